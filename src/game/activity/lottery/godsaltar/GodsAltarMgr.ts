/**
 * The gods altar (type 92): spirit energy and each step's state from `godsAltar`. Step entries
 * are made on the first announcement and updated in place, so every row holding one sees its new
 * state. Path steps come first, the big steps (column 4 set) follow them.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const T_ALTAR = 'ty_92_wwjl_task';
export const EVT_ALTAR = 664;
export const TASK_KIND = 16;
const EVT_TASKS = 252;
const MSG_CLAIM = 3951;
const COL_BIG = 4;

export const STEP_UNREACHED = 0;
export const STEP_CLAIMABLE = 1;
export const STEP_CLAIMED = 2;

export interface AltarStep {
  conf: readonly unknown[];
  state: number;
  wakan: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsAltarMgr extends ActivityBase {
  /** A task row asked to claim: the task list is not rebuilt until its animation ends. */
  static isAction = false;

  info: { wakan: number; stateList: number[] } = { wakan: 0, stateList: [] };
  readonly steps = new Map<number, AltarStep>();
  normalCount = 0;
  hasGetBig = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_ALTAR, EVT_TASKS]);
  }

  static reqGodsAltarReward(actId: number, numId: number): void {
    GameSocket.ins().send(MSG_CLAIM, { actId, numId });
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.godsAltar as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.info = { wakan: num(d.wakan), stateList: Array.isArray(d.stateList) ? d.stateList.map(num) : [] };
    if (!this.steps.size) this.makeSteps();
    for (const [n, s] of this.steps) {
      s.state = this.info.stateList[n - 1] ?? STEP_UNREACHED;
      s.wakan = this.info.wakan;
      if (this.isBig(s) && s.state === STEP_CLAIMED) this.hasGetBig = true;
    }
    this.dispatch(EVT_ALTAR);
  }

  private makeSteps(): void {
    const cfg = ConfigReader.ins();
    const byAct = cfg.has(T_ALTAR) ? (cfg.get(T_ALTAR, this.act.actId) as unknown) : null;
    if (!byAct || typeof byAct !== 'object') return;
    const keys = Object.keys(byAct).map(Number).filter((k) => Number.isInteger(k) && k > 0).sort((a, b) => a - b);
    for (const k of keys) {
      const row = (byAct as Record<string, unknown>)[String(k)];
      if (!Array.isArray(row)) continue;
      const s: AltarStep = { conf: row, state: STEP_UNREACHED, wakan: 0 };
      this.steps.set(k, s);
      if (!this.isBig(s)) this.normalCount++;
    }
  }

  isBig(s: AltarStep): boolean {
    return num(s.conf[COL_BIG]) === 1;
  }

  /** The path step shown first: the first claimable, else the first unreached, else the last. */
  getShowNumId(): number {
    const path: AltarStep[] = [];
    for (let n = 1; n <= this.normalCount; n++) {
      const s = this.steps.get(n);
      if (s) path.push(s);
    }
    const at = (state: number) => path.findIndex((s) => s.state === state) + 1;
    const claimable = at(STEP_CLAIMABLE);
    if (claimable) return claimable;
    const open = at(STEP_UNREACHED);
    if (open) return open;
    return path.length && path.every((s) => s.state === STEP_CLAIMED) ? this.normalCount : 1;
  }

  /** The step number of the current big reward: the first big step not claimed, else the last big step. */
  curBigReward(): number {
    let last = 0;
    for (const [n, s] of [...this.steps].sort((a, b) => a[0] - b[0])) {
      if (!this.isBig(s)) continue;
      if (s.state !== STEP_CLAIMED) return n;
      last = n;
    }
    return last;
  }

  getBigReward(n: number): AltarStep | null {
    const s = this.steps.get(n);
    return s && this.isBig(s) ? s : null;
  }

  static tasks(): TaskRecord[] {
    const m = TaskCC.ins().taskMap.get(TASK_KIND);
    const list = m ? [...m.values()] : [];
    const status = (t: TaskRecord) => num(t.status);
    return list.sort((a, b) => {
      const ra = status(a) === 1 ? 0 : 1;
      const rb = status(b) === 1 ? 0 : 1;
      return ra - rb || status(a) - status(b) || a.taskId - b.taskId;
    });
  }

  private checkRed(): boolean {
    if (this.hasRedTips()) return true;
    if (this.info.stateList.some((s) => s === STEP_CLAIMABLE)) return true;
    return GodsAltarMgr.tasks().some((t) => num(t.status) === 1);
  }
}
