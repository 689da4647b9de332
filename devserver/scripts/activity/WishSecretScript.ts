import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { ShopScript } from '../shop/ShopScript';
import { int, obj, own, rowOf } from '../common/values';

const MSG_DRAW = 3825;
const MSG_REBATE = 3826;
const MSG_OPEN_BOX = 4015;
const MSG_DROPS = 3772;
const TYPE = { well: 57, secret: 127 } as const;
const DIAMOND = 6;
const DRAWS = [1, 10, 50] as const;
/** Prizes walk the preview's rewards by a fixed step, so a role's prizes can be told in advance. */
const WALK = 3;
const MAX_ID = 0x7fffffff;
const MAX_NUM = 1_000_000;

type Pair = [number, number];

/** The tables the script reads as the client does. */
export type WishSecretTables = (name: string) => unknown;

interface WellState {
  count: number;
  /** Claimed rebates: bit p − 1 of word ⌊(p − 1) / 32⌋ for rebate p. */
  state: number[];
}

interface SecretState {
  round: number;
  state: number;
}

const pair = (v: unknown): Pair | null => {
  if (!Array.isArray(v)) return null;
  const id = int(v[0], 1, MAX_ID);
  const n = int(v[1], 1, MAX_NUM);
  return id === null || n === null ? null : [id, n];
};
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.map(pair).filter((p): p is Pair => p !== null) : []);

/**
 * The wishing well (type 57) and the spirit secret boxes (type 127) of the game peer, for the
 * fixture's activities of those types, each role with its own records, announced with them.
 * 3825 draws 1, 10 or 50 times (`ty` 1 to 3) for the draw item of `ty57_wishing_well`, the missing
 * ones paid in its fallback currency in the same payment; the prizes walk the preview's rewards
 * and come back as a drop (3772) of the fixture's drop type naming the activity. 3826 claims a
 * rebate once the role's draws reach it. 4015 opens the round's next box of `ty127_ghost_secret`
 * for its cost, granting its rewards; the last box of a round moves the role to the next round,
 * when there is one.
 */
