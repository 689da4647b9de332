/**
 * The role's own equipment: what is worn on positions 1 to 10 with its strengthen and refine
 * levels, the shared refine experience and the six refine stones. Sends the wear, strengthen,
 * refine and stone requests, works out costs, attributes and power from the configuration,
 * picks the pieces for one-key wear and owns the three equipment red dots. The server decides
 * every step; the state changes only through 3007 and 3538.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { OpenRankMgr } from '../activity/OpenRankMgr';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { BagModel, type BagItemVo } from './BagModel';
import { EquipMasterCC } from './EquipMasterCC';
import { EquipUtil } from './EquipUtil';
import type { ItemRow } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';
import { PropsWatcher } from './PropsWatcher';
import { EquipGemCC } from '../equip/gem/EquipGemCC';
import { EquipWashCC } from '../equip/wash/EquipWashCC';
import type { RoleEquipData } from './RoleEquipData';

export type { RoleEquipData } from './RoleEquipData';

/**
 * The next strengthen step, kept current by updateStrengStep. minLv is the very record in
 * wornEquips of the lowest worn piece, and upNeed means something only while isMax is false: at
 * the last band it keeps its former value.
 */
export interface EquipStrengData {
  upItemId: number;
  upNeed: number;
  isMax: boolean;
  minLv: RoleEquipData | null;
}

export interface EquipRefineData {
  isMax: boolean;
  minLv: RoleEquipData | null;
}

export interface RefineStoneData {
  /** The stone's `inten_strengthen` row. */
  conf: readonly any[];
  lv: number;
  upNeed: number;
  isMax: boolean;
}

export interface GrowAttr {
  id: number;
  value: number;
}

type Attrs = [number, number][];

const ROLE_POSITIONS = 10;
const MASTER_POSITIONS = 8;
const ROLE_EQUIP_BAG = 2;
const STONES = 6;
/** Stones needed while no piece is known: the red dot stays off. */
const UNKNOWN_NEED = 100000;

/**
 * Shared by the level and attribute methods. lowestLevel and getReachLvCount know just the first
 * two and read refine for whatever is not 1.
 */
const KIND_STRENGTHEN = 1;
const KIND_REFINE = 2;
const KIND_GEM = 3;
const KIND_WASH = 4;

const EVT_WORN = 52;
const EVT_WORN_COUNT = 53;
const EVT_CHANGES = 58;
const EVT_STONES = 59;
const EVT_STRENG_ITEM = 97;
const EVT_REFINE_ITEM = 98;
const EVT_BAG_EQUIP = 96;
const EVT_LEVEL = 29;
const EVT_MASTERS = EquipMasterCC.EVT_MASTERS;

const WATCH_STRENG_STONE = 1004;
const WATCH_REFINE_MATE = 1005;
const WATCH_REFINE_STONE = 86;

const RED_BEST_EQUIP = 0;
const RED_STRENG = 2;
const RED_REFINE = 3;

/** Row columns of `equip`. */
const EQ_POS = 7;
const EQ_LEVEL = 8;
const EQ_REBIRTH = 9;
const EQ_FREE_WEAR = 15;

/** Row columns of `inten_strengthen`. */
const ST_LINE = 1;
const ST_ITEM = 2;
const ST_ATTRS = 4;
const ST_SPECIAL = 5;

/** Special attribute kinds written as a percentage of hundredths. */
const PERCENT_KINDS: ReadonlySet<number> = new Set([2, 4, 5, 6, 7]);

/**
 * Null, missing and unreadable values become 0. It goes through Number, so bag uuids, which can
 * exceed 2^53, are handed on without it.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Drops entries that are not arrays, so callers can destructure each one; the numbers inside the
 * pairs are not checked.
 */
function attrList(v: unknown): Attrs {
  return Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as Attrs) : [];
}

export class RoleEquipCC extends BaseCC {
  static readonly MSG_WORN = 3007;
  static readonly MSG_WEAR = 3008;
  static readonly MSG_STRENGTHEN = 3009;
  static readonly MSG_REFINE = 3010;
  static readonly MSG_STONE_UP = 3537;
  static readonly MSG_STONES = 3538;

