/**
 * Buys one pack several times: the pack's items, the unit price, a stepper bounded by what the
 * player can afford (and by the purchases left) and the total. Buying tests the price unless told
 * not to, then hands (activity id, gift id, count) to the caller; the window closes either way.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { GameRecords, type ConfigReward } from '../GameRecords';
import { DisplayLayers } from '../DisplayLayers';
import { TextTable } from '../TextTable';
import { CBaseWin } from './CBaseWin';
import type { StepperBase } from './StepperBase';
import { ViewManager } from './ViewManager';

type BuyMethod = (actId: unknown, giftId: unknown, count: number) => unknown;

export interface BuyGiftRequest {
  /** [cost item id, unit price]. */
  buyCost: readonly [number, number] | readonly number[];
  /**
   * The rewards in one pack; when left out, the list is filled from an empty array.
   */
  goods?: readonly ConfigReward[];
  /** Purchases left; 0 means unlimited. */
  canBuyNum?: number;
  /**
   * Becomes `this` inside `method`.
   */
  call?: unknown;
  method?: BuyMethod;
  /**
   * Supplies the first two arguments of `method`; without it both arrive as undefined.
   */
  data?: { actId?: unknown; giftId?: unknown };
  btnLabel?: string;
  title?: string;
  /**
   * Skips the price test on buying and leaves `canBuyNum` as the stepper's only bound; if that is
   * unlimited too, the maximum is 1.
   */
  ignoreCost?: boolean;
}

const SCENE = 134;
const TEXT_TITLE = 331;
const CELL = 100;
const GAP = 10;
const MAX_COLS = 4;
/**
 * Exactly four cells and three gaps, 4 × 100 + 3 × 10 = 430, so it has to change together with
 * MAX_COLS, CELL or GAP.
 */
const MAX_LIST_WIDTH = 430;

export class BuyGiftWin extends CBaseWin {
  lbTitle: Label | null = null;
  listItem: List | null = null;
  imgPrice1: Image | null = null;
  imgPrice2: Image | null = null;
  txtPrice: Label | null = null;
  txtTotal: Label | null = null;
  stepper: StepperBase | null = null;
  btnBuy: Sprite & { label?: string } | null = null;
  btnClose: Sprite | null = null;
  /**
   * Null until the window is opened with an object; the methods that read it cope with null,
   * giving a price of 0 and a maximum of 1.
   */
  private request: BuyGiftRequest | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.name = 'BuyGiftWin';
  }

  override addEvents(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.stepper?.on(EventNames.CHANGE, this, this.showTotal);
  }

  /**
   * Names the same three handlers as `addEvents`, so a listener added there needs its counterpart
   * here.
   */
  override removeEvents(): void {
    this.btnBuy?.off(EventNames.CLICK, this, this.onBuy);
    this.btnClose?.off(EventNames.CLICK, this, this.onClose);
    this.stepper?.off(EventNames.CHANGE, this, this.showTotal);
  }

  /**
   * Without a request, or without a `buyCost` array, just the title is set and the remaining parts
   * keep what they showed before.
   */
  override onOpened(request?: unknown): void {
    const r = request && typeof request === 'object' ? (request as BuyGiftRequest) : null;
    this.request = r;
    if (this.lbTitle) this.lbTitle.text = r?.title || TextTable.UP(TEXT_TITLE);
    if (!r || !Array.isArray(r.buyCost)) return;
    const [costId, price] = this.cost();
    const row = GameRecords.items.getItemConfigById(costId);
    const icon = row ? GameRecords.items.getIconByConfig(row) : '';
    if (this.imgPrice1) this.imgPrice1.skin = icon;
    if (this.imgPrice2) this.imgPrice2.skin = icon;
    if (this.txtPrice) this.txtPrice.text = String(price);
    if (this.btnBuy && r.btnLabel) this.btnBuy.label = r.btnLabel;
    this.showGoods(r.goods ?? []);
    const s = this.stepper;
    if (s) {
      s.minValue = 1;
      s.stepValue = 1;
      // `maxCount` reads `this.request`, which is why the request is stored at the top of this
      // method.
      s.maxValue = this.maxCount();
      s.value = 1;
    }
    // Called directly so that the total is filled in even when there is no stepper to report a
    // change.
    this.showTotal();
  }

  /** The most the stepper allows: never below 1, so a short player still sees the shortage notice on buying. */
  maxCount(): number {
    const r = this.request;
    if (!r) return 1;
    // A missing, negative or non-numeric limit becomes 0, which counts as unlimited below.
    const left = Math.max(0, Math.floor(Number(r.canBuyNum) || 0));
    if (r.ignoreCost) return left || 1;
    const [costId, price] = this.cost();
    // With 100 of the cost item and a price of 30 this is 3; a `canBuyNum` of 2 then lowers the
    // result to 2. With 20 items it is 0, which the last line raises to 1. A price of 0 avoids the
    // division and allows the purchases left, or 1.
    const affordable = price > 0 ? Math.floor(GameRecords.items.getItemNumById(costId) / price) : left || 1;
    return Math.max(left ? Math.min(affordable, left) : affordable, 1);
  }

  private cost(): [number, number] {
    const c = this.request?.buyCost ?? [];
    // Missing or non-numeric entries become 0, and a negative price is raised to 0.
    return [Number(c[0]) || 0, Math.max(0, Number(c[1]) || 0)];
  }

  private showGoods(goods: readonly ConfigReward[]): void {
    const list = this.listItem;
    if (!list) return;
    const items = GameRecords.items.getItemDatas(goods, true);
    // Two items give 2 columns and a width of 210, seven give 4 columns and 430; an empty list
    // still gets one column.
    const cols = Math.max(1, Math.min(items.length, MAX_COLS));
    list.repeatX = cols;
    list.width = Math.min(CELL * cols + GAP * (cols - 1), MAX_LIST_WIDTH);
    list.array = items;
  }

  private count(): number {
    return this.stepper ? this.stepper.value : 1;
  }

  private showTotal(): void {
    if (this.txtTotal) this.txtTotal.text = String(this.cost()[1] * this.count());
  }

  private onBuy(): void {
    const r = this.request;
    if (r) {
      const count = this.count();
      const [costId, price] = this.cost();
      if (r.ignoreCost || GameRecords.items.isEnough(costId, price * count, true)) {
        // Runs before the close below, so the window is still open while the caller handles the
        // purchase.
        if (typeof r.method === 'function') r.method.call(r.call, r.data?.actId, r.data?.giftId, count);
      }
    }
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
