/**
 * The own role's buddha transformation during idle fighting, found under the type name
 * "buddhaAI": every 25 s on the server clock the role becomes the avatar chosen for fighting,
 * for 5 s. Entering and resetting end a running transformation and restart the cool-down.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { ServerClock } from '../../core/ServerClock';
import { BuddhaCC } from '../growth/BuddhaCC';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import type { PlayerEntity } from './PlayerEntity';

const COOL_DOWN_MS = 25000;
const DURATION_MS = 5000;
/** Copy type in which the role never transforms on its own. */
const NO_BUDDHA_COPY = 25;

export class BuddhaAI extends EntityComponent<EntityBase> {
  static readonly type: string = 'buddhaAI';

  /** Server time of the next transformation. */
  nextTime = 0;
  /** Server time at which the running transformation ends. */
  endTime = 0;

  // Only the own role, a player actor, carries it.
  private get role(): PlayerEntity {
    return this.owner as PlayerEntity;
  }

  override enter(): void {
    this.reset();
  }

  override reset(): void {
    this.nextTime = ServerClock.ins().nowServerTime + COOL_DOWN_MS;
    if (this.role.getProperty('BuddhaId')) this.endTransform();
  }

  override update(): void {
    if (!GameMap.ins?.isGuaji || CopyModel.ins().isCopyType(NO_BUDDHA_COPY)) return;
    const buddha = BuddhaCC.ins();
    if (!buddha.fightId) return;
    const now = ServerClock.ins().nowServerTime;
    const role = this.role;
    if (role.getProperty('BuddhaId')) {
      if (now < this.endTime) return;
      this.endTransform();
      this.nextTime = now + COOL_DOWN_MS;
    } else if (now >= this.nextTime) {
      this.endTime = now + DURATION_MS;
      role.battleProp?.updateBuddhaHp(100);
      role.setBianshenState(buddha.fightId, true);
      role.setProperty('modelId', buddha.getFightModelId());
      role.setProperty('weaponId', buddha.getFightWeaponId());
    }
  }

  private endTransform(): void {
    this.role.setBianshenState(0, false);
    this.role.updateDisplay(PlayerData.playerInfo?.attire);
  }
}
