import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

const MSG_OPEN = 3282;
const MSG_WEAR = 3283;
const MSG_INFO = 3284;
const MSG_INIT_DONE = 3381;
const MAX_NAME = 8;
const LIST_CUSTOM = 2;
const COL_ITEM = 2;
const COL_DURATION = 3;
const COL_LIST = 8;
const COL_LINE = 10;
const LINE_MAX = 1;
const LINE_COST = 2;

/** The title tables as the fixtures hold them (row key to row; groups as nested objects). */
export interface TitleTables {
  title?: unknown;
  title_line?: unknown;
  title_custom?: unknown;
}

interface TitleRec {
  id: number;
  endTime: number;
  level: number;
  name: string;
}

interface TitleState {
  wearId: number;
  records: Map<number, TitleRec>;
}

const own = (o: unknown, k: string): unknown =>
  o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined;

const rows = (o: unknown): unknown[][] => (o && typeof o === 'object' ? Object.values(o).filter(Array.isArray) : []);

const uint = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 0xffffffff ? n : null;
};

/**
 * Titles of the game peer, per connection: the title info (3284) goes out before 3381 once a role
 * enters. 3282 activates a title, levels an owned levelling title up to the last level of its
 * line, or with a name claims a custom-name title: at most one active per `title_custom` group,
 * the name 1 to 8 characters without control characters or a blocked word. 3283 wears an active
 * title (0 takes it off). An activation takes one title item (column 2) from the role's ledger, a
 * level of a levelling title (its first one included) the items its `title_line` row names; a role
 * short of them is told "not enough". Each accepted request is answered by 3284 with what changed;
 * anything else refused is logged and left unanswered.
 */
export class TitleScript {
  private readonly states: RoleBook<TitleState>;
  private readonly words: string[];

  static install(peer: GamePeer, tables: TitleTables, words: unknown, now: () => number, log: (line: string) => void = () => {}): TitleScript {
    return new TitleScript(peer, tables, words, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: TitleTables, words: unknown, private readonly now: () => number, log: (line: string) => void) {
    this.states = peer.roles.book('Title.states');
    this.words = (Array.isArray(words) ? words : []).filter((w): w is string => typeof w === 'string' && w !== '').map((w) => w.toLowerCase());
    peer.beforeGreeting((session, sendTo) => {
      const s = this.states.of(session, () => ({ wearId: 0, records: new Map() }))!;
      sendTo(session, MSG_INFO, { wearId: s.wearId, info: [...s.records.values()].map((r) => ({ ...r })) });
    });
    peer.on(MSG_OPEN, (body, session) => {
      const s = session.charIdx === null ? undefined : this.states.get(session);
      const id = uint(body?.id);
      const row = id === null ? undefined : own(tables.title, String(id));
      if (!s || id === null || !Array.isArray(row)) return log(`peer: 3282 of title ${String(body?.id)} refused`);
      const why = this.open(session, s, id, row, body?.name);
      if (typeof why === 'object' && why) return RealmHooks.refuse(session, MSG_OPEN, why, log);
      if (why) return log(`peer: 3282 of title ${id} refused: ${why}`);
      session.send(MSG_INFO, { wearId: s.wearId, info: [{ ...s.records.get(id)! }] });
    });
    peer.on(MSG_WEAR, (body, session) => {
      const s = session.charIdx === null ? undefined : this.states.get(session);
      const n = Number(body?.id ?? 0);
      if (!s || !(n === 0 || (uint(n) !== null && this.active(s, n)))) return log(`peer: 3283 of title ${String(body?.id)} refused`);
      s.wearId = n;
      session.send(MSG_INFO, { wearId: n, info: [] });
    });
  }

  /** Applies 3282; the reason when refused. */
  private open(session: PeerSession, s: TitleState, id: number, row: unknown[], rawName: unknown): string | Refusal | null {
    const rec = s.records.get(id);
    const active = this.active(s, id);
    const duration = Number(row[COL_DURATION]) || 0;
    const endTime = duration > 0 ? this.now() + duration : 0;
    if (Number(row[COL_LIST]) === LIST_CUSTOM) {
      const name = typeof rawName === 'string' ? rawName : '';
      const bad = this.badName(name);
      if (bad) return bad;
      const group = this.customGroup(id);
      if (!group) return 'not a custom-name title';
      if (group.some((t) => this.active(s, t))) return 'its group has an active title';
      const short = this.pay(session, row, 1, `title ${id}`);
      if (short) return short;
      s.records.set(id, { id, endTime, level: 0, name });
      return null;
    }
    const line = rows(own(this.tables.title_line, String(Number(row[COL_LINE]) || 0)));
    const levels = Number(row[COL_LINE]) > 0 && line.length > 0;
    const costAt = (level: number) => Number(line.find((r) => (Number(r[LINE_MAX]) || 0) >= level)?.[LINE_COST]) || 0;
    if (!active) {
      const short = this.pay(session, row, levels ? costAt(1) : 1, `title ${id}`);
      if (short) return short;
      s.records.set(id, { id, endTime, level: levels ? 1 : 0, name: '' });
      return null;
    }
    if (!levels) return 'owned already';
    const top = Number(line[line.length - 1]![LINE_MAX]) || 0;
    if (rec!.level >= top) return 'at the last level';
    const short = this.pay(session, row, costAt(rec!.level + 1), `level ${rec!.level + 1} of title ${id}`);
    if (short) return short;
    rec!.level++;
    return null;
  }

  /** Takes `n` of the title's item (column 2) from the role. */
  private pay(session: PeerSession, row: unknown[], n: number, what: string): Refusal | null {
    return RealmCost.take(this.peer, session, [[Number(row[COL_ITEM]) || 0, n]], what);
  }

  private badName(name: string): string | null {
    const chars = [...name];
    if (chars.length === 0 || chars.length > MAX_NAME) return `a name of ${chars.length} characters`;
    if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(name)) return 'control characters in the name';
    const low = name.toLowerCase();
    if (this.words.some((w) => low.includes(w))) return 'a blocked word in the name';
    return null;
  }

  /** The title ids of the custom group listing `id`. */
  private customGroup(id: number): number[] | null {
    for (const g of Object.values(this.tables.title_custom && typeof this.tables.title_custom === 'object' ? this.tables.title_custom : {})) {
      if (own(g, String(id)) !== undefined) return Object.keys(g as object).map(Number).filter((n) => uint(n) !== null);
    }
    return null;
  }

  private active(s: TitleState, id: number): boolean {
    const r = s.records.get(id);
    return !!r && (r.endTime === 0 || r.endTime > this.now());
  }
}
