import { FormulaUtil } from '../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import type { RoleLedger, WornSlot } from './RoleLedger';
import { int, obj, rowOf } from '../scripts/common/values';
import { TableCache } from './TableCache';

type Tables = (name: string) => unknown;
/** An attribute list: [attribute id, value] pairs. */
export type AttrList = [number, number][];
/** A part of the role's attributes another script keeps (gems, wash, fashions ...). */
export type AttrSource = (session: PeerSession) => AttrList;

const MSG_BATTLE_PROPS = 3006;
const MSG_ROLE_CHANGE = 1209;
const MSG_POWER = 1229;
const MSG_INIT_DONE = 3381;
const HP = 5;
const MAX_HP = 37;
/** `attribute` columns: kind (below 3 counts in power) and power weight. */
const A_KIND = 3;
const A_WEIGHT = 6;
/** `equip` column of the piece's base attributes. */
const EQ_ATTRS = 10;
const MAX_VALUE = 2 ** 40;

const pairs = (v: unknown): AttrList => {
  const out: AttrList = [];
  for (const p of Array.isArray(v) ? v : []) {
    const id = Array.isArray(p) ? int(p[0], 1, 1e6) : null;
    const n = Array.isArray(p) ? Number(p[1]) : NaN;
    if (id && Number.isFinite(n)) out.push([id, n]);
  }
  return out;
};

/**
 * The role's fight attributes and power, computed by the realm from what the role is and holds:
 * a base list raised per level above 1, the pieces it wears with their strengthen, refine and
 * special attributes (the tables the client reads), and every source another script adds (gems,
 * wash, fashions ...). They go out as 3006 (`proList`, current hp at the maximum) and 1229
 * (`powerSum`) before 3381 and again whenever they change: the ledger's worn changes and level
 * changes (1209 `level`) are followed here; any other script whose records move the attributes
 * calls `RoleAttributes.changed(peer, session)`.
 */
export class RoleAttributes {
  private static readonly all = new WeakMap<GamePeer, RoleAttributes>();
  /** Connections whose entry this sends the attributes for, so that no fixed list goes out. */
  private static readonly served = new WeakSet<PeerSession>();
  private readonly sources: AttrSource[] = [];
  /** Messages after which the attributes are computed again: other systems' state pushes. */
  private readonly followed = new Set<number>();
  /** What each connection was last sent, so an unchanged list is not sent again. */
  private readonly lastSent = new WeakMap<PeerSession, string>();

  static install(peer: GamePeer, tables: Tables, ledger: RoleLedger, base: unknown, perLevel: unknown, level: (session: PeerSession) => number): RoleAttributes {
    const a = new RoleAttributes(peer, tables, ledger, pairs(base), pairs(perLevel), level);
    RoleAttributes.all.set(peer, a);
    return a;
  }

  static of(peer: GamePeer): RoleAttributes | null {
    return RoleAttributes.all.get(peer) ?? null;
  }

  /** Tells the realm that what a role's attributes are made of changed: they are computed and sent again. */
  static changed(peer: GamePeer, session: PeerSession): void {
    RoleAttributes.all.get(peer)?.refresh(session);
  }

  /** Whether the attributes of this connection's entry are sent by the realm's computation. */
  static serves(session: PeerSession): boolean {
    return RoleAttributes.served.has(session);
  }

  private readonly tables: Tables;

  private constructor(private readonly peer: GamePeer, tables: Tables, private readonly ledger: RoleLedger, private readonly base: AttrList,
    private readonly perLevel: AttrList, private readonly level: (session: PeerSession) => number) {
    this.tables = TableCache.of(tables);
    peer.hook((sendTo) => ({
      greeting: (session) => {
        RoleAttributes.served.add(session);
        this.lastSent.delete(session);
        this.refresh(session, (i, b) => sendTo(session, i, b));
      },
      sent: (session, id, body) => {
        if (id === MSG_ROLE_CHANGE && body?.level !== undefined && session.charIdx !== null) this.refresh(session);
        else if (this.followed.has(id) && session.charIdx !== null && RoleAttributes.served.has(session)) this.refresh(session);
      },
    }));
    ledger.onWornChange((session) => this.refresh(session));
  }

  /** Adds a part of the attributes that another script keeps; with `after`, the messages that tell its change. */
  addSource(source: AttrSource, after: readonly number[] = []): void {
    this.sources.push(source);
    for (const id of after) this.followed.add(id);
  }

  /**
   * The attributes of the titles a role owns (records of the title script, `Title.states`): a
   * title's `title` column 1, or for a levelling title (column 10 names its `title_line` group) that
   * list times the factor of its level's row (column 3 formula); expired titles count nothing.
   */
  titleAttrs(records: unknown, now: number): AttrList {
    const out: AttrList = [];
    const recs = (records as { records?: Map<number, { id: number; endTime: number; level: number }> } | undefined)?.records;
    for (const r of recs instanceof Map ? recs.values() : []) {
      if (r.endTime && r.endTime <= now) continue;
      const row = rowOf(this.tables('title'), r.id);
      if (!row) continue;
      const base = pairs(row[1]);
      const group = int(row[10], 0, 1e6) ?? 0;
      if (!group) {
        out.push(...base);
        continue;
      }
      if (!(r.level > 0)) continue;
      const line = Object.values(obj(obj(this.tables('title_line'))[String(group)])).find((l) => Array.isArray(l) && Number(l[1]) >= r.level) as unknown[] | undefined;
      if (line) out.push(...FormulaUtil.calculateAttrs(line[3], base, r.level));
    }
    return out;
  }

