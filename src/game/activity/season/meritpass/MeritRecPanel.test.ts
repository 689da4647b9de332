/*
 * Checks the merit pass reward tab on two levels: `cellsInView` as pure arithmetic on hand-made
 * rows, then a whole `MeritRecPanel` on a test bed. The panel tests push a 4095 record through the
 * shared `GameSocket`, open the panel and step frames by hand, since scrolling and the side
 * preview wait on frame timers. Expected texts are merit amounts, so '600' stands for row 6.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../../engine/events/EventNames';
import { GameSocket } from '../../../../core/GameSocket';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { closeMeritBed, meritBed } from './meritFixture';
import type { MeritRow } from './MeritRecMgr';
import { cellsInView, MeritRecPanel } from './MeritRecPanel';

const SHOWCASE = [3, 6, 10];
let bed: UiTestBed;
let vm: ViewManager;

/** Rows 1 to 12 of group 7, row i needs i × 100 merit; page 1 is rows 1 to 9 (row 8 marks its end, row 10 opens page 2), rows 3, 6 and 10 are showcased. */
function row(i: number): unknown[] {
  return [7, i, i * 100, [[1001, 1]], [[1003, i]], SHOWCASE.includes(i) ? 1 : 0, i === 8 ? 1 : 0, i === 10 ? 1 : 0, i <= 9 ? 1 : 2];
}

function tables(): ConfigTable[] {
  // Whole-number keys of an object are listed in ascending order, so the rows come out as 1 to 12.
  const rows = Object.fromEntries(Array.from({ length: 12 }, (_, k) => [k + 1, row(k + 1)]));
  const season = [1, '', 0, 9451, 0, 800, 300, 1003, 0, [0], [100, 90], 0, 1200, 7, [], 100, [1001, 5], 'bg'];
  return [{ name: 'gongde_season', rows: new Map([[1, season]]) }, { name: 'gongde_level', rows: new Map([[7, rows]]) }, { name: 'props', rows: new Map() }];
}

beforeEach(() => {
  // Both texts are just their first argument, which leaves the bare value on the label.
  ({ bed, vm } = meritBed({ 1179: '1179.MeritRecPanel.json', 1178: '1178.MeritRecLevelItem.json' }, tables(), { 59: '${0}', 140: '${0}' }));
});
afterEach(() => closeMeritBed(vm));

describe('the cells in view of the merit rows', () => {
  const rows: MeritRow[] = Array.from({ length: 9 }, (_, k) => row(k + 1));
  // cells 115 high with 6 between them, in a view 380 high
  it.each([
    ['at the top: the fourth cell is the first to reach the bottom', 0, 5, 0, { side: 4, next: false, prev: false }],
    ['scrolled so the fourth cell ends just at the bottom', 0, 5, 98, { side: 4, next: false, prev: false }],
    ['scrolled one pixel further', 0, 5, 99, { side: 5, next: false, prev: false }],
    ['at the end, the row marking page 1\'s end second-to-last', 5, 4, 703, { side: 9, next: true, prev: false }],
  ])('%s', (_n, first, count, scroll, want) => {
    // The bottom of the cell at index i lies at (i + 1) × 121 − 6 − scroll. Index 3 gives 478
    // unscrolled, 380 at scroll 98, which still counts, and 379 at 99, so row 5 takes over.
    expect(cellsInView(rows, first, count, scroll, 115, 6, 380)).toEqual(want);
  });

  it('offers the previous page from a first cell that opens page 2; a short page or a single cell decides nothing else', () => {
    const page2: MeritRow[] = [10, 11, 12].map(row);
    // Three cells end at 3 × 121 − 6 = 357, short of 380, hence no side row.
    expect(cellsInView(page2, 0, 3, 0, 115, 6, 380)).toEqual({ side: null, next: false, prev: true });
    expect(cellsInView(page2, 0, 1, 0, 115, 6, 380)).toEqual({ side: null, next: false, prev: false });
  });
});

describe('the merit pass side preview', () => {
  function open(over: Record<string, unknown>): MeritRecPanel {
    const socket = GameSocket.ins();
    // `over` is spread last so that a test's values win; the far-off `endTm` keeps the countdown
    // from closing the window.
    socket.queue.push(4095, { seasonId: 1, startTm: 0, endTm: 4e9, exp: 0, getSort: 0, getBuySort: 0, isBuy: 0, expBag: 0, ...over } as never);
    while (socket.queue.length > 0) socket.drainReceived();
    const p = new MeritRecPanel();
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    return p;
  }

  it('waits a frame on opening, then follows the cells in view rather than the claimed rows', () => {
    const p = open({ exp: 150, getSort: 1 });
    // refreshed on opening without the side preview
    expect(['300', '600']).not.toContain(p.txtSide!.text);
    bed.frames(3);
    // the fourth cell reaches the bottom: the next showcase from row 4 is row 6
    expect(p.txtSide!.text).toBe('600');
    // At scroll 363 row 6 ends at 357 and row 7 at 478, so the search starts from row 7 and finds
    // row 10, across the page border.
    p.list!.scrollBar!.value = 3 * 121;
    p.list!.scrollBar!.event(EventNames.END);
    bed.frames(1);
    expect(p.txtSide!.text).toBe('1000');
  });

  it('shows the next-page button only once the end of page 1 is in view', () => {
    const p = open({ exp: 150, getSort: 1 });
    bed.frames(3);
    expect(p.btnNext!.visible).toBe(false);
    const bar = p.list!.scrollBar!;
    bar.value = bar.max;
    // The panel listens for END only, so setting the value alone would not update the buttons.
    bar.event(EventNames.END);
    bed.frames(1);
    expect(p.btnNext!.visible).toBe(true);
  });

  it('follows a new record and the scroll to its claimed rows', () => {
    const p = open({ exp: 150, getSort: 1 });
    bed.frames(3);
    // Row 8 needs 800, more than 700, so the panel stays on page 1 and scrolls to row 6.
    GameSocket.ins().queue.push(4095, { seasonId: 1, startTm: 0, endTm: 4e9, exp: 700, getSort: 6, getBuySort: 0, isBuy: 0, expBag: 0 } as never);
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    bed.frames(2);
    expect(p.txtSide!.text).toBe('1000');
  });
});
