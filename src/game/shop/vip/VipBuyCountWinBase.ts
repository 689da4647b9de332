/**
 * Base of the windows that buy extra counts with VIP privileges: the VIP level's count, what is
 * bought, the next purchase's cost and the next level that allows more. Subclasses fill the
 * fields and send the purchase in `reqBuy`.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { VipUtil } from '../../../core/VipUtil';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PlayerData } from '../../home/PlayerData';
import { LadderCC } from '../../pvp/ladder/LadderCC';

const SCENE = 650;
const TXT_TITLE = 2072;
const TXT_NEXT_VIP = 349;
const TXT_TOP_VIP = 271;
const TXT_VIP_FULL = 27;
const TXT_LIMIT = 2074;
const TXT_BOUGHT = 123;
const TXT_LADDER_CLOSED = 2073;
const COL_COSTS = 2;
const LADDER_COST_ROW = 1;
/** x of the current level's box beside the next one's, and alone. */
export const CURRENT_X_WITH_NEXT = 70;
export const CURRENT_X_ALONE = 235;

export type CostPair = readonly [itemId: number, count: number];

export class VipBuyCountWinBase extends CBaseWin {
  txtTitle: Label | null = null;
  txtVip: Label | null = null;
  txtCount: Label | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  txtNext: Label | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;
  boxCurrent: Box | null = null;
  boxNext: Box | null = null;
  txtNextVip: Label | null = null;
  txtNextCount: Label | null = null;

  /** Row of `vip_time_cost`. */
  vipTimeTy = 0;
  private _buyCount = 0;
  /** The bought count when a purchase was sent, until the answer raises it. */
  private sentAt: number | null = null;
  /** Column of the `vip` table with the counts a level may buy. */
  countIdx = 0;
  /** 0: no limit. */
  limitCount = 0;
  leftCount = 0;
  /** A cost the player lacks gets the not-enough handling. */
  showGetWay = true;

  /** Purchases made; the feature's answer raising it past the sent count confirms the purchase. */
  get buyCount(): number {
    return this._buyCount;
  }
  set buyCount(v: number) {
    this._buyCount = v;
    if (this.sentAt !== null && v > this.sentAt) {
      this.sentAt = null;
      TipsFacade.showTips(TextTable.getText(TXT_BOUGHT) ?? '', this.btnBuy ?? undefined);
    }
  }

  constructor(scene = SCENE) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  /** The purchase itself. */
  protected reqBuy(): void {}

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /** The count the role's VIP level may buy. */
  protected get vipCount(): number {
    return VipUtil.getnowVipValue(this.countIdx);
  }

  /** The next purchase's cost: the entry of the bought count, or the last one beyond the list. */
  getCost(): CostPair | null {
    const row = ConfigReader.ins().has('vip_time_cost') ? ConfigReader.ins().get('vip_time_cost', this.vipTimeTy) : null;
    const list = Array.isArray(row) ? row[COL_COSTS] : null;
    if (!Array.isArray(list) || !list.length) return null;
    const entry = list[Math.min(this.buyCount, list.length - 1)];
    return Array.isArray(entry) ? [Number(entry[0]) || 0, Number(entry[1]) || 0] : null;
  }

  /** The first level above the role's that allows more, or 0. */
  getNextVip(): number {
    const own = PlayerData.vipLv;
    const count = this.vipCount;
    const reader = ConfigReader.ins();
    if (!reader.has('vip')) return 0;
    for (let lv = own + 1; Array.isArray(reader.get('vip', lv)); lv++) {
      if (VipUtil.getnowVipValue(this.countIdx, lv) > count) return lv;
    }
    return 0;
  }

  updateInfo(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(TXT_TITLE) ?? '';
    const count = this.vipCount;
    if (this.txtVip) this.txtVip.text = 'VIP' + PlayerData.vipLv + '  ' + count;
    if (this.txtCount) this.txtCount.text = this.buyCount + '/' + count;
    const cost = this.getCost();
    if (this.imgCost) this.imgCost.skin = cost ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(cost[0])) : '';
    if (this.txtCost) this.txtCost.text = cost ? String(cost[1]) : '';
    const next = this.getNextVip();
    if (this.txtNext) this.txtNext.text = next ? StringUtil.substitute(TextTable.getText(TXT_NEXT_VIP), next) : TextTable.getText(TXT_TOP_VIP) ?? '';
    if (this.boxNext) this.boxNext.visible = next > 0;
    if (this.boxCurrent) this.boxCurrent.x = next > 0 ? CURRENT_X_WITH_NEXT : CURRENT_X_ALONE;
    if (next > 0) {
      if (this.txtNextVip) this.txtNextVip.text = 'VIP' + next;
      if (this.txtNextCount) this.txtNextCount.text = String(VipUtil.getnowVipValue(this.countIdx, next));
    }
  }

  /** The tip when the held attempts are at their cap. */
  showBuyMaxTips(): void {
    TipsFacade.showTips(TextTable.getText(TXT_LIMIT) ?? '', this.btnBuy ?? undefined);
  }

  private onBuy(): void {
    const at = this.btnBuy ?? undefined;
    if (this.buyCount >= this.vipCount) {
      TipsFacade.showTips(TextTable.getText(TXT_VIP_FULL) ?? '', at);
      return;
    }
    if (this.limitCount && this.leftCount >= this.limitCount) {
      this.showBuyMaxTips();
      return;
    }
    if (!VipUtil.isBuyCount(this.vipTimeTy, this.buyCount, this.showGetWay)) {
      this.closeSelf();
      return;
    }
    if (this.vipTimeTy === LADDER_COST_ROW && !LadderCC.ins().isOpen) {
      TipsFacade.showTips(TextTable.getText(TXT_LADDER_CLOSED) ?? '', at);
      return;
    }
    // the tip of a done purchase waits for the feature's answer: a refused one shows none
    this.sentAt = this.buyCount;
    this.reqBuy();
  }
}
