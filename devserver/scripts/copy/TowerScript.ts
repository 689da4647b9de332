import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import type { RoleBook } from '../../store/RoleBook';
import { ShopScript } from '../shop/ShopScript';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';
import { TowerFloorFights, type FloorFoe } from './TowerFloorFights';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type TowerTables = (name: string) => unknown;

interface SinSoulState {
  layer: number;
  everyday: number;
  luckyCount: number;
  targetReward: number;
  awardFlag: number;
  round: number;
  proId: number;
}

interface TeamTowerState {
  floor: number;
  jumpFloor: number;
  jumpTime: number;
  endTime: number;
  timer: NodeJS.Timeout | null;
}

interface DemonState extends TeamTowerState {
  highFloor: number;
  dailyFloor: number;
  jumpOpen: boolean;
  skills: Map<number, number>;
  skillCount: number;
}

interface SamsaraState extends TeamTowerState {
  used: number;
  bought: number;
}

/** A timed tower run of a connection: its copy, the best floor before it, and the timer of its end. */
interface TowerRun {
  type: number;
  copyId: number;
  bestBefore: number;
  end: NodeJS.Timeout;
}

interface TowerState {
  sin: SinSoulState;
  demon: DemonState;
  samsara: SamsaraState;
}

const MSG_INIT_DONE = 3381;
const MSG_SCENE_SWITCH = 3036;
const MSG_LEFT = 3038;

const SIN_PRO_UP = 3208;
const SIN_AUTO = 3286;
const SIN_DAILY = 3287;
const SIN_LUCKY = 3288;
const SIN_TARGET = 3289;
const SIN_STATE = 3290;
const SIN_ROUND_UP = 3291;
const SIN_DRAW = 3292;
const SIN_CLIMB = 3293;

const DEMON_INFO = 3924;
const DEMON_BUY = 3925;
const DEMON_SKILLS = 3927;
const DEMON_FLOOR = 3928;
const DEMON_JUMP = 3930;
const DEMON_JUMP_OPEN = 3931;
const DEMON_PLAYERS = 3932;

const SAMSARA_BUY = 3805;
const SAMSARA_COUNT = 3806;
const SAMSARA_FLOOR = 3807;
const SAMSARA_PLAYERS = 3814;

const SAMSARA_COPY_TYPE = 48;
const DEMON_COPY_TYPE = 55;
const SIN_COPY_TYPE = 19;
const MSG_ENTER_RESULT = 3042;
const MSG_USE_SKILL = 3030;
const MSG_DROPS = 3035;
/** How long a demon-suppressing or reincarnation tower run lasts at most. */
const RUN_MS = 600_000;
/** The result of a sin-soul floor: won with the floor's drops (the window offers the next floor), or lost when time ran out. */
const SIN_DROP = 19;
/** A sin-soul floor's guards: where they stand beside the landing point (on its platform), their hit points and the casts that fell each. */
const SIN_GUARDS: readonly FloorFoe[] = [[160, 0], [-160, 40], [-80, -140]].map(([dx, dy]) => ({ id: 9001, hp: 30000, hits: 3, dx: dx!, dy: dy! }));
const ONCE_KIND = 5;
const WHEEL_CELLS = 8;
const FULL_WHEEL = (1 << WHEEL_CELLS) - 1;
/** Floors one auto climb covers at most. */
const CLIMB_FLOORS = 3;
/** Each cleared floor gives one draw every this many floors. */
const FLOORS_PER_DRAW = 5;

type Row = unknown[];
const rowOf = (table: unknown, key: string | number): Row | null => {
  const r = own(table, String(key)) ? (table as Record<string, unknown>)[String(key)] : null;
  return Array.isArray(r) ? r : null;
};
const whole = (v: unknown): number => (Number.isInteger(Number(v)) ? Number(v) : 0);
const field = (cell: unknown, k: string): unknown => (own(cell, k) ? (cell as Record<string, unknown>)[k] : undefined);

/** Rows of a band table in key order: a floor's row is the first whose key is at least the floor. */
function bands(table: unknown): [number, Row][] {
  if (!table || typeof table !== 'object') return [];
  return Object.entries(table as Record<string, unknown>)
    .filter((e): e is [string, Row] => Array.isArray(e[1]) && Number.isFinite(Number(e[0])))
    .map(([k, r]): [number, Row] => [Number(k), r])
    .sort((a, b) => a[0] - b[0]);
}
const band = (rows: [number, Row][], v: number): Row | null => rows.find(([k]) => k >= v)?.[1] ?? null;

