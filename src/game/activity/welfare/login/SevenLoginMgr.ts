/**
 * The seven-day log-in (type 1): one package per day, claimable from that open day on, claimed once
 * each in any order; open while some configured day is unclaimed, whatever the activity's times.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';

const MSG_AWARD = 3429;
const RED_ID = 176;
const EVT_ACT_CHANGE = 373;
export const T_SEVEN_DAY = 'ty1ty2_sevenday';

type Row = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SevenLoginMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_ACT_CHANGE], 'p_sevenday');
  }

  /** The rows of the activity, keyed by day number. */
  private static rowsOf(actId: number): Record<string, Row> {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_SEVEN_DAY)) return {};
    const all = cfg.getAll(T_SEVEN_DAY) as Record<string, unknown>;
    const group = Object.prototype.hasOwnProperty.call(all, String(actId)) ? all[String(actId)] : undefined;
    return group && typeof group === 'object' ? (group as Record<string, Row>) : {};
  }

  /** Every day of the activity by its day (column 1). */
  static getDaysList(actId: number): Row[] {
    return Object.values(SevenLoginMgr.rowsOf(actId)).filter(Array.isArray).sort((a, b) => num(a[1]) - num(b[1]));
  }

  /** The claim word: bit d - 1 set once day d is claimed. */
  get awardFlag(): number {
    return num(this.act.data?.sevenDay?.awardFlag) >>> 0;
  }

  /** The row of the next day to claim: keyed by the lowest clear bit's position. */
  nextRow(): Row | null {
    const row = SevenLoginMgr.rowsOf(this.act.actId)[String(BitUtil.getZeroBitPos(this.awardFlag))];
    return Array.isArray(row) ? row : null;
  }

  checkRed(): boolean {
    if (!this.act.data) return false;
    const row = this.nextRow();
    return !!row && ServerClock.ins().servOpenDayIndex >= num(row[1]);
  }

  override isOpen(): boolean {
    return !!this.nextRow();
  }

  reqSevenDayAward(day: number): void {
    this.send(MSG_AWARD, { actId: this.act.actId, day });
  }

  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_ID);
  }
}
