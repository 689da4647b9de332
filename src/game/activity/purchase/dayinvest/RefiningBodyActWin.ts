/**
 * The daily investment sign window (type 88): the offer until bought, then a staircase of day
 * columns whose rewards become claimable day by day.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { EVT_DAY_INVEST, RefiningBodyActMgr } from './RefiningBodyActMgr';
import { RefiningBodyActItem } from './RefiningBodyActItem';
import { actWinCountdown } from '../actWinCountdown';

const SCENE = 122;
const TXT_ENDED = 28;
const TXT_WORTH = 71;
const TXT_BUY = 314;
const TXT_TIME = 315;
/**
 * Columns share this y, and the climb comes from offsets inside them: the first item sits at 434 +
 * 160 = 594, the next day's at 434 + 116 = 550. Claim buttons keep one height across the
 * staircase.
 */
const COLUMN_Y = 434;
const STEP_X = 122;
const STEP_UP = 100;
const START_X = 53;
const START_H = 460;
const START_ITEM_Y = 160;
const START_TEXT_Y = 320;
const ITEM_STEP = 44;
const TEXT_STEP = 43;
/**
 * Each entry is an atlas with its x and y. They are added in this order, so a later one is drawn
 * over an earlier one.
 */
const EFFECTS: readonly [string, number, number][] = [['res/uieffect/lianti2.atlas', 594, 306], ['res/uieffect/lianti3.atlas', 353, 386], ['res/uieffect/lianti1.atlas', 116, 487]];

export class RefiningBodyActWin extends ActivityWinBase {
  imgBought: Image | null = null;
  imgTitle: Image | null = null;
  txtTime: Label | null = null;
  boxTips: Box | null = null;
  txtDesc: Label | null = null;
  btnBuy: RechargeButton | null = null;
  boxDays: Box | null = null;
  btnClose: Button | null = null;
  readonly columns: RefiningBodyActItem[] = [];
  /**
   * Kept so that `onDestroy` can destroy the animations made in `onOpened`.
   */
  private readonly effects: CAnimation[] = [];

  constructor() {
    super(SCENE);
    this.name = 'RefiningBodyActWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): RefiningBodyActMgr | null {
    return this.act?.mgr instanceof RefiningBodyActMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_DAY_INVEST, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Must pass the same caller and method as `addEvents`, or the one-second loop would outlive the
   * window.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    for (const [url, x, y] of EFFECTS) {
      const a = new CAnimation();
      a.pos(x, y);
      a.scale(0.8, 0.8);
      a.loadAndPlay(url);
      this.addChild(a);
      this.effects.push(a);
    }
    // Columns must exist before `refresh`, which only updates those already in `columns`. The
    // direct `tick` fills the countdown at once rather than after the loop's first second.
    this.buildColumns();
    this.refresh();
    this.tick();
  }

  /** Consecutive days climb to the right, a gap starts a new staircase. */
  static staircase(days: readonly number[]): { day: number; x: number; height: number; itemY: number; textY: number }[] {
    const out: { day: number; x: number; height: number; itemY: number; textY: number }[] = [];
    days.forEach((day, i) => {
      const prev = out[i - 1];
      // Only the entry just before counts, so the days must come in rising order. For 1, 2, 5, 6
      // the x values are 53, 175, 53, 175: day 5 does not follow 2, so it returns to the starting
      // x, height and offsets.
      if (prev && day === prev.day + 1) out.push({ day, x: prev.x + STEP_X, height: prev.height + STEP_UP, itemY: prev.itemY - ITEM_STEP, textY: prev.textY - TEXT_STEP });
      else out.push({ day, x: START_X, height: START_H, itemY: START_ITEM_Y, textY: START_TEXT_Y });
    });
    return out;
  }

  private buildColumns(): void {
    const m = this.mgr;
    if (!m) return;
    for (const s of RefiningBodyActWin.staircase(m.days().map(([d]) => d))) {
      // The activity is read when the button is tapped, not when the column is built, so a tap
      // without an activity sends nothing.
      const c = new RefiningBodyActItem(s.day, (d) => this.act && m.reqDayInvestSign(this.act.actId, d));
      c.pos(s.x, COLUMN_Y);
      c.height = s.height;
      c.place(s.itemY, s.textY);
      (this.boxDays ?? this).addChild(c);
      this.columns.push(c);
    }
  }

  /**
   * Runs on opening and on each data event. It changes the existing columns in place, so days
   * added to the table later would get no column until the window is built again.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const bought = m.info?.buy === 1;
    if (this.imgBought) this.imgBought.visible = bought;
    // The offer parts and the bought mark exclude each other; before any data has arrived the sign
    // counts as not bought.
    for (const n of [this.imgTitle, this.txtTime, this.boxTips, this.btnBuy]) if (n) n.visible = !bought;
    const price = m.priceRow();
    // Column 1 of the day's row is a recharge id; the recharge row it leads to supplies the worth
    // text (column 10) and the price (column 2).
    const rc = GiftShopUtil.recharge(price?.[1]);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_WORTH, rc?.[10] ?? '');
    this.btnBuy?.setPrice(TextTable.UP(TXT_BUY), rc?.[2]);
    const rows = new Map(m.days());
    const dayNum = m.info?.dayNum ?? 0;
    // A day is reached from its own number on: with `dayNum` 3, days 1 to 3 can be claimed and day
    // 4 cannot. A column whose row has gone gets an empty row.
    for (const c of this.columns) c.show(rows.get(c.day) ?? [], m.claimed(c.day), dayNum >= c.day, bought);
  }

  private tick(): void {
    actWinCountdown(this, this.tick, this.txtTime, TXT_TIME);
  }

  private onBuy(): void {
    // The last second is refused as well as an ended activity, and a missing activity counts as 0
    // seconds left.
    if ((this.act?.getRemainTime() ?? 0) <= 1) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnBuy);
    // The price row is looked up again at the tap, so the order follows the manager's current day
    // and not an earlier drawing.
    const rc = GiftShopUtil.recharge(this.mgr?.priceRow()?.[1]);
    if (rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    // `splice(0)` empties the list while handing over its animations, so a second call would find
    // nothing left to destroy.
    for (const a of this.effects.splice(0)) a.destroy();
    super.onDestroy();
  }
}
