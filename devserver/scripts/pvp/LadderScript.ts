/**
 * The ladder race and its lucky turntable of the game peer (`fixtures/peer/ladder.json`: whether
 * it runs, the free entries a day, the starting score, the pace of matching and fighting, the
 * points of a win and a loss, the run of results and the opponent shown). Everything is kept per
 * role.
 *
 * Just before 3381: 3187 and 3563. 3188 with entries left and no match pending answers after
 * `matchMs` with the opponent (3189), a later ask replacing a match never entered; the role's
 * next entry into the ladder copy (`ladder_race_map` row 1 column 2, through the copy road's
 * 3034) is that fight: `fightMs` later the result (3035 of drop type 10) and the new score,
 * segment and counts (3187). A win adds `winScore` plus a bonus
 * of `streakBonus` from the second win in a row on; a loss takes `lossScore`, never below 0.
 * 3185 claims a reached daily chest of `daily_reward` once, its rewards into the bag; 3186 buys
 * an entry within `vip` column 8 of the role's VIP level and below the held limit of column 6, at
 * the price of `vip_time_cost` row 1, the cost leaving the bag with the grant. 3561 spends the
 * tickets of `global` row 107 `consumption` on one of the slots not yet won in the round (3562,
 * the prize into the bag); once all eight are won the next round begins (3563). Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { ChallengeBuys, type ChallengeDay } from './ChallengeBuys';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';

export type LadderTables = (name: string) => unknown;

/** `fixtures/peer/ladder.json`. */
export interface LadderFixture {
  open?: number;
  freeCount?: number;
  startScore?: number;
  matchMs?: number;
  challengeTime?: number;
  fightMs?: number;
  winScore?: number;
  lossScore?: number;
  streakBonus?: number;
  /** Whether fight 1, 2, 3 … of the role is won; the run repeats. */
  results?: number[];
  opponent?: { alias?: string; charName?: string; charType?: number; charHead?: number; charFrame?: number; rankName?: string };
  /** Turntable rounds beyond this one stay on it. */
  lastRound?: number;
}

interface LadderRecord extends ChallengeDay {
  score: number;
  signFlag: number;
  total: number;
  wins: number;
  streak: number;
  record: number;
  /** A match is being looked for: asks meanwhile are refused. */
  seeking: boolean;
  /** A match was answered and its fight not yet entered. */
  matched: boolean;
  fighting: boolean;
  luckyRound: number;
  won: number[];
}

const MSG = { sign: 3185, buy: 3186, info: 3187, mate: 3188, match: 3189, draw: 3561, drawResult: 3562, lucky: 3563, enterResult: 3042, drops: 3035 } as const;
const DROP_TY = 10;
const CHESTS = 4;
const SLOTS = 8;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) ? Number(v) : fallback);
const bit = (mask: number, k: number): boolean => ((mask >>> (k - 1)) & 1) === 1;

export class LadderScript {
  private readonly records: RoleBook<LadderRecord>;
  private readonly copyId: number;
  /** Bought entries: `vip` column 8, priced by `vip_time_cost` row 1. */
  private readonly buys: ChallengeBuys;
  private readonly maxCount: number;

  private static readonly scripts = new WeakMap<GamePeer, LadderScript>();

