/*
 * Runs the panel, the in-copy view and the two windows on a test stage, with real tables, scenes
 * and event bus but a recorded socket. Each test sets the player through role or setVigour, drives
 * a view by its methods or clicks, and compares the message ids, entered levels and tips collected
 * in shared arrays. Server answers are played in through receive. The setup rebuilds the
 * singletons before anything else, because the views fetch their controller while they are
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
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
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { MoneyUtil } from '../../item/MoneyUtil';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { CopyModel } from '../../scene/CopyModel';
import { BossHomeCC } from '../home/BossHomeCC';
import { CrossDarkBossCC } from './CrossDarkBossCC';
import type { CrossDarkBossLookRewardView } from './CrossDarkBossLookRewardView';
import { CrossDarkBossSceneView } from './CrossDarkBossSceneView';
import { CrossDarkBossView } from './CrossDarkBossView';
import type { CrossDarkBossVigourUseTips } from './CrossDarkBossVigourUseTips';
import { DARK_TABLES } from './crossDarkBossFixture';
import { deliver } from '../../../core/testing/deliver';

/**
 * In seconds; the clock mock below multiplies it by 1000 for milliseconds.
 */
const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: CrossDarkBossCC;
let tips: string[];
let sent: number[];
let entered: number[];

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Replaces the player outright, so fields left out fall back to level 10, rebirth 0, no vigour and
 * no items, whatever an earlier call set.
 */
function role(o: { vigour?: number; items?: number; level?: number; rebirth?: number }): void {
  const info = Object.assign(new PlayerInfo(), { level: o.level ?? 10, rebirthId: o.rebirth ?? 0, maxVigour: 10 });
  info.setCounter('vigour', o.vigour ?? 0);
  info.setCounter('vigourStuff', o.items ?? 0);
  PlayerData.playerInfo = info;
}

/**
 * Changes the counters of the current player and announces them. Event 103 is the role field event
 * the views listen to, and draining the bus makes their handlers run before the next expectation.
 */
function setVigour(vigour: number, items?: number): void {
  PlayerData.playerInfo!.setCounter('vigour', vigour);
  if (items !== undefined) PlayerData.playerInfo!.setCounter('vigourStuff', items);
  EventBus.ins().dispatch(103);
  drainBus();
}

