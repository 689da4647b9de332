/**
 * One goods of a shop, drawn in layers: the sold item and its name, the corner badge, the former
 * and current price, then either the unmet-condition line or the limit line and the buy button.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Text } from '../../../engine/ui/text/Text';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SHOP_NUMS, ShopCC } from './ShopCC';
import { GOODS_COL, ShopModel, isEmptyCell } from './ShopModel';

type Row = readonly unknown[];

const WIDTH = 319;
const HEIGHT = 184;
const BADGE_DISCOUNT = 'ui/shop/img_sc_jiaobiao02.png';
const BADGE_FREE = 'ui/shop/img_sc_jiaobiao01.png';
const STRIKE = 'ui/commonui/image_ty_ht.png';
const MARK = 'ui/shop/img_sc_bang.png';
const BG = 'ui/shop/image_sc_di.png';
const BTN_SKIN = 'ui/commonui/btn_ty_dan2.png';
const TXT_DISCOUNT = 61;
const TXT_FREE = 1877;
const TXT_BUY = 26;
const TXT_LIMIT_REACHED = 27;
/** Limit line words by limit kind. */
const LIMIT_TEXTS: ReadonlyMap<number, number> = new Map([[1, 24], [2, 1878], [3, 1879], [4, 2650]]);
const COND_LADDER = 11;
const COND_SECT_HONOR = 24;
const MARK_SHOP = 1;
const MARK_ACT_TYPE = 23;
const ACT_OPTIONS_COL = 14;
const RED = '#ff4040';
const GREEN = '#28e040';

/** Slots, bottom to top. */
const S = { bg: 0, icon: 1, name: 2, badge: 3, badgeText: 4, oldIcon: 5, oldNum: 6, strike: 7, icon2: 8, num: 9, cond: 10, limit: 11, count: 12, btn: 13, mark: 14 } as const;

/**
 * Answers null for a missing table, a blank key or a row that is not an array, so callers can
 * chain `?.[column]` without checks of their own.
 */
function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || key === undefined || key === null || key === '') return null;
  const r = cfg.get(table, key as string);
  return Array.isArray(r) ? r : null;
}

const iconOf = (id: unknown): string => ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(id) || 0));

/** The goods id the shop marks: `shop_id` of the options of the first open activity of type 23. */
function markedGoods(): number {
  const cfg = ActivityManager.ins().getActEntrByType(MARK_ACT_TYPE);
  // The options may be held as JSON text or as an object already; '{"shop_id": 101}' gives 101.
  // Text that does not parse, or options without a numeric `shop_id`, give 0, which stands for no
  // marked goods.
  let opts = cfg?.[ACT_OPTIONS_COL];
  if (typeof opts === 'string') {
    try {
      opts = JSON.parse(opts);
    } catch {
      return 0;
    }
  }
  return opts && typeof opts === 'object' ? Number((opts as { shop_id?: unknown }).shop_id) || 0 : 0;
}

/** The unmet-condition line of a [type, value] condition. */
export function conditionText(cond: Row): string {
  const type = Number(cond[0]);
  const value = cond[1];
  let param: unknown = value;
  // For these two types the value is a row key, so the player sees a column of that row instead of
  // the raw number. Any other type shows the value itself.
  if (type === COND_LADDER) param = row('ladder_race', value)?.[2] ?? '';
  else if (type === COND_SECT_HONOR) param = TextTable.getText(row('sect_honor', value)?.[1]) ?? '';
  const t = TextTable.getText(row('shop_txt', type)?.[1]) ?? '';
  // Splitting and joining fills every `${0}` and takes the parameter literally: value 999 in
  // '等級達到${0}級可購買' reads '等級達到999級可購買'.
  return t.split('${0}').join(String(param));
}

/**
 * A cell can be given one row after another, so `dataChanged` redraws the slots for the new row,
 * while `updateState` handles the parts that depend on bought counts and the condition.
 */
export class ShopItem extends LayerItemRender {
  goods: Row | null = null;
  btnBuy: CButtonRP | null = null;

  constructor() {
    super();
    this.name = 'ShopItem';
    this.size(WIDTH, HEIGHT);
    this.onM(EVT_SHOP_NUMS, this.updateState);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Unsubscribes before the nodes go, so a later count event does not reach a destroyed cell. It
    // has to be the same method reference that was registered.
    this.offM(EVT_SHOP_NUMS, this.updateState);
    super.destroy(destroyChildren, ...args);
  }

