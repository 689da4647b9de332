/** A line of the diamond pool's ticker of all players' draws: one black rich text of 220 by 65. */
import { RichLineItem } from '../../../../core/component/RichLineItem';

export class DiamondPoolTickerItem extends RichLineItem {
  constructor() {
    super({ width: 220, height: 65, fontSize: 20, leading: 3, color: '#000000' });
  }
}
