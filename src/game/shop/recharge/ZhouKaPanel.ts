/** The week card: its rewards, week level and experience, the gift packs it lets the player take, and its price. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { nowSec } from './YueKaCC';
import { EVT_ZHOUKA, ZhouKaCC } from './ZhouKaCC';
import { MonthCardViewBase } from './MonthCardViewBase';
import type { RechargeButton } from './RechargeButton';

const SCENE = 181;
const T_CARD = 'week_card';
const T_LEVEL = 'week_card_level';
const COL_RECHARGE = 0;
const COL_VALUE = 3;
const COL_REWARDS = 6;
const COL_PACKS = 2;
const TXT_VALUE = 412;
const TXT_LEFT = 413;
const TXT_NONE_LEFT = 414;
const TXT_TOP_LEVEL = 415;
const TXT_LEVEL = 416;
const TXT_RENEW = 417;
const TXT_COUNTDOWN = 418;
const TXT_NOT_RUNNING = 419;
const TXT_NO_PACK = 420;
const TXT_BUY = 120;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 50;
const TICK_MS = 1000;

/**
 * Anything that does not convert to a finite number becomes 0, a missing column included.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Null when the table is not loaded or the row is not an array, so callers need only one check.
 */
function row(table: string, key: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

export class ZhouKaPanel extends CView {
  txtCount1: Label | null = null;
  imgIcon1: Image | null = null;
  txtPlus: Label | null = null;
  txtCount2: Label | null = null;
  imgIcon2: Image | null = null;
  txtLevel: Label | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Label | null = null;
  txtGift: Label | null = null;
  txtGiftInfo: Label | null = null;
  btnTake: CButtonRP | null = null;
  imgFinished: Sprite | null = null;
  btnBuy: RechargeButton | null = null;
  txtTime: Label | null = null;
  imgBuyTip: Sprite | null = null;
  txtValue: Label | null = null;
  btnHelp: Sprite | null = null;

  /** Packs the player may take now. */
  packsLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'ZhouKaPanel';
  }

  private get cc(): ZhouKaCC {
    return ZhouKaCC.ins();
  }

  /**
   * Read from the config at each use. Without the row it is an empty array, so its columns come
   * out undefined and the callers' fallbacks apply.
   */
  private get card(): readonly unknown[] {
    return row(T_CARD, 1) ?? [];
  }

  /** The card runs now. */
  get isRunning(): boolean {
    // Compares the end with the current time at each call. The controller's isWeekActive would
    // stay true after the end until another report came.
    return this.cc.endTime > nowSec();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnTake) this.onC(this.btnTake, this.onTake);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override addEvents(): void {
    this.onM(EVT_ZHOUKA, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Without this the countdown would keep running and refreshing a closed panel.
   */
  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * Redraws everything from the controller and config. It runs on opening, on each card event, and
   * from tick when the time is up.
   */
  refresh(): void {
    this.showRewards();
    this.showLevel();
    this.showPacks();
    this.showBuy();
  }

  private showRewards(): void {
    const pairs = this.card[COL_REWARDS];
    const list = Array.isArray(pairs) ? pairs.filter(Array.isArray) : [];
    // Only the first two pairs are shown. With a single one, the plus sign and the second count
    // and icon are hidden.
    const [a, b] = list as unknown[][];
    this.showPair(a, this.txtCount1, this.imgIcon1);
    const second = !!b;
    for (const n of [this.txtPlus, this.txtCount2, this.imgIcon2]) if (n) n.visible = second;
    if (b) this.showPair(b, this.txtCount2, this.imgIcon2);
    if (this.txtValue) this.txtValue.text = TextTable.UP(TXT_VALUE, this.card[COL_VALUE] ?? '');
  }

  /**
   * A pair holds the item id, then the count: [6, 100] shows 100 beside the icon of item 6. A
   * missing pair empties both controls.
   */
  private showPair(pair: unknown[] | undefined, count: Label | null, icon: Image | null): void {
    if (count) count.text = pair ? String(num(pair[1])) : '';
    if (icon) icon.skin = pair ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(pair[0]))) : '';
  }

  private showLevel(): void {
    const cc = this.cc;
    // At the top level this is the experience of the level below, so the bar still has something
    // to measure against.
    const next = cc.getNextExp();
    if (this.txtLevel) this.txtLevel.text = String(cc.weekLevel);
    // a level without a row gives 0: show an empty bar rather than dividing by it
    if (this.barExp) this.barExp.value = next > 0 ? Math.min(1, Math.max(0, cc.weekExp / next)) : 0;
    if (this.txtExp) this.txtExp.text = cc.weekExp + '/' + next;
  }

  private showPacks(): void {
    const cc = this.cc;
    const total = num(row(T_LEVEL, cc.weekLevel)?.[COL_PACKS]);
    const taken = cc.getGIftNum;
    // Two limits apply, the level's total and what the card grants. With 3 at the level, 1 taken
    // and 1 granted, the smaller of 2 and 1 gives 1. onTake relies on this value.
    this.packsLeft = Math.min(total - taken, cc.canGiftNum);
    if (this.txtGift) this.txtGift.text = this.packsLeft > 0 ? TextTable.UP(TXT_LEFT, this.packsLeft) : TextTable.UP(TXT_NONE_LEFT);
    if (this.txtGiftInfo) {
      // A level above the highest row also counts as the top one.
      const top = cc.weekLevel >= cc.getMaxWeekLv();
      const nextTotal = num(row(T_LEVEL, cc.weekLevel + 1)?.[COL_PACKS]);
      // The last number is what the next level adds: totals of 3 now and 6 at the next level give
      // 3.
      this.txtGiftInfo.text = top ? TextTable.UP(TXT_TOP_LEVEL, taken, total) : TextTable.UP(TXT_LEVEL, taken, total, nextTotal - total);
    }
    // Looks at the level's total alone, so the button stays visible when the card grants nothing
    // more for now.
    const canTake = taken < total;
    if (this.btnTake) {
      this.btnTake.visible = canTake;
      // Gray is only a look here: a tap still reaches onTake, which explains why no pack can be
      // taken.
      this.btnTake.gray = !this.isRunning;
      this.btnTake.rpVisible = canTake && this.isRunning && this.packsLeft > 0;
    }
    if (this.imgFinished) this.imgFinished.visible = !canTake;
  }

  private showBuy(): void {
    const running = this.isRunning;
    const rechargeRow = MonthCardViewBase.rechargeRow(this.card[COL_RECHARGE]);
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(running ? TXT_RENEW : TXT_BUY), rechargeRow?.[2] ?? 0);
      this.btnBuy.rpVisible = !running;
    }
    if (this.imgBuyTip) this.imgBuyTip.visible = !running;
    // Each refresh passes here, so the old loop is removed first; otherwise one more countdown
    // would be added each time.
    Engine.timer.clear(this, this.tick);
    if (this.txtTime) this.txtTime.visible = running;
    if (running) {
      this.tick();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  /**
   * Rounding down keeps the last fraction of a second on show as 0: 0.4 left gives 0, while -0.2
   * gives -1 and ends the countdown. By then isRunning is false, so the refresh does not lead back
   * into this method.
   */
  private tick(): void {
    const left = Math.floor(this.cc.endTime - nowSec());
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.refresh();
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_COUNTDOWN, TimeFormat.formatTime(left, 4));
  }

  private onTake(): void {
    // The card is checked before the packs, so a player without a running card is told that first.
    // A request goes out only if both checks pass; the display changes when the next report
    // arrives.
    if (!this.isRunning) TipsFacade.showTips(TextTable.UP(TXT_NOT_RUNNING));
    else if (this.packsLeft <= 0) TipsFacade.showTips(TextTable.UP(TXT_NO_PACK));
    else this.cc.reqWeekCardLibao();
  }

  private onBuy(): void {
    const r = MonthCardViewBase.rechargeRow(this.card[COL_RECHARGE]);
    // Without a recharge row no order is made.
    if (r) HTUtil.createOrder(r);
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