beforeEach(() => {
  // Comes first, so that the configuration, the socket and the controllers used below are created
  // anew and carry nothing over from the previous test.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...DARK_TABLES,
    { name: 'resource', rows: new Map([[1, [1, 9001, '1', 2, 1, 0]], [2, [2, 9002, '2', 2, 1, 0]], [3, [3, 9003, '3', 2, 1, 0]]]) },
    { name: 'props', rows: new Map() },
    { name: 'monster_ui', rows: new Map() },
  ]));
  // The texts are short and distinct, so an expectation such as 'items 2' also proves which text
  // id was used: 684 is the in-copy item text, 687 that of the panel.
  useTexts({ 674: 'layer ${0}', 683: 'nothing waiting', 684: 'pills ${0}', 687: 'items ${0}', 688: 'needs ${0}', 689: 'need vigour', 690: '${0}s', 516: 'tip', 666: 'reviving' });
  UiTestBed.scenes({
    325: sceneDoc('325.CrossDarkBossView.json'), 321: sceneDoc('321.CrossDarkBossItem.json'), 324: sceneDoc('324.CrossDarkBossSceneView.json'),
    323: sceneDoc('323.CrossDarkBossLookRewardView.json'), 326: sceneDoc('326.CrossDarkBossVigourUseTips.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // Both opening checks are forced to true, so the windows do not depend on the level of the test
  // player.
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  role({});
  class FreshDark extends CrossDarkBossCC {}
  // Taken before the spy below is set. The subclass inherits the static ins, so after the spy this
  // call would return the mock's value and not a new controller.
  cc = FreshDark.ins();
  // Views store the result of ins in a field when they are constructed, so this has to stand
  // before any view is created.
  vi.spyOn(CrossDarkBossCC, 'ins').mockReturnValue(cc);
  // Entering is recorded and not carried out, since the real method would start a scene change.
  vi.spyOn(cc, 'enterCrossDarkBoss').mockImplementation((level) => void entered.push(level));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Keeps the real comparison against the player's counters but writes the shortage tip as 'short'
  // and the money id, so 17 stands for missing vigour and 18 for missing items.
  vi.spyOn(MoneyUtil, 'isEnough').mockImplementation((id, n, show) => {
    const ok = MoneyUtil.getMoneyCount(id) >= n;
    if (!ok && show) tips.push('short ' + id);
    return ok;
  });
  vi.spyOn(BossHomeCC.ins(), 'getNearPlayers').mockReturnValue([]);
  entered = [];
  sent = [];
  // Records only the message id; bodies are ignored and no answer follows by itself.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
});

// The player and the view manager are held in static fields, which clearing the singletons does
// not promise to reset, so they are emptied here. Disposing the bus keeps the listeners of old
// views out of the next test.
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Puts the view on the stage directly, so addEvents and onOpened are called by hand. The sent list
 * is emptied at the end, and tests then see only what their own actions send.
 */
function openView(): CrossDarkBossView {
  const v = new CrossDarkBossView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.addEvents();
  v.onOpened();
  bed.frames(3);
  sent = [];
  return v;
}

describe('cross dark boss panel', () => {
  it.each([
    [0, 1],
    [9, 1],
    [15, 2],
    [1005, 1],
  ])('a rebirth id of %i opens level %i', (rebirth, level) => {
    role({ rebirth, level: 90 });
    const v = openView();
    // The list index is one lower than the level, so a rebirth id of 15 gives level 2 at index 1.
    expect([v.level, v.listLevel!.selectedIndex]).toEqual([level, level - 1]);
  });

  it('asks for the area on opening and fills the vigour and item texts', () => {
    role({ vigour: 4, items: 2 });
    // Opened by hand and not through openView, which would discard the info request expected here.
    const v = new CrossDarkBossView();
    bed.stage.addChild(v);
    bed.frames(3);
    v.addEvents();
    v.onOpened();
    expect([sent, v.txtVigour!.text, v.txtItems!.text]).toEqual([[2034], '4/10', 'items 2']);
  });

  it('a level whose needs are not met shows the needs and no battle button', () => {
    const v = openView();
    // The default player, level 10 without rebirth, does not meet level 2 but does meet level 1.
    // Going back to level 1 checks that the button returns and the condition text is emptied.
    v.showLevel(2);
    expect([v.btnBattle!.visible, v.txtCondition!.text.startsWith('needs ')]).toEqual([false, true]);
    v.showLevel(1);
    expect([v.btnBattle!.visible, v.txtCondition!.text]).toEqual([true, '']);
  });

  // [case, auto use, vigour, items, sent, entered, tips]
  it.each([
    ['auto use, no vigour, an item held', true, 0, 1, [3319], [1], []],
    ['auto use, vigour at the red level', true, 30, 1, [], [1], []],
    ['no auto use, no vigour', false, 0, 1, [], [], ['short 17']],
    ['no auto use, some vigour', false, 1, 0, [], [1], []],
  ])('battle: %s', (_, auto, vigour, items, wire, levels, tipTexts) => {
    role({ vigour, items });
    // The role is set before opening and the switch after it, because opening with no items turns
    // automatic use off. At vigour 0 with the switch on, the item request goes out and the level
    // is entered without the vigour check; at vigour 30 no item is needed. With the switch off,
    // vigour 0 stops at the shortage tip.
    const v = openView();
    cc.autoUseVigourStuff = auto;
    v.onBattle();
    expect([sent, entered, tips]).toEqual([wire, levels, tipTexts]);
  });

  it('switches auto use off when no item is left, and on only with one held', () => {
    role({ items: 0 });
    const v = openView();
    v.chkAuto!.selected = true;
    (v.chkAuto as unknown as { event(t: string): void }).event('click');
    expect([cc.autoUseVigourStuff, v.chkAuto!.selected, tips]).toEqual([false, false, ['short 18']]);
    setVigour(0, 1);
    (v.chkAuto as unknown as { event(t: string): void }).event('click');
    expect([cc.autoUseVigourStuff, v.chkAuto!.selected]).toEqual([true, true]);
    // The last item disappears through a role field event, not a click, so this checks that
    // showVigour clears both the flag and the box.
    setVigour(0, 0);
    expect([cc.autoUseVigourStuff, v.chkAuto!.selected]).toEqual([false, false]);
  });

  it('the use button asks first, and uses at once once told not to ask again', () => {
    role({ items: 1 });
    const win = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const v = openView();
    (v.btnUse as unknown as { event(t: string): void }).event('click');
    expect([win.mock.calls[0]![0].type, win.mock.calls[0]![0].flagType, sent]).toEqual([4, 4, []]);
    // Calls the confirm callback that was given to the mocked window, which is when the use
    // request may go out.
    (win.mock.calls[0]![0].rbMethod as () => void)();
    expect(sent).toEqual([3319]);
    // Flag 4 is the flagType seen above; once it is set, the click skips the window, whose call
    // count stays at 1.
    TipsFacade.tipsFlagMap.set(4, true);
    (v.btnUse as unknown as { event(t: string): void }).event('click');
    expect([win.mock.calls.length, sent]).toEqual([1, [3319, 3319]]);
    // The map is shared and the teardown does not empty it, so the flag is removed here to keep
    // the question alive for later tests.
    TipsFacade.tipsFlagMap.delete(4);
  });
});

describe('cross dark boss in-copy view', () => {
  function openScene(): CrossDarkBossSceneView {
    const v = new CrossDarkBossSceneView();
    bed.stage.addChild(v);
    bed.frames(3);
    v.addEvents();
    // 22001 is the copy id of level 1 in the test tables; the view finds its level from it.
    v.onOpened(22001);
    bed.frames(3);
    return v;
  }

  it('takes the level of its copy and gives the scene fight one boss target per boss, once', () => {
    const targets = vi.spyOn(BossSceneAI.prototype, 'setDatas');
    const v = openScene();
    // Opens the same view a second time: the targets must still have been handed over in a single
    // call, with both bosses in it.
    v.onOpened(22001);
    expect([v.levelRow?.[0], v.bosses.length]).toEqual([1, 2]);
    expect(targets.mock.calls).toEqual([[[
      { monId: 9211, x: 400, y: 400, type: 1, autoFight: false },
      { monId: 9212, x: 500, y: 400, type: 1, autoFight: false },
    ]]]);
  });

  it('uses one item per vigour change below the automatic level, not on every refresh', () => {
    role({ vigour: 25, items: 5 });
    cc.autoUseVigourStuff = true;
    const v = openScene();
    // Opening at 25 stored that value as the last vigour; clearing here leaves only the requests
    // caused by the changes below.
    sent = [];
    setVigour(19);
    setVigour(19);
    EventBus.ins().dispatch(103);
    drainBus();
    // The first drop to 19 sends one request. The repeated 19 and the bare event bring no change
    // and send nothing.
    expect(sent).toEqual([3319]);
    setVigour(18);
    expect(sent).toEqual([3319, 3319]);
    setVigour(25);
    expect(sent).toEqual([3319, 3319]);
    // Still 5, because the count comes from the player's counters and no server answer lowers them
    // in this test.
    expect(v.txtItems!.text).toBe('pills 5');
  });

  it('touching a boss marks it only inside a dark boss copy', () => {
    const v = openScene();
    const click = vi.spyOn(v.ai!, 'handleClick').mockImplementation(() => {});
    // A touch needs a main player, so any object serves here; with main set back to null the
    // second touch must not reach the fight.
    PlayerData.main = {} as never;
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 22);
    v.touchBoss(1);
    expect(click.mock.calls).toEqual([[1]]);
    PlayerData.main = null;
    v.touchBoss(0);
    expect(click.mock.calls.length).toBe(1);
  });

  it('hides the boss and player lists while the home function panel is open', () => {
    const v = openScene();
    // Event 18 carries whether the function panel is open; both lists must hide on true and come
    // back on false.
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect([v.boxBoss!.visible, v.playerView!.visible]).toEqual([false, false]);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect([v.boxBoss!.visible, v.playerView!.visible]).toEqual([true, true]);
  });
});

