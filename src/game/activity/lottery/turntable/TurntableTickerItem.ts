/** A line of the turntables' ticker of all players' draws: one rich text of 241 by 66. */
import { RichLineItem } from '../../../../core/component/RichLineItem';

export class TurntableTickerItem extends RichLineItem {
  constructor() {
    super({ width: 241, height: 66, fontSize: 20, leading: 3, color: '#000000' });
  }
}
