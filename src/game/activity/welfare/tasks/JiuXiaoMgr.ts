/**
 * The empyrean ceremony (type 136): days unlock one after another, each holding tasks or items
 * to collect; progress earns charm, claimed on a ladder of rewards.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import type { ActTask } from './TaskRowUtil';

export const EVT_JIUXIAO = 722;
const MSG_REWARD = 4023;
/** Bar heights at the start of each rung's stretch, and the stretch's height. */
const BAR_BASE = [5, 145, 285, 425];
const BAR_STEP = 25;

export interface CharmRung {
  condition: number;
  itemId: number;
  itemNum: number;
  sort: number;
}

export interface CollectItem {
  itemId: number;
  getWay: number;
  state: number;
}

export interface CeremonyDay {
  day: number;
  taskList?: ActTask[];
  dayItems?: CollectItem[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class JiuXiaoMgr extends ActivityBase {
  curDay = 1;
  curCharm = 0;
  rewardState = 0;
  charmList: CharmRung[] = [];
  dayItemsList: CeremonyDay[] = [];
  private taskRed = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_JIUXIAO]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.empyreanCeremony as Record<string, unknown> | undefined;
    if (sub && typeof sub === 'object') {
      if (sub.curDay !== undefined) this.curDay = num(sub.curDay);
      if (sub.value !== undefined) this.curCharm = num(sub.value);
      if (sub.awdState !== undefined) this.rewardState = num(sub.awdState) >>> 0;
      if (Array.isArray(sub.stateList)) {
        this.charmList = sub.stateList.map((r) => {
          const o = (r ?? {}) as Record<string, unknown>;
          return { condition: num(o.condition), itemId: num(o.itemId), itemNum: num(o.itemNum), sort: num(o.sort) };
        });
      }
      if (Array.isArray(sub.dayItemsList)) {
        this.dayItemsList = sub.dayItemsList.map((d) => (d ?? {}) as CeremonyDay).map((d) => ({ ...d, day: num(d.day) }));
        this.taskRed = this.isTaskMode() && this.dayItemsList.some((d) => this.dayRed(d));
      }
    }
    this.dispatch(EVT_JIUXIAO);
  }

  isTaskMode(): boolean {
    return Array.isArray(this.dayItemsList[0]?.taskList);
  }

  /** Task mode only: an unlocked day with a task to claim. */
  dayRed(d: CeremonyDay): boolean {
    return this.isTaskMode() && d.day <= this.curDay && (d.taskList ?? []).some((t) => t.status === 1);
  }

  rungClaimed(i: number): boolean {
    return BitUtil.getBoolAt(this.rewardState, i);
  }

  rungClaimable(i: number): boolean {
    const r = this.charmList[i];
    return !!r && !this.rungClaimed(i) && r.condition <= this.curCharm;
  }

  checkRed(): boolean {
    if (this.taskRed) return true;
    if (!this.charmList.length) return false;
    const r = this.charmList[BitUtil.getZeroBitPos(this.rewardState) - 1];
    return r !== undefined && this.curCharm >= r.condition;
  }

  /** The first day to claim in, else the last unlocked day, else the first; never a locked day unless none is open. */
  chosenDay(): number {
    const red = this.dayItemsList.findIndex((d) => this.dayRed(d));
    if (red >= 0) return red;
    for (let i = this.dayItemsList.length - 1; i >= 0; i--) if (this.dayItemsList[i]!.day <= this.curDay) return i;
    return 0;
  }

  /** The charm bar's height; above the last threshold it stays full. */
  barHeight(): number {
    const T = this.charmList.map((r) => r.condition);
    const c = this.curCharm;
    if (!T.length) return 0;
    const t = T.filter((x) => x < c).length;
    if (t >= T.length || t >= BAR_BASE.length) return BAR_BASE[Math.min(T.length, BAR_BASE.length) - 1]! + BAR_STEP;
    const prev = t === 0 ? 0 : T[t - 1]!;
    const span = T[t]! - prev;
    return BAR_BASE[t]! + (span > 0 ? (BAR_STEP * (c - prev)) / span : BAR_STEP);
  }

  reqEmpyreanCeremonyReward(sort: number): void {
    this.send(MSG_REWARD, { actId: this.act.actId, sort });
  }
}
