/** The activity shop screens by their registered names, and the heaven-gate shop tab's system key. */
import { ChaseSkyDoorShopActPanel } from './ChaseSkyDoorShopActPanel';
import { CurrencyCountItem } from './CurrencyCountItem';
import { LingLongCostItem } from './LingLongCostItem';
import { LingLongPriceItem } from './LingLongPriceItem';
import { LingLongTreasureItem } from './LingLongTreasureItem';
import { LingLongTreasurePanel } from './LingLongTreasurePanel';
import { ShopActItem } from './ShopActItem';
import { ShopActPanel } from './ShopActPanel';

/**
 * Pairs of a registered name and its class. Each name is spelled like the class, and the value
 * type is unknown because the list mixes panels and list items.
 */
export const ACT_SHOP_VIEWS: readonly [string, unknown][] = [
  ['ShopActPanel', ShopActPanel],
  ['ShopActItem', ShopActItem],
  ['CurrencyCountItem', CurrencyCountItem],
  ['ChaseSkyDoorShopActPanel', ChaseSkyDoorShopActPanel],
  ['LingLongTreasurePanel', LingLongTreasurePanel],
  ['LingLongTreasureItem', LingLongTreasureItem],
  ['LingLongCostItem', LingLongCostItem],
  ['LingLongPriceItem', LingLongPriceItem],
];

/**
 * Pairs of a view name and its system key. The name must match the entry in the list above, or the
 * key would belong to no registered screen.
 */
export const ACT_SHOP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ChaseSkyDoorShopActPanel', 'p_tianmenshangcheng'],
];
