/** A line of a turntable's own draw records: one rich text of 580 by 35. */
import { RichLineItem } from '../../../../core/component/RichLineItem';

export class ZhuanpanRecordItem extends RichLineItem {
  constructor() {
    super({ width: 580, height: 35, fontSize: 30, color: '#2c3334', align: 'left' });
  }
}
