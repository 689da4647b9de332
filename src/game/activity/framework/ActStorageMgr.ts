/**
 * The activity storage (type 59): items the server holds for the player. The list is asked for
 * once per announcement, however often the panel opens; taking sends one request for everything.
 */
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ActivityBase } from './ActivityBase';
import type { ActivityInfo, ActivityRecord } from './ActivityRecord';

const MSG_INFO = 3827;
const MSG_TAKE = 3829;

export class ActStorageMgr extends ActivityBase {
  /** `hongDian` of the last announcement: something waits to be taken. */
  hadRed = false;
  /** The stored items as the last 3828 gave them; none before it. */
  itemList: ItemDataVo[] | null = null;
  private listStale = true;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    this.listStale = true;
    const w = info?.warehouse;
    this.hadRed = !!(w && typeof w === 'object' && w.hongDian);
  }

  override hasRedTips(): boolean {
    if (!this.act.data) return false;
    return super.hasRedTips() || this.hadRed;
  }

  reqInfo(): void {
    if (!this.listStale) return;
    this.listStale = false;
    this.send(MSG_INFO, { actId: this.act.actId });
  }

  reqOneKeyGet(): void {
    this.send(MSG_TAKE, { actId: this.act.actId });
  }
}
