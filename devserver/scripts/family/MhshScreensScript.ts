/**
 * The city-war screens of the game peer (`fixtures/peer/mhsh-screens.json`): the worship podium
 * (4148 → 4149), the round state (4150 → 4151), the family ranking of the running round and of
 * the past rounds (4145 `ty` 0 → 4146, `ty` 1 → 4147), the battle records and city history (4141
 * → 4142 of the kind asked) and the guess (4152 → 4153; 4154 stores the role's three slots when
 * each is empty or a listed family, never one family twice, and answers 4153). The slots live per
 * role; everything else is the fixture's.
 *
 * `installRecords` adds the role's own part of the war's activity record: 4143 claims a reached,
 * unclaimed achievement (its rewards go to the bag together with its bit in `awardFlag`), 4144
 * spends one worship; each answers by announcing the activity (3430) with the role's record.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { ActivityScript, type RealmActivity } from '../activity/ActivityScript';
import type { BagBook } from '../item/BagScript';
import { keptRecord } from '../common/keptRecord';

const MSG_HISTORY = 4141;
const MSG_HISTORY_REP = 4142;
const MSG_RANK = 4145;
const MSG_RANK_REP = 4146;
const MSG_RANK_PAST_REP = 4147;
const MSG_MOBAI_INFO = 4148;
const MSG_MOBAI_REP = 4149;
const MSG_ROUND = 4150;
const MSG_ROUND_REP = 4151;
const MSG_GUESS_INFO = 4152;
const MSG_GUESS_REP = 4153;
const MSG_GUESS = 4154;
const MSG_ACT_AWARD = 4143;
const MSG_MOBAI = 4144;
const MSG_ACT_INFO = 3430;
const T_ACHIEVE = 'wilderness_achievement';
const WORD_BITS = 32;
/** Claim positions the record's flag words can hold. */
const MAX_AWARD_POS = 1024;
const SLOTS = 3;
const KIND_BATTLES = 0;
const KIND_CITIES = 1;

export interface MhshScreensFixture {
  worship?: unknown[];
  round?: ProtoRecord;
  rank?: ProtoRecord;
  battles?: unknown[];
  cityHistory?: unknown[];
  guessFamilies?: { familyIdx?: number }[];
  /** How long guessing stays open after the realm starts. */
  guessSeconds?: number;
}

interface WildeRecord {
  awardFlag: number[];
  mobai: number;
  score: number;
}

interface GuessRecord {
  guess: number[];
}

const list = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? v.filter((e): e is ProtoRecord => !!e && typeof e === 'object') : []);
const record = (v: unknown): ProtoRecord => (v && typeof v === 'object' && !Array.isArray(v) ? { ...(v as ProtoRecord) } : {});

export class MhshScreensScript {
  private readonly guesses: RoleBook<GuessRecord>;
  private readonly families = new Set<number>();
  private readonly endTime: number;

  /** `now`: seconds of the realm's clock. */
  static install(peer: GamePeer, fixture: unknown, now: () => number, log: (line: string) => void = () => {}): MhshScreensScript {
    return new MhshScreensScript(peer, record(fixture) as MhshScreensFixture, now, log);
  }

  private constructor(peer: GamePeer, private readonly fx: MhshScreensFixture, now: () => number, log: (line: string) => void) {
    this.guesses = peer.roles.book('mhshGuess');
    for (const f of list(fx.guessFamilies)) {
      const id = Number(f.familyIdx);
      if (Number.isInteger(id) && id > 0) this.families.add(id);
    }
    // the guessing's end is set when the realm first runs and kept across restarts
    this.endTime = keptRecord(peer, 'mhshGuessEnd', 'end', () => ({ endTime: Math.floor(now()) + Math.max(0, Math.floor(Number(fx.guessSeconds) || 0)) })).endTime;
    const rank = record(fx.rank);
    peer.on(MSG_MOBAI_INFO, (_b, s) => s.send(MSG_MOBAI_REP, { list: list(fx.worship).slice(0, SLOTS) }));
    peer.on(MSG_ROUND, (_b, s) => s.send(MSG_ROUND_REP, record(fx.round)));
    peer.on(MSG_RANK, (body, s) => {
      if (Number(body?.ty) === 1) s.send(MSG_RANK_PAST_REP, { list1: rank, list2: {}, list3: {} });
      else s.send(MSG_RANK_REP, rank);
    });
    peer.on(MSG_HISTORY, (body, s) => {
      const ty = Number(body?.ty);
      if (ty === KIND_BATTLES) s.send(MSG_HISTORY_REP, { ty, list: list(fx.battles) });
      else if (ty === KIND_CITIES) s.send(MSG_HISTORY_REP, { ty, familys: list(fx.cityHistory) });
      else log(`peer: 4141 of kind ${String(body?.ty)} refused`);
    });
    peer.on(MSG_GUESS_INFO, (_b, s) => this.sendGuess(s));
    peer.on(MSG_GUESS, (body, s) => {
      const rec = this.slots(s);
      const next = this.checked(body?.guess);
      if (!rec || !next || now() >= this.endTime) {
        log(`peer: 4154 refused: ${!rec ? 'no role in the game' : !next ? 'slots not empty or listed families' : 'guessing closed'}`);
        if (rec) this.sendGuess(s);
        return;
      }
      rec.guess = next;
      this.sendGuess(s);
    });
  }