  protected override dataChanged(data: unknown): void {
    this.goods = Array.isArray(data) ? (data as Row) : null;
    const g = this.goods;
    if (!g) return;
    this.showImage(BG, S.bg, { width: WIDTH, height: HEIGHT, sizeGrid: '20,20,20,20' });
    const sold = Array.isArray(g[GOODS_COL.reward]) ? (g[GOODS_COL.reward] as Row[])[0] ?? [] : [];
    this.showImage(iconOf(sold[0]), S.icon, { x: 18, y: 40, width: 90, height: 90 });
    this.showText(TextTable.getText(ItemUtil.getItemConfigById(Number(sold[0]) || 0)?.[1]) ?? '', S.name, { x: 120, y: 20, width: 190, height: 30, fontSize: 24, color: '#fff4c8' });
    const price = Array.isArray(g[GOODS_COL.price]) ? (g[GOODS_COL.price] as Row) : [];
    const discount = g[GOODS_COL.discount];
    // The empty check is needed because `Number(undefined)` is NaN, which also differs from 0 and
    // would put a discount badge on goods without one.
    const hasDiscount = !isEmptyCell(discount) && Number(discount) !== 0;
    // A discount wins over the free badge when both apply. A missing price gives NaN here, so it
    // does not count as free.
    const badge = hasDiscount || Number(price[1]) === 0;
    this.showImage(badge ? (hasDiscount ? BADGE_DISCOUNT : BADGE_FREE) : null, S.badge, { x: 0, y: 0, width: 64, height: 34 });
    this.showText(badge ? (hasDiscount ? TextTable.UP(TXT_DISCOUNT, discount) : TextTable.UP(TXT_FREE)) : null, S.badgeText, { x: 0, y: 6, width: 64, height: 24, fontSize: 20, color: '#ffffff', align: 'center' });
    const old = Array.isArray(g[GOODS_COL.oldPrice]) && (g[GOODS_COL.oldPrice] as Row).length ? (g[GOODS_COL.oldPrice] as Row) : null;
    // Null for the path or text leaves a slot unshown, which also clears what an earlier row drew
    // there.
    this.showImage(old ? iconOf(old[0]) : null, S.oldIcon, { x: 120, y: 58, width: 32, height: 32 });
    this.showText(old ? CommonUtil.overLengthChange(Number(old[1]) || 0) : null, S.oldNum, { x: 156, y: 60, width: 100, height: 28, fontSize: 22, color: '#c8c8c8' });
    this.showImage(old ? STRIKE : null, S.strike, { x: 120, y: 72, width: 130, height: 4 });
    // Without a former price the current one moves up into its place, at y 58 instead of 94.
    const priceY = old ? 94 : 58;
    this.showImage(iconOf(price[0]), S.icon2, { x: 120, y: priceY, width: 32, height: 32 }, true);
    this.showText(CommonUtil.overLengthChange(Number(price[1]) || 0), S.num, { x: 156, y: priceY + 2, width: 100, height: 28, fontSize: 22, color: '#ffffff' }, true);
    // Made for the first row and reused; `onBuy` reads `goods` at click time, so the handler needs
    // no renewal when the row changes.
    if (!this.btnBuy) {
      this.btnBuy = this.createNode(CButtonRP, S.btn, { x: 180, y: 128, width: 124, height: 48 });
      this.btnBuy.name = 'btnBuy';
      this.btnBuy.skin = BTN_SKIN;
      this.btnBuy.stateNum = 1;
      this.btnBuy.labelSize = 24;
      this.btnBuy.label = TextTable.UP(TXT_BUY);
      this.btnBuy.clickHandler = Handler.create(this, this.onBuy, null, false);
    }
    const gid = Number(g[GOODS_COL.id]);
    this.showImage(Number(g[GOODS_COL.shopType]) === MARK_SHOP && gid === markedGoods() ? MARK : null, S.mark, { x: 260, y: 4, width: 50, height: 50 });
    this.updateState();
  }

  get goodsId(): number {
    return Number(this.goods?.[GOODS_COL.id]) || 0;
  }

  /** The remaining count over the limit; null when unlimited. */
  get remaining(): number | null {
    const limit = ShopModel.ins().getLimit(this.goods);
    // A limit of 3 with 1 bought leaves 2. The result falls below 0 if more were bought than the
    // limit, so callers compare with `<= 0`.
    return limit === null ? null : limit - ShopModel.ins().getUseShopNum(this.goodsId);
  }

