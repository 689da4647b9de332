/** A skill shown on an avatar model of a body and a weapon, at a scale the opener gives. */
import type { Effect2D } from '../../scene/EffectManager';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { Row } from '../../fight/tableRow';
import { SKILL_SHOW_EFFECT as E, SKILL_SHOW_IDLE as IDLE, SkillShowWinBase, skillShowNum as num } from '../../fight/SkillShowWinBase';

const VIEW_SCALE = 0.7;
/** Effects are authored for a view of scale 0.8. */
const EFFECT_RATIO = 0.8 / 0.7;

export interface BuddhaModelData {
  bodyId: number;
  weaponId: number;
}

export class BuddhaModelShowWin extends SkillShowWinBase {
  private data: BuddhaModelData = { bodyId: 0, weaponId: 0 };
  private modelScale = 1;

  constructor() {
    super('BuddhaModelShowWin');
  }

  override onOpened(model?: unknown, skillId?: unknown, scale?: unknown): void {
    // The opener's arguments are untyped. Anything but an object counts as an empty model, and a
    // scale of 0 falls back to 1.
    const m = model && typeof model === 'object' ? (model as Partial<BuddhaModelData>) : {};
    this.data = { bodyId: num(m.bodyId), weaponId: num(m.weaponId) };
    this.setSkill(skillId);
    this.modelScale = num(scale) || 1;
  }

  protected createModel(): Ui3DScence {
    const view = new Ui3DScence(VIEW_SCALE);
    view.setScale(this.modelScale);
    // Passes a copy, so the view does not share the window's own record.
    view.setData({ ...this.data }, IDLE);
    return view;
  }

  protected override placeEffect(eff: Effect2D, row: Row): void {
    const s = (num(row[E.scale]) || 1) * EFFECT_RATIO;
    eff.scale(s, s);
    // Offsets grow with the model's scale as well as the view ratio, while the effect's own size
    // follows the ratio alone. An offset of 70 on a model of scale 2 becomes 70 × 8/7 × 2 = 160.
    eff.pos(num(row[E.x]) * EFFECT_RATIO * this.modelScale, num(row[E.y]) * EFFECT_RATIO * this.modelScale);
  }

  protected playAnim(anim: string): void {
    this.model?.setPlayAniName(anim);
  }

  protected idle(): void {
    this.model?.setPlayAniName(IDLE);
  }
}
