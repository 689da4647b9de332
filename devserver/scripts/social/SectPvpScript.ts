/**
 * The unparalleled sect contest's copy on the game peer (`global` row 108: the copy id;
 * `unparalleled_sect`: the floors and where their boss stands; `fixtures/peer/sect-pvp.json`: the
 * copy's live player and sect ranks and the boss's health). The history ranks, the worship and the
 * floor climb are the sect script's; this script reads the floor and the membership it keeps for
 * each role (its `sect` records).
 *
 * Entering the copy (3034) is refused with 3042 flag 2 for a role outside the sect, or while
 * schedule row 10 does not run by the realm's schedule or by the last schedule push (3090) the
 * connection was sent. Landing in it (3036 into the copy): the floor's boss (1211), the fight record
 * of the role's floor with its points and revives (3486), its buffs (3490), the live player and
 * sect ranks (3487, 3488) and the boss's state (3499). Refusals are logged.
 *
 * The floor's boss is shared by the roles on that floor: a cast (3030) on it takes `bossHits`'th
 * of its health and scores `strikePoints` (3489: score points, then progress points); its fall
 * scores `killPoints` more, takes it off the floor (1212, 3499 with its refresh time) until it
 * stands again `refreshSeconds` later. Progress points reaching the floor above's target
 * (`unparalleled_sect` column 2) send 3497 once, and only then does 3496 climb (the sect script
 * climbs). When the occurrence ends (its schedule's end, or `endContest` of a test) every role
 * in the copy is ranked with the fixture's players by score points, its sect with the fixture's
 * sects by the points of its roles (added to the seeded row of its name), paid `rankRewards` and `sectRewards` for those places into
 * its ledger and told (3035 of drop type 38, the sect contest's result); then the points start
 * again for the next occurrence. Buffs are not given and no other player fights.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { bandRewards, int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { RoleLedger } from '../../store/RoleLedger';
import { MonsterLooks } from '../common/MonsterLooks';

export type SectPvpTables = (name: string) => unknown;

/** `fixtures/peer/sect-pvp.json`. */
export interface SectPvpFixture {
  /** Live rank rows: `rank`, `name`. */
  players?: unknown;
  sects?: unknown;
  bossHp?: number;
  /** Casts that fell the boss. */
  bossHits?: number;
  refreshSeconds?: number;
  /** [score points, progress points] of a strike and of the boss's fall. */
  strikePoints?: [number, number];
  killPoints?: [number, number];
  /** Rewards by place: [first place, last place, [[item id, count] ...]]. */
  rankRewards?: unknown[];
  sectRewards?: unknown[];
}

/** What the sect script keeps of a role and this script reads. */
interface SectMember {
  isEnter?: boolean;
  floor?: number;
}

interface PvpRecord {
  jifen: number;
  hunjin: number;
  reviveCount: number;
  /** The floor whose climb 3497 offered. */
  offered?: number;
}

