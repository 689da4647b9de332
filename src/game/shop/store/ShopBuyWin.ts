/** The shared buy dialog: a count stepper bounded by the limit and the owned cost, the total, and the caller's buy call. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { StepperBase } from '../../../core/component/StepperBase';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from './ShopModel';

const SCENE = 924;
const TXT_TITLE = 331;

/** What the dialog is opened with. */
export interface ShopBuyData {
  /**
   * The cost's item id, then the price of one unit.
   */
  buyCost: readonly unknown[];
  /**
   * The goods' item id, then the amount to show; a missing or zero amount is shown as 1.
   */
  goods: readonly unknown[];
  /**
   * Zero or missing means no limit.
   */
  canBuyNum?: number;
  /**
   * Becomes "this" inside method, which receives data and the chosen count.
   */
  call?: unknown;
  method?: (...args: unknown[]) => unknown;
  data?: unknown;
  title?: string;
  btnLabel?: string;
  ignoreCost?: boolean;
}

/**
 * Reads a loose cell as a whole number of at least 0: '12' gives 12 and 3.7 gives 3, while
 * negative, infinite or non-numeric input gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * The stepper's maximum: the limit (1 when none) when the cost is ignored; otherwise what the owned
 * count pays for, capped by the limit and at least 1. Free goods are bounded by the limit, or by the
 * once-buy cap when they have none, instead of by a division by zero.
 */
export function buyMax(d: ShopBuyData, owned: number, onceLimit: number): number {
  const limit = num(d.canBuyNum);
  if (d.ignoreCost) return limit || 1;
  const price = num(d.buyCost?.[1]);
  // The price is tested before dividing. Free goods take the first non-zero of the limit, the
  // once-buy cap and 1.
  const affordable = price > 0 ? Math.floor(owned / price) : limit || onceLimit || 1;
  const capped = limit ? Math.min(affordable, limit) : affordable;
  // With nothing owned the division gives 0, but the stepper starts at 1, so the maximum is raised
  // to 1; onBuy checks the cost itself.
  return Math.max(1, capped);
}

export class ShopBuyWin extends CBaseWin {
  lbTitle: Label | null = null;
  imgCost1: Image | null = null;
  imgCost2: Image | null = null;
  txtPrice: Label | null = null;
  txtTotal: Label | null = null;
  itemGoods: BaseItem | null = null;
  txtName: Label | null = null;
  imgNameBg: Image | null = null;
  stepper: StepperBase | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;

  private info: ShopBuyData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ShopBuyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    this.stepper?.on(EventNames.CHANGE, this, this.showTotal);
  }

  /**
   * Fills the dialog from the data. The data is stored first because maxCount and showTotal read
   * it; opened without an object, the dialog keeps no data and its buy button only closes it.
   */
  override onOpened(data?: unknown): void {
    const d = data && typeof data === 'object' ? (data as ShopBuyData) : null;
    this.info = d;
    if (!d) return;
    if (this.lbTitle) this.lbTitle.text = d.title || TextTable.UP(TXT_TITLE);
    if (this.btnBuy && d.btnLabel) this.btnBuy.label = d.btnLabel;
    const costId = num(d.buyCost?.[0]);
    const icon = costId ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(costId)) : '';
    for (const img of [this.imgCost1, this.imgCost2]) if (img) img.skin = icon;
    if (this.txtPrice) this.txtPrice.text = String(num(d.buyCost?.[1]));
    const goodsId = num(d.goods?.[0]);
    if (this.itemGoods) this.itemGoods.dataSource = ItemUtil.getItemDataById(goodsId, num(d.goods?.[1]) || 1);
    if (this.txtName) this.txtName.text = TextTable.getText(ItemUtil.getItemConfigById(goodsId)?.[1]) ?? '';
    const st = this.stepper;
    if (st) {
      // The bounds are worked out afresh at each opening, and the count goes back to 1.
      st.inputEnabled = true;
      st.stepValue = 1;
      st.minValue = 1;
      st.maxValue = this.maxCount;
      st.value = 1;
    }
    // Called directly so that the total is also filled when there is no stepper, where count falls
    // back to 1.
    this.showTotal();
  }

  /** The most the stepper allows now. */
  get maxCount(): number {
    const d = this.info;
    if (!d) return 1;
    return buyMax(d, ItemUtil.getItemNumById(num(d.buyCost?.[0])), ShopModel.ins().onceBuyLimit);
  }

  get count(): number {
    return this.stepper?.value ?? 1;
  }

  /**
   * Runs at opening and at each change of the stepper: a price of 10 and a count of 4 show 40.
   */
  private showTotal(): void {
    if (this.txtTotal) this.txtTotal.text = String(num(this.info?.buyCost?.[1]) * this.count);
  }

  private onBuy(): void {
    const d = this.info;
    if (d) {
      const n = this.count;
      const costId = num(d.buyCost?.[0]);
      const total = num(d.buyCost?.[1]) * n;
      // The cost is checked again here because the owned count may have changed since opening, and
      // because a maximum of 1 does not prove that one can be paid for. With ignoreCost set,
      // isEnough is not called at all.
      if (d.ignoreCost || ItemUtil.isEnough(costId, total, true)) d.method?.call(d.call, d.data, n);
    }
    // Closes whether or not the buy call was made.
    this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
