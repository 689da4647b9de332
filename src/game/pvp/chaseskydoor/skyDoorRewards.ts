/** Reward rows of the heaven-gate tabs: the configured rewards as item data, and the widths their rows take. */
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ItemUtil } from '../../item/ItemUtil';

export function rewardsOf(v: unknown): ItemDataVo[] {
  return Array.isArray(v) ? ItemUtil.getItemDatas(v as never) : [];
}

/** Width of a row of up to `most` cells of 100 with `gap` between them (a negative gap overlaps). */
export function rowWidth(count: number, most: number, gap: number): number {
  const n = Math.min(most, Math.max(0, count));
  return n > 0 ? 100 * n + gap * (n - 1) : 0;
}