  /** Position → worn record; one table for the run, its records replaced on every 3007. */
  readonly wornEquips = new Map<number, RoleEquipData>();
  wornCount = 0;
  refineExp = 0;
  readonly eqStrengData: EquipStrengData = { upItemId: 0, upNeed: UNKNOWN_NEED, isMax: false, minLv: null };
  readonly eqRefineData: EquipRefineData = { isMax: false, minLv: null };
  /** Index 0..5 for stones 1..6; filled on the first stone message. */
  readonly refineStones: (RefineStoneData | undefined)[] = [];
  /** Red-point factor types of refine materials 1, 2 and 3. */
  readonly eqRefineCostFactorType = [4, 5, 6] as const;

  strengCostFactor = 1;
  strengBaseAttrs: Attrs = [];
  refineExpFactor = 1;
  refineBaseAttrs: Attrs = [];
  refineSpecialAttrs: Attrs = [];
  /** Item ids of refine materials 1, 2 and 3. */
  refineMaterialIds: number[] = [];

  /**
   * readSettings has to come before the watchers are registered, because they take the stone and
   * material ids it fills in. The red dots are registered with the events that can change their
   * answer, among them the watchers' own item events.
   */
  constructor() {
    super();
    this.regNetMsg(RoleEquipCC.MSG_WORN, this.onWornEquips);
    this.regNetMsg(RoleEquipCC.MSG_STONES, this.onRefineStones);
    this.readSettings();
    // the gem and wash controllers read the very table this one fills
    EquipGemCC.ins().setRoleEquipDatas(this.wornEquips);
    EquipWashCC.ins().setRoleEquipDatas(this.wornEquips);
    const red = RedDotManager.ins;
    red.regHandle(RED_BEST_EQUIP, this, this.isRedNewBestEquip, [EVT_BAG_EQUIP, EVT_LEVEL, EVT_WORN], 'p_role_equip');
    red.regHandle(RED_STRENG, this, this.isRedEquipStreng, [EVT_STRENG_ITEM, EVT_WORN_COUNT, EVT_MASTERS, EVT_LEVEL], 'p_equipstreng');
    red.regHandle(RED_REFINE, this, this.isRedEquipRefine, [EVT_REFINE_ITEM, EVT_WORN_COUNT, EVT_MASTERS, EVT_LEVEL], 'p_equipintensive');
    const watcher = PropsWatcher.ins();
    if (this.eqStrengData.upItemId) watcher.regMsgCst(WATCH_STRENG_STONE, EVT_STRENG_ITEM, this.eqStrengData.upItemId);
    else watcher.regMsg(WATCH_STRENG_STONE, EVT_STRENG_ITEM);
    watcher.regMsgCst(WATCH_REFINE_MATE, EVT_REFINE_ITEM, this.refineMaterialIds);
    // the stone items are watched under their stone ids, the keys the refine red dot reads
    const stones = [...Array(STONES).keys()].map((i) => this.cfgRow('inten_strengthen', i + 1)).filter((r) => r && num(r[ST_ITEM]));
    // The two lists run side by side, item id and stone id of the same row; filtering before both
    // maps keeps them aligned when a stone lacks a row or an item.
    watcher.regMsgCst(WATCH_REFINE_STONE, EVT_REFINE_ITEM, stones.map((r) => num(r![ST_ITEM])), stones.map((r) => num(r![0])));
  }

  // ---- requests ------------------------------------------------------------------

  reqWearRoleEquip(uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    // A copy, so a caller that goes on changing its array does not alter the message.
    body.equipUuids = uuids.slice();
    this.send(RoleEquipCC.MSG_WEAR, body);
  }

  reqStrengthenRoleEquip(): void {
    this.send(RoleEquipCC.MSG_STRENGTHEN, ProtoCodec.ins().alloc());
  }

  reqRefineRoleEquip(type: number): void {
    const body = ProtoCodec.ins().alloc();
    body.type = type;
    this.send(RoleEquipCC.MSG_REFINE, body);
  }

  ReqRefineStoneUpLevel(stone: number): void {
    const body = ProtoCodec.ins().alloc();
    body.pos = stone;
    this.send(RoleEquipCC.MSG_STONE_UP, body);
  }

