/** The heaven-gate event's shop tab: always the first open heaven-gate activity, whatever record it was given. */
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ShopActPanel } from './ShopActPanel';

export const TIANMEN_ACT_TYPE = 133;

export class ChaseSkyDoorShopActPanel extends ShopActPanel {
  constructor(act?: ActivityRecord) {
    super(act);
    this.shown = ActivityManager.ins().getActivitysByType(TIANMEN_ACT_TYPE)[0] ?? null;
  }
}
