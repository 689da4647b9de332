/** Holder of the own role's record. */
import type { PlayerInfo } from './PlayerInfo';

export class PlayerData {
  /** The own role's record; null until the role data has arrived. */
  static playerInfo: PlayerInfo | null = null;

  /** The player's VIP level, 0 without a record. */
  static get vipLv(): number {
    return PlayerData.playerInfo?.vipLv ?? 0;
  }
}
