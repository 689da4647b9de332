/** Owner recognition of the module 2 skins. */
import { FashionRecognizePanelBase } from './FashionRecognizePanelBase';

export class FashionWingRecognizePanel extends FashionRecognizePanelBase {
  constructor() {
    super(2);
  }
}
