/**
 * The mythical beasts as the server last told them: battle slots, the beasts out with their
 * skills, the worn pieces, and everything the screens ask of them (attributes, candidates,
 * strengthen costs and the red tests).
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import type { Int64Input } from '../../engine/codec/Int64';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from '../home/AttrUtil';
import { BagModel, type BagItemVo } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { ConfTree, type ConfRow } from '../equip/forge/ConfTree';

/** Beasts, their slots and their equipment tables. */
export const T_BEAST = 'god_animal';
export const T_SLOT = 'god_animal_slot';
export const T_EQUIP = 'god_animal_equip';
export const T_LINE = 'god_animal_line';
export const T_SKILL = 'god_animal_skill';
export const T_SKILL_LINE = 'god_animal_skill_line';
/**
 * Columns of a `god_animal` row. Column 0 is the beast id and is read directly as `row[0]`.
 */
export const B_NEEDS = 1;
export const B_GRADE = 2;
export const B_ATTRS = 3;
export const B_NAME = 6;
export const B_SKILL_DESC = 7;
export const B_SKILL_NAME = 8;
export const B_GET_WAYS = 9;
export const SK_ATTRS = 1;
export const SK_MULT = 2;
export const SK_LINE = 3;
export const SL_COST = 2;
export const SL_NAME = 3;
export const SL_ICON = 4;
export const SL_FACTOR = 5;
export const SL_PERCENT = 6;
/**
 * Columns of a `god_animal_equip` row, which is keyed by base id. `EQ_LINE` names the group in
 * `god_animal_line` whose bands give the cost and the attribute factor for a level.
 */
const EQ_STRENG_ATTRS = 1;
const EQ_COST_ITEM = 2;
const EQ_LINE = 3;
const LINE_COUNT = 2;
const LINE_FACTOR = 4;
const E_NAME = 1;
const E_QUALITY = 3;
const E_STAR = 6;
const E_POS = 7;
const E_ATTRS = 10;
/**
 * The kind decides how a special is shown: 1 is merged into the plain lines, 2 and 4 are
 * percentages stored in hundredths, and other kinds are printed as they are.
 */
const AB_KIND = 1;
const AB_QUALITY = 2;
const AB_PAIR = 3;
const AB_NAME = 4;
const ATTR_NAME = 1;
const ATTR_KIND = 4;
/** Mythical pieces stand in equipment positions 31 to 35. */
export const POS_BASE = 30;
export const POSITIONS = 5;
export const BAG_MYTHICAL = 10;
/**
 * Slots assumed until a push brings a count above 0.
 */
const START_SLOTS = 2;

export const EVT_SLOT_INFO = 566;
export const EVT_EQUIP_INFO = 567;
export const EVT_STRENGTHENED = 568;
export const EVT_RED = 569;

/** One worn piece as the server sends it. */
export interface WornPiece {
  equipSoltId: number;
  equipId: number;
  special: number[];
}

export interface StrengthenInfo {
  mythicalId: number;
  minLv: number;
  isMax: boolean;
  /**
   * [item id, count] for the next level; [0, 0] when there is no candidate or its lowest piece
   * cannot be raised.
   */
  upNeed: [number, number];
}

/** One attribute line of the beast screen. */
export interface ViewAttrLine {
  /**
   * `getViewAttrs` sets one of the two on a line: `base_attr` for plain attributes, `best_attr`
   * for specials. `getViewPower` relies on this to tell them apart.
   */
  base_attr?: [number, number];
  best_attr?: [number, number];
  quality: number;
  text: string;
}

/**
 * Turns missing or non-numeric input into 0, which the code below treats as "none" for ids, slots
 * and groups.
 */
