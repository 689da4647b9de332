import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

/** The rune tables the realm reads, by table name (a missing table reads as empty). */
export type RuneTables = (name: string) => unknown;

interface RuneState {
  /** Slot → worn rune id. */
  pos: Map<number, number>;
  /** Rune id → count in the rune bag. */
  bag: Map<number, number>;
  /** Book position → stars; 0 the master level. */
  book: Map<number, number>;
}

const MSG_UP_LEVEL = 3163;
const MSG_WEAR = 3164;
const MSG_POS = 3165;
const MSG_RESOLVE = 3166;
const MSG_COMPOSE = 3167;
const MSG_UP_BOOK = 3168;
const MSG_RESOLVE_BOOK = 3169;
const MSG_BOOK = 3170;
const MSG_ADVANCE = 4164;
const MSG_BAG = 3014;
const MSG_INIT_DONE = 3381;
const RUNE_BAG = 5;
const MAX_LIST = 200;
const MAX_NUM = 1_000_000;

type Row = unknown[];
const base = (id: number): number => 1000 * Math.floor(id / 1000) + 1;

/**
 * Runes on the game peer, per connection: the slots (3165) and the book (3170) go out just before
 * 3381, the rune bag starts from the starting rune bag (type 5). Wearing (3164), levelling (3163),
 * resolving (3166), composing (3167), the book (3168, 3169) and advancing (4164) check what the
 * role holds and the rune tables, then answer with the rune bag update 3014 and 3165 or 3170. A
 * level costs the rune's level-up item (column 9) by its cost line at the level reached, a compose
 * and an advance the items of their rows, all taken from the role's ledger with the step; a role
 * short of them is told "not enough". Any other request the role cannot meet is logged and left
 * unanswered.
 */
export class RuneScript {
  private readonly states: RoleBook<RuneState>;
  private readonly startBag = new Map<number, number>();

  static install(peer: GamePeer, bagTypes: unknown, tables: RuneTables, log: (line: string) => void = () => {}): RuneScript {
    return new RuneScript(peer, bagTypes, tables, log);
  }

  private constructor(private readonly peer: GamePeer, bagTypes: unknown, private readonly tables: RuneTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('Rune.states');
    const list = bagTypes && typeof bagTypes === 'object' && own(bagTypes, String(RUNE_BAG)) ? (bagTypes as Record<string, unknown>)[String(RUNE_BAG)] : [];
    for (const it of Array.isArray(list) ? list : []) {
      const id = int((it as { id?: unknown })?.id, 100000, 999999);
      const num = int((it as { num?: unknown })?.num, 1, MAX_NUM);
      if (id && num) this.startBag.set(id, (this.startBag.get(id) ?? 0) + num);
    }
    peer.beforeGreeting((session, sendTo) => {
      const st = this.states.of(session, (): RuneState => ({ pos: new Map(), bag: new Map(this.startBag), book: new Map() }))!;
      sendTo(session, MSG_POS, { info: [...st.pos].filter(([, itemId]) => itemId).map(([pos, itemId]) => ({ pos, itemId })) });
      sendTo(session, MSG_BOOK, { info: [...st.book].map(([pos, level]) => ({ pos, level })) });
    });
    const on = (msg: number, fn: (body: ProtoRecord, st: RuneState, s: PeerSession) => string | Refusal | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (typeof refused === 'object') RealmHooks.refuse(session, msg, refused, this.log);
        else if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_WEAR, (b, st, s) => this.wear(b, st, s));
    on(MSG_UP_LEVEL, (b, st, s) => this.upLevel(b, st, s));
    on(MSG_RESOLVE, (b, st, s) => this.resolve(b, st, s));
    on(MSG_COMPOSE, (b, st, s) => this.compose(b, st, s));
    on(MSG_ADVANCE, (b, st, s) => this.advance(b, st, s));
    on(MSG_UP_BOOK, (b, st, s) => this.upBook(b, st, s));
    on(MSG_RESOLVE_BOOK, (b, st, s) => this.resolveBook(b, st, s));
  }

  private readonly cache = new Map<string, unknown>();

  private table(name: string): unknown {
    if (!this.cache.has(name)) this.cache.set(name, this.tables(name));
    return this.cache.get(name);
  }

  private row(table: string, key: number): Row | null {
    const t = this.table(table);
    if (!t || typeof t !== 'object' || !own(t, String(key))) return null;
    const r = (t as Record<string, unknown>)[String(key)];
    return Array.isArray(r) ? r : null;
  }

  private rune(id: number): Row | null {
    return id >= 100000 && id <= 999999 ? this.row('rune_to_d', base(id)) : null;
  }

