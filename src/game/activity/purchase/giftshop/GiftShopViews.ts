/** The gift-shop, triggered-gift and sale screens and cells by their registered names. */
import { BlessingBagActPanel } from '../blessingbag/BlessingBagActPanel';
import { BlessingBagCardItem } from '../blessingbag/BlessingBagCardItem';
import { BlessingBagItem } from '../blessingbag/BlessingBagItem';
import { BuryGiftItem } from '../burygift/BuryGiftItem';
import { BuryGiftWin } from '../burygift/BuryGiftWin';
import { CiFuPrizeWin } from '../menshen/CiFuPrizeWin';
import { CiFuRanKingWin } from '../menshen/CiFuRanKingWin';
import { MenShenActWin } from '../menshen/MenShenActWin';
import { RankSpecialGradeItem } from '../rankspecial/RankSpecialGradeItem';
import { RankSpecialPanel } from '../rankspecial/RankSpecialPanel';
import { BuddHaActWin } from '../salewin/BuddHaActWin';
import { ThunderSaleWin } from '../salewin/ThunderSaleWin';
import { QuickAwakeBuyWin } from '../quickawake/QuickAwakeBuyWin';
import { QuickAwakeShowWin } from '../quickawake/QuickAwakeShowWin';
import { QuickAwakeTabItem } from '../quickawake/QuickAwakeTabItem';
import { QuickAwakeWin } from '../quickawake/QuickAwakeWin';
import { RefiningBodyActWin } from '../dayinvest/RefiningBodyActWin';
import { DiscountGiftItem } from '../discountgift/DiscountGiftItem';
import { DiscountGiftPanel } from '../discountgift/DiscountGiftPanel';
import { FestivalPrivilegeActPanel } from '../festivalcard/FestivalPrivilegeActPanel';
import { FestivalWarehouseWin } from '../festivalcard/FestivalWarehouseWin';
import { ServMergeGiftTabItem } from '../mergegift/ServMergeGiftTabItem';
import { ServMergeGiftWin } from '../mergegift/ServMergeGiftWin';

/**
 * Each entry pairs a name with the class it stands for, windows, panels and list cells alike. The
 * names are written out as strings, so they hold even when a build step shortens class names;
 * renaming a class means changing its string by hand wherever the old name is looked up. Each name
 * occurs once, and a new entry should keep it so, or a lookup by name becomes ambiguous. The
 * second element is typed unknown because the classes share no declared type here, so a reader has
 * to cast it before constructing. Importing this list also loads all the modules behind it.
 */
export const GIFT_SHOP_VIEWS: readonly [string, unknown][] = [
  ['BuryGiftWin', BuryGiftWin],
  ['BuryGiftItem', BuryGiftItem],
  ['RankSpecialPanel', RankSpecialPanel],
  ['RankSpecialGradeItem', RankSpecialGradeItem],
  ['BuddHaActWin', BuddHaActWin],
  ['BlessingBagActPanel', BlessingBagActPanel],
  ['BlessingBagItem', BlessingBagItem],
  ['BlessingBagCardItem', BlessingBagCardItem],
  ['MenShenActWin', MenShenActWin],
  ['CiFuRanKingWin', CiFuRanKingWin],
  ['CiFuPrizeWin', CiFuPrizeWin],
  ['ServMergeGiftWin', ServMergeGiftWin],
  ['ServMergeGiftTabItem', ServMergeGiftTabItem],
  ['FestivalPrivilegeActPanel', FestivalPrivilegeActPanel],
  ['FestivalWarehouseWin', FestivalWarehouseWin],
  ['ThunderSaleWin', ThunderSaleWin],
  ['DiscountGiftPanel', DiscountGiftPanel],
  ['DiscountGiftItem', DiscountGiftItem],
  ['RefiningBodyActWin', RefiningBodyActWin],
  ['QuickAwakeWin', QuickAwakeWin],
  ['QuickAwakeTabItem', QuickAwakeTabItem],
  ['QuickAwakeBuyWin', QuickAwakeBuyWin],
  ['QuickAwakeShowWin', QuickAwakeShowWin],
];
