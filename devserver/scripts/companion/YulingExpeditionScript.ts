import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { ShopScript } from '../shop/ShopScript';
import { RealmHooks } from '../common/RealmHooks';

/** The expedition tables the realm reads, by table name (a missing table reads as empty). */
export type ExpeditionTables = (name: string) => unknown;

/** What the realm's fight needs beyond the client's tables: boss and companion hit points, its pace. */
export interface ExpeditionFixture {
  /** `ylyz_boss` id → the boss's hit points. */
  bossHp?: Record<string, number>;
  /** Hit points of every companion on the field. */
  unitHp?: number;
  /** Rounds of cool-down of a member's skill. */
  cdTime?: number;
  /** Pause between two rounds, in milliseconds. */
  roundGapMs?: number;
}

interface Ghost {
  seatId: number;
  ghostId: number;
}

/** One role's expedition: lineup, combined skills, the fight in progress, the week's achievements and idle time. */
interface ExpState {
  ghosts: Ghost[];
  soltBin: number;
  /** Bit n − 1 = activation row n active; row 1 always is. */
  skillFlag: number;
  /** Companion id → star, as the companion pushes told. */
  stars: Record<string, number>;
  bossId: number;
  bossHp: number;
  /** 0 = no fight running: the next round starts one. */
  round: number;
  socre: number;
  /** Companion place → hit points. */
  unitHp: Record<string, number>;
  nextRound: number;
  bossLevel: number;
  awardFlag: number[];
  signFlag: number[];
  weekEnd: number;
  /** 0 while no lineup was ever sent. */
  guaJiTime: number;
  doubleTime: number;
}

type Row = unknown[];

const MSG_INIT_DONE = 3381;
const MSG_FASHIONS = 3150;
const MSG_ENTER = 2057;
const MSG_LEAVE = 2058;
const MSG_RED = 2061;
const MSG_ROUND = 3625;
const MSG_INFO = 3626;
const MSG_DATA = 3636;
const MSG_GUAJI_INFO = 3637;
const MSG_GUAJI = 3638;
const MSG_DOUBLE = 3639;
const MSG_GO_TO_WAR = 3640;
const MSG_UP_SKILL = 3641;
const MSG_POS = 3642;
const MSG_AWARD = 3643;
const MSG_ACHIEVEMENT = 3644;
const MSG_TEAM = 3645;
const MSG_SKILL_SOLT = 3646;

const SEATS = 6;
const MEMBER_SEAT = 1;
const WEEK_S = 7 * 24 * 3600;
const DOUBLE_S = 7200;
const ROUND_DELAY_MS = 300;
const MSG_DROPS = 3035;
/** A fight's end: the boss beaten, or the boss outlasting its rounds or the lineup. */
const DROP_RESULT = 26;
/** The result window stays this long before the next fight's first round. */
const RESULT_PAUSE_MS = 5000;
const DEFAULT_INTERVAL_S = 600;
const MAX_COUNT = 9999;
const SKILL_ATTACK = 110;
const SKILL_BOSS = 201;
const SKILL_BOSS_FURY = 202;
const DIAMOND = 6;

const own = (o: unknown, k: unknown): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, String(k));
const at = (o: unknown, k: unknown): unknown => (own(o, k) ? (o as Record<string, unknown>)[String(k)] : undefined);
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** A whole number of the wire in a range, else null. */
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
const keysOf = (t: unknown): number[] =>
  t && typeof t === 'object' ? Object.keys(t).map(Number).filter((k) => Number.isInteger(k)).sort((a, b) => a - b) : [];
const hl = (v: number) => ({ high: Math.floor(v / 4294967296), low: v % 4294967296 });
const hasBit = (words: readonly number[], id: number): boolean => (((words[(id - 1) >>> 5] ?? 0) >>> ((id - 1) & 31)) & 1) === 1;
const setBit = (words: number[], id: number): void => {
  while (words.length <= (id - 1) >>> 5) words.push(0);
  words[(id - 1) >>> 5] = (words[(id - 1) >>> 5]! | (1 << ((id - 1) & 31))) >>> 0;
};

