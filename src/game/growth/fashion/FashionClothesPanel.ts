/** The clothes module's tabs (group 1021). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionClothesPanel extends FashionModuleTabView {
  constructor() {
    super(1021, 'FashionClothesPanel');
  }
}
