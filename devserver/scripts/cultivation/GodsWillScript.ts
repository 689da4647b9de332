/*
 * Keeps a state for each role with one record per fate type, and raises its levels on request. A
 * handler checks the type and the table limits, pays where there is a cost, changes the record and
 * pushes the part that changed; otherwise it returns a reason, which the shared wrapper logs.
 * Besides that state there is a second book holding the role's fate bag, learned by watching the
 * bag messages the peer sends out. Wearing a piece relies on that book, so it works once a fate
 * bag push has gone by.
 */
import { Int64 } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { BagBook } from '../item/BagScript';
import { BagPushScript } from '../item/BagPushScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';

type Table = (name: string) => unknown;

/**
 * Holds the progress of one fate type for one role. `level` opens the skill positions, `cwLv` and
 * `pillNum` are conditions for raising skills, and `sacrLv` is the condition for raising
 * `sacrSkill`.
 */
interface FateState {
  fateTy: number;
  level: number;
  cwLv: number;
  pillNum: number;
  /** Skill levels by position 1..5. */
  skills: number[];
  sacrLv: number;
  sacrSkill: number;
  /** Worn pieces: position → [equip id, uuid key]. */
  worn: Record<string, [number, string]>;
}

interface GodsWillState {
  /**
   * Keyed by the fate type as a string; records are added when a type is first looked up.
   */
  fates: Record<string, FateState>;
}

const MSG = {
  initDone: 3381, bagUpdate: 3014, info: 3691, equip: 3692, found: 3693, canWu: 3694, pill: 3695, puton: 3696, compose: 3697,
  skill: 3893, skillUp: 3894, sacristy: 3895, sacristyUp: 3896, sacristySkillUp: 3897,
} as const;
const BAG_FATE = 9;
const SKILL_POSITIONS = 5;
const FIRST_POS = 23;
const LAST_POS = 31;
const MAX_TYPE = 1000;
/**
 * One piece per position: 31 - 23 + 1 = 9, the longest list a wear request may name.
 */
const MAX_WEAR = LAST_POS - FIRST_POS + 1;
/** Every eight fate levels unlock the next skill position. */
const LEVELS_PER_SKILL = 8;
/**
 * Upper limit of both alike levels, however high the skills go.
 */
const ALIKE_TOP = 3;
/**
 * Column of the `equip` row with the position a piece is worn on; the next constant is the column
 * with its fate type.
 */
const EQ_POS = 7;
const EQ_FATE = 16;

/**
 * Missing or non-numeric cells count as 0 instead of spreading NaN through the comparisons.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Gods' will on the game peer, kept per role and sent just before 3381: 3691 the fate levels,
 * 3692 the worn pieces, 3893 the skills with their alike levels, 3895 the sacristies. 3693 raises a
 * fate for its `gods_will_line` cost; 3694 takes the next grasp level once the fate level reaches
 * it; 3695 eats the next pill for its elixir count; 3894 raises a skill position that is unlocked
 * and whose grasp and pill needs are met; 3896 and 3897 raise the sacristy and its skill; 3696
 * wears bag pieces of the type on their positions, the piece worn there going back to the bag.
 * Costs leave the props bag in the same turn. A request the role cannot meet is logged and left
 * unanswered.
 */
