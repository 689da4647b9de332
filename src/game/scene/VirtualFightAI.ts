/**
 * The AI of scripted fighting NPCs, found under the type name "virtualFight": fights monsters
 * where it stands, turned towards its target, without walking into reach.
 */
import type { SkillInstance } from '../fight/SkillInstance';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { MonsterAI } from './MonsterAI';

export class VirtualFightAI extends MonsterAI {
  static override readonly type: string = 'virtualFight';

  override enter(): void {
    super.enter();
    this.startAI();
  }

  protected override firstCandidates(): readonly EntityBase[] {
    return EntityMgr.ins.monsterList;
  }

  protected override fire(skill: SkillInstance): void {
    const owner = this.owner;
    const t = this.targetEntity!;
    owner.setProperty('rotationY', -(Math.atan2(t.y - owner.y, t.x - owner.x) * 180) / Math.PI);
    this.castInPlace(skill);
  }
}
