/**
 * Washing of the worn role equipment: up to five rolled attributes per position, slots opened,
 * locked and washed at the server; the pending results wait for the player to accept them. Keeps
 * the last position records, the free-wash count and the wash master's progress, and opens the
 * confirmation after a wash of one position.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import type { RoleEquipData } from '../../item/RoleEquipData';

/**
 * An id of 0 marks a slot that is not open yet.
 */
export interface WashAttr {
  id: number;
  value: number;
  quality: number;
}

/**
 * attrs is indexed by slot - 1, and bit slot - 1 of lockState is set while that slot is locked.
 * waitAttrs holds the results not accepted yet.
 */
export interface WashPosData {
  posId: number;
  attrs: WashAttr[];
  lockState: number;
  waitAttrs: WashAttr[];
}

/**
 * Item id and count.
 */
type Cost = [number, number];

const SLOTS = 5;
const RED_WASH = 5;
const EVT_WASH = 56;
const EVT_VIP = 41;
const EVT_WORN = 52;
const SURE_WIN = 'EquipWashSureWin';
const TEXT_LAST_UNLOCKED = 1062;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Gives null for a cell that is not a pair, so callers can tell a missing cost from one of zero.
 */
const cost = (v: unknown): Cost | null => (Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null);

/**
 * Requests do not touch the stored records; those change when a 3064 message arrives, which
 * onWashInfo turns into records, master progress and watch entries before it dispatches the wash
 * event. The queries and red dot checks read that state together with the config tables and the
 * worn equipment.
 */
export class EquipWashCC extends BaseCC {
  static readonly MSG_UNLOCK = 3060;
  static readonly MSG_WASH = 3061;
  static readonly MSG_REPLACE = 3062;
  static readonly MSG_LOCK = 3063;
  static readonly MSG_INFO = 3064;
  static readonly MSG_MASTER_UP = 3599;
  static readonly EVT_WASH = EVT_WASH;
  static readonly EVT_KIND = 57;

  readonly washByPos = new Map<number, WashPosData>();
  washCount = 0;
  /**
   * Bit pos - 1 is set when the position can be washed.
   */
  posLockState = 0;
  /**
   * Starts below the real levels, so the first message counts as a change even at level 0 and
   * loads the next suit row.
   */
  masterLv = -1;
  masterNext: any[] | null = null;
  /**
   * Lowest quality that counts towards the next master level; 0 when there is no next row.
   */
  private threshold = 0;
  private readonly reachByPos = new Map<number, number>();
  reachCt = 0;
  canMasterUp = false;
  /** Washable position → closed ends: 1 slot 1, 2 slot 5, 3 both. */
  readonly openWatch = new Map<number, number>();
  /**
   * Positions seen with slots 1 and 5 both open. Nothing is removed from it, so they stay off the
   * watch for the life of the instance.
   */
  private readonly complete = new Set<number>();
  /**
   * Read once in the constructor, so the config has to be loaded before the first use of this
   * controller. It is -1 without a row for slot 5.
   */
  readonly slot5Vip: number;
  /** Kind of the outstanding wash request, 0 when none. */
  washKind = 0;
  washEff = false;
  private worn: ReadonlyMap<number, RoleEquipData> = new Map();

  constructor() {
    super();
    this.regNetMsg(EquipWashCC.MSG_INFO, this.onWashInfo);
    const lock5 = EquipWashCC.row('wash_lock', 5);
    this.slot5Vip = lock5 ? num((lock5[2] as unknown[] | undefined)?.[1]) : -1;
    RedDotManager.ins.regHandle(RED_WASH, this, this.isRedWash, [EVT_VIP, EVT_WASH, EVT_WORN], 'p_equipwash');
  }

  setRoleEquipDatas(map: ReadonlyMap<number, RoleEquipData>): void {
    // Keeps the caller's map itself, not a copy, so later changes to that map show in the red dot
    // checks.
    this.worn = map;
  }

