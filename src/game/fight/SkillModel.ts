/**
 * The skill growth state: books, affinity and cast order, the values the skill screens show and
 * the skill red-dot checks. Skill levels are never kept here: they are read from the skill-use
 * controller's skill map.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { OpenRankMgr } from '../activity/OpenRankMgr';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { SkillUtil } from './SkillUtil';
import { isSet, listCol, tableRow, type Row } from './tableRow';

export const EVT_SKILL_SORT = 120;
export const EVT_BOOK_SELECTED = 121;
export const EVT_BOOK = 124;
export const EVT_AFFINITY = 125;
export const EVT_LEVEL_LIMIT = 126;
/** Item-map type of the skill-book materials. */
export const PROPS_SKILL_BOOK = 17;

const SKILL_NUM = 5;

const T_SYSTEM = 'skillSystemV2';
const T_AFFINITY = 'affinityV2';
const T_ADVANCE = 'skillAdvance';
const T_EQUIP = 'skillAdvanceEquip';
const T_EQUIP_LINE = 'skillAdvanceEquip_line';
const T_LIMIT = 'skillLevelLimitV2';

const SYS_IDS = 1;
const SYS_LV = 3;
const SYS_ZS = 4;
const SYS_OPEN = 5;
const SYS_LV_PER_POINT = 7;
const SYS_PROP = 8;

const AFF_NODE = 1;
const AFF_PREV_LV = 2;
const AFF_MAX_LV = 3;
const AFF_COST = 4;
const AFF_VALUES = 7;
const AFF_POWERS = 8;

const ADV_POS = 1;
const ADV_ORDER = 3;
const ADV_NEED = 5;
const ADV_BUFFS = 6;

const EQ_ITEM = 3;
const EQ_ATTRS = 4;
const EQ_LINE = 5;

const LINE_MAX_LV = 1;
const LINE_COST = 2;
const LINE_FORMULA = 3;

const GLOBAL_SKILL = 4;

/** The affinity node that carries the cast-order bonus. */
const BONUS_NODE = 2;

/** A skill of the skill-use controller, as far as levels and cast order go. */
export interface SkillLevelHolder {
  lv: number;
  idx: number;
}

/** The skill-use controller, as far as this model reads and re-sorts its skills. */
export interface SkillListOwner {
  readonly skillMap: ReadonlyMap<number, SkillLevelHolder>;
  sortSkillList(): void;
  initSkillList(): void;
}

/** Sub-rows of a table keyed twice, in ascending key order. */
function subRows(table: string, key: unknown): Row[] {
  const cfg = ConfigReader.ins();
  const group = cfg.has(table) ? cfg.get(table, key) : null;
  if (!group || typeof group !== 'object') return [];
  const entries = Array.isArray(group)
    ? group.filter(Array.isArray)
    : Object.keys(group).sort((a, b) => Number(a) - Number(b)).map((k) => (group as Record<string, unknown>)[k]);
  return entries.filter((r): r is Row => Array.isArray(r));
}

function subRow(table: string, key: unknown, sub: number): Row | null {
  const cfg = ConfigReader.ins();
  const group = cfg.has(table) ? (cfg.get(table, key) as Record<string, unknown> | null) : null;
  const r = group && typeof group === 'object' ? group[sub] : null;
  return Array.isArray(r) ? r : null;
}

const num = (v: unknown) => Number(v) || 0;
const texts = (ids: readonly number[]) => ids.map((id) => TextTable.UP(id));

export class SkillModel extends BaseModel {
  static readonly skillNum = SKILL_NUM;

