/**
 * The daily sign-in panel: the day rewards in order (signed days ticked), the sign button, and the
 * next cumulative reward with its claim button; after the last one the last row shows as claimed.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { ColorUtil } from '../../core/component/ColorUtil';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { PlayerData } from './PlayerData';
import { ADDUP_TABLE, DAY_TABLE, EVT_SIGN, SignCC, type SignRow } from './SignCC';
import type { SignDayEntry } from './SignItem';

const SCENE = 179;
const TEXT_SIGNED_DAYS = 408;
const TEXT_ALREADY_SIGNED = 409;
const TEXT_NOT_ENOUGH = 410;
const TEXT_HELP_TITLE = 116;
const GLOBAL_HELP = 90;
/**
 * Belongs to the day table, while the next two belong to the cumulative table; that is why two
 * columns share the number 2.
 */
const COL_VIP = 2;
const COL_DAYS = 1;
const COL_REWARD = 2;

/**
 * The red-dot members are optional here, as the scene may supply a plain button; code tests for
 * `rpVisible` before setting it.
 */
type RedButton = Button & Partial<CButtonRP>;

export class SignPanel extends CView {
  list: List | null = null;
  btnRegister: RedButton | null = null;
  btnAdd: Button | null = null;
  lbShow: Label | null = null;
  btnTips: Button | null = null;
  btnSign: RedButton | null = null;
  clipCount: Label | null = null;
  list_reward: List | null = null;
  signCount: Label | null = null;
  imgGetReward: Image | null = null;
  btnClose: Sprite | null = null;
  /** The day entries, made once for the panel's life. */
  days: SignDayEntry[] | null = null;
  /** The cumulative row shown. */
  awardRow: SignRow | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SignPanel';
    // a tab window adds the panel itself; opened alone it sits on the main layer
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    if (this.btnRegister) this.onC(this.btnRegister, this.onSign);
    if (this.btnAdd) this.onC(this.btnAdd, this.onRecharge);
    if (this.lbShow) this.onC(this.lbShow, this.onDetails);
    if (this.btnTips) this.onC(this.btnTips, this.onHelp);
    if (this.btnSign) this.onC(this.btnSign, this.onClaim);
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  /**
   * Runs a full refresh on opening, then again on each sign state from the server. The requests
   * themselves change nothing on the panel.
   */
  override onOpened(): void {
    this.onM(EVT_SIGN, this.refresh);
    if (this.btnAdd) this.btnAdd.visible = !TipsFacade.isCloseRecharge();
    this.refresh();
  }

  refresh(): void {
    const cc = SignCC.ins();
    const list = this.list;
    // The first refresh builds the entries and hands them to the list. Later ones only rewrite the
    // `signed` flags in those same objects and ask the list to redraw.
    if (!this.days) {
      this.days = SignCC.rows(DAY_TABLE).map((row) => ({ row, signed: false }));
      this.days.forEach((e, i) => (e.signed = i + 1 <= cc.signDay));
      if (list) list.array = this.days;
    } else {
      this.days.forEach((e, i) => (e.signed = i + 1 <= cc.signDay));
      list?.refresh();
    }
    // Brings the next day to sign into view. At signDay 3, indexes 0 to 2 are signed, so it
    // scrolls to index 3. With every day signed findIndex gives -1 and the list stays where it is.
    const first = this.days.findIndex((e) => !e.signed);
    if (list && first >= 0) list.scrollTo(first);
    if (this.btnRegister && 'rpVisible' in this.btnRegister) this.btnRegister.rpVisible = !cc.isSigned;
    this.refreshAward();
  }

  private refreshAward(): void {
    const cc = SignCC.ins();
    let row = cc.nextAwardRow();
    const allClaimed = !row;
    // Steps back to the last row. With five rows all claimed, the lowest clear bit gives id 6,
    // which has no row, so row 5 is shown. This relies on row ids running from 1 without gaps.
    if (allClaimed) row = SignCC.row(ADDUP_TABLE, cc.nextAwardId - 1);
    this.awardRow = row;
    if (this.imgGetReward) this.imgGetReward.visible = allClaimed;
    const need = Number(row?.[COL_DAYS]) || 0;
    // Drives both the red dot and the grey state, and uses the same comparison as onClaim. At
    // signDay 4, a row needing 5 days gives a grey button without a dot.
    const reached = cc.signDay >= need;
    if (this.btnSign) {
      this.btnSign.visible = !allClaimed;
      if ('rpVisible' in this.btnSign) this.btnSign.rpVisible = reached;
      ColorUtil.setGray(this.btnSign, !reached);
    }
    if (this.clipCount) this.clipCount.text = String(need);
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatas(row?.[COL_REWARD] as never);
    if (this.signCount) this.signCount.text = TextTable.UP(TEXT_SIGNED_DAYS, cc.signDay);
  }

  private onSign(): void {
    const cc = SignCC.ins();
    // Today's flag is checked first, since `signDay` alone does not tell whether today was signed.
    if (cc.isSigned) {
      TipsFacade.showTips(TextTable.UP(TEXT_ALREADY_SIGNED), this.btnRegister);
      return;
    }
    // The day to sign is the one after those counted: signDay 3 looks up row 4. Past the last row
    // nothing is sent.
    const row = SignCC.row(DAY_TABLE, cc.signDay + 1);
    if (!row) return;
    const vip = Number(row[COL_VIP]) || 0;
    // The prompt opens only if a higher level would earn the double. For a row with level 2, a
    // player at level 1 is asked first, while one at level 2 signs at once, as on a day with level
    // 0. Signing from the prompt sends the same request.
    if (vip > 0 && vip > PlayerData.vipLv) ViewManager.ins.open('SignPromptWin', vip);
    else cc.reqDailySignIn();
  }

  private onRecharge(): void {
    RechargeModel.OpenRechargeWin();
  }

  private onDetails(): void {
    ViewManager.ins.open('SignDetailsWin');
  }

  /** The help text: column 1 of the `text_table` row that `global` row 90 names. */
  private onHelp(): void {
    const cfg = ConfigReader.ins();
    const g = cfg.has('global') ? (cfg.get('global', GLOBAL_HELP) as unknown[] | null) : null;
    // Each lookup falls back to 0 or null, so a missing table, row or column opens the help window
    // with an empty description instead of throwing.
    const id = Number((g?.[3] as { txt?: unknown } | null | undefined)?.txt) || 0;
    const t = id && cfg.has('text_table') ? (cfg.get('text_table', id) as unknown[] | null) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Number(t?.[1]) || 0) ?? '', title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  /**
   * Claims the row last put on display by refreshAward, so the id sent matches the reward the
   * player sees. When the days are not reached, a tip is shown and no request goes out.
   */
  private onClaim(): void {
    const row = this.awardRow;
    if (!row) return;
    if (SignCC.ins().signDay >= (Number(row[COL_DAYS]) || 0)) SignCC.ins().reqDailySignInAward(Number(row[0]));
    else TipsFacade.showTips(TextTable.UP(TEXT_NOT_ENOUGH), this.btnSign);
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }
}
