/**
 * Red packets and red-packet rain of the game peer (`fixtures/peer/red-packets.json`).
 *
 * Packets belong to the realm (module, kind, id, the two players shown, an expiry); what a role
 * opened and how many of each module and kind it opened today are its own. Just before 3381 the
 * role hears the packets it may still open (3520 kind 1, with its counts); a packet given later
 * (`give`) goes to every role in the game the same way. 3519 opens a packet the role has not
 * opened, before its expiry and below the day's limit (`redPacket` row 1, column 1: [_, rewards,
 * limit]): the rewards go into the bag, the role hears the packet gone with its new count (3520
 * kind 2), then the result (3521, `res` 0). Any other open is answered with `res` 1, as the
 * window waits for an answer.
 *
 * A rain (`rain`) runs for a while; roles in the game hear it (3706) and so does a role that
 * enters while it runs and still may take from it. 3707 of a running rain gives `rainReward`
 * diamonds up to the day's most of `redPacket_rain` (column 0): 3708 with
 * the amount and the day's count, `opt` 1 once that was the last one or the rain is over; at its
 * end every role in the game hears it over (3708 `opt` 1, `num` 0).
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';

export type RedPacketTables = (name: string) => unknown;

export interface PacketSeed {
  moduleTy?: number;
  ty?: number;
  id?: number;
  /** The giver's role id; with `id` it names the packet. */
  charIdx?: number;
  /** Seconds from the realm's start (or the gift) to the expiry. */
  endIn?: number;
  attire?: { charName?: string; charHead?: number; charFrame?: number; charType?: number }[];
}

/** `fixtures/peer/red-packets.json`. */
export interface RedPacketFixture {
  packets?: PacketSeed[];
  /** Diamonds a tapped rain packet gives. */
  rainReward?: number;
}

interface Packet {
  moduleTy: number;
  ty: number;
  id: number;
  charIdx: bigint;
  stime: number;
  attire: ProtoRecord[];
}

interface PacketRecord {
  day: number;
  /** Packet keys opened. */
  opened: string[];
  /** "module_kind" → packets opened today. */
  counts: Map<string, number>;
  /** Rain kind → rewards taken today. */
  rain: Map<number, number>;
}

interface Rain {
  content: string;
  end: number;
}

const MSG_OPEN = 3519;
const MSG_LIST = 3520;
const MSG_OPEN_RESULT = 3521;
const MSG_RAIN = 3706;
const MSG_GET_RAIN = 3707;
const MSG_RAIN_ANSWER = 3708;
const ADD = 1;
const REMOVE = 2;
const OPENED = 0;
const REFUSED = 1;
const RAIN_OVER = 1;
const LIMIT_ROW = 1;
const DIAMOND = 6;
const DAY_S = 86400;
const MAX_ID = 2 ** 31;
const MAX_PACKETS = 500;
const MAX_TEXT = 200;
const MAX_SECONDS = 30 * DAY_S;
const MAX_TIMER_MS = 2 ** 31 - 1;

const whole = (v: unknown, d = 0): number => (Number.isInteger(Number(v)) ? Number(v) : d);
const keyOf = (id: unknown, charIdx: unknown): string => `${String(id)}_${String(charIdx)}`;
/** A role id of the wire (number or bigint) as a bigint, or null when it is none. */
const roleId = (v: unknown): bigint | null => {
  if (typeof v === 'bigint') return v >= 0n ? v : null;
  const n = Number(v);
  return Number.isSafeInteger(n) && n >= 0 ? BigInt(n) : null;
};

export class RedPacketScript {
  private readonly records: RoleBook<PacketRecord>;
  /** Packet key → packet, in the order given. */
  private readonly packets = new Map<string, Packet>();
  private readonly rains = new Map<number, Rain>();
  private readonly rainEnds = new Map<number, ReturnType<typeof setTimeout>>();
  private static readonly byPeer = new WeakMap<GamePeer, RedPacketScript>();

