/**
 * The demon-subduing match board (type 171): keeps the board, the boss and the round of the last
 * `xypInfo` sub-record and turns each answer's kind into a panel event: a new board, a step of a
 * chain, a refused swap, a shuffle, or one cell changed by a prop.
 */
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

/**
 * Answers enter through updateActInfo, which stores the new numbers first and then dispatches
 * according to optTy, so listeners already find the new state in the manager. The board is a map
 * from cell index to kind: a new board or a shuffle replaces it, while a chain step or a prop
 * overwrites single cells. Requests change nothing on the board themselves; they go out and the
 * next answer brings the result.
 */
export const EVT_XYP_NEW_BOARD = 757;
export const EVT_XYP_STEP = 758;
export const EVT_XYP_REFRESH = 759;
export const EVT_XYP_SHUFFLED = 760;
export const EVT_XYP_CELL = 761;
const MSG_SWAP = 3620;
const MSG_USE_ITEM = 3621;
const MSG_RESET = 3623;
const OPT_BOARD = 1;
const OPT_STEP = 2;
const OPT_REFUSED = 3;
const OPT_SHUFFLE = 4;
export const CELLS = 49;

export interface XYPCell {
  idx: number;
  cellTy: number;
}

export interface XYPCleared {
  idx: number;
  xcTy: number;
}

export interface XYPItemRow {
  itemTy: number;
  itemId: number;
  condition: number;
}

export interface XYPConf {
  blood?: number;
  maxTili?: number;
  powerRedpoint?: number;
  maxHp?: number;
  modelId?: number;
  bossScale?: number;
  bossRotate?: number;
  bossUiposX?: number;
  bossUiposY?: number;
  name?: string;
  tips?: number;
}

/** A step of a chain as the panel plays it. */
export interface XYPStep {
  valid: boolean;
  cleared: XYPCleared[];
  changed: XYPCell[];
  count: number;
  multiplier: number;
  hp: number;
  damage: number;
  lost: number;
}

/**
 * Missing, non-numeric and infinite values become 0, so the fields below hold finite numbers.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Cells whose index is not a whole number from 1 to 49 are dropped, which keeps stray keys out of
 * the map.
 */
const cellsOf = (v: unknown): XYPCell[] =>
  (Array.isArray(v) ? v : []).filter(isRecord).map((c) => ({ idx: num(c.idx), cellTy: num(c.cellTy) })).filter((c) => Number.isInteger(c.idx) && c.idx >= 1 && c.idx <= CELLS);

