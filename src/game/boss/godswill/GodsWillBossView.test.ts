/*
 * Exercises the heaven-will panel, its boss and level cells, and the view used inside a copy,
 * against small config tables and scene documents. The setup builds a window manager, freezes the
 * server clock and replaces the socket, scene entry, tips and bag space with recorders or
 * adjustable values. Views are put on the stage and opened by hand through openPanel and
 * openScene. Tests steer them through role values, fate levels, bus events and received messages,
 * then compare the requests, tips and visible state. One controller is shared by the views and the
 * assertions, so a flag set in a test is the flag the view reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { GodsWillModel } from '../../cultivation/GodsWillModel';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { MoneyUtil } from '../../item/MoneyUtil';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { TeamCC } from '../../social/team/TeamCC';
import { TeamModel } from '../../social/team/TeamModel';
import { BossHomeCC } from '../home/BossHomeCC';
import { GodsWillBossCC } from './GodsWillBossCC';
import type { GodsWillBossItem } from './GodsWillBossItem';
import type { GodsWillBossLevelItem } from './GodsWillBossLevelItem';
import { GodsWillBossSceneView } from './GodsWillBossSceneView';
import type { GodsWillBossTypeItem } from './GodsWillBossTypeItem';
import { GodsWillBossView } from './GodsWillBossView';
import { GW_TABLES } from './godsWillBossFixture';
import { deliver } from '../../../core/testing/deliver';

const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: GodsWillBossCC;
let tips: string[];
let sent: [number, unknown][];
let entered: [number, number][];
/**
 * Fate level by type number; a type without an entry counts as level 0, so its levels that need a
 * fate level stay locked.
 */
let fate: Map<number, number>;
let freeCells: number;

const ids = (): number[] => sent.map(([id]) => id);
const click = (n: unknown): void => (n as { event(t: string): void }).event('click');

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Replaces the whole role without an event, so it suits the time before a view is opened;
 * setEnergy is for changes the open view must notice.
 */
function role(energy: number, pills: number): void {
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10, godsWill: energy, godsWillCion: pills });
}

/**
 * Leaving out the pill count keeps the present one. The bus is drained so that listeners of 103
 * have run before the caller asserts.
 */
