/** A tab bar: a group of buttons, the selected one shown down. */
import { Button } from './Button';
import { UIGroup } from './UIGroup';

export class Tab extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new Button(skin, label);
  }
}
