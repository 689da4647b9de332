/** One hole of the selected position on the gem tab: its gem, the add sign, or its lock with the opening text. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { EquipGemCC } from './EquipGemCC';

/**
 * Draws one hole from the gem model and answers a press on it. The data record carries only
 * position and slot; the gem, the lock and the mark are looked up in EquipGemCC on each redraw,
 * and the two numbers are kept for the press. A press leads to a tip for a closed hole, the choice
 * window when the bag has a fitting gem, or the ways to get one.
 */
const SCENE = 818;
const GEM_BAG = 3;
const TEXT_CLOSED = 1042;
const LAST_HOLE = 5;

export interface GemHoleData {
  pos: number;
  slot: number;
}

const num = (v: unknown): number => Number(v) || 0;

export class EquipGemItem extends ItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  imgAdd: Image | null = null;
  imgLock: Image | null = null;
  imgMark: Image | null = null;
  imgTextBg: Image | null = null;
  lbName: Label | null = null;
  lbText: Label | null = null;
  position = 0;
  slot = 0;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The three pictures share one handler, which finds the case from the model and not from the
    // picture pressed.
    for (const n of [this.imgIcon, this.imgAdd, this.imgLock]) if (n) this.onC(n, this.onClick);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as GemHoleData | null | undefined;
    if (!d) return;
    this.position = d.pos;
    this.slot = d.slot;
    const last = d.slot === LAST_HOLE;
    if (this.imgBg) this.imgBg.skin = last ? 'ui/role/image_zbpy_bstbd1.png' : 'ui/role/image_zbpy_bstbd2.png';
    if (this.imgTextBg) this.imgTextBg.skin = last ? 'ui/role/image_zbpy_bszi1.png' : 'ui/role/image_zbpy_bszi2.png';
    const cc = EquipGemCC.ins();
    const hole = cc.getPosSlotGemData(d.pos, d.slot);
    const open = !!hole?.isOpen;
    // `gem` stays null for a closed or empty hole. Of icon, add sign and lock exactly one is
    // therefore visible: icon for open with a gem, add sign for open without one, lock for closed.
    const gem = open && hole!.gemId > 0 ? ItemUtil.getItemConfigById(hole!.gemId) : null;
    const st = open ? cc.getPosSlotGemStatus(d.pos, d.slot) : 0;
    if (this.imgMark) {
      this.imgMark.visible = st !== 0;
      // The status completes the file name: 2 gives image_zbpy_zbtb12.png. With 0 the skin is left
      // alone, as the mark is hidden.
      if (st) this.imgMark.skin = 'ui/role/image_zbpy_zbtb1' + st + '.png';
    }
    if (this.imgIcon) {
      this.imgIcon.visible = !!gem;
      this.imgIcon.skin = gem ? ItemUtil.getIconByConfig(gem) : '';
    }
    if (this.lbName) {
      this.lbName.text = gem ? TextTable.getText(gem[1]) ?? '' : '';
      this.lbName.color = ColorUtil.getColorByQuality(num(gem?.[3]));
    }
    if (this.imgAdd) this.imgAdd.visible = open && !gem;
    if (this.imgLock) this.imgLock.visible = !open;
    const text = open ? '' : EquipGemItem.closedText(d.slot);
    if (this.lbText) {
      this.lbText.text = text;
      this.lbText.color = last ? '#ffde60' : '#ff0000';
      this.lbText.visible = !!text;
    }
    if (this.imgTextBg) this.imgTextBg.visible = !!text;
  }

  /** The `hole` column 2 text; the last hole's is hidden while the store-review switch is on. */
  static closedText(slot: number): string {
    // The empty text makes `dataChanged` hide the label and its background too, while the lock
    // stays.
    if (slot === LAST_HOLE && TipsFacade.isCloseRecharge()) return '';
    const row = EquipGemCC.row('hole', slot);
    return TextTable.getText(row?.[2]) ?? '';
  }

  /** Whether the gem bag holds any gem of the hole number. */
  static hasFitting(slot: number): boolean {
    for (const item of BagModel.ins().getItems(GEM_BAG).values()) {
      // An item without a `gem` row counts as hole 0 here, which matches none of the holes 1 to 5.
      if (num(item.count) > 0 && num(EquipGemCC.gemRow(item.itemId)?.[1]) === slot) return true;
    }
    return false;
  }

  onClick(): void {
    // Looked up again at the press, so a hole opened since the last redraw already acts as open.
    const hole = EquipGemCC.ins().getPosSlotGemData(this.position, this.slot);
    if (!hole?.isOpen) {
      TipsFacade.showTips(TextTable.UP(TEXT_CLOSED), this);
      return;
    }
    if (EquipGemItem.hasFitting(this.slot)) ViewManager.ins.open('EquipGemChooseWin', this.position, this.slot);
    else TipsFacade.showGetWay(num(EquipGemCC.row('hole', this.slot)?.[3]), this);
  }
}
