/**
 * Item compose and resolve lists: the types and sub-types of `comtype` (compose) and `resolvetype`
 * (resolve), their open and red state, the item buttons of the operate window and how many
 * operations the stock allows.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagModel } from '../BagModel';
import { ItemUtil } from '../ItemUtil';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

/**
 * `isOpen` and `isRed` start false and are rewritten in place by the check methods; the other
 * fields are set once, when the list is built.
 */
export interface SynTabData {
  sysType: number;
  tabType: number;
  name: string;
  openCondition: unknown;
  tips: string;
  isOpen: boolean;
  isRed: boolean;
}

export interface SynChildData extends SynTabData {
  parentTabType: number;
  /** Column 4 of the row: compose targets, or items that can be resolved. */
  items: number[];
  icon: number;
}

/**
 * `idx` is the position in the id list that was asked for, not in the result: if the second of
 * three ids is skipped, the remaining buttons carry 0 and 2.
 */
export interface SynOperateTabData {
  idx: number;
  itemId: number;
  itemData: ItemDataVo;
  isRedot: boolean;
  isSuitRed: boolean;
}

/** The beast-soul gear parts the suit mark of compose type 4 reads; none until that system exists. */
export interface GearPartReader {
  getPartLevel(gearType: number, gearPos: number): number | null;
}

export const SIDE_COMPOSE = 1;
export const SIDE_RESOLVE = 2;
const GEAR_TYPE = 4;

