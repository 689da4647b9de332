/** A button that a click selects but never clears (its group clears the others). */
import { Button } from './Button';

export class Radio extends Button {
  protected override onClick(): void {
    this.selected = true;
    this.clickHandler?.run();
  }
}
