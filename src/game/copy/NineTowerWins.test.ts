/*
 * Runs the nine-tower and lantern windows on a UI test bed with real scene documents, a small
 * packed config and a fake timer moved by hand. Outgoing messages, tips and scene entries are
 * caught by spies in `sent`, `tips` and `entered`, so a test acts on a window and then compares
 * those lists. The activity state and time left come from the variables `state` and `left`, which
 * a test may change at any moment. The setup rebuilds the controllers for each test, and the
 * teardown clears the player statics and the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ClassInstances } from '../../core/ClassInstances';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { CAnimation } from '../../core/component/CAnimation';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagCC } from '../item/BagCC';
import { SceneCC } from '../scene/SceneCC';
import { ACT_ENDED, ACT_NONE, ACT_NOT_STARTED, ACT_RUNNING, DailyActiveCC } from './schedule/DailyActiveCC';
import { NineTowerCC } from './NineTowerCC';
import type { NineTowerNextWin } from './NineTowerNextWin';
import { NineTowerPanel } from './NineTowerPanel';
import { NineTowerPlayerItem } from './NineTowerPlayerItem';
import { NineTowerRankItem } from './NineTowerRankItem';
import { OpenboxCC } from './OpenboxCC';
import type { OpenboxWin } from './OpenboxWin';
import type { NineTowerFightPanel } from './NineTowerFightPanel';

/**
 * Rows are positional arrays keyed by id. In `nine_savitar` the second cell is the scene, so floor
 * 3 leads to 1002. Global row 99 gives the tower's copy id and row 98 the lantern's settings.
 * Activity 9 has two time ranges, so that joining them can be checked.
 */
const TABLES: Record<string, Record<number, unknown>> = {
  systemOpen: {},
  head_fashion: {},
  frame_fashion: {},
  nine_savitar: { 1: [1, 1001, 100, 5, 10, 1], 3: [3, 1002, 200, 6, 12, 2], 8: [8, 1003, 450, 5, 25, 2], 9: [9, 1004, 0, 0, 0, 3] },
  global: { 99: [99, 0, { fuben_id: 35001 }, { fight_zone: 500 }], 98: [98, 0, { open_times: 10, copy_id: 34001, sence: 1005 }] },
  sysActivityOpen: {
    8: [8, 'w_lantern_blessing', 'w_lantern_blessing', '', '', '', [], ['每日', ['12:00-14:00'], '${0} ${1}'], 't8', 'p8', [], 0, 0, 0, 0, 1, '', 1, 0],
    9: [9, 'w_nine_savitar', 'w_nine_savitar', '', '', '', [], ['每日', ['18:00-18:30', '22:30-23:30'], '${0} ${1}'], 't9', 'p9', [], 0, 0, 0, 0, 2, '', 1, 0],
  },
};

let bed: UiTestBed;
let vm: ViewManager;
let cc: NineTowerCC;
let sent: [number, unknown][];
let tips: string[];
let entered: unknown[][];
/**
 * `state` and `left` are read by the spies at each call, not copied, so setting them after a
 * window has opened still changes what its next click sees.
 */
let state: number;
let left: number;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({
    12: sceneDoc('12.HeadItem.json'),
    461: sceneDoc('461.TimedActTipsWinBase.json'),
    775: sceneDoc('775.NineTowerFightPanel.json'),
    776: sceneDoc('776.NineTowerKillShowWin.json'),
    777: sceneDoc('777.NineTowerPlayerItem.json'),
    778: sceneDoc('778.NineTowerNextWin.json'),
    779: sceneDoc('779.NineTowerPanel.json'),
    780: sceneDoc('780.NineTowerRankItem.json'),
  });
  // `Object.entries` yields string keys, while the tables are looked up by number, hence the
  // conversion of each key.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(TABLES).map(([name, rows]) => ({
    name, rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) }))));
  useTexts({ 28: '已結束', 101: '確定(${0})', 171: '未開啟', 674: '第${0}層', 889: '時間：${0} ${1}', 1669: '通過第${0}層', 1670: '登頂第${0}名', 1671: '已有寶箱', 1678: '次數用完' });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().runing = true;
  // The controllers are singletons that would carry floor, box and opens from one test to the
  // next. Removing them makes `ins()` build new ones; this must come before the spies on
  // `DailyActiveCC.ins()`, which would otherwise sit on the discarded instance.
  for (const cls of [NineTowerCC, OpenboxCC, DailyActiveCC]) (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(cls);
  cc = NineTowerCC.ins();
  state = ACT_RUNNING;
  left = 600;
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation(() => state);
  vi.spyOn(DailyActiveCC.ins(), 'gettLeftTime').mockImplementation(() => left);
  sent = [];
  // A message without a body is stored with null, so each entry is a full pair.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body ?? null]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  entered = [];
  // The handler argument is ignored, so no enter request is sent and only the copy and scene ids
  // are kept.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((_h, copyId, sceneId) => void entered.push([copyId, sceneId]));
  // Animations stay empty, so the selection frames need no atlas.
  vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(() => {});
});

