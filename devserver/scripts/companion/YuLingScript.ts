import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmTableBook } from '../common/RealmTableBook';
import { RoleAttributes, type AttrList } from '../../store/RoleAttributes';
import type { RoleBook } from '../../store/RoleBook';
import { WireValue } from '../common/WireValue';
import { RealmCost } from '../common/RealmCost';
import { RealmHooks, type Refusal } from '../common/RealmHooks';

const MSG_INIT_DONE = 3381;
const MSG_FIGHT = 3147;
const MSG_SEATS = 3149;
const MSG_FASHIONS = 3150;
const MSG_DRUGS = 3159;
const MSG_FETTERS = 3612;
const MSG_AWAKES = 3955;
const DRUG_POSITIONS = 8;
const SPECIAL_SKILL = 100;

type Table = Record<string, unknown>;
const { isObj, own, num, list, idOf, keysOf, hasBit, setBit } = WireValue;

interface Seat {
  level: number;
  exp: number;
  skillLevel: number;
  mibao: Map<number, number>;
}

interface Companion {
  star: number;
  wear: number;
  ownerLevel: number;
  generalSkillLevel: number;
  skills: Map<number, number>;
  eq: Map<number, number>;
  eqSkillLevel: number;
  jiBan: number[];
}

interface Drug {
  skillLevel: number;
  levels: number[];
}

interface Fetter {
  level: number;
  awardFlag: number[];
}

interface Awake {
  skillLevel: number;
  slots: Map<number, number>;
}

interface YuLingState {
  seats: Map<number, Seat>;
  companions: Map<number, Companion>;
  drugs: Map<number, Drug>;
  fetters: Map<number, Fetter>;
  awakes: Map<number, Awake>;
}

/** A record as the game server writes it: zero numbers and empty lists are left off the wire. */
const compact = (r: ProtoRecord): ProtoRecord => {
  const out: ProtoRecord = {};
  for (const [k, v] of Object.entries(r)) if (v !== 0 && !(Array.isArray(v) && v.length === 0)) out[k] = v;
  return out;
};
const pairs = (m: Map<number, number>): ProtoRecord[] =>
  [...m].filter(([, level]) => level > 0).sort(([a], [b]) => a - b).map(([pos, level]) => ({ pos, level }));

/**
 * The spirit companions of the game peer, per connection: seats with their skills and secret
 * treasures, companions with stars, skills, equipment, star rewards and deity levels, pills,
 * fetters and awakening. The whole state goes out just before 3381 once a role enters: every seat
 * of `ghost_seat`, the first one at level 1 with the first companion of its seat owned and
 * fighting; each answered request pushes the changed records again (3149, 3150, 3147, 3159, 3612,
 * 3955). A step is taken when the next level exists in its table or curve and the thresholds the
 * tables name are met, and its items are taken from the role's ledger with it: a seat feed one
 * seat item (one experience), a star (the first one activates) the curve's count of column 18, an
 * equipment, pill or secret-treasure level its curve's count of its row's item, an awakening slot
 * level one item, a deity level its row's count. A role short of them is refused with the tip "not
 * enough" and nothing changes. Requests before the role entered the game, naming rows the tables
 * lack, or at a top are logged and left unanswered.
 */
export class YuLingScript {
  private readonly states: RoleBook<YuLingState>;
  private readonly cfg: RealmTableBook;

  static install(peer: GamePeer, table: (name: string) => unknown, log: (line: string) => void = () => {}): YuLingScript {
    return new YuLingScript(peer, table, log);
  }

