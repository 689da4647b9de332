/**
 * Builds the attribute sections of the equipment tips from the tips data: which sections a piece
 * shows by its equipment type and view type, and each section's own entries and, in compare mode,
 * those of the piece worn on the same position.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { TextConst } from '../../../core/TextConst';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { GodsWillModel } from '../../cultivation/GodsWillModel';
import { HexagramPlateModel } from '../../cultivation/HexagramPlateModel';
import { MythicalModel } from '../../growth/MythicalModel';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { RoleEquipCC, type RoleEquipData } from '../../item/RoleEquipCC';
import { EquipGemCC, type GemSlotData } from '../gem/EquipGemCC';
import { EquipWashCC } from '../wash/EquipWashCC';

/** The argument of the equipment tips window. */
export interface EquipTipsData extends Partial<ItemDataVo> {
  /**
   * The piece's `equip` row. A non-empty array here wins over a lookup by `eqData.equipId`, so
   * callers that hold the row need no record.
   */
  config?: any;
  /**
   * The piece's own record in views 1 and 4: `strengthen`, `refine` and `special` feed the
   * sections, and `equipId` finds the row when `config` is missing.
   */
  eqData?: (Partial<RoleEquipData> & Record<string, unknown>) | null;
  /** 1 own worn, 2 in the bag, 3 preview, 4 inspected player's. */
  viewType?: number;
  /**
   * The bag entry: in view 2 the values of `prop` become the entries of section 2, and the window
   * sends `uuid` when the piece is put on.
   */
  protoData?: { uuid?: unknown; prop?: { value?: unknown }[] } | null;
  /**
   * Read in view 4 alone; in the other views the gem section takes the slots from `EquipGemCC`.
   */
  gemInfo?: readonly GemSlotData[] | ReadonlyMap<number, GemSlotData> | null;
}

/**
 * One block of the tips. `attrData` belongs to the shown piece; `myData` holds the worn piece's
 * entries in compare mode, or in section 7 the attributes of the active suit stages, and is null
 * when there is nothing to set against it. `myStrongAttrs` is filled in views 1 and 4 for section
 * 0.
 */
export interface EquipTipsSection {
  viewType: number;
  type: number;
  title: string;
  attrData: unknown[];
  myData: unknown[] | null;
  myStrongAttrs: [number, number][] | null;
  bagType?: number;
  conf?: unknown;
  chaosSuitStep?: number;
  chaosSuitType?: number;
  chaosSuitAct?: unknown;
}

/**
 * Pairs of attribute id and value, such as [[2, 300]].
 */
type Attrs = [number, number][];

const TYPE_ROLE = 2;
const TYPE_CHAOS = 8;
const TYPE_FATE = 9;
const TYPE_MYTHICAL = 10;
const TYPE_HEXAGRAM = 11;

/** `equip` columns. */
const C_TYPE = 5;
const C_POS = 7;
const C_ATTRS = 10;
const C_SPECIAL = 12;
const C_SUB_TYPE = 16;

/** The chaos model's reads, present once the chaos equipment is built. */
interface ChaosReads {
  /**
   * Optional so that a model without this read yields undefined, which `compared` turns into
   * "nothing worn" instead of throwing.
   */
  getChaosEquipDataByPos?(pos: number): { equipId?: number; [k: string]: unknown } | undefined;
}

/**
 * Mythical ids keep the level in their last four decimal digits: an id ending in 0012 gives level
 * 12.
 */
const MYTH_LEVEL_MOD = 10000;

/**
 * Absent and non-numeric values become 0, so a broken column reads as "none" and no NaN reaches a
 * comparison or a table key.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Anything that is not an array gives an empty list, and entries that are not pairs, such as a
 * bare 0, are dropped. The outer list is new but the pairs are still those of the row, so don't
 * write into them.
 */
const attrs = (v: unknown): Attrs => (Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as Attrs) : []);
/**
 * Drops placeholder pairs: [[2, 7], [0, 5]] becomes [[2, 7]].
 */
const positive = (list: Attrs): Attrs => list.filter(([id, value]) => id > 0 && value > 0);

