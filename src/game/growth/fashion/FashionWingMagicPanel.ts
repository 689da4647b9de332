/*
 * Fixes the shared magic panel to module 2 and names it.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionWingMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(2);
    this.name = 'FashionWingMagicPanel';
  }
}
