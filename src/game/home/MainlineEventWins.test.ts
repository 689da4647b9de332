/*
 * Drives the event windows through a test bed with a fake controller, a small config pack and
 * stepped time. A test sets the controller state, opens a window by name, taps or lets time pass,
 * and then checks the recorded choices and the opened or closed windows. Server answers are played
 * by dispatching the result event on the bus. Timing checks step to just before a deadline and
 * then just past it, so a delay that is too short fails as well as one that is too long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { BaseItem } from '../../core/component/BaseItem';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { HTUtil } from '../login/HTUtil';
import type { EntityBase } from '../scene/EntityBase';
import { CopyModel } from '../scene/CopyModel';
import { MainlineCC } from './MainlineCC';
import type { MainlineDiceWin } from './MainlineDiceWin';
import type { MainlineEventCollectWin } from './MainlineEventCollectWin';
import type { MainlineMeetBoxWin } from './MainlineMeetBoxWin';
import type { MainlineMeetDogWin } from './MainlineMeetDogWin';
import { MainlineOperateFeedbackWin } from './MainlineOperateFeedbackWin';
import { MainlineOptionItem } from './MainlineOptionItem';
import type { MainlineRotateCompassTips } from './MainlineRotateCompassTips';
import type { MainlineThreeOneWin } from './MainlineThreeOneWin';
import { MAINLINE_WIN_VIEWS } from './MainlineWinViews';
import { PlayerData } from './PlayerData';
import { TouziCupItem } from './TouziCupItem';

/** The controller members the windows read, set by each test. */
interface EventState {
  questionConf: unknown[] | null;
  isAuto: boolean;
  mainlineEventConf: unknown;
  curRound: number;
  reqMainlineInteractive: (select: number) => void;
}

/**
 * These are rebuilt before each test. The windows read the same object that cc names, so a test
 * can change the running event while a window is already open.
 */
let bed: UiTestBed;
let vm: ViewManager;
let cc: EventState;
let sent: number[];

/** question row: kind, title, background, tip, content, rewards, -, labels, auto option, jump. */
function question(over: Record<number, unknown> = {}): unknown[] {
  // Columns count from 0 and the leading 1 takes place 0, so the kind is column 1, the labels are
  // column 8 and the auto option is column 9. Overrides in the tests use these numbers.
  const row: unknown[] = [1, 1, 'title_a', 'bg_a', 901, 902, [], 0, ['大', '小'], 2, 0];
  for (const [k, v] of Object.entries(over)) row[Number(k)] = v;
  return row;
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Scene id to file name. The ids must match what the window classes pass to their constructors,
  // such as 703 for the dice window, or the view would find no scene document.
  const files: Record<number, string> = {
    703: 'MainlineDiceWin', 704: 'MainlineEventCollectWin', 705: 'MainlineEventEffectWin', 713: 'MainlineMeetBoxWin',
    714: 'MainlineMeetDogWin', 715: 'MainlineNpcFightWin', 717: 'MainlineOpenBoxWin', 718: 'MainlineOperateFeedbackWin',
    720: 'MainlineRotateCompassTips', 721: 'TouziCupItem', 722: 'MainlineThreeOneWin', 726: 'SectQuestionOptionItem',
  };
  UiTestBed.scenes(Object.fromEntries(Object.entries(files).map(([id, f]) => [id, sceneDoc(`${id}.${f}.json`)])));
  for (const [name, cls] of MAINLINE_WIN_VIEWS) ClassRegistry.regClass(name, cls as never);
  for (const [name, cls] of [['MainlineOptionItem', MainlineOptionItem], ['TouziCupItem', TouziCupItem],
    ['MainlineOperateFeedbackWin', MainlineOperateFeedbackWin], ['MyHTMLElement', MyHTMLElement], ['BaseItem', BaseItem]] as const) ClassRegistry.regClass(name, cls);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map<number, unknown>([[101, [101, 0, 'icon_101', 2, 0, 0]]]) },
    { name: 'props', rows: new Map<number, unknown>() },
    // dialogue id -> line number -> row; column 1 is the kind, read from line 1
    { name: 'dialogue', rows: new Map<number, unknown>([[50, { 1: [50, 1] }], [51, { 1: [51, 3] }]]) },
  ]));
  // 901 and 902 are the texts the default question row points to. 1529 is the label of the
  // thinking bubble, and 1531 takes the right answer in place of ${0}.
  useTexts({}, { 901: '提示', 902: '內容', 1529: '思考中', 1531: '正確答案：${0}' });
  sent = [];
  const inst = new (class extends MainlineCC {})() as unknown as EventState;
  Object.assign(inst, { questionConf: question(), isAuto: false, mainlineEventConf: null, curRound: 0 });
  // The stub only records the choice and leaves the question in place, so sending does not by
  // itself close a window. Tests of that case replace the stub.
  inst.reqMainlineInteractive = (select: number) => void sent.push(select);
  cc = inst;
  // The windows call ins() anew on each access, so this one mock must be in place before a window
  // is opened.
  vi.spyOn(MainlineCC, 'ins').mockReturnValue(inst as unknown as MainlineCC);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch this plain static field, so it is cleared by hand to keep
  // one test's player position out of the next.
  PlayerData.main = null;
});

