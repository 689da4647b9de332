/** Idle speed-ups: what one pays now, how many are left, and buying more. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CBaseWin } from '../../core/component/CBaseWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from '../item/ItemUtil';
import { GuajiMonthCardTip } from './GuajiMonthCardTip';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';

const EVT_GUAJI = 65;
const TY_SPEED_UP = 2;
const TXT_NO_MORE = 1527;
const FLY_TO_BAG = 1;

/** `global` row 1 column 2: the extra item of the list, `offBag` [divisor, item id], counted from `up_time`. */
function extraItem(): ItemDataVo | null {
  const row = ConfigReader.ins().has('global') ? ConfigReader.ins().get('global', 1) : null;
  // Column 2 is read as an object with `up_time` and `offBag`; a row that is not an array gives
  // null, and the list then goes without the extra item.
  const rec = Array.isArray(row) ? (row[2] as { up_time?: unknown; offBag?: unknown } | null) : null;
  const bag = rec?.offBag;
  // The divisor must be above zero, which also turns away text that is not a number and keeps the
  // division below finite.
  if (!Array.isArray(bag) || !(Number(bag[0]) > 0)) return null;
  // Whole items, rounded down: `up_time` 7200 with `offBag` [700, 5] gives 10 of item 5. A missing
  // `up_time` counts as 0.
  return ItemUtil.getItemDataById(Number(bag[1]), Math.floor((Number(rec?.up_time) || 0) / Number(bag[0])));
}

export class GuajiSpeedUpWin extends CBaseWin {
  listReward: List | null = null;
  txtTimes: Label | null = null;
  btnSpeed: CButtonRP | null = null;
  btnAdd: CButtonRP | null = null;
  imgTip1: Image | null = null;
  imgTip2: Image | null = null;
  txtSmallCard: Label | null = null;
  txtBigCard: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(698);
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnSpeed) this.onC(this.btnSpeed, this.onSpeed);
    if (this.btnAdd) this.onC(this.btnAdd, this.openBuy);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    GuajiMonthCardTip.bind(this.txtSmallCard, this.txtBigCard);
  }

  override addEvents(): void {
    // Event 65 redraws the rewards, the counter and the red points. Nothing here lowers the
    // counter after a request, so the window keeps its old numbers until that event comes.
    this.onM(EVT_GUAJI, this.refresh);
  }

  override onOpened(): void {
    const review = PlayerData.isCloseRecharge();
    // With recharge closed, the buy button and both tip pictures are hidden; onSpeed checks the
    // same condition, so the main button does not lead to the purchase window either.
    for (const n of [this.btnAdd, this.imgTip1, this.imgTip2]) if (n) n.visible = !review;
    GuajiMonthCardTip.show(this.txtSmallCard, this.txtBigCard);
    this.refresh();
  }

  private refresh(): void {
    const cc = MainlineCC.ins();
    // a speed-up pays whole items: a fractional rate's payout shows as what it pays, not as 7.199999999999999
    const items = (cc.getShowUp() ?? []).map(([id, n]) => ItemUtil.getItemDataById(id, Math.floor(n))).filter((v): v is ItemDataVo => !!v);
    // The extra item goes last, after the stage's own payout.
    const extra = extraItem();
    if (extra) items.push(extra);
    if (this.listReward) this.listReward.array = items;
    if (this.txtTimes) this.txtTimes.text = cc.speedUpLeftTimes + '/' + cc.maxGuijiTimes;
    if (this.btnSpeed) this.btnSpeed.rpVisible = cc.speedUpLeftTimes > 0;
    if (this.btnAdd) this.btnAdd.rpVisible = cc.hasBuyCount();
  }

  private onSpeed(): void {
    const cc = MainlineCC.ins();
    // At zero left no request goes out: the player gets the "no more" text when recharge is
    // closed, and the purchase window otherwise.
    if (cc.speedUpLeftTimes <= 0) {
      if (PlayerData.isCloseRecharge()) TipsFacade.showTips(TextTable.getText(TXT_NO_MORE) ?? '');
      else this.openBuy();
      return;
    }
    // The fly view is opened before the request is sent, so it does not depend on the answer
    // having arrived.
    ViewManager.ins.open('FlyIconView', FLY_TO_BAG);
    cc.reqMainlineReceiveReward(TY_SPEED_UP);
  }

  private openBuy(): void {
    ViewManager.ins.open('MainlineGuajiBuyWin');
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
