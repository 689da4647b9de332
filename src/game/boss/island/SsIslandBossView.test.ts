/*
 * Drives the island panel and the in-copy view through real scene layouts, with a fixed server
 * clock and faked scene entry, socket and boss helper. Server messages go in through receive, and
 * the checks read the visible nodes or the calls recorded in sent, entered, tips and helperReqs.
 * beforeEach builds a new controller and fills its levels before a view is opened, since the views
 * read it while opening. The openPanel and enter helpers then put a view on the stage and open it
 * by hand.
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
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { BossSceneAI, type BossSceneTarget } from '../../scene/BossSceneAI';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC } from '../common/BossHelperCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { SsIslandBossCC } from './SsIslandBossCC';
import type { SsIslandBossLevelItem } from './SsIslandBossLevelItem';
import type { SsIslandBossSceneItem } from './SsIslandBossSceneItem';
import { SsIslandBossSceneView } from './SsIslandBossSceneView';
import { SsIslandBossView } from './SsIslandBossView';
import { ISLAND_LEVELS, ISLAND_SCREEN_TABLES } from './islandBossFixture';
import { deliver } from '../../../core/testing/deliver';

/**
 * In seconds, like reviveTime; the mocked clock returns it times 1000. A reviveTime of T0 + 2
 * therefore means two seconds from now.
 */
const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: SsIslandBossCC;
let tips: string[];
let sent: [number, unknown][];
let entered: [number, number][];
/** "ty:level:index" of the boss helper flags that are on. */
let flags: Set<string>;
let helperReqs: unknown[][];

const ids = (): number[] => sent.map(([id]) => id);
const click = (n: unknown): void => (n as { event(t: string): void }).event('click');

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * The arguments are the counts left, while the message carries the counts used, out of 3 battles,
 * 2 first-kind and 1 second-kind gathers. counts(0, 1, 0) sends 3, 1 and 1, which the panel shows
 * as 0/3, 1/2 and 0/1.
 */
function counts(battles: number, box1: number, box2: number): void {
  receive(3809, { battleCount: 3 - battles, boxCount1: 2 - box1, boxCount2: 1 - box2 });
}

