/*
 * Sets up the shared list panel for module 7, the beads.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionBeadListPanel extends FashionListPanelBase {
  constructor() {
    super(7);
    this.name = 'FashionBeadListPanel';
  }
}