  /** The band of a line table for a level: the first band, in key order, whose column 1 reaches it. */
  private band(table: string, line: unknown, level: number): Row | null {
    const t = this.table(table);
    const key = String(line);
    if (!t || typeof t !== 'object' || !own(t, key)) return null;
    const bands = (t as Record<string, unknown>)[key];
    if (!bands || typeof bands !== 'object') return null;
    const rows = Object.entries(bands as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [, r] of rows) if (Number((r as Row)[1]) >= level) return r as Row;
    return null;
  }

  /** What the next level of a rune costs, in its level-up item (column 9); 0 at its top. */
  private cost(id: number): number {
    const cfg = this.rune(id);
    const next = (id % 1000) + 1;
    const band = cfg ? this.band('rune_cost_line', cfg[17], next) : null;
    return band ? RealmCost.of(band[2], next) : 0;
  }

  private kind(id: number): number {
    return Number(this.rune(id)?.[6]) || 0;
  }

  private bagSet(s: PeerSession, st: RuneState, changes: Map<number, number>): void {
    const itemList: ProtoRecord[] = [];
    for (const [id, delta] of changes) {
      if (!delta) continue;
      const num = (st.bag.get(id) ?? 0) + delta;
      if (num > 0) st.bag.set(id, num);
      else st.bag.delete(id);
      itemList.push({ id, uuid: String(id), num: Math.max(0, num) });
    }
    if (itemList.length) s.send(MSG_BAG, { bagTy: RUNE_BAG, opt: 0, bagInfo: { itemList } });
  }

  private static add(m: Map<number, number>, id: number, d: number): void {
    m.set(id, (m.get(id) ?? 0) + d);
  }

  private slot(pos: number): Row | null {
    return this.row('rune_slot', pos);
  }

  private wear(b: ProtoRecord, st: RuneState, s: PeerSession): string | void {
    const pos = int(b.pos, 1, 1000);
    const id = int(b.itemId ?? 0, 0, 999999);
    const slot = pos === null ? null : this.slot(pos);
    if (pos === null || id === null || !slot) return 'names no rune slot';
    if (Number(slot[2]) > 0) return `opens slot ${pos} on a tower floor not reached`;
    const worn = st.pos.get(pos) ?? 0;
    const changes = new Map<number, number>();
    if (id === 0) {
      if (!worn) return `takes off nothing from slot ${pos}`;
      // a default rune came from the slot itself, not from the bag
      if (!Number(slot[3]) || base(worn) !== base(Number(slot[3]))) RuneScript.add(changes, worn, 1);
    } else {
      const cfg = this.rune(id);
      if (!cfg || Number(cfg[2]) !== Number(slot[1])) return `puts rune ${id} into slot ${pos} of another slot type`;
      const isDefault = !worn && id === Number(slot[3]);
      if (!isDefault && !(st.bag.get(id) ?? 0)) return `wears rune ${id} that the bag does not hold`;
      const k = Number(cfg[6]);
      const wornKinds = [...st.pos].filter(([p, r]) => p !== pos && r).map(([, r]) => this.kind(r));
      const excl = this.row('rune_exclusion', k)?.[1];
      if (wornKinds.includes(k) || (Array.isArray(excl) && excl.some((x) => wornKinds.includes(Number(x))))) return `wears rune ${id} beside a rune of its kind or an excluded kind`;
      if (!isDefault) RuneScript.add(changes, id, -1);
      if (worn) RuneScript.add(changes, worn, 1);
    }
    st.pos.set(pos, id);
    this.bagSet(s, st, changes);
    s.send(MSG_POS, { info: [{ pos, itemId: id }] });
  }

  private upLevel(b: ProtoRecord, st: RuneState, s: PeerSession): string | Refusal | void {
    const pos = int(b.pos, 1, 1000);
    const ty = int(b.ty ?? 0, 0, 1);
    if (pos === null || ty === null) return 'is malformed';
    let id = st.pos.get(pos) ?? 0;
    if (!id) return `levels the empty slot ${pos}`;
    const steps = ty ? Math.max(1, Object.keys((this.table('rune_slot') as object) ?? {}).length) : 1;
    let n = 0;
    let short: Refusal | null = null;
    while (n < steps && this.cost(id) > 0) {
      short = RealmCost.take(this.peer, s, [[Number(this.rune(id)?.[9]) || 0, this.cost(id)]], `level ${(id % 1000) + 1} of rune ${id}`);
      if (short) break;
      id++;
      n++;
    }
    if (!n) return short ?? `levels rune ${id} past its top level`;
    st.pos.set(pos, id);
    s.send(MSG_POS, { info: [{ pos, itemId: id }] });
  }

  /** `{id, num}` entries as a count map, or a reason to refuse them. */
  private takeList(list: unknown, st: RuneState): Map<number, number> | string {
    if (!Array.isArray(list) || !list.length || list.length > MAX_LIST) return 'names no runes';
    const need = new Map<number, number>();
    for (const e of list) {
      const id = int((e as { id?: unknown })?.id, 100000, 999999);
      const num = int((e as { num?: unknown })?.num, 1, MAX_NUM);
      if (!id || !num) return 'names a malformed rune entry';
      RuneScript.add(need, id, num);
    }
    for (const [id, num] of need) if ((st.bag.get(id) ?? 0) < num) return `names ${num} of rune ${id} that the bag does not hold`;
    return need;
  }

