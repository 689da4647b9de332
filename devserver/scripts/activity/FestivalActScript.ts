import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own } from '../common/values';

const MSG_INFO = 3430;
const MSG_SIGN = 3577;
const MSG_FINISH = 3578;
const MSG_ENVELOPE = 3750;
const DAY_S = 86400;
/**
 * An ended activity's end lies this far back: the client's clock keeps whole server seconds from
 * answers it reads late on a busy phone, so it may trail by seconds, and an end just passed would
 * still read as running there.
 */
const ENDED_AGO = 300;
const MAX_ID = 0x7fffffff;

type Pair = [number, number];

/** One activity of the fixture: its id and its times relative to the announcement (seconds). */
interface ActFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
}

/**
 * The spirit-girl notice (its day on switch-on), the new-year red envelope (its rewards
 * [item, count]) and the martial-king publicity of the fixture.
 */
export interface FestivalActFixture {
  notice?: ActFixture & { openDay?: number };
  envelope?: ActFixture & { reward?: unknown[] };
  publicity?: ActFixture;
}

/** The tables the script reads as the client does. */
export type FestivalActTables = (name: string) => unknown;

interface RoleState {
  /** When the role's notice began; its day counts from here. */
  since: number;
  /** Notice days whose letter the role has received. */
  signed: number[];
  finished: boolean;
  opened: boolean;
}

interface Act {
  actId: number;
  startIn: number;
  endIn: number;
}

const act = (f: ActFixture | undefined): Act | null => {
  const actId = int(f?.actId, 1, MAX_ID);
  if (actId === null) return null;
  return { actId, startIn: int(f?.startIn, -MAX_ID, MAX_ID) ?? -3600, endIn: int(f?.endIn, -MAX_ID, MAX_ID) ?? 7 * DAY_S };
};
const pairs = (v: unknown): Pair[] =>
  (Array.isArray(v) ? v : []).flatMap((r): Pair[] => {
    const id = Array.isArray(r) ? int(r[0], 1, MAX_ID) : null;
    const n = Array.isArray(r) ? int(r[1], 1, 1_000_000) : null;
    return id === null || n === null ? [] : [[id, n]];
  });

/**
 * The spirit-girl notice (type 109), the new-year red envelope (type 128) and the martial-king
 * publicity (type 91) of the game peer, for the roles switched on by the test call. The notice's
 * day is the fixture's first day plus the whole days since the role's switch-on, up to the last
 * day of `ty109_jryg`; 3577 receives today's letter once (its rewards go into the bag) and 3578,
 * on the last day with its letter received, finishes the notice: it is announced ended, so the
 * client goes on to the spirit-girl feature, and is not announced again. 3750 opens the envelope
 * once: its rewards go into the bag and it is announced with its time over, which turns the
 * client's envelope into the blessing; an opened envelope is not announced again. The publicity
 * has no requests.
 */
export class FestivalActScript {
  private readonly states: RoleBook<RoleState>;
  private readonly switched: RoleSwitch<boolean>;
  private readonly notice: Act | null;
  private readonly envelope: Act | null;
  private readonly publicity: Act | null;
  private readonly reward: Pair[];

