/**
 * Cumulative consumption (types 21 and 125): a spent value against the table's targets, in loops;
 * an announcement that only updates the value leaves the claimed bits and the loop alone.
 */
import { BitUtil } from '../../../core/BitUtil';
import type { ActivityInfo } from './ActivityRecord';
import type { ReachRow } from './ReachValueMgr';
import { ReachValueMgrBase, num, rowsOfAct, words } from './ReachValueMgrBase';

const MSG_GET = 3553;

interface LeiJiUse {
  val: number;
  sign: number[];
  loopCount?: number;
}

export class CumulativeConsumeMgr extends ReachValueMgrBase {
  private rec: LeiJiUse | null = null;

  override updateActInfo(info: ActivityInfo): void {
    const r = info.leiJiUse;
    if (!r || typeof r !== 'object') return;
    this.hasData = true;
    if (r.isUpdateVal && this.rec) {
      this.rec.val = num(r.val);
      return;
    }
    this.rec = { val: num(r.val), sign: words(r.sign), loopCount: r.loopCount === undefined || r.loopCount === null ? undefined : num(r.loopCount) };
  }

  getVal(): number {
    return this.rec?.val ?? 0;
  }

  getCfgAll(): ReachRow[] {
    return rowsOfAct('ty21_rank_consume', this.act.actId);
  }

  hadGet(id: number): boolean {
    return BitUtil.checkBitByPos(id, this.rec?.sign);
  }

  getReward(id: number): void {
    this.send(MSG_GET, { actId: this.act.actId, index: id });
  }

  getLoopCount(): number | undefined {
    return this.rec?.loopCount;
  }

  protected nextRow(): ReachRow | null {
    return this.rowAtFirstClearBit(this.rec?.sign ?? []);
  }
}
