/**
 * The store of the operational activities the server has announced, and the questions the
 * other subsystems ask of it.
 */
import { BaseCC } from '../../core/BaseCC';

/** One announced activity. */
export interface ActivityRecord {
  actId: number;
  sysKey?: string;
  /** Registered name of its panel. */
  panel?: string;
  /** Its `activity_icon` row: column 2 the activity type. */
  cfg?: readonly unknown[] | null;
  /** Its manager; `redIds` the red-dot ids it registered. */
  mgr?: { redIds?: number[] } | null;
  hadClickNew?: boolean;
  /** The server data of the activity. */
  data?: Record<string, any> | null;
  /** False once the activity has ended. */
  isOpen?: boolean;
}

export class ActivityManager extends BaseCC {
  /** Announced activities by id. */
  readonly actMap = new Map<number, ActivityRecord>();

  /** The open activities whose configuration column 2 is `type`, by rising id; empty before any arrived. */
  getActivitysByType(type: number): ActivityRecord[] {
    const found: ActivityRecord[] = [];
    for (const act of this.actMap.values()) {
      if (act.isOpen !== false && act.cfg && Number(act.cfg[2]) === type) found.push(act);
    }
    return found.sort((a, b) => a.actId - b.actId);
  }
}
