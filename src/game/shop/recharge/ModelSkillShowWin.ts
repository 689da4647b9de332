/**
 * The preview of the companion and skill the first recharge gives: the companion's idle model,
 * which turns into its fighting model for the skill's animation.
 */
import { Ui3DScence } from '../../scene/Ui3DScence';
import { tableRow, type Row } from '../../fight/tableRow';
import { SKILL_SHOW_IDLE as IDLE, SkillShowWinBase, skillShowNum as num } from '../../fight/SkillShowWinBase';

const MODEL_SCALE = 0.7;
/** `ghost_fashion` columns: the fighting model and its scale, the idle model and its scale. */
const G = { fight: 2, fightScale: 8, idle: 3, idleScale: 10 } as const;

export class ModelSkillShowWin extends SkillShowWinBase {
  private ghost: Row | null = null;

  constructor() {
    super('ModelSkillShowWin');
  }

  override onOpened(ghostId?: unknown, skillId?: unknown): void {
    this.ghost = tableRow('ghost_fashion', ghostId);
    this.setSkill(skillId);
  }

  protected createModel(): Ui3DScence | null {
    if (!this.ghost) return null;
    this.model = new Ui3DScence();
    this.model.setScale(MODEL_SCALE);
    this.idle();
    return this.model;
  }

  private showModel(col: number, scaleCol: number, action: string): void {
    const ghost = this.ghost;
    if (!ghost || !this.model) return;
    const scale = num(ghost[scaleCol]) || 1;
    this.model.setScale(MODEL_SCALE * scale);
    this.model.setData(num(ghost[col]), action);
  }

  protected playAnim(anim: string): void {
    this.showModel(G.fight, G.fightScale, anim);
  }

  protected idle(): void {
    this.showModel(G.idle, G.idleScale, IDLE);
  }
}
