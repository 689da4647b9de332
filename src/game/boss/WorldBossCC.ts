/** The world-boss controller, as far as the luck window asks: info requests and the luck list. */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';

const MSG_INFO = 3308;
const MSG_LUCK = 3311;
/** The luck list has arrived; carries its records. */
export const EVT_WORLD_BOSS_LUCK = 335;

export class WorldBossCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_LUCK, this.onLuck);
  }

  reqInfo(ty: number): void {
    this.send(MSG_INFO, { ty });
  }

  private onLuck(body: ProtoRecord): void {
    if (body?.info) this.dispatch(EVT_WORLD_BOSS_LUCK, body.info);
  }
}