  private resolve(b: ProtoRecord, st: RuneState, s: PeerSession): string | void {
    const need = this.takeList(b.cost, st);
    if (typeof need === 'string') return need;
    for (const id of need.keys()) if (!Number(this.rune(id)?.[10])) return `resolves rune ${id} that cannot be resolved`;
    this.bagSet(s, st, new Map([...need].map(([id, n]) => [id, -n])));
  }

  private compose(b: ProtoRecord, st: RuneState, s: PeerSession): string | Refusal | void {
    const result = int(b.itemId, 100000, 999999);
    const row = result === null ? null : this.row('rune_synthesis', result);
    if (!result || !row || !Array.isArray(b.cost) || b.cost.length !== 2) return 'names no compose result';
    const changes = new Map<number, number>();
    let intoSlot = 0;
    const inputs = [Number(row[1]), Number(row[2])];
    for (const e of b.cost as unknown[]) {
      const id = int((e as { id?: unknown })?.id, 100000, 999999);
      const flag = Number((e as { flag?: unknown })?.flag) === 1;
      if (!id) return 'names a malformed input';
      const at = inputs.indexOf(base(id));
      if (at < 0) return `uses rune ${id} that is no input of ${result}`;
      inputs.splice(at, 1);
      if (flag) {
        const p = [...st.pos].find(([, r]) => r === id)?.[0];
        if (!p) return `uses rune ${id} as worn while it is not`;
        intoSlot = p;
      } else {
        RuneScript.add(changes, id, -1);
        if ((st.bag.get(id) ?? 0) + (changes.get(id) ?? 0) < 0) return `uses rune ${id} that the bag does not hold`;
      }
    }
    const short = RealmCost.take(this.peer, s, [[Number(row[3]) || 0, Number(row[4]) || 0]], `the compose of rune ${result}`);
    if (short) return short;
    if (intoSlot) st.pos.set(intoSlot, result);
    else RuneScript.add(changes, result, 1);
    this.bagSet(s, st, changes);
    if (intoSlot) s.send(MSG_POS, { info: [{ pos: intoSlot, itemId: result }] });
  }

  private advance(b: ProtoRecord, st: RuneState, s: PeerSession): string | Refusal | void {
    const result = int(b.id, 100000, 999999);
    const row = result === null ? null : this.row('rune_advanced', result);
    if (!result || !row) return 'names no advance result';
    const src = Number(row[1]);
    const p = [...st.pos].find(([, r]) => r === src)?.[0];
    if (!p && !(st.bag.get(src) ?? 0)) return `advances rune ${src} that the role does not hold`;
    const short = RealmCost.take(this.peer, s, [[Number(row[2]) || 0, Number(row[3]) || 0], [Number(row[4]) || 0, Number(row[5]) || 0]], `the advance of rune ${src}`);
    if (short) return short;
    if (p) {
      st.pos.set(p, result);
      s.send(MSG_POS, { info: [{ pos: p, itemId: result }] });
      return;
    }
    this.bagSet(s, st, new Map([[src, -1], [result, 1]]));
  }

  private upBook(b: ProtoRecord, st: RuneState, s: PeerSession): string | void {
    const pos = int(b.pos, 0, 10000);
    if (pos === null) return 'is malformed';
    if (pos === 0) {
      const level = (st.book.get(0) ?? 0) + 1;
      const row = this.row('rune_master', level);
      const stars = [...st.book].filter(([p]) => p !== 0).reduce((a, [, l]) => a + l, 0);
      if (!row || Number(row[1]) > stars) return `raises the book master to ${level} without the stars`;
      st.book.set(0, level);
      s.send(MSG_BOOK, { info: [{ pos: 0, level }] });
      return;
    }
    const row = this.row('rune_book', pos);
    if (!row) return `names no book position ${pos}`;
    const need = this.takeList(b.cost, st);
    if (typeof need === 'string') return need;
    for (const id of need.keys()) if (base(id) !== base(Number(row[4]))) return `feeds rune ${id} to book position ${pos}`;
    const level = (st.book.get(pos) ?? 0) + 1;
    st.book.set(pos, level);
    this.bagSet(s, st, new Map([...need].map(([id, n]) => [id, -n])));
    s.send(MSG_BOOK, { info: [{ pos, level }] });
  }

  private resolveBook(b: ProtoRecord, st: RuneState, s: PeerSession): string | void {
    const pos = int(b.pos, 1, 10000);
    if (pos === null || !(st.book.get(pos) ?? 0)) return 'names no starred book position';
    st.book.set(pos, 0);
    s.send(MSG_BOOK, { info: [{ pos, level: 0 }] });
  }
}
