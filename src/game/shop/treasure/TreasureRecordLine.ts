/** One line of a draw pool's record box: white rich text, 20 px. */
import { RichLineItem } from '../../../core/component/RichLineItem';

export class TreasureRecordLine extends RichLineItem {
  constructor() {
    super({ width: 300, height: 23, fontSize: 20, color: '#ffffff' });
  }
}
