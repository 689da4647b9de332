/*
 * Drives the battlefield windows through a real window manager and checks what they show, send or
 * enter. Each test starts from fresh singletons, a small config pack and a controller of its own,
 * while the server clock, item counts, schedule state and outgoing calls are replaced by mocks.
 * Those mocks read the shared variables at call time, so a test steers a window by assigning
 * `now`, `held` or `state`. Calls that would leave the window land in the arrays `tips`,
 * `tipWins`, `ways` and `entered`, which the expectations then compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameRecords } from '../../../core/GameRecords';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ACT_ENDED, ACT_NOT_STARTED, ACT_NONE, ACT_RUNNING, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { HuntingModel } from '../../family/hunting/HuntingModel';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { GodBattleFieldCC } from './GodBattleFieldCC';
import type { GodBattleFieldBuffWin } from './GodBattleFieldBuffWin';
import type { GodBattleFieldInspireWin } from './GodBattleFieldInspireWin';
import type { GodBattleFieldPanel } from './GodBattleFieldPanel';
import type { GodBattleFieldRewardWin } from './GodBattleFieldRewardWin';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ItemDataVo } from '../../../core/component/ItemDataVo';

/**
 * The tests' starting moment in seconds, the unit of `insEnd`; the mocked clock `now` runs in
 * milliseconds and so starts at `T0 * 1000`.
 */
const T0 = 1_800_000_000;
/** Seconds left as the windows' countdowns write them. */
const fmt = (s: number) => TimeFormat.formatTime(s, 4);
const COST_ITEM = 1005;

let bed: UiTestBed;
let vm: ViewManager;
let cc: GodBattleFieldCC;
let now: number;
let tips: string[];
let tipWins: { tips?: unknown; rbLabel?: unknown }[];
let ways: number[];
let entered: unknown[][];
/**
 * The number of cost items the player holds, as the mocked item record reports it.
 */
let held: number;
/**
 * The schedule state reported for `w_source_war`; any other key gets `ACT_NONE`.
 */
let state: number;

beforeEach(() => {
  registerGameRecords();
  // Singletons are cleared before any `ins()` below, because the spies must sit on the instances
  // that the windows will use.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The rows are small enough to trace by hand. `source_war` row 1 gives copy 46001, scene 1001
  // and a cost of 2 of item 1005; `source_nirvana_buff` has a row for level 2 only;
  // `source_reward` has four rows needing 100, 300, 600 and 1000 points.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'source_war', rows: new Map([[1, [1, 46001, 1001, [COST_ITEM, 2]]]]) },
    { name: 'copy_type', rows: new Map([[46001, [46001, 46]]]) },
    { name: 'source_nirvana_buff', rows: new Map([[2, [2, 1250]]]) },
    { name: 'source_reward', rows: new Map([[1, [1, 100, []]], [2, [2, 300, []]], [3, [3, 600, []]], [4, [4, 1000, []]]]) },
    { name: 'global', rows: new Map([[121, [121, 0, {}, { niepan_txt: 'N', inspiration_txt: 'I' }]]]) },
  ]));
  useTexts({ 28: '已結束', 171: '未開啟', 354: '第${0}層', 1175: '涅槃', 1176: '提升${0}%', 853: '鼓舞', 1180: '先入家族', 1181: '前往家族' });
  // Scene 565 of the result window is not among these; its own suite adds it before opening.
  UiTestBed.scenes({
    563: sceneDoc('563.GodBattleFieldPanel.json'), 562: sceneDoc('562.GodBattleFieldInspireWin.json'), 560: sceneDoc('560.GodBattleFieldBuffWin.json'),
    155: sceneDoc('155.UICostView.json'), 9850: sceneDoc('9850.GodBattleFieldRewardWin.json'), 9851: sceneDoc('9851.GodBattleFieldRewardItemBase.json'),
    566: sceneDoc('566.GodBattleFieldWin.json'), 12: sceneDoc('12.HeadItem.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  now = T0 * 1000;
  // The getter returns the current `now`, so raising the variable moves the server time without
  // another spy.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  class Fresh extends GodBattleFieldCC {}
  // `Fresh` inherits the static `ins`, so it has to be called before the next line replaces that
  // method. From then on, code asking `GodBattleFieldCC.ins()` gets this same `cc`, and state
  // written to it by a test reaches the windows.
  cc = Fresh.ins();
  vi.spyOn(GodBattleFieldCC, 'ins').mockReturnValue(cc);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  tipWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipWins.push(r));
  ways = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void ways.push(id));
  entered = [];
  // The handler comes first in the call but is stored last, so tests can compare the copy and
  // scene ids and run the handler separately.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, copyId, sceneId) => void entered.push([copyId, sceneId, h]));
  held = 0;
  vi.spyOn(GameRecords.items, 'getItemNumById').mockImplementation((id) => (id === COST_ITEM ? held : 0));
  state = ACT_RUNNING;
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation((key) => (key === 'w_source_war' ? state : ACT_NONE));
});