  static of(peer: GamePeer): RedPacketScript | null {
    return RedPacketScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: RedPacketTables, fixture: RedPacketFixture, bags: () => BagBook | null, now: () => number,
    log: (line: string) => void = () => {}): RedPacketScript {
    const script = new RedPacketScript(peer, tables, fixture ?? {}, bags, now, log);
    RedPacketScript.byPeer.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: RedPacketTables, private readonly fx: RedPacketFixture,
    private readonly bags: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('redPacket');
    for (const p of Array.isArray(fx.packets) ? fx.packets : []) {
      const refused = this.add(p);
      if (refused) log(`realm: red packet ${JSON.stringify(p).slice(0, 80)} ${refused}, left out`);
    }
    RealmHooks.beforeGreeting(peer, (session, send) => {
      const key = String(session.charIdx);
      send(MSG_LIST, this.listFor(this.record(key)));
      for (const [ty, content] of this.rainsFor(this.record(key))) send(MSG_RAIN, { ty, content });
    });
    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_OPEN, (b, key, s) => this.open(b, key, s));
    on(MSG_GET_RAIN, (b, key, s) => this.takeRain(b, key, s));
  }

  // ---- tables and records -----------------------------------------------------

  /** [_, rewards, limit] of `redPacket` row 1. */
  private limitRow(): unknown[] {
    const v = rowOf(this.tables('redPacket'), LIMIT_ROW)?.[1];
    return Array.isArray(v) ? v : [];
  }

  private record(key: string): PacketRecord {
    const day = Math.floor(this.now() / DAY_S);
    let r = this.records.ofRole(key);
    if (!r) this.records.setRole(key, (r = { day, opened: [], counts: new Map(), rain: new Map() }));
    if (r.day !== day) Object.assign(r, { day, counts: new Map(), rain: new Map() });
    return r;
  }

  private rainMost(ty: number): number {
    return Math.max(0, whole(rowOf(this.tables('redPacket_rain'), ty)?.[0]));
  }

  private wire(p: Packet): ProtoRecord {
    return { moduleTy: p.moduleTy, ty: p.ty, id: p.id, charIdx: p.charIdx, stime: p.stime, attire: p.attire.map((a) => ({ ...a })) };
  }

  private limits(r: PacketRecord): ProtoRecord[] {
    return [...r.counts].map(([k, count]) => {
      const [moduleTy, ty] = k.split('_').map(Number);
      return { moduleTy, ty, count };
    });
  }

  private listFor(r: PacketRecord): ProtoRecord {
    const nowS = this.now();
    const infos = [...this.packets.entries()].filter(([k, p]) => p.stime > nowS && !r.opened.includes(k)).map(([, p]) => this.wire(p));
    return { ty: ADD, infos, limit: this.limits(r) };
  }

  private rainsFor(r: PacketRecord): [number, string][] {
    const nowS = this.now();
    return [...this.rains].filter(([ty, rain]) => rain.end > nowS && (r.rain.get(ty) ?? 0) < this.rainMost(ty)).map(([ty, rain]) => [ty, rain.content]);
  }

  private add(p: PacketSeed, start = this.now()): string | void {
    const moduleTy = int(p?.moduleTy, 1, 99);
    const ty = int(p?.ty, 1, 99);
    const id = int(p?.id, 1, MAX_ID);
    const charIdx = roleId(p?.charIdx ?? 0);
    const endIn = int(p?.endIn, 1, MAX_SECONDS);
    if (moduleTy === null || ty === null || id === null || charIdx === null || endIn === null) return 'needs a module, kind, id, role and a time to end';
    // packets past their expiry make room: a realm that gives them on a schedule never fills up
    if (this.packets.size >= MAX_PACKETS) for (const [k, old] of this.packets) if (old.stime <= this.now()) this.packets.delete(k);
    if (this.packets.size >= MAX_PACKETS) return 'is one too many';
    const attire = (Array.isArray(p.attire) ? p.attire : []).slice(0, 2).map((a) => {
      const o = obj(a);
      return { charName: String(o.charName ?? '').slice(0, MAX_TEXT), charHead: Math.max(0, whole(o.charHead)), charFrame: Math.max(0, whole(o.charFrame)), charType: Math.max(0, whole(o.charType)) };
    });
    const packet: Packet = { moduleTy, ty, id, charIdx, stime: start + endIn, attire };
    this.packets.set(keyOf(id, charIdx), packet);
  }

  // ---- packets ----------------------------------------------------------------

  /** Gives a packet (as the fixture's) and tells every role in the game; answers how many heard it. */
  give(seed: PacketSeed): number {
    const refused = this.add(seed);
    if (refused) throw new Error(`the red packet ${refused}`);
    const p = this.packets.get(keyOf(seed.id, roleId(seed.charIdx ?? 0)))!;
    let told = 0;
    for (const s of this.peer.sessions) {
      if (s.charIdx === null) continue;
      s.send(MSG_LIST, { ty: ADD, infos: [this.wire(p)], limit: this.limits(this.record(String(s.charIdx))) });
      told++;
    }
    return told;
  }

  private open(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const id = int(b.id, 0, MAX_ID);
    const giver = roleId(b.charIdx);
    const refuse = (why: string): string => {
      s.send(MSG_OPEN_RESULT, { res: REFUSED, ty: 0, id: id ?? 0, charIdx: giver ?? 0n });
      return why;
    };
    if (id === null || giver === null) return refuse('opens no packet');
    const pk = keyOf(id, giver);
    const p = this.packets.get(pk);
    if (!p) return refuse(`opens packet ${pk.slice(0, 40)}, not given`);
    if (p.stime <= this.now()) return refuse(`opens packet ${pk} after its expiry`);
    const r = this.record(key);
    if (r.opened.includes(pk)) return refuse(`opens packet ${pk} twice`);
    const ck = `${p.moduleTy}_${p.ty}`;
    const limit = Math.max(0, whole(this.limitRow()[2]));
    if ((r.counts.get(ck) ?? 0) >= limit) return refuse(`opens past the day's ${limit}`);
    const bag = this.bags();
    if (!bag) return refuse('opens without a bag');
    const have = bag.bagOf(s);
    for (const g of Array.isArray(this.limitRow()[1]) ? (this.limitRow()[1] as unknown[]) : []) {
      const item = Array.isArray(g) ? whole(g[0]) : 0;
      const n = Array.isArray(g) ? whole(g[1]) : 0;
      if (item > 0 && n > 0) bag.set(s, item, (have.get(item) ?? 0) + n);
    }
    r.opened.push(pk);
    r.counts.set(ck, (r.counts.get(ck) ?? 0) + 1);
    s.send(MSG_LIST, { ty: REMOVE, infos: [this.wire(p)], limit: this.limits(r) });
    s.send(MSG_OPEN_RESULT, { res: OPENED, ty: p.moduleTy, id: p.id, charIdx: p.charIdx });
  }

  // ---- rain -------------------------------------------------------------------

  /** Starts a rain of a kind for some seconds and tells the roles in the game that may take from it; answers how many heard it. */
  rain(ty: unknown, content: unknown, seconds: unknown): number {
    const kind = int(ty, 1, 99);
    const secs = int(seconds, 1, MAX_SECONDS);
    if (kind === null || secs === null || !rowOf(this.tables('redPacket_rain'), kind)) throw new Error(`no rain of kind ${String(ty).slice(0, 20)} for ${String(seconds).slice(0, 20)} s`);
    const text = String(content ?? '').slice(0, MAX_TEXT);
    const rain: Rain = { content: text, end: this.now() + secs };
    this.rains.set(kind, rain);
    // the client lets a rain fall until it hears it over: one nobody taps is told so at its end
    this.endRainIn(kind, rain, secs);
    let told = 0;
    for (const s of this.peer.sessions) {
      if (s.charIdx === null) continue;
      if ((this.record(String(s.charIdx)).rain.get(kind) ?? 0) >= this.rainMost(kind)) continue;
      s.send(MSG_RAIN, { ty: kind, content: text });
      told++;
    }
    return told;
  }

  private endRainIn(kind: number, rain: Rain, secs: number): void {
    clearTimeout(this.rainEnds.get(kind));
    // a timer holds under 25 days: a longer rain looks again then
    const t = setTimeout(() => this.endRain(kind, rain), Math.min(secs * 1000, MAX_TIMER_MS));
    t.unref();
    this.rainEnds.set(kind, t);
  }

  private endRain(kind: number, rain: Rain): void {
    this.rainEnds.delete(kind);
    if (this.rains.get(kind) !== rain) return;
    const left = rain.end - this.now();
    if (left > 0) return this.endRainIn(kind, rain, left);
    for (const s of this.peer.sessions) {
      if (s.charIdx !== null) s.send(MSG_RAIN_ANSWER, { opt: RAIN_OVER, ty: kind, num: 0, todayNum: this.record(String(s.charIdx)).rain.get(kind) ?? 0 });
    }
  }

  private takeRain(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 99);
    if (ty === null) return `takes from rain ${String(b.ty).slice(0, 20)}`;
    const r = this.record(key);
    const rain = this.rains.get(ty);
    const taken = r.rain.get(ty) ?? 0;
    const most = this.rainMost(ty);
    if (!rain || rain.end <= this.now() || taken >= most) {
      s.send(MSG_RAIN_ANSWER, { opt: RAIN_OVER, ty, num: 0, todayNum: taken });
      return rain ? 'takes from a rain over for the role' : 'takes from a rain not falling';
    }
    const num = Math.max(1, whole(this.fx.rainReward, 1));
    const bag = this.bags();
    if (!bag) return 'takes from the rain without a bag';
    bag.set(s, DIAMOND, (bag.bagOf(s).get(DIAMOND) ?? 0) + num);
    r.rain.set(ty, taken + 1);
    s.send(MSG_RAIN_ANSWER, { opt: taken + 1 >= most ? RAIN_OVER : 0, ty, num, todayNum: taken + 1 });
  }
}
