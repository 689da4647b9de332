/**
 * The main pool's panel: the floating draw book, one and ten draws (or fifty for a high enough VIP
 * level), the two wish slots, the day's reach reward and the showcase of a limited companion.
 * A draw shakes the book for 2.5 s and then opens its result; the controls wait for it meanwhile.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeSwitch } from '../recharge/RechargeSwitch';
import { AdTreasureButton } from './AdTreasureButton';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { EVT_TREASURE_MAIN_RESULT, EVT_TREASURE_TOTALS, EVT_TREASURE_WISHES, TreasureCC, type WishSlot } from './TreasureCC';

const SCENE = 1004;
const MAIN = 1;
/**
 * Identifies this pool in draw requests and in DrawLimitCC's counts, while MAIN is the number used
 * for its configuration and costs.
 */
const KEY = POOL_KEY_BASE + MAIN;
const CURRENCY = 24;
export const BOOK_HOME: readonly [number, number] = [366, 409];
/**
 * The book floats 8 pixels to either side of its home height of 409. At one pixel every 100 ms, a
 * full sweep from 401 to 417 takes 1.6 seconds.
 */
const FLOAT_TOP = 401;
const FLOAT_BOTTOM = 417;
const FLOAT_EVERY = 100;
export const SHAKE_EVERY = 50;
export const SHAKE_MS = 2500;
export const SHAKE_RANGE = 8;
/**
 * Equal to SHAKE_MS, so both one-shot timers fall due together. drawDone stops the shake itself
 * and therefore doesn't depend on which of them runs first.
 */
const RESULT_AFTER = 2500;
const WISH_BAR_W = 129;
const WISH_BAR_H = 34;
const REACH_BAR_W = 169;
const SHOWCASE_TYPE = 93;
const RED_REWARD = 87;
const FIFTY = 50;
const EVT_BAG_ITEM = 95;
const EVT_DRAW_COUNTS = 374;
const EVT_ACT_CHANGE = 373;
const EVT_VIP = 41;
const T_COUNT = 104;
const T_PREVIEW = 374;
const T_GRANTED = 2046;
const T_LOCKED = 2047;
const SKIN_TEN = 'ui/treasure/image_xb_slc.png';
const SKIN_FIFTY = 'ui/treasure/image_xb_wslc.png';

type Row = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The wish slots' unlock counts and lucky maxima (global row 128). */
export function wishLimits(): { times: number[]; progress: number[] } {
  const cfg = ConfigReader.ins();
  const row = cfg.has('global') ? cfg.get('global', 128) : null;
  // A missing table, row or key ends in empty lists rather than an error, so callers must supply a
  // default for each slot.
  const o = (Array.isArray(row) ? row[2] : null) as { times_limit?: unknown; progress?: unknown } | null;
  const list = (v: unknown) => (Array.isArray(v) ? v.map(num) : []);
  return { times: list(o?.times_limit), progress: list(o?.progress) };
}

/** The `ghost_fashion` row of the wish at (wish key, slot, position). */
export function wishFashion(wishKey: number, slot: number, pos: number): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has('ghost_wish')) return null;
  // The rows are nested two levels deep, by slot and then by position, and a gap at either level
  // ends in null.
  const group = cfg.get('ghost_wish', wishKey) as Record<string, Record<string, Row>> | null;
  const wish = group?.[slot]?.[pos];
  // The wish's item is the first entry of column 3. Column 7 of that item's own row then gives the
  // key into ghost_fashion.
  const item = Array.isArray(wish) && Array.isArray(wish[3]) ? num(wish[3][0]) : 0;
  const props = item ? ItemUtil.getItemConfigById(item) : null;
  const f = props && cfg.has('ghost_fashion') ? cfg.get('ghost_fashion', num(props[7])) : null;
  return Array.isArray(f) ? f : null;
}