/** A reward list, flat [id, count, ...] or [[id, count], ...], as server reward records. */
function rewards(v: unknown): ProtoRecord[] {
  if (!Array.isArray(v)) return [];
  const pairs: [unknown, unknown][] = v.every(Array.isArray) ? v.map((p) => [p[0], p[1]]) : [];
  if (!pairs.length) for (let i = 0; i + 1 < v.length; i += 2) pairs.push([v[i], v[i + 1]]);
  return pairs.filter(([id, n]) => whole(id) > 0 && whole(n) > 0).map(([id, n]) => ({ rewardId: whole(id), rewardValue: whole(n) }));
}

/**
 * The three towers on the game peer, per connection. Sin-soul tower: its state (3290) goes out just
 * before 3381 and after every change; an auto climb (3286) clears up to three floors past the next
 * one, with the floors' drops (3293), a draw for every fifth floor; target rewards (3289), big
 * rewards (3208, announced as gained), the daily reward (3287), draws on the lowest cell not won
 * (3288, 3292) and a new round once the wheel is won (3291). Demon-suppressing tower: its record
 * (3924) before 3381, open until the end of the realm's day; inside its copy the floor (3928),
 * bought skills (3927) and the team of one (3932); the jump opens (3931) `jumpMs` after a floor
 * starts and a jump request (3930) then starts the next floor; skills (3925) are bought while the
 * jump is closed, within the count limit and when not still in effect. Reincarnation tower: the
 * entries (3806) before 3381 and after every change, entering its copy uses one; bought entries
 * (3805) stay within the VIP level's buys and never past the daily entries; inside, the floor
 * (3807) moves on by itself every `jumpMs`. A run of either of the two lasts `runMs`: at its end
 * the floors stop, every cleared floor pays its rewards into the role's ledger and the result
 * (3035, drop type 55 with the floor reached and the best before, or 48 with the floor reached)
 * follows; leaving earlier pays the cleared floors as got items. Requests the rules do not allow
 * are refused with a tip.
 */
export class TowerScript {
  private readonly states: RoleBook<TowerState>;
  private readonly gongshi: [number, Row][];
  private readonly unlock: [number, Row][];
  private readonly drop: [number, Row][];
  private readonly lottery: [number, Row][];
  private readonly bigRewards: unknown;
  private readonly sweepFrom: number;
  private readonly maxFloor: number;
  private readonly demonConf: Row | null;
  private readonly playerSkills: unknown;
  private readonly samsaraConf: Row | null;
  private readonly samsaraBuyLimit: number;
  /** The floor fight of the sin-soul copy a connection stands in, and the end second of the copy it entered last. */
  private readonly sinFloors: TowerFloorFights;
  private readonly endTms = new WeakMap<PeerSession, number>();
  private readonly purse: Purse;
  /** The timed tower run each connection is in. */
  private readonly runs = new WeakMap<PeerSession, TowerRun>();
  private static readonly scripts = new WeakMap<GamePeer, TowerScript>();
  /** Length of a timed tower run and the time a floor takes before its jump opens (the tests shorten them). */
  readonly timing: { runMs: number; jumpMs: number };

  static install(peer: GamePeer, tables: TowerTables, vipLv: number, now: () => number,
    log: (line: string) => void = () => {}, jumpMs = 8000): TowerScript {
    const script = new TowerScript(peer, tables, vipLv, now, log, jumpMs);
    TowerScript.scripts.set(peer, script);
    return script;
  }

