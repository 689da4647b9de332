/** Opened when the big month card runs out: what it gave, and the way to renew it. */
import { CardEndWinBase } from './CardEndWinBase';
import { PrivilegeLineItem } from './PrivilegeLineItem';

export class YueKaWin extends CardEndWinBase {
  protected readonly table = 'month_card_privilege';
  protected readonly skipMarked = true;
  protected readonly descText = 2100;
  protected readonly renewKey = 'w_big_month_card';
  protected readonly lineCell = PrivilegeLineItem;

  constructor() {
    super('YueKaWin');
  }
}
