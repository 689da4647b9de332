/*
 * Checks the order of the two steps in `onChangedIndex`, with the base method and the window
 * manager's `close` replaced by recorders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { ViewManager } from '../../../core/component/ViewManager';
import { EquipGrowWin } from './EquipGrowWin';

afterEach(() => vi.restoreAllMocks());

describe('EquipGrowWin', () => {
  it('closes the gem choice pop-up after every tab selection, once that tab\'s panel has been opened', () => {
    const order: string[] = [];
    vi.spyOn(TabbedWinBase.prototype, 'onChangedIndex').mockImplementation(() => void order.push('panel opened'));
    vi.spyOn(ViewManager.ins, 'close').mockImplementation((v) => void order.push('closed ' + String(v)));
    // Made from the prototype without running the constructor, so no tab data or window set-up is
    // needed.
    const win = Object.create(EquipGrowWin.prototype) as EquipGrowWin;
    win.onChangedIndex(new CView(), 0);
    win.onChangedIndex(new CView(), 2);
    // One shared list holds both kinds of step, which is what proves their order.
    expect(order).toEqual(['panel opened', 'closed EquipGemChooseWin', 'panel opened', 'closed EquipGemChooseWin']);
  });
});
