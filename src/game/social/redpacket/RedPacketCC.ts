/**
 * Red packets announced per module and kind, opened one by one up to a limit, and the red-packet
 * rain queued until the player stands outside copies.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';

const TABLE = 'redPacket';
const LIMIT_ROW = 1;
/**
 * Messages 3519 and 3707 are sent by this class; the other four are handled by it.
 */
const MSG_OPEN = 3519;
const MSG_PACKETS = 3520;
const MSG_OPEN_RESULT = 3521;
const MSG_RAIN = 3706;
const MSG_GET_RAIN = 3707;
const MSG_RAIN_ANSWER = 3708;

/**
 * Tells listeners to read the packet lists again; it carries no data. The other two events pass
 * the server's answer along.
 */
export const EVT_RED_PACKET = 408;
export const EVT_RED_PACKET_OPENED = 409;
export const EVT_RED_PACKET_RAIN = 410;
export const RAIN_VIEW = 'RedPacketRainView';

export interface RedPacketAttire {
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
}

/**
 * charIdx is kept just as received, because reqOpenRedPacket sends it back to the server.
 */
export interface RedPacket {
  moduleTy: number;
  ty: number;
  id: number;
  charIdx: unknown;
  /** Expiry, server seconds. */
  stime: number;
  attire: RedPacketAttire[];
}

/**
 * Infinity becomes 0 as well as NaN, so no such value reaches the expiry or count arithmetic.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Id and role together identify a packet: id 6 of role 9 gives 6_9. Storing and deleting must both
 * build the key here, and String makes 9 and '9' the same.
 */
export const packetKey = (p: { id: unknown; charIdx: unknown }): string => String(p.id) + '_' + String(p.charIdx);

/**
 * Keeps the server's packets and counts and tells listeners by event. The class does not raise an
 * open count itself; a new count arrives with the limit part of onPackets.
 */
export class RedPacketCC extends BaseCC {
  /** module → kind → packet key → packet, in the order first stored. */
  readonly redPacketData = new Map<number, Map<number, Map<string, RedPacket>>>();
  /** module → kind → packets opened, as the server counts them. */
  readonly redPacketOpenCount = new Map<number, Map<number, number>>();
  /** Seconds the expiry timer is set for; 0 = none. */
  private eTime = 0;
  /** rain type → announcement of a rain not yet over. */
  readonly showRainMap = new Map<number, ProtoRecord>();
  /** Rain types waiting, in arrival order; the newest shows first. */
  readonly nextNeedShowList: number[] = [];

  constructor() {
    super();
    this.regNetMsg(MSG_PACKETS, this.onPackets);
    this.regNetMsg(MSG_OPEN_RESULT, this.onOpenResult);
    this.regNetMsg(MSG_RAIN, this.onRain);
    this.regNetMsg(MSG_RAIN_ANSWER, this.onRainAnswer);
  }

  // ---- packets ----------------------------------------------------------------

  onPackets(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The body's ty is the operation, unlike the ty of an entry, which is the packet's kind. 1 and
    // 3 store the entries, 2 deletes them, and other values leave the packets as they are.
    const op = num(b.ty);
    let latest = 0;
    let added = false;
    for (const raw of Array.isArray(b.infos) ? b.infos : []) {
      if (!raw || typeof raw !== 'object') continue;
      const r = raw as ProtoRecord;
      const p: RedPacket = {
        moduleTy: num(r.moduleTy),
        ty: num(r.ty),
        id: num(r.id),
        charIdx: r.charIdx,
        stime: num(r.stime),
        attire: Array.isArray(r.attire) ? (r.attire as RedPacketAttire[]) : [],
      };
      const kinds = this.redPacketData.get(p.moduleTy) ?? new Map<number, Map<string, RedPacket>>();
      this.redPacketData.set(p.moduleTy, kinds);
      const packets = kinds.get(p.ty) ?? new Map<string, RedPacket>();
      kinds.set(p.ty, packets);
      const key = packetKey(p);
      if (op === 1 || op === 3) {
        // Storing a known key replaces the packet but keeps its place in the Map, and that order
        // matters in getTyRedpacketList.
        packets.set(key, p);
        latest = Math.max(latest, p.stime);
        added = true;
      } else if (op === 2) {
        packets.delete(key);
      }
    }
    // One timer serves the whole message, set for the latest expiry among the stored entries.
    if (added) this.setETimeTimer(latest);
    for (const raw of Array.isArray(b.limit) ? b.limit : []) {
      if (!raw || typeof raw !== 'object') continue;
      const l = raw as ProtoRecord;
      const m = num(l.moduleTy);
      const counts = this.redPacketOpenCount.get(m) ?? new Map<number, number>();
      this.redPacketOpenCount.set(m, counts);
      // The count is overwritten, not added to, so receiving the same message twice does no harm.
      counts.set(num(l.ty), num(l.count));
    }
    this.dispatch(EVT_RED_PACKET);
  }

  onOpenResult(body: ProtoRecord | null): void {
    // Listeners get an empty object instead of null, so they can read fields without a check.
    this.dispatch(EVT_RED_PACKET_OPENED, body ?? {});
  }

  reqOpenRedPacket(id: number, charIdx: unknown): void {
    this.send(MSG_OPEN, { id, charIdx });
  }

  /** Element 3 of `redPacket` row 1, column 1: the most packets a player may open. */
  get openLimit(): number {
    const reader = ConfigReader.ins();
    // Without the table or row the limit ends as 0, and then no packet is offered.
    const row = reader.has(TABLE) ? (reader.get(TABLE, LIMIT_ROW) as unknown[] | null) : null;
    const list = Array.isArray(row?.[1]) ? (row![1] as unknown[]) : null;
    return list ? num(list[2]) : 0;
  }

