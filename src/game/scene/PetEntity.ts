/** A pet: follows its owner and walks at its owner's pace. */
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { EntityBase, type ComponentClass, type MoveCall } from './EntityBase';
import type { EntityData } from './EntityData';
import { Monster } from './Monster';
import { MoverComponent } from './MoverComponent';
import { PetAI } from './PetAI';
import { ShadowComponent } from './ShadowComponent';
import { SkillComponent } from './SkillComponent';

/**
 * `init` adds these in list order, before it sets the speed, the skill and the hit points.
 */
const COMPONENTS: readonly ComponentClass[] = [
  ShadowComponent, AvatarComponent, MoverComponent, ActionComponent, BattlePropComponent, SkillComponent, PetAI,
];

export class PetEntity extends EntityBase {
  override init(record: EntityData): void {
    // Set before the base `init`, so the AI type is known while that runs.
    this.aiType = 'petAI';
    super.init(record);
    for (const c of COMPONENTS) this.addComponent(c);
    // The speed is looked up by the record's id, not by its model: a table row of 220 for id 701
    // gives the pet 220 px/s.
    Monster.setTableSpeed(this, Number(record.id));
    this.initOneSkill(record.monConf?.modelid);
    this.initHp(record.monConf?.hpMax);
  }

  /**
   * `followSpeed` is asked once per call and passed on as a number. If the owner starts, stops or
   * changes speed during the walk, the pet takes that up at its next `moveTo`.
   */
  override moveTo(x: number, y: number, complete: MoveCall = null, caller: unknown = null): void {
    this.moveAt(x, y, this.followSpeed(), complete, caller);
  }
}
