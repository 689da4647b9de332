/**
 * Contract purchase (type 97): reward rows unlocked by a server progress value, a common reward
 * for all and one or two paid tiers. Claims are counted up to a row `sort`; one request takes all.
 * The contract has two paid tiers exactly when the first configuration element has advanced rewards.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_CLAIM = 3959;

export interface ContractRow {
  sort: number;
  condition: number;
  common_reward: unknown[];
  senior_reward: unknown[];
  advanced_reward: unknown[];
}

export interface QiYueBuy {
  isBuy: number;
  value: number;
  signOne: number;
  signTwo: number;
  signThree: number;
  ty: number;
}

export const STATE_NONE = 0;
export const STATE_CLAIMABLE = 1;
export const STATE_CLAIMED = 2;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class ContractActMgr extends ActivityBase {
  confs: ContractRow[] = [];
  isThreeFlag = false;
  qiYueBuy: QiYueBuy | null = null;
  buyFlag: [boolean, boolean] = [false, false];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const text = info.serverActConfig?.config;
    if (text !== undefined) {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) {
        this.confs = parsed.map((e: Record<string, unknown>, i) => ({
          sort: num(e?.sort) || i + 1,
          condition: num(e?.condition),
          common_reward: list(e?.common_reward),
          senior_reward: list(e?.senior_reward),
          advanced_reward: list(e?.advanced_reward),
        }));
        const first = parsed[0] as Record<string, unknown> | undefined;
        this.isThreeFlag = !!first && Object.prototype.hasOwnProperty.call(first, 'advanced_reward') && list(first.advanced_reward).length > 0;
      }
    }
    const q = info.qiYueBuy;
    if (q && typeof q === 'object') {
      this.qiYueBuy = { isBuy: num(q.isBuy) >>> 0, value: num(q.value), signOne: num(q.signOne), signTwo: num(q.signTwo), signThree: num(q.signThree), ty: num(q.ty) };
      this.buyFlag = [(this.qiYueBuy.isBuy & 1) !== 0, (this.qiYueBuy.isBuy & 2) !== 0];
    }
  }

  private state(sign: number, row: ContractRow, entitled: boolean): number {
    const q = this.qiYueBuy;
    if (!q) return STATE_NONE;
    if (sign >= row.sort) return STATE_CLAIMED;
    return entitled && q.value >= row.condition ? STATE_CLAIMABLE : STATE_NONE;
  }

  commonState(row: ContractRow): number {
    return this.state(this.qiYueBuy?.signOne ?? 0, row, true);
  }

  seniorState(row: ContractRow): number {
    return this.state(this.qiYueBuy?.signTwo ?? 0, row, this.buyFlag[0]);
  }

  advancedState(row: ContractRow): number {
    return this.state(this.qiYueBuy?.signThree ?? 0, row, this.buyFlag[1]);
  }

  /** The lowest claim counter the player is entitled to move; the row after it decides the red dot. */
  lowestSign(): number {
    const q = this.qiYueBuy;
    if (!q) return 0;
    let n = q.signOne;
    if (this.buyFlag[0]) n = Math.min(n, q.signTwo);
    if (this.buyFlag[1]) n = Math.min(n, q.signThree);
    return n;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const q = this.qiYueBuy;
    if (!q || !this.confs.length) return false;
    const row = this.confs[this.lowestSign()];
    return !!row && row.condition <= q.value;
  }

  reqQiYueBuy(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
