/**
 * Serves the reward bands of the rank windows. It keeps nothing: every reply goes out on the bus
 * and each listener keeps only the reply of the kind (`ty`) it asked for.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';

export const MSG_PLAY_METHOD_CONFIG_REQ = 3741;
export const MSG_PLAY_METHOD_CONFIG = 3742;
/** Bus event carrying the reply record ({ty, jsonConfig}). */
export const EVT_PLAY_METHOD_CONFIG = 789;

export class PlayMethodConfigCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_PLAY_METHOD_CONFIG, this.onConfig);
  }

  reqPlayMethodConfig(ty: number): void {
    this.send(MSG_PLAY_METHOD_CONFIG_REQ, { ty });
  }

  private onConfig(body: ProtoRecord): void {
    this.dispatch(EVT_PLAY_METHOD_CONFIG, body);
  }
}
