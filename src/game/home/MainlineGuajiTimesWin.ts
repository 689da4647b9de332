/**
 * What a VIP level allows of a count and which level allows more, with a way to recharge. Other
 * systems open it with their own texts, tip picture and VIP column.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { VipUtil } from '../../core/VipUtil';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { PlayerData } from './PlayerData';

const TXT_TITLE = 1530;
const TIP_DIR = 'ui/vip_buy/';
const CUR_X_WITH_NEXT = 70;
const CUR_X_ALONE = 235;
const DEFAULT_COL = 22;

/**
 * What to run after the buy button: a plain function or an object with a run method. Null or
 * undefined means nothing follows.
 */
type Done = (() => void) | { run(): unknown } | null | undefined;

export class MainlineGuajiTimesWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  imgTip1: Image | null = null;
  imgTip2: Image | null = null;
  boxCur: Box | null = null;
  txtCurVip: Label | null = null;
  txtCurCount: Label | null = null;
  boxNext: Box | null = null;
  txtNextVip: Label | null = null;
  txtNextCount: Label | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;
  private done: Done = null;

  constructor() {
    super(708);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  /**
   * descId is the text used when a higher level allows more and gets that level filled in; topId
   * is the plain text used when none does. Without a column, the idle speed-up column 22 is read.
   */
  override onOpened(descId?: number, topId?: number, pic?: string, column = DEFAULT_COL, done?: Done): void {
    this.done = done;
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(TXT_TITLE) ?? '';
    // Both pictures share one skin path: 'image_bb_zi_03' becomes 'ui/vip_buy/image_bb_zi_03.png'.
    const skin = pic ? TIP_DIR + pic + '.png' : '';
    for (const img of [this.imgTip1, this.imgTip2]) if (img) img.skin = skin;
    const own = PlayerData.vipLv;
    const count = VipUtil.getnowVipValue(column, own);
    if (this.txtCurVip) this.txtCurVip.text = 'VIP' + own;
    if (this.txtCurCount) this.txtCurCount.text = String(count);
    // 0 can stand for "none" because the search starts one level above the player's own.
    const next = nextVipAbove(own, column, count);
    if (this.boxNext) this.boxNext.visible = next > 0;
    // With no next level to show, its box is hidden and the current one moves from x 70 to x 235.
    if (this.boxCur) this.boxCur.x = next > 0 ? CUR_X_WITH_NEXT : CUR_X_ALONE;
    if (next > 0) {
      if (this.txtDesc) this.txtDesc.text = StringUtil.substitute(TextTable.getText(descId), next);
      if (this.txtNextVip) this.txtNextVip.text = 'VIP' + next;
      if (this.txtNextCount) this.txtNextCount.text = String(VipUtil.getnowVipValue(column, next));
    } else if (this.txtDesc) {
      this.txtDesc.text = TextTable.getText(topId) ?? '';
    }
  }

  private onBuy(): void {
    RechargeModel.OpenRechargeWin();
    // The handler is read before the window closes and runs after the close call, so a window it
    // opens comes after this one is gone.
    const done = this.done;
    this.closeSelf();
    if (typeof done === 'function') done();
    else done?.run();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}

/** The first level above `own` whose column is greater, searching while levels have rows; 0 for none. */
export function nextVipAbove(own: number, column: number, count: number): number {
  const reader = ConfigReader.ins();
  if (!reader.has('vip')) return 0;
  // The first level without a row ends the search, so the rows must run without gaps for higher
  // levels to be found.
  for (let lv = own + 1; Array.isArray(reader.get('vip', lv)); lv++) {
    if (VipUtil.getnowVipValue(column, lv) > count) return lv;
  }
  return 0;
}
