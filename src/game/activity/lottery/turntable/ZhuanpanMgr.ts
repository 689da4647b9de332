/**
 * The rank turntable (type 24): the player's score and claimed score rewards from `drawTurnInfo`,
 * the linked rank activity and its bands from the announcement's `config`.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { T_RANK, TurntableTable } from './TurntableTable';

const MSG_DRAW = 3555;
const MSG_REWARD = 3557;
export const EVT_TURNTABLE_CHANGE = 459;
const COL_THRESHOLDS = 5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanpanMgr extends ActivityBase {
  /**
   * Spelled like the key of `drawTurnInfo` that it is read from.
   */
  socre = 0;
  /** Score rewards claimed, the index of the next; −1 before the first announcement. */
  state = -1;
  rankActId = 0;
  rankConf: unknown[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.drawTurnInfo as Record<string, unknown> | undefined;
    // Taken before the state is overwritten, for the comparison at the end.
    const before = this.state;
    if (d && typeof d === 'object') {
      this.socre = num(d.socre);
      this.state = num(d.state);
      this.rankActId = num(d.actId);
    }
    const conf = (info.serverActConfig as Record<string, unknown> | undefined)?.config;
    if (typeof conf === 'string' && conf !== '') {
      const parsed = this.parseJson(conf, this.rankConf);
      // Only a parsed array replaces the bands; any other result leaves the earlier ones in place.
      if (Array.isArray(parsed)) this.rankConf = parsed;
    }
    // The first data moves the state from −1 and raises no event; 2 to 2 or 2 to 3 does, a fall
    // from 3 to 0 does not. An update with only `config` leaves the state equal and so raises it
    // too.
    if (before >= 0 && this.state >= before) this.dispatch(EVT_TURNTABLE_CHANGE);
  }

  thresholds(): number[] {
    return TurntableTable.numbers(T_RANK, this.act.actId, COL_THRESHOLDS);
  }

  canClaim(): boolean {
    const t = this.thresholds();
    // With thresholds [10, 50], state 1 needs a score of 50; state 2 equals the length, so nothing
    // is left to claim.
    return this.state >= 0 && this.state < t.length && this.socre >= t[this.state]!;
  }

  private checkRed(): boolean {
    return this.hasRedTips() || this.canClaim();
  }

  reqDrawTurn(ty: number): void {
    this.send(MSG_DRAW, { actId: this.act.actId, ty });
  }

  reqDrawTurnReward(): void {
    this.send(MSG_REWARD, { actId: this.act.actId });
  }
}
