/** A skin cell of the fashion skin lists: the skin item's icon, grey until held, its level and red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { FashionSkinEntry } from './FashionCC';
import type { FashionRow } from './FashionUtil';

const SCENE = 509;
const TEXT_LEVEL = 618;
const COL_ITEM = 3;

/** A skin as the list shows it. */
export interface FashionSkinCell {
  mod: number;
  data: FashionSkinEntry | undefined;
  conf: FashionRow;
  /** 0 when not held. */
  level: number;
  /** The skin can be raised one level. */
  red: boolean;
}

/**
 * Child fields start as null and each use is guarded, so a cell lacking one of these children
 * still draws the rest.
 */
export class FashionListItem extends LayerItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make reads undefined, so both
   * are declared.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    // The highlight follows the stored state; without the image the state is still kept by the
    // base class.
    if (this.imgSelect) this.setChildVisible(this.imgSelect, v);
  }

  protected override dataChanged(data: unknown): void {
    const cell = data as FashionSkinCell | null | undefined;
    if (!cell) return;
    // The icon and name come from the item row, not the skin row; an unusable item id is looked up
    // as 0.
    const row = ItemUtil.getItemConfigById(Number(cell.conf[COL_ITEM]) || 0) as FashionRow | undefined;
    if (this.imgIcon) {
      this.imgIcon.skin = row ? ItemUtil.getIconByConfig(row) : '';
      // Level 0 means not held, so the icon is grey at 0 and coloured from level 1.
      ColorUtil.setGray(this.imgIcon, cell.level <= 0);
    }
    if (this.txtName) this.txtName.text = String(TextTable.getText(row?.[1]) ?? '');
    if (this.txtLevel) {
      this.setChildVisible(this.txtLevel, cell.level > 0);
      // The level text is written just for held skins; at level 0 the label is hidden with its old
      // text.
      if (cell.level > 0) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, cell.level);
    }
    if (this.imgRed) this.setChildVisible(this.imgRed, cell.red);
  }
}