function setEnergy(energy: number, pills?: number): void {
  PlayerData.playerInfo!.godsWill = energy;
  if (pills !== undefined) PlayerData.playerInfo!.godsWillCion = pills;
  EventBus.ins().dispatch(103);
  drainBus();
}

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...GW_TABLES,
    { name: 'resource', rows: new Map([[30, [30, 9030, '30', 2, 1, 0]], [31, [31, 9031, '31', 2, 1, 0]]]) },
    { name: 'props', rows: new Map() },
  ]));
  useTexts({ 666: 'reviving', 684: 'pills ${0}', 687: 'held ${0}', 720: 'needs ${0} ${1}.${2}', 721: 'free', 722: 'limited', 2615: 'no players here' }, { 7160: 'double help', 7702: 'earth fate', 53011: 'first', 53012: 'second', 53021: 'earth' });
  UiTestBed.scenes({
    586: sceneDoc('586.GodsWillBossView.json'), 585: sceneDoc('585.GodsWillBossTypeItem.json'), 3481: sceneDoc('3481.GodsWillBossLevelItem.json'),
    3211: sceneDoc('3211.GodsWillBossItem.json'), 584: sceneDoc('584.GodsWillBossSceneView.json'),
    3261: sceneDoc('3261.GodsWillBossSforcesUseTip.json'), 3231: sceneDoc('3231.GodsWillBossLookRewardView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  // The clock stands still at T0 even when the bed advances its timers; a test that needs server
  // time to pass must set this again.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  role(50, 2);
  fate = new Map();
  vi.spyOn(GodsWillModel.ins(), 'getFateLvByType').mockImplementation((t) => fate.get(t) ?? 0);
  class FreshGodsWill extends GodsWillBossCC {}
  cc = FreshGodsWill.ins();
  // Must be in place before a view is constructed, because GodsWillBossView stores the result of
  // ins() in a field.
  vi.spyOn(GodsWillBossCC, 'ins').mockReturnValue(cc);
  // A static value outlives the view, so without this reset a panel could open on the type chosen
  // by an earlier test.
  GodsWillBossView.lastType = 0;
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Counts come from the role as usual; only the shortage message is replaced. The text ends in
  // the resource id, so 'short 30' tells of energy and 'short 31' of pills.
  vi.spyOn(MoneyUtil, 'isEnough').mockImplementation((id, n, show) => {
    const ok = MoneyUtil.getMoneyCount(id) >= n;
    if (!ok && show) tips.push('short ' + id);
    return ok;
  });
  freeCells = 10;
  vi.spyOn(BagCC.ins(), 'getGridLeftNumByType').mockImplementation(() => freeCells);
  entered = [];
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, copyId, sceneId) => {
    entered.push([copyId, Number(sceneId)]);
    // Runs the handler at once, as if the scene had been entered, so the copy request it wraps is
    // already recorded when onBattle returns.
    (h as Handler | null)?.run();
  });
  vi.spyOn(BossHomeCC.ins(), 'getNearPlayers').mockReturnValue([]);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  // The manager, the role and the main player are plain static fields, which restoring the mocks
  // does not reset.
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  PlayerData.main = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function openPanel(): GodsWillBossView {
  const v = new GodsWillBossView();
  bed.stage.addChild(v);
  bed.frames(3);
  // No window manager opens this view, so the two opening steps are called here in order:
  // listeners first, then the data.
  v.addEvents();
  v.onOpened();
  bed.frames(3);
  // Drops what the opening itself sent or told, so the assertions see only the effects of the
  // test's own actions.
  sent = [];
  tips = [];
  return v;
}

describe('heaven-will panel', () => {
  it('opens on the first type and level, with its bosses, rewards and lines', () => {
    const v = openPanel();
    const types = v.listType!.cells.slice(0, 2) as unknown as GodsWillBossTypeItem[];
    const levels = v.listLevel!.cells.slice(0, 2) as unknown as GodsWillBossLevelItem[];
    expect([v.typeIndex, v.levelIndex, v.listBoss!.array.map((r) => (r as unknown[])[1]), v.listReward!.array.length]).toEqual([0, 0, [1, 2], 2]);
    // Energy 50 is enough for the dot on both types, but type 2 has no fate level here, so its
    // first level is locked and its dot stays hidden.
    expect([types.map((c) => c.txtName!.text), types.map((c) => c.imgRed!.visible)]).toEqual([['天', '地'], [true, false]]);
    expect([levels.map((c) => c.txtName!.text), levels.map((c) => c.imgLock!.visible), levels.map((c) => c.txtMode!.text)]).toEqual([
      ['first', 'second'], [false, true], ['limited', 'free'],
    ]);
    expect([v.txtEnergy!.text, v.txtPill!.text, v.btnBattle!.rpVisible, v.imgBg!.skin]).toEqual(['50/100', 'held 2', true, 'ui/godswillboss/image_bg1.jpg']);
  });

  it('a type whose first level is locked keeps the earlier type, with the fate tip', () => {
    const v = openPanel();
    // Setting the index runs the list's select handler, just as a pick by the player would.
    v.listType!.selectedIndex = 1;
    // One tip and not two: putting the list back to 0 matches typeIndex, so onTypePicked does not
    // check the condition again.
    expect([v.typeIndex, v.listType!.selectedIndex, v.listLevel!.array.length, tips]).toEqual([0, 0, 2, ['needs earth fate 1.1']]);
    fate.set(2, 1);
    v.listType!.selectedIndex = 1;
    // The background number is the row's type value and not the list index, so index 1 shows
    // image_bg2.
    expect([v.typeIndex, v.levelIndex, v.listBoss!.array.length, v.imgBg!.skin]).toEqual([1, 0, 1, 'ui/godswillboss/image_bg2.jpg']);
    expect(GodsWillBossView.lastType).toBe(1);
  });

  it('a locked level is refused and the level list keeps its choice', () => {
    const v = openPanel();
    v.listLevel!.selectedIndex = 1;
    expect([v.levelIndex, v.listLevel!.selectedIndex, tips.length]).toEqual([0, 0, 1]);
    // Fate level 8 of type 1 opens its second level, whose group has one boss instead of two.
    fate.set(1, 8);
    v.listLevel!.selectedIndex = 1;
    expect([v.levelIndex, v.listBoss!.array.length]).toEqual([1, 1]);
  });

  it('the next opening chooses the type chosen last', () => {
    fate.set(2, 1);
    // The first panel passes its choice on through the static lastType. The fate level must stay
    // set, since the second panel checks the condition again on opening.
    openPanel().selectType(1);
    expect(openPanel().typeIndex).toBe(1);
  });

  // [case, auto use, energy, pills, free cells, sent, entered, tips]
  it.each([
    ['auto use below the red level with a pill', true, 5, 1, 10, [3767, 3034], [[44011, 48411]], []],
    ['auto use at the red level', true, 30, 1, 10, [3034], [[44011, 48411]], []],
    ['no auto use and no energy', false, 0, 3, 10, [], [], ['short 30']],
    ['auto use, no energy and no pill', true, 0, 0, 10, [], [], ['short 30']],
    ['the bag is short of room', false, 50, 0, 1, [], [], []],
  ])('battle: %s', (_, auto, energy, pills, cells, wire, copies, tipTexts) => {
    role(energy, pills);
    const v = openPanel();
    cc.autoUseSforcesPill = auto;
    freeCells = cells;
    // The spy only records; the bag window is still opened through the manager.
    const open = vi.spyOn(vm, 'open');
    v.onBattle();
    // The order of ids matters: at energy 5 the pill request 3767 must go out before the entry
    // request 3034. At energy 30 the role is no longer below the red level, so the pill is kept.
    expect([ids(), entered, tips]).toEqual([wire, copies, tipTexts]);
    // Of the five cases only the one with a single free cell fails the space check, and it must
    // stop before any request.
    expect(open.mock.calls.some((c) => c[0] === 'BagSpaceTipsWin')).toBe(cells < 2);
    if ((wire as number[]).includes(3034)) expect(sent.find(([id]) => id === 3034)![1]).toEqual({ instanceId: 44011 });
  });

  it('the auto-use box stays off without pills; the flag follows pills and the controller', () => {
    role(50, 0);
    const v = openPanel();
    click(v.chkAuto);
    // The refusal has to undo the tick as well as leave the flag alone, or the box would show a
    // state the controller does not have.
    expect([cc.autoUseSforcesPill, v.chkAuto!.selected, tips]).toEqual([false, false, ['short 31']]);
    setEnergy(50, 1);
    click(v.chkAuto);
    expect([cc.autoUseSforcesPill, v.chkAuto!.selected]).toEqual([true, true]);
    // Losing the last pill clears the flag in the controller, and the box must follow without a
    // click. Energy 20 also puts out the battle button's red dot.
    setEnergy(20, 0);
    expect([cc.autoUseSforcesPill, v.chkAuto!.selected, v.txtEnergy!.text, v.btnBattle!.rpVisible]).toEqual([false, false, '20/100', false]);
  });

  it('the add button asks first, and uses at once once told not to ask again', () => {
    const win = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const v = openPanel();
    click(v.btnAdd);
    const req = win.mock.calls[0]![0];
    expect([req.type, req.flagType, ids()]).toEqual([4, 6, []]);
    // Plays the player's confirmation: the window is mocked, so the method in the request is
    // called by hand, and only then does 3767 go out.
    (req.rbMethod as () => void)();
    expect(ids()).toEqual([3767]);
    // Same key as the request's flagType; while it is set, the button uses a pill without opening
    // the window.
    TipsFacade.tipsFlagMap.set(6, true);
    click(v.btnAdd);
    expect([win.mock.calls.length, ids()]).toEqual([1, [3767, 3767]]);
    setEnergy(50, 0);
    click(v.btnAdd);
    expect([ids(), tips]).toEqual([[3767, 3767], ['short 31']]);
    // The map is static and would keep later tests from being asked.
    TipsFacade.tipsFlagMap.delete(6);
  });
});

describe('heaven-will boss and level cells', () => {
  it('a reviving boss shows its countdown and stands again when it runs out', () => {
    // Boss 1 revives 2 s after the frozen clock and boss 2 revived 5 s before it, so only the
    // first counts as reviving.
    receive(3766, { list: [{ id: 11, boosList: [{ index: 1, reviveTime: T0 + 2 }, { index: 2, reviveTime: T0 - 5 }] }] });
    const v = openPanel();
    const [first, second] = v.listBoss!.cells as unknown as GodsWillBossItem[];
    const level = v.listLevel!.cells[0] as unknown as GodsWillBossLevelItem;
    expect([first!.txtState!.visible, first!.txtState!.text, first!.imgMask!.visible, second!.txtState!.visible]).toEqual([true, 'reviving', true, false]);
    // The level's head turns gray and shows a time although its second boss is standing.
    expect([level.imgHead!.gray, level.txtTime!.visible]).toEqual([true, true]);
    // Server time and bed timers are separate: the clock is moved to the exact revival second,
    // then the bed runs the timers that notice it.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((T0 + 2) * 1000);
    bed.advance(2000);
    expect([first!.txtState!.visible, first!.imgMask!.visible, level.imgHead!.gray, level.txtTime!.visible]).toEqual([false, false, false, false]);
  });

  it('a boss with no record keeps its look', () => {
    const v = openPanel();
    const first = v.listBoss!.cells[0] as unknown as GodsWillBossItem;
    // The fight mark is still null here; it appears on a cell once that boss has been touched.
    expect([first.txtState!.visible, first.imgFight]).toEqual([false, null]);
  });
});

describe('heaven-will in-copy view', () => {
  // Unlike openPanel, this keeps the recorded requests and tips, so a test can check what entering
  // the copy sends by itself.
  function openScene(copyId = 44011): GodsWillBossSceneView {
    const v = new GodsWillBossSceneView();
    bed.stage.addChild(v);
    bed.frames(3);
    v.addEvents();
    v.onOpened(copyId);
    bed.frames(3);
    return v;
  }

  it('gives the scene fight one target per boss of the copy\'s group', () => {
    const targets = vi.spyOn(BossSceneAI.prototype, 'setDatas');
    const v = openScene();
    expect([v.levelRow?.[0], v.listBoss!.array.length]).toEqual([11, 2]);
    // The nesting reads as one call with one argument, a list of two targets.
    expect(targets.mock.calls).toEqual([[[
      { monId: 96001, x: 500, y: 400, type: 1, autoFight: false },
      { monId: 96002, x: 900, y: 500, type: 1, autoFight: false },
    ]]]);
  });

  it('a copy without boss rows reports the bug log and lists nothing', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const v = openScene(99999);
    // The report carries the number of boss rows found, 0, and the copy id.
    expect([bug.mock.calls, v.listBoss!.array.length]).toEqual([[['天命boss数据异常：0,fbid:99999']], 0]);
  });

  it('below the automatic level one pill per energy change; none at once on opening with energy 0', () => {
    role(0, 5);
    cc.autoUseSforcesPill = true;
    const v = openScene();
    expect(ids()).toEqual([]);
    // The same energy twice is one change and so one pill. Across the test energy goes 0, 9, 9, 8,
    // 40: the first 9 and the 8 each send 3767, and 40 is high enough to send none.
    setEnergy(9);
    setEnergy(9);
    expect(ids()).toEqual([3767]);
    setEnergy(8);
    setEnergy(40);
    // The pill count stays 5 because the socket is mocked and no reply lowers it.
    expect([ids(), v.txtEnergy!.text, v.txtPill!.text]).toEqual([[3767, 3767], '40/100', 'pills 5']);
  });

  it('with auto use on and no pill left, the refresh switches it off and running out opens the prompt', () => {
    role(20, 1);
    cc.autoUseSforcesPill = true;
    const v = openScene();
    // Energy and pills drop in the same event, so the view must see that no pill is left before it
    // tries to use one.
    setEnergy(5, 0);
    expect([cc.autoUseSforcesPill, v.chkAuto!.selected, ids()]).toEqual([false, false, []]);
    // This message opens the prompt; the frames after it give the window time to show.
    receive(3771, {});
    bed.frames(6);
    expect([vm.isShow('GodsWillBossSforcesUseTip'), ids()]).toEqual([true, []]);
  });

  it('the double cost box starts unticked on every entry and sends each flip', () => {
    let v = openScene();
    click(v.chkDouble);
    click(v.chkDouble);
    // The third click leaves the box ticked, so finding it unticked after the next entry proves
    // that it was reset.
    click(v.chkDouble);
    expect(sent.filter(([id]) => id === 3789).map(([, b]) => b)).toEqual([{ flag: 1 }, { flag: 2 }, { flag: 1 }]);
    v.destroy();
    v = openScene();
    expect(v.chkDouble!.selected).toBe(false);
  });

  it('in the alone mode no players are listed and a listed player would only show the tip', () => {
    const data = vi.fn();
    const v = new GodsWillBossSceneView();
    bed.stage.addChild(v);
    bed.frames(3);
    // Replaced before onOpened, so that the call made during opening is recorded too.
    (v.playerView as unknown as { setData: typeof data }).setData = data;
    v.addEvents();
    v.onOpened(44011);
    // Seven seconds would hold two of the 3 s refreshes of the free mode; together with event 48
    // they must add nothing to the single empty list.
    bed.advance(7000);
    EventBus.ins().dispatch(48);
    drainBus();
    expect([v.playerView!.visible, data.mock.calls.length, data.mock.calls[0]![0]]).toEqual([false, 1, []]);
    // The third argument is the handler for a touched player. With an empty list nobody can be
    // touched, so it is called directly.
    data.mock.calls[0]![2]({ e: null });
    expect(tips).toEqual(['no players here']);
    expect(BossHomeCC.ins().getNearPlayers).not.toHaveBeenCalled();
  });

  it('in the free mode the players are refreshed every 3 s and on 48', () => {
    fate.set(2, 1);
    const near = BossHomeCC.ins().getNearPlayers as unknown as { mock: { calls: unknown[] } };
    const v = openScene(44021);
    // Calls made while opening are taken off, which leaves one for the 3 s timer and one for event
    // 48.
    const opened = near.mock.calls.length;
    bed.advance(3000);
    EventBus.ins().dispatch(48);
    drainBus();
    expect([v.playerView!.visible, near.mock.calls.length - opened]).toEqual([true, 2]);
  });

  it('touching a boss goes for it only for the own role inside a heaven-will copy', () => {
    const v = openScene();
    const go = vi.spyOn(v.ai!, 'handleClick').mockImplementation(() => {});
    const type = vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 44);
    // There is no main player yet, so this touch must be ignored; the recorded calls below begin
    // with boss 1.
    v.touchBoss(0);
    PlayerData.main = {} as never;
    v.touchBoss(1);
    const [first, second] = v.listBoss!.cells as unknown as GodsWillBossItem[];
    // The first cell still has no mark, which shows that the ignored touch left nothing behind.
    expect([go.mock.calls, second!.imgFight?.visible, first!.imgFight]).toEqual([[[1]], true, null]);
    v.touchBoss(0);
    // The mark moves: the earlier cell keeps its image but hides it.
    expect([second!.imgFight!.visible, first!.imgFight!.visible]).toEqual([false, true]);
    type.mockReturnValue(false);
    v.touchBoss(1);
    // Still the touches of 1 and 0; outside the copy type the third one is not passed on.
    expect(go.mock.calls.length).toBe(2);
  });

  it('the reward red follows the gathered rewards; leaving clears them and ends the scene fight', () => {
    const v = openScene();
    receive(3769, { rewardList: [{ rewardId: 1, rewardValue: 2 }] });
    expect(v.imgRewardRed!.visible).toBe(true);
    // Set before the view is destroyed, while its scene fight can still be reached.
    const end = vi.spyOn(v.ai!, 'onDestroy');
    v.destroy();
    expect([cc.lookRewards, end.mock.calls.length]).toEqual([null, 1]);
  });

  it('the reward image and the double cost help open their windows; the team line follows the team', () => {
    // Replaced and not just watched, so no reward window is built and only the arguments count.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    const desc = vi.spyOn(TipsFacade, 'showDescWin').mockImplementation(() => {});
    const bits = vi.spyOn(TeamCC.ins(), 'reqBitState').mockImplementation(() => {});
    // Bit 8 is set before opening, so the team box starts ticked and the click below asks to clear
    // it.
    TeamModel.ins().setState = 8;
    const v = openScene();
    click(v.btnReward);
    click(v.btnDoubleHelp);
    expect([open.mock.calls[0], desc.mock.calls[0]![0].desc]).toEqual([['GodsWillBossLookRewardView', v.levelRow], 'double help']);
    expect([v.txtTeam!.text, v.chkTeamAuto!.selected]).toEqual(['0/3', true]);
    click(v.chkTeamAuto);
    // Takes the place of the server's answer: the state changes first, then event 300 makes the
    // view read it.
    TeamModel.ins().setState = 0;
    EventBus.ins().dispatch(300);
    drainBus();
    expect([bits.mock.calls, v.chkTeamAuto!.selected]).toEqual([[[8, false]], false]);
  });

  it('hides the boss and player lists while the home function panel is open', () => {
    fate.set(2, 1);
    // A free-mode copy is used because the alone mode hides the player list anyway, and its return
    // could not be seen.
    const v = openScene(44021);
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect([v.boxBoss!.visible, v.playerView!.visible]).toEqual([false, false]);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect([v.boxBoss!.visible, v.playerView!.visible]).toEqual([true, true]);
  });
});
