/** The settings screens' radio group: a row of `SettingSelBox`es made from one skin and a comma list of labels. */
import type { Button } from '../../engine/ui/Button';
import { UIGroup } from '../../engine/ui/UIGroup';
import { SettingSelBox } from './SettingSelBox';

export class SettingSeleGroup extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new SettingSelBox(skin, label);
  }
}
