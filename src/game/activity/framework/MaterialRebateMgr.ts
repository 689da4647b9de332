/** The material rebate (type 55): a count against the table's targets, each claimed once. */
import { BitUtil } from '../../../core/BitUtil';
import type { ActivityInfo } from './ActivityRecord';
import type { NotActiveData, ReachRow } from './ReachValueMgr';
import { ReachValueMgrBase, num, rowsOfAct, words } from './ReachValueMgrBase';

const MSG_GET = 3815;

export class MaterialRebateMgr extends ReachValueMgrBase {
  private count = 0;
  private state: number[] = [];

  override updateActInfo(info: ActivityInfo): void {
    const rec = info.materialRebate;
    // An announcement without the sub-record keeps the count and claims already held.
    if (!rec || typeof rec !== 'object') return;
    this.hasData = true;
    this.count = num(rec.count);
    // `words` also accepts a single number, turning it into a one-word list.
    this.state = words(rec.state);
  }

  getVal(): number {
    return this.count;
  }

  getCfgAll(): ReachRow[] {
    return rowsOfAct('ty55_cailiaofanli', this.act.actId);
  }

  hadGet(id: number): boolean {
    return BitUtil.checkBitByPos(id, this.state);
  }

  getReward(id: number): void {
    this.send(MSG_GET, { actId: this.act.actId, id });
  }

  override getNotActiveData(): NotActiveData {
    // The go button appears only when the options name a jump target; otherwise the base's
    // not-reached image is shown.
    return this.clientOther['qianwang_jump'] ? this.goData() : super.getNotActiveData();
  }

  protected nextRow(): ReachRow | null {
    // The row is matched by id, not by position: state [3] means ids 1 and 2 are claimed, so the
    // row with id 3 is next.
    return this.rowAtFirstClearBit(this.state);
  }
}