export class EquipTipsUtil {
  /** The row of the piece: the data's own, else looked up from the worn record's id. */
  static rowOf(data: EquipTipsData): any[] | null {
    // An empty array counts as no row and falls through to the lookup by id.
    if (Array.isArray(data.config) && data.config.length) return data.config;
    const id = num(data.eqData?.equipId);
    const cfg = ConfigReader.ins();
    return id && cfg.has('equip') ? ((cfg.get('equip', id) as any[] | null) ?? null) : null;
  }

  /** The piece the role wears on the same place, or nothing. */
  static compared(data: EquipTipsData, row: readonly unknown[]): Record<string, any> | null {
    const type = num(row[C_TYPE]);
    const pos = num(row[C_POS]);
    // In view 1 the shown piece is itself the worn one, so its own record comes back without
    // asking a model.
    if (data.viewType === 1 && data.eqData) return data.eqData as Record<string, any>;
    let rec: Record<string, any> | undefined;
    // Each equipment system keeps its worn pieces in its own model: role and chaos pieces are
    // found by position, fate and hexagram ones by sub type and position. Other types, mythical
    // among them, leave `rec` undefined.
    if (type === TYPE_ROLE) rec = RoleEquipCC.ins().getEquipDataByIndex(pos) as Record<string, any> | undefined;
    else if (type === TYPE_FATE) rec = GodsWillModel.ins().getFateEquipByTyPos(num(row[C_SUB_TYPE]), pos) as Record<string, any> | undefined;
    else if (type === TYPE_CHAOS) rec = (ChaosEquipModel.ins() as ChaosReads).getChaosEquipDataByPos?.(pos);
    else if (type === TYPE_HEXAGRAM) rec = HexagramPlateModel.ins().getHexByTyPos(num(row[C_SUB_TYPE]), pos) as Record<string, any> | undefined;
    // A record with `equipId` 0 stands for an empty place and gives null, so callers need just one
    // check.
    return rec && num(rec.equipId) > 0 ? rec : null;
  }

  /** The section types of a piece by its equipment type and view type. */
  static sectionTypes(type: number, viewType: number): number[] {
    // Chaos and hexagram pieces are decided before the view type is looked at, so they show the
    // same sections in all views.
    if (type === TYPE_CHAOS) return [0, 6, 7];
    if (type === TYPE_HEXAGRAM) return [0, 2, 8];
    // The wash section 5 appears here and not in view 4, because `getWashAttrs` reads the role's
    // own wash data.
    if (viewType === 1) return type === TYPE_ROLE ? [0, 2, 3, 4, 5] : type === TYPE_FATE || type === TYPE_MYTHICAL ? [0, 2] : [];
    if (viewType === 4) return type === TYPE_ROLE ? [0, 2, 3, 4] : type === TYPE_FATE || type === TYPE_MYTHICAL ? [0, 2] : [];
    if (viewType === 2 || viewType === 3) return [0, 2];
    return [];
  }

