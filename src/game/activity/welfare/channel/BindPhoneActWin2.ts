/**
 * The phone-binding window with the platform account (type 113): the form while not bound, then
 * the produced account with copy buttons, or a success picture. The password shows masked until
 * the player asks to see it.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { SdkCalls } from '../../../login/SdkCalls';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { BIND_TYPE_FORM_KEPT, BindPhoneAct2Mgr } from './BindPhoneAct2Mgr';
import { BindPhoneFormWin } from './BindPhoneFormWin';

const SCENE = 203;
const ART = 'ui/actmini/bindphone2/';
/**
 * The same six characters whatever the password's length, so the label does not give the length
 * away.
 */
const MASK = '******';

/**
 * onBound is not overridden, so a successful bind changes nothing at once; the form gives way when
 * the next announcement updates the manager and refresh runs.
 */
export class BindPhoneActWin2 extends BindPhoneFormWin {
  imgStateBg: Image | null = null;
  imgState: Image | null = null;
  listRewardShow: List | null = null;
  imgHint1: Image | null = null;
  imgHint2: Image | null = null;
  listReward: List | null = null;
  imgClaimed: Image | null = null;
  txtTips2: Label | null = null;
  imgSuccess: Image | null = null;
  imgAccountBg: Image | null = null;
  txtAccount: Label | null = null;
  btnCopyAccount: Button | null = null;
  imgPasswordBg: Image | null = null;
  txtPassword: Label | null = null;
  btnShowPassword: Button | null = null;
  btnCopyPassword: Button | null = null;
  imgPhoneBg: Image | null = null;
  txtPhone: Label | null = null;
  btnCopyPhone: Button | null = null;
  btnCopyLink: Button | null = null;
  passwordShown = false;

  constructor() {
    super(SCENE, 'BindPhoneActWin2');
  }

  /**
   * Narrows the base getter: a plain type-86 manager, which the base accepts, gives null here.
   */
  override get mgr(): BindPhoneAct2Mgr | null {
    return this.act?.mgr instanceof BindPhoneAct2Mgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The copy handlers look the value up at the time of the tap, so they copy what the latest
    // announcement brought.
    if (this.btnCopyAccount) this.onC(this.btnCopyAccount, () => this.copy(this.mgr?.bindAccount));
    if (this.btnCopyPassword) this.onC(this.btnCopyPassword, () => this.copy(this.mgr?.bindPassword));
    if (this.btnCopyPhone) this.onC(this.btnCopyPhone, () => this.copy(this.mgr?.bindPhone));
    if (this.btnShowPassword) this.onC(this.btnShowPassword, this.togglePassword);
    if (this.btnCopyLink) this.onC(this.btnCopyLink, this.onCopyLink);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  /**
   * Sets what is decided once per opening: the hints, the state background and the contents of
   * both lists. What can change while the window is open is left to refresh, which runs last.
   */
  override onOpened(): void {
    const m = this.mgr;
    super.onOpened();
    const reward = !!m?.isShowReward;
    if (this.imgHint1) this.imgHint1.visible = reward;
    if (this.imgStateBg) this.imgStateBg.visible = reward;
    if (this.listRewardShow) this.listRewardShow.visible = reward;
    if (this.imgHint2) this.imgHint2.visible = !reward;
    if (this.listReward) this.listReward.array = m ? ItemUtil.getItemDatas(m.rewardsOf('reward') as never) : [];
    if (this.listRewardShow) this.listRewardShow.array = m ? ItemUtil.getItemDatas(m.rewardsOf('reward_show') as never) : [];
    this.refresh();
  }

  override onClosed(): void {
    // Only the password goes; account and phone stay in the manager. If the window reopens before
    // another announcement, the password row stays hidden.
    this.mgr?.forgetPassword();
  }

  /**
   * Derives the changing nodes from the manager alone, so it may run any number of times: on
   * opening, on a change event and after the password toggle.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const bound = m.isBind;
    const account = m.hasAccount;
    if (this.imgState) this.imgState.skin = ART + (!bound ? 'image_dljl_bdsj3.png' : m.isLater ? 'image_dljl_bdsj5.png' : 'image_dljl_bdsj6.png');
    if (this.listReward) this.listReward.visible = m.isShowReward;
    const claimed = m.isShowReward && bound;
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    if (this.txtTips2) this.txtTips2.visible = claimed;
    // Number() lets the type arrive as 3 or "3".
    const kept = m.bindType !== undefined && Number(m.bindType) === BIND_TYPE_FORM_KEPT;
    if (this.imgSuccess) this.imgSuccess.visible = bound && !account && !kept;
    // Bound with type 3 and no account gives form true and success false; once an account arrives
    // the form goes and the rows show. Bound with another type and no account gives the success
    // picture instead.
    const form = !bound || (kept && !account);
    for (const n of this.formNodes) if (n) n.visible = form;
    this.row([this.imgAccountBg, this.txtAccount, this.btnCopyAccount], bound && m.bindAccount !== '', m.bindAccount);
    // The row depends on the stored password, not on passwordShown, which only picks the real text
    // or the mask.
    this.row([this.imgPasswordBg, this.txtPassword, this.btnCopyPassword, this.btnShowPassword], bound && m.bindPassword !== '', this.passwordShown ? m.bindPassword : MASK);
    this.row([this.imgPhoneBg, this.txtPhone, this.btnCopyPhone], bound && m.bindPhone !== '', m.bindPhone);
    // Being bound is not enough: while type 3 keeps the form open, the link button stays hidden.
    if (this.btnCopyLink) this.btnCopyLink.visible = bound && !form;
  }

  /**
   * The label must be the second node, since its text is set by position. A hidden row gets an
   * empty text, so a password shown earlier does not linger in an invisible label.
   */
  private row(nodes: readonly [Image | null, Label | null, ...(Button | null)[]], shown: boolean, text: string): void {
    for (const n of nodes) if (n) n.visible = shown;
    if (nodes[1]) nodes[1].text = shown ? text : '';
  }

  private togglePassword(): void {
    this.passwordShown = !this.passwordShown;
    this.refresh();
  }

  private copy(text: string | undefined): void {
    // Undefined (no manager) and empty values are skipped, so the clipboard keeps its content.
    if (text) void StringUtil.copyToClipboard(text);
  }

  private onCopyLink(): void {
    // The address is requested anew on each tap and arrives by callback; any answer but a
    // non-empty string is ignored.
    SdkCalls.sdkReq('getZdUrl', (url: unknown) => {
      if (typeof url === 'string' && url !== '') void StringUtil.copyToClipboard(url);
    });
  }
}
