/**
 * The AI of the dragon, found under the type name "dragonAI": strikes the own role's target from
 * the role's place once the six-star dragon is unlocked; it never walks.
 */
import { SixStarCC } from '../growth/SixStarCC';
import { BaseAI } from './BaseAI';

export class DragonAI extends BaseAI {
  static override readonly type: string = 'dragonAI';

  override enter(): void {
    super.enter();
    this.startAI();
  }

  override think(): void {
    if (!this.hasMaster() || !this.master!.isMainRole()) return;
    const master = this.master!;
    this.takeMasterTarget(master);
    if (!this.targetEntity) return;
    const skill = this.curSkill ?? (SixStarCC.ins().stage > 0 ? this.firstReadySkill() : null);
    if (!skill) return;
    const owner = this.owner;
    owner.pos(master.x, master.y);
    owner.setProperty('dir', master.getProperty('dir'));
    this.curSkill = skill;
    this.useSkillToTarget(skill);
  }
}