  // ---- worn equipment ----------------------------------------------------------

  getEquipDataByIndex(pos: number): RoleEquipData | undefined {
    return this.wornEquips.get(pos);
  }

  /**
   * An empty position still has a record after 3007, with equipId 0, so a record alone does not
   * mean a piece is worn.
   */
  isHaveEquipByIndex(pos: number): boolean {
    return num(this.wornEquips.get(pos)?.equipId) > 0;
  }

  /**
   * Rebuilds the worn table, then the next steps, then the master values, and only after that
   * tells the listeners, since the red dots they wake read all three. The position is the list
   * index plus 1; a shorter list leaves the later positions as they were.
   */
  private onWornEquips(msg: ProtoRecord): void {
    this.refineExp = num(msg.refineExp);
    const list = Array.isArray(msg.equips) ? (msg.equips as ProtoRecord[]) : [];
    let count = 0;
    let minStreng: RoleEquipData | null = null;
    let minRefine: RoleEquipData | null = null;
    list.forEach((e, i) => {
      const rec: RoleEquipData = {
        equipId: num(e?.equipId),
        strengthen: num(e?.strengthen),
        refine: num(e?.refine),
        special: Array.isArray(e?.special) ? (e.special as unknown[]).map(num) : [],
      };
      this.wornEquips.set(i + 1, rec);
      // Done for an empty position too: otherwise the power of a piece taken off would remain the
      // mark that bag pieces have to beat.
      EquipUtil.saveWearEqPower(i + 1, rec.equipId);
      // only worn pieces can rise: an empty position is never the next to strengthen
      if (!rec.equipId) return;
      count++;
      // The strict comparison keeps the earliest position on a tie: levels 3, 1, 1 choose position
      // 2.
      if (!minStreng || rec.strengthen < minStreng.strengthen) minStreng = rec;
      if (!minRefine || rec.refine < minRefine.refine) minRefine = rec;
    });
    this.updateStrengStep(minStreng);
    this.updateRefineStep(minRefine);
    const master = EquipMasterCC.ins();
    // Masters take an empty position as 0 while the step above skips it: with one piece at 5 the
    // next step starts from 5, but masters 1 and 2 get 0.
    master.updateCompleteValue(1, this.lowestLevel(KIND_STRENGTHEN, MASTER_POSITIONS));
    master.updateCompleteValue(2, this.lowestLevel(KIND_STRENGTHEN, ROLE_POSITIONS));
    master.updateCompleteValue(3, this.lowestLevel(KIND_REFINE, MASTER_POSITIONS));
    master.updateCompleteValue(4, this.lowestLevel(KIND_REFINE, ROLE_POSITIONS));
    const changes = msg.changes as unknown[] | undefined;
    if (Array.isArray(changes) && changes.length) this.dispatch(EVT_CHANGES, changes);
    // Swapping a piece for another leaves the count alike and sends no count event; EVT_WORN goes
    // out on every message.
    if (count !== this.wornCount) {
      this.wornCount = count;
      this.dispatch(EVT_WORN_COUNT);
    }
    this.dispatch(EVT_WORN);
  }

  /** Lowest strengthen or refine level over positions 1..last; an empty position counts 0. */
  private lowestLevel(kind: number, last: number): number {
    let low = Infinity;
    for (let p = 1; p <= last; p++) {
      const rec = this.wornEquips.get(p);
      const lv = rec?.equipId ? (kind === KIND_STRENGTHEN ? rec.strengthen : rec.refine) : 0;
      if (lv < low) low = lv;
    }
    return low === Infinity ? 0 : low;
  }

  /**
   * With nothing worn the data stays as it is, so before the first piece upNeed is still
   * UNKNOWN_NEED. The stone cost is worked out again only when the lowest level has changed.
   */
  private updateStrengStep(min: RoleEquipData | null): void {
    const d = this.eqStrengData;
    if (!min) return;
    const prev = d.minLv;
    // Set before the early return: 3007 builds new records, and minLv would otherwise point to one
    // that is no longer in wornEquips.
    d.minLv = min;
    if (prev && prev.strengthen === min.strengthen) return;
    // The price is that of the level to be reached. From level 0 the row of level 1 applies, and a
    // formula worth 7.2 at factor 2 gives 15 stones.
    const next = min.strengthen + 1;
    const row = this.getEquipStrengConf(next);
    if (!row) {
      d.isMax = true;
      return;
    }
    d.isMax = false;
    d.upNeed = this.handleEquipStrengCost(row[2], next)[1];
  }

