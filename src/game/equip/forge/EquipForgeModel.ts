/**
 * Equipment forging as the screens see it: the tab tree of the recipe tables (`equip_make` by
 * materials, `sequip_make` by steps), the material candidates of a recipe, the materials the
 * player has chosen, and every red-dot rule of the forge. The server decides every forge; this
 * model only reads the bag, the worn pieces and the configuration.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import type { OpenConditions } from '../../../core/GameRecords';
import { GodsWillModel } from '../../cultivation/GodsWillModel';
import { HexagramPlateModel } from '../../cultivation/HexagramPlateModel';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { EquipSuitCC } from '../../item/EquipSuitCC';
import { EquipUtil } from '../../item/EquipUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ConfTree, type ConfRow } from './ConfTree';

/** Columns of `equip_make`. */
export const MK_IDX = 0;
export const MK_PARENT = 1;
export const MK_BAG = 2;
export const MK_PARENT_NAME = 3;
export const MK_CHILD = 4;
export const MK_CHILD_NAME = 5;
export const MK_POS = 6;
export const MK_PART_NAME = 7;
/**
 * The ids are interchangeable: pieces of any listed id count together towards the need.
 */
export const MK_MATERIALS = 8;
export const MK_NEED = 9;
/**
 * A pair of item id and count, owned in full or the recipe is not ready; a shorter array or a zero
 * id means no extra cost.
 */
export const MK_EXTRA = 10;
export const MK_PRODUCT = 11;
export const MK_OPEN = 12;
export const MK_TIPS = 13;
/**
 * From this level on the child tab is hidden, provided its suit, if it names one, is fully
 * activated.
 */
export const MK_HIDE_LV = 14;
export const MK_GETWAY = 15;
/**
 * A pair: the key of an equip_suit_icon row, then the second key of the equip_suit row.
 */
export const MK_SUIT = 16;
export const MK_SHOW_LV = 17;
export const MK_ONE_KEY = 18;

/** Columns of `sequip_make`. */
export const SK_IDX = 0;
/**
 * A list of [item id, count] pairs. The first is the worn piece the step starts from, the second a
 * further material that must be owned.
 */
export const SK_MATERIALS = 6;
export const SK_COST = 7;
export const SK_PRODUCT = 8;
export const SK_LAST = 9;

/**
 * The bag type selects the bag to scan, the place where the worn piece is looked up and the
 * red-dot rule, so a new type needs a case in both wornId and isPartRed.
 */
export const BAG_ROLE = 2;
export const BAG_FATE = 9;
export const BAG_MYTHICAL = 10;
export const BAG_HEX = 11;
/** The parent type whose role parts compare power and skip owned products. */
const PARENT_COMPARE = 3;

const EQ_QUALITY_STAR = 6;
const EQ_POS = 7;
const EQ_FATE_TYPE = 16;

/**
 * Entries are built once and then changed in place, so a caller that holds one sees its dot and
 * open state move with later refreshes.
 */
export interface ForgeParentEntry {
  sysType: 1;
  type: number;
  name: string;
  isRedot: boolean;
  openCondition: OpenConditions | null;
  isOpen: boolean;
  tips: string;
}

export interface ForgeChildEntry {
  sysType: 1;
  bagTy: number;
  parentType: number;
  type: number;
  name: string;
  openCondition: OpenConditions | null;
  isRedot: boolean;
  isOpen: boolean;
  tips: string;
  hideLev?: number;
  equipSuit?: readonly number[] | null;
  /**
   * The show level: below it the child is hidden. Zero switches the rule off.
   */
  hideLev2?: number;
  isHide?: boolean;
  /** Whether the player's level was below the show level at the last refresh. */
  belowShowLv?: boolean;
}

/** A chosen material or a candidate: a bag piece (with `uuid`) or the worn piece (without). */
export type ForgeItem = ItemDataVo & { uuid?: BagItemVo['uuid'] };

