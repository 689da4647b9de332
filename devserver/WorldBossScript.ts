/*
 * Hooks into a peer to answer the boss messages. The peer's `sendTo` is wrapped, so the moment
 * 3381 goes out to a session with a role, that session gets its zeroed counts; until then its
 * requests are logged and dropped. The handlers check a request against the tables and either
 * return a refusal text, which is logged, or change the state and send the reply. Counts belong to
 * one session, while the map of calls is shared, which is how one role's call can be helped by
 * another.
 */
import type { ProtoRecord } from '../src/core/ProtoCodec';
import { CopyScript, type CopyTable } from './CopyScript';
import type { GamePeer, PeerSession } from './GamePeer';
import type { RoleStore } from './RoleStore';

/** The boss tables the realm reads, by table name (a missing table reads as empty). */
export type WorldBossTables = (name: string) => unknown;

/** The world boss event the realm plays: its bosses in round order and the boss HP of a round. */
export interface WorldBossFixture {
  bosses?: { alias?: string; charName?: string; charIdx?: number }[];
  hpMax?: number;
}

/**
 * `callAward`, `killAward` and `todaySgin` are bit masks in which reward n is bit n - 1; the other
 * fields are plain counts. A new session starts again from zero.
 */
interface TrialState {
  helpCount: number;
  callNum: number;
  killNum: number;
  callAward: number;
  killAward: number;
  todayVal: number;
  todaySgin: number;
}

/**
 * `owner` and `helpers` hold sessions, compared by identity, and must stay out of what is sent;
 * `liveList` picks the fields that go to clients.
 */
interface TrialCall {
  flagIdx: number;
  ty: number;
  endTime: number;
  createTime: number;
  ownerName: string;
  owner: PeerSession;
  supportNum: number;
  cfgBossIdx: number;
  helpers: Set<PeerSession>;
}

const MSG_WB_INFO = 3308;
const MSG_WB_HP = 3309;
const MSG_WB_LIST = 3310;
const MSG_WB_LUCK = 3311;
const MSG_WB_SETTLE = 3317;
const MSG_CALL = 3340;
const MSG_HELP = 3341;
const MSG_LIST = 3342;
const MSG_AWARD = 3343;
const MSG_INFO = 3344;
const MSG_GRANTED = 3349;
const MSG_ASK_LIST = 3351;
const MSG_END_TIME = 3354;
const MSG_CALL_INS = 3355;
const MSG_SIGN = 3576;
const MSG_INIT_DONE = 3381;
/**
 * Added straight to `now()`, so the clock handed to `install` has to count in seconds.
 */
const CALL_SECONDS = 300;
const FIGHT_SECONDS = 180;
const SIGN_BITS = 32;
const REWARD_BITS = 32;
/**
 * Value of a call type's first column for which a help does not use up the helper's own help
 * times.
 */
const HIGH_CLASS = 2;

type Row = unknown[];
/**
 * Own keys only, so a key such as "constructor" does not find something inherited from Object.
 */
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
/**
 * Converts before it checks, so "5" passes as 5; fractions, values out of range and a missing
 * field (NaN) give null.
 */
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const table = (t: unknown): Record<string, unknown> => (t && typeof t === 'object' && !Array.isArray(t) ? (t as Record<string, unknown>) : {});
/**
 * Null for a missing table, a missing key or a row that is not an array, so callers need a single
 * check.
 */
const rowOf = (t: unknown, key: number | string): Row | null => {
  const o = table(t);
  const r = own(o, String(key)) ? o[String(key)] : null;
  return Array.isArray(r) ? r : null;
};

/**
 * The world boss event and the trial bosses on the game peer. World boss: 3308 answers its kinds
 * (1 the HP, 2 and 4 the boss list, 3 the luck list, 5 the settle state); the event stays in its
 * first round. Trial: calls (3340) and helps (3341) are shared by every connection, listed (3342)
 * until their end, and granted with 3349; entering the call's copy (3355) starts the fight time
 * (3354); count (3343) and sign (3576) rewards check the counts and the tables, then answer 3344.
 * A request the role cannot meet is logged and left unanswered. Call items are not charged here.
 */
export class WorldBossScript {
  private readonly states = new WeakMap<PeerSession, TrialState>();
  /**
   * An ended call stays here until a list request removes it, so being found in the map does not
   * mean it is still open; `help` compares the end time itself.
   */
  private readonly calls = new Map<number, TrialCall>();
  /**
   * Starts at 1, which leaves 0 free: handlers look up 0 for a malformed `flagIdx` and find no
   * call.
   */
  private nextFlag = 1;

