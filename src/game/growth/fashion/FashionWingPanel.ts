/** The wing module's tabs (group 1024). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionWingPanel extends FashionModuleTabView {
  constructor() {
    super(1024, 'FashionWingPanel');
  }
}
