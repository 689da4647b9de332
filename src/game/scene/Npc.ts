/**
 * An NPC built from the monster configuration record: plain (4, 5, 13), fighting (11) or a
 * door (12), each with its own set of components.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { DoorAI } from './DoorAI';
import { EntityBase } from './EntityBase';
import type { EntityData } from './EntityData';
import { HeadComponent } from './HeadComponent';
import { MoverComponent } from './MoverComponent';
import { ShadowComponent } from './ShadowComponent';
import { SkillComponent } from './SkillComponent';
import { VirtualFightAI } from './VirtualFightAI';

const DOOR = 12;
const FIGHTING = 11;
/**
 * Used when the record is missing or its `monHeight` is not a number above 0.
 */
const DEFAULT_HEIGHT = 310;

export class Npc extends EntityBase {
  /** The companion ling that the NPC of configuration 13 keeps. */
  npcLing: EntityBase | null = null;

  /**
   * Picks the components by type, and their order is the order in which they are later listed.
   * Skills and hit points come after the components that hold them.
   */
  override init(record: EntityData): void {
    super.init(record);
    const conf = record.monConf;
    // The configured type wins over the record's: a record of type 4 with `monsterType` 12 becomes
    // a door.
    const type = Number(conf?.monsterType ?? record.type);
    // A missing or non-numeric height turns into NaN and then 0, which selects the default below.
    const monHeight = Number(conf?.monHeight) || 0;
    if (type !== DOOR) this.addComponent(ShadowComponent);
    if (conf) this.applyMonConf(conf, monHeight > 0 ? monHeight : DEFAULT_HEIGHT);
    else this.setProperty('height', DEFAULT_HEIGHT);
    this.addComponent(AvatarComponent);
    this.addComponent(MoverComponent);
    if (type === DOOR) this.addComponent(DoorAI);
    else this.addComponent(ActionComponent);
    this.addComponent(BattlePropComponent);
    // Types other than these two get no head component, and their name is not set here.
    if (type === 4 || type === FIGHTING) {
      this.setProperty('name', conf?.name);
      this.addComponent(HeadComponent);
    }
    if (type === FIGHTING) {
      this.addComponent(SkillComponent);
      this.addComponent(VirtualFightAI);
      // Needs the skill component added just above to take the skill.
      this.initOneSkill(conf?.modelid);
    }
    // Without a configuration this passes undefined on.
    this.initHp(conf?.hpMax);
  }

  override clear(): void {
    super.clear();
    // Only the reference is dropped; the ling itself is not removed here.
    this.npcLing = null;
  }
}

ClassRegistry.regClass('Npc', Npc);
