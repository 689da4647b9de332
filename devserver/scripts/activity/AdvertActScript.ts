/**
 * The advert activities of the game peer, from `fixtures/peer/adverts.json`: the advert sign-in
 * (type 131: day d of `ty131_ad_sign` once the role has entered on d days, 4018, or every unclaimed
 * day after the one-time purchase) and the advert turntable (type 99: a draw per watched video up
 * to the fixture's `dailyVideos` a day, 3963; a draw wins one of the slots not yet won this
 * cycle, 3964 → 3966; 3965 starts the next cycle once every slot is won) and the advert draw
 * wheel (type 166: 4121 turns one of the day's `dailyGrants` into a draw; 4119 draws by the odds of
 * its `show_probability`, adds `drawScore` and sends the item as a special drop 3772 naming the
 * activity; 4120 grants the next `stage_item` once the score reaches it). They run for the roles
 * the server switches them on for (the test call `adverts`). The realm cannot see the host's
 * advert: the client asks only after a watched video. Each role keeps its own days, claims, draws
 * and won slots; the day is the realm's local calendar day. A request the role cannot meet is
 * logged and left unanswered; every change is announced again (3430).
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmDay } from '../common/RealmDay';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own, rowOf } from '../common/values';

type Tables = (name: string) => unknown;

const T = { sign: 131, wheel: 99, draw: 166 } as const;
const MSG = { initDone: 3381, sign: 4018, addCount: 3963, draw: 3964, roundUp: 3965, award: 3966, turnDraw: 4119, turnStage: 4120, turnCount: 4121, drops: 3772 } as const;
/** The draw wheel's won item comes as a special drop of this type. */
const DRAW_DROP = 166;
const SIGN_TABLE = 'ty131_ad_sign';
const DAYS = 7;
const SIGN_ALL = 1;
const SIGN_DAY = 2;
const SLOTS = 8;
/** Days kept per role: enough to count seven and more. */
const KEEP_DAYS = 32;
const MAX_ACT = 0xffffffff;

interface Act {
  act: RealmActivity;
  type: number;
  dailyVideos: number;
  /** Draw wheel: video grants a day, grants without a video, score per draw, its items and stages. */
  draw: { grants: number; isFree: number; score: number; items: [number, number, number][]; stages: [number, number, number][] };
  reward: { rewardId: number; rewardValue: number; rewardFlag: number }[];
}

interface AdRecord {
  /** Local day starts on which the role entered. */
  days: number[];
  /** Activity id → [bought, claimed day bits] of the sign-in. */
  signs: Record<string, [number, number]>;
  /** Activity id → [draws, day start, videos that day, won slot bits] of the turntable. */
  wheels: Record<string, [number, number, number, number]>;
  /** Activity id → [draws, day start, grants used that day, score, stages granted] of the draw wheel. */
  draws?: Record<string, [number, number, number, number, number]>;
}

const hasBit = (w: number, i: number): boolean => ((w >>> i) & 1) === 1;
const withBit = (w: number, i: number): number => (w | (1 << i)) >>> 0;

