/** Owner recognition of the module 1 skins. */
import { FashionRecognizePanelBase } from './FashionRecognizePanelBase';

export class FashionWeaponRecognizePanel extends FashionRecognizePanelBase {
  constructor() {
    super(1);
  }
}
