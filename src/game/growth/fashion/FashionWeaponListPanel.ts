/*
 * Fixes the shared list panel to module 1 and names it.
 */
import { FashionListPanelBase } from './FashionListPanelBase';

export class FashionWeaponListPanel extends FashionListPanelBase {
  constructor() {
    super(1);
    this.name = 'FashionWeaponListPanel';
  }
}
