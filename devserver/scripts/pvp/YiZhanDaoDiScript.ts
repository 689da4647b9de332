/**
 * The last-one-standing competition of the game peer (`fixtures/peer/yizhandaodi.json`: the pace
 * of its stages and rounds, the sign-ups of other servers, the qualification score of a match, the
 * peer-made qualification opponents and the ring owners with their lineups and results). One
 * competition runs for the realm and starts over after it finishes; a role's sign-up, score,
 * matches and wagers are kept per role for the competition they belong to.
 *
 * Stages: 1 sign-up, closing `closeSignAfterSeconds` after the first sign-up (or after
 * `signSeconds`); 2 for `closedSeconds`; 3 qualification until every signed role has been matched
 * `yzdd_sundry` column 3 times (or `qualifySeconds`); 4 for `overSeconds`; 5 the ring contest of
 * `rounds` rounds, each `wagerSeconds` of wagering (phase 1) and `fightSeconds` of fighting,
 * whose second half (phase 3) shows the owners' fixture results; 6 for `finishedSeconds`.
 * Each change is pushed (3880) to every role in the game: the round data at stage 5, the role's
 * own data otherwise; both just before 3381.
 *
 * 3881 answers the sign-up count (3882); 3883 signs up at stage 1; 3884 of a signed role with
 * matches left at stage 3 counts a match and its score and names the opponent (3886), whose fight
 * is the copy of type 52 the client enters by the copy road; 3889 answers the round's owners
 * (3890); 3888 places a wager on an owner still open while the round takes wagers, within column 1
 * a round, its column 2 cost leaving the bag, and adds it to the owner's side (3880 follows);
 * 3891 answers an owner's lineup (3892). Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { int, rowOf } from '../common/values';

export type YiZhanDaoDiTables = (name: string) => unknown;

interface Look {
  charName?: string;
  charType?: number;
  power?: number;
  charHead?: number;
  charFrame?: number;
}

interface OwnerSeed extends Look {
  charIdx: number;
  /** Per round: 1 the owner defends the ring, 2 it falls. */
  results?: number[];
  lineup?: Look[];
}

/** `fixtures/peer/yizhandaodi.json`. */
export interface YiZhanDaoDiFixture {
  signSeconds?: number;
  closeSignAfterSeconds?: number;
  closedSeconds?: number;
  qualifySeconds?: number;
  overSeconds?: number;
  rounds?: number;
  wagerSeconds?: number;
  fightSeconds?: number;
  finishedSeconds?: number;
  /** Signed-up players of the other servers, added to the count. */
  otherSigned?: number;
  matchScore?: number;
  opponents?: Look[];
  owners?: OwnerSeed[];
}

interface CompetitionRecord {
  run: number;
  sign: number;
  score: number;
  matchCount: number;
  /** Wagers placed, by round. */
  wagers: number[];
}

interface Side {
  total: number;
  supporters: Set<string>;
}

interface OwnerRound {
  seed: OwnerSeed;
  win: Side;
  loss: Side;
}

const MSG_INFO = 3880;
const MSG_SIGN_COUNT_ASK = 3881;
const MSG_SIGN_COUNT = 3882;
const MSG_SIGN = 3883;
const MSG_MATCH = 3884;
const MSG_OPPONENT = 3886;
const MSG_WAGER = 3888;
const MSG_PK_ASK = 3889;
const MSG_PK_INFO = 3890;
const MSG_LINEUP_ASK = 3891;
const MSG_LINEUP = 3892;
const TICK_MS = 1000;
const MAX_ROUNDS = 6;
const RESULT_OPEN = 3;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) ? Number(v) : fallback);

export class YiZhanDaoDiScript {
  private readonly records: RoleBook<CompetitionRecord>;
  /** Competition number: a role's record of an earlier one is started afresh. */
  run = 1;
  state = 1;
  stageEnd: number;
  loop = 0;
  matchState = 0;
  private rounds: { loopCount: number; matchTime: number; endTime: number }[] = [];
  private owners: OwnerRound[] = [];
  private readonly timer: NodeJS.Timeout;

  private static readonly scripts = new WeakMap<GamePeer, YiZhanDaoDiScript>();

