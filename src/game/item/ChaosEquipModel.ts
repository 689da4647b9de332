/**
 * Chaos equipment as the server reports it (3680): the player's chaos value, the twelve
 * positions 11 to 22 with their pieces and strengthen levels, and the rules the screens and red
 * dots read: one-key wear, the resolve list, strengthen attributes, masters, active suits and the
 * compose tree. The chaos value is also read by the chaos boss screens.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from '../home/AttrUtil';
import { BagModel } from './BagModel';
import { EquipMasterCC } from './EquipMasterCC';
import { EquipUtil } from './EquipUtil';
import { ItemUtil } from './ItemUtil';
import { PropsWatcher } from './PropsWatcher';
import type { Int64Input } from '../../engine/codec/Int64';
import { ConfTree, type ConfRow } from '../equip/forge/ConfTree';

/**
 * State of one position. upLine picks the rows of hd_enhancement_line, upNeedCt is the number of
 * items the next level costs, and it is 0 once isMax is set. conf is null while nothing is worn.
 */
export interface ChaosSlotRecord {
  slot: number;
  upLine: number;
  equipId: number;
  conf: ConfRow | null;
  strengthen: number;
  upNeedCt: number;
  isMax: boolean;
}

export interface ChaosChildEntry {
  parentType: number;
  conf: ConfRow;
  type: number;
  name: string;
  openCondition: number;
  isRedot: boolean;
  isOpen: boolean;
  isHide: boolean;
}

/**
 * One group of the compose tree with its rows as children. openCondition is the chaos value that
 * opens it, 0 meaning no condition. The flags are rewritten by getTitles, while the other fields
 * stay as buildTree set them.
 */
export interface ChaosParentEntry {
  type: number;
  conf: ConfRow;
  name: string;
  isRedot: boolean;
  openCondition: number;
  isOpen: boolean;
  tips: string;
  showConf: ConfRow | null;
  isHide: boolean;
  childs: ChaosChildEntry[];
}

export const CHAOS_BAG = 8;
/**
 * Both ends are included: 11 to 16 are the demon positions and 17 to 22 the immortal ones, six
 * each.
 */
export const FIRST_POS = 11;
export const LAST_POS = 22;
/** Positions below this one are demon positions (suit type 2). */
const FIRST_IMMORTAL = 17;
/**
 * Master types passed to EquipMasterCC: 7 follows the demon positions alone, 8 all twelve.
 */
const MASTER_DEMON = 7;
const MASTER_ALL = 8;
const DEMON_POSITIONS = 6;
const ALL_POSITIONS = 12;
const WATCH_STRENGTHEN = 1018;
const WATCH_COMPOSE = 1020;
const EVT_STRENGTHEN_ITEM = 531;
const EVT_COMPOSE_ITEM = 533;

/**
 * Column numbers by table: HD_ for hd_equip, EN_ for hd_enhancement and MK_ for hd_equip_make.
 */
const HD_VALUE = 1;
const HD_SUIT = 2;
const HD_KEEP = 3;
const EN_ATTRS = 2;
const EN_LINE = 3;
const MK_MATERIALS = 5;
const MK_PRODUCT = 6;
const MK_SHOW = 7;
const MK_CHAOS = 8;
const MK_TIPS = 9;

const num = ConfTree.num;

/**
 * Holds what applyInfo last took from the server and answers the screens from it together with the
 * bag and the configuration. Until the first applyInfo the slot map is empty, so position queries
 * return undefined and the strengthen red dot stays off.
 */
export class ChaosEquipModel extends BaseModel {
  chaosValue = 0;
  readonly eqDataMap = new Map<number, ChaosSlotRecord>();
  /**
   * The item that pays for strengthening, with the cost and maximum flag of the least strengthened
   * position in the last report.
   */
  readonly strengthData = { upItemId: 0, upNeedCt: 0, isMax: false };
  /** Pieces a resolve red dot waits for. */
  resolveThreshold = 0;

