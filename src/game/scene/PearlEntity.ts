/** A pearl: hovers by its owner, floating (idle animation) wherever it goes. */
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { EntityBase, type ComponentClass, type MoveCall } from './EntityBase';
import type { EntityData } from './EntityData';
import { MoverComponent } from './MoverComponent';
import { PetAI } from './PetAI';
import { SkillComponent } from './SkillComponent';

/**
 * Added in this order by `init`; there is no shadow component in the list.
 */
const COMPONENTS: readonly ComponentClass[] = [AvatarComponent, MoverComponent, ActionComponent, SkillComponent, BattlePropComponent, PetAI];
const PEARL_SPEED = 700;
const PEARL_HP = 100;

export class PearlEntity extends EntityBase {
  override init(record: EntityData): void {
    // Set before the base `init` runs, so that it already finds the AI type in place.
    this.aiType = 'petAI';
    super.init(record);
    for (const c of COMPONENTS) this.addComponent(c);
    this.setProperty('moveSpeed', PEARL_SPEED);
    this.initOneSkill(record.monConf?.modelid);
    // The hit points are fixed, whatever `hpMax` the record holds. This has to follow the loop
    // that adds the component for them.
    this.initHp(PEARL_HP);
  }

  /**
   * Passes 'Idle' as the animation of the walk, so moving does not switch to a walking one. The
   * speed is the pearl's own, not its owner's: at 700 px/s it covers 350 px in 500 ms.
   */
  override moveTo(x: number, y: number, complete: MoveCall = null, caller: unknown = null): void {
    this.moveAt(x, y, Number(this.getProperty('moveSpeed')), complete, caller, 'Idle');
  }
}
