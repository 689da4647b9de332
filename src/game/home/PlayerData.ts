/** Holder of the own role's record and of the own actors of the world scene. */
import type { EntityBase } from '../scene/EntityBase';
import type { PlayerInfo } from './PlayerInfo';

export class PlayerData {
  /** The own role's record; null until the role data has arrived. */
  static playerInfo: PlayerInfo | null = null;
  /** The own role's actor; null until the first scene places it. */
  static main: EntityBase | null = null;
  /** The own spirit companions by actor handle. */
  static readonly lings = new Map<number, EntityBase>();
  static pet: EntityBase | null = null;
  static pearl: EntityBase | null = null;

  /** The player's VIP level, 0 without a record. */
  static get vipLv(): number {
    return PlayerData.playerInfo?.vipLv ?? 0;
  }
}
