import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

/** The formation tables the realm reads, by table name (a missing table reads as empty). */
export type ZhenFaTables = (name: string) => unknown;

interface Formation {
  star: number;
  buffLv: number;
  /** Slot number → companion id. */
  slots: Map<number, number>;
}

interface ZhenFaState {
  /** "attr:idx" → formation. */
  forms: Map<string, Formation>;
  /** attr → fighting index (0 none) and level. */
  fights: Map<number, { idx: number; level: number }>;
  /** Companion id → star, as the companion pushes told this connection. */
  stars: Map<number, number>;
}

const MSG_INFO = 4210;
const MSG_STAR_UP = 4211;
const MSG_LEVEL_UP = 4212;
const MSG_BATTLE = 4213;
const MSG_FIGHTING = 4214;
const MSG_ACT = 4215;
const MSG_BUFF_UP = 4216;
const MSG_FASHIONS = 3150;
const MSG_INIT_DONE = 3381;
const MAX_LIST = 64;

type Row = unknown[];
const own = (o: unknown, k: unknown): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, String(k));
const at = (o: unknown, k: unknown): unknown => (own(o, k) ? (o as Record<string, unknown>)[String(k)] : undefined);
const num = (v: unknown): number => Number(v) || 0;
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
/** The rows under a node, in ascending key order. */
const rowsOf = (node: unknown): Row[] =>
  node && typeof node === 'object'
    ? Object.keys(node).filter((k) => Array.isArray(at(node, k))).sort((a, b) => Number(a) - Number(b)).map((k) => at(node, k) as Row)
    : [];
const covering = (rows: Row[], value: number): Row | null => rows.find((r) => value <= num(r[1])) ?? null;

/**
 * Formations on the game peer, per connection: every formation of `zhenfa_base` and every
 * attribute's fighting record go out in 4210 just before 3381. Star-up (4211, the first star
 * also answered by 4215), level-up (4212), placement (4213), the fighting choice (4214) and the
 * buff (4216) are checked against the formation tables and answered by 4210 with what changed.
 * Placements take only companions the companion pushes (3150) told this connection are owned,
 * of the formation's attribute and of the slot's quality, in unlocked slots, and not sitting in
 * another formation. A star costs the star material (`zhenfa_base` column 8) by the star line's
 * formula at the star reached, a level the level material (`zhenfa_upgradebase` column 2) by the
 * level line's formula at the level reached, both taken from the role's ledger with the raise; a
 * role short of it is refused with the tip "not enough" and nothing changes. Any other request the
 * role cannot meet is logged and left unanswered.
 */
export class ZhenFaScript {
  private readonly states: RoleBook<ZhenFaState>;
  /** Connections whose role got its formations. */
  private readonly announced = new WeakSet<PeerSession>();

