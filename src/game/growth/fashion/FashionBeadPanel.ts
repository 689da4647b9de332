/** The bead module's tabs (group 1033). */
import { FashionModuleTabView } from './FashionModuleTabView';

export class FashionBeadPanel extends FashionModuleTabView {
  constructor() {
    super(1033, 'FashionBeadPanel');
  }
}