  private updateRefineStep(min: RoleEquipData | null): void {
    const d = this.eqRefineData;
    if (!min) return;
    const prev = d.minLv;
    d.minLv = min;
    if (prev && prev.refine === min.refine) return;
    // Refine has no count to store here, only whether a band holds the next level: with the last
    // band ending at 4, level 4 is the maximum.
    d.isMax = !this.getEquipRefineConf(min.refine + 1);
  }

  // ---- configuration -----------------------------------------------------------

  private readSettings(): void {
    // Gives the object in column 2 of a setting, or an empty one, so the reads below fall to their
    // defaults instead of failing on a missing row.
    const rec = (key: number): Record<string, unknown> => {
      const row = this.cfgRow('global', key);
      const v = row?.[2];
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    };
    const streng = rec(11);
    const mate = Array.isArray(streng.mate) ? (streng.mate[0] as unknown[] | undefined) : undefined;
    this.eqStrengData.upItemId = num(mate?.[0]);
    // A missing factor counts as 1, while one that is present but not numeric becomes 0 and with
    // it the cost.
    this.strengCostFactor = Number(mate?.[1] ?? 1) || 0;
    this.strengBaseAttrs = attrList(streng.prop);
    const refine = rec(12);
    this.refineExpFactor = Number(refine.mate ?? 1) || 0;
    this.refineBaseAttrs = attrList(refine.prop);
    this.refineSpecialAttrs = attrList(refine.prop_s);
    const row8 = this.cfgRow('global', 8)?.[2] as unknown;
    const materials = Array.isArray(row8) ? row8 : (row8 as Record<string, unknown> | undefined)?.mate;
    // Each material may be a list that starts with the id or a bare id; only the id is kept. The
    // order matters, since eqRefineCostFactorType is matched by index.
    this.refineMaterialIds = Array.isArray(materials) ? materials.map((m) => num(Array.isArray(m) ? m[0] : m)) : [];
  }

  getEquipStrengConf(level: number): any[] | null {
    return this.bandRow('equipstreng', level);
  }

  getEquipRefineConf(level: number): any[] | null {
    return this.bandRow('intensive', level);
  }

  /** [strengthen stone id, stones for the level]; a new pair each call, so callers may keep it. */
  handleEquipStrengCost(formula: unknown, level: number): [number, number] {
    // The rounding comes after the factor: 2 × 7.2 = 14.4 gives 15, whereas rounding the formula
    // first would give 16.
    return [this.eqStrengData.upItemId, Math.ceil(this.strengCostFactor * FormulaUtil.calculate(formula, level))];
  }

  handleEquipRefineCost(formula: unknown, level: number): number {
    return Math.ceil(FormulaUtil.calculate(formula, level) * this.refineExpFactor);
  }

  handleEquipStrengBaseAttr(formula: unknown, ratios: readonly unknown[] | null | undefined, level: number): Attrs {
    return FormulaUtil.calculateAttrs2(formula, this.strengBaseAttrs, (ratios ?? []) as ArrayLike<unknown>[], level);
  }

  handleEquipRefineBaseAttr(formula: unknown, ratios: readonly unknown[] | null | undefined, level: number): Attrs {
    return FormulaUtil.calculateAttrs2(formula, this.refineBaseAttrs, (ratios ?? []) as ArrayLike<unknown>[], level);
  }

  handleEquipRefineSpecialAttr(formula: unknown, ratios: readonly unknown[] | null | undefined, level: number): Attrs {
    return FormulaUtil.calculateAttrs2(formula, this.refineSpecialAttrs, (ratios ?? []) as ArrayLike<unknown>[], level);
  }