  /**
   * Keyed by line and level, as in "3_12". A missing row is stored as null, so it is looked up
   * only once.
   */
  private readonly lineRows = new Map<string, ConfRow | null>();
  /**
   * Null means out of date. A change of a worn piece clears it, while a new strengthen level does
   * not, since suits don't depend on levels.
   */
  private suits: [number[], number[]] | null = null;
  private readonly tree: ChaosParentEntry[] = [];

  constructor() {
    super();
    const cfg = ConfigReader.ins();
    // Without the global table or its row 123 the record is empty. The threshold guard in
    // resolveRed and the item guard in strengthenRed cover that case.
    const setting = cfg.has('global') ? (cfg.get('global', 123) as unknown[] | null)?.[2] : null;
    const rec = (setting && typeof setting === 'object' ? setting : {}) as Record<string, unknown>;
    this.strengthData.upItemId = num(rec.item);
    this.resolveThreshold = num(rec.equip_num);
    // Must run before the loop below, which collects the materials from the finished tree.
    this.buildTree();
    const watcher = PropsWatcher.ins();
    if (this.strengthData.upItemId && cfg.has('PropsMap')) watcher.regMsgCst(WATCH_STRENGTHEN, EVT_STRENGTHEN_ITEM, this.strengthData.upItemId);
    const ids: number[] = [];
    const keys: unknown[] = [];
    // Lists each compose material once, with the group and row type where it first appears.
    // Equipment is left out, so only ordinary items are watched. ids and keys grow together and
    // must stay the same length.
    for (const p of this.tree) for (const c of p.childs) for (const [id] of ConfTree.pairs(c.conf[MK_MATERIALS])) {
      if (EquipUtil.isEquip(id) || ids.includes(id)) continue;
      ids.push(id);
      keys.push([p.type, c.type]);
    }
    if (ids.length && cfg.has('PropsMap')) watcher.regMsgCst(WATCH_COMPOSE, EVT_COMPOSE_ITEM, ids, keys);
  }

  // ---- server state --------------------------------------------------------------

  /** Applies a 3680. */
  applyInfo(msg: { chaosVal?: unknown; equipList?: unknown }): void {
    // Taken before the list is checked, so a message without equipList still updates the chaos
    // value and leaves the positions alone. A position absent from the list likewise keeps its old
    // record.
    this.chaosValue = num(msg.chaosVal);
    if (!Array.isArray(msg.equipList)) return;
    const listed: ChaosSlotRecord[] = [];
    for (const e of msg.equipList as Record<string, unknown>[]) {
      const slot = num(e?.slot);
      if (slot < FIRST_POS || slot > LAST_POS) continue;
      let rec = this.eqDataMap.get(slot);
      if (!rec) {
        // strengthen starts at -1 so that a first report of level 0 counts as a change and works
        // out the cost and maximum below.
        rec = { slot, upLine: num(ConfTree.row('hd_enhancement', slot)?.[EN_LINE]), equipId: 0, conf: null, strengthen: -1, upNeedCt: 0, isMax: false };
        this.eqDataMap.set(slot, rec);
      }
      const equipId = num(e.equipId);
      if (equipId !== rec.equipId) {
        rec.equipId = equipId;
        rec.conf = equipId ? ConfTree.row('hd_equip', equipId) : null;
        EquipUtil.saveChaosWearEqHd(slot, num(rec.conf?.[HD_VALUE]));
        // Suits are derived from the worn pieces, so the stored result no longer holds.
        this.suits = null;
      }
      const lv = num(e.strengthen);
      if (lv !== rec.strengthen) {
        // The row of the next level gives the cost: at level 4 row 5 is read and its formula is
        // worked out with 5, then rounded up. No such row means that level 4 is the last.
        const next = this.lineRow(rec.upLine, lv + 1);
        rec.isMax = !next;
        rec.upNeedCt = next ? Math.ceil(FormulaUtil.calculate(next[2], lv + 1)) : 0;
        rec.strengthen = lv;
      }
      // A position sent twice is listed once, because the master checks below compare the list
      // length with 6 and 12.
      if (!listed.includes(rec)) listed.push(rec);
    }
    // On equal levels the earlier position stays. If no valid position was sent, strengthData
    // keeps its former values.
    let lowest: ChaosSlotRecord | null = null;
    for (const r of listed) if (!lowest || r.strengthen < lowest.strengthen) lowest = r;
    if (lowest) {
      this.strengthData.isMax = lowest.isMax;
      this.strengthData.upNeedCt = lowest.upNeedCt;
    }
    const demons = listed.filter((r) => r.slot < FIRST_IMMORTAL);
    const masters = EquipMasterCC.ins();
    // A master counts by its weakest position and only when the report covers all of its
    // positions. Demon levels 5, 4, 6, 4, 7, 5 give 4, while five reported positions give 0.
    masters.updateCompleteValue(MASTER_DEMON, demons.length === DEMON_POSITIONS ? Math.min(...demons.map((r) => r.strengthen)) : 0);
    masters.updateCompleteValue(MASTER_ALL, listed.length === ALL_POSITIONS && lowest ? lowest.strengthen : 0);
  }

