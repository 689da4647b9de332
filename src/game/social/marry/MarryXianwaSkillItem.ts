/** A fairy children's active skill: grey until it has a level; it remembers which skill it shows. */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Row } from '../../fight/tableRow';

export interface XianwaSkillData {
  info: { id: number; lv: number };
  /** The skill's `marry_boys_activeskill` row. */
  conf?: Row | null;
  /** Its `marry_boys_activeskill_up` row at its level, or level 1 while it is 0. */
  confUp?: Row | null;
  buffConf: readonly unknown[];
}

export class MarryXianwaSkillItem extends ItemRender {
  img_icon: Image | null = null;
  b_gray: Image | null = null;
  lb_lv: Label | null = null;
  img_red: Image | null = null;
  skillId = 0;
  unlocked = false;
  /** The slot index the slot window gives it, 0 to 3. */
  slot = 0;
  private isRed = false;

  constructor() {
    super(520);
  }

  set red(on: boolean) {
    this.isRed = on;
    if (this.img_red) this.img_red.visible = on;
  }

  get red(): boolean {
    return this.isRed;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.img_red) this.img_red.visible = this.isRed;
    this.dataChanged(this.dataSource);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as XianwaSkillData | null;
    if (!d) return;
    this.skillId = d.info.id;
    this.unlocked = d.info.lv > 0;
    if (this.b_gray) this.b_gray.visible = !this.unlocked;
    if (this.lb_lv) this.lb_lv.text = String(d.info.lv);
    if (this.img_icon) this.img_icon.skin = 'res/icons/skillicon/' + String(d.buffConf?.[5] ?? '') + '.png';
  }
}