export class XYPMgr extends ActivityBase {
  itemConf: XYPItemRow[] = [];
  conf: XYPConf = {};
  guideIdxs: number[] = [];
  /**
   * Both ends of the play window are in seconds despite their names, as isPlayOpen divides the
   * server's milliseconds by 1000 before comparing.
   */
  opStartMS = 0;
  opEndMS = 0;
  level = 0;
  curEnergy = 0;
  resSteps = 0;
  bossHP = 0;
  tiliNextTm = 0;
  showEndTm = 0;
  readonly chessDic = new Map<number, number>();
  minIdx = 1;
  maxIdx = CELLS;
  /**
   * Marks that an answer has been handled. Without it the first board would compare against the
   * initial steps 0 and HP 0, which the test for a defeated boss takes as a win.
   */
  private seen = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /** Inside today's play window. */
  isPlayOpen(): boolean {
    const t = ServerClock.ins().nowServerTime / 1000;
    return this.opStartMS <= t && t <= this.opEndMS;
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).xypInfo;
    if (!isRecord(s)) return;
    // The configuration parts are replaced only when the answer carries them; otherwise the
    // earlier ones stay.
    if (Array.isArray(s.xypItemCfg)) {
      this.itemConf = s.xypItemCfg.filter(isRecord).map((r) => ({ itemTy: num(r.itemTy), itemId: num(r.itemId), condition: num(r.condition) })).sort((a, b) => a.itemTy - b.itemTy);
    }
    if (isRecord(s.xypCfg)) this.conf = s.xypCfg as XYPConf;
    if (Array.isArray(s.duideIdxs)) this.guideIdxs = s.duideIdxs.map(num);
    // Kept before the fields are overwritten: the defeat test and the HP lost in a step both need
    // the previous values.
    const prevSteps = this.resSteps;
    const prevHp = this.bossHP;
    const first = !this.seen;
    this.seen = true;
    this.opStartMS = num(s.opStarTm);
    this.opEndMS = num(s.opEndTm);
    this.level = num(s.lv);
    this.curEnergy = num(s.tili);
    this.resSteps = num(s.bushu);
    this.bossHP = num(s.curHp);
    this.tiliNextTm = num(s.tiliNextTm);
    this.showEndTm = num(s.showEndTm);
    const opt = num(s.optTy);
    const cells = cellsOf(s.cellList);
    if (opt === OPT_BOARD) {
      this.fill(cells, true);
      // Previous steps 0 with HP 50 gives false, the round having run out; steps 3 with HP 0, or
      // steps 3 with HP 40, gives true.
      const defeated = !first && ((prevSteps !== 0 && prevHp !== 0) || (prevSteps >= 0 && prevHp === 0));
      this.dispatch(EVT_XYP_NEW_BOARD, defeated);
    } else if (opt === OPT_STEP) {
      for (const c of cells) this.chessDic.set(c.idx, c.cellTy);
      // The server sends the multiplier in ten-thousandths: times 15000 is 1.5, and with a blood
      // of 200 the damage shown is 300.
      const multiplier = num(s.times) / 10000;
      const cleared = (Array.isArray(s.xcCellList) ? s.xcCellList : []).filter(isRecord).map((c) => ({ idx: num(c.idx), xcTy: num(c.xcTy) }));
      const step: XYPStep = { valid: true, cleared, changed: cells, count: num(s.count), multiplier, hp: this.bossHP, damage: Math.floor(num(this.conf.blood) * multiplier), lost: prevHp - this.bossHP };
      this.dispatch(EVT_XYP_STEP, step);
    } else if (opt === OPT_REFUSED) {
      this.dispatch(EVT_XYP_STEP, { valid: false, cleared: [], changed: [], count: 0, multiplier: 0, hp: this.bossHP, damage: 0, lost: 0 } satisfies XYPStep);
    } else if (opt === OPT_SHUFFLE) {
      this.fill(cells, false);
      this.dispatch(EVT_XYP_SHUFFLED);
    } else {
      // The general refresh goes out before the cell is written, and an answer without cells ends
      // there.
      this.dispatch(EVT_XYP_REFRESH);
      const c = cells[0];
      if (c) {
        this.chessDic.set(c.idx, c.cellTy);
        this.dispatch(EVT_XYP_CELL, c);
      }
    }
  }

  private fill(cells: XYPCell[], bounds: boolean): void {
    this.chessDic.clear();
    const sorted = cells.slice().sort((a, b) => a.idx - b.idx);
    for (const c of sorted) this.chessDic.set(c.idx, c.cellTy);
    // A shuffle keeps the index bounds of the last new board, and an empty board leaves them as
    // they were.
    if (bounds && sorted.length) {
      this.minIdx = sorted[0]!.idx;
      this.maxIdx = sorted[sorted.length - 1]!.idx;
    }
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const red = num(this.conf.powerRedpoint);
    // The energy must exceed the threshold: with 5, an energy of 5 shows no dot and 6 does. A
    // threshold of 0 turns this check off.
    return !!red && this.curEnergy > red;
  }

  reqXiangYaoPuChange(srcIdx: number, desIdx: number): void {
    const b = ProtoCodec.ins().alloc();
    b.srcIdx = srcIdx;
    b.desIdx = desIdx;
    // The player's first swap ends the guide at once, without waiting for the answer.
    this.guideIdxs = [];
    this.send(MSG_SWAP, b);
  }

  /** `desIdx` is the target for the targeted prop and the count for the others. */
  reqXiangYaoPuUseItem(itemId: number, desIdx: number): void {
    const b = ProtoCodec.ins().alloc();
    b.itemId = itemId;
    b.desIdx = desIdx;
    this.send(MSG_USE_ITEM, b);
  }

  reqXiangYaoPuReset(): void {
    this.send(MSG_RESET, ProtoCodec.ins().alloc());
  }
}
