/** The magic treasure net controller: the treasure info from the server and the level-up request. */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PropsWatcher } from '../item/PropsWatcher';
import { EVT_MAGIC_INFO, MagicModel } from './MagicModel';

const MSG_INFO = 3703;
const MSG_LEVEL = 3702;
/** Items of the treasure watch type changed in the bag. */
export const EVT_MAGIC_ITEMS = 461;
const WATCH_TYPE = 11;
const RED_ID = 206;
const SYS_KEY = 'p_magic';

export class MagicCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onMagicInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_MAGIC_ITEMS);
    const model = MagicModel.ins();
    RedDotManager.ins.regHandle(RED_ID, model, () => model.checkRed(), [EVT_MAGIC_INFO, EVT_MAGIC_ITEMS], SYS_KEY);
  }

  private onMagicInfo(body?: ProtoRecord | null): void {
    if (body) MagicModel.ins().upMagicInfo(body);
  }

  reqMagicLevel(cfgIdx: number): void {
    this.send(MSG_LEVEL, { cfgIdx });
  }
}
