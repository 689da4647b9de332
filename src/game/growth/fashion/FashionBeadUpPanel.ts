/** The bead module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionBeadUpPanel extends FashionUpPanelBase {
  constructor() {
    super(7);
    this.name = 'FashionBeadUpPanel';
  }
}