const num = (v: unknown): number => Number(v) || 0;
const pairs = (v: unknown): [number, number][] => ConfTree.pairs(v);
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export class MythicalModel extends BaseModel {
  myHaveGoNum = START_SLOTS;
  /**
   * Number of beasts out. It moves together with the entries of `mythicalGoSoltId`, so a change to
   * one needs the matching change to the other.
   */
  mythicalGoNum = 0;
  /**
   * Beast to its current slot, the authority on where a beast is. `slotBeastMap` is the reverse
   * and can still name a beast in its former slot until that slot's own entry arrives.
   */
  readonly mythicalGoSoltId = new Map<number, number>();
  readonly slotBeastMap = new Map<number, number>();
  /**
   * Skill levels by beast. An entry exists for a beast that is out, even with no skills, and
   * `getIsGo` depends on that.
   */
  readonly beastSkillMap = new Map<number, Map<number, number>>();
  /**
   * Beast, then equipment position 31 to 35, to the worn piece. The pieces themselves carry the
   * position as 1 to 5.
   */
  readonly beastEquipMap = new Map<number, Map<number, WornPiece>>();
  /**
   * The lowest-level worn piece of each beast, including pieces that can go no higher. It is
   * rebuilt with each equipment entry and feeds the candidate choice.
   */
  readonly lowestEquipMap = new Map<number, WornPiece>();
  /**
   * The beast out with the lowest piece, kept ready so that the strengthen red needs no search.
   */
  strengthenInfo: StrengthenInfo = { mythicalId: 0, minLv: 0, isMax: false, upNeed: [0, 0] };
  /**
   * Result of the last `checkBuyRed`; `mythicalRed` reads it without recomputing.
   */
  slotBuyRed = false;
  skillUpRed = false;

  // ---- server state ----------------------------------------------------------------

  /** 3779: slots owned, and per slot the beast in it with its skills. */
  updataMythicalSkillInfo(body: { soltNum?: unknown; soltInfo?: unknown } | null): void {
    const n = num(body?.soltNum);
    // A message without a count, or with 0, keeps the known number of slots.
    if (n > 0) this.myHaveGoNum = n;
    for (const e of list<Record<string, unknown>>(body?.soltInfo)) {
      const slot = num(e?.soltId);
      const beast = num(e?.battleId);
      const held = this.slotBeastMap.get(slot);
      if (beast) {
        // a slot given to another beast no longer holds the one it had
        if (held !== undefined && held !== beast && this.mythicalGoSoltId.get(held) === slot) this.callBack(held);
        this.slotBeastMap.set(slot, beast);
        // Counted before the slot is recorded, so a beast named twice or moved to another slot
        // counts once.
        if (!this.mythicalGoSoltId.has(beast)) this.mythicalGoNum++;
        this.mythicalGoSoltId.set(beast, slot);
        let skills = this.beastSkillMap.get(beast);
        if (!skills) this.beastSkillMap.set(beast, (skills = new Map()));
        // Merges into the existing levels: skills the message does not list keep theirs.
        for (const s of list<Record<string, unknown>>(e.skillInfo)) skills.set(num(s?.skillSoltId), num(s?.skillLevel));
        // Needed when the equipment push came before the slot push; the choice made then could not
        // consider a beast that was not yet out.
        this.offerCandidate(beast);
      } else if (held !== undefined) {
        // a beast that moved on to another slot stays out
        this.slotBeastMap.delete(slot);
        if (this.mythicalGoSoltId.get(held) === slot) this.callBack(held);
      }
    }
  }

  /**
   * Removes what marks a beast as out but leaves its worn pieces. The slot entry must go before
   * the candidate is chosen again, as the choice runs over `mythicalGoSoltId` and would otherwise
   * pick the same beast.
   */
  private callBack(beast: number): void {
    this.mythicalGoSoltId.delete(beast);
    this.mythicalGoNum = Math.max(0, this.mythicalGoNum - 1);
    this.beastSkillMap.delete(beast);
    if (this.strengthenInfo.mythicalId === beast) this.chooseCandidate();
  }

  /** 3780: worn pieces by beast; the positions strengthened, when the server names them. */
  updataMythicalEquipInfo(body: { info?: unknown } | null): number[][] {
    const changed: number[][] = [];
    for (const e of list<Record<string, unknown>>(body?.info)) {
      const beast = num(e?.animalId);
      let worn = this.beastEquipMap.get(beast);
      if (!worn) this.beastEquipMap.set(beast, (worn = new Map()));
      // Applies the listed positions to what is already worn, so an empty list changes nothing; a
      // listed position with equipment id 0 is cleared.
      for (const p of list<Record<string, unknown>>(e.eqInfo)) {
        const pos = num(p?.equipSoltId);
        // Positions outside 1 to 5 are ignored.
        if (pos < 1 || pos > POSITIONS) continue;
        const id = num(p.equipId);
        if (id) worn.set(POS_BASE + pos, { equipSoltId: pos, equipId: id, special: list<unknown>(p.special).map(num) });
        else worn.delete(POS_BASE + pos);
      }
      let low: WornPiece | null = null;
      for (let pos = 1; pos <= POSITIONS; pos++) {
        const p = worn.get(POS_BASE + pos);
        // The strict comparison keeps the first of several equal pieces, the one in the lower
        // position.
        if (p && (!low || this.getEquipLv(p.equipId) < this.getEquipLv(low.equipId))) low = p;
      }
      if (low) this.lowestEquipMap.set(beast, low);
      else this.lowestEquipMap.delete(beast);
      const changes = list<unknown>(e.changes).map(num);
      // Beasts without named changes add no entry, so the result can be shorter than the message's
      // list.
      if (changes.length) changed.push(changes);
    }
    // Runs once after all beasts are updated, so the choice compares final levels.
    this.chooseCandidate();
    return changed;
  }

  // ---- strengthen candidate ------------------------------------------------------------

  private chooseCandidate(): void {
    let best = 0;
    let bestLv = Infinity;
    // Visits beasts by ascending id, and the strict comparison below then settles a tie in favour
    // of the smallest id, whatever order they were sent out in.
    for (const beast of [...this.mythicalGoSoltId.keys()].sort((a, b) => a - b)) {
      const p = this.lowestEquipMap.get(beast);
      if (p && this.getEquipLv(p.equipId) < bestLv) {
        best = beast;
        bestLv = this.getEquipLv(p.equipId);
      }
    }
    // No beast out wears a piece, so the candidate is reset and the strengthen red goes off.
    if (best) this.setCandidate(best);
    else this.strengthenInfo = { mythicalId: 0, minLv: 0, isMax: false, upNeed: [0, 0] };
  }

  private offerCandidate(beast: number): void {
    const p = this.lowestEquipMap.get(beast);
    if (!p) return;
    const cur = this.strengthenInfo;
    // Takes over from a missing candidate, from one that is no longer out, or from one with a
    // higher lowest level. An equal level leaves the current beast in place.
    if (!cur.mythicalId || !this.mythicalGoSoltId.has(cur.mythicalId) || this.getEquipLv(p.equipId) < cur.minLv) this.setCandidate(beast);
  }

  private setCandidate(beast: number): void {
    const p = this.lowestEquipMap.get(beast);
    if (!p) return;
    const lv = this.getEquipLv(p.equipId);
    const cost = this.nextCost(p.equipId);
    // A missing next cost is what marks the piece as being at its highest level.
    this.strengthenInfo = { mythicalId: beast, minLv: lv, isMax: !cost, upNeed: cost ?? [0, 0] };
  }

  /** [item, count] of raising a piece one level; null at its highest level. */
  nextCost(equipId: number): [number, number] | null {
    const base = this.baseId(equipId);
    const row = ConfTree.row(T_EQUIP, base);
    const lv = this.getEquipLv(equipId);
    // Looks up the band of the level to be reached, not the current one. With the cost formula A,
    // a piece at level 2 asks for the band of level 3 and costs 3; a fractional result is rounded
    // up.
    const band = row ? this.lineBand(row[EQ_LINE], lv + 1) : null;
    return row && band ? [num(row[EQ_COST_ITEM]), Math.ceil(FormulaUtil.calculate(band[LINE_COUNT], lv + 1))] : null;
  }

  // ---- tables --------------------------------------------------------------------------

  baseId(equipId: number): number {
    // The last four digits of an id are the level and the rest is the base: 401010002 has base
    // 401010000 and level 2. A base id maps to itself, so levelled and base ids are both accepted.
    return 10000 * Math.floor(equipId / 10000);
  }

  getEquipLv(equipId: number): number {
    return equipId % 10000;
  }

  /** The `equip` row of a levelled piece's base. */
  equipRow(equipId: number): ConfRow | null {
    return ConfTree.row('equip', this.baseId(equipId));
  }

  /**
   * Counts the attributes of the `equip` row alone. Strengthen levels and specials do not enter,
   * so two levels of the same piece compare as equal in the equipment tests.
   */
  getEquipPower(equipId: number): number {
    const row = this.equipRow(equipId);
    return row ? AttrUtil.getFightByAttrs(pairs(row[E_ATTRS])) : 0;
  }

  /**
   * Group 0 or a missing group means no line, and the lookup is skipped.
   */
  private lineBand(group: unknown, level: number): ConfRow | null {
    const g = num(group);
    return g ? ConfTree.lineRow(T_LINE, g, level) : null;
  }

  /** The `god_animal_line` row of the level on the line of `god_animal_equip` column 3 of the base id. */
  getEquipStrengConf(baseId: number, level: number): ConfRow | null {
    const line = ConfTree.num(ConfTree.row(T_EQUIP, this.baseId(baseId))?.[EQ_LINE]);
    return line ? ConfTree.lineRow(T_LINE, line, level) : null;
  }

  /** The strengthen attributes of a piece's base at a level. */
  getEquipStrengAttrs(baseId: number, level: number): [number, number][] {
    const row = ConfTree.row(T_EQUIP, this.baseId(baseId));
    // Level 0 has no strengthen attributes, so the band is not looked up and the result is empty.
    const band = row && level > 0 ? this.lineBand(row[EQ_LINE], level) : null;
    return row && band ? FormulaUtil.calculateAttrs(band[LINE_FACTOR], pairs(row[EQ_STRENG_ATTRS]), level) : [];
  }

  getSkillConf(group: unknown, level: number): ConfRow | null {
    const g = num(group);
    // level 0 reads the first band
    return g ? ConfTree.lineRow(T_SKILL_LINE, g, Math.max(level, 1)) : null;
  }

  skillRows(): ConfRow[] {
    // Drops the ids and any entry that is not a row, so callers can index columns directly.
    return ConfTree.table(T_SKILL).map(([, v]) => v).filter((v): v is ConfRow => Array.isArray(v));
  }

  beastRows(): ConfRow[] {
    return ConfTree.table(T_BEAST).map(([, v]) => v).filter((v): v is ConfRow => Array.isArray(v));
  }

  beastRow(beast: number): ConfRow | null {
    return ConfTree.row(T_BEAST, beast);
  }

  /** The [quality, star] a beast asks of a position. */
  requirement(beast: number, pos: number): [number, number] {
    // Positions count from 1 and the list from 0: position 3 reads entry 2. A missing entry gives
    // [0, 0], which any quality of 0 or more meets.
    const r = list<unknown>(this.beastRow(beast)?.[B_NEEDS])[pos - 1];
    return Array.isArray(r) ? [num(r[0]), num(r[1])] : [0, 0];
  }

  // ---- state queries -------------------------------------------------------------------

  getSkillLv(beast: number, skillId: number): number {
    return this.beastSkillMap.get(beast)?.get(skillId) ?? 0;
  }

  getSkillData(beast: number): ReadonlyMap<number, number> | undefined {
    return this.beastSkillMap.get(beast);
  }

  getMythicalEquip(beast: number): ReadonlyMap<number, WornPiece> | undefined {
    return this.beastEquipMap.get(beast);
  }

  /**
   * Takes the equipment position, 31 to 35, unlike `requirement` and `getBagEquipList`, which take
   * 1 to 5. Callers here add `POS_BASE` first.
   */
  getMythicalEquipPos(beast: number, pos: number): WornPiece | undefined {
    return this.beastEquipMap.get(beast)?.get(pos);
  }

  /**
   * Reads the skill map, which gains and loses its beasts together with `mythicalGoSoltId`.
   */
  getIsGo(beast: number): boolean {
    return this.beastSkillMap.has(beast);
  }

  /**
   * Counts worn pieces alone: five entries make a full set. Free slots are a separate question,
   * answered by `isGoMax`.
   */
  isCanGo(beast: number): boolean {
    return !this.getIsGo(beast) && (this.beastEquipMap.get(beast)?.size ?? 0) === POSITIONS;
  }

  isGoMax(): boolean {
    return this.mythicalGoNum >= this.myHaveGoNum;
  }

  /** The worn piece of the lowest level that can still be raised: [equip id, level], or [0, null]. */
  getMinEquip(beast: number): [number, number | null] {
    let best: WornPiece | null = null;
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const p = this.getMythicalEquipPos(beast, POS_BASE + pos);
      // Pieces at their highest level are passed over, so with levels 20 and 5 worn and 20 the
      // limit, the level 5 piece is returned. Equal levels give the lower position.
      if (!p || !this.nextCost(p.equipId)) continue;
      if (!best || this.getEquipLv(p.equipId) < this.getEquipLv(best.equipId)) best = p;
    }
    return best ? [best.equipId, this.getEquipLv(best.equipId)] : [0, null];
  }

  /**
   * Null once no row exists for one more slot, which also keeps the purchase red off.
   */
  getNextSlotConf(): ConfRow | null {
    return ConfTree.row(T_SLOT, this.myHaveGoNum + 1);
  }

  /**
   * Star matters just at equal quality. For [4, 2], quality 5 with star 0 passes, while quality 4
   * with star 1 does not.
   */
  isMeetC(req: readonly number[], quality: number, star: number): boolean {
    const q = num(req[0]);
    return quality > q || (quality === q && star >= num(req[1]));
  }

  /** Bag pieces for a position that meet the requirement, best first. */
  getBagEquipList(pos: number, req: readonly number[]): BagItemVo[] {
    const out: { item: BagItemVo; q: number; s: number; lv: number }[] = [];
    for (const item of BagModel.ins().getItemArr(BAG_MYTHICAL)) {
      const row = this.equipRow(item.itemId);
      if (!row || num(row[E_POS]) !== POS_BASE + pos) continue;
      const q = num(row[E_QUALITY]);
      const s = num(row[E_STAR]);
      if (this.isMeetC(req, q, s)) out.push({ item, q, s, lv: this.getEquipLv(item.itemId) });
    }
    // Quality first, then star, then level; the order is by these columns and not by power.
    out.sort((a, b) => b.q - a.q || b.s - a.s || b.lv - a.lv);
    return out.map((e) => e.item);
  }

  /** Some candidate beats the worn piece (or fills the empty position). */
  checkEquipRed(beast: number, pos?: number, req?: readonly number[]): boolean {
    // Without a position all five are tested; with one, start and end coincide and the loop runs
    // once.
    for (let p = pos ?? 1; p <= (pos ?? POSITIONS); p++) {
      const worn = this.getMythicalEquipPos(beast, POS_BASE + p);
      const power = worn ? this.getEquipPower(worn.equipId) : -1;
      // An empty position is satisfied by any candidate that meets the requirement. A worn piece
      // has to be beaten in power, so an equal candidate does not count.
      for (const c of this.getBagEquipList(p, req ?? this.requirement(beast, p))) if (!worn || this.getEquipPower(c.itemId) > power) return true;
    }
    return false;
  }

  getOneKeyEquipId(beast: number, pos: number, req: readonly number[]): Int64Input | undefined {
    const worn = this.getMythicalEquipPos(beast, POS_BASE + pos);
    // Starting from the worn piece's power makes undefined the answer when nothing is better. An
    // empty position starts from 0, so a candidate needs power above that.
    let best = worn ? this.getEquipPower(worn.equipId) : 0;
    let uuid: Int64Input | undefined;
    for (const c of this.getBagEquipList(pos, req)) {
      const power = this.getEquipPower(c.itemId);
      // Between equally strong candidates the earlier one stays, which is the better one in the
      // list's order.
      if (power > best) {
        best = power;
        uuid = c.uuid;
      }
    }
    return uuid;
  }

  // ---- red tests -----------------------------------------------------------------------

  checkBuyRed(): boolean {
    const row = this.getNextSlotConf();
    // Stores the result as well as returning it, because `mythicalRed` reads the field. Columns 1
    // and 2 hold the item and the count.
    this.slotBuyRed = !!row && ItemUtil.getItemNumById(num(row[1])) >= num(row[2]);
    return this.slotBuyRed;
  }

  checkSkillUpRed(beast: number): boolean {
    if (!this.getIsGo(beast)) return false;
    for (const k of this.skillRows()) {
      // An unlearned skill has level 0, so its next level is 1. Past the last band there is no row
      // and the skill cannot light the red.
      const next = this.getSkillConf(k[SK_LINE], this.getSkillLv(beast, num(k[0])) + 1);
      // One item is enough, as the row names an item but no count is read.
      if (next && ItemUtil.getItemNumById(num(next[SL_COST])) >= 1) return true;
    }
    return false;
  }

  mythicalSkillUpRed(): boolean {
    // Goes through the beasts that are out and stops at the first that can raise a skill. The
    // result is stored for `mythicalRed`, so it has to be refreshed when items or slots change.
    this.skillUpRed = [...this.mythicalGoSoltId.keys()].some((b) => this.checkSkillUpRed(b));
    return this.skillUpRed;
  }

  /**
   * Tests all worn pieces of one beast, while `mythicalStrengeRed` looks at the stored candidate's
   * lowest piece alone.
   */
  checkStrengeRed(beast: number): boolean {
    if (!this.getIsGo(beast)) return false;
    for (const p of this.beastEquipMap.get(beast)?.values() ?? []) {
      const cost = this.nextCost(p.equipId);
      if (cost && ItemUtil.getItemNumById(cost[0]) >= cost[1]) return true;
    }
    return false;
  }

  mythicalStrengeRed(): boolean {
    const s = this.strengthenInfo;
    // A candidate at its highest level carries a need of [0, 0], which 0 held items would satisfy;
    // the `isMax` test keeps that case off.
    return !!s.mythicalId && this.getIsGo(s.mythicalId) && !s.isMax && ItemUtil.getItemNumById(s.upNeed[0]) >= s.upNeed[1];
  }

  mythicalGoRed(): boolean {
    // With all slots taken, a full set cannot be sent out and must not light the red.
    return !this.isGoMax() && [...this.beastEquipMap.keys()].some((b) => this.isCanGo(b));
  }

  mythicalEquipRed(): boolean {
    // The equipment summary goes quiet as well once no slot is free, whatever the bag holds;
    // `checkEquipRed` does not have this limit.
    if (this.isGoMax()) return false;
    for (const row of this.beastRows()) {
      for (let p = 1; p <= POSITIONS; p++) if (this.checkEquipRed(num(row[0]), p, this.requirement(num(row[0]), p))) return true;
    }
    return false;
  }

  mythicalRed(): boolean {
    // The first two parts are stored flags and the rest are computed here. The cheap tests come
    // first, so the bag is searched when nothing before it has matched.
    return this.slotBuyRed || this.skillUpRed || this.mythicalStrengeRed() || this.mythicalGoRed() || this.mythicalEquipRed();
  }

  // ---- attribute lines -----------------------------------------------------------------

  getViewAttrs(beast: number): ViewAttrLine[] {
    // Plain lines are gathered by attribute id from pieces, strengthening, the beast itself and
    // its skills, so each attribute appears once with its total.
    const plain = new Map<number, ViewAttrLine>();
    const special = new Map<string, { kind: number; id: number; line: ViewAttrLine; sum: number; name: string }>();
    const addPlain = (id: number, value: number, quality: number) => {
      const line = plain.get(id);
      // Values add up, while the quality stays that of the first contribution.
      if (line) line.base_attr![1] += value;
      else plain.set(id, { base_attr: [id, value], quality, text: '' });
    };
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const p = this.getMythicalEquipPos(beast, POS_BASE + pos);
      if (!p) continue;
      for (const [id, v] of pairs(this.equipRow(p.equipId)?.[E_ATTRS])) addPlain(id, v, 1);
      for (const sid of p.special) {
        const ab = ConfTree.row('attr_base', sid);
        // A special without a table row is left out.
        if (!ab) continue;
        const kind = num(ab[AB_KIND]);
        const pair = list<unknown>(ab[AB_PAIR]);
        const [id, v] = [num(pair[0]), num(pair[1])];
        if (kind === 1) {
          // Kind 1 joins the plain total, so it also counts in `getViewPower`.
          addPlain(id, v, num(ab[AB_QUALITY]));
          continue;
        }
        // Kind is part of the key because the same attribute may occur both as a percentage and as
        // a number, and those must not be summed.
        const key = kind + ':' + id;
        // Kinds 2 and 4 are stored in hundredths of a percent: 1250 becomes 12.5.
        const add = kind === 2 || kind === 4 ? v / 100 : v;
        const s = special.get(key) ?? { kind, id, sum: 0, name: TextTable.getText(ab[AB_NAME]) ?? '', line: { best_attr: [id, 0], quality: num(ab[AB_QUALITY]), text: '' } };
        s.sum += add;
        s.line.best_attr = [id, s.sum];
        // Rounded to four decimals so that sums of fractions do not print long tails. The text is
        // rebuilt with each addition and ends up showing the total.
        s.line.text = s.name + '+' + String(Math.round(s.sum * 10000) / 10000) + (kind === 2 || kind === 4 ? '%' : '');
        special.set(key, s);
      }
      const lv = this.getEquipLv(p.equipId);
      if (lv > 0) for (const [id, v] of this.getEquipStrengAttrs(p.equipId, lv)) addPlain(id, v, 1);
    }
    for (const [id, v] of pairs(this.beastRow(beast)?.[B_ATTRS])) addPlain(id, v, 1);
    for (const k of this.skillRows()) {
      const lv = this.getSkillLv(beast, num(k[0]));
      // A skill at level 0 still reads the first band, but the factor is calculated at level 0, so
      // a formula such as A contributes nothing.
      const band = this.getSkillConf(k[SK_LINE], lv);
      if (band) for (const [id, v] of FormulaUtil.calculateAttrs(band[SL_FACTOR], pairs(k[SK_ATTRS]), lv)) addPlain(id, v, 1);
    }
    const cfg = ConfigReader.ins();
    // Texts are written after all sources have been added, since they show the totals.
    const lines = [...plain.values()].sort((a, b) => a.base_attr![0] - b.base_attr![0]);
    for (const l of lines) {
      const [id, v] = l.base_attr!;
      const row = cfg.has('attribute') ? (cfg.get('attribute', id) as unknown[] | null | undefined) : null;
      l.text = (TextTable.getText(row?.[ATTR_NAME]) ?? '') + '+' + AttrUtil.attrValueStr(num(row?.[ATTR_KIND]), v);
    }
    // Specials follow the plain lines, ordered by kind and then by attribute id.
    const specials = [...special.values()].sort((a, b) => a.kind - b.kind || a.id - b.id).map((s) => s.line);
    return [...lines, ...specials];
  }

  /** The power of the plain lines. */
  getViewPower(lines: readonly ViewAttrLine[]): number {
    // Lines with `best_attr` are left out, so percentages and other specials do not count towards
    // the power.
    return AttrUtil.getFightByAttrs(lines.filter((l) => l.base_attr).map((l) => l.base_attr!));
  }

  /** The name text and level of a piece. */
  equipName(equipId: number): string {
    return TextTable.getText(this.equipRow(equipId)?.[E_NAME]) ?? '';
  }

  equipQuality(equipId: number): number {
    return num(this.equipRow(equipId)?.[E_QUALITY]);
  }

  /** `equip` attributes of a piece with its strengthen attributes added to the same ids. */
  equipAttrsWithStreng(equipId: number): [number, number][] {
    // Both parts come from the same id: the base selects the rows and the last four digits give
    // the level, so a base id yields the plain attributes alone.
    return AttrUtil.addAttrs(pairs(this.equipRow(equipId)?.[E_ATTRS]), this.getEquipStrengAttrs(equipId, this.getEquipLv(equipId)));
  }
}
