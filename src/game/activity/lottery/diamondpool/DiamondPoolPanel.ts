/**
 * The diamond pool wheel's tab panel (type 45): sixteen slots round a pool whose amount the server
 * reports every second. A single prize spins the wheel to its slot before the held drop windows
 * show; several show at once. A draw locks the buttons until its drop arrives, and no longer than
 * the answer latch allows, so a lost answer never leaves the panel dead.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { FontClip } from '../../../../engine/ui/FontClip';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { Logger } from '../../../../core/Logger';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import type { CProgress } from '../../../../core/component/CProgress';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { DrawLimitCC, EVT_DRAW_COUNTS, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { CHEST_CLOSED, CHEST_OPEN } from '../turntable/TurntablePanelBase';
import { DrawLimitLines } from '../turntable/DrawLimitLines';
import { WheelCells } from '../turntable/WheelCells';
import { TurntableTable, type ItemPair } from '../turntable/TurntableTable';
import { WheelSpin } from '../turntable/WheelSpin';
import { EVT_POOL_AMOUNT } from './DiamondPoolCC';
import { DiamondPoolMgr, EVT_POOL_CHANGE, T_DIAMOND } from './DiamondPoolMgr';
import { DiamondPoolTickerItem } from './DiamondPoolTickerItem';

/**
 * Turns button clicks into draw requests and the answering drop into a wheel spin and a reward
 * window. A click asks the manager for a plan, and send() sets the latch before the request goes
 * out. The answer comes back as a special-drop event to onResult(), and its paths for this
 * activity end in showResults(), which frees the latch. Beside that flow a one-second tick polls
 * the server, refreshes the time left and notices the end of the activity. Score, claimed state
 * and the skip flag live in the manager, so the panel only reads them back when it refreshes.
 */
const SCENE = 37;
const SLOTS = 16;
const COL_SLOTS = 3;
const COL_TICKER = 8;
const COL_RANK_TIPS = 12;
const COL_RULES = 13;
const TXT_CONFIRM = 100;
const TXT_TIME = 102;
const TXT_LIMIT = 103;
const TXT_REWARDS = 105;
const TXT_RATE = 106;
const TXT_TAB1 = 107;
const TXT_HEAD2 = 108;
const TXT_HEAD3 = 109;
const TXT_OWN1 = 110;
const TXT_TIPS1 = 111;
const TXT_TAB2 = 112;
const TXT_OWN2 = 113;
const TXT_RANK2 = 114;
const TXT_TIPS2 = 115;
const TXT_RULES_TITLE = 116;
const NO_MATCH = '比对不出来';
const TICK_MS = 1000;
/**
 * Counted in ticks, so the draw history is asked for on every third tick while the pool amount is
 * asked for on each one.
 */