  /** Cast order: positions by display index. */
  skillPosSortList: number[] = [];
  /** Book id → {0: book skill level, 1..4: fragment level of the slot}. */
  readonly bookFragLvMaps = new Map<number, Map<number, number>>();
  /** Position → node id → level. */
  readonly affinityLvMaps = new Map<number, Map<number, number>>();
  /** Position → affinity points spent. */
  readonly useAffPoints = new Map<number, number>();
  /** The highest level-limit row reached; never goes down. */
  nowLevelLimitId = 0;
  /** A one-key fragment raise was sent and the book panel has not yet followed it. */
  isOneKey = false;
  bookSelectedId = 0;
  /** Position → bit (book order − 1) of each book with a raisable fragment. */
  readonly fragRedBits = new Map<number, number>();
  /** Position → bit (book order − 1) of each book whose book skill can rise. */
  readonly bookSkillRedBits = new Map<number, number>();
  /** The skill-use controller; it sets itself here when it is made. */
  ctrl: SkillListOwner | null = null;

  private affinityCache: Map<number, Row[]> | null = null;
  private bookCache: Map<number, Row[]> | null = null;

  /** Point label of each position. */
  get pointNames2(): string[] {
    return texts([1894, 1895, 1896, 1897, 1898]);
  }

  /** Element name of each position. */
  get pointNames(): string[] {
    return texts([1899, 1900, 1901, 582, 1902]);
  }

  // ---- cast order

  /** The position shown at display index `i` (0-based). */
  getPosByIndex(i: number): number {
    return this.skillPosSortList[i] ?? i + 1;
  }

  getIndexByPos(pos: number): number {
    const i = this.skillPosSortList.indexOf(pos);
    return i >= 0 ? i : pos - 1;
  }

  // ---- received state

  upSkillExtends(body: ProtoRecord | null | undefined): void {
    if (!body || Object.keys(body).length === 0) return;
    const pos = num(body.id);
    if (Array.isArray(body.advList)) {
      for (const adv of body.advList as ProtoRecord[]) {
        const id = num(adv.advId);
        let map = this.bookFragLvMaps.get(id);
        if (!map) this.bookFragLvMaps.set(id, (map = new Map()));
        map.set(0, num(adv.advLv));
        for (const eq of (Array.isArray(adv.equipList) ? adv.equipList : []) as ProtoRecord[]) map.set(num(eq.slot), num(eq.equLv));
      }
      this.dispatch(EVT_BOOK);
    }
    if (Array.isArray(body.affList)) {
      this.useAffPoints.set(pos, num(body.useAffPoint));
      let map = this.affinityLvMaps.get(pos);
      if (!map) this.affinityLvMaps.set(pos, (map = new Map()));
      for (const aff of body.affList as ProtoRecord[]) map.set(num(aff.affId), num(aff.affLv));
    } else {
      this.useAffPoints.set(pos, 0);
      this.affinityLvMaps.delete(pos);
    }
    this.dispatch(EVT_AFFINITY);
  }

  upSkillSort(body: ProtoRecord | null | undefined): void {
    if (!body || !Array.isArray(body.castList)) return;
    this.skillPosSortList = (body.castList as unknown[]).map(num);
    const ctrl = this.ctrl;
    if (ctrl) {
      this.skillPosSortList.forEach((pos, i) => {
        const skill = ctrl.skillMap.get(this.getSkillId(pos));
        if (skill) skill.idx = i + 1;
      });
      ctrl.sortSkillList();
      ctrl.initSkillList();
    }
    this.dispatch(EVT_SKILL_SORT);
  }

  // ---- skills

  /** The skill id of a position for the own role's class, or for `cls` when `own` is false. */
  getSkillId(pos: number, own = true, cls = 0): number {
    const c = own ? (PlayerData.playerInfo?.charType ?? 0) : cls;
    return num(listCol(tableRow(T_SYSTEM, pos), SYS_IDS)[c - 1]);
  }

  getSkillPos(skillId: number): number {
    return num(tableRow('SkillConfig', skillId)?.[4]);
  }

  getSkillLv(skillId: number): number {
    return this.ctrl?.skillMap.get(skillId)?.lv ?? 0;
  }

  skillIsOpen(skillId: number): boolean {
    return this.getSkillLv(skillId) > 0;
  }

  private posIsOpen(pos: number): boolean {
    return this.skillIsOpen(this.getSkillId(pos));
  }

