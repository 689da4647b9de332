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
 * whose second half (phase 3) shows the owners' results; 6 for `finishedSeconds`.
 * Each change is pushed (3880) to every role in the game: the round data at stage 5, the role's
 * own data otherwise; both just before 3381.
 *
 * 3881 answers the sign-up count (3882); 3883 signs up at stage 1; 3884 of a signed role with
 * matches left at stage 3 counts a match and its score and names the opponent (3886), whose fight
 * is the copy of type 52 the client enters by the copy road; 3889 answers the round's owners
 * (3890); 3888 places a wager on an owner still open while the round takes wagers, within column 1
 * a round, its column 2 cost leaving the bag, and adds it to the owner's side (3880 follows);
 * 3891 answers an owner's lineup (3892). Refusals are answered with the server tips.
 *
 * A role that signed up and was matched in the qualification holds a ring of its own beside the
 * fixture's owners. When a round's fight opens (phase 2) each such role in the game and out of
 * other copies is put in the ring copy (type 53) and the round's `challengers` come at it one after
 * another (3885 counts those left); a challenger falls while the role's combat power is not below
 * its own. At phase 3 the fight ends: the ring is held when every challenger fell, which adds the
 * round's score (`yzdd_lts` column 4) to the role's ring score, and the role in the copy gets the
 * result (3035, drop type 530). A role out of the game fights all the same, by its power. When the
 * ring contest ends the ring roles are placed with the fixture's owners by ring score and paid
 * their `yzdd_lts_rank` band into the ledger, at once or at the role's next entry.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { RoleAttributes } from '../../store/RoleAttributes';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import { bandRewards, int, obj, rowOf } from '../common/values';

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
  /** The players who come at a realm role's ring in each round, in order. */
  challengers?: Look[];
}

interface CompetitionRecord {
  run: number;
  sign: number;
  score: number;
  matchCount: number;
  /** Wagers placed, by round. */
  wagers: number[];
  /** Ring score of the ring contest: the rounds' scores of the rings held. */
  ring?: number;
  /** A place reward not yet paid (the role was away when the ring contest ended). */
  prize?: [number, number][];
}

interface Side {
  total: number;
  supporters: Set<string>;
}

interface OwnerRound {
  seed: OwnerSeed;
  win: Side;
  loss: Side;
  /** The realm role holding this ring, whose result its fight decides. */
  key?: string;
  result?: number;
}

/** A realm role's ring fight of the round: the challengers it beats by power, and how many fell so far. */
interface RingFight {
  key: string;
  owner: OwnerRound;
  total: number;
  beaten: number;
  fallen: number;
  nextAt: number;
  step: number;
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
const MSG_BATTLE_PLAYER = 3885;
const MSG_DROPS = 3035;
const RING_COPY_TYPE = 53;
/** The ring contest fight's result. */
const DROP_RING = 530;
const RESULT_HELD = 1;
const RESULT_FALLEN = 2;
const MAX_CHALLENGERS = 32;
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
  /** The realm roles holding a ring in this ring contest. */
  private ringRoles: string[] = [];
  private fights: RingFight[] = [];
  private readonly ringCopy: RealmCopy | null;
  private readonly mainCopy: number;
  private readonly timer: NodeJS.Timeout;

  private static readonly scripts = new WeakMap<GamePeer, YiZhanDaoDiScript>();