  private slots(s: PeerSession): GuessRecord | undefined {
    return this.guesses.of(s, () => ({ guess: [0, 0, 0] }));
  }

  /** Three slots, each empty or a listed family, no family twice; null otherwise. */
  private checked(v: unknown): number[] | null {
    if (!Array.isArray(v) || v.length > SLOTS) return null;
    const out = [0, 0, 0];
    for (let i = 0; i < v.length; i++) {
      const id = Number(v[i]);
      if (!Number.isInteger(id) || (id !== 0 && !this.families.has(id))) return null;
      if (id !== 0 && out.includes(id)) return null;
      out[i] = id;
    }
    return out;
  }

  private sendGuess(s: PeerSession): void {
    const rec = this.slots(s);
    s.send(MSG_GUESS_REP, { list: list(this.fx.guessFamilies), endTime: this.endTime, guess: rec ? [...rec.guess] : [0, 0, 0], res: 0 });
  }

  /** The role's achievements and worship, over the city-war activity of the activities fixture. */
  static installRecords(peer: GamePeer, activities: unknown, tables: (name: string) => unknown, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): void {
    const act = ActivityScript.typed(activities, null).map((t) => t.act).find((a) => !!obj(a.extra?.wildeInfo));
    if (!act) return log('peer: no city-war activity to keep records for');
    const base = obj(act.extra?.wildeInfo);
    const book: RoleBook<WildeRecord> = peer.roles.book('mhshRecord');
    const recOf = (s: PeerSession) => book.of(s, () => ({
      awardFlag: (Array.isArray(base.awardFlag) ? base.awardFlag : []).map((w) => Number(w) >>> 0),
      mobai: Math.max(0, Math.floor(Number(base.mobai) || 0)),
      score: Math.max(0, Math.floor(Number(base.score) || 0)),
    }));
    const announce = (s: PeerSession, r: WildeRecord) => s.send(MSG_ACT_INFO, announcement(act, r, now()));
    peer.on(MSG_ACT_AWARD, (body, s) => {
      const r = recOf(s);
      if (!r) return log('peer: 4143 refused: no role in the game');
      const pos = Number(body?.awardPos);
      const all = obj(tables(T_ACHIEVE));
      const row = Number.isInteger(pos) && pos >= 1 && pos <= MAX_AWARD_POS && Object.prototype.hasOwnProperty.call(all, String(pos)) ? all[String(pos)] : null;
      const need = Array.isArray(row) ? Number(row[1]) : NaN;
      const word = (pos - 1) >>> 5;
      const bit = 1 << ((pos - 1) % WORD_BITS);
      const claimed = ((r.awardFlag[word] ?? 0) & bit) !== 0;
      const book = bag();
      if (!Array.isArray(row) || !(r.score >= need) || claimed || !book) {
        log(`peer: 4143 of ${String(body?.awardPos)} refused: ${!Array.isArray(row) ? 'no such achievement' : claimed ? 'already claimed' : !book ? 'no bag' : 'score not reached'}`);
        return announce(s, r);
      }
      const have = book.bagOf(s);
      for (const rw of Array.isArray(row[2]) ? row[2] : []) {
        const id = Number(Array.isArray(rw) ? rw[0] : NaN);
        const n = Number(Array.isArray(rw) ? rw[1] : NaN);
        if (Number.isInteger(id) && id > 0 && Number.isInteger(n) && n > 0) book.set(s, id, (have.get(id) ?? 0) + n);
      }
      while (r.awardFlag.length <= word) r.awardFlag.push(0);
      r.awardFlag[word] = (r.awardFlag[word]! | bit) >>> 0;
      announce(s, r);
    });
    peer.on(MSG_MOBAI, (_b, s) => {
      const r = recOf(s);
      if (!r) return log('peer: 4144 refused: no role in the game');
      if (r.mobai <= 0) log('peer: 4144 refused: no worship left');
      else r.mobai--;
      announce(s, r);
    });
  }
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The activity's announcement with the role's own record in its city-war part. */
function announcement(a: RealmActivity, r: WildeRecord, t: number): ProtoRecord {
  const extra = obj(a.extra);
  const wildeInfo = { ...obj(extra.wildeInfo), awardFlag: [...r.awardFlag], mobai: r.mobai, score: r.score };
  return { ...extra, wildeInfo, actId: a.actId, startTime: t + a.startIn, endTime: t + a.endIn } as ProtoRecord;
}
