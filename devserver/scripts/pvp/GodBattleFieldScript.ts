/**
 * The gods' battlefield of the game peer (`fixtures/peer/godbattle.json`: revive seconds, points
 * per boss and per monster, inspiration seconds, the buff level the realm gives, where the bosses
 * stand and how many monsters each monster area holds). Points, claimed rewards and inspiration
 * are kept per role; the bosses and monsters of the one shared battlefield live with the process.
 *
 * Just before 3381: 3790. Entering the battlefield copy (`source_war` row 1) is refused with 3042
 * flag 2 unless schedule row 12 runs. Landing in it: 3790, the standing bosses and monsters (1211)
 * and every boss record (3791). Casts (3030) on them hit (3031, 3005 to everyone in the field); a
 * killed boss gives its killer `bossPoints` fight points and revives `reviveSeconds` later (3791 at
 * death and at revival, 1211 again); a killed monster gives `monsterPoints` base points and stands
 * again as late. 3792 claims a reached, unclaimed `source_reward` row into the bag; 3793 buys the
 * inspiration for `source_war` column 3, the cost leaving the bag with the grant; 3796 answers the
 * single rank of the realm's roles by total points (3794), 3797 the family rank (3795): each family
 * of the roles with points by the sum of its members' points, with the own family's members that
 * scored and all its members. The realm names no god, so 3843 is refused. When the schedule's
 * occurrence is over (or the test call `endGodBattle` ends it), everyone in the field gets the
 * result (3035, drop type 46) with both ranks' first three and its own places, whose band rewards
 * go into its ledger before the result leaves. Refusals are logged.
 */
import { MonsterLooks } from '../common/MonsterLooks';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { FamilyScript } from '../family/FamilyScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleLedger } from '../../store/RoleLedger';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, own, rowOf } from '../common/values';

export type GodBattleFieldTables = (name: string) => unknown;

/** `fixtures/peer/godbattle.json`. */
export interface GodBattleFieldFixture {
  reviveSeconds?: number;
  bossPoints?: number;
  monsterPoints?: number;
  inspireSeconds?: number;
  buffLv?: number;
  /** Boss id → [x, y]. */
  bossPlaces?: Record<string, unknown>;
  areaMonsters?: number;
}

interface SourceRecord {
  baseSy: number;
  fightSy: number;
  totalSy: number;
  rewardIdx: number;
  insEnd: number;
}

interface Unit {
  /** `source_boss` key. */
  bossId: number;
  kind: number;
  monsterId: number;
  x: number;
  y: number;
  handle: number;
  hp: number;
  reviceTm: number;
}

/** A family in the battlefield's family rank: the sum of its members' points and how many scored. */
interface FamilyStanding {
  idx: number;
  name: string;
  value: number;
  joined: number;
}

/** The schedule as 3090 carries it: {`info`: [{`ty`, `startTime`, `endTime`, `isClose`}]}. */
export type ScheduleNow = () => ProtoRecord;

const MSG_INIT_DONE = 3381;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_USE_SKILL = 3030;
const MSG_SKILL_RESULT = 3031;
const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_STATE = 3005;
const MSG_INFO = 3790;
const MSG_BOSS = 3791;
const MSG_GET_REWARD = 3792;
const MSG_INSPIRE = 3793;
const MSG_RANK = 3794;
const MSG_FAMILY_RANK = 3795;
const MSG_REQ_RANK = 3796;
const MSG_REQ_FAMILY_RANK = 3797;
const MSG_GOD_TARGET = 3843;
const MSG_DROPS = 3035;
const ACT_ROW = 12;
/** The drop type whose result window is the battlefield's. */
const RESULT_DROP = 46;
const PLAYER_BANDS = 'source_player_reward';
const FAMILY_BANDS = 'source_family_reward';
const PLACES = 3;
const END_CHECK_MS = 1000;
const KIND_AREA = 1;
const HP = 600000;
const HITS_TO_KILL = 6;
const HANDLE_BASE = 4_600_000;
const RANK_MAX = 50;
const REWARD_BITS = 32;
const AREA_MONSTERS_MAX = 10;
const SPREAD = 60;

