/**
 * One activity the server has announced: its `activity_icon` row, the latest announcement, and
 * the manager, net controller and screen of its type. Questions go to the manager first where it
 * answers them, so a manager can close an activity before its time is up.
 */
import { ServerClock } from '../../../core/ServerClock';
import type { ActivityMgr } from './ActivityMgrClass';

const COL_ID = 0;
const COL_PLACES = 4;
const COL_LEFT_TIME = 11;

/** The announcement 3430 as the record keeps it: times in whole seconds of server time. */
export type ActivityInfo = Record<string, any>;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The [open day, system key] pairs of column 4, in the order the row gives them. */
function places(cfg: readonly unknown[]): [number, string][] {
  const v = cfg[COL_PLACES];
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), String(p[1])]);
}

export class ActivityRecord {
  readonly cfg: readonly unknown[];
  data: ActivityInfo | null = null;
  mgr: ActivityMgr | null = null;
  netMgr: unknown = null;
  /** Registered name of the type's screen; empty for a type without one. */
  panel = '';
  hadClickNew = false;
  /** Some placement waits for a later open day. */
  readonly byDay: boolean;

  constructor(cfg: readonly unknown[]) {
    this.cfg = cfg;
    this.byDay = places(cfg).some(([day]) => day > 0);
  }

  get actId(): number {
    return num(this.cfg[COL_ID]);
  }

  /** The key the activity sits under today; empty before the first placement's open day. */
  get sysKey(): string {
    const list = places(this.cfg);
    if (!this.byDay) return list[0]?.[1] ?? '';
    const today = ServerClock.ins().servOpenDayIndex;
    let key = '';
    for (const [day, k] of list) {
      if (day > today) break;
      key = k;
    }
    return key;
  }

  private get nowSec(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  get isOpen(): boolean {
    const m = this.mgr;
    if (m?.isOpen) return m.isOpen();
    const now = this.nowSec;
    return num(this.data?.startTime) <= now && num(this.data?.endTime) > now;
  }

  get isEnd(): boolean {
    const m = this.mgr;
    return m?.isEnd ? m.isEnd() : !this.isOpen;
  }

  /** Whole seconds left; negative once the end has passed. */
  getRemainTime(): number {
    const m = this.mgr;
    if (m?.getRemainTime) return m.getRemainTime();
    return Math.ceil(num(this.data?.endTime) - this.nowSec);
  }

  get isShowLeftTime(): boolean {
    return this.mgr ? this.mgr.isShowLeftTime() : num(this.cfg[COL_LEFT_TIME]) !== 0;
  }

  destroy(): void {
    this.mgr?.destroy();
  }
}
