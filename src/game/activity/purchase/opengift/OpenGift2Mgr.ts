/**
 * Open-server rebate (type 201): a short list of tasks, each with a reward once met, and a big
 * reward once every task is met. The task list and art come from the server's configuration.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_CLAIM = 4532;
export const RB_UNMET = 0;
export const RB_MET = 1;
export const RB_CLAIMED = 2;

export interface RebateConf {
  art: string[];
  big_reward: unknown[];
  task_conditions_txt: string[];
  task_conditions_reward: unknown[][];
  color: string[];
  jump: number[];
}

const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The configuration with every key in its expected shape; null for a text that does not parse. */
export function parseRebateConf(text: unknown): RebateConf | null {
  let o: unknown;
  try {
    o = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!o || typeof o !== 'object') return null;
  const r = o as Record<string, unknown>;
  return {
    art: arr(r.art).map(String),
    big_reward: arr(r.big_reward),
    task_conditions_txt: arr(r.task_conditions_txt).map(String),
    task_conditions_reward: arr(r.task_conditions_reward).map(arr),
    color: arr(r.color).map(String),
    jump: arr(r.jump).map(num),
  };
}

export class OpenGift2Mgr extends ActivityBase {
  rebates: number[] = [];
  bigRewardState = 0;
  actConf: RebateConf | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const r = info.openServerRebate as Record<string, unknown> | undefined;
    if (!r || typeof r !== 'object') return;
    this.rebates = arr(r.rebates).map(num);
    this.bigRewardState = num(r.bigRewardState);
    const sc = info.serverActConfig as Record<string, unknown> | undefined;
    if (sc && typeof sc === 'object' && sc.config !== undefined) this.actConf = parseRebateConf(sc.config) ?? this.actConf;
  }

  get taskCount(): number {
    return this.actConf?.task_conditions_reward.length ?? 0;
  }

  /** State of task n, counted from 1. */
  stateOf(n: number): number {
    return this.rebates[n - 1] ?? RB_UNMET;
  }

  /** Every shown task met. */
  allMet(): boolean {
    const n = this.taskCount;
    for (let i = 1; i <= n; i++) if (this.stateOf(i) === RB_UNMET) return false;
    return n > 0;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const r = this.rebates;
    return r.includes(RB_MET) || (r.length > 0 && !r.includes(RB_UNMET) && this.bigRewardState !== 1);
  }

  reqOpenServerRebateReceiveReward(ty: number): void {
    if (this.act) this.send(MSG_CLAIM, { actId: this.act.actId, ty });
  }
}
