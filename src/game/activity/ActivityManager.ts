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
  mgr?: { redIds?: number[]; clickOnceRed?: () => void } | null;
  hadClickNew?: boolean;
  /** The server data of the activity. */
  data?: Record<string, any> | null;
  /** False once the activity has ended. */
  isOpen?: boolean;
  /** Whether its entrance shows the time left. */
  isShowLeftTime?: boolean;
  /** Seconds left until it ends. */
  getRemainTime?: () => number;
}

/** One tab of an activity tab window: the activity and the registered name of its panel. */
export interface ActTab {
  panel: string;
  act: ActivityRecord;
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

  getActivity(actId: number): ActivityRecord | undefined {
    return this.actMap.get(actId);
  }

  /** One tab per open activity placed under the key, by column 5 of its configuration, smallest first. */
  getTabSource(sysKey: string): ActTab[] {
    const found: ActTab[] = [];
    for (const act of this.actMap.values()) {
      if (act.isOpen !== false && act.sysKey === sysKey && act.panel) found.push({ panel: act.panel, act });
    }
    const order = (t: ActTab): number => Number(t.act.cfg?.[5]) || 0;
    return found.sort((a, b) => order(a) - order(b));
  }

  /**
   * The seconds left of the entrance's open activity of the highest priority (column 11 above 0)
   * among those that show a left time; −1 when there is none.
   */
  getActEntranceDT(sysKey: string): number {
    let best: ActivityRecord | null = null;
    let bestPri = 0;
    for (const act of this.entranceActs(sysKey)) {
      const pri = Number(act.cfg?.[11]) || 0;
      if (!act.isShowLeftTime || pri <= 0 || pri <= bestPri) continue;
      best = act;
      bestPri = pri;
    }
    return best ? Number(best.getRemainTime?.()) || 0 : -1;
  }

  /** The first non-empty icon (column 10) among the entrance's open activities, or "". */
  getActEntranceIcon(sysKey: string): string {
    for (const act of this.entranceActs(sysKey)) {
      const icon = act.cfg?.[10];
      if (icon !== null && icon !== undefined && icon !== '') return String(icon);
    }
    return '';
  }

  /** Some open activity is listed under the key; the value is ignored. */
  checkActEntranceOpen(_value: unknown, sysKey: string): boolean {
    return this.entranceActs(sysKey).length > 0;
  }

  checkActOpenByTy(type: number): boolean {
    return this.getActivitysByType(type).length > 0;
  }

  checkActIsOpen(actId: number): boolean {
    const act = this.actMap.get(Number(actId));
    return !!act && act.isOpen !== false;
  }

  private entranceActs(sysKey: string): ActivityRecord[] {
    const found: ActivityRecord[] = [];
    for (const act of this.actMap.values()) if (act.isOpen !== false && act.sysKey === sysKey) found.push(act);
    return found.sort((a, b) => a.actId - b.actId);
  }
}