  /** The role's attributes by id, in ascending id order. */
  attributes(session: PeerSession): AttrList {
    const sum = new Map<number, number>();
    const add = (list: AttrList) => {
      for (const [id, v] of list) sum.set(id, Math.min(MAX_VALUE, (sum.get(id) ?? 0) + v));
    };
    const lv = Math.max(1, this.level(session));
    add(this.base);
    add(this.perLevel.map(([id, v]) => [id, v * (lv - 1)]));
    this.ledger.worn(session).forEach((w, i) => {
      if (w.equipId) add(this.wornAttrs(w, i + 1));
    });
    for (const s of this.sources) add(s(session));
    sum.delete(HP);
    const list = [...sum].filter(([, v]) => v !== 0).sort((a, b) => a[0] - b[0]).map(([id, v]) => [id, Math.floor(v)] as [number, number]);
    return list;
  }

  /**
   * The power of any role of the realm as its own connection is told it: through a connection of
   * the role while it plays, else from its records alone (every part reads the role by its id).
   */
  powerOfRole(charIdx: number | bigint): number {
    const session = this.peer.sessionsOf(charIdx)[0] ?? ({ charIdx } as PeerSession);
    return this.power(this.attributes(session));
  }

  /** The combat power of a list, as the client counts it: value × weight of the kinds below 3, rounded up. */
  power(list: AttrList): number {
    const attribute = this.tables('attribute');
    let total = 0;
    for (const [id, v] of list) {
      const row = rowOf(attribute, id);
      if (!row || !(Number(row[A_KIND]) < 3)) continue;
      total += v * (Number(row[A_WEIGHT]) || 0);
    }
    return Math.ceil(total);
  }

  /** A worn piece's base, strengthen, refine and special attributes at its position. */
  private wornAttrs(w: WornSlot, pos: number): AttrList {
    const out: AttrList = [...pairs(rowOf(this.tables('equip'), w.equipId)?.[EQ_ATTRS])];
    const streng = this.band('equipstreng', w.strengthen);
    const strengBase = pairs(obj(rowOf(this.tables('global'), 11)?.[2]).prop);
    if (streng) out.push(...FormulaUtil.calculateAttrs2(streng[3], strengBase, RoleAttributes.ratios(rowOf(this.tables('streng_prop'), pos)?.[1]), w.strengthen));
    const refine = this.band('intensive', w.refine);
    const g12 = obj(rowOf(this.tables('global'), 12)?.[2]);
    const ratio = rowOf(this.tables('inten_prop'), pos);
    if (refine) {
      out.push(...FormulaUtil.calculateAttrs2(refine[3], pairs(g12.prop), RoleAttributes.ratios(ratio?.[1]), w.refine));
      out.push(...FormulaUtil.calculateAttrs2(refine[4], pairs(g12.prop_s), RoleAttributes.ratios(ratio?.[2]), w.refine));
    }
    for (const s of w.special) {
      const row = rowOf(this.tables('attr_base'), s);
      const p = Array.isArray(row?.[3]) ? (row![3] as unknown[]) : null;
      if (row && Number(row[1]) === 1 && p && int(p[0], 1, 1e6)) out.push([Number(p[0]), Number(p[1]) || 0]);
    }
    return out;
  }

  private static ratios(v: unknown): unknown[][] {
    return Array.isArray(v) ? (v.filter(Array.isArray) as unknown[][]) : [];
  }

  /** The band row of a growth table whose column 1 [low, high] holds the level. */
  private band(table: string, level: number): unknown[] | null {
    for (const r of Object.values(obj(this.tables(table)))) {
      if (Array.isArray(r) && Array.isArray(r[1]) && level >= Number(r[1][0]) && level <= Number(r[1][1])) return r;
    }
    return null;
  }

  /** Computes the role's attributes and power and sends them when they differ from what the connection was told. */
  private refresh(session: PeerSession, send: (id: number, body: ProtoRecord) => void = (i, b) => session.send(i, b)): void {
    if (session.charIdx === null) return;
    const list = this.attributes(session);
    const power = this.power(list);
    const key = JSON.stringify([list, power]);
    if (this.lastSent.get(session) === key) return;
    this.lastSent.set(session, key);
    const maxHp = list.find(([id]) => id === MAX_HP)?.[1] ?? 0;
    send(MSG_BATTLE_PROPS, { proList: [...list, ...(maxHp ? [[HP, maxHp] as [number, number]] : [])].map(([k, value]) => ({ key: k, value })) });
    send(MSG_POWER, { powerSum: { value: power } });
  }
}
