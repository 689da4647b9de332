/** The heaven gate's team entries, kept by the running heaven-gate activity. */
import { BaseModel } from '../../core/BaseModel';

export interface TianMenInfo {
  /** Team entries left. */
  count: number;
  isOpen: boolean;
}

export class ChaseSkyDoorMgr extends BaseModel {
  /** The running heaven-gate activity's team info; null while none runs. */
  tianMenInfo: TianMenInfo | null = null;
}
