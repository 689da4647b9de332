/** The circle module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionZhenUpPanel extends FashionUpPanelBase {
  constructor() {
    super(6);
    this.name = 'FashionZhenUpPanel';
  }
}
