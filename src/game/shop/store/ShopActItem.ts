/**
 * One goods of an activity shop: drawn as a shop goods, with the bought count and watch mark the
 * activity carries, the limit line of its own limit kinds, and the watch box of watchable goods.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import { CheckBox } from '../../../engine/ui/CheckBox';
import type { Text } from '../../../engine/ui/text/Text';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_ACT_CHANGE } from '../../activity/framework/ActivityBase';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from './ShopModel';
import { ACT_GOODS_COL as C, ShopActMgr, actGoodsLimit } from './ShopActMgr';
import { ShopItem, conditionText } from './ShopItem';

type Row = readonly unknown[];

const TXT_WATCH = 23;
const TXT_LIMIT_REACHED = 27;
/** Limit line words by limit kind. */
const LIMIT_TEXTS: ReadonlyMap<number, number> = new Map([[1, 24], [2, 25]]);
/** Slots shared with the shop goods cell, and the watch box's own. */
const SLOT_COND = 10;
const SLOT_LIMIT = 11;
const SLOT_COUNT = 12;
const SLOT_MARK = 14;
const SLOT_WATCH = 15;
const SLOT_WATCH_LABEL = 16;
const CHECK_SKIN = 'ui/commonui/checkbox_ty.png';
const RED = '#ff4040';
const GREEN = '#28e040';

/**
 * Missing, empty or non-numeric cells read as 0.
 */
const n = (v: unknown): number => Number(v) || 0;

export class ShopActItem extends ShopItem {
  cbWatch: CheckBox | null = null;

  constructor() {
    super();
    this.name = 'ShopActItem';
    // Listens from construction on, so the event can come before the cell has goods or a button;
    // updateState returns early in that case.
    this.onM(EVT_ACT_CHANGE, this.updateState);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Takes the same callback off again before the base class tears the cell down, so a later
    // activity change does not draw on destroyed nodes.
    this.offM(EVT_ACT_CHANGE, this.updateState);
    super.destroy(destroyChildren, ...args);
  }

  get actId(): number {
    return n(this.goods?.[C.actId]);
  }

  get shopId(): number {
    return n(this.goods?.[C.shopId]);
  }

  get watchable(): boolean {
    return n(this.goods?.[C.watch]) === 1;
  }

  protected override dataChanged(data: unknown): void {
    // The base class draws the goods first; the lines below then replace or add to what it drew,
    // so the order matters.
    super.dataChanged(data);
    if (!this.goods) return;
    // activity goods carry no shop mark
    this.showImage(null, SLOT_MARK);
    if (this.btnBuy) {
      // Routes the click to the activity purchase instead of the handling of the base cell.
      this.btnBuy.clickHandler = Handler.create(this, this.onActBuy, null, false);
      this.btnBuy.setLightEffect(true);
    }
    // The watch box is made the first time the cell gets a watchable goods and kept from then on.
    // When the cell is later given other goods, the box is only shown or hidden.
    if (this.watchable && !this.cbWatch) {
      this.cbWatch = this.createNode(CheckBox, SLOT_WATCH, { x: 282, y: 54, width: 30, height: 30 });
      this.cbWatch.name = 'cbWatch';
      this.cbWatch.skin = CHECK_SKIN;
      this.cbWatch.stateNum = 2;
      this.cbWatch.on(EventNames.CLICK, this, this.onWatch);
    }
    if (this.cbWatch) this.cbWatch.visible = this.watchable;
    this.showText(this.watchable ? TextTable.UP(TXT_WATCH) : null, SLOT_WATCH_LABEL, { x: 242, y: 60, width: 38, height: 22, fontSize: 18, color: '#ffffff' });
    // Comes last because it sets the state of the button and of the watch box made above.
    this.updateState();
  }

