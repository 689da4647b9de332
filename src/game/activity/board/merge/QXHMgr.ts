/**
 * The gathering-of-immortals merge board (type 165): keeps the last `qunXianHui` sub-record whole
 * with the parsed body, level and item settings, counts the items used by kind, and sends the
 * swipe, item, level-reward and restart requests. The server moves and merges the tiles.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_QXH_STATUS = 751;
export const EVT_QXH_CHANGES = 752;
export const EVT_QXH_CHOOSE = 753;
export const EVT_QXH_REFUSED = 754;
export const EVT_QXH_CHOOSE_END = 755;
const MSG_MOVE = 3650;
const MSG_USE_ITEM = 3651;
const MSG_AWARD = 3652;
const MSG_RESTART = 3653;

export interface QXHChange {
  opt: number;
  grilId: number;
  optGrilId: number;
  flag: number;
}

export interface QXHData {
  energy: number;
  nextEnergyTm: number;
  map: number[];
  change: QXHChange[];
  awardFlag: number[];
  maxLevel: number;
  score: number;
  maxScore: number;
  open: number;
  state: number;
  reset: number;
  showTime: number;
}

export interface QXHBodyConf {
  power?: number;
  power_redpoint?: number;
  challenge_cost?: number;
  open_time?: number[];
  end_time?: number[];
}

export interface QXHLevelRow {
  level: number;
  show?: string;
  name?: string;
  tips?: number;
  reward?: unknown[];
  integral?: number;
}

export interface QXHItemRow {
  item: number;
  type: number;
  uses?: number;
  condition?: number;
  [k: string]: unknown;
}

/**
 * Makes a number of any wire value: '12' gives 12, while undefined, text and infinities give 0, so
 * later sums and comparisons never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Takes an array as well as an object, keying array entries by index. Other values give null,
 * which lets the caller's `??` keep the settings it already has.
 */
const rows = <T>(v: unknown): Record<string, T> | null => (isRecord(v) || Array.isArray(v) ? (Object.fromEntries(Object.entries(v as object)) as Record<string, T>) : null);

export class QXHMgr extends ActivityBase {
  qxhData: QXHData | null = null;
  bodyNum = 0;
  bodyConf: QXHBodyConf | null = null;
  actConf: Record<string, QXHLevelRow> | null = null;
  actItemConf: Record<string, QXHItemRow> | null = null;
  /**
   * Uses by item kind, not by item id. An update overwrites the kinds it lists and leaves the
   * others as they were.
   */
  readonly usedS = new Map<number, number>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /**
   * Looks a row up by its key, not by its place in the list. Null before the settings come and for
   * a level without a row, which callers must expect.
   */
  levelRow(level: number): QXHLevelRow | null {
    const c = this.actConf;
    const k = String(level);
    return c && Object.prototype.hasOwnProperty.call(c, k) && isRecord(c[k]) ? c[k] : null;
  }

  /**
   * Object keys that are whole numbers come out in ascending order, so rows keyed 1, 2, 3 are
   * listed by level whatever their order in the JSON.
   */
  get levelRows(): QXHLevelRow[] {
    return this.actConf ? Object.values(this.actConf).filter(isRecord) : [];
  }

  /**
   * Each row is a shallow copy with `item` and `type` made numbers, so setting a field on it
   * leaves `actItemConf` alone.
   */
  get itemRows(): QXHItemRow[] {
    return this.actItemConf ? Object.values(this.actItemConf).filter(isRecord).map((r) => ({ ...r, item: num(r.item), type: num(r.type) })) : [];
  }

  /**
   * Levels count from 1 in the flags: a first word of 0b1 means level 1 is claimed, 0b111 levels 1
   * to 3.
   */
  isClaimed(level: number): boolean {
    return BitUtil.checkBitByPos(level, this.qxhData?.awardFlag ?? []);
  }

  /**
   * A record without `qunXianHui` changes nothing and sends no event. Otherwise data, settings and
   * use counts are all stored before the first event, because the listeners read them back from
   * here.
   */
  override updateActInfo(info: ActivityInfo): void {
    const rec = info as Record<string, unknown>;
    const s = rec.qunXianHui;
    if (!isRecord(s)) return;
    // Entries that are not objects are dropped and missing fields become 0, so a change without
    // `flag` does not hide its tile after the slide.
    const change = (Array.isArray(s.change) ? s.change : []).filter(isRecord).map((c) => ({ opt: num(c.opt), grilId: num(c.grilId), optGrilId: num(c.optGrilId), flag: num(c.flag) }));
    this.qxhData = {
      energy: num(s.energy), nextEnergyTm: num(s.nextEnergyTm), map: (Array.isArray(s.map) ? s.map : []).map(num), change,
      awardFlag: (Array.isArray(s.awardFlag) ? s.awardFlag : []).map(num), maxLevel: num(s.maxLevel), score: num(s.score),
      maxScore: num(s.maxScore), open: num(s.open), state: num(s.state), reset: num(s.reset), showTime: num(s.showTime),
    };
    this.bodyNum = this.qxhData.energy;
    const sc = isRecord(rec.serverActConfig) ? rec.serverActConfig : null;
    // The config is a JSON array of body, levels and items, in that order. A part of the wrong
    // shape leaves the earlier value in place, as does a record without config.
    if (sc && typeof sc.config === 'string' && sc.config) {
      const parts = this.parseJson(sc.config, null, 'config');
      if (Array.isArray(parts)) {
        if (isRecord(parts[0])) this.bodyConf = parts[0] as QXHBodyConf;
        this.actConf = rows<QXHLevelRow>(parts[1]) ?? this.actConf;
        this.actItemConf = rows<QXHItemRow>(parts[2]) ?? this.actItemConf;
      }
    }
    for (const u of Array.isArray(s.used) ? s.used : []) if (isRecord(u)) this.usedS.set(num(u.type), num(u.num));
    // Changes go out before the status, so the slides start from the tiles still on screen; a
    // status with `reset` then draws over them.
    if (change.length) this.dispatch(EVT_QXH_CHANGES, change);
    this.dispatch(EVT_QXH_STATUS);
  }

  /**
   * Three causes, tried in turn: the base's own, enough energy (10 against a `power_redpoint` of
   * 5), and a reached level whose reward is open.
   */
  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (this.bodyConf && this.bodyNum >= num(this.bodyConf.power_redpoint)) return true;
    if (!this.actConf) return false;
    // The bit position is used directly as a level key; a position without a row gives no red dot.
    const row = this.levelRow(BitUtil.getZeroBitsPos(this.qxhData?.awardFlag ?? []));
    return !!row && (this.qxhData?.maxLevel ?? 0) >= num(row.level);
  }

  /**
   * Directions are 0 up, 1 right, 2 down and 3 left.
   */
  reqQunXianHuiMove(direction: number): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.direction = direction;
    this.send(MSG_MOVE, b);
  }

  reqQunXianHuiUseItem(itemId: number, itemNum: number, currGrilId = 0, targetGrilId = 0): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.itemId = itemId;
    b.itemNum = itemNum;
    // Cell ids count from 1, so 0 can stand for no cell and the field is left out. Items used at
    // once send neither cell, one-tile items the first, swaps both.
    if (currGrilId) b.currGrilId = currGrilId;
    if (targetGrilId) b.targetGrilId = targetGrilId;
    this.send(MSG_USE_ITEM, b);
  }

  reqQunXianHuiAward(level: number): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.pos = level;
    this.send(MSG_AWARD, b);
  }

  reqQunXianHuiRestart(): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    this.send(MSG_RESTART, b);
  }
}