  // ---- requests ------------------------------------------------------------------

  reqRoleEquipUnLockWashSlot(pos: number, slot: number): void {
    this.sendBody(EquipWashCC.MSG_UNLOCK, { posId: pos, slotId: slot });
  }

  reqRoleEquipWash(pos: number, kind: number): void {
    // Recorded before sending, since the next info message uses it to decide whether to open the
    // confirmation and with which kind.
    this.washKind = kind;
    this.washEff = true;
    this.sendBody(EquipWashCC.MSG_WASH, { posId: pos, ty: kind });
  }

  reqRoleEquipReplaceWashAttrs(pos: number): void {
    this.sendBody(EquipWashCC.MSG_REPLACE, { posId: pos });
  }

  /** `ty` 1 locks, 2 unlocks. */
  reqRoleEquipWashLockSlot(pos: number, slot: number, ty: number): void {
    this.sendBody(EquipWashCC.MSG_LOCK, { posId: pos, slotId: slot, ty });
  }

  reqMasterUp(): void {
    this.send(EquipWashCC.MSG_MASTER_UP, ProtoCodec.ins().alloc());
  }

  private sendBody(id: number, fields: Record<string, number>): void {
    this.send(id, Object.assign(ProtoCodec.ins().alloc(), fields));
  }

  // ---- queries -------------------------------------------------------------------

  getWashDataByPos(pos: number): WashPosData | undefined {
    return this.washByPos.get(pos);
  }

  getWashPosStatus(pos: number): boolean {
    // Position 1 is bit 0, so a state of 0b101 makes positions 1 and 3 washable and leaves 2 out.
    return ((this.posLockState >> (pos - 1)) & 1) === 1;
  }

  getWashPosSlotStatus(pos: number, slot: number): boolean {
    return num(this.washByPos.get(pos)?.attrs[slot - 1]?.id) > 0;
  }

  /** True when the slot is NOT locked; false for a position without a record. */
  getWashPosSlotLockStatus(pos: number, slot: number): boolean {
    const d = this.washByPos.get(pos);
    return !!d && ((d.lockState >> (slot - 1)) & 1) === 0;
  }

  getWashPosLockCount(pos: number): number {
    const d = this.washByPos.get(pos);
    let n = 0;
    // Counts the set bits of the five slots: 0b01001 means slots 1 and 4 are locked and gives 2.
    if (d) for (let b = 0; b < SLOTS; b++) if ((d.lockState >> b) & 1) n++;
    return n;
  }

  getWashPosOpenCount(pos: number): number {
    const d = this.washByPos.get(pos);
    return d ? d.attrs.filter((a) => a.id > 0).length : 0;
  }

  get freeTime(): number {
    // Falls to 0 without the global row, and then each wash needs its base cost.
    return num((EquipWashCC.row('global', 10)?.[2] as Record<string, unknown> | undefined)?.free_time);
  }

  get freeLeft(): number {
    return this.freeTime - this.washCount;
  }

  costRow(pos: number): any[] | null {
    // The key is the number of locked slots, not the position, so the price depends on how many
    // slots are kept.
    return EquipWashCC.row('wash_cost', this.getWashPosLockCount(pos));
  }

  /** [base cost, extra item or null] of a wash kind for the position's locked count. */
  washCosts(pos: number, kind: number): { base: Cost | null; extra: Cost | null } | null {
    const row = this.costRow(pos);
    if (!row) return null;
    // The column equals the kind. Kinds 2 to 4 hold a base pair and an extra pair; any other kind
    // is priced from column 1 with the base pair alone.
    if (kind >= 2 && kind <= 4) {
      const pair = row[kind] as unknown[] | undefined;
      return { base: cost(pair?.[0]), extra: cost(pair?.[1]) };
    }
    return { base: cost((row[1] as unknown[] | undefined)?.[0]), extra: null };
  }

