/**
 * The VIP customer service tab: progress towards the two thresholds and a recharge button, then,
 * once the server reveals it, the service contact with its picture and a copy button.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { HostServices } from '../../../../engine/platform/HostServices';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';
import { REPORT_ACTION, REPORT_SHOWN } from './ConsultationWin';
import { EVT_SVIP_SERVICE, VipCustomerServiceMgr } from './VipCustomerServiceMgr';

/**
 * Switches between a progress view and a contact view by the manager's state. onOpened reports
 * that the tab was shown and draws it; later records arrive as EVT_SVIP_SERVICE and call render
 * again. render sets two independent things: which descriptive parts suit the platform, and which
 * controls suit the state. Copying the contact is reported as well.
 */
const SCENE = 205;
const TYPE = 81;
const HIDDEN_NUMBER = '?????????';
const TXT_LABEL = [472, 473, 474] as const;
const TXT_FIRST = 475;
const TXT_SECOND = 476;

export class VipCustomerServicePanel extends ActivityPanelBase {
  txtTips3: Label | null = null;
  txtTips4: Label | null = null;
  txtDesc1: MyHTMLElement | null = null;
  txtDesc2: MyHTMLElement | null = null;
  listReward: List | null = null;
  txtNumber: Label | null = null;
  imgQr: Image | null = null;
  imgIcon: Image | null = null;
  btnCopy: Button | null = null;
  btnRecharge: Button | null = null;
  txtLabel1: Label | null = null;
  txtLabel2: Label | null = null;
  txtPro1: Label | null = null;
  txtPro2: Label | null = null;

  constructor(act?: unknown) {
    // Without a record passed in, the first activity of type 81 is taken. There may be none, and
    // the cast hides that from the compiler, so the methods below still check act.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
    this.name = 'VipCustomerServicePanel';
  }

  get mgr(): VipCustomerServiceMgr | null {
    return this.act?.mgr instanceof VipCustomerServiceMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_SVIP_SERVICE, this.render);
    if (this.btnRecharge) this.onC(this.btnRecharge, () => RechargeModel.openReChargeWinBySys());
    if (this.btnCopy) this.onC(this.btnCopy, this.onCopy);
  }

  override onOpened(): void {
    // Sent once per opening and not from render, which would repeat it with each record that
    // arrives.
    if (this.act) ActivityManager.ins().reqHttpActEscalation(this.act.actId, REPORT_SHOWN);
    this.render();
  }

  render(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    // Mini games get the two description texts; elsewhere the fourth tip and the reward list take
    // their place.
    const mini = HostServices.detector.isMiniGame;
    if (this.txtTips4) this.txtTips4.visible = !mini;
    if (this.listReward) this.listReward.visible = !mini;
    if (this.txtDesc1) this.txtDesc1.visible = mini;
    if (this.txtDesc2) this.txtDesc2.visible = mini;
    const open = m.state === 1;
    // The two groups are opposites: copy button and tip once the contact is revealed, progress and
    // recharge button before that. Nodes that are null are skipped.
    for (const n of [this.btnCopy, this.txtTips3]) if (n) n.visible = open;
    for (const n of [this.txtLabel1, this.txtLabel2, this.txtPro1, this.txtPro2, this.btnRecharge]) if (n) n.visible = !open;
    // Contact type 1 takes text 472, type 2 takes 473, and other values fall to 474.
    const label = TextTable.UP(TXT_LABEL[m.info.type === 1 ? 0 : m.info.type === 2 ? 1 : 2]);
    // The label shows in both states, but the number is replaced by a fixed mask until state is 1.
    if (this.txtNumber) this.txtNumber.text = label + (open ? m.info.number : HIDDEN_NUMBER);
    if (this.imgQr) this.imgQr.skin = open ? m.info.qrCodeUrl : '';
    if (this.imgIcon) this.imgIcon.skin = open ? m.info.icon : '';
    if (!mini) U.showRewards(this.listReward, m.clientOptions().reward_show, 99, 8);
    // An empty context leaves the text that is already there.
    if (m.context && this.txtDesc1) this.txtDesc1.text = m.context;
    const c = m.compliance;
    if (c) {
      // The list may hold fewer than two entries, so each half is checked by itself; a single
      // entry still fills the first label and progress.
      const [a, b] = c;
      if (a && this.txtLabel1) this.txtLabel1.text = TextTable.changeRechargeStr(TextTable.UP(TXT_FIRST, a.maxValue));
      if (b && this.txtLabel2) this.txtLabel2.text = TextTable.changeRechargeStr(TextTable.UP(TXT_SECOND, b.maxValue));
      // Progress reads as value over threshold: 300 of 1000 shows as 300/1000, and a value above
      // the threshold is not capped.
      if (a && this.txtPro1) this.txtPro1.text = a.value + '/' + a.maxValue;
      if (b && this.txtPro2) this.txtPro2.text = b.value + '/' + b.maxValue;
    }
  }

  private onCopy(): void {
    const m = this.mgr;
    if (!m) return;
    // The copy takes the real number, not the mask, and its button is visible only in state 1. The
    // result is not awaited, so the report below goes out whether or not the copy succeeded.
    void StringUtil.copyToClipboard(m.info.number);
    ActivityManager.ins().reqHttpActEscalation(m.act.actId, REPORT_ACTION);
  }
}
