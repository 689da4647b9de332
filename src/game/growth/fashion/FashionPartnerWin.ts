/** The partner window: the same tabbed window over the partner modules of tab group 1031. */
import { FashionWin } from './FashionWin';

export const FASHION_PARTNER_WIN_GROUP = 1031;

export class FashionPartnerWin extends FashionWin {
  constructor() {
    super(FASHION_PARTNER_WIN_GROUP, 'FashionPartnerWin');
  }
}
