/**
 * The cross-server 3v3 of the game peer (`fixtures/peer/cross3v3.json`: whether it runs, the free
 * entries a day, the role's shown power, the own camp, the pace of matching and rounds, the robots
 * that fill a team and the peer-made opposing team). Counts, buys and chests are kept per role;
 * a match lives with the process, keyed by the team of the realm's team book.
 *
 * Just before 3381: 3422. 3385 from the captain of a team of the 3v3 copy (`global` row 89
 * `fb_id`) with entries left starts the search (3387 state 1 to every member), found after
 * `searchMs` (state 2 with the opponents); 3386 of a member cancels a search (state 0), and ends
 * the display of a role without a match (state 0); 3389 of
 * the captain in state 2 reorders the team (3390 to every member); 3388 of the captain, or the
 * end of the arranging time, shows the wait (3) and the final order (4), after which the match
 * display ends (5) and every member in the game enters the 3v3 copy (3042, 3036) and is told the
 * camps (3400), each round (3402) and its result (3403); once decided every member has used an
 * entry (3422) and gets the copy's result (3035, drop kind 27, `params` the fixture's score). 3420 claims a reached chest of `cross3v3_match_awards` once, its rewards into the
 * bag; 3421 buys an entry within `vip` column 23 of the role's VIP level at the price of
 * `vip_time_cost` row 5, the cost leaving the bag with the grant. Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { CopyTable, RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, rowOf } from '../common/values';

export type Cross3v3Tables = (name: string) => unknown;

interface Seat {
  charIdx: number;
  power: number;
  charType: number;
  charHead: number;
  charFrame: number;
  isRobot?: number;
}

/** `fixtures/peer/cross3v3.json`. */
export interface Cross3v3Fixture {
  open?: number;
  freeCount?: number;
  power?: number;
  campIdx?: number;
  searchMs?: number;
  arrangeSeconds?: number;
  waitMs?: number;
  finalMs?: number;
  roundSeconds?: number;
  roundMs?: number;
  robots?: Seat[];
  opponents?: Seat[];
  /** Whether the own side wins round 1, 2, 3. */
  roundWins?: number[];
  /** The score a decided match gives, shown by the result windows. */
  resultScore?: number;
}

interface Cross3v3Record {
  day: number;
  bought: number;
  used: number;
  signFlag: number;
}

/** The team book's record, as the team script keeps it (read only here). */
interface TeamRecord {
  teamId: number;
  copyId: number;
  captain: string;
  members: string[];
}

interface Match {
  teamId: number;
  captain: string;
  /** Role keys of the team's players. */
  roles: string[];
  state: number;
  mine: ProtoRecord[];
  target: ProtoRecord[];
  time: number;
  timer: NodeJS.Timeout | null;
}

const MSG_MATCH = 3385;
const MSG_CANCEL = 3386;
const MSG_MATCH_INFO = 3387;
const MSG_READY = 3388;
const MSG_SORT = 3389;
const MSG_SORT_INFO = 3390;
const MSG_TEAMS = 3400;
const MSG_ROUND = 3402;
const MSG_ROUND_RESULT = 3403;
const MSG_AWARD = 3420;
const MSG_BUY = 3421;
const MSG_INFO = 3422;
const MSG_ENTER_RESULT = 3042;
const MSG_DROPS = 3035;
const MSG_SCENE_SWITCH = 3036;
const COPY_TYPE = 27;
const VIP_COL_BUY = 23;
const COST_ROW = 5;
const TEAM_SIZE = 3;
const ROUNDS = 3;
const CHESTS = 4;
const OTHER_CAMP = 4;
const DAY_S = 86400;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) ? Number(v) : fallback);
const bit = (mask: number, k: number): boolean => ((mask >>> (k - 1)) & 1) === 1;

export class Cross3v3Script {
  private readonly records: RoleBook<Cross3v3Record>;
  private readonly teamOfRole: RoleBook<{ teamId: number }>;
  private readonly teams: RealmBook<TeamRecord>;
  /** Matches under way, by team id; they live with the process. */
  private readonly matches = new Map<number, Match>();
  private readonly copy: RealmCopy | null;
  private readonly fbId: number;
  private readonly buyLimit: number;