const whole = (v: unknown, lo: number, hi: number, fallback: number): number => int(v, lo, hi) ?? fallback;
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class GodBattleFieldScript {
  private readonly records: RoleBook<SourceRecord>;
  private readonly units: Unit[] = [];
  /** Connections standing in the battlefield. */
  private readonly inField = new Set<PeerSession>();
  private readonly copyId: number;
  private nextHandle = HANDLE_BASE;
  readonly reviveSeconds: number;

  private static readonly scripts = new WeakMap<GamePeer, GodBattleFieldScript>();

  /** The script installed on a peer (tests replace its schedule). */
  static of(peer: GamePeer): GodBattleFieldScript | null {
    return GodBattleFieldScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: GodBattleFieldTables, fixture: GodBattleFieldFixture, roles: RoleStore, schedule: ScheduleNow,
    bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): GodBattleFieldScript {
    const script = new GodBattleFieldScript(peer, tables, fixture, roles, schedule, bags, now, log);
    GodBattleFieldScript.scripts.set(peer, script);
    return script;
  }

  /** The models its field's units stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, private readonly tables: GodBattleFieldTables, private readonly fx: GodBattleFieldFixture,
    private readonly roles: RoleStore, public schedule: ScheduleNow, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('godBattleField');
    this.looks = new MonsterLooks(tables);
    this.copyId = num(rowOf(tables('source_war'), 1)?.[1]);
    this.reviveSeconds = whole(fx.reviveSeconds, 1, 3600, 30);
    this.makeUnits();
    // the field ends with its occurrence of the schedule
    const check = setInterval(() => {
      if (this.inField.size && !this.running()) this.endField();
    }, END_CHECK_MS);
    check.unref?.();

    peer.hook((sendTo) => ({
      greeting: (session) => {
        sendTo(session, MSG_INFO, this.info(this.record(session)));
      },
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH) this.onSwitched(session);
      },
    }));
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      if (this.copyId && num(body?.instanceId) === this.copyId && session.charIdx !== null && !this.running()) {
        this.log(`peer: ${MSG_ENTER} into the gods' battlefield outside its schedule, refused`);
        session.send(MSG_ENTER_RESULT, { flag: 2, insIdx: this.copyId });
        return;
      }
      prevEnter?.(body, session);
    });
    const prevSkill = handlers?.get(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      if (!this.hit(session, body ?? {})) prevSkill?.(body, session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, (b, _k, s) => fn(b, s));
    on(MSG_GET_REWARD, (b, s) => this.claim(b, s));
    on(MSG_INSPIRE, (_b, s) => this.inspire(s));
    on(MSG_REQ_RANK, (_b, s) => this.rank(s));
    on(MSG_REQ_FAMILY_RANK, (_b, s) => this.familyRank(s));
    on(MSG_GOD_TARGET, () => 'from a role that is not the god');
  }

  /** Whether the battlefield's occurrence of the schedule runs now. */
  running(): boolean {
    const info = this.schedule().info;
    const e = Array.isArray(info) ? (info as ProtoRecord[]).find((x) => num(x?.ty) === ACT_ROW) : undefined;
    const now = this.now();
    return !!e && !e.isClose && num(e.startTime) <= now && now < num(e.endTime);
  }

  // ---- records -----------------------------------------------------------------

  private record(session: PeerSession): SourceRecord {
    let r = this.records.get(session);
    if (!r) this.records.set(session, (r = { baseSy: 0, fightSy: 0, totalSy: 0, rewardIdx: 0, insEnd: 0 }));
    return r;
  }

  private info(r: SourceRecord): ProtoRecord {
    return { ...r, buffLv: whole(this.fx.buffLv, 0, 100, 0), godCharIdx: 0, godCampIdx: 0 };
  }

  private makeUnits(): void {
    const table = obj(this.tables('source_boss'));
    const places = obj(this.fx.bossPlaces);
    const perArea = whole(this.fx.areaMonsters, 0, AREA_MONSTERS_MAX, 2);
    const keys = Object.keys(table).filter((k) => own(table, k) && Number.isInteger(Number(k))).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = rowOf(table, k);
      if (!row) continue;
      const kind = num(row[2]);
      const monsterId = Array.isArray(row[1]) ? num(row[1][0]) : 0;
      if (!monsterId) continue;
      if (kind === KIND_AREA) {
        const at = Array.isArray(row[3]) ? row[3] : [];
        for (let n = 0; n < perArea; n++) {
          this.units.push({ bossId: Number(k), kind, monsterId, x: num(at[0]) + (n - (perArea - 1) / 2) * SPREAD, y: num(at[1]), handle: 0, hp: HP, reviceTm: 0 });
        }
        continue;
      }
      const at = own(places, k) && Array.isArray(places[k]) ? (places[k] as unknown[]) : [];
      this.units.push({ bossId: Number(k), kind, monsterId, x: num(at[0]), y: num(at[1]), handle: 0, hp: HP, reviceTm: 0 });
    }
  }

  private bosses(): Unit[] {
    return this.units.filter((u) => u.kind !== KIND_AREA);
  }

  private bossRecord(u: Unit): ProtoRecord {
    return { bossId: u.bossId, uidx: u.handle, reviceTm: u.reviceTm };
  }

  // ---- the field -----------------------------------------------------------------

  private field(): PeerSession[] {
    for (const s of this.inField) if (s.socket.readyState !== s.socket.OPEN || s.copyId !== this.copyId) this.inField.delete(s);
    return [...this.inField];
  }

  private toField(id: number, body: ProtoRecord): void {
    for (const s of this.field()) s.send(id, body);
  }

  private onSwitched(session: PeerSession): void {
    if (!this.copyId || session.copyId !== this.copyId) {
      this.inField.delete(session);
      return;
    }
    this.inField.add(session);
    session.send(MSG_INFO, this.info(this.record(session)));
    for (const u of this.units) {
      if (u.reviceTm === 0 && u.handle === 0) this.stand(u);
      else if (u.handle) session.send(MSG_ENTITY_ENTER, this.entity(u));
    }
    session.send(MSG_BOSS, { bossList: this.bosses().map((u) => this.bossRecord(u)) });
  }

  /** Puts a unit up with full health, for everyone in the field. */
  private stand(u: Unit): void {
    u.handle = ++this.nextHandle;
    u.hp = HP;
    u.reviceTm = 0;
    this.toField(MSG_ENTITY_ENTER, this.entity(u));
  }

  private entity(u: Unit): ProtoRecord {
    const monsterType = u.kind === KIND_AREA ? 1 : 2;
    return {
      unitIdx: u.handle, typeIdx: u.monsterId, posX: u.x, posY: u.y, direction: 0, maxHp: HP, hpCst: { high: 0, low: u.hp },
      config: { id: u.monsterId, entityType: 1, monsterType, name: '', level: 1, modelid: this.looks.modelOf(u.monsterId), hpMax: HP, monHeight: 160, scale: monsterType === 2 ? '1.2' : '1', direction: 0, collisionBox: [120, 60], movieid: 0 },
    };
  }

  /** True when the cast was on a unit of the field the role stands in. */
  private hit(session: PeerSession, body: ProtoRecord): boolean {
    if (session.charIdx === null || !this.field().includes(session)) return false;
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64).map(num) : [];
    const u = this.units.find((x) => x.handle !== 0 && list.includes(x.handle));
    if (!u) return false;
    const dec = Math.min(u.hp, Math.ceil(HP / HITS_TO_KILL));
    u.hp -= dec;
    this.toField(MSG_SKILL_RESULT, { skillId: num(body.id), casterUidx: session.unitIdx, hitUidx: u.handle, dmgList: [{ uidx: u.handle, hpDec: dec, step: 1 }] });
    this.toField(MSG_ENTITY_STATE, { unitIdx: u.handle, hpCst: { high: 0, low: u.hp } });
    if (u.hp <= 0) this.kill(session, u);
    return true;
  }

  private kill(session: PeerSession, u: Unit): void {
    const r = this.record(session);
    if (u.kind === KIND_AREA) {
      r.baseSy += whole(this.fx.monsterPoints, 0, 1_000_000, 5);
      r.totalSy += whole(this.fx.monsterPoints, 0, 1_000_000, 5);
    } else {
      r.fightSy += whole(this.fx.bossPoints, 0, 1_000_000, 50);
      r.totalSy += whole(this.fx.bossPoints, 0, 1_000_000, 50);
    }
    session.send(MSG_INFO, this.info(r));
    u.handle = 0;
    u.reviceTm = this.now() + this.reviveSeconds;
    if (u.kind !== KIND_AREA) this.toField(MSG_BOSS, { bossList: [this.bossRecord(u)] });
    const t = setTimeout(() => {
      this.stand(u);
      if (u.kind !== KIND_AREA) this.toField(MSG_BOSS, { bossList: [this.bossRecord(u)] });
    }, this.reviveSeconds * 1000);
    t.unref?.();
  }

  // ---- the end ---------------------------------------------------------------------

  /**
   * Ends the battlefield for everyone standing in it: each gets the result with both ranks' first
   * three places and prizes and its own places, whose rewards go into its ledger first.
   * Answers how many were told.
   */
  endField(): number {
    const standing = this.standings();
    const families = this.familyStandings(standing);
    const top = standing.slice(0, PLACES).map((e) => e.name);
    const topFamilies = families.slice(0, PLACES).map((f) => f.name);
    const ledger = RoleLedger.of(this.peer);
    const field = this.field();
    for (const s of field) {
      this.inField.delete(s);
      const mine = standing.findIndex((e) => e.key === String(s.charIdx));
      const myRank = mine < 0 ? 0 : mine + 1;
      const myFamilyRank = this.familyPlace(families, s.charIdx);
      const person = myRank ? GodBattleFieldScript.rewards(this.band(PLAYER_BANDS, myRank)) : [];
      const family = myFamilyRank ? GodBattleFieldScript.rewards(this.band(FAMILY_BANDS, myFamilyRank)) : [];
      // the prizes are the role's before the result tells of them
      ledger?.grant(s, [...person, ...family].map((g) => [g.rewardId, g.rewardValue]));
      s.send(MSG_DROPS, {
        dropTy: RESULT_DROP, isWin: 1, instanceId: this.copyId, rewardInfo: [],
        sourceWar: {
          familyReward: { rankInfo: topFamilies, showInfo: this.prizes(FAMILY_BANDS), rewardInfo: family, myRank: myFamilyRank },
          personReward: { rankInfo: top, showInfo: this.prizes(PLAYER_BANDS), rewardInfo: person, myRank },
        },
      });
    }
    return field.length;
  }

  /** The band row of a rank table that holds a place (column 1 [first, last]). */
  private band(table: string, place: number): unknown[] | null {
    const all = obj(this.tables(table));
    for (const k of Object.keys(all)) {
      const row = own(all, k) ? rowOf(all, k) : null;
      const range = Array.isArray(row?.[1]) ? (row![1] as unknown[]) : [];
      if (row && num(range[0]) <= place && place <= num(range[1] ?? range[0])) return row;
    }
    return null;
  }

  private static rewards(row: unknown[] | null): { rewardId: number; rewardValue: number; rewardFlag: number }[] {
    const out: { rewardId: number; rewardValue: number; rewardFlag: number }[] = [];
    for (const g of Array.isArray(row?.[2]) ? (row![2] as unknown[]) : []) {
      const item = Array.isArray(g) ? whole(g[0], 1, 2 ** 31, 0) : 0;
      const n = Array.isArray(g) ? whole(g[1], 1, 2 ** 31, 0) : 0;
      if (item && n) out.push({ rewardId: item, rewardValue: n, rewardFlag: 0 });
    }
    return out;
  }

  /** The first prize of places 1 to 3 of a rank table. */
  private prizes(table: string): { rewardId: number; rewardValue: number; rewardFlag: number }[] {
    const out: { rewardId: number; rewardValue: number; rewardFlag: number }[] = [];
    for (let p = 1; p <= PLACES; p++) {
      const first = GodBattleFieldScript.rewards(this.band(table, p))[0];
      if (first) out.push(first);
    }
    return out;
  }

  // ---- rewards, inspiration, ranks ---------------------------------------------------

  private claim(body: ProtoRecord, session: PeerSession): string | void {
    const id = int(body.id, 1, REWARD_BITS);
    if (id === null) return `claims reward ${String(body.id).slice(0, 20)}`;
    const row = rowOf(this.tables('source_reward'), id);
    const r = this.record(session);
    const bit = 2 ** (id - 1);
    if (!row || Math.floor(r.rewardIdx / bit) % 2 === 1 || r.totalSy < num(row[1])) return `claims reward ${id}, claimed or not reached`;
    const bag = this.bags();
    if (!bag) return 'claims a reward without a bag';
    r.rewardIdx = (r.rewardIdx + bit) >>> 0;
    const have = bag.bagOf(session);
    for (const g of Array.isArray(row[2]) ? row[2] : []) {
      const item = Array.isArray(g) ? whole(g[0], 1, 2 ** 31, 0) : 0;
      const n = Array.isArray(g) ? whole(g[1], 1, 2 ** 31, 0) : 0;
      if (item && n) bag.set(session, item, (have.get(item) ?? 0) + n);
    }
    session.send(MSG_INFO, this.info(r));
  }

  private inspire(session: PeerSession): string | void {
    const r = this.record(session);
    const now = this.now();
    if (r.insEnd > now) return 'while inspired';
    const cost = rowOf(this.tables('source_war'), 1)?.[3];
    const item = Array.isArray(cost) ? whole(cost[0], 1, 2 ** 31, 0) : 0;
    const count = Array.isArray(cost) ? whole(cost[1], 0, 2 ** 31, 0) : 0;
    const bag = this.bags();
    if (!item || !bag) return 'without a price or a bag';
    if (!bag.pay(session, item, count)) return 'without the cost';
    r.insEnd = now + whole(this.fx.inspireSeconds, 1, 86400, 300);
    session.send(MSG_INFO, this.info(r));
  }

  /** The realm's roles with points, best first. */
  private standings(): { key: string; r: SourceRecord; name: string; charIdx: number | bigint }[] {
    return this.roles.all()
      .map((role) => ({ key: String(role.charIdx), r: this.records.ofRole(role.charIdx), name: role.charName, charIdx: role.charIdx }))
      .filter((e): e is { key: string; r: SourceRecord; name: string; charIdx: number | bigint } => !!e.r && e.r.totalSy > 0)
      .sort((a, b) => b.r.totalSy - a.r.totalSy || (a.key < b.key ? -1 : 1));
  }

  /** The families of the roles with points, by the sum of their members' points, best first (a tie by family id). */
  private familyStandings(standing = this.standings()): FamilyStanding[] {
    const by = new Map<number, FamilyStanding>();
    for (const e of standing) {
      const f = FamilyScript.familyOf(this.peer, e.charIdx);
      if (!f) continue;
      const row = by.get(f.idx) ?? { idx: f.idx, name: f.name, value: 0, joined: 0 };
      row.value += e.r.totalSy;
      row.joined++;
      by.set(f.idx, row);
    }
    return [...by.values()].sort((a, b) => b.value - a.value || a.idx - b.idx);
  }

  /** The place of a role's family in the family rank, 0 without a family or without points. */
  private familyPlace(families: FamilyStanding[], charIdx: number | bigint | null): number {
    const f = charIdx === null ? null : FamilyScript.familyOf(this.peer, charIdx);
    return f ? families.findIndex((x) => x.idx === f.idx) + 1 : 0;
  }

  private rank(session: PeerSession): void {
    const rows = this.standings();
    const own = String(session.charIdx);
    const mine = rows.findIndex((e) => e.key === own);
    session.send(MSG_RANK, {
      rankList: rows.slice(0, RANK_MAX).map((e, i) => ({ rank: i + 1, charName: e.name, alias: '', value: e.r.totalSy })),
      myRank: mine < 0 ? 0 : mine + 1,
      myValue: this.record(session).totalSy,
    });
  }

  private familyRank(session: PeerSession): void {
    const rows = this.familyStandings();
    const place = this.familyPlace(rows, session.charIdx);
    const mine = place ? rows[place - 1]! : null;
    session.send(MSG_FAMILY_RANK, {
      rankList: rows.slice(0, RANK_MAX).map((f, i) => ({ rank: i + 1, charName: f.name, alias: '', value: f.value })),
      myRank: place,
      myValue: mine?.value ?? 0,
      joinCount: mine?.joined ?? 0,
      memCount: session.charIdx === null ? 0 : FamilyScript.membersOf(this.peer, session.charIdx)?.length ?? 0,
    });
  }
}
