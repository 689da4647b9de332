/*
 * Binds the shared skin list panel to module 5 under its own name.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionPetListPanel extends FashionListPanelBase {
  constructor() {
    super(5);
    this.name = 'FashionPetListPanel';
  }
}
