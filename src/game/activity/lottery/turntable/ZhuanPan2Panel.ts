/**
 * The recharge turntable's panel (type 30): twelve slots, draw chances granted for recharged
 * money, the skip box kept on the manager, and red marks on the draw buttons the chances cover.
 * It serves the first open activity of its type, whatever record it is handed.
 */
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Label } from '../../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { T_RECHARGE, TurntableTable, type ItemPair } from './TurntableTable';
import { TurntablePanelBase, type TurntableReward } from './TurntablePanelBase';
import { ZhuanPan2Mgr } from './ZhuanPan2Mgr';

const SCENE = 195;
const SLOTS = 12;
const TYPE = 30;
const COL_SLOTS = 2;
const COL_THRESHOLDS = 3;
const COL_REWARDS = 4;
const COL_POOL = 5;
const COL_TICKER = 6;
const COL_RECORD = 7;
const TXT_LIMIT = 103;
const TXT_NO_CHANCE = 434;
const TXT_CHANCES = 451;
const TXT_REWARD_TITLE = 452;
const TXT_POOL_TIPS = 453;
const DEFAULT_CHARGE = 30;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A press goes through draw to the manager, which sends the request. The score, claimed count and
 * chances are read from the manager each time they are needed, so the panel holds no copy that
 * could go stale.
 */
export class ZhuanPan2Panel extends TurntablePanelBase {
  txt_tips: Label | null = null;
  txt_tips2: Label | null = null;
  lbDrawCount: Label | null = null;
  btn_auto: CheckBox | null = null;

  constructor(_act?: unknown) {
    // The argument is ignored. With no activity of the type, index 0 yields undefined in spite of
    // the cast, which is why mgr and slots test act first.
    super(ActivityManager.ins().getActivitysByType(TYPE)[0] as ActivityRecord, SCENE, SLOTS);
  }

  get mgr(): ZhuanPan2Mgr | null {
    // Null both without a record and when its manager is of another class; the callers then fall
    // back to 0, an empty list or doing nothing.
    return this.act && this.act.mgr instanceof ZhuanPan2Mgr ? this.act.mgr : null;
  }

  protected slots(): ItemPair[] {
    return this.act ? TurntableTable.pairs(T_RECHARGE, this.actId, COL_SLOTS) : [];
  }
  protected thresholds(): number[] {
    return this.mgr?.thresholds() ?? [];
  }
  protected get score(): number {
    return this.mgr?.score ?? 0;
  }
  protected get claimed(): number {
    // The 0 stands in only for a lacking manager; the manager's own −1, held until its first
    // update, passes through.
    return this.mgr?.state ?? 0;
  }
  protected get tickerText(): number {
    return num(TurntableTable.cell(T_RECHARGE, this.actId, COL_TICKER));
  }
  protected get skipAnimation(): boolean {
    return !!this.mgr?.isSeleSkinAni;
  }

  protected rewardsOf(msg: ProtoRecord): TurntableReward[] | null {
    // A message without a list gives an empty array here, where the rank panel gives null.
    const list = Array.isArray(msg.rewardList) ? (msg.rewardList as ProtoRecord[]) : [];
    return list.map((e) => ({ rewardId: num(e?.rewardId), rewardValue: num(e?.rewardValue), rewardFlag: 0 }));
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const m = this.mgr;
    if (!m) return;
    const opts = m.clientOptions();
    // An absent or unreadable charge becomes 0 and then the default, so a configured 0 also ends
    // as 30. The amount is converted before it goes into the text.
    const charge = RechargeModel.getReachMoney(num(opts.charge) || DEFAULT_CHARGE);
    if (this.txt_tips2) this.txt_tips2.text = TextTable.changeRechargeStr(StringUtil.getTextableDesc(String(opts.txt1 ?? '')));
    if (this.txt_tips) this.txt_tips.text = TextTable.changeRechargeStr(StringUtil.substitute(StringUtil.getTextableDesc(String(opts.txt2 ?? '')), charge));
    if (this.btn_auto) this.onC(this.btn_auto, this.clickAuto);
    this.syncAuto();
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.syncAuto();
  }

  /**
   * The manager's flag is the lasting one, so the box copies it both when the children are made
   * and at each opening.
   */
  private syncAuto(): void {
    if (this.btn_auto && this.mgr) this.btn_auto.selected = this.mgr.isSeleSkinAni;
  }

  private clickAuto(): void {
    if (this.btn_auto && this.mgr) this.mgr.isSeleSkinAni = this.btn_auto.selected;
  }

  /**
   * Kind 1 needs one chance and every other kind ten, by getNeedCount: with 9 chances left, kind 1
   * is sent and the others show a tip.
   */
  draw(kind: number): void {
    const m = this.mgr;
    // A press while busy is dropped without a tip. The refusals below return before setBusy, so a
    // refused press does not block the next one.
    if (!m || this.busy) return;
    if (!DrawLimitCC.ins().cheackCountOK(this.actId)) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT), 1);
      return;
    }
    if (m.drawCount < m.getNeedCount(kind)) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_CHANCE), 1);
      return;
    }
    // Set before the request goes out, so that a further press stops at the busy check above. The
    // chances are not reduced here; the count changes when the manager takes in new activity data.
    this.setBusy();
    m.reqDrawTurn(kind);
  }

  override refreshChest(): void {
    super.refreshChest();
    const count = this.mgr?.drawCount ?? 0;
    if (this.lbDrawCount) this.lbDrawCount.text = TextTable.UP(TXT_CHANCES, count);
    // The 1 and 10 repeat what getNeedCount returns and must change with it. With 9 chances only
    // the first button is marked.
    if (this.btnDraw1) this.btnDraw1.rpVisible = count >= 1;
    if (this.btnDraw10) this.btnDraw10.rpVisible = count >= 10;
  }

  protected claim(): void {
    this.mgr?.reqDrawTurnReward();
  }

  /** The window compares its thresholds with the score: it gets them converted, as this panel compares them. */
  protected openRewardWin(): void {
    ViewManager.ins.open('ZhuanpanRewardWin', this.actId, this.score, this.claimed, T_RECHARGE, COL_THRESHOLDS, COL_REWARDS, TextTable.UP(TXT_REWARD_TITLE), this.thresholds());
  }

  protected openRecordWin(): void {
    ViewManager.ins.open('ZhuanpanRecordWin', this.actId, T_RECHARGE, COL_RECORD);
  }

  protected openPreviewWin(): void {
    ViewManager.ins.open('ZhuanpanPreviewWin', this.actId, T_RECHARGE, COL_POOL, TextTable.UP(TXT_POOL_TIPS));
  }
}
