/** The weapon module's tabs (group 1022). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionWeaponPanel extends FashionModuleTabView {
  constructor() {
    super(1022, 'FashionWeaponPanel');
  }
}
