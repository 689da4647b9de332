import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RechargeScript } from '../shop/RechargeScript';
import { int, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type WelfareTables = (name: string) => unknown;

const MSG = {
  role: 1202, initDone: 3381, sevenDay: 3429, grade: 3475, advert: 3751, leiJi: 3552, consume: 3553, firstToday: 3724,
  bandsAsk: 3946, bands: 3947, band: 3949, rebate: 3815, huZhu: 4514, huZhuDesc: 4515,
} as const;
const MAX_ID = 0xffffffff;
/** More claim positions than any ladder has: a position above it is refused. */
const MAX_POS = 32 * 64;
const MAX_TOTAL = 2 ** 31;
const T = { seven: 'ty1ty2_sevenday', leiJi: 'ty20_rank_rechare', consume: 'ty21_rank_consume', rebate: 'ty55_cailiaofanli', first: 'ty33_firstrecharge_daily', first2: 'ty_82_meirishouchong' } as const;

/** The sub-record each served type keeps in its announcement. */
const FIELD_OF: Record<number, string> = { 1: 'sevenDay', 11: 'richongGiftInfo', 20: 'leiJiRecharge', 155: 'leiJiRecharge', 82: 'leiJiRecharge', 21: 'leiJiUse', 125: 'leiJiUse', 33: 'everydayFirstCharge', 55: 'materialRebate', 191: 'familyHuZhu' };
const LADDER_TABLE: Record<number, string> = { 20: T.leiJi, 155: T.leiJi, 82: T.first2, 21: T.consume, 125: T.consume, 55: T.rebate };

type Row = unknown[];
type Rec = Record<string, any>;

/** One band of a reach-standard ladder, as 3947 sends it. */
interface Band {
  condition: number;
  reward: { rewardId: number; rewardValue: number; rewardFlag: number }[];
}

/** A served activity of the fixture: its announcement, type, and the realm's own data of it. */
interface Served {
  act: RealmActivity;
  type: number;
  /** The bands of a reach-standard activity (entry field `bands`). */
  bands: Band[];
  /** The text a help-each-other activity answers 4515 with (entry field `desc`). */
  desc: string;
}

const obj = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const words = (v: unknown): number[] => (Array.isArray(v) ? v.map((w) => Number(w) >>> 0) : []);
/** Claim position p (from 1) over a list of 32-bit words. */
const hasPos = (w: readonly number[], p: number): boolean => ((w[(p - 1) >> 5] ?? 0) >>> ((p - 1) & 31)) % 2 === 1;
const withPos = (w: readonly number[], p: number): number[] => {
  const out = [...w];
  while (out.length <= (p - 1) >> 5) out.push(0);
  out[(p - 1) >> 5] = (out[(p - 1) >> 5]! | (1 << ((p - 1) & 31))) >>> 0;
  return out;
};
const hasBit = (word: number, i: number): boolean => ((word >>> i) & 1) === 1;

/**
 * The log-in and recharge-reward activities of the game peer: the fixture's activities of types 1
 * (seven-day log-in), 11 (daily recharge gift by grade), 20 and 155 (cumulative recharge), 82 (two
 * daily recharge offers), 33 (daily first recharge), 21 and 125 (cumulative consumption, the latter
 * the secret carnival on its road), 55 (material rebate), 191 (family help) and any that carries a
 * reach record (`daBiaoReward`). Each role keeps its
 * own copy of every such activity's sub-record for the run. Claims check the role's progress
 * against the activity's table, mark the claim, put the rewards in the bag and announce the activity
 * again (3430); recharge deliveries raise the recharged amounts the recharge activities count and
 * announce them. A request the activity cannot meet is logged and left unanswered.
 */
export class WelfareActScript {
  private readonly served = new Map<number, Served>();
  private readonly books = new Map<string, Map<number, Rec>>();
  private readonly openDays: RoleBook<number>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: WelfareTables, log: (line: string) => void = () => {}): WelfareActScript {
    return new WelfareActScript(peer, activity, activities, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, private readonly tables: WelfareTables, private readonly log: (line: string) => void) {
    this.openDays = peer.roles.book('WelfareAct.openDays');
    for (const { act, type, entry: a } of ActivityScript.typed(activities, tables('activity_icon'))) {
      const extra = act.extra;
      if (!own(FIELD_OF, String(type)) && !own(extra, 'daBiaoReward')) continue;
      const bands = (Array.isArray(a.bands) ? a.bands : []).map((b: unknown) => ({
        condition: int(obj(b).condition, 0, MAX_ID) ?? 0,
        reward: (Array.isArray(obj(b).reward) ? obj(b).reward : []).map((r: unknown) => ({ rewardId: int(obj(r).rewardId, 1, MAX_ID) ?? 0, rewardValue: int(obj(r).rewardValue, 0, MAX_ID) ?? 0, rewardFlag: int(obj(r).rewardFlag, 0, MAX_ID) ?? 0 })),
      }));
      this.served.set(act.actId, { act, type, bands, desc: typeof a.desc === 'string' ? a.desc : '' });
    }
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG.role) this.openDays.set(session, int(body.openDays, 1, 1e6) ?? 1);
        return body;
      },
      // a role back on a new connection sees what it has already claimed, after the fixture's announcements
      greeted: (session) => {
        const held = this.books.get(String(session.charIdx));
        for (const actId of held?.keys() ?? []) this.announce(session, actId);
      },
    }));
    const on = (msg: number, fn: (body: Rec, s: PeerSession, a: Served) => string | void, types: readonly number[] | null) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const b = obj(body);
        const actId = int(b.actId, 1, MAX_ID);
        const a = actId === null ? undefined : this.served.get(actId);
        const refused = !a || (types && !types.includes(a.type)) ? `of activity ${String(b.actId)}: no such activity here` : fn(b, session, a);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.sevenDay, (b, s, a) => this.claimDay(b, s, a), [1]);
    on(MSG.grade, (b, s, a) => this.claimGrade(b, s, a), [11]);
    on(MSG.advert, (_b, s, a) => this.watchAdvert(s, a), [11]);
    on(MSG.leiJi, (b, s, a) => this.claimLadder(b.index, s, a), [20, 155, 82]);
    on(MSG.consume, (b, s, a) => this.claimLadder(b.index, s, a), [21, 125]);
    on(MSG.rebate, (b, s, a) => this.claimLadder(b.id, s, a), [55]);
    on(MSG.firstToday, (_b, s, a) => this.claimFirstToday(s, a), [33]);
    on(MSG.huZhu, (b, s, a) => this.claimHelp(b, s, a), [191]);
    on(MSG.huZhuDesc, (_b, s, a) => this.describeHelp(s, a), [191]);
    on(MSG.bandsAsk, (_b, s, a) => this.sendBands(s, a), null);
    on(MSG.band, (_b, s, a) => this.claimBand(s, a), null);
    RechargeScript.of(peer)?.onDelivered((row, session) => this.onRecharged(row, session));
  }

  /** The role's copy of the activity's sub-record, made from the fixture's on first use. */
  private stateOf(session: PeerSession, a: Served, field = FIELD_OF[a.type] ?? 'daBiaoReward'): Rec {
    const key = String(session.charIdx);
    let book = this.books.get(key);
    if (!book) this.books.set(key, (book = new Map()));
    let st = book.get(a.act.actId);
    if (!st) book.set(a.act.actId, (st = {}));
    if (!own(st, field)) st[field] = structuredClone(obj(a.act.extra?.[field]));
    return st[field] as Rec;
  }

  private announce(session: PeerSession, actId: number): void {
    const a = this.served.get(actId);
    const st = this.books.get(String(session.charIdx))?.get(actId);
    if (a) this.activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), ...st } });
  }

  private table(name: string): Rec {
    return obj(this.tables(name));
  }

  /** The activity's rows of a table keyed by activity then row key. */
  private rowsOf(name: string, actId: number): Row[] {
    const t = this.table(name);
    const group = own(t, String(actId)) ? obj(t[String(actId)]) : {};
    return Object.values(group).filter(Array.isArray) as Row[];
  }

  /** Puts configuration rewards ([item id, count, flag]) or server reward records into the role's bag. */
  private give(session: PeerSession, rewards: unknown): void {
    const book = BagScript.bookOf(this.peer);
    if (!book || !Array.isArray(rewards)) return;
    for (const r of rewards) {
      const id = int(Array.isArray(r) ? r[0] : obj(r).rewardId, 1, MAX_ID);
      const n = int(Array.isArray(r) ? r[1] : obj(r).rewardValue, 1, MAX_ID);
      if (id === null || n === null) continue;
      book.set(session, id, (book.bagOf(session).get(id) ?? 0) + n);
    }
  }

  // ---- claims ---------------------------------------------------------------

  private claimDay(b: Rec, session: PeerSession, a: Served): string | void {
    const day = int(b.day, 1, 32);
    const row = day === null ? undefined : this.rowsOf(T.seven, a.act.actId).find((r) => Number(r[1]) === day);
    if (!row || day === null) return `of day ${String(b.day)}: no such day`;
    const st = this.stateOf(session, a);
    const flag = Number(st.awardFlag) >>> 0;
    const today = this.openDays.get(session) ?? 1;
    if (hasBit(flag, day - 1) || today < day) return `of day ${day}: ${hasBit(flag, day - 1) ? 'claimed' : `not open yet on open day ${today}`}`;
    st.awardFlag = (flag | (1 << (day - 1))) >>> 0;
    this.give(session, row[2]);
    this.announce(session, a.act.actId);
  }

  private claimGrade(b: Rec, session: PeerSession, a: Served): string | void {
    const st = this.stateOf(session, a);
    const gradeId = int(b.gradeId, 1, 32);
    const grade = gradeId === null ? undefined : (Array.isArray(st.cfg) ? st.cfg : []).map(obj).find((g) => Number(g.gradeId) === gradeId);
    if (!grade || gradeId === null) return `of grade ${String(b.gradeId)}: no such grade`;
    const flag = Number(st.flag) >>> 0;
    const reached = Number(st.rmb) >= Number(grade.rmb) || (!!grade.advert && Number(st.advert) === 1 && Number(st.advertFlag) === 1);
    if (hasBit(flag, gradeId - 1) || !reached) return `of grade ${gradeId}: ${reached ? 'claimed' : 'not reached'}`;
    st.flag = (flag | (1 << (gradeId - 1))) >>> 0;
    this.give(session, grade.reward);
    this.announce(session, a.act.actId);
  }

  private watchAdvert(session: PeerSession, a: Served): string | void {
    const st = this.stateOf(session, a);
    if (Number(st.advert) !== 1) return 'while no advert grade is offered';
    st.advertFlag = 1;
    this.announce(session, a.act.actId);
  }

  /** A claim by position of a ladder table: column 1 the position, 2 the target, 3 the rewards. */
  private claimLadder(pos: unknown, session: PeerSession, a: Served): string | void {
    const p = int(pos, 1, MAX_POS);
    const row = p === null ? undefined : this.rowsOf(LADDER_TABLE[a.type]!, a.act.actId).find((r) => Number(r[1]) === p);
    if (!row || p === null) return `of position ${String(pos)}: no such row`;
    const st = this.stateOf(session, a);
    const signKey = a.type === 55 ? 'state' : 'sign';
    const value = Number(a.type === 55 ? st.count : st.val) || 0;
    const sign = words(st[signKey]);
    if (hasPos(sign, p) || value < Number(row[2])) return `of position ${p}: ${hasPos(sign, p) ? 'claimed' : `${value} of ${String(row[2])}`}`;
    st[signKey] = withPos(sign, p);
    this.give(session, row[3]);
    this.announce(session, a.act.actId);
  }

  private claimFirstToday(session: PeerSession, a: Served): string | void {
    const st = this.stateOf(session, a);
    if (Number(st.val) !== 1) return `in state ${String(st.val ?? 0)}`;
    st.val = 2;
    const t = this.table(T.first);
    const row = own(t, String(a.act.actId)) ? t[String(a.act.actId)] : null;
    if (Array.isArray(row)) this.give(session, row[1]);
    this.announce(session, a.act.actId);
  }

  /** The help ladder of `serverActConfig`: a JSON list of {level, condition, reward}. */
  private helpRows(a: Served): Rec[] {
    try {
      const list: unknown = JSON.parse(String(obj(a.act.extra?.serverActConfig).config ?? '[]'));
      return Array.isArray(list) ? list.map(obj) : [];
    } catch {
      return [];
    }
  }

  private claimHelp(b: Rec, session: PeerSession, a: Served): string | void {
    const level = int(b.index, 1, 32);
    const row = level === null ? undefined : this.helpRows(a).find((r) => Number(r.level) === level);
    if (!row || level === null) return `of level ${String(b.index)}: no such level`;
    const st = this.stateOf(session, a);
    const sign = Number(st.sign) >>> 0;
    if (hasBit(sign, level - 1) || (Number(st.val) || 0) < Number(row.condition)) return `of level ${level}: ${hasBit(sign, level - 1) ? 'claimed' : 'not reached'}`;
    st.sign = (sign | (1 << (level - 1))) >>> 0;
    this.give(session, row.reward);
    this.announce(session, a.act.actId);
  }

  private describeHelp(session: PeerSession, a: Served): string | void {
    if (!a.desc) return 'without a description';
    this.stateOf(session, a).context = a.desc;
    this.announce(session, a.act.actId);
  }

  private sendBands(session: PeerSession, a: Served): string | void {
    if (!own(a.act.extra, 'daBiaoReward')) return 'of an activity without bands';
    session.send(MSG.bands, { actId: a.act.actId, rewardList: a.bands });
  }

  /** Claims the next band: `sign` bands are claimed, `condition` and `reward` tell the next one. */
  private claimBand(session: PeerSession, a: Served): string | void {
    if (!own(a.act.extra, 'daBiaoReward')) return 'of an activity without bands';
    const st = this.stateOf(session, a, 'daBiaoReward');
    const sign = int(st.sign, 0, MAX_POS) ?? 0;
    const band = a.bands[sign];
    if (!band || (Number(st.val) || 0) < band.condition) return `of band ${sign + 1}: ${band ? 'not reached' : 'none left'}`;
    const next = a.bands[sign + 1];
    st.sign = sign + 1;
    st.condition = next ? next.condition : band.condition;
    st.reward = next ? 1 : 0;
    this.give(session, band.reward);
    this.announce(session, a.act.actId);
  }

  // ---- recharges ------------------------------------------------------------

  /** A delivered recharge row (column 2 its price) raises what the recharge activities count. */
  private onRecharged(row: readonly unknown[], session: PeerSession): void {
    if (session.charIdx === null) return;
    const price = int(row[2], 0, 1e9) ?? 0;
    for (const a of this.served.values()) {
      if (a.type === 20 || a.type === 155 || a.type === 82) {
        const st = this.stateOf(session, a);
        st.val = String(Math.min(MAX_TOTAL, (Number(st.val) || 0) + price));
      } else if (a.type === 11) {
        const st = this.stateOf(session, a);
        st.rmb = String(Math.min(MAX_TOTAL, (Number(st.rmb) || 0) + price));
      } else if (a.type === 33) {
        const st = this.stateOf(session, a);
        if (!Number(st.val)) st.val = 1;
        else continue;
      } else continue;
      this.announce(session, a.act.actId);
    }
  }
}
