/** A girl of the spirit-girl letters window: her head and, while letters wait, their count. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';

/**
 * Handed to the base constructor, whose scene supplies the three child fields below.
 */
const SCENE = 264;
const W = 110;
const H = 118;

export interface BeautyWomanBookHeadData {
  girlId: number;
  mailCount?: number;
}

export class BeautyWomanBookHeadItem extends ItemRender {
  imgHead: Image | null = null;
  imgNum: Image | null = null;
  txtNum: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<BeautyWomanBookHeadData> | null | undefined;
    if (!d) return;
    const cfg = ConfigReader.ins();
    // Column 0 of the girl's row names the picture, so a row starting with `g03` gives
    // `head_g03.png`. Without the table or the row that part of the name is empty.
    const row = cfg.has('spirit_girl') ? (cfg.get('spirit_girl', Number(d.girlId)) as unknown) : null;
    if (this.imgHead) this.imgHead.skin = 'res/spirit_girl/head_' + String(Array.isArray(row) ? row[0] : '') + '.png';
    // A missing or non-numeric count becomes 0, which hides both the badge and its number.
    const count = Number(d.mailCount) || 0;
    if (this.imgNum) this.imgNum.visible = count !== 0;
    if (this.txtNum) {
      this.txtNum.visible = count !== 0;
      this.txtNum.text = String(count);
    }
  }
}
