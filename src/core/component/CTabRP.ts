/** A tab bar whose tabs carry red dots in their top right corner and do not shrink when pressed. */
import { Tab } from '../../engine/ui/Tab';
import type { Button } from '../../engine/ui/Button';
import { CButtonRP } from './CButtonRP';

const TAB_RED_STYLE = 3;

export class CTabRP extends Tab {
  protected override createItem(skin: string, label: string): Button {
    return new CButtonRP(skin, label, TAB_RED_STYLE);
  }
}
