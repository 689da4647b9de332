/** One open-server gift pack cell: name, icon, a red point for a pack to buy or claim, the claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { num } from '../../framework/ReachValueMgrBase';
import { byClass, C, OG_CLAIMED, type OpenGiftMgr } from './OpenGiftMgr';

/**
 * Draws a pack from its table row and its current state. Name and icon depend on the row and are
 * set in dataChanged; the red point and claimed mark are read afresh from the manager in
 * showState, which both messages also call without new cell data.
 */
const SCENE = 98;
const EVT_ACT_CHANGE = 373;
const EVT_VALUES = 103;

export interface OpenGiftCell {
  row: readonly unknown[];
  mgr: OpenGiftMgr;
}

export class OpenGiftItem extends ItemRender {
  txtName: Label | null = null;
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  img_tips: Image | null = null;
  data: OpenGiftCell | null = null;

  constructor() {
    super(SCENE);
    this.size(199, 275);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.showState);
    // The red point of an unbought pack depends on whether its price can be paid, so it must
    // follow this message as well as activity changes.
    this.onM(EVT_VALUES, this.showState);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as OpenGiftCell | null) ?? null);
    if (!d) return;
    if (this.txtName) this.txtName.text = TextTable.getText(d.row[C.name]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = `ui/activity/opengift/${String(byClass(d.row[C.icon]) ?? '')}.png`;
    this.showState();
  }

  showState(): void {
    const d = this.data;
    if (!d) return;
    if (this.imgRed) this.imgRed.visible = d.mgr.isRowRed(d.row);
    if (this.img_tips) this.img_tips.visible = d.mgr.getStateById(num(d.row[C.id])) === OG_CLAIMED;
  }
}