  canUnLockSkill(pos: number): boolean {
    const row = tableRow(T_SYSTEM, pos);
    const open = listCol(row, SYS_OPEN);
    if (open.length) return ServerClock.ins().servOpenDayIndex >= num(open[0]) || PlayerData.vipLv >= num(open[1]);
    const info = PlayerData.playerInfo;
    return !!info && info.level >= num(row?.[SYS_LV]) && info.rebirthId >= num(row?.[SYS_ZS]);
  }

  getSkillLockDesc(pos: number): string {
    const row = tableRow(T_SYSTEM, pos);
    const open = listCol(row, SYS_OPEN);
    if (open.length) return TextTable.UP(1903, num(open[0]), num(open[1]));
    return TextTable.UP(1904, AttrUtil.getLevelStr(num(row?.[SYS_LV]), num(row?.[SYS_ZS])));
  }

  getSkillName(skillId = 0, pos = 0): string {
    const id = skillId || this.getSkillId(pos);
    const t = tableRow('SkillConfig', id)?.[1];
    return isSet(t) ? TextTable.getText(t) ?? '' : '';
  }

  /** "" for a skill without a row or icon: no picture rather than a request for "undefined.png". */
  getSkillIcon(skillId: number): string {
    const icon = tableRow('SkillConfig', skillId)?.[5];
    return isSet(icon) ? 'ui/skill/' + String(icon) + '.png' : '';
  }

  getSkillDesc(skillId: number, lv: number): string {
    return SkillUtil.getSkillDesc(skillId, lv);
  }

  private get itemToc(): readonly unknown[] {
    const rec = tableRow('global', GLOBAL_SKILL)?.[2] as Record<string, unknown> | undefined;
    return Array.isArray(rec?.item_toc) ? rec.item_toc : [];
  }

  /** The open condition of the one-key fragment raise. */
  getOneKeyCondition(): unknown {
    return (tableRow('global', GLOBAL_SKILL)?.[3] as Record<string, unknown> | undefined)?.condition;
  }

  getSkillUpItemId(): number {
    return num(this.itemToc[0]);
  }

  /** Items needed to reach `lv`: the level's base cost times the multiplier; 0 past the highest level. */
  getSkillCost(skillId: number, lv: number): number {
    return Math.floor(SkillUtil.getSkillCost(skillId, lv) * num(this.itemToc[1]));
  }

  /** The highest skill level the role may have now; walks on from the row reached last. */
  getMaxUpLevel(): number {
    const info = PlayerData.playerInfo;
    let id = this.nowLevelLimitId;
    let limit = num(tableRow(T_LIMIT, id)?.[3]);
    for (let next = tableRow(T_LIMIT, id + 1); next; next = tableRow(T_LIMIT, id + 1)) {
      if (!info || info.level < num(next[1]) || info.rebirthId < num(next[2])) break;
      limit = num(next[3]);
      id++;
    }
    if (id !== this.nowLevelLimitId) {
      this.nowLevelLimitId = id;
      this.dispatch(EVT_LEVEL_LIMIT);
    }
    return limit;
  }

  getNextCanUpRoleLvDesc(): string {
    const next = tableRow(T_LIMIT, this.nowLevelLimitId + 1);
    return next ? AttrUtil.getLevelStr(num(next[1]), num(next[2])) : '';
  }

  getMainPower(): number {
    let power = 0;
    for (let pos = 1; pos <= SKILL_NUM; pos++) {
      const id = this.getSkillId(pos);
      const lv = this.getSkillLv(id);
      if (lv > 0) power += SkillUtil.getSkillPower(id, lv);
    }
    return power;
  }

  getQiLingSkillId(seat: number): number {
    return (SkillUtil as { yulingModel?: { getQiLingSkillId(seat: number): number } | null }).yulingModel?.getQiLingSkillId(seat) ?? 0;
  }

  // ---- affinity

  getAffinityLv(pos: number, node: number): number {
    return this.affinityLvMaps.get(pos)?.get(node) ?? 0;
  }

