/** The merge board's net controller: a refused move (3654) goes to the panel as event 754. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { EVT_QXH_REFUSED } from './QXHMgr';

const MSG_REFUSED = 3654;

export class QXHCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_REFUSED, this.repRefused);
  }

  private repRefused(body: ProtoRecord): void {
    this.dispatch(EVT_QXH_REFUSED, body);
  }
}
