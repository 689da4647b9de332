/**
 * Escort delivery of the game peer (`fixtures/peer/delivery.json`: how long a cart drives, the
 * robot carts and the peer-made carts of other players on the road, how often a refresh raises
 * the quality, whether the double roll and a steal succeed, and the damage a boss fight deals).
 * Orders, counts, records and boss fights are kept per role, by day; every role's cart on the
 * road is seen by every other role and can be robbed or stolen from.
 *
 * Settings from `global` row 19. Just before 3381: 3083 (the road and the own order) and 3081.
 * 3082 ty 2 → 3084 records. 3085 rolls the double reward once an order; 3086 ty 1 refreshes the
 * quality (free once a day, else `refresh_cost`[0]), ty 2 the big truck (VIP `vip_limit`,
 * `refresh_cost`[1]) straight to the top quality; 3087 starts the order; 3088 claims an arrived
 * cart's rewards (`car` column 1, twice when double); 3089 robs (1), steals (2, answered by 3275)
 * or revenges (3) a cart, a rob and a revenge entering the fight copy; 3237 completes the own
 * order at once for `finish_cost` a started minute (3238). Each of 3085 to 3089 is answered with
 * 3083 to the role, and a change to a cart on the road reaches every role in the game. 3034 into
 * the boss copy counts a fight (3081, refused past `challenge_times`) and deals the fixture's
 * damage (3080). Costs leave the bag together with what they buy; refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, own, rowOf } from '../common/values';

export type DeliveryTables = (name: string) => unknown;

interface SeedCart {
  charIdx?: unknown;
  charName?: unknown;
  quality?: unknown;
  level?: unknown;
  zsLevel?: unknown;
  seconds?: unknown;
}

/** `fixtures/peer/delivery.json`. */
export interface DeliveryFixture {
  deliverySeconds?: number;
  robots?: SeedCart[];
  carts?: SeedCart[];
  /** A normal refresh raises the quality on every n-th try at a quality. */
  riseEvery?: number;
  double?: boolean;
  stealWins?: boolean;
  bossDamage?: number;
  robCopy?: number;
}

interface Order {
  day: number;
  takeCount: number;
  cutCount: number;
  freeUsed: number;
  stime: number;
  quality: number;
  qualityCount: number;
  isDouble: number;
  /** Whether this order's double roll was made. */
  rolled: number;
  coverCutCount: number;
  battleCount: number;
  records: { state: number; stime: number; targetCharName: string; targetCharIdx: number }[];
}

/** A cart the peer drives: a robot or another player's, back on the road whenever its time passes. */
interface PeerCart {
  charIdx: number;
  charName: string;
  quality: number;
  level: number;
  zsLevel: number;
  seconds: number;
  stime: number;
  coverCutCount: number;
}

const MSG_INIT_DONE = 3381;
const MSG_BOSS_DMG = 3080;
const MSG_BOSS_COUNT = 3081;
const MSG_LIST = 3082;
const MSG_CARS = 3083;
const MSG_RECORDS = 3084;
const MSG_DOUBLE = 3085;
const MSG_REFRESH = 3086;
const MSG_START = 3087;
const MSG_RECEIVE = 3088;
const MSG_GRAB = 3089;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_FAST = 3237;
const MSG_FAST_DONE = 3238;
const MSG_STEAL = 3275;
const TOP_QUALITY = 5;
const ROBOT_LIMIT = 10000;
const RECORDS_KEPT = 30;
const NAME_MAX = 24;
const DAY = 86400;
const ROB = 1;
const STEAL = 2;
const REVENGE = 3;
const REC_PLAIN = 0;
const REC_REVENGED = 1;
const REC_CAN_REVENGE = 2;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null);
const rewards = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => [num(r[0]), num(r[1])] as [number, number]).filter(([id, n]) => id > 0 && n > 0) : [];

export class DeliveryScript {
  private readonly orders: RoleBook<Order>;
  private readonly peerCarts: PeerCart[] = [];
  private readonly settings: Record<string, unknown>;
  private readonly fixture: DeliveryFixture;
  private bossCopyId = 0;
  private robCopy: RealmCopy | null = null;