  static of(peer: GamePeer): YiZhanDaoDiScript | null {
    return YiZhanDaoDiScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: YiZhanDaoDiTables, fixture: YiZhanDaoDiFixture, bags: () => BagBook | null, now: () => number,
    log: (line: string) => void = () => {}): YiZhanDaoDiScript {
    const script = new YiZhanDaoDiScript(peer, tables, { ...fixture }, bags, now, log);
    YiZhanDaoDiScript.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: YiZhanDaoDiTables, readonly fx: YiZhanDaoDiFixture,
    private readonly bags: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('yizhandaodi');
    this.stageEnd = now() + whole(fx.signSeconds);
    peer.beforeInitDone((session, sendTo) => {
      const key = String(session.charIdx);
      sendTo(session, MSG_INFO, this.own(key));
      if (this.state === 5) sendTo(session, MSG_INFO, this.sync(key));
    });
    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_SIGN_COUNT_ASK, (_b, _k, s) => void s.send(MSG_SIGN_COUNT, { signCount: this.signCount() }));
    on(MSG_SIGN, (_b, key) => this.signUp(key));
    on(MSG_MATCH, (_b, key, s) => this.match(key, s));
    on(MSG_PK_ASK, (_b, _k, s) => void s.send(MSG_PK_INFO, { pkList: this.state === 5 ? this.owners.map((o) => this.ownerRecord(o)) : [] }));
    on(MSG_WAGER, (b, key, s) => this.wager(b, key, s));
    on(MSG_LINEUP_ASK, (b, _k, s) => this.lineup(b, s));
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  // ---- records -----------------------------------------------------------------

  private sundry(col: number): unknown {
    return rowOf(this.tables('yzdd_sundry'), 1)?.[col];
  }

  private get fightsAllowed(): number {
    return Math.max(0, whole(this.sundry(3)));
  }

  private record(key: string): CompetitionRecord {
    let r = this.records.ofRole(key);
    if (!r || r.run !== this.run) this.records.setRole(key, (r = { run: this.run, sign: 0, score: 0, matchCount: 0, wagers: [] }));
    return r;
  }

  private signedRoles(): CompetitionRecord[] {
    return this.peer.roles.all().map((role) => this.records.ofRole(role.charIdx)).filter((r): r is CompetitionRecord => !!r && r.run === this.run && r.sign === 1);
  }

  private signCount(): number {
    return this.signedRoles().length + Math.max(0, whole(this.fx.otherSigned));
  }

  private own(key: string): ProtoRecord {
    const r = this.record(key);
    return { state: this.state, syncFlag: 0, score: r.score, sign: r.sign, matchCount: r.matchCount, signEndTime: this.stageEnd };
  }

  private sync(key: string): ProtoRecord {
    return {
      state: this.state, syncFlag: 1, info: this.rounds, loopCount: this.loop, matchState: this.matchState,
      wagerCount: whole(this.record(key).wagers[this.loop]),
    };
  }

  private pushAll(): void {
    for (const s of this.peer.sessions) {
      if (s.charIdx === null) continue;
      const key = String(s.charIdx);
      s.send(MSG_INFO, this.state === 5 ? this.sync(key) : this.own(key));
    }
  }

  // ---- stages ------------------------------------------------------------------

  /** Moves the competition on once the stage, phase or round is due. */
  tick(): void {
    const now = this.now();
    if (this.state === 3 && this.allMatched()) this.stageEnd = Math.min(this.stageEnd, now);
    if (now < this.stageEnd) return;
    const next = (state: number, seconds: unknown) => {
      this.state = state;
      this.stageEnd = now + Math.max(0, whole(seconds));
    };
    switch (this.state) {
      case 1: next(2, this.fx.closedSeconds); break;
      case 2: next(3, this.fx.qualifySeconds); break;
      case 3: next(4, this.fx.overSeconds); break;
      case 4: this.startRing(now); break;
      case 5: this.stepRing(now); break;
      default:
        this.run++;
        this.loop = this.matchState = 0;
        this.rounds = [];
        this.owners = [];
        next(1, this.fx.signSeconds);
    }
    this.pushAll();
  }

  private allMatched(): boolean {
    const signed = this.signedRoles();
    return signed.length > 0 && signed.every((r) => r.matchCount >= this.fightsAllowed);
  }

  private startRing(now: number): void {
    const n = Math.min(MAX_ROUNDS, Math.max(1, whole(this.fx.rounds, 1)));
    const wager = Math.max(0, whole(this.fx.wagerSeconds));
    const fight = Math.max(0, whole(this.fx.fightSeconds));
    this.rounds = Array.from({ length: n }, (_, i) => {
      const start = now + i * (wager + fight);
      return { loopCount: i + 1, matchTime: start + wager, endTime: start + wager + fight };
    });
    this.state = 5;
    this.openRound(1);
  }

  private openRound(n: number): void {
    this.loop = n;
    this.matchState = 1;
    this.stageEnd = this.rounds[n - 1]!.matchTime;
    this.owners = (this.fx.owners ?? []).map((seed) => ({ seed, win: { total: 0, supporters: new Set() }, loss: { total: 0, supporters: new Set() } }));
  }

