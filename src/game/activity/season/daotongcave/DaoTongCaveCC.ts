/** Passes the cave's steal list and visited caves to its screens as bus events. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { EVT_STEAL_LIST, EVT_VISIT } from './DaoTongCaveMgr';

export class DaoTongCaveCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(4184, (b?: ProtoRecord) => b && this.dispatch(EVT_STEAL_LIST, b));
    this.regNetMsg(4186, (b?: ProtoRecord) => b && this.dispatch(EVT_VISIT, b));
  }
}