export interface ForgeCandidates {
  /**
   * What is still missing in fill mode, but the recipe's whole need when listing for a pick.
   */
  needCount: number;
  itemDatas: ForgeItem[];
}

const num = ConfTree.num;
const text = (id: unknown): string => (num(id) ? TextTable.getText(id) ?? '' : '');
/**
 * An empty list becomes null, which the callers read as having no condition.
 */
const conds = (v: unknown): OpenConditions | null => (Array.isArray(v) && v.length ? (v as OpenConditions) : null);
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => num(x)) : []);

export class EquipForgeModel extends BaseModel {
  /** Slot index 1..5 → chosen material. */
  readonly putinEquips = new Map<number, ForgeItem>();

  /**
   * Null until parentList first runs; children and groupRows are filled in the same pass.
   */
  private parents: ForgeParentEntry[] | null = null;
  private readonly children = new Map<number, ForgeChildEntry[]>();
  /**
   * Keyed by parent type and child type joined with an underscore, as in "3_1".
   */
  private readonly groupRows = new Map<string, ConfRow[]>();
  private stepParents: ForgeParentEntry[] | null = null;
  private stepChildren: ForgeChildEntry[] = [];
  /** "type_first material id" → step row. */
  private readonly stepByMaterial = new Map<string, ConfRow>();
  /** "type_product id" → last-step row. */
  private readonly lastStepByProduct = new Map<string, ConfRow>();
  /**
   * The first row of each step type in table order.
   */
  private readonly stepTops = new Map<number, ConfRow>();
  private readonly showRows = new Map<number, ConfRow | null>();

  // ---- tab tree -----------------------------------------------------------------

  getTitles(refresh = true): ForgeParentEntry[] {
    const parents = this.getTitleDatas(refresh);
    const step = this.stepParentList();
    // All step types hang under one parent entry, so a single red child lights it. Without refresh
    // the dots keep their earlier values.
    if (refresh && step[0]) step[0].isRedot = this.getChildTitleDatas2(true).some((c) => c.isRedot);
    return [...parents, ...step];
  }

  /**
   * Refreshes the dots of the material parents in place. All are cleared first, so with stopAtRed
   * the parents after the first red one read false without having been tested; that suits a
   * yes-or-no question, not a screen that draws every tab.
   */
  getTitleDatas(refresh = true, stopAtRed = false): ForgeParentEntry[] {
    const parents = this.parentList();
    if (!refresh) return parents;
    for (const p of parents) p.isRedot = false;
    for (const p of parents) {
      // Opening is one-way: nothing here sets isOpen back to false, so the condition is no longer
      // asked once it has held.
      if (!p.isOpen && (!p.openCondition || SystemOpenManager.ins.checkOpenCondition(p.openCondition))) p.isOpen = true;
      if (!p.isOpen) continue;
      // One red child settles the parent, so the children after it stay dark and untested until
      // getChildTitleDatas runs without stopAtRed.
      p.isRedot = this.getChildTitleDatas(p.type, true, true).some((c) => c.isRedot);
      if (stopAtRed && p.isRedot) break;
    }
    return parents;
  }