  override get remaining(): number | null {
    const g = this.goods;
    const limit = g ? actGoodsLimit(g) : null;
    // Null means unlimited, which callers must keep apart from 0. A limit of 3 with 2 bought
    // leaves 1.
    return limit === null ? null : limit - ShopActMgr.getHadBuyNum(this.actId, this.shopId);
  }

  private ownsPrice(): boolean {
    const p = this.goods?.[C.price];
    // The price cell is a pair of item id and count; a cell that is not an array counts as not
    // owned.
    return Array.isArray(p) && ItemUtil.getItemNumById(n(p[0])) >= n(p[1]);
  }

  /** Limit line, watch box and the button's red dot; again on every activity change. */
  override updateState(): void {
    const g = this.goods;
    const btn = this.btnBuy;
    if (!g || !btn) return;
    // An unmet condition hides the button and puts its text where the limit line would otherwise
    // be.
    const met = this.conditionMet;
    btn.visible = met;
    this.showText(met ? null : conditionText(g[C.condition] as Row), SLOT_COND, { x: 20, y: 140, width: 290, height: 30, fontSize: 20, color: RED });
    const words = met ? LIMIT_TEXTS.get(n(g[C.limitKind])) : undefined;
    const limit = actGoodsLimit(g);
    const left = this.remaining;
    // The line needs both a limit kind with words (1 or 2) and a limit. A limit of another kind is
    // still enforced on purchase but not shown.
    const line = words !== undefined && limit !== null;
    const prefix = this.showText(line ? TextTable.UP(words) : null, SLOT_LIMIT, { x: 16, y: 142, height: 28, fontSize: 20, color: '#e8dcc0' });
    const count = this.showText(line ? `${left}/${limit}` : null, SLOT_COUNT, { y: 142, height: 28, fontSize: 20, bold: true }, true) as Text | null;
    if (count) count.name = 'txtLimit';
    if (line && count && prefix) {
      count.color = (left ?? 0) <= 0 ? RED : GREEN;
      // The count follows the measured width of the words before it, as that width changes with
      // the text.
      count.x = prefix.x + prefix.textWidth + 2;
    }
    const watched = ShopActMgr.getShopAtten(this.actId, this.shopId) === 1;
    if (this.cbWatch && this.watchable) this.cbWatch.selected = watched;
    // Unlimited goods have null left and so cannot sell out.
    const soldOut = left !== null && left <= 0;
    // greyed, not disabled: a click on a sold-out goods still answers with its tip
    btn.gray = soldOut;
    // The red dot needs a watched goods that can still be bought and whose price the player owns.
    btn.rpVisible = this.watchable && watched && !soldOut && this.ownsPrice();
  }

  private onWatch(): void {
    if (!this.cbWatch) return;
    // The box has already flipped when its click arrives, so selected is the wanted mark. The
    // manager's mark changes only with the next announcement, and updateState then sets the box
    // from it.
    ShopActMgr.reqActShopTick(this.actId, this.shopId, this.cbWatch.selected ? 1 : 0);
  }

  private onActBuy(): void {
    const g = this.goods;
    if (!g) return;
    // Read again at the click, since the count may have changed since the cell was set. Nothing
    // left gives a tip at the button and no dialog.
    const left = this.remaining;
    if (left !== null && left <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT_REACHED), this.btnBuy ?? undefined);
      return;
    }
    // The dialog shows the first reward pair only, or an empty one when the cell is malformed.
    const sold = Array.isArray(g[C.reward]) ? ((g[C.reward] as Row[])[0] ?? []) : [];
    // The dialog calls the manager's method with this data and the chosen count. The count is
    // capped by what is left, or by the general once-buy limit for unlimited goods.
    TipsFacade.showBuyTipsWin({
      canBuyNum: left ?? ShopModel.ins().onceBuyLimit,
      buyCost: Array.isArray(g[C.price]) ? g[C.price] : [],
      goods: sold,
      call: ShopActMgr,
      method: ShopActMgr.reqBuy,
      data: { actId: this.actId, shopId: this.shopId },
    });
  }
}
