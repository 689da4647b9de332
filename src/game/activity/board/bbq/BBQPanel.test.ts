/*
 * Drives the barbecue panel and its manager through a headless UI bed, with messages captured
 * instead of sent. Each test feeds the manager a state record, opens a panel on it where one is
 * needed, plays pointer events at slot centres and then checks the captured messages, the plates'
 * rows and the input flag. Window opening, tips and bag counts are replaced by recorders that
 * share module-level variables, and those are renewed before each test. Frames have to be advanced
 * by hand, because tweens, timers and the answer queue move only with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewManager as VM } from '../../../../core/component/ViewManager';
import { Point } from '../../../../engine/math/Point';
import { ServerClock } from '../../../../core/ServerClock';
import { BagModel } from '../../../item/BagModel';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { BBQMgr } from './BBQMgr';
import { BBQPanel, slotCentre } from './BBQPanel';

const ACT = 9472;
/**
 * In config order these become prop types 1 to 4, so PROPS[3] is the one the panel looks for when
 * stamina is short.
 */
const PROPS = [94721, 94722, 94723, 94724];

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: [string, unknown[]][];
let tipsWins: Record<string, unknown>[];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1292: '1292.BBQPanel.json', 1290: '1290.BBQPlateItem.json', 1199: '1199.ActPropItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>(PROPS.map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) },
  ], { 2447: '步數不足', 2445: '無路可走', 2448: '使用道具', 283: '重新開始', 2451: '第${0}天', 2450: '+${0}', 2232: '體力', 32: '${0}', 52: '已結束', 28: '活動已結束' }));
  owned = new Map();
  // An id missing from the map counts as zero owned, so a test lists only the props it grants.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  opened = [];
  // Windows are recorded by name and arguments and do not really open, so their callbacks run only
  // if a test calls them.
  vi.spyOn(VM.ins, 'open').mockImplementation((name, ...args) => void opened.push([String(name), args]) as never);
  tipsWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipsWins.push(r));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const row = (idx: number, kebabTab: number[], state = 1) => ({ idx, state, kebabTab });
/** Two plates: [1, 2, 0] over [3, 3, 3], and [1, 0, 0] over nothing. */
const BOARD = [row(1, [1, 2, 0]), row(2, [3, 3, 3]), row(3, [1, 0, 0]), row(4, [0, 0, 0])];

/**
 * Each section's config is a JSON string inside the list. The level targets are 100 and 200, and
 * only the third prop carries a multiple, since undefined drops out of the JSON.
 */
function config(conf: Record<string, unknown> = {}) {
  return [
    { type: 1, config: JSON.stringify({ power: 10, power_redpoint: 5, challenge_cost: 1, ...conf }) },
    { type: 2, config: JSON.stringify([{ shop: 100 }, { shop: 200 }]) },
    { type: 3, config: JSON.stringify(PROPS.map((item, i) => ({ item, type: i + 1, condition: 5, multiple: i === 2 ? 2 : undefined }))) },
  ];
}

function mgrWith(sub: Record<string, unknown>, withConfig = true): BBQMgr {
  const act = putAct({ actId: ACT, type: 185, mgr: (a) => new BBQMgr(a) });
  const m = act.mgr as BBQMgr;
  const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
  // The play window runs from a minute ago to an hour ahead, in seconds, so the board is open.
  // Fields in sub come last and override the defaults.
  m.updateActInfo({ ...(withConfig ? { multiConfig: config() } : {}), barbercue: { opStarTm: now - 60, opEndTm: now + 3600, lv: 1, bushu: 5, tili: 5, turnover: 10, optTy: 1, biList: BOARD, ...sub } });
  return m;
}