  /**
   * Refreshes visibility, opening and dot of each child, in that order: a hidden or closed child
   * is skipped before its parts are tested and so keeps the cleared dot. An unknown parent type
   * gives an empty list.
   */
  getChildTitleDatas(parentType: number, refresh = true, stopAtRed = false): ForgeChildEntry[] {
    // Builds the children map on first use; without it an early call would find no children.
    this.parentList();
    const list = this.children.get(parentType) ?? [];
    if (!refresh) return list;
    for (const c of list) c.isRedot = false;
    const level = PlayerData.level;
    for (const c of list) {
      if (c.hideLev2) {
        const below = level < c.hideLev2;
        // Written only on the first refresh and when the level crosses the mark, so a hide set by
        // the rule below is kept. With a mark of 30, going from 29 to 30 shows the child once, and
        // 31 changes nothing.
        if (c.belowShowLv === undefined || c.belowShowLv !== below) c.isHide = below;
        c.belowShowLv = below;
      }
      if (c.isHide) continue;
      if (!c.isOpen && c.openCondition && !SystemOpenManager.ins.checkOpenCondition(c.openCondition)) continue;
      if (c.hideLev && level >= c.hideLev) {
        const suit = c.equipSuit;
        // Without a suit the level alone hides the child; with one, the child stays until every
        // piece is activated.
        if (!suit || this.isSuitFull(suit)) {
          c.isHide = true;
          continue;
        }
      }
      c.isOpen = true;
      c.isRedot = this.groupOf(c).some((row) => this.isPartRed(row, c.parentType));
      if (stopAtRed && c.isRedot) break;
    }
    return list;
  }

  getChildTitleDatas2(refresh = true): ForgeChildEntry[] {
    this.stepParentList();
    if (refresh) for (const c of this.stepChildren) c.isRedot = this.isStepRed(c.type);
    return this.stepChildren;
  }

  /** The parts of a child entry in key order. */
  getPartRows(child: { parentType: number; type: number }): ConfRow[] {
    this.parentList();
    return this.groupRows.get(child.parentType + '_' + child.type) ?? [];
  }

  // ---- rows and pieces ------------------------------------------------------------

  getShowConf(bagTy: number): ConfRow | null {
    // Tests for the key rather than the value, since a missing row is stored as null and would
    // otherwise be looked up on each call.
    if (!this.showRows.has(bagTy)) this.showRows.set(bagTy, ConfTree.row('equip_make_show', bagTy));
    return this.showRows.get(bagTy) ?? null;
  }

  /** The record of the piece worn where the row's product goes, or null. */
  getWearEquipData(row: ConfRow): ForgeItem | null {
    const id = this.wornId(row);
    return id ? ItemUtil.getItemDataById(id) : null;
  }

  /**
   * Lists pieces that could go into the recipe, worn piece first. Fill mode returns at most what
   * is still missing and null when nothing is; pick mode lists every accepted piece not yet
   * chosen, even on a full board, so that a placed one can be swapped. An empty result is null in
   * both modes. With need 3 and one chosen, filling returns up to two pieces.
   */
  getAllEquipItems(row: ConfRow, fill = true): ForgeCandidates | null {
    const need = num(row[MK_NEED]);
    const chosen = [...this.putinEquips.values()];
    if (fill && chosen.length >= need) return null;
    const accepted = ids(row[MK_MATERIALS]);
    const remaining = fill ? need - chosen.length : need;
    const out: ForgeItem[] = [];
    const worn = this.wornId(row);
    // The worn piece has no uuid, so a chosen one is recognised by the missing uuid together with
    // its item id. A bag piece of the same id does not exclude it.
    if (worn && accepted.includes(worn) && !chosen.some((c) => c.uuid === undefined && c.itemId === worn)) {
      const vo = ItemUtil.getItemDataById(worn);
      if (vo) out.push(vo);
    }
    // Uuids are compared as text because a Set keeps 5 and 5n apart, while both become "5" as
    // strings.
    const chosenUuids = new Set(chosen.filter((c) => c.uuid !== undefined).map((c) => String(c.uuid)));
    for (const piece of BagModel.ins().getItems(num(row[MK_BAG])).values()) {
      if (fill && out.length >= remaining) break;
      if (!accepted.includes(piece.itemId) || chosenUuids.has(String(piece.uuid))) continue;
      out.push(piece);
    }
    if (fill && out.length > remaining) out.length = remaining;
    return out.length ? { needCount: remaining, itemDatas: out } : null;
  }