// The player fields are static and outlive a test; left set, they would mark rows as own or
// targeted in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  PlayerData.main = null;
  EventBus.ins().dispose();
});

/**
 * For views used outside the window manager: the view goes on the stage, and two frames let it
 * build its nodes before a test reads them.
 */
function built<T extends { destroyed: boolean }>(view: T): T {
  bed.stage.addChild(view as never);
  bed.frames(2);
  return view;
}

/**
 * No window manager is involved here, so `open()` is called by hand to run `onOpened`.
 */
function openPanel(): NineTowerPanel {
  const panel = built(new NineTowerPanel());
  panel.open();
  return panel;
}

/**
 * Goes through the window manager, so `isShow` and closing work for the returned window.
 */
function open<T>(name: string, ...args: unknown[]): T {
  const win = vm.open(name, ...args) as T;
  bed.frames(3);
  return win;
}

const ids = () => sent.map(([id]) => id);

describe('the next floor window', () => {
  // Floor 8 takes the top picture and puts the rank, 4, in its text; the others put in the floor.
  // Floor 20 has no row in the table and is treated as an ordinary floor. The button already
  // counts from 5 when the window appears.
  it.each([
    ['an ordinary next floor', 3, 'ui/ninetower/image_jcyt_tstc_cgtg.png', '通過第3層'],
    ['the top floor next', 8, 'ui/ninetower/image_jcyt_tstc_gxdd.png', '登頂第4名'],
    ['a next floor without a row', 20, 'ui/ninetower/image_jcyt_tstc_cgtg.png', '通過第20層'],
  ])('%s', (_n, floor, pic, text) => {
    cc.floor = floor;
    const win = open<NineTowerNextWin>('NineTowerNextWin', { floor, rank: 4 });
    expect([win.imgTitle!.skin, win.txtDesc!.text, win.btnOk!.label]).toEqual([pic, text, '確定(5)']);
  });

  // The label is read after each of four seconds, giving 4, 3, 2, 1 with the window still shown.
  // The fifth second closes it, and message 3532 must have gone out exactly once.
  it('counts down each second and closes after five, asking to move up', () => {
    cc.floor = 3;
    const win = open<NineTowerNextWin>('NineTowerNextWin', { floor: 3, rank: 1 });
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      bed.advance(1000);
      labels.push(win.btnOk!.label);
    }
    expect([labels, vm.isShow('NineTowerNextWin')]).toEqual([['確定(4)', '確定(3)', '確定(2)', '確定(1)'], true]);
    bed.advance(1000);
    bed.frames(30);
    expect([vm.isShow('NineTowerNextWin'), ids().filter((id) => id === 3532)]).toEqual([false, [3532]]);
  });

  // The whole list of ids is compared, so the click may send 3532 once and nothing else.
  it('a click closes it at once and asks to move up', () => {
    cc.floor = 3;
    const win = open<NineTowerNextWin>('NineTowerNextWin', { floor: 3, rank: 1 });
    bed.tap(win.btnOk!);
    bed.frames(30);
    expect([vm.isShow('NineTowerNextWin'), ids()]).toEqual([false, [3532]]);
  });

  // The answer travels through the real socket queue and the event bus. Its floor 4 is above the
  // floor 3 the window was opened for. Advancing six seconds afterwards passes the five-second
  // countdown and shows that no late request follows.
  it('a base info of the next floor closes it, and no move up is asked then or after the countdown', () => {
    cc.floor = 3;
    open<NineTowerNextWin>('NineTowerNextWin', { floor: 3, rank: 1 });
    GameSocket.ins().queue.push(3530, { floor: 4, score: 0, count: 1, openTime: 0, boxId: 0 });
    // One call may not empty the queue, so it repeats until nothing is left; the bus is drained
    // after it so that listeners run before the frames.
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    drainBus();
    bed.frames(30);
    bed.advance(6000);
    expect([vm.isShow('NineTowerNextWin'), ids()]).toEqual([false, []]);
  });
});