// Windows are closed and destroyed while the mocks still stand; only then are the spies restored
// and the bus emptied of its listeners.
afterEach(() => {
  for (const n of ['GodBattleFieldPanel', 'GodBattleFieldInspireWin', 'GodBattleFieldBuffWin', 'GodBattleFieldRewardWin', 'GodBattleFieldWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Opens a window by name and lets pending work and frames alternate three times, so that its scene
 * parts exist before a test touches them. It passes no opening arguments; tests that need some
 * call `vm.open` themselves.
 */
async function open<T>(name: string): Promise<T> {
  const w = vm.open(name) as T;
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return w;
}

describe('GodBattleFieldPanel entry', () => {
  it.each([
    ['ended today', ACT_ENDED, '已結束'],
    ['not begun', ACT_NOT_STARTED, '未開啟'],
    ['not on the schedule', ACT_NONE, '未開啟'],
  ])('%s: a tip at the button, nothing entered', async (_name, s, tip) => {
    // The state is set before the panel opens, since the red dot is expected to match it as well
    // as the click.
    state = s;
    const p = await open<GodBattleFieldPanel>('GodBattleFieldPanel');
    p.btnEnter!.event(EventNames.CLICK);
    expect([tips, tipWins, entered]).toEqual([[tip], [], []]);
    expect(p.imgEnterRed!.visible).toBe(false);
  });

  // The same open panel is clicked twice with only the family id changed between the clicks, which
  // shows that the family is looked up at the click and not kept from opening.
  it('running, without a family: the prompt to join one; with one: the copy and scene of the battlefield, and the copy asked for once loaded', async () => {
    HuntingModel.ins().myFamilyID = 0;
    const p = await open<GodBattleFieldPanel>('GodBattleFieldPanel');
    expect(p.imgEnterRed!.visible).toBe(true);
    p.btnEnter!.event(EventNames.CLICK);
    expect(tipWins.map((r) => [r.tips, r.rbLabel])).toEqual([['先入家族', '前往家族']]);
    expect(entered).toEqual([]);
    HuntingModel.ins().myFamilyID = 7;
    const asked = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    p.btnEnter!.event(EventNames.CLICK);
    // Entering the scene alone must not ask for the copy: `asked` is still empty here and gets
    // 46001 only once the stored handler runs.
    expect([entered.map(([c, sc]) => [c, sc]), asked.mock.calls]).toEqual([[[46001, 1001]], []]);
    (entered[0]![2] as { run(): void }).run();
    expect(asked).toHaveBeenCalledWith(46001);
  });
});

describe('GodBattleFieldInspireWin', () => {
  it('counts down while inspired and turns to the cost and the button when the time runs out, without reopening', async () => {
    cc.mySourceInfo.insEnd = T0 + 3;
    const w = await open<GodBattleFieldInspireWin>('GodBattleFieldInspireWin');
    expect([w.imgActive!.visible, w.btnInspire!.visible, w.costView!.visible, w.txtTime!.text]).toEqual([true, false, false, fmt(3)]);
    // Two clocks have to move together: `now` decides how many seconds are left, and `bed.advance`
    // fires the timer that redraws them. After 1 second 2 of the 3 are left, and after 2 more the
    // window switches to its buying state.
    now += 1000;
    bed.advance(1000);
    expect(w.txtTime!.text).toBe(fmt(2));
    now += 2000;
    bed.advance(2000);
    expect([w.imgActive!.visible, w.btnInspire!.visible, w.costView!.visible, w.txtTime!.text]).toEqual([false, true, true, '']);
  });

  // The cost is 2, so the click with 1 held leads to the ways to get the item and the click with 2
  // held sends the request. Each list ends with exactly one entry, which shows that neither click
  // did both.
  it('a new inspiration (event 554) starts the countdown again; buying needs the cost, else the ways to get it', async () => {
    const w = await open<GodBattleFieldInspireWin>('GodBattleFieldInspireWin');
    const sent: number[] = [];
    // The number is only a mark pushed by the mock to count the calls; nothing is sent.
    vi.spyOn(cc, 'reqInspire').mockImplementation(() => void sent.push(3793));
    held = 1;
    w.btnInspire!.event(EventNames.CLICK);
    held = 2;
    w.btnInspire!.event(EventNames.CLICK);
    expect([ways, sent]).toEqual([[COST_ITEM], [3793]]);
    cc.mySourceInfo.insEnd = T0 + 60;
    // Writing `insEnd` alone is not what refreshes the open window; the event is, and the bus is
    // drained before the window is read.
    EventBus.ins().dispatch(554);
    drainBus();
    expect([w.imgActive!.visible, w.btnInspire!.visible, w.txtTime!.text]).toEqual([true, false, fmt(60)]);
  });
});

describe('GodBattleFieldBuffWin', () => {
  // The stored value 1250 is shown as 12.5%, so it counts hundredths of a percent. Level 3 has no
  // row and falls back to 0% while the level itself is still written.
  it.each([
    ['a level with a row', 2, '提升12.5%'],
    ['a level without one', 3, '提升0%'],
  ])('%s', async (_name, lv, value) => {
    cc.mySourceInfo.buffLv = lv;
    const w = await open<GodBattleFieldBuffWin>('GodBattleFieldBuffWin');
    expect([w.txtTitle!.text, w.txtLevel!.text, w.txtValue!.text, w.txtTips!.innerHTML]).toEqual(['涅槃', `第${lv}層`, value, 'N']);
  });
});

describe('GodBattleFieldRewardWin', () => {
  // Reduces the list to pairs of id and status in display order; point rows carry `id`, task rows
  // `taskId`.
  const ids = (w: GodBattleFieldRewardWin) => (w.list!.array as { id?: number; taskId?: number; status: number }[]).map((r) => [r.id ?? r.taskId, r.status]);

  // With 700 points the needs 100, 300 and 600 are met and 1000 is not. Bit n-1 of `rewardIdx`
  // marks row n as claimed, so 0b0010 claims row 2 and leaves rows 1 and 3 claimable. After 0b0111
  // rows 1 to 3 are claimed, and row 4, still below its need, moves to the front.
  it('total points: claimable rows first, then rows below their need, then claimed ones, each by id; rebuilt on a new record', async () => {
    cc.mySourceInfo.totalSy = 700;
    cc.mySourceInfo.rewardIdx = 0b0010;
    const w = await open<GodBattleFieldRewardWin>('GodBattleFieldRewardWin');
    expect(ids(w)).toEqual([[1, 1], [3, 1], [4, 0], [2, 2]]);
    cc.mySourceInfo.rewardIdx = 0b0111;
    EventBus.ins().dispatch(554);
    drainBus();
    expect(ids(w)).toEqual([[4, 0], [1, 2], [2, 2], [3, 2]]);
  });

  it('opened by another feature with a kind and a height: the tasks of that kind, in a window of that height', async () => {
    // The map is filled in the order 9, 5, 7 so that the expected 7, 5, 9 can only come from
    // sorting by status.
    const tasks = new Map<number, TaskRecord>([[9, { taskId: 9, kind: 14, status: 2 } as TaskRecord], [5, { taskId: 5, kind: 14, status: 0 } as TaskRecord], [7, { taskId: 7, kind: 14, status: 1 } as TaskRecord]]);
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((kind) => (kind === 14 ? tasks : undefined));
    vi.spyOn(TaskCC.ins(), 'getTitle').mockReturnValue('T');
    // The arguments after the name are the tab, the task kind and the window height.
    const w = vm.open('GodBattleFieldRewardWin', 1, 14, 650) as GodBattleFieldRewardWin;
    for (let i = 0; i < 3; i++) {
      await UiTestBed.settle();
      bed.frames(2);
    }
    expect([ids(w), w.height, w.imgBg!.height]).toEqual([[[7, 1], [5, 0], [9, 2]], 650, 650]);
  });
});

describe('GodBattleFieldWin', () => {
  // Opening brings the count from 6 to 5. Four seconds later it is 1 and the window still shows;
  // the fifth second brings it to 0. The name contains tags on purpose: it must come out as plain
  // text, unchanged.
  it('shows the announced player and closes itself five seconds after opening', async () => {
    vm.open('GodBattleFieldWin', { charHead: 0, charFrame: 0, charType: 1, familyName: '青雲', name: '<b>凌霄</b>' });
    for (let i = 0; i < 3; i++) {
      await UiTestBed.settle();
      bed.frames(1);
    }
    const w = vm.getView('GodBattleFieldWin') as unknown as { txtName: { text: string }; txtFamily: { text: string } };
    expect([w.txtFamily.text, w.txtName.text, vm.isShow('GodBattleFieldWin')]).toEqual(['青雲', '<b>凌霄</b>', true]);
    bed.advance(4000);
    expect(vm.isShow('GodBattleFieldWin')).toBe(true);
    bed.advance(1000);
    expect(vm.isShow('GodBattleFieldWin')).toBe(false);
  });
});

describe('GodBattleFieldSucWin', () => {
  type Suc = import('./GodBattleFieldSucWin').GodBattleFieldSucWin;
  // The family side fills one place and the personal side all three, so switching tabs tests both
  // filling and clearing. The personal prizes have counts 6 - n, giving 5, 4 and 3 for places 1 to
  // 3.
  const result = {
    dropTy: 46, isWin: 1, instanceId: 46001, rewardInfo: [],
    sourceWar: {
      familyReward: { rankInfo: ['青雲'], showInfo: [{ rewardId: COST_ITEM, rewardValue: 5, rewardFlag: 0 }], rewardInfo: [], myRank: 0 },
      personReward: {
        rankInfo: ['凌霄', '<b>白露</b>', '紫陌'],
        showInfo: [1, 2, 3].map((n) => ({ rewardId: COST_ITEM, rewardValue: 6 - n, rewardFlag: 0 })),
        rewardInfo: [{ rewardId: COST_ITEM, rewardValue: 4, rewardFlag: 0 }],
        myRank: 2,
      },
    },
  };
  // Takes one comparable snapshot of the window; a hidden prize cell reads as null whatever data
  // it holds.
  const shown = (w: Suc) => ({
    names: [w.txtName1, w.txtName2, w.txtName3].map((l) => l!.text),
    prizes: [w.item1, w.item2, w.item3].map((c) => (c!.visible ? Number((c!.dataSource as { count?: unknown }).count) : null)),
    own: [w.txtMyRank!.text, w.listMyReward!.array.length],
    tabs: [w.btnFamily!.selected, w.btnFamily!.mouseEnabled, w.btnPerson!.selected, w.btnPerson!.mouseEnabled],
  });
  const openWith = async (record: unknown): Promise<Suc> => {
    UiTestBed.scenes({ 565: sceneDoc('565.GodBattleFieldSucWin.json') });
    // the item table is not the window's concern: an icon record carries the count it was made with
    vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => Object.assign(new ItemDataVo(), { id, count }));
    useTexts({ 79: '暫無', 1187: '家族排名${0}', 1188: '個人排名${0}', 841: '關閉' });
    vm.open('GodBattleFieldSucWin', record);
    for (let i = 0; i < 3; i++) {
      await UiTestBed.settle();
      bed.frames(2);
    }
    return vm.getView('GodBattleFieldSucWin') as unknown as Suc;
  };
  // The outer cleanup does not list this window, so it is closed here.
  afterEach(() => {
    vm.close('GodBattleFieldSucWin');
    vm.getView('GodBattleFieldSucWin')?.destroy();
  });

  // Returning to the family tab must bring back the nobody text in places 2 and 3, which the
  // personal tab had overwritten with names.
  it('opens on the family side with its places, empty ones as nobody; the personal tab shows its own places, prizes, place and rewards', async () => {
    const w = await openWith(result);
    expect(shown(w)).toEqual({ names: ['青雲', '暫無', '暫無'], prizes: [5, null, null], own: ['家族排名0', 0], tabs: [true, false, false, true] });
    w.btnPerson!.event(EventNames.CLICK);
    expect(shown(w)).toEqual({ names: ['凌霄', '<b>白露</b>', '紫陌'], prizes: [5, 4, 3], own: ['個人排名2', 1], tabs: [false, true, true, false] });
    w.btnFamily!.event(EventNames.CLICK);
    expect(shown(w).names).toEqual(['青雲', '暫無', '暫無']);
  });

  // The record has no `sourceWar`, so both sides are read as empty and the own place becomes 0
  // instead of failing.
  it('a result without the battlefield\'s part shows nobody and no prizes on both sides', async () => {
    const w = await openWith({ dropTy: 46, isWin: 1, instanceId: 46001 });
    expect(shown(w)).toEqual({ names: ['暫無', '暫無', '暫無'], prizes: [null, null, null], own: ['家族排名0', 0], tabs: [true, false, false, true] });
    w.btnPerson!.event(EventNames.CLICK);
    expect(shown(w).own).toEqual(['個人排名0', 0]);
  });
});
