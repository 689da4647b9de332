/** A red-dot button whose dot is turned a quarter left, 48 px down its left edge; it shrinks while pressed. */
import { CButtonRP } from './CButtonRP';

export class CArrowButtonRP2 extends CButtonRP {
  constructor(skin = '', label = '', redStyle = 5) {
    super(skin, label, redStyle);
  }
}