  /** Strengthen attributes of a piece on the position at the level. */
  getStrengAttrs(pos: number, level: number): Attrs {
    // Two keys meet here: the level picks the band with the formula, the position picks the
    // ratios. Level 5 on position 1 with formula 3, base 10 and ratio 1.25 comes to 37. A level
    // outside the bands gives no attributes.
    const row = this.getEquipStrengConf(level);
    return row ? this.handleEquipStrengBaseAttr(row[3], this.cfgRow('streng_prop', pos)?.[1] as unknown[], level) : [];
  }

  /** Refine base attributes of a piece on the position at the level. */
  getRefineAttrs(pos: number, level: number): Attrs {
    const row = this.getEquipRefineConf(level);
    return row ? this.handleEquipRefineBaseAttr(row[3], this.cfgRow('inten_prop', pos)?.[1] as unknown[], level) : [];
  }

  getRefineSpecialAttrs(pos: number, level: number): Attrs {
    const row = this.getEquipRefineConf(level);
    return row ? this.handleEquipRefineSpecialAttr(row[4], this.cfgRow('inten_prop', pos)?.[2] as unknown[], level) : [];
  }

  // ---- growth attributes ---------------------------------------------------------

  getReachLvCount(kind: number, level: number, lastPos: number): number {
    let n = 0;
    for (let p = 1; p <= lastPos; p++) {
      const rec = this.wornEquips.get(p);
      // Empty positions are left out, so even level 0 counts worn pieces only.
      if (!rec?.equipId) continue;
      if ((kind === KIND_STRENGTHEN ? rec.strengthen : rec.refine) >= level) n++;
    }
    return n;
  }

  /**
   * Attributes of all worn pieces for one growth kind, added by attribute id: 1 strengthen,
   * 2 refine base, 3 gems, 4 the open wash slots.
   */
  getEquipGrowAttr(kind: number): Map<number, GrowAttr> {
    const out = new Map<number, GrowAttr>();
    for (let p = 1; p <= ROLE_POSITIONS; p++) {
      const rec = this.wornEquips.get(p);
      if (!rec?.equipId) continue;
      let attrs: Attrs = [];
      if (kind === KIND_STRENGTHEN) attrs = this.getStrengAttrs(p, rec.strengthen);
      else if (kind === KIND_REFINE) attrs = this.getRefineAttrs(p, rec.refine);
      else if (kind === KIND_GEM) attrs = [...EquipGemCC.ins().getPosGemAttr(p).values()].map((a) => [a.id, a.value] as [number, number]);
      else if (kind === KIND_WASH) attrs = (EquipWashCC.ins().getWashDataByPos(p)?.attrs ?? []).filter((a) => a.id > 0).map((a) => [a.id, a.value] as [number, number]);
      for (const [id, value] of attrs) {
        // The entry is a new object owned by this map, so adding to it does not touch the gem or
        // wash data. Attribute 1 with 37 from one piece and 30 from the next ends at 67.
        const e = out.get(id);
        if (e) e.value += value;
        else out.set(id, { id, value });
      }
    }
    return out;
  }

  getEquipGrowAttrList(kind: number): Attrs {
    return [...this.getEquipGrowAttr(kind).values()].map((e) => [e.id, e.value]);
  }

  getBasePower(kind: number): number {
    return AttrUtil.getFightByAttrs(this.getEquipGrowAttrList(kind));
  }

  // ---- refine stones -------------------------------------------------------------

  private onRefineStones(msg: ProtoRecord): void {
    const levels = Array.isArray(msg.levels) ? (msg.levels as unknown[]) : [];
    levels.slice(0, STONES).forEach((v, i) => {
      let stone = this.refineStones[i];
      if (!stone) {
        const conf = this.cfgRow('inten_strengthen', i + 1);
        // a stone the configuration does not know cannot be shown or raised
        if (!conf) return;
        // The -1 differs from level 0, so even a stone that has not risen yet gets its price and
        // isMax worked out the first time.
        stone = this.refineStones[i] = { conf, lv: -1, upNeed: 0, isMax: false };
      }
      const lv = num(v);
      if (lv !== stone.lv) {
        const line = this.stoneLine(stone, lv + 1);
        if (line) {
          // The price belongs to the next level, lv + 1. At the last level upNeed is not renewed,
          // so isMax has to be asked first.
          stone.upNeed = num(line[2]);
          stone.isMax = false;
        } else {
          stone.isMax = true;
        }
        stone.lv = lv;
      }
    });
    this.dispatch(EVT_STONES);
  }

