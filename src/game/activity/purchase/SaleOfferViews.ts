/** The fashion offer, common and flash sale, god pet, double VIP experience and blessing purchase screens and cells by their registered names. */
import { FashionSpecialTabItem } from './fashion/FashionSpecialTabItem';
import { FashionSpecialView } from './fashion/FashionSpecialView';
import { DollarPetActWin } from './godpet/DollarPetActWin';
import { DollarPetDayItem } from './godpet/DollarPetDayItem';
import { CommonSaleWin } from './salewin/CommonSaleWin';
import { OneKillWin } from './salewin/OneKillWin';
import { GoodFortuneBuyActPanel } from './vipgift/GoodFortuneBuyActPanel';
import { GoodFortuneBuyItem } from './vipgift/GoodFortuneBuyItem';
import { WoLongZengLiPanel } from './vipgift/WoLongZengLiPanel';

export const SALE_OFFER_VIEWS: readonly [string, unknown][] = [
  ['FashionSpecialView', FashionSpecialView],
  ['FashionSpecialTabItem', FashionSpecialTabItem],
  ['CommonSaleWin', CommonSaleWin],
  ['OneKillWin', OneKillWin],
  ['DollarPetActWin', DollarPetActWin],
  ['DollarPetDayItem', DollarPetDayItem],
  ['WoLongZengLiPanel', WoLongZengLiPanel],
  ['GoodFortuneBuyActPanel', GoodFortuneBuyActPanel],
  ['GoodFortuneBuyItem', GoodFortuneBuyItem],
];
