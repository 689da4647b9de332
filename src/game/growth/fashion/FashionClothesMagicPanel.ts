/*
 * Fixes the shared magic panel to module 3.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionClothesMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(3);
    this.name = 'FashionClothesMagicPanel';
  }
}