  /** The position's element level: the role property its row names. */
  getAllAffnityLv(pos: number): number {
    const prop = num(tableRow(T_SYSTEM, pos)?.[SYS_PROP]);
    return prop ? PlayerData.playerInfo?.getProp(prop) ?? 0 : 0;
  }

  getMaxAffinityPoint(pos: number): number {
    const per = num(tableRow(T_SYSTEM, pos)?.[SYS_LV_PER_POINT]);
    return per > 0 ? Math.floor(this.getAllAffnityLv(pos) / per) : 0;
  }

  getAffinityPoint(pos: number): number {
    return this.getMaxAffinityPoint(pos) - (this.useAffPoints.get(pos) ?? 0);
  }

  getAffinityRow(pos: number, node: number): Row | null {
    return subRow(T_AFFINITY, pos, node);
  }

  /** Points to bring a node to `lv`; 0 once past its highest level. */
  getAffinityCost(pos: number, node: number, lv: number): number {
    const row = this.getAffinityRow(pos, node);
    if (!row || lv > num(row[AFF_MAX_LV])) return 0;
    return FormulaUtil.calculate(row[AFF_COST], lv);
  }

  getAffinityPower(pos: number, node: number, lv: number): number {
    return num(listCol(this.getAffinityRow(pos, node), AFF_POWERS)[lv - 1]);
  }

  /** Whether node `node` − 1 has reached the level this node asks for. */
  affinityPrevMet(pos: number, row: Row): boolean {
    return this.getAffinityLv(pos, num(row[AFF_NODE]) - 1) >= num(row[AFF_PREV_LV]);
  }

  getSkillAffinityList(pos: number): Row[] {
    if (!this.affinityCache) {
      this.affinityCache = new Map();
      for (let p = 1; p <= SKILL_NUM; p++) this.affinityCache.set(p, subRows(T_AFFINITY, p));
    }
    return this.affinityCache.get(pos) ?? subRows(T_AFFINITY, pos);
  }

  /** The cast-order bonus of a position, in percent. */
  getSkillNextAdd(pos: number): number {
    const lv = this.getAffinityLv(pos, BONUS_NODE);
    if (lv <= 0) return 0;
    return num(listCol(this.getAffinityRow(pos, BONUS_NODE), AFF_VALUES)[lv - 1]) / 100;
  }

  // ---- books

  getBookList(pos: number): Row[] {
    if (!this.bookCache) {
      this.bookCache = new Map();
      const all = ConfigReader.ins().has(T_ADVANCE) ? ConfigReader.ins().getAll(T_ADVANCE) : {};
      for (const row of Object.values(all)) {
        if (!Array.isArray(row)) continue;
        const p = num(row[ADV_POS]);
        let list = this.bookCache.get(p);
        if (!list) this.bookCache.set(p, (list = []));
        list.push(row);
      }
      for (const list of this.bookCache.values()) list.sort((a, b) => num(a[ADV_ORDER]) - num(b[ADV_ORDER]));
    }
    return this.bookCache.get(pos) ?? [];
  }

  getNewSkillPos(bookId: number): number {
    return num(tableRow(T_ADVANCE, bookId)?.[ADV_POS]);
  }

  getBookSkillLv(bookId: number): number {
    return this.bookFragLvMaps.get(bookId)?.get(0) ?? 0;
  }

  getBookFragLv(bookId: number, slot: number): number {
    return this.bookFragLvMaps.get(bookId)?.get(slot) ?? 0;
  }

  /** The slot rows of a book, in slot order. */
  getBookSlots(bookId: number): Row[] {
    return subRows(T_EQUIP, bookId);
  }

  getMinFragLv(bookId: number): number {
    if (!this.bookFragLvMaps.has(bookId)) return 0;
    let min = Infinity;
    for (const slot of this.getBookSlots(bookId)) min = Math.min(min, this.getBookFragLv(bookId, num(slot[1])));
    return Number.isFinite(min) ? min : 0;
  }

