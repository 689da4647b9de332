import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleAttributes, type AttrList } from '../../store/RoleAttributes';
import type { RoleBook } from '../../store/RoleBook';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

const MSG_INIT_DONE = 3381;
const MSG_SKIN = 3125;
const MSG_NEW = 3129;
const MSG_LEVEL = 3132;
const MSG_OWNER = 3134;
const MSG_MAGIC = 3138;
const MSG_STEP = 3143;
const SLOTS = 4;
const SKILLS: Readonly<Record<number, number>> = { 1: 5, 2: 5, 3: 5, 5: 3, 6: 3, 7: 3 };
const STEP_SKILLS = 5;

/** Table prefix of each owner module. */
const PREFIX: Readonly<Record<number, string>> = { 1: 'weapon', 2: 'wing', 3: 'clothes', 5: 'pet', 6: 'fazhen', 7: 'pearl', 12: 'lcfq', 13: 'xqfq' };
const LEVEL_MODS = [1, 2, 3, 5, 6, 7];
const STEP_MODS = [5, 6, 7];
/** Modules whose level line is fed one item at a time, as every step line is. */
const FED_MODS = [5, 7];
const MAGIC_MODS = [1, 2, 3, 5, 6, 7];
const OWNER_MODS = [1, 2, 3, 6];
const SKIN_MODS = [1, 2, 3, 5, 6, 7, 12, 13];
/** `global` rows holding the base attribute list (`prop`) of each module's level and step lines. */
const LEVEL_GLOBAL: Readonly<Record<number, number>> = { 1: 25, 2: 26, 3: 24, 5: 36, 6: 37, 7: 38 };
const STEP_GLOBAL: Readonly<Record<number, number>> = { 5: 42, 6: 43, 7: 44 };
/** Column of a `global` row holding the module's settings (`costitem`, `renzhu_item`, ...). */
const GLOBAL_SETTINGS = 2;

type Table = Record<string, unknown>;

interface Skin {
  ty: number;
  level: number;
  wear: number;
  jiBan: number[];
}

interface Line {
  level: number;
  exp: number;
  wear: number;
  skills: number[];
}

interface FashionState {
  levels: Map<number, Line>;
  steps: Map<number, Line>;
  skins: Map<number, Map<number, Skin>>;
  slots: Map<number, number[]>;
  owner: Map<number, Map<number, number>>;
}

const own = (o: unknown, k: unknown): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, String(k));
const isObj = (v: unknown): v is Table => !!v && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number => Number(v) || 0;
const idOf = (v: unknown, hi = 0xffffffff): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= hi ? n : null;
};

/**
 * The fashion owner modules of the game peer, per connection: levels, steps, skins, strengthen
 * slots and owner recognition. The whole state goes out just before 3381 once a role enters and
 * every answered request pushes the changed entries again. Level, step, skin, strengthen and
 * recognition raises take their cost items from the role's ledger with the raise (the level and
 * step items of the modules' `global` rows, by the line's cost formula at the level reached and the
 * `costitem` factor, fed one item at a time on the pet's and the bead's lines, each worth their
 * `lv_ratio` or `advance_ratio` experience; skins, slots and recognition by their rows' counts; the
 * auto-buy flag `buy` buys nothing, as no table the realm reads prices them); a role short of one is
 * refused with the tip "not enough" and nothing changes. Levels stop at the tops of the module
 * tables, skills at the module level their entry needs. A new skin also sends the new-appearance
 * notice 3129. Requests naming an unknown module, skin or slot are logged and left unanswered.
 */
export class FashionScript {
  private readonly states: RoleBook<FashionState>;

  private static readonly byPeer = new WeakMap<GamePeer, FashionScript>();

  static install(peer: GamePeer, table: (name: string) => unknown, log: (line: string) => void = () => {}): FashionScript {
    const script = new FashionScript(peer, table, log);
    FashionScript.byPeer.set(peer, script);
    return script;
  }

  /** The script installed on a peer, or null. */
  static of(peer: GamePeer): FashionScript | null {
    return FashionScript.byPeer.get(peer) ?? null;
  }

