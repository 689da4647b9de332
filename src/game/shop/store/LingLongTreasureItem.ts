/** One exchange row: its costs, the goods it gives, what is left of its limit, and the exchange button. */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { LingLongPriceItem } from './LingLongPriceItem';
import { ACT_GOODS_COL as C, ShopActMgr, actGoodsLimit, type ActGoodsRow } from './ShopActMgr';

/**
 * The row displays an entry whose state was worked out beforehand; it does not check the costs
 * itself. That state drives both the red point on the button and what a click does, while the
 * count left is looked up in ShopActMgr as the data is set. A click sends the request and redraws
 * nothing, so new figures appear once the row is given data again.
 */
const SCENE = 91;
const TXT_LEFT = 228;
const TXT_LACKING = 226;
const TXT_SOLD_OUT = 227;
const PRICE_STEP = 100;
const GREEN = '#17ea43';
const RED = '#ff0000';

/** 1 can exchange, 2 lacking a cost, 3 sold out. */
export type ExchangeState = 1 | 2 | 3;

export interface LingLongEntry {
  row: ActGoodsRow;
  state: ExchangeState;
}

/**
 * Turns a config cell into a number, with 0 for anything unreadable: '12' gives 12, undefined and
 * 'abc' give 0.
 */
const n = (v: unknown): number => Number(v) || 0;

export class LingLongTreasureItem extends ItemRender {
  boxCost: Box | null = null;
  itemGoods: BaseItem | null = null;
  txtLeft: Label | null = null;
  btnExchange: CButtonRP | null = null;
  entry: LingLongEntry | null = null;
  readonly prices: LingLongPriceItem[] = [];

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnExchange) this.onC(this.btnExchange, this.onExchange);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not an object clears the entry, which makes the button do nothing; the parts
    // keep what they last showed.
    const e = (this.entry = data && typeof data === 'object' ? (data as LingLongEntry) : null);
    if (!e) return;
    const costs = Array.isArray(e.row[C.costs]) ? (e.row[C.costs] as unknown[]) : [];
    costs.forEach((c, i) => {
      // Price cells are made once per position and reused for later entries, so a cell that was
      // hidden must be shown again. Three costs stand at x 0, 100 and 200.
      let p = this.prices[i];
      if (!p) {
        p = this.prices[i] = new LingLongPriceItem();
        this.boxCost?.addChild(p);
      }
      p.visible = true;
      p.x = i * PRICE_STEP;
      p.dataSource = c;
    });
    // Going from three costs to one hides the second and third cell, which would otherwise still
    // show the previous entry's prices.
    for (let i = costs.length; i < this.prices.length; i++) this.prices[i].visible = false;
    // Only the first reward is shown, and a missing or zero count is taken as 1.
    const sold = Array.isArray(e.row[C.reward]) ? ((e.row[C.reward] as unknown[][])[0] ?? []) : [];
    if (this.itemGoods) this.itemGoods.dataSource = ItemUtil.getItemDataById(n(sold[0]), n(sold[1]) || 1);
    const limit = actGoodsLimit(e.row) ?? 0;
    const had = ShopActMgr.getHadBuyNum(n(e.row[C.actId]), n(e.row[C.shopId]));
    if (this.txtLeft) {
      // With a limit of 5 and 2 bought, the text gets 3 and 5 in green; at 5 bought it gets 0 and
      // turns red. The floor of 0 keeps a count above the limit from showing as negative.
      this.txtLeft.text = TextTable.UP(TXT_LEFT, Math.max(0, limit - had), limit);
      this.txtLeft.color = had < limit ? GREEN : RED;
    }
    if (this.btnExchange) this.btnExchange.rpVisible = e.state === 1;
  }

  private onExchange(): void {
    const e = this.entry;
    if (!e) return;
    // One click asks for a single exchange, naming the goods by activity id and shop id together.
    // The other two states send nothing and only explain themselves in a tip.
    if (e.state === 1) ShopActMgr.reqBuy({ actId: n(e.row[C.actId]), shopId: n(e.row[C.shopId]) }, 1);
    else TipsFacade.showTips(TextTable.UP(e.state === 2 ? TXT_LACKING : TXT_SOLD_OUT), this.btnExchange ?? undefined);
  }
}
