/** One announced occurrence of a timed system activity, with its schedule row. */
import { ConfigReader } from '../../../core/ConfigReader';

/** A `sysActivityOpen` row: columns by number. */
export type SysActRow = any[];

/** One entry of the schedule push, times in seconds. */
export interface SysActivityEntry {
  ty?: number;
  startTime?: number;
  endTime?: number;
  isClose?: boolean;
}

export const TABLE_SYS_ACT = 'sysActivityOpen';
/** Row column of the lead time in seconds. */
const COL_LEAD = 11;

export class SysActivityVo {
  /** The activity id. */
  type = 0;
  /** Server times in ms; an end of 0 means none was announced. */
  startTime = 0;
  endTime = 0;
  /** Lead time in ms: how long before the start the activity may be entered. */
  cd = 0;
  enterStartTime = 0;
  conf: SysActRow | null = null;
  /** Closed before its end time. */
  isEarlyEnd = false;
  /** The automatic opening was consumed in memory. */
  isOpenQuick: boolean | undefined = undefined;

  static create(entry: SysActivityEntry, conf: SysActRow): SysActivityVo {
    const vo = new SysActivityVo();
    vo.type = Number(entry.ty) || 0;
    vo.startTime = (Number(entry.startTime) || 0) * 1000;
    vo.endTime = (Number(entry.endTime) || 0) * 1000;
    vo.cd = (Number(conf[COL_LEAD]) || 0) * 1000;
    vo.enterStartTime = vo.startTime - vo.cd;
    vo.conf = conf;
    vo.isEarlyEnd = !!entry.isClose;
    return vo;
  }

  /** The `sysActivityOpen` row of an activity id, null without one. */
  static row(id: unknown): SysActRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE_SYS_ACT)) return null;
    return (cfg.get(TABLE_SYS_ACT, Number(id)) as SysActRow | null | undefined) ?? null;
  }
}
