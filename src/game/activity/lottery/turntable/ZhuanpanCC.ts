/** The turntables' draw results (3556 rank, 3595 recharge), passed on to the open panel as event 458. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';

const MSG_RANK_RESULT = 3556;
const MSG_RECHARGE_RESULT = 3595;
export const EVT_TURNTABLE_RESULT = 458;

export class ZhuanpanCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_RANK_RESULT, this.onResult);
    this.regNetMsg(MSG_RECHARGE_RESULT, this.onResult);
  }

  private onResult(msg: ProtoRecord): void {
    this.dispatch(EVT_TURNTABLE_RESULT, msg);
  }
}
