/**
 * A class skill previewed on the own role: its name and level-1 text, the role in its current dress
 * and weapon playing the skill again and again, and, for a skill not yet learned, what unlocks it.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { PlayerData } from '../home/PlayerData';
import { Ui3DScence } from '../scene/Ui3DScence';
import { SkillModel } from './SkillModel';
import { SKILL_SHOW_IDLE as IDLE, SkillShowWinBase, skillShowNum as num } from './SkillShowWinBase';

const TITLE_UNLOCK = 'ui/skill/image_jn_jsxjn2.png';
const TITLE_PREVIEW = 'ui/skill/image_jn_jsxjn1.png';
const MODEL_SCALE = 0.8;

export class NewSkillTipWin extends SkillShowWinBase {
  img_title: Image | null = null;
  txt_tips: Label | null = null;
  private unlock = false;

  constructor() {
    super('NewSkillTipWin');
  }

  override onOpened(skillId?: unknown, unlock?: unknown): void {
    this.setSkill(skillId);
    this.unlock = unlock === true;
    if (this.img_title) this.img_title.skin = this.unlock ? TITLE_UNLOCK : TITLE_PREVIEW;
    if (this.txt_tips) {
      const model = SkillModel.ins();
      this.txt_tips.text = model.skillIsOpen(this.skillId) ? '' : model.getSkillLockDesc(model.getSkillPos(this.skillId));
    }
  }

  protected createModel(): Ui3DScence {
    const view = new Ui3DScence();
    view.setScale(MODEL_SCALE);
    const attire = PlayerData.playerInfo?.attire as { dressIdx?: unknown; weaponIdx?: unknown } | null | undefined;
    view.setData({ bodyId: num(attire?.dressIdx), weaponId: num(attire?.weaponIdx) }, IDLE);
    return view;
  }

  protected playAnim(anim: string): void {
    this.model?.setPlayAniName(anim);
  }

  protected idle(): void {
    this.model?.setPlayAniName(IDLE);
  }
}