  getEquipRefneStoneData(stone: number): RefineStoneData | undefined {
    return this.refineStones[stone - 1];
  }

  isRefineStoneOpen(_stone: number): boolean {
    return true;
  }

  getRefineStonePower(stone: number): number {
    const s = this.refineStones[stone - 1];
    if (!s || s.lv <= 0) return 0;
    const line = this.stoneLine(s, s.lv);
    if (!line) return 0;
    let power = AttrUtil.getFightByAttrs(FormulaUtil.calculateAttrs(line[3], attrList(s.conf[ST_ATTRS]) as AttrList, s.lv));
    const special = attrList(s.conf[ST_SPECIAL]);
    if (special.length) {
      const bonus = FormulaUtil.calculateAttrs(line[4], special, s.lv);
      // The special value is a share in ten-thousandths of the power from refine attributes: 2000
      // on a power of 160 adds 32. Only the first special entry is used, and the result is cut to
      // a whole number.
      power += Math.floor((this.getBasePower(KIND_REFINE) * num(bonus[0]?.[1])) / 10000);
    }
    return power;
  }

  /** The stone's items needed to reach `level`, or null beyond its last band. */
  getRefineStoneCost(stone: number, level: number): number | null {
    const s = this.refineStones[stone - 1];
    const line = s ? this.stoneLine(s, level) : null;
    return line ? num(line[2]) : null;
  }

  /** The stone's attributes at a level, with the first entry of its special list when it has one; none at level 0. */
  getRefineStoneAttrs(stone: number, level: number): Attrs {
    const s = this.refineStones[stone - 1];
    const line = s && level > 0 ? this.stoneLine(s, level) : null;
    if (!s || !line) return [];
    const out = FormulaUtil.calculateAttrs(line[3], attrList(s.conf[ST_ATTRS]) as AttrList, level) as Attrs;
    const special = attrList(s.conf[ST_SPECIAL]);
    if (special.length) {
      const first = FormulaUtil.calculateAttrs(line[4], special, level)[0];
      if (first) out.push([num(first[0]), num(first[1])]);
    }
    return out;
  }

  isRedRefineStone(stone: number): boolean {
    const s = this.refineStones[stone - 1];
    // isMax is tested first because a stone first seen at its last level has upNeed 0, which no
    // holding could fall short of.
    return !!s && !s.isMax && ItemUtil.getItemNumById(num(s.conf[ST_ITEM])) >= s.upNeed;
  }

