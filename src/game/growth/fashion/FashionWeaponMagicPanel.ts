/*
 * Fixes the shared magic panel to module 1 and names it.
 */
import { FashionMagicPanelBase } from './FashionMagicPanelBase';

export class FashionWeaponMagicPanel extends FashionMagicPanelBase {
  constructor() {
    super(1);
    this.name = 'FashionWeaponMagicPanel';
  }
}