// The order matters: old singletons go first, then the configuration, texts and layouts are
// loaded, and the controller is made after the boss helper it uses has been replaced.
beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...ISLAND_SCREEN_TABLES,
    { name: 'resource', rows: new Map([[30, [30, 9030, '30', 2, 1, 0]]]) },
    { name: 'props', rows: new Map() },
  ]));
  useTexts({ 116: 'about', 218: 'lv', 671: 'needs the card', 735: 'no battles', 736: 'no gathers', 737: 'up', 738: 'battles', 739: 'chests', 740: 'rare chests' },
    { 47011: 'chest', 47012: 'rare chest', 9611: 'croc', 9621: 'turtle', 9631: 'beast', 7161: 'island help' });
  // The keys are the scene ids that the views and items pass to their base constructor. The
  // in-copy row has none here because it builds its labels in code.
  UiTestBed.scenes({
    343: sceneDoc('343.SsIslandBossView.json'), 341: sceneDoc('341.SsIslandBossLevelItem.json'), 340: sceneDoc('340.SsIslandBossItem.json'),
    342: sceneDoc('342.SsIslandBossSceneView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  flags = new Set();
  helperReqs = [];
  const helper = {
    getMonsterDate: (ty: number, copyTy: number, layer: number, index: number) => (copyTy === 47 && flags.has(`${ty}:${layer}:${index}`) ? { flag: true } : undefined),
    reqBossHelper: (...a: unknown[]) => void helperReqs.push(a),
  };
  vi.spyOn(BossHelperCC, 'ins').mockReturnValue(helper as unknown as BossHelperCC);
  // The subclass gives a controller of its own for the test. It must be created before ins is
  // mocked below, because it inherits ins and would otherwise get the mocked one.
  class FreshIsland extends SsIslandBossCC {}
  cc = FreshIsland.ins();
  cc.helperCC = helper as unknown as BossHelperCC;
  vi.spyOn(SsIslandBossCC, 'ins').mockReturnValue(cc);
  receive(3808, { info: ISLAND_LEVELS });
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(BagCC.ins(), 'getGridLeftNumByType').mockReturnValue(10);
  entered = [];
  // The handler runs at once, as if the scene had been entered, so whatever the panel sends on
  // entry is already recorded when onFight returns.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, copyId, sceneId) => {
    entered.push([copyId, Number(sceneId)]);
    (h as Handler | null)?.run();
  });
  // Besides keeping the list empty, this spy counts how often the player list is refreshed.
  vi.spyOn(BossHomeCC.ins(), 'getNearPlayers').mockReturnValue([]);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  PlayerData.main = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The frames before opening let the layout create its children, and those after let the lists fill
 * their cells. sent and tips are emptied last, so a test sees only what its own actions cause.
 */
function openPanel(level?: number): SsIslandBossView {
  const v = new SsIslandBossView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.addEvents();
  v.onOpened(level);
  bed.frames(3);
  sent = [];
  tips = [];
  return v;
}

describe('island panel', () => {
  it('level 1 shows no counts and enters without any count left, with the chosen boss index', () => {
    counts(0, 0, 0);
    const v = openPanel();
    expect([v.level, v.txtBattle!.visible, v.txtGather1!.visible, v.txtGather2!.visible]).toEqual([1, false, false, false]);
    v.onFight();
    expect([entered, sent]).toEqual([[[47001, 1001]], [[3034, { instanceId: 47001, level: 1 }]]]);
  });

  // [level, lines shown, texts, colours]
  it.each([
    [2, [true, true, false], ['battles:0/3', 'chests:1/2'], ['#ff0000', '#078301']],
    [3, [true, true, true], ['battles:0/3', 'chests:1/2', 'rare chests:0/1'], ['#ff0000', '#078301', '#ff0000']],
  ])('level %i shows its count lines', (level, shown, texts, colours) => {
    counts(0, 1, 0);
    const v = openPanel(level);
    const lines = [v.txtBattle!, v.txtGather1!, v.txtGather2!];
    expect(lines.map((l) => l.visible)).toEqual(shown);
    expect(lines.slice(0, texts.length).map((l) => [l.text, l.color])).toEqual(texts.map((t, i) => [t, colours[i]]));
  });

  // A first-kind gather is enough to enter level 2 without battles. In the second round only a
  // second-kind gather is left, which does not count on this level, so the entry list stays at one
  // and the tip appears.
  it('level 2 is entered with no battles left while a first-kind gather is left, not with neither', () => {
    counts(0, 1, 0);
    const v = openPanel(2);
    v.onFight();
    expect(entered).toEqual([[47002, 1001]]);
    counts(0, 0, 1);
    v.onFight();
    expect([entered.length, tips]).toEqual([1, ['no battles']]);
  });

  // Level 3 fills four places and level 2 just two. After the switch the same four cell objects
  // must still be there with two of them hidden, and the selection must be back on the first cell.
  it('places one reused map cell per slot, shifted from its table place, and hides the extra ones', () => {
    const v = openPanel(3);
    const shown = () => v.mapCells.filter((c) => c.visible).map((c) => [c.x, c.y, c.index]);
    expect(shown()).toEqual([[45, 138, 1], [145, 138, 2], [245, 138, 3], [345, 138, 4]]);
    const cells = [...v.mapCells];
    v.listLevel!.selectedIndex = 1;
    expect([shown(), v.mapCells.length, v.mapCells.every((c, i) => c === cells[i])]).toEqual([[[45, 138, 1], [145, 138, 2]], 4, true]);
    expect([v.cellIndex, v.listReward!.array.length, v.mapCells[1]!.txtName!.text, v.mapCells[0]!.txtName!.text]).toEqual([0, 1, 'chest', 'LV.70']);
  });

  // One opening gives two reports: the first names level 5 as passed in, the second its zero-based
  // place 4 in the level list, where no record is found.
  it('a level above 3 and a missing level record are reported', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    openPanel(5);
    expect(bug.mock.calls).toEqual([['SsIslandBossView.onOpened:5'], ['SsIslandBossView._showBossList:levelnfo is null,layerIdx:4']]);
  });

  // Flag keys read type, level, index, so '1:2:2' turns on auto for the second entry of level 2,
  // which selectCell reaches with the zero-based 1. Without the month card a click on auto must
  // leave the box ticked, send no request and open the card window. Once the card runs past T0,
  // the same click sends the request to switch auto off.
  it('the follow and auto boxes show and set the boss helper flags; auto needs the month card', () => {
    flags.add('1:2:2');
    const v = openPanel(2);
    v.selectCell(1);
    expect([v.chkFollow!.selected, v.chkAuto!.selected]).toEqual([false, true]);
    click(v.chkFollow);
    expect(helperReqs).toEqual([[0, 47, 2, 2, true]]);
    const open = vi.spyOn(vm, 'open');
    click(v.chkAuto);
    expect([v.chkAuto!.selected, helperReqs.length, open.mock.calls.filter((c) => c[0] === 'YueKaNotActiveWin')]).toEqual([true, 1, [['YueKaNotActiveWin', 671]]]);
    YueKaCC.ins().endTime = T0 + 100;
    click(v.chkAuto);
    expect(helperReqs[1]).toEqual([1, 47, 2, 2, false]);
  });

  // Both entries are followed, but no battles are left, so the boss cell stays dark while the
  // chest cell lights up. The fight button goes by the selected cell and turns red only after the
  // chest is chosen.
  it('the fight button and the cells are red for a followed entry with a count of its kind left', () => {
    counts(0, 1, 0);
    flags.add('0:2:1');
    flags.add('0:2:2');
    const v = openPanel(2);
    expect([v.btnFight!.rpVisible, v.mapCells[0]!.imgRed!.visible, v.mapCells[1]!.imgRed!.visible]).toEqual([false, false, true]);
    v.selectCell(1);
    expect(v.btnFight!.rpVisible).toBe(true);
  });

  // All counts are 0 here, so the dot can come from the follow flag alone. Changing the flag set
  // does nothing by itself; event 386 is what makes the level item check again.
  it('on level 1 the level\'s red dot needs only an alive followed entry', () => {
    counts(0, 0, 0);
    const v = openPanel();
    const cell = v.listLevel!.cells[0] as unknown as SsIslandBossLevelItem;
    expect(cell.imgRed!.visible).toBe(false);
    flags.add('0:1:1');
    EventBus.ins().dispatch(386);
    drainBus();
    expect(cell.imgRed!.visible).toBe(true);
  });

  it('a reviving cell counts down under a mask and shows the up text when the time is out', () => {
    receive(3808, { info: [{ level: 2, boosList: [{ index: 1, reviveTime: T0 + 2, bossId: 96201 }] }] });
    const v = openPanel(2);
    const cell = v.mapCells[0]!;
    expect([cell.imgMask!.visible, cell.txtTime!.color]).toEqual([true, '#ff0000']);
    // Advancing the frames does not move the mocked server clock, so it is set by hand. If it
    // stayed at T0, the redraw at the end of the countdown would find two seconds left again and
    // start over.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((T0 + 2) * 1000);
    bed.advance(2000);
    expect([cell.imgMask!.visible, cell.txtTime!.text, cell.txtTime!.color]).toEqual([false, 'up', '#078301']);
  });

  // The fraction and the sign are both dropped: -1.5 is cut to -1 and then raised to 0, which
  // gives image_map0.
  it('a level the server names out of range gives a whole, non-negative image number', () => {
    receive(3808, { info: [{ level: -1.5, boosList: [] }] });
    const v = openPanel();
    expect([v.level, v.imgBg!.skin]).toEqual([0, 'ui/ssd/image_map0.jpg']);
  });

  it('the help button shows the level\'s help text under its title', () => {
    const desc = vi.spyOn(TipsFacade, 'showDescWin').mockImplementation(() => {});
    click(openPanel(2).btnHelp);
    expect(desc.mock.calls).toEqual([[{ desc: 'island help', title: 'about' }]]);
  });

  it('with purchases closed the auto box and the help button are hidden', () => {
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(true);
    const v = openPanel();
    expect([v.boxAuto!.visible, v.btnHelp!.visible]).toEqual([false, false]);
  });
});

