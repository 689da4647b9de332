import type { RoleBook } from '../../store/RoleBook';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int, own, rowOf } from '../common/values';

type Table = Record<string, unknown>;

interface SoulBook {
  /** Position → level, 0 not active. */
  levels: Map<number, number>;
  skillState: number;
}

const MSG_SOULS = 3353;
const MSG_INIT_DONE = 3381;
const MAX_POS = 64;
const MAX_SKILL = 31;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The equip souls on the game peer, kept per role: 3352 activates a soul (one activation item of
 * its `equip_soul` row taken from the props bag) or raises it a level (the level-up item in the
 * amount of its `equip_soul_line` row's cost formula at the next level), 3382 activates the suit
 * skill of an `equip_soul_suit` count once that many souls are active. Both answer 3353; a soul at
 * its top, an unpaid cost or a skill not reached is logged and left unanswered. The levels go out
 * just before 3381.
 */
export class EquipSoulScript {
  /** Each role's records, kept in the role store. */
  private readonly books: RoleBook<SoulBook>;

  static install(peer: GamePeer, tables: (name: string) => unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): EquipSoulScript {
    return new EquipSoulScript(peer, tables, bag, log);
  }

  private constructor(peer: GamePeer, private readonly tables: (name: string) => unknown, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.books = peer.roles.book<SoulBook>('EquipSoul.levels');
    peer.beforeGreeting((session) => {
      session.send(MSG_SOULS, this.state(this.bookOf(session)));
    });
    peer.on(3352, (body, session) => this.answer(3352, body, session, (b) => this.upLevel(body, b, session)));
    peer.on(3382, (body, session) => this.answer(3382, body, session, (b) => this.activateSkill(body, b)));
  }

  private answer(id: number, body: ProtoRecord, session: PeerSession, act: (book: SoulBook) => boolean): void {
    if (session.charIdx === null) return this.log(`peer: ${id} before the role entered the game, ignored`);
    const book = this.bookOf(session);
    if (!act(book)) return this.log(`peer: ${id} ${JSON.stringify(body)} refused`);
    session.send(MSG_SOULS, this.state(book));
  }

  private table(name: string): Table {
    return (this.tables(name) ?? {}) as Table;
  }

  private bookOf(session: PeerSession): SoulBook {
    const key = String(session.charIdx);
    let book = this.books.ofRole(key);
    if (!book) this.books.setRole(key, (book = { levels: new Map(), skillState: 0 }));
    return book;
  }

  /** `levels` entry k is position k + 1, over every position of the table. */
  private state(book: SoulBook): ProtoRecord {
    const last = Math.min(MAX_POS, Math.max(0, ...Object.keys(this.table('equip_soul')).map(num)));
    return { levels: Array.from({ length: last }, (_, i) => book.levels.get(i + 1) ?? 0), skillState: book.skillState };
  }

  /** The line row of a level: the first row of the line, in key order, whose highest level is at least it. */
  private lineRow(line: unknown, level: number): unknown[] | null {
    const lines = this.table('equip_soul_line');
    const group = own(lines, String(line)) ? (lines[String(line)] as Table) : null;
    if (!group) return null;
    for (const k of Object.keys(group).sort((a, b) => num(a) - num(b))) {
      const r = rowOf(group, k);
      if (r && num(r[1]) >= level) return r;
    }
    return null;
  }

  private upLevel(body: ProtoRecord, book: SoulBook, session: PeerSession): boolean {
    const pos = int(body.pos, 1, MAX_POS);
    const row = pos ? rowOf(this.table('equip_soul'), pos) : null;
    const bag = this.bag();
    if (!pos || !row || !bag) return false;
    const lv = book.levels.get(pos) ?? 0;
    let item: number;
    let need: number;
    if (lv === 0) {
      item = num(row[2]);
      need = 1;
    } else {
      const line = this.lineRow(row[6], lv + 1);
      if (!line) return false;
      item = num(row[3]);
      need = Math.ceil(FormulaUtil.calculate(line[2], lv + 1));
    }
    const held = bag.bagOf(session).get(item) ?? 0;
    if (!item || need < 1 || held < need) return false;
    bag.set(session, item, held - need);
    book.levels.set(pos, lv + 1);
    return true;
  }

  private activateSkill(body: ProtoRecord, book: SoulBook): boolean {
    const idx = int(body.idx, 1, MAX_SKILL);
    if (!idx || !rowOf(this.table('equip_soul_suit'), idx)) return false;
    const active = [...book.levels.values()].filter((l) => l > 0).length;
    const bit = 1 << (idx - 1);
    if (active < idx || book.skillState & bit) return false;
    book.skillState |= bit;
    return true;
  }
}