  private constructor(private readonly peer: GamePeer, readTable: (name: string) => unknown, private readonly log: (line: string) => void) {
    this.cfg = new RealmTableBook(readTable);
    this.states = peer.roles.book('YuLing.states');
    peer.beforeGreeting((session) => {
      const st = this.states.of(session, () => this.fresh())!;
      this.sendAll(session, st);
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: YuLingState) => boolean | Refusal) =>
      peer.on(id, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const out = handle(body ?? {}, session, st);
        if (out === false) log(`peer: ${id} ${JSON.stringify(body)} refused`);
        else if (out !== true) RealmHooks.refuse(session, id, out, log);
      });
    // the seats' attribute sums count in the role's, computed again after each seat, companion or pill push
    RoleAttributes.of(peer)?.addSource((session) => {
      const st = this.states.get(session);
      return st ? this.attrs(st) : [];
    }, [MSG_SEATS, MSG_FASHIONS, MSG_DRUGS]);
    on(3146, (b, s, st) => this.seatLevelUp(b, s, st));
    on(3148, (b, s, st) => this.seatSkillUp(b, s, st));
    on(3151, (b, s, st) => this.starUp(b, s, st));
    on(3152, (b, s, st) => this.skillUp(b, s, st));
    on(3153, (b, s, st) => this.use(b, s, st));
    on(3154, (b, s, st) => this.starReward(b, s, st));
    on(3155, (b, s, st) => this.equipUp(b, s, st));
    on(3156, (b, s, st) => this.equipSkillUp(b, s, st));
    on(3157, (b, s, st) => this.drugUp(b, s, st));
    on(3158, (b, s, st) => this.drugSkillUp(b, s, st));
    on(3610, (b, s, st) => this.fetterLevel(b, s, st));
    on(3611, (b, s, st) => this.fetterReward(b, s, st));
    on(3953, (b, s, st) => this.awakeSlotUp(b, s, st));
    on(3954, (b, s, st) => this.awakeUp(b, s, st));
    on(3139, (b, s, st) => this.deityUp(b, s, st));
  }

  // ---- tables ----------------------------------------------------------------------


  private curveHas(name: string, curve: unknown, level: number): boolean {
    return this.cfg.segment(name, curve, level) !== null;
  }

  /** The items a curve's level costs (column 2 at the level). */
  private curveCost(name: string, curve: unknown, level: number): number {
    return RealmCost.of(this.cfg.segment(name, curve, level)?.[2], level);
  }

  private take(s: PeerSession, item: unknown, n: number, what: string): Refusal | null {
    return RealmCost.take(this.peer, s, [[num(item), n]], what);
  }

  /** A curve's attribute list at a level: the base list by the covering segment's factor (column 3); none at level 0 or beyond the curve. */
  private curveAttrs(name: string, curve: unknown, level: number, base: unknown): AttrList {
    const segment = this.cfg.segment(name, curve, level);
    if (!segment) return [];
    const list: AttrList = [];
    for (const p of Array.isArray(base) ? base : []) if (Array.isArray(p) && idOf(p[0]) && Number.isFinite(Number(p[1]))) list.push([Number(p[0]), Number(p[1])]);
    return FormulaUtil.calculateAttrs(segment[3], list, level);
  }

  /**
   * The attribute sums of the seats that have a level, as the companion window counts them: the
   * seat level's list, each owned companion of the seat at its star, each of the seat's companions'
   * equipment positions above level 0, and each pill position above level 0 of the seat's pills.
   */
  attrs(st: YuLingState): AttrList {
    const out: AttrList = [];
    for (const [seat, s] of st.seats) {
      if (!(s.level > 0)) continue;
      const row = this.cfg.row('ghost_seat', seat);
      out.push(...this.curveAttrs('ghost_seat_line', row?.[2], s.level, row?.[1]));
      for (const [id, c] of st.companions) {
        const cfg = this.cfg.row('ghost_fashion', id);
        if (!cfg || num(cfg[17]) !== seat) continue;
        if (c.star >= 1) out.push(...this.curveAttrs('ghost_fashion_line', cfg[21], c.star, cfg[19]));
        for (const [pos, level] of c.eq) {
          const eq = this.cfg.row('ghost_equip', id, pos);
          if (eq && level > 0) out.push(...this.curveAttrs('ghost_equip_line', eq[4], level, eq[3]));
        }
      }
      for (const [ty, d] of st.drugs) {
        if (num(this.cfg.row('ghost_drug', ty)?.[1]) !== seat) continue;
        d.levels.forEach((level, i) => {
          const item = this.cfg.row('ghost_drug_item', ty, i + 1);
          if (item && level > 0) out.push(...this.curveAttrs('ghost_drug_line', item[4], level, item[3]));
        });
      }
    }
    return out;
  }

  // ---- state -----------------------------------------------------------------------

  private fresh(): YuLingState {
    const st: YuLingState = { seats: new Map(), companions: new Map(), drugs: new Map(), fetters: new Map(), awakes: new Map() };
    const seats = keysOf(this.cfg.table('ghost_seat')).filter((k) => k >= 1);
    for (const seat of seats) st.seats.set(seat, { level: 0, exp: 0, skillLevel: 0, mibao: new Map() });
    const first = seats[0];
    if (first === undefined) return st;
    // one seat item short of the next level, so a new role sees a level rise at once
    const opening = st.seats.get(first)!;
    opening.level = 1;
    opening.exp = Math.max(0, this.seatNeed(first, 2) - 1);
    const fashions = this.cfg.table('ghost_fashion');
    const starter = keysOf(fashions).find((id) => num(this.cfg.row('ghost_fashion', id)?.[17]) === first);
    if (starter !== undefined) {
      const c = this.companion(st, starter);
      c.star = 1;
      c.wear = 1;
      const firstEq = keysOf(this.cfg.group('ghost_equip', starter))[0];
      if (firstEq !== undefined) c.eq.set(firstEq, 1);
    }
    for (const ty of keysOf(this.cfg.table('ghost_drug'))) {
      const d = this.drug(st, ty);
      if (num(this.cfg.row('ghost_drug', ty)?.[1]) === first && this.cfg.row('ghost_drug_item', ty, 1)) d.levels[0] = 1;
    }
    for (const seat of keysOf(this.cfg.table('ghost_equip_awake'))) st.awakes.set(seat, { skillLevel: 0, slots: new Map() });
    return st;
  }

  private companion(st: YuLingState, id: number): Companion {
    let c = st.companions.get(id);
    if (!c) st.companions.set(id, (c = YuLingScript.unowned()));
    return c;
  }

  private static unowned(): Companion {
    return { star: 0, wear: 0, ownerLevel: 0, generalSkillLevel: 0, skills: new Map(), eq: new Map(), eqSkillLevel: 0, jiBan: [] };
  }

  private drug(st: YuLingState, ty: number): Drug {
    let d = st.drugs.get(ty);
    if (!d) {
      d = { skillLevel: 0, levels: new Array<number>(DRUG_POSITIONS).fill(0) };
      st.drugs.set(ty, d);
    }
    return d;
  }

  private sendAll(session: PeerSession, st: YuLingState): void {
    session.send(MSG_SEATS, { info: [...st.seats.keys()].map((k) => YuLingScript.seatInfo(k, st.seats.get(k)!)) });
    session.send(MSG_FASHIONS, { info: [...st.companions.keys()].map((k) => YuLingScript.companionInfo(k, st.companions.get(k)!)) });
    session.send(MSG_DRUGS, { info: [...st.drugs.keys()].map((k) => YuLingScript.drugInfo(k, st.drugs.get(k)!)) });
    session.send(MSG_FETTERS, { info: [...st.fetters.keys()].map((k) => YuLingScript.fetterInfo(k, st.fetters.get(k)!)) });
    session.send(MSG_AWAKES, { info: [...st.awakes.keys()].map((k) => YuLingScript.awakeInfo(k, st.awakes.get(k)!)) });
  }

  private static seatInfo(ghostType: number, s: Seat): ProtoRecord {
    return compact({ ghostType, level: s.level, exp: s.exp, skillLevel: s.skillLevel, mibaoData: pairs(s.mibao) });
  }

  private static companionInfo(fashionType: number, c: Companion): ProtoRecord {
    return compact({
      fashionType,
      star: c.star,
      wear: c.wear,
      ownerLevel: c.ownerLevel,
      generalSkillLevel: c.generalSkillLevel,
      skillData: pairs(c.skills),
      eqData: pairs(c.eq),
      eqSkillLevel: c.eqSkillLevel,
      jiBan: [...c.jiBan],
    });
  }

  private static drugInfo(drugType: number, d: Drug): ProtoRecord {
    return compact({ drugType, skillLevel: d.skillLevel, posList: d.levels.map((level, i) => ({ pos: i + 1, level })).filter((p) => p.level > 0) });
  }

  private static fetterInfo(ty: number, f: Fetter): ProtoRecord {
    return compact({ ty, level: f.level, awardFlag: [...f.awardFlag] });
  }

  private static awakeInfo(ghostType: number, a: Awake): ProtoRecord {
    return compact({ ghostType, skillLevel: a.skillLevel, posList: pairs(a.slots) });
  }

  private pushSeat(s: PeerSession, st: YuLingState, seat: number): true {
    s.send(MSG_SEATS, { info: [YuLingScript.seatInfo(seat, st.seats.get(seat)!)] });
    return true;
  }

  /** Keeps a companion a step changed (it may be new) and pushes it. */
  private keep(s: PeerSession, st: YuLingState, id: number, c: Companion): true {
    st.companions.set(id, c);
    return this.pushCompanions(s, st, id);
  }

  private pushCompanions(s: PeerSession, st: YuLingState, ...ids: number[]): true {
    s.send(MSG_FASHIONS, { info: ids.map((id) => YuLingScript.companionInfo(id, st.companions.get(id)!)) });
    return true;
  }

  // ---- seats -----------------------------------------------------------------------

  private seatOf(b: ProtoRecord, st: YuLingState): [number, Seat] | null {
    const seat = idOf(b.ghostType);
    const s = seat === null ? undefined : st.seats.get(seat);
    return s ? [seat!, s] : null;
  }

  /** One seat item is one experience; the level rises once the next level's need is gathered. */
  private seatLevelUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.seatOf(b, st);
    if (!found) return false;
    const [seat, rec] = found;
    const need = this.seatNeed(seat, rec.level + 1);
    if (need <= 0) return false;
    const short = this.take(s, this.cfg.row('ghost_seat', seat)?.[3], 1, `a feed of seat ${seat}`);
    if (short) return short;
    rec.exp += 1;
    if (rec.exp >= need) {
      rec.level += 1;
      rec.exp = 0;
    }
    return this.pushSeat(s, st, seat);
  }

  /** Experience a seat level needs; 0 beyond the seat's curve. */
  private seatNeed(seat: number, level: number): number {
    const segment = this.cfg.segment('ghost_seat_line', this.cfg.row('ghost_seat', seat)?.[2], level);
    return segment ? Math.max(1, Math.floor(FormulaUtil.calculate(segment[2], level))) : 0;
  }

  /** Position 0 is the seat skill, the others the secret treasures. */
  private seatSkillUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.seatOf(b, st);
    const pos = idOf(b.skillPos);
    if (!found || pos === null) return false;
    const [seat, rec] = found;
    if (pos === 0) {
      const cfg = this.cfg.row('ghost_seat', seat);
      const skills = list(cfg?.[4]);
      const needs = list(cfg?.[5]);
      if (rec.skillLevel >= skills.length || rec.level < num(needs[rec.skillLevel])) return false;
      rec.skillLevel += 1;
      return this.pushSeat(s, st, seat);
    }
    const treasure = this.cfg.row('ghost_mibao', seat, pos);
    const level = rec.mibao.get(pos) ?? 0;
    if (!treasure || level >= list(treasure[5]).length) return false;
    const short = this.take(s, treasure[4], this.curveCost('ghost_mibao_line', treasure[3], level + 1), `level ${level + 1} of treasure ${seat}:${pos}`);
    if (short) return short;
    rec.mibao.set(pos, level + 1);
    return this.pushSeat(s, st, seat);
  }

  // ---- companions ------------------------------------------------------------------

  /**
   * The companion of a known `ghost_fashion` row; without a record, an unowned one that a step
   * keeps once it changes it (`keep`), so a refused request leaves no record behind.
   */
  private companionOf(b: ProtoRecord, st: YuLingState): [number, Companion, unknown[]] | null {
    const id = idOf(b.fashionType);
    const cfg = id === null ? null : this.cfg.row('ghost_fashion', id);
    if (!cfg) return null;
    return [id!, st.companions.get(id!) ?? YuLingScript.unowned(), cfg];
  }

  private starUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.companionOf(b, st);
    if (!found) return false;
    const [id, c, cfg] = found;
    if (!this.curveHas('ghost_fashion_line', cfg[21], c.star + 1)) return false;
    const short = this.take(s, cfg[18], this.curveCost('ghost_fashion_line', cfg[21], c.star + 1), `star ${c.star + 1} of companion ${id}`);
    if (short) return short;
    c.star += 1;
    return this.keep(s, st, id, c);
  }

  private skillUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.companionOf(b, st);
    const pos = idOf(b.skillPos);
    if (!found || pos === null || found[1].star < 1) return false;
    const [id, c, cfg] = found;
    if (pos === 0) {
      if (c.generalSkillLevel > 0 || !num(cfg[22])) return false;
      c.generalSkillLevel = 1;
    } else if (pos === SPECIAL_SKILL) {
      const level = c.skills.get(pos) ?? 0;
      const need = list(cfg[35])[level];
      if (level >= list(cfg[36]).length || need === undefined || c.star < num(need)) return false;
      c.skills.set(pos, level + 1);
    } else {
      const need = list(cfg[23])[pos - 1];
      if ((c.skills.get(pos) ?? 0) > 0 || need === undefined || list(cfg[24])[pos - 1] === undefined || c.star < num(need)) return false;
      c.skills.set(pos, 1);
    }
    return this.pushCompanions(s, st, id);
  }

  private use(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.companionOf(b, st);
    if (!found || found[1].star < 1 || found[1].wear) return false;
    const [id, c, cfg] = found;
    const seat = num(cfg[17]);
    const changed = [id];
    for (const [other, o] of st.companions) {
      if (other !== id && o.wear && num(this.cfg.row('ghost_fashion', other)?.[17]) === seat) {
        o.wear = 0;
        changed.push(other);
      }
    }
    c.wear = 1;
    s.send(MSG_FIGHT, { newFashionType: id });
    return this.pushCompanions(s, st, ...changed);
  }

  private starReward(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.companionOf(b, st);
    const pos = idOf(b.awardPos, 0, 1024);
    if (!found || pos === null || pos < 1) return false;
    const [id, c, cfg] = found;
    const limit = list(cfg[27])[pos - 1];
    if (limit === undefined || c.star < num(limit) || hasBit(c.jiBan, pos - 1)) return false;
    setBit(c.jiBan, pos - 1);
    return this.keep(s, st, id, c);
  }

  private deityUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.companionOf(b, st);
    if (!found) return false;
    const [id, c] = found;
    const next = this.cfg.row('ghost_deity', id, c.ownerLevel + 1);
    if (!next || c.star < 1 || c.star < num(next[2])) return false;
    const short = this.take(s, next[3], num(next[4]), `deity level ${c.ownerLevel + 1} of companion ${id}`);
    if (short) return short;
    c.ownerLevel += 1;
    return this.pushCompanions(s, st, id);
  }

  // ---- equipment -------------------------------------------------------------------

  /** Position 0 raises every position that can still rise and be paid, in position order. */
  private equipUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.companionOf(b, st);
    const pos = idOf(b.eqPos);
    if (!found || pos === null) return false;
    const [id, c] = found;
    const positions = pos === 0 ? keysOf(this.cfg.group('ghost_equip', id)) : [pos];
    let raised = false;
    let short: Refusal | null = null;
    for (const p of positions) {
      const level = c.eq.get(p) ?? 0;
      const cfg = this.cfg.row('ghost_equip', id, p);
      if (!cfg || !this.curveHas('ghost_equip_line', cfg[4], level + 1)) continue;
      const refused = this.take(s, cfg[2], this.curveCost('ghost_equip_line', cfg[4], level + 1), `level ${level + 1} of equipment ${id}:${p}`);
      if (refused) {
        short ??= refused;
        continue;
      }
      c.eq.set(p, level + 1);
      raised = true;
    }
    return raised ? this.keep(s, st, id, c) : (short ?? false);
  }

  private equipSkillUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.companionOf(b, st);
    if (!found) return false;
    const [id, c, cfg] = found;
    const positions = keysOf(this.cfg.group('ghost_equip', id));
    const lowest = positions.length ? Math.min(...positions.map((p) => c.eq.get(p) ?? 0)) : 0;
    const need = list(cfg[29])[c.eqSkillLevel];
    if (c.eqSkillLevel >= list(cfg[30]).length || need === undefined || lowest < num(need)) return false;
    c.eqSkillLevel += 1;
    return this.keep(s, st, id, c);
  }

  // ---- pills -----------------------------------------------------------------------

  private drugUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const ty = idOf(b.drugType);
    const pos = idOf(b.pos, 0, DRUG_POSITIONS);
    if (ty === null || pos === null || !this.cfg.row('ghost_drug', ty)) return false;
    const d = this.drug(st, ty);
    let raised = false;
    let short: Refusal | null = null;
    for (const p of pos === 0 ? [1, 2, 3, 4, 5, 6, 7, 8] : [pos]) {
      const cfg = this.cfg.row('ghost_drug_item', ty, p);
      const next = d.levels[p - 1]! + 1;
      if (!cfg || !this.curveHas('ghost_drug_line', cfg[4], next)) continue;
      const refused = this.take(s, cfg[2], this.curveCost('ghost_drug_line', cfg[4], next), `level ${next} of pill ${ty}:${p}`);
      if (refused) {
        short ??= refused;
        continue;
      }
      d.levels[p - 1] = next;
      raised = true;
    }
    if (!raised) return short ?? false;
    s.send(MSG_DRUGS, { info: [YuLingScript.drugInfo(ty, d)] });
    return true;
  }

  private drugSkillUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const ty = idOf(b.drugType);
    const cfg = ty === null ? null : this.cfg.row('ghost_drug', ty);
    if (!cfg) return false;
    const d = this.drug(st, ty!);
    const next = d.skillLevel + 1;
    if (!this.curveHas('ghost_suit_line', cfg[8], next) || Math.min(...d.levels) < next) return false;
    d.skillLevel = next;
    s.send(MSG_DRUGS, { info: [YuLingScript.drugInfo(ty!, d)] });
    return true;
  }

  // ---- fetters ---------------------------------------------------------------------

  private fetterOf(b: ProtoRecord, st: YuLingState): [number, Fetter, unknown[]] | null {
    const ty = idOf(b.ty);
    const cfg = ty === null ? null : this.cfg.row('ghost_fetter', ty);
    if (!cfg) return null;
    let f = st.fetters.get(ty!);
    if (!f) {
      f = { level: 0, awardFlag: [] };
      st.fetters.set(ty!, f);
    }
    return [ty!, f, cfg];
  }

  /** A fetter rises while every bound companion has reached the next star. */
  private fetterLevel(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.fetterOf(b, st);
    if (!found) return false;
    const [ty, f, cfg] = found;
    const ids = list(cfg[1]).map(num);
    const lowest = ids.length ? Math.min(...ids.map((id) => st.companions.get(id)?.star ?? 0)) : 0;
    if (!this.curveHas('ghost_fetter_line', cfg[10], f.level + 1) || lowest < f.level + 1) return false;
    f.level += 1;
    s.send(MSG_FETTERS, { info: [YuLingScript.fetterInfo(ty, f)] });
    return true;
  }

  /** Reward `index` is bit `index` of the flags, taken once and only from an active fetter. */
  private fetterReward(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.fetterOf(b, st);
    const index = idOf(b.index, 0, 1023);
    if (!found || index === null) return false;
    const [ty, f] = found;
    if (f.level < 1 || hasBit(f.awardFlag, index)) return false;
    setBit(f.awardFlag, index);
    s.send(MSG_FETTERS, { info: [YuLingScript.fetterInfo(ty, f)] });
    return true;
  }

  // ---- awakening -------------------------------------------------------------------

  private awakeOf(b: ProtoRecord, st: YuLingState): [number, Awake] | null {
    const seat = idOf(b.ghostType);
    const a = seat === null ? undefined : st.awakes.get(seat);
    return a ? [seat!, a] : null;
  }

  /** The awakening level a slot's level needs: the condition row with the greatest key not above it. */
  private slotNeed(level: number): number {
    const key = keysOf(this.cfg.table('ghoequip_awake_reborn_condition')).filter((k) => k <= level).pop();
    return key === undefined ? 0 : num(this.cfg.row('ghoequip_awake_reborn_condition', key)?.[1]);
  }

  private awakeSlotUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean | Refusal {
    const found = this.awakeOf(b, st);
    const pos = idOf(b.pos);
    if (!found || pos === null) return false;
    const [seat, a] = found;
    const cfg = this.cfg.row('ghost_equip_awake_reborn', seat, pos);
    const next = (a.slots.get(pos) ?? 0) + 1;
    if (!cfg || !this.curveHas('ghost_equip_awake_reborn_line', cfg[5], next) || a.skillLevel < this.slotNeed(next)) return false;
    const short = this.take(s, cfg[6], 1, `level ${next} of awakening slot ${seat}:${pos}`);
    if (short) return short;
    a.slots.set(pos, next);
    s.send(MSG_AWAKES, { info: [compact({ ghostType: seat, skillLevel: a.skillLevel, posList: [{ pos, level: next }] })] });
    return true;
  }

  /** The awakening rises once every slot stands above its level. */
  private awakeUp(b: ProtoRecord, s: PeerSession, st: YuLingState): boolean {
    const found = this.awakeOf(b, st);
    if (!found) return false;
    const [seat, a] = found;
    const slots = keysOf(this.cfg.group('ghost_equip_awake_reborn', seat));
    const lowest = slots.length ? Math.min(...slots.map((p) => a.slots.get(p) ?? 0)) : 0;
    if (!this.curveHas('ghost_equip_awake_line', this.cfg.row('ghost_equip_awake', seat)?.[5], a.skillLevel + 1) || lowest <= a.skillLevel) return false;
    a.skillLevel += 1;
    s.send(MSG_AWAKES, { info: [compact({ ghostType: seat, skillLevel: a.skillLevel })] });
    return true;
  }
}
