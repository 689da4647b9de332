/**
 * The wilderness city war of the game peer (`fixtures/peer/mhsh.json`): the families and their
 * cities, the other players standing on the map, the starting energy and the march, speed-up and
 * bless rules. The activity itself (type 174) is announced by the activity script from the
 * fixture activities. Entering the war copy (copy type 61) brings the whole map (4129), the
 * other players (4157: the seeded ones and the realm's roles in the war) and the role's energy data
 * (4139); the roles already in the war see the newcomer (4128) and every change of its state (4127).
 * A role's record carries its attire as the realm last told it (its worn head, frame and body), and
 * `showAttir` 1, drawn as its model while it marches, when that attire has a body.
 *
 * 4130 marches the role to a city its family may reach (own cities and their neighbours that
 * are not family bases) for one energy; at arrival in a city of another family, or a free one, the
 * role stands before it and the city is fought (state 2, 4126 to everyone in the war). 4131 with
 * 0 strikes the city: a free city's guardian loses one of its count, a held city `cityHits`'th of
 * its durability; the guardian's last or the durability's end passes the city to the role's family
 * at full durability (4126 to everyone). 4131 with a player of the role's city only spends energy;
 * 4132/4133 open and leave a city's fighter lists (4136); 4137 pays the speed-up cost and
 * halves the march left; 4138 buys energy (flag 1), uses the energy item (2) or is declined (0);
 * 4155 sets the auto-fight mode; 4158 collects the city income; 4159 blesses the bless land
 * (4160). Not enough energy answers 4140. Energy and marches live per role; cities per family.
 * Refusals are logged.
 *
 * The war is played in three rounds of `roundSeconds` from the realm's first start (or `endRound`
 * of a test); the round, the area and the round's end are a realm record, so a restart goes on
 * with the round it stopped in. At a round's end the families of the map are ranked by the cities they hold, and every
 * role in the war gets its family's result (3035 of drop type 61: the family ranked first, the
 * round, area and group, its rank and the area of its next round) with the fixture's
 * `roundRewards` for its rank, paid into the role's ledger. The first
 * family moves on to the next area; after the third round the war is over.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { bandRewards, int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { keptRecord } from '../common/keptRecord';
import { SettingScript } from '../home/SettingScript';
import { RoleLedger } from '../../store/RoleLedger';

export type MhshTables = (name: string) => unknown;

interface FamilyFx {
  familyIdx: number;
  familyName: string;
  cityId: number;
  familyIcon?: number;
}

interface PlayerFx {
  charIdx: number;
  charName?: string;
  familyIdx?: number;
  cityId?: number;
  charType?: number;
  attire?: ProtoRecord;
}

/** `fixtures/peer/mhsh.json`. */
export interface MhshFixture {
  /** The family the realm's roles fight for. */
  myFamily?: FamilyFx;
  families?: FamilyFx[];
  cities?: { cityId: number; familyIdx?: number; cityHp?: number; protectIn?: number }[];
  players?: PlayerFx[];
  energy?: number;
  marchSeconds?: number;
  energySeconds?: number;
  guardian?: { bossName?: string; bossModel?: number; count?: number };
  /** Strikes that end a held city's durability. */
  cityHits?: number;
  bless?: { eventId: number; textId: number; score: number }[];
  incomePerCity?: number;
  /** Seconds of each of the three rounds, from the realm's start. */
  roundSeconds?: number;
  /** Rewards of a round by the family's rank: [first rank, last rank, [[item id, count] ...]]. */
  roundRewards?: unknown[];
  /** The area and group the own family fights its first round in. */
  area?: number;
  group?: number;
}

interface CityRec {
  cityId: number;
  familyIdx: number;
  cityHp: number;
  state: number;
  protectTime: number;
  /** What is left of a free city's guardian. */
  guardLeft: number;
}

interface RoleRec {
  energy: number;
  cityId: number;
  tarCityId: number;
  startTime: number;
  tarTime: number;
  state: number;
  autoState: number;
  autoCityId: number;
  buyEnergyCount: number;
  iconScore: number;
  viewCity: number;
}

