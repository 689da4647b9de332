/*
 * Runs one shared sect for a game server: it turns client messages into changes of two kinds of
 * record and answers with what changed. The constructor binds message ids to private methods
 * through a wrapper that finds the sender's Member record and turns a returned string into a
 * refusal. The SectRecord is shared state, built from the fixture on first use, while each role
 * has its own Member, made when first asked for. Handlers check the request against table rows and
 * records first, then move items through the ledger or the bag, then change the records and send
 * them.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { TaskScript } from '../home/TaskScript';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { RoleAttributes } from '../../store/RoleAttributes';
import { RoleLedger, DROP_GOT_ITEMS } from '../../store/RoleLedger';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type SectTables = (name: string) => unknown;

/** The server's one sect as the realm starts it. */
export interface SectFixture {
  /**
   * The four plain fields are checked when the record is first built: a name that is not a string
   * becomes blank, an icon outside 1 to 99 becomes 1, a level outside 1 to 999 becomes 1 and a bad
   * experience becomes 0.
   */
  sectName?: string;
  sectIcon?: number;
  sectLv?: number;
  sectExp?: number;
  /** Whether the seat challenge period is open. */
  challenge?: boolean;
  /** Seats held from the start: position 1 to 5 and the holder. */
  seats?: { position?: number; charIdx?: number; charName?: string; charType?: number; power?: number }[];
  /** Red packets, ending this many seconds after the realm starts. */
  redPackets?: { id?: number; name?: string; type?: number; endIn?: number; itemNum?: number }[];
  /** The depot's stock: item id and count. */
  depot?: { itemId?: number; itemNum?: number }[];
  /** The exclusive buff running: position 1 or 2 and seconds left. */
  exclusive?: { sectPos?: number; endIn?: number };
  /** Sect contest: worship chances per role, the history ranks and the champion. */
  pvp?: { worship?: number; persons?: ProtoRecord[]; sects?: ProtoRecord[]; champion?: ProtoRecord };
  /** The sect task done by a quiz, and the `question` ids asked in turn. */
  quiz?: { taskId?: number; questions?: number[] };
}

/**
 * A held seat, stored under its own position. The power is a figure taken when the seat was seeded
 * or won; seatPower falls back on it only when the holder's power cannot be worked out from a role
 * of the realm.
 */
interface Seat {
  position: number;
  charIdx: string;
  charName: string;
  charType: number;
  power: number;
}

/**
 * One role's standing in the sect, created on first access even before the role joins, so isEnter
 * tells members from outsiders.
 */
interface Member {
  isEnter: boolean;
  position: number;
  oldPos: number;
  honor: number;
  honorExp: number;
  /**
   * One bit for each claimed honour reward, level 1 in the lowest bit. A single 32-bit word holds
   * it, which is why honorReward accepts levels 1 to 32 only.
   */
  honorFlag: number;
  /**
   * Claimed sect level rewards as 32-bit words: levels 1 to 32 in the first, 33 to 64 in the
   * second, and so on. levelReward adds words as higher levels need them.
   */
  levelFlag: number[];
  serveFlag: number;
  taskNum: number;
  skills: Map<number, number>;
  buffs: Map<number, number>;
  /**
   * Build id to the number of times it was made, compared with the daily limit in build.
   */
  builds: Map<number, number>;
  opened: Set<number>;
  /**
   * Worship chances left. It starts from the fixture and counts down, so 0 means none.
   */
  worship: number;
  floor: number;
  /** The index of the quiz question waiting for an answer; -1 without a quiz. */
  quizAt?: number;
}

/**
 * The end time is absolute, on the same seconds clock as now(), worked out once when the sect
 * record is built.
 */
interface Packet {
  id: number;
  name: string;
  type: number;
  endTime: number;
  itemNum: number;
}

const MSG_REQ_LEADER = 2040;
const MSG_LEADER = 2041;
const MSG_CHANGE_NAME = 3431;
const MSG_FIGHT = 3432;
const MSG_BASE = 3433;
const MSG_SALARY = 3434;
const MSG_BUILD = 3435;
const MSG_SKILL_UP = 3436;
const MSG_ONE_KEY_TASK = 3437;
const MSG_REQ_RED_PACK = 3438;
const MSG_RED_PACK = 3439;
const MSG_GET_RED_PACK = 3440;
const MSG_REQ_STORAGE = 3441;
const MSG_STORAGE = 3442;
const MSG_STORE_IN = 3443;
const MSG_STORE_OUT = 3444;
const MSG_GET_HONOR = 3445;
const MSG_ENTER = 3456;
const MSG_BUFF_UP = 3482;
const MSG_RED_PACK_AWARD = 3572;
const MSG_FIGHT_ACT = 3573;
const MSG_RED_PACK_IDS = 3574;
const MSG_LV_REWARD = 3899;
const MSG_EXCLUSIVE = 3969;
const MSG_PVP_INFO = 3486;
const MSG_REQ_PERSON_HISTORY = 3491;
const MSG_REQ_SECT_HISTORY = 3492;
const MSG_PERSON_HISTORY = 3493;
const MSG_SECT_HISTORY = 3494;
const MSG_WORSHIP = 3495;
const MSG_NEXT_LEVEL = 3496;
const MSG_WORSHIP_INFO = 3580;
const MSG_INIT_DONE = 3381;
const MSG_QUESTION = 3454;
const MSG_ANSWER = 3455;

/**
 * The position of a member without a seat. It lies just past SEATS, so a test for position <=
 * SEATS tells whether a role holds a seat.
 */
