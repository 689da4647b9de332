/*
 * Drives a panel and its manager on a test stage and checks the chain glyphs, swaps, falling
 * pieces and clearing effects. The manager is fed server-shaped records through updateActInfo, its
 * events reach the panel, and requests are read back from sent. Time moves by hand: bed.frames
 * steps the frame delays and bed.advance the tweens and timers, so the order and size of these
 * calls decide what has happened at each expectation. The clearing tests also replace loadAndPlay,
 * which leaves effects waiting until a test runs their loaded handler or sends COMPLETE.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { EventNames } from '../../../../engine/events/EventNames';
import { FontClip } from '../../../../engine/ui/FontClip';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager as VM, type ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { XYPChainText } from './XYPChainText';
import { XYPMgr } from './XYPMgr';
import { XYPPanel } from './XYPPanel';

const ACT = 17101;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1210: '1210.XYPPanel.json' }, [], { 2223: '第${0}輪', 2222: '步數', 2232: '體力', 32: '${0}', 52: '結束', 280: '${0}${1}' }));
  // Windows are stubbed to null, so the callbacks handed to XYPItemWin or XYPNewRoundWin are not
  // called in these tests.
  vi.spyOn(VM.ins, 'open').mockImplementation(() => null);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * All 49 cells without walls, kinds 1 to 6 in rotation: cells 1 and 7 get kind 1, cell 8 gets kind
 * 2.
 */
const board = () => Array.from({ length: 49 }, (_, i) => ({ idx: i + 1, cellTy: (i % 6) + 1 }));

/**
 * The spread comes last, so a test replaces whole fields of the default record. The play hours
 * reach from one hour before now to one hour after.
 */
function info(s: Record<string, unknown>): Record<string, unknown> {
  const t = Math.floor(Date.now() / 1000);
  return { xypInfo: { xypCfg: { blood: 10, maxTili: 30, maxHp: 1000 }, opStarTm: t - 3600, opEndTm: t + 3600, lv: 1, tili: 10, bushu: 10, curHp: 1000, optTy: 1, cellList: board(), ...s } };
}

function panel(): { p: XYPPanel; m: XYPMgr } {
  const act = putAct({ actId: ACT, type: 171, mgr: (a) => new XYPMgr(a) });
  const m = act.mgr as XYPMgr;
  // The manager needs its cells before the panel opens, because opening lays the board out from
  // them.
  m.updateActInfo(info({}));
  const p = new XYPPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return { p, m };
}

describe('the match board chain count', () => {
  // X stands for ten: 35 becomes 3X5, 10 drops the leading one and 20 the trailing zero. A count
  // of 1 draws nothing, and 100 is written in plain digits.
  it.each([[1, ''], [2, '2'], [10, 'X'], [11, 'X1'], [12, 'X2'], [20, '2X'], [35, '3X5'], [100, '100']])('%i is drawn "%s"', (count, want) => {
    expect(XYPChainText.glyphs(count)).toBe(want);
  });

  it.each([2, 10, 35, 99, 100, 250])('%i is drawn only with glyphs of its font', (count) => {
    const sheet = XYPChainText.sheet(count);
    expect([...XYPChainText.glyphs(count)].every((g) => sheet.includes(g))).toBe(true);
  });
});

