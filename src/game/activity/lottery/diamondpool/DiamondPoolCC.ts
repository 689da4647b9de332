/** The pool amount (3778), passed on to the open diamond pool panel as event 563. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';

const MSG_POOL = 3778;
export const EVT_POOL_AMOUNT = 563;

export class DiamondPoolCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_POOL, (msg: ProtoRecord) => this.dispatch(EVT_POOL_AMOUNT, msg));
  }
}
