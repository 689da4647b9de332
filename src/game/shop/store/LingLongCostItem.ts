/** An owned-count cell of an exchange currency: its icon and the count on a bar. */
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * The cell is built in code and shows one item's icon with the owned count over it. Setting
 * dataSource draws both, but the cell listens to no events, so its owner has to call refresh when
 * the balance changes.
 */
const WIDTH = 95;
const HEIGHT = 105;
const ICON_SCALE = 0.8;
const BAR = 'ui/commonui/image_ty_di1.png';

export class LingLongCostItem extends Box {
  readonly imgIcon = new Image();
  readonly imgBar = new Image(BAR);
  readonly txtCount = new Label();
  private itemId = 0;

  constructor() {
    super();
    this.name = 'LingLongCostItem';
    this.size(WIDTH, HEIGHT);
    this.imgIcon.size(100, 100);
    // The icon comes out 80 wide and runs from x 7 to 87 of the 95. Its bottom edge at 80 reaches
    // 3 pixels into the bar, which starts at 77 and ends at the cell's full height of 105.
    this.imgIcon.scale(ICON_SCALE, ICON_SCALE);
    this.imgIcon.pos(7, 0);
    this.imgBar.pos(0, 77);
    this.imgBar.size(WIDTH, 28);
    this.txtCount.pos(0, 79);
    this.txtCount.size(WIDTH, 24);
    this.txtCount.fontSize = 20;
    this.txtCount.color = '#ffffff';
    this.txtCount.align = 'center';
    // Children added later are drawn on top, so the bar covers the icon's lower edge and the count
    // stays readable on the bar.
    this.addChild(this.imgIcon);
    this.addChild(this.imgBar);
    this.addChild(this.txtCount);
  }

  override get dataSource(): unknown {
    return this.itemId;
  }
  override set dataSource(v: unknown) {
    const id = Number(v);
    this.itemId = Number.isInteger(id) && id > 0 ? id : 0;
    this.visible = this.itemId > 0;
    if (this.itemId) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.itemId));
    // Also called for an unusable id, where it empties the text while the cell is hidden.
    this.refresh();
  }

  refresh(): void {
    this.txtCount.text = this.itemId ? CommonUtil.overLengthChange2(ItemUtil.getItemNumById(this.itemId)) : '';
  }
}
