/**
 * The exchange panel of type 102: several currencies for one goods a row, exchangeable rows first
 * and sold-out rows last, the owned currencies, where to get more, and the remaining time.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityPanelBase } from '../../activity/framework/ActivityPanelBase';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ItemUtil } from '../../item/ItemUtil';
import { LingLongCostItem } from './LingLongCostItem';
import { LingLongTreasureItem, type ExchangeState, type LingLongEntry } from './LingLongTreasureItem';
import { ACT_GOODS_COL as C, ShopActMgr, actGoodsLimit, type ActGoodsRow } from './ShopActMgr';
import { actOptions } from './ShopActPanel';

const SCENE = 92;
const EVT_BAG = 95;
const TXT_GET_TITLE = 160;
const COL_GET_WAY = 8;
const COST_STEP = 105;
const TICK_MS = 1000;

/**
 * Null, undefined and text that isn't a number become 0, so the comparisons and sort differences
 * below don't meet NaN from a bad cell.
 */
const n = (v: unknown): number => Number(v) || 0;

/** Sold out at the limit; else lacking when one cost is not owned; else exchangeable. */
export function exchangeState(row: ActGoodsRow): ExchangeState {
  const limit = actGoodsLimit(row);
  // Tested before the costs, so a sold-out row is 3 whatever the bag holds. A null limit skips the
  // test, and the costs alone decide.
  if (limit !== null && ShopActMgr.getHadBuyNum(n(row[C.actId]), n(row[C.shopId])) >= limit) return 3;
  const costs = Array.isArray(row[C.costs]) ? (row[C.costs] as unknown[]) : [];
  // One short cost is enough: with 20 gold and 5 gems, a price of 50 gold and 1 gem gives 2. An
  // entry that isn't an array also counts as lacking, while an empty list leaves the row at 1.
  const lacking = costs.some((c) => !Array.isArray(c) || ItemUtil.getItemNumById(n(c[0])) < n(c[1]));
  return lacking ? 2 : 1;
}

export class LingLongTreasurePanel extends ActivityPanelBase {
  listItem: List | null = null;
  boxCost: Box | null = null;
  btnGet: Button | null = null;
  txtTime: Label | null = null;
  /**
   * One cell per currency position, made on first need and reused afterwards; the array never
   * shrinks.
   */
  readonly costs: LingLongCostItem[] = [];
  private entries: LingLongEntry[] = [];

  constructor(act?: ActivityRecord) {
    super(act as ActivityRecord, SCENE);
  }

  get listed(): readonly LingLongEntry[] {
    return this.entries;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listItem) this.listItem.itemRender = LingLongTreasureItem as never;
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BAG, this.refresh);
    // This loop isn't registered through `onM`, so `removeEvents` and `destroy` have to clear it
    // themselves.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    super.removeEvents();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The currency cells come first so that `refresh` has them to update. The closing `tick`
    // writes the remaining time at once instead of one second later.
    this.showCoins();
    this.refresh();
    this.tick();
  }

  private get coinList(): number[] {
    const list = actOptions(this.act ?? null).coin_list;
    // Anything but an array gives an empty list, and ids that aren't positive numbers are dropped,
    // which closes up the positions after them.
    return Array.isArray(list) ? list.map(n).filter((id) => id > 0) : [];
  }

  private showCoins(): void {
    const ids = this.coinList;
    ids.forEach((id, i) => {
      let c = this.costs[i];
      if (!c) {
        c = this.costs[i] = new LingLongCostItem();
        this.boxCost?.addChild(c);
      }
      // Cells stand side by side: x is 0, 105, 210 and so on.
      c.x = i * COST_STEP;
      c.dataSource = id;
    });
    // Cells left over from a longer list stay in place and are given id 0 instead of being
    // removed.
    for (let i = ids.length; i < this.costs.length; i++) this.costs[i].dataSource = 0;
  }

  /** States afresh, ordered by state, then sort key, then shop id. */
  refresh(): void {
    if (!this.act) return;
    // `map` builds a new array, so the sort leaves the rows from `getRows` in their own order.
    // State outweighs the sort key: a row of state 1 with key 2 comes before one of state 2 with
    // key 1.
    this.entries = ShopActMgr.getRows(this.act.actId)
      .map((row) => ({ row, state: exchangeState(row) }))
      .sort((a, b) => a.state - b.state || n(a.row[C.sort]) - n(b.row[C.sort]) || n(a.row[C.shopId]) - n(b.row[C.shopId]));
    if (this.listItem) this.listItem.array = this.entries;
    // The same bag event changes the owned amounts, so the currency cells are redrawn along with
    // the rows.
    for (const c of this.costs) c.refresh();
  }

  private onGet(): void {
    const ids = this.coinList;
    if (!ids.length) return;
    // The way is taken from the first currency alone, even when several are listed; a missing item
    // row or a 0 becomes null.
    const gather = n(ItemUtil.getItemConfigById(ids[0])?.[COL_GET_WAY]) || null;
    TipsFacade.showGetWayMut(ids, gather, TextTable.UP(TXT_GET_TITLE));
  }

  private tick(): void {
    // A falsy answer means there is no time left to show, so the loop ends itself.
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
