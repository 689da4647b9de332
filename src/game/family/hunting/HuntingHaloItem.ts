/** A buff a family level unlocks: icon, name and description, with its unlock level until it is active. */
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { SkillUtil } from '../../fight/SkillUtil';
import type { HaloRow } from './HuntingHaloWin';
import { tableRow } from './familyConf';

/**
 * Draws one HaloRow built by haloRows in HuntingHaloWin, looking up the icon and name in buffConf
 * by the row's buff id.
 */
const SCENE = 607;
const TXT_UNLOCK = 1261;
const ICON_DIR = 'res/icons/skillicon/';

export class HuntingHaloItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtUnlock: Label | null = null;
  imgGot: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as HaloRow) : null;
    // Data that is not an object leaves the item showing what it had.
    if (!d) return;
    const r = tableRow('buffConf', d.buffId);
    // Without a buffConf row or an icon in column 5 the skin is emptied, so a reused item does not
    // keep the previous buff's icon.
    if (this.imgIcon) this.imgIcon.skin = r?.[5] ? `${ICON_DIR}${String(r[5])}.png` : '';
    if (this.txtName) this.txtName.text = TextTable.getText(r?.[4]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = SkillUtil.getBuffDesc(d.buffId);
    if (this.txtUnlock) {
      // The unlock text and the got image are opposites: a level 5 buff at family level 4 shows
      // the text, at level 5 the image.
      this.txtUnlock.visible = !d.isActivate;
      this.txtUnlock.text = TextTable.UP(TXT_UNLOCK, d.level);
    }
    if (this.imgGot) this.imgGot.visible = d.isActivate;
  }
}