describe('cross dark boss windows', () => {
  it('asked for vigour with auto use off, the prompt opens and closes by itself after 6 s', () => {
    // State 1 with automatic use off, the default of a new controller, takes the branch that opens
    // the prompt.
    receive(3328, { state: 1 });
    bed.frames(6);
    const win = vm.getView('CrossDarkBossVigourUseTips') as CrossDarkBossVigourUseTips;
    expect([vm.isShow('CrossDarkBossVigourUseTips'), win.txtTime!.innerHTML]).toEqual([true, '6s']);
    // Checked just before and at the end: after 5 s the text reads '1s' and the window still
    // shows, and the sixth second closes it.
    bed.advance(5000);
    expect(win.txtTime!.innerHTML).toBe('1s');
    expect(vm.isShow('CrossDarkBossVigourUseTips')).toBe(true);
    bed.advance(1000);
    bed.frames(30);
    expect(vm.isShow('CrossDarkBossVigourUseTips')).toBe(false);
  });

  it('receiving with nothing waiting shows the tip and sends nothing; waiting rewards light the button', () => {
    // Opened through the manager with the row of level 1 as argument, so the drop lists fill from
    // the table while the reward request 3320 goes out.
    vm.open('CrossDarkBossLookRewardView', (DARK_TABLES[0]!.rows as Map<number, unknown>).get(1));
    bed.frames(6);
    const win = vm.getView('CrossDarkBossLookRewardView') as CrossDarkBossLookRewardView;
    expect([sent, win.listBoss!.array.length, win.listMonster!.array.length]).toEqual([[3320], 1, 1]);
    sent = [];
    // No answer has arrived yet, so the controller's list is still null and the button ends in the
    // tip.
    win.onGet();
    expect([tips, sent]).toEqual([['nothing waiting'], []]);
    // The message passes through the controller, which stores the list and announces it; only then
    // does the button light up and the same call send 3591.
    receive(3321, { rewards: [{ rewardId: 1, rewardValue: 5 }] });
    expect([win.btnGet!.rpVisible, win.listGot!.array.length]).toEqual([true, 1]);
    win.onGet();
    expect(sent).toEqual([3591]);
  });
});