const RECORDS_EVERY = 3;
const TICKER_SPACE = 50;
const TICKER_SIZE = 70;
const TICKER_SPEED = -2;
const BOX_TOP = 555;
const BOX_BOTTOM = 575;
const FLOAT_MS = 2000;
const RANK_TABLE = 'ty45_single_rank';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DiamondPoolPanel extends ActivityPanelBase {
  /**
   * The node fields start null and are checked where they are used, so an absent node costs only
   * its own part of the panel. The exception is imageSelect, which is handed to the spin as it
   * stands.
   */
  imageSelect: TurnTableImage | null = null;
  fontClip: FontClip | null = null;
  imgEff: Box | null = null;
  showItem: BaseItem | null = null;
  txtitemName: Label | null = null;
  boxRewardShow: Box | null = null;
  imgCloseBox: Image | null = null;
  c_cost1: UICostView | null = null;
  c_cost2: UICostView | null = null;
  btnDraw1: CButtonRP | null = null;
  btnDraw10: CButtonRP | null = null;
  btn_auto: CheckBox | null = null;
  lbDrawCount: Label | null = null;
  lbTime: Label | null = null;
  imgChest: Image | null = null;
  imgChestRed: Image | null = null;
  barScore: CProgress | null = null;
  boxTicker: LoopScrollBox | null = null;
  lbRate: Label | null = null;
  imgRank: Image | null = null;
  btnTips: CButtonRP | null = null;

  readonly spin = new WheelSpin(SLOTS);
  private readonly latch = new AnswerLatch();
  private ticks = 0;
  /**
   * True while the reward box bobs. Both tween legs check it, so clearing it ends the chain.
   */
  private floating = false;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  /**
   * Null when the panel was built without a real activity record or with another kind of manager.
   * Callers treat that as nothing to do or as empty data.
   */
  get mgr(): DiamondPoolMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof DiamondPoolMgr ? this.act.mgr : null;
  }

  /**
   * 0 stands for no activity. The ticker and the draw count skip their refresh on it.
   */
  get actId(): number {
    return this.act instanceof ActivityRecord ? this.act.actId : 0;
  }

  get busy(): boolean {
    return this.latch.busy;
  }

  slots(): ItemPair[] {
    return TurntableTable.pairs(T_DIAMOND, this.actId, COL_SLOTS);
  }

  // ---- life -------------------------------------------------------------------------

  protected override onChildrenCreated(): void {
    // The base class runs first, then the spin receives its image and the cells are filled from
    // the same slots() list that onResult() searches, so a slot number means the same cell in
    // both.
    super.onChildrenCreated();
    this.spin.attach(this.imageSelect);
    WheelCells.fill(this, this.slots());
    // The featured prize is optional and comes as [item id, count]. Without an array here the
    // showcase is left untouched.
    const show = this.mgr?.clientOptions().prop_show;
    if (Array.isArray(show)) {
      const vo = ItemUtil.getItemDataById(num(show[0]), num(show[1]));
      if (this.showItem) this.showItem.dataSource = vo;
      if (this.txtitemName) this.txtitemName.text = vo ? TextTable.getText(vo.config[1]) ?? '' : '';
    }
    this.c_cost1?.showBg(true);
    this.c_cost2?.showBg(true);
    if (this.boxTicker) this.boxTicker.initData(DiamondPoolTickerItem, TICKER_SPACE, TICKER_SIZE, true, TICKER_SPEED);
    // The arguments 1 and 2 are the draw kinds the manager uses to choose between item1 and item2,
    // and they are also sent as drawTy.
    if (this.btnDraw1) this.onC(this.btnDraw1, this.draw, [1]);
    if (this.btnDraw10) this.onC(this.btnDraw10, this.draw, [2]);
    if (this.btn_auto) this.onC(this.btn_auto, this.clickSkip);
    if (this.imgChest) this.onC(this.imgChest, this.clickChest);
    if (this.lbRate) this.onC(this.lbRate, this.openPreview);
    if (this.btnTips) this.onC(this.btnTips, this.openRules);
    if (this.imgRank) this.onC(this.imgRank, this.openRank);
    if (this.imgCloseBox) this.onC(this.imgCloseBox, this.hideBox);
  }

  override addEvents(): void {
    this.onM(EVT_POOL_CHANGE, this.refreshChest);
    this.onM(EVT_POOL_AMOUNT, this.onPool);
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    this.onM(EVT_DRAW_HISTORY, this.refreshTicker);
    this.onM(EVT_DRAW_COUNTS, this.refreshDrawCount);
    this.boxTicker?.startMove();
    this.ticks = 0;
    // The loop is registered before the first direct tick. If the activity is already over, that
    // tick clears the loop; in the reverse order the clear would come too early and the loop would
    // keep running.
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  /**
   * Undoes the timer, ticker movement and bobbing. The tween chain restarts itself, so it has to
   * be ended explicitly.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    this.boxTicker?.stopMove();
    this.endFloat();
  }

  override onOpened(..._args: unknown[]): void {
    const m = this.mgr;
    if (m) m.isShowPanel = true;
    // The flag is kept in the manager, so a reopened panel shows the choice made earlier.
    if (this.btn_auto) this.btn_auto.selected = !!m?.isSeleJumpAnim;
    this.refreshChest();
    this.refreshTicker();
    this.refreshDrawCount();
    if (this.boxRewardShow) {
      this.boxRewardShow.visible = true;
      this.startFloat();
    }
  }

  override onClosed(...args: unknown[]): void {
    const m = this.mgr;
    if (m) m.isShowPanel = false;
    super.onClosed?.(...args);
  }

  private tick(): void {
    this.ticks++;
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    // A lost answer is given up only while the wheel stands still. During a spin the answer has
    // already come, and clearing the latch would allow a new draw before the results are shown.
    if (!this.spin.spinning && this.latch.lost) this.latch.clear();
    // Zero still counts as running; only a negative remainder ends the activity.
    const left = act.getRemainTime();
    if (left >= 0) {
      if (this.lbTime) this.lbTime.text = TextTable.UP(TXT_TIME, this.timeText(left));
      this.mgr?.reqDiamondPoolCount(this.actId);
      // Since addEvents() calls tick() at once, the count is 1 on opening and reaches 3 two
      // seconds later, when the first history request goes out.
      if (this.ticks % RECORDS_EVERY === 0) ActivityManager.ins().reqActHistoryList(this.actId, 0);
      return;
    }
    // Stopping the loop first keeps the closing notice from repeating each second. The window is
    // closed one frame later, outside this tick.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(28));
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
  }

  private timeText(left: number): string {
    // showTimeLeft() writes into an object with a text field, so a plain object collects the
    // wording. If it stays empty, the raw remainder is shown instead.
    const l = { text: '' };
    this.showTimeLeft(this.act, l, false);
    return l.text || String(left);
  }

  private onPool(msg: ProtoRecord): void {
    // The amount is cut to a whole number and never drops below zero: 1234.9 shows as 1234, and a
    // missing count shows as 0.
    if (this.fontClip) this.fontClip.value = String(Math.max(0, Math.floor(num(msg?.count))));
  }

  // ---- drawing ------------------------------------------------------------------------

  draw(kind: number): void {
    const m = this.mgr;
    if (!m) return;
    // The manager decides whether the draw can go out, needs a confirmed price or lacks currency.
    // For kind 2 with ten items needed, four held and an amount of 900, the prompt names 6 * 900 /
    // 10 = 540. A null plan means the options hold no cost for this kind, and the click does
    // nothing.
    const plan = m.plan(kind);
    if (!plan) return;
    if (plan.kind === 'send') this.send(kind);
    else if (plan.kind === 'confirm') TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_CONFIRM, plan.price), type: 2, caller: this, rbMethod: () => this.send(kind) });
    else RechargeModel.showDiamondNETips();
  }

  private send(kind: number): void {
    const m = this.mgr;
    // The checks sit here and not in draw() because a confirmation may be answered much later,
    // when another draw is pending or the daily limit has been reached.
    if (!m || this.busy) return;
    if (!DrawLimitCC.ins().cheackCountOK(this.actId)) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT), 1);
      return;
    }
    // Set before the request, so a second click cannot slip in between. The limit check above
    // returns earlier and therefore leaves the latch free.
    this.latch.set();
    m.reqDrawTurn(kind);
  }

  private clickSkip(): void {
    const m = this.mgr;
    if (m && this.btn_auto) m.isSeleJumpAnim = this.btn_auto.selected;
  }

  // ---- results ------------------------------------------------------------------------

  /** The first slot from slot 1 holding the item; the count is not compared. 0 when none. */
  static slotOf(slots: readonly ItemPair[], itemId: number): number {
    // findIndex() gives -1 for no match, which the added one turns into 0. An item at index 4 is
    // slot 5.
    return slots.findIndex(([id]) => id === itemId) + 1;
  }

  onResult(): void {
    const drop = SpecialDropCC.ins().getDSpeicalDropData();
    // the special list holds whatever the server dropped last; another activity's is not ours
    if (!drop || num(drop.common?.actId) !== this.actId) return;
    const rewards = Array.isArray(drop.rewardInfo) ? drop.rewardInfo : [];
    // The wheel can stop at only one slot, so several rewards, or none, go straight to the
    // results.
    if (rewards.length !== 1) {
      this.showResults();
      return;
    }
    // An item that is on no slot is logged, yet the results are still shown, so the player sees
    // the reward and the latch is freed.
    const slot = DiamondPoolPanel.slotOf(this.slots(), num(rewards[0]!.rewardId));
    if (!slot) {
      Logger.error(NO_MATCH);
      this.showResults();
      return;
    }
    if (this.mgr?.isSeleJumpAnim) {
      this.spin.jumpTo(slot);
      this.showResults();
      return;
    }
    // A late answer can arrive after tick() has given up on it and cleared the latch. Setting it
    // again blocks new draws while the wheel turns.
    if (!this.busy) this.latch.set();
    this.spin.spinTo(slot, () => this.showResults());
  }

  /**
   * Common end of the result paths. It frees the latch, shows the held drop windows, and redraws
   * the chest with the cost lines, since the draw may have changed score and item counts.
   */
  private showResults(): void {
    this.latch.clear();
    SpecialDropCC.ins().showSpeicalDrop();
    this.refreshChest();
    this.refreshTicker();
  }

  // ---- chest, ticker, lines -------------------------------------------------------------

  refreshChest(): void {
    const m = this.mgr;
    const th = m?.thresholds() ?? [];
    const score = m?.score ?? 0;
    // The state indexes the next unclaimed threshold. With thresholds 10, 50 and 100, state 1 and
    // score 60, next is 50: the chest is closed, its red dot shows and the bar reads 60 of 50.
    // Past the last threshold next is undefined, so the chest is open and the bar keeps the last
    // threshold as its maximum.
    const next = th[Math.max(0, m?.state ?? 0)];
    if (this.imgChest) this.imgChest.skin = next === undefined ? CHEST_OPEN : CHEST_CLOSED;
    if (this.imgChestRed) this.imgChestRed.visible = next !== undefined && score >= next;
    if (this.barScore) {
      this.barScore.max = next ?? th[th.length - 1] ?? 0;
      this.barScore.value = score;
    }
    // Kind 1 belongs to the first line and kind 2 to the second. A kind without a configured cost
    // leaves its line as it was.
    for (const [line, kind] of [[this.c_cost1, 1], [this.c_cost2, 2]] as const) {
      const c = m?.costLine(kind);
      if (line && c) line.setCostData(c);
    }
  }

  private clickChest(): void {
    const m = this.mgr;
    if (!m) return;
    // A reached reward is claimed directly; otherwise the click opens the reward list with the
    // current score and state.
    if (m.canClaim) m.reqDrawTurnReward();
    else ViewManager.ins.open('ZhuanpanRewardWin', this.actId, m.score, m.state, T_DIAMOND, 5, 6, TextTable.UP(TXT_REWARDS));
  }

  refreshTicker(): void {
    if (!this.boxTicker || !this.actId) return;
    const template = TextTable.getText(num(TurntableTable.cell(T_DIAMOND, this.actId, COL_TICKER))) ?? '';
    DrawLimitLines.ticker(this.boxTicker, this.actId, 0, template);
  }

  refreshDrawCount(): void {
    const l = this.lbDrawCount;
    if (!l || !this.actId) return;
    DrawLimitLines.dailyCount(l, this.actId);
  }

  // ---- floating box -----------------------------------------------------------------------

  private startFloat(): void {
    // A second start while the box is bobbing would run two tween chains on the same node.
    if (this.floating || !this.boxRewardShow) return;
    this.floating = true;
    this.floatUp();
  }

  /**
   * Each leg starts the other through its completion handler, so the box moves between y 575 and
   * 555, two seconds each way, until endFloat().
   */
  private floatUp(): void {
    if (this.floating && this.boxRewardShow) Tween.to(this.boxRewardShow, { y: BOX_TOP }, FLOAT_MS, null, Handler.create(this, this.floatDown));
  }

  private floatDown(): void {
    if (this.floating && this.boxRewardShow) Tween.to(this.boxRewardShow, { y: BOX_BOTTOM }, FLOAT_MS, null, Handler.create(this, this.floatUp));
  }

  private endFloat(): void {
    // The flag falls before the tweens are cleared, so a completion handler that still runs starts
    // no new leg. The box then returns to its lower position, ready for the next start.
    this.floating = false;
    if (!this.boxRewardShow) return;
    Tween.clearAll(this.boxRewardShow);
    this.boxRewardShow.y = BOX_BOTTOM;
  }

  private hideBox(): void {
    this.endFloat();
    if (this.boxRewardShow) this.boxRewardShow.visible = false;
  }

  // ---- other windows ------------------------------------------------------------------------

  private openPreview(): void {
    ViewManager.ins.open('ZhuanpanPreviewWin', this.actId, T_DIAMOND, 7, TextTable.UP(TXT_RATE), 1);
  }

  private openRules(): void {
    // Two lookups: the activity's cell holds a row key of text_table, and column 1 of that row
    // holds the text key. A miss at the end gives an empty description.
    const key = TurntableTable.cell(T_DIAMOND, this.actId, COL_RULES);
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', key as string)?.[1]) ?? '', title: TextTable.UP(TXT_RULES_TITLE) });
  }

  openRank(): void {
    this.hideBox();
    const actId = this.actId;
    const header = { itemCls: 'TipsLineHeader', data: { labels: ['', TextTable.UP(TXT_HEAD2), TextTable.UP(TXT_HEAD3)], posList: [0, 143, 365] } };
    // Builds one rank tab. The same rank type, cross flag and activity id go to the list request
    // and to the player's own row, so both speak of the same ranking; own adds the texts for that
    // row.
    const tab = (ty: number, label: number, own: Record<string, unknown>, tips: string) => ({
      label: TextTable.UP(label),
      cfgName: RANK_TABLE,
      cfgArgs: [actId, ty],
      itemRender: 'RankRowItem',
      ...(ty === 1 ? { itemRenderData: { ty: 2 } } : {}),
      reqRankArgs: { rankTy: ty, cross: 1, actId },
      topCustomItem: header,
      botCustomItemList: [
        { itemCls: 'OwnRankRow', data: { rankTy: ty, cross: 1, actId, ...own } },
        { itemCls: 'TipsLineItem', data: tips },
      ],
    });
    TipsFacade.showCommonRankWin({
      tabDataList: [
        tab(0, TXT_TAB1, { descV: TextTable.UP(TXT_OWN1) }, TextTable.UP(TXT_TIPS1)),
        tab(1, TXT_TAB2, { descV: TextTable.UP(TXT_OWN2), rankV: TextTable.UP(TXT_RANK2) }, TextTable.UP(TXT_TIPS2, TurntableTable.cell(T_DIAMOND, actId, COL_RANK_TIPS) ?? '')),
      ],
    });
  }

  protected override onDestroy(): void {
    // Read before the spin is stopped and the latch cleared, because both would wipe out the
    // answer needed at the end.
    const wasBusy = this.busy || this.spin.spinning;
    this.spin.stop();
    // Also drops the close call that tick() may have scheduled for the next frame.
    Engine.timer.clearAll(this);
    this.endFloat();
    this.latch.clear();
    const m = this.mgr;
    if (m) m.isShowPanel = false;
    // a result the wheel was still turning to must not be lost with the panel
    if (wasBusy) SpecialDropCC.ins().showSpeicalDrop();
    super.onDestroy();
  }
}