  getChaosEquipDataByPos(pos: number): ChaosSlotRecord | undefined {
    return this.eqDataMap.get(pos);
  }

  isMoEq(pos: number): boolean {
    return pos < FIRST_IMMORTAL;
  }

  getSuitType(pos: number): number {
    return pos < FIRST_IMMORTAL ? 2 : 1;
  }

  // ---- rules ---------------------------------------------------------------------

  getOneKeyWearEquips(): Int64Input[] {
    // Keeps the best bag piece per position, if it beats the worn one. With 30 worn and 30, 45, 40
    // in the bag, 45 is picked; an equal value never replaces the worn piece.
    const picks = new Map<number, { uuid: Int64Input; value: number }>();
    for (const p of BagModel.ins().getItems(CHAOS_BAG).values()) {
      const pos = EquipUtil.getPos(p.itemId);
      const value = EquipUtil.getChaosEqHd(p.itemId);
      if (value <= EquipUtil.getChaosWearEqHd(pos)) continue;
      const pick = picks.get(pos);
      if (!pick || pick.value < value) picks.set(pos, { uuid: p.uuid as Int64Input, value });
    }
    return [...picks.values()].map((p) => p.uuid);
  }

  /**
   * Everything not worth wearing goes, along with all but the best of the better pieces per
   * position. With 30 worn and 20, 40, 50, 45 in the bag: 20 goes, 40 is held until 50 replaces
   * it, and 45 goes, giving 20, 40, 45.
   */
  getResolveList(stopAtThreshold = false): Int64Input[] {
    const out: Int64Input[] = [];
    const kept = new Map<number, { uuid: Int64Input; value: number }>();
    for (const p of BagModel.ins().getItems(CHAOS_BAG).values()) {
      // The red dot only needs to know that the threshold is reached, so the walk over the bag can
      // end there.
      if (stopAtThreshold && out.length >= this.resolveThreshold) break;
      const hd = ConfTree.row('hd_equip', p.itemId);
      // A nonzero value in this column keeps the piece out of the list, whatever its worth.
      if (num(hd?.[HD_KEEP])) continue;
      const pos = EquipUtil.getPos(p.itemId);
      const value = EquipUtil.getChaosEqHd(p.itemId);
      const uuid = p.uuid as Int64Input;
      if (value <= EquipUtil.getChaosWearEqHd(pos)) out.push(uuid);
      else {
        const k = kept.get(pos);
        if (!k) kept.set(pos, { uuid, value });
        // the lower of the two goes, the earlier one on equal values
        else if (value >= k.value) {
          out.push(k.uuid);
          kept.set(pos, { uuid, value });
        } else out.push(uuid);
      }
    }
    if (stopAtThreshold && out.length > this.resolveThreshold) out.length = this.resolveThreshold;
    return out;
  }