  static of(peer: GamePeer): TowerScript | null {
    return TowerScript.scripts.get(peer) ?? null;
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, tables: TowerTables, vipLv: number, private readonly now: () => number,
    private readonly log: (line: string) => void, jumpMs: number) {
    this.looks = new MonsterLooks(tables);
    this.sinFloors = new TowerFloorFights(this.looks, () => this.nowSec(), (s, copyId, won) => this.sinEnd(s, copyId, won));
    this.timing = { runMs: RUN_MS, jumpMs };
    this.states = peer.roles.book('Tower.states');
    this.purse = new Purse(() => BagScript.bookOf(peer), () => ShopScript.walletOf(peer));
    const global = rowOf(tables('global'), 80);
    this.sweepFrom = whole(field(global?.[2], 'guilty_tower_jump'));
    this.maxFloor = whole(field(global?.[3], 'guilty_tower_max'));
    this.gongshi = bands(tables('guilty_tower_gongshi'));
    this.unlock = bands(tables('guilty_tower_unlock'));
    this.drop = bands(tables('guilty_tower_drop'));
    this.lottery = bands(tables('guilty_tower_lottery'));
    this.bigRewards = tables('guilty_tower_big_reward');
    this.demonConf = rowOf(tables('suppress_demons'), 1);
    const skills = tables('suppress_demons_skill');
    this.playerSkills = own(skills, '1') ? (skills as Record<string, unknown>)['1'] : null;
    this.samsaraConf = rowOf(tables('reincarnation_tower'), SAMSARA_COPY_TYPE);
    this.samsaraBuyLimit = Math.max(0, whole(rowOf(tables('vip'), vipLv)?.[32]));

    peer.hook((sendTo) => ({
      greeting: (session) => {
        const st = this.states.of(session, () => this.fresh())!;
        session.onClose(() => {
          this.stop(st.demon);
          this.stop(st.samsara);
          this.dropRun(session);
        });
        sendTo(session, SIN_STATE, this.sinState(st.sin));
        sendTo(session, DEMON_INFO, this.demonInfo(st.demon));
        sendTo(session, SAMSARA_COUNT, this.samsaraCount(st.samsara));
      },
      sent: (session, id, body) => {
        const st = this.states.get(session);
        if (!st) return;
        const type = Number(body.insType);
        if (id === MSG_ENTER_RESULT && Number(body.flag) === 1) this.endTms.set(session, whole(body.endTm));
        const run = this.runs.get(session);
        // any landing ends the run still going; landing in a tower copy then starts a new one
        if (id === MSG_SCENE_SWITCH && run) this.leftRun(session, run.type === DEMON_COPY_TYPE ? st.demon : st.samsara, run.type);
        if (id === MSG_SCENE_SWITCH) this.sinLanded(session, st.sin, type);
        if (id === MSG_SCENE_SWITCH && type === DEMON_COPY_TYPE) this.startDemon(session, st.demon);
        if (id === MSG_SCENE_SWITCH && type === SAMSARA_COPY_TYPE) this.startSamsara(session, st.samsara);
        if (id === MSG_LEFT && type === DEMON_COPY_TYPE) this.leftRun(session, st.demon, type);
        if (id === MSG_LEFT && type === SAMSARA_COPY_TYPE) this.leftRun(session, st.samsara, type);
      },
    }));

    const on = (msg: number, fn: (body: ProtoRecord, st: TowerState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    const prevSkill = peer.handlerOf(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      const st = session.charIdx === null ? undefined : this.states.get(session);
      if (!st || !this.sinFloors.strike(session, body ?? {})) prevSkill?.(body, session);
    });
    on(SIN_AUTO, (_b, st, s) => this.autoClimb(st.sin, s));
    on(SIN_DAILY, (_b, st, s) => this.daily(st.sin, s));
    on(SIN_LUCKY, (_b, st, s) => this.draw(st.sin, s));
    on(SIN_TARGET, (_b, st, s) => this.target(st.sin, s));
    on(SIN_ROUND_UP, (_b, st, s) => this.roundUp(st.sin, s));
    on(SIN_PRO_UP, (_b, st, s) => this.proUp(st.sin, s));
    on(DEMON_BUY, (b, st, s) => this.buySkill(b, st.demon, s));
    on(DEMON_JUMP, (_b, st, s) => this.jump(st.demon, s));
    on(SAMSARA_BUY, (_b, st, s) => this.buyEntry(st.samsara, s));
  }

  private fresh(): TowerState {
    const team = (): TeamTowerState => ({ floor: 0, jumpFloor: 0, jumpTime: 0, endTime: 0, timer: null });
    return {
      sin: { layer: 0, everyday: 0, luckyCount: 0, targetReward: 0, awardFlag: 0, round: 1, proId: 0 },
      demon: { ...team(), highFloor: 0, dailyFloor: 0, jumpOpen: false, skills: new Map(), skillCount: 0 },
      samsara: { ...team(), used: 0, bought: 0 },
    };
  }

  private nowSec(): number {
    return Math.floor(this.now());
  }

  /** End of the realm's day, the towers' opening. */
  private dayEnd(): number {
    const day = 86400;
    return (Math.floor(this.nowSec() / day) + 1) * day;
  }

  private stop(st: TeamTowerState): void {
    if (st.timer) clearTimeout(st.timer);
    st.timer = null;
  }

  // ---- sin-soul tower --------------------------------------------------------

  private sinState(st: SinSoulState, isProReward = false): ProtoRecord {
    return {
      layer: st.layer, everyday: st.everyday, luckyCount: st.luckyCount, targetReward: st.targetReward,
      coverPower: 0, recomPower: 1000 * (st.layer + 1), hongDianPower: 0, awardFlag: st.awardFlag,
      round: st.round, isProReward, proId: st.proId,
    };
  }

  private unlocked(floor: number): boolean {
    return !whole(band(this.unlock, floor)?.[1]);
  }

  private autoClimb(st: SinSoulState, s: PeerSession): string | void {
    if (this.sweepFrom <= 0 || st.layer + 1 < this.sweepFrom) return 'auto climbs where it is not offered';
    if (st.layer >= this.maxFloor) return 'auto climbs at the top floor';
    const got: ProtoRecord[] = [];
    let floor = st.layer;
    while (floor < this.maxFloor && floor - st.layer < CLIMB_FLOORS && this.unlocked(floor + 1)) {
      floor++;
      got.push(...rewards(band(this.drop, floor)?.[1]));
      if (floor % FLOORS_PER_DRAW === 0) st.luckyCount++;
    }
    if (floor === st.layer) return 'auto climbs into a locked floor';
    st.layer = floor;
    s.send(SIN_CLIMB, { rewardInfo: got });
    s.send(SIN_STATE, this.sinState(st));
    RoleLedger.of(this.peer)?.grantRecords(s, got);
  }

  /**
   * Landing in a sin-soul copy starts the next floor's fight: its guards stand beside the role. Their
   * fall clears the floor (its drops paid, the won result offering the next floor); the copy's time
   * running out first loses it. Any other scene ends a running floor fight.
   */
  private sinLanded(session: PeerSession, st: SinSoulState, type: number): void {
    const top = type === SIN_COPY_TYPE && st.layer >= this.maxFloor && this.maxFloor > 0;
    if (top) this.log('realm: sin-soul copy entered at the top floor, no guards stand');
    this.sinFloors.landed(session, type === SIN_COPY_TYPE && !top ? SIN_GUARDS : null, this.endTms.get(session) ?? 0);
  }

  private sinEnd(session: PeerSession, copyId: number, won: boolean): void {
    const st = this.states.get(session)?.sin;
    if (!st) return;
    const got = won ? rewards(band(this.drop, st.layer + 1)?.[1]) : [];
    if (won) {
      st.layer++;
      if (st.layer % FLOORS_PER_DRAW === 0) st.luckyCount++;
      this.purse.grant(session, got.map((r) => [r.rewardId, r.rewardValue]));
      session.send(SIN_STATE, this.sinState(st));
    }
    session.send(MSG_DROPS, { dropTy: SIN_DROP, rewardInfo: got.map((r) => ({ ...r, rewardFlag: 0 })), isWin: won ? 1 : 0, instanceId: copyId, params: 0 });
  }

  private daily(st: SinSoulState, s: PeerSession): string | void {
    if (st.everyday || !st.layer) return 'claims a daily reward it does not have';
    st.everyday = 1;
    s.send(SIN_STATE, this.sinState(st));
  }

  private draw(st: SinSoulState, s: PeerSession): string | void {
    if (st.luckyCount <= 0) return 'draws without draws left';
    let cell = 0;
    while (cell < WHEEL_CELLS && st.awardFlag & (1 << cell)) cell++;
    if (cell >= WHEEL_CELLS) return 'draws on a won wheel';
    const cells = [...this.lottery].reverse().find(([k]) => k <= st.round)?.[1]?.[1];
    const entry = Array.isArray(cells) ? cells[cell] : null;
    st.luckyCount--;
    st.awardFlag |= 1 << cell;
    s.send(SIN_DRAW, { itemId: whole(Array.isArray(entry) ? entry[1] : 0), itemNum: whole(Array.isArray(entry) ? entry[2] : 0) });
    s.send(SIN_STATE, this.sinState(st));
  }

  private roundUp(st: SinSoulState, s: PeerSession): string | void {
    if (st.awardFlag !== FULL_WHEEL) return 'starts a new round before the wheel is won';
    st.round++;
    st.awardFlag = 0;
    s.send(SIN_STATE, this.sinState(st));
  }

  private target(st: SinSoulState, s: PeerSession): string | void {
    const next = this.gongshi.map(([, r]) => r).find((r) => whole(r[0]) === st.targetReward + 1);
    if (!next || st.layer < whole(next[1])) return 'claims a target not reached';
    st.targetReward++;
    s.send(SIN_STATE, this.sinState(st));
  }

  private proUp(st: SinSoulState, s: PeerSession): string | void {
    const next = rowOf(this.bigRewards, st.proId + 1);
    if (!next || st.layer < whole(next[1])) return 'claims a big reward not reached';
    st.proId++;
    s.send(SIN_STATE, this.sinState(st, true));
  }

  // ---- demon-suppressing tower -----------------------------------------------

  private demonInfo(st: DemonState): ProtoRecord {
    return { highFloor: st.highFloor, dailyFloor: st.dailyFloor, endTime: this.dayEnd() };
  }

  private demonFloor(st: DemonState): ProtoRecord {
    return { floor: st.floor, endTime: st.endTime, jumpFloor: st.jumpFloor, jumpTime: st.jumpTime, preReward: rewards(this.demonConf?.[4]), monsterSkills: [] };
  }

  private startDemon(s: PeerSession, st: DemonState): void {
    const bestBefore = st.highFloor;
    st.endTime = this.runEnd(s);
    st.skills.clear();
    st.skillCount = 0;
    this.armRun(s, DEMON_COPY_TYPE, bestBefore, () => this.endRun(s, st, DEMON_COPY_TYPE));
    this.demonNext(s, st, 1);
    s.send(DEMON_SKILLS, { skillCount: 0, skills: [] });
    s.send(DEMON_PLAYERS, { uids: [s.unitIdx] });
  }

  private demonNext(s: PeerSession, st: DemonState, floor: number): void {
    this.stop(st);
    st.floor = floor;
    st.jumpOpen = false;
    st.jumpFloor = floor + 1;
    st.jumpTime = this.nowSec() + Math.ceil(this.timing.jumpMs / 1000);
    if (floor > st.highFloor) st.highFloor = floor;
    if (floor > st.dailyFloor) st.dailyFloor = floor;
    s.send(DEMON_FLOOR, this.demonFloor(st));
    s.send(DEMON_INFO, this.demonInfo(st));
    st.timer = setTimeout(() => {
      st.timer = null;
      st.jumpOpen = true;
      st.skills.clear();
      s.send(DEMON_JUMP_OPEN, {});
    }, this.timing.jumpMs);
  }

  private jump(st: DemonState, s: PeerSession): string | void {
    if (!st.jumpOpen || !this.runs.has(s)) return 'jumps while the jump is closed';
    this.demonNext(s, st, st.jumpFloor);
  }

  private buySkill(body: ProtoRecord, st: DemonState, s: PeerSession): string | void {
    const id = whole(body.id);
    const row = rowOf(this.playerSkills, id);
    if (!row || !st.floor || !this.runs.has(s)) return `buys skill ${String(body.id)}, which is not for sale here`;
    if (st.jumpOpen) return 'buys while the jump is open';
    const until = st.skills.get(id);
    const kind = whole(row[2]);
    if (until !== undefined && (kind === ONCE_KIND || until > this.nowSec())) return 'buys a skill still in effect';
    if (st.skillCount >= whole(this.demonConf?.[3])) return 'buys past the limit';
    st.skillCount++;
    st.skills.set(id, kind === ONCE_KIND ? st.endTime : this.nowSec() + whole(row[4]));
    s.send(DEMON_SKILLS, { skillCount: st.skillCount, skills: [...st.skills].map(([sid, stime]) => ({ id: sid, stime })) });
  }

  // ---- reincarnation tower ---------------------------------------------------

  private samsaraCount(st: SamsaraState): ProtoRecord {
    return { count: Math.max(0, st.used - st.bought), buyCount: st.bought, endTime: this.dayEnd() };
  }

  private startSamsara(s: PeerSession, st: SamsaraState): void {
    st.used++;
    s.send(SAMSARA_COUNT, this.samsaraCount(st));
    st.endTime = this.runEnd(s);
    this.armRun(s, SAMSARA_COPY_TYPE, 0, () => this.endRun(s, st, SAMSARA_COPY_TYPE));
    s.send(SAMSARA_PLAYERS, { uids: [s.unitIdx] });
    this.samsaraNext(s, st, 1);
  }

  private samsaraNext(s: PeerSession, st: SamsaraState, floor: number): void {
    this.stop(st);
    st.floor = floor;
    st.jumpFloor = floor + 1;
    st.jumpTime = this.nowSec() + Math.ceil(this.timing.jumpMs / 1000);
    s.send(SAMSARA_FLOOR, { floor, endTime: st.endTime, jumpTime: st.jumpTime, jumpFloor: st.jumpFloor, preReward: rewards(this.samsaraConf?.[3]) });
    st.timer = setTimeout(() => this.samsaraNext(s, st, st.jumpFloor), this.timing.jumpMs);
  }

  private buyEntry(st: SamsaraState, s: PeerSession): string | void {
    const times = whole(this.samsaraConf?.[4]);
    if (st.bought >= this.samsaraBuyLimit) return `buys past the VIP level's ${this.samsaraBuyLimit}`;
    if (times - (st.used - st.bought) >= times) return 'buys with every daily entry left';
    st.bought++;
    s.send(SAMSARA_COUNT, this.samsaraCount(st));
  }

  // ---- the end of a timed tower run --------------------------------------------

  /** A run ends with its copy's time (3042 `endTm`), and at the latest `runMs` after landing. */
  private runMs(s: PeerSession): number {
    const copyEnd = this.endTms.get(s) ?? 0;
    const left = (copyEnd - this.now()) * 1000;
    return copyEnd > 0 && left > 0 ? Math.min(this.timing.runMs, left) : this.timing.runMs;
  }

  private runEnd(s: PeerSession): number {
    return this.nowSec() + Math.ceil(this.runMs(s) / 1000);
  }

  private armRun(s: PeerSession, type: number, bestBefore: number, onEnd: () => void): void {
    this.dropRun(s);
    this.runs.set(s, { type, copyId: s.copyId, bestBefore, end: setTimeout(onEnd, this.runMs(s)) });
  }

  private dropRun(s: PeerSession): TowerRun | undefined {
    const run = this.runs.get(s);
    if (run) clearTimeout(run.end);
    this.runs.delete(s);
    return run;
  }

  /**
   * The rewards of the floors a run cleared: each floor left behind pays the floor's rewards; a
   * demon-suppressing floor whose jump is open counts as cleared too.
   */
  private cleared(st: TeamTowerState, type: number): ProtoRecord[] {
    const open = type === DEMON_COPY_TYPE && (st as DemonState).jumpOpen;
    const floors = Math.max(0, st.floor - 1 + (open ? 1 : 0));
    const per = rewards(type === DEMON_COPY_TYPE ? this.demonConf?.[4] : this.samsaraConf?.[3]);
    return floors ? per.map((r) => ({ ...r, rewardValue: whole(r.rewardValue) * floors, rewardFlag: 0 })) : [];
  }

  /**
   * The run's time is up: its floors stop, the cleared floors' rewards go into the role's ledger and
   * the result names the floor reached (with the best before, for the demon-suppressing tower).
   */
  private endRun(s: PeerSession, st: DemonState | SamsaraState, type: number): void {
    const run = this.runs.get(s);
    if (!run || run.type !== type) return;
    this.dropRun(s);
    this.stop(st);
    const got = this.cleared(st, type);
    const floor = st.floor;
    if (type === DEMON_COPY_TYPE) (st as DemonState).jumpOpen = false;
    this.purse.grant(s, got.map((r) => [r.rewardId, r.rewardValue]));
    const result: ProtoRecord = { dropTy: type, rewardInfo: got, isWin: 1, instanceId: run.copyId, params: 0, common: { copyId: run.copyId } };
    if (type === DEMON_COPY_TYPE) result.guardAltar = { curBoshu: floor, maxBoshu: run.bestBefore };
    else result.samsaraTower = { floor };
    s.send(MSG_DROPS, result);
  }

  /** Leaving before the time is up ends the run: the cleared floors are paid and shown as got items. */
  private leftRun(s: PeerSession, st: DemonState | SamsaraState, type: number): void {
    this.stop(st);
    const run = this.runs.get(s);
    if (!run || run.type !== type) return;
    this.dropRun(s);
    const got = this.cleared(st, type);
    if (type === DEMON_COPY_TYPE) (st as DemonState).jumpOpen = false;
    if (!got.length) return;
    this.purse.grant(s, got.map((r) => [r.rewardId, r.rewardValue]));
    s.send(MSG_DROPS, { dropTy: 0, rewardInfo: got, isWin: 1, instanceId: run.copyId, params: 0 });
  }
}
