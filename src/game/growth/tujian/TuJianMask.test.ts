/*
 * Checks the jigsaw geometry of album cards, the uncovering of their pieces, the bonus arithmetic
 * of the panel and the flight of the level-up balls. Pieces are built straight from the edge
 * tables and hung in a window by hand, and the tests then step through counts of active pieces.
 * Where a collected count or an animation would come in, a spy takes its place and the test looks
 * at what was returned or passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { Button } from '../../../engine/ui/Button';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { TuJianCC } from '../TuJianCC';
import { ARRIVAL_WORD, TuJianAddLevelWin } from './TuJianAddLevelWin';
import { EDGES, TuJianMask } from './TuJianMask';
import { TuJianPanel } from './TuJianPanel';

// Type 1 gets two bonus rows, 50 of attribute 1 from two collected cards and 30 from three, both
// with a zero buff column.
beforeEach(() => {
  new GrowthTestBed({ systemOpen: {}, illustration_effect: { 1: { 1: [1, 2, [[1, 50]], 0], 2: [2, 3, [[1, 30]], 0] } }, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } }, { 501: '攻擊' });
});
// The spies sit on a shared singleton and a static method, so left in place they would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** A level window of a jigsaw card of a kind, its pieces built as on opening. */
function windowOf(kind: number): TuJianAddLevelWin {
  const win = new TuJianAddLevelWin();
  win.conf = [1, 1, kind];
  win.boxMask = new Box();
  EDGES[kind]!.forEach((e, i) => {
    // Pieces enter masks and boxMask in the same order, so a piece's number is also its starting
    // child index.
    const m = new TuJianMask(e, kind, i);
    win.masks.push(m);
    win.boxMask!.addChild(m);
  });
  return win;
}

/**
 * Both checks are needed: hideCounted hides the cover pictures but leaves the piece visible for
 * its seams, while a finished card hides whole pieces.
 */
const covered = (m: TuJianMask) => m.visible && m.counted.some((p) => p.visible);

describe('jigsaw pieces', () => {
  it('cuts the knob squares of its blanks out of the cover and keeps seams only off the blanks', () => {
    // kind 3, piece 0: straight left and top, a tab on the right, a blank at the bottom
    const m = new TuJianMask(EDGES[3]![0]!, 3, 0);
    const area = TuJianMask.coverRects(EDGES[3]![0]!, m.geo).reduce((s, [, , w, h]) => s + w * h, 0);
    // The blank cuts out [126, 176, 88, 88]. A full row of 340 × 176 = 59840 and two side parts of
    // 126 × 88 = 11088 make 82016.
    expect(area).toBe(340 * 264 - 88 * 88);
    // cover rectangles, one knob fill and one inner fill are counted; the seams are not
    expect(m.seams.length).toBeGreaterThan(0);
    expect(m.counted.some((p) => m.seams.includes(p))).toBe(false);
  });

  it('lays the pieces of a nine-piece card in three rows of three', () => {
    expect([new TuJianMask(EDGES[4]![4]!, 4, 4), new TuJianMask(EDGES[4]![8]!, 4, 8)].map((m) => [m.x, m.y])).toEqual([[227, 171], [454, 342]]);
  });

  it('uncovers pieces 0 and 1 of a four-piece card with 2 active, lights piece 3 on top and keeps piece 2 covered', () => {
    const win = windowOf(3);
    win.reveal(0);
    win.reveal(1);
    win.reveal(2);
    const [p0, p1, p2, p3] = win.masks;
    // ORDER[3] is 0, 1, 3, 2, so with two active the next piece is 3, and piece 2 waits under its
    // cover.
    expect([covered(p0!), covered(p1!), covered(p2!), covered(p3!)]).toEqual([false, false, true, true]);
    expect([p0!.seams.every((s) => s.visible), p3!.hasLight, p2!.hasLight]).toEqual([true, true, false]);
    expect(win.boxMask!.getChildIndex(p3!)).toBe(3);
  });

  it('opens a nine-piece card with its centre piece lit, and hides every piece once all are active', () => {
    const win = windowOf(4);
    win.reveal(0);
    // ORDER[4] starts with 4, the middle of the three by three grid.
    expect(win.masks.map((m) => m.hasLight)).toEqual([false, false, false, false, true, false, false, false, false]);
    win.reveal(9);
    expect(win.masks.every((m) => !m.visible)).toBe(true);
  });
});

describe('album panel arithmetic', () => {
  it('counts a bonus only once its collected count is reached, and colours the count', () => {
    vi.spyOn(TuJianCC.ins(), 'getTuJianCollect').mockReturnValue(2);
    const { rows, power } = TuJianPanel.bonusLines(1, 2);
    expect(rows.map((r) => r.length)).toEqual([1, 1]);
    expect(rows[0]![0]).toContain('#078301');
    expect(rows[1]![0]).toContain('#d23232');
    expect(rows[1]![0]).toContain('(2/3)');
    // With 2 collected, the row needing 2 counts and the row needing 3 adds nothing to the power.
    expect(power).toBe(100);
  });
});

describe('the level-up fly balls', () => {
  it('sends four balls from the level-up button to 180 above the picture, the last landing with the floating word of kind 2', () => {
    const fly = vi.spyOn(BoxEffect, 'flyTo2').mockReturnValue([]);
    const win = windowOf(4);
    const btn = Object.assign(new Button(), { x: 300, y: 900, width: 120, height: 60 });
    const pic = Object.assign(new Box(), { x: 160, y: 300, width: 400, height: 400 });
    Object.assign(win, { btnUp: btn, boxPic: pic });
    (win as unknown as { flyBalls(): void }).flyBalls();
    expect(fly).toHaveBeenCalledTimes(1);
    const [parent, from, to, ranges, , arrival, timing] = fly.mock.calls[0]!;
    // The start is the button's centre, 300 + 60 and 900 + 30; the target is the picture's middle,
    // 160 + 200, at 300 - 180.
    expect([parent, from, to, (ranges as unknown[]).length]).toEqual([win, [360, 930], [360, 120], 4]);
    expect(arrival).toEqual({ wordTy: ARRIVAL_WORD });
    expect(ARRIVAL_WORD).toBe(2);
    expect(timing).toEqual({ time: 260, interval: 120 });
  });
});