/** A reach row's reward [item id, count]: column 4, or its first entry when it lists several. */
export function reachReward(reach: Row): unknown[] {
  const r = reach[4];
  if (!Array.isArray(r)) return [];
  // For example, [[501, 2], [502, 1]] gives [501, 2], and a plain [501, 2] is returned as it is.
  return Array.isArray(r[0]) ? (r[0] as unknown[]) : r;
}

/** The nodes of one wish slot, named with the slot's list position + 1. */
interface SlotNodes {
  lock: Image | null;
  base: Image | null;
  label: Label | null;
  btn: Button | null;
  red: Image | null;
  granted: Image | null;
  bar: Image | null;
  yl: Image | null;
  card: Image | null;
}

export class TreasurePanel extends CView {
  boxEff: Box | null = null;
  boxIdle: Box | null = null;
  boxBottom: Box | null = null;
  boxRight: Box | null = null;
  imgBook: Image | null = null;
  btnShop: Button | null = null;
  btnReward: Button | null = null;
  redReward: Image | null = null;
  btnPreview: Button | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  redTen: Image | null = null;
  costOne: UICostView | null = null;
  costTen: UICostView | null = null;
  imgTip: Image | null = null;
  imgCurrency: Image | null = null;
  txtCurrency: Label | null = null;
  txtDrawCount: Label | null = null;
  chkFifty: CheckBox | null = null;
  imgFifty: Image | null = null;
  btnFetter: Button | null = null;
  boxReach: Box | null = null;
  reachItem: BaseItem | null = null;
  imgReachBar: Image | null = null;
  txtReach: Label | null = null;
  boxShowcase: Box | null = null;
  imgShowcase: Image | null = null;
  txtShowTime: Label | null = null;

