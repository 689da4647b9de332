/*
 * Fixes the shared list panel to module 2 and names it.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionWingListPanel extends FashionListPanelBase {
  constructor() {
    super(2);
    this.name = 'FashionWingListPanel';
  }
}