  /** The script installed on a peer (tests change its pace through `fx`). */
  static of(peer: GamePeer): LadderScript | null {
    return LadderScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: LadderTables, fixture: LadderFixture, vipLv: number, bags: () => BagBook | null,
    now: () => number, log: (line: string) => void = () => {}): LadderScript {
    const script = new LadderScript(peer, tables, { ...fixture }, vipLv, bags, now, log);
    LadderScript.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: LadderTables, readonly fx: LadderFixture, vipLv: number,
    private readonly bags: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('ladder');
    const map = rowOf(tables('ladder_race_map'), 1);
    this.copyId = whole(map?.[2]);
    this.maxCount = Math.max(0, whole(map?.[6]));
    this.buys = new ChallengeBuys(tables, vipLv, 8, 1, whole);
    if (!this.copyId) log('realm: no ladder copy in ladder_race_map row 1, ladder fights are not settled');

    RealmHooks.beforeGreeting(peer, (session, send) => {
      const r = this.record(String(session.charIdx));
      send(MSG.info, this.info(r));
      send(MSG.lucky, this.lucky(r));
    });
    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id === MSG.enterResult && Number(body.flag) === 1 && whole(body.insIdx) === this.copyId && session.charIdx !== null) this.fight(session);
      },
    }));

    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG.sign, (b, key, s) => this.claim(b, key, s));
    on(MSG.buy, (_b, key, s) => this.buy(key, s));
    on(MSG.mate, (_b, key, s) => this.mate(key, s));
    on(MSG.draw, (_b, key, s) => this.draw(key, s));
  }

  private get open(): boolean {
    return whole(this.fx.open, 1) === 1;
  }

  private record(key: string): LadderRecord {
    const day = ChallengeBuys.dayOf(this.now());
    let r = this.records.ofRole(key);
    if (!r) {
      const score = Math.max(0, whole(this.fx.startScore));
      r = { day, score, bought: 0, used: 0, signFlag: 0, total: 0, wins: 0, streak: 0, record: 0, seeking: false, matched: false, fighting: false, luckyRound: 1, won: [] };
      r.record = this.segment(score);
      this.records.setRole(key, r);
    }
    if (r.day !== day) Object.assign(r, { day, bought: 0, used: 0, signFlag: 0 });
    return r;
  }

  /** The segment a role of the realm stands in; 0 before it ever saw the ladder. */
  segmentOfRole(charIdx: number | bigint): number {
    const r = this.peer.roles.record<LadderRecord>(charIdx, 'ladder');
    return r ? this.segment(whole(r.score)) : 0;
  }

  /** The highest segment whose threshold the score reaches. */
  private segment(score: number): number {
    const table = obj(this.tables('ladder_race'));
    let best = 1;
    for (const k of Object.keys(table).map(Number).filter(Number.isSafeInteger).sort((a, b) => a - b)) {
      const row = rowOf(table, k);
      if (row && score >= whole(row[1])) best = k;
    }
    return best;
  }

  private left(r: LadderRecord): number {
    return Math.max(0, whole(this.fx.freeCount) + r.bought - r.used);
  }

  private info(r: LadderRecord): ProtoRecord {
    return {
      open: this.open ? 1 : 0, score: r.score, signFlag: r.signFlag, count: this.left(r), buyCount: r.bought,
      totalPkCount: r.total, winPkCount: r.wins, historyCount: r.total, rankId: this.segment(r.score), todayCount: r.used, recordRankId: r.record,
    };
  }

  private lucky(r: LadderRecord): ProtoRecord {
    return { round: r.luckyRound, ids: [...r.won], showRound: r.luckyRound };
  }

  private grant(session: PeerSession, bag: BagBook, list: unknown): void {
    const have = bag.bagOf(session);
    for (const g of Array.isArray(list) ? list : []) {
      const id = Array.isArray(g) ? whole(g[0]) : 0;
      const n = Array.isArray(g) ? whole(g[1]) : 0;
      if (id > 0 && n > 0) bag.set(session, id, (have.get(id) ?? 0) + n);
    }
  }

  private claim(body: ProtoRecord, key: string, session: PeerSession): string | void {
    const k = int(body.index, 1, CHESTS);
    if (k === null) return `claims chest ${String(body.index)}`;
    const row = rowOf(this.tables('daily_reward'), k);
    const r = this.record(key);
    if (!row || bit(r.signFlag, k) || r.used < whole(row[1])) return `claims chest ${k}, claimed or not reached`;
    const bag = this.bags();
    if (!bag) return 'claims a chest without a bag';
    r.signFlag = (r.signFlag | (1 << (k - 1))) >>> 0;
    this.grant(session, bag, row[2]);
    session.send(MSG.info, this.info(r));
  }

  private buy(key: string, session: PeerSession): string | void {
    if (!this.open) return 'buys while the ladder is closed';
    const r = this.record(key);
    const over = this.buys.refusal(r);
    if (over) return over;
    if (this.maxCount && this.left(r) >= this.maxCount) return `buys holding the most entries, ${this.maxCount}`;
    const price = this.buys.price(r);
    if (!price) return 'buys without a price';
    const bag = this.bags();
    if (!bag || !bag.payAll(session, [price])) return 'buys without the price in the bag';
    r.bought++;
    session.send(MSG.info, this.info(r));
  }

  private mate(key: string, session: PeerSession): string | void {
    if (!this.open) return 'matches while the ladder is closed';
    const r = this.record(key);
    if (this.left(r) <= 0) return 'matches without entries';
    if (r.seeking || r.fighting) return 'matches during a match';
    // a match answered and never entered was given up (the client's cancel tells no one): this ask replaces it
    r.matched = false;
    r.seeking = true;
    const o = this.fx.opponent ?? {};
    const t = setTimeout(() => {
      r.seeking = false;
      if (session.socket.readyState !== session.socket.OPEN) return;
      r.matched = true;
      session.send(MSG.match, {
        challengeTime: Math.max(1, whole(this.fx.challengeTime, 3)),
        attire: { dressIdx: 0, weaponIdx: 0, wingIdx: 0, fazhenIdx: 0, pearlIdx: 0, petIdx: 0, charHead: whole(o.charHead), charFrame: whole(o.charFrame), chatBubble: 0 },
        charType: whole(o.charType, 1), alias: String(o.alias ?? ''), charName: String(o.charName ?? ''), rankName: String(o.rankName ?? ''),
      });
    }, Math.max(0, whole(this.fx.matchMs)));
    t.unref();
  }

  /** The entry into the ladder copy that follows a match is its fight. */
  private fight(session: PeerSession): void {
    const key = String(session.charIdx);
    const r = this.record(key);
    if (!r.matched) return this.log('realm: the ladder copy entered without a match, no fight settled');
    r.matched = false;
    r.fighting = true;
    const t = setTimeout(() => {
      r.fighting = false;
      if (session.socket.readyState !== session.socket.OPEN) return;
      const run = this.fx.results ?? [1];
      const won = whole(run[r.total % Math.max(1, run.length)], 1) === 1;
      r.total++;
      r.used++;
      let bonus = 0;
      if (won) {
        r.wins++;
        r.streak++;
        bonus = r.streak >= 2 ? Math.max(0, whole(this.fx.streakBonus)) : 0;
        r.score += Math.max(0, whole(this.fx.winScore)) + bonus;
      } else {
        r.streak = 0;
        r.score = Math.max(0, r.score - Math.max(0, whole(this.fx.lossScore)));
      }
      r.record = Math.max(r.record, this.segment(r.score));
      session.send(MSG.drops, { dropTy: DROP_TY, rewardInfo: won ? [{ rewardId: 1001, rewardValue: 5000, rewardFlag: 0 }] : [], isWin: won ? 1 : 0, instanceId: this.copyId, params: bonus });
      session.send(MSG.info, this.info(r));
    }, Math.max(0, whole(this.fx.fightMs)));
    t.unref();
  }

  private draw(key: string, session: PeerSession): string | void {
    const c = obj(rowOf(this.tables('global'), 107)?.[2]).consumption;
    const [ticket, per] = Array.isArray(c) ? [whole(c[0]), whole(c[1])] : [0, 0];
    if (ticket <= 0 || per <= 0) return 'draws without a ticket configured';
    const r = this.record(key);
    const last = Math.max(1, whole(this.fx.lastRound, 11));
    const row = rowOf(this.tables('lucky_reward'), Math.min(r.luckyRound, last));
    if (!row) return `draws in round ${r.luckyRound} without its prizes`;
    const free = [1, 2, 3, 4, 5, 6, 7, 8].filter((k) => !r.won.includes(k));
    const bag = this.bags();
    if (!bag || !bag.payAll(session, [[ticket, per]])) return 'draws without the tickets in the bag';
    const slot = free[Math.floor(Math.random() * free.length)]!;
    const entry = row[slot];
    const rewards = Array.isArray(entry) ? entry[2] : null;
    this.grant(session, bag, Array.isArray(rewards) ? rewards.slice(0, 1) : []);
    r.won.push(slot);
    session.send(MSG.drawResult, { id: slot, round: r.luckyRound });
    if (r.won.length >= SLOTS) {
      r.luckyRound++;
      r.won = [];
    }
    session.send(MSG.lucky, this.lucky(r));
  }
}
