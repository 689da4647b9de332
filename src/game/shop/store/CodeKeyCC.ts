/** Gift-code redemption: the code goes to the server as typed, which answers with a state, an error code and the rewards. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import type { ServerReward } from '../../../core/GameRecords';

const MSG_REDEEM = 3592;
const MSG_RESULT = 3593;
export const EVT_CODE_RESULT = 466;
export const CODE_SUCCESS = 'success';

export class CodeKeyCC extends BaseCC {
  state = '';
  code = 0;
  data: ServerReward[] = [];

  constructor() {
    super();
    this.regNetMsg(MSG_RESULT, this.RepReceiveDKCRewardState);
  }

  ReqReceiveCDKReward(code: string): void {
    this.send(MSG_REDEEM, { sdk: code });
  }

  RepReceiveDKCRewardState(msg: ProtoRecord): void {
    this.state = typeof msg.state === 'string' ? msg.state : '';
    this.code = Number(msg.code) || 0;
    this.data = Array.isArray(msg.rewardList) ? (msg.rewardList as ServerReward[]) : [];
    this.dispatch(EVT_CODE_RESULT);
  }
}