  /** The fragment level the book skill needs to rise from its level; undefined when it is full. */
  getBookSkillNeed(bookId: number): number | undefined {
    const need = listCol(tableRow(T_ADVANCE, bookId), ADV_NEED)[this.getBookSkillLv(bookId)];
    return isSet(need) || need === 0 ? num(need) : undefined;
  }

  /** The first bracket of the line that holds `lv`; null past the last. */
  private fragBracket(lineId: number, lv: number): Row | null {
    if (lv <= 0) return null;
    return subRows(T_EQUIP_LINE, lineId).find((r) => num(r[LINE_MAX_LV]) >= lv) ?? null;
  }

  getBookFragCost(lineId: number, lv: number): number {
    return num(this.fragBracket(lineId, lv)?.[LINE_COST]);
  }

  getBookFragAttr(lineId: number, lv: number, attrs: readonly (readonly number[])[]): [number, number][] {
    const bracket = this.fragBracket(lineId, lv);
    return bracket ? FormulaUtil.calculateAttrs(bracket[LINE_FORMULA], attrs as [number, number][], lv) : [];
  }

  getBookFragPower(lineId: number, lv: number, attrs: readonly (readonly number[])[]): number {
    const list = this.getBookFragAttr(lineId, lv, attrs);
    return list.length ? AttrUtil.getFightByAttrs(list) : 0;
  }

  /** The buff of book skill level `lv`; 0 when there is none. */
  getBookBuffId(bookId: number, lv: number): number {
    return num(listCol(tableRow(T_ADVANCE, bookId), ADV_BUFFS)[lv - 1]);
  }

  getBookPower(bookId: number): number {
    let power = 0;
    for (const slot of this.getBookSlots(bookId)) {
      const lv = this.getBookFragLv(bookId, num(slot[1]));
      if (lv > 0) power += this.getBookFragPower(num(slot[EQ_LINE]), lv, listCol(slot, EQ_ATTRS) as number[][]);
    }
    const lv = this.getBookSkillLv(bookId);
    if (lv > 0) power += SkillUtil.getBufferPower(this.getBookBuffId(bookId, lv));
    return power;
  }

  /** Cost of the fragment's next level, when the bag holds it; 0 when full or not affordable. */
  fragUpCost(bookId: number, slot: Row): number {
    const cost = this.getBookFragCost(num(slot[EQ_LINE]), this.getBookFragLv(bookId, num(slot[1])) + 1);
    return cost > 0 && ItemUtil.isEnough(num(slot[EQ_ITEM]), cost) ? cost : 0;
  }

  // ---- red dots

  getSkillUpRedById(pos: number): boolean {
    const id = this.getSkillId(pos);
    const lv = this.getSkillLv(id);
    if (lv <= 0) return this.canUnLockSkill(pos);
    // a cost of 0 is a skill at its highest level: nothing to raise even when the limit is higher
    const cost = this.getSkillCost(id, lv + 1);
    return lv < this.getMaxUpLevel() && cost > 0 && ItemUtil.isEnough(this.getSkillUpItemId(), cost);
  }

  getSkillUpRed(): boolean {
    if (!PlayerData.playerInfo) return false;
    OpenRankMgr.ins().upRedLater();
    for (let pos = 1; pos <= SKILL_NUM; pos++) if (this.getSkillUpRedById(pos)) return true;
    return false;
  }

  bookUpRed(): boolean {
    this.fragRedBits.clear();
    if (!PlayerData.playerInfo) return false;
    let red = false;
    for (const pair of PropsWatcher.ins().getKeysListByTy(PROPS_SKILL_BOOK)) {
      if (!Array.isArray(pair)) continue;
      const bookId = num(pair[0]);
      const book = tableRow(T_ADVANCE, bookId);
      const slot = subRow(T_EQUIP, bookId, num(pair[1]));
      if (!book || !slot) continue;
      const pos = num(book[ADV_POS]);
      if (!this.posIsOpen(pos) || !this.fragUpCost(bookId, slot)) continue;
      red = true;
      this.setBit(this.fragRedBits, pos, num(book[ADV_ORDER]));
    }
    return red;
  }

