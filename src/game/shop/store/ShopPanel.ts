/** One shop's goods in a list of goods cells, with the shop currency owned in its header. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { GOODS_COL, SHOP_COL, ShopModel } from './ShopModel';

type Row = readonly unknown[];

const SCENE = 926;
const EVT_BAG = 95;
const EVT_PLAYER_INFO = 103;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const ROLL_CELLS = 2;

/**
 * Reads a two-number cell; a missing or non-numeric part counts as 0, and anything but an array as
 * [0, 0].
 */
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [Number(v[0]) || 0, Number(v[1]) || 0] : [0, 0]);

/** Whether the goods is on sale today and at the player's level and rebirth. */
export function isGoodsShown(g: Row): boolean {
  // No windows means no day limit. Otherwise one matching window is enough, and both its end days
  // belong to it: [5, 9] covers days 5 and 9.
  const days = g[GOODS_COL.dayWindows];
  if (Array.isArray(days) && days.length) {
    const day = ServerClock.ins().servOpenDayIndex;
    const inside = days.some((w) => Array.isArray(w) && day >= Number(w[0]) && day <= Number(w[1]));
    if (!inside) return false;
  }
  const win = g[GOODS_COL.levelWindow];
  if (Array.isArray(win) && win.length) {
    const [minLv, minZs] = pair(win[0]);
    const [maxLv, maxZs] = pair(win[1]);
    const lv = PlayerData.level;
    const zs = PlayerData.rebirthId;
    // Level and rebirth are tested apart, each against its own range with both ends included: from
    // [10, 0] to [20, 0], level 9 is out, 10 and 20 are in, and rebirth 1 is out.
    if (lv < minLv || lv > maxLv || zs < minZs || zs > maxZs) return false;
  }
  return true;
}

/** The goods a shop lists now, in the shop's order. */
export function shownGoods(shopType: number): Row[] {
  // Filters on each call because day and level move on. `filter` also makes a new array, so the
  // list cached in the model is not handed out.
  return ShopModel.ins().getShopListByTy(shopType).filter(isGoodsShown);
}

/** The shop's currency item id (column 2 of its `shop_type` row), 0 when none. */
export function shopCurrency(shopType: number): number {
  const cfg = ConfigReader.ins();
  const r = cfg.has('shop_type') ? cfg.get('shop_type', shopType) : null;
  return Array.isArray(r) ? Number(r[SHOP_COL.currency]) || 0 : 0;
}

/**
 * The panel can switch shops while it stays open, so `shopType` holds the shown one and the
 * currency methods read it.
 */
export class ShopPanel extends CView {
  list: List | null = null;
  imgCurrency: Image | null = null;
  txtCurrency: Label | null = null;
  btnAdd: Button | null = null;
  shopType = 0;
  /** Shop types already rolled in by this screen. */
  private readonly rolled = new Set<number>();

  constructor(scenePath = SCENE) {
    super(scenePath);
    this.name = 'ShopPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
  }

  /**
   * Either event can change the owned amount, so both redraw it; the goods stay as they were
   * listed when the shop was shown.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BAG, this.showCurrency);
    this.onM(EVT_PLAYER_INFO, this.showCurrency);
  }

  override onOpened(shopType?: unknown): void {
    this.showShop(Number(shopType) || 0);
  }

  showShop(shopType: number): void {
    this.shopType = shopType;
    const list = this.list;
    if (list) {
      // the roll waits for the render the new array brings
      if (!this.rolled.has(shopType)) {
        this.rolled.add(shopType);
        ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP_MS, 1, null, ROLL_CELLS);
      }
      list.array = shownGoods(shopType);
      // Switching shops reuses the list, so the scroll position of the former one has to be reset.
      list.scrollTo(0);
    }
    this.showCurrency();
  }

  showCurrency(): void {
    const id = shopCurrency(this.shopType);
    // A shop without a currency item blanks both, so the former shop's icon and amount do not
    // linger.
    if (this.imgCurrency) this.imgCurrency.skin = id ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    if (this.txtCurrency) this.txtCurrency.text = id ? CommonUtil.overLengthChange(ItemUtil.getItemNumById(id)) : '';
  }

  private onAdd(): void {
    const id = shopCurrency(this.shopType);
    if (id) TipsFacade.showGetWay(id);
  }
}