  static install(peer: GamePeer, tables: DeliveryTables, fixture: DeliveryFixture, copies: CopyTable | null, roles: RoleStore, vipLv: number,
    bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): DeliveryScript {
    return new DeliveryScript(peer, tables, fixture ?? {}, copies, roles, vipLv, bags, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: DeliveryTables,
    fixture: DeliveryFixture,
    copies: CopyTable | null,
    private readonly roles: RoleStore,
    private readonly vipLv: number,
    private readonly bags: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.fixture = fixture;
    this.orders = peer.roles.book('delivery');
    this.settings = obj(rowOf(tables('global'), 19)?.[2]);
    this.bossCopyId = Array.isArray(this.settings.fuben_id) ? num(this.settings.fuben_id[0]) : 0;
    this.robCopy = copies?.copies?.find((c) => c.insIdx === num(fixture.robCopy)) ?? null;
    const start = Math.floor(now());
    for (const seed of [...(fixture.robots ?? []), ...(fixture.carts ?? [])]) {
      const id = int(seed?.charIdx, 1, Number.MAX_SAFE_INTEGER);
      const quality = int(seed?.quality, 1, TOP_QUALITY);
      const seconds = int(seed?.seconds, 1, DAY);
      if (id === null || quality === null || seconds === null) continue;
      this.peerCarts.push({ charIdx: id, charName: String(seed.charName ?? '').slice(0, NAME_MAX), quality, level: num(seed.level), zsLevel: num(seed.zsLevel), seconds, stime: start + seconds, coverCutCount: 0 });
    }

    RealmHooks.beforeGreeting(peer, (session, send) => {
      const o = this.order(session);
      if (!o) return;
      send(MSG_CARS, this.carsBody(o));
      send(MSG_BOSS_COUNT, { count: o.battleCount });
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, o: Order) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (b, _k, s) => {
        const o = this.order(s);
        return o ? fn(b, s, o) : 'without a record';
      });
    on(MSG_LIST, (b, s, o) => {
      if (int(b.ty, 2, 2) === null) return `of kind ${String(b.ty).slice(0, 8)}`;
      s.send(MSG_RECORDS, { records: o.records });
    });
    on(MSG_DOUBLE, (_b, s, o) => this.rollDouble(s, o));
    on(MSG_REFRESH, (b, s, o) => this.refresh(b, s, o));
    on(MSG_START, (_b, s, o) => this.start(s, o));
    on(MSG_RECEIVE, (_b, s, o) => this.receive(s, o));
    on(MSG_GRAB, (b, s, o) => this.grab(b, s, o));
    on(MSG_FAST, (_b, s, o) => this.fast(s, o));

    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      if (!this.bossCopyId || num(body?.instanceId) !== this.bossCopyId || session.charIdx === null) return prevEnter?.(body, session);
      const o = this.order(session)!;
      if (o.battleCount >= num(this.settings.challenge_times)) {
        log(`peer: ${MSG_ENTER} into the delivery boss with no fights left, refused`);
        session.send(MSG_ENTER_RESULT, { flag: 2, insIdx: this.bossCopyId, endTm: 0, isCross: 0, isTeam: 0 });
        return;
      }
      o.battleCount++;
      session.send(MSG_BOSS_COUNT, { count: o.battleCount });
      prevEnter?.(body, session);
      session.send(MSG_BOSS_DMG, { dmg: Math.max(0, Math.floor(num(fixture.bossDamage))) });
    });
  }

  private get today(): number {
    return Math.floor(this.now() / DAY);
  }

  /** The role's order record, its day counts started afresh on a new day. */
  order(session: PeerSession): Order | undefined {
    const o = this.orders.of(session, () => ({
      day: this.today, takeCount: 0, cutCount: 0, freeUsed: 0, stime: 0, quality: 1, qualityCount: 0, isDouble: 0, rolled: 0, coverCutCount: 0, battleCount: 0, records: [],
    }));
    if (o && o.day !== this.today) Object.assign(o, { day: this.today, takeCount: 0, cutCount: 0, freeUsed: 0, battleCount: 0 });
    return o;
  }

  private thisInfo(o: Order): ProtoRecord {
    return { takeCount: o.takeCount, cutCount: o.cutCount, isFreeRefresh: o.freeUsed, stime: o.stime, quality: o.quality, qualityCount: o.qualityCount, isDouble: o.isDouble, coverCutCount: o.coverCutCount };
  }

  /** Every cart on the road: the peer's (put back on the road once their time passed) and every role's running order. */
  private roadCarts(): ProtoRecord[] {
    const now = this.now();
    const out: ProtoRecord[] = [];
    for (const c of this.peerCarts) {
      if (c.stime < now) {
        c.stime = Math.floor(now) + c.seconds;
        c.coverCutCount = 0;
      }
      out.push({ charIdx: c.charIdx, charName: c.charName, stime: c.stime, quality: c.quality, coverCutCount: c.coverCutCount, isBattle: 0, level: c.level, zsLevel: c.zsLevel });
    }
    for (const role of this.roles.all()) {
      const o = this.orders.ofRole(role.charIdx);
      if (!o || !o.stime || o.stime < now) continue;
      out.push({ charIdx: role.charIdx, charName: role.charName, stime: o.stime, quality: o.quality, coverCutCount: o.coverCutCount, isBattle: 0, level: role.charLv, zsLevel: role.zsLevel });
    }
    return out;
  }

  private carsBody(o: Order, infos: ProtoRecord[] = this.roadCarts()): ProtoRecord {
    return { infos, thisInfo: this.thisInfo(o) };
  }

  /** The changed carts to every role in the game, each with its own order. */
  private tellRoad(changed: ProtoRecord[]): void {
    for (const s of this.peer.sessions) {
      const o = s.charIdx === null ? undefined : this.order(s);
      if (o) s.send(MSG_CARS, this.carsBody(o, changed));
    }
  }

  private ownCart(session: PeerSession, o: Order, stime = o.stime): ProtoRecord {
    const role = this.roles.byIdx(session.charIdx);
    return { charIdx: session.charIdx, charName: role?.charName ?? '', stime, quality: o.quality, coverCutCount: o.coverCutCount, isBattle: 0, level: role?.charLv ?? 0, zsLevel: role?.zsLevel ?? 0 };
  }

  private rollDouble(s: PeerSession, o: Order): string | void {
    if (o.rolled) return 'after this order\'s roll';
    o.rolled = 1;
    if (this.fixture.double) o.isDouble = 1;
    s.send(MSG_CARS, this.carsBody(o, []));
  }

  private refresh(b: ProtoRecord, s: PeerSession, o: Order): string | void {
    const ty = int(b.ty, 1, 2);
    if (ty === null) return `of kind ${String(b.ty).slice(0, 8)}`;
    if (o.stime) return 'with the cart on the road';
    if (o.quality >= TOP_QUALITY || !own(this.tables('refresh'), String(o.quality))) return 'at the top quality';
    const costs = Array.isArray(this.settings.refresh_cost) ? this.settings.refresh_cost : [];
    if (ty === 2) {
      if (this.vipLv < num(this.settings.vip_limit)) return 'below the VIP level of the big truck';
      const cost = pair(costs[1]);
      if (!cost || !this.bags()?.pay(s, cost[0], cost[1])) return 'without the big truck\'s cost';
      o.quality = TOP_QUALITY;
      o.qualityCount = 0;
    } else {
      if (o.freeUsed) {
        const cost = pair(costs[0]);
        if (!cost || !this.bags()?.pay(s, cost[0], cost[1])) return 'without the refresh cost';
      }
      o.freeUsed = 1;
      const every = Math.max(1, Math.floor(num(this.fixture.riseEvery)) || 1);
      if (o.qualityCount + 1 >= every) {
        o.quality++;
        o.qualityCount = 0;
      } else {
        o.qualityCount++;
      }
    }
    s.send(MSG_CARS, this.carsBody(o, []));
  }

  private start(s: PeerSession, o: Order): string | void {
    if (o.stime) return 'with an order under way';
    if (o.takeCount >= num(this.settings.delivery_times)) return 'with no orders left today';
    o.takeCount++;
    o.stime = Math.floor(this.now()) + Math.max(1, Math.floor(num(this.fixture.deliverySeconds)) || 600);
    o.coverCutCount = 0;
    this.tellRoad([this.ownCart(s, o)]);
  }

  private receive(s: PeerSession, o: Order): string | void {
    if (!o.stime || o.stime > this.now()) return 'before the cart arrived';
    const row = this.carRow(o.quality);
    const bag = this.bags();
    if (bag) {
      const times = o.isDouble ? 2 : 1;
      for (const [id, n] of rewards(row?.[1])) bag.set(s, id, (bag.bagOf(s).get(id) ?? 0) + n * times);
    }
    Object.assign(o, { stime: 0, quality: 1, qualityCount: 0, isDouble: 0, rolled: 0, coverCutCount: 0 });
    s.send(MSG_CARS, this.carsBody(o, []));
  }

  private carRow(quality: number): unknown[] | null {
    const t = this.tables('car');
    for (const key of Object.keys(obj(t))) {
      const row = rowOf(t, key);
      if (row && num(row[8]) === quality) return row;
    }
    return null;
  }

  private grab(b: ProtoRecord, s: PeerSession, o: Order): string | void {
    const ty = int(b.ty, ROB, REVENGE);
    if (ty === null) return `of kind ${String(b.ty).slice(0, 8)}`;
    const target = String(b.charIdx ?? '');
    if (target === String(s.charIdx)) return 'on the own cart';
    let record: Order['records'][number] | undefined;
    if (ty === REVENGE) {
      record = o.records.find((r) => r.state === REC_CAN_REVENGE && String(r.targetCharIdx) === target);
      if (!record) return 'with nothing to revenge';
    } else if (o.cutCount >= num(this.settings.break_times)) {
      return 'with no robs left today';
    }
    const now = this.now();
    const peerCart = this.peerCarts.find((c) => String(c.charIdx) === target && c.stime >= now);
    const victim = peerCart ? null : this.roles.byIdx(target);
    const victimOrder = victim ? this.orders.ofRole(victim.charIdx) : undefined;
    const onRoad = peerCart ?? (victimOrder && victimOrder.stime >= now ? victimOrder : null);
    if (ty !== REVENGE) {
      if (!onRoad) return 'on a cart not on the road';
      if (onRoad.coverCutCount >= num(this.settings.lose_times)) return 'on a cart robbed to its limit';
    }
    const won = ty !== STEAL || !!this.fixture.stealWins;
    if (ty === REVENGE) record!.state = REC_REVENGED;
    else o.cutCount++;
    if (onRoad && won) {
      onRoad.coverCutCount++;
      const row = this.carRow(peerCart ? peerCart.quality : victimOrder!.quality);
      const bag = this.bags();
      if (bag) for (const [id, n] of rewards(row?.[ty === STEAL ? 6 : 4])) bag.set(s, id, (bag.bagOf(s).get(id) ?? 0) + n);
    }
    const me = this.roles.byIdx(s.charIdx);
    const targetName = peerCart?.charName ?? victim?.charName ?? '';
    if (ty !== REVENGE) this.keep(o, { state: REC_PLAIN, stime: Math.floor(now), targetCharName: targetName, targetCharIdx: num(target) });
    if (victimOrder && ty !== REVENGE && won) this.keep(victimOrder, { state: REC_CAN_REVENGE, stime: Math.floor(now), targetCharName: me?.charName ?? '', targetCharIdx: num(s.charIdx) });
    if (ty === STEAL) s.send(MSG_STEAL, { state: won ? 1 : 0 });
    else if (this.robCopy) CopyScript.enter(s, this.robCopy, this.now);
    const changed = onRoad ? this.roadCarts().filter((c) => String(c.charIdx) === target) : [];
    this.tellRoad(changed);
  }

  private keep(o: Order, rec: Order['records'][number]): void {
    o.records.unshift(rec);
    if (o.records.length > RECORDS_KEPT) o.records.length = RECORDS_KEPT;
  }

  private fast(s: PeerSession, o: Order): string | void {
    const now = this.now();
    if (!o.stime || o.stime <= now) return 'without a cart on the road';
    const cost = pair(this.settings.finish_cost);
    const price = cost ? Math.ceil((o.stime - now) / 60) * cost[1] : 0;
    if (!cost || !this.bags()?.pay(s, cost[0], price)) return 'without the completion price';
    o.stime = Math.floor(now) - 1;
    s.send(MSG_FAST_DONE, {});
    this.tellRoad([this.ownCart(s, o)]);
  }
}