/** Opens a window and steps to the frame in which it is ready: its timers count from there. */
function open<T>(name: string, ...args: unknown[]): T {
  const w = vm.open(name, ...args) as (T & { isChildrenCreated(): boolean }) | null;
  // The loop gives up after ten frames, and a refused open, which returns null, skips it
  // altogether.
  for (let i = 0; i < 10 && w && !w.isChildrenCreated(); i++) bed.frames(1);
  return w as T;
}

function result(body: { res: number; num: number }): void {
  // 63 is EVT_EVENT_RESULT. The extra frame counts towards the delays measured afterwards, so the
  // tests leave room for it.
  EventBus.ins().dispatch(63, body);
  bed.frames(1);
}

describe('every interaction window', () => {
  const names = ['MainlineDiceWin', 'MainlineEventCollectWin', 'MainlineMeetBoxWin', 'MainlineMeetDogWin', 'MainlineNpcFightWin', 'MainlineOpenBoxWin', 'MainlineThreeOneWin'];

  it.each(names)('%s does not open without a running question', (name) => {
    // The question is removed before opening because checkOpen reads it at that moment. Removing
    // it later tests another path.
    cc.questionConf = null;
    expect(vm.open(name)).toBeNull();
  });

  it.each(names)('%s closes on a role data reset', (name) => {
    open(name);
    expect(vm.isShow(name)).toBe(true);
    EventBus.ins().dispatch(24);
    bed.frames(2);
    expect(vm.isShow(name)).toBe(false);
  });

  it('closes at once when the event ended by the time its choice went out', () => {
    const w = open<MainlineMeetDogWin>('MainlineMeetDogWin');
    // The question disappears inside the request itself. sendSelect looks at it again right after
    // the call and closes the window, as no result will follow.
    cc.reqMainlineInteractive = () => void (cc.questionConf = null);
    bed.tap(w.listOption!.getCell(1)!);
    bed.frames(1);
    expect(vm.isShow('MainlineMeetDogWin')).toBe(false);
  });
});

