/**
 * Separation. The other partner leaves at once; the bond's initiator leaves free once the bond is
 * old enough, otherwise pays `resource_deduct` after a confirmation.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryCC } from './MarryCC';

/**
 * Shows the terms of separating and sends the request once they are met. Both opening and
 * confirming branch on whether the player is the bond's initiator, and the terms are drawn only
 * for the initiator. The cost is worked out again at the moment of the click, so a bond that comes
 * of age while the window is open is charged nothing.
 */
const SCENE = 745;
const TXT_TITLE = 1578;
const TXT_INITIATOR = 1579;
const TXT_DAYS = 1580;
const TXT_COST = 1581;
const TXT_OTHER = 1582;
const TXT_CONFIRM = 1583;
const TXT_OK = 1;
const CONFIRM_TYPE = 2;
/**
 * Seconds in a day. The bond time is in seconds as well, which is why callers divide the server's
 * milliseconds by 1000.
 */
const DAY = 86400;

const num = (v: unknown): number => Number(v) || 0;

export class MarryTakepartWin extends CBaseWin {
  txt_title: Label | null = null;
  txtTip: Label | null = null;
  boxContent: Box | null = null;
  txtLine1: Label | null = null;
  txtLine2: Label | null = null;
  btnOk: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryTakepartWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Whole days since the bond. */
  static daysSince(nowSec: number, stime: number): number {
    // The current time is rounded up to a full second first: with a bond at 1000 and now at
    // 87399.2, the difference is 86400 and counts as 1 day.
    return Math.floor((Math.ceil(nowSec) - stime) / DAY);
  }

  /** The separation cost [item, count] of the initiator, or null when it is free. */
  static cost(nowSec: number): [number, number] | null {
    const cc = MarryCC.ins();
    // The limit day itself is already free: with a limit of 7, six whole days still cost and seven
    // do not.
    const free = num(cc.marryGlobal.day) <= MarryTakepartWin.daysSince(nowSec, cc.stime);
    const deduct = Array.isArray(cc.marryGlobal.resource_deduct) ? cc.marryGlobal.resource_deduct : [];
    return free ? null : [num(deduct[0]), num(deduct[1])];
  }

  override addEvents(): void {
    if (this.btnOk) this.onC(this.btnOk, this.onOk);
  }

  override onOpened(): void {
    const cc = MarryCC.ins();
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    const initiator = cc.isInitiator > 0;
    if (this.txtTip) this.txtTip.text = TextTable.UP(initiator ? TXT_INITIATOR : TXT_OTHER);
    if (this.boxContent) this.boxContent.visible = initiator;
    // For the other partner the box is hidden, so its two lines need no text.
    if (!initiator) return;
    const day = num(cc.marryGlobal.day);
    const d = MarryTakepartWin.daysSince(ServerClock.ins().nowServerTime / 1000, cc.stime);
    const deduct = Array.isArray(cc.marryGlobal.resource_deduct) ? cc.marryGlobal.resource_deduct : [];
    if (this.txtLine1) this.txtLine1.text = TextTable.UP(TXT_DAYS, day, d, day);
    if (this.txtLine2) this.txtLine2.text = TextTable.UP(TXT_COST, num(deduct[1]));
  }

  private onOk(): void {
    const cc = MarryCC.ins();
    // A null cost covers both free cases, the partner who did not initiate and the initiator of an
    // old enough bond.
    const cost = cc.isInitiator > 0 ? MarryTakepartWin.cost(ServerClock.ins().nowServerTime / 1000) : null;
    if (!cost) {
      cc.reqBondSeparate();
      this.close();
      return;
    }
    // A short balance points to ways of getting the item and sends nothing.
    if (ItemUtil.getItemNumById(cost[0]) < cost[1]) {
      TipsFacade.showGetWay(cost[0], this.btnOk);
      return;
    }
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_CONFIRM, cost[1]), type: CONFIRM_TYPE, rbLabel: TextTable.UP(TXT_OK), caller: this,
      // The paid request goes out only from this callback, and the window stays open until then.
      rbMethod: () => {
        cc.reqBondSeparate();
        this.close();
      },
    });
  }
}
