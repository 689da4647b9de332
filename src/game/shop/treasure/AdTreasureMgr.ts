/**
 * Manager of the advert-draw activity (type 108): per advert type, how many free draws are left,
 * whether the type runs, its open conditions and whether a draw needs a video first. The pool
 * panels put an `AdTreasureButton` on themselves through `AdTreasureButton.creatAdButInfo`.
 */
import { SystemOpenManager, type OpenConditions } from '../../home/SystemOpenManager';
import { HostUtil, type ServerCondition } from '../../login/HostUtil';
import { ActivityBase } from '../../activity/framework/ActivityBase';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityInfo } from '../../activity/framework/ActivityRecord';

const MSG_AD_DRAW = 3575;
export const EVT_AD_TREASURE = 700;
export const AD_ACT_TYPE = 108;

export interface AdTreasureRecord {
  adTy: number;
  haveCount: number;
  isOpen: number;
  condition: ServerCondition[];
  isFree: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function record(e: Record<string, unknown>): AdTreasureRecord {
  return {
    adTy: num(e.adTy),
    haveCount: num(e.haveCount),
    isOpen: num(e.isOpen),
    condition: Array.isArray(e.condition) ? (e.condition as ServerCondition[]) : [],
    isFree: num(e.isFree),
  };
}

export class AdTreasureMgr extends ActivityBase {
  readonly adDatas = new Map<number, AdTreasureRecord>();

  override updateActInfo(info: ActivityInfo): void {
    const list = Array.isArray(info?.adTreasureHunt) ? (info.adTreasureHunt as Record<string, unknown>[]) : [];
    for (const e of list) {
      if (!e || typeof e !== 'object') continue;
      const r = record(e);
      const known = this.adDatas.has(r.adTy);
      this.adDatas.set(r.adTy, r);
      if (known) this.dispatch(EVT_AD_TREASURE, r.adTy);
    }
  }

  reqAdTreasureHuntAward(actId: number, adTy: number): void {
    this.send(MSG_AD_DRAW, { actId, adTy });
  }

  getOptState(adTy: number): boolean {
    const r = this.adDatas.get(adTy);
    if (!r || !r.isOpen) return false;
    return SystemOpenManager.ins.checkOpenCondition(HostUtil.convertCondition(r.condition) as unknown as OpenConditions);
  }

  /** The open advert-draw activity's manager, when one runs. */
  static current(): AdTreasureMgr | null {
    const mgr = ActivityManager.ins().getActivitysByType(AD_ACT_TYPE)[0]?.mgr;
    return mgr instanceof AdTreasureMgr ? mgr : null;
  }
}
