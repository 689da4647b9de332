/** One task of a holiday party day: title, progress, rewards, and go, claim or done, with the completion-ticket link. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { TaskCC } from '../../../home/TaskCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { HolidayPartyMgr, ticketOffer, type PartyTask } from './HolidayPartyMgr';

/**
 * Draws a task by its status and handles its two clicks, the button and the ticket link. Both go
 * through whileOpen, which stops them with a tip once the party is closed, and both lead to the
 * pass offer when a reward or ticket needs the pass. Tickets are worked out by ticketOffer from
 * the manager's points, and the answer decides between a recharge dialog and a completion dialog.
 * partyMgr and whileOpen also serve the other party views.
 */
const SCENE = 76;
const TYPE = 63;
const T_GO = 31;
const T_CLAIM = 30;
const T_ENDED = 28;
const T_SHORT = 201;
const T_USE = 202;
const T_DONE = 203;
const T_RECHARGE = 75;
const WARM = 'ui/commonui/btn_ty_dan4.png';
const COOL = 'ui/commonui/btn_ty_dan3.png';

/** The first open holiday party's manager: the list items and windows find theirs so. */
export function partyMgr(): HolidayPartyMgr | null {
  // An empty activity list or a manager of another class gives null, which callers must handle.
  const m = ActivityManager.ins().getActivitysByType(TYPE)[0]?.mgr;
  return m instanceof HolidayPartyMgr ? m : null;
}

/** Runs `fn` while the party is open, else tip 28. */
export function whileOpen(mgr: HolidayPartyMgr | null, fn: (m: HolidayPartyMgr) => void): void {
  // fn runs at once and gets a manager that is not null, so callbacks need no check of their own.
  if (!mgr || !mgr.act.isOpen) return TipsFacade.showTips(TextTable.UP(T_ENDED), 1);
  fn(mgr);
}

export class HolidayPartyTaskItem extends LayerItemRender {
  txtDesc: Label | null = null;
  txtPro: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnGo: Button | null = null;
  imgRed: Image | null = null;
  imgDone: Image | null = null;
  txtTicket: Label | null = null;
  /**
   * Kept for the click handlers, which run later without the data.
   */
  task: PartyTask | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HolidayPartyTaskItem';
  }

  override addEvents(): void {
    if (this.btnGo) this.onC(this.btnGo, this.onButton);
    if (this.txtTicket) this.onC(this.txtTicket, this.onTicket);
  }

  protected override dataChanged(data: unknown): void {
    const t = data as PartyTask | null;
    this.task = t;
    if (!t) return;
    if (this.txtDesc) this.txtDesc.text = StringUtil.substitute(TaskCC.ins().getTitle(t.ty, t.key, t.maxValue), t.maxValue);
    // Converted amounts are for display only; the colour below compares the raw values.
    const v = RechargeModel.taskMoneyChange(t.value, t.ty);
    const max = RechargeModel.taskMoneyChange(t.maxValue, t.ty);
    // The placeholders sit in a plain quoted string, so the language leaves them alone and
    // substitute fills them in. Turning this into a template literal would break the text.
    if (this.txtPro) this.txtPro.text = StringUtil.substitute("<font color='${0}'>(${1}/${2})</font>", t.value >= t.maxValue ? '#17ea43' : '#ff2a2a', v, max);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(t.rewardInfo as never);
    const btn = this.btnGo;
    if (btn) {
      // Status 2 hides the button in favour of the done mark, 1 makes it a claim button, and any
      // other status a go button.
      btn.visible = t.status !== 2;
      btn.skin = t.status === 1 ? WARM : COOL;
      btn.label = TextTable.UP(t.status === 1 ? T_CLAIM : T_GO);
    }
    if (this.imgRed) this.imgRed.visible = t.status === 1;
    if (this.imgDone) this.imgDone.visible = t.status === 2;
    if (this.txtTicket) this.txtTicket.visible = t.status === 0;
  }

  private onButton(): void {
    const t = this.task;
    if (!t) return;
    whileOpen(partyMgr(), (mgr) => {
      if (t.status === 1) {
        // Finishing a task is possible without the pass, but claiming its reward is not, so the
        // offer opens instead.
        if (mgr.isBuy) TaskCC.ins().reqGetTaskReward(t.taskId);
        else ViewManager.ins.open('PartyRewardPanel', mgr.act.actId);
        return;
      }
      const row = tableRow('task_to_c', t.ty);
      // Column 4 names where the task sends the player. Recharge has its own opener, other names
      // go to ViewJumpUtil, and without a name the text of column 8 is shown as a tip.
      const jump = row?.[4];
      if (jump === 'p_recharge') RechargeModel.openReChargeWinBySys();
      else if (typeof jump === 'string' && jump) ViewJumpUtil.jump(jump);
      else TipsFacade.showTips(TextTable.getText(row?.[8]) ?? '', 1);
    });
  }

  /** Completing with tickets: too few asks for recharge with the points still missing. */
  onTicket(): void {
    const t = this.task;
    if (!t) return;
    whileOpen(partyMgr(), (mgr) => {
      if (!mgr.isBuy) return void ViewManager.ins.open('PartyRewardPanel', mgr.act.actId);
      // With 15 points at 10 per ticket and params 2, the offer is a recharge with 5 points
      // missing; with 20 points it is completion for 2 tickets.
      const offer = ticketOffer(mgr.PartyPoint, mgr.perTicket(), t.params);
      if (offer.kind === 'recharge') {
        TipsFacade.showTipsWin({ tips: TextTable.dAt(T_SHORT, offer.perTicket, offer.missing), rbLabel: TextTable.UP(T_RECHARGE), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
        return;
      }
      TipsFacade.showTipsWin({
        tips: TextTable.UP(T_USE, offer.tickets),
        caller: this,
        rbMethod: () => {
          // mgr and t were captured when the dialog opened, so the right task is completed even if
          // the list has since given this item another one. The tip after it follows the sending,
          // not a reply.
          mgr.reqHolidayPartyTaskComplete(mgr.act.actId, t.taskId);
          TipsFacade.showTips(TextTable.UP(T_DONE), 1);
        },
      });
    });
  }
}
