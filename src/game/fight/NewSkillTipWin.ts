/**
 * The preview of one of the own role's skills on its own model: the title says whether the skill
 * is being unlocked, the name and level-1 text, and the lock description of its position while
 * it is not learned; the skill plays again and again.
 */
import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { PlayerData } from '../home/PlayerData';
import { Ui3DScence } from '../scene/Ui3DScence';
import { SKILL_SHOW_IDLE as IDLE, SkillShowWinBase, skillShowNum as num } from './SkillShowWinBase';
import { SkillModel } from './SkillModel';

const TITLE_UNLOCK = 'ui/skill/image_jn_jsxjn2.png';
const TITLE_PREVIEW = 'ui/skill/image_jn_jsxjn1.png';
const FILL_DELAY = 200;
const WIDTH = 640;

export class NewSkillTipWin extends SkillShowWinBase {
  imgTitle: Image | null = null;
  txt_tips: Label | null = null;
  unlock = false;

  constructor() {
    super('NewSkillTipWin');
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // the window manager opens the window before its children hooks: the lines exist by then; the shared skill-show scene has no title or lock line of its own
    if (!this.imgTitle) {
      const title = (this.imgTitle = new Image());
      title.name = 'imgTitle';
      title.anchorX = 0.5;
      title.pos(WIDTH / 2, 24);
      this.addChild(title);
    }
    if (!this.txt_tips) {
      const tips = (this.txt_tips = new Label());
      tips.name = 'txt_tips';
      tips.pos(40, 820);
      tips.width = WIDTH - 80;
      tips.align = 'center';
      this.addChild(tips);
    }
  }

  override onOpened(skillId?: unknown, unlock?: unknown): void {
    this.unlock = unlock === true;
    this.setSkill(skillId);
    if (this.imgTitle) this.imgTitle.skin = this.unlock ? TITLE_UNLOCK : TITLE_PREVIEW;
    const model = SkillModel.ins();
    if (this.txt_tips) this.txt_tips.text = model.skillIsOpen(this.skillId) ? '' : model.getSkillLockDesc(model.getSkillPos(this.skillId));
    Engine.timer.once(FILL_DELAY, this, this.fill);
  }

  /** The pop-up animation does not wait for the fill: it comes a fixed time after the open. */
  protected override onOpenActionEnd(): void {}

  private fill(): void {
    if (this.destroyed) return;
    super.onOpenActionEnd();
  }

  protected createModel(): Ui3DScence {
    const view = new Ui3DScence();
    this.model = view;
    this.idle();
    return view;
  }

  private showOwn(action: string): void {
    const info = PlayerData.playerInfo;
    const attire = info?.attire as { dressIdx?: unknown; weaponIdx?: unknown } | null | undefined;
    this.model?.setData({ bodyId: num(attire?.dressIdx), weaponId: num(attire?.weaponIdx), job: num(info?.charType) || 1 }, action);
  }

  protected playAnim(anim: string): void {
    this.showOwn(anim || IDLE);
  }

  protected idle(): void {
    this.showOwn(IDLE);
  }
}