const MEMBER_POS = 6;
const SEATS = 5;
const LEADER_POS = 1;
/**
 * The one build whose daily limit comes from the vip table, in column VIP_BUILD_COL of the realm's
 * VIP level, instead of from its own row.
 */
const VIP_BUILD = 2;
const VIP_BUILD_COL = 26;
/**
 * The value in column 7 of a skill row that caps the skill by the role's honour; any other value
 * caps it by the sect's level.
 */
const HONOR_GATE = 2;
const GLOBAL_ROW = 93;
const RENAME_WAIT_S = 24 * 3600;
const MAX_NAME = 8;
/**
 * The upper bound for a single item count in requests, costs and rewards, and for the stock of one
 * item in the depot. Multiplying two counts of this size stays far below the largest exact integer
 * of a number.
 */
const MAX_NUM = 1_000_000;
const MAX_DEPOT_KINDS = 200;
const MAX_LEVEL = 999;
/** The `global` row of the sect contest (its worship reward). */
const CONTEST_GLOBAL_ROW = 108;
/** The realm's one sect, under this key of its book. */
const SECT_KEY = '1';

/** The sect's own record, shared by its members. */
interface SectRecord {
  sectName: string;
  sectIcon: number;
  sectLv: number;
  sectExp: number;
  /**
   * The time from which the sect may be renamed again: 0 at the start, and -1 blocks renaming
   * altogether.
   */
  nextTime: number;
  challenge: boolean;
  exclusivePos: number;
  exclusiveEnd: number;
  champion: ProtoRecord;
  flowers: number;
  eggs: number;
  /**
   * Keyed by position, and the key must match the seat's own position field. A position without an
   * entry is an empty seat.
   */
  seats: Map<number, Seat>;
  packets: Packet[];
  depot: Map<number, number>;
}

/**
 * Table rows are plain arrays read by column index, so the cells have no known type and go through
 * int or num before use.
 */
type Row = unknown[];
/**
 * Gives a whole number within lo and hi, or null for anything else, and so guards most numbers
 * from clients. Numeric text passes too. Where lo is 0, callers must compare with null, as 0 is a
 * valid result and also falsy.
 */
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
/**
 * For table and fixture cells: whatever does not convert to a number counts as 0, so a missing
 * cell does not spread NaN through the sums.
 */
const num = (v: unknown): number => Number(v) || 0;
/** A role index as text: both sides of the wire may carry it as a number or a bigint. */
const idxKey = (v: unknown): string | null => {
  // A bigint is turned into text directly, which keeps indexes above 2^53 exact. The number path
  // below accepts safe integers only, because a larger one may already have been rounded to
  // another role's index.
  if (typeof v === 'bigint') return v >= 0n ? v.toString() : null;
  const n = Number(v);
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : null;
};
/**
 * Level 33 reads bit 0 of the second word. A word that is not there yet reads as 0, so the level
 * counts as unclaimed.
 */
const bit = (words: number[], level: number): boolean => (((words[Math.floor((level - 1) / 32)] ?? 0) >>> ((level - 1) % 32)) & 1) === 1;

/**
 * The server's one sect on the game peer: every role may join it (3456); its record (3433), the
 * sect and its seats (2041), the red packets (3439, 3574), the exclusive buff (3969) and the
 * contest's worship chances (3580) go out just before 3381. Salary, builds, skills, buff
 * skills, honour and level rewards, renaming, depot and red packets check the role's record and
 * the sect tables, then answer with the changed records. A seat challenge is settled at once by
 * combat power: the challenger takes a held seat only with more power than its holder (a role
 * of the realm by its attributes, a seeded holder by its seed), an empty one always. Costs are taken from the role's ledger together with what
 * they buy, and salary, honour, level and red-packet rewards and the contest's worship reward go
 * into it; the depot moves pieces between the bag and the sect's stock and pays or charges its
 * price. A request the role cannot make is answered with the server tips of its kind.
 */
export class SectScript {
  private readonly members: RoleBook<Member>;
  /**
   * Tables already asked for, so each name goes to the tables function once.
   */
  private readonly cache = new Map<string, unknown>();
  private readonly sects: RealmBook<SectRecord>;

