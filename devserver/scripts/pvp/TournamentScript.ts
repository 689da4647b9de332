/**
 * The tournament of the game peer: the fixture activities whose `activity_icon` type is 159 and
 * `fixtures/peer/tournament.json` (stage dates as offsets from now, the stage and records each
 * role starts from, the opponents, the bracket's role records, the champion and the record lists).
 * Each role keeps its own record.
 *
 * The activity's announcement (3430, before a role's 3381) carries its stage dates. 4165 answers
 * 4070; 4071 with flag 2 answers 4072, with flag 1 spends a free refresh or pays the refresh price
 * (`ltdj_pointrace` column 1) first; 4074 claims the next point reward into the bag; 4079 takes the
 * stake from the bag while guessing is open and the round's match holds the role; 4080, 4075, 4077,
 * 4082 and 4085 answer their records; 4084 worships in stage 3; 4088 claims the day's welfare
 * (`ltdj_knockout` column 0). Fights (4073), bought challenges (4087) and playbacks (4092) are not
 * run here: they are logged and left unanswered. Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from '../activity/ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/**
 * Rows come back untyped, so each use below goes through `rowOf`, `list`, `obj` or `n` before a
 * cell is trusted to have a shape.
 */
export type TournamentTables = (name: string) => unknown;

/** `fixtures/peer/tournament.json`. */
export interface TournamentFixture {
  /** Stage dates in seconds from now, and the texts before the rounds. */
  act?: { oneStartIn?: number; twoStartIn?: number; treeStartIn?: number; challengeEndIn?: number; groupDesc?: string[] };
  /**
   * Outside 1 to 3, or left out, a role starts at stage 1.
   */
  stage?: number;
  oneInfo?: ProtoRecord;
  /** Round times given as `startIn`, `guessEndIn`, `endIn` seconds from now. */
  twoInfo?: ProtoRecord;
  mobaiCount?: number;
  /**
   * The first three are offered; later entries are ignored.
   */
  opponents?: ProtoRecord[];
  /**
   * Entries without a valid `charIdx` are dropped. The rest are copied once at start and shared by
   * all roles.
   */
  chars?: { charIdx?: number; charInfo?: ProtoRecord }[];
  champion?: ProtoRecord;
  scoreLog?: ProtoRecord[];
  fightLog?: ProtoRecord[];
  /** Guess records every role starts with, the players by role id. */
  guessLog?: ProtoRecord[];
}

/**
 * A placed stake, holding both players by id alone; `sendGuessLog` swaps the ids for player
 * records when it answers.
 */
interface GuessLog {
  winFlag: number;
  /**
   * Which side was backed: 1 for `charOne`, 2 for `charTwo`.
   */
  guessIdx: number;
  charOne: number;
  charTwo: number;
  gameStage: number;
  count: number;
}

/**
 * The state the handlers change in place: `record` hands out the live object, so a write to
 * `oneInfo` or `twoInfo` shows in the next `sendInfo`.
 */
interface RoleRecord {
  stage: number;
  oneInfo: ProtoRecord;
  twoInfo: ProtoRecord;
  mobaiCount: number;
  guesses: GuessLog[];
}

const ACT_TYPE = 159;
const MSG = { info: 4070, refresh: 4071, opponents: 4072, fight: 4073, reward: 4074, scoreLog: 4075, scoreLogs: 4076, chars: 4077, charList: 4078, guess: 4079, guessLog: 4080, guessLogs: 4081, fightLog: 4082, fightLogs: 4083, mobai: 4084, mobaiInfo: 4085, champion: 4086, buy: 4087, daily: 4088, playBack: 4092, ask: 4165 } as const;
const MOST_LOG = 50;
const MOST_ID = 2 ** 53;
const REWARD_BITS = 32;

/**
 * Falls back to 0 when `int` gives null, even if `lo` is above 0, so a caller whose range starts
 * at 1 must expect a 0 too.
 */