/**
 * The companion expedition on the game peer, per role: each role leads a team of its own. Before
 * 3381 the role gets its lineup (3642), achievements (3644), team (3645) and idle red (2061).
 * While the expedition view is open (2057 to 2058) the realm fights: the fight record (3626), then
 * one round (3625) at a time, each played out of the role's lineup, stars and combined skills
 * against the boss of `ylyz_boss`; a beaten boss raises the week's boss level and its achievements
 * and the next boss comes up, a boss that outlasts its rounds is fought again. Once a fight's last
 * round has played its result follows (3035, the boss's stage), and the next fight waits for it. Lineups (3640) take
 * only owned companions on unlocked seats; seats (3646), combined skills (3641), double reward
 * (3639), idle (3636, 3638) and achievement claims (3643) are checked, charged from the role's bag
 * or wallet and granted in the same turn. A request the role cannot meet is logged and refused.
 */
export class YulingExpeditionScript {
  private readonly states: RoleBook<ExpState>;
  /** Connections whose role got its records. */
  private readonly announced = new WeakSet<PeerSession>();
  /** Connections whose close ends their fight. */
  private readonly watched = new WeakSet<PeerSession>();
  /** The connection that plays each role's fight, and its pending round. */
  private readonly playing = new Map<string, { session: PeerSession; timer: ReturnType<typeof setTimeout> | null }>();
  private readonly bossHp: Record<string, number>;
  private readonly unitMax: number;
  private readonly cdTime: number;
  private readonly gapMs: number;
  /** A fight's result, sent once its last round has played. */
  private readonly results = new WeakMap<PeerSession, ProtoRecord>();