describe('the entry panel', () => {
  // The activity's own template yields the day word and the ranges joined by a line break; text
  // 889 then puts its label in front.
  it('asks for the base info on opening and shows the hours with text 889', () => {
    const panel = openPanel();
    expect(ids()).toEqual([3533]);
    expect(panel.txtTime!.innerHTML).toBe('時間：每日 18:00-18:30<br>22:30-23:30');
  });

  // State and box are set after opening because the panel reads them at the click. The box case
  // needs a running activity, since the state check comes first and would otherwise give its own
  // tip.
  it.each([
    ['an ended activity', ACT_ENDED, 0, '已結束'],
    ['one not started', ACT_NOT_STARTED, 0, '未開啟'],
    ['one not announced', ACT_NONE, 0, '未開啟'],
    ['a box already held', ACT_RUNNING, 2, '已有寶箱'],
  ])('refuses the go on %s', (_n, st, box, tip) => {
    const panel = openPanel();
    state = st;
    cc.boxId = box;
    bed.tap(panel.btnGo!);
    expect([tips, entered]).toEqual([[tip], []]);
  });

  // Floor 3 reads 1002 from its row. Floor 0 falls back to floor 1 and so to scene 1001. The copy
  // id 35001 is the same in both, as it comes from the global row.
  it.each([
    ['the current floor\'s scene', 3, 1002],
    ['floor 1\'s scene before any floor', 0, 1001],
  ])('enters the copy of global row 99 with %s', (_n, floor, scene) => {
    const panel = openPanel();
    cc.floor = floor;
    bed.tap(panel.btnGo!);
    expect([tips, entered]).toEqual([[], [[35001, scene]]]);
  });
});

describe('the tips windows', () => {
  // `openBySys` is replaced, so only the key passed to it is checked and no panel is built.
  it('the nine-tower tips go opens the entry panel and closes itself', () => {
    const by = vi.spyOn(vm, 'openBySys').mockReturnValue(null);
    const win = open<{ btn_exe: never }>('NineTowerTipsWin');
    bed.tap(win.btn_exe);
    bed.frames(30);
    expect([by.mock.calls.map((c) => c[0]), vm.isShow('NineTowerTipsWin')]).toEqual([['p_nine_savitar'], false]);
  });

  // Comparing all of `sent` also shows that nothing but the prayer info request goes out.
  it('the lantern tips window asks for the prayer info when made', () => {
    open<OpenboxWin>('OpenboxWin');
    expect(sent).toEqual([[3462, {}]]);
  });

  // The limit in global row 98 is 10, so a count of 10 leaves none and a count of 3 leaves seven.
  // A full bag gives no tip from the controller but closes the window; in the other cases it
  // stays.
  it.each([
    ['no time left', 0, 0, true, ['已結束'], [], true],
    ['no opens left', 600, 10, true, ['次數用完'], [], true],
    ['a full bag', 600, 3, false, [], [], false],
    ['room and opens', 600, 3, true, [], [[34001, 1005]], true],
  ])('the lantern go with %s', (_n, time, count, room, wantTips, wantEnter, stays) => {
    left = time;
    OpenboxCC.ins().count = count;
    const bag = vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(room);
    const win = open<OpenboxWin>('OpenboxWin');
    bed.tap(win.btn_exe!);
    bed.frames(30);
    expect([tips, entered, vm.isShow('OpenboxWin')]).toEqual([wantTips, wantEnter, stays]);
    // The bag is looked at only after the time and opens checks pass, so the first two cases are
    // left out here.
    if (time && count < 10) expect(bag).toHaveBeenCalledWith(34, 0);
  });
});