describe('the match board swap', () => {
  it('sends the pressed piece and its neighbour in the pointer\'s direction and is busy until the answer', () => {
    const { p } = panel();
    p.onPress(p.pieces.get(9)!);
    // Cell 9 is row 1, column 1; 30 across beats 5 down and points right, so the target is 10. The
    // second swipe finds the board busy and sends nothing.
    p.swipe(30, 5);
    p.swipe(30, 5);
    expect(sent).toEqual([[3620, { srcIdx: 9, desIdx: 10 }]]);
    expect(p.busy).toBe(true);
  });

  it('a refused swap moves there and back and lets the board go 450 ms after it starts', () => {
    const { p, m } = panel();
    const a = p.pieces.get(9)!;
    const b = p.pieces.get(16)!;
    const [ax, ay, by] = [a.x, a.y, b.y];
    p.onPress(a);
    p.swipe(2, 30);
    m.updateActInfo(info({ optTy: 3, cellList: [] }));
    // The first 150 ms bring the piece to its neighbour's place. At 430 ms plus a frame the return
    // is still running, and the last 30 ms carry it past 450.
    bed.frames(1);
    bed.advance(150);
    expect(a.y).toBeCloseTo(by, 0);
    bed.advance(280);
    expect(p.busy).toBe(true);
    bed.advance(30);
    bed.frames(1);
    expect([p.busy, a.x, a.y, p.pieces.get(9)]).toEqual([false, ax, ay, a]);
  });

  it('a falling step in which nothing has to move ends at once and runs the next waiting step', () => {
    const { p } = panel();
    p.busy = true;
    const next = vi.fn();
    p.queue.push(next);
    // Cell 5 still has its piece, so it changes kind in place and no tween starts. No landing will
    // follow, so fall itself has to run the waiting step.
    p.fall([{ idx: 5, cellTy: 3 }]);
    expect(next).toHaveBeenCalledTimes(1);
    p.queue.length = 0;
    p.fall([]);
    expect(p.busy).toBe(false);
  });

  it('a cleared cell\'s piece falls from above and the top is filled from outside the board, the first at -81', () => {
    const { p } = panel();
    const above = p.pieces.get(3)!;
    p.pieces.get(10)!.visible = false;
    p.pieces.delete(10);
    p.pieces.get(3)!;
    // Cell 10 (row 1, column 2) takes the piece of cell 3 from y 0, which sets the column's spawn
    // height to 0 - 81 = -81 for the new piece of cell 3.
    p.fall([{ idx: 10, cellTy: 2 }, { idx: 3, cellTy: 4 }]);
    expect(p.pieces.get(10)).toBe(above);
    const top = p.pieces.get(3)!;
    expect([top === above, top.y]).toEqual([false, -81]);
  });
});

