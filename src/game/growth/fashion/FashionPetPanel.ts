/** The pet module's tabs (group 1032). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionPetPanel extends FashionModuleTabView {
  constructor() {
    super(1032, 'FashionPetPanel');
  }
}
