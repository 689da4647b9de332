/**
 * The log-in activities of the game peer: the permanent online gift (3446 → 3447, rows of
 * `online_time` graded by the global row 94), and the fixture activities of types 96 (online-gift
 * activity, 3958), 36 (log-in gift, 3727), 61 (seven-day log-in gift, 3835) and 134 (hard-core
 * sign-in, 4022) and 43 (all-people craze: its tasks claimed with 3108, its point ladder with 3765) and 168 (advert shop: refreshes 4122, cards 4123). Each role keeps its own online seconds (banked when a connection closes), claims,
 * log-in days and signed days; the day is the realm's local calendar day. Every claim is checked
 * against the role's progress and the table, marks the claim, puts the rewards in the bag and
 * announces the activity again (3430); a request the role cannot meet is logged and left
 * unanswered. Every announcement of these activities carries the role's own state.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import { DROP_GOT_ITEMS } from '../../store/RoleLedger';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmDay } from '../common/RealmDay';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

export type LoginActTables = (name: string) => unknown;

const MSG = { initDone: 3381, giftClaim: 3446, giftState: 3447, onlineAct: 3958, loginGift: 3727, sevenDay: 3835, sign: 4022, taskClaim: 3108, ladder: 3765, adRefresh: 4122, adCard: 4123 } as const;
const T = { online: 'online_time', global: 'global', login: 'ty36_login_reward', seven: 'ty61_sevenday_login' } as const;
const TYPES = { online: 96, login: 36, seven: 61, sign: 134, craze: 43, adShop: 168 } as const;
const GLOBAL_ROW = 94;
const DAY_S = 86400;
const MAX_ACT = 0xffffffff;
/** Claim bits are one 32-bit word. */
const MAX_ROW = 32;

interface LoginRecord {
  /** Online seconds of closed connections. */
  banked: number;
  /** Permanent online gift claim bits. */
  gift: number;
  /** Activity id → claim bits (online activity, seven-day gift). */
  claims: Record<string, number>;
  /** Activity id → [local day start, log-in gift bits of that day]. */
  daily: Record<string, [number, number]>;
  /** Local day starts on which the role entered. */
  days: number[];
  /** Activity id → [days signed, day start of the last sign]. */
  signs: Record<string, [number, number]>;
  /** Activity id → claimed task ids of the craze. */
  crazed: Record<string, number[]>;
  /** Activity id → [refreshes used, claimed card bits] of the advert shop. */
  adShops: Record<string, [number, number]>;
}

const hasBit = (w: number, i: number): boolean => ((w >>> i) & 1) === 1;
const withBit = (w: number, i: number): number => (w | (1 << i)) >>> 0;