  /** [owned materials, forgeable products]; the worn piece is not counted. */
  getOneKeyForgeEquipNum(row: ConfRow): [number, number] {
    const sum = ids(row[MK_MATERIALS]).reduce((s, id) => s + ItemUtil.getItemNumById(id), 0);
    const need = num(row[MK_NEED]);
    // Seven owned at three each make two products. The test on need keeps a zero from turning the
    // division into Infinity.
    return [sum, sum > 0 && need > 0 ? Math.floor(sum / need) : 0];
  }

  // ---- part checks ----------------------------------------------------------------

  checkItemIsEnough(row: ConfRow, start = 0): boolean {
    // Here start is the number of materials already at hand outside the bag; callers pass 1 when
    // the worn piece is itself accepted. With need 3 and start 1, two bag pieces are enough. The
    // extra cost is looked at only after the materials suffice.
    const need = num(row[MK_NEED]);
    let sum = start;
    if (sum < need) {
      for (const id of ids(row[MK_MATERIALS])) {
        sum += ItemUtil.getItemNumById(id);
        if (sum >= need) break;
      }
    }
    if (sum < need) return false;
    const extra = row[MK_EXTRA];
    if (Array.isArray(extra) && extra.length >= 2 && num(extra[0])) return ItemUtil.getItemNumById(num(extra[0])) >= num(extra[1]);
    return true;
  }

  /**
   * Tells whether forging a role part is worthwhile and possible. The two flags add reasons to
   * stay dark: a product no stronger than the worn piece, equal power included, and a product
   * already in the bag. With nothing worn the power test is passed over.
   */
  checkPartRedot(row: ConfRow, comparePower = true, skipOwned = true): boolean {
    const worn = this.roleWornId(row);
    const product = num(row[MK_PRODUCT]);
    if (comparePower && worn && EquipUtil.getPower(product) <= EquipUtil.getPower(worn)) return false;
    if (skipOwned && ItemUtil.getItemNumById(product) > 0) return false;
    return this.checkItemIsEnough(row, worn && ids(row[MK_MATERIALS]).includes(worn) ? 1 : 0);
  }

  /**
   * Materials and extra cost alone decide here; neither the strength of the worn piece nor an
   * owned product holds the dot back.
   */
  checkFatePartRedot(row: ConfRow): boolean {
    const worn = this.wornId(row);
    return this.checkItemIsEnough(row, worn && ids(row[MK_MATERIALS]).includes(worn) ? 1 : 0);
  }

  /**
   * Works like checkPartRedot but ranks by star instead of power, an equal star being no gain. The
   * tab dots call it with both flags off, which leaves the material test alone.
   */
  checkHexPartRedot(row: ConfRow, compareStar = true, skipOwned = true): boolean {
    const worn = this.wornId(row);
    const product = num(row[MK_PRODUCT]);
    if (compareStar && worn && EquipForgeModel.star(worn) >= EquipForgeModel.star(product)) return false;
    if (skipOwned && ItemUtil.getItemNumById(product) > 0) return false;
    return this.checkItemIsEnough(row, worn && ids(row[MK_MATERIALS]).includes(worn) ? 1 : 0);
  }

  /**
   * Applies only to recipes with an extra cost. True when the product is in the bag, or when the
   * worn piece has at least the product's star.
   */
  isHaveSpecialFateEquip(row: ConfRow): boolean {
    const extra = row[MK_EXTRA];
    if (!Array.isArray(extra) || !extra.length) return false;
    const product = num(row[MK_PRODUCT]);
    if (ItemUtil.getItemNumById(product) > 0) return true;
    const worn = this.wornId(row);
    return !!worn && EquipForgeModel.star(worn) >= EquipForgeModel.star(product);
  }

