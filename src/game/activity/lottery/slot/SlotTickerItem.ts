/** A line of the slot machine's draw ticker: one white rich text of 410 by 20. */
import { RichLineItem } from '../../../../core/component/RichLineItem';

export class SlotTickerItem extends RichLineItem {
  constructor() {
    super({ width: 410, height: 20, fontSize: 20, color: '#ffffff' });
  }
}
