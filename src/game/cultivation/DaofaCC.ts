/**
 * Dao law: the inborn skill types, each unlocked with its kind-9 tasks and activated once enough of
 * them are done. Keeps the server's type list, sends activation, and owns the dao law red dot.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { TaskCC, type TaskRecord } from '../home/TaskCC';

/** A dao law type as the server keeps it. */
export interface DaofaRecord {
  id: number;
  /** 0 locked, 1 unlocked with its tasks running, 2 activated. */
  state: number;
  /** The type's tasks done, as the server counts them. */
  count: number;
}

const TABLE = 'inborn_skill';
const STATE_OPEN = 1;
const DONE = 2;
const TASK_KIND = 9;
const TASK_DONE = 1;
export const EVT_DAOFA = 457;
const EVT_HOME_ENTRANCES = 16;
const EVT_TASKS = 250;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DaofaCC extends BaseCC {
  static readonly MSG_INFO = 3483;
  static readonly MSG_ACTIVATE = 3484;

  /** Type id → record; null until the first list. */
  listData: Map<number, DaofaRecord> | null = null;
  /** Inborn skill id → state; null until the skill list arrived. */
  skillStates: Map<number, number> | null = null;
  /** The type shown in the dao law panel. */
  currentTy = 0;

  constructor() {
    super();
    this.regNetMsg(DaofaCC.MSG_INFO, this.upInbornInfo);
    if (ConfigReader.ins().has('systemOpen')) RedDotManager.ins.regHandle(205, this, () => this.canActRed(), [EVT_DAOFA, EVT_TASKS], 'p_daofa');
  }

  upInbornInfo(msg: ProtoRecord | null): void {
    const old = this.listData;
    const next = new Map<number, DaofaRecord>();
    for (const r of Array.isArray(msg?.list) ? (msg.list as unknown[]) : []) {
      const o = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
      const rec = { id: num(o.id), state: num(o.state), count: num(o.count) };
      next.set(rec.id, rec);
    }
    this.listData = next;
    this.skillStates = new Map([...next].map(([id, r]) => [id, r.state]));
    // only a change seen between two lists is an activation; the first list after log-in is not
    for (const rec of next.values()) {
      const was = old?.get(rec.id);
      if (was && was.state < DONE && rec.state === DONE) ViewManager.ins.open('DaofaSkillWin', num(DaofaCC.row(rec.id)?.[2]));
    }
    this.dispatch(EVT_DAOFA);
    this.dispatch(EVT_HOME_ENTRANCES);
  }

  reqInbornActivate(id: number): void {
    this.send(DaofaCC.MSG_ACTIVATE, { id });
  }

  static row(id: number): unknown[] | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(TABLE) ? cfg.get(TABLE, id) : null;
    return Array.isArray(r) ? r : null;
  }

  /** Type ids of `inborn_skill` in table order. */
  static typeIds(): number[] {
    const cfg = ConfigReader.ins();
    return cfg.has(TABLE) ? Object.keys(cfg.getAll(TABLE)).map(Number).filter((n) => Number.isInteger(n)).sort((a, b) => a - b) : [];
  }

  /** The type's kind-9 tasks in its configured order; ids without a task record are skipped. */
  getTaskList(id: number): TaskRecord[] {
    const tasks = TaskCC.ins().getTaskInfosByType(TASK_KIND);
    const ids = DaofaCC.row(id)?.[3];
    if (!tasks || !Array.isArray(ids)) return [];
    return ids.map((t) => tasks.get(num(t))).filter((t): t is TaskRecord => !!t);
  }

  /** Shown while no list arrived, then while some type of `inborn_skill` has a record below state 2. */
  get isShow(): boolean {
    const states = this.skillStates;
    if (!states) return true;
    return DaofaCC.typeIds().some((id) => states.has(id) && states.get(id)! < DONE);
  }

  isRedTy(id: number): boolean {
    const rec = this.listData?.get(id);
    if (!rec || rec.state !== STATE_OPEN) return false;
    const tasks = this.getTaskList(id);
    return rec.count >= tasks.length || tasks.some((t) => t.status === TASK_DONE);
  }

  canActRed(): boolean {
    return DaofaCC.typeIds().some((id) => this.isRedTy(id));
  }
}
