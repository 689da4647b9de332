/**
 * The best-lovers event of the game peer (`fixtures/peer/best-lovers.json`: whether it takes
 * sign-ups, a role's entry state before it signs up, the couples in the running, the length of
 * the guessing phase, the comment group, the pace of pairing and fights, the stand-in partner of a role without
 * one, the opposing couple and the couples of the guess list). Entry, bets and the match record
 * are kept per role; timers live with the process.
 *
 * Just before 3381: 2073. 2071 answers the guess list (2074); 2072 bets once on a couple of the
 * list while the role's guessing phase runs, within `best_lovers_other` column 9, and answers 2073;
 * 2205 answers the couples left (2206). 3571 of a role that may sign up (state 0 or 1) signs the
 * couple up (2073 with state 3) and puts it in the match hall (copy type 39, by the copy road
 * 3042, 3036) with its record (3568); the pairing (3569) follows after `matchSeconds`, the fight
 * copy (type 40, with the fighters 3567) after `battleSeconds`, and after `fightSeconds` the
 * couple is back in the hall with the win counted and the guessing phase opens for the role
 * (2200). Without opponents in the fixture the pairing is a bye: the round is won in the hall and
 * its result (3035, drop type 39) follows, then the guessing phase. 3570 after a fight returns to
 * the hall, after a bye it repeats the hall's record.
 * Refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { MarryScript } from '../social/MarryScript';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, rowOf } from '../common/values';

export type BestLoversTables = (name: string) => unknown;

export interface BestLoversPartner {
  charName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
}

/** `fixtures/peer/best-lovers.json`. */
export interface BestLoversFixture {
  open?: number;
  isEnter?: number;
  teams?: number;
  /** The guessing phase that opens once the couple's match is over runs this long; none at 0. */
  guessSeconds?: number;
  chatGroupId?: number;
  matchSeconds?: number;
  battleSeconds?: number;
  fightSeconds?: number;
  partner?: BestLoversPartner;
  opponents?: BestLoversPartner[];
  couples?: BestLoversPartner[][];
}

interface BestLoversRecord {
  isEnter: number;
  guessEndTime: number;
  guessState: number;
  wins: number;
  fails: number;
  matchTime: number;
  battleTime: number;
  /** 0 outside the event's copies, else the copy type the couple is in. */
  inCopy: number;
  /** A bye's result was sent and its window has not yet asked back to the matching. */
  byeShown?: boolean;
}

const MSG_GUESS_LIST_REQ = 2071;
const MSG_GUESS = 2072;
const MSG_INFO = 2073;
const MSG_GUESS_LIST = 2074;
const MSG_GUESS_START = 2200;
const MSG_LEFT_REQ = 2205;
const MSG_LEFT = 2206;
const MSG_FIGHT_SCENE = 3567;
const MSG_MATCH_SCENE = 3568;
const MSG_MATCH = 3569;
const MSG_RETURN = 3570;
const MSG_JOIN = 3571;
const MSG_DROPS = 3035;
/** The drop type whose result window is the bye's. */
const BYE_DROP = 39;
const HALL_COPY = 39;
const FIGHT_COPY = 40;
const SIGNED = 3;
const GUESSING = 4;
const COL_BETS = 9;
const BITS = 32;
/** Handles of the peer's fighters; they stand for actors the realm does not make. */
const PEER_HANDLE = 990001;

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) ? Number(v) : fallback);
const bitCount = (m: number): number => {
  let n = 0;
  for (let v = m >>> 0; v; v >>>= 1) n += v & 1;
  return n;
};

export class BestLoversScript {
  private readonly records: RoleBook<BestLoversRecord>;
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly hall: RealmCopy | null;
  private readonly fight: RealmCopy | null;

  private static readonly scripts = new WeakMap<GamePeer, BestLoversScript>();