const n = (v: unknown, lo = 0, hi = 0x7fffffff): number => int(v, lo, hi) ?? 0;
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export class TournamentScript {
  private readonly acts: RealmActivity[] = [];
  private readonly book: RoleBook<RoleRecord>;
  /**
   * Shared by all roles, unlike the role book: support added by one role's stake appears in the
   * player records sent to the others.
   */
  private readonly chars = new Map<number, ProtoRecord>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: TournamentTables, fixture: TournamentFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): TournamentScript {
    return new TournamentScript(peer, activity, activities, tables, fixture, bag, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: TournamentTables,
    private readonly fixture: TournamentFixture,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('Tournament.record');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) if (type === ACT_TYPE) this.acts.push(act);
    for (const c of list<{ charIdx?: number; charInfo?: ProtoRecord }>(fixture.chars)) {
      const id = int(obj(c).charIdx, 1, MOST_ID);
      // The id is written after the spread, so it wins over a `charIdx` inside `charInfo`. The
      // copy also keeps support added later out of the fixture.
      if (id !== null) this.chars.set(id, { ...obj(c.charInfo), charIdx: id });
    }
    // The dates are worked out inside the callback, not once at install, so they follow the clock
    // when the announcement is built. Existing extra data of the activity is kept.
    for (const act of this.acts) this.activity.extendAnnouncement(act.actId, () => ({ ...obj(act.extra), ltdjAct: this.stageDates() } as ProtoRecord));
    // Common gate for the handlers: it ensures a role and a tournament exist before `fn` runs. A
    // handler returns a reason to refuse and nothing when it has answered, so checks must come
    // before any change to the record or bag.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.acts.length) return this.log(`peer: ${msg} without a tournament, ignored`);
        const refused = fn(body ?? {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.ask, (_b, s) => this.sendInfo(s));
    on(MSG.refresh, (b, s) => this.refresh(b, s));
    on(MSG.reward, (_b, s) => this.claim(s));
    // `void` drops whatever `send` returns, which would otherwise be taken for a refusal reason.
    on(MSG.scoreLog, (_b, s) => void s.send(MSG.scoreLogs, { chalengeLog: list(fixture.scoreLog).slice(0, MOST_LOG) }));
    on(MSG.chars, (_b, s) => void s.send(MSG.charList, { charInfoList: [...this.chars].map(([charIdx, charInfo]) => ({ charIdx, charInfo })) }));
    on(MSG.guess, (b, s) => this.guess(b, s));
    on(MSG.guessLog, (_b, s) => this.sendGuessLog(s));
    on(MSG.fightLog, (_b, s) => void s.send(MSG.fightLogs, { fightLog: list(fixture.fightLog).slice(0, MOST_LOG) }));
    on(MSG.mobai, (_b, s) => this.worship(s));
    on(MSG.mobaiInfo, (_b, s) => void s.send(MSG.champion, { charInfo: obj(fixture.champion) }));
    on(MSG.daily, (_b, s) => this.welfare(s));
    on(MSG.fight, () => 'the realm runs no tournament fight');
    on(MSG.buy, () => 'the realm sells no tournament challenges');
    on(MSG.playBack, () => 'the realm keeps no tournament playbacks');
  }

  /** The stage dates as of now, which the fixture gives relative to the announcement. */
  private stageDates(): ProtoRecord {
    const t = Math.floor(this.now());
    const a = obj(this.fixture.act);
    // A negative offset puts the date in the past and a missing one means now. At t = 1000, an
    // offset of 60 gives 1060 and one of -1200 is held at 0.
    const at = (k: string) => Math.max(0, t + n(a[k], -0x7fffffff));
    return { oneStartTm: at('oneStartIn'), twoStartTm: at('twoStartIn'), treeStartTm: at('treeStartIn'), challengeEndTm: at('challengeEndIn'), groupDesc: list<unknown>(a.groupDesc).map(String).slice(0, 3) };
  }

  private record(session: PeerSession): RoleRecord {
    // The callback builds a role's starting record. The closing `!` relies on the gate in the
    // constructor, which lets no session without a `charIdx` reach a handler.
    return this.book.of(session, () => {
      const fx = this.fixture;
      const t = Math.floor(this.now());
      const two = obj(fx.twoInfo);
      // The three offsets are taken out so that they are not sent along with the rest. They become
      // absolute times fixed when the record is built, while `stageDates` moves with the clock.
      const { startIn, guessEndIn, endIn, ...rest } = two;
      // `oneInfo` and `twoInfo` are copied one level deep, so counters written for one role leave
      // the fixture and other roles untouched. Nested values such as `fightList` are still shared
      // and must only be read.
      return {
        stage: n(fx.stage, 1, 3) || 1,
        oneInfo: { ...obj(fx.oneInfo) },
        twoInfo: { ...rest, guessIdxList: [], startTm: t + n(startIn, -0x7fffffff), guessEndTm: t + n(guessEndIn, -0x7fffffff), endTm: t + n(endIn, -0x7fffffff) },
        mobaiCount: n(fx.mobaiCount, 0, 100),
        guesses: list<ProtoRecord>(fx.guessLog).slice(0, MOST_LOG).map((g) => ({ winFlag: n(g.winFlag, 0, 2), guessIdx: n(g.guessIdx, 1, 2), charOne: n(g.charOne, 0, MOST_ID), charTwo: n(g.charTwo, 0, MOST_ID), gameStage: n(g.gameStage, 1, 64), count: n(g.count) })),
      };
    })!;
  }

  private sendInfo(session: PeerSession): void {
    const r = this.record(session);
    session.send(MSG.info, { stage: r.stage, oneInfo: r.oneInfo, twoInfo: r.twoInfo, mobaiCount: r.mobaiCount });
  }

  private refresh(body: ProtoRecord, session: PeerSession): string | void {
    const flag = int(body.flag, 1, 2);
    if (flag === null) return `flag ${JSON.stringify(body.flag)} is not 1 or 2`;
    const one = this.record(session).oneInfo;
    let opponents = list<ProtoRecord>(this.fixture.opponents).slice(0, 3);
    if (flag === 1) {
      // Free refreshes are used up before any price is asked.
      if (n(one.refreshCount) > 0) one.refreshCount = n(one.refreshCount) - 1;
      else {
        const prices = list<unknown[]>(rowOf(this.tables('ltdj_pointrace'), 1)?.[1]);
        // The price rises with the refreshes bought and stays at the last entry: with three prices
        // and `buyRefresh` 5, index 2 is used. An empty list gives [0, 0], which is refused below.
        const p = prices[Math.min(prices.length - 1, n(one.buyRefresh))];
        const [id, count] = Array.isArray(p) ? [n(p[0]), n(p[1])] : [0, 0];
        const bag = this.bag();
        // Payment is the last condition tested, so a refusal takes nothing, and the counter rises
        // only once the price has been paid.
        if (!id || !count || !bag || !bag.pay(session, id, count)) return `the refresh price [${id}, ${count}] is not held`;
        one.buyRefresh = n(one.buyRefresh) + 1;
      }
      // a new draw: the same offered players in another order
      const k = n(one.buyRefresh) + n(one.refreshCount) + 1;
      // Rotates the list by k. For A, B, C with `buyRefresh` 1 and `refreshCount` 0, k is 2 and
      // the order becomes C, A, B with `clLevel` 3, 2, 1. Either kind of refresh shifts k by one,
      // so the next draw differs. An empty list never reaches the modulo.
      opponents = opponents.map((_o, i) => opponents[(i + k) % opponents.length]!).map((o, i) => ({ ...o, clLevel: 3 - i }));
    }
    one.refreshState = 1;
    session.send(MSG.opponents, { challengeList: opponents });
    // Flag 1 changed the refresh counters, so the role's info follows the opponents.
    if (flag === 1) this.sendInfo(session);
  }

  /**
   * The request's body is not consulted: the lowest unclaimed reward is the one tried, so rewards
   * are claimed in order.
   */
  private claim(session: PeerSession): string | void {
    const r = this.record(session);
    const one = r.oneInfo;
    if (r.stage !== 1) return `the point race is over (stage ${r.stage})`;
    const flags = n(one.rewardState, 0, 0xffffffff) >>> 0;
    let id = 1;
    // Bit id - 1 marks reward id as claimed. With flags 5 (binary 101), id 1 is taken and id 2 is
    // free, so reward 2 is tried and the flags become 7.
    while (id <= REWARD_BITS && (flags & (1 << (id - 1))) !== 0) id++;
    const row = rowOf(this.tables('ltdj_pointrace_reward'), id);
    if (!row) return `no point reward ${id}`;
    if (n(one.score) < n(row[1])) return `${n(one.score)} points do not reach ${n(row[1])}`;
    const bag = this.bag();
    for (const e of list<unknown[]>(row[2])) {
      const [item, count] = [n(e?.[0]), n(e?.[1])];
      // `set` takes the new total, not an increase, so the held count is read first: 3 held and 2
      // granted writes 5.
      if (item && count && bag) bag.set(session, item, (bag.bagOf(session).get(item) ?? 0) + count);
    }
    // The shift back to unsigned matters for reward 32, whose bit would otherwise make the state
    // negative and put it outside the range read above.
    one.rewardState = (flags | (1 << (id - 1))) >>> 0;
    this.sendInfo(session);
  }

  private guess(body: ProtoRecord, session: PeerSession): string | void {
    const r = this.record(session);
    const two = r.twoInfo;
    if (r.stage !== 2 || n(two.gameState) !== 2) return 'guessing is not open';
    if (n(two.guessCount) < 1) return 'no guess left';
    const conf = rowOf(this.tables('ltdj_knockout'), 1);
    const [least, most] = Array.isArray(conf?.[2]) ? [n(conf[2][0]), n(conf[2][1])] : [0, 0];
    // The lower bound is at least 1, so a stake of 0 is refused even when the table gives no
    // limits.
    const count = int(body.count, Math.max(1, least), Math.max(1, most));
    if (count === null) return `stake ${JSON.stringify(body.count)} is not ${least} to ${most}`;
    const charIdx = int(Number(body.charIdx), 1, MOST_ID);
    const groupId = int(body.groupId, 0, 0x7fffffff);
    // An invalid `groupId` is null here and matches no group, since `n` yields a number.
    const group = list<ProtoRecord>(two.fightList).find((g) => n(g.groupId) === groupId);
    if (!group || charIdx === null) return `group ${String(body.groupId)} holds no role ${String(body.charIdx)}`;
    // A group's four places form two matches, one against two and three against four. A match with
    // an empty place (0) cannot be staked on.
    const pairs: [number, number][] = [[n(group.charIdxOne, 0, MOST_ID), n(group.charIdxTwo, 0, MOST_ID)], [n(group.charIdxThree, 0, MOST_ID), n(group.charIdxFour, 0, MOST_ID)]];
    const pair = pairs.find(([a, b]) => a && b && (a === charIdx || b === charIdx));
    if (!pair) return `role ${charIdx} has no match to stake on in group ${groupId}`;
    const staked = list<unknown>(two.guessIdxList).map(Number);
    // Both sides are checked, so after backing 11 in the match of 11 and 12, a stake on 12 is
    // refused as well.
    if (staked.includes(pair[0]) || staked.includes(pair[1])) return 'the match is staked on already';
    const coin = n(conf?.[1]);
    const bag = this.bag();
    // The stake leaves the bag only after the other checks pass, and nothing below can refuse, so
    // a paid stake is also recorded.
    if (!coin || !bag || !bag.pay(session, coin, count)) return `${count} of item ${coin} are not held`;
    two.guessIdxList = [...staked, charIdx];
    two.guessCount = n(two.guessCount) - 1;
    const c = this.chars.get(charIdx);
    // A player absent from `chars` gains no support entry, but the stake still counts.
    if (c) c.support = n(c.support) + count;
    // The newest stake goes first and the oldest beyond 50 falls off. For the pair 11 and 12,
    // backing 12 stores `guessIdx` 2.
    r.guesses = [{ winFlag: 0, guessIdx: charIdx === pair[0] ? 1 : 2, charOne: pair[0], charTwo: pair[1], gameStage: n(two.gameStage), count }, ...r.guesses].slice(0, MOST_LOG);
    this.sendInfo(session);
  }

  private sendGuessLog(session: PeerSession): void {
    // Looked up when answering, so the log shows each player's present support. An unknown id is
    // sent with its `charIdx` alone.
    const rec = (id: number) => this.chars.get(id) ?? { charIdx: id };
    session.send(MSG.guessLogs, { guessLog: this.record(session).guesses.map((g) => ({ ...g, charOne: rec(g.charOne), charTwo: rec(g.charTwo) })) });
  }

  private worship(session: PeerSession): string | void {
    const r = this.record(session);
    if (r.stage !== 3) return `no champion yet (stage ${r.stage})`;
    if (r.mobaiCount < 1) return 'no worship left';
    // Worship changes just the role's remaining count; the champion's record stays as the fixture
    // gives it.
    r.mobaiCount--;
    this.sendInfo(session);
  }

  private welfare(session: PeerSession): string | void {
    const r = this.record(session);
    if (r.stage !== 2) return `no guess welfare in stage ${r.stage}`;
    if (n(r.twoInfo.fuliState) === 1) return "today's welfare is claimed already";
    const w = rowOf(this.tables('ltdj_knockout'), 1)?.[0];
    const [item, count] = Array.isArray(w) ? [n(w[0]), n(w[1])] : [0, 0];
    const bag = this.bag();
    if (item && count && bag) bag.set(session, item, (bag.bagOf(session).get(item) ?? 0) + count);
    // This mark is what makes a second claim fail the check above, and `sendInfo` passes it on to
    // the client.
    r.twoInfo.fuliState = 1;
    this.sendInfo(session);
  }
}
