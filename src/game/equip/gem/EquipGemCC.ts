/**
 * Gems of the worn role equipment: five holes per position 1..10, the server opening them and
 * inlaying what the player asks. Keeps the last hole records, the level sum the gem master counts,
 * the lowest inlaid level per hole number, and the suggested action per hole for the panel, the
 * slot marks and the red dot of `p_equipgem`.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { BagModel } from '../../item/BagModel';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import type { RoleEquipData } from '../../item/RoleEquipData';

export interface GemSlotData {
  slot: number;
  gemId: number;
  isOpen: boolean;
}

export interface GemPosStatus {
  st: number;
  slots: Map<number, number>;
}

export interface GemAttr {
  id: number;
  value: number;
}

const POSITIONS = 10;
const HOLES = 5;
const GEM_BAG = 3;
const MASTER_GEM = 5;
const RED_GEM = 4;

const EVT_GEMS = 55;
const EVT_WORN_COUNT = 53;
const EVT_BAG_GEMS = 99;
const EVT_MASTERS = 54;

/** `gem` columns. */
const G_HOLE = 1;
const G_LEVEL = 2;
const G_ATTRS = 3;
const G_NEXT = 4;

/** Hole states; combining keeps the higher priority: 1 over 2 over 3 over 0. */
export const GEM_NONE = 0;
export const GEM_EMPTY_FITS = 1;
export const GEM_BETTER = 2;
export const GEM_UPGRADE = 3;

const ONE_KEY_MSG: Readonly<Record<number, number>> = { 1: 3028, 2: 3057, 3: 3059 };

const num = (v: unknown): number => Number(v) || 0;

export class EquipGemCC extends BaseCC {
  static readonly MSG_INLAY = 3027;
  static readonly MSG_GEMS = 3058;
  static readonly EVT_GEMS = EVT_GEMS;

  /** Position → hole number → last hole record. */
  readonly gemsByPos = new Map<number, Map<number, GemSlotData>>();
  totalLv = 0;
  readonly inlaidGems = new Set<number>();
  /** Hole number → lowest inlaid level (0 for an empty open hole on a worn position). */
  readonly lowestLv = new Map<number, number>();
  private readonly status = new Map<number, GemPosStatus>();
  private statusOneKey = GEM_NONE;
  private stale = true;
  private worn: ReadonlyMap<number, RoleEquipData> = new Map();

  constructor() {
    super();
    this.regNetMsg(EquipGemCC.MSG_GEMS, this.onGems);
    this.onM(EVT_WORN_COUNT, this.onWornCount);
    RedDotManager.ins.regHandle(RED_GEM, this, this.isRedGem, [EVT_GEMS, EVT_BAG_GEMS, EVT_MASTERS], 'p_equipgem');
  }

  setRoleEquipDatas(map: ReadonlyMap<number, RoleEquipData>): void {
    this.worn = map;
  }

  // ---- requests ------------------------------------------------------------------

  /** Type 1 raises the inlaid gem to `gemId`, type 2 inlays `gemId` in place of what is there. */
  reqSingleGemInlay(type: number, pos: number, slot: number, gemId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.type = type;
    body.pos = pos;
    body.slot = slot;
    body.gemId = gemId;
    this.send(EquipGemCC.MSG_INLAY, body);
  }

  /** Kind 1 inlays, 2 replaces with better gems, 3 upgrades; other kinds send nothing. */
  reqOneKeyInlay(kind: number): void {
    const id = ONE_KEY_MSG[kind];
    if (id) this.send(id, ProtoCodec.ins().alloc());
  }

  // ---- queries -------------------------------------------------------------------

  getPosGemData(pos: number): Map<number, GemSlotData> | undefined {
    return this.gemsByPos.get(pos);
  }

  getPosSlotGemData(pos: number, slot: number): GemSlotData | null {
    return this.gemsByPos.get(pos)?.get(slot) ?? null;
  }

  getPosSlotGemStatus(pos: number, slot: number): number {
    return this.getGemStatus().get(pos)?.slots.get(slot) ?? GEM_NONE;
  }

  getGemStatus(): ReadonlyMap<number, GemPosStatus> {
    if (this.stale) this.computeStatus();
    return this.status;
  }

  get oneKeyStatus(): number {
    if (this.stale) this.computeStatus();
    return this.statusOneKey;
  }

  /** Attributes of the gems in the open holes of the position, summed by id. */
  getPosGemAttr(pos: number): Map<number, GemAttr> {
    const out = new Map<number, GemAttr>();
    const holes = this.gemsByPos.get(pos);
    if (!holes) return out;
    for (let slot = 1; slot <= HOLES; slot++) {
      const h = holes.get(slot);
      if (!h?.isOpen || h.gemId <= 0) continue;
      const attrs = EquipGemCC.gemRow(h.gemId)?.[G_ATTRS];
      if (!Array.isArray(attrs)) continue;
      for (const a of attrs) {
        if (!Array.isArray(a)) continue;
        const id = num(a[0]);
        const e = out.get(id);
        if (e) e.value += num(a[1]);
        else out.set(id, { id, value: num(a[1]) });
      }
    }
    return out;
  }