describe('the match board clearing', () => {
  /** Effects record their plays; a test lets their frames "load" when it wants. */
  let plays: { a: CAnimation; url: string; loaded: Handler | null }[];
  beforeEach(() => {
    plays = [];
    vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(function (this: CAnimation, url: string, _s?: number, _l?: boolean, _c?: boolean, loaded?: Handler | null) {
      plays.push({ a: this, url, loaded: loaded ?? null });
    });
  });
  const played = (name: string) => plays.filter((p) => p.url.endsWith(name + '.atlas'));
  // The changed cells are the cleared ones, each refilled with kind 2. HP goes from 1000 to 900 by
  // default, which is the 100 the total shows.
  const step = (m: XYPMgr, cleared: { idx: number; xcTy: number }[], hp = 900) =>
    m.updateActInfo(info({ optTy: 2, xcCellList: cleared, cellList: cleared.map((c) => ({ idx: c.idx, cellTy: 2 })), count: 2, times: 15000, curHp: hp }));

  // In the last case the bounds start at row 1, so cell 9 with radius 2 reaches rows 1 to 3 and
  // columns 0 to 3.
  it.each([
    ['a radius-1 area in the middle', board(), 25, 2, [17, 18, 19, 24, 25, 26, 31, 32, 33]],
    ['a radius-2 area at the corner', board(), 1, 3, [1, 2, 3, 8, 9, 10, 15, 16, 17]],
    ['walls inside the radius', board().filter((c) => c.idx !== 18 && c.idx !== 26), 25, 2, [17, 19, 24, 25, 31, 32, 33]],
    ['a board whose top row is wall', board().filter((c) => c.idx > 7), 9, 3, [8, 9, 10, 11, 15, 16, 17, 18, 22, 23, 24, 25]],
  ])('%s strikes the cells within its radius and the board\'s bounds', (_, cells, idx, xcTy, want) => {
    const { p, m } = panel();
    m.updateActInfo(info({ cellList: cells }));
    expect(p.areaCells(idx, xcTy)).toEqual(want);
  });

  it('an area cell sends a bolt from every struck cell towards the boss, and the lightning waits for the last bolt', () => {
    const { p, m } = panel();
    step(m, [{ idx: 25, xcTy: 2 }]);
    // Two frames are too few for the bolts, which wait 10 frames after the burst; ten more bring
    // all nine.
    bed.frames(2);
    expect([played('xyp_33xc').length, played('xyp_sd').length]).toEqual([1, 0]);
    bed.frames(10);
    const bolts = played('xyp_sd');
    expect(bolts.map((b) => [b.a.x, b.a.y])).toEqual([17, 18, 19, 24, 25, 26, 31, 32, 33].map((i) => [82 * ((i - 1) % 7) + 41, 81 * Math.floor((i - 1) / 7) + 40.5]));
    // the top-left bolt: from (205, 202.5) to the boss at (287, -160)
    const [dx, dy] = [287 - 205, -160 - 202.5];
    // With dx 82 and dy -362.5 the bolt leans about 13 degrees from upright and spans about 371.7,
    // a scale near 0.94.
    expect(bolts[0]!.a.rotation).toBeCloseTo((Math.atan2(dy, dx) * 180) / Math.PI + 90, 5);
    expect(bolts[0]!.a.scaleY).toBeCloseTo(Math.hypot(dx, dy) / 395, 5);
    for (const b of bolts.slice(0, 8)) b.loaded!.run();
    expect([played('xyp_dian_baozha').length, p.fontTotal!.visible]).toEqual([0, false]);
    bolts[8]!.loaded!.run();
    expect([played('xyp_dian_baozha').length, p.fontTotal!.visible, p.fontTotal!.value]).toEqual([1, true, '100']);
  });

  it('a step with a cross and an area cell sets off the water and the lightning each on its own', () => {
    const { m } = panel();
    step(m, [{ idx: 10, xcTy: 1 }, { idx: 40, xcTy: 2 }]);
    // Thirteen frames pass both the bolt delay of 10 and the water delay of 12. The water still
    // needs its own load and a 420 ms flight, hence the later 450 ms.
    bed.frames(13);
    for (const b of played('xyp_sd')) b.loaded!.run();
    expect([played('xyp_dian_baozha').length, played('xyp_shui_bz').length]).toEqual([1, 0]);
    played('xyp_shui_fly')[0]!.loaded!.run();
    bed.advance(450);
    bed.frames(1);
    expect(played('xyp_shui_bz').length).toBe(1);
  });

  it('reuses the clearing effects and damage numbers of a finished step', () => {
    const { p, m } = panel();
    const numbers = () => p.boxBoard!.children.filter((c): c is FontClip => c instanceof FontClip && c.skin.endsWith('fontClip_xyp_zlz2.png'));
    step(m, [1, 2, 3].map((idx) => ({ idx, xcTy: 0 })));
    bed.frames(1);
    const first = played('xyp_ptxc').map((x) => x.a);
    expect(new Set(first).size).toBe(3);
    expect(numbers().map((n) => [n.value, n.scaleX, n.visible])).toEqual([['15', 0.7, true], ['15', 0.7, true], ['15', 0.7, true]]);
    // COMPLETE sends the effects back to their pool; the numbers return by themselves after 200 +
    // 500 ms.
    for (const a of first) a.event(EventNames.COMPLETE);
    bed.advance(1200);
    bed.frames(2);
    expect([p.busy, numbers().every((n) => !n.visible)]).toEqual([false, true]);
    const before = numbers();
    step(m, [4, 5, 6].map((idx) => ({ idx, xcTy: 0 })), 800);
    bed.frames(1);
    // Compared as sets, because the pool hands effects out from its end. The numbers stay children
    // of the board, so their list keeps its order.
    expect(new Set(played('xyp_ptxc').slice(3).map((x) => x.a))).toEqual(new Set(first));
    expect(numbers()).toEqual(before);
    expect(numbers().every((n) => n.visible)).toBe(true);
  });
});