export class AdvertActScript {
  private readonly acts: Act[] = [];
  private readonly book: RoleBook<AdRecord>;
  private readonly switched: RoleSwitch<boolean>;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, recharge: RechargeScript | null, now: () => number, random: () => number = Math.random, log: (line: string) => void = () => {}): AdvertActScript {
    return new AdvertActScript(peer, activity, fixture, tables, bag, recharge, now, random, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    recharge: RechargeScript | null,
    private readonly now: () => number,
    private readonly random: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('adverts');
    this.switched = new RoleSwitch(peer, 'advertsOn');
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (type !== T.sign && type !== T.wheel && type !== T.draw) {
        log(`peer: advert fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      const reward = (Array.isArray(entry.reward) ? entry.reward : []).slice(0, SLOTS).map((r) => ({ rewardId: int(obj(r).rewardId, 1, 1e7) ?? 0, rewardValue: int(obj(r).rewardValue, 1, 1e9) ?? 0, rewardFlag: 0 }));
      if (type === T.wheel && (reward.length !== SLOTS || reward.some((r) => r.rewardId === 0 || r.rewardValue === 0))) {
        log(`peer: advert turntable ${act.actId} needs ${SLOTS} valid slots, left out`);
        continue;
      }
      const a: Act = { act, type, dailyVideos: int(entry.dailyVideos, 0, 100) ?? 0, draw: AdvertActScript.drawConf(act, entry), reward };
      if (type === T.draw && !a.draw.items.length) {
        log(`peer: advert draw wheel ${act.actId} has no items, left out`);
        continue;
      }
      this.acts.push(a);
      activity.extendAnnouncement(act.actId, (session) => this.fields(session, a));
    }
    peer.beforeGreeting((session) => {
      if (!this.isOn(session)) return;
      this.enter(session);
      for (const a of this.acts) this.announce(session, a);
    });
    const on = (msg: number, type: number, fn: (body: ProtoRecord, s: PeerSession, a: Act) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        const b = body && typeof body === 'object' ? body : {};
        if (!this.isOn(session)) return log(`peer: ${msg} for advert activities that do not run for the role, refused`);
        const actId = int(b.actId, 1, MAX_ACT);
        const a = this.acts.find((x) => x.act.actId === actId && x.type === type);
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a);
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG.sign, T.sign, (b, s, a) => this.sign(b, s, a));
    on(MSG.addCount, T.wheel, (_b, s, a) => this.addCount(s, a));
    on(MSG.draw, T.wheel, (_b, s, a) => this.draw(s, a));
    on(MSG.roundUp, T.wheel, (_b, s, a) => this.roundUp(s, a));
    on(MSG.turnCount, T.draw, (_b, s, a) => this.turnCount(s, a));
    on(MSG.turnDraw, T.draw, (_b, s, a) => this.turnDraw(s, a));
    on(MSG.turnStage, T.draw, (_b, s, a) => this.turnStage(s, a));
    recharge?.onDelivered((row, session) => this.onPaid(Number(row[0]) || 0, session));
  }

  /** Switches the advert activities on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      this.enter(session);
      for (const a of this.acts) this.announce(session, a);
    });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private record(session: PeerSession): AdRecord {
    const r = this.book.of(session, () => ({ days: [], signs: {}, wheels: {} }))!;
    r.days ??= [];
    r.signs ??= {};
    r.wheels ??= {};
    return r;
  }

  private today(): number {
    return RealmDay.start(this.now());
  }

  private enter(session: PeerSession): void {
    const rec = this.record(session);
    const today = this.today();
    if (!rec.days.includes(today)) rec.days = [...rec.days, today].slice(-KEEP_DAYS);
  }

  private announce(session: PeerSession, a: Act): void {
    this.activity.announce(session, a.act);
  }

  private fields(session: PeerSession, a: Act): ProtoRecord {
    if (!this.isOn(session)) return {};
    const key = String(a.act.actId);
    if (a.type === T.sign) {
      const rec = this.record(session);
      const [isBuy, state] = own(rec.signs, key) ? rec.signs[key]! : [0, 0];
      return { adSignInAct: { isBuy, state, days: rec.days.length } };
    }
    if (a.type === T.draw) {
      const [draws, , used, score, stage] = this.drawRec(session, a);
      return { adDrawTurn: { count: draws, score, state: stage, adInfo: { haveCount: Math.max(0, a.draw.grants - used), isFree: a.draw.isFree } } };
    }
    const [draws, , used, flags] = this.wheel(session, a);
    return { adTurntable: { haveCount: draws, count: Math.max(0, a.dailyVideos - used), awardFlag: flags, reward: a.reward } };
  }

  private signRow(a: Act, day: number): unknown[] | null {
    const group = obj(this.tables(SIGN_TABLE))[String(a.act.actId)];
    return rowOf(group, String(day));
  }

  private sign(b: ProtoRecord, session: PeerSession, a: Act): string | void {
    const type = int(b.type, SIGN_ALL, SIGN_DAY);
    const index = int(b.index, 0, DAYS);
    if (type === null || index === null) return 'no such kind or day';
    const rec = this.record(session);
    const key = String(a.act.actId);
    const [isBuy, state] = own(rec.signs, key) ? rec.signs[key]! : [0, 0];
    let days: number[];
    if (type === SIGN_ALL) {
      if (!isBuy) return 'not bought';
      days = [1, 2, 3, 4, 5, 6, 7].filter((d) => !hasBit(state, d - 1));
      if (!days.length) return 'every day claimed';
    } else {
      if (index < 1) return 'no such day';
      if (hasBit(state, index - 1)) return 'day claimed';
      const firstSix = [1, 2, 3, 4, 5, 6].every((d) => hasBit(state, d - 1));
      const unlocked = index < DAYS ? rec.days.length >= index : rec.days.length >= DAYS && firstSix;
      if (!isBuy && !unlocked) return `day ${index} not reached (${rec.days.length} days)`;
      days = [index];
    }
    const rows = days.map((d) => this.signRow(a, d));
    if (rows.some((r) => !r)) return 'no reward row';
    let next = state;
    for (const d of days) next = withBit(next, d - 1);
    rec.signs[key] = [isBuy, next];
    for (const r of rows) BagScript.grant(this.bag(), session, r![1]);
  }

  private onPaid(rechargeId: number, session: PeerSession): void {
    if (session.charIdx === null || !this.isOn(session)) return;
    for (const a of this.acts) {
      if (a.type !== T.sign) continue;
      const icon = rowOf(this.tables('activity_icon'), String(a.act.actId));
      if (Number(obj(icon?.[14]).charge) !== rechargeId) continue;
      const rec = this.record(session);
      const key = String(a.act.actId);
      const [, state] = own(rec.signs, key) ? rec.signs[key]! : [0, 0];
      rec.signs[key] = [1, state];
      this.announce(session, a);
    }
  }

  /** The role's turntable, its video count set back at each new day. */
  private wheel(session: PeerSession, a: Act): [number, number, number, number] {
    const rec = this.record(session);
    const key = String(a.act.actId);
    const today = this.today();
    const w = own(rec.wheels, key) ? rec.wheels[key]! : [0, today, 0, 0];
    if (w[1] !== today) {
      w[1] = today;
      w[2] = 0;
    }
    rec.wheels[key] = w as [number, number, number, number];
    return rec.wheels[key]!;
  }

  private addCount(session: PeerSession, a: Act): string | void {
    const w = this.wheel(session, a);
    if (w[2] >= a.dailyVideos) return 'no video left today';
    w[2]++;
    w[0]++;
  }

  private draw(session: PeerSession, a: Act): string | void {
    const w = this.wheel(session, a);
    if (w[0] <= 0) return 'no draw left';
    const open = a.reward.map((_, i) => i).filter((i) => !hasBit(w[3], i));
    if (!open.length) return 'every slot won; the next cycle is not started';
    const slot = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))]!;
    const r = a.reward[slot]!;
    w[0]--;
    w[3] = withBit(w[3], slot);
    BagScript.grant(this.bag(), session, [[r.rewardId, r.rewardValue]]);
    session.send(MSG.award, { actId: a.act.actId, itemId: r.rewardId, itemNum: r.rewardValue, index: slot + 1 });
  }

  private roundUp(session: PeerSession, a: Act): string | void {
    const w = this.wheel(session, a);
    if (!a.reward.every((_, i) => hasBit(w[3], i))) return 'the cycle is not over';
    w[3] = 0;
  }

  private static drawConf(act: RealmActivity, entry: Record<string, unknown>): Act['draw'] {
    let conf: Record<string, unknown> = {};
    try {
      conf = obj(JSON.parse(String(obj(obj(act.extra).serverActConfig).config ?? '{}')));
    } catch {
      conf = {};
    }
    const rows = (v: unknown): [number, number, number][] => (Array.isArray(v) ? v : []).flatMap((r): [number, number, number][] => {
      const x = Array.isArray(r) ? r.map((n) => int(n, 0, 1e9)) : [];
      return x.length >= 3 && x.every((n) => n !== null) ? [[x[0]!, x[1]!, x[2]!]] : [];
    });
    const items = rows(conf.show_probability).filter((r) => r[0] > 0 && r[1] > 0 && r[2] > 0);
    return { grants: int(entry.dailyGrants, 0, 100) ?? 0, isFree: int(entry.isFree, 0, 1) ?? 0, score: int(entry.drawScore, 0, 1e6) ?? 0, items, stages: rows(conf.stage_item) };
  }

  /** The role's draw wheel, its grant count set back at each new day. */
  private drawRec(session: PeerSession, a: Act): [number, number, number, number, number] {
    const rec = this.record(session);
    rec.draws ??= {};
    const key = String(a.act.actId);
    const today = this.today();
    const d = own(rec.draws, key) ? rec.draws[key]! : [0, today, 0, 0, 0];
    if (d[1] !== today) {
      d[1] = today;
      d[2] = 0;
    }
    rec.draws[key] = d as [number, number, number, number, number];
    return rec.draws[key]!;
  }

  private turnCount(session: PeerSession, a: Act): string | void {
    const d = this.drawRec(session, a);
    if (d[2] >= a.draw.grants) return 'no grant left today';
    d[2]++;
    d[0]++;
  }

  private turnDraw(session: PeerSession, a: Act): string | void {
    const d = this.drawRec(session, a);
    if (d[0] <= 0) return 'no draw left';
    const total = a.draw.items.reduce((n, r) => n + r[2], 0);
    let roll = this.random() * total;
    const won = a.draw.items.find((r) => (roll -= r[2]) < 0) ?? a.draw.items[a.draw.items.length - 1]!;
    d[0]--;
    d[3] += a.draw.score;
    BagScript.grant(this.bag(), session, [[won[0], won[1]]]);
    session.send(MSG.drops, { info: [{ dropTy: DRAW_DROP, isWin: 1, rewardInfo: [{ rewardId: won[0], rewardValue: won[1], rewardFlag: 0 }], common: { actId: a.act.actId } }] });
  }

  private turnStage(session: PeerSession, a: Act): string | void {
    const d = this.drawRec(session, a);
    const stage = a.draw.stages[d[4]];
    if (!stage) return 'every stage granted';
    if (d[3] < stage[0]) return `score ${d[3]} below ${stage[0]}`;
    d[4]++;
    BagScript.grant(this.bag(), session, [[stage[1], stage[2]]]);
  }
}