  static gemRow(id: number): any[] | null {
    return EquipGemCC.row('gem', id);
  }

  static row(table: string, key: number): any[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as any[] | null | undefined) ?? null) : null;
  }

  // ---- server state --------------------------------------------------------------

  private onGems(msg: ProtoRecord): void {
    if (!Array.isArray(msg.data)) return;
    // the sums come from the positions of this message alone; other positions keep their holes
    this.inlaidGems.clear();
    this.lowestLv.clear();
    let total = 0;
    for (const rec of msg.data as ProtoRecord[]) {
      const pos = num(rec?.pos);
      if (pos < 1 || pos > POSITIONS) continue;
      let holes = this.gemsByPos.get(pos);
      if (!holes) this.gemsByPos.set(pos, (holes = new Map()));
      const worn = this.isWorn(pos);
      for (const g of Array.isArray(rec.gems) ? (rec.gems as ProtoRecord[]) : []) {
        const slot = num(g?.slot);
        if (slot < 1 || slot > HOLES) continue;
        const h = { slot, gemId: num(g.gemId), isOpen: !!g.isOpen };
        holes.set(slot, h);
        if (!h.isOpen) continue;
        if (h.gemId > 0) {
          this.inlaidGems.add(h.gemId);
          const lv = num(EquipGemCC.gemRow(h.gemId)?.[G_LEVEL]);
          total += lv;
          const low = this.lowestLv.get(slot);
          if (low === undefined || lv < low) this.lowestLv.set(slot, lv);
        } else if (worn) {
          this.lowestLv.set(slot, 0);
        }
      }
    }
    this.totalLv = total;
    EquipMasterCC.ins().updateCompleteValue(MASTER_GEM, this.totalLv);
    this.stale = true;
    this.dispatch(EVT_GEMS);
  }

  private onWornCount(): void {
    for (const [pos, holes] of this.gemsByPos) {
      if (!this.isWorn(pos)) continue;
      for (const h of holes.values()) if (h.isOpen && h.gemId === 0) this.lowestLv.set(h.slot, 0);
    }
    this.stale = true;
    this.dispatch(EVT_GEMS);
  }

  private isWorn(pos: number): boolean {
    return num(this.worn.get(pos)?.equipId) > 0;
  }

  // ---- states and red dot ----------------------------------------------------------

  /** Gems of the bag with a count: id → count. */
  private ownedGems(): Map<number, number> {
    const out = new Map<number, number>();
    for (const item of BagModel.ins().getItems(GEM_BAG).values()) {
      const n = num(item.count);
      if (n > 0) out.set(item.itemId, (out.get(item.itemId) ?? 0) + n);
    }
    return out;
  }

  private computeStatus(): void {
    const owned = this.ownedGems();
    const bestByHole = new Map<number, number>();
    for (const id of owned.keys()) {
      const row = EquipGemCC.gemRow(id);
      if (!row) continue;
      const hole = num(row[G_HOLE]);
      const lv = num(row[G_LEVEL]);
      if (lv > (bestByHole.get(hole) ?? -Infinity)) bestByHole.set(hole, lv);
    }
    let set = GEM_NONE;
    this.status.clear();
    for (let pos = 1; pos <= POSITIONS; pos++) {
      const ps: GemPosStatus = { st: GEM_NONE, slots: new Map() };
      this.status.set(pos, ps);
      if (!this.isWorn(pos)) continue;
      const holes = this.gemsByPos.get(pos);
      for (let slot = 1; slot <= HOLES; slot++) {
        ps.slots.set(slot, GEM_NONE);
        const h = holes?.get(slot);
        if (!h?.isOpen) continue;
        let st = GEM_NONE;
        if (h.gemId > 0) {
          const row = EquipGemCC.gemRow(h.gemId);
          const best = bestByHole.get(slot);
          if (best !== undefined && best > num(row?.[G_LEVEL])) st = GEM_BETTER;
          else if (num(row?.[G_NEXT]) > 0 && (owned.get(h.gemId) ?? 0) > 1) st = GEM_UPGRADE;
        } else if (bestByHole.has(slot)) {
          st = GEM_EMPTY_FITS;
        }
        ps.slots.set(slot, st);
        ps.st = EquipGemCC.combine(ps.st, st);
        set = EquipGemCC.combine(set, st);
      }
    }
    this.statusOneKey = set;
    this.stale = false;
  }

  /** The state of higher priority: 1 over 2 over 3 over 0. */
  static combine(a: number, b: number): number {
    const rank = (s: number) => (s === GEM_NONE ? 99 : s);
    return rank(b) < rank(a) ? b : a;
  }

  isRedGem(): boolean {
    this.stale = true;
    for (const [id, count] of this.ownedGems()) {
      const row = EquipGemCC.gemRow(id);
      if (!row) continue;
      if (count > 1 && num(row[G_NEXT]) > 0 && this.inlaidGems.has(id)) return true;
      const low = this.lowestLv.get(num(row[G_HOLE]));
      if (low !== undefined && num(row[G_LEVEL]) > low) return true;
    }
    return EquipMasterCC.ins().canUp(MASTER_GEM);
  }
}
