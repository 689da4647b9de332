/*
 * Fixes the shared skin list panel to module 3.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionClothesListPanel extends FashionListPanelBase {
  constructor() {
    super(3);
    this.name = 'FashionClothesListPanel';
  }
}
