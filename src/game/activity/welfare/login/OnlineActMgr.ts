/**
 * The online-gift activity (type 96): reward rows sent with the activity, each due after its online
 * seconds. The claim names no row: the server pays the next due one. A minute tick re-checks the red
 * dot until every row is claimed.
 */
import { Engine } from '../../../../engine/Engine';
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { OnlineClock } from './OnlineClock';

const MSG_CLAIM = 3958;
export const EVT_ONLINE_ACT_TICK = 665;
const TICK_MS = 60000;

/**
 * `geade` counts from 1 and selects bit `geade - 1` of the claim state; `countdown` is in online
 * seconds.
 */
export interface OnlineActRow {
  geade: number;
  countdown: number;
  reward: { rewardId: number; rewardValue: number }[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class OnlineActMgr extends ActivityBase {
  serverData: Record<string, unknown> | null = null;
  actConf: OnlineActRow[] = [];
  readonly clock = new OnlineClock();

  constructor(act: ActivityRecord) {
    super(act);
    // The dot is lit by the base class's own tips or by a due row. Time passing sends no message,
    // so the tick event is what gets this asked again.
    this.regRedHandle(act.actId, this, () => this.hasRedTips() || this.nextDue(), [EVT_ONLINE_ACT_TICK]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.onlineGift;
    if (!sub || typeof sub !== 'object') return;
    this.serverData = sub as Record<string, unknown>;
    this.clock.reset(this.serverData.onlineTime);
    const cfg = this.serverData.cfg;
    // Only a non-empty list replaces the rows, so a record that brings just time and claim state
    // leaves the earlier ones in place.
    if (Array.isArray(cfg) && cfg.length) this.actConf = cfg.map((r) => ({ geade: num(r?.geade), countdown: num(r?.countdown), reward: Array.isArray(r?.reward) ? r.reward : [] }));
    // Clearing first keeps a single loop however many records arrive. The check must follow the
    // new state and rows, since `isGetAll` reads both; with no rows at all it is true and no loop
    // starts.
    Engine.timer.clear(this, this.tick);
    if (!this.isGetAll()) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    this.dispatch(EVT_ONLINE_ACT_TICK);
  }

  reqOnlineGiftAct(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }

  getOnlineTime(): number {
    return this.clock.seconds;
  }

  getState(): number {
    // The shift makes the mask an unsigned 32-bit number, so -1 becomes 4294967295; a missing
    // state counts as 0, nothing claimed.
    return num(this.serverData?.receiveState) >>> 0;
  }

  private nextRow(): OnlineActRow | undefined {
    // The position counts from 1: state 0b1 gives 2, hence index 1, the second row. This agrees
    // with `isClaimed` only while the row at index i has `geade` i + 1, so `actConf` must keep
    // that order.
    return this.actConf[BitUtil.getZeroBitPos(this.getState()) - 1];
  }

  isGetAll(): boolean {
    return !this.nextRow();
  }

  isClaimed(row: OnlineActRow): boolean {
    return BitUtil.getBoolAt(this.getState(), row.geade - 1);
  }

  private nextDue(): boolean {
    const row = this.nextRow();
    return !!row && this.getOnlineTime() >= row.countdown;
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
  }
}
