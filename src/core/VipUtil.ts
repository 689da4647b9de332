/** Helpers over the VIP tables. */
import { GameRecords } from './GameRecords';
import { ConfigReader } from './ConfigReader';

/** [item id, amount]; empty when there is no cost. */
export type VipCost = readonly number[];

export class VipUtil {
  /** A column of the "vip" row of the level (the player's by default); 0 when missing. */
  static getnowVipValue(column: number, vipLevel: number = GameRecords.player.vipLv): number {
    const row = ConfigReader.ins().get('vip', vipLevel) as any[] | null | undefined;
    const v = row?.[column];
    return v === undefined || v === null ? 0 : v;
  }

  /**
   * The cost of the next purchase after `count` bought: the list in column 2 of the
   * "vip_time_cost" row, its last entry once the count reaches its end.
   */
  static getVipTimeCost(costId: number, count: number): VipCost {
    const row = ConfigReader.ins().get('vip_time_cost', costId) as any[] | null | undefined;
    const list = row?.[2] as VipCost[] | undefined;
    if (!Array.isArray(list) || !list.length) return [];
    return list[Math.min(Math.max(0, count), list.length - 1)] ?? [];
  }

  /** Whether the player holds the next purchase's cost. A purchase without a known cost is not offered. */
  static isBuyCount(costId: number, count: number, showTips = false): boolean {
    const cost = VipUtil.getVipTimeCost(costId, count);
    if (cost.length < 2) return false;
    return GameRecords.items.isEnough(cost[0], cost[1], showTips);
  }
}
