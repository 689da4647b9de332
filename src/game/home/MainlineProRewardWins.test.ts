/*
 * Runs the main-quest windows in a test bed, with scenes, config tables and texts built in memory.
 * `beforeEach` makes a new bed and a separate `MainlineCC`, which every window gets through the
 * mocked `ins`, so a test sets state on `cc` and then opens a window. `open` waits until the view
 * is built; time passes only through `bed.frames` and `bed.advance`. Requests are mocked and
 * toasts collected, so the checks read recorded calls beside what the view shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/math/Point';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { ServerClock } from '../../core/ServerClock';
import { BaseItem } from '../../core/component/BaseItem';
import { CButtonRP } from '../../core/component/CButtonRP';
import { LayerBox } from '../../core/component/LayerBox';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { HuntingModel } from '../family/hunting/HuntingModel';
import { MarryCC } from '../social/marry/MarryCC';
import { AttrUtil } from './AttrUtil';
import { rewardListWidth } from './MainlineChapterRewardWin';
import { MainlineCC } from './MainlineCC';
import { MainlineHelpItem } from './MainlineHelpItem';
import type { MainlineMapBossItem } from './MainlineMapBossItem';
import type { MainlineProRewardItem } from './MainlineProRewardItem';
import type { MainlineProRewardWin } from './MainlineProRewardWin';
import { MAINLINE_WIN_VIEWS } from './MainlineWinViews';
import type { MaplineMapWin } from './MaplineMapWin';
import { SystemOpenManager } from './SystemOpenManager';

let bed: UiTestBed;
let vm: ViewManager;
let cc: MainlineCC;
/**
 * Texts of the toasts shown in the current test, in order.
 */
let toasts: string[];

/** chapter row: id, map flag, name, node title, title pic, scene, map pic, boss ui, boss rewards, stages, next first stage. */
function chapter(id: number, shown: number, stages = 10): unknown[] {
  // With id 3 the last number is 31, the first stage after 21 to 30. The stage count can be
  // changed; the other columns follow from the id and the map flag.
  return [id, shown, 0, 0, 'tt' + id, 0, 'map' + id, 0, [], stages, id * 10 + 1, 'top' + id];
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  const files: Record<number, string> = {
    699: 'MainlineChapterRewardWin', 700: 'MainlineChapterTips', 710: 'MainlineHelpItem', 711: 'MainlineHelpWin', 712: 'MaplineMapWin',
    719: 'MainlineProRewardWin', 723: 'MainlineMapChapterItem', 724: 'MainlineMapBossItem', 725: 'MainlineMapMarker', 727: 'MainlineProRewardItem',
  };
  UiTestBed.scenes(Object.fromEntries(Object.entries(files).map(([id, f]) => [id, sceneDoc(`${id}.${f}.json`)])));
  // Views are looked up by name, so the classes must be registered before a window is opened.
  for (const [name, cls] of MAINLINE_WIN_VIEWS) ClassRegistry.regClass(name, cls as never);
  for (const [name, cls] of [['BaseItem', BaseItem], ['CButtonRP', CButtonRP], ['LayerBox', LayerBox]] as const) ClassRegistry.regClass(name, cls);
  // Config is packed and read back as bytes, so the windows use the normal reader. Only chapter 3
  // has an award row: three nodes at stages 21, 24 and 27.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map<number, unknown>([[101, [101, 0, 'icon_101', 2, 0, 0]]]) },
    { name: 'props', rows: new Map<number, unknown>() },
    // chapter 4 is not on the map, so the shown ones sit at places 0, 1, 2, 4 and 5
    { name: 'chapter', rows: new Map<number, unknown>([1, 2, 3, 4, 5, 6].map((id) => [id, chapter(id, id === 4 ? 0 : 1)])) },
    { name: 'mainline_award', rows: new Map<number, unknown>([[3, [3, [21, 24, 27], [[[101, 1]], [[101, 2]], [[101, 3]]]]]]) },
  ]));
  // Only the texts that the tests compare or display are given, keyed by the ids the windows use.
  useTexts({}, { 266: '第${0}關', 1535: '已有人協助', 1536: '冷卻${0}', 1537: '還差${0}波', 1538: '通過${0}關' });
  toasts = [];
  // Replaces the toast itself and keeps its text for the checks.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void toasts.push(t));
  // Every function counts as open, so the help picture and the auto switch are not hidden by that
  // check.
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  // A new instance for each test, so that stage, claims and help state do not carry over.
  cc = new (class extends MainlineCC {})();
  vi.spyOn(MainlineCC, 'ins').mockReturnValue(cc);
  // The default is the first stage of chapter 3; tests that need another call `stage` again before
  // opening.
  stage(21);
});