export class LoginActScript {
  private readonly acts: { act: RealmActivity; type: number }[] = [];
  private readonly book: RoleBook<LoginRecord>;
  /** Connection → the moment it entered, counted into the role's online time until it closes. */
  private readonly entered = new WeakMap<PeerSession, number>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: LoginActTables, bag: () => BagBook | null, vipLv: number, now: () => number, log: (line: string) => void = () => {}): LoginActScript {
    return new LoginActScript(peer, activity, activities, tables, bag, vipLv, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: LoginActTables,
    private readonly bag: () => BagBook | null,
    private readonly vipLv: number,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('LoginAct.record');
    const served = new Set<number>(Object.values(TYPES));
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (!served.has(type)) continue;
      this.acts.push({ act, type });
      activity.extendAnnouncement(act.actId, (session) => this.fields(session, act, type));
    }
    peer.beforeGreeting((session) => {
      // before the initial data end, so that the role's state is in its first announcements
      this.onEnter(session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.giftClaim, (b, s) => this.claimGift(b, s));
    on(MSG.onlineAct, (b, s) => this.claimOnlineAct(b, s));
    on(MSG.loginGift, (b, s) => this.claimLoginGift(b, s));
    on(MSG.sevenDay, (b, s) => this.claimSevenDay(b, s));
    on(MSG.sign, (b, s) => this.sign(b, s));
    on(MSG.ladder, (b, s) => this.claimRung(b, s));
    on(MSG.adRefresh, (b, s) => this.refreshAdShop(b, s));
    on(MSG.adCard, (b, s) => this.claimAdCard(b, s));
    // the task claim is the task script's too: a task id of no craze activity goes on to it
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevClaim = handlers?.get(MSG.taskClaim);
    peer.on(MSG.taskClaim, (body, session) => {
      const id = int(body?.taskId, 1, MAX_ACT);
      const a = id === null || session.charIdx === null ? undefined : this.acts.find((x) => x.type === TYPES.craze && this.crazeTasks(x.act).some((t) => t.taskId === id));
      if (!a) return prevClaim?.(body, session);
      const refused = this.claimCrazeTask(a.act, id!, session);
      if (refused) RealmHooks.refuse(session, MSG.taskClaim, refused, this.log);
    });
  }

  private record(session: PeerSession): LoginRecord {
    const r = this.book.of(session, () => ({ banked: 0, gift: 0, claims: {}, daily: {}, days: [], signs: {}, crazed: {}, adShops: {} }))!;
    // records written before a field existed read it as empty
    r.claims ??= {};
    r.daily ??= {};
    r.days ??= [];
    r.signs ??= {};
    r.crazed ??= {};
    r.adShops ??= {};
    return r;
  }

  private today(): number {
    return RealmDay.start(this.now());
  }

  private onEnter(session: PeerSession): void {
    const rec = this.record(session);
    const today = this.today();
    if (!rec.days.includes(today)) rec.days.push(today);
    if (!this.entered.has(session)) {
      this.entered.set(session, this.now());
      session.onClose(() => {
        const from = this.entered.get(session);
        if (from !== undefined) rec.banked += Math.max(0, this.now() - from);
        this.entered.delete(session);
      });
    }
    session.send(MSG.giftState, { onlineTime: this.online(session), receiveState: rec.gift });
  }

  private online(session: PeerSession): number {
    const from = this.entered.get(session);
    return this.record(session).banked + (from === undefined ? 0 : Math.max(0, this.now() - from));
  }

  private find(body: ProtoRecord, type: number): { act: RealmActivity; type: number } | null {
    const actId = int(body.actId, 1, MAX_ACT);
    return this.acts.find((a) => a.act.actId === actId && a.type === type) ?? null;
  }

  private announce(session: PeerSession, act: RealmActivity, _type: number): void {
    this.activity.announce(session, act);
  }

  /** The role's own part of an activity's announcement. */
  private fields(session: PeerSession, act: RealmActivity, type: number): ProtoRecord {
    if (session.charIdx === null) return {};
    const rec = this.record(session);
    const extra = obj(act.extra);
    const key = String(act.actId);
    const today = this.today();
    if (type === TYPES.online) return { onlineGift: { ...obj(extra.onlineGift), onlineTime: this.online(session), receiveState: rec.claims[key] ?? 0 } };
    if (type === TYPES.login) return { loginGiftState: rec.daily[key]?.[0] === today ? rec.daily[key]![1] : 0 };
    if (type === TYPES.seven) return { sevenDayLoginGift: { state: rec.claims[key] ?? 0, totalLoginDays: this.loginDays(rec, act) } };
    if (type === TYPES.sign) {
      const [signed, last] = rec.signs[key] ?? [0, 0];
      return { hardCoreSignAct: { receiveState: signed, state: last === today ? 1 : 0 } };
    }
    if (type === TYPES.adShop) {
      const [count, state] = rec.adShops[key] ?? [Number(obj(extra.adActShop).count) || 0, 0];
      return { adActShop: { ...obj(extra.adActShop), count, state, rewardList: this.adCards(act, count) } };
    }
    return { allPeopleCrazeInfo: this.crazeState(rec, act) };
  }

  /** The role's log-in days since the activity began (its days of entry on or after the start's day). */
  private loginDays(rec: LoginRecord, act: RealmActivity): number {
    const first = RealmDay.start(this.now() + act.startIn);
    return rec.days.filter((d) => d >= first).length;
  }

  // ---- the permanent online gift ---------------------------------------------------------

  private claimGift(body: ProtoRecord, session: PeerSession): string | void {
    const id = int(body.id, 1, MAX_ROW);
    if (id === null) return `${JSON.stringify(body)} names no online gift`;
    const rows = obj(obj(this.tables(T.online))[String(this.grade())]);
    const row = own(rows, String(id)) ? rows[String(id)] : null;
    if (!Array.isArray(row)) return `online gift ${id} has no row`;
    const rec = this.record(session);
    if (hasBit(rec.gift, id - 1)) return `online gift ${id} is claimed already`;
    if (this.online(session) < (Number(row[3]) || 0)) return `online gift ${id} is not due`;
    rec.gift = withBit(rec.gift, id - 1);
    BagScript.grant(this.bag(), session, row[2], undefined, DROP_GOT_ITEMS);
    session.send(MSG.giftState, { onlineTime: this.online(session), receiveState: rec.gift });
  }

  /** The grade of the client's rule; the roles of this realm carry no total log-in days, which count as 0. */
  private grade(days = 0): number {
    const g = obj(rowOf(this.tables(T.global), GLOBAL_ROW)?.[2]);
    const c = Array.isArray(g.grade_ceiling) ? g.grade_ceiling.map(Number) : [];
    for (let t = 0; t <= c.length - 2; t++) if (days <= c[t]!) return 1 + t;
    return c.length;
  }

  // ---- activities ------------------------------------------------------------------------

  private claimOnlineAct(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.online);
    if (!a) return `${JSON.stringify(body)} names no online-gift activity`;
    const cfg = obj(obj(a.act.extra).onlineGift).cfg;
    const rows = Array.isArray(cfg) ? cfg.slice(0, MAX_ROW) : [];
    const rec = this.record(session);
    const key = String(a.act.actId);
    const bits = rec.claims[key] ?? 0;
    // the request names no row: the next unclaimed one is paid when due
    const i = rows.findIndex((_r, n) => !hasBit(bits, n));
    const row = obj(rows[i]);
    if (i < 0) return 'every online-gift row is claimed';
    if (this.online(session) < (Number(row.countdown) || 0)) return `online-gift row ${i + 1} is not due`;
    rec.claims[key] = withBit(bits, i);
    const reward = Array.isArray(row.reward) ? row.reward.map((r) => [obj(r).rewardId, obj(r).rewardValue]) : [];
    BagScript.grant(this.bag(), session, reward);
    this.announce(session, a.act, a.type);
  }

  private claimLoginGift(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.login);
    const ty = int(body.ty, 1, 3);
    if (!a || ty === null) return `${JSON.stringify(body)} names no log-in gift`;
    const row = this.loginRow();
    if (!row) return 'no log-in gift row for today';
    const [list, need] = ty === 1 ? [row[2], 0] : ty === 2 ? [row[4], Number(row[3]) || 0] : [row[6], Number(row[5]) || 0];
    if (!Array.isArray(list) || !list.length) return `today has no log-in gift ${ty}`;
    if (need > this.vipLv) return `log-in gift ${ty} needs VIP ${need}`;
    const rec = this.record(session);
    const key = String(a.act.actId);
    const today = this.today();
    const bits = rec.daily[key]?.[0] === today ? rec.daily[key]![1] : 0;
    if (hasBit(bits, ty - 1)) return `log-in gift ${ty} is claimed already today`;
    rec.daily[key] = [today, withBit(bits, ty - 1)];
    BagScript.grant(this.bag(), session, list);
    this.announce(session, a.act, a.type);
  }

  /** Today's row: by the open day while the table has one, else by the day of the week (1 Monday). */
  private loginRow(): unknown[] | null {
    const t = obj(this.tables(T.login));
    const week = new Date(this.now() * 1000).getDay() || 7;
    return rowOf(t['1'], this.openDay()) ?? rowOf(t['2'], week);
  }

  /** The realm opened today for every role: day 1 until its first midnight. */
  private openDay(): number {
    return Math.max(1, Math.floor((this.today() - this.opened) / DAY_S) + 1);
  }

  private readonly opened = RealmDay.start(Math.floor(Date.now() / 1000));

  private claimSevenDay(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.seven);
    const day = int(body.day, 1, MAX_ROW);
    if (!a || day === null) return `${JSON.stringify(body)} names no seven-day gift day`;
    const row = rowOf(obj(this.tables(T.seven))[String(a.act.actId)], day);
    if (!row) return `day ${day} has no row`;
    const rec = this.record(session);
    const key = String(a.act.actId);
    const bits = rec.claims[key] ?? 0;
    if (hasBit(bits, day - 1)) return `day ${day} is claimed already`;
    if (this.loginDays(rec, a.act) < day) return `day ${day} is not reached`;
    rec.claims[key] = withBit(bits, day - 1);
    BagScript.grant(this.bag(), session, row[2]);
    this.announce(session, a.act, a.type);
  }

  private sign(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.sign);
    if (!a) return `${JSON.stringify(body)} names no sign-in`;
    const text = obj(obj(a.act.extra).serverActConfig).config;
    let chain: unknown = [];
    try {
      chain = typeof text === 'string' ? JSON.parse(text) : [];
    } catch {
      return 'the sign-in chain is not JSON';
    }
    const rec = this.record(session);
    const key = String(a.act.actId);
    const today = this.today();
    const [signed, last] = rec.signs[key] ?? [0, 0];
    if (last === today) return 'signed already today';
    const next = Array.isArray(chain) ? obj(chain[signed]) : {};
    if (!Array.isArray(next.login_reward)) return 'the chain is signed to its end';
    rec.signs[key] = [signed + 1, today];
    BagScript.grant(this.bag(), session, next.login_reward);
    this.announce(session, a.act, a.type);
  }

  // ---- the all-people craze ----------------------------------------------------------------

  private crazeTasks(act: RealmActivity): { taskId: number; status: number; params: unknown; rewardInfo: unknown }[] {
    const list = obj(obj(act.extra).allPeopleCrazeInfo).list;
    return (Array.isArray(list) ? list : []).map((t) => ({ ...obj(t), taskId: Number(obj(t).taskId) || 0, status: Number(obj(t).status) || 0, params: obj(t).params, rewardInfo: obj(t).rewardInfo }));
  }

  /** The fixture's tasks with the role's claims, and the points those claims earned. */
  private crazeState(rec: LoginRecord, act: RealmActivity): ProtoRecord {
    const sub = obj(obj(act.extra).allPeopleCrazeInfo);
    const claimed = new Set(rec.crazed[String(act.actId)] ?? []);
    let point = Number(sub.point) || 0;
    const list = this.crazeTasks(act).map((t) => {
      if (!claimed.has(t.taskId)) return t;
      point += Number(Array.isArray(t.params) ? t.params[0] : t.params) || 0;
      return { ...t, status: 2 };
    });
    return { ...sub, point, state: rec.claims[String(act.actId)] ?? 0, list };
  }

  private claimCrazeTask(act: RealmActivity, taskId: number, session: PeerSession): string | void {
    const rec = this.record(session);
    const key = String(act.actId);
    const task = this.crazeTasks(act).find((t) => t.taskId === taskId)!;
    if ((rec.crazed[key] ?? []).includes(taskId)) return `task ${taskId} is claimed already`;
    if (task.status !== 1) return `task ${taskId} is not done`;
    (rec.crazed[key] ??= []).push(taskId);
    const reward = Array.isArray(task.rewardInfo) ? task.rewardInfo.map((r) => [obj(r).rewardId, obj(r).rewardValue]) : [];
    BagScript.grant(this.bag(), session, reward);
    this.announce(session, act, TYPES.craze);
  }

  private claimRung(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.craze);
    const id = int(body.id, 1, MAX_ROW);
    if (!a || id === null) return `${JSON.stringify(body)} names no craze rung`;
    let ladder: Record<string, unknown> = {};
    try {
      ladder = obj(JSON.parse(String(obj(obj(a.act.extra).serverActConfig).config ?? '{}')));
    } catch {
      return 'the craze ladder is not JSON';
    }
    const high = Array.isArray(ladder.high) ? ladder.high : [];
    const reward = Array.isArray(ladder.reward) ? ladder.reward : [];
    if (id > high.length) return `rung ${id} does not exist`;
    const rec = this.record(session);
    const key = String(a.act.actId);
    const bits = rec.claims[key] ?? 0;
    if (hasBit(bits, id - 1)) return `rung ${id} is claimed already`;
    if ((Number(this.crazeState(rec, a.act).point) || 0) < (Number(high[id - 1]) || 0)) return `rung ${id} is not reached`;
    rec.claims[key] = withBit(bits, id - 1);
    BagScript.grant(this.bag(), session, reward[id - 1]);
    this.announce(session, a.act, a.type);
  }

  // ---- the advert shop ---------------------------------------------------------------------

  /** The fixture's cards, turned by one place per refresh so that a refresh shows a new row. */
  private adCards(act: RealmActivity, count: number): ProtoRecord[] {
    const list = obj(obj(act.extra).adActShop).rewardList;
    const cards = (Array.isArray(list) ? list : []).slice(0, MAX_ROW).map(obj);
    const n = cards.length;
    return n ? cards.map((_c, i) => cards[(i + count) % n]!) : [];
  }

  private refreshAdShop(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.adShop);
    if (!a) return `${JSON.stringify(body)} names no advert shop`;
    const rec = this.record(session);
    const key = String(a.act.actId);
    const allowed = Number(obj(obj(a.act.extra).adActShop).cfgCount) || 0;
    const [count] = rec.adShops[key] ?? [Number(obj(obj(a.act.extra).adActShop).count) || 0, 0];
    if (count >= allowed) return 'no refresh left';
    rec.adShops[key] = [count + 1, 0];
    this.announce(session, a.act, a.type);
  }

  /** The realm cannot see the host's advert: the client asks only after a watched video. */
  private claimAdCard(body: ProtoRecord, session: PeerSession): string | void {
    const a = this.find(body, TYPES.adShop);
    const index = int(body.index, 1, MAX_ROW);
    if (!a || index === null) return `${JSON.stringify(body)} names no advert card`;
    const rec = this.record(session);
    const key = String(a.act.actId);
    const [count, state] = rec.adShops[key] ?? [Number(obj(obj(a.act.extra).adActShop).count) || 0, 0];
    const card = this.adCards(a.act, count)[index - 1];
    if (!card) return `card ${index} does not exist`;
    if (hasBit(state, index - 1)) return `card ${index} is claimed already`;
    rec.adShops[key] = [count, withBit(state, index - 1)];
    BagScript.grant(this.bag(), session, [[card.rewardId, card.rewardValue]]);
    this.announce(session, a.act, a.type);
  }
}
