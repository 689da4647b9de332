/**
 * The game's local store over the engine's key-value store. A per-role key is kept
 * under the own role's id and "_", so several roles on one device keep their own
 * choices; before the role data exists it falls back to the bare key.
 */
import { LocalStore as EngineStore } from '../engine/store/LocalStore';
import { GameRecords } from './GameRecords';

export class LocalStore {
  static setItem(key: string, value: string, perRole = true): void {
    EngineStore.setItem(LocalStore.keyOf(key, perRole), String(value));
  }

  static getItem(key: string, perRole = true): string | null {
    return EngineStore.getItem(LocalStore.keyOf(key, perRole));
  }

  private static keyOf(key: string, perRole: boolean): string {
    const info = GameRecords.player.playerInfo;
    return perRole && info ? `${info.charId}_${key}` : key;
  }
}