  static install(peer: GamePeer, tables: WorldBossTables, fixture: WorldBossFixture, roles: RoleStore, copies: CopyTable | null, now: () => number, log: (line: string) => void = () => {}): WorldBossScript {
    return new WorldBossScript(peer, tables, fixture, roles, copies, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly tables: WorldBossTables,
    private readonly fixture: WorldBossFixture,
    private readonly roles: RoleStore,
    private readonly copies: CopyTable | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    // Bound before the replacement below; looked up later, the name would lead back to the wrapper
    // and recurse without end.
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      // The `has` check keeps a repeated 3381 from resetting the counts. The 3344 goes out ahead
      // of the 3381 that triggers it, so the client has its counts when entering completes.
      if (id === MSG_INIT_DONE && session.charIdx !== null && !this.states.has(session)) {
        this.states.set(session, { helpCount: 0, callNum: 0, killNum: 0, callAward: 0, killAward: 0, todayVal: 0, todaySgin: 0 });
        sendTo(session, MSG_INFO, this.info(this.states.get(session)!));
      }
      sendTo(session, id, body);
    };
    // Registers a handler that runs only for a session with a state. A returned string means
    // refused and is logged; returning nothing means the request was dealt with.
    const on = (msg: number, fn: (body: ProtoRecord, st: TrialState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_WB_INFO, (b, _st, s) => this.worldBossInfo(b, s));
    on(MSG_CALL, (b, st, s) => this.call(b, st, s));
    on(MSG_HELP, (b, st, s) => this.help(b, st, s));
    on(MSG_ASK_LIST, (_b, _st, s) => void s.send(MSG_LIST, { list: this.liveList() }));
    on(MSG_CALL_INS, (b, _st, s) => {
      const call = this.calls.get(int(b.flagIdx, 1, 2 ** 31) ?? 0);
      // The copy is open to the caller and to those whose help was accepted.
      if (!call || (call.owner !== s && !call.helpers.has(s))) return 'no such call of the role';
      // Column 1 of the call type's row is matched against the copies' `insIdx`.
      const copyId = num(rowOf(this.tables('trial_boss_type'), call.ty)?.[1]);
      const copy = (this.copies?.copies ?? []).find((c) => c.insIdx === copyId);
      if (!copy) return `trial copy ${copyId} is not among the copies`;
      CopyScript.enter(s, copy, this.now);
      // Sent after the copy is entered. With no positive duration on the copy the fight lasts 180
      // seconds: entered at 1000, it ends at 1180.
      s.send(MSG_END_TIME, { endTime: this.now() + (copy.duration && copy.duration > 0 ? copy.duration : FIGHT_SECONDS) });
    });
    on(MSG_AWARD, (b, st, s) => this.award(b, st, s));
    on(MSG_SIGN, (b, st, s) => this.sign(b, st, s));
  }

  private info(st: TrialState): ProtoRecord {
    // The masks go out as one-element lists: with rewards 1 and 3 claimed, `callAward` is [5].
    return { socre: st.todayVal, helpCount: st.helpCount, callAward: [st.callAward], killAward: [st.killAward], callNum: st.callNum, killNum: st.killNum, todayVal: st.todayVal, todaySgin: st.todaySgin };
  }

  private liveList(): ProtoRecord[] {
    const now = this.now();
    const list: ProtoRecord[] = [];
    for (const [flag, c] of this.calls) {
      // The end second itself counts as ended: a call made at 1000 ends at 1300 and is gone at
      // 1300. It is listed one last time with `endTime` 0 and dropped; deleting the current entry
      // while iterating a Map is allowed.
      if (c.endTime <= now) {
        this.calls.delete(flag);
        list.push({ flagIdx: flag, ty: c.ty, endTime: 0 });
        continue;
      }
      const { flagIdx, ty, endTime, createTime, ownerName, supportNum, cfgBossIdx } = c;
      list.push({ flagIdx, ty, endTime, createTime, ownerName, supportNum, cfgBossIdx });
    }
    return list;
  }

  private roleName(s: PeerSession): string {
    return s.charIdx === null ? '' : (this.roles.find(s.account, s.charIdx)?.charName ?? '');
  }

  private call(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 99);
    const typeRow = ty === null ? null : rowOf(this.tables('trial_boss_type'), ty);
    if (ty === null || !typeRow) return 'unknown call type';
    // The first boss row whose column 1 is this call type; without one, `cfgBossIdx` becomes 0.
    const boss = Object.values(table(this.tables('trial_boss'))).find((r) => Array.isArray(r) && num(r[1]) === ty) as Row | undefined;
    const now = this.now();
    const flagIdx = this.nextFlag++;
    this.calls.set(flagIdx, { flagIdx, ty, endTime: now + CALL_SECONDS, createTime: now, ownerName: this.roleName(s), owner: s, supportNum: 0, cfgBossIdx: num(boss?.[0]), helpers: new Set() });
    // Calling raises the kill count too, so kill rewards progress with calls, and adds one to the
    // day's value that sign rewards are measured by.
    st.callNum++;
    st.killNum++;
    st.todayVal++;
    // The counts go before the grant, an order the tests rely on.
    s.send(MSG_INFO, this.info(st));
    s.send(MSG_GRANTED, { ty, flagIdx });
  }

