/**
 * The power turntable (type 26): the round and its drawn cells from `powerTurnInfo`. A draw
 * costs nothing but combat power: the next draw's requirement is column 5 of the cell whose
 * number is the draw's. The activity is open only while its round is configured.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const T_POWER = 'ty26_power_turntable';
export const EVT_RING_CHANGE = 16;
export const POWER_CELLS = 12;
const EVT_POWER = 28;
const MSG_DRAW = 3558;
const COL_NEED = 5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const list = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);

/** A cell entry of a round: [.., .., id, rewards, kind, power needed]. */
export type RingCell = readonly unknown[];

export class PowerTurntableMgr extends ActivityBase {
  round = 0;
  ids: number[] = [];
  isSkip = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_POWER]);
  }

  override isOpen(): boolean {
    return this.round > 0 && this.roundCfg(this.round) !== null;
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.powerTurnInfo as Record<string, unknown> | undefined;
    if (d && typeof d === 'object') {
      this.round = num(d.round);
      this.ids = list(d.ids);
    }
    this.dispatch(EVT_RING_CHANGE);
  }

  /** The round's cells by cell number, or null when the round is not configured. */
  roundCfg(round: number): Record<string, RingCell> | null {
    const cfg = ConfigReader.ins();
    const byAct = cfg.has(T_POWER) ? (cfg.get(T_POWER, this.act.actId) as unknown) : null;
    const r = byAct && typeof byAct === 'object' ? (byAct as Record<string, unknown>)[String(round)] : null;
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, RingCell>) : null;
  }

  cell(round: number, n: number): RingCell | null {
    const r = this.roundCfg(round);
    const c = r && Object.prototype.hasOwnProperty.call(r, String(n)) ? r[String(n)] : null;
    return Array.isArray(c) ? c : null;
  }

  /** The combat power the next draw asks for; null when the round or its next cell is missing. */
  need(): number | null {
    const c = this.cell(this.round, this.ids.length + 1);
    return c ? num(c[COL_NEED]) : null;
  }

  static power(): number {
    return num(PlayerData.playerInfo?.fight);
  }

  private checkRed(): boolean {
    const need = this.need();
    return this.hasRedTips() || (need !== null && PowerTurntableMgr.power() >= need);
  }

  reqPowerTrunStartLuckDarw(): void {
    this.send(MSG_DRAW, { actId: this.act.actId });
  }
}