// Puts back the mocked singletons and getters, which would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

/** Stage `id` of chapter 3, whose stages are 21 to 30 (base 20). */
function stage(id: number): void {
  cc.curMainlineId = id;
  // Entry 1 is the chapter id, which selects the chapter row. The last entry is the number of
  // waves required, 0 here, so the challenge is not blocked unless a test changes it.
  cc.mainlineConf = [id, 3, 20, 0, [], 0];
}

function open<T>(name: string, ...args: unknown[]): T {
  const w = vm.open(name, ...args) as (T & { isChildrenCreated(): boolean }) | null;
  // The view may need several frames to be built. The loop stops as soon as the children exist and
  // gives up after ten; the two further frames let the layout and the first data settle.
  for (let i = 0; i < 10 && w && !w.isChildrenCreated(); i++) bed.frames(1);
  bed.frames(2);
  return w as T;
}

describe('main-quest panel', () => {
  it.each([
    ['the first stage of the chapter', 21, false, [0, '0%']],
    ['the last stage', 30, false, [0.9, '90%']],
    ['the whole line passed', 30, true, [0.9, '100%']],
  ])('progress at %s', (_, id, allPass, expected) => {
    // The stage is set before opening, because progress is drawn only in `onOpened`.
    stage(id);
    cc.isAllPass = allPass;
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    // Stage 30 is the tenth of ten, so nine are passed: 0.9. With the whole line passed the text
    // alone changes to 100%, while the bar stays at 0.9.
    expect([w.barPro!.value, w.txtPro!.text]).toEqual(expected);
  });

  it('claimed bits 0 and 2, stage 24 reached: node 1 is claimable, node 2 shows claimed', () => {
    stage(24);
    // Bits 0 and 2 are set. Node 2 needs stage 27, yet shows as claimed at stage 24, because the
    // claimed bit is independent of the stage.
    cc.passRewardState = { rewardState: 0b101 };
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    const nodes = (w.boxNodes!.children as unknown[]).length ? nodeCells(w) : [];
    expect(nodes.map((n) => [n.claimed, n.claimable])).toEqual([[true, false], [false, true], [true, false]]);
  });

  // pressed where a finger lands, through the pieces each node lifts into the box's sublayers:
  // the icon's middle, or the condition label under it
  it.each([
    ['at its stage: claimable, claimed by tapping its icon', 24, 1, [60, 56], [[3, 2]], []],
    ['above the current stage: locked, nothing sent', 23, 1, [60, 56], [], []],
    ['claimed: a toast only', 27, 0, [60, 116], [], ['奖励已领取']],
  ])('a node %s', (_, id, nodeIndex, [x, y], claims, said) => {
    stage(id);
    // Node 0 alone is claimed; the cases differ in the stage and in the node pressed.
    cc.passRewardState = { rewardState: 0b001 };
    // Records the request in place of sending it. A claim of node 1 is expected as type 3 and
    // number 2, as the request counts from 1.
    const claim = vi.spyOn(cc, 'reqMainlineReceiveReward').mockImplementation(() => {});
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    const cell = nodeCells(w)[nodeIndex]!;
    // The point is given within the cell and turned into stage coordinates, so the tap goes
    // through real hit testing and a covering layer would make the case fail.
    const at = cell.localToGlobal(new Point(x!, y!));
    bed.tapAt(at.x, at.y);
    expect([claim.mock.calls, toasts]).toEqual([claims, said]);
  });

  it('the fight button waits for the compass; a challenge closes the system windows a frame later', () => {
    // Three waves are required and none has been passed, so the button starts blocked.
    cc.mainlineConf = [21, 3, 20, 0, [], 3];
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    expect([w.btnFight!.gray, w.txtFightTip!.visible, w.txtFightTip!.text]).toEqual([true, true, '還差3波']);
    vi.spyOn(cc, 'onChanllengeMainLine').mockReturnValue(true);
    // The state is changed on `cc` alone. The open window has to pick it up by itself within the
    // two frames, since nothing here calls it.
    cc.mainlineConf = [21, 3, 20, 0, [], 0];
    cc.passWave = 0;
    bed.frames(2);
    expect(w.btnFight!.gray).toBe(false);
    bed.tap(w.btnFight!);
    // The close is deferred by one frame, so the check needs frames after the tap.
    bed.frames(3);
    expect(vm.isShow('MainlineProRewardWin')).toBe(false);
  });

  it('a help cool-down counts down each second, then the help picture is usable again', () => {
    // Ties the server clock to the engine timer, so that `advance` moves both. The clock starts
    // from 1000 seconds plus the timer, and a cool-down ending at 1002 leaves 2 seconds.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => 1000 * 1000 + Engine.timer.currTimer);
    cc.helpInfo = { resortCount: 0, assistCount: 0, cd: 1002, charIdx: 0 };
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    // Only the start of the text is compared, which leaves the format of the remaining time open.
    expect([w.imgHelp!.mouseEnabled, w.imgHelpMask!.visible, w.txtHelp!.text.startsWith('冷卻')]).toEqual([false, true, true]);
    // Just past the second tick, at which the count reaches zero and the state is worked out again
    // from the clock.
    bed.advance(2100);
    expect([w.imgHelp!.mouseEnabled, w.imgHelpMask!.visible, w.txtHelp!.text]).toEqual([true, false, '']);
  });

  it('an answered help request shows green and takes no taps', () => {
    // The cool-down is already over; the helper's index alone keeps the picture disabled.
    cc.helpInfo = { resortCount: 0, assistCount: 0, cd: 0, charIdx: 7 };
    const w = open<MainlineProRewardWin>('MainlineProRewardWin');
    expect([w.txtHelp!.text, w.txtHelp!.color, w.imgHelp!.mouseEnabled]).toEqual(['已有人協助', '#0dff01', false]);
  });
});

