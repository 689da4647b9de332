/**
 * The arena of the game peer (`fixtures/peer/arena.json`: the arena copy, the role's starting
 * place, the fight cool-down and the ranked stand-ins above and below it), kept per connection:
 * before 3381 the counts (3093); 2018 offers the three stand-ins nearest above the role's place
 * (2019, the role's own entry first); 2021 challenges an offered stand-in into the arena copy
 * (3042, 3036), which the side of the higher combat power wins (the role on equal power): a won
 * fight swaps the places when the stand-in stood higher; the result (3035) and the counts follow;
 * 3536 pays `cost_diamond` to clear the cool-down and challenges; 2022 sweeps every challenge
 * left; 3094 claims a reached reward once into the role's ledger; 3285 buys a challenge; 2016 and
 * 2020 answer the rank lists (2017) and the records (2023). Settings come from `global` row 33, the
 * rewards from `weekly_reward` and `rank_reward`, the buys from `vip` column 9 of the role's VIP
 * level. A refused request is answered with the server tips of its kind.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable, RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { RoleAttributes } from '../../store/RoleAttributes';
import { RoleLedger, DROP_GOT_ITEMS } from '../../store/RoleLedger';
import { Purse } from '../../store/Purse';

export type ArenaTables = (name: string) => unknown;

interface Standee {
  charIdx: number;
  charName: string;
  power: number;
  attire?: ProtoRecord;
}

/** `fixtures/peer/arena.json`. */
export interface ArenaFixture {
  copyId: number;
  startRank: number;
  /** Seconds a fight blocks the next challenge. */
  cdSeconds: number;
  /** The drop kind whose result window is the arena victory. */
  dropTy: number;
  /** Stand-ins in place order from place 1; the role's place is left out of the count. */
  standees: Standee[];
}

interface Ranked {
  charIdx: number | bigint;
  charName: string;
  power: number;
  attire?: ProtoRecord;
  self: boolean;
}

interface ArenaRecord {
  battleState: number;
  rankState: number;
  rank: number;
  battleType: number;
  stime: number;
  targetName: string;
}

interface ArenaState {
  /** Everyone in place order; index + 1 is the place. */
  ladder: Ranked[];
  high: number;
  used: number;
  bought: number;
  week: number;
  weekReceive: number;
  highReceive: number;
  cd: number;
  offered: Ranked[];
  refresh: number;
  records: ArenaRecord[];
  pending: NodeJS.Timeout | null;
}

const MSG_INFO = 3093;
const MSG_RANK_ASK = 2016;
const MSG_RANK = 2017;
const MSG_LIST_ASK = 2018;
const MSG_LIST = 2019;
const MSG_RECORD_ASK = 2020;
const MSG_CHALLENGE = 2021;
const MSG_SWEEP = 2022;
const MSG_RECORD = 2023;
const MSG_CLAIM = 3094;
const MSG_BUY = 3285;
const MSG_CLEAR_CD = 3536;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_DROPS = 3035;
const MSG_INIT_DONE = 3381;
const MSG_PLAYER_ENTER = 1210;
const ARENA_COPY_TYPE = 11;
const DIAMOND = 6;
const VIP_COL_BUY = 9;
const OFFERED = 3;
const LIST_SHOWN = 50;
const RECORDS_KEPT = 20;
/** A fight in the arena copy is settled this long after the challenge: past the overlay's VS intro (1.3 s), so the fight is seen. */
const FIGHT_MS = 3000;
/** The challenged stand-in faces the role this far to its right, so the two never stand as one. */
const FOE_GAP_X = 260;
/** Stand-ins carry no class; their hit points only fill the fight view's bar. */
const FOE_CLASS = 1;
const FOE_HP = 100;

const row = (table: unknown, key: string): unknown[] | null => {
  const r = own(table, key) ? (table as Record<string, unknown>)[key] : null;
  return Array.isArray(r) ? r : null;
};
const whole = (v: unknown): number => (Number.isInteger(Number(v)) ? Number(v) : 0);
const bit = (mask: number, index: number): boolean => ((mask >>> (index - 1)) & 1) === 1;

export class ArenaScript {
  /** Handles of the stand-ins fought in the copy, apart from the connections' and the foes'. */
  private static nextFoeHandle = 7_000_000;
  private readonly states: RoleBook<ArenaState>;
  private readonly copy: RealmCopy | null;
  private readonly mainCopy: number;
  private readonly times: number;
  private readonly sweepRank: number;
  private readonly buyLimit: number;
  private readonly clearCost: number;