  /** The draw animation runs: controls other than the wish slots wait. */
  isPlaying = false;
  /**
   * Draw kind behind the second button: 2 for ten draws, 3 for fifty. showFifty sets it, and both
   * the request and the displayed cost read it.
   */
  tenKind = 2;
  /**
   * The pool's configuration row, null until onOpened. Methods that depend on it return early or
   * show nothing without it.
   */
  private row: Row | null = null;
  private floatDir = 1;
  private showcaseAct: ActivityRecord | null = null;
  /**
   * True while the showcase countdown loop is registered. Whoever clears that timer must also
   * reset this flag, or showShowcase would refuse to start the loop again.
   */
  private showcaseRunning = false;
  private showcaseEffect: CAnimation | null = null;
  private idleEffect: SkeletonPlayer | null = null;
  private drawEffect: SkeletonPlayer | null = null;
  /**
   * Holds the server's answer from playDraw until drawDone hands it to the result window.
   */
  private result: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasurePanel';
  }

  private get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  slot(n: number): SlotNodes {
    // Nodes are found by property name plus number, so slot(1) reads imgLock1, btnWish1 and so on.
    // A name that isn't set gives null, which is why users of the slot test each node.
    const f = (k: string) => ((this as unknown as Record<string, unknown>)[k + n] ?? null) as never;
    return { lock: f('imgLock'), base: f('imgBase'), label: f('txtLucky'), btn: f('btnWish'), red: f('redWish'), granted: f('imgGranted'), bar: f('imgBar'), yl: f('imgYl'), card: f('imgCard') };
  }

  protected override onViewCreated(): void {
    if (this.boxIdle) {
      const sk = (this.idleEffect = new SkeletonPlayer());
      sk.pos(this.boxIdle.width / 2, this.boxIdle.height / 2);
      this.boxIdle.addChild(sk);
      sk.loadAndPlay('res/uieffect/xbcz1.sk', true);
    }
    if (this.imgCurrency) this.imgCurrency.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(CURRENCY));
    if (this.btnShop) this.btnShop.visible = !RechargeSwitch.isCloseRecharge;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.showDrawCount();
  }

  override addEvents(): void {
    // The flag is tested at the moment of the click, not when the handler is attached. fn.call
    // restores this for the methods passed in by bare reference.
    const guarded = (node: Sprite | null, fn: () => void) => {
      if (node) this.onC(node, () => !this.isPlaying && fn.call(this));
    };
    guarded(this.btnShop, () => ViewManager.ins.openBySys('p_hldh_shop'));
    guarded(this.btnReward, () => ViewManager.ins.open('TreasureRewardWin'));
    guarded(this.btnPreview, this.onPreview);
    guarded(this.btnOne, () => this.row && this.cc.reqTreasure(KEY, MAIN, 1, this.row, this.btnOne));
    // tenKind is read inside the handler, so a change of the fifty option takes effect without
    // attaching it again.
    guarded(this.btnTen, () => this.row && this.cc.reqTreasure(KEY, MAIN, this.tenKind, this.row, this.btnTen));
    guarded(this.btnFetter, () => ViewManager.ins.open('YuLingFetterWin'));
    guarded(this.imgShowcase, this.onShowcase);
    guarded(this.chkFifty, this.onFifty);
    for (const n of [1, 2]) {
      const s = this.slot(n);
      // The three nodes of a slot share one handler and bypass the isPlaying test. The nodes are
      // numbered from 1, the handler's argument from 0.
      for (const node of [s.btn, s.yl, s.card]) if (node) this.onC(node, this.onSlot, [n - 1]);
    }
    this.onM(EVT_TREASURE_TOTALS, this.showCosts);
    this.onM(EVT_BAG_ITEM, this.showCosts);
    this.onM(EVT_TREASURE_MAIN_RESULT, this.playDraw);
    this.onM(EVT_DRAW_COUNTS, this.onCounts);
    this.onM(EVT_TREASURE_WISHES, this.showWishes);
    this.onM(EVT_ACT_CHANGE, this.showShowcase);
    this.onM(EVT_VIP, this.showFifty);
    if (this.redReward) this.regRedByIds(this.redReward, [RED_REWARD]);
  }

  override onOpened(): void {
    // The row has to be fetched before the show methods below, since costs, wishes, reach and the
    // fifty option are all read from it.
    this.row = this.cc.getTreasureConf(MAIN);
    this.bookHome();
    this.showCosts();
    this.showWishes();
    this.showReach();
    this.showShowcase();
    this.showFifty();
    this.startFloat();
    this.showBoxes(true);
    if (this.imgBook) AdTreasureButton.creatAdButInfo(1, this, '', 62, 827);
  }

  override onClosed(): void {
    this.stopAll();
  }

  /**
   * Clearing the timers also drops a pending drawDone, so a panel closed in the middle of a draw
   * opens no result window. Both flags are reset with them, because the callbacks that would have
   * lowered them no longer run.
   */
  private stopAll(): void {
    Engine.timer.clearAll(this);
    this.isPlaying = false;
    this.showcaseRunning = false;
  }

  // ---- book ---------------------------------------------------------------

  private bookHome(): void {
    this.imgBook?.pos(BOOK_HOME[0], BOOK_HOME[1]);
  }

  private startFloat(): void {
    Engine.timer.loop(FLOAT_EVERY, this, this.floatStep);
  }

  private floatStep(): void {
    const book = this.imgBook;
    if (!book) return;
    // The direction turns only at the limits: at 417 it becomes -1 and the book goes to 416, then
    // on up to 401, where it becomes 1 again.
    if (book.y <= FLOAT_TOP) this.floatDir = 1;
    else if (book.y >= FLOAT_BOTTOM) this.floatDir = -1;
    book.y += this.floatDir;
  }

  /** The draw's animation (event 262): the book shakes, then the result window opens. */
  playDraw(result?: unknown): void {
    this.result = result;
    // The effect plays once but isn't removed at its end, so the previous draw's player is
    // destroyed before a new one is added.
    this.drawEffect?.destroy();
    if (this.boxEff) {
      const sk = (this.drawEffect = new SkeletonPlayer());
      sk.pos(this.boxEff.width / 2, this.boxEff.height / 2);
      this.boxEff.addChild(sk);
      sk.loadAndPlay('res/uieffect/chouka.sk', false);
    }
    this.showBoxes(false);
    if (this.boxShowcase) this.boxShowcase.visible = false;
    this.isPlaying = true;
    // Floating and shaking both move the same image, so the float loop pauses here until drawDone
    // starts it again.
    Engine.timer.clear(this, this.floatStep);
    // The first shake is made directly; the loop alone would wait 50 ms.
    this.shake();
    Engine.timer.loop(SHAKE_EVERY, this, this.shake);
    Engine.timer.once(SHAKE_MS, this, this.stopShake);
    Engine.timer.once(RESULT_AFTER, this, this.drawDone);
  }

  private shake(): void {
    // Gives an offset from -8 up to, but not including, 8. It is added to the home position rather
    // than the current one, so repeated shakes can't carry the book away.
    const rand = () => (Math.random() * 2 - 1) * SHAKE_RANGE;
    this.imgBook?.pos(BOOK_HOME[0] + rand(), BOOK_HOME[1] + rand());
  }

  private stopShake(): void {
    Engine.timer.clear(this, this.shake);
  }

  private drawDone(): void {
    const r = this.result as { rewardInfo?: unknown[] } | null;
    this.result = null;
    this.stopShake();
    // Exactly fifty rewards select the fifty window. Any other number, or a result without a
    // reward list, goes to TreasureResultWin.
    ViewManager.ins.open(Array.isArray(r?.rewardInfo) && r!.rewardInfo.length === FIFTY ? 'TreasureFiftyRewardWin' : 'TreasureResultWin', r);
    this.showBoxes(true);
    this.isPlaying = false;
    this.showShowcase();
    // The shake leaves the book off its home in both directions. Floating changes only y, so
    // without this step a sideways offset would remain.
    this.bookHome();
    this.startFloat();
  }

  private showBoxes(on: boolean): void {
    for (const b of [this.boxIdle, this.boxBottom, this.boxRight]) if (b) b.visible = on;
  }

  // ---- costs and options ---------------------------------------------------

  showCosts(): void {
    const row = this.row;
    // The currency amount doesn't depend on the pool's row, so it is updated even when the row is
    // missing.
    if (this.txtCurrency) this.txtCurrency.text = String(ItemUtil.getItemNumById(CURRENCY));
    if (!row) return;
    if (this.costOne) this.cc.costShow(MAIN, 1, row, this.costOne);
    if (this.costTen) this.cc.costShow(MAIN, this.tenKind, row, this.costTen);
    // The red mark always concerns the ten draws, kind 2, even while fifty is selected. Only the
    // first entry of that cost is compared with what the player owns.
    const ten = this.cc.getCost(2, row);
    if (this.redTen) this.redTen.visible = !!ten && ItemUtil.isEnough(ten[0][0], ten[0][1]);
    if (this.imgTip) {
      // Column 17 names the tip picture. Anything but a non-empty string hides the image.
      const name = typeof row[17] === 'string' ? row[17] : '';
      this.imgTip.visible = !!name;
      this.imgTip.skin = name ? 'ui/treasure/' + name + '.png' : '';
    }
  }

  showFifty(): void {
    const row = this.row;
    if (!row) return;
    // Column 22 holds the lowest VIP level that sees the option; a value that isn't a number
    // counts as 0.
    const shown = PlayerData.vipLv >= num(row[22]);
    if (this.chkFifty) {
      this.chkFifty.visible = shown;
      this.chkFifty.selected = this.cc.fiftyCheck;
    }
    if (this.imgFifty) this.imgFifty.visible = shown;
    if (this.btnTen) this.btnTen.skin = this.cc.fiftyCheck ? SKIN_FIFTY : SKIN_TEN;
    // Skin, kind and cost all derive from the same flag and must change together, or the button
    // would request a different draw from the one it shows.
    this.tenKind = this.cc.fiftyCheck ? 3 : 2;
    if (this.costTen) this.cc.costShow(MAIN, this.tenKind, row, this.costTen);
  }

  private onFifty(): void {
    if (!this.row) return;
    // The choice is kept in TreasureCC, not in the check box. showFifty copies it back to the box,
    // so the flag decides what is ticked.
    this.cc.fiftyCheck = !this.cc.fiftyCheck;
    this.showFifty();
  }

  private onPreview(): void {
    const row = this.row;
    if (!row) return;
    const tips = ConfigReader.ins().has('text_table') ? (ConfigReader.ins().get('text_table', 37) as unknown[] | null) : null;
    // Columns 14 and 15 of the pool's row supply the preview's rewards and descriptions. The tip
    // text comes from the text table and is empty if its row is missing.
    TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(T_PREVIEW), rewardList: row[14], descsList: row[15], lbTips: TextTable.getText(tips?.[1]) ?? '' });
  }

  /**
   * The label and the reach bar both read DrawLimitCC's counts, so one event refreshes the two.
   */
  private onCounts(): void {
    this.showDrawCount();
    this.showReach();
  }

  private showDrawCount(): void {
    const label = this.txtDrawCount;
    if (!label) return;
    const limit = DrawLimitCC.ins();
    // The label appears only while draw counts are limited, and its text is left alone when
    // hidden.
    label.visible = limit.isLimitCount;
    if (label.visible) label.text = TextTable.UP(T_COUNT, limit.getDrawCount(KEY), limit.getMaxDrawCount(KEY, false));
  }

  // ---- wish slots ----------------------------------------------------------

  private slotsOfRow(): WishSlot[] {
    return this.row ? this.cc.getWashInfosByType(num(this.row[1])) : [];
  }

  showWishes(): void {
    const slots = this.slotsOfRow();
    const { times, progress } = wishLimits();
    // Without a record for this pool the count is 0.
    const count = this.cc.treasureData.get(MAIN)?.count ?? 0;
    for (let n = 0; n < 2; n++) {
      const s = this.slot(n + 1);
      const slot = slots[n];
      if (!slot) continue;
      // With unlock counts of 10 and 50 and 20 draws made, the first slot is open and the second
      // locked. A slot with no configured count gets Infinity and stays locked.
      const open = count >= (times[n] ?? Infinity);
      if (s.lock) s.lock.visible = !open;
      for (const node of [s.base, s.label]) if (node) node.visible = open;
      // Position 0 means no wish has been chosen yet, so an open slot then offers its choose
      // button and red mark.
      for (const node of [s.btn, s.red]) if (node) node.visible = open && slot.pos === 0;
      if (s.granted) s.granted.visible = slot.isDraw === 1;
      const max = progress[n] ?? 0;
      if (s.bar) {
        // The bar is cut to its share of 129 pixels: a lucky count of 40 out of 80 gives 64.5,
        // rounded to 65. A count above the maximum stops at 129, and a maximum of 0 gives an empty
        // bar instead of a division by zero.
        const w = max > 0 ? Math.min(WISH_BAR_W, Math.round((WISH_BAR_W * slot.luckyCount) / max)) : 0;
        s.bar.scrollRect = new Rectangle(0, 0, w, WISH_BAR_H);
      }
      if (s.label) s.label.text = slot.luckyCount + '/' + max;
      if (s.yl) {
        // A portrait is looked up only for a chosen wish; otherwise the skin is emptied, so an
        // earlier choice doesn't linger.
        const f = slot.pos > 0 && this.row ? wishFashion(num(this.row[0]), slot.ty, slot.pos) : null;
        s.yl.skin = f ? 'res/icons/yuling/image_yl_tx' + f[4] + '.png' : '';
      }
    }
  }

  private onSlot(n: number): void {
    const slot = this.slotsOfRow()[n];
    if (!slot || !this.row) return;
    const limit = wishLimits().times[n] ?? 0;
    // The order matters: a slot whose wish was already granted says so first, then a locked one
    // names the draws it needs, and only what remains opens the selection window.
    if (slot.isDraw === 1) TipsFacade.showTipsWin({ type: 2, tips: TextTable.UP(T_GRANTED) } as never);
    else if ((this.cc.treasureData.get(MAIN)?.count ?? 0) < limit) TipsFacade.showTips(TextTable.UP(T_LOCKED, limit));
    else ViewManager.ins.open('TreasureWashWin', slot.ty, this.row);
  }

  // ---- reach reward and showcase -------------------------------------------

  showReach(): void {
    const box = this.boxReach;
    if (!box) return;
    // The reach row is found by column 1 of the pool's row. Without one there is no goal to show
    // and the box is hidden.
    const reach = this.row ? this.cc.getTreasureReachConf(num(this.row[1])) : null;
    if (!reach) {
      box.visible = false;
      return;
    }
    const target = num(reach[3]);
    const count = DrawLimitCC.ins().getDrawCount(KEY);
    const reward = reachReward(reach);
    if (this.reachItem) this.reachItem.dataSource = ItemUtil.getItemDataById(num(reward[0]), num(reward[1]) || 1);
    // The bar has a base width of 5 pixels: 30 of 60 draws give 0.5 * 169 + 5 = 89.5, and a full
    // bar is 174. A target of 0 leaves just the base.
    if (this.imgReachBar) this.imgReachBar.width = target > 0 ? Math.min(1, count / target) * REACH_BAR_W + 5 : 5;
    if (this.txtReach) this.txtReach.text = count + '/' + target;
    // Once the count reaches the target the whole box disappears.
    box.visible = count < target;
  }

  showShowcase(): void {
    const box = this.boxShowcase;
    if (!box) return;
    if (this.isPlaying) {
      box.visible = false;
      return;
    }
    // While a countdown is running, a further activity event neither reloads the picture nor
    // registers the loop again.
    if (this.showcaseRunning) return;
    const act = ActivityManager.ins().getActivitysByType(SHOWCASE_TYPE)[0];
    if (!act || !act.isOpen) {
      box.visible = false;
      // Forgetting the activity also leaves onShowcase without an item id to open.
      this.showcaseAct = null;
      return;
    }
    this.showcaseAct = act;
    this.showcaseRunning = true;
    box.visible = true;
    const opts = (act.cfg?.[14] ?? {}) as { res?: unknown; ghost_id?: unknown };
    // The name becomes part of a file path, so only letters, digits and underscores are accepted.
    // One with a slash or a dot gives an empty skin.
    if (this.imgShowcase) this.imgShowcase.skin = typeof opts.res === 'string' && /^[A-Za-z0-9_]+$/.test(opts.res) ? 'res/icons/yuling/' + opts.res + '.png' : '';
    const props = ItemUtil.getItemConfigById(num(opts.ghost_id));
    const cfg = ConfigReader.ins();
    const f = props && cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', num(props[7])) as unknown[] | null) : null;
    if (Array.isArray(f)) this.showcaseEffect = CAnimation.setUREffect(box, num(f[5]), this.showcaseEffect, 47, 0, 0.7);
    // Fills in the remaining time at once; the loop's first run comes a second later.
    this.showcaseTick();
    Engine.timer.loop(1000, this, this.showcaseTick);
  }

  private showcaseTick(): void {
    const act = this.showcaseAct;
    // A missing activity counts as -1 and ends the countdown, whereas 0 seconds left is still
    // displayed.
    const left = act ? act.getRemainTime() : -1;
    if (left < 0) {
      Engine.timer.clear(this, this.showcaseTick);
      // The flag has to fall before showShowcase is called, which returns early while it is set.
      this.showcaseRunning = false;
      this.showShowcase();
      return;
    }
    if (this.txtShowTime) this.txtShowTime.text = TimeFormat.formatTime(left, 4);
  }

  private onShowcase(): void {
    const opts = (this.showcaseAct?.cfg?.[14] ?? {}) as { ghost_id?: unknown };
    const id = num(opts.ghost_id);
    // An id of 0 stands for no configured companion, so the click does nothing.
    if (id) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(id));
  }

  protected override onDestroy(): void {
    // Timers stop before the effects are destroyed, so no pending draw step can touch the panel
    // during or after its teardown.
    this.stopAll();
    this.idleEffect?.destroy();
    this.drawEffect?.destroy();
    super.onDestroy();
  }
}
