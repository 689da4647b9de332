/** The festival card's net controller: the warehouse contents (3838) go to the screens as event 589. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { EVT_FESTIVAL_WAREHOUSE } from './FestivalPrivilegeMgr';

const MSG_WAREHOUSE = 3838;

export class FestivalPrivilegeCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_WAREHOUSE, this.repHolidayPrivilegeCardLookReward);
  }

  repHolidayPrivilegeCardLookReward(msg: ProtoRecord): void {
    this.dispatch(EVT_FESTIVAL_WAREHOUSE, msg);
  }
}