const M = {
  CITY: 4126, STATE: 4127, PLAYER: 4128, INIT: 4129, MOVE: 4130, ATTACK: 4131, VIEW_ENTER: 4132, VIEW_OUT: 4133, LIST_INIT: 4136,
  SPEED_UP: 4137, BUY: 4138, EXTEND: 4139, NO_ENERGY: 4140, AUTO: 4155, INIT_PLAYER: 4157, COIN: 4158, BLESS: 4159, BLESS_INFO: 4160,
} as const;
const MSG_SCENE_SWITCH = 3036;
const COPY_TYPE = 61;
const KIND_BASE = 1;
const KIND_BLESS = 4;
const MARCHING = 1;
const CITY_FIGHT = 2;
const MAX_CITIES = 256;
const MAX_PLAYERS = 200;
const COL_SPEED_COST = 1;
const COL_ENERGY_CAP = 5;
const COL_ENERGY_ITEM = 14;
const COL_ITEM_ENERGY = 15;
const COL_BLESS_ENERGY = 19;
const COL_MULTIPLES = 20;
const MOVE_COST = 1;
const ATTACK_COST = 1;
const BUY_PRICE: readonly [number, number] = [1002, 10];
const BUY_ENERGY = 5;
const MAX_BUYS = 10;
const MSG_DROPS = 3035;
/** A city-war round's family result. */
const DROP_ROUND_END = 61;
const LAST_ROUND = 3;
const AREAS = 3;
const GROUPS = 8;
/** The realm record of the war's course: the round fought, the own family's area and the round's end (seconds). */
const WAR_BOOK = 'mhshWar';
const WAR_KEY = 'war';

interface WarRecord {
  round: number;
  area: number;
  roundEnd: number;
}

export class MhshScript {
  private readonly cities = new Map<number, CityRec>();
  private readonly families = new Map<number, FamilyFx>();
  private readonly players: ProtoRecord[] = [];
  private readonly myFamily: FamilyFx;
  private readonly roles: RoleBook<RoleRec>;
  private readonly inWar = new Set<PeerSession>();
  private readonly timers = new Map<PeerSession, ReturnType<typeof setTimeout>>();
  /** The round being fought (1 to 3; past 3 the war is over), where the own family fights it and when the round ends: kept across restarts. */
  private readonly war: WarRecord;
  private readonly group: number;
  private roundTimer: ReturnType<typeof setTimeout> | null = null;

  private static readonly scripts = new WeakMap<GamePeer, MhshScript>();

