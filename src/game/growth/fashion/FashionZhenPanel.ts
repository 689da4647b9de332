/** The circle module's tabs (group 1034). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionZhenPanel extends FashionModuleTabView {
  constructor() {
    super(1034, 'FashionZhenPanel');
  }
}
