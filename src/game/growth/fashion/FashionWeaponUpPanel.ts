/** The weapon module's level panel. */
import { FashionUpPanelBase } from './FashionUpPanelBase';

export class FashionWeaponUpPanel extends FashionUpPanelBase {
  constructor() {
    super(1);
    this.name = 'FashionWeaponUpPanel';
  }
}
