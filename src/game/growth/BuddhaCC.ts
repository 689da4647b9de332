/** The buddha avatars as the fights need them: the one chosen for fighting and its current look. */
import { BaseCC } from '../../core/BaseCC';

export class BuddhaCC extends BaseCC {
  /** The avatar chosen for fighting; 0 none. */
  fightId = 0;
  fightModelId = 0;
  fightWeaponId = 0;

  getFightModelId(): number {
    return this.fightModelId;
  }

  getFightWeaponId(): number {
    return this.fightWeaponId;
  }
}
