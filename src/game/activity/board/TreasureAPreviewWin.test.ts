/*
 * Opens the third board's preview with three tiers cut from twelve item ids and checks the rows it
 * builds, then tries both of its close buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';
import type { TreasureAPreviewItem } from './TreasureAPreviewItem';
import type { TreasureAPreviewWin } from './TreasureAPreviewWin';

let bed: UiTestBed;
let vm: ViewManager;
const IDS = Array.from({ length: 12 }, (_, i) => 94440 + i);

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 1288: '1288.TreasureAPreviewItem.json', 1289: '1289.TreasureAPreviewWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>(IDS.map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) },
    { name: 'resource', rows: new Map() },
  ], {}));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

describe('the third board\'s reward preview', () => {
  it('lists one row per tier with its title, five icons a line, 120 px a line and the row sized around them', () => {
    vm.open('TreasureAPreviewWin', [IDS.slice(0, 3), IDS.slice(0, 5), IDS.slice(0, 11)], ['一等', '二等', '三等']);
    // A row whose list is still empty fills its icons 3 frames after it gets its data, so the test
    // must wait longer than that before counting them.
    bed.frames(8);
    const w = vm.getView('TreasureAPreviewWin') as TreasureAPreviewWin;
    const rows = [0, 1, 2].map((i) => w.list!.getCell(i) as TreasureAPreviewItem);
    // Three and five items take one line: 120, then 140 with the background's 20 extra, then 204
    // with the row's 64. Eleven items take three lines: 360, 380 and 444.
    expect(rows.map((r) => [r.txtTitle!.text, r.listItems!.array.length, r.listItems!.height, r.imgBg!.height, r.height])).toEqual([
      ['一等', 3, 120, 140, 204],
      ['二等', 5, 120, 140, 204],
      ['三等', 11, 360, 380, 444],
    ]);
  });

  it('closes from either close button', () => {
    for (const button of ['btnClose', 'b_close'] as const) {
      // Empty tiers and titles are valid input and give an empty list, and the window is opened
      // anew for each button.
      vm.open('TreasureAPreviewWin', [], []);
      bed.frames(4);
      const w = vm.getView('TreasureAPreviewWin') as TreasureAPreviewWin;
      bed.tap(w[button]!);
      bed.frames(20);
      expect(vm.isShow('TreasureAPreviewWin')).toBe(false);
    }
  });
});
