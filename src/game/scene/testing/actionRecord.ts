/** Records of hit reactions for the action tests. */
import { ActionVo } from '../ActionVo';
import type { EntityBase } from '../EntityBase';

/** A `custom_action` row from its columns by number. */
export function customActionRow(cols: Record<number, unknown>): unknown[] {
  const row: unknown[] = [];
  for (const [k, v] of Object.entries(cols)) row[Number(k)] = v;
  return row;
}

/** The record a hit reaction makes of a row: duration column 6, height column 7. */
export function hitRecord(owner: EntityBase, type: string, dir: number, cols: Record<number, unknown>): ActionVo {
  const vo = ActionVo.create();
  vo.owner = owner;
  vo.type = type;
  vo.dir = dir;
  vo.conf = customActionRow(cols);
  vo.time = Number(cols[6]) || 0;
  vo.realH = Number(cols[7]) || 0;
  return vo;
}
