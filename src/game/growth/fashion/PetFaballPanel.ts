/*
 * Passes 12 to the shared faball list and names the panel.
 */
import { FaballListPanelBase } from './FaballListPanelBase';

export class PetFaballPanel extends FaballListPanelBase {
  constructor() {
    super(12);
    this.name = 'PetFaballPanel';
  }
}
