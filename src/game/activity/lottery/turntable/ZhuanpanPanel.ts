/**
 * The rank turntable's tab panel (type 24): ten slots, item costs for one and ten draws, the
 * countdown that closes the activity's window at its end, and, while the server links a rank
 * activity, the rank entry with its floating bubble of the first band's prize.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { T_RANK, TurntableTable, type ItemPair } from './TurntableTable';
import { TurntablePanelBase, type TurntableReward } from './TurntablePanelBase';
import { ZhuanpanMgr } from './ZhuanpanMgr';
import { ZhuanpanRankBubble } from './ZhuanpanRankBubble';

const SCENE = 196;
const SLOTS = 10;
/**
 * Column indexes into the activity's row of T_RANK, counted from 0.
 */
const COL_COST1 = 1;
const COL_COST10 = 2;
const COL_SLOTS = 3;
const COL_TICKER = 9;
const TXT_LIMIT = 103;
const TXT_RANK_TAB = 107;
const TXT_HEAD_2 = 108;
const TXT_HEAD_3 = 109;
const TXT_TIPS = 111;
const TXT_OWN = 445;
const RANK_ICON = 'ui/activity/diamondpool/image_jfb_tb1.png';
const RANK_REWARD_KIND = 99;
const RANK_ICON_SIZE = 90;
const BUBBLE_X = 43;
const BUBBLE_TOP = 567;
const BUBBLE_BOTTOM = 587;
const FLOAT_MS = 2000;
const TICK_MS = 1000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanpanPanel extends TurntablePanelBase {
  cost1: UICostView | null = null;
  cost10: UICostView | null = null;
  lbTime: Label | null = null;
  rankIcon: Image | null = null;
  bubble: ZhuanpanRankBubble | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE, SLOTS);
    // A wrong argument is only logged and construction goes on, so later code must go through mgr
    // or test the record itself.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): ZhuanpanMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof ZhuanpanMgr ? this.act.mgr : null;
  }

  protected slots(): ItemPair[] {
    return TurntableTable.pairs(T_RANK, this.actId, COL_SLOTS);
  }
  protected thresholds(): number[] {
    return this.mgr?.thresholds() ?? [];
  }
  protected get score(): number {
    return this.mgr?.socre ?? 0;
  }
  protected get claimed(): number {
    return this.mgr?.state ?? 0;
  }
  protected get tickerText(): number {
    return num(TurntableTable.cell(T_RANK, this.actId, COL_TICKER));
  }
  protected get skipAnimation(): boolean {
    return false;
  }

  protected rewardsOf(msg: ProtoRecord): TurntableReward[] | null {
    // Null marks a message without `infos`, as distinct from an empty list of prizes.
    if (!Array.isArray(msg.infos)) return null;
    return (msg.infos as ProtoRecord[]).map((e) => ({ rewardId: num(e?.itemId), rewardValue: num(e?.itemNum), rewardFlag: 0 }));
  }

  protected override onChildrenCreated(): void {
    this.cost1?.showBg(true);
    this.cost10?.showBg(true);
    // The costs come from the configuration once, here; draw later reads isEnough and id from
    // these same two views.
    this.cost1?.setCostData(TurntableTable.pair(T_RANK, this.actId, COL_COST1));
    this.cost10?.setCostData(TurntableTable.pair(T_RANK, this.actId, COL_COST10));
    super.onChildrenCreated();
  }

  override addEvents(): void {
    super.addEvents();
    // Cleared with the same caller and method, either by removeEvents or by tick itself once the
    // time is up.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    super.removeEvents();
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    // Shows the time left at once instead of waiting for the first step of the 1000 ms loop.
    this.tick();
  }

  private tick(): void {
    // A false result from showTimeLeft ends the loop, so the countdown does not go on after the
    // activity's end.
    if (this.act instanceof ActivityRecord && !this.showTimeLeft(this.act, this.lbTime)) Engine.timer.clear(this, this.tick);
  }

  draw(kind: number): void {
    const m = this.mgr;
    // one paid draw at a time: the next press waits for this one's result (or its loss)
    if (!m || this.spin.spinning || this.busy) return;
    if (!DrawLimitCC.ins().cheackCountOK(this.actId)) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT), 1);
      return;
    }
    // Kind 1 is paid from cost1 and every other kind from cost10. When the player has too little,
    // nothing is sent and the panel does not become busy; the ways to get the cost's item are
    // shown instead.
    const cost = kind === 1 ? this.cost1 : this.cost10;
    if (cost && cost.isEnough) {
      this.setBusy();
      m.reqDrawTurn(kind);
    }
    else if (cost) TipsFacade.showGetWay(cost.id);
  }

  protected claim(): void {
    this.mgr?.reqDrawTurnReward();
  }

  protected openRewardWin(): void {
    // Unlike the recharge panel, this passes no table, columns or converted thresholds, since the
    // rank score is compared with the configured numbers as they are.
    ViewManager.ins.open('ZhuanpanRewardWin', this.actId, this.score, this.claimed);
  }

  protected openRecordWin(): void {
    ViewManager.ins.open('ZhuanpanRecordWin', this.actId);
  }

  protected openPreviewWin(): void {
    ViewManager.ins.open('ZhuanpanPreviewWin', this.actId);
  }

  override refreshChest(): void {
    // The rank entry is looked at again on every refresh, because the link to the rank activity
    // can arrive after the panel is built.
    super.refreshChest();
    this.refreshRank();
  }

  /** The rank entry and bubble, made once the server links a rank activity. */
  private refreshRank(): void {
    const m = this.mgr;
    // Returns while the link is 0 or the children are not ready; a later refresh tries again.
    if (!m || !m.rankActId || !this.isChildrenCreated()) return;
    if (!this.rankIcon) {
      const icon = (this.rankIcon = new Image(RANK_ICON));
      icon.name = 'rankIcon';
      icon.pos(65, 779);
      icon.size(RANK_ICON_SIZE, RANK_ICON_SIZE);
      this.addChild(icon);
      this.onC(icon, this.openRank);
    }
    // Besides avoiding a second bubble, this check keeps floatUp from being started again on each
    // refresh, which would set rival tweens on the same y.
    if (!this.bubble) {
      const b = (this.bubble = new ZhuanpanRankBubble());
      b.name = 'rankBubble';
      b.pos(BUBBLE_X, BUBBLE_BOTTOM);
      this.addChild(b);
      this.floatUp();
    }
    // Takes the first prize of the first band: a reward of [[5, 20], [6, 1]] gives [5, 20]. With
    // no bands yet, or a reward of another shape, the bubble gets null.
    const first = (m.rankConf[0] as { reward?: unknown } | undefined)?.reward;
    const prize = Array.isArray(first) && Array.isArray(first[0]) ? first[0] : null;
    this.bubble.dataSource = prize ? [num(prize[0]), num(prize[1])] : null;
  }

  /**
   * Moves the bubble from y 587 to 567 in 2000 ms and then hands over to floatDown, which hands
   * back; the pair repeats every 4000 ms until the tweens are cleared.
   */
  private floatUp(): void {
    if (this.bubble) Tween.to(this.bubble, { y: BUBBLE_TOP }, FLOAT_MS, null, Handler.create(this, this.floatDown));
  }

  private floatDown(): void {
    if (this.bubble) Tween.to(this.bubble, { y: BUBBLE_BOTTOM }, FLOAT_MS, null, Handler.create(this, this.floatUp));
  }

  openRank(): void {
    const m = this.mgr;
    if (!m || !m.rankActId) return;
    // One id serves the configuration, the ranking request and the player's own row, so all three
    // speak of the linked rank activity and not of this turntable's actId.
    const id = m.rankActId;
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_RANK_TAB),
        repRankCfg: m.rankConf,
        reqRewardTy: RANK_REWARD_KIND,
        cfgArgs: [id],
        reqRankArgs: { rankTy: 0, cross: 1, actId: id },
        itemRender: 'RankRowItem',
        topCustomItem: { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD_2), TextTable.UP(TXT_HEAD_3)], posList: [0, 143, 365] } },
        botCustomItemList: [
          { itemCls: 'OwnRankRow', data: { rankTy: 0, cross: 1, actId: id, descV: TextTable.UP(TXT_OWN) } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_TIPS) },
        ],
      }],
    });
  }

  protected override onDestroy(): void {
    // The two floats keep restarting each other, so they must be cleared here; otherwise they
    // would go on moving a bubble whose panel is gone.
    if (this.bubble) Tween.clearAll(this.bubble);
    super.onDestroy();
  }
}
