/**
 * What the reach-value managers share: the options they read, the rows of a per-activity table,
 * the red dot of the next row reached, and the claimed bits. Each names its sub-record and claim.
 */
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { ActivityBase } from './ActivityBase';
import type { ActivityRecord } from './ActivityRecord';
import type { NotActiveData, ReachRow, ReachValueMgr } from './ReachValueMgr';

export const NOT_REACHED_SKIN = 'ui/commonui/image_ty_yzwywdc.png';
const TXT_GO = 31;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const words = (v: unknown): number[] => (Array.isArray(v) ? v.map((w) => num(w) >>> 0) : v === undefined || v === null ? [] : [num(v) >>> 0]);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The rows of a table keyed by activity id, by rising row key. */
export function rowsOfAct(table: string, actId: number): ReachRow[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = cfg.getAll(table) as Record<string, unknown>;
  const group = Object.prototype.hasOwnProperty.call(all, String(actId)) ? all[String(actId)] : undefined;
  if (!group || typeof group !== 'object') return [];
  return Object.entries(group as Record<string, unknown>)
    .sort(([a], [b]) => num(a) - num(b))
    .map(([, r]) => r)
    .filter((r): r is ReachRow => Array.isArray(r));
}

export abstract class ReachValueMgrBase extends ActivityBase implements ReachValueMgr {
  /** The options object, as the carnival panel also reads it. */
  readonly clientOther: Record<string, unknown>;
  /** Some announcement has brought the sub-record. */
  protected hasData = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.clientOther = this.clientOptions();
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  abstract getVal(): number;
  abstract getCfgAll(): Record<string, ReachRow> | readonly ReachRow[];
  abstract hadGet(id: number): boolean;
  abstract getReward(id: number): void;
  /** The row the red dot looks at: the first one not claimed. */
  protected abstract nextRow(): ReachRow | null;

  protected rows(): ReachRow[] {
    const all = this.getCfgAll();
    return Array.isArray(all) ? [...all] : Object.values(all);
  }

  getDesc(): string {
    return text(this.clientOther['condition_txt']);
  }

  getJumpStr(): string {
    return text(this.clientOther['button_txt']);
  }

  getTitleSkin(): string {
    return text(this.clientOther['banner']);
  }

  getBigPirze(): boolean {
    return !!this.clientOther['big_prize'];
  }

  isHideTime(): boolean {
    return !!this.clientOther['hide_time'];
  }

  clickTopBtn(): void {
    const key = text(this.clientOther['button_jumt']);
    if (key) RechargeModel.openReChargeWinBySys(key);
    else RechargeModel.openReChargeWinBySys();
  }

  /** The go label and the jump to `qianwang_jump`. */
  protected goData(): NotActiveData {
    const jump = text(this.clientOther['qianwang_jump']);
    return { notActiveStr: TextTable.UP(TXT_GO), notActiveFun: () => ViewJumpUtil.jump(jump), notActiveCall: this };
  }

  getNotActiveData(): NotActiveData {
    return { notActiveSkin: NOT_REACHED_SKIN };
  }

  /** The base red dot of column 9 alone. */
  protected baseRed(): boolean {
    return super.hasRedTips();
  }

  override hasRedTips(): boolean {
    if (this.baseRed()) return true;
    if (!this.hasData) return false;
    const row = this.nextRow();
    return !!row && num(row[2]) <= this.getVal();
  }

  /** The row whose id (column 1) is the 1-based position of the first clear bit. */
  protected rowAtFirstClearBit(flags: number[]): ReachRow | null {
    const id = BitUtil.getZeroBitsPos(flags);
    return this.rows().find((r) => num(r[1]) === id) ?? null;
  }
}