interface FloorBoss {
  hp: number;
  /** Seconds when a fallen boss stands again; 0 while it stands. */
  refreshTime: number;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Ranked {
  rank: number;
  name: string;
  dmg: number;
}

/** The schedule as 3090 carries it: {`info`: [{`ty`, `startTime`, `endTime`, `isClose`}]}. */
export type ScheduleNow = () => ProtoRecord;

const MSG_SCHEDULE = 3090;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_ENTITY_ENTER = 1211;
const MSG_FIGHT_INFO = 3486;
const MSG_PLAYER_RANK = 3487;
const MSG_SECT_RANK = 3488;
const MSG_BUFF = 3490;
const MSG_BOSS = 3499;
const ACT_ROW = 10;
const GLOBAL_ROW = 108;
const COL_PLACES = 6;
const ENTER_FAILED = 2;
const RANK_ROWS = 50;
const HANDLE = 4_800_001;
const HP_MAX = 2 ** 31;
const OBJECT_TAB = 3;
const MSG_CAST = 3030;
const MSG_CAST_RESULT = 3031;
const MSG_ENTITY_STATE = 3005;
const MSG_ENTITY_LEAVE = 1212;
const MSG_SCORE = 3489;
const MSG_NEXT_OFFER = 3497;
const MSG_NEXT_LEVEL = 3496;
const MSG_DROPS = 3035;
/** The sect contest's result. */
const DROP_CONTEST_END = 38;
const COL_TARGET = 2;
const SCORE_POINTS = 1;
const PROGRESS_POINTS = 2;
const MAX_TARGETS = 64;
const SECT_KEY = '1';

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class SectPvpScript {
  private readonly records: RoleBook<PvpRecord>;
  private readonly members: RoleBook<SectMember>;
  /** The contest's occurrence the last schedule push told each connection. */
  private readonly told = new WeakMap<PeerSession, ProtoRecord>();
  readonly copyId: number;
  private readonly bosses = new Map<number, FloorBoss>();
  /** Roles that scored in the running occurrence. */
  private readonly scorers = new Set<string>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private endAt = 0;

  private static readonly scripts = new WeakMap<GamePeer, SectPvpScript>();

  /** The script installed on a peer (tests replace its schedule). */
  static of(peer: GamePeer): SectPvpScript | null {
    return SectPvpScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: SectPvpTables, fixture: SectPvpFixture, schedule: ScheduleNow,
    now: () => number, log: (line: string) => void = () => {}): SectPvpScript {
    const script = new SectPvpScript(peer, tables, fixture ?? {}, schedule, now, log);
    SectPvpScript.scripts.set(peer, script);
    return script;
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, private readonly tables: SectPvpTables, private readonly fx: SectPvpFixture,
    public schedule: ScheduleNow, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.looks = new MonsterLooks(tables);
    this.records = peer.roles.book('sectPvp');
    this.members = peer.roles.book('sect');
    this.copyId = int(obj(rowOf(tables('global'), GLOBAL_ROW)?.[2]).fuben_id, 1, 2 ** 31) ?? 0;

    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_SCHEDULE) this.heard(session, body);
        // the sect script's climb answers the fight record without the points it does not keep
        if (id === MSG_FIGHT_INFO && session.charIdx !== null) {
          const rec = this.record(String(session.charIdx));
          return { ...body, jifen: rec.jifen, hunjin: rec.hunjin, reviveCount: rec.reviveCount };
        }
        return body;
      },
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH && this.copyId && session.copyId === this.copyId) this.landed(session);
      },
    }));
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevEnter = handlers?.get(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      if (this.copyId && num(body?.instanceId) === this.copyId && session.charIdx !== null) {
        const refused = !this.members.get(session)?.isEnter ? 'outside the sect' : !this.running(session) ? 'outside its schedule' : '';
        if (refused) {
          this.log(`peer: ${MSG_ENTER} into the sect contest ${refused}, refused`);
          session.send(MSG_ENTER_RESULT, { flag: ENTER_FAILED, insIdx: this.copyId, endTm: 0, isCross: 0, isTeam: 0 });
          return;
        }
      }
      prevEnter?.(body, session);
    });
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.strike(body ?? {}, session)) prevCast?.(body, session);
    });
    const prevNext = peer.handlerOf(MSG_NEXT_LEVEL);
    RealmHooks.onRole(peer, MSG_NEXT_LEVEL, log, (body, key, session) => {
      const rec = this.record(key);
      const target = this.target(this.floorOf(session) + 1);
      if (target === null) return 'climbs past the top floor';
      if (rec.hunjin < target) return 'climbs before the progress points reach the floor above';
      rec.hunjin = 0;
      this.records.setRole(key, rec);
      prevNext?.(body, session);
    });
  }

  // ---- the fight ---------------------------------------------------------------------

  private record(key: string): PvpRecord {
    return this.records.ofRole(key) ?? { jifen: 0, hunjin: 0, reviveCount: 0 };
  }

  /** Progress points that open a floor: column 2 of its row; null without the row. */
  private target(level: number): number | null {
    const row = rowOf(this.tables('unparalleled_sect'), level);
    return row ? Math.max(0, num(row[COL_TARGET])) : null;
  }

  private inContest(session: PeerSession): boolean {
    return !!this.copyId && session.copyId === this.copyId && session.charIdx !== null;
  }

  private floormates(level: number): PeerSession[] {
    return this.peer.sessions.filter((s) => this.inContest(s) && this.floorOf(s) === level);
  }

  private bossOf(level: number): FloorBoss {
    let b = this.bosses.get(level);
    if (!b) this.bosses.set(level, (b = { hp: this.maxHp, refreshTime: 0, timer: null }));
    return b;
  }

  private get maxHp(): number {
    return int(this.fx.bossHp, 1, HP_MAX) ?? 1_000_000;
  }

  private points(v: unknown): [number, number] {
    return Array.isArray(v) ? [int(v[0], 0, 1e6) ?? 0, int(v[1], 0, 1e6) ?? 0] : [0, 0];
  }

  /** A cast in the contest naming the floor's boss: its share of health and the caster's points. */
  private strike(body: ProtoRecord, session: PeerSession): boolean {
    if (!this.inContest(session)) return false;
    const named = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, MAX_TARGETS).map(Number) : [];
    if (!named.includes(HANDLE)) return false;
    const level = this.floorOf(session);
    const boss = this.bossOf(level);
    if (boss.refreshTime || boss.hp <= 0) return true;
    if (!this.running(session)) return true;
    const dec = Math.min(boss.hp, Math.ceil(this.maxHp / (int(this.fx.bossHits, 1, 10_000) ?? 20)));
    boss.hp -= dec;
    session.send(MSG_CAST_RESULT, { skillId: num(body.id), casterUidx: session.unitIdx, hitUidx: HANDLE, dmgList: [{ uidx: HANDLE, hpDec: dec, step: 1 }] });
    for (const s of this.floormates(level)) s.send(MSG_ENTITY_STATE, { unitIdx: HANDLE, hpCst: { high: 0, low: boss.hp } });
    const [j, h] = this.points(this.fx.strikePoints ?? [10, 20]);
    const [kj, kh] = boss.hp > 0 ? [0, 0] : this.points(this.fx.killPoints ?? [100, 100]);
    this.score(session, j + kj, h + kh);
    if (boss.hp <= 0) this.fell(level, boss);
    return true;
  }

  private score(session: PeerSession, jifen: number, hunjin: number): void {
    const key = String(session.charIdx);
    const rec = this.record(key);
    rec.jifen += jifen;
    rec.hunjin += hunjin;
    this.scorers.add(key);
    this.armEnd(session);
    if (jifen) session.send(MSG_SCORE, { scoreTy: SCORE_POINTS, value: jifen });
    if (hunjin) session.send(MSG_SCORE, { scoreTy: PROGRESS_POINTS, value: hunjin });
    const level = this.floorOf(session);
    const target = this.target(level + 1);
    if (target !== null && rec.hunjin >= target && rec.offered !== level + 1) {
      rec.offered = level + 1;
      session.send(MSG_NEXT_OFFER, { count: level + 1 });
    }
    this.records.setRole(key, rec);
    session.send(MSG_PLAYER_RANK, { rankList: this.playerRanks().slice(0, RANK_ROWS).map(({ rank, name }) => ({ rank, name })) });
  }

  /** The boss fell: it leaves the floor until its refresh time, then stands again for everyone there. */
  private fell(level: number, boss: FloorBoss): void {
    const seconds = int(this.fx.refreshSeconds, 1, 86400) ?? 60;
    boss.refreshTime = Math.floor(this.now()) + seconds;
    for (const s of this.floormates(level)) {
      s.send(MSG_ENTITY_LEAVE, { unitIdx: HANDLE });
      s.send(MSG_BOSS, { refreshTime: boss.refreshTime });
    }
    boss.timer = setTimeout(() => {
      boss.timer = null;
      boss.refreshTime = 0;
      boss.hp = this.maxHp;
      for (const s of this.floormates(level)) {
        this.standBoss(s, level);
        s.send(MSG_BOSS, { refreshTime: 0 });
      }
    }, seconds * 1000);
    boss.timer.unref?.();
  }

  private standBoss(session: PeerSession, level: number): void {
    const places = rowOf(this.tables('unparalleled_sect'), level)?.[COL_PLACES];
    const first = Array.isArray(places) && Array.isArray(places[0]) ? (places[0] as unknown[]) : null;
    const boss = this.bossOf(level);
    if (first && num(first[0]) > 0 && !boss.refreshTime) session.send(MSG_ENTITY_ENTER, { ...this.boss(num(first[0]), num(first[1]), num(first[2])), hpCst: { high: 0, low: boss.hp } });
  }

  /** Arms the occurrence's end at its end time, as the schedule or the connection's push gives it. */
  private armEnd(session: PeerSession): void {
    const now = this.now();
    const e = [SectPvpScript.occurrence(this.schedule()), this.told.get(session)].find((x) => !!x && !x.isClose && num(x.startTime) <= now && now < num(x.endTime));
    const end = e ? num(e.endTime) : 0;
    if (!end || end === this.endAt) return;
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endAt = end;
    this.endTimer = setTimeout(() => this.endContest(), Math.max(0, end - now) * 1000);
    this.endTimer.unref?.();
  }

  private roleName(key: string): string {
    return String(this.peer.roles.byIdx(key)?.charName ?? '').slice(0, 24);
  }

  /** The fixture's players and the roles that scored, by score points (a tie keeps the fixture first). */
  private playerRanks(): (Ranked & { key?: string })[] {
    const rows: { name: string; dmg: number; key?: string }[] = (Array.isArray(this.fx.players) ? this.fx.players.slice(0, RANK_ROWS) : [])
      .map((r) => obj(r)).map((r) => ({ name: String(r.name ?? '').slice(0, 24), dmg: int(r.score, 0, 1e9) ?? 0 }));
    for (const key of this.scorers) rows.push({ name: this.roleName(key), dmg: this.record(key).jifen, key });
    return rows.sort((a, b) => b.dmg - a.dmg).map((r, i) => ({ ...r, rank: i + 1 }));
  }

  /** The fixture's sects and the realm's sect with its roles' score points. */
  private sectRanks(): (Ranked & { own?: boolean })[] {
    const rows: { name: string; dmg: number; own?: boolean }[] = (Array.isArray(this.fx.sects) ? this.fx.sects.slice(0, RANK_ROWS) : [])
      .map((r) => obj(r)).map((r) => ({ name: String(r.name ?? '').slice(0, 24), dmg: int(r.score, 0, 1e9) ?? 0 }));
    const sect = this.peer.roles.realmBook<{ sectName?: string }>('sect').get(SECT_KEY);
    let total = 0;
    for (const key of this.scorers) total += this.record(key).jifen;
    // a seeded row of the realm's own sect holds the points of its other members
    const name = String(sect?.sectName ?? '').slice(0, 24);
    const seeded = rows.find((r) => r.name === name);
    if (seeded) Object.assign(seeded, { dmg: seeded.dmg + total, own: true });
    else rows.push({ name, dmg: total, own: true });
    return rows.sort((a, b) => b.dmg - a.dmg).map((r, i) => ({ ...r, rank: i + 1 }));
  }

  /**
   * Ends the occurrence (its end time, or a test): every role in the copy is ranked, paid and told
   * its result; the points of the occurrence are cleared and the bosses stand again.
   */
  endContest(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.endAt = 0;
    const players = this.playerRanks();
    const sects = this.sectRanks();
    const sect = sects.find((r) => r.own)!;
    const rankList = players.slice(0, RANK_ROWS).map(({ rank, name, dmg }) => ({ rank, name, dmg }));
    const sectRank = sects.slice(0, RANK_ROWS).map(({ rank, name, dmg }) => ({ rank, name, dmg }));
    const ledger = RoleLedger.of(this.peer);
    const records = (list: [number, number][]) => list.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    for (const s of this.peer.sessions.filter((x) => this.inContest(x))) {
      const key = String(s.charIdx);
      const mine = players.find((r) => r.key === key);
      const myRank = mine?.rank ?? 0;
      const own = myRank ? bandRewards(this.fx.rankRewards, myRank) : [];
      const ofSect = bandRewards(this.fx.sectRewards, sect.rank);
      const given = ledger && own.length ? ledger.grant(s, own) : [];
      const sectGiven = ledger && ofSect.length ? ledger.grant(s, ofSect) : [];
      s.send(MSG_DROPS, {
        dropTy: DROP_CONTEST_END, isWin: 1, instanceId: this.copyId, common: { copyId: this.copyId },
        rewardInfo: records(given), myDmg: this.record(key).jifen, myRank, rankList,
        sectReward: records(sectGiven), mySectDmg: sect.dmg, mySectRank: sect.rank, sectRank,
      });
    }
    this.log(`realm: the sect contest ended, ${this.scorers.size} roles scored`);
    for (const key of this.scorers) this.records.setRole(key, { jifen: 0, hunjin: 0, reviveCount: 0 });
    this.scorers.clear();
    for (const b of this.bosses.values()) if (b.timer) clearTimeout(b.timer);
    this.bosses.clear();
  }

  /** Whether the contest runs now, as the realm's schedule or the connection's last push has it. */
  running(session?: PeerSession): boolean {
    const now = this.now();
    const runs = (e: ProtoRecord | undefined) => !!e && !e.isClose && num(e.startTime) <= now && now < num(e.endTime);
    return runs(SectPvpScript.occurrence(this.schedule())) || (!!session && runs(this.told.get(session)));
  }

  private static occurrence(body: ProtoRecord | null | undefined): ProtoRecord | undefined {
    const info = body?.info;
    return Array.isArray(info) ? (info.slice(0, 256) as ProtoRecord[]).find((x) => !!x && num(x.ty) === ACT_ROW) : undefined;
  }

  private heard(session: PeerSession, body: ProtoRecord): void {
    const e = SectPvpScript.occurrence(body);
    if (e) this.told.set(session, { ...e });
    else if (body?.isToday) this.told.delete(session);
  }

  private floorOf(session: PeerSession): number {
    return int(this.members.get(session)?.floor, 1, 10_000) ?? 1;
  }

  private landed(session: PeerSession): void {
    const level = this.floorOf(session);
    const rec = this.record(String(session.charIdx));
    this.standBoss(session, level);
    this.armEnd(session);
    session.send(MSG_FIGHT_INFO, { level, jifen: rec.jifen, hunjin: rec.hunjin, reviveCount: rec.reviveCount });
    session.send(MSG_BUFF, { addList: [], revengeBuff: 0 });
    session.send(MSG_PLAYER_RANK, { rankList: this.playerRanks().slice(0, RANK_ROWS).map(({ rank, name }) => ({ rank, name })) });
    session.send(MSG_SECT_RANK, { rankList: this.sectRanks().slice(0, RANK_ROWS).map(({ rank, name }) => ({ rank, name })) });
    session.send(MSG_BOSS, { refreshTime: this.bossOf(level).refreshTime });
  }

  private boss(monsterId: number, x: number, y: number): ProtoRecord {
    const hp = int(this.fx.bossHp, 1, HP_MAX) ?? 1_000_000;
    return {
      unitIdx: HANDLE, typeIdx: monsterId, posX: x, posY: y, direction: 0, maxHp: hp, hpCst: { high: 0, low: hp },
      config: { id: monsterId, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(monsterId), hpMax: hp, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0, objectTab: OBJECT_TAB },
    };
  }
}
