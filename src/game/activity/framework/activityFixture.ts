/** Announced activities for tests, stored straight into the activity manager. */
import { ServerClock } from '../../../core/ServerClock';
import type { ActivityBase } from './ActivityBase';
import { ActivityManager } from './ActivityManager';
import { ActivityRecord } from './ActivityRecord';

export interface ActFixture {
  actId: number;
  type?: number;
  /** Placed under this key from the first day. */
  sysKey?: string;
  /** Open now (the default), or ended a second ago. */
  open?: boolean;
  /** Seconds left while open. */
  left?: number;
  /** Further `activity_icon` columns by index. */
  cols?: Record<number, unknown>;
  data?: Record<string, unknown>;
  panel?: string;
  mgr?: (act: ActivityRecord) => ActivityBase;
}

export function putAct(f: ActFixture): ActivityRecord {
  const cfg: unknown[] = [f.actId, 0, f.type ?? 0, 0, f.sysKey ? [[0, f.sysKey]] : []];
  for (const [i, v] of Object.entries(f.cols ?? {})) cfg[Number(i)] = v;
  const act = new ActivityRecord(cfg);
  const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
  const times = f.open === false ? { startTime: now - 3600, endTime: now - 1 } : { startTime: now - 60, endTime: now + (f.left ?? 3600) };
  act.data = { actId: f.actId, ...times, ...f.data };
  act.panel = f.panel ?? '';
  if (f.mgr) act.mgr = f.mgr(act);
  ActivityManager.ins().actMap.set(f.actId, act);
  return act;
}

/** Ends an announced activity a second ago. */
export function endAct(act: ActivityRecord): void {
  act.data = { ...act.data, endTime: Math.floor(ServerClock.ins().nowServerTime / 1000) - 1 };
}
