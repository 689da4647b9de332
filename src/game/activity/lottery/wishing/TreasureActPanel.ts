/**
 * The wishing-well draw's tab panel (type 57): the well or the lanterns, draws of 1, 10 and 50,
 * the ladder of rebates with the grand one apart, and the all-players ticker. The drop of a draw
 * is shown once the picture has reacted; the well's splash and the lanterns' fireworks are not
 * played here, so the windows show at once, as at the lowest effect quality.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import type { CView } from '../../../../core/component/CView';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { DrawLimitCC, EVT_DRAW_COUNTS, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { SlotTickerItem } from '../slot/SlotTickerItem';
import { DrawLimitLines } from '../turntable/DrawLimitLines';
import { TreasureActMgr } from './TreasureActMgr';
import { REBATE_BELOW, REBATE_CLAIMED, REBATE_REACHED, type RebateRow } from './WishingWellRebateItem';
import { WishingLanternView } from './WishingLanternView';
import { WishingWellView } from './WishingWellView';

/**
 * Presents a draw activity from what its TreasureActMgr holds. Draw flags such as isMove, isSkip
 * and isShowPanel live on that manager, not here. Once the children exist, the panel places its
 * controls and builds one of two views; messages and timers then drive the refreshes. A press goes
 * through draw to the manager's drawTurn, and the answer arrives as a drop message in onResult,
 * which frees isMove, shows the drop and refreshes the ladder and ticker. The ladder rows are
 * rebuilt from the manager on each use, both for display and for the grand rebate's click.
 */
const SCENE = 152;
/**
 * Used for the button labels only. The draw and cost calls take the 1-based position instead, so
 * the third button reads 50 but passes kind 3.
 */
const COUNTS = [1, 10, 50];
/**
 * These COL_ values index m.conf, the activity's config row.
 */
const COL_SHOWCASE = 4;
const COL_REWARDS = 7;
const COL_PREVIEW_REWARDS = 8;
const COL_PREVIEW_DESCS = 9;
const COL_TICKER = 10;
const RECORDS_MS = 15000;
const GREEN = '#17ea43';
const WHITE = '#ffffff';
const TXT_LEFT = 323;
const TXT_DAILY = 351;
const TXT_DAILY_HEAD = 352;
const TXT_PREVIEW = 353;
/**
 * Keyed by the kind, which onChildrenCreated narrows to 1 or 2 before the lookup, so the entry is
 * always found. The pairs are x and y positions.
 */
const VIEWS: Record<number, { bg: string; time: [number, number]; centre: [number, number] }> = {
  1: { bg: 'ui/activity/treasureact/image_xyc_dad.jpg', time: [182, 191], centre: [45, 230] },
  2: { bg: 'ui/activity/treasureact2/image_fpqy_BG.jpg', time: [188, 79], centre: [45, 185] },
};