  static install(peer: GamePeer, tables: FestivalActTables, fixture: FestivalActFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): FestivalActScript {
    return new FestivalActScript(peer, tables, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: FestivalActTables, private readonly fx: FestivalActFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void) {
    this.notice = act(fx.notice);
    this.envelope = act(fx.envelope);
    this.publicity = act(fx.publicity);
    this.reward = pairs(fx.envelope?.reward);
    this.states = peer.roles.book('FestivalActs.states');
    this.switched = new RoleSwitch(peer, 'FestivalActs.on');
    RealmHooks.beforeGreeting(peer, (session, send) => {
      if (this.isOn(session)) for (const body of this.announcements(session)) send(MSG_INFO, body);
    });
    const on = (msg: number, a: Act | null, fn: (st: RoleState, s: PeerSession, a: Act) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => {
        if (!this.isOn(session)) return 'for festival activities that do not run for the role';
        if (!a || Number(body.actId) !== a.actId) return `names activity ${String(body.actId)}`;
        return fn(this.stateOf(session), session, a);
      });
    on(MSG_SIGN, this.notice, (st, s, a) => this.sign(st, s, a));
    on(MSG_FINISH, this.notice, (st, s, a) => this.finish(st, s, a));
    on(MSG_ENVELOPE, this.envelope, (st, s, a) => this.open(st, s, a));
  }

  /** Switches the festival activities on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      for (const body of this.announcements(session)) this.peer.sendTo(session, MSG_INFO, body);
    });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private stateOf(session: PeerSession): RoleState {
    return this.states.of(session, () => ({ since: this.now(), signed: [], finished: false, opened: false }))!;
  }

  /** The notice's day rows by day number (column 1), in day order. */
  private days(): Map<number, unknown[]> {
    const byAct = this.notice ? obj(obj(this.tables('ty109_jryg'))[String(this.notice.actId)]) : {};
    const rows = Object.keys(byAct).filter((k) => own(byAct, k)).map((k) => byAct[k]).filter((r): r is unknown[] => Array.isArray(r) && int(r[1], 1, 10_000) !== null);
    return new Map(rows.sort((x, y) => Number(x[1]) - Number(y[1])).map((r) => [Number(r[1]), r]));
  }

  private lastDay(): number {
    return Math.max(0, ...this.days().keys());
  }

  private openDay(st: RoleState): number {
    const first = int(this.fx.notice?.openDay, 1, 10_000) ?? 1;
    return Math.min(this.lastDay(), first + Math.floor(Math.max(0, this.now() - st.since) / DAY_S));
  }

  private body(a: Act, fields: ProtoRecord, ended = false): ProtoRecord {
    const t = this.now();
    return { actId: a.actId, startTime: t + a.startIn, endTime: ended ? t - ENDED_AGO : t + a.endIn, ...fields };
  }

  private noticeBody(st: RoleState, ended = false): ProtoRecord {
    const day = this.openDay(st);
    return this.body(this.notice!, { actBeautifulGirlDisplay: { openDay: day, sign: st.signed.includes(day) ? 1 : 0 } }, ended);
  }

  private envelopeBody(ended = false): ProtoRecord {
    return this.body(this.envelope!, { newYearGirl: { reward: this.reward.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) } }, ended);
  }

  /** What runs for the role now: a finished notice and an opened envelope are over for it. */
  private announcements(session: PeerSession): ProtoRecord[] {
    const st = this.stateOf(session);
    const out: ProtoRecord[] = [];
    if (this.notice && this.lastDay() > 0 && !st.finished) out.push(this.noticeBody(st));
    if (this.envelope && !st.opened) out.push(this.envelopeBody());
    if (this.publicity) out.push(this.body(this.publicity, {}));
    return out;
  }

  private sign(st: RoleState, s: PeerSession, _a: Act): string | void {
    const day = this.openDay(st);
    const row = this.days().get(day);
    if (st.finished || !row) return `on day ${day} of a notice that is over`;
    if (st.signed.includes(day)) return `on day ${day}, whose letter was received`;
    st.signed.push(day);
    BagScript.grant(this.bag(), s, pairs(row[3]));
    this.peer.sendTo(s, MSG_INFO, this.noticeBody(st));
  }

  private finish(st: RoleState, s: PeerSession, _a: Act): string | void {
    const day = this.openDay(st);
    if (st.finished) return 'of a finished notice';
    if (day < this.lastDay() || !st.signed.includes(day)) return `on day ${day} of ${this.lastDay()}, ${st.signed.includes(day) ? 'received' : 'not received'}`;
    st.finished = true;
    this.peer.sendTo(s, MSG_INFO, this.noticeBody(st, true));
  }

  private open(st: RoleState, s: PeerSession, _a: Act): string | void {
    if (st.opened) return 'of an opened envelope';
    st.opened = true;
    BagScript.grant(this.bag(), s, this.reward);
    this.peer.sendTo(s, MSG_INFO, this.envelopeBody(true));
  }
}
