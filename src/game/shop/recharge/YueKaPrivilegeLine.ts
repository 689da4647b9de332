/** One centred rich-text line of the big month card's privilege window. */
import { RichLineItem } from '../../../core/component/RichLineItem';

export class YueKaPrivilegeLine extends RichLineItem {
  constructor() {
    super({ width: 520, height: 44, fontSize: 24, color: '#6b4a2c', align: 'center', middle: true });
  }
}
