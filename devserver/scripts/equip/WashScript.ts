import type { RoleBook } from '../../store/RoleBook';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int, obj, rowOf } from '../common/values';
import { RoleAttributes } from '../../store/RoleAttributes';
import { RoleLedger } from '../../store/RoleLedger';

type Table = Record<string, unknown>;

interface Attr {
  id: number;
  value: number;
  quality: number;
}

interface WashPos {
  attrs: Attr[];
  lockState: number;
  waitAttrs: Attr[];
}

interface WashBook {
  washCount: number;
  masterLv: number;
  positions: Map<number, WashPos>;
  /** Rolls made, so each wash gives other values. */
  rolls: number;
}

const POSITIONS = 10;
const SLOTS = 5;
/** Slots open at the start on a worn position. */
const OPEN_SLOTS = 2;
const MSG_INFO = 3064;
const MSG_INIT_DONE = 3381;
const KIND_FREE = 1;
const KIND_ITEM = 2;
const QUALITIES = 6;
/** The attributes a wash rolls from. */
const ROLLED = [1, 2, 3, 4];

const num = (v: unknown): number => Number(v) || 0;
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 && num(v[0]) > 0 && num(v[1]) > 0 ? [num(v[0]), num(v[1])] : null);

/**
 * Washing of the role equipment on the game peer, kept per role: five slots per worn position,
 * the first two open. 3060 opens a closed slot by its `wash_lock` way (free, or its item taken
 * from the props bag; VIP slots stay closed here), 3061 washes the open unlocked slots into
 * pending results (free while `free_time` of `global` row 10 lasts, then the `wash_cost` row of
 * the locked count, kinds 2 to 4 also taking their extra item), 3062 accepts the pending results,
 * 3063 locks (never the last unlocked open slot) or unlocks, 3599 raises the wash master once
 * enough attributes reach the next level's quality. Each answers 3064 with the position it
 * changed; refused requests are logged and left unanswered. The whole state goes out before 3381.
 */
export class WashScript {
  /** Each role's records, kept in the role store. */
  private readonly books: RoleBook<WashBook>;
  private readonly worn: boolean[];

  static install(peer: GamePeer, tables: (name: string) => unknown, worn: unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): WashScript {
    return new WashScript(peer, tables, worn, bag, log);
  }

