/** The team records of `global` row 53: column 2 the matching record, column 3 the start and invite record. */
import { ConfigReader } from '../../../core/ConfigReader';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function record(col: number): Record<string, unknown> {
  const cfg = ConfigReader.ins();
  const row = cfg.has('global') ? cfg.get('global', 53) : null;
  const r = Array.isArray(row) ? row[col] : null;
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
}

/** Seconds of the matching countdown. */
export const mateTime = (): number => num(record(2).mate_time);
/** Milliseconds from a full matched team to its start. */
export const delayTime = (): number => num(record(3).delay_time);
/** Seconds of the enter-scene countdown. */
export const enterSceneCd = (): number => num(record(3).show_enter_scene_cd);
