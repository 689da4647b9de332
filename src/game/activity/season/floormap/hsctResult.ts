/** The floor-map part of an event's or a floor's result record. */
import { StringUtil } from '../../../../core/StringUtil';
import { num, tableText } from './hsctConf';

export interface SldsInfo {
  eventId: number;
  args: string[] | null;
  energy: number | null;
  layer: number | null;
}

export function sldsInfo(record: unknown): SldsInfo | null {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>).sldsInfo : null;
  if (!r || typeof r !== 'object') return null;
  const s = r as Record<string, unknown>;
  const has = (v: unknown) => v !== undefined && v !== null;
  return {
    eventId: num(s.eventId),
    args: Array.isArray(s.args) && s.args.length ? s.args.map((a) => String(a)) : null,
    energy: has(s.energy) && num(s.energy) ? num(s.energy) : null,
    layer: has(s.layer) && num(s.layer) ? num(s.layer) : null,
  };
}

/** A `text_table` text with the record's values put in when it has any. */
export function resultText(key: unknown, args: string[] | null): string {
  const t = tableText(key);
  return args ? StringUtil.substitute(t, ...args) : t;
}
