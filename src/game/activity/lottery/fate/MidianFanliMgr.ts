/** The rebate of type 50: the fate tiers, with their red dot gathered under its own system key. */
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { FateSetLifeMgr } from './FateSetLifeMgr';

export class MidianFanliMgr extends FateSetLifeMgr {
  constructor(act: ActivityRecord) {
    super(act, 'w_midianfanli');
  }
}