  /**
   * Applies the formula of the level's row to the base attributes of the position. Null when the
   * line has no row for this level.
   */
  getStrengthAttrs(pos: number, level: number): [number, number][] | null {
    const line = num(ConfTree.row('hd_enhancement', pos)?.[EN_LINE]);
    const row = this.lineRow(line, level);
    if (!row) return null;
    return FormulaUtil.calculateAttrs(row[3], ConfTree.pairs(ConfTree.row('hd_enhancement', pos)?.[EN_ATTRS]), level);
  }

  getStrengthPowers(): number {
    let power = 0;
    for (let pos = FIRST_POS; pos <= LAST_POS; pos++) {
      const rec = this.eqDataMap.get(pos);
      if (!rec) continue;
      // A level below 0 is reckoned as 0, and a position without a row for its level adds the
      // power of an empty list.
      power += AttrUtil.getFightByAttrs(this.getStrengthAttrs(pos, Math.max(0, rec.strengthen)) ?? []);
    }
    return power;
  }

  /**
   * Counts positions with a piece worn and at least this level. Type 7 stops at position 16; other
   * types run to 22.
   */
  getReachLvCount(masterType: number, level: number): number {
    const last = masterType === MASTER_DEMON ? FIRST_IMMORTAL - 1 : LAST_POS;
    let n = 0;
    for (let pos = FIRST_POS; pos <= last; pos++) {
      const r = this.eqDataMap.get(pos);
      if (r && r.equipId && r.strengthen >= level) n++;
    }
    return n;
  }

  /** Active suit levels by piece count tier (2, 4, 6): [immortal, demon]. */
  getActSuitDate(): [number[], number[]] {
    if (this.suits) return this.suits;
    // Sorted from high to low, the n-th piece gives the level that n pieces reach together. Worn
    // levels 5, 5, 4, 3 give 5 for two pieces and 3 for four; the tier of six is left out, so the
    // result is [5, 3]. Pieces without a suit level don't count.
    const levels = (suitType: number): number[] => {
      const worn: number[] = [];
      for (const r of this.eqDataMap.values()) if (r.equipId && this.getSuitType(r.slot) === suitType && num(r.conf?.[HD_SUIT])) worn.push(num(r.conf![HD_SUIT]));
      worn.sort((a, b) => b - a);
      return [2, 4, 6].filter((n) => worn.length >= n).map((n) => worn[n - 1]!);
    };
    this.suits = [levels(1), levels(2)];
    return this.suits;
  }

  /**
   * Refreshes the flags in place and returns the model's own array, so callers share the entries.
   * A group opens once the chaos value equals its condition. For a closed group the loop moves on
   * before its children, whose flags stay as they were.
   */
  getTitles(): ChaosParentEntry[] {
    for (const p of this.tree) {
      p.isRedot = false;
      if (p.openCondition && p.openCondition > this.chaosValue) {
        p.isOpen = false;
        const show = num(p.showConf?.[MK_CHAOS]);
        p.isHide = !!show && show < this.chaosValue;
        continue;
      }
      p.isOpen = true;
      p.isHide = false;
      for (const c of p.childs) {
        c.isOpen = true;
        c.isHide = false;
        c.isRedot = this.upItemIsEnough(c.conf);
        if (c.isRedot) p.isRedot = true;
      }
    }
    return this.tree;
  }

