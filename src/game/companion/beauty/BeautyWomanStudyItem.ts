/** A study item of the flair tab: its icon with the held count (shortened from a million up) and the cell's red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 271;
const W = 110;
const H = 105;
const COL_ITEM = 2;

export interface BeautyWomanStudyEntry {
  girlId: number;
  /** The `spirit_girl_flair` row: column 1 its flair type, column 2 its study item. */
  conf: Row;
  isMax: boolean;
  isRed: boolean;
}

export class BeautyWomanStudyItem extends ItemRender {
  uiItem: BaseItem | null = null;
  txtCount: Label | null = null;
  imageRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // the cell is pressed and held as a whole
    if (this.uiItem) this.uiItem.touchDisabled = true;
  }

  protected override dataChanged(data: unknown): void {
    const e = data as BeautyWomanStudyEntry | null | undefined;
    if (!e || !Array.isArray(e.conf)) return;
    const id = Number(e.conf[COL_ITEM]) || 0;
    const vo = ItemUtil.getItemDataById(id);
    if (vo) vo.hideCorner = true;
    if (this.uiItem) this.uiItem.dataSource = vo;
    if (this.txtCount) this.txtCount.text = CommonUtil.overLengthChange2(ItemUtil.getItemNumById(id), 1);
    if (this.imageRed) this.imageRed.visible = e.isRed;
  }
}