  static install(peer: GamePeer, tables: ExpeditionTables, fixture: ExpeditionFixture, bag: () => BagBook | null, wallet: () => ShopScript | null,
    now: () => number, log: (line: string) => void = () => {}): YulingExpeditionScript {
    return new YulingExpeditionScript(peer, tables, fixture, bag, wallet, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: ExpeditionTables, fixture: ExpeditionFixture,
    private readonly bag: () => BagBook | null, private readonly wallet: () => ShopScript | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('YulingExpedition.states');
    const fx = fixture && typeof fixture === 'object' ? fixture : {};
    this.bossHp = fx.bossHp && typeof fx.bossHp === 'object' ? fx.bossHp : {};
    this.unitMax = int(fx.unitHp, 1, 2 ** 40) ?? 50000;
    this.cdTime = int(fx.cdTime, 1, 100) ?? 3;
    this.gapMs = int(fx.roundGapMs, 0, 60000) ?? 1200;
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_FASHIONS) this.noteStars(session, body);
        return body;
      },
      greeting: (session) => {
        if (!this.announced.has(session)) {
          const st = this.stateOf(session);
          if (st) {
            this.announced.add(session);
            this.unlockByLevel(session, st);
            sendTo(session, MSG_POS, this.pos(st));
            sendTo(session, MSG_ACHIEVEMENT, this.achievement(st));
            sendTo(session, MSG_TEAM, this.team(session));
            sendTo(session, MSG_RED, { guaJi: this.idleRewards(st).length > 0 ? 1 : 0 });
          }
        }
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, st: ExpState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = this.announced.has(session) ? this.stateOf(session) : undefined;
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_ENTER, (_b, st, s) => this.enter(st, s));
    on(MSG_LEAVE, (_b, _st, s) => this.leave(s));
    on(MSG_GO_TO_WAR, (b, st, s) => this.goToWar(b, st, s));
    on(MSG_SKILL_SOLT, (b, st, s) => this.buySeat(b, st, s));
    on(MSG_UP_SKILL, (b, st, s) => this.upSkill(b, st, s));
    on(MSG_DATA, (_b, st, s) => void s.send(MSG_GUAJI_INFO, this.guaji(st)));
    on(MSG_GUAJI, (_b, st, s) => this.claimIdle(st, s));
    on(MSG_DOUBLE, (b, st, s) => this.double(b, st, s));
    on(MSG_AWARD, (b, st, s) => this.award(b, st, s));
  }

  // ---- tables ----------------------------------------------------------------------

  private row(table: string, ...keys: unknown[]): Row | null {
    let node: unknown = this.tables(table);
    for (const k of keys) node = at(node, k);
    return Array.isArray(node) ? node : null;
  }

  private bossIds(): number[] {
    return keysOf(this.tables('ylyz_boss')).filter((k) => this.row('ylyz_boss', k));
  }

  private maxHpOf(bossId: number): number {
    return int(at(this.bossHp, bossId), 1, 2 ** 52) ?? 100000;
  }

  // ---- role records ----------------------------------------------------------------

  private stateOf(session: PeerSession): ExpState | undefined {
    return this.states.of(session, () => {
      const first = this.bossIds()[0] ?? 0;
      let soltBin = 0;
      for (let seat = 1; seat <= SEATS; seat++) if (num(list(this.row('ylyz_poscond', seat)?.[1])[0]) === 0) soltBin |= 1 << (seat - 1);
      return {
        ghosts: [], soltBin, skillFlag: 1, stars: {}, bossId: first, bossHp: this.maxHpOf(first), round: 0, socre: 0, unitHp: {}, nextRound: 1,
        bossLevel: 0, awardFlag: [], signFlag: [], weekEnd: this.weekEndAfter(this.now()), guaJiTime: 0, doubleTime: 0,
      };
    });
  }

  /** The next Monday 00:00 (UTC) after the moment, in seconds. */
  private weekEndAfter(t: number): number {
    const day = Math.floor(t / 86400);
    // day 0 (1970-01-01) was a Thursday: Mondays are days ≡ 4 (mod 7)
    return (day + 7 - ((day - 4) % 7 + 7) % 7) * 86400;
  }

  /** A week that ended starts the next one from its first boss with nothing reached. */
  private rollWeek(st: ExpState): void {
    if (this.now() < st.weekEnd) return;
    st.weekEnd = this.weekEndAfter(this.now());
    st.bossLevel = 0;
    st.awardFlag = [];
    st.signFlag = [];
    st.bossId = this.bossIds()[0] ?? 0;
    st.round = 0;
  }

  private noteStars(session: PeerSession, body: ProtoRecord): void {
    const info = (body as { info?: unknown })?.info;
    if (session.charIdx === null || !Array.isArray(info)) return;
    const st = this.stateOf(session);
    if (!st) return;
    for (const r of info) {
      const id = int(at(r, 'fashionType'), 1, 2 ** 31);
      if (id !== null) st.stars[String(id)] = int(at(r, 'star'), 0, 1000) ?? 0;
    }
  }

  private unlockByLevel(session: PeerSession, st: ExpState): void {
    const lv = num(session.charIdx === null ? 0 : this.peer.roles.byIdx(session.charIdx)?.charLv);
    for (let seat = 1; seat <= SEATS; seat++) {
      const cond = list(this.row('ylyz_poscond', seat)?.[1]);
      if (num(cond[0]) === 1 && lv >= num(cond[1])) st.soltBin |= 1 << (seat - 1);
    }
  }

  private pos(st: ExpState): ProtoRecord {
    return { yulingPosInfo: { ghosts: st.ghosts.map((g) => ({ ...g })), soltBin: st.soltBin, skillFlag: st.skillFlag } };
  }

  private achievement(st: ExpState): ProtoRecord {
    this.rollWeek(st);
    return { achievementInfo: { weekIdx: 1, bossLevel: st.bossLevel, awardFlag: [...st.awardFlag], signFlag: [...st.signFlag], weekEndTime: st.weekEnd, guaJiLevel: 1 } };
  }

  /** A team of one, named by its leader's role. */
  private team(session: PeerSession): ProtoRecord {
    const id = session.charIdx === null ? 0 : Number(BigInt(session.charIdx) % 2147483647n) + 1;
    return { teamInfo: { expeditionIdx: id, rigth: 1 } };
  }

  // ---- the fight -------------------------------------------------------------------

  private key(session: PeerSession): string {
    return String(session.charIdx);
  }

  private enter(st: ExpState, session: PeerSession): void {
    const k = this.key(session);
    // the view asks again on every team record (3645): answering that with the team record, or
    // starting the rounds over, would keep the two asking each other and no round would play
    if (this.playing.get(k)?.session === session) {
      session.send(MSG_INFO, this.info(st, session));
      return;
    }
    if (this.playing.has(k)) this.stop(k);
    this.playing.set(k, { session, timer: null });
    if (!this.watched.has(session)) {
      this.watched.add(session);
      session.onClose(() => this.leave(session));
    }
    session.send(MSG_INFO, this.info(st, session));
    this.schedule(session, this.gapMs);
  }

  private leave(session: PeerSession): void {
    const k = this.key(session);
    if (this.playing.get(k)?.session === session) this.stop(k);
  }

  private stop(k: string): void {
    const p = this.playing.get(k);
    if (p?.timer) clearTimeout(p.timer);
    this.playing.delete(k);
  }

  private schedule(session: PeerSession, ms: number): void {
    const p = this.playing.get(this.key(session));
    if (!p || p.session !== session) return;
    if (p.timer) clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      p.timer = null;
      const st = this.states.get(session);
      if (!st || this.playing.get(this.key(session)) !== p) return;
      const result = this.results.get(session);
      if (result) {
        this.results.delete(session);
        session.send(MSG_DROPS, result);
        return this.schedule(session, RESULT_PAUSE_MS);
      }
      this.schedule(session, this.playRound(st, session) + this.gapMs);
    }, ms);
    p.timer.unref();
  }

  /** The own places of the lineup: seat s of member 1 is place s. */
  private units(st: ExpState): { uidx: number; typeIdx: number }[] {
    const out: { uidx: number; typeIdx: number }[] = [];
    for (let seat = 1; seat <= SEATS; seat++) {
      if (!(st.soltBin & (1 << (seat - 1)))) continue;
      const g = st.ghosts.find((x) => x.seatId === seat);
      out.push({ uidx: (MEMBER_SEAT - 1) * SEATS + seat, typeIdx: g ? g.ghostId : 0 });
    }
    return out;
  }

  private hpOf(st: ExpState, uidx: number): number {
    const v = at(st.unitHp, uidx);
    return v === undefined ? this.unitMax : num(v);
  }

  private iconBits(st: ExpState): number {
    let bits = 0;
    for (let id = 2; id <= 4; id++) if (st.skillFlag & (1 << (id - 1))) bits |= 1 << (id - 1);
    return bits;
  }

  private info(st: ExpState, session: PeerSession): ProtoRecord {
    this.rollWeek(st);
    const role = session.charIdx === null ? undefined : this.peer.roles.byIdx(session.charIdx);
    const boss = { uidx: 0, typeIdx: st.bossId, hpCst: hl(Math.max(0, st.bossHp)), maxHpCst: hl(this.maxHpOf(st.bossId)) };
    const units = this.units(st).map((u) => ({ ...u, hpCst: hl(this.hpOf(st, u.uidx)), maxHpCst: hl(this.unitMax) }));
    return {
      expeditionInfo: {
        mySeatId: MEMBER_SEAT,
        round: Math.max(st.round, 1),
        mems: [{ seatId: MEMBER_SEAT, charName: `S${session.serverId || 1}.${role?.charName ?? ''}`, socre: st.socre, preJoin: 0 }],
        lists: [boss, ...units],
        cdData: [{ seatId: MEMBER_SEAT, iconId: this.iconBits(st), nextRound: st.nextRound, cdTime: this.cdTime }],
        endSeasionFlag: false,
      },
    };
  }

  private skillMs(id: number): number {
    return int(this.row('ylyz_skill', id)?.[8], 0, 60000) ?? 800;
  }

  /** Plays the next round; returns how long the client takes to show it. */
  private playRound(st: ExpState, session: PeerSession): number {
    this.rollWeek(st);
    if (!st.bossId || !st.ghosts.length) return 0;
    const rounds = num(this.row('ylyz_boss', st.bossId)?.[7]) || 10;
    const living = () => this.units(st).filter((u) => u.typeIdx > 0 && this.hpOf(st, u.uidx) > 0);
    if (st.round === 0 || st.round >= rounds || !living().length) {
      // a new fight: a boss that outlasted its rounds, or felled every companion, comes again
      st.round = 0;
      st.bossHp = this.maxHpOf(st.bossId);
      st.unitHp = {};
      st.socre = 0;
      st.nextRound = 1;
    }
    const attackers = living();
    if (!attackers.length) return 0;
    st.round++;
    if (st.round === 1) session.send(MSG_INFO, this.info(st, session));
    const steps: ProtoRecord[] = [];
    let ms = ROUND_DELAY_MS;
    const hitBoss = (skillId: number, dmg: number) => {
      const d = Math.min(Math.max(0, st.bossHp), Math.max(1, Math.floor(dmg)));
      st.bossHp -= d;
      st.socre += d;
      steps.push({ msgIdx: 1, skill: { seatId: MEMBER_SEAT, socre: st.socre, skillId, dmgList: [{ uidx: 0, dmgType: 1, dmg: d, hp: Math.max(0, st.bossHp) }], attackers: attackers.map((u) => u.uidx) } });
      ms += this.skillMs(skillId);
    };
    const power = attackers.reduce((s, u) => s + 1 + num(at(st.stars, u.typeIdx)), 0);
    hitBoss(SKILL_ATTACK, 2500 * power);
    if (st.bossHp > 0 && st.round >= st.nextRound) {
      let active = 1;
      for (let id = 4; id >= 2; id--) if (st.skillFlag & (1 << (id - 1))) { active = id; break; }
      hitBoss(num(this.row('ylyz_skill_activate', active)?.[1]) || 101, 6000 * power * active);
      st.nextRound = st.round + this.cdTime;
      steps.push({ msgIdx: 2, cdData: [{ seatId: MEMBER_SEAT, iconId: this.iconBits(st), nextRound: st.nextRound }] });
    }
    if (st.bossHp > 0) {
      const fury = st.round % 3 === 0;
      const skillId = fury ? SKILL_BOSS_FURY : SKILL_BOSS;
      const targets = attackers.filter((_, i) => (i + st.round) % attackers.length < (fury ? 2 : 1));
      const dmgList = targets.map((u) => {
        const dmg = Math.floor(this.unitMax * (fury ? 0.09 : 0.06));
        const hp = Math.max(0, this.hpOf(st, u.uidx) - dmg);
        st.unitHp[String(u.uidx)] = hp;
        return { uidx: u.uidx, dmgType: 1, dmg, hp };
      });
      steps.push({ msgIdx: 1, skill: { seatId: 0, socre: 0, skillId, dmgList, attackers: [0] } });
      ms += this.skillMs(skillId) + (fury ? num(this.row('ylyz_skill', skillId)?.[13]) : 0);
    }
    session.send(MSG_ROUND, { roundInfo: { round: st.round, delay: ROUND_DELAY_MS, data: steps } });
    const level = num(this.row('ylyz_boss', st.bossId)?.[1]);
    if (st.bossHp <= 0) {
      this.beaten(st, session);
      this.results.set(session, { dropTy: DROP_RESULT, isWin: 1, params: level, rewardInfo: [], instanceId: 0 });
    } else if (st.round >= rounds || !living().length) {
      this.results.set(session, { dropTy: DROP_RESULT, isWin: 0, params: level, rewardInfo: [], instanceId: 0 });
    }
    return ms;
  }

  private beaten(st: ExpState, session: PeerSession): void {
    const level = num(this.row('ylyz_boss', st.bossId)?.[1]);
    if (level > st.bossLevel) {
      st.bossLevel = level;
      for (const id of keysOf(at(this.tables('ylyz_achievement'), 1))) {
        const r = this.row('ylyz_achievement', 1, id);
        if (r && num(r[2]) <= st.bossLevel) setBit(st.awardFlag, id);
      }
      session.send(MSG_ACHIEVEMENT, this.achievement(st));
    }
    const ids = this.bossIds();
    const i = ids.indexOf(st.bossId);
    // the last boss stays up to be fought again
    st.bossId = ids[Math.min(i + 1, ids.length - 1)] ?? st.bossId;
    st.bossHp = this.maxHpOf(st.bossId);
    st.round = 0;
  }

  private refreshFight(st: ExpState, session: PeerSession): void {
    const p = this.playing.get(this.key(session));
    if (p?.session === session) session.send(MSG_INFO, this.info(st, session));
  }

  // ---- lineup, seats and combined skills ---------------------------------------------

  private goToWar(b: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const raw = list(b.ghosts);
    if (!raw.length || raw.length > SEATS) return `with ${raw.length} companions`;
    const ghosts: Ghost[] = [];
    for (const g of raw) {
      const seatId = int(at(g, 'seatId'), 1, SEATS);
      const ghostId = int(at(g, 'ghostId'), 1, 2 ** 31);
      if (seatId === null || ghostId === null) return 'with a seat or companion out of range';
      if (!(st.soltBin & (1 << (seatId - 1)))) return `on locked seat ${seatId}`;
      if (!(num(at(st.stars, ghostId)) > 0) || !this.row('ghost_fashion', ghostId)) return `with companion ${ghostId}, which the role does not own`;
      if (ghosts.some((x) => x.seatId === seatId || x.ghostId === ghostId)) return 'with a seat or companion twice';
      ghosts.push({ seatId, ghostId });
    }
    st.ghosts = ghosts;
    if (!st.guaJiTime) st.guaJiTime = this.now();
    session.send(MSG_POS, this.pos(st));
    this.refreshFight(st, session);
  }

  private buySeat(b: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const seat = int(b.soltId, 1, SEATS);
    if (seat === null) return `of seat ${String(b.soltId)}`;
    if (st.soltBin & (1 << (seat - 1))) return `of seat ${seat}, unlocked already`;
    const cond = list(this.row('ylyz_poscond', seat)?.[1]);
    if (num(cond[0]) !== 3) return `of seat ${seat}, which is not sold`;
    if (!this.pay(session, num(cond[1]), num(cond[2]))) return `of seat ${seat}: its price is not held`;
    st.soltBin |= 1 << (seat - 1);
    session.send(MSG_POS, this.pos(st));
    this.refreshFight(st, session);
  }

  private upSkill(b: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const id = int(b.id, 2, 4);
    const row = id === null ? null : this.row('ylyz_skill_activate', id);
    if (id === null || !row) return `of combined skill ${String(b.id)}`;
    const bit = num(row[0]) - 1;
    if (bit < 0 || bit > 30 || st.skillFlag & (1 << bit)) return `of combined skill ${id}, active already`;
    const cost = list(row[2]);
    if (!this.pay(session, num(cost[0]), num(cost[1]))) return `of combined skill ${id}: its cost is not held`;
    st.skillFlag |= 1 << bit;
    session.send(MSG_POS, this.pos(st));
    this.refreshFight(st, session);
  }

  // ---- idle, double and achievements ---------------------------------------------------

  private interval(): number {
    return int(this.row('ylyz_global', 1)?.[2], 1, 86400) ?? DEFAULT_INTERVAL_S;
  }

  /** The idle rewards held now: one payout per interval up to the cap, double while the double reward ran. */
  private idleRewards(st: ExpState): { rewardId: number; rewardValue: number }[] {
    if (!st.guaJiTime) return [];
    const r = this.row('ylyz_reward', 1, 1);
    if (!r) return [];
    const step = this.interval();
    const cap = (int(r[2], 0, 100000) ?? 0) * 60;
    const elapsed = Math.min(cap, Math.max(0, this.now() - st.guaJiTime));
    const n = Math.floor(elapsed / step);
    const doubled = Math.min(n, Math.floor(Math.max(0, Math.min(st.doubleTime, st.guaJiTime + n * step) - st.guaJiTime) / step));
    if (n <= 0) return [];
    const bonus = num(keysOf(this.tables('ylyz_teambuff')).map((k) => this.row('ylyz_teambuff', k)).find((t) => t && num(t[1]) === 1)?.[2]);
    const out: { rewardId: number; rewardValue: number }[] = [];
    for (const e of list(r[3])) {
      const id = int(list(e)[0], 1, 2 ** 31);
      const count = int(list(e)[1], 1, 2 ** 31);
      if (id !== null && count !== null) out.push({ rewardId: id, rewardValue: Math.floor(count * (n + doubled) * (1 + bonus / 10000)) });
    }
    return out;
  }

  private guaji(st: ExpState): ProtoRecord {
    return { guajiData: { awardList: this.idleRewards(st).map((a) => ({ ...a, rewardFlag: 0 })), isOpen: st.guaJiTime ? 1 : 0, guaJiTime: st.guaJiTime, doubleTime: st.doubleTime } };
  }

  private claimIdle(st: ExpState, session: PeerSession): string | void {
    const rewards = this.idleRewards(st);
    if (!rewards.length) return 'with no idle rewards held';
    for (const r of rewards) this.give(session, r.rewardId, r.rewardValue);
    st.guaJiTime = this.now();
    session.send(MSG_GUAJI_INFO, this.guaji(st));
    session.send(MSG_RED, { guaJi: 0 });
  }

  private double(b: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const count = int(b.count, 1, MAX_COUNT);
    if (count === null) return `of ${String(b.count)} double items`;
    const shopRow = this.row('diamond_shop', num(this.row('ylyz_global', 1)?.[1]));
    const item = num(list(list(shopRow?.[6])[0])[0]);
    if (!item) return 'with no double-reward item in the tables';
    this.rollWeek(st);
    const from = Math.max(this.now(), st.doubleTime);
    if (from >= st.weekEnd) return 'past the week end';
    if (!this.pay(session, item, count)) return `of ${count} double items, which the role does not hold`;
    st.doubleTime = Math.min(st.weekEnd, from + DOUBLE_S * count);
    session.send(MSG_GUAJI_INFO, this.guaji(st));
  }

  private award(b: ProtoRecord, st: ExpState, session: PeerSession): string | void {
    const id = int(b.id, 0, 4096);
    if (id === null) return `of achievement ${String(b.id)}`;
    this.rollWeek(st);
    const week = at(this.tables('ylyz_achievement'), 1);
    const ids = (id === 0 ? keysOf(week) : [id]).filter((k) => this.row('ylyz_achievement', 1, k) && hasBit(st.awardFlag, k) && !hasBit(st.signFlag, k));
    if (!ids.length) return `of achievement ${id}: nothing to claim`;
    for (const k of ids) {
      setBit(st.signFlag, k);
      for (const e of list(this.row('ylyz_achievement', 1, k)?.[3])) this.give(session, num(list(e)[0]), num(list(e)[1]));
    }
    session.send(MSG_ACHIEVEMENT, this.achievement(st));
  }

  // ---- the role's bag and wallet --------------------------------------------------------

  private pay(session: PeerSession, id: number, count: number): boolean {
    if (!(id > 0) || !(count >= 0) || !Number.isInteger(count)) return false;
    if (count === 0) return true;
    if (id === DIAMOND) {
      const w = this.wallet();
      if (!w || w.money(session, id) < count) return false;
      return w.addMoney(session, id, -count);
    }
    const book = this.bag();
    const held = book?.bagOf(session).get(id) ?? 0;
    if (!book || held < count) return false;
    book.set(session, id, held - count);
    return true;
  }

  private give(session: PeerSession, id: number, count: number): void {
    if (!(id > 0) || !(count > 0)) return;
    if (id === DIAMOND) {
      this.wallet()?.addMoney(session, id, count);
      return;
    }
    const book = this.bag();
    if (!book || id < 1000) return this.log(`peer: expedition reward ${id} is of no bag the realm keeps, not given`);
    book.set(session, id, (book.bagOf(session).get(id) ?? 0) + count);
  }
}
