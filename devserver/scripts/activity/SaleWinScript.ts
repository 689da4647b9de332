/**
 * The sale windows of the game peer, from `fixtures/peer/sale-wins.json`: the thunder sale (type
 * 42), a door-god sale with its lucky-koi draw (71), the discount gift shop (115) and the tab-panel
 * choose-your-reward box (173). They run under the single offers' switch (the test call
 * `saleOffers`); each role keeps its own purchases, announced (3430) just before its 3381 and again
 * after every change.
 *
 * A thunder offer is delivered while the role's purchases stay below the VIP allowance (column 31 of
 * `vip`) and grants its rewards. A door-god offer sets its bit, grants its rewards and, before the
 * draw, enters the role into the offer's draw; at the draw time the realm draws once: up to the
 * fixture's `winners` of each offer's entrants win, and each winning role gets the offer's prize
 * (element 0 of its entry in the server configuration) and is sent the prize message (4533) once,
 * at the draw or at its next entry. 3726 buys discount gifts within their limit and VIP
 * level, its price leaving the bag with the rewards coming in. 3960 stores a box's choice while it is
 * not bought, the box's `recharge` row buys it once every slot is filled, and 3961 claims it.
 * Requests of other activities go on to the scripts that had these messages before. Refusals are
 * logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, parseJson, rowOf } from '../common/values';

type Tables = (name: string) => unknown;
type Handler = (body: ProtoRecord, session: PeerSession) => void;

const T = { thunder: 42, doorGod: 71, discount: 115, box: 173 } as const;
const MSG_INIT_DONE = 3381;
const MSG_SHOP_BUY = 3726;
const MSG_CHOOSE = 3960;
const MSG_BOX_GET = 3961;
const MSG_PRIZE = 4533;
const THUNDER_VIP_COL = 31;
const MAX_OFFER = 32;
const MAX_SLOTS = 12;
const MAX_WINNERS = 100;
/** A timer's longest wait; a draw further off is checked again at each announcement. */
const MAX_WAIT_MS = 0x7fffffff;
/** Columns of `ty98_choose_box`. */
const B = { recharge: 1, lv: 2, limit: 3, big: 6, small: 7, fixed: 8 } as const;
/** Columns of `ty35_activity_shop`. */
const S = { shopId: 1, price: 4, reward: 6, vip: 7, limit: 9 } as const;

interface Act {
  act: RealmActivity;
  type: number;
  /** The box's slots per level, [big, small], from the fixture entry. */
  slots: [number, number][];
}

interface Box {
  lv: number;
  state: number;
  buyCount: number;
  bigIndexs: number[];
  indexs: number[];
}

interface RoleState {
  thunder: number;
  doorGodSign: number;
  prizeTold: boolean;
  shop: Map<number, number>;
  boxes: Box[] | null;
}

