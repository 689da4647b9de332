/*
 * Fixes the shared list panel to module 6 and names it.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionZhenListPanel extends FashionListPanelBase {
  constructor() {
    super(6);
    this.name = 'FashionZhenListPanel';
  }
}
