/** One day column of the daily investment sign, built in code: the day's reward, claimed mark, claim button and count text. */
import { Sprite } from '../../../../engine/display/Sprite';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CButtonRP } from '../../../../core/component/CButtonRP';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const TXT_CLAIM = 30;
const TXT_UNIT = 316;
/**
 * Wider than the window's 122 px step between climbing days, so neighbouring columns overlap by 3
 * px.
 */
export const COLUMN_W = 125;

export class RefiningBodyActItem extends Sprite {
  readonly item = new BaseItem();
  readonly imgClaimed = new Image('ui/commonui/image_ty_yzwylq.png');
  readonly btnClaim = new CButtonRP('ui/commonui/btn_ty_dan4.png', '');
  readonly txtCount = new Label();

  /**
   * The column sends no request itself: a tap only hands its day to `onClaim`. Height, item and
   * text positions are left to the owner, which must set `height` and call `place` because they
   * differ by stair step.
   */
  constructor(readonly day: number, onClaim: (day: number) => void) {
    super();
    this.imgClaimed.pos(5, 396);
    this.imgClaimed.scale(0.75, 0.75);
    const b = this.btnClaim;
    b.stateNum = 1;
    b.size(160, 64);
    // With the anchor at the centre, `pos` below sets the button's middle: 160 px scaled by 0.75
    // is 120 px, which centred on 62 fits the 125 px column.
    b.anchorX = b.anchorY = 0.5;
    b.pos(62, 430);
    b.scale(0.75, 0.75);
    b.label = TextTable.UP(TXT_CLAIM);
    b.labelColors = '#ffffff';
    b.labelSize = 32;
    b.labelStroke = 4;
    b.labelStrokeColor = '#aa5c00';
    b.hasSweep = true;
    b.on('click', this, () => onClaim(this.day));
    const t = this.txtCount;
    t.size(COLUMN_W, 34);
    t.fontSize = 30;
    t.color = '#fffc00';
    t.stroke = 3;
    t.strokeColor = '#10335a';
    t.align = 'center';
    this.addChild(this.item);
    this.addChild(this.imgClaimed);
    this.addChild(this.btnClaim);
    this.addChild(this.txtCount);
    this.width = COLUMN_W;
  }

  /** Places the item and the text at the column's own heights. */
  place(itemY: number, textY: number): void {
    this.item.pos(12, itemY);
    this.txtCount.pos(-1, textY);
  }

  /**
   * Column 4 of the row holds two lists, the reward and the figure to show. `[[1001, 3, 0], [0,
   * 30]]` draws item 1001 and the number 30 followed by text 316; the figure is not the item's
   * count.
   */
  show(row: CfgRow, claimed: boolean, reached: boolean, bought: boolean): void {
    const [reward, shown] = GiftShopUtil.list(row[4]).map(GiftShopUtil.list);
    this.item.dataSource = reward && reward.length >= 2 ? ItemUtil.getItemDatas([reward as never])[0] ?? null : null;
    this.imgClaimed.visible = claimed;
    // The button needs purchase, a reached day and no earlier claim; its red dot follows the same
    // condition.
    this.btnClaim.visible = reached && bought && !claimed;
    this.btnClaim.rpVisible = this.btnClaim.visible;
    this.txtCount.text = String(GiftShopUtil.num(shown?.[1])) + TextTable.UP(TXT_UNIT);
  }
}