  upItemIsEnough(row: ConfRow): boolean {
    const mats = ConfTree.pairs(row[MK_MATERIALS]);
    // Needed because every() is true for an empty list, which would mark a row without materials
    // as ready.
    if (!mats.length) return false;
    return mats.every(([id, count], i) => {
      // The second material is the piece to be worn at its own position, so its count is not read.
      // The others are counted in the bag.
      if (i === 1) return this.getChaosEquipDataByPos(EquipUtil.getPos(id))?.equipId === id;
      return BagModel.ins().getItemCount(id) >= count;
    });
  }

  // ---- red dots ------------------------------------------------------------------

  oneKeyEquipRed(): boolean {
    // The same strict comparison as in getOneKeyWearEquips, ending at the first better piece.
    for (const p of BagModel.ins().getItems(CHAOS_BAG).values()) if (EquipUtil.getChaosEqHd(p.itemId) > EquipUtil.getChaosWearEqHd(EquipUtil.getPos(p.itemId))) return true;
    return false;
  }

  strengthenRed(): boolean {
    // The size check matters because upNeedCt is 0 before any report, which is no real cost.
    return !this.strengthData.isMax && this.eqDataMap.size > 0 && !!this.strengthData.upItemId && ItemUtil.isEnough(this.strengthData.upItemId, this.strengthData.upNeedCt);
  }

  resolveRed(): boolean {
    // Without the first check a threshold of 0 would light the dot for an empty list.
    return this.resolveThreshold > 0 && this.getResolveList(true).length >= this.resolveThreshold;
  }

  isMasterRed(): boolean {
    const m = EquipMasterCC.ins();
    return m.canUp(MASTER_DEMON) || m.canUp(MASTER_ALL);
  }

  isComposeRed(): boolean {
    return this.tree.some((p) => p.childs.some((c) => this.upItemIsEnough(c.conf)));
  }

  isComposeItemRed(): boolean {
    // Spares the walk through the tree when the watcher holds no compose keys.
    if (!PropsWatcher.ins().getKeysListByTy(WATCH_COMPOSE).length) return false;
    return this.isComposeRed();
  }

  // ---- internals -----------------------------------------------------------------

  private lineRow(line: number, level: number): ConfRow | null {
    const key = line + '_' + level;
    // Tests with has() because null is a valid stored answer; testing the value would repeat the
    // lookup for every missing row.
    if (!this.lineRows.has(key)) this.lineRows.set(key, ConfTree.lineRow('hd_enhancement_line', line, level));
    return this.lineRows.get(key) ?? null;
  }

  private buildTree(): void {
    // The first rows of all groups are gathered beforehand, as showConf may point to a group that
    // comes later in the table.
    const groups = new Map<number, ConfRow>();
    for (const [gKey, gNode] of ConfTree.table('hd_equip_make')) {
      const first = ConfTree.child(gNode, 1);
      if (Array.isArray(first)) groups.set(num(gKey), first as ConfRow);
    }
    for (const [gKey, gNode] of ConfTree.table('hd_equip_make')) {
      const rows = ConfTree.rows(gNode);
      // Child 1 heads the group when it is a row, otherwise the first row does. A group without
      // rows is skipped.
      const head = groups.get(num(gKey)) ?? rows[0];
      if (!head) continue;
      const type = num(head[0]);
      this.tree.push({
        type, conf: head, name: num(head[2]) ? TextTable.getText(head[2]) ?? '' : '', isRedot: false, openCondition: num(head[MK_CHAOS]), isOpen: false,
        tips: num(head[MK_TIPS]) ? TextTable.getText(head[MK_TIPS]) ?? '' : '', showConf: groups.get(num(head[MK_SHOW])) ?? null, isHide: false,
        childs: rows.map((r) => ({ parentType: type, conf: r, type: num(r[3]), name: num(r[4]) ? TextTable.getText(r[4]) ?? '' : '', openCondition: num(head[MK_CHAOS]), isRedot: false, isOpen: false, isHide: false })),
      });
    }
  }

  /** The product equipment id of a compose row. */
  static productOf(row: ConfRow): number {
    return num(row[MK_PRODUCT]);
  }
}
