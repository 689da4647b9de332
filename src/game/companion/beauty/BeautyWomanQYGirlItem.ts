/** A girl card of the adventure tab: her adventure head, name, intimacy title and red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { tableRow, type Row } from '../../fight/tableRow';
import { BeautyWomanModel, type BeautifulGirlInfo } from '../BeautyWomanModel';

const SCENE = 268;
const W = 179;
const H = 236;

/**
 * isRed is decided by whoever builds the entry; the card only shows it and does not check again.
 */
export interface BeautyWomanQYGirlEntry {
  conf: Row;
  girlInfo: BeautifulGirlInfo;
  isRed: boolean;
}

export class BeautyWomanQYGirlItem extends ItemRender {
  imgHead: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtTitle: Label | null = null;
  imageRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as BeautyWomanQYGirlEntry | null | undefined;
    // Empty data or an entry without a row leaves the card as it was last drawn.
    if (!e || !Array.isArray(e.conf)) return;
    const id = Number(e.conf[0]) || 0;
    const m = BeautyWomanModel.ins();
    if (this.imgHead) this.imgHead.skin = m.getGirlQYHeadSkin(id);
    // Quality is at least 1, so a missing or zero value still names the picture img_quality1.
    if (this.imgQuality) this.imgQuality.skin = 'ui/spirit_girl/img_quality' + Math.max(1, Number(e.conf[1]) || 0) + '.png';
    if (this.txtName) this.txtName.text = m.getGirlName(id);
    // An intimacy level without a title row gives an empty text, which also clears the title of
    // the girl shown before.
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(tableRow('spirit_girl_close', e.girlInfo.intimacyLevel)?.[1]) ?? '';
    if (this.imageRed) this.imageRed.visible = e.isRed;
  }
}
