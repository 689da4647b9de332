/** A character row of the tactics hall: head, name, VIP level and the role text of its kind. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';

const SCENE = 368;
const ROLE_TEXTS = [790, 791, 792, 793];
const DESC_BASE_H = 70;
const BG_BASE_H = 88;
const ROW_EXTRA_H = 130;

export interface HallChar {
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  vip?: number;
}

/**
 * Kinds count from 1, so kind 1 reads index 0 (790) and kind 3 gives 792. A kind outside 1 to 4
 * finds no id and yields an empty text.
 */
export function roleText(kind: number): string {
  const id = ROLE_TEXTS[kind - 1];
  return id ? TextTable.UP(id) : '';
}

export class WarLawHallCharItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtVip: Label | null = null;
  txtRole: Label | null = null;
  imgBg: Image | null = null;

  constructor() {
    super(SCENE);
  }

  setData(kind: number, char: HallChar | null | undefined): void {
    // A missing character becomes an empty record, so the row falls back to zeros for the head, an
    // empty name and V0.
    const c = char ?? {};
    this.head?.setData(Number(c.charHead) || 0, Number(c.charFrame) || 0, Number(c.charType) || 0);
    if (this.txtName) this.txtName.text = String(c.charName ?? '');
    if (this.txtVip) this.txtVip.text = 'V' + (Number(c.vip) || 0);
    if (this.txtRole) this.txtRole.text = roleText(kind);
    // Measured after the role text is set, because only the height above 70 stretches the row. A
    // text 100 high gives 30 extra, so a background of 118 and a row of 160.
    const extra = Math.max(0, (this.txtRole?.textField.textHeight ?? 0) - DESC_BASE_H);
    if (this.imgBg) this.imgBg.height = extra + BG_BASE_H;
    this.height = extra + ROW_EXTRA_H;
  }
}
