/** A spirit-girl skin: the icon of its item without corner marks, and its red mark; a tap selects the cell, it shows no item tips. */
import type { Image } from '../../engine/ui/Image';
import { ItemRender } from '../../core/ItemRender';
import type { BaseItem } from '../../core/component/BaseItem';
import { ItemUtil } from '../item/ItemUtil';

const SCENE = 270;
const SIZE = 110;
const COL_ITEM = 4;

export interface BeautyWomanSkinData {
  conf: readonly unknown[];
  isRed?: boolean;
}

export class BeautyWomanSkinItem extends ItemRender {
  uiItem: BaseItem | null = null;
  imageRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.uiItem) this.uiItem.touchDisabled = true;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<BeautyWomanSkinData> | null | undefined;
    if (!d) return;
    const vo = ItemUtil.getItemDataById(Number(d.conf?.[COL_ITEM]) || 0);
    if (vo) vo.hideCorner = true;
    if (this.uiItem) this.uiItem.dataSource = vo;
    if (this.imageRed) this.imageRed.visible = !!d.isRed;
  }
}