  /**
   * Walks the gates in front of a suit part and closes on the first one that fails. A row without
   * a suit pair, or whose icon row is missing, counts as closed.
   */
  checkEquipSuitIsOpen(row: ConfRow): boolean {
    const ref = row[MK_SUIT];
    if (!Array.isArray(ref) || ref.length < 2) return false;
    const icon = ConfTree.row('equip_suit_icon', ref[0]);
    if (!icon) return false;
    const sys = SystemOpenManager.ins;
    // An empty condition column is no gate.
    for (const c of [icon[2], icon[3]]) if (conds(c) && !sys.checkOpenCondition(conds(c))) return false;
    const suits = EquipSuitCC.ins();
    // Another suit must be fully activated first, but only when both of its keys are set.
    if (num(icon[5]) && num(icon[8]) && !suits.isAllActivation(num(icon[5]), num(icon[8]))) return false;
    const suit = ConfTree.row('equip_suit', num(icon[7]), num(ref[1]));
    // An earlier stage of the same suit may be required; a missing suit row or a zero in the
    // column lets the part through.
    if (suit && num(suit[15]) && !suits.isAllActivation(num(icon[7]), num(suit[15]))) return false;
    return true;
  }

  /**
   * Red when the suit still lacks this position, the product is neither worn nor owned, and the
   * materials suffice. It does not check the gates itself, so isPartRed calls checkEquipSuitIsOpen
   * first.
   */
  checkEquipSuitRed(row: ConfRow): boolean {
    const ref = row[MK_SUIT];
    if (!Array.isArray(ref) || ref.length < 2) return false;
    const icon = ConfTree.row('equip_suit_icon', ref[0]);
    const suit = icon ? ConfTree.row('equip_suit', num(icon[7]), num(ref[1])) : null;
    if (!suit) return false;
    const state = EquipSuitCC.ins().getSuitProtoData(num(suit[0]), num(suit[1]));
    const pos = num(row[MK_POS]);
    // Bit pos - 1 of posState marks an activated position. With posState 5 and position 3, 5 >> 2
    // is 1, so the part is done. Positions below 1 are kept out because a shift by -1 would shift
    // by 31.
    if (state && pos > 0 && (num(state.posState) >> (pos - 1)) & 1) return false;
    const product = num(row[MK_PRODUCT]);
    const worn = this.roleWornId(row);
    let start = 0;
    if (worn) {
      if (worn === product) return false;
      // The worn piece can be used up as one of the materials, so the count starts at 1.
      if (ids(row[MK_MATERIALS]).includes(worn)) start = 1;
    }
    if (ItemUtil.getItemNumById(product) > 0) return false;
    return this.checkItemIsEnough(row, start);
  }

  // ---- step forge -----------------------------------------------------------------

  getEquipPosByType(type: number): number {
    // Types outside 1 to 4 give 0, which isStepRed treats as nothing worn.
    return type === 1 || type === 3 ? 9 : type === 2 || type === 4 ? 10 : 0;
  }

  getTopSConf(type: number): ConfRow | null {
    this.stepParentList();
    return this.stepTops.get(type) ?? null;
  }

  /**
   * Finds the step that starts from the worn piece, by matching its id with the row's first
   * material. Null means no step begins with it.
   */
  getSConf(type: number, wornId: number): ConfRow | null {
    this.stepParentList();
    return this.stepByMaterial.get(type + '_' + wornId) ?? null;
  }

  isMaxLv(type: number, wornId: number): boolean {
    return !!this.getMaxLvConf(type, wornId);
  }

  /**
   * A piece is at the end when it is the product of a row flagged as last. The material of that
   * row is not: it still has one step to go.
   */
  getMaxLvConf(type: number, wornId: number): ConfRow | null {
    this.stepParentList();
    return this.lastStepByProduct.get(type + '_' + wornId) ?? null;
  }

