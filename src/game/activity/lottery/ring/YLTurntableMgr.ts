/**
 * The quick turntable (type 110): round, drawn cells and draw chances from `quickDrawTurn`.
 * Chances come from money recharged: one per `charge` of the options.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_RING_CHANGE } from './PowerTurntableMgr';

export const T_QUICK = 'ty110_ljzp';
const MSG_DRAW = 4012;
const COL_REWARDS = 3;

/**
 * Turns loose server or table values into numbers: '3' gives 3, while undefined, 'abc' and
 * Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class YLTurntableMgr extends ActivityBase {
  round = 1;
  showRound = 1;
  ids: number[] = [];
  count = 0;
  rmb = 0;
  isSkip = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  /**
   * Without a `quickDrawTurn` object the old values stay, but the change event is still sent. With
   * one, each field is replaced, so a field missing from it becomes 0, or an empty list for `ids`.
   */
  override updateActInfo(info: ActivityInfo): void {
    const d = info.quickDrawTurn as Record<string, unknown> | undefined;
    if (d && typeof d === 'object') {
      this.round = num(d.round);
      this.showRound = num(d.showRound);
      this.ids = Array.isArray(d.ids) ? d.ids.map(num) : [];
      this.count = num(d.count);
      this.rmb = num(d.rmb);
    }
    this.dispatch(EVT_RING_CHANGE);
  }

  /** The first reward of cell `n` of the current round, or null. */
  cellReward(n: number): [number, number] | null {
    const cfg = ConfigReader.ins();
    // The table is nested by activity id, round and cell. Each level is checked before the next is
    // read, so a gap anywhere ends in null. The lookup goes by `round`, not by `showRound`.
    const byAct = cfg.has(T_QUICK) ? (cfg.get(T_QUICK, this.act.actId) as unknown) : null;
    const round = byAct && typeof byAct === 'object' ? (byAct as Record<string, unknown>)[String(this.round)] : null;
    const cell = round && typeof round === 'object' ? (round as Record<string, unknown>)[String(n)] : null;
    const first = Array.isArray(cell) && Array.isArray(cell[COL_REWARDS]) ? (cell[COL_REWARDS] as unknown[])[0] : null;
    return Array.isArray(first) ? [num(first[0]), num(first[1])] : null;
  }

  /**
   * Red when the base class reports a tip or at least one draw chance is left.
   */
  private checkRed(): boolean {
    return this.hasRedTips() || this.count > 0;
  }

  reqQuickTurnStartLuckDarw(): void {
    this.send(MSG_DRAW, { actId: this.act.actId });
  }
}
