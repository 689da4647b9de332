/**
 * What a VIP level brings: its picture, its one-time gift and a way to the recharge window.
 * Touches outside its body reach what lies below.
 */
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../recharge/RechargeModel';
import { row } from './VipCC';

const W = 720;
const H = 1280;
const BODY_W = 585;
const BODY_H = 754;
const TEXT_GO = 2078;
const COL_GIFT = 2;
const GIFT_Y = 470;
const BTN_Y = 620;
const WIDE_GAP = 33;
/**
 * Gap between gift icons from MANY items on; shorter rows are spread by WIDE_GAP.
 */
const NARROW_GAP = 10;
const MANY = 5;

export class VipTipsWin extends CView {
  readonly body = new Box();
  readonly imgTips = new Image();
  readonly boxGift = new Box();
  readonly btnGo = new CButtonRP('ui/commonui/btn_ty_dan.png');

  constructor() {
    super();
    this.name = 'VipTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(W, H);
    this.mouseThrough = true;
    this.body.size(BODY_W, BODY_H);
    // Centres the body in the window: (720 - 585) / 2 = 67.5 across and (1280 - 754) / 2 = 263
    // down.
    this.body.pos((W - BODY_W) / 2, (H - BODY_H) / 2);
    this.body.mouseEnabled = true;
    this.addChild(this.body);
    this.imgTips.size(BODY_W, BODY_H);
    this.body.addChild(this.imgTips);
    this.boxGift.y = GIFT_Y;
    this.body.addChild(this.boxGift);
    this.btnGo.size(200, 70);
    this.btnGo.pos((BODY_W - 200) / 2, BTN_Y);
    this.body.addChild(this.btnGo);
  }

  override addEvents(): void {
    this.onC(this.btnGo, this.onGo);
  }

  override onOpened(level?: unknown): void {
    // The level comes untyped from the opener. A fraction is cut down (2.7 reads row 2), while
    // NaN, infinities and negative numbers never reach the table and count as a missing row, which
    // closes the window.
    const lv = Math.floor(Number(level));
    const r = Number.isSafeInteger(lv) && lv >= 0 ? row('vip', lv) : null;
    if (!r) {
      ViewManager.ins.close(this);
      return;
    }
    this.imgTips.skin = 'res/vip/image_vip_viptq' + lv + '.png';
    // Icons of an earlier opening would otherwise stay beside the new ones.
    this.boxGift.removeChildren();
    const items = ItemUtil.getItemDatas(Array.isArray(r[COL_GIFT]) ? (r[COL_GIFT] as never) : []);
    const gap = items.length >= MANY ? NARROW_GAP : WIDE_GAP;
    let x = 0;
    for (const vo of items) {
      const icon = new BaseItem();
      icon.dataSource = vo;
      icon.x = x;
      x += icon.width + gap;
      this.boxGift.addChild(icon);
    }
    // After the loop x lies one gap past the last icon, so x - gap is the width of the row. Two
    // icons 100 wide leave x at 266, a row of 233 and the box at 176. With no items x - gap is
    // negative, and the 0 keeps the box at the middle of the body.
    this.boxGift.x = Math.floor((BODY_W - Math.max(0, x - gap)) / 2);
    this.btnGo.label = TextTable.UP(TEXT_GO);
    this.btnGo.rpVisible = true;
  }

  private onGo(): void {
    RechargeModel.OpenRechargeWin();
    ViewManager.ins.close(this);
  }
}