  /** The line row of a level within the stone's group; the message handler and the power read the same group. */
  private stoneLine(stone: RefineStoneData, level: number): any[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('inten_strengthen_line')) return null;
    // Column 1 holds the upper level of a row and the stone's own conf names the group. In a group
    // whose last row ends at 3, level 4 finds nothing, which is how the last level is recognised.
    return (cfg.getByMaxRangeInKeys('inten_strengthen_line', 1, level, stone.conf[ST_LINE]) as any[] | null) ?? null;
  }

  // ---- one-key wear and red dots --------------------------------------------------

  /** The strongest wearable bag piece per position that beats the worn one, as uuids in position order. */
  getOneKeyWearEquips(): Int64Input[] {
    const best = new Map<number, { power: number; uuid: Int64Input }>();
    for (const item of this.roleEquipBag()) {
      const row = item.config as ItemRow | undefined;
      // A piece without a uuid cannot be named in the wear request, so it is no candidate.
      if (!row || item.uuid === undefined || item.uuid === null) continue;
      const pos = num(row[EQ_POS]);
      const power = EquipUtil.getPower(item.itemId, row);
      if (!this.isBetterWearable(row, pos, power)) continue;
      const kept = best.get(pos);
      // Equal power does not replace the kept piece, so the first in bag order stays.
      if (!kept || power > kept.power) best.set(pos, { power, uuid: item.uuid });
    }
    return [...best.entries()].sort((a, b) => a[0] - b[0]).map(([, e]) => e.uuid);
  }

  isRedNewBestEquip(): boolean {
    for (const item of this.roleEquipBag()) {
      const row = item.config as ItemRow | undefined;
      if (row && this.isBetterWearable(row, num(row[EQ_POS]), EquipUtil.getPower(item.itemId, row))) return true;
    }
    return false;
  }

  isRedEquipStreng(): boolean {
    // Each evaluation of this dot also calls upRedLater on OpenRankMgr, so the method is not a
    // pure query.
    OpenRankMgr.ins().upRedLater();
    const d = this.eqStrengData;
    // The factor scales the need: with 15 stones for the step and factor 2 the dot waits for 30.
    if (!d.isMax && ItemUtil.getItemNumById(d.upItemId) >= d.upNeed * AttrUtil.getRedPointFactorByType(1)) return true;
    const master = EquipMasterCC.ins();
    return master.canUp(1) || master.canUp(2);
  }

  isRedEquipRefine(): boolean {
    if (!this.eqRefineData.isMax) {
      for (let k = 0; k < this.refineMaterialIds.length && k < this.eqRefineCostFactorType.length; k++) {
        const factor = AttrUtil.getRedPointFactorByType(this.eqRefineCostFactorType[k]!);
        // Here the factor is itself the count required, and one of the materials suffices; the
        // loop stops at the shorter of the two lists.
        if (ItemUtil.getItemNumById(this.refineMaterialIds[k]!) >= factor) return true;
      }
    }
    // The keys are stone numbers, as registered in the constructor, so they can go straight to
    // isRedRefineStone.
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_REFINE_STONE)) if (this.isRedRefineStone(num(key))) return true;
    const master = EquipMasterCC.ins();
    return master.canUp(3) || master.canUp(4);
  }

  private isBetterWearable(row: ItemRow, pos: number, power: number): boolean {
    // Must be strictly stronger, so an equal piece neither lights the dot nor replaces the worn
    // one. An empty position has power 0.
    if (power <= EquipUtil.getWearEqPower(pos)) return false;
    // The free-wear flag goes before the role check and so also holds when no player info is there
    // yet; without flag and info nothing is wearable.
    if (num(row[EQ_FREE_WEAR]) > 0) return true;
    const info = PlayerData.playerInfo;
    return !!info && info.level >= num(row[EQ_LEVEL]) && info.rebirthId >= num(row[EQ_REBIRTH]);
  }

  /** The pieces of the role equipment bag, in bag order. */
  private roleEquipBag(): Iterable<BagItemVo> {
    return BagModel.ins().getItems(ROLE_EQUIP_BAG).values();
  }

  // ---- texts -----------------------------------------------------------------------

  /** Text and quality of a special attribute; an unknown id gives an empty text of quality 1. */
  getSpecialAttrString(id: number, withQuality = false): { text: string; quality: number } {
    const out = { text: '', quality: 1 };
    const row = this.cfgRow('attr_base', id);
    if (!row) return out;
    const kind = num(row[1]);
    const pair = (Array.isArray(row[3]) ? row[3] : []) as number[];
    const value = num(pair[1]);
    // For kind 1 the pair is [attribute id, value], and both name and number format come from the
    // attribute's own row.
    if (kind === 1) {
      const attr = this.cfgRow('attribute', num(pair[0]));
      out.text = (TextTable.getText(attr?.[1]) ?? '') + '+' + AttrUtil.attrValueStr(num(attr?.[4]), value);
    } else if (PERCENT_KINDS.has(kind)) {
      // 250 hundredths read as +2.5%.
      out.text = (TextTable.getText(row[4]) ?? '') + '+' + value / 100 + '%';
    } else if (kind === 3) {
      out.text = (TextTable.getText(row[4]) ?? '') + '+' + value;
    }
    // A kind not handled above keeps its empty text yet still takes the row's quality; without the
    // flag quality stays 1.
    if (withQuality) out.quality = num(row[2]);
    return out;
  }

  // ---- helpers -----------------------------------------------------------------------

  private bandRow(table: string, level: number): any[] | null {
    // A table that is not loaded is treated like a level outside the bands: both give null, which
    // callers read as no next step or no attributes.
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.getFromRange(table, 1, level) as any[] | undefined) ?? null) : null;
  }

  private cfgRow(table: string, key: number): any[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as any[] | null | undefined) ?? null) : null;
  }
}
