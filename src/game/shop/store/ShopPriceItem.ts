/** One price: the cost item's icon and its shortened count, struck through for a former price. */
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';

export interface ShopPriceData {
  isDisCount?: boolean;
  cost?: readonly unknown[] | null;
}

const ICON = 40;
const GAP = 4;
const LINE_SKIN = 'ui/commonui/image_ty_ht.png';

export class ShopPriceItem extends CView {
  readonly imgIcon: Image;
  readonly txt_num: Label;
  readonly img_line: Image;

  constructor() {
    super();
    this.name = 'ShopPriceItem';
    this.imgIcon = this.addChild(new Image());
    this.imgIcon.name = 'imgIcon';
    this.imgIcon.size(ICON, ICON);
    this.txt_num = this.addChild(new Label());
    this.txt_num.name = 'txt_num';
    this.txt_num.fontSize = 24;
    this.txt_num.color = '#ffffff';
    this.txt_num.height = ICON;
    this.img_line = this.addChild(new Image(LINE_SKIN));
    this.img_line.name = 'img_line';
    this.img_line.visible = false;
    // The icon's width can change after the data was applied, so each resize of it moves the count
    // and stretches the line again.
    this.imgIcon.on(EventNames.RESIZE, this, this.measure);
    this.height = ICON;
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not an object counts as an empty price, so a cleared item shows no icon, the
    // count 0 and no line.
    const d = (data && typeof data === 'object' ? data : {}) as ShopPriceData;
    const cost = Array.isArray(d.cost) ? d.cost : [];
    const id = Number(cost[0]) || 0;
    this.imgIcon.skin = id ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    this.txt_num.text = CommonUtil.overLengthChange(Number(cost[1]) || 0);
    this.img_line.visible = !!d.isDisCount;
    // Runs after the text is set, because the width is worked out from the text's length.
    this.measure();
  }

  /** The shown count text. */
  get numText(): string {
    return this.txt_num.text;
  }

  /**
   * Lays out by estimate, at 0.6 of the font size per character. With a 40 wide icon and the text
   * 999999, the count starts at 44 and takes 6 * 14.4 = 86.4, so the item and its line become
   * 130.4 wide.
   */
  private measure(): void {
    const iconW = this.imgIcon.width || ICON;
    this.txt_num.x = iconW + GAP;
    this.txt_num.width = Math.max(1, this.txt_num.text.length) * (this.txt_num.fontSize * 0.6);
    const w = this.txt_num.x + this.txt_num.width;
    // Half of the height 40 less 2 gives 18, which centres the 4 high line.
    this.img_line.pos(0, this.height / 2 - 2);
    this.img_line.size(w, 4);
    this.width = w;
  }
}
