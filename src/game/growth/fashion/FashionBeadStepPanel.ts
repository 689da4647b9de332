/*
 * Sets up the shared step panel for module 7, the beads.
 */
import { FashionStepPanelBase } from './FashionStepPanelBase';

export class FashionBeadStepPanel extends FashionStepPanelBase {
  constructor() {
    super(7);
    this.name = 'FashionBeadStepPanel';
  }
}
