/**
 * The got-items window of the drop result queue. Closing it, by hand or after its 5 s, asks
 * the queue for the next result, so drop results show one at a time.
 */
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from '../item/ItemUtil';
import { SpecialDropCC } from './SpecialDropCC';
import { GET_ITEMS_SCENE, GetItemsWin } from '../../core/component/GetItemsWin';

export class DropBaseGetItemsWin extends GetItemsWin {
  /** The record was taken from the special queue. */
  isSpecial = false;
  /** Set by a window that asked the queue for its next result when it opened, so closing does not ask again. */
  protected askedNext = false;

  constructor(scene = GET_ITEMS_SCENE) {
    super(scene);
    // registered under two names, one window each: the node takes the name it is opened under
    // (the window manager names a nameless node); subclasses name their own
    this.name = '';
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    this.isSpecial = SpecialDropCC.isSpecial(record);
    super.onOpened(record, handler);
  }

  protected override sortItems(items: ItemDataVo[]): ItemDataVo[] {
    return ItemUtil.treasureSortItem(items);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const special = this.isSpecial;
    const asked = this.askedNext;
    super.destroy(destroyChildren, ...args);
    if (asked) return;
    if (special) SpecialDropCC.ins().showSpeicalDrop();
    else SpecialDropCC.ins().showNext();
  }
}
