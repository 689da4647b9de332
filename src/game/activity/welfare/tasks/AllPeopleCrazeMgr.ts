/**
 * The all-people craze family (types 43, 105, 153): a task list claimed through the task
 * controller, and for type 43 a ladder of point rewards. Type 105 adds a task done by watching an
 * advert, paid through the advert activity.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { AdTreasureMgr } from '../../../shop/treasure/AdTreasureMgr';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const MSG_LADDER = 3765;
export const EVT_CRAZE = 535;

export interface CrazeLadder {
  high: number[];
  reward: unknown[][];
}

export interface CrazeAdInfo {
  isOpen?: number;
  isFree?: number;
  adTy?: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class AllPeopleCrazeMgr extends ActivityBase {
  point = 0;
  state = 0;
  list: ActTask[] = [];
  adInfo: CrazeAdInfo = {};
  confs: CrazeLadder | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_CRAZE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.allPeopleCrazeInfo;
    if (sub && typeof sub === 'object') {
      const text = info.serverActConfig?.config;
      if (typeof text === 'string') {
        const c = this.parseJson(text, null) as Partial<CrazeLadder> | null;
        if (c && typeof c === 'object') this.confs = { high: Array.isArray(c.high) ? c.high.map(num) : [], reward: Array.isArray(c.reward) ? c.reward : [] };
      }
      this.point = num(sub.point);
      this.state = num(sub.state) >>> 0;
      this.list = Array.isArray(sub.list) ? (sub.list as ActTask[]) : [];
      this.adInfo = sub.adInfo && typeof sub.adInfo === 'object' ? (sub.adInfo as CrazeAdInfo) : {};
    }
    this.dispatch(EVT_CRAZE);
  }

  /** Only once the ladder is known: a claimable task, or the lowest unclaimed rung reached. */
  checkRed(): boolean {
    const c = this.confs;
    if (!c) return false;
    if (this.list.some((t) => t.status === 1)) return true;
    if (!c.high.length) return false;
    const rung = c.high[BitUtil.getZeroBitPos(this.state) - 1];
    return rung !== undefined && this.point >= rung;
  }

  listSort(a: ActTask, b: ActTask): number {
    return TaskRowUtil.listSort(a, b);
  }

  reqAllPeopleCrazeReward(actId: number, id: number): void {
    this.send(MSG_LADDER, { actId, id });
  }

  /** The advert task's reward, paid through the running advert activity. */
  reqAdReward(): void {
    const ad = AdTreasureMgr.current();
    const ty = num(this.adInfo.adTy);
    if (ad && ty) ad.reqAdTreasureHuntAward(ad.act.actId, ty);
  }
}