  /**
   * Builds the sections in the order of `sectionTypes`, which is also the order the window stacks
   * them in. No row gives an empty list. Each case fills the fields of its section, and the check
   * at the end of the loop drops those that stayed empty.
   */
  static getEquipAttr(data: EquipTipsData): EquipTipsSection[] {
    const row = EquipTipsUtil.rowOf(data);
    if (!row) return [];
    const viewType = num(data.viewType);
    const type = num(row[C_TYPE]);
    const pos = num(row[C_POS]);
    const compare = viewType === 2 || viewType === 3;
    const worn = EquipTipsUtil.compared(data, row);
    // The worn record goes in without a `config`, so `rowOf` has to resolve it by `equipId`; null
    // here leaves the base attributes without a comparison.
    const wornRow = worn ? EquipTipsUtil.rowOf({ eqData: worn as never }) : null;
    const out: EquipTipsSection[] = [];
    for (const t of EquipTipsUtil.sectionTypes(type, viewType)) {
      const s: EquipTipsSection = { viewType, type: t, title: TextConst.propName[t] ?? '', attrData: [], myData: null, myStrongAttrs: null };
      switch (t) {
        case 0:
          s.attrData = attrs(row[C_ATTRS]);
          // Strengthen values are read for pieces in use (views 1 and 4). A mythical piece needs
          // no record for them, since its level is part of its id; the other types take the level
          // from `eqData` or the position.
          if (viewType === 1 || viewType === 4) {
            const eq = data.eqData;
            if (type === TYPE_ROLE && eq) s.myStrongAttrs = positive(EquipTipsUtil.getWearEqStrengthAttrs(eq as RoleEquipData, pos));
            else if (type === TYPE_CHAOS && eq) s.myStrongAttrs = positive(EquipTipsUtil.getChaosWearEqStrengthAttrs(pos, num(eq.strengthen)));
            else if (type === TYPE_MYTHICAL) s.myStrongAttrs = positive(EquipTipsUtil.getMythicalWearEqStrengthAttrs(num(row[0])));
            else if (type === TYPE_HEXAGRAM && eq) s.myStrongAttrs = positive(EquipTipsUtil.getHexWearEqStrengthAttrs(num(row[C_SUB_TYPE]), pos, num(eq.strengthen)));
          } else if (compare && wornRow) {
            // A bag or preview piece shows the base attributes of the worn one beside its own,
            // without strengthen values.
            s.myData = attrs(wornRow[C_ATTRS]);
          }
          break;
        case 2:
          s.bagType = type;
          // The source depends on the view: the record's `special` for a piece in use, the entry's
          // `prop` values for a bag piece, the row's special column for a preview. Lists are
          // copied, so a view that changes its section leaves record and config as they were.
          if (viewType === 1 || viewType === 4) s.attrData = Array.isArray(data.eqData?.special) ? [...(data.eqData!.special as unknown[])] : [];
          else if (viewType === 2) s.attrData = Array.isArray(data.protoData?.prop) ? data.protoData!.prop!.map((p) => num(p?.value)) : [];
          else s.attrData = Array.isArray(row[C_SPECIAL]) ? [...(row[C_SPECIAL] as unknown[])] : [];
          if (compare && worn) s.myData = Array.isArray(worn.special) ? [...worn.special] : null;
          break;
        case 3:
          // The inspected player's gems must come with the data, as `EquipGemCC` is asked by
          // position alone.
          s.attrData = EquipTipsUtil.getGemIds(viewType === 4 ? data.gemInfo : EquipGemCC.ins().getPosGemData(pos));
          break;
        case 4:
          if (data.eqData) s.attrData = EquipTipsUtil.getRefineAttrs(data.eqData as RoleEquipData, pos);
          break;
        case 5:
          s.attrData = EquipTipsUtil.getWashAttrs(pos);
          break;
        case 6:
          // One number goes in a list, and a missing `hd_equip` row gives [0]. That list has
          // length 1, so section 6 is kept even then.
          s.attrData = [num(EquipTipsUtil.row('hd_equip', num(row[0]))?.[1])];
          if (compare && worn) s.myData = [num(EquipTipsUtil.row('hd_equip', num(worn.equipId))?.[1])];
          break;
        case 7: {
          const suit = EquipTipsUtil.getChaosSuitAttrs(row);
          // Replaces the empty `attrData` and `myData` set above and adds the three suit fields.
          Object.assign(s, suit);
          break;
        }
        case 8:
          // This section has no entry lists; setting `conf` is what gets it past the check for
          // empty sections, and the hexagram view reads the piece from it.
          s.conf = row;
          break;
        default:
          break;
      }
      // `myStrongAttrs` does not count here: a section that has nothing but strengthen values is
      // dropped.
      if (s.attrData.length || s.myData?.length || s.conf) out.push(s);
    }
    return out;
  }

  static getWearEqStrengthAttrs(rec: Pick<RoleEquipData, 'strengthen'>, pos: number): Attrs {
    return RoleEquipCC.ins().getStrengAttrs(pos, num(rec.strengthen));
  }

