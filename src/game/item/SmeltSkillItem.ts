/** One smelting skill: its icon, locked under a mask until the smelt level reaches it; a tap shows it. */
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';
import { ItemRender } from '../../core/ItemRender';
import { ViewManager } from '../../core/component/ViewManager';

/** A `smelt_skill` row and whether the smelt level unlocked it. */
export interface SmeltSkill {
  conf: readonly unknown[];
  unlock: boolean;
}

const SCENE = 949;
const ICON_DIR = 'res/icons/skillicon/';

export class SmeltSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  spMask: Sprite | null = null;
  imgSuo: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const skill = data as SmeltSkill | null | undefined;
    if (!skill?.conf) return;
    if (this.imgIcon) this.imgIcon.skin = ICON_DIR + String(skill.conf[2] ?? '') + '.png';
    if (this.spMask) this.spMask.visible = !skill.unlock;
    if (this.imgSuo) this.imgSuo.visible = !skill.unlock;
  }

  /** Locked or not, the skill's details open. */
  private onTap(): void {
    const skill = this.dataSource as SmeltSkill | null | undefined;
    if (skill) ViewManager.ins.open('SmeltSkillWin', skill);
  }
}