  /** The step test of a child type: a worn piece with a row, not at the last step, cost and second material owned. */
  isStepRed(type: number): boolean {
    const pos = this.getEquipPosByType(type);
    const worn = pos ? RoleEquipCC.ins().getEquipDataByIndex(pos)?.equipId ?? 0 : 0;
    if (!worn || this.isMaxLv(type, worn)) return false;
    const row = this.getSConf(type, worn);
    if (!row) return false;
    const cost = row[SK_COST];
    // The cost is a single pair; with a cost of [1001, 2], owning one is too few.
    if (Array.isArray(cost) && num(cost[0]) && ItemUtil.getItemNumById(num(cost[0])) < num(cost[1])) return false;
    // Only the second material is counted in the bag, because the first is the worn piece that
    // selected this row.
    const second = (row[SK_MATERIALS] as unknown[] | undefined)?.[1];
    if (Array.isArray(second) && num(second[0]) && ItemUtil.getItemNumById(num(second[0])) < num(second[1])) return false;
    return true;
  }

  /** Red dot 19: a red forge parent, or a step child that passes the step test. */
  isForgeRed(): boolean {
    // Stops at the first red parent, which leaves later parents' dots cleared. The step side is
    // tested without storing its dots, so getTitles is what refreshes the tabs for display.
    if (this.getTitleDatas(true, true).some((p) => p.isRedot)) return true;
    this.stepParentList();
    return this.stepChildren.some((c) => this.isStepRed(c.type));
  }

  // ---- internals ------------------------------------------------------------------

  private isPartRed(row: ConfRow, parentType: number): boolean {
    switch (num(row[MK_BAG])) {
      case BAG_ROLE: {
        const both = parentType === PARENT_COMPARE;
        // The suit test is a second way to red: under parent type 3 it can light a part that the
        // power comparison turned down, if the suit still lacks that position.
        return this.checkPartRedot(row, both, both) || (this.checkEquipSuitIsOpen(row) && this.checkEquipSuitRed(row));
      }
      case BAG_FATE:
        return this.checkFatePartRedot(row);
      case BAG_MYTHICAL:
        // No worn piece is looked up for this bag type, so the count starts from zero.
        return this.checkItemIsEnough(row);
      case BAG_HEX:
        return this.checkHexPartRedot(row, false, false);
      default:
        return false;
    }
  }

  /**
   * A missing icon row counts as not full, which keeps the child visible.
   */
  private isSuitFull(ref: readonly number[]): boolean {
    const icon = ConfTree.row('equip_suit_icon', ref[0]!);
    return !!icon && EquipSuitCC.ins().isAllActivation(num(icon[7]), num(ref[1]));
  }

  /**
   * Relies on the groups being built already; getChildTitleDatas sees to that before calling.
   */
  private groupOf(c: ForgeChildEntry): ConfRow[] {
    return this.groupRows.get(c.parentType + '_' + c.type) ?? [];
  }

  private roleWornId(row: ConfRow): number {
    return RoleEquipCC.ins().getEquipDataByIndex(num(row[MK_POS]))?.equipId ?? 0;
  }

  /** The id of the piece worn for a row, by its bag type; 0 for none. */
  private wornId(row: ConfRow): number {
    const pos = num(row[MK_POS]);
    switch (num(row[MK_BAG])) {
      case BAG_ROLE:
        return this.roleWornId(row);
      case BAG_FATE:
        // The product's own type column picks the set in which the position is looked up, so the
        // equip table must hold a row for the product.
        return num(GodsWillModel.ins().getFateEquipByTyPos(EquipForgeModel.fateType(num(row[MK_PRODUCT])), pos)?.equipId);
      case BAG_HEX:
        return num(HexagramPlateModel.ins().getHexByTyPos(EquipForgeModel.fateType(num(row[MK_PRODUCT])), pos)?.equipId);
      default:
        return 0;
    }
  }

  private static equipRow(id: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    // The table is tested first, so a missing table and a missing row both end as null and the
    // readers below need one check.
    return cfg.has('equip') ? ((cfg.get('equip', id) as ConfRow | null | undefined) ?? null) : null;
  }

  static star(id: number): number {
    return num(EquipForgeModel.equipRow(id)?.[EQ_QUALITY_STAR]);
  }