type Row = readonly unknown[];
/**
 * Missing or non-numeric cells become 0, so NaN never reaches the comparisons.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A cell that is no array gives an empty list and entries that are no arrays are dropped: [[8001,
 * 2], 5] becomes [[8001, 2]].
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as unknown[][]).map((e) => [num(e[0]), num(e[1])] as [number, number]) : []);

export class PropsSynModel extends BaseModel {
  /**
   * Lists are built once per side, and once per side and type. Keeping the objects is what lets an
   * open state, once reached, survive later calls.
   */
  private readonly tabs = new Map<number, SynTabData[]>();
  private readonly children = new Map<string, SynChildData[]>();
  /**
   * While this is null, `checkComposeSuitRed` goes on as if no part were present.
   */
  gearParts: GearPartReader | null = null;

  static table(side: number): string {
    return side === SIDE_RESOLVE ? 'resolvetype' : 'comtype';
  }

  /** Type → sub-type → row, both levels in ascending key order. */
  static rows(side: number): [number, [number, Row][]][] {
    const cfg = ConfigReader.ins();
    const t = PropsSynModel.table(side);
    if (!cfg.has(t)) return [];
    const all = cfg.getAll(t) as Record<string, Record<string, Row>>;
    const byKey = <T>(o: Record<string, T>) => Object.keys(o).sort((a, b) => Number(a) - Number(b)).map((k) => [Number(k), o[k]!] as [number, T]);
    // A type whose rows are all dropped stays here with an empty list; `getTabDatas` filters it
    // out before reading its first row.
    return byKey(all).map(([type, subs]) => [type, byKey(subs ?? {}).filter(([, r]) => Array.isArray(r))]);
  }

  /**
   * Null stands for a missing table as well as a missing row, so callers need one check only.
   */
  static composeRow(id: number): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has('compose') ? ((cfg.get('compose', id) as Row | null) ?? null) : null;
  }

  static resolveRow(id: number): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has('resolve') ? ((cfg.get('resolve', id) as Row | null) ?? null) : null;
  }

  static materials(id: number): [number, number][] {
    return pairs(PropsSynModel.composeRow(id)?.[1]);
  }

  static products(id: number): [number, number][] {
    return pairs(PropsSynModel.resolveRow(id)?.[1]);
  }

  /** Whole compositions the stock allows: the smallest owned / need over the materials; 0 when any is missing. */
  static composeMax(id: number): number {
    const mats = PropsSynModel.materials(id);
    if (!mats.length) return 0;
    let max = Infinity;
    for (const [mid, need] of mats) {
      // Skipping such a need avoids a division by zero. If every material is skipped, `max` stays
      // Infinity and the last line turns it into 0.
      if (need <= 0) continue;
      // With needs of 2 and 3 and a stock of 5 and 7, floor(5 / 2) = 2 and floor(7 / 3) = 2, so
      // the result is 2.
      max = Math.min(max, Math.floor(ItemUtil.getItemNumById(mid) / need));
    }
    return max === Infinity ? 0 : max;
  }

  /** Has a `compose` row with the red-dot flag and every material in the bag. */
  static isComposable(id: number): boolean {
    const row = PropsSynModel.composeRow(id);
    if (!row || !num(row[2])) return false;
    return PropsSynModel.materials(id).every(([mid, need]) => BagModel.ins().getItemCount(mid) >= need);
  }

  /**
   * Needs a row whose column 2 is set and at least one such item in the bag.
   */
  static isResolvable(id: number): boolean {
    const row = PropsSynModel.resolveRow(id);
    return !!row && !!num(row[2]) && BagModel.ins().getItemCount(id) > 0;
  }

  /** The gear suit mark of a compose type 4 piece. */
  checkComposeSuitRed(id: number): boolean {
    // A piece already in the bag gets no mark. The red-dot flag in column 2 is not read in this
    // method, so the mark can show where `isComposable` is false.
    if (BagModel.ins().getItemCount(id) > 0) return false;
    const row = PropsSynModel.composeRow(id);
    if (!row) return false;
    const gear = Array.isArray(row[4]) ? (row[4] as unknown[]) : null;
    const lv = gear ? this.gearParts?.getPartLevel(num(gear[0]), num(gear[1])) : null;
    // Column 4 names the gear type and position. Null, undefined and 0 all count as no part there
    // and let the material check decide; any other level ends it.
    if (lv !== null && lv !== undefined && lv !== 0) return false;
    return PropsSynModel.materials(id).every(([mid, need]) => BagModel.ins().getItemCount(mid) >= need);
  }

  /**
   * An absent or empty condition counts as open, without asking the manager.
   */
  private static condOpen(cond: unknown): boolean {
    return !Array.isArray(cond) || !cond.length || SystemOpenManager.ins.checkOpenCondition(cond as never);
  }

  /**
   * Returns the kept array itself, so callers share its objects and must not edit them. Without
   * `withRed` the flags are those the last check left.
   */
  getTabDatas(side: number, withRed = false): SynTabData[] {
    let list = this.tabs.get(side);
    if (!list) {
      list = PropsSynModel.rows(side).filter(([, subs]) => subs.length).map(([type, subs]) => {
        // A type has no row of its own: its name, condition and tip come from columns 1, 5 and 6
        // of its lowest sub-type.
        const first = subs[0]![1];
        return { sysType: side, tabType: type, name: TextTable.getText(first[1]) ?? '', openCondition: first[5], tips: TextTable.getText(first[6]) ?? '', isOpen: false, isRed: false };
      });
      this.tabs.set(side, list);
    }
    if (withRed) this.checkTabRed(list);
    return list;
  }

  getChildList(side: number, type: number, withRed = false): SynChildData[] {
    const key = side + '_' + type;
    let list = this.children.get(key);
    if (!list) {
      // An unknown type gives an empty list, which is kept like any other.
      const subs = PropsSynModel.rows(side).find(([t]) => t === type)?.[1] ?? [];
      list = subs.map(([sub, r]) => ({
        sysType: side, parentTabType: num(r[0]), tabType: sub, name: TextTable.getText(r[3]) ?? '', openCondition: r[5],
        tips: TextTable.getText(r[6]) ?? '', isOpen: false, isRed: false,
        items: Array.isArray(r[4]) ? (r[4] as unknown[]).map(num) : [], icon: num(r[7]),
      }));
      this.children.set(key, list);
    }
    if (withRed) this.checkChildListRed(side, list);
    return list;
  }

  checkTabRed(tabs: SynTabData[]): void {
    for (const t of tabs) {
      // Opening goes one way: once `isOpen` is true the condition is not asked again.
      if (t.isOpen || PropsSynModel.condOpen(t.openCondition)) {
        t.isOpen = true;
        // This call also refreshes the sub-types' own flags, so one pass brings both levels up to
        // date. The sub-types of a closed type are not visited.
        t.isRed = this.getChildList(t.sysType, t.tabType, true).some((c) => c.isRed);
      } else {
        t.isRed = false;
      }
    }
  }

  checkChildListRed(side: number, list: SynChildData[]): void {
    for (const c of list) {
      if (!c.isOpen && PropsSynModel.condOpen(c.openCondition)) c.isOpen = true;
      // Runs after the open check, so a sub-type that opens in this pass can turn red in the same
      // pass.
      c.isRed = c.isOpen && this.isChildRed(side, c.parentTabType, c.items);
    }
  }

  private isChildRed(side: number, type: number, items: readonly number[]): boolean {
    if (side === SIDE_RESOLVE) return items.some((id) => PropsSynModel.isResolvable(id));
    return items.some((id) => PropsSynModel.isComposable(id) || (type === GEAR_TYPE && this.checkComposeSuitRed(id)));
  }

  /** One button per item with a row; compose type 4 pieces carry the suit mark. */
  getOperateTabDatas(side: number, ids: readonly number[], type: number): SynOperateTabData[] {
    const out: SynOperateTabData[] = [];
    ids.forEach((itemId, idx) => {
      const row = side === SIDE_RESOLVE ? PropsSynModel.resolveRow(itemId) : PropsSynModel.composeRow(itemId);
      if (!row) return;
      const itemData = ItemUtil.getItemDataById(itemId, 1, true, true);
      if (!itemData) return;
      // On the resolve side owning the item is enough here, whereas `isResolvable` also wants the
      // flag of column 2.
      const isRedot = side === SIDE_RESOLVE ? BagModel.ins().getItemCount(itemId) > 0 : PropsSynModel.isComposable(itemId);
      const isSuitRed = side === SIDE_COMPOSE && type === GEAR_TYPE && this.checkComposeSuitRed(itemId);
      out.push({ idx, itemId, itemData, isRedot, isSuitRed });
    });
    return out;
  }

  /** Red dot of a side over every row, without the kept open state. */
  static anyRed(side: number, model: PropsSynModel): boolean {
    for (const [type, subs] of PropsSynModel.rows(side)) {
      for (const [, r] of subs) {
        // The condition is evaluated anew for each sub-type and nothing is stored, so asking for
        // the dot leaves the screen's lists unchanged.
        if (!PropsSynModel.condOpen(r[5])) continue;
        const items = Array.isArray(r[4]) ? (r[4] as unknown[]).map(num) : [];
        if (model.isChildRed(side, type, items)) return true;
      }
    }
    return false;
  }
}