  /** Wagering, then the fight in two halves: the owners' results show in the second (phase 3). */
  private stepRing(now: number): void {
    const round = this.rounds[this.loop - 1]!;
    if (this.matchState === 1) {
      this.matchState = 2;
      this.stageEnd = round.matchTime + Math.floor((round.endTime - round.matchTime) / 2);
    } else if (this.matchState === 2) {
      this.matchState = 3;
      this.stageEnd = round.endTime;
    } else if (this.loop < this.rounds.length) {
      this.openRound(this.loop + 1);
    } else {
      this.state = 6;
      this.stageEnd = now + Math.max(0, whole(this.fx.finishedSeconds));
    }
  }

  // ---- requests ----------------------------------------------------------------

  private signUp(key: string): string | void {
    if (this.state !== 1) return `signs up at stage ${this.state}`;
    const r = this.record(key);
    if (r.sign) return 'signs up again';
    const first = this.signedRoles().length === 0;
    r.sign = 1;
    if (first) this.stageEnd = Math.min(this.stageEnd, this.now() + Math.max(0, whole(this.fx.closeSignAfterSeconds)));
    for (const s of this.peer.sessionsOf(key)) s.send(MSG_INFO, this.own(key));
  }

  private match(key: string, session: PeerSession): string | void {
    if (this.state !== 3) return `matches at stage ${this.state}`;
    const r = this.record(key);
    if (!r.sign) return 'matches without signing up';
    if (r.matchCount >= this.fightsAllowed) return 'matches with no fights left';
    const foes = this.fx.opponents ?? [];
    const foe = foes.length ? foes[r.matchCount % foes.length]! : {};
    r.matchCount++;
    r.score += Math.max(0, whole(this.fx.matchScore));
    session.send(MSG_OPPONENT, this.look(foe));
    for (const s of this.peer.sessionsOf(key)) s.send(MSG_INFO, this.own(key));
  }

  private look(l: Look): ProtoRecord {
    return {
      attire: { dressIdx: 0, weaponIdx: 0, wingIdx: 0, fazhenIdx: 0, pearlIdx: 0, petIdx: 0, charHead: whole(l.charHead), charFrame: whole(l.charFrame), chatBubble: 0 },
      charType: whole(l.charType, 1), charName: String(l.charName ?? ''), power: whole(l.power),
    };
  }

  /** An owner stays open (3) until its round is decided, then shows its fixture result, 1 or 2. */
  private ownerRecord(o: OwnerRound): ProtoRecord {
    const decided = whole(o.seed.results?.[this.loop - 1], 1) === 2 ? 2 : 1;
    return {
      ...this.look(o.seed), charIdx: whole(o.seed.charIdx),
      wagerWinCount: o.win.total, winSupportCount: o.win.supporters.size, wagerLossCount: o.loss.total, lossSupportCount: o.loss.supporters.size,
      result: this.matchState === 3 ? decided : RESULT_OPEN,
    };
  }

  private ownerOf(id: unknown): OwnerRound | null {
    const n = Number(id);
    return Number.isSafeInteger(n) ? this.owners.find((o) => whole(o.seed.charIdx) === n) ?? null : null;
  }

  private wager(body: ProtoRecord, key: string, session: PeerSession): string | void {
    if (this.state !== 5 || this.matchState !== 1) return 'wagers outside the wagering';
    if (int(body.loopCount, 1, MAX_ROUNDS) !== this.loop) return `wagers on round ${String(body.loopCount)}`;
    const side = int(body.lossOrWin, 0, 1);
    const owner = this.ownerOf(body.leizhu);
    if (side === null || !owner) return 'wagers on no ring owner or side';
    const r = this.record(key);
    const placed = whole(r.wagers[this.loop]);
    if (placed >= Math.max(0, whole(this.sundry(1)))) return 'wagers past the round\'s limit';
    const cost = this.sundry(2);
    const [item, count] = Array.isArray(cost) ? [whole(cost[0]), whole(cost[1])] : [0, 0];
    const bag = this.bags();
    if (!bag || item <= 0 || count <= 0 || !bag.pay(session, item, count)) return 'wagers without the cost in the bag';
    r.wagers[this.loop] = placed + 1;
    const s = side === 1 ? owner.win : owner.loss;
    s.total += count;
    s.supporters.add(key);
    for (const c of this.peer.sessionsOf(key)) c.send(MSG_INFO, this.sync(key));
  }

  private lineup(body: ProtoRecord, session: PeerSession): string | void {
    const owner = this.ownerOf(body.leizhu);
    if (!owner) return 'asks for the lineup of no ring owner';
    const list = owner.seed.lineup?.length ? owner.seed.lineup : [owner.seed];
    session.send(MSG_LINEUP, { pkList: list.map((l) => this.look(l)) });
  }
}
