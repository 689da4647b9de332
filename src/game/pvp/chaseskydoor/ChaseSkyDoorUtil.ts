/** Access to the running heaven-gate activity's state for the team rules, the views and the net controller. */
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ChaseSkyDoorMgr, type TianMenInfo } from '../../activity/ChaseSkyDoorMgr';

export const SKY_DOOR_ACT_TYPE = 29;

export class ChaseSkyDoorUtil {
  /** Id of the heaven-gate activity the last new manager belongs to; 0 before any. */
  static get actId(): number {
    return ChaseSkyDoorMgr.actId;
  }

  static set actId(id: number) {
    ChaseSkyDoorMgr.actId = id;
  }

  /** The manager the activity manager holds for `actId`; none while the activity is unknown. */
  static get cc(): ChaseSkyDoorMgr | null {
    if (!ChaseSkyDoorUtil.actId) return null;
    const mgr = ActivityManager.ins().getActivity(ChaseSkyDoorUtil.actId)?.mgr as ChaseSkyDoorMgr | null | undefined;
    return mgr && 'skillMap' in mgr ? mgr : null;
  }

  /** The manager's team entry record, or a record without entries when there is none. */
  static get tianMenInfo(): TianMenInfo {
    return ChaseSkyDoorUtil.cc?.tianMenInfo ?? { count: 0 };
  }

  static teamIsOpen(): boolean {
    return !!ChaseSkyDoorUtil.tianMenInfo.isOpen;
  }

  static getCount(): number {
    const n = Number(ChaseSkyDoorUtil.tianMenInfo.count);
    return Number.isFinite(n) ? n : 0;
  }
}
