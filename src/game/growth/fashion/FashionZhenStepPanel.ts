/*
 * Fixes the shared step panel to module 6 and names it.
 */
import { FashionStepPanelBase } from './FashionStepPanelBase';

export class FashionZhenStepPanel extends FashionStepPanelBase {
  constructor() {
    super(6);
    this.name = 'FashionZhenStepPanel';
  }
}
