/** The faball module's tabs (group 1097). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FaballTabPanel extends FashionModuleTabView {
  constructor() {
    super(1097, 'FaballTabPanel');
  }
}