  private readonly cache = new Map<string, Table>();

  private constructor(private readonly peer: GamePeer, private readonly readTable: (name: string) => unknown, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('Fashion.states');
    peer.beforeGreeting((session) => {
      const st = this.states.of(session, () => this.fresh())!;
      this.sendAll(session, st);
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: FashionState, mod: number) => boolean | Refusal | void, mods: readonly number[]) =>
      peer.on(id, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const mod = idOf(body?.mod, 99);
        if (mod === null || !mods.includes(mod)) return log(`peer: ${id} names no module of this line: ${String(body?.mod)}`);
        const out = handle(body, session, st, mod);
        if (out === false) log(`peer: ${id} of module ${mod} refused`);
        else if (out && out !== true) RealmHooks.refuse(session, id, out, log);
      });
    // every line's attributes count in the role's, computed again after each fashion push
    RoleAttributes.of(peer)?.addSource((session) => {
      const st = this.states.get(session);
      return st ? this.attrs(st) : [];
    }, [MSG_LEVEL, MSG_STEP, MSG_SKIN, MSG_MAGIC, MSG_OWNER]);
    on(3136, (_b, s, st, mod) => this.levelUp(s, st, mod), LEVEL_MODS);
    on(3137, (b, s, st, mod) => this.levelSkillUp(b, s, st, mod), LEVEL_MODS);
    on(3144, (_b, s, st, mod) => this.stepUp(s, st, mod), STEP_MODS);
    on(3145, (b, s, st, mod) => this.stepSkillUp(b, s, st, mod), STEP_MODS);
    on(3141, (b, s, st, mod) => this.stepWear(b, s, st, mod), STEP_MODS);
    on(3130, (b, s, st, mod) => this.skinUp(b, s, st, mod), SKIN_MODS);
    on(3131, (b, s, st, mod) => this.skinWear(b, s, st, mod), SKIN_MODS);
    on(3126, (b, s, st, mod) => this.skinAward(b, s, st, mod), SKIN_MODS);
    on(3142, (b, s, st, mod) => this.magicUp(b, s, st, mod), MAGIC_MODS);
    on(3133, (b, s, st, mod) => this.ownerUp(b, s, st, mod), OWNER_MODS);
  }

  // ---- state -----------------------------------------------------------------------

  private fresh(): FashionState {
    const st: FashionState = { levels: new Map(), steps: new Map(), skins: new Map(), slots: new Map(), owner: new Map() };
    for (const mod of LEVEL_MODS) st.levels.set(mod, { level: 0, exp: 0, wear: 0, skills: new Array<number>(SKILLS[mod]!).fill(0) });
    for (const mod of STEP_MODS) st.steps.set(mod, { level: 1, exp: 0, wear: 1, skills: new Array<number>(STEP_SKILLS).fill(0) });
    for (const mod of SKIN_MODS) st.skins.set(mod, new Map());
    for (const mod of MAGIC_MODS) st.slots.set(mod, new Array<number>(SLOTS).fill(0));
    for (const mod of OWNER_MODS) {
      const levels = new Map<number, number>();
      for (const k of Object.keys(this.table(PREFIX[mod] + '_renzhu'))) if (idOf(k) !== null) levels.set(Number(k), 0);
      st.owner.set(mod, levels);
    }
    return st;
  }

  private sendAll(session: PeerSession, st: FashionState): void {
    session.send(MSG_LEVEL, { info: LEVEL_MODS.map((m) => FashionScript.lineInfo(m, st.levels.get(m)!, false)) });
    session.send(MSG_STEP, { info: STEP_MODS.map((m) => FashionScript.lineInfo(m, st.steps.get(m)!, true)) });
    session.send(MSG_SKIN, { info: SKIN_MODS.flatMap((m) => [...st.skins.get(m)!.values()].map((s) => FashionScript.skinInfo(m, s))) });
    session.send(MSG_MAGIC, { info: MAGIC_MODS.map((m) => FashionScript.magicInfo(m, st.slots.get(m)!)) });
    session.send(MSG_OWNER, { info: OWNER_MODS.flatMap((m) => [...st.owner.get(m)!].map(([ty, level]) => ({ mod: m, ty, level }))) });
  }

  private static lineInfo(mod: number, l: Line, step: boolean): ProtoRecord {
    const skill = l.skills.map((level, i) => ({ skillPos: i + 1, level }));
    return step ? { mod, step: l.level, exp: l.exp, wear: l.wear, skill } : { mod, level: l.level, exp: l.exp, skill };
  }

  private static skinInfo(mod: number, s: Skin): ProtoRecord {
    return { mod, ty: s.ty, level: s.level, wear: s.wear, jiBan: [...s.jiBan] };
  }

  private static magicInfo(mod: number, slots: number[]): ProtoRecord {
    return { mod, list: slots.map((level, i) => ({ pos: i + 1, level })) };
  }

  // ---- level and step lines ------------------------------------------------------------

  private levelUp(session: PeerSession, st: FashionState, mod: number): boolean | Refusal {
    const line = st.levels.get(mod)!;
    if (line.level >= this.topOf(this.table(PREFIX[mod] + '_level'), 1)) return false;
    const conf = this.covering(this.table(PREFIX[mod] + '_level'), line.level + 1);
    const [item, factor] = this.costItem(LEVEL_GLOBAL[mod]!);
    const need = RealmCost.of(conf?.[2], line.level + 1, factor);
    const ratio = FED_MODS.includes(mod) ? num(this.settings(LEVEL_GLOBAL[mod]!).lv_ratio) || 1 : 0;
    const short = this.feed(session, line, item, need, ratio, `level ${line.level + 1} of module ${mod}`);
    if (short) return short;
    session.send(MSG_LEVEL, { info: [FashionScript.lineInfo(mod, line, false)] });
    return true;
  }

  private levelSkillUp(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean {
    const line = st.levels.get(mod)!;
    if (!this.raiseSkill(line, this.table(PREFIX[mod] + '_skill'), body?.skillPos)) return false;
    session.send(MSG_LEVEL, { info: [FashionScript.lineInfo(mod, line, false)] });
    return true;
  }

  private stepUp(session: PeerSession, st: FashionState, mod: number): boolean | Refusal {
    const line = st.steps.get(mod)!;
    if (line.level >= this.topKey(this.table(PREFIX[mod] + '_advance_level'))) return false;
    const conf = this.atOrAbove(this.table(PREFIX[mod] + '_advance_level'), line.level + 1);
    const [item, factor] = this.costItem(STEP_GLOBAL[mod]!);
    const ratio = num(this.settings(STEP_GLOBAL[mod]!).advance_ratio) || 1;
    const short = this.feed(session, line, item, RealmCost.of(conf?.[1], line.level + 1, factor), ratio, `step ${line.level + 1} of module ${mod}`);
    if (short) return short;
    session.send(MSG_STEP, { info: [FashionScript.lineInfo(mod, line, true)] });
    return true;
  }

  private stepSkillUp(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean {
    const line = st.steps.get(mod)!;
    if (!this.raiseSkill(line, this.table(PREFIX[mod] + '_advance_skill'), body?.skillPos)) return false;
    session.send(MSG_STEP, { info: [FashionScript.lineInfo(mod, line, true)] });
    return true;
  }

  private stepWear(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean {
    const line = st.steps.get(mod)!;
    const shown = idOf(body?.fashionId);
    if (shown === null || shown < 1 || shown > line.level) return false;
    line.wear = shown;
    session.send(MSG_STEP, { info: [FashionScript.lineInfo(mod, line, true)] });
    return true;
  }

  /**
   * Pays for the next level of a line: the whole `need` at once, or, on a fed line (`ratio` above
   * 0), one item per request worth `ratio` experience, the level rising once the experience reaches
   * `need` items' worth.
   */
  private feed(session: PeerSession, line: Line, item: number, need: number, ratio: number, what: string): Refusal | null {
    const short = RealmCost.take(this.peer, session, [[item, ratio > 0 && need > 0 ? 1 : need]], what);
    if (short) return short;
    if (ratio > 0 && need > 0 && (line.exp += ratio) < Math.round(need * ratio)) return null;
    line.level++;
    line.exp = 0;
    return null;
  }

  /** A skill rises when its next entry exists and the line has reached the entry's need. */
  private raiseSkill(line: Line, table: Table, posValue: unknown): boolean {
    const pos = idOf(posValue, line.skills.length);
    if (!pos) return false;
    const sub = own(table, pos) ? table[String(pos)] : undefined;
    const next = isObj(sub) && own(sub, line.skills[pos - 1]! + 1) ? sub[String(line.skills[pos - 1]! + 1)] : undefined;
    if (!Array.isArray(next) || num(next[3]) > line.level) return false;
    line.skills[pos - 1]!++;
    return true;
  }

  // ---- skins ---------------------------------------------------------------------------

  private skinRow(mod: number, type: unknown): unknown[] | null {
    const skins = this.table(PREFIX[mod] + '_fashion');
    const ty = idOf(type);
    const row = ty !== null && own(skins, ty) ? skins[String(ty)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  private skinUp(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean | Refusal {
    const row = this.skinRow(mod, body?.type);
    return !!row && this.raiseSkin(session, st, mod, row, (line, level) => [[num(row[3]), num(this.covering(line, level)?.[2])]]);
  }

  /**
   * Raises a skin one level that another system pays for (the heaven gate's battle pet, in its
   * fragments): false when the module has no such skin or it is at its top, a refusal when short.
   */
  raiseSkinFor(session: PeerSession, mod: number, type: number, costs: readonly (readonly [number, number])[]): boolean | Refusal {
    const st = this.states.get(session);
    const row = SKIN_MODS.includes(mod) ? this.skinRow(mod, type) : null;
    return !!st && !!row && this.raiseSkin(session, st, mod, row, () => costs);
  }

  /** One level more of a skin row, paid by `costOf` (the skin's line and the level reached). */
  private raiseSkin(session: PeerSession, st: FashionState, mod: number, row: unknown[], costOf: (line: Table, level: number) => readonly (readonly [number, number])[]): boolean | Refusal {
    const ty = num(row[0]);
    const lines = this.table(PREFIX[mod] + '_fashion_line');
    const line = own(lines, row[5]) ? lines[String(row[5])] : undefined;
    const skins = st.skins.get(mod)!;
    const skin = skins.get(ty) ?? { ty, level: 0, wear: 0, jiBan: [] };
    if (!isObj(line) || skin.level >= this.topOf(line, 1)) return false;
    const short = RealmCost.take(this.peer, session, costOf(line, skin.level + 1), `level ${skin.level + 1} of skin ${ty}`);
    if (short) return short;
    skin.level++;
    skins.set(ty, skin);
    session.send(MSG_SKIN, { info: [FashionScript.skinInfo(mod, skin)] });
    if (skin.level === 1) session.send(MSG_NEW, { mod, type: ty, kind: 0, params: '' });
    return true;
  }

  private skinWear(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean {
    const skins = st.skins.get(mod)!;
    const skin = skins.get(idOf(body?.type) ?? -1);
    if (!skin || skin.level <= 0) return false;
    const changed: Skin[] = [];
    for (const s of skins.values()) {
      const wear = s === skin ? 1 : 0;
      if (s.wear !== wear) changed.push(s);
      s.wear = wear;
    }
    session.send(MSG_SKIN, { info: changed.map((s) => FashionScript.skinInfo(mod, s)) });
    return true;
  }

  private skinAward(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean {
    const row = this.skinRow(mod, body?.type);
    const skin = row ? st.skins.get(mod)!.get(num(row[0])) : undefined;
    const pos = idOf(body?.awardPos, 32 * 8);
    const awards = this.table(PREFIX[mod] + '_reward_line');
    const sub = row && own(awards, row[5]) ? awards[String(row[5])] : undefined;
    const award = pos && isObj(sub) && own(sub, pos) ? sub[String(pos)] : undefined;
    if (!skin || !pos || !Array.isArray(award) || skin.level < num(award[2])) return false;
    const word = (pos - 1) >> 5;
    const bit = 1 << ((pos - 1) & 31);
    while (skin.jiBan.length <= word) skin.jiBan.push(0);
    if (skin.jiBan[word]! & bit) return false;
    // flag words are unsigned: bit 31 must not turn the word negative
    skin.jiBan[word] = (skin.jiBan[word]! | bit) >>> 0;
    session.send(MSG_SKIN, { info: [FashionScript.skinInfo(mod, skin)] });
    return true;
  }

  // ---- strengthen and recognition --------------------------------------------------------

  private magicUp(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean | Refusal {
    const pos = idOf(body?.pos, SLOTS);
    const lines = this.table(PREFIX[mod] + '_strengthen_line');
    const line = pos && own(lines, pos) ? lines[String(pos)] : undefined;
    const slots = st.slots.get(mod)!;
    if (!pos || !isObj(line) || slots[pos - 1]! >= this.topOf(line, 1)) return false;
    const slot = own(this.table(PREFIX[mod] + '_strengthen'), pos) ? this.table(PREFIX[mod] + '_strengthen')[String(pos)] : undefined;
    const item = Array.isArray(slot) ? num(slot[3]) : 0;
    const short = RealmCost.take(this.peer, session, [[item, num(this.covering(line, slots[pos - 1]! + 1)?.[2])]], `level ${slots[pos - 1]! + 1} of slot ${pos}`);
    if (short) return short;
    slots[pos - 1]!++;
    session.send(MSG_MAGIC, { info: [FashionScript.magicInfo(mod, slots)] });
    return true;
  }

  private ownerUp(body: ProtoRecord, session: PeerSession, st: FashionState, mod: number): boolean | Refusal {
    const ty = idOf(body?.type);
    const levels = st.owner.get(mod)!;
    const table = this.table(PREFIX[mod] + '_renzhu');
    const sub = ty !== null && own(table, ty) ? table[String(ty)] : undefined;
    const level = ty !== null ? levels.get(ty) : undefined;
    const next = level !== undefined && isObj(sub) && own(sub, level + 1) ? sub[String(level + 1)] : undefined;
    const skin = ty !== null ? st.skins.get(mod)!.get(ty) : undefined;
    if (!Array.isArray(next) || !skin || skin.level < num(next[2])) return false;
    const item = num(this.settings(LEVEL_GLOBAL[mod]!).renzhu_item);
    const short = RealmCost.take(this.peer, session, [[item, num(next[3])]], `recognition ${level! + 1} of skin ${ty}`);
    if (short) return short;
    levels.set(ty!, level! + 1);
    session.send(MSG_OWNER, { info: [{ mod, ty, level: level! + 1 }] });
    return true;
  }

  // ---- attributes --------------------------------------------------------------------------

  /**
   * The attributes of every fashion line the role has grown, as the fashion screens count them:
   * the level and step lines on their global base list, each owned skin and each strengthen slot
   * above level 0 on its own base list (the covering row's formula at the level), and the absolute
   * list of each skin's recognition level. Lines at level 0 count nothing.
   */
  attrs(st: FashionState): AttrList {
    const out: AttrList = [];
    const scaled = (formula: unknown, base: unknown, level: number) => out.push(...FormulaUtil.calculateAttrs(formula, FashionScript.pairs(base), level));
    const global = this.table('global');
    const prop = (row: number) => (own(global, row) && Array.isArray(global[String(row)]) ? ((global[String(row)] as unknown[])[2] as Table | undefined)?.prop : undefined);
    for (const [mod, line] of st.levels) {
      const row = line.level > 0 ? this.covering(this.table(PREFIX[mod] + '_level'), line.level) : null;
      if (row) scaled(row[3], prop(LEVEL_GLOBAL[mod]!), line.level);
    }
    for (const [mod, line] of st.steps) {
      const row = line.level > 0 ? this.atOrAbove(this.table(PREFIX[mod] + '_advance_level'), line.level) : null;
      if (row) scaled(row[2], prop(STEP_GLOBAL[mod]!), line.level);
    }
    for (const [mod, skins] of st.skins) {
      for (const skin of skins.values()) {
        const row = skin.level > 0 ? this.skinRow(mod, skin.ty) : null;
        const lines = this.table(PREFIX[mod] + '_fashion_line');
        const sub = row && own(lines, row[5]) ? lines[String(row[5])] : undefined;
        const entry = isObj(sub) ? this.covering(sub, skin.level) : null;
        if (row && entry) scaled(entry[3], row[4], skin.level);
      }
    }
    for (const [mod, slots] of st.slots) {
      const rows = this.table(PREFIX[mod] + '_strengthen');
      const lines = this.table(PREFIX[mod] + '_strengthen_line');
      slots.forEach((level, i) => {
        const row = own(rows, i + 1) ? rows[String(i + 1)] : undefined;
        const sub = own(lines, i + 1) ? lines[String(i + 1)] : undefined;
        const entry = level > 0 && isObj(sub) ? this.covering(sub, level) : null;
        if (Array.isArray(row) && entry) scaled(entry[3], row[5], level);
      });
    }
    for (const [mod, levels] of st.owner) {
      const table = this.table(PREFIX[mod] + '_renzhu');
      for (const [ty, level] of levels) {
        const sub = level > 0 && own(table, ty) ? table[String(ty)] : undefined;
        const entry = isObj(sub) && own(sub, level) ? sub[String(level)] : undefined;
        if (Array.isArray(entry)) out.push(...FashionScript.pairs(entry[4]));
      }
    }
    return out;
  }

  private static pairs(v: unknown): AttrList {
    const out: AttrList = [];
    for (const p of Array.isArray(v) ? v : []) if (Array.isArray(p) && idOf(p[0]) && Number.isFinite(Number(p[1]))) out.push([Number(p[0]), Number(p[1])]);
    return out;
  }

  /** The first row, in key order, whose column 1 (the highest level of its range) reaches the level. */
  private covering(rows: Table, level: number): unknown[] | null {
    for (const k of Object.keys(rows).filter((k) => idOf(k) !== null).sort((a, b) => Number(a) - Number(b))) {
      const r = rows[k];
      if (Array.isArray(r) && num(r[1]) >= level) return r;
    }
    return null;
  }

  /** The row of the smallest key not below the level. */
  private atOrAbove(rows: Table, level: number): unknown[] | null {
    const key = Object.keys(rows).map((k) => idOf(k)).filter((k): k is number => k !== null && k >= level).sort((a, b) => a - b)[0];
    const r = key === undefined ? undefined : rows[String(key)];
    return Array.isArray(r) ? r : null;
  }

  // ---- tables ------------------------------------------------------------------------------

  /** The settings record of a `global` row (column 2). */
  private settings(row: number): Table {
    const global = this.table('global');
    const r = own(global, row) ? global[String(row)] : undefined;
    const v = Array.isArray(r) ? r[GLOBAL_SETTINGS] : undefined;
    return isObj(v) ? v : {};
  }

  /** [item id, factor] of a `global` row's `costitem`: the item a line's formula counts, and its multiplier. */
  private costItem(row: number): [number, number] {
    const cost = this.settings(row).costitem;
    return Array.isArray(cost) ? [num(cost[0]), cost.length > 1 ? num(cost[1]) : 1] : [0, 1];
  }

  private table(name: string): Table {
    let t = this.cache.get(name);
    if (!t) {
      const v = this.readTable(name);
      this.cache.set(name, (t = isObj(v) ? v : {}));
    }
    return t;
  }

  /** The highest value of a column over the rows of a table or sub-table. */
  private topOf(rows: Table, column: number): number {
    let top = 0;
    for (const r of Object.values(rows)) if (Array.isArray(r)) top = Math.max(top, num(r[column]));
    return top;
  }

  private topKey(rows: Table): number {
    let top = 0;
    for (const k of Object.keys(rows)) top = Math.max(top, idOf(k) ?? 0);
    return top;
  }
}