  get conditionMet(): boolean {
    const cond = this.goods?.[GOODS_COL.condition];
    // No condition or an empty one counts as met. The checker gets the pair inside two more
    // arrays, as [[[type, value]]].
    return !Array.isArray(cond) || !cond.length || SystemOpenManager.ins.checkOpenCondition([[cond as never]]);
  }

  /** Condition or limit line, and the button's state; again after every bought-count change. */
  updateState(): void {
    const g = this.goods;
    const btn = this.btnBuy;
    // The count event is subscribed to in the constructor, so it can arrive before a row is set
    // and the button is made.
    if (!g || !btn) return;
    const met = this.conditionMet;
    btn.visible = met;
    this.showText(met ? null : conditionText(g[GOODS_COL.condition] as Row), S.cond, { x: 20, y: 140, width: 290, height: 30, fontSize: 20, color: RED });
    const kind = Number(g[GOODS_COL.limitKind]) || 0;
    // No words means no limit line: the condition is unmet, or the kind is not in `LIMIT_TEXTS`. A
    // known kind with an empty limit column is stopped by the `line` test below.
    const words = met ? LIMIT_TEXTS.get(kind) : undefined;
    const limit = ShopModel.ins().getLimit(g);
    const left = this.remaining;
    const line = words !== undefined && limit !== null;
    const prefix = this.showText(line ? TextTable.UP(words) : null, S.limit, { x: 16, y: 142, height: 28, fontSize: 20, color: '#e8dcc0' });
    const count = this.showText(line ? `${left}/${limit}` : null, S.count, { y: 142, height: 28, fontSize: 20, bold: true }, true) as Text | null;
    if (count) count.name = 'txtLimit';
    if (line && count && prefix) {
      count.color = (left ?? 0) <= 0 ? RED : GREEN;
      // The count starts 2 pixels after the words, so the words must be set first for `textWidth`
      // to measure them.
      count.x = prefix.x + prefix.textWidth + 2;
    }
    // greyed, not disabled: a click on a sold-out goods still answers with its tip
    btn.gray = left !== null && left <= 0;
    // The true also asks that the shop lists this goods as red; unlimited goods get no dot
    // whatever the list says.
    btn.rpVisible = ShopModel.ins().checkRedByShopId(this.goodsId, true);
  }

  /** The count text of the limit line and its colour, as shown; empty when none shows. */
  get limitText(): string {
    return this.shownText(S.count)?.text ?? '';
  }

  get limitColor(): string {
    return this.shownText(S.count)?.color ?? '';
  }

  get markShown(): boolean {
    const n = this.getNode(S.mark);
    // A slot's node can exist without being displayed, so it counts as shown just when it is in
    // `$_cs` or has this cell as parent.
    return !!n && (this.$_cs.includes(n) || n.parent === this);
  }

  get conditionLine(): string {
    return this.shownText(S.cond)?.text ?? '';
  }

  private shownText(slot: number): Text | null {
    const t = this.getNode(slot) as Text | null;
    return t && (this.$_cs.includes(t) || t.parent === this) ? t : null;
  }

  /**
   * Three outcomes: a tip when none are left, a direct request for a single free unit, otherwise
   * the dialog. What is left is worked out at click time, so it follows counts received since the
   * cell was drawn.
   */
  private onBuy(): void {
    const g = this.goods;
    if (!g) return;
    const model = ShopModel.ins();
    const left = this.remaining;
    if (left !== null && left <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_LIMIT_REACHED), this.btnBuy ?? undefined);
      return;
    }
    // Unlimited goods have no remaining count, so the global limit per purchase takes its place.
    const n = left ?? model.onceBuyLimit;
    const price = Array.isArray(g[GOODS_COL.price]) ? (g[GOODS_COL.price] as Row) : [];
    const cc = ShopCC.ins();
    if (n === 1 && Number(price[1]) === 0) {
      cc.reqBuyShop(this.goodsId, 1);
      return;
    }
    const sold = Array.isArray(g[GOODS_COL.reward]) ? (g[GOODS_COL.reward] as Row[])[0] ?? [] : [];
    // The method is passed unbound, so `call` carries the object it belongs to.
    TipsFacade.showBuyTipsWin({ canBuyNum: n, buyCost: price, goods: sold, call: cc, method: cc.reqBuyShop, data: this.goodsId });
  }
}
