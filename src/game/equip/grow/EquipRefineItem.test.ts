/*
 * Checks what a press on a refine stone cell opens, with `RoleEquipCC` stubbed to answer open or
 * sealed. The open state reaches the cell through `setId`, which overwrites the assigned `true`;
 * `onClick` is then called directly and the recorded `ViewManager.open` calls are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../core/component/ViewManager';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipRefineItem } from './EquipRefineItem';

afterEach(() => vi.restoreAllMocks());

describe('EquipRefineItem', () => {
  it.each([
    ['an open stone opens its stone window', true, [['EquipRefineStoneWin', 3, true]]],
    ['a sealed stone shows its hint, 600 wide, at the cell', false, [['TipsView2', '精煉10級開啟', 'cell', { width: 600 }]]],
  ])('%s', (_, open, want) => {
    useTexts({}, { 903: '精煉10級開啟' });
    vi.spyOn(RoleEquipCC, 'ins').mockReturnValue({
      isRefineStoneOpen: () => open,
      getEquipRefneStoneData: () => ({ conf: [3, 3, 5203, 'bg3', [], null, 0, 903], lv: 0, upNeed: 1, isMax: false }),
    } as unknown as RoleEquipCC);
    const calls: unknown[][] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => void calls.push([name, ...args]) as never);
    const cell = Object.create(EquipRefineItem.prototype) as EquipRefineItem;
    // `Object.create` skips the constructor, so no scene is set up. With `isChildrenCreated`
    // false, `refresh` returns before it touches an image.
    Object.assign(cell, { stoneId: 0, isOpen: true, isChildrenCreated: () => false });
    cell.setId(3);
    (cell as unknown as { onClick(): void }).onClick();
    expect(calls.map((c) => c.map((a) => (a === cell ? 'cell' : a)))).toEqual(want);
  });
});
