/** The timed daily activities by system key: whether one runs now, and its state. */
import { BaseCC } from '../../core/BaseCC';
import { ServerClock } from '../../core/ServerClock';

/** One timed activity: server times in ms, ended early, state (1 running). */
export interface DailyActiveEntry {
  startTime: number;
  endTime: number;
  isEndEarly?: boolean;
  state?: number;
}

export class DailyActiveCC extends BaseCC {
  /** System key → its timed activity. */
  readonly entries = new Map<string, DailyActiveEntry>();

  /** The activity of the key has an entry, is not ended early, and the server time lies within it; the value is ignored. */
  checkDailyActOpen(_value: unknown, key: string): boolean {
    const e = this.entries.get(String(key));
    if (!e || e.isEndEarly) return false;
    const now = ServerClock.ins().nowServerTime;
    return e.startTime <= now && now <= e.endTime;
  }

  getDailyActiveState(key: string): number {
    return this.entries.get(String(key))?.state ?? 0;
  }
}
