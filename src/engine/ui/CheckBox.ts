/** A button that flips `selected` on each click. */
import { Button } from './Button';

export class CheckBox extends Button {
  constructor(skin = '', label = '') {
    super(skin, label);
    this.toggle = true;
  }
}
