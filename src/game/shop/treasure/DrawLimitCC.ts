/**
 * The daily draw caps shared by the treasure pools and the lottery activities (3554), and the
 * activity draw histories (3547). A key is an activity id, or 1000000 plus a treasure pool type.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';

const MSG_COUNTS = 3554;
const MSG_HISTORY = 3547;
export const EVT_DRAW_COUNTS = 374;
export const EVT_DRAW_HISTORY = 456;
const EVT_DAY_RESET = 44;
export const POOL_KEY_BASE = 1000000;
/**
 * Pool caps are stored in a list from pool type 1, so key 1000006 reads index 5.
 */
const FIRST_POOL_KEY = POOL_KEY_BASE + 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A table that is not loaded, or a row that is not an array, gives undefined, so callers can fall
 * back to a default.
 */
function cell(table: string, key: unknown, col: number): unknown {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return undefined;
  const row = cfg.get(table, key as string);
  return Array.isArray(row) ? row[col] : undefined;
}

/**
 * Reads own properties only, so an inherited name never passes for a setting.
 */
function field(v: unknown, name: string): unknown {
  return v && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, name) ? (v as Record<string, unknown>)[name] : undefined;
}

/**
 * The switch and the default cap are read once, in the constructor, so the config must be loaded
 * before the first instance is made.
 */
export class DrawLimitCC extends BaseCC {
  private readonly counts = new Map<number, number>();
  private readonly records = new Map<string, unknown>();
  private readonly switchOn: boolean;
  private readonly defaultCap: number;

  constructor() {
    super();
    const conf = cell('global', 106, 2);
    this.switchOn = num(field(conf, 'function_switch')) !== 0;
    this.defaultCap = num(field(conf, 'times_limit'));
    this.regNetMsg(MSG_COUNTS, this.onCounts);
    this.regNetMsg(MSG_HISTORY, this.onHistory);
    this.onM(EVT_DAY_RESET, this.clearCount);
  }

  get isLimitCount(): boolean {
    return this.switchOn;
  }

  getDrawCount(key: number): number {
    return this.counts.get(num(key)) ?? 0;
  }

  /** Today's cap of the key: the activity type's own, or the pool's own, else the default; 0 while caps are off. */
  getMaxDrawCount(key: number, isAct = true): number {
    if (!this.switchOn) return 0;
    if (isAct) {
      const type = cell('activity_icon', key, 2);
      const own = type === undefined ? undefined : cell('activity_limit', type, 1);
      // An activity's own cap of 0 stands; only a missing cell falls back to the default. For
      // pools below, 0 falls back as well.
      return own === undefined ? this.defaultCap : num(own);
    }
    const pools = cell('activity_limit', 0, 2);
    const own = Array.isArray(pools) ? num(pools[key - FIRST_POOL_KEY]) : 0;
    return own || this.defaultCap;
  }

  cheackCountOK(key: number, isAct = true): boolean {
    // Asks whether one more draw fits: with a cap of 10, a count of 9 passes and 10 does not. With
    // caps off it is true for every key.
    return !this.switchOn || this.getDrawCount(key) < this.getMaxDrawCount(key, isAct);
  }

  clearCount(): void {
    this.counts.clear();
  }

  getRecordList(actId: number, isMy: number): unknown {
    return this.records.get(num(actId) + '_' + num(isMy));
  }

  private onCounts(msg: ProtoRecord): void {
    const list = Array.isArray(msg.infos) ? (msg.infos as ProtoRecord[]) : [];
    // The message carries totals, which replace the stored ones; keys it does not name keep their
    // count.
    for (const e of list) this.counts.set(num(e.ty), num(e.count));
    this.dispatch(EVT_DRAW_COUNTS);
  }

  private onHistory(msg: ProtoRecord): void {
    // The same key is built in getRecordList, so both must change together. A newer history
    // replaces the older one.
    this.records.set(num(msg.actId) + '_' + num(msg.isMy), msg.data);
    this.dispatch(EVT_DRAW_HISTORY);
  }
}
