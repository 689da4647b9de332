/*
 * Sets up the shared strengthen panel for module 7, the beads.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionBeadMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(7);
    this.name = 'FashionBeadMagicPanel';
  }
}
