/**
 * Sect supremacy (type 28): an announcement, the contest and the results, told apart by the time
 * left against the options `open_time` and `end_time`. In the results the worship reward is
 * claimed once; the red dot lights by itself when the results begin.
 */
import { Engine } from '../../../engine/Engine';
import { ActivityBase } from './ActivityBase';
import type { ActivityInfo, ActivityRecord } from './ActivityRecord';

const MSG_CLAIM = 3617;
export const SECT_SUPER_KEY = 'w_sect_supreme';

export const PHASE_ANNOUNCE = 0;
export const PHASE_CONTEST = 1;
export const PHASE_RESULTS = 2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The phase at `left` seconds before the end. */
export function sectSuperPhase(left: number, openTime: number, endTime: number): number {
  if (left <= endTime) return PHASE_RESULTS;
  return left > openTime ? PHASE_ANNOUNCE : PHASE_CONTEST;
}

export interface SectTrialRecord {
  state?: number;
  name?: string;
  attire?: Record<string, unknown> | null;
  charType?: number;
}

export class SectsuperMgr extends ActivityBase {
  readonly openTime: number;
  readonly endTime: number;
  /** The first record has been looked at for the results timer. */
  private considered = false;

  constructor(act: ActivityRecord) {
    super(act);
    const o = this.clientOptions();
    this.openTime = num(o.open_time);
    this.endTime = num(o.end_time);
    this.regRedHandle(act.actId, this, this.hasRedTips, null, SECT_SUPER_KEY);
  }

  get trial(): SectTrialRecord | null {
    const t = this.act.data?.sectTrial;
    return t && typeof t === 'object' ? (t as SectTrialRecord) : null;
  }

  phase(): number {
    return sectSuperPhase(this.act.getRemainTime(), this.openTime, this.endTime);
  }

  override updateActInfo(_info: ActivityInfo): void {
    if (this.considered) return;
    this.considered = true;
    const wait = this.act.getRemainTime() - this.endTime;
    if (wait > 0) Engine.timer.once(wait * 1000, this, this.updateRedCheck);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const t = this.trial;
    return !!t && num(t.state) === 0 && this.phase() === PHASE_RESULTS;
  }

  reqGetSectReward(): void {
    if (!this.act.data) return;
    this.send(MSG_CLAIM, {});
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.updateRedCheck);
  }
}
