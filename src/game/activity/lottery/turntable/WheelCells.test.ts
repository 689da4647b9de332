/*
 * Checks how WheelCells.fill matches slots to cells by name, with the item lookup mocked so that
 * only the id and count matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemUtil } from '../../../item/ItemUtil';
import { WheelCells } from './WheelCells';

afterEach(() => vi.restoreAllMocks());

describe('the wheel prize cells', () => {
  it('show the slots in order from item1 and skip a cell the layout lacks', () => {
    vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id: number, count?: number) => ({ id, count }) as never);
    const view: Record<string, { dataSource: unknown } | null> = { item1: { dataSource: null }, item2: null, item3: { dataSource: null } };
    WheelCells.fill(view, [[11, 1], [22, 2], [33, 3], [44, 4]]);
    // Slot 2 meets a null cell and is dropped, not moved on to item3; slot 4 creates no new key.
    expect([view.item1!.dataSource, view.item3!.dataSource, 'item4' in view]).toEqual([{ id: 11, count: 1 }, { id: 33, count: 3 }, false]);
  });
});
