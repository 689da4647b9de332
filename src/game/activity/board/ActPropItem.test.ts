/*
 * Tests the prop cell on a UI test bed against a mocked bag. Each test starts from a new bed with
 * `owned` at 0 and gets its cell, already on the stage, from `cell()`. The count test then changes
 * `owned`, dispatches event 95 and runs a frame before it reads the label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { EventBus } from '../../../core/EventBus';
import { BagModel } from '../../item/BagModel';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { ActPropItem } from './ActPropItem';

const ITEM = 94430;
let bed: UiTestBed;
let owned: number;

beforeEach(() => {
  ({ bed } = activityWinBed({ 1199: '1199.ActPropItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[ITEM, [ITEM, 'prop', 'p', 1, 1, 1]]]) },
    { name: 'resource', rows: new Map() },
  ], {}));
  owned = 0;
  // The mock reads `owned` at call time, so a test changes the count by plain assignment. Any id
  // but ITEM counts 0, which exposes a lookup with the wrong id.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === ITEM ? owned : 0));
});

afterEach(() => vi.restoreAllMocks());

function cell(): ActPropItem {
  const c = new ActPropItem();
  bed.stage.addChild(c);
  bed.frames(2);
  c.dataSource = { item: ITEM };
  return c;
}

describe('the board prop cell', () => {
  it('shows 0 for a prop not owned and follows every bag change while shown', () => {
    const c = cell();
    expect([c.txtCount!.value, c.uiItem!.dataSource && (c.uiItem!.dataSource as { itemId: number }).itemId]).toEqual(['0', ITEM]);
    for (const n of [3, 1]) {
      owned = n;
      EventBus.ins().dispatch(95);
      bed.frames(1);
      expect(c.txtCount!.value).toBe(String(n));
    }
    // Off the stage the cell must ignore bag changes: the label stays at '1' although 9 are now
    // owned.
    c.removeSelf();
    owned = 9;
    EventBus.ins().dispatch(95);
    bed.frames(1);
    expect(c.txtCount!.value).toBe('1');
  });

  it('shows its frame only while selected, and lets presses through its icon', () => {
    const c = cell();
    expect([c.imageSelect!.visible, c.uiItem!.mouseThrough]).toEqual([false, true]);
    c.selected = true;
    expect(c.imageSelect!.visible).toBe(true);
    c.selected = false;
    expect(c.imageSelect!.visible).toBe(false);
  });
});