/**
 * Turns loose config values into finite numbers: '12' gives 12, while undefined, text and
 * infinities give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TreasureActPanel extends ActivityPanelBase {
  /**
   * The controls start as null, so every method tests one before using it.
   */
  imgBg: Image | null = null;
  b_center: Box | null = null;
  txtCount: Label | null = null;
  listReward: List | null = null;
  reward: BaseItem | null = null;
  txtNum: Label | null = null;
  imgRed: Image | null = null;
  imgGet: Image | null = null;
  btn_1: CButtonRP | null = null;
  btn_2: CButtonRP | null = null;
  btn_3: CButtonRP | null = null;
  c_costO: UICostView | null = null;
  c_costT: UICostView | null = null;
  c_costTh: UICostView | null = null;
  cb_skip: CheckBox | null = null;
  imageReview: Image | null = null;
  lbTime: MyHTMLElement | null = null;
  lbDrawCount: MyHTMLElement | null = null;
  boxTicker: LoopScrollBox | null = null;
  view: CView | null = null;

  /**
   * An argument that is not an ActivityRecord is only logged. The panel is still built, but mgr is
   * then null and actId 0, and the methods leave early on those values.
   */
  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): TreasureActMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof TreasureActMgr ? this.act.mgr : null;
  }

  /**
   * 0 means no activity; the callers test for it before they request or show anything.
   */
  get actId(): number {
    return this.act instanceof ActivityRecord ? this.act.actId : 0;
  }

  /**
   * Without a manager of the right class the setup stops here: no view is added and no click
   * handler is bound.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const m = this.mgr;
    if (!m || !(this.act instanceof ActivityRecord)) return;
    const o = m.clientOptions();
    // Any value other than 2, a missing one included, selects the well.
    const kind = num(o.ty_treasure) === 2 ? 2 : 1;
    const v = VIEWS[kind]!;
    // A picture named in the client options wins over the default of the kind.
    if (this.imgBg) this.imgBg.skin = typeof o.img_bg === 'string' && o.img_bg ? o.img_bg : v.bg;
    this.lbTime?.pos(v.time[0], v.time[1]);
    this.b_center?.pos(v.centre[0], v.centre[1]);
    this.lbDrawCount?.pos(205, 630);
    // A malformed entry becomes [0, 0] rather than being dropped, because the views match entries
    // to their item slots by position.
    const showcase = (Array.isArray(m.conf[COL_SHOWCASE]) ? (m.conf[COL_SHOWCASE] as unknown[]) : []).map((e): [number, number] => (Array.isArray(e) ? [num(e[0]), num(e[1])] : [0, 0]));
    this.view = kind === 1 ? new WishingWellView(this.act, showcase, typeof o.img_png === 'string' ? o.img_png : '') : new WishingLanternView(this.act, showcase);
    (this.b_center ?? this).addChild(this.view);
    const label = m.getBtnLabel();
    [this.btn_1, this.btn_2, this.btn_3].forEach((b, i) => {
      if (!b) return;
      b.label = StringUtil.substitute(label, COUNTS[i]);
      // The bound argument is the draw kind, 1 to 3.
      this.onC(b, this.draw, [i + 1]);
    });
    for (const c of [this.c_costO, this.c_costT, this.c_costTh]) c?.showBg(true);
    if (this.boxTicker) this.boxTicker.initData(SlotTickerItem, 23, 20, true, -2);
    // The choice is kept on the manager, so it outlives this panel; onOpened copies it back to the
    // box.
    if (this.cb_skip) this.onC(this.cb_skip, () => (m.isSkip = !!this.cb_skip?.selected));
    if (this.imageReview) this.onC(this.imageReview, this.openPreview);
    if (this.reward) this.onC(this.reward, this.clickGrand);
    // The first request is made here; the timer set in addEvents repeats it every 15 seconds.
    this.reqRecords();
    this.refreshDrawCount();
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refreshRebates);
    this.onM(EVT_DRAW_HISTORY, this.refreshTicker);
    this.onM(EVT_DRAW_COUNTS, this.refreshDrawCount);
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    this.boxTicker?.startMove();
    Engine.timer.loop(RECORDS_MS, this, this.reqRecords);
    Engine.timer.loop(1000, this, this.tick);
    // Runs once at once, so the time left need not wait for the timer's first second. It must
    // follow the loop call: if the activity is already over, tick clears that timer.
    this.tick();
  }

  /**
   * The clears must name the same caller and methods as the loops in addEvents, or the timers
   * would go on running.
   */
  override removeEvents(): void {
    this.boxTicker?.stopMove();
    Engine.timer.clear(this, this.reqRecords);
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(..._args: unknown[]): void {
    const m = this.mgr;
    if (m) m.isShowPanel = true;
    // Restores the skip choice from the manager, as a new panel has a new check box.
    if (this.cb_skip) this.cb_skip.selected = !!m?.isSkip;
    this.refreshRebates();
    this.refreshTicker();
  }

  override onClosed(...args: unknown[]): void {
    const m = this.mgr;
    if (m) m.isShowPanel = false;
    super.onClosed(...args);
  }

  private reqRecords(): void {
    if (this.actId) ActivityManager.ins().reqActHistoryList(this.actId, 0);
  }

  /**
   * Does nothing while isMove is set, so a second press cannot start another draw before the first
   * is settled.
   */
  draw(kind: number): void {
    const m = this.mgr;
    if (!m || m.isMove) return;
    m.drawTurn(kind);
  }

  /** The latest drop, whatever activity it names, is not ours unless it names this one. */
  onResult(): void {
    const m = this.mgr;
    const d = SpecialDropCC.ins().getDSpeicalDropData();
    // A drop without an activity id converts to NaN, which equals no id, so it is passed over too.
    if (!m || !d || Number(d.common?.actId) !== this.actId) return;
    m.answered();
    // Cleared before the drop is shown, so the buttons work again and onDestroy will not show the
    // same drop a second time.
    m.isMove = false;
    SpecialDropCC.ins().showSpeicalDrop();
    this.refreshRebates();
    this.refreshTicker();
  }

  /**
   * Builds one row per threshold, with ids counted from 1. With thresholds 10 and 50, a total of
   * 20 and nothing claimed, row 1 is reached with previous 0, and row 2 is below with previous 10.
   */
  static rows(m: TreasureActMgr): RebateRow[] {
    const th = m.thresholds();
    const rewards = Array.isArray(m.conf[COL_REWARDS]) ? (m.conf[COL_REWARDS] as unknown[]) : [];
    return th.map((t, s) => {
      // Only the first reward of a step is shown; a missing one becomes item [0, 0].
      const first = Array.isArray(rewards[s]) ? (rewards[s] as unknown[])[0] : null;
      const id = s + 1;
      // Claimed is tested before reached, since a claimed rebate normally still has its total at
      // or above the threshold.
      return {
        mgr: m,
        id,
        state: m.getStatus(id) ? REBATE_CLAIMED : m.totalCount >= t ? REBATE_REACHED : REBATE_BELOW,
        item: Array.isArray(first) ? [num(first[0]), num(first[1])] : [0, 0],
        total: m.totalCount,
        threshold: t,
        previous: s > 0 ? th[s - 1]! : 0,
      };
    });
  }

  refreshRebates(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.txtCount) this.txtCount.text = String(m.totalCount);
    const rows = TreasureActPanel.rows(m);
    // Takes the last step off the ladder for the separate grand display, so the list holds the
    // others. rows returns a new array, so popping it changes nothing on the manager. With no
    // thresholds, grand is undefined and its controls stay as they were.
    const grand = rows.pop();
    if (this.listReward) this.listReward.array = rows;
    if (grand) {
      if (this.reward) this.reward.dataSource = ItemUtil.getItemDataById(grand.item[0], grand.item[1]);
      if (this.txtNum) {
        this.txtNum.text = String(grand.threshold);
        // The state constants ascend, so this covers both reached and claimed.
        this.txtNum.color = grand.state >= REBATE_REACHED ? GREEN : WHITE;
      }
      if (this.imgRed) this.imgRed.visible = grand.state === REBATE_REACHED;
      if (this.imgGet) this.imgGet.visible = grand.state === REBATE_CLAIMED;
    }
    [this.c_costO, this.c_costT, this.c_costTh].forEach((line, i) => {
      const { cost, short } = m.costLine(i + 1);
      const btn = [this.btn_1, this.btn_2, this.btn_3][i];
      // The dot needs a cost line that is not short, a draw cost with a positive item amount, and
      // enough of the displayed item in the bag. For a displayed cost of 10, owning 12 can light
      // it and owning 9 cannot.
      if (btn) btn.rpVisible = !short && m.cost(i + 1).item[1] > 0 && ItemUtil.getItemNumById(cost[0]) >= cost[1];
      if (line) {
        line.showType = short ? 1 : 0;
        line.setCostData(cost);
      }
    });
  }

  /**
   * Claims only in the reached state; below it or after the claim, the click shows the reward's
   * tip instead.
   */
  private clickGrand(): void {
    const m = this.mgr;
    if (!m) return;
    const rows = TreasureActPanel.rows(m);
    const grand = rows[rows.length - 1];
    if (!grand) return;
    if (grand.state === REBATE_REACHED) m.reqTurntableTreasureHuntRebate(grand.id);
    else TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(grand.item[0], grand.item[1]));
  }

  private openPreview(): void {
    const m = this.mgr;
    if (!m) return;
    TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(TXT_PREVIEW), rewardList: m.conf[COL_PREVIEW_REWARDS] ?? [], descsList: m.conf[COL_PREVIEW_DESCS] ?? [] });
  }

  refreshTicker(): void {
    if (!this.boxTicker || !this.actId) return;
    // A missing column becomes text id 0, and a missing text an empty template.
    const template = TextTable.getText(num(this.mgr?.conf[COL_TICKER])) ?? '';
    DrawLimitLines.ticker(this.boxTicker, this.actId, 0, template);
  }

  refreshDrawCount(): void {
    if (!this.lbDrawCount || !this.actId) return;
    const cc = DrawLimitCC.ins();
    this.lbDrawCount.innerHTML = TextTable.UP(TXT_DAILY, TextTable.UP(TXT_DAILY_HEAD), cc.getDrawCount(this.actId), cc.getMaxDrawCount(this.actId, true));
  }

  private tick(): void {
    const act = this.act instanceof ActivityRecord ? this.act : null;
    if (!act) return;
    // A bare object takes the text that showTimeLeft writes, so the time can be wrapped in colour
    // before it reaches the HTML element.
    const l = { text: '' };
    if (this.showTimeLeft(act, l, false)) {
      // The escaped placeholders stay literal in the template string for substitute to fill; only
      // GREEN is inserted by the template itself.
      if (this.lbTime) this.lbTime.innerHTML = StringUtil.substitute(`\${0}<font color='${GREEN}'>\${1}</font>`, TextTable.UP(TXT_LEFT), l.text);
      return;
    }
    // Stops the timer before closing, so the window is not asked to close again each second.
    Engine.timer.clear(this, this.tick);
    ActivityManager.ins().closeWin(act.sysKey);
  }

  protected override onDestroy(): void {
    const m = this.mgr;
    Engine.timer.clearAll(this);
    // A draw may still be open when the panel goes. The flag sits on the manager and would block
    // draw in the next panel, so it is cleared, and the drop is shown here because onResult will
    // no longer do it.
    if (m?.isMove) {
      m.isMove = false;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    if (m) m.isShowPanel = false;
    super.onDestroy();
  }
}
