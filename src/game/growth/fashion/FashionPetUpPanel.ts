/** The pet module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionPetUpPanel extends FashionUpPanelBase {
  constructor() {
    super(5);
    this.name = 'FashionPetUpPanel';
  }
}
