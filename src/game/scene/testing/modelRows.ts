/** `modelRes` rows for tests, installed as the configuration. */
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';

export interface ModelRowCells {
  file?: string;
  prefix?: string;
  effects?: Record<string, unknown>;
  inner?: number[];
  nativeEffects?: Record<string, unknown>;
  png?: boolean;
  worldEffects?: Record<string, unknown>;
}

/** A row with the columns the model code reads: 1 name, 2 type, 3 file, 4 clip prefix, 7, 8, 9, 10, 16. */
export function modelRow(id: number, name: string, type: number, c: ModelRowCells = {}): unknown[] {
  const row: unknown[] = Array(17).fill(0);
  row[0] = id;
  row[1] = name;
  row[2] = type;
  row[3] = c.file ?? '';
  row[4] = c.prefix ?? '';
  if (c.effects) row[7] = c.effects;
  if (c.inner) row[8] = c.inner;
  if (c.nativeEffects) row[9] = c.nativeEffects;
  row[10] = c.png ? 1 : 0;
  if (c.worldEffects) row[16] = c.worldEffects;
  return row;
}

/** Makes `rows` the `modelRes` table (plus any further tables given). */
export function useModelRows(rows: unknown[][], more: Array<{ name: string; rows: Map<number, unknown> }> = []): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'modelRes', rows: new Map(rows.map((r) => [Number(r[0]), r])) },
    ...more,
  ]));
}
