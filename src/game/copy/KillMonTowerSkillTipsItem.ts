/** One monster skill of the demon-suppressing tower's skill tips: a monster row of `suppress_demons_skill`. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';

/**
 * Shared with KillMonTowerFightSkillItem, so both cells build the icon path the same way: this
 * folder, the value of column 8, then '.png'.
 */
export const SKILL_ICON_DIR = 'res/icons/skillicon/';

export class KillMonTowerSkillTipsItem extends ItemRender {
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_desc: MyHTMLElement | null = null;

  constructor() {
    super(639);
    this.size(620, 142);
  }

  protected override dataChanged(data: unknown): void {
    // Without a row the name and description fall back to empty strings, which also clears what a
    // reused cell showed before.
    const row = Array.isArray(data) ? data : [];
    if (this.img_icon) this.img_icon.skin = SKILL_ICON_DIR + row[8] + '.png';
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[5]) ?? '';
    // Set as HTML, so markup in the configured text takes effect here, while the name is plain
    // text.
    if (this.txt_desc) this.txt_desc.innerHTML = TextTable.getText(row[6]) ?? '';
  }
}
