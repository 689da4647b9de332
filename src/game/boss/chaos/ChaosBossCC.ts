/**
 * The chaos boss (cross-server, copy type 42): the bosses' revive moments by layer, the challenge
 * and buy counts, and the red dot of its panel.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ConfigReader } from '../../../core/ConfigReader';
import { tableRow, type Row } from '../../fight/tableRow';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';

const MSG_INFO = 3688;
const MSG_COUNT = 3689;
const MSG_BUY = 3690;

export const EVT_CHAOS_INFO = 527;
export const EVT_CHAOS_COUNT = 526;
const EVT_BOSS_STATE = 114;
const EVT_CHAOS_BAG = 106;
const RED_ID = 222;
export const CHAOS_KEY = 'p_hd_boss';
export const CHAOS_COPY_TYPE = 42;
export const CHAOS_TABLE = 'hd_boss';
export const COL_INDEX = 1;
export const COL_COPY = 2;
export const COL_MAP = 3;
export const COL_BOSSES = 4;
export const COL_STAGE_TEXT = 5;
export const COL_NEED = 7;
export const COL_REWARDS = 8;
export const COL_SCALE = 9;
export const COL_POS = 10;
export const COL_ROTATION = 11;
const GLOBAL_ROW = 114;

export interface ChaosBossRecord {
  index: number;
  reviveTime: number;
}

/**
 * Turns missing, non-numeric or infinite input into 0, so table cells and message fields can be
 * compared and subtracted without NaN spreading.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Makes a missing or malformed list empty, so the loops over message fields simply do nothing.
 */
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

export class ChaosBossCC extends BaseCC {
  challengeCount = 0;
  buyCount = 0;
  leftTimes = 0;
  readonly chaosBossInfoMap = new Map<number, Map<number, ChaosBossRecord>>();

  constructor() {
    super();
    // Until the first count message all challenges count as left. The tables must be loaded before
    // this runs: the maximum is read here, and leftTimes is not worked out again before a count
    // message comes.
    this.leftTimes = this.maxCount;
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_COUNT, this.onCount);
    // The dot also depends on the chaos value and on time, neither of which this class announces;
    // the last two events come from elsewhere and cause a re-check for such changes.
    RedDotManager.ins.regHandle(RED_ID, this, this.hasHdBossRed, [EVT_CHAOS_INFO, EVT_CHAOS_COUNT, EVT_BOSS_STATE, EVT_CHAOS_BAG], CHAOS_KEY);
  }

  private static globalValue(col: number, key: string): unknown {
    const rec = tableRow('global', GLOBAL_ROW)?.[col] as Record<string, unknown> | undefined;
    // Accepts the object's own keys only, so a name inherited from Object.prototype is not taken
    // for a configured value.
    return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
  }

  /** The challenges of a day. */
  get maxCount(): number {
    // A missing row or key gives 0, which leaves no challenge and so no red dot.
    return num(ChaosBossCC.globalValue(2, 'chanllenges'));
  }

  get lowChaosTip(): string {
    return String(ChaosBossCC.globalValue(3, 'boss_txt') ?? '');
  }

  /** The boss rows of a layer by boss index, in index order. */
  static layerRows(layer: number): Row[] {
    const cfg = ConfigReader.ins();
    // Without the table there are simply no rows; callers get an empty list and need no check of
    // their own.
    const group = cfg.has(CHAOS_TABLE) ? (cfg.get(CHAOS_TABLE, layer) as unknown) : null;
    if (!group || typeof group !== 'object') return [];
    const rows: Row[] = [];
    // The group may be a Map or a plain object; both are reduced to their values, and values that
    // are not arrays are dropped below.
    const entries = group instanceof Map ? [...group.values()] : Object.values(group as Record<string, unknown>);
    for (const r of entries) if (Array.isArray(r)) rows.push(r);
    // Sorts the new array by number, so index 10 follows index 2 and the order inside the table is
    // not touched.
    return rows.sort((a, b) => num(a[COL_INDEX]) - num(b[COL_INDEX]));
  }

  static bossRow(layer: number, index: number): Row | null {
    return ChaosBossCC.layerRows(layer).find((r) => num(r[COL_INDEX]) === index) ?? null;
  }

  getRecord(layer: number, index: number): ChaosBossRecord | undefined {
    return this.chaosBossInfoMap.get(layer)?.get(index);
  }

  /**
   * Rounds down, so a boss does not count as revived early: at 999 ms past second 100 the result
   * is still 100, and a revive time of 101 has to wait.
   */
  static nowSecond(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  reqChaosBossBuyCount(): void {
    this.send(MSG_BUY, {});
  }

  /**
   * A need equal to the value is met. The tip is off by default because the red-dot checks call
   * this repeatedly and must stay silent.
   */
  isChaosValEnough(need: number, showTip = false): boolean {
    if (need <= ChaosEquipModel.ins().chaosValue) return true;
    if (showTip) TipsFacade.showTips(this.lowChaosTip);
    return false;
  }

  /**
   * Tells whether the layer has a boss that is up and within reach, by going through the
   * configured rows; a record without a row therefore has no effect. The challenges left are not
   * considered, so callers showing a dot must check leftTimes too.
   */
  isLayerHasRed(layer: number): boolean {
    const records = this.chaosBossInfoMap.get(layer);
    if (!records) return false;
    const now = ChaosBossCC.nowSecond();
    return ChaosBossCC.layerRows(layer).some((row) => {
      const rec = records.get(num(row[COL_INDEX]));
      // A revive time equal to the present second counts as up, and so does 0.
      return !!rec && now >= rec.reviveTime && this.isChaosValEnough(num(row[COL_NEED]));
    });
  }

  /**
   * Visits the layers the server has sent records for; with none received yet there is no red.
   */
  hasHdBossRed(): boolean {
    if (this.leftTimes <= 0) return false;
    for (const layer of this.chaosBossInfoMap.keys()) if (this.isLayerHasRed(layer)) return true;
    return false;
  }

  /**
   * Merges the message into the stored records: a boss named again is replaced, and layers or
   * bosses it does not name stay as they were.
   */
  private onInfo(msg: ProtoRecord): void {
    for (const entry of list(msg.info)) {
      const layer = num((entry as ProtoRecord).level);
      let records = this.chaosBossInfoMap.get(layer);
      if (!records) this.chaosBossInfoMap.set(layer, (records = new Map()));
      for (const b of list((entry as ProtoRecord).boosList)) {
        // The two converted fields come after the spread so that they win over the raw ones. A
        // missing reviveTime becomes 0, which reads as already revived.
        const rec = { ...(b as ProtoRecord), index: num((b as ProtoRecord).index), reviveTime: num((b as ProtoRecord).reviveTime) };
        records.set(rec.index, rec);
      }
    }
    // Sent once after the whole message is stored, so listeners do not see half of the layers
    // updated.
    this.dispatch(EVT_CHAOS_INFO);
  }

  private onCount(msg: ProtoRecord): void {
    this.buyCount = num(msg.buyCount);
    this.challengeCount = num(msg.count);
    // Worked out before the event, since the red dot and the items read leftTimes when they hear
    // it. A maximum of 3 with 1 used leaves 2.
    this.leftTimes = this.maxCount - this.challengeCount;
    this.dispatch(EVT_CHAOS_COUNT);
  }
}