describe('the kill pop-up', () => {
  // The two steps bracket the limit: still shown at 2900 ms, gone after 3100 ms.
  it('shows both names and closes itself after three seconds', () => {
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charName: '我', charType: 1 });
    const win = open<{ txtMyName: { text: string }; txtOtherName: { text: string } }>('NineTowerKillShowWin', { charName: '他', charHead: 1, charFrame: 1, charType: 2 });
    expect([win.txtMyName.text, win.txtOtherName.text]).toEqual(['我', '他']);
    bed.advance(2900);
    expect(vm.isShow('NineTowerKillShowWin')).toBe(true);
    bed.advance(200);
    bed.frames(30);
    expect(vm.isShow('NineTowerKillShowWin')).toBe(false);
  });
});

describe('rows', () => {
  // Ranks 1 and 3 are the two ends of the picture range and 4 is the first shown as text. Only the
  // rank 1 row carries the own id 77, so it alone takes the own colour.
  it.each([
    [1, true, 'ui/mainlinerank/image_zdph_zjptb1.png', ''],
    [3, true, 'ui/mainlinerank/image_zdph_zjptb3.png', ''],
    [4, false, '', '4'],
  ])('rank %i: picture %s', (rank, pic, skin, text) => {
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 77 });
    const row = built(new NineTowerRankItem());
    row.dataSource = { rank, charIdx: rank === 1 ? 77 : 5, charName: 'N', floor: 6 };
    bed.frames(1);
    expect([row.imgRank!.visible, pic ? row.imgRank!.skin : '', row.txtRank!.text, row.txtFloor!.text, row.txtName!.color])
      .toEqual([pic, skin, text, '第6層', rank === 1 ? '#17ea43' : '#dcdcdc']);
  });

  // The shared frames are made only when a row is first targeted, so they are null after the first
  // data. They then sit in the row at x 0 and 300, the right one mirrored, and are hidden but kept
  // once the target is gone.
  it('a nearby row shows the power picture and a dead player in red, and the target row carries the shared frames', () => {
    const main = { targetHandle: 0 };
    PlayerData.main = main as never;
    const other = { handle: 5, isDead: false, getProperty: (n: string) => (n === 'name' ? 'P' : 0) } as never;
    const row = built(new NineTowerPlayerItem());
    row.dataSource = { e: other, atk: true, flag: 3 };
    bed.frames(1);
    expect([row.txtName!.text, row.txtName!.color, row.imgPower!.skin, row.imgAtk!.visible, NineTowerPlayerItem.frames]).toEqual(['P', '#ffffff', 'ui/bossdmg/image_jcyt_an_3.png', true, null]);
    // The row reads the target only when its data changes, so each new target is followed by a new
    // entry object.
    main.targetHandle = 5;
    row.dataSource = { e: other, atk: false, flag: 1 };
    bed.frames(1);
    const [l, r] = NineTowerPlayerItem.frames!;
    expect([l.parent, r.parent, l.visible, r.x, r.y, r.scaleX]).toEqual([row, row, true, 300, 26, -1]);
    main.targetHandle = 0;
    row.dataSource = { e: { handle: 5, isDead: true, getProperty: () => 'P' }, atk: false, flag: 2 };
    bed.frames(1);
    expect([row.txtName!.color, !!row.imgPower!.filters?.length, l.visible, r.visible]).toEqual(['#ff0000', true, false, false]);
    // The frames are static; destroying them returns the field to null for later tests.
    NineTowerPlayerItem.destroyFrames();
  });

  // A view that fails to open gives null instead of the array, so the comparison fails in that
  // case too.
  it('the in-copy panel builds with its nodes from its scene', () => {
    cc.floor = 3;
    const view = vm.open('NineTowerFightPanel') as NineTowerFightPanel | null;
    bed.frames(3);
    expect(view && [view.btnFightMon?.visible, view.btnFightPlayer?.visible, !!view.listNear, !!view.listRank, !!view.boxRing]).toEqual([true, true, true, true, true]);
    vm.close('NineTowerFightPanel');
  });
});