describe('dice guess', () => {
  // The draw is scaled by the last label index and rounded: with three labels 0.24 gives 0.48 and
  // so 0, 0.26 gives 0.52 and so 1, and 0.9 gives 1.8 and so 2. Both 1 and 2 send the small bet,
  // select 1.
  it.each([
    ['two labels, draw 0.49', ['大', '小'], 0.49, 0],
    ['two labels, draw 0.51', ['大', '小'], 0.51, 1],
    ['three labels, draw 0.24 (rounds to 0)', ['a', 'b', 'c'], 0.24, 0],
    ['three labels, draw 0.26 (rounds to 1)', ['a', 'b', 'c'], 0.26, 1],
    ['three labels, draw 0.9 (rounds to 2)', ['a', 'b', 'c'], 0.9, 1],
  ])('in auto mode with %s bets %s exactly 2000 ms after it is ready', (_, labels, draw, select) => {
    cc.isAuto = true;
    cc.questionConf = question({ 8: labels });
    const w = open<MainlineDiceWin>('MainlineDiceWin');
    // Mocking after the opening is early enough, because the draw is made when the auto timer
    // fires and not when it is armed.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(w.boxThink!.visible).toBe(true);
    bed.advance(1990);
    expect(sent).toEqual([]);
    bed.advance(20);
    expect([sent, w.boxThink!.visible]).toEqual([[select], false]);
  });

  it('a bet greys the other button and moves the tick; one bet only', () => {
    const w = open<MainlineDiceWin>('MainlineDiceWin');
    // Waits out the 980 ms shake, after which the bet buttons are visible.
    bed.advance(1500);
    bed.tap(w.btnSmall!);
    bed.tap(w.btnBig!);
    expect([sent, w.btnBig!.gray, w.btnSmall!.gray, w.imgTick!.x]).toEqual([[1], true, false, 370]);
  });

  it.each([
    ['won', 1, 28],
    ['lost', 0, 29],
    ['undecided', 2, null],
  ])('a %s result shows the face, the feedback 500 ms later, and closes 1300 ms after that', (_, res, fx) => {
    const w = open<MainlineDiceWin>('MainlineDiceWin');
    // The spy is set after the window has opened, so that opening is not among the recorded calls.
    const opened = vi.spyOn(vm, 'open');
    result({ res, num: 5 });
    expect([w.imgResult!.skin, w.imgShaker!.visible]).toEqual(['ui/mainline/mainlineevent/touzi5.png', false]);
    bed.advance(480);
    expect(opened).not.toHaveBeenCalled();
    bed.advance(30);
    expect(opened.mock.calls).toEqual(fx === null ? [] : [['MainlineOperateFeedbackWin', fx, 5]]);
    // Up to here 480 + 30 + 1260 = 1770 ms have passed, plus the frame of the result, still short
    // of the 500 + 1300 = 1800 ms at which the window closes. The next 40 ms go past it.
    bed.advance(1260);
    expect(vm.isShow('MainlineDiceWin')).toBe(true);
    bed.advance(40);
    expect(vm.isShow('MainlineDiceWin')).toBe(false);
  });
});

describe('collect action', () => {
  // Fifteen ticks bring the elapsed time to 1500, which is not yet over the limit, so the
  // sixteenth adds another 100. The seventeenth finds 1600, closes the window and sends.
  it('fills over 1500 ms and sends select 0 on the seventeenth tick, 1700 ms after the tap', () => {
    const w = open<MainlineEventCollectWin>('MainlineEventCollectWin');
    expect(w.txtName!.text).toBe('大');
    bed.tap(w.spPie!);
    // The second tap must not start again: a reset of the elapsed time would delay the choice.
    bed.tap(w.spPie!);
    bed.advance(1690);
    expect([sent, vm.isShow('MainlineEventCollectWin')]).toEqual([[], true]);
    bed.advance(20);
    expect([sent, vm.isShow('MainlineEventCollectWin')]).toEqual([[0], false]);
  });

  it('starts at once in auto mode', () => {
    cc.isAuto = true;
    open('MainlineEventCollectWin');
    bed.advance(1710);
    expect(sent).toEqual([0]);
  });

  it('closes instead of collecting when the question is gone at the start', () => {
    const w = open<MainlineEventCollectWin>('MainlineEventCollectWin');
    // The window is already open, so it is the check in startCollect that sees the missing
    // question. The 2000 ms that follow exceed the 1700 ms of a full run and show that no timer
    // was left going.
    cc.questionConf = null;
    bed.tap(w.spPie!);
    bed.frames(1);
    bed.advance(2000);
    expect([sent, vm.isShow('MainlineEventCollectWin')]).toEqual([[], false]);
  });
});