export class GodsWillScript {
  private readonly roles: RoleBook<GodsWillState>;
  /** The role's fate bag as it has been told: uuid key → item id. */
  private readonly fateBags: RoleBook<Map<string, number>>;
  private readonly t: Record<string, Record<string, unknown>> = {};

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): GodsWillScript {
    return new GodsWillScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('GodsWill.states');
    this.fateBags = peer.roles.book('GodsWill.fateBags');
    // The band and row lookups read from `t`, so a table a new method needs has to be added to
    // this list.
    for (const n of ['gods_will', 'gods_will_line', 'gods_will_grasp_line', 'gods_will_pellet', 'gods_will_elixir_line', 'gods_will_skill2', 'gods_will_sacristy', 'gods_will_sacristy_line', 'gods_will_sacristy_skill', 'gods_will_sacristy_skill_line', 'equip']) this.t[n] = obj(table(n));
    // Remembers which sessions have had their opening states, so a repeated greeting does not send
    // them again. Being weak, the set does not keep ended sessions in memory.
    const entered = new WeakSet<PeerSession>();
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // Watching outgoing bag messages keeps the fate bag in step with what the client has been
        // told. The body is returned unchanged.
        if (id === MSG.bagUpdate) this.followFateBag(session, body);
        return body;
      },
      greeting: (session) => {
        if (!entered.has(session)) {
          entered.add(session);
          this.sendAll(session);
        }
      },
    }));
    // Handlers return a refusal reason, or nothing on success, so the logging of refusals sits in
    // one place. A request without a role does not reach the handler.
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: GodsWillState) => string | void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const refused = handle(body ?? {}, session, st);
        if (refused) log(`peer: ${id} ${refused}, refused`);
      });
    on(MSG.found, (b, s, st) => this.found(b, s, st));
    on(MSG.canWu, (b, s, st) => this.canWu(b, s, st));
    on(MSG.pill, (b, s, st) => this.pill(b, s, st));
    on(MSG.puton, (b, s, st) => this.puton(b, s, st));
    // Composing has no state here, so the request ends in a logged refusal whatever its body
    // holds.
    on(MSG.compose, () => 'fate equipment composing is not kept by this peer');
    on(MSG.skillUp, (b, s, st) => this.skillUp(b, s, st));
    on(MSG.sacristyUp, (b, s, st) => this.sacristyUp(b, s, st));
    on(MSG.sacristySkillUp, (b, s, st) => this.sacristySkillUp(b, s, st));
  }

  private stateOf(session: PeerSession): GodsWillState | undefined {
    return this.roles.of(session, () => ({ fates: {} }));
  }

  private types(): number[] {
    // Keys that are not positive whole numbers are left out, and the rest are sorted as numbers,
    // which sets the order of the opening lists.
    return Object.keys(this.t.gods_will!).map(Number).filter((k) => Number.isInteger(k) && k > 0).sort((a, b) => a - b);
  }

  private fateOf(st: GodsWillState, ty: number): FateState {
    const k = String(ty);
    // The own-property test ignores names inherited from the object prototype. The skill list is
    // created at its full length of five, so later code can index it without padding.
    if (!Object.prototype.hasOwnProperty.call(st.fates, k)) st.fates[k] = { fateTy: ty, level: 0, cwLv: 0, pillNum: 0, skills: Array(SKILL_POSITIONS).fill(0), sacrLv: 0, sacrSkill: 0, worn: {} };
    return st.fates[k]!;
  }

  /** A fate type of the table, or null. */
  private typeOf(v: unknown): number | null {
    const ty = int(v, 1, MAX_TYPE);
    // Besides the range, the type must have a row in `gods_will`; callers use that row without a
    // further null check.
    return ty !== null && rowOf(this.t.gods_will, ty) ? ty : null;
  }

  private sendAll(session: PeerSession): void {
    const st = this.stateOf(session);
    if (!st) return;
    // Looking up the types here also creates their records, so a new role gets a full list at
    // level 0 rather than an empty one.
    const fates = this.types().map((ty) => this.fateOf(st, ty));
    session.send(MSG.info, { infoList: fates.map((f) => this.infoBody(f)) });
    session.send(MSG.equip, { tyList: fates.map((f) => this.equipBody(f)) });
    session.send(MSG.skill, { infoList: fates.map((f) => this.skillBody(f)) });
    session.send(MSG.sacristy, { infoList: fates.map((f) => this.sacristyBody(f)) });
  }

  private infoBody(f: FateState): ProtoRecord {
    return { fateTy: f.fateTy, level: f.level, cwLv: f.cwLv, pillNum: f.pillNum };
  }

  private equipBody(f: FateState): ProtoRecord {
    // Object keys are strings, so they are turned into numbers for both the sort and the message.
    // The worn entry also stores the uuid, which is not sent here.
    return { fateTy: f.fateTy, eqList: Object.keys(f.worn).map(Number).sort((a, b) => a - b).map((slot) => ({ slot, equipId: f.worn[String(slot)]![0] })) };
  }

  private skillBody(f: FateState): ProtoRecord {
    // Position i + 1 opens at fate level i × 8: position 1 at 0, position 2 at 8, position 5 at
    // 32. The same rule guards the raise request, so the two must change together.
    const skillList = f.skills.map((skillLv, i) => ({ skillPos: i + 1, skillLv, state: f.level >= i * LEVELS_PER_SKILL ? 1 : 0 }));
    // alike kind 1 follows the lowest skill level, kind 2 the total
    const low = Math.min(...f.skills);
    const total = f.skills.reduce((a, b) => a + b, 0);
    // With skills 5, 5, 5, 5, 0 the lowest is 0, so kind 1 stays at 0; the total of 20 divided by
    // 5 is 4, which the limit cuts to 3 for kind 2.
    const alikeList = [{ alikeTy: 1, alikeLv: Math.min(ALIKE_TOP, low) }, { alikeTy: 2, alikeLv: Math.min(ALIKE_TOP, Math.floor(total / SKILL_POSITIONS)) }];
    return { fateTy: f.fateTy, skillList, alikeList };
  }

  private sacristyBody(f: FateState): ProtoRecord {
    return { fateTy: f.fateTy, sacrLv: f.sacrLv, sacrSkill: f.sacrSkill };
  }

  /** The row of a line covering a level: the first whose bound column reaches it. */
  private band(table: string, line: unknown, level: number, column = 1): unknown[] | null {
    const bands = obj(this.t[table]![String(line)]);
    // The numeric sort makes the lowest covering row win. Given bounds 8 and 16, level 9 takes the
    // second row and level 17 gives null, which callers report as the top.
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && Number(r[column]) >= level) return r;
    }
    return null;
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    // A missing bag gives false, so callers refuse the request as if the items were not held.
    return this.bag()?.pay(session, item, count, true) ?? false;
  }

  private isOpen(st: GodsWillState, ty: number): boolean {
    const cond = rowOf(this.t.gods_will, ty)?.[2];
    // The condition is a pair of another fate type and the level it must have reached; [1, 8]
    // keeps this type closed until type 1 is at level 8. A row without such a pair is open from
    // the start.
    return !Array.isArray(cond) || cond.length < 2 || this.fateOf(st, num(cond[0])).level >= num(cond[1]);
  }

  /**
   * Raises the fate level by one. The type must be open, the line must have a row for the next
   * level, and the cost must be paid, in that order, so a failed check does not take items.
   */
  private found(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    if (ty === null || !this.isOpen(st, ty)) return `of fate type ${String(body.fateTy)}: no such type or not open`;
    const row = rowOf(this.t.gods_will, ty)!;
    const f = this.fateOf(st, ty);
    const next = this.band('gods_will_line', row[1], f.level + 1);
    if (!next) return `of fate type ${ty}: at its top level`;
    // The formula is evaluated for the level being bought and rounded down to a whole item count.
    if (!this.pay(s, num(row[5]), Math.floor(FormulaUtil.calculate(next[2], f.level + 1)))) return `of fate type ${ty}: its cost is not held`;
    f.level++;
    s.send(MSG.info, { infoList: [this.infoBody(f)] });
    // a new life unlocks a skill position
    if (f.level % LEVELS_PER_SKILL === 0) s.send(MSG.skill, { infoList: [this.skillBody(f)] });
  }

  /**
   * Takes the next grasp level without charging items; the fate level is the sole condition once
   * the type and row exist.
   */
  private canWu(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    if (ty === null) return `of fate type ${String(body.fateTy)}: no such type`;
    const f = this.fateOf(st, ty);
    // Grasp rows are found by the exact next level, not by band. Column 2 is the fate level
    // needed.
    const next = rowOf(obj(this.t.gods_will_grasp_line[String(rowOf(this.t.gods_will, ty)![3])]), f.cwLv + 1);
    if (!next || f.level < num(next[2])) return `of fate type ${ty}: no further grasp level at fate level ${f.level}`;
    f.cwLv++;
    s.send(MSG.info, { infoList: [this.infoBody(f)] });
  }

  private pill(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    const pellet = ty === null ? null : rowOf(this.t.gods_will_pellet, ty);
    if (ty === null || !pellet) return `of fate type ${String(body.fateTy)}: no pills`;
    const f = this.fateOf(st, ty);
    // The next pill is looked up by the count it would bring, so with 4 eaten the row covering 5
    // sets the cost.
    const next = this.band('gods_will_elixir_line', pellet[1], f.pillNum + 1);
    if (!next) return `of fate type ${ty}: every pill eaten`;
    // The count is a plain table number here, unlike the formula used for fate levels.
    if (!this.pay(s, num(pellet[3]), num(next[2]))) return `of fate type ${ty}: its pills are not held`;
    f.pillNum++;
    s.send(MSG.info, { infoList: [this.infoBody(f)] });
  }

  private skillUp(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    const pos = int(body.skillPos, 1, SKILL_POSITIONS);
    if (ty === null || pos === null) return `${JSON.stringify(body)}: no such skill`;
    const f = this.fateOf(st, ty);
    // A position must be open before its tables are consulted: position 3 needs (3 - 1) × 8 = 16
    // fate levels.
    if (f.level < (pos - 1) * LEVELS_PER_SKILL) return `of fate type ${ty} position ${pos}: locked`;
    const lv = f.skills[pos - 1]! + 1;
    const conf = this.skillRow(ty, pos, lv);
    if (!conf) return `of fate type ${ty} position ${pos}: at its top level`;
    const pair = Array.isArray(conf[4]) ? conf[4] : [];
    const a = num(pair[0]);
    // The pair sets what the target level demands. With [5, 2] and target level 6, the grasp level
    // must be at least ceil(6 / 5) = 2 and the pills at least 6 × 2 = 12. A first value of 0 drops
    // the grasp condition and avoids dividing by zero.
    if ((a > 0 && f.cwLv < Math.ceil(lv / a)) || f.pillNum < lv * num(pair[1])) return `of fate type ${ty} position ${pos}: grasp or pills short`;
    if (!this.pay(s, num(conf[5]), Math.floor(FormulaUtil.calculate(conf[6], lv)))) return `of fate type ${ty} position ${pos}: its cost is not held`;
    // Stored after the payment went through, so a refused request leaves the level as it was.
    f.skills[pos - 1] = lv;
    s.send(MSG.skill, { infoList: [this.skillBody(f)] });
  }

  /** The `gods_will_skill2` row of a type and position covering a level (bound in column 2). */
  private skillRow(ty: number, pos: number, level: number): unknown[] | null {
    // These rows are nested by type and position and have their bound in column 2, so the general
    // band lookup does not fit them.
    const rows = obj(obj(this.t.gods_will_skill2[String(ty)])[String(pos)]);
    for (const k of Object.keys(rows).sort((x, y) => Number(x) - Number(y))) {
      const r = rows[k];
      if (Array.isArray(r) && Number(r[2]) >= level) return r;
    }
    return null;
  }

  /**
   * Buys the next sacristy level. Unlike the fate raise it does not test whether the type is open,
   * just whether the type has a sacristy row.
   */
  private sacristyUp(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    const row = ty === null ? null : rowOf(this.t.gods_will_sacristy, ty);
    if (ty === null || !row) return `of fate type ${String(body.fateTy)}: no sacristy`;
    const f = this.fateOf(st, ty);
    const next = this.band('gods_will_sacristy_line', row[4], f.sacrLv + 1);
    if (!next) return `of fate type ${ty}: sacristy at its top level`;
    if (!this.pay(s, num(row[5]), Math.floor(FormulaUtil.calculate(next[2], f.sacrLv + 1)))) return `of fate type ${ty}: its cost is not held`;
    f.sacrLv++;
    s.send(MSG.sacristy, { infoList: [this.sacristyBody(f)] });
  }

  /**
   * Works like the sacristy raise with one further condition: the sacristy level itself must be
   * high enough for the next skill level.
   */
  private sacristySkillUp(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    const row = ty === null ? null : rowOf(this.t.gods_will_sacristy_skill, ty);
    if (ty === null || !row) return `of fate type ${String(body.fateTy)}: no sacristy skill`;
    const f = this.fateOf(st, ty);
    const k = f.sacrSkill + 1;
    const next = this.band('gods_will_sacristy_skill_line', row[3], k);
    if (!next) return `of fate type ${ty}: sacristy skill at its top level`;
    // The need is compared without rounding, so a result of 2.5 asks for sacristy level 3. The
    // test comes before payment so that a low sacristy does not cost items.
    if (f.sacrLv < FormulaUtil.calculate(next[4], k)) return `of fate type ${ty}: sacristy level ${f.sacrLv} too low`;
    if (!this.pay(s, num(row[4]), Math.floor(FormulaUtil.calculate(next[2], k)))) return `of fate type ${ty}: its cost is not held`;
    f.sacrSkill = k;
    s.send(MSG.sacristy, { infoList: [this.sacristyBody(f)] });
  }

  private followFateBag(session: PeerSession, body: ProtoRecord): void {
    const b = body as { bagTy?: unknown; bagInfo?: { itemList?: unknown } } | null;
    // Pushes sent before a role is chosen, and those for other bags, must not reach the fate book.
    if (session.charIdx === null || Number(b?.bagTy) !== BAG_FATE) return;
    const bag = this.fateBags.of(session, () => new Map());
    const list = b?.bagInfo?.itemList;
    if (bag) BagPushScript.followPieces(bag, list);
  }

  /** Each named bag piece goes to its position on the type; a piece worn there goes back to the bag. */
  private puton(body: ProtoRecord, s: PeerSession, st: GodsWillState): string | void {
    const ty = this.typeOf(body.fateTy);
    const list = Array.isArray(body.uuidList) ? (body.uuidList as unknown[]) : null;
    // Reads the book without creating an entry, so a role that has had no fate bag push is refused
    // below instead of being given an empty bag.
    const bag = this.fateBags.get(s);
    if (ty === null || !this.isOpen(st, ty)) return `of fate type ${String(body.fateTy)}: no such type or not open`;
    if (!list || !list.length || list.length > MAX_WEAR) return `wears ${list ? list.length : 'no list of'} pieces`;
    if (!bag) return 'holds no fate pieces';
    // The whole list is checked before a piece moves. One bad entry refuses the request and leaves
    // both the bag and the worn pieces untouched.
    const picked = new Map<string, { id: number; pos: number }>();
    const places = new Set<number>();
    for (const u of list) {
      if (!Int64.isInt64Like(u as never)) return 'names a piece that is not a uuid';
      // The uuid is reduced to a string key, because a map would compare uuid objects by identity
      // and miss the held piece.
      const key = Int64.toKey(u as never);
      const id = bag.get(key);
      const row = id === undefined ? null : rowOf(this.t.equip, id);
      // An unknown piece has no row, and a position outside 23 to 31 comes out as null; either way
      // the next check refuses it.
      const pos = int(row?.[EQ_POS], FIRST_POS, LAST_POS);
      if (!row || pos === null || num(row[EQ_FATE]) !== ty) return `piece ${key} is not a held piece of fate type ${ty}`;
      // two pieces for one position would lose one of them
      if (picked.has(key) || places.has(pos)) return `names position ${pos} twice`;
      picked.set(key, { id: id!, pos });
      places.add(pos);
    }
    const f = this.fateOf(st, ty);
    const gone: ProtoRecord[] = [];
    const back: ProtoRecord[] = [];
    for (const [key, p] of picked) {
      // The old piece is read before the position is overwritten below; after that its id and uuid
      // would be lost.
      const was = f.worn[String(p.pos)];
      if (was) {
        // Putting the replaced piece back in the book lets a later request wear it again.
        bag.set(was[1], was[0]);
        back.push({ id: was[0], uuid: Int64.from(was[1]), num: 1 });
      }
      bag.delete(key);
      // Count 0 tells the client that the piece has left the bag, while a returned piece is listed
      // with count 1.
      gone.push({ id: p.id, uuid: Int64.from(key), num: 0 });
      // The uuid key is stored beside the id so that this exact piece can be given back when it is
      // replaced.
      f.worn[String(p.pos)] = [p.id, key];
    }
    // One push carries both directions of the swap, and the worn list follows it, so the client
    // hears of the bag change first.
    s.send(MSG.bagUpdate, { bagTy: BAG_FATE, opt: 0, bagInfo: { itemList: [...gone, ...back] } });
    s.send(MSG.equip, { tyList: [this.equipBody(f)] });
  }
}
