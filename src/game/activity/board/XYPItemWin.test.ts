/*
 * Drives the real item-use window on a UI test bed with one configured item and a faked owned
 * count. The open helper passes recording callbacks, and the tests then use or close the window
 * and look at what was recorded. Frames are advanced after opening and closing, because the
 * window's visible state is read after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { activityWinBed } from '../framework/testing/activityWinBed';
import type { XYPItemWin } from './XYPItemWin';

const ITEM = 94410;
let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  // The window reads index 1 of the props row as the name and index 10 as the description, so the
  // description here is the text "0".
  ({ bed, vm } = activityWinBed({ 1201: '1201.XYPItemWin.json', 417: '417.UIStepper.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[ITEM, [ITEM, 'name', 'p', 1, 1, 1, 0, 0, 0, 0, 0]]]) },
    { name: 'resource', rows: new Map() },
  ], { 273: '擁有：${0}', 2353: '使用道具' }));
});

afterEach(() => {
  // The window is closed while the faked item count is still in place; the mocks are restored
  // after that.
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The close count is handed back as a function, since a plain number would be copied as 0 at
 * return; the used array is shared and needs no such wrapper.
 */
function open(have: number, stepper: boolean) {
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === ITEM ? have : 0));
  const used: number[] = [];
  let closed = 0;
  vm.open('XYPItemWin', ITEM, (n: number) => used.push(n), () => closed++, stepper, '使用道具');
  bed.frames(4);
  const w = vm.getView('XYPItemWin') as XYPItemWin;
  return { w, used, closed: () => closed };
}

describe('the item-use window', () => {
  // With the stepper hidden the count falls back to the start value, so five owned still hands
  // over 1. With none owned the use function is still called, with 0.
  it.each([
    ['none owned, stepper shown', 0, true, [0, 0, 0], 0],
    ['none owned, no stepper', 0, false, null, 0],
    ['five owned, stepper shown', 5, true, [1, 1, 5], 1],
    ['five owned, no stepper', 5, false, null, 1],
  ] as const)('%s: the stepper runs from its start to the owned count and the use function gets the count', (_n, have, stepper, range, count) => {
    const { w, used, closed } = open(have, stepper);
    expect([w.txtTitle!.text, w.txtHave!.text, w.txt_count!.visible, w.uiStep!.visible]).toEqual(['使用道具', '擁有：' + have, false, stepper]);
    if (range) expect([w.uiStep!.minValue, w.uiStep!.value, w.uiStep!.maxValue]).toEqual(range);
    w.onUse();
    bed.frames(20);
    expect([used, closed(), vm.isShow('XYPItemWin')]).toEqual([[count], 1, false]);
  });

  it('hands over the stepper\'s chosen count', () => {
    const { w, used } = open(5, true);
    w.uiStep!.value = 4;
    w.onUse();
    expect(used).toEqual([4]);
  });

  it('runs the close function once when closed without using, and never the use function', () => {
    const { w, used, closed } = open(3, true);
    vm.close(w);
    bed.frames(20);
    // The second close finds the close function already spent, so the counter must stay at 1.
    vm.close('XYPItemWin');
    bed.frames(5);
    expect([used, closed()]).toEqual([[], 1]);
  });

  it('stands the stepper and the button under the description and grows with it', () => {
    const { w } = open(1, true);
    const d = w.txtDesc!;
    // Subtracting the description's height leaves fixed offsets, so the check holds for whatever
    // height the text gets.
    expect([w.uiStep!.y - (d.y + d.height), w.btn_use!.y - (d.y + d.height), w.height - d.height]).toEqual([36, 134, 474]);
  });
});
