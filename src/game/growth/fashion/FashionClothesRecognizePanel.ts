/** Owner recognition of the module 3 skins. */
import { FashionRecognizePanelBase } from './FashionRecognizePanelBase';

export class FashionClothesRecognizePanel extends FashionRecognizePanelBase {
  constructor() {
    super(3);
  }
}
