/**
 * Equipment resolve recipes (`equip_resolve`) as a two-level tab tree, and the bag pieces each
 * recipe accepts. Resolve entries never carry a red dot; their open flags latch.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import type { OpenConditions } from '../../../core/GameRecords';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { ConfTree, type ConfRow } from '../forge/ConfTree';

/**
 * Reads the recipe table once into parent entries and a map of child entries, then answers every
 * later call from that cache. The title getters recheck the open flags on the cached entries and
 * hand out the cached arrays themselves, so all callers share the same objects. A child's `conf`
 * row is what `getResolveEquips` takes; its result is built anew on each call. The `RS_` constants
 * index a recipe row, the `EQ_` ones an `equip` row.
 */
export const RS_IDX = 0;
export const RS_PARENT = 1;
export const RS_BAG = 2;
export const RS_PARENT_NAME = 3;
export const RS_CHILD = 4;
export const RS_CHILD_NAME = 5;
export const RS_STAR = 6;
export const RS_QUALITY = 7;
export const RS_LEVEL = 8;
export const RS_REBIRTH = 9;
export const RS_NO_POS = 10;
export const RS_NO_IDS = 11;
export const RS_OPEN = 12;
export const RS_TIPS = 13;
export const RS_CONFIRM = 14;

const EQ_QUALITY = 3;
const EQ_STAR = 6;
const EQ_POS = 7;
const EQ_LEVEL = 8;
const EQ_REBIRTH = 9;

const BAG_ROLE = 2;
const BAG_HEX = 11;

export interface ResolveParentEntry {
  sysType: 2;
  type: number;
  name: string;
  isRedot: false;
  openCondition: OpenConditions | null;
  isOpen: boolean;
  tips: string;
}

export interface ResolveChildEntry {
  sysType: 2;
  bagTy: number;
  parentType: number;
  type: number;
  name: string;
  openCondition: OpenConditions | null;
  isRedot: false;
  isOpen: boolean;
  tips: string;
  conf: ConfRow;
}

/** A listed piece: a copy of the bag entry with the wear and selection flags. */
export type ResolvePiece = BagItemVo & { isWear: boolean; isSelect: boolean };

const num = ConfTree.num;
const text = (id: unknown): string => (num(id) ? TextTable.getText(id) ?? '' : '');
/**
 * An empty array becomes null here, and `open` takes null as met without asking SystemOpenManager.
 */
const conds = (v: unknown): OpenConditions | null => (Array.isArray(v) && v.length ? (v as OpenConditions) : null);

export class EquipResolveModel extends BaseModel {
  private parents: ResolveParentEntry[] | null = null;
  /**
   * Child entries by parent type. Only `build` fills it, so a reader has to call `build` first.
   */
  private readonly children = new Map<number, ResolveChildEntry[]>();

  getTitleDatas(): ResolveParentEntry[] {
    const list = this.build();
    // The check runs on each call because a condition that failed earlier may hold by now.
    for (const p of list) EquipResolveModel.open(p);
    return list;
  }

  getChildTitleDatas(parentType: number): ResolveChildEntry[] {
    this.build();
    const list = this.children.get(parentType) ?? [];
    for (const c of list) EquipResolveModel.open(c);
    return list;
  }

  /**
   * Looks the child up through `getChildTitleDatas`, so it also updates the open flags of that
   * whole group. Null when the parent or the child type is unknown.
   */
  getRow(parentType: number, childType: number): ConfRow | null {
    return this.getChildTitleDatas(parentType).find((c) => c.type === childType)?.conf ?? null;
  }

  getResolveEquips(row: ConfRow): ResolvePiece[] {
    const bagTy = num(row[RS_BAG]);
    // A column that is not an array excludes nothing.
    const noPos = new Set((Array.isArray(row[RS_NO_POS]) ? row[RS_NO_POS] : []).map(num));
    const noIds = new Set((Array.isArray(row[RS_NO_IDS]) ? row[RS_NO_IDS] : []).map(num));
    // Pairs a recipe column with the piece column it must equal. A recipe value of 0 sets no
    // limit, and the match is exact: quality 4 with the rest 0 takes quality 4 pieces of any star,
    // level and rebirth, but not a piece of quality 5.
    const filters: [number, number][] = [[RS_STAR, EQ_STAR], [RS_QUALITY, EQ_QUALITY], [RS_LEVEL, EQ_LEVEL], [RS_REBIRTH, EQ_REBIRTH]];
    const out: ResolvePiece[] = [];
    for (const piece of BagModel.ins().getItems(bagTy).values()) {
      const eq = EquipResolveModel.equipRow(piece.itemId);
      // Dropping pieces without an `equip` row also lets the role bag sort below read the row with
      // no null check.
      if (!eq) continue;
      if (filters.some(([rc, ec]) => num(row[rc]) && num(row[rc]) !== num(eq[ec]))) continue;
      if (noPos.has(num(eq[EQ_POS])) || noIds.has(piece.itemId)) continue;
      // The spread makes a new object, so setting `isSelect` on a listed piece leaves the bag's
      // own entry alone.
      out.push({ ...piece, isWear: PlayerData.isReachLvAndZs(num(eq[EQ_LEVEL]), num(eq[EQ_REBIRTH])), isSelect: false });
    }
    // Role pieces go by rebirth, then level, both ascending: rebirth 1 level 80 comes before
    // rebirth 2 level 10. Bag 11 lists the highest item id first, the other bags the lowest.
    if (bagTy === BAG_ROLE) {
      const key = (p: ResolvePiece) => EquipResolveModel.equipRow(p.itemId)!;
      out.sort((a, b) => num(key(a)[EQ_REBIRTH]) - num(key(b)[EQ_REBIRTH]) || num(key(a)[EQ_LEVEL]) - num(key(b)[EQ_LEVEL]));
    } else if (bagTy === BAG_HEX) out.sort((a, b) => b.itemId - a.itemId);
    else out.sort((a, b) => a.itemId - b.itemId);
    return out;
  }

  static equipRow(id: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    return cfg.has('equip') ? ((cfg.get('equip', id) as ConfRow | null | undefined) ?? null) : null;
  }

  /** An empty condition list holds (as everywhere else), so an entry without one is open. */
  private static open(e: { isOpen: boolean; openCondition: OpenConditions | null }): void {
    if (!e.isOpen && (!e.openCondition || SystemOpenManager.ins.checkOpenCondition(e.openCondition))) e.isOpen = true;
  }

  private build(): ResolveParentEntry[] {
    if (this.parents) return this.parents;
    // An empty result is cached as well, so the table has to be loaded before the first call.
    this.parents = [];
    for (const [pKey, pNode] of ConfTree.table('equip_resolve')) {
      const rows = ConfTree.rows(pNode);
      const first = rows[0];
      if (!first) continue;
      // The group's first row speaks for the parent: its type, name, condition and tips. The group
      // key stands in when the type column gives 0.
      const type = num(first[RS_PARENT]) || num(pKey);
      this.parents.push({ sysType: 2, type, name: text(first[RS_PARENT_NAME]), isRedot: false, openCondition: conds(first[RS_OPEN]), isOpen: false, tips: text(first[RS_TIPS]) });
      this.children.set(type, rows.map((r) => ({
        sysType: 2, bagTy: num(r[RS_BAG]), parentType: type, type: num(r[RS_CHILD]), name: text(r[RS_CHILD_NAME]),
        openCondition: conds(r[RS_OPEN]), isRedot: false, isOpen: false, tips: text(r[RS_TIPS]), conf: r,
      })));
    }
    return this.parents;
  }
}
