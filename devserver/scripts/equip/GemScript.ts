import type { RoleBook } from '../../store/RoleBook';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int, rowOf } from '../common/values';
import { RoleAttributes, type AttrList } from '../../store/RoleAttributes';
import { RoleLedger } from '../../store/RoleLedger';

type Table = Record<string, unknown>;

interface Hole {
  slot: number;
  gemId: number;
  isOpen: boolean;
}

interface GemBook {
  /** Position → five holes. */
  holes: Map<number, Hole[]>;
  /** The gem bag (bag type 3) as a request sees it: item id → count; kept in the role's ledger, not here. */
  bag: Map<number, number>;
}

const POSITIONS = 10;
const HOLES = 5;
/** Holes open at the start on a worn position; the last one opens later. */
const OPEN_HOLES = 4;
const BAG_GEMS = 3;
const MSG_GEMS = 3058;
const MSG_INIT_DONE = 3381;
const MAX_NUM = 100000;

/** `gem` columns. */
const G_HOLE = 1;
const G_LEVEL = 2;
const G_ATTRS = 3;
const G_NEXT = 4;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Gems of the role equipment on the game peer, kept per role: five holes per position, the first
 * four open on a worn position; the gems owned are the gem bag (bag type 3) of the role's ledger,
 * started from `bag-types.json`. Inlaid gems count in the role's attributes.
 * 3027 inlays one gem (type 2, the one in the hole goes back to the bag) or raises the inlaid one
 * to its next level (type 1, taking the compose row's lower gems but the inlaid one); 3028 fills
 * every open empty hole with the best owned gem of its number, 3057 swaps in better owned gems,
 * 3059 raises every inlaid gem the bag can pay for. Each answers the gem bag's 3014 and 3058 with
 * every position (the client sums a 3058 alone); a request that changes nothing, or whose cost is not held, is logged
 * and left unanswered. The whole state goes out just before 3381.
 */
export class GemScript {
  /** Each role's records, kept in the role store. */
  private readonly books: RoleBook<GemBook>;

  static install(peer: GamePeer, tables: (name: string) => unknown, worn: unknown, startBag: unknown, log: (line: string) => void = () => {}): GemScript {
    return new GemScript(peer, tables, worn, startBag, log);
  }

  private readonly gem: Table;
  private readonly compose: Table;
  private readonly worn: boolean[];
  private wornNow: boolean[] | null = null;

  private constructor(private readonly peer: GamePeer, tables: (name: string) => unknown, worn: unknown, startBag: unknown, private readonly log: (line: string) => void) {
    this.books = peer.roles.book<GemBook>('Gem.holes');
    this.gem = (tables('gem') ?? {}) as Table;
    this.compose = (tables('compose') ?? {}) as Table;
    const list = Array.isArray(worn) ? worn : [];
    this.worn = Array.from({ length: POSITIONS }, (_, i) => num(list[i]) > 0);
    const ledger = RoleLedger.ensure(peer, log);
    const start: { id: number; num: number }[] = [];
    for (const e of Array.isArray(startBag) ? startBag : []) {
      const id = int(e?.id, 1, 2 ** 31);
      const n = int(e?.num, 1, MAX_NUM);
      if (id && n) start.push({ id, num: n });
    }
    ledger.extendStart({ bags: { [BAG_GEMS]: start } });
    RoleAttributes.of(peer)?.addSource((session) => this.attrs(session, ledger));
    peer.beforeGreeting((session) => {
      session.send(MSG_GEMS, { data: this.positions(this.bookOf(session), null) });
    });
    const on = (id: number, handle: (body: ProtoRecord, book: GemBook) => Set<number> | null) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        const stored = this.bookOf(session);
        const book: GemBook = { holes: stored.holes, bag: ledger.counts(session, BAG_GEMS) };
        const before = new Map(book.bag);
        // the one-key requests fill what the role wears now, not what it started with
        this.wornNow = ledger.worn(session).map((w) => w.equipId > 0);
        let changed: Set<number> | null;
        try {
          changed = handle(body, book);
        } finally {
          this.wornNow = null;
        }
        if (!changed || !changed.size) return log(`peer: ${id} ${JSON.stringify(body)} changed no gem, left unanswered`);
        const diff = [...new Set([...before.keys(), ...book.bag.keys()])].map((g) => [g, (book.bag.get(g) ?? 0) - (before.get(g) ?? 0)] as [number, number]);
        ledger.exchange(session, diff.filter(([, d]) => d < 0).map(([g, d]) => [g, -d]), diff.filter(([, d]) => d > 0));
        session.send(MSG_GEMS, { data: this.positions(stored, null) });
        RoleAttributes.changed(peer, session);
      });
    on(3027, (b, book) => this.single(b, book));
    on(3028, (_b, book) => this.oneKey(book, (h, pos) => this.fillEmpty(book, h, pos)));
    on(3057, (_b, book) => this.oneKey(book, (h) => this.replaceBetter(book, h)));
    on(3059, (_b, book) => this.oneKey(book, (h) => this.upgrade(book, h)));
  }

  /** The role's holes and gem bag; made at its first use from the fixtures. */
  private bookOf(session: PeerSession): GemBook {
    const key = String(session.charIdx);
    let book = this.books.ofRole(key);
    if (!book) {
      const holes = new Map<number, Hole[]>();
      for (let p = 1; p <= POSITIONS; p++) holes.set(p, Array.from({ length: HOLES }, (_, i) => ({ slot: i + 1, gemId: 0, isOpen: this.worn[p - 1]! && i < OPEN_HOLES })));
      this.books.setRole(key, (book = { holes } as GemBook));
    }
    // gems owned live in the ledger; a record from before keeps none here
    delete (book as Partial<GemBook>).bag;
    return book;
  }

  /** The attributes of the gems inlaid at worn positions. */
  private attrs(session: PeerSession, ledger: RoleLedger): AttrList {
    const out: AttrList = [];
    const book = session.charIdx === null ? undefined : this.books.ofRole(String(session.charIdx));
    const worn = ledger.worn(session);
    for (const [pos, holes] of book?.holes ?? []) {
      if (!worn[pos - 1]?.equipId) continue;
      for (const h of holes) {
        const attrs = h.gemId ? this.row(h.gemId)?.[G_ATTRS] : null;
        for (const p of Array.isArray(attrs) ? attrs : []) if (Array.isArray(p) && int(p[0], 1, 1e6)) out.push([Number(p[0]), Number(p[1]) || 0]);
      }
    }
    return out;
  }

  private positions(book: GemBook, only: Set<number> | null): ProtoRecord[] {
    return [...book.holes.entries()].filter(([p]) => !only || only.has(p)).map(([pos, gems]) => ({ pos, gems: gems.map((h) => ({ ...h })) }));
  }

  private row(id: number): unknown[] | null {
    return rowOf(this.gem, id);
  }

  private take(book: GemBook, id: number, n: number): boolean {
    const have = book.bag.get(id) ?? 0;
    if (n <= 0 || have < n) return false;
    if (have === n) book.bag.delete(id);
    else book.bag.set(id, have - n);
    return true;
  }

  private give(book: GemBook, id: number, n: number): void {
    book.bag.set(id, Math.min(MAX_NUM, (book.bag.get(id) ?? 0) + n));
  }

  /** Lower gems an upgrade to `next` takes besides the inlaid one, or null without a compose row of that lower gem. */
  private upgradeCost(inlaid: number, next: number): number | null {
    const mats = rowOf(this.compose, next)?.[1];
    const first = Array.isArray(mats) && Array.isArray(mats[0]) ? (mats[0] as unknown[]) : null;
    if (!first || num(first[0]) !== inlaid) return null;
    return Math.max(0, num(first[1]) - 1);
  }

  private single(body: ProtoRecord, book: GemBook): Set<number> | null {
    const type = int(body.type, 1, 2);
    const pos = int(body.pos, 1, POSITIONS);
    const slot = int(body.slot, 1, HOLES);
    const gemId = int(body.gemId, 1, 2 ** 31);
    if (!type || !pos || !slot || !gemId) return null;
    const hole = book.holes.get(pos)![slot - 1]!;
    const row = this.row(gemId);
    if (!hole.isOpen || !row || num(row[G_HOLE]) !== slot) return null;
    if (type === 2) {
      if (gemId === hole.gemId || !this.take(book, gemId, 1)) return null;
      if (hole.gemId) this.give(book, hole.gemId, 1);
      hole.gemId = gemId;
      return new Set([pos]);
    }
    return this.upgrade(book, hole, gemId) ? new Set([pos]) : null;
  }

  private oneKey(book: GemBook, act: (h: Hole, pos: number) => boolean): Set<number> {
    const changed = new Set<number>();
    const worn = this.wornNow ?? this.worn;
    for (const [pos, holes] of book.holes) {
      if (!worn[pos - 1]) continue;
      for (const h of holes) if (h.isOpen && act(h, pos)) changed.add(pos);
    }
    return changed;
  }

  /** The highest-level owned gem of the hole number, above `above`. */
  private bestOwned(book: GemBook, slot: number, above: number): number {
    let best = 0;
    let bestLv = above;
    for (const [id, n] of book.bag) {
      const r = this.row(id);
      if (n > 0 && r && num(r[G_HOLE]) === slot && num(r[G_LEVEL]) > bestLv) {
        best = id;
        bestLv = num(r[G_LEVEL]);
      }
    }
    return best;
  }

  private fillEmpty(book: GemBook, h: Hole, _pos: number): boolean {
    if (h.gemId) return false;
    const id = this.bestOwned(book, h.slot, 0);
    if (!id || !this.take(book, id, 1)) return false;
    h.gemId = id;
    return true;
  }

  private replaceBetter(book: GemBook, h: Hole): boolean {
    if (!h.gemId) return false;
    const id = this.bestOwned(book, h.slot, num(this.row(h.gemId)?.[G_LEVEL]));
    if (!id || !this.take(book, id, 1)) return false;
    this.give(book, h.gemId, 1);
    h.gemId = id;
    return true;
  }

  /** Raises the inlaid gem one level when the bag holds the lower gems the compose row asks for. */
  private upgrade(book: GemBook, h: Hole, want?: number): boolean {
    if (!h.gemId) return false;
    const next = num(this.row(h.gemId)?.[G_NEXT]);
    if (!next || (want !== undefined && want !== next)) return false;
    const cost = this.upgradeCost(h.gemId, next);
    if (cost === null || (cost > 0 && !this.take(book, h.gemId, cost))) return false;
    h.gemId = next;
    return true;
  }
}