function panel(sub: Record<string, unknown> = {}): { p: BBQPanel; m: BBQMgr } {
  const m = mgrWith(sub);
  const p = new BBQPanel(m.act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  // Opening the panel already asks the server for the state; emptying the log here leaves only
  // what the test itself causes.
  sent.length = 0;
  return { p, m };
}

/** A pointer at slot s of row idx, in stage coordinates. */
function at(p: BBQPanel, idx: number, slot: number) {
  const [x, y] = slotCentre(idx, slot);
  const g = p.localToGlobal(new Point(x, y), true);
  return { stageX: g.x, stageY: g.y };
}

function move(p: BBQPanel, from: [number, number], to: [number, number]): void {
  p.onGrillDown(at(p, ...from));
  p.onGrillMove(at(p, ...to));
  p.onGrillUp(at(p, ...to));
  // Gives the 100 ms flight of the dragged skewer time to end, since its completion handler is
  // what restores a returned skewer.
  bed.frames(10);
}

describe('the barbecue board', () => {
  it('puts slot centres on the plates, three plates a line', () => {
    expect(slotCentre(1, 1)).toEqual([98, 383]);
    expect(slotCentre(2, 3)).toEqual([195, 488]);
    expect(slotCentre(9, 2)).toEqual([68 + 206 + 90, 320 + 218 + 63]);
  });

  it('sends a move into an empty slot of another plate and swaps the plates\' copies at once', () => {
    const { p } = panel();
    move(p, [1, 1], [3, 3]);
    expect(sent).toEqual([[4196, { srcIdx: 1, srcKebabId: 1, desIdx: 3, desKebabId: 3 }]]);
    expect(p.inputOn).toBe(false);
    // Slot 1 of [1, 2, 0] takes the target's 0, and slot 3 of [1, 0, 0] takes the skewer of kind
    // 1. The input flag stays off because no answer has arrived.
    expect(p.plates[0]!.info!.topInfo.kebabTab).toEqual([0, 2, 0]);
    expect(p.plates[1]!.info!.topInfo.kebabTab).toEqual([1, 0, 1]);
  });

  it('sends nothing for a release on the source slot and shows the skewer again', () => {
    const { p } = panel();
    move(p, [1, 1], [1, 1]);
    expect(sent).toEqual([]);
    expect(p.plates[0]!.imgT1!.visible).toBe(true);
    expect(p.inputOn).toBe(true);
  });

  // The columns are the state overrides, the props owned, the expected tips window and the
  // expected prop windows. The last case expects neither window, since the panel then goes to the
  // get-way tip, which is stubbed.
  it.each([
    ['no steps left, not a dead end', { bushu: 0 }, {}, { tips: '步數不足', rb: true }, []],
    ['a dead end', { optTy: 4 }, {}, { tips: '無路可走', rb: true }, []],
    ['stamina short, the fourth prop owned', { tili: 0 }, { [PROPS[3]!]: 1 }, null, ['XYPItemWin']],
    ['stamina short, the fourth prop not owned', { tili: 0 }, {}, null, []],
  ] as const)('refuses a move with %s', (_n, sub, have, win, wins) => {
    for (const [id, n] of Object.entries(have)) owned.set(Number(id), n);
    const { p } = panel(sub);
    move(p, [1, 1], [3, 2]);
    expect(sent).toEqual([]);
    expect(tipsWins.map((r) => ({ tips: r.tips, rb: typeof r.rbMethod === 'function' }))).toEqual(win ? [win] : []);
    expect(opened.map(([n]) => n).filter((n) => n === 'XYPItemWin')).toEqual(wins);
    expect(p.plates[0]!.imgT1!.visible).toBe(true);
  });

  it('offers the reset from the no-steps window', () => {
    const { p } = panel({ bushu: 0 });
    move(p, [1, 1], [3, 2]);
    (tipsWins[0]!.lbMethod as () => void)();
    expect(sent).toEqual([[4199, {}]]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('red dot with stamina %i over a threshold of 5: %s', (tili, want) => {
    expect(mgrWith({ tili }).hasRedTips()).toBe(want);
    expect(mgrWith({ tili }, false).hasRedTips()).toBe(false);
  });

  it('plays two served rows one after the other, each with half the gain, and takes input again after both', () => {
    const { p, m } = panel();
    move(p, [1, 1], [3, 2]);
    // Turnover goes from 10 to 30, a gain of 20 split over two served rows, so each float must
    // read +10.
    m.updateActInfo({ barbercue: { lv: 1, bushu: 4, tili: 4, turnover: 30, optTy: 2, xcBiList: [row(1, [2, 2, 2]), row(3, [1, 1, 1])], biList: [row(1, [0, 0, 0]), row(3, [0, 0, 0])] } });
    bed.frames(1);
    const views = () => p.children.filter((c) => c.name === 'serveView').length;
    expect(p.busy).toBe(true);
    expect(views()).toBe(1);
    // One row is playing and the other waits, which shows that the second did not start alongside
    // the first.
    expect(p.queue.length).toBe(1);
    const floats: string[] = [];
    // The frame limit makes a queue that never empties fail the busy check below instead of
    // looping for ever.
    for (let i = 0; i < 3000 && p.busy; i++) {
      bed.frames(1);
      // A finished float stays a child but is hidden, so only visible ones count. The same float
      // is seen on many frames, hence the Set in the check.
      for (const c of p.children) if (c.name === 'floatText' && (c as unknown as { visible: boolean }).visible) floats.push((c as unknown as { text: string }).text);
    }
    expect(p.busy).toBe(false);
    expect(p.inputOn).toBe(true);
    expect([...new Set(floats)]).toEqual(['+10']);
  });

  it('keeps the dead-end kind until another non-zero kind arrives', () => {
    const m = mgrWith({ optTy: 4 });
    m.updateActInfo({ barbercue: { lv: 1, bushu: 5, tili: 5, turnover: 10, optTy: 0 } });
    expect(m.optTy).toBe(4);
    m.updateActInfo({ barbercue: { lv: 1, bushu: 5, tili: 5, turnover: 10, optTy: 1, biList: BOARD } });
    expect(m.optTy).toBe(1);
  });

  it('takes the last level\'s target past the level list', () => {
    // Level 9 lies beyond the two configured levels, so the second level's 200 applies.
    const m = mgrWith({ lv: 9 });
    expect(m.levelTarget()).toBe(200);
  });
});
