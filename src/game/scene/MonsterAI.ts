/** The AI of monsters, found under the type name "monsterAI": players first, then summoned spirit companions. */
import type { SkillInstance } from '../fight/SkillInstance';
import { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';

export class MonsterAI extends BaseAI {
  static override readonly type: string = 'monsterAI';

  override think(): void {
    const owner = this.owner;
    if (!this.keepTarget(this.firstCandidates())) {
      if (owner.canBreakAction()) owner.playDefaultAction();
      return;
    }
    const skill = this.curSkill ?? this.skills?.chooseSkill() ?? null;
    if (!skill) return;
    this.curSkill = skill;
    this.fire(skill);
  }

  /** Who is looked for before the spirit companions. */
  protected firstCandidates(): readonly EntityBase[] {
    return EntityMgr.ins.playerList;
  }

  protected fire(skill: SkillInstance): void {
    this.useSkillToTarget(skill);
  }

  /**
   * Drops a dead or inactive target and, without one, picks the nearest attackable of the first
   * candidates, else the nearest attackable spirit companion that is out (`lingState` not 1).
   */
  protected keepTarget(first: readonly EntityBase[]): boolean {
    const t = this.targetEntity;
    if (t && (t.isDead || !t.getProperty('active'))) this.startAttack(null);
    if (!this.targetEntity) {
      const owner = this.owner;
      const lingOut = (a: EntityBase) => Number(a.getProperty('lingState')) !== 1;
      this.startAttack(BaseAI.nearest(owner, first) ?? BaseAI.nearest(owner, EntityMgr.ins.lingList, lingOut));
    }
    return !!this.targetEntity;
  }
}
