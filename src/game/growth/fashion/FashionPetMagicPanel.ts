/*
 * Binds the shared strengthen panel to module 5 under its own name.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionPetMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(5);
    this.name = 'FashionPetMagicPanel';
  }
}
