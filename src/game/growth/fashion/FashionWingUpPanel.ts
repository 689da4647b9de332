/** The wing module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionWingUpPanel extends FashionUpPanelBase {
  constructor() {
    super(2);
    this.name = 'FashionWingUpPanel';
  }
}