  static install(peer: GamePeer, tables: ZhenFaTables, log: (line: string) => void = () => {}): ZhenFaScript {
    return new ZhenFaScript(peer, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: ZhenFaTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('ZhenFa.states');
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_FASHIONS) this.noteStars(session, body);
        return body;
      },
      greeting: (session) => {
        if (!this.announced.has(session)) {
          const st = this.stateOf(session);
          this.announced.add(session);
          sendTo(session, MSG_INFO, { zhenfaList: [...st.forms.keys()].map((k) => this.record(st, k)), fightingList: [...st.fights.keys()].map((a) => this.fight(st, a)) });
        }
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, st: ZhenFaState, s: PeerSession) => string | Refusal | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null || !this.announced.has(session) ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (typeof refused === 'string') this.log(`peer: ${msg} ${refused}, refused`);
        else if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_STAR_UP, (b, st, s) => this.starUp(b, st, s));
    on(MSG_LEVEL_UP, (b, st, s) => this.levelUp(b, st, s));
    on(MSG_BATTLE, (b, st, s) => this.battle(b, st, s));
    on(MSG_FIGHTING, (b, st, s) => this.fighting(b, st, s));
    on(MSG_BUFF_UP, (b, st, s) => this.buffUp(b, st, s));
  }

  /** The connection's books, made on its first use: the companion pushes may come before 3381. */
  private stateOf(session: PeerSession): ZhenFaState {
    let st = this.states.get(session);
    if (st) return st;
    st = { forms: new Map(), fights: new Map(), stars: new Map() };
    this.states.set(session, st);
    const base = this.tables('zhenfa_base');
    for (const a of Object.keys(base && typeof base === 'object' ? base : {}).sort((x, y) => Number(x) - Number(y))) {
      const attr = int(a, 1, 1000);
      if (attr === null) continue;
      for (const row of rowsOf(at(base, a))) {
        const idx = int(row[1], 1, 1000);
        if (idx !== null) st.forms.set(`${attr}:${idx}`, { star: 0, buffLv: 0, slots: new Map() });
      }
      st.fights.set(attr, { idx: 0, level: 0 });
    }
    return st;
  }

  private noteStars(session: PeerSession, body: ProtoRecord): void {
    const info = (body as { info?: unknown })?.info;
    if (session.charIdx === null || !Array.isArray(info)) return;
    const st = this.stateOf(session);
    for (const r of info) {
      const id = int((r as { fashionType?: unknown })?.fashionType, 1, 2 ** 31);
      if (id !== null) st.stars.set(id, num((r as { star?: unknown }).star));
    }
  }

  /** The formation named by the request's `attr` and `idx`. */
  private formOf(b: ProtoRecord, st: ZhenFaState): [number, number, Formation] | null {
    const attr = int(b.attr, 1, 1000);
    const idx = int(b.idx, 1, 1000);
    const f = attr !== null && idx !== null ? st.forms.get(`${attr}:${idx}`) : undefined;
    return f ? [attr!, idx!, f] : null;
  }

  private baseRow(attr: number, idx: number): Row {
    return (at(at(this.tables('zhenfa_base'), attr), idx) as Row | undefined) ?? [];
  }

  private starUp(b: ProtoRecord, st: ZhenFaState, s: PeerSession): string | Refusal | void {
    const found = this.formOf(b, st);
    if (!found) return 'of an unknown formation';
    const [attr, idx, f] = found;
    const base = this.baseRow(attr, idx);
    const row = covering(rowsOf(at(this.tables('zhenfa_stairs'), base[2])), f.star + 1);
    if (!row) return 'at the highest star';
    const short = RealmCost.take(this.peer, s, [[num(base[8]), RealmCost.of(row[2], f.star + 1)]], `star ${f.star + 1} of formation ${attr}:${idx}`);
    if (short) return short;
    f.star++;
    s.send(MSG_INFO, { zhenfaList: [this.record(st, `${attr}:${idx}`)] });
    if (f.star === 1) s.send(MSG_ACT, { attr, idx });
  }

  private levelUp(b: ProtoRecord, st: ZhenFaState, s: PeerSession): string | Refusal | void {
    const attr = int(b.attr, 1, 1000);
    const fight = attr === null ? undefined : st.fights.get(attr);
    if (!fight) return 'of an unknown attribute';
    if (!fight.idx) return 'without a fighting formation';
    const upgrade = (at(this.tables('zhenfa_upgradebase'), attr) as Row | undefined) ?? [];
    const row = covering(rowsOf(at(this.tables('zhenfa_upgrade'), upgrade[1])), fight.level + 1);
    if (!row) return 'at the highest level';
    const short = RealmCost.take(this.peer, s, [[num(upgrade[2]), RealmCost.of(row[2], fight.level + 1)]], `level ${fight.level + 1} of attribute ${attr}`);
    if (short) return short;
    fight.level++;
    s.send(MSG_INFO, { fightingList: [this.fight(st, attr!)] });
  }

  private fighting(b: ProtoRecord, st: ZhenFaState, s: PeerSession): string | void {
    const found = this.formOf(b, st);
    if (!found) return 'of an unknown formation';
    const [attr, idx, f] = found;
    if (f.star < 1) return 'of a formation not activated';
    st.fights.get(attr)!.idx = idx;
    s.send(MSG_INFO, { fightingList: [this.fight(st, attr)] });
  }

  private buffUp(b: ProtoRecord, st: ZhenFaState, s: PeerSession): string | void {
    const found = this.formOf(b, st);
    if (!found) return 'of an unknown formation';
    const [attr, idx, f] = found;
    const next = f.buffLv + 1;
    const row = covering(rowsOf(at(this.tables('zhenfa_skill_to_c'), this.baseRow(attr, idx)[17])), next);
    const need = row ? Math.floor(FormulaUtil.calculate(row[3], next)) : 0;
    if (!need || f.star < need) return `of buff level ${next}: no such level or ${need} stars needed`;
    f.buffLv = next;
    s.send(MSG_INFO, { zhenfaList: [this.record(st, `${attr}:${idx}`)] });
  }

  private battle(b: ProtoRecord, st: ZhenFaState, s: PeerSession): string | void {
    const found = this.formOf(b, st);
    if (!found) return 'of an unknown formation';
    const [attr, idx, f] = found;
    // A refused placement still gets the formation as it stands, so an open window drops what it showed.
    const refused = this.placement(b, st, attr, idx, f);
    s.send(MSG_INFO, { zhenfaList: [this.record(st, `${attr}:${idx}`)] });
    return refused;
  }

  private placement(b: ProtoRecord, st: ZhenFaState, attr: number, idx: number, f: Formation): string | void {
    const list = Array.isArray(b.battleList) ? (b.battleList as unknown[]) : [];
    if (list.length > MAX_LIST) return 'with too long a list';
    const rows = rowsOf(at(at(this.tables('zhenfa_battle'), attr), idx));
    const fashion = this.tables('ghost_fashion');
    const next = new Map<number, number>();
    const placed = new Set<number>();
    for (const e of list) {
      const slot = int((e as { slot?: unknown })?.slot, 1, rows.length);
      const id = int((e as { fashionType?: unknown })?.fashionType, 0, 2 ** 31);
      if (slot === null || id === null || next.has(slot)) return 'with a slot unknown or named twice';
      if (id === 0) continue;
      const row = rows[slot - 1]!;
      const conf = at(fashion, id) as Row | undefined;
      if (placed.has(id)) return `with companion ${id} twice`;
      if (f.star < num(row[2])) return `into slot ${slot}, locked`;
      if (!Array.isArray(conf) || num(conf[17]) !== attr || num(conf[5]) < num(row[4])) return `of companion ${id}, not of the attribute or the slot's quality`;
      if (!((st.stars.get(id) ?? 0) >= 1)) return `of companion ${id}, not owned`;
      for (const [key, other] of st.forms) {
        if (key !== `${attr}:${idx}` && [...other.slots.values()].includes(id)) return `of companion ${id}, placed in formation ${key}`;
      }
      next.set(slot, id);
      placed.add(id);
    }
    f.slots = next;
  }

  private record(st: ZhenFaState, key: string): ProtoRecord {
    const f = st.forms.get(key)!;
    const [attr, idx] = key.split(':').map(Number);
    const slotList = [...f.slots].sort(([a], [b]) => a - b).map(([slot, fashionType]) => ({ slot, fashionType }));
    const sumStar = slotList.reduce((n, e) => n + (st.stars.get(e.fashionType) ?? 0), 0);
    return { attr, idx, star: f.star, sumStar, buffLv: f.buffLv, slotList };
  }

  private fight(st: ZhenFaState, attr: number): ProtoRecord {
    const f = st.fights.get(attr)!;
    return { attr, idx: f.idx, level: f.level };
  }
}
