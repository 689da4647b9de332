/** Opened when the week card runs out: what it gave, and the way to renew it. */
import { CardEndWinBase } from './CardEndWinBase';
import { PrivilegeLineItem } from './PrivilegeLineItem';

export class ZhouKaWin extends CardEndWinBase {
  protected readonly table = 'week_card_privilege';
  protected readonly skipMarked = true;
  protected readonly descText = 421;
  protected readonly renewKey = 'p_week_card';
  protected readonly lineCell = PrivilegeLineItem;

  constructor() {
    super('ZhouKaWin');
  }
}
