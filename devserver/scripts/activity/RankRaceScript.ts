import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';

/**
 * The rank races of the game peer: the fixture activities whose `activity_icon` type is a race
 * (18, 51, 19, 52, 70, 72, 53, 129, 130) are announced by the activity script; this script adds to
 * each announcement of a race with a `chongBang` its ranking time (`showIn` seconds from now) and
 * the role's own reach state: `val` from the fixture, `sign` and `dailySign` from the role's record
 * (the fixture's until the role claims). Step rewards go to the role's bag where the bag keeps
 * them: props (ids 1001 to 99999).
 *
 * 3551 claims the next reach step of an open race when `val` reaches its need in
 * `ty18_rank_activity_dabiao` and grants its rewards; 4506 claims today's day award while
 * `dailySign` is 1 (it becomes 2, the ways stay). Both answer with the race's 3430. Requests
 * before the role entered, for no known race, or that may not be granted are logged and left
 * unanswered, as the server does.
 */

export type RankRaceTables = (name: string) => unknown;

interface RaceState {
  sign: number;
  dailySign: number;
}

type RaceBook = Record<string, RaceState>;

const RACE_TYPES = new Set([18, 51, 19, 52, 70, 72, 53, 129, 130]);
const REACH_TYPES = new Set([18, 51]);
const MSG_GET = 3551;
const MSG_DAILY = 4506;
const MSG_INIT_DONE = 3381;
const STEPS = 'ty18_rank_activity_dabiao';
const COL_NEED = 2;
const COL_REWARD = 3;
const DAILY_CLAIMABLE = 1;
const DAILY_CLAIMED = 2;
const PROPS_LO = 1001;
const PROPS_HI = 99999;
const MAX_STEPS = 1000;

export class RankRaceScript {
  private readonly races = new Map<number, { act: RealmActivity; type: number; showIn: number }>();
  private readonly book: RoleBook<RaceBook>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: RankRaceTables, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): RankRaceScript {
    return new RankRaceScript(peer, activity, activities, tables, bag, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: RankRaceTables,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('RankRace.state');
    for (const { act, type, entry } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (!RACE_TYPES.has(type)) continue;
      const race = { act, type, showIn: int(entry.showIn, -0x7fffffff, 0x7fffffff) ?? act.endIn };
      this.races.set(act.actId, race);
      if (obj(act.extra).chongBang) activity.extendAnnouncement(act.actId, () => ({ chongBang: this.bangFor(act.actId, race.showIn) }));
    }
    // the greeting before 3381 is announced for the role that enters
    const outer: Array<PeerSession | null> = [];
    peer.hook(() => ({
      greeting: (session) => {
        outer.push(this.current);
        this.current = session;
      },
      greeted: () => {
        this.current = outer.pop() ?? null;
      },
    }));
    const on = (msg: number, fn: (actId: number, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const actId = int(body?.actId, 1, 0xffffffff);
        const race = actId === null ? undefined : this.races.get(actId);
        if (!race || !REACH_TYPES.has(race.type)) return this.log(`peer: ${msg} of activity ${String(body?.actId)} names no open-server race, refused`);
        const refused = fn(actId!, session);
        if (refused) return this.log(`peer: ${msg} of race ${actId} ${refused}, refused`);
        this.withRole(session, () => this.activity.announce(session, race.act));
      });
    on(MSG_GET, (actId, s) => this.claimStep(actId, s));
    on(MSG_DAILY, (actId, s) => this.claimDaily(actId, s));
  }

  private fixtureBang(actId: number): Record<string, unknown> {
    return obj(obj(this.races.get(actId)?.act.extra).chongBang);
  }

  private state(session: PeerSession, actId: number): RaceState {
    const book = this.book.of(session, () => ({}))!;
    const key = String(actId);
    if (!own(book, key)) {
      const fx = this.fixtureBang(actId);
      book[key] = { sign: int(fx.sign, 0, MAX_STEPS) ?? 0, dailySign: int(fx.dailySign, 0, 9) ?? 0 };
    }
    return book[key]!;
  }

  /** The role whose announcements are being made; the activity script asks for fields without one. */
  private current: PeerSession | null = null;

  private withRole(session: PeerSession, fn: () => void): void {
    const before = this.current;
    this.current = session;
    try {
      fn();
    } finally {
      this.current = before;
    }
  }

  /** A race's `chongBang` of the moment: the fixture's, with the ranking time and the role's claims. */
  private bangFor(actId: number, showIn: number): ProtoRecord {
    const fx = this.fixtureBang(actId);
    const st = this.current ? this.state(this.current, actId) : null;
    return { ...fx, showTime: Math.floor(this.now()) + showIn, ...(st ? { sign: st.sign, dailySign: st.dailySign } : {}) } as ProtoRecord;
  }

  private isOpen(actId: number): boolean {
    const a = this.races.get(actId)!.act;
    return a.startIn <= 0 && a.endIn > 0;
  }

  private step(actId: number, n: number): unknown[] | null {
    const rows = obj(obj(this.tables(STEPS))[String(actId)]);
    const row = own(rows, String(n)) ? rows[String(n)] : null;
    return Array.isArray(row) ? row : null;
  }

  private claimStep(actId: number, session: PeerSession): string | void {
    if (!this.isOpen(actId)) return 'while it is not open';
    const st = this.state(session, actId);
    const row = this.step(actId, st.sign + 1);
    if (!row) return 'with every step claimed';
    const val = Number(this.fixtureBang(actId).val) || 0;
    const need = Number(row[COL_NEED]) || 0;
    if (val < need) return `below its need ${need} (value ${val})`;
    st.sign += 1;
    this.grant(session, row[COL_REWARD]);
  }

  private claimDaily(actId: number, session: PeerSession): string | void {
    if (!this.isOpen(actId)) return 'while it is not open';
    const st = this.state(session, actId);
    if (st.dailySign !== DAILY_CLAIMABLE) return `with no day award waiting (day sign ${st.dailySign})`;
    st.dailySign = DAILY_CLAIMED;
  }

  private grant(session: PeerSession, reward: unknown): void {
    BagScript.grant(this.bag(), session, reward, [PROPS_LO, PROPS_HI]);
  }
}