  static install(peer: GamePeer, tables: SectTables, fixture: SectFixture, roles: RoleStore, vipLv: number, now: () => number, log: (line: string) => void = () => {}): SectScript {
    return new SectScript(peer, tables, fixture ?? {}, roles, vipLv, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: SectTables,
    private readonly fixture: SectFixture,
    private readonly roles: RoleStore,
    private readonly vipLv: number,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.members = peer.roles.book('sect');
    this.sects = peer.roles.realmBook('sect');
    // The first messages are sent from this hook, so that the client has the sect state before the
    // greeting ends.
    peer.beforeGreeting((session, sendTo) => {
      this.sendInitial(session, sendTo);
    });
    // Wraps a handler with the common checks. A session without a role is only logged, a body that
    // is not an object becomes an empty one, and a string returned by the handler is the reason
    // for a refusal. Returning nothing means the request was dealt with, so a handler must not
    // change records before it returns a string.
    const on = (msg: number, fn: (body: ProtoRecord, m: Member, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const m = this.memberOf(session);
        if (!m) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, m, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    // Adds the membership check in front of a handler. Handlers bound without it, such as
    // entering, the seat and red packet lists, the contest ranks, worship and the next floor, also
    // serve roles outside the sect.
    const member = (fn: (body: ProtoRecord, m: Member, s: PeerSession) => string | void) => (body: ProtoRecord, m: Member, s: PeerSession) =>
      m.isEnter ? fn(body, m, s) : 'outside the sect';
    on(MSG_ENTER, (_b, m, s) => this.enter(m, s));
    on(MSG_REQ_LEADER, (_b, _m, s) => void s.send(MSG_LEADER, this.leaderInfo()));
    on(MSG_REQ_RED_PACK, (_b, _m, s) => void s.send(MSG_RED_PACK, this.packetInfo()));
    on(MSG_REQ_STORAGE, member((_b, _m, s) => void s.send(MSG_STORAGE, this.depotInfo())));
    on(MSG_CHANGE_NAME, member((b, m, s) => this.rename(b, m, s)));
    on(MSG_FIGHT, member((b, m, s) => this.fight(b, m, s)));
    on(MSG_SALARY, member((_b, m, s) => this.salary(m, s)));
    on(MSG_BUILD, member((b, m, s) => this.build(b, m, s)));
    on(MSG_SKILL_UP, member((b, m, s) => this.skillUp(b, m, s)));
    on(MSG_ONE_KEY_TASK, member((_b, m, s) => this.oneKeyTasks(m, s)));
    on(MSG_GET_RED_PACK, member((b, m, s) => this.openPacket(b, m, s)));
    on(MSG_STORE_IN, member((b, _m, s) => this.store(b, s, 1)));
    on(MSG_STORE_OUT, member((b, _m, s) => this.store(b, s, -1)));
    on(MSG_GET_HONOR, member((b, m, s) => this.honorReward(b, m, s)));
    on(MSG_BUFF_UP, member((b, m, s) => this.buffUp(b, m, s)));
    on(MSG_LV_REWARD, member((b, m, s) => this.levelReward(b, m, s)));
    on(MSG_REQ_PERSON_HISTORY, (_b, m, s) => void s.send(MSG_PERSON_HISTORY, this.personHistory(m, s)));
    on(MSG_REQ_SECT_HISTORY, (_b, m, s) => void s.send(MSG_SECT_HISTORY, this.sectHistory(m)));
    on(MSG_WORSHIP, (b, m, s) => this.worship(b, m, s));
    on(MSG_NEXT_LEVEL, (_b, m, s) => this.nextFloor(m, s));
    on(MSG_ANSWER, member((b, m, s) => this.answer(b, m, s)));
    // The quiz task is handed over only when the fixture names one, and only if the peer already
    // has its TaskScript at this moment; otherwise the optional call does nothing.
    const quizTask = this.quizTask();
    if (quizTask) TaskScript.of(peer)?.handOver(quizTask, (s) => this.startQuiz(s));
  }

  /** Opens or closes the seat challenge period, telling every role in the game (3573). */
  openChallenge(open: boolean): void {
    // The flag changes before the messages go out, so a challenge sent in reply already meets the
    // new state. Connections that have no role yet are skipped and learn the state from
    // sendInitial.
    this.sect().challenge = open;
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(MSG_FIGHT_ACT, { isChallenge: open ? 1 : 0 });
  }

  // ---- tables ---------------------------------------------------------------------

  private table(name: string): unknown {
    // Asks with has rather than testing the value, so a table that came back undefined is
    // remembered as well and not read again.
    if (!this.cache.has(name)) this.cache.set(name, this.tables(name));
    return this.cache.get(name);
  }

  private quizTask(): number | null {
    return int(this.fixture.quiz?.taskId, 1, 2 ** 31 - 1);
  }

  /** The quiz's questions that the `question` table has. */
  private quizQuestions(): number[] {
    const q = this.fixture.quiz?.questions;
    // Bad ids and ids without a table row are dropped here, and the quiz counts what is left. If
    // three ids are listed and the table lacks the second, the quiz has two questions and maxPro
    // is 2. The fixture order is kept.
    return (Array.isArray(q) ? q : []).map((v) => int(v, 1, 2 ** 31 - 1)).filter((v): v is number => v !== null && !!this.row('question', v));
  }

  /** Going on the quiz task asks its first question; the task is done after the last answer. */
  private startQuiz(s: PeerSession): void {
    const m = this.memberOf(s);
    const questions = this.quizQuestions();
    // TaskScript calls this and not the message wrapper, so a refusal is logged here instead of
    // being returned as a reason.
    if (!m?.isEnter || !questions.length) return this.log('peer: 3112 of the quiz task outside the sect or without questions, refused');
    // Starting again while a quiz is running goes back to the first question.
    m.quizAt = 0;
    s.send(MSG_QUESTION, { taskId: this.quizTask(), id: questions[0], progress: 0, maxPro: questions.length });
  }

  /** Every offered answer moves the quiz on; only the number of answers counts toward the task. */
  private answer(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const questions = this.quizQuestions();
    const at = m.quizAt ?? -1;
    const taskId = this.quizTask();
    if (!taskId || at < 0 || at >= questions.length) return 'an answer without a quiz';
    // The answer must name both the quiz task and the question now waiting, so a repeated or late
    // answer cannot move the quiz on twice.
    if (int(b.taskId, 1, 2 ** 31 - 1) !== taskId || int(b.id, 1, 2 ** 31 - 1) !== questions[at]) return 'an answer to another question';
    const options = this.row('question', questions[at]!)?.[8];
    // Answers are numbered from 1 up to the count of options in column 8. Without an option list
    // the upper bound is 0, which no answer can meet, so the answer is refused.
    if (int(b.result, 1, Array.isArray(options) ? options.length : 0) === null) return 'an answer that is not offered';
    const next = at + 1;
    const done = next >= questions.length;
    // The index is moved before anything is sent, and goes to -1 after the last question, so that
    // a further answer finds no quiz.
    m.quizAt = done ? -1 : next;
    // After the last answer there is no next question, so the same id goes out again with full
    // progress. With three questions, the answer at index 2 gives next 3 and sends the third id
    // with progress 3 of 3.
    s.send(MSG_QUESTION, { taskId, id: questions[done ? at : next], progress: next, maxPro: questions.length });
    if (done) TaskScript.of(this.peer)?.finish(s, taskId);
  }

  /**
   * Reads a row by its key as an own property; a missing table, a missing key or a row that is not
   * an array all give null, so callers need one check only.
   */
  private row(table: string, key: number): Row | null {
    const t = this.table(table);
    if (!t || typeof t !== 'object' || !own(t, String(key))) return null;
    const r = (t as Record<string, unknown>)[String(key)];
    return Array.isArray(r) ? r : null;
  }

  private globalInfo(): Record<string, unknown> {
    const v = this.row('global', GLOBAL_ROW)?.[2];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  private iconCount(): number {
    const v = this.row('global', GLOBAL_ROW)?.[3] as { icon?: unknown } | undefined;
    return Array.isArray(v?.icon) ? v.icon.length : 0;
  }

  // ---- records --------------------------------------------------------------------

  /** The sect's own record, made from the fixture when the realm has none. */
  private sect(): SectRecord {
    // A record already in the realm's book wins, and the fixture is then not looked at again.
    // Callers change the returned record in place and do not set it back, so the book has to hand
    // out the same object each time.
    const kept = this.sects.get(SECT_KEY);
    if (kept) return kept;
    const fixture = this.fixture;
    const seats = new Map<number, Seat>();
    const packets: Packet[] = [];
    const depot = new Map<number, number>();
    const sectName = typeof fixture.sectName === 'string' ? fixture.sectName : '';
    const sectIcon = int(fixture.sectIcon, 1, 99) ?? 1;
    const sectLv = int(fixture.sectLv, 1, MAX_LEVEL) ?? 1;
    const sectExp = int(fixture.sectExp, 0, 2 ** 31) ?? 0;
    const challenge = fixture.challenge === true;
    for (const s of Array.isArray(fixture.seats) ? fixture.seats : []) {
      const position = int(s?.position, 1, SEATS);
      const charIdx = idxKey(s?.charIdx);
      // Entries with a bad position or index are skipped. When two name the same position, the
      // later one takes the seat.
      if (position && charIdx) seats.set(position, { position, charIdx, charName: String(s.charName ?? ''), charType: num(s.charType), power: num(s.power) });
    }
    const start = this.now();
    for (const p of Array.isArray(fixture.redPackets) ? fixture.redPackets : []) {
      const id = int(p?.id, 1, 2 ** 31);
      // Without endIn the packet ends the moment it is made, so it is listed but can no longer be
      // opened.
      if (id) packets.push({ id, name: String(p.name ?? ''), type: num(p.type), endTime: start + num(p.endIn), itemNum: num(p.itemNum) });
    }
    for (const d of Array.isArray(fixture.depot) ? fixture.depot : []) {
      const id = int(d?.itemId, 1, 2 ** 31);
      const n = int(d?.itemNum, 1, MAX_NUM);
      // Entries for the same item add up: 3 and then 4 of one id make a stock of 7.
      if (id && n) depot.set(id, (depot.get(id) ?? 0) + n);
    }
    const exclusivePos = int(fixture.exclusive?.sectPos, 0, 2) ?? 0;
    const exclusiveEnd = exclusivePos ? start + num(fixture.exclusive?.endIn) : 0;
    // A copy, so that the sect's record does not share its object with the fixture.
    const champion = fixture.pvp?.champion && typeof fixture.pvp.champion === 'object' ? { ...fixture.pvp.champion } : {};
    const made: SectRecord = { sectName, sectIcon, sectLv, sectExp, nextTime: 0, challenge, exclusivePos, exclusiveEnd, champion, flowers: 0, eggs: 0, seats, packets, depot };
    this.sects.set(SECT_KEY, made);
    return made;
  }


  private memberOf(session: PeerSession): Member | null {
    if (session.charIdx === null) return null;
    const key = String(session.charIdx);
    // Null means the connection has no role yet. Otherwise a first call makes a new record with no
    // honour, no seat and floor 1, and stores it at once, so later calls change that same record.
    let m = this.members.ofRole(key);
    if (!m) {
      m = {
        isEnter: false, position: MEMBER_POS, oldPos: MEMBER_POS, honor: 0, honorExp: 0, honorFlag: 0, levelFlag: [0], serveFlag: 0, taskNum: 0,
        skills: new Map(), buffs: new Map(), builds: new Map(), opened: new Set(), worship: int(this.fixture.pvp?.worship, 0, 99) ?? 0, floor: 1,
      };
      this.members.setRole(key, m);
    }
    return m;
  }

  /**
   * The body of 3433. With lists false the three lists are left out; a handler that changed one
   * entry adds just that entry, and the client merges it into what it holds. The flag words are
   * made unsigned, since bit operations in JavaScript can give negative numbers.
   */
  private baseInfo(m: Member, lists = true): ProtoRecord {
    const body: ProtoRecord = {
      position: m.position, oldPos: m.oldPos, honor: m.honor, honorExp: m.honorExp, honorFlag: m.honorFlag >>> 0, levelFlag: m.levelFlag.map((w) => w >>> 0),
      serveFlag: m.serveFlag, taskNum: m.taskNum, isChallenge: this.sect().challenge ? 1 : 0, isEnter: m.isEnter ? 1 : 0, sectLv: this.sect().sectLv,
    };
    if (lists) {
      body.skillList = [...m.skills].map(([id, lv]) => ({ id, lv }));
      body.buffList = [...m.buffs].map(([id, state]) => ({ id, state }));
      body.constructList = [...m.builds].map(([id, count]) => ({ id, count }));
    }
    return body;
  }

  private leaderInfo(withSeats = true): ProtoRecord {
    const body: ProtoRecord = { sectName: this.sect().sectName, sectIcon: this.sect().sectIcon, nextTime: this.sect().nextTime, sectLv: this.sect().sectLv, sectExp: this.sect().sectExp };
    // Sorted on each call because a Map keeps insertion order, and seats are filled and swapped in
    // any order. The stored text index becomes a bigint for the wire.
    if (withSeats) body.posList = [...this.sect().seats.values()].sort((a, b) => a.position - b.position).map((s) => ({ position: s.position, charIdx: BigInt(s.charIdx), charName: s.charName, charType: s.charType, power: s.power }));
    return body;
  }

  private packetInfo(): ProtoRecord {
    return { hbList: this.sect().packets.map((p) => ({ id: p.id, name: p.name, type: p.type, endTime: p.endTime })) };
  }

  private depotInfo(): ProtoRecord {
    return { itemList: [...this.sect().depot].map(([itemId, itemNum]) => ({ itemId, itemNum })) };
  }

  private sendInitial(session: PeerSession, sendTo: (s: PeerSession, id: number, body: ProtoRecord) => void): void {
    const m = this.memberOf(session);
    if (!m) return;
    // A buff whose end has passed is sent as zeros rather than with its old end time.
    const exclusiveOn = this.sect().exclusivePos > 0 && this.sect().exclusiveEnd > this.now();
    // These seven messages go out in a fixed order, which the test compares id by id. They use
    // sendTo from the greeting hook rather than the session's own send.
    sendTo(session, MSG_BASE, this.baseInfo(m));
    sendTo(session, MSG_LEADER, this.leaderInfo());
    sendTo(session, MSG_RED_PACK, this.packetInfo());
    sendTo(session, MSG_RED_PACK_IDS, { idList: [...m.opened] });
    sendTo(session, MSG_EXCLUSIVE, exclusiveOn ? { sectPos: this.sect().exclusivePos, buffEndTm: this.sect().exclusiveEnd } : { sectPos: 0, buffEndTm: 0 });
    sendTo(session, MSG_FIGHT_ACT, { isChallenge: this.sect().challenge ? 1 : 0 });
    sendTo(session, MSG_WORSHIP_INFO, { mobaiState: m.worship });
  }

  // ---- requests -------------------------------------------------------------------

  private enter(m: Member, s: PeerSession): string | void {
    if (m.isEnter) return 'already a member';
    // Set before the record is built, so the reply already shows the role as a member.
    m.isEnter = true;
    s.send(MSG_BASE, this.baseInfo(m));
    s.send(MSG_LEADER, this.leaderInfo());
  }

  private rename(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    if (m.position !== LEADER_POS) return 'not the sect leader';
    if (this.sect().nextTime === -1 || this.sect().nextTime > this.now()) return 'renamed too lately';
    const name = typeof b.newName === 'string' ? b.newName.trim() : '';
    // Spreading the name counts code points, so a character outside the basic plane counts as one
    // of the 8 and not as two. Control characters are refused after the ends are trimmed.
    if (!name || [...name].length > MAX_NAME || /[\u0000-\u001f\u007f]/.test(name)) return 'a malformed name';
    // Icons are numbered from 1 to the length of the icon list. If the table has no list, icon 1
    // is still accepted.
    const icon = int(b.newIcon, 1, Math.max(1, this.iconCount()));
    if (!icon) return 'an unknown icon';
    this.sect().sectName = name;
    this.sect().sectIcon = icon;
    this.sect().nextTime = this.now() + RENAME_WAIT_S;
    s.send(MSG_LEADER, this.leaderInfo(false));
  }

  private fight(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    if (!this.sect().challenge) return 'the challenge period is not open';
    const target = int(b.position, 1, SEATS);
    const own = this.row('sect_identity', m.position);
    // Column 2 of the row for the role's present position names the one seat it may go for, so
    // nobody skips seats. In the test a new member climbs 5, 4, 3, 2, 1.
    if (!target || !own || num(own[2]) !== target) return 'a seat the role may not challenge';
    const holder = this.sect().seats.get(target);
    const idx = idxKey(b.charIdx);
    // The client must name the holder it believes is there, with 0 for an empty seat. If the seat
    // has changed hands since, the request is refused instead of being fought against someone
    // else.
    if (idx === null || idx !== (holder?.charIdx ?? '0')) return 'a holder that is not the seat\'s';
    const me = String(s.charIdx);
    const name = this.roles.byIdx(me);
    const attrs = RoleAttributes.of(this.peer);
    const mine = Math.floor(attrs?.powerOfRole(BigInt(me)) ?? 0);
    // Equal power is not enough, so a tie leaves the seat with its holder. The comparison is
    // negated so that a power that is not a number loses as well.
    if (holder && !(mine > this.seatPower(holder))) {
      // lost: the holder keeps the seat, and the challenger sees the seats as they stand
      this.log(`peer: 3432 challenge of seat ${target} lost (${mine} against ${this.seatPower(holder)})`);
      s.send(MSG_BASE, this.baseInfo(m, false));
      s.send(MSG_LEADER, this.leaderInfo());
      return;
    }
    // won: the holder steps down to the challenger's place
    if (holder) {
      const theirs = this.members.ofRole(holder.charIdx);
      // Only a holder with a sect record has a position to update; a seeded holder exists as a
      // seat alone.
      if (theirs) theirs.position = m.position;
      // Uses the challenger's old position, so it must run before m.position changes. From seat 2
      // against seat 1, the beaten holder moves to seat 2. From position 6 there is no seat to
      // hand over, and the holder drops out of the list when the target is overwritten.
      if (m.position <= SEATS) this.sect().seats.set(m.position, { ...holder, position: m.position });
    } else if (m.position <= SEATS) {
      // Moving up to an empty seat must clear the old one, or the role would hold two seats.
      this.sect().seats.delete(m.position);
    }
    this.sect().seats.set(target, { position: target, charIdx: me, charName: name?.charName ?? '', charType: name?.charType ?? 0, power: mine });
    m.position = target;
    s.send(MSG_BASE, this.baseInfo(m, false));
    s.send(MSG_LEADER, this.leaderInfo());
  }

  /** A seat holder's combat power: a role of the realm's as its attributes give it, else the seeded figure. */
  private seatPower(seat: Seat): number {
    const role = this.roles.byIdx(seat.charIdx);
    const attrs = RoleAttributes.of(this.peer);
    // Worked out anew for each challenge, so a holder who has grown stronger since taking the seat
    // defends with the present power.
    return role && attrs ? Math.floor(attrs.powerOfRole(BigInt(seat.charIdx))) : seat.power;
  }

  private salary(m: Member, s: PeerSession): string | void {
    if (m.serveFlag) return 'salary already claimed';
    m.serveFlag = 1;
    // Column 3 of the row for oldPos, not for the present position, holds the reward. For position
    // 6 the test gets 100 of item 2.
    this.reward(s, this.row('sect_identity', m.oldPos)?.[3]);
    s.send(MSG_BASE, this.baseInfo(m, false));
  }

  private build(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const id = int(b.id, 1, 2 ** 31);
    const row = id ? this.row('sect_contruct', id) : null;
    if (!id || !row) return 'an unknown build';
    const vipRow = this.row('vip', this.vipLv);
    const limit = id === VIP_BUILD ? num(vipRow?.[VIP_BUILD_COL]) : num(row[3]);
    const done = m.builds.get(id) ?? 0;
    // A limit of 0 or a missing one means the build is not limited.
    if (limit > 0 && done >= limit) return 'no builds left today';
    // The charge takes items as it checks, so it comes after all other refusals and before any
    // count or experience changes.
    if (!this.charge(s, row[2])) return 'short of the build\'s cost';
    m.builds.set(id, done + 1);
    this.sect().sectExp += num(row[4]);
    m.honorExp += num(row[5]);
    // Must run before the record is built, so that the reply carries the new honour and the
    // leftover experience.
    this.levelUp(m);
    s.send(MSG_BASE, { ...this.baseInfo(m, false), constructList: [{ id, count: done + 1 }] });
    s.send(MSG_LEADER, this.leaderInfo(false));
  }

  /** The cost factor of a skill line for a level: the first row of the line whose column 1 reaches it. */
  private lineValue(level: number, line: unknown): number {
    const rows = this.table('sect_skill_level_line');
    const byLine = rows && typeof rows === 'object' && own(rows, String(line)) ? (rows as Record<string, unknown>)[String(line)] : null;
    if (!byLine || typeof byLine !== 'object') return 0;
    const keys = Object.keys(byLine).filter((k) => own(byLine, k)).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const r = (byLine as Record<string, unknown>)[k];
      if (Array.isArray(r) && num(r[1]) >= level) return FormulaUtil.calculate(r[2], level);
    }
    return 0;
  }

  /** Takes a [item, count] cost (`times` over) from the role's ledger; false when short. */
  private charge(s: PeerSession, cost: unknown, times = 1): boolean {
    // Something that is not a pair counts as no cost and passes, while a pair with a bad id or
    // count fails. A total of 0 passes without touching the ledger, and without a ledger any real
    // cost fails.
    if (!Array.isArray(cost) || cost.length < 2) return true;
    const id = int(cost[0], 0, 2 ** 31);
    const n = int(cost[1], 0, MAX_NUM);
    if (id === null || n === null) return false;
    const total = n * times;
    if (!id || !total) return true;
    return this.ledger()?.spend(s, [[id, total]]) ?? false;
  }

  private ledger(): RoleLedger | null {
    return RoleLedger.of(this.peer);
  }

  /** Puts a table's reward list ([item, count, ...] rows) into the role's ledger and shows what came. */
  private reward(s: PeerSession, list: unknown): void {
    // Rows with a bad id or count are dropped one by one and the others are still given. Columns
    // past the second are ignored.
    const rows = (Array.isArray(list) ? list : []).map((r) => (Array.isArray(r) ? [int(r[0], 1, 2 ** 31), int(r[1], 1, MAX_NUM)] : [])).filter((r): r is [number, number] => !!r[0] && !!r[1]);
    if (rows.length) this.ledger()?.grant(s, rows, DROP_GOT_ITEMS);
  }

  /** Experience past a level's mark raises the sect and the honour while rows lie above. */
  private levelUp(m: Member): void {
    // The next row is looked up again after each level, so one large gain can pass several. Each
    // mark is subtracted, which leaves the experience counted within the new level.
    for (let next = this.row('sect_config', this.sect().sectLv + 1); next && this.sect().sectExp >= num(next[1]); next = this.row('sect_config', this.sect().sectLv + 1)) {
      this.sect().sectExp -= num(next[1]);
      this.sect().sectLv++;
    }
    // The same for honour, with the mark in column 3. With 40 experience and marks of 10 and 30,
    // the first pass leaves 30 at honour 1 and the second leaves 0 at honour 2.
    for (let next = this.row('sect_honor', m.honor + 1); next && m.honorExp >= num(next[3]); next = this.row('sect_honor', m.honor + 1)) {
      m.honorExp -= num(next[3]);
      m.honor++;
    }
  }

  private skillUp(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const id = int(b.id, 1, 2 ** 31);
    const row = id ? this.row('sect_skill_config', id) : null;
    if (!id || !row) return 'an unknown skill';
    const caps = Array.isArray(row[6]) ? row[6] : [];
    const gate = num(row[7]) === HONOR_GATE ? m.honor : this.sect().sectLv;
    // The caps list has one entry for each gate level, and a gate past its end uses the last one:
    // caps of 5 and 10 with gate 3 give 10. Gate 0 or an empty list gives cap 0, so the skill
    // cannot rise.
    const cap = gate > 0 ? num(caps[Math.min(caps.length, gate) - 1]) : 0;
    const lv = m.skills.get(id) ?? 0;
    if (lv >= cap) return 'the skill is at its cap';
    const base = Array.isArray(row[3]) ? row[3] : [];
    // The price is the base count times the line's factor for the level being bought, rounded
    // down. A base of 100 with a factor of 1.5 costs 150.
    if (!this.charge(s, [base[0], Math.floor(num(base[1]) * this.lineValue(lv + 1, row[4]))])) return 'short of the skill level\'s cost';
    m.skills.set(id, lv + 1);
    s.send(MSG_BASE, { ...this.baseInfo(m, false), skillList: [{ id, lv: lv + 1 }] });
  }

  private oneKeyTasks(m: Member, s: PeerSession): string | void {
    const total = num(this.globalInfo().task_num);
    // With no task_num in the table the total is 0, and the request is refused.
    if (m.taskNum >= total) return 'no tasks left today';
    m.taskNum = total;
    s.send(MSG_BASE, this.baseInfo(m, false));
  }

  private openPacket(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const id = int(b.id, 1, 2 ** 31);
    const p = this.sect().packets.find((x) => x.id === id);
    if (!p) return 'an unknown red packet';
    if (m.opened.has(p.id)) return 'a red packet already opened';
    if (p.endTime <= this.now()) return 'a red packet past its time';
    // Opened packets are noted in the role's own record, so one packet can be opened once by each
    // member.
    m.opened.add(p.id);
    const item = this.row('sect_redpacket_type', p.type)?.[2];
    const itemId = Array.isArray(item) ? num(item[0]) : 0;
    // A packet whose type has no item in the table is still marked as opened and announced, with
    // item id 0, but gives nothing.
    if (itemId && p.itemNum > 0) this.ledger()?.grant(s, [[itemId, p.itemNum]]);
    s.send(MSG_RED_PACK_AWARD, { name: p.name, type: p.type, itemId, itemNum: p.itemNum });
    s.send(MSG_RED_PACK_IDS, { idList: [...m.opened] });
  }

  /**
   * Puts pieces in with sign 1 and takes them out with sign -1. Stock, kind and size limits are
   * checked before the bag or the ledger is touched, since nothing is rolled back after that.
   */
  private store(b: ProtoRecord, s: PeerSession, sign: 1 | -1): string | void {
    const id = int(b.itemId, 1, 2 ** 31);
    const n = int(b.itemNum, 1, MAX_NUM);
    if (!id || !n) return 'a malformed item';
    const row = this.row('sect_depot', id);
    if (!row) return 'a piece the depot does not take';
    const held = this.sect().depot.get(id) ?? 0;
    if (sign < 0 && held < n) return 'more than the depot holds';
    if (sign > 0 && !this.sect().depot.has(id) && this.sect().depot.size >= MAX_DEPOT_KINDS) return 'a full depot';
    const left = held + sign * n;
    if (left > MAX_NUM) return 'more than the depot keeps';
    const book = BagScript.bookOf(this.peer);
    if (!book) return 'no bag to move pieces through';
    // Column 4 is the price paid to the role for putting a piece in, column 3 the price charged
    // for taking one out. Both are an item and a count for one piece.
    const price = Array.isArray(row[sign > 0 ? 4 : 3]) ? (row[sign > 0 ? 4 : 3] as unknown[]) : [];
    const cur = int(price[0], 0, 2 ** 31) ?? 0;
    const each = int(price[1], 0, MAX_NUM) ?? 0;
    if (sign > 0) {
      // The pieces leave the bag first, and the price is paid only if that worked. In the test 2
      // of 50 pieces go in at 1 each, leaving 48 pieces and raising the currency from 25 to 27.
      if (!book.pay(s, id, n)) return 'pieces the role does not hold';
      if (cur && each) this.ledger()?.grant(s, [[cur, each * n]]);
    } else {
      // The charge comes before the pieces reach the bag, so a role short of the price gets
      // nothing and the depot stays as it was. Two pieces at 2 each cost 4.
      if (!this.charge(s, [cur, each], n)) return 'short of the price of the pieces taken out';
      book.set(s, id, (book.bagOf(s).get(id) ?? 0) + n);
    }
    // An item that runs out is removed rather than kept at 0, so it leaves the list sent to
    // clients and no longer counts toward the limit of kinds.
    if (left) this.sect().depot.set(id, left);
    else this.sect().depot.delete(id);
    s.send(MSG_STORAGE, this.depotInfo());
  }

  private honorReward(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const level = int(b.id, 1, 32);
    if (!level || level > m.honor || !this.row('sect_honor', level)) return 'an honour level not reached';
    if ((m.honorFlag >>> (level - 1)) & 1) return 'an honour reward already claimed';
    // Level 2 sets the value 2, and does so whether or not level 1 was claimed. The shift by zero
    // keeps the word positive when level 32 sets the top bit.
    m.honorFlag = (m.honorFlag | (1 << (level - 1))) >>> 0;
    this.reward(s, this.row('sect_honor', level)?.[4]);
    s.send(MSG_BASE, this.baseInfo(m, false));
  }

  private buffUp(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const id = int(b.id, 1, 2 ** 31);
    const row = id ? this.row('sect_special_skill', id) : null;
    if (!id || !row) return 'an unknown buff skill';
    // The stored state is 1 once bought, so a second request stops here before anything is
    // charged.
    if (m.buffs.get(id)) return 'a buff skill already activated';
    if (m.honor < num(row[5])) return 'an honour too low';
    if (!this.charge(s, row[2])) return 'short of the buff skill\'s cost';
    m.buffs.set(id, 1);
    s.send(MSG_BASE, { ...this.baseInfo(m, false), buffList: [{ id, state: 1 }] });
  }

  private levelReward(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const level = int(b.sectLv, 1, MAX_LEVEL);
    if (!level || level > this.sect().sectLv || !this.row('sect_config', level)) return 'a sect level not reached';
    if (bit(m.levelFlag, level)) return 'a level reward already claimed';
    const w = Math.floor((level - 1) / 32);
    // Fills up with empty words until the level's word exists. Level 33 needs index 1, so a list
    // of one word grows to two.
    while (m.levelFlag.length <= w) m.levelFlag.push(0);
    m.levelFlag[w] = (m.levelFlag[w]! | (1 << ((level - 1) % 32))) >>> 0;
    this.reward(s, this.row('sect_config', level)?.[2]);
    s.send(MSG_BASE, this.baseInfo(m, false));
  }

  // ---- sect contest ---------------------------------------------------------------

  private rows(list: unknown): ProtoRecord[] {
    // Hands out shallow copies, so that a change to a reply's rows does not reach the fixture.
    return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object').map((r) => ({ ...r })) : [];
  }

  private personHistory(_m: Member, s: PeerSession): ProtoRecord {
    const myName = this.roles.byIdx(s.charIdx)?.charName ?? '';
    const rankList = this.rows(this.fixture.pvp?.persons);
    // The role's own rank is found by character name, as the fixture rows are compared by name and
    // not by index. No match gives rank and score 0.
    const mine = rankList.find((r) => r.name === myName);
    return { rankList, myRank: mine ? num(mine.rank) : 0, myName, myHunjin: mine ? num(mine.score) : 0 };
  }

  private sectHistory(m: Member): ProtoRecord {
    const rankList = this.rows(this.fixture.pvp?.sects);
    const mine = m.isEnter ? rankList.find((r) => r.sectName === this.sect().sectName) : undefined;
    // The champion's fields are spread first, so the computed ones win if a name occurs in both.
    // Outside the sect the role gets rank 0 and no sect name, but still sees the champion and the
    // counts.
    return { ...this.sect().champion, rankList, myRank: mine ? num(mine.rank) : 0, myName: m.isEnter ? this.sect().sectName : '', myJifen: mine ? num(mine.score) : 0, flowerNum: this.sect().flowers, eggNum: this.sect().eggs };
  }

  private worship(b: ProtoRecord, m: Member, s: PeerSession): string | void {
    const kind = int(b.mobaiTy, 1, 2);
    if (!kind) return 'an unknown worship';
    if (m.worship <= 0) return 'no worship left';
    // The chance is used up before the reward is given. The flower and egg counts belong to the
    // sect, so they add up over all worshippers.
    m.worship--;
    if (kind === 1) this.sect().flowers++;
    else this.sect().eggs++;
    // the worship window shows the champion's reward list; the worshipper is given it
    const g = this.row('global', CONTEST_GLOBAL_ROW)?.[2];
    this.reward(s, g && typeof g === 'object' && !Array.isArray(g) ? (g as Record<string, unknown>).reward_item : null);
    s.send(MSG_WORSHIP_INFO, { mobaiState: m.worship });
    s.send(MSG_SECT_HISTORY, this.sectHistory(m));
  }

  private nextFloor(m: Member, s: PeerSession): string | void {
    // Checks just that the table has a row for the next floor; the points in the reply start again
    // from 0 on the new floor.
    if (!this.row('unparalleled_sect', m.floor + 1)) return 'no floor above';
    m.floor++;
    s.send(MSG_PVP_INFO, { level: m.floor, jifen: 0, hunjin: 0, reviveCount: 0 });
  }
}