export class WishSecretScript {
  private readonly acts = new Map<number, { act: RealmActivity; type: number }>();
  private readonly wells: RoleBook<Map<number, WellState>>;
  private readonly secrets: RoleBook<Map<number, SecretState>>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: WishSecretTables, dropTy: unknown, bag: () => BagBook | null, wallet: () => ShopScript | null, log: (line: string) => void = () => {}): WishSecretScript {
    return new WishSecretScript(peer, activity, activities, tables, int(dropTy, 1, MAX_ID) ?? 0, bag, wallet, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, private readonly tables: WishSecretTables, private readonly dropTy: number,
    private readonly bag: () => BagBook | null, private readonly wallet: () => ShopScript | null, log: (line: string) => void) {
    this.wells = peer.roles.book('WishSecret.wells');
    this.secrets = peer.roles.book('WishSecret.secrets');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (type !== TYPE.well && type !== TYPE.secret) continue;
      this.acts.set(act.actId, { act, type });
      // every announcement of the activity carries the role's own records
      activity.extendAnnouncement(act.actId, (s) => this.sub(s, act.actId, type));
    }
    const on = (msg: number, type: number, fn: (actId: number, b: ProtoRecord, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (b, _k, s) => {
        const actId = int(b.actId, 1, 0xffffffff);
        const a = actId === null ? undefined : this.acts.get(actId);
        if (!a || a.type !== type) return `of activity ${String(b.actId)}: no such activity of type ${type}`;
        const refused = fn(actId!, b, s);
        if (!refused) this.activity.announce(s, a.act);
        return refused;
      });
    on(MSG_DRAW, TYPE.well, (id, b, s) => this.draw(id, b, s));
    on(MSG_REBATE, TYPE.well, (id, b, s) => this.rebate(id, b, s));
    on(MSG_OPEN_BOX, TYPE.secret, (id, b, s) => this.openBox(id, b, s));
  }

  private well(session: PeerSession, actId: number): WellState {
    const byAct = this.wells.of(session, () => new Map())!;
    let st = byAct.get(actId);
    if (!st) {
      const seed = obj(obj(this.acts.get(actId)?.act.extra).turntableTresureHunt);
      st = { count: int(seed.count, 0, MAX_NUM) ?? 0, state: (Array.isArray(seed.state) ? seed.state : []).map((w) => int(w, 0, 0xffffffff) ?? 0) };
      byAct.set(actId, st);
    }
    return st;
  }

  private secret(session: PeerSession, actId: number): SecretState {
    const byAct = this.secrets.of(session, () => new Map())!;
    let st = byAct.get(actId);
    if (!st) byAct.set(actId, (st = { round: 1, state: 0 }));
    return st;
  }

  private sub(session: PeerSession, actId: number, type: number): ProtoRecord {
    if (session.charIdx === null) return {};
    if (type === TYPE.well) {
      const st = this.well(session, actId);
      return { turntableTresureHunt: { count: st.count, state: st.state.slice() } };
    }
    const st = this.secret(session, actId);
    return { ghostSecret: { round: st.round, state: st.state } };
  }

  private owned(session: PeerSession, id: number): number {
    return id === DIAMOND ? this.wallet()?.money(session, DIAMOND) ?? 0 : this.bag()?.bagOf(session).get(id) ?? 0;
  }

  /** Takes every cost, diamonds from the wallet and items from the bag, or nothing when one is short. */
  private payAll(session: PeerSession, costs: Pair[]): boolean {
    const book = this.bag();
    const wallet = this.wallet();
    if (!book) return false;
    const diamonds = costs.filter(([id]) => id === DIAMOND).reduce((n, [, c]) => n + c, 0);
    if (diamonds > 0 && (!wallet || wallet.money(session, DIAMOND) < diamonds)) return false;
    if (!book.payAll(session, costs.filter(([id, c]) => id !== DIAMOND && c > 0))) return false;
    if (diamonds > 0) wallet!.addMoney(session, DIAMOND, -diamonds);
    return true;
  }

  // ---- wishing well ------------------------------------------------------------------------------

  private draw(actId: number, b: ProtoRecord, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 3);
    if (ty === null) return `of kind ${String(b.ty)}`;
    const row = rowOf(this.tables('ty57_wishing_well'), actId) ?? [];
    const cost = Array.isArray(row[ty]) ? (row[ty] as unknown[]) : [];
    const item = pair(cost[0]);
    const fallback = pair(cost[1]);
    const prizes = (Array.isArray(row[8]) ? row[8] : []).flatMap((g) => pairs(g));
    if (!item || !prizes.length) return `of kind ${ty}: not configured`;
    const held = this.owned(s, item[0]);
    const costs: Pair[] = [];
    if (held >= item[1]) costs.push(item);
    else if (fallback) {
      if (held > 0) costs.push([item[0], held]);
      costs.push([fallback[0], fallback[1] * (item[1] - held)]);
    } else return `of kind ${ty}: ${held} of ${item[1]} × ${item[0]} owned`;
    if (!this.payAll(s, costs)) return `of kind ${ty}: ${JSON.stringify(costs)} not owned`;
    const st = this.well(s, actId);
    const n = DRAWS[ty - 1]!;
    const won: Pair[] = [];
    for (let i = 0; i < n; i++) won.push(prizes[(++st.count * WALK) % prizes.length]!);
    BagScript.grant(this.bag(), s, won);
    if (this.dropTy) s.send(MSG_DROPS, { info: [{ dropTy: this.dropTy, isWin: 1, rewardInfo: won.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), common: { actId } }] });
  }

  private rebate(actId: number, b: ProtoRecord, s: PeerSession): string | void {
    const row = rowOf(this.tables('ty57_wishing_well'), actId) ?? [];
    const needs = Array.isArray(row[6]) ? (row[6] as unknown[]) : [];
    const id = int(b.id, 1, needs.length);
    if (id === null) return `of rebate ${String(b.id)}`;
    const st = this.well(s, actId);
    const need = int(needs[id - 1], 0, MAX_NUM) ?? MAX_NUM + 1;
    const word = Math.floor((id - 1) / 32);
    const bit = 1 << (id - 1) % 32;
    if (((st.state[word] ?? 0) & bit) !== 0) return `of rebate ${id}: claimed`;
    if (st.count < need) return `of rebate ${id}: ${st.count} of ${need} draws`;
    while (st.state.length <= word) st.state.push(0);
    st.state[word] = (st.state[word]! | bit) >>> 0;
    BagScript.grant(this.bag(), s, pairs(Array.isArray(row[7]) ? row[7][id - 1] : null));
  }

  // ---- secret boxes ------------------------------------------------------------------------------

  /** The boxes of a round in key order. */
  private boxes(actId: number, round: number): unknown[][] {
    const byRound = obj(obj(this.tables('ty127_ghost_secret'))[String(actId)]);
    const rows = own(byRound, String(round)) ? obj(byRound[String(round)]) : {};
    return Object.keys(rows).filter((k) => own(rows, k) && int(k, 1, 31) !== null).sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]).filter((r): r is unknown[] => Array.isArray(r));
  }

  private openBox(actId: number, b: ProtoRecord, s: PeerSession): string | void {
    const st = this.secret(s, actId);
    const boxes = this.boxes(actId, st.round);
    const k = boxes.findIndex((r) => Number(r[2]) === Number(b.boxId));
    if (k < 0) return `of box ${String(b.boxId)}: not in round ${st.round}`;
    if ((st.state >>> k) & 1) return `of box ${String(b.boxId)}: opened`;
    if (k > 0 && ((st.state >>> (k - 1)) & 1) === 0) return `of box ${String(b.boxId)}: the box before is closed`;
    const cost = pair(boxes[k]![4]);
    if (cost && !this.payAll(s, [cost])) return `of box ${String(b.boxId)}: ${JSON.stringify(cost)} not owned`;
    st.state = (st.state | (1 << k)) >>> 0;
    BagScript.grant(this.bag(), s, pairs(boxes[k]![3]));
    const all = boxes.every((_r, i) => (st.state >>> i) & 1);
    if (all && this.boxes(actId, st.round + 1).length) {
      st.round++;
      st.state = 0;
    }
  }
}