/** A door-god activity's draw: entrants per offer before it, winners per offer after it. */
interface Draw {
  stime: number;
  winners: number;
  prize: string;
  entrants: Map<number, Set<string>>;
  won: Map<number, string[]> | null;
}

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class SaleWinScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Map<number, RoleState>>;
  private readonly vipBook: RoleBook<{ vipLv?: number }>;
  private readonly draws = new Map<number, Draw>();

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, recharge: RechargeScript | null, switched: SaleWinSwitch, now: () => number, random: () => number = Math.random, log: (line: string) => void = () => {}): SaleWinScript {
    return new SaleWinScript(peer, activity, fixture, tables, bag, recharge, switched, now, random, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    recharge: RechargeScript | null,
    private readonly switched: SaleWinSwitch,
    private readonly now: () => number,
    private readonly random: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('saleWins');
    this.vipBook = peer.roles.book('recharge');
    const types = new Set<number>(Object.values(T));
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (!types.has(type)) {
        log(`peer: sale-window fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      const slots = list(entry.slots).map((s) => [int(list(s)[0], 0, MAX_SLOTS) ?? 1, int(list(s)[1], 0, MAX_SLOTS) ?? 2] as [number, number]);
      this.acts.push({ act, type, slots });
      const koi = obj(entry.luckyKoi);
      const drawIn = int(koi.drawIn, -0x7fffffff, 0x7fffffff);
      if (type === T.doorGod && drawIn !== null) {
        const d: Draw = { stime: now() + drawIn, winners: int(koi.winners, 1, MAX_WINNERS) ?? 1, prize: typeof koi.prize === 'string' ? koi.prize : '', entrants: new Map(), won: null };
        this.draws.set(act.actId, d);
        const wait = (d.stime - now()) * 1000;
        if (wait > 0 && wait <= MAX_WAIT_MS) setTimeout(() => this.drawIfDue(act.actId), wait).unref();
      }
    }
    switched.onSwitchOn((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    this.on(MSG_SHOP_BUY, T.discount, (b, s, a) => this.shopBuy(b, s, a));
    this.on(MSG_CHOOSE, T.box, (b, s, a) => this.choose(b, s, a));
    this.on(MSG_BOX_GET, T.box, (b, s, a) => this.boxClaim(b, s, a));
    recharge?.onDelivered((row, session) => this.onPaid(row, session));
  }

  /** Draws every due draw now, as its time coming does; the number of draws held. */
  drawNow(): number {
    let n = 0;
    for (const [actId, d] of this.draws) {
      if (d.won) continue;
      d.stime = Math.min(d.stime, this.now());
      if (this.drawIfDue(actId)) n += 1;
    }
    return n;
  }

  /** Takes the message for activities of that type; any other activity's goes to the handler it had before. */
  private on(msg: number, type: number, fn: (body: ProtoRecord, s: PeerSession, a: Act) => string | void): void {
    const prev = (this.peer as unknown as { handlers?: Map<number, Handler> }).handlers?.get(msg);
    this.peer.on(msg, (body, session) => {
      const b = body && typeof body === 'object' ? body : {};
      const actId = int(b.actId, 1, 0xffffffff);
      const a = this.acts.find((x) => x.act.actId === actId && x.type === type);
      if (!a) {
        if (prev) return prev(body, session);
        return this.log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
      }
      if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
      if (!this.switched.isOn(session)) return this.log(`peer: ${msg} for sale windows that do not run for the role, refused`);
      const refused = fn(b, session, a);
      if (refused) this.log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
      else this.announce(session, a);
    });
  }

  private state(session: PeerSession, actId: number): RoleState {
    const all = this.roles.of(session, () => new Map())!;
    let st = all.get(actId);
    if (!st) all.set(actId, (st = SaleWinScript.fresh()));
    return st;
  }

  private static fresh(): RoleState {
    return { thunder: 0, doorGodSign: 0, prizeTold: false, shop: new Map(), boxes: null };
  }

  private rows(table: string, actId: number): [number, unknown[]][] {
    const byKey = obj(obj(this.tables(table))[String(actId)]);
    return Object.keys(byKey)
      .map(Number)
      .filter((k) => Number.isInteger(k) && k >= 1 && k <= MAX_OFFER)
      .sort((x, y) => x - y)
      .flatMap((k) => (Array.isArray(byKey[String(k)]) ? [[k, byKey[String(k)] as unknown[]] as [number, unknown[]]] : []));
  }

  private vipLv(session: PeerSession): number {
    return int(this.vipBook.get(session)?.vipLv, 0, 99) ?? 0;
  }

  private vipValue(col: number, lv: number): number {
    return int(rowOf(this.tables('vip'), lv)?.[col], 0, 1e6) ?? 0;
  }

  private boxes(st: RoleState, a: Act): Box[] {
    st.boxes ??= this.rows('ty98_choose_box', a.act.actId).map(([, r], i) => {
      const [big, small] = a.slots[i] ?? a.slots[0] ?? [1, 2];
      return { lv: int(r[B.lv], 1, 3) ?? i + 1, state: 0, buyCount: 0, bigIndexs: Array<number>(big).fill(0), indexs: Array<number>(small).fill(0) };
    });
    return st.boxes;
  }

  private announce(session: PeerSession, a: Act): void {
    if (!this.switched.isOn(session)) return;
    const st = this.state(session, a.act.actId);
    let fields: ProtoRecord = {};
    if (a.type === T.thunder) fields = { thundBuy: { count: st.thunder } };
    else if (a.type === T.doorGod) fields = { doorGodBuy: { buySign: st.doorGodSign, ...(this.koi(session, a) ?? {}) } };
    else if (a.type === T.discount) fields = { actShopInfo: [...st.shop].map(([shopId, count]) => ({ shopId, count })) };
    else if (a.type === T.box) fields = { selectRewardBox: this.boxes(st, a).map((b) => ({ ...b, bigIndexs: [...b.bigIndexs], indexs: [...b.indexs] })) as never };
    this.activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), ...fields } as ProtoRecord });
    if (a.type === T.doorGod) this.tellPrize(session, a, st);
  }

  /** The role's view of the draw. */
  private koi(session: PeerSession, a: Act): { luckyKoi: ProtoRecord } | null {
    const d = this.draws.get(a.act.actId);
    if (!d) return null;
    const me = String(session.charIdx);
    const infos = this.rows('ty71_door_god_sale', a.act.actId).map(([n]) => {
      const entered = d.entrants.get(n)?.has(me) ?? false;
      const won = d.won?.get(n);
      if (!won) return { state: entered ? 1 : 0, count: d.entrants.get(n)?.size ?? 0 };
      const names = won.map((idx) => this.peer.roles.byIdx(idx)?.charName ?? '');
      // after the draw a role has won (3) or not (2); state 0 would read "waiting for the draw"
      return { luckyInfos: names, state: won.includes(me) ? 3 : 2, count: names.length };
    });
    return { luckyKoi: { stime: d.stime, infos } };
  }

  /** Once the draw is held, a winning role gets its prizes and the prize message, once. */
  private tellPrize(session: PeerSession, a: Act, st: RoleState): void {
    const d = this.draws.get(a.act.actId);
    const me = String(session.charIdx);
    const wonOffers = d?.won ? [...d.won].filter(([, w]) => w.includes(me)).map(([n]) => n) : [];
    if (!d || !wonOffers.length || st.prizeTold) return;
    st.prizeTold = true;
    this.peer.roles.changed(me);
    // each won offer's prize is element 0 of its entry in the server configuration
    const conf = parseJson(obj(obj(a.act.extra).serverActConfig).config);
    for (const n of wonOffers) this.grant(session, [list(list(list(conf)[n - 1])[0])]);
    if (d.prize) session.send(MSG_PRIZE, { url: d.prize, stime: d.stime });
  }

  /** Holds the activity's draw once its time has come; true when it was held now. */
  private drawIfDue(actId: number): boolean {
    const d = this.draws.get(actId);
    const a = this.acts.find((x) => x.act.actId === actId);
    if (!d || !a || d.won || d.stime > this.now()) return false;
    d.won = new Map();
    for (const [n] of this.rows('ty71_door_god_sale', actId)) {
      const pool = [...(d.entrants.get(n) ?? [])];
      const won: string[] = [];
      while (pool.length && won.length < d.winners) won.push(pool.splice(Math.min(pool.length - 1, Math.floor(this.random() * pool.length)), 1)[0]!);
      d.won.set(n, won);
    }
    this.log(`peer: door-god activity ${actId} drew ${[...d.won.values()].flat().length} winners`);
    for (const s of this.peer.sessions) if (s.charIdx !== null) this.announce(s, a);
    return true;
  }


  private grant(session: PeerSession, rewards: unknown): void {
    BagScript.grant(this.bag(), session, rewards);
  }

  private shopBuy(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const shopId = int(body.shopId, 1, 1e6);
    const n = int(body.count, 1, 1e4);
    if (n === null) return 'no count';
    const row = this.rows('ty35_activity_shop', a.act.actId).map(([, r]) => r).find((r) => num(r[S.shopId]) === shopId);
    if (shopId === null || !row) return 'no such gift';
    const st = this.state(session, a.act.actId);
    const bought = st.shop.get(shopId) ?? 0;
    if (bought + n > num(row[S.limit])) return 'more than the gift has left';
    const vip = list(row[S.vip]);
    if (vip.length && this.vipLv(session) < num(vip[0])) return `VIP ${num(vip[0])} is needed`;
    const price = list(row[S.price]);
    const item = int(price[0], 1, 1e9);
    const count = int(price[1], 1, 1e9);
    const bag = this.bag();
    if (item === null || count === null || !bag) return 'the gift names no price';
    if (!bag.pay(session, item, count * n)) return `${count * n} of item ${item} are not owned`;
    st.shop.set(shopId, bought + n);
    for (let i = 0; i < n; i++) this.grant(session, row[S.reward]);
  }

  private boxOf(body: ProtoRecord, session: PeerSession, a: Act): { box: Box; row: unknown[] } | null {
    const lv = int(body.lv, 1, 3);
    const box = this.boxes(this.state(session, a.act.actId), a).find((b) => b.lv === lv);
    const row = this.rows('ty98_choose_box', a.act.actId).map(([, r]) => r).find((r) => int(r[B.lv], 1, 3) === lv);
    return box && row ? { box, row } : null;
  }

  private choose(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const hit = this.boxOf(body, session, a);
    if (!hit) return 'no such box';
    if (hit.box.state !== 0) return 'the box is bought already';
    // every slot is filled, each with a different entry of its pool
    const valid = (v: unknown, slots: number, pool: unknown): number[] | null => {
      const ix = list(v).map((x) => int(x, 1, list(pool).length));
      return ix.length === slots && ix.every((x) => x !== null) && new Set(ix).size === slots ? (ix as number[]) : null;
    };
    const big = valid(body.bigIndexs, hit.box.bigIndexs.length, hit.row[B.big]);
    const small = valid(body.indexs, hit.box.indexs.length, hit.row[B.small]);
    if (!big || !small) return 'the choice does not fill the slots from the pools';
    hit.box.bigIndexs = big;
    hit.box.indexs = small;
  }

  private boxClaim(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const hit = this.boxOf(body, session, a);
    if (!hit || hit.box.state !== 1) return 'no bought box';
    hit.box.state = 2;
    const pick = (pool: unknown, ix: number[]) => ix.map((i) => list(pool)[i - 1]);
    this.grant(session, [...list(hit.row[B.fixed]), ...pick(hit.row[B.big], hit.box.bigIndexs), ...pick(hit.row[B.small], hit.box.indexs)]);
  }

  private onPaid(row: readonly unknown[], session: PeerSession): void {
    if (!this.switched.isOn(session)) return;
    const id = num(row[0]);
    for (const a of this.acts) {
      const st = this.state(session, a.act.actId);
      let paid = false;
      if (a.type === T.thunder) {
        const offer = this.rows('ty42_lt_sale', a.act.actId).find(([, r]) => num(r[2]) === id);
        if (offer && st.thunder < this.vipValue(THUNDER_VIP_COL, this.vipLv(session))) {
          st.thunder += 1;
          this.grant(session, offer[1][3]);
          paid = true;
        } else if (offer) this.log(`peer: thunder offer of ${id} paid beyond the VIP allowance, not delivered`);
      } else if (a.type === T.doorGod) {
        const offer = this.rows('ty71_door_god_sale', a.act.actId).find(([, r]) => num(r[2]) === id);
        const bit = offer ? 1 << (offer[0] - 1) : 0;
        if (offer && !(st.doorGodSign & bit)) {
          st.doorGodSign = (st.doorGodSign | bit) >>> 0;
          this.grant(session, offer[1][3]);
          const d = this.draws.get(a.act.actId);
          if (d && !d.won && d.stime > this.now()) {
            if (!d.entrants.has(offer[0])) d.entrants.set(offer[0], new Set());
            d.entrants.get(offer[0])!.add(String(session.charIdx));
          }
          paid = true;
        }
      } else if (a.type === T.box) {
        for (const [, r] of this.rows('ty98_choose_box', a.act.actId)) {
          const box = this.boxes(st, a).find((b) => b.lv === int(r[B.lv], 1, 3));
          // a box is sold only with its choice complete and within its limit
          if (!box || num(r[B.recharge]) !== id || box.state !== 0 || box.buyCount >= num(r[B.limit])) continue;
          if (![...box.bigIndexs, ...box.indexs].every((x) => x > 0)) continue;
          box.state = 1;
          box.buyCount += 1;
          paid = true;
        }
      }
      if (paid) this.announce(session, a);
    }
  }
}

/** The switch the sale windows run under: that of the single offers. */
export interface SaleWinSwitch {
  isOn(session: PeerSession): boolean;
  onSwitchOn(fn: (session: PeerSession) => void): void;
}
