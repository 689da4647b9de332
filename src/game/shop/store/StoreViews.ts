/** The shop screens by their registered names, and the system keys bound to them. */
import { CShopTab } from './CShopTab';
import { GetWin1 } from './GetWin1';
import { ShopBuyWin } from './ShopBuyWin';
import { ShopItem } from './ShopItem';
import { ShopMiniGameWin } from './ShopMiniGameWin';
import { ShopPanel } from './ShopPanel';
import { ShopPriceItem } from './ShopPriceItem';
import { ShopSelItem } from './ShopSelItem';
import { ShopView } from './ShopView';
import { ShopWin } from './ShopWin';

export const STORE_VIEWS: readonly [string, unknown][] = [
  ['ShopWin', ShopWin],
  ['ShopView', ShopView],
  ['ShopPanel', ShopPanel],
  ['ShopMiniGameWin', ShopMiniGameWin],
  ['ShopBuyWin', ShopBuyWin],
  ['ShopItem', ShopItem],
  ['CShopTab', CShopTab],
  ['ShopSelItem', ShopSelItem],
  ['ShopPriceItem', ShopPriceItem],
  ['GetWin1', GetWin1],
];

/** Name and system key, in binding order: the last key is the view's own. */
export const STORE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ShopView', 'p_exchange'],
  ['ShopView', 'p_shop'],
  ['ShopWin', 'w_shop'],
];
