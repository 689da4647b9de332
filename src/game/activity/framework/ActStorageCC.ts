/** The activity storage's list answer: kept on the manager of an open storage activity, dropped otherwise. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import type { ServerReward } from '../../../core/GameRecords';
import { ItemUtil } from '../../item/ItemUtil';
import { ActStorageMgr } from './ActStorageMgr';
import { ActivityManager } from './ActivityManager';
import { ActivityNetBase } from './ActivityNetBase';

const MSG_LIST = 3828;
export const EVT_STORAGE_LIST = 583;

export class ActStorageCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_LIST, this.onList);
  }

  private onList(msg: ProtoRecord): void {
    const act = ActivityManager.ins().getActivity(Number(msg.actId) || 0);
    const mgr = act?.mgr;
    // A late answer may name an activity that has ended or is of another kind. It is dropped
    // before anything is stored or announced.
    if (!act || !act.isOpen || !(mgr instanceof ActStorageMgr)) return;
    const list = Array.isArray(msg.list) ? (msg.list as ServerReward[]) : [];
    // Stored before the event goes out, because the panel's listener reads the list from the
    // manager and not from the event. An answer without a list counts as empty.
    mgr.itemList = ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(list, true));
    this.dispatch(EVT_STORAGE_LIST);
  }
}