describe('box met on the road', () => {
  // The bar is still below 1 at 1005 ms and full at 1105 ms. The choice is absent at 1595 ms and
  // sent by 1615 ms, which fits 1100 + 500 ms.
  it('is full on the eleventh tick and sends 500 ms later', () => {
    const w = open<MainlineMeetBoxWin>('MainlineMeetBoxWin');
    bed.tap(w.btnOpen!);
    expect([w.btnOpen!.visible, w.boxProgress!.visible]).toEqual([false, true]);
    bed.advance(1005);
    expect(w.barProgress!.value).toBeLessThan(1);
    bed.advance(100);
    expect(w.barProgress!.value).toBe(1);
    bed.advance(490);
    expect(sent).toEqual([]);
    bed.advance(20);
    expect(sent).toEqual([0]);
  });

  it('sends select 0 by itself 2000 ms after opening in auto mode, then closes 1500 ms after the result', () => {
    cc.isAuto = true;
    open('MainlineMeetBoxWin');
    // The choice is out by 2010 ms, so the auto path does not add the 1600 ms of a tapped opening
    // to its wait.
    bed.advance(2010);
    expect(sent).toEqual([0]);
    result({ res: 1, num: 1 });
    bed.advance(1480);
    expect(vm.isShow('MainlineMeetBoxWin')).toBe(true);
    bed.advance(30);
    expect(vm.isShow('MainlineMeetBoxWin')).toBe(false);
  });

  it('closes on the next tick once the event is gone', () => {
    const w = open<MainlineMeetBoxWin>('MainlineMeetBoxWin');
    bed.tap(w.btnOpen!);
    cc.questionConf = null;
    // 110 ms cover one tick of 100 ms. The event ends after the tap, so it is the running progress
    // that has to notice.
    bed.advance(110);
    expect([sent, vm.isShow('MainlineMeetBoxWin')]).toEqual([[], false]);
  });
});

describe('dog met on the road and open box in auto mode', () => {
  // The same configured value 3 leads to different selects: the dog window counts its options from
  // 0 when sending, while the open box passes the number on as configured.
  it.each([
    ['the dog question sends the configured option minus 1', 'MainlineMeetDogWin', 3, 2],
    ['the open box sends the configured option unchanged', 'MainlineOpenBoxWin', 3, 3],
  ])('%s', (_, name, configured, select) => {
    cc.isAuto = true;
    cc.questionConf = question({ 8: ['甲', '乙', '丙'], 9: configured });
    open(name);
    bed.advance(2010);
    expect(sent).toEqual([select]);
  });

  it('a wrong answer marks the right option and the chosen one, and names the right answer', () => {
    cc.questionConf = question({ 8: ['甲', '乙', '丙'] });
    const w = open<MainlineMeetDogWin>('MainlineMeetDogWin');
    const opened = vi.spyOn(vm, 'open');
    bed.tap(w.listOption!.getCell(0)!);
    // num counts from 1, so 3 names the third option. That cell gets the right mark, the tapped
    // first cell gets the wrong mark, and the middle one stays bare.
    result({ res: 0, num: 3 });
    const cells = [0, 1, 2].map((i) => w.listOption!.getCell(i) as MainlineOptionItem);
    expect(cells.map((c) => [c.imgGou!.visible, c.imgX!.visible])).toEqual([[false, true], [false, false], [true, false]]);
    expect([w.txtTip!.innerHTML, opened.mock.calls]).toEqual(['正確答案：丙', []]);
  });

  it('a right answer plays the feedback effect 27', () => {
    const w = open<MainlineMeetDogWin>('MainlineMeetDogWin');
    const opened = vi.spyOn(vm, 'open');
    bed.tap(w.listOption!.getCell(1)!);
    result({ res: 1, num: 2 });
    // The feedback gets 0 as its last argument and not the option number 2 from the result.
    expect([sent, opened.mock.calls[0]]).toEqual([[1], ['MainlineOperateFeedbackWin', 27, 0]]);
  });
});

