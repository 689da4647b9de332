/**
 * The own role's buddha transformation timer, found under the type name "buddhaAI". Entering
 * and resetting end a running transformation and restart the cool-down on the server clock.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { ServerClock } from '../../core/ServerClock';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from './EntityBase';
import type { PlayerEntity } from './PlayerEntity';

const COOL_DOWN_MS = 25000;

export class BuddhaAI extends EntityComponent<EntityBase> {
  static readonly type: string = 'buddhaAI';

  /** Server time of the next transformation. */
  nextTime = 0;

  override enter(): void {
    this.reset();
  }

  override reset(): void {
    this.nextTime = ServerClock.ins().nowServerTime + COOL_DOWN_MS;
    // Only the own role, a player actor, carries it.
    const owner = this.owner as PlayerEntity;
    if (!owner.getProperty('BuddhaId')) return;
    owner.setBianshenState(0, false);
    owner.updateDisplay(PlayerData.playerInfo?.attire);
  }
}
