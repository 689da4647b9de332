/** The egg smashing rebate (type 48): grades by the smashing score, each claimed once by its claim position. */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from './LuckySmashingEggMgr';

const MSG_CLAIM = 3804;
export const EVT_REBATE = 565;

export interface RebateGrade {
  grade: number;
  intergral: number;
  reward: unknown;
}

/** 1 claimable, 2 unreached, 3 claimed: the order the rows are listed in. */
export type RebateKind = 1 | 2 | 3;

export class SmashingEggsRebateMgr extends ActivityBase {
  conf: RebateGrade[] = [];
  sEggsRebateState: number[] = [];
  sEggsValue = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_REBATE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info?.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) this.conf = parsed.filter((g) => g && typeof g === 'object').map((g) => ({ grade: num(g.grade), intergral: num(g.intergral), reward: g.reward }));
    }
    const r = info?.smashingEggRebate;
    if (!r || typeof r !== 'object') return;
    this.sEggsRebateState = Array.isArray(r.state) ? r.state.map(num) : [];
    this.sEggsValue = num(r.score);
    this.dispatch(EVT_REBATE);
  }

  kindOf(g: RebateGrade): RebateKind {
    if (BitUtil.checkBitByPos(g.grade, this.sEggsRebateState)) return 3;
    return this.sEggsValue >= g.intergral ? 1 : 2;
  }

  /** Claimable grades, then unreached, then claimed, each in the configuration's order. */
  rows(): RebateGrade[] {
    return [1, 2, 3].flatMap((k) => this.conf.filter((g) => this.kindOf(g) === k));
  }

  /** Only the lowest unclaimed position counts. */
  override hasRedTips(): boolean {
    const p = BitUtil.getZeroBitsPos(this.sEggsRebateState);
    const g = this.conf[p - 1];
    return !!g && this.sEggsValue >= g.intergral;
  }

  reqRebateCount(actId: number, level: number): void {
    this.send(MSG_CLAIM, { actId, level });
  }
}