  static of(peer: GamePeer): YiZhanDaoDiScript | null {
    return YiZhanDaoDiScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: YiZhanDaoDiTables, fixture: YiZhanDaoDiFixture, copies: CopyTable | null, bags: () => BagBook | null, now: () => number,
    log: (line: string) => void = () => {}): YiZhanDaoDiScript {
    const script = new YiZhanDaoDiScript(peer, tables, { ...fixture }, copies, bags, now, log);
    YiZhanDaoDiScript.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: YiZhanDaoDiTables, readonly fx: YiZhanDaoDiFixture,
    copies: CopyTable | null, private readonly bags: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('yizhandaodi');
    this.ringCopy = copies?.copies?.find((c) => c.insType === RING_COPY_TYPE) ?? null;
    this.mainCopy = copies?.mainCopy ?? 0;
    if (!this.ringCopy) log('realm: no copy of type 53 among the copies, ring fights are fought out of any copy');
    peer.hook(() => ({
      greeted: (session) => {
        if (session.charIdx !== null) this.payPrize(String(session.charIdx), session);
      },
    }));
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
    // a place reward still owed outlives its competition
    if (!r || r.run !== this.run) this.records.setRole(key, (r = { run: this.run, sign: 0, score: 0, matchCount: 0, wagers: [], ...(r?.prize ? { prize: r.prize } : {}) }));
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
    this.stepFights(now);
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
        this.ringRoles = [];
        next(1, this.fx.signSeconds);
    }
    this.pushAll();
  }

  private allMatched(): boolean {
    const signed = this.signedRoles();
    return signed.length > 0 && signed.every((r) => r.matchCount >= this.fightsAllowed);
  }

  private startRing(now: number): void {
    this.ringRoles = this.peer.roles.all().map((role) => String(role.charIdx)).filter((key) => {
      const r = this.records.ofRole(key);
      return !!r && r.run === this.run && r.sign === 1 && r.matchCount > 0;
    });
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
    const side = (): Side => ({ total: 0, supporters: new Set() });
    this.owners = [
      ...(this.fx.owners ?? []).map((seed) => ({ seed, win: side(), loss: side() })),
      ...this.ringRoles.map((key) => ({ seed: this.roleSeed(key), key, win: side(), loss: side() })),
    ];
  }

  /** A realm role as a ring owner: its name, class and combat power as the realm keeps them. */
  private roleSeed(key: string): OwnerSeed {
    const role = this.peer.roles.byIdx(key);
    const power = Math.max(0, Math.floor(RoleAttributes.of(this.peer)?.powerOfRole(BigInt(key)) ?? 0));
    return { charIdx: Number(key), charName: String(role?.charName ?? ''), charType: whole(role?.charType, 1), power };
  }

  /** Wagering, then the fight in two halves: the owners' results show in the second (phase 3). */
  private stepRing(now: number): void {
    const round = this.rounds[this.loop - 1]!;
    if (this.matchState === 1) {
      this.matchState = 2;
      this.stageEnd = round.matchTime + Math.floor((round.endTime - round.matchTime) / 2);
      this.startFights(now, this.stageEnd - now);
    } else if (this.matchState === 2) {
      this.endFights();
      this.matchState = 3;
      this.stageEnd = round.endTime;
    } else if (this.loop < this.rounds.length) {
      this.openRound(this.loop + 1);
    } else {
      this.placeRings();
      this.state = 6;
      this.stageEnd = now + Math.max(0, whole(this.fx.finishedSeconds));
    }
  }

  // ---- ring fights ----------------------------------------------------------------

  private get challengers(): Look[] {
    const list = this.fx.challengers ?? this.fx.opponents ?? [];
    return Array.isArray(list) ? list.slice(0, MAX_CHALLENGERS) : [];
  }

  /** Whether a connection of the role stands where a fight may fetch it: in the game and in no copy but the world. */
  private free(s: PeerSession): boolean {
    return s.charIdx !== null && (!s.copyId || s.copyId === this.mainCopy);
  }

  private inRing(s: PeerSession): boolean {
    return !!this.ringCopy && s.copyId === this.ringCopy.insIdx;
  }

  /** Every ring role's fight of the round: fetched into the ring copy, its challengers falling over the fight's first half. */
  private startFights(now: number, seconds: number): void {
    const list = this.challengers;
    this.fights = this.owners.filter((o) => o.key).map((owner) => {
      const power = whole(owner.seed.power);
      const stronger = list.findIndex((c) => whole(c.power) > power);
      const beaten = stronger < 0 ? list.length : stronger;
      const step = Math.max(1, Math.floor(seconds / (list.length + 1)));
      return { key: owner.key!, owner, total: list.length, beaten, fallen: 0, nextAt: now + step, step };
    });
    for (const f of this.fights) {
      for (const s of this.peer.sessionsOf(f.key)) {
        if (this.free(s) && this.ringCopy) CopyScript.enter(s, this.ringCopy, this.now);
        else if (!this.inRing(s)) continue;
        s.send(MSG_BATTLE_PLAYER, { num: f.total, loopId: this.loop });
      }
    }
  }

  private tellLeft(f: RingFight): void {
    for (const s of this.peer.sessionsOf(f.key)) if (this.inRing(s)) s.send(MSG_BATTLE_PLAYER, { num: f.total - f.fallen, loopId: this.loop });
  }

  private stepFights(now: number): void {
    if (this.state !== 5 || this.matchState !== 2) return;
    for (const f of this.fights) {
      if (f.fallen >= f.beaten || now < f.nextAt) continue;
      f.fallen++;
      f.nextAt = now + f.step;
      this.tellLeft(f);
    }
  }

  /** The fights end: held or fallen rings, the round's score for a held one, and the result to the role in the copy. */
  private endFights(): void {
    const score = whole((rowOf(this.tables('yzdd_lts'), this.loop)?.[4] as unknown[] | undefined)?.[0]);
    for (const f of this.fights) {
      const held = f.beaten >= f.total;
      f.owner.result = held ? RESULT_HELD : RESULT_FALLEN;
      const r = this.record(f.key);
      if (held) r.ring = whole(r.ring) + Math.max(0, score);
      if (f.fallen < f.beaten) {
        f.fallen = f.beaten;
        this.tellLeft(f);
      }
      for (const s of this.peer.sessionsOf(f.key)) {
        if (!this.inRing(s)) continue;
        s.send(MSG_DROPS, { dropTy: DROP_RING, isWin: held ? 1 : 0, rewardInfo: [], instanceId: this.ringCopy!.insIdx, params: this.loop });
      }
    }
    this.fights = [];
  }

  /** The ring contest's places: the ring roles with the fixture's owners by ring score (on a tie the fixture's first), each role paid its band. */
  private placeRings(): void {
    const scoreOf = (round: number) => Math.max(0, whole((rowOf(this.tables('yzdd_lts'), round)?.[4] as unknown[] | undefined)?.[0]));
    const rows: { score: number; key?: string }[] = (this.fx.owners ?? []).map((o) => ({
      score: this.rounds.reduce((t, r, i) => t + (whole(o.results?.[i], 1) === RESULT_HELD ? scoreOf(r.loopCount) : 0), 0),
    }));
    for (const key of this.ringRoles) rows.push({ score: whole(this.record(key).ring), key });
    rows.sort((a, b) => b.score - a.score);
    const bands = Object.values(obj(this.tables('yzdd_lts_rank'))).map((row) => {
      const r = Array.isArray(row) ? row : [];
      const span = Array.isArray(r[1]) ? r[1] : [];
      return [span[0], span[1], r[2]];
    });
    rows.forEach((row, i) => {
      if (!row.key) return;
      const prize = bandRewards(bands, i + 1);
      if (!prize.length) return;
      this.record(row.key).prize = prize;
      const s = this.peer.sessionsOf(row.key).find((x) => x.charIdx !== null && x.socket.readyState === x.socket.OPEN);
      if (s) this.payPrize(row.key, s);
    });
  }

  /** Pays a place reward still owed into the role's ledger, shown in the got-items window. */
  private payPrize(key: string, session: PeerSession): void {
    const r = this.records.ofRole(key);
    if (!r?.prize?.length) return;
    const ledger = RoleLedger.of(this.peer);
    if (!ledger) return;
    const prize = r.prize;
    delete r.prize;
    ledger.grant(session, prize, DROP_GOT_ITEMS);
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
    const decided = o.key ? o.result ?? RESULT_FALLEN : whole(o.seed.results?.[this.loop - 1], 1) === 2 ? 2 : 1;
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