describe('choose one of three', () => {
  // The labels of this kind are option numbers from 1, and a cup holds its label minus 1: 2, 3, 1
  // become the options 1, 2, 0. The rewards in column 6 are looked up by option, not by cup
  // position.
  const kind6 = () => question({ 1: 6, 8: [2, 3, 1], 6: [[101, 10], [101, 20], [101, 30]] });

  function cupXs(w: MainlineThreeOneWin): number[] {
    return [w.cup0!.x, w.cup1!.x, w.cup2!.x];
  }

  it('swaps the cups five times, 550 ms apart, before a cup can be picked', () => {
    cc.questionConf = kind6();
    const w = open<MainlineThreeOneWin>('MainlineThreeOneWin');
    bed.tap(w.btnStart!);
    expect(w.btnStart!.visible).toBe(false);
    const starts: number[] = [];
    let prev = cupXs(w).join();
    let moving = false;
    // Positions are sampled every 10 ms, and a swap is counted when a cup moves after a sample
    // without movement. Swaps that followed each other without a pause would be counted as one.
    for (let t = 10; t <= 4000; t += 10) {
      bed.advance(10);
      // This tap falls in the middle of the shuffle and must send nothing, which the empty list
      // after the loop confirms.
      if (t === 1000) bed.tap(w.cup0!);
      const now = cupXs(w).join();
      if (now !== prev && !moving) starts.push(t);
      moving = now !== prev;
      prev = now;
    }
    expect(starts.length).toBe(5);
    expect(starts.slice(1).map((t, i) => t - starts[i]!)).toEqual([550, 550, 550, 550]);
    expect(sent).toEqual([]);
    expect(w.boxTip!.visible).toBe(true);
    bed.tap(w.cup1!);
    bed.tap(w.cup2!);
    // Two cups were tapped, but only the first pick counts. It sends the option the cup carries,
    // wherever the shuffle has moved it.
    expect(sent).toEqual([w.cup1!.option]);
  });

  it('a kind-6 result puts the named reward under the picked cup and lifts its lid', () => {
    cc.questionConf = kind6();
    const w = open<MainlineThreeOneWin>('MainlineThreeOneWin');
    expect([w.cup0!.option, w.cup1!.option, w.cup2!.option]).toEqual([1, 2, 0]);
    bed.tap(w.btnStart!);
    // The shuffle needs 150 + 5 * 550 = 2900 ms, so the cups can be picked by now.
    bed.advance(3000);
    const shown = vi.spyOn(w.cup2!, 'setRewards');
    const lid = vi.spyOn(w.cup2!, 'fallTw');
    bed.tap(w.cup2!);
    result({ res: 1, num: 2 });
    // The picked cup is filled twice: first with reward 0, matching its own option, then with
    // reward 1, which the result names as number 2 counted from 1. The later call decides what
    // lies under the lid.
    expect([shown.mock.calls, lid.mock.calls]).toEqual([[[[101, 10]], [[101, 20]]], [[-87]]]);
    bed.advance(1010);
    expect(vm.isShow('MainlineThreeOneWin')).toBe(false);
  });

  it('a result without a picked cup is reported and still closes', () => {
    // The report is replaced by an empty function, so the test only checks its text, which
    // includes the result body as JSON.
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    open('MainlineThreeOneWin');
    result({ res: 1, num: 1 });
    expect(report).toHaveBeenCalledWith('关卡异常：三选一：true{"res":1,"num":1}');
    bed.advance(1010);
    expect(vm.isShow('MainlineThreeOneWin')).toBe(false);
  });

  it('in auto mode starts by itself and picks the drawn cup 2000 ms after the shuffle', () => {
    cc.isAuto = true;
    cc.questionConf = kind6();
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const w = open<MainlineThreeOneWin>('MainlineThreeOneWin');
    expect(w.btnStart!.visible).toBe(false);
    // 2900 ms of shuffle and 1990 of the 2000 ms wait have passed, so the pick is still 10 ms
    // away.
    bed.advance(150 + 5 * 550 + 1990);
    expect(sent).toEqual([]);
    bed.advance(30);
    expect(sent).toEqual([w.cup2!.option]);
  });
});