  bookSkillRed(): boolean {
    this.bookSkillRedBits.clear();
    if (!PlayerData.playerInfo) return false;
    let red = false;
    for (const bookId of this.bookFragLvMaps.keys()) {
      const book = tableRow(T_ADVANCE, bookId);
      if (!book) continue;
      const pos = num(book[ADV_POS]);
      const need = this.getBookSkillNeed(bookId);
      if (!this.posIsOpen(pos) || need === undefined || this.getMinFragLv(bookId) < need) continue;
      red = true;
      this.setBit(this.bookSkillRedBits, pos, num(book[ADV_ORDER]));
    }
    return red;
  }

  /** Whether a node can take its next level now: the node before it is far enough and the points suffice. */
  affinityNodeCanUp(pos: number, row: Row): boolean {
    const node = num(row[AFF_NODE]);
    const cost = this.getAffinityCost(pos, node, this.getAffinityLv(pos, node) + 1);
    return this.affinityPrevMet(pos, row) && cost > 0 && cost <= this.getAffinityPoint(pos);
  }

  getAffinityRed(): boolean {
    if (!PlayerData.playerInfo) return false;
    const cfg = ConfigReader.ins();
    const positions = cfg.has(T_AFFINITY) ? Object.keys(cfg.getAll(T_AFFINITY)).map(Number) : [];
    for (const pos of positions) {
      if (!this.posIsOpen(pos)) continue;
      for (const row of this.getSkillAffinityList(pos)) {
        // a locked node closes the rest of the position's chain
        if (!this.affinityPrevMet(pos, row)) break;
        if (this.affinityNodeCanUp(pos, row)) return true;
      }
    }
    return false;
  }

  private setBit(bits: Map<number, number>, pos: number, order: number): void {
    if (order > 0) bits.set(pos, (bits.get(pos) ?? 0) | (1 << (order - 1)));
  }

  private hasBit(bits: Map<number, number>, pos: number, order: number): boolean {
    const b = bits.get(pos) ?? 0;
    return order > 0 ? (b & (1 << (order - 1))) !== 0 : b !== 0;
  }

  /** Kind 1: book skill, kind 2: fragment, else either; order 0 asks for any book of the position. */
  getBookRed(pos: number, order = 0, kind = 0): boolean {
    const skill = this.hasBit(this.bookSkillRedBits, pos, order);
    const frag = this.hasBit(this.fragRedBits, pos, order);
    if (order === 0) return skill || frag;
    if (kind === 1) return skill;
    if (kind === 2) return frag;
    return skill || frag;
  }

  getBookSkillRed(bookId: number): boolean {
    const book = tableRow(T_ADVANCE, bookId);
    return !!book && this.hasBit(this.bookSkillRedBits, num(book[ADV_POS]), num(book[ADV_ORDER]));
  }

  private bookFragRed(book: Row): boolean {
    return this.hasBit(this.fragRedBits, num(book[ADV_POS]), num(book[ADV_ORDER])) && num(book[ADV_ORDER]) > 0;
  }

  getBookRedId(): number {
    const cfg = ConfigReader.ins();
    const all = cfg.has(T_ADVANCE) ? cfg.getAll(T_ADVANCE) : {};
    for (const key of Object.keys(all).sort((a, b) => Number(a) - Number(b))) {
      const book = all[key];
      if (Array.isArray(book) && this.bookFragRed(book)) return Number(key);
    }
    return this.bookSelectedId || 1;
  }

  getBookRedIndex(pos: number): number {
    const list = this.getBookList(pos);
    const red = list.findIndex((b) => this.bookFragRed(b));
    if (red >= 0) return red;
    const shown = list.findIndex((b) => num(b[0]) === this.bookSelectedId);
    return shown >= 0 ? shown : 0;
  }
}
