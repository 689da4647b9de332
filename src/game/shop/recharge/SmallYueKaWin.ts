/** Opened when the small month card runs out: what it gave, and the way to renew it. */
import { CardEndWinBase } from './CardEndWinBase';
import { SmallYueKaLineItem } from './SmallYueKaLineItem';

export class SmallYueKaWin extends CardEndWinBase {
  protected readonly table = 'small_month_card';
  protected readonly skipMarked = false;
  protected readonly descText = 1921;
  protected readonly renewKey = 'w_small_month_card';
  protected readonly lineCell = SmallYueKaLineItem;

  constructor() {
    super('SmallYueKaWin');
  }
}