describe('compass tips', () => {
  // The limit is exclusive: at 380 px the arrow stays hidden and at 381 px it shows, on either
  // side.
  it.each([
    [380, false],
    [381, true],
    [-381, true],
  ])('with the target %i px away horizontally shows the arrow: %s', (dx, shown) => {
    PlayerData.main = { x: 1000, y: 500 } as EntityBase;
    // curRound picks the position row, and its columns 2 and 3 are x and y. Reading row 0 instead
    // would put the target 1000 px to the left and show the arrow in the 380 case too.
    cc.mainlineEventConf = { title: 't', txt: 901, npcPos: [[1, 1, 0, 0], [1, 1, 1000 + dx, 500]] };
    cc.curRound = 1;
    const w = open<MainlineRotateCompassTips>('MainlineRotateCompassTips');
    expect([w.imgArrow!.visible, w.imgTitle!.skin, w.txtTip!.innerHTML]).toEqual([shown, 'res/mainline/titles/t.png', '提示']);
    // A target to the right puts the arrow at 720 - 139 = 581 unrotated. One to the left puts it
    // at 139, turned by 180 degrees.
    if (shown) expect([w.imgArrow!.x, w.imgArrow!.rotation]).toEqual(dx > 0 ? [720 - 139, 0] : [139, 180]);
  });

  it('the server\'s own tip words show as written, never as markup', () => {
    PlayerData.main = { x: 0, y: 0 } as EntityBase;
    // Here txt is a string and not a text id like 901, so it is shown directly and its angle
    // brackets have to be escaped.
    cc.mainlineEventConf = { txt: '<img src=x>', npcPos: [] };
    const w = open<MainlineRotateCompassTips>('MainlineRotateCompassTips');
    expect(w.txtTip!.innerHTML).not.toContain('<img');
  });

  // The config pack gives dialogue 50 the kind 1 and dialogue 51 the kind 3 on their first lines.
  // The first opens the dialogue window with its id, the second dispatches event 79 and opens
  // nothing.
  it.each([
    ['a dialogue window line opens the dialogue window', 50, [['MainlineDialog', 50]], []],
    ['a line that does not hold the event lets it start at once', 51, [], [79]],
  ])('closing on arrival in the main-quest copy: %s', (_, dialogue, opens, events) => {
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockReturnValue(true);
    PlayerData.main = { x: 0, y: 0 } as EntityBase;
    cc.mainlineEventConf = { dialogue, npcPos: [[1, 1, 10, 20]] };
    open('MainlineRotateCompassTips');
    const opened = vi.spyOn(vm, 'open').mockReturnValue(null);
    const sentEvents: number[] = [];
    // Both spies come after the opening, so they record only what closing causes. They also
    // replace the real calls: no dialogue is built and no listener runs.
    vi.spyOn(EventBus.ins(), 'dispatch').mockImplementation((type: number) => void sentEvents.push(type));
    vm.close('MainlineRotateCompassTips');
    expect([opened.mock.calls, sentEvents]).toEqual([opens, events]);
  });

  // The default controller state has no event conf, so the tips window finds nothing to point at
  // and closes itself while opening.
  it('closes at once without a running event', () => {
    open('MainlineRotateCompassTips');
    expect(vm.isShow('MainlineRotateCompassTips')).toBe(false);
  });

  it('the event effect hands over to the compass tips a second later in the main-quest copy', () => {
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockReturnValue(true);
    // The empty position list lets the real compass tips open after the burst without a target,
    // since this test does not replace the open call.
    cc.mainlineEventConf = { show: 's', npcPos: [] };
    open('MainlineEventEffectWin');
    const opened = vi.spyOn(vm, 'open');
    bed.advance(1010);
    expect([vm.isShow('MainlineEventEffectWin'), opened.mock.calls]).toEqual([false, [['MainlineRotateCompassTips']]]);
  });
});