describe('island in-copy view', () => {
  // The record message has to arrive before the view opens, because onOpened builds its list from
  // the controller. A targetIdx of 0 matches none of the records used here, so the view then
  // starts without a first target.
  function enter(level: number, list: object[], targetIdx = 0): SsIslandBossSceneView {
    receive(3812, { level, boosList: list });
    const v = new SsIslandBossSceneView();
    bed.stage.addChild(v);
    bed.frames(3);
    v.addEvents();
    v.onOpened({ insIdx: 47000 + level, targetIdx });
    bed.frames(3);
    return v;
  }
  // One boss at index 1, two first-kind chests at 2 and 4, and a second-kind chest at 3. Entries
  // are up unless the argument gives a revive time for their index.
  const level3 = (revive: Record<number, number> = {}) =>
    [[1, 96301], [2, 4701], [3, 4702], [4, 4701]].map(([index, bossId]) => ({ index, bossId, reviveTime: revive[index!] ?? 0, playerUidx: 0 }));

  it('lists the second-kind chest, the earliest first-kind chest, then the bosses; every chest that is up is marked', () => {
    const targets = vi.spyOn(BossSceneAI.prototype, 'setDatas');
    // The 11 is the boss's helper index from the scene table, not its record index 1. The flag
    // must therefore show up as autoFight on the boss target and on no other.
    flags.add('1:3:11');
    const v = enter(3, level3({ 2: T0 + 50 }));
    // Of the two first-kind chests, index 2 revives 50 seconds later than index 4, so 4 is listed.
    // Both still have a ground mark, that of index 2 being hidden.
    expect(v.rows.map((r) => r.index)).toEqual([3, 4, 1]);
    expect([...v.grounds].map(([i, img]) => [i, img.visible])).toEqual([[2, false], [3, true], [4, true]]);
    const list = targets.mock.calls.at(-1)![0] as BossSceneTarget[];
    expect(list.map(({ monId, x, y, type, autoFight }) => [monId, x, y, type, autoFight])).toEqual([
      [4702, 300, 300, 3, false], [4701, 400, 300, 2, false], [96301, 100, 300, 1, true],
    ]);
    expect(list.map((t) => t.checkFun!(0, t.type))).toEqual([true, true, true]);
    // The targets are not built again here. The same checkFun closures must notice that the
    // first-kind gathers have run out, while the other two kinds stay open.
    counts(3, 0, 1);
    expect(list.map((t) => t.checkFun!(0, t.type))).toEqual([true, false, true]);
  });

  it('takes the first target by the boss index it entered with', () => {
    const click = vi.spyOn(BossSceneAI.prototype, 'handleClick').mockImplementation(() => {});
    enter(3, level3(), 1);
    // The boss with index 1 stands at place 2, behind the two chests, and it is the place that the
    // auto fight receives.
    expect(click.mock.calls).toEqual([[2]]);
  });

  // The view is entered with the boss as first target, and that quiet refusal must leave no tip.
  // The single 'no battles' in the check comes from touchRow(1), as the chest takes place 0 and
  // the boss place 1.
  it('level 2 with no battles left: entering is allowed, going for a boss is refused with 735', () => {
    counts(0, 1, 0);
    const v = enter(2, [{ index: 1, bossId: 96201, reviveTime: 0 }, { index: 2, bossId: 4701, reviveTime: 0 }], 1);
    const go = vi.spyOn(v.ai!, 'handleClick').mockImplementation(() => {});
    expect(v.rows.map((r) => r.index)).toEqual([2, 1]);
    v.touchRow(1);
    expect([go.mock.calls, tips]).toEqual([[], ['no battles']]);
    v.touchRow(0);
    expect(go.mock.calls).toEqual([[0]]);
  });

  it('level 1 hides the counts and drops the player list; levels 2 and 3 refresh it every 3 s', () => {
    const near = BossHomeCC.ins().getNearPlayers as unknown as { mock: { calls: unknown[] } };
    const one = enter(1, [{ index: 1, bossId: 96101, reviveTime: 0 }]);
    expect([one.txtBattle!.visible, one.playerView, near.mock.calls.length]).toEqual([false, null, 0]);
    // The level 1 view goes before the next one opens, so the calls counted below come from the
    // level 3 view alone: one on opening and one after 3 seconds.
    one.destroy();
    const three = enter(3, level3());
    bed.advance(3000);
    expect([three.txtGather2!.visible, near.mock.calls.length]).toEqual([true, 2]);
  });

  // The gather is started anew before each way of ending it, so every check proves its own path.
  // Starting it also moves the target: row 0 holds chest 4702 and becomes the target, while the
  // boss in row 2 does not.
  it('a gather shows the pie box until its time is out, and ends early on 577 or the own role\'s death', () => {
    const v = enter(3, level3());
    v.startGather(10, 4702);
    const rows = v.listBoss!.cells as unknown as SsIslandBossSceneItem[];
    expect([v.boxGather!.visible, rows[0]!.isTarget, rows[2]!.isTarget]).toEqual([true, true, false]);
    bed.advance(9000);
    expect(v.boxGather!.visible).toBe(true);
    bed.advance(1000);
    expect(v.boxGather!.visible).toBe(false);
    v.startGather(10, 4701);
    receive(3811, {});
    expect(v.boxGather!.visible).toBe(false);
    v.startGather(10, 4701);
    EventBus.ins().dispatch(31, { isMainRole: () => true, isDead: true });
    drainBus();
    expect(v.boxGather!.visible).toBe(false);
  });

  // The name carries markup on purpose: the notice is written through innerHTML, so the tag must
  // not arrive there as a tag.
  it('the gather notice puts the gatherer\'s name in as text, and hides for other notices', () => {
    const v = enter(2, [{ index: 1, bossId: 96201, reviveTime: 0 }]);
    receive(3845, { opt: 1, charName: '<img src=x>阿' });
    expect([v.txtNotice!.visible, v.txtNotice!.innerHTML.includes('<img')]).toEqual([true, false]);
    receive(3845, { opt: 2, charName: 'b' });
    expect(v.txtNotice!.visible).toBe(false);
  });

  it('rows count down a chest that is gathered again and show the up text once the list says 0', () => {
    const v = enter(3, level3({ 3: T0 + 3 }));
    const row = v.listBoss!.cells[0] as unknown as SsIslandBossSceneItem;
    expect([row.txtName.text, row.txtState.color]).toEqual(['rare chest', '#ff0000']);
    // This message names just one record, yet the boss row is still there afterwards, so the
    // update must be merged into the known records and not replace them. The row already on show
    // has to pick up the new revive time.
    receive(3812, { level: 3, boosList: [{ index: 3, reviveTime: 0, playerUidx: 0 }] });
    expect([row.txtState.text, row.txtState.color, (v.listBoss!.cells[2] as unknown as SsIslandBossSceneItem).txtName.text]).toEqual(['up', '#17ea43', 'beast 100lv']);
  });

  it('leaving clears the visit\'s records and ends the scene fight', () => {
    cc.isBossHelpInter = true;
    const v = enter(3, level3());
    expect(v.ai!.isBossHelpInter).toBe(true);
    receive(3845, { opt: 1, charName: 'a' });
    // The spy is set before destroy because the view clears its ai field while it is being
    // destroyed.
    const end = vi.spyOn(v.ai!, 'onDestroy');
    v.destroy();
    // The records, the helper flag and the notice live in the shared controller, so they would
    // carry over into the next visit if leaving did not reset them.
    expect([cc.infoList, cc.isBossHelpInter, cc.caijiTips, end.mock.calls.length, v.grounds.size]).toEqual([[], false, null, 1, 0]);
  });
});
