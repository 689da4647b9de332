/** The clothes module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionClothesUpPanel extends FashionUpPanelBase {
  constructor() {
    super(3);
    this.name = 'FashionClothesUpPanel';
  }
}