  private static readonly scripts = new WeakMap<GamePeer, Cross3v3Script>();

  /** The script installed on a peer (tests change its pace through `fx`). */
  static of(peer: GamePeer): Cross3v3Script | null {
    return Cross3v3Script.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: Cross3v3Tables, fixture: Cross3v3Fixture, copies: CopyTable | null, roles: RoleStore, vipLv: number,
    bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): Cross3v3Script {
    const script = new Cross3v3Script(peer, tables, { ...fixture }, copies, roles, vipLv, bags, now, log);
    Cross3v3Script.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: Cross3v3Tables, readonly fx: Cross3v3Fixture,
    copies: CopyTable | null, private readonly roles: RoleStore, vipLv: number, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('cross3v3');
    this.teamOfRole = peer.roles.book('team');
    this.teams = peer.roles.realmBook('team');
    this.fbId = whole(obj(rowOf(tables('global'), 89)?.[2]).fb_id);
    this.buyLimit = Math.max(0, whole(rowOf(tables('vip'), vipLv)?.[VIP_COL_BUY]));
    this.copy = copies?.copies?.find((c) => c.insType === COPY_TYPE) ?? null;
    if (!this.copy) log('realm: no copy of type 27 among the copies, 3v3 fights are not entered');

    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.info(this.record(String(session.charIdx)))));

    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_MATCH, (_b, key) => this.start(key));
    on(MSG_CANCEL, (_b, key) => this.cancel(key));
    on(MSG_SORT, (b, key) => this.sort(b, key));
    on(MSG_READY, (_b, key) => this.ready(key));
    on(MSG_AWARD, (b, key, s) => this.claim(b, key, s));
    on(MSG_BUY, (_b, key, s) => this.buy(key, s));
  }

  // ---- counts ----------------------------------------------------------------

  private get open(): boolean {
    return whole(this.fx.open, 1) === 1;
  }

  private record(key: string): Cross3v3Record {
    const day = Math.floor(this.now() / DAY_S);
    let r = this.records.ofRole(key);
    if (!r) this.records.setRole(key, (r = { day, bought: 0, used: 0, signFlag: 0 }));
    if (r.day !== day) Object.assign(r, { day, bought: 0, used: 0, signFlag: 0 });
    return r;
  }

  private left(r: Cross3v3Record): number {
    return Math.max(0, whole(this.fx.freeCount) + r.bought - r.used);
  }

  private info(r: Cross3v3Record): ProtoRecord {
    return { buyCount: r.bought, count: this.left(r), signFlag: r.signFlag, todayCount: r.used, open: this.open ? 1 : 0 };
  }

  private sendRole(key: string, id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessionsOf(key)) s.send(id, body);
  }

  private claim(body: ProtoRecord, key: string, session: PeerSession): string | void {
    const k = int(body.index, 1, CHESTS);
    if (k === null) return `claims chest ${String(body.index)}`;
    const row = rowOf(this.tables('cross3v3_match_awards'), k);
    const r = this.record(key);
    if (!row || bit(r.signFlag, k) || r.used < whole(row[1])) return `claims chest ${k}, claimed or not reached`;
    const bag = this.bags();
    if (!bag) return 'claims a chest without a bag';
    r.signFlag = (r.signFlag | (1 << (k - 1))) >>> 0;
    const have = bag.bagOf(session);
    for (const g of Array.isArray(row[2]) ? row[2] : []) {
      const id = Array.isArray(g) ? whole(g[0]) : 0;
      const n = Array.isArray(g) ? whole(g[1]) : 0;
      if (id > 0 && n > 0) bag.set(session, id, (have.get(id) ?? 0) + n);
    }
    session.send(MSG_INFO, this.info(r));
  }

  private buy(key: string, session: PeerSession): string | void {
    if (!this.open) return 'buys while the 3v3 is closed';
    const r = this.record(key);
    if (r.bought >= this.buyLimit) return `buys past the VIP level's ${this.buyLimit}`;
    const prices = rowOf(this.tables('vip_time_cost'), COST_ROW)?.[2];
    const list = Array.isArray(prices) ? prices : [];
    const price = list[Math.min(r.bought, list.length - 1)];
    if (!Array.isArray(price)) return 'buys without a price';
    const bag = this.bags();
    if (!bag || !bag.payAll(session, [[whole(price[0]), whole(price[1])]])) return 'buys without the price in the bag';
    r.bought++;
    session.send(MSG_INFO, this.info(r));
  }

  // ---- matching --------------------------------------------------------------

  private teamOf(key: string): TeamRecord | null {
    const id = this.teamOfRole.ofRole(key)?.teamId;
    const t = id ? this.teams.get(id) : undefined;
    return t && Array.isArray(t.members) && t.members.includes(key) ? t : null;
  }

  private matchOf(key: string): Match | null {
    const t = this.teamOf(key);
    return t ? this.matches.get(t.teamId) ?? null : null;
  }

  private seat(s: Seat, robot: number): ProtoRecord {
    return {
      charIdx: whole(s.charIdx), power: whole(s.power), charType: whole(s.charType, 1), isRobot: robot,
      attire: { dressIdx: 0, weaponIdx: 0, wingIdx: 0, fazhenIdx: 0, pearlIdx: 0, petIdx: 0, charHead: whole(s.charHead), charFrame: whole(s.charFrame), chatBubble: 0 },
    };
  }

  private memberOf(key: string): ProtoRecord {
    const role = this.roles.byIdx(key);
    return { ...this.seat({ charIdx: 0, power: whole(this.fx.power), charType: role?.charType ?? 1, charHead: 0, charFrame: 0 }, 0), charIdx: role?.charIdx ?? BigInt(key) };
  }

  private push(m: Match): void {
    const body: ProtoRecord = { state: m.state, captainIdx: this.roles.byIdx(m.captain)?.charIdx ?? BigInt(m.captain), myTeamInfo: m.mine, time: m.time };
    if (m.state > 1) body.targetInfo = m.target;
    for (const key of m.roles) this.sendRole(key, MSG_MATCH_INFO, body);
  }

  private later(m: Match, ms: number, fn: () => void): void {
    if (m.timer) clearTimeout(m.timer);
    m.timer = setTimeout(() => {
      m.timer = null;
      if (this.matches.get(m.teamId) === m) fn();
    }, Math.max(0, ms));
    m.timer.unref();
  }

  private end(m: Match): void {
    if (m.timer) clearTimeout(m.timer);
    m.timer = null;
    this.matches.delete(m.teamId);
  }

  private start(key: string): string | void {
    if (!this.open) return 'matches while the 3v3 is closed';
    const team = this.teamOf(key);
    if (!team || team.copyId !== this.fbId) return 'matches without a 3v3 team';
    if (team.captain !== key) return 'matches without leading the team';
    if (this.matches.has(team.teamId)) return 'matches during a match';
    const roles = team.members.slice(0, TEAM_SIZE);
    if (roles.some((k) => this.left(this.record(k)) <= 0)) return 'matches with a member out of entries';
    const robots = (this.fx.robots ?? []).map((s) => this.seat(s, 1));
    const mine = [...roles.map((k) => this.memberOf(k)), ...robots].slice(0, TEAM_SIZE);
    const target = (this.fx.opponents ?? []).slice(0, TEAM_SIZE).map((s) => this.seat(s, whole(s.isRobot)));
    const m: Match = { teamId: team.teamId, captain: key, roles, state: 1, mine, target, time: 0, timer: null };
    this.matches.set(team.teamId, m);
    this.push(m);
    this.later(m, whole(this.fx.searchMs), () => {
      m.state = 2;
      m.time = this.now() + whole(this.fx.arrangeSeconds);
      this.push(m);
      this.later(m, whole(this.fx.arrangeSeconds) * 1000, () => this.finalise(m));
    });
  }

  private cancel(key: string): string | void {
    const m = this.matchOf(key);
    if (!m) {
      // a display the realm no longer backs (a match of an earlier run) is ended, so it cannot hang on
      this.sendRole(key, MSG_MATCH_INFO, { state: 0 });
      return 'cancels without a match';
    }
    if (m.state !== 1) return 'cancels after the search';
    this.end(m);
    m.state = 0;
    this.push(m);
  }

  private sort(body: ProtoRecord, key: string): string | void {
    const m = this.matchOf(key);
    if (!m || m.state !== 2 || m.captain !== key) return 'reorders outside the arranging or without leading the team';
    const list = Array.isArray(body.sortList) ? body.sortList.map(String) : [];
    const ids = m.mine.map((s) => String(s.charIdx));
    if (list.length !== ids.length || new Set(list).size !== list.length || !list.every((id) => ids.includes(id))) return `reorders with ${JSON.stringify(list)}`;
    m.mine = list.map((id) => m.mine.find((s) => String(s.charIdx) === id)!);
    const sortList = m.mine.map((s) => s.charIdx);
    for (const k of m.roles) this.sendRole(k, MSG_SORT_INFO, { sortList });
  }

  private ready(key: string): string | void {
    const m = this.matchOf(key);
    if (!m || m.state !== 2 || m.captain !== key) return 'is ready outside the arranging or without leading the team';
    this.finalise(m);
  }

  /** The wait, then both final orders (the opponents' reversed, as their captain chose), then the fight. */
  private finalise(m: Match): void {
    m.state = 3;
    m.time = this.now() + Math.ceil(whole(this.fx.waitMs) / 1000);
    this.push(m);
    this.later(m, whole(this.fx.waitMs), () => {
      m.state = 4;
      m.target = [...m.target].reverse();
      m.time = this.now() + Math.ceil(whole(this.fx.finalMs) / 1000);
      this.push(m);
      this.later(m, whole(this.fx.finalMs), () => this.fight(m));
    });
  }

  private fight(m: Match): void {
    m.state = 5;
    this.push(m);
    const copy = this.copy;
    if (!copy) {
      this.end(m);
      return this.log('realm: a 3v3 fight without a copy of type 27 ends at once');
    }
    const camp = whole(this.fx.campIdx, OTHER_CAMP);
    for (const key of m.roles) {
      for (const s of this.peer.sessionsOf(key)) {
        const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
        s.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: 1, isTeam: 1 });
        s.copyId = copy.insIdx;
        s.posX = copy.posx;
        s.posY = copy.posy;
        s.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: s.unitIdx });
        s.send(MSG_TEAMS, { campIdx: camp, teamInfo: m.mine, otherTeamInfo: m.target });
      }
    }
    this.round(m, 1, 0, 0);
  }

  private round(m: Match, r: number, mine: number, theirs: number): void {
    for (const key of m.roles) this.sendRole(key, MSG_ROUND, { endTime: this.now() + whole(this.fx.roundSeconds), round: r });
    this.later(m, whole(this.fx.roundMs), () => {
      const won = whole(this.fx.roundWins?.[r - 1], 1) === 1;
      const ownBits = won ? (mine | (1 << (r - 1))) >>> 0 : mine;
      const otherBits = won ? theirs : (theirs | (1 << (r - 1))) >>> 0;
      for (const key of m.roles) this.sendRole(key, MSG_ROUND_RESULT, { win: won ? 1 : 0, teamWinBin: ownBits, otherTeamWinBin: otherBits, round: r });
      const wins = (b: number) => [1, 2, 3].filter((k) => bit(b, k)).length;
      if (r < ROUNDS && wins(ownBits) < 2 && wins(otherBits) < 2) return this.round(m, r + 1, ownBits, otherBits);
      this.end(m);
      const decided = wins(ownBits) >= 2 ? 1 : 0;
      for (const key of m.roles) {
        const rec = this.record(key);
        rec.used++;
        this.sendRole(key, MSG_INFO, this.info(rec));
        this.sendRole(key, MSG_DROPS, { dropTy: COPY_TYPE, rewardInfo: [], isWin: decided, instanceId: this.copy!.insIdx, params: whole(this.fx.resultScore) });
      }
    });
  }
}
