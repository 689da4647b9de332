/** The dragon: fights beside its owner; its avatar hangs under the owner's and exists once its line is set. */
import { cfg } from '../../core/cfg';
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { DragonAI } from './DragonAI';
import { EntityBase, type ComponentClass } from './EntityBase';
import type { EntityData } from './EntityData';
import { SkillComponent } from './SkillComponent';

/**
 * AvatarComponent is left out because it needs the model id, which setConf supplies later.
 */
const COMPONENTS: readonly ComponentClass[] = [ActionComponent, BattlePropComponent, SkillComponent, DragonAI];
const DRAGON_SPEED = 600;

export class DragonEntity extends EntityBase {
  override init(record: EntityData): void {
    super.init(record);
    for (const c of COMPONENTS) this.addComponent(c);
    this.setProperty('moveSpeed', DRAGON_SPEED);
  }

  initSkills(): void {
    // Without a monster row the skill id passed on is undefined.
    this.initOneSkill(this.monConf?.modelid);
  }

  setConf(lineId: number): void {
    const row = cfg.get('dragonSix_line', lineId);
    // The model id is set before the avatar component is added, so the component finds it in
    // place. A line id without a row leaves it undefined, yet the component is still added.
    this.setProperty('modelId', Array.isArray(row) ? row[5] : undefined);
    this.addComponent(AvatarComponent);
  }
}
