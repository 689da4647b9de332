/** Passes the sword-forging trial's boss and preview answers to its screens as bus events. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { DaBiaoNetBase } from '../../framework/DaBiaoNetBase';
import { EVT_BOSS_INFO, EVT_BOSS_PREVIEW } from './EndlessrefineMgr';

export class EndlessrefineCC extends DaBiaoNetBase {
  constructor() {
    super();
    this.regNetMsg(3097, (b?: ProtoRecord) => b && this.dispatch(EVT_BOSS_INFO, b));
    this.regNetMsg(3100, (b?: ProtoRecord) => b && this.dispatch(EVT_BOSS_PREVIEW, b));
  }
}
