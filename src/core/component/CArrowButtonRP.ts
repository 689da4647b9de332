/** A red-dot button whose dot sits near its top left corner; it shrinks while pressed. */
import { CButtonRP } from './CButtonRP';

export class CArrowButtonRP extends CButtonRP {
  constructor(skin = '', label = '', redStyle = 4) {
    super(skin, label, redStyle);
  }
}