  /** Element 2 of `redPacket` row 1, column 1: the rewards shown in the window. */
  get showRewards(): unknown[] {
    const reader = ConfigReader.ins();
    const row = reader.has(TABLE) ? (reader.get(TABLE, LIMIT_ROW) as unknown[] | null) : null;
    const list = Array.isArray(row?.[1]) ? (row![1] as unknown[]) : null;
    return list && Array.isArray(list[1]) ? (list[1] as unknown[]) : [];
  }

  getTyOpenCount(module: number, kind: number): number {
    return this.redPacketOpenCount.get(module)?.get(kind) ?? 0;
  }

  /** The packets that can be opened now, the earliest expiry first. */
  getTyRedpacketList(module: number, kind: number): RedPacket[] {
    const packets = this.redPacketData.get(module)?.get(kind);
    // With a limit of 3 and 1 opened, at most 2 packets are returned.
    const left = this.openLimit - this.getTyOpenCount(module, kind);
    if (!packets || packets.size === 0 || !(left > 0)) return [];
    const nowSec = ServerClock.ins().nowServerTime / 1000;
    const out: RedPacket[] = [];
    for (const p of packets.values()) {
      // The cap applies in stored order, before sorting. Expired packets are skipped and do not
      // use up the allowance.
      if (out.length >= left) break;
      if (p.stime > nowSec) out.push(p);
    }
    // Sorts the new array, leaving the order of the stored packets unchanged.
    return out.sort((a, b) => a.stime - b.stime);
  }

  deleteTyRedpacket(module: number, kind: number, key: string): void {
    this.redPacketData.get(module)?.get(kind)?.delete(key);
    // Sent even when the key was not found.
    this.dispatch(EVT_RED_PACKET);
  }

  isTyRed(module: number, kind: number): boolean {
    return this.getTyRedpacketList(module, kind).length > 0 && this.getTyOpenCount(module, kind) < this.openLimit;
  }

  /** Sets the expiry timer for the latest expiry still ahead. */
  checkRedPackets(): void {
    const nowSec = ServerClock.ins().nowServerTime / 1000;
    let latest = 0;
    for (const kinds of this.redPacketData.values())
      for (const packets of kinds.values()) for (const p of packets.values()) if (p.stime > nowSec) latest = Math.max(latest, p.stime);
    if (latest > 0) this.setETimeTimer(latest);
  }

  clearETimeTimer(): void {
    Engine.timer.clear(this, this.onExpired);
    // Must go with the clearing, or setETimeTimer would still compare against a timer that no
    // longer runs.
    this.eTime = 0;
  }

  private setETimeTimer(t: number): void {
    const nowMs = ServerClock.ins().nowServerTime;
    // The timer can move later but not earlier, and a time already past sets none. t is in seconds
    // and nowMs in milliseconds, hence the factor 1000.
    if (this.eTime >= t || t * 1000 <= nowMs) return;
    this.clearETimeTimer();
    this.eTime = t;
    // For t = 1000009 and a clock of 1000000000 ms the delay is 9000 ms. The minimum of 1 covers a
    // fraction of a millisecond.
    Engine.timer.once(Math.max(t * 1000 - nowMs, 1), this, this.onExpired, null, true);
  }

  private onExpired(): void {
    // Back to 0, so the next message can set a timer for any time ahead. Expired packets stay in
    // the map and are filtered out by time when the list is read.
    this.eTime = 0;
    this.dispatch(EVT_RED_PACKET);
  }

  /** Seconds the expiry timer is set for; 0 = none. */
  get expiryTime(): number {
    return this.eTime;
  }

  // ---- rain -------------------------------------------------------------------

  onRain(body: ProtoRecord | null): void {
    if (!body) return;
    const kind = num(body.ty);
    // A type is queued once per announcement; repeats are ignored until an answer with opt 1 ends
    // it.
    if (this.showRainMap.has(kind)) return;
    this.showRainMap.set(kind, body);
    this.nextNeedShowList.push(kind);
    this.checkShowRain();
  }

  onRainAnswer(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The type stays in nextNeedShowList; checkShowRain removes it when it reaches the end of that
    // list.
    if (num(b.opt) === 1) this.showRainMap.delete(num(b.ty));
    this.dispatch(EVT_RED_PACKET_RAIN, b);
  }

  reqGetRain(kind: number): void {
    this.send(MSG_GET_RAIN, { ty: kind });
  }

  /** Run whenever the home controls show or hide: closes a shown rain, or shows the newest waiting one. */
  checkShowRain(): void {
    const views = ViewManager.ins;
    // A rain on screen is closed and the call ends there, even with others waiting. With rain 2
    // shown, the arrival of 3 closes the view, and the next call opens 3.
    if (this.nextNeedShowList.length === 0 || CopyModel.isInCopy || views.isShow(RAIN_VIEW)) {
      if (views.isShow(RAIN_VIEW)) views.close(RAIN_VIEW);
      return;
    }
    while (this.nextNeedShowList.length > 0) {
      // The type is read without being removed, so a rain that was closed but is not over can show
      // again.
      const kind = this.nextNeedShowList[this.nextNeedShowList.length - 1]!;
      const rain = this.showRainMap.get(kind);
      if (rain) {
        AppState.ins().callFunc(views, views.open, [RAIN_VIEW, rain]);
        return;
      }
      // Its announcement is gone, so the type is dropped and the one queued before it gets its
      // turn.
      this.nextNeedShowList.pop();
    }
  }
}