  private constructor(peer: GamePeer, private readonly tables: (name: string) => unknown, worn: unknown, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.books = peer.roles.book<WashBook>('Wash.state');
    const list = Array.isArray(worn) ? worn : [];
    this.worn = Array.from({ length: POSITIONS }, (_, i) => num(list[i]) > 0);
    peer.beforeGreeting((session) => {
      session.send(MSG_INFO, this.info(this.bookOf(session), null));
    });
    const on = (id: number, handle: (body: ProtoRecord, book: WashBook, s: PeerSession) => number | null) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        const book = this.bookOf(session);
        const pos = handle(body, book, session);
        if (pos === null) return log(`peer: ${id} ${JSON.stringify(body)} refused`);
        session.send(MSG_INFO, this.info(book, pos));
        RoleAttributes.changed(peer, session);
      });
    // the accepted wash attributes of the positions worn count in the role's attributes
    RoleAttributes.of(peer)?.addSource((session) => {
      const book = session.charIdx === null ? undefined : this.books.ofRole(String(session.charIdx));
      const worn = RoleLedger.of(peer)?.worn(session) ?? [];
      return [...(book?.positions ?? [])].filter(([p]) => worn[p - 1]?.equipId).flatMap(([, d]) => d.attrs.filter((a) => a.id > 0).map((a) => [a.id, a.value] as [number, number]));
    });
    on(3060, (b, book, s) => this.unlockSlot(b, book, s));
    on(3061, (b, book, s) => this.wash(b, book, s));
    on(3062, (b, book) => this.replace(b, book));
    on(3063, (b, book) => this.lock(b, book));
    on(3599, (_b, book) => this.masterUp(book));
  }

  private table(name: string): Table {
    return (this.tables(name) ?? {}) as Table;
  }

  private bookOf(session: PeerSession): WashBook {
    const key = String(session.charIdx);
    let book = this.books.ofRole(key);
    if (!book) {
      book = { washCount: 0, masterLv: 0, positions: new Map(), rolls: 0 };
      for (let p = 1; p <= POSITIONS; p++) {
        if (!this.worn[p - 1]) continue;
        const attrs = Array.from({ length: SLOTS }, (_, i) => (i < OPEN_SLOTS ? this.roll(book!) : { id: 0, value: 0, quality: 0 }));
        book.positions.set(p, { attrs, lockState: 0, waitAttrs: [] });
      }
      this.books.setRole(key, book);
    }
    return book;
  }

  private info(book: WashBook, only: number | null): ProtoRecord {
    let bits = 0;
    for (const p of book.positions.keys()) bits |= 1 << (p - 1);
    const info = [...book.positions.entries()].filter(([p]) => only === null || p === only).map(([posId, d]) => ({ posId, attrs: d.attrs.map((a) => ({ ...a })), lockState: d.lockState, waitAttrs: d.waitAttrs.map((a) => ({ ...a })) }));
    return { washCount: book.washCount, posLockState: bits, masterLv: book.masterLv, info };
  }

  /** A new attribute inside its `attribute` column 10 range; values and qualities follow a fixed walk. */
  private roll(book: WashBook): Attr {
    const n = book.rolls++;
    const id = ROLLED[n % ROLLED.length]!;
    const range = rowOf(this.table('attribute'), id)?.[10];
    const lo = Array.isArray(range) ? num(range[0]) : 1;
    const hi = Array.isArray(range) ? Math.max(lo, num(range[1])) : lo + 100;
    const quality = 1 + ((n * 7) % QUALITIES);
    return { id, value: Math.round(lo + ((hi - lo) * quality) / QUALITIES), quality };
  }

  private posOf(body: ProtoRecord, book: WashBook): [number, WashPos] | null {
    const pos = int(body.posId, 1, POSITIONS);
    const d = pos ? book.positions.get(pos) : undefined;
    return pos && d ? [pos, d] : null;
  }

  /** Takes `cost` from the props bag, all or nothing. */
  private pay(session: PeerSession, costs: [number, number][]): boolean {
    const bag = this.bag();
    if (!bag) return costs.length === 0;
    const held = bag.bagOf(session);
    if (costs.some(([id, n]) => (held.get(id) ?? 0) < n)) return false;
    for (const [id, n] of costs) bag.set(session, id, (held.get(id) ?? 0) - n);
    return true;
  }

  private unlockSlot(body: ProtoRecord, book: WashBook, session: PeerSession): number | null {
    const at = this.posOf(body, book);
    const slot = int(body.slotId, 1, SLOTS);
    if (!at || !slot || at[1].attrs[slot - 1]!.id) return null;
    const lock = rowOf(this.table('wash_lock'), slot);
    const kind = num(lock?.[1]);
    if (kind === KIND_ITEM) {
      const cost = pair(lock?.[2]);
      if (!cost || !this.pay(session, [cost])) return null;
    } else if (kind !== KIND_FREE) {
      return null;
    }
    at[1].attrs[slot - 1] = this.roll(book);
    return at[0];
  }

  private lockedCount(d: WashPos): number {
    let n = 0;
    for (let b = 0; b < SLOTS; b++) if ((d.lockState >> b) & 1) n++;
    return n;
  }

  private wash(body: ProtoRecord, book: WashBook, session: PeerSession): number | null {
    const at = this.posOf(body, book);
    const kind = int(body.ty, 1, 4);
    if (!at || !kind) return null;
    const [pos, d] = at;
    const row = rowOf(this.table('wash_cost'), this.lockedCount(d));
    if (!row) return null;
    const costs: [number, number][] = [];
    const entry = row[kind === 1 ? 1 : kind] as unknown[] | undefined;
    const base = pair(Array.isArray(entry) ? entry[0] : null);
    const free = num(obj(rowOf(this.table('global'), 10)?.[2]).free_time) - book.washCount > 0;
    if (base && !free) costs.push(base);
    if (kind > 1) {
      const extra = pair(Array.isArray(entry) ? entry[1] : null);
      if (!extra) return null;
      costs.push(extra);
    }
    if (!this.pay(session, costs)) return null;
    d.waitAttrs = [];
    d.attrs.forEach((a, i) => {
      if (a.id && !((d.lockState >> i) & 1)) d.waitAttrs.push(this.roll(book));
    });
    book.washCount++;
    return pos;
  }

  private replace(body: ProtoRecord, book: WashBook): number | null {
    const at = this.posOf(body, book);
    if (!at || !at[1].waitAttrs.length) return null;
    const d = at[1];
    let k = 0;
    d.attrs = d.attrs.map((a, i) => (a.id && !((d.lockState >> i) & 1) && d.waitAttrs[k] ? d.waitAttrs[k++]! : a));
    d.waitAttrs = [];
    return at[0];
  }

  private lock(body: ProtoRecord, book: WashBook): number | null {
    const at = this.posOf(body, book);
    const slot = int(body.slotId, 1, SLOTS);
    const ty = int(body.ty, 1, 2);
    if (!at || !slot || !ty) return null;
    const d = at[1];
    const bit = 1 << (slot - 1);
    if (!d.attrs[slot - 1]!.id) return null;
    if (ty === 1) {
      const open = d.attrs.filter((a) => a.id).length;
      // one open slot always stays unlocked: a wash must have something to roll
      if (d.lockState & bit || open - this.lockedCount(d) <= 1) return null;
      d.lockState |= bit;
    } else {
      if (!(d.lockState & bit)) return null;
      d.lockState &= ~bit;
    }
    return at[0];
  }

  private masterUp(book: WashBook): number | null {
    const next = rowOf(this.table('wash_suit'), book.masterLv + 1);
    const need = Array.isArray(next?.[1]) ? (next![1] as unknown[]) : null;
    if (!need) return null;
    let reached = 0;
    for (const d of book.positions.values()) reached += d.attrs.filter((a) => a.id && a.quality >= num(need[0])).length;
    if (reached < num(need[1])) return null;
    book.masterLv++;
    return [...book.positions.keys()][0] ?? 0;
  }
}