  private help(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const call = this.calls.get(int(b.flagIdx, 1, 2 ** 31) ?? 0);
    if (!call || call.endTime <= this.now()) return 'no such call';
    if (call.owner === s || call.helpers.has(s)) return 'own call or helped already';
    const typeRow = rowOf(this.tables('trial_boss_type'), call.ty);
    const high = num(typeRow?.[0]) === HIGH_CLASS;
    // Column 5 of the type row is the number of helpers a call takes; a missing cell reads as 0,
    // so such a call is full from the start.
    if (call.supportNum >= num(typeRow?.[5])) return 'the call is full';
    if (!high) {
      // The limit is `support_times` in the object at column 2 of row 77 of the `global` table.
      const times = num(table(rowOf(this.tables('global'), 77)?.[2]).support_times);
      if (st.helpCount >= times) return 'no help times left';
      st.helpCount++;
    }
    call.supportNum++;
    // Membership does two jobs: it refuses a second help and lets the helper enter the call's
    // copy.
    call.helpers.add(s);
    s.send(MSG_INFO, this.info(st));
    s.send(MSG_GRANTED, { ty: call.ty, flagIdx: call.flagIdx });
  }

  private award(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const kind = int(b.ty, 1, 2);
    const index = int(b.index, 1, REWARD_BITS);
    if (kind === null || index === null) return 'bad reward';
    // This table is nested: reward kind first, then index, then the row, whose column 2 is the
    // count to reach.
    const row = rowOf(table(this.tables('trial_boss_reward'))[String(kind)], index);
    if (!row) return 'no such reward';
    const bit = 1 << (index - 1);
    const claimed = kind === 1 ? st.callAward : st.killAward;
    if (claimed & bit) return 'claimed already';
    if ((kind === 1 ? st.callNum : st.killNum) < num(row[2])) return 'count not reached';
    // `>>> 0` keeps the mask unsigned: claiming index 32 alone gives 2147483648 instead of a
    // negative number.
    if (kind === 1) st.callAward = (claimed | bit) >>> 0;
    else st.killAward = (claimed | bit) >>> 0;
    s.send(MSG_INFO, this.info(st));
  }

  private sign(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const index = int(b.index, 1, SIGN_BITS);
    const row = index === null ? null : rowOf(this.tables('trial_boss_mrjl'), index);
    if (index === null || !row) return 'no such sign reward';
    const bit = 1 << (index - 1);
    if (st.todaySgin & bit) return 'claimed already';
    // Sign rewards compare column 1 of their row with the day's value, not with the call count.
    if (st.todayVal < num(row[1])) return 'value not reached';
    st.todaySgin = (st.todaySgin | bit) >>> 0;
    s.send(MSG_INFO, this.info(st));
  }

  private worldBossInfo(b: ProtoRecord, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 5);
    const bosses = Array.isArray(this.fixture.bosses) ? this.fixture.bosses : [];
    const first = bosses[0] ?? {};
    switch (ty) {
      case 1:
        return void s.send(MSG_WB_HP, { hp: num(this.fixture.hpMax), hpMax: num(this.fixture.hpMax), alias: String(first.alias ?? ''), name: String(first.charName ?? ''), round: 1 });
      case 2:
      case 4:
        return void s.send(MSG_WB_LIST, {
          round: 1,
          info: bosses.map((x) => ({ alias: String(x.alias ?? ''), charName: String(x.charName ?? ''), charIdx: num(x.charIdx) })),
          showInfo: this.placeRewards(),
        });
      case 3:
        return void s.send(MSG_WB_LUCK, { info: [] });
      case 5:
        return void s.send(MSG_WB_SETTLE, { isSettle: false });
      default:
        return 'unknown info kind';
    }
  }

  /** The top-3 rewards: for places 1 to 3 the rank reward row whose rank range holds the place. */
  private placeRewards(): ProtoRecord[] {
    const out: ProtoRecord[] = [];
    const rows = Object.values(table(this.tables('regal_reward'))).filter(Array.isArray) as Row[];
    for (const place of [1, 2, 3]) {
      // Both ends of the range are included, so a row with [2, 3] serves place 2 and place 3.
      // Should ranges overlap, the first row found wins.
      const row = rows.find((r) => Array.isArray(r[1]) && num((r[1] as unknown[])[0]) <= place && place <= num((r[1] as unknown[])[1]));
      const list = Array.isArray(row?.[2]) ? (row![2] as unknown[]) : [];
      // A place without a row still adds an entry with empty `data`, so position in the list keeps
      // matching the place.
      out.push({ data: list.filter(Array.isArray).map((it) => ({ rewardId: num((it as unknown[])[0]), rewardValue: num((it as unknown[])[1]), rewardFlag: 0 })) });
    }
    return out;
  }
}
