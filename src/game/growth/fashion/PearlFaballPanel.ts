/*
 * Passes 13 to the shared faball list and names the panel.
 */
import { FaballListPanelBase } from './FaballListPanelBase';

export class PearlFaballPanel extends FaballListPanelBase {
  constructor() {
    super(13);
    this.name = 'PearlFaballPanel';
  }
}
