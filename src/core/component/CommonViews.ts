/** The common windows and the cost views by their registered names. */
import { BuyGiftWin } from './BuyGiftWin';
import { CommonDescWin } from './CommonDescWin';
import { CommonReloadTipsWin } from './CommonReloadTipsWin';
import { UICostText } from './UICostText';
import { UICostView } from './UICostView';
import { UICostView2 } from './UICostView2';

export const COMMON_VIEWS: readonly [string, unknown][] = [
  ['CommonDescWin', CommonDescWin],
  ['CommonReloadTipsWin', CommonReloadTipsWin],
  ['BuyGiftWin', BuyGiftWin],
  ['UICostText', UICostText],
  ['UICostView', UICostView],
  ['UICostView2', UICostView2],
];
