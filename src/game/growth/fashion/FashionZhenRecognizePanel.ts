/** Owner recognition of the module 6 skins. */
import { FashionRecognizePanelBase } from './FashionRecognizePanelBase';

export class FashionZhenRecognizePanel extends FashionRecognizePanelBase {
  constructor() {
    super(6);
  }
}
