/** A current slot in the wash confirmation: its attribute and lock toggle, or "not open". */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { EquipWashAttrItem, type WashSlotRow } from './EquipWashAttrItem';
import { EquipWashCC } from './EquipWashCC';

const SCENE = 833;
const TEXT_CLOSED = 542;

export class EquipWashSureAttrItem extends ItemRender {
  imgBg: Image | null = null;
  imgLock: Image | null = null;
  lbAttr: Label | null = null;
  /**
   * Kept for onLock, and set to null with empty data so a click cannot act on the previous row.
   */
  row: WashSlotRow | null = null;
  /** Set by the confirmation: asks before a lock change while results are pending. */
  onToggle: ((row: WashSlotRow) => void) | null = null;

  constructor() {
    super(SCENE);
    this.size(242, 44);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgLock) this.onC(this.imgLock, this.onLock);
  }

  protected override dataChanged(data?: unknown): void {
    const d = (this.row = (data as WashSlotRow | null | undefined) ?? null);
    if (!d) return;
    // An attribute id of 0 marks a closed slot, just like a missing attribute.
    const open = !!d.attr && d.attr.id > 0;
    if (this.imgBg) this.imgBg.skin = 'ui/role/image_zbpy_xlsxzd' + (open ? d.attr!.quality : 0) + '.png';
    // getWashPosSlotLockStatus is true for a slot that is not locked, the same reading as in
    // EquipWashSureWin.resultRows. Closed slots share the skin of the locked ones.
    if (this.imgLock) this.imgLock.skin = !open || !EquipWashCC.ins().getWashPosSlotLockStatus(d.pos, d.slot) ? 'ui/role/image_zbpy_xls1.png' : 'ui/role/image_zbpy_xls2.png';
    if (this.lbAttr) {
      // Only the first colon is replaced, by its full-width form.
      this.lbAttr.text = open ? EquipWashAttrItem.texts(d.attr!)[0].replace(':', '：') : TextTable.UP(TEXT_CLOSED);
      this.lbAttr.color = open ? ColorUtil.getColorByQuality(d.attr!.quality) : '#444444';
    }
  }

  private onLock(): void {
    const d = this.row;
    if (!d?.attr?.id) return;
    // With a callback the window decides whether to ask first and does the toggling itself;
    // without one the lock changes at once.
    if (this.onToggle) this.onToggle(d);
    else EquipWashCC.ins().toggleLock(d.pos, d.slot, this.imgLock);
  }
}
