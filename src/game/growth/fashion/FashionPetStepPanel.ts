/*
 * Binds the shared step panel to module 5 under its own name.
 */
import { FashionStepPanelBase } from './FashionStepPanelBase';

export class FashionPetStepPanel extends FashionStepPanelBase {
  constructor() {
    super(5);
    this.name = 'FashionPetStepPanel';
  }
}