  /**
   * Whether the slot may be locked: at least one open slot always stays unlocked, else code text
   * 1062 shows at the anchor. Unlocking is always allowed.
   */
  canToggleLock(pos: number, slot: number, anchor?: unknown): boolean {
    // A true status means unlocked. A locked slot, or a position without a record, passes here
    // without the count check.
    if (!this.getWashPosSlotLockStatus(pos, slot)) return true;
    // Locking needs at least two unlocked open slots beforehand: with 3 open and 1 locked, 2
    // remain and one more may be locked; with 3 and 2 it is refused.
    if (this.getWashPosOpenCount(pos) - this.getWashPosLockCount(pos) <= 1) {
      TipsFacade.showTips(TextTable.UP(TEXT_LAST_UNLOCKED), anchor);
      return false;
    }
    return true;
  }

  /** Locks an unlocked slot or unlocks a locked one, refusing to lock the last unlocked open slot. */
  toggleLock(pos: number, slot: number, anchor?: unknown): void {
    if (!this.canToggleLock(pos, slot, anchor)) return;
    // The direction comes from the stored state, which flips only with a later info message. Two
    // quick clicks therefore send the same request twice.
    this.reqRoleEquipWashLockSlot(pos, slot, this.getWashPosSlotLockStatus(pos, slot) ? 1 : 2);
  }

  /** The guarded wash: every shortage opens the where-to-get window of the missing item instead. */
  handleWashReq(pos: number, kind: number, anchor?: unknown): void {
    const c = this.washCosts(pos, kind);
    if (!c) return;
    if (kind >= 2 && kind <= 4) {
      // The extra item is checked before the free washes are looked at, so a free wash does not
      // waive it. A kind whose row has no extra pair ends here silently.
      if (!c.extra) return;
      if (!ItemUtil.isEnough(c.extra[0], c.extra[1], true)) return;
    }
    // The base item matters only once the free washes are used up. A row without a base pair asks
    // for nothing.
    if (this.freeLeft < 1 && c.base && !ItemUtil.isEnough(c.base[0], c.base[1], false)) {
      TipsFacade.showGetWay(c.base[0], anchor);
      return;
    }
    this.reqRoleEquipWash(pos, kind);
  }

  // ---- server state --------------------------------------------------------------

  private onWashInfo(msg: ProtoRecord): void {
    this.washCount = num(msg.washCount);
    this.posLockState = num(msg.posLockState);
    const lv = num(msg.masterLv);
    // The suit row is looked up only when the level changes. Without a next row the threshold
    // becomes 0, which switches the master progress off.
    if (lv !== this.masterLv) {
      this.masterLv = lv;
      this.masterNext = EquipWashCC.row('wash_suit', lv + 1);
      this.threshold = this.masterNext ? num((this.masterNext[1] as unknown[] | undefined)?.[0]) : 0;
    }
    const list = Array.isArray(msg.info) ? (msg.info as ProtoRecord[]) : [];
    // A message may name only some positions; the others keep their earlier records. An entry with
    // a position below 1 is skipped.
    for (const rec of list) {
      const pos = num(rec?.posId);
      if (pos < 1) continue;
      const d: WashPosData = { posId: pos, attrs: EquipWashCC.attrs(rec.attrs), lockState: num(rec.lockState), waitAttrs: EquipWashCC.attrs(rec.waitAttrs) };
      this.washByPos.set(pos, d);
      if (this.getWashPosStatus(pos) && !this.complete.has(pos)) {
        // Slot 1 closed adds 1 and slot 5 closed adds 2, so with both closed the value is 3. Slots
        // 2 to 4 are not watched.
        const closed = (d.attrs[0]?.id ? 0 : 1) + (d.attrs[4]?.id ? 0 : 2);
        if (closed) this.openWatch.set(pos, closed);
        else {
          this.complete.add(pos);
          this.openWatch.delete(pos);
        }
      }
    }
    // Recounted after all records are stored and before the event goes out, so listeners find the
    // new progress.
    this.recountReach();
    this.dispatch(EVT_WASH);
    // Opens only if a wash was requested and the message names exactly one position; a message
    // with several does not count as its answer.
    if (this.washKind && list.length === 1 && !ViewAccess.isShow(SURE_WIN)) ViewAccess.open(SURE_WIN, num(list[0]!.posId), this.washKind);
    // Reset after any info message, so a later one that no wash asked for cannot open the window.
    this.washKind = 0;
  }

