/** A fairy child's skill: grey until it has a level. */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';

export interface XianwaSkillData {
  info: { id: number; lv: number };
  buffConf: readonly unknown[];
}

export class MarryXianwaSkillItem extends ItemRender {
  img_icon: Image | null = null;
  b_gray: Image | null = null;
  lb_lv: Label | null = null;
  skillId = 0;
  unlocked = false;

  constructor() {
    super(520);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as XianwaSkillData | null;
    if (!d) return;
    this.skillId = d.info.id;
    this.unlocked = d.info.lv > 0;
    if (this.b_gray) this.b_gray.visible = !this.unlocked;
    if (this.lb_lv) this.lb_lv.text = String(d.info.lv);
    if (this.img_icon) this.img_icon.skin = 'res/icons/skillicon/' + d.buffConf[5] + '.png';
  }
}