function nodeCells(w: MainlineProRewardWin): MainlineProRewardItem[] {
  // The cells are a private field, reached by a cast; their order is the node order.
  return (w as unknown as { nodes: MainlineProRewardItem[] }).nodes;
}

describe('chapter map', () => {
  it.each([
    ['viewing', false, 1003.2, 776, 'none'],
    ['a chapter change', true, 585.2, 358, 'chapter 2'],
  ])('with five shown chapters and chapter 3 current, %s', (_, mode, fill, scroll, finished) => {
    const w = open<MaplineMapWin>('MaplineMapWin', mode, false);
    // Five shown chapters make 2090, so each takes 418. A chapter change starts one place back:
    // both the fill (1003.2 to 585.2) and the scroll (776 to 358) differ by exactly 418.
    expect(w.boxStrip!.width).toBe(2090);
    expect(w.imgFill!.width).toBeCloseTo(fill, 6);
    expect(w.scrollPos).toBeCloseTo(scroll, 6);
    // The box holds other children too, so the bosses are picked out by their registered class.
    const bosses = (w.boxPro!.children as unknown[]).filter((c): c is MainlineMapBossItem => c instanceof ClassRegistry.getClass('MainlineMapBossItem')!);
    const done = bosses.filter((b) => (b.dataSource as { finished: boolean }).finished);
    // Only a chapter change shows a finished boss, that of chapter 2, the one just left.
    expect(done.length ? 'chapter ' + (done[0]!.dataSource as { row: number[] }).row[0] : 'none').toBe(finished);
    // chapter 3 and the later shown ones have a boss on the strip
    expect(bosses.length - done.length).toBe(3);
  });

  it('closing it after a chapter change leads into the next scene and shows the chapter title', () => {
    const next = vi.spyOn(cc, 'reqMainlineNextScene').mockImplementation(() => {});
    open('MaplineMapWin', true, false);
    // The spy is set after the map is open, so that only windows opened by closing it are counted.
    const opened = vi.spyOn(vm, 'open');
    vm.close('MaplineMapWin');
    bed.advance(200);
    expect([next.mock.calls.length, opened.mock.calls]).toEqual([1, [['MainlineChapterTips']]]);
  });

  it('walks into the new chapter and closes by itself ten seconds after the scroll, even without its art', async () => {
    const next = vi.spyOn(cc, 'reqMainlineNextScene').mockImplementation(() => {});
    open('MaplineMapWin', true, false);
    // Promises must settle between the time steps, since advancing the timer does not run their
    // callbacks.
    await UiTestBed.settle();
    bed.advance(1300);
    await UiTestBed.settle();
    bed.advance(3700);
    // At 5000 ms the map is still open; by 17000 ms it must have closed, having asked for the next
    // scene exactly once.
    expect(vm.isShow('MaplineMapWin')).toBe(true);
    bed.advance(12000);
    expect([vm.isShow('MaplineMapWin'), next.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('chapter rewards and title', () => {
  // Each reward up to three adds 135 to the first 100, so three give 370. From four on the width
  // stays at 510.
  it.each([[1, 100], [3, 370], [4, 510], [7, 510]])('%i rewards make the list %i px wide', (n, w) => {
    expect(rewardListWidth(n)).toBe(w);
  });

  it('the chapter title slides in and closes after it slid out', () => {
    open('MainlineChapterTips');
    // At 2550 ms the slide out is not finished; 60 ms later the window must be gone.
    bed.advance(2300 + 250);
    expect(vm.isShow('MainlineChapterTips')).toBe(true);
    bed.advance(60);
    expect(vm.isShow('MainlineChapterTips')).toBe(false);
  });
});

describe('help channels', () => {
  it.each([
    ['the cross-server state is closed', 3, { cross: false, group: true, partner: true, left: 1 }, '跨服未开启，不可发送！'],
    ['channel 3 without a demon-hunting group', 3, { cross: true, group: false, partner: false, left: 0 }, '没有加入猎妖团，不可发送！'],
    ['channel 4 without a partner', 4, { cross: true, group: false, partner: false, left: 0 }, '没有结缘，不可发送！'],
    ['no requests left', 1, { cross: true, group: false, partner: false, left: 0 }, '求助次数已经用完！'],
    ['every check passing', 4, { cross: true, group: false, partner: true, left: 2 }, null],
  ])('refuses in order: %s', (_, ty, s, why) => {
    // Each case fixes all four conditions, so the message shows which check comes first. Channels
    // 3 and 4 also have no requests left, yet the missing group or partner is reported; channel 1
    // reaches the count although both are missing.
    vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(s.cross);
    vi.spyOn(HuntingModel.ins(), 'hasFamily', 'get').mockReturnValue(s.group);
    vi.spyOn(MarryCC.ins(), 'havePartner', 'get').mockReturnValue(s.partner);
    vi.spyOn(cc, 'helpLeftNum', 'get').mockReturnValue(s.left);
    const ask = vi.spyOn(cc, 'reqMainLineHelp').mockImplementation(() => {});
    const item = new MainlineHelpItem();
    // Gives the item time to create its children, as the click below needs `txtContent`.
    bed.frames(2);
    item.dataSource = [ty, 't', 'c'];
    item.txtContent!.event('click');
    // Exactly one of the two happens: a refusal with its toast and no request, or a request for
    // the channel and no toast.
    expect([toasts, ask.mock.calls]).toEqual([why ? [why] : [], why ? [] : [[ty]]]);
  });
});
