/** The jade hub (type 14): the jade rebated for recharging, from `jadeRebateInfo`. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';

export class HunyuMgr extends ActivityBase {
  hunyuCount = 0;

  override updateActInfo(info: ActivityInfo): void {
    const d = info.jadeRebateInfo as Record<string, unknown> | undefined;
    if (d && typeof d === 'object') this.hunyuCount = Number(d.totalVal) || 0;
  }
}