  /** The script installed on a peer (tests change its pace through `fx`). */
  static of(peer: GamePeer): BestLoversScript | null {
    return BestLoversScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: BestLoversTables, fixture: BestLoversFixture, copies: CopyTable | null, roles: RoleStore,
    now: () => number, log: (line: string) => void = () => {}): BestLoversScript {
    const script = new BestLoversScript(peer, tables, { ...fixture }, copies, roles, now, log);
    BestLoversScript.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: BestLoversTables, readonly fx: BestLoversFixture,
    copies: CopyTable | null, private readonly roles: RoleStore, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('bestLovers');
    this.hall = copies?.copies?.find((c) => c.insType === HALL_COPY) ?? null;
    this.fight = copies?.copies?.find((c) => c.insType === FIGHT_COPY) ?? null;
    if (!this.hall || !this.fight) log('realm: no copies of types 39 and 40 among the copies, best-lovers matches are not entered');

    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.info(this.record(String(session.charIdx)))));

    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) => RealmHooks.onRole(peer, msg, this.log, fn);
    on(MSG_GUESS_LIST_REQ, (_b, _k, s) => void s.send(MSG_GUESS_LIST, { info: this.couples() }));
    on(MSG_GUESS, (b, key) => this.guess(b, key));
    on(MSG_LEFT_REQ, (_b, _k, s) => void s.send(MSG_LEFT, { surplusTeamCount: this.teams }));
    on(MSG_JOIN, (_b, key) => this.join(key));
    on(MSG_RETURN, (_b, key) => this.returnToHall(key));
  }

  private get teams(): number {
    return Math.max(0, whole(this.fx.teams));
  }

  private record(key: string): BestLoversRecord {
    let r = this.records.ofRole(key);
    if (!r) {
      r = { isEnter: whole(this.fx.isEnter, 1), guessEndTime: 0, guessState: 0, wins: 0, fails: 0, matchTime: 0, battleTime: 0, inCopy: 0 };
      this.records.setRole(key, r);
    }
    return r;
  }

  private info(r: BestLoversRecord): ProtoRecord {
    return { guessEndTime: r.guessEndTime, guessState: r.guessState, isEnter: r.isEnter, surplusTeamCount: this.teams };
  }

  private sendRole(key: string, id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessionsOf(key)) s.send(id, body);
  }

  private static partner(p: BestLoversPartner | undefined): ProtoRecord {
    return { charName: String(p?.charName ?? ''), charHead: whole(p?.charHead), charFrame: whole(p?.charFrame), charType: whole(p?.charType, 1) };
  }

  private couples(): ProtoRecord[] {
    return (this.fx.couples ?? []).slice(0, BITS).map((c) => ({ leftInfo: BestLoversScript.partner(c?.[0]), rigthInfo: BestLoversScript.partner(c?.[1]) }));
  }

  private guess(body: ProtoRecord, key: string): string | void {
    const n = (this.fx.couples ?? []).slice(0, BITS).length;
    const team = int(body.teamId, 1, n);
    if (team === null) return `bets on couple ${String(body.teamId)}`;
    const r = this.record(key);
    if (r.guessEndTime <= this.now()) return 'bets outside the guessing phase';
    const bit = 1 << (team - 1);
    if (r.guessState & bit) return `bets on couple ${team} again`;
    const allowed = Math.max(0, whole(rowOf(this.tables('best_lovers_other'), 1)?.[COL_BETS]));
    if (bitCount(r.guessState) >= allowed) return `bets past the ${allowed} allowed`;
    r.guessState = (r.guessState | bit) >>> 0;
    this.sendRole(key, MSG_INFO, this.info(r));
  }

  /** The own couple: the role and its partner, the peer standing in for a partner it does not have. */
  private ownCouple(key: string): ProtoRecord[] {
    const role = this.roles.byIdx(key);
    const me = { charName: role?.charName ?? '', charHead: 0, charFrame: 0, charType: role?.charType ?? 1 };
    const partnerKey = role ? MarryScript.partnerOf(this.peer, role.charIdx) : null;
    const other = partnerKey ? this.roles.byIdx(partnerKey) : undefined;
    const partner = other ? { charName: other.charName, charHead: 0, charFrame: 0, charType: other.charType ?? 1 } : BestLoversScript.partner(this.fx.partner);
    return [me, partner];
  }

  private later(key: string, ms: number, fn: () => void): void {
    const old = this.timers.get(key);
    if (old) clearTimeout(old);
    const t = setTimeout(() => {
      this.timers.delete(key);
      fn();
    }, Math.max(0, ms));
    t.unref();
    this.timers.set(key, t);
  }

  private enter(key: string, copy: RealmCopy): void {
    for (const s of this.peer.sessionsOf(key)) CopyScript.enter(s, copy, this.now);
  }

  private join(key: string): string | void {
    if (whole(this.fx.open, 1) !== 1) return 'signs up while the event takes no sign-ups';
    const r = this.record(key);
    if (r.isEnter !== 0 && r.isEnter !== 1) return `signs up in entry state ${r.isEnter}`;
    if (!this.hall || !this.fight) return 'signs up without the event\'s copies';
    r.isEnter = SIGNED;
    this.sendRole(key, MSG_INFO, this.info(r));
    this.toHall(key, r, true);
  }

  private toHall(key: string, r: BestLoversRecord, pair: boolean): void {
    const now = this.now();
    r.inCopy = HALL_COPY;
    r.matchTime = pair ? now + whole(this.fx.matchSeconds) : 0;
    r.battleTime = pair ? r.matchTime + whole(this.fx.battleSeconds) : 0;
    this.enter(key, this.hall!);
    this.sendRole(key, MSG_MATCH_SCENE, {
      chatGroupId: whole(this.fx.chatGroupId), winCount: r.wins, failCount: r.fails, surplusTeamCount: this.teams, matchTime: r.matchTime, battleTime: r.battleTime,
    });
    if (pair) this.later(key, whole(this.fx.matchSeconds) * 1000, () => this.pairing(key, r));
  }

  /** A couple that has left the hall is no longer paired. */
  private inHall(key: string, r: BestLoversRecord): boolean {
    if (r.inCopy === HALL_COPY && this.peer.sessionsOf(key).some((s) => s.copyId === this.hall!.insIdx)) return true;
    if (r.inCopy === HALL_COPY) r.inCopy = 0;
    return false;
  }

  private pairing(key: string, r: BestLoversRecord): void {
    if (!this.inHall(key, r)) return;
    if (!(this.fx.opponents ?? []).length) return this.bye(key, r);
    const opponents = (this.fx.opponents ?? []).slice(0, 2).map((p) => BestLoversScript.partner(p));
    this.sendRole(key, MSG_MATCH, { infos: [...this.ownCouple(key), ...opponents], battleTime: r.battleTime });
    this.later(key, Math.max(0, r.battleTime - this.now()) * 1000, () => this.fightStart(key, r));
  }

  private fightStart(key: string, r: BestLoversRecord): void {
    if (!this.inHall(key, r)) return;
    r.inCopy = FIGHT_COPY;
    this.enter(key, this.fight!);
    for (const s of this.peer.sessionsOf(key)) {
      s.send(MSG_FIGHT_SCENE, { uidxs: [s.unitIdx, PEER_HANDLE, PEER_HANDLE + 1, PEER_HANDLE + 2], selfUidx: s.unitIdx });
    }
    this.later(key, whole(this.fx.fightSeconds) * 1000, () => {
      if (r.inCopy !== FIGHT_COPY) return;
      r.wins++;
      this.toHall(key, r, false);
      this.roundOver(key, r);
    });
  }

  /** No couple to meet: the round is won in the hall, its result names the bye window. */
  private bye(key: string, r: BestLoversRecord): void {
    r.wins++;
    r.byeShown = true;
    this.sendRole(key, MSG_DROPS, { dropTy: BYE_DROP, rewardInfo: [], isWin: 1, instanceId: this.hall!.insIdx, params: 0 });
    this.roundOver(key, r);
  }

  private roundOver(key: string, r: BestLoversRecord): void {
    const guess = Math.max(0, whole(this.fx.guessSeconds));
    if (!guess) return;
    r.isEnter = GUESSING;
    r.guessEndTime = this.now() + guess;
    this.sendRole(key, MSG_GUESS_START, { guessEndTime: r.guessEndTime });
  }

  private returnToHall(key: string): string | void {
    const r = this.record(key);
    if (r.byeShown && r.inCopy === HALL_COPY && this.hall) {
      r.byeShown = false;
      this.sendRole(key, MSG_MATCH_SCENE, {
        chatGroupId: whole(this.fx.chatGroupId), winCount: r.wins, failCount: r.fails, surplusTeamCount: this.teams, matchTime: 0, battleTime: 0,
      });
      return;
    }
    if (r.isEnter !== SIGNED || r.inCopy !== FIGHT_COPY || !this.hall) return 'returns to matching outside a fight';
    this.toHall(key, r, false);
  }
}