  /** The script installed on a peer (tests end its rounds). */
  static of(peer: GamePeer): MhshScript | null {
    return MhshScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: MhshTables, fixture: MhshFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): MhshScript {
    const script = new MhshScript(peer, tables, fixture, bag, now, log);
    MhshScript.scripts.set(peer, script);
    return script;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: MhshTables,
    private readonly fx: MhshFixture,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('Mhsh.role');
    const fam = (f: unknown): FamilyFx | null => {
      const o = obj(f);
      const familyIdx = int(o.familyIdx, 1, 0x7fffffff);
      return familyIdx === null ? null : { familyIdx, familyName: String(o.familyName ?? '').slice(0, 24), cityId: int(o.cityId, 0, 1e6) ?? 0, familyIcon: int(o.familyIcon, 1, 1e6) ?? 1 };
    };
    this.myFamily = fam(fx.myFamily) ?? { familyIdx: 1, familyName: '', cityId: 0, familyIcon: 1 };
    this.war = keptRecord<WarRecord>(peer, WAR_BOOK, WAR_KEY, () => ({ round: 1, area: int(fx.area, 1, AREAS) ?? 1, roundEnd: 0 }));
    this.group = int(fx.group, 1, GROUPS) ?? 1;
    for (const f of [this.myFamily, ...(Array.isArray(fx.families) ? fx.families : []).map(fam)]) if (f) this.families.set(f.familyIdx, f);
    const t = Math.floor(now());
    for (const c of (Array.isArray(fx.cities) ? fx.cities : []).slice(0, MAX_CITIES)) {
      const cityId = int(obj(c).cityId, 1, 1e6);
      if (cityId === null || !this.cityRow(cityId)) continue;
      const owner = int(obj(c).familyIdx, 0, 0x7fffffff) ?? 0;
      this.cities.set(cityId, {
        cityId,
        familyIdx: this.families.has(owner) ? owner : 0,
        cityHp: int(obj(c).cityHp, 0, 1e9) ?? this.maxHp(cityId),
        state: 0,
        protectTime: (int(obj(c).protectIn, 0, 1e7) ?? 0) > 0 ? t + int(obj(c).protectIn, 0, 1e7)! : 0,
        guardLeft: this.guardCount,
      });
    }
    for (const p of (Array.isArray(fx.players) ? fx.players : []).slice(0, MAX_PLAYERS)) {
      const o = obj(p);
      const charIdx = int(o.charIdx, 1, 0x7fffffff);
      const cityId = int(o.cityId, 1, 1e6);
      if (charIdx === null || cityId === null || !this.cities.has(cityId)) continue;
      const attire = obj(o.attire);
      this.players.push({ charIdx, charName: String(o.charName ?? '').slice(0, 24), familyIdx: int(o.familyIdx, 0, 0x7fffffff) ?? 0, cityId, state: 0, charType: int(o.charType, 0, 100) ?? 1, attire, energy: 0, showAttir: MhshScript.showAttir(attire) });
    }

    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id !== MSG_SCENE_SWITCH || session.charIdx === null) return;
        if (Number(body.insType) === COPY_TYPE) this.enter(session);
        else this.leave(session);
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, r: RoleRec) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.inWar.has(session)) return this.log(`peer: ${msg} outside the city-war copy, refused`);
        const refused = fn(body ?? {}, session, this.role(session));
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(M.MOVE, (b, s, r) => this.move(b, s, r));
    on(M.ATTACK, (b, s, r) => this.attack(b, s, r));
    on(M.VIEW_ENTER, (b, s, r) => this.viewEnter(b, s, r));
    on(M.VIEW_OUT, (_b, _s, r) => void (r.viewCity = 0));
    on(M.SPEED_UP, (_b, s, r) => this.speedUp(s, r));
    on(M.BUY, (b, s, r) => this.buy(b, s, r));
    on(M.AUTO, (b, s, r) => this.auto(b, s, r));
    on(M.COIN, (_b, s, r) => this.coin(s, r));
    on(M.BLESS, (b, s, r) => this.blessLand(b, s, r));
    this.nextRound();
  }

  // ---- rounds -----------------------------------------------------------------------

  /** Arms the running round's end; a round begun before a restart ends when it would have. */
  private nextRound(): void {
    if (this.war.round > LAST_ROUND) return;
    const now = Math.floor(this.now());
    if (!this.war.roundEnd) this.keep({ roundEnd: now + (int(this.fx.roundSeconds, 1, 7 * 86400) ?? 3600) });
    this.roundTimer = setTimeout(() => this.endRound(), Math.max(0, this.war.roundEnd - now) * 1000);
    this.roundTimer.unref?.();
  }

  private keep(change: Partial<WarRecord>): void {
    Object.assign(this.war, change);
    this.peer.roles.realmBook<WarRecord>(WAR_BOOK).set(WAR_KEY, this.war);
  }

  /** The round being fought, 1 to 3; 4 once the war is over. */
  get loopIndex(): number {
    return this.war.round;
  }

  /**
   * Ends the running round (its time, or a test): ranks the families by the cities they hold,
   * pays and tells every role in the war its family's result, and starts the next round.
   */
  endRound(): void {
    if (this.roundTimer) clearTimeout(this.roundTimer);
    this.roundTimer = null;
    if (this.war.round > LAST_ROUND) return;
    const held = new Map<number, number>();
    for (const c of this.cities.values()) if (c.familyIdx) held.set(c.familyIdx, (held.get(c.familyIdx) ?? 0) + 1);
    // most cities first; a tie keeps the families' order of the map
    const ranked = [...this.families.values()].map((f, i) => ({ f, i, n: held.get(f.familyIdx) ?? 0 })).sort((a, b) => b.n - a.n || a.i - b.i);
    const myRank = ranked.findIndex((e) => e.f.familyIdx === this.myFamily.familyIdx) + 1;
    const first = ranked[0]!.f;
    const wildeInfo: ProtoRecord = {
      firstFamilyIcon: first.familyIcon ?? 1, firstFamilyName: first.familyName, loopIndex: this.war.round, area: this.war.area, group: this.group, myRank,
    };
    if (this.war.round < LAST_ROUND) wildeInfo.nextArea = myRank === 1 ? Math.min(AREAS, this.war.area + 1) : this.war.area;
    const rewards = bandRewards(this.fx.roundRewards, myRank);
    const ledger = RoleLedger.of(this.peer);
    for (const s of [...this.inWar]) {
      if (s.charIdx === null) continue;
      const given = ledger && rewards.length ? ledger.grant(s, rewards) : [];
      s.send(MSG_DROPS, {
        dropTy: DROP_ROUND_END, isWin: 1, instanceId: s.copyId, common: { copyId: s.copyId },
        rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), wildeInfo,
      });
    }
    this.log(`realm: city-war round ${this.war.round} ended, the own family ranked ${myRank}`);
    this.keep({ round: this.war.round + 1, area: typeof wildeInfo.nextArea === 'number' ? wildeInfo.nextArea : this.war.area, roundEnd: 0 });
    this.nextRound();
  }

  // ---- tables ------------------------------------------------------------------------

  private cityRow(id: unknown): unknown[] | null {
    return rowOf(this.tables('wilderness_city'), id);
  }

  private kind(id: number): number {
    return Number(this.cityRow(id)?.[1]) || 0;
  }

  private maxHp(id: number): number {
    const byType = obj(obj(this.tables('wilderness_build'))['1']);
    const row = own(byType, String(this.kind(id))) ? byType[String(this.kind(id))] : null;
    return Array.isArray(row) ? int(row[3], 0, 1e9) ?? 0 : 0;
  }

  private conf(col: number): unknown {
    return rowOf(this.tables('wilderness_constant'), 1)?.[col];
  }

  private get guardCount(): number {
    return int(obj(this.fx.guardian).count, 1, 1e6) ?? 10;
  }

  private get energyCap(): number {
    return int(this.conf(COL_ENERGY_CAP), 1, 1e6) ?? 10;
  }

  // ---- the role's stay --------------------------------------------------------------

  private role(session: PeerSession): RoleRec {
    const base = this.myFamily.cityId;
    return this.roles.of(session, () => ({
      energy: Math.min(this.energyCap, int(this.fx.energy, 0, 1e6) ?? this.energyCap),
      cityId: base,
      tarCityId: 0,
      startTime: 0,
      tarTime: 0,
      state: 0,
      autoState: 0,
      autoCityId: 0,
      buyEnergyCount: 0,
      iconScore: 0,
      viewCity: 0,
    }))!;
  }

  private myRecord(session: PeerSession, r: RoleRec): ProtoRecord {
    const role = this.peer.roles.byIdx(session.charIdx);
    const attire = this.attireOf(session);
    return {
      charIdx: session.charIdx ?? 0, familyIdx: this.myFamily.familyIdx, cityId: r.cityId, tarCityId: r.tarCityId, startTime: r.startTime, tarTime: r.tarTime,
      state: r.state, showAttir: MhshScript.showAttir(attire), energy: r.energy, charName: this.roleName(session), charType: Number(role?.charType) || 1, attire,
    };
  }

  /** The role's attire as the realm last told it (its worn head and frame at least). */
  private attireOf(session: PeerSession): ProtoRecord {
    return session.charIdx === null ? {} : SettingScript.attireOf(this.peer, session.charIdx) ?? {};
  }

  /** A player is drawn as its model on the march when its attire has a body to draw. */
  private static showAttir(attire: ProtoRecord): number {
    return (int(attire.dressIdx, 1, 0x7fffffff) ?? 0) > 0 ? 1 : 0;
  }

  /** The open connections in the war of the roles other than the session's. */
  private others(session: PeerSession): PeerSession[] {
    const out: PeerSession[] = [];
    for (const s of [...this.inWar]) {
      if (s.socket.readyState !== s.socket.OPEN) this.leave(s);
      else if (s.charIdx !== null && String(s.charIdx) !== String(session.charIdx)) out.push(s);
    }
    return out;
  }

  /** The records of the other roles in the war, one per role. */
  private otherRecords(session: PeerSession): ProtoRecord[] {
    const seen = new Map<string, ProtoRecord>();
    for (const s of this.others(session)) if (!seen.has(String(s.charIdx))) seen.set(String(s.charIdx), this.myRecord(s, this.role(s)));
    return [...seen.values()];
  }

  private roleName(session: PeerSession): string {
    return String(this.peer.roles.byIdx(session.charIdx)?.charName ?? '').slice(0, 24);
  }

  private cityRec(c: CityRec): ProtoRecord {
    return { cityId: c.cityId, familyIdx: c.familyIdx, cityHp: c.cityHp, state: c.state, protectTime: c.protectTime, buffId: 0, buffOwer: 0, charList: [] };
  }

  private enter(session: PeerSession): void {
    this.inWar.add(session);
    const r = this.role(session);
    this.arrive(session, r, false);
    session.send(M.INIT, {
      familyList: [...this.families.values()],
      cityList: [...this.cities.values()].map((c) => this.cityRec(c)),
      myInfo: this.myRecord(session, r),
      areaIndex: 1,
    });
    session.send(M.INIT_PLAYER, { playerList: [...this.players, ...this.otherRecords(session)] });
    const me = this.myRecord(session, r);
    for (const s of this.others(session)) s.send(M.PLAYER, me);
    this.extend(session, r);
    if (r.state === MARCHING) this.schedule(session, r);
  }

  private leave(session: PeerSession): void {
    if (!this.inWar.delete(session)) return;
    const t = this.timers.get(session);
    if (t) clearTimeout(t);
    this.timers.delete(session);
  }

  private extend(session: PeerSession, r: RoleRec): void {
    const t = Math.floor(this.now());
    const per = int(this.fx.energySeconds, 1, 86400) ?? 300;
    session.send(M.EXTEND, { buyEnergyCount: r.buyEnergyCount, autoState: r.autoState, autoCityId: r.autoCityId, iconScore: r.iconScore, nextEnergyTm: t + per });
  }

  /** The role's state, to itself and to every other role in the war. */
  private state(session: PeerSession, r: RoleRec): void {
    const body = {
      charIdx: session.charIdx ?? 0, familyIdx: this.myFamily.familyIdx, cityId: r.cityId, tarCityId: r.tarCityId, startTime: r.startTime, tarTime: r.tarTime,
      state: r.state, showAttir: MhshScript.showAttir(this.attireOf(session)), energy: r.energy, attackTarget: 0,
    };
    session.send(M.STATE, body);
    for (const s of this.others(session)) s.send(M.STATE, body);
  }

  /** The cities the role's family may march to: its own and their neighbours that are not family bases. */
  private reachable(): Set<number> {
    const out = new Set<number>();
    for (const c of this.cities.values()) {
      if (c.familyIdx !== this.myFamily.familyIdx) continue;
      out.add(c.cityId);
      const near = this.cityRow(c.cityId)?.[3];
      for (const n of Array.isArray(near) ? near : []) {
        const id = int(n, 1, 1e6);
        if (id !== null && this.cities.has(id) && this.kind(id) !== KIND_BASE) out.add(id);
      }
    }
    return out;
  }

  private noEnergy(session: PeerSession, r: RoleRec, cost: number): boolean {
    if (r.energy >= cost) return false;
    session.send(M.NO_ENERGY, {});
    return true;
  }

  // ---- requests ----------------------------------------------------------------------

  private move(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    this.arrive(session, r, true);
    const cityId = int(body.cityId, 1, 1e6);
    if (cityId === null || !this.cities.has(cityId)) return `city ${JSON.stringify(body.cityId)} is not on the map`;
    if (r.state === MARCHING) return 'the role is marching already';
    if (cityId === r.cityId) return 'the role stands in that city';
    if (!this.reachable().has(cityId)) return `city ${cityId} is out of the family's reach`;
    const city = this.cities.get(cityId)!;
    const t = Math.floor(this.now());
    if (city.protectTime > t && city.familyIdx !== this.myFamily.familyIdx) return `city ${cityId} is protected`;
    if (this.noEnergy(session, r, MOVE_COST)) return 'not enough energy';
    r.energy -= MOVE_COST;
    r.state = MARCHING;
    r.tarCityId = cityId;
    r.startTime = t;
    r.tarTime = t + (int(this.fx.marchSeconds, 1, 3600) ?? 20);
    this.state(session, r);
    this.schedule(session, r);
  }

  private schedule(session: PeerSession, r: RoleRec): void {
    const old = this.timers.get(session);
    if (old) clearTimeout(old);
    const ms = Math.max(0, (r.tarTime - this.now()) * 1000);
    const timer = setTimeout(() => {
      this.timers.delete(session);
      if (this.inWar.has(session)) this.arrive(session, r, true);
    }, ms);
    timer.unref?.();
    this.timers.set(session, timer);
  }

  /** Ends a march whose time is up: the role stands in the target, which passes to its family. */
  private arrive(session: PeerSession, r: RoleRec, tell: boolean): void {
    if (r.state !== MARCHING || r.tarTime > this.now()) return;
    r.state = 0;
    r.cityId = r.tarCityId;
    r.tarCityId = 0;
    const city = this.cities.get(r.cityId);
    if (tell) this.state(session, r);
    if (!city || city.familyIdx === this.myFamily.familyIdx || city.state === CITY_FIGHT) return;
    city.state = CITY_FIGHT;
    this.tellCity(city);
  }

  private tellCity(city: CityRec): void {
    for (const s of this.inWar) s.send(M.CITY, this.cityRec(city));
  }

  /** A strike on the city the role stands before: its guardian or its durability; the last takes it. */
  private strikeCity(r: RoleRec): void {
    const city = this.cities.get(r.cityId);
    if (!city || city.familyIdx === this.myFamily.familyIdx) return;
    city.state = CITY_FIGHT;
    if (!city.familyIdx) city.guardLeft = Math.max(0, city.guardLeft - 1);
    else city.cityHp = Math.max(0, city.cityHp - Math.ceil(this.maxHp(city.cityId) / (int(this.fx.cityHits, 1, 1e4) ?? 5)));
    if ((!city.familyIdx && city.guardLeft === 0) || (city.familyIdx && city.cityHp === 0)) {
      city.familyIdx = this.myFamily.familyIdx;
      city.cityHp = this.maxHp(city.cityId);
      city.guardLeft = this.guardCount;
      city.state = 0;
    }
    this.tellCity(city);
  }

  private attack(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    const target = int(body.charIdx, 0, 0x7fffffff);
    if (target === null) return `target ${JSON.stringify(body.charIdx)} is not a role id`;
    if (target !== 0 && !this.players.some((p) => p.charIdx === target && p.cityId === r.cityId)) return `role ${target} is not in the role's city`;
    if (r.state === MARCHING) return 'the role is marching';
    const city = this.cities.get(r.cityId);
    if (target === 0 && (!city || city.familyIdx === this.myFamily.familyIdx)) return 'the role stands in its family\'s city';
    if (this.noEnergy(session, r, ATTACK_COST)) return 'not enough energy';
    r.energy -= ATTACK_COST;
    this.state(session, r);
    if (target === 0) this.strikeCity(r);
  }

  private viewEnter(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    const cityId = int(body.cityId, 1, 1e6);
    const city = cityId === null ? undefined : this.cities.get(cityId);
    if (!city) return `city ${JSON.stringify(body.cityId)} is not on the map`;
    r.viewCity = city.cityId;
    const guard = [];
    const g = obj(this.fx.guardian);
    if (!city.familyIdx && this.kind(city.cityId) !== KIND_BASE) {
      guard.push({ charIdx: 0, typeIdx: 1, tarIdx: 0, bossName: String(g.bossName ?? '').slice(0, 24), bossModel: int(g.bossModel, 0, 1e9) ?? 0, count: city.guardLeft, maxCount: this.guardCount, startTime: 0 });
    }
    for (const p of this.players) {
      if (p.cityId !== city.cityId) continue;
      const list = p.familyIdx === city.familyIdx ? guard : null;
      list?.push({ charIdx: p.charIdx, typeIdx: 0, tarIdx: 0, bossName: '', bossModel: 0, count: 0, maxCount: 0, startTime: 0 });
    }
    const attack = this.players.filter((p) => p.cityId === city.cityId && p.familyIdx !== city.familyIdx).map((p) => ({ charIdx: p.charIdx, typeIdx: 0, tarIdx: 0, bossName: '', bossModel: 0, count: 0, maxCount: 0, startTime: 0 }));
    const duration = this.reachable().has(city.cityId) && city.cityId !== r.cityId ? int(this.fx.marchSeconds, 1, 3600) ?? 20 : 0;
    session.send(M.LIST_INIT, { cityId: city.cityId, attack, fight: [], guard, duration });
  }

  private speedUp(session: PeerSession, r: RoleRec): string | void {
    this.arrive(session, r, true);
    if (r.state !== MARCHING) return 'the role is not marching';
    const cost = this.conf(COL_SPEED_COST);
    const [id, n] = Array.isArray(cost) ? [int(cost[0], 1, 1e9) ?? 0, int(cost[1], 1, 1e9) ?? 0] : [0, 0];
    const bag = this.bag();
    if (!bag || !id || !n || !bag.pay(session, id, n)) return 'the speed-up cost is not held';
    const t = Math.floor(this.now());
    r.tarTime = t + Math.max(0, Math.ceil((r.tarTime - t) / 2));
    this.state(session, r);
    this.schedule(session, r);
  }

  private buy(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    const flag = int(body.flag, 0, 2);
    if (flag === null) return `flag ${JSON.stringify(body.flag)} is not 0 to 2`;
    if (flag === 0) return void this.log('peer: 4138 the energy offer was declined');
    const cap = this.energyCap;
    if (r.energy >= cap) return 'the energy is full';
    const bag = this.bag();
    if (!bag) return 'no bag';
    if (flag === 1) {
      if (r.buyEnergyCount >= MAX_BUYS) return 'no purchases left today';
      if (!bag.pay(session, BUY_PRICE[0], BUY_PRICE[1])) return 'the price is not held';
      r.buyEnergyCount++;
      r.energy = Math.min(cap, r.energy + BUY_ENERGY);
    } else {
      const item = int(this.conf(COL_ENERGY_ITEM), 1, 1e9);
      if (item === null || !bag.pay(session, item, 1)) return 'no energy item is held';
      r.energy = Math.min(cap, r.energy + (int(this.conf(COL_ITEM_ENERGY), 1, 1e6) ?? 1));
    }
    this.state(session, r);
    this.extend(session, r);
  }

  private auto(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    const autoState = int(body.autoState, 0, 3);
    if (autoState === null) return `auto state ${JSON.stringify(body.autoState)} is not 0 to 3`;
    r.autoState = autoState;
    r.autoCityId = autoState ? r.cityId : 0;
    this.extend(session, r);
  }

  private coin(session: PeerSession, r: RoleRec): string | void {
    if (r.iconScore <= 0) return 'no income waits';
    const bag = this.bag();
    if (bag) bag.set(session, 1001, (bag.bagOf(session).get(1001) ?? 0) + r.iconScore);
    r.iconScore = 0;
    this.extend(session, r);
  }

  private blessLand(body: ProtoRecord, session: PeerSession, r: RoleRec): string | void {
    const multiples = this.conf(COL_MULTIPLES);
    const multiple = int(body.multiple, 1, 100);
    if (multiple === null || !(Array.isArray(multiples) ? multiples : [1]).includes(multiple)) return `multiple ${JSON.stringify(body.multiple)} is not offered`;
    if (r.state === MARCHING || this.kind(r.cityId) !== KIND_BLESS) return 'the role does not stand in a bless land';
    const cost = (int(this.conf(COL_BLESS_ENERGY), 1, 1e6) ?? 1) * multiple;
    if (this.noEnergy(session, r, cost)) return 'not enough energy';
    r.energy -= cost;
    const events = Array.isArray(this.fx.bless) ? this.fx.bless : [];
    const e = obj(events[Math.floor(this.now()) % Math.max(1, events.length)]);
    this.state(session, r);
    session.send(M.BLESS_INFO, { eventId: int(e.eventId, 0, 1e6) ?? 0, textId: int(e.textId, 0, 1e9) ?? 0, score: (int(e.score, 0, 1e6) ?? 0) * multiple });
  }

  /** The city's owner now, for tests. */
  ownerOf(cityId: number): number {
    return this.cities.get(cityId)?.familyIdx ?? 0;
  }
}
