/** The advert turntable's won slot (3966), passed on to its window as event 675. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';

const MSG_AWARD = 3966;
export const EVT_AD_TURNTABLE_AWARD = 675;

export class AdTurntableCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_AWARD, this.repAdTurntableAward);
  }

  repAdTurntableAward(msg: ProtoRecord): void {
    this.dispatch(EVT_AD_TURNTABLE_AWARD, msg);
  }
}