  static install(peer: GamePeer, tables: ArenaTables, fixture: ArenaFixture, copies: CopyTable | null, vipLv: number,
    now: () => number, log: (line: string) => void = () => {}, fightMs = FIGHT_MS): ArenaScript {
    return new ArenaScript(peer, tables, fixture, copies, vipLv, now, log, fightMs);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: ArenaTables, private readonly fixture: ArenaFixture,
    copies: CopyTable | null, vipLv: number, private readonly now: () => number, private readonly log: (line: string) => void,
    private readonly fightMs: number) {
    this.states = peer.roles.book('Arena.states');
    const conf = row(tables('global'), '33');
    const settings = (conf?.[2] ?? {}) as ProtoRecord;
    const lists = (conf?.[3] ?? {}) as ProtoRecord;
    this.times = Math.max(0, whole(settings.challenge_times));
    this.clearCost = Math.max(0, whole(settings.cost_diamond));
    this.sweepRank = whole((Array.isArray(lists.mopup_condition) ? lists.mopup_condition : [])[0]);
    this.buyLimit = Math.max(0, whole(row(tables('vip'), String(vipLv))?.[VIP_COL_BUY]));
    this.copy = copies?.copies?.find((c) => c.insIdx === fixture.copyId && c.insType === ARENA_COPY_TYPE) ?? null;
    this.mainCopy = whole(copies?.mainCopy);
    if (!this.copy) log(`realm: no arena copy among the copies (copy id ${fixture.copyId}), challenges are refused`);

    peer.beforeGreeting((session, sendTo) => {
      const st = this.states.of(session, () => this.fresh(session))!;
      session.onClose(() => {
        if (st.pending) clearTimeout(st.pending);
        st.pending = null;
      });
      sendTo(session, MSG_INFO, this.info(st));
    });

    const on = (msg: number, fn: (body: ProtoRecord, st: ArenaState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_LIST_ASK, (_b, st, s) => this.offer(st, s));
    on(MSG_RANK_ASK, (b, st, s) => this.rankList(b, st, s));
    on(MSG_RECORD_ASK, (_b, st, s) => void s.send(MSG_RECORD, { records: st.records }));
    on(MSG_CHALLENGE, (b, st, s) => this.challenge(b, st, s, false));
    on(MSG_CLEAR_CD, (b, st, s) => this.challenge(b, st, s, true));
    on(MSG_SWEEP, (_b, st, s) => this.sweep(st, s));
    on(MSG_CLAIM, (b, st, s) => this.claim(b, st, s));
    on(MSG_BUY, (_b, st, s) => this.buy(st, s));
  }

  private fresh(session: PeerSession): ArenaState {
    const ladder: Ranked[] = (this.fixture.standees ?? []).map((s) => ({ ...s, self: false }));
    const at = Math.min(Math.max(1, whole(this.fixture.startRank)), ladder.length + 1);
    ladder.splice(at - 1, 0, { charIdx: session.charIdx!, charName: '', power: 0, self: true });
    return { ladder, high: 0, used: 0, bought: 0, week: 0, weekReceive: 0, highReceive: 0, cd: 0, offered: [], refresh: 0, records: [], pending: null };
  }

  private place(st: ArenaState, who: Ranked): number {
    return st.ladder.indexOf(who) + 1;
  }

  private me(st: ArenaState): Ranked {
    return st.ladder.find((r) => r.self)!;
  }

  private left(st: ArenaState): number {
    return this.times - st.used;
  }

  private info(st: ArenaState): ProtoRecord {
    return {
      challengeCount: st.used, weekReceive: st.weekReceive, historyHighRank: st.high, historyHighReceive: st.highReceive,
      weekChallengeCount: st.week, buyCount: st.bought, cd: st.cd,
    };
  }

  /** The combat power of a ranked entry: the role's own as the realm computes it, a stand-in's from the fixture. */
  private powerOf(r: Ranked): number {
    return r.self ? Math.max(0, Math.floor(RoleAttributes.of(this.peer)?.powerOfRole(r.charIdx) ?? 0)) : r.power;
  }

  private entry(st: ArenaState, r: Ranked): ProtoRecord {
    const e: ProtoRecord = { charIdx: r.charIdx, rank: this.place(st, r), charName: r.charName, power: this.powerOf(r) };
    if (r.attire) e.attire = r.attire;
    return e;
  }

  /** Three stand-ins above the role, a different three on each ask while more stand above. */
  private offer(st: ArenaState, session: PeerSession): void {
    const mine = this.place(st, this.me(st));
    const above = st.ladder.slice(0, mine - 1).reverse();
    const below = st.ladder.slice(mine);
    const pool = [...above, ...below];
    const start = pool.length > OFFERED ? (st.refresh * OFFERED) % pool.length : 0;
    st.refresh++;
    const picked: Ranked[] = [];
    for (let i = 0; i < Math.min(OFFERED, pool.length); i++) picked.push(pool[(start + i) % pool.length]!);
    st.offered = picked;
    session.send(MSG_LIST, { infos: [this.entry(st, this.me(st)), ...picked.map((r) => this.entry(st, r))] });
  }

  private rankList(body: ProtoRecord, st: ArenaState, session: PeerSession): string | void {
    const ty = whole(body.ty);
    if (ty !== 1 && ty !== 2) return `asks for rank list ${String(body.ty)}`;
    const mine = this.me(st);
    const ranks = st.ladder.slice(0, LIST_SHOWN).map((r) => ({ rank: this.place(st, r), power: this.powerOf(r), charName: r.charName }));
    session.send(MSG_RANK, { ty, info: { rank: this.place(st, mine), power: this.powerOf(mine), charName: mine.charName }, ranks });
  }

  private challenge(body: ProtoRecord, st: ArenaState, session: PeerSession, clearing: boolean): string | void {
    const copy = this.copy;
    if (!copy) return 'has no arena copy';
    const target = st.offered.find((r) => String(r.charIdx) === String(body.charIdx ?? ''));
    if (!target) return `challenges ${String(body.charIdx)}, who was not offered`;
    if (session.copyId && session.copyId !== this.mainCopy) return 'challenges from inside a copy';
    if (this.left(st) <= 0) return 'challenges without challenges left';
    if (st.pending) return 'challenges during a fight';
    if (!clearing && this.now() < st.cd) return 'challenges during the cool-down';
    if (clearing && this.now() < st.cd && this.clearCost > 0 && !RoleLedger.of(this.peer)?.spend(session, [[DIAMOND, this.clearCost]])) return `short of the ${this.clearCost} diamonds that clear the cool-down`;
    if (clearing) st.cd = 0;
    const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    session.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: 0, isTeam: 0 });
    session.copyId = copy.insIdx;
    session.posX = copy.posx;
    session.posY = copy.posy;
    session.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: session.unitIdx });
    // the fight view's other side: without an opponent in the copy it has only the role to show
    session.send(MSG_PLAYER_ENTER, {
      charType: FOE_CLASS, unitIdx: ++ArenaScript.nextFoeHandle, posX: copy.posx + FOE_GAP_X, posY: copy.posy,
      hp: FOE_HP, maxHp: FOE_HP, charName: target.charName, charIdx: target.charIdx, power: this.powerOf(target), attire: target.attire ?? {},
    });
    st.pending = setTimeout(() => this.settle(st, session, target), this.fightMs);
    st.pending.unref();
  }

  /** The stronger side wins; a role that wins takes the stand-in's place when that stood higher. */
  private settle(st: ArenaState, session: PeerSession, target: Ranked): void {
    st.pending = null;
    if (session.socket.readyState !== session.socket.OPEN) return;
    const me = this.me(st);
    const won = this.powerOf(me) >= this.powerOf(target);
    const before = this.place(st, me);
    const theirs = this.place(st, target);
    if (won && theirs < before) {
      st.ladder[theirs - 1] = me;
      st.ladder[before - 1] = target;
    }
    const after = this.place(st, me);
    st.high = st.high > 0 ? Math.min(st.high, after) : after;
    st.used++;
    st.week++;
    st.cd = this.now() + Math.max(0, whole(this.fixture.cdSeconds));
    st.records.unshift({ battleState: won ? 1 : 0, rankState: after < before ? 1 : 0, rank: after, battleType: 1, stime: this.now(), targetName: target.charName });
    st.records.length = Math.min(st.records.length, RECORDS_KEPT);
    session.send(MSG_DROPS, { dropTy: whole(this.fixture.dropTy), rewardInfo: [], isWin: won ? 1 : 0, instanceId: this.copy!.insIdx, params: after });
    session.send(MSG_INFO, this.info(st));
  }

  private sweep(st: ArenaState, session: PeerSession): string | void {
    if (st.high <= 0 || st.high > this.sweepRank) return `sweeps at best place ${st.high}`;
    const n = this.left(st);
    if (n <= 0) return 'sweeps without challenges left';
    st.used += n;
    st.week += n;
    session.send(MSG_INFO, this.info(st));
  }

  private claim(body: ProtoRecord, st: ArenaState, session: PeerSession): string | void {
    const ty = whole(body.ty);
    const index = whole(body.index);
    if (index < 1 || index > 32) return `claims index ${String(body.index)}`;
    if (ty === 1) {
      const r = row(this.tables('weekly_reward'), String(index));
      if (!r || bit(st.weekReceive, index) || st.week < whole(r[1])) return `claims weekly reward ${index} not reached or claimed`;
      st.weekReceive = (st.weekReceive | (1 << (index - 1))) >>> 0;
      this.reward(session, [r[2]]);
    } else if (ty === 2) {
      const r = row(this.tables('rank_reward'), String(index));
      if (!r || bit(st.highReceive, index) || st.high <= 0 || st.high > whole(r[1])) return `claims best-place reward ${index} not reached or claimed`;
      st.highReceive = (st.highReceive | (1 << (index - 1))) >>> 0;
      this.reward(session, r[2]);
    } else {
      return `claims reward kind ${String(body.ty)}`;
    }
    session.send(MSG_INFO, this.info(st));
  }

  /** A reward list ([item, count] rows) into the role's ledger, shown in the got-items window. */
  private reward(session: PeerSession, list: unknown): void {
    const rows = (Array.isArray(list) ? list : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0);
    if (rows.length) RoleLedger.of(this.peer)?.grant(session, rows, DROP_GOT_ITEMS);
  }

  private buy(st: ArenaState, session: PeerSession): string | void {
    if (st.bought >= this.buyLimit) return `buys past the VIP level's ${this.buyLimit}`;
    if (this.left(st) >= this.times) return 'buys with a full allowance';
    st.bought++;
    st.used--;
    session.send(MSG_INFO, this.info(st));
  }
}