  static fateType(id: number): number {
    return num(EquipForgeModel.equipRow(id)?.[EQ_FATE_TYPE]);
  }

  static posOf(id: number): number {
    return num(EquipForgeModel.equipRow(id)?.[EQ_POS]);
  }

  /**
   * Builds tabs, children and part groups in one pass over equip_make and returns the same array
   * from then on. Later configuration changes are not picked up, because nothing here resets it.
   */
  private parentList(): ForgeParentEntry[] {
    if (this.parents) return this.parents;
    this.parents = [];
    for (const [pKey, pNode] of ConfTree.table('equip_make')) {
      let parent: ForgeParentEntry | null = null;
      const kids: ForgeChildEntry[] = [];
      for (const [cKey, cNode] of ConfTree.entries(pNode)) {
        const rows = ConfTree.rows(cNode);
        const first = rows[0];
        if (!first) continue;
        // The parent takes its name, condition and tips from the first row of its first child that
        // has rows.
        if (!parent) parent = { sysType: 1, type: num(first[MK_PARENT]) || num(pKey), name: text(first[MK_PARENT_NAME]), isRedot: false, openCondition: conds(first[MK_OPEN]), isOpen: false, tips: text(first[MK_TIPS]) };
        // The table key stands in when the column is zero.
        const type = num(first[MK_CHILD]) || num(cKey);
        kids.push({
          sysType: 1, bagTy: num(first[MK_BAG]), parentType: parent.type, type, name: text(first[MK_CHILD_NAME]),
          openCondition: conds(first[MK_OPEN]), isRedot: false, isOpen: false, tips: text(first[MK_TIPS]),
          hideLev: num(first[MK_HIDE_LV]), equipSuit: Array.isArray(first[MK_SUIT]) && first[MK_SUIT].length >= 2 ? (first[MK_SUIT] as number[]) : null,
          hideLev2: num(first[MK_SHOW_LV]), isHide: false,
        });
        this.groupRows.set(parent.type + '_' + type, rows);
      }
      // A parent whose children are all without rows gets no tab.
      if (!parent) continue;
      this.parents.push(parent);
      this.children.set(parent.type, kids);
    }
    return this.parents;
  }

  /**
   * The counterpart for sequip_make: one pass makes a single parent from the first type with rows,
   * one child per type, and the indexes for the step lookups. The first six columns are read with
   * the equip_make constants because both tables share that layout.
   */
  private stepParentList(): ForgeParentEntry[] {
    if (this.stepParents) return this.stepParents;
    this.stepParents = [];
    for (const [tKey, tNode] of ConfTree.table('sequip_make')) {
      const rows = ConfTree.rows(tNode);
      const first = rows[0];
      if (!first) continue;
      const type = num(first[MK_CHILD]) || num(tKey);
      if (!this.stepParents.length) this.stepParents.push({ sysType: 1, type: num(first[MK_PARENT]), name: text(first[MK_PARENT_NAME]), isRedot: false, openCondition: null, isOpen: true, tips: '' });
      this.stepChildren.push({ sysType: 1, bagTy: num(first[MK_BAG]), parentType: num(first[MK_PARENT]), type, name: text(first[MK_CHILD_NAME]), openCondition: null, isRedot: false, isOpen: true, tips: '' });
      this.stepTops.set(type, first);
      for (const r of rows) {
        const mat = (r[SK_MATERIALS] as unknown[] | undefined)?.[0];
        // Should two rows of a type start from the same piece, the later one replaces the earlier.
        if (Array.isArray(mat)) this.stepByMaterial.set(type + '_' + num(mat[0]), r);
        // Indexed by product, not material, so that wearing the final piece is what counts as
        // finished.
        if (num(r[SK_LAST])) this.lastStepByProduct.set(type + '_' + num(r[SK_PRODUCT]), r);
      }
    }
    return this.stepParents;
  }
}
