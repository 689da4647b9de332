/** The world-boss controller, as far as the luck window asks: its info requests. */
import { BaseCC } from '../../core/BaseCC';

export const MSG_WORLD_BOSS_INFO = 3308;
/** The luck list has arrived (message 3311); carries the entries. */
export const EVT_WORLD_BOSS_LUCK = 335;

export class WorldBossCC extends BaseCC {
  reqInfo(ty: number): void {
    this.send(MSG_WORLD_BOSS_INFO, { ty });
  }
}
