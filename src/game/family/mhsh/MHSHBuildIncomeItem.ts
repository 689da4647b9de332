/** A city that brings income: its name, points and goods, its building, and whether the family holds it. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { MHSHBuildPic } from './MHSHBuildPic';
import { num } from './MHSHRecords';

/**
 * Draws one income row from the city and building rows that the income window has already joined.
 * The text columns are filled here, while the building picture is left to MHSHBuildPic.place,
 * which scales and positions it around a fixed slot.
 */
const SCENE = 1217;
const TXT_VALUE = 2260;
const GREEN = '#078301';
const GOODS_ITEM = 43;
const DIR = 'ui/manhuangshanhai/fight/';
/**
 * The point in the row where the building's anchor lands. With anchor (50, 40) and scale 0.5 the
 * picture is placed at (90 - 25, 63 - 20) = (65, 43).
 */
const BUILD_AT = { x: 90, y: 63 };

export interface MHSHIncomeRow {
  /**
   * Column 1 is the kind, which picks the building picture, and column 5 is the text id of the
   * name.
   */
  city: readonly unknown[];
  /**
   * Columns 6 and 7 are the points and the goods; 9 and 10 are the picture's anchor and scale.
   */
  build: readonly unknown[];
  own: boolean;
}

export class MHSHBuildIncomeItem extends LayerItemRender {
  txtName: Label | null = null;
  txtPoints: { text: string } | null = null;
  txtGoods: { text: string } | null = null;
  imgGoods: Image | null = null;
  imgBuild: Image | null = null;
  imgLabel: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 125);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHIncomeRow | null | undefined;
    // Without data the row keeps what it last showed.
    if (!d) return;
    const green = (v: unknown) => `<font color='${GREEN}'>${num(v)}</font>`;
    if (this.txtName) this.txtName.text = TextTable.getText(d.city[5]) ?? '';
    if (this.txtPoints) this.txtPoints.text = TextTable.UP(TXT_VALUE, green(d.build[6]));
    if (this.txtGoods) this.txtGoods.text = TextTable.UP(TXT_VALUE, green(d.build[7]));
    if (this.imgGoods) this.imgGoods.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(GOODS_ITEM));
    if (this.imgBuild) MHSHBuildPic.place(this.imgBuild, num(d.city[1]), d.build, BUILD_AT);
    if (this.imgLabel) this.imgLabel.skin = DIR + (d.own ? 'image_mhsh_labyzl.png' : 'image_mhsh_labwzl.png');
  }
}