  /**
   * The chaos suit of a piece: its step's stage rows of its suit kind (2, 4 and 6 pieces), the
   * kind's active steps and, for each active stage, the attributes of the step it is active at.
   */
  static getChaosSuitAttrs(row: readonly unknown[]): Pick<EquipTipsSection, 'attrData' | 'myData' | 'chaosSuitStep' | 'chaosSuitType' | 'chaosSuitAct'> {
    const m = ChaosEquipModel.ins();
    // The piece's step is column 2 of its `hd_equip` row; without a row it is 0 and `attrData`
    // stays empty below.
    const step = num(EquipTipsUtil.row('hd_equip', num(row[0]))?.[2]);
    const kind = m.getSuitType(num(row[C_POS]));
    // Gives the stage rows of one step for this suit kind, keyed by piece count. A missing table,
    // step or kind gives an empty map.
    const stages = (st: number): Map<number, unknown[]> => {
      const cfg = ConfigReader.ins();
      const node = cfg.has('hd_suit') ? (cfg.get('hd_suit', st) as Record<string, unknown> | null | undefined) : null;
      // The nested config may arrive as a Map or a plain object, with number or string keys, so
      // each form is tried.
      const byKind = node && typeof node === 'object' ? ((node instanceof Map ? node.get(kind) ?? node.get(String(kind)) : (node as Record<string, unknown>)[String(kind)]) as Record<string, unknown[]> | undefined) : undefined;
      const out = new Map<number, unknown[]>();
      for (const [k, r] of byKind instanceof Map ? byKind.entries() : Object.entries(byKind ?? {})) if (Array.isArray(r)) out.set(num(k), r);
      // Sorted by piece count, because `attrData` takes the rows by order and not by key.
      return new Map([...out].sort((a, b) => a[0] - b[0]));
    };
    // Kinds count from 1 and the model's list from 0. Entry k of `act` is the step at which stage
    // k is active.
    const act = m.getActSuitDate()[kind - 1] ?? [];
    const attrData = [...stages(step).values()].map((r) => attrs(r[3]));
    // Index k stands for 2 * (k + 1) pieces: 0, 1 and 2 mean 2, 4 and 6. With `act` [2, 1] the
    // first entry is the 2-piece stage of step 2 and the second the 4-piece stage of step 1. A
    // stage that is not found gives an empty list, so the indexes stay in line with `act`.
    const myData = act.map((activeStep, k) => attrs(stages(activeStep).get(2 * (k + 1))?.[3]));
    return { attrData: step ? attrData : [], myData: act.length ? myData : null, chaosSuitStep: step, chaosSuitType: kind, chaosSuitAct: act };
  }

  static getChaosWearEqStrengthAttrs(pos: number, level: number): Attrs {
    return ChaosEquipModel.ins().getStrengthAttrs(pos, level) ?? [];
  }

  /** A mythical piece carries its strengthen level in its id. */
  static getMythicalWearEqStrengthAttrs(equipId: number): Attrs {
    return MythicalModel.ins().getEquipStrengAttrs(equipId, equipId % MYTH_LEVEL_MOD);
  }

  static getHexWearEqStrengthAttrs(plateType: number, pos: number, level: number): Attrs {
    return HexagramPlateModel.ins().getStrengthAttrs(plateType, pos, level);
  }

  /**
   * Ordinary refine attributes come first, then the special ones of the same level; an id found in
   * both lists stays as two entries.
   */
  static getRefineAttrs(rec: Pick<RoleEquipData, 'refine'>, pos: number): Attrs {
    const cc = RoleEquipCC.ins();
    const lv = num(rec.refine);
    return positive([...cc.getRefineAttrs(pos, lv), ...cc.getRefineSpecialAttrs(pos, lv)]);
  }

  static getWashAttrs(pos: number): Attrs {
    // No wash data for the position gives an empty list, and `getEquipAttr` then leaves the
    // section out. Lines with id 0 are skipped.
    const d = EquipWashCC.ins().getWashDataByPos(pos);
    return d ? d.attrs.filter((a) => a.id > 0).map((a) => [a.id, a.value] as [number, number]) : [];
  }

  /** Ids of the gems in the open holes that hold one. */
  static getGemIds(slots: readonly GemSlotData[] | ReadonlyMap<number, GemSlotData> | null | undefined): number[] {
    if (!slots) return [];
    const list = slots instanceof Map ? [...slots.values()] : (slots as readonly GemSlotData[]);
    // `filter` makes a new array, so the sort by slot does not reorder the caller's gem list.
    return list.filter((s) => s?.isOpen && num(s.gemId) > 0).sort((a, b) => a.slot - b.slot).map((s) => s.gemId);
  }

  /**
   * One config row, or null when the table is not loaded or has no such key, so callers can go on
   * with `?.`.
   */
  private static row(table: string, key: number): any[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as any[] | null) ?? null) : null;
  }
}