  /** Recounted over every stored position, whichever ones the last message named. */
  private recountReach(): void {
    this.reachByPos.clear();
    let total = 0;
    if (this.threshold) {
      for (const [pos, d] of this.washByPos) {
        const n = d.attrs.filter((a) => a.id > 0 && a.quality >= this.threshold).length;
        this.reachByPos.set(pos, n);
        total += n;
      }
    }
    this.reachCt = total;
    // The threshold test is needed at the top level: there both the total and the missing
    // requirement are 0, and 0 >= 0 would report a possible upgrade.
    this.canMasterUp = this.threshold !== 0 && total >= num((this.masterNext?.[1] as unknown[] | undefined)?.[1]);
  }

  private static attrs(v: unknown): WashAttr[] {
    // Builds plain number objects, so the stored records do not hang on the decoded message. A
    // missing list becomes an empty one.
    return Array.isArray(v) ? (v as ProtoRecord[]).map((a) => ({ id: num(a?.id), value: num(a?.value), quality: num(a?.quality) })) : [];
  }

  // ---- red dots ---------------------------------------------------------------------

  isRedWash(): boolean {
    if (this.canMasterUp) return true;
    const vip = PlayerData.playerInfo?.vipLv ?? 0;
    for (const [pos, v] of this.openWatch) {
      // A position without worn equipment gives no mark, though it stays on the watch.
      if (num(this.worn.get(pos)?.equipId) <= 0) continue;
      // Values 1 and 3 include a closed slot 1 and mark at once. With 2 only slot 5 is closed, so
      // the VIP level decides.
      if (v !== 2 || vip >= this.slot5Vip) return true;
    }
    return false;
  }

  /** The slot list mark of one position. */
  isRedOneWash(pos: number): boolean {
    if (num(this.worn.get(pos)?.equipId) <= 0 || !this.getWashPosStatus(pos)) return false;
    const d = this.washByPos.get(pos);
    const vip = PlayerData.playerInfo?.vipLv ?? 0;
    for (let slot = 1; slot <= SLOTS; slot++) {
      if (!this.getWashPosSlotStatus(pos, slot)) {
        const lock = EquipWashCC.row('wash_lock', slot);
        const kind = num(lock?.[1]);
        // Same rule as EquipWashAttrItem.slotRed. A kind 2 slot, which costs an item, does not
        // raise the mark.
        if (kind === 1 || (kind === 3 && vip >= num((lock?.[2] as unknown[] | undefined)?.[1]))) return true;
      } else if (d) {
        const row = this.costRow(pos);
        // An open slot raises the mark when the bag holds both the base and the extra item of wash
        // kind 3 or 4. Kinds 1 and 2 are left out, and free washes do not stand in for the base
        // item here.
        for (const col of [3, 4]) {
          const pair = row?.[col] as unknown[] | undefined;
          const base = cost(pair?.[0]);
          const extra = cost(pair?.[1]);
          if (base && extra && ItemUtil.getItemNumById(base[0]) >= base[1] && ItemUtil.getItemNumById(extra[0]) >= extra[1]) return true;
        }
      }
    }
    return false;
  }

  static row(table: string, key: number): any[] | null {
    // A missing table and a missing row both come back as null, which lets callers use optional
    // access throughout.
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as any[] | null | undefined) ?? null) : null;
  }
}
