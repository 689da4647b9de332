/*
 * Fixes the shared magic panel to module 6 and names it.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionZhenMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(6);
    this.name = 'FashionZhenMagicPanel';
  }
}
