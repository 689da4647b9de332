/**
 * The online-time gifts of the mini-game hub: the server's count of seconds online with the claim
 * bits, the claim request, and a minute tick that refreshes the gift window and the hub's red
 * dots while gifts remain. The gift set follows the tapir's reward level.
 */
import { Engine } from '../../../../engine/Engine';
import { BaseCC } from '../../../../core/BaseCC';
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import type { Row } from '../../../fight/tableRow';
import { MiniGameTapirCC } from '../tapir/MiniGameTapirCC';

const MSG_INFO = 3992;
const MSG_CLAIM = 3991;
/** The online record changed, or a minute passed. */
export const EVT_ONLINE_INFO = 678;
const TABLE = 'mini_game_online';
const TICK_MS = 60000;
export const COL_REWARDS = 0;
export const COL_SECONDS = 1;
export const COL_ID = 3;

const num = (v: unknown): number => Number(v) || 0;

export class MiniGameOnlineCC extends BaseCC {
  onlineTime = 0;
  receiveState = 0;
  /** Server second at which the last record arrived; 0 before the first. */
  arrivedAt = 0;
  private hasRecord = false;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
  }

  private onInfo(body?: ProtoRecord | null): void {
    if (!body || typeof body !== 'object') return;
    this.onlineTime = num(body.onlineTime);
    this.receiveState = num(body.receiveState) >>> 0;
    this.arrivedAt = Math.floor(ServerClock.ins().nowServerTime / 1000);
    this.hasRecord = true;
    this.dispatch(EVT_ONLINE_INFO);
  }

  getOnlineTime(): number {
    if (!this.hasRecord) return 0;
    return Math.floor(this.onlineTime + (ServerClock.ins().nowServerTime / 1000 - this.arrivedAt));
  }

  getState(): number {
    return this.hasRecord ? this.receiveState : 0;
  }

  /** The current gift set: rows keyed by claim id, in key order; empty when the set has none. */
  getOnlineConf(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return [];
    const set = cfg.get(TABLE, MiniGameTapirCC.ins().getGiftSetId()) as unknown;
    if (!set || typeof set !== 'object') return [];
    const entries: [number, unknown][] = set instanceof Map ? [...set.entries()].map(([k, v]) => [Number(k), v]) : Object.entries(set).map(([k, v]) => [Number(k), v]);
    return entries
      .sort((a, b) => a[0] - b[0])
      .map(([, r]) => r)
      .filter((r): r is Row => Array.isArray(r));
  }

  /** Claim id of the lowest unclaimed gift (1-based position of the lowest clear bit). */
  firstUnclaimedId(): number {
    return BitUtil.getZeroBitPos(this.getState());
  }

  isClaimed(id: number): boolean {
    return id >= 1 && id <= 32 && BitUtil.getBoolAt(this.getState(), id - 1);
  }

  private rowOf(id: number): Row | undefined {
    return this.getOnlineConf().find((r) => num(r[COL_ID]) === id);
  }

  /** Only the lowest unclaimed gift counts: a later one claimed out of order changes nothing here. */
  isRed(): boolean {
    const row = this.rowOf(this.firstUnclaimedId());
    return !!row && this.getOnlineTime() >= num(row[COL_SECONDS]);
  }

  startTick(): void {
    Engine.timer.loop(TICK_MS, this, this.onTick);
  }

  stopTick(): void {
    Engine.timer.clear(this, this.onTick);
  }

  private onTick(): void {
    const id = this.firstUnclaimedId();
    if (this.getOnlineConf().length > 0 && id > 1 && !this.rowOf(id)) this.stopTick();
    this.dispatch(EVT_ONLINE_INFO);
  }

  reqReceiveOnlineGift(id: number): void {
    this.send(MSG_CLAIM, { id });
  }
}
