/**
 * Thunder equipment: the position line (parts, three part suits, the hit buff; 3584) and the
 * increase line (element slots and a master level per part; 3581), the five level-up requests,
 * the line lookups and the two red dots. The server decides every level-up.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ConfTree, type ConfRow } from '../forge/ConfTree';

export interface ThundPart { partId: number; partLv: number }
export interface ThundSuit { suitTy: number; suitLv: number }
/**
 * onEquip fills this from the server. The order of partList matters, because hasHitRed reads the
 * first four entries by position.
 */
export interface ThundEquipInfo { partList: ThundPart[]; suitList: ThundSuit[]; buffLv: number }
/**
 * A slot can raise the red dot only while slotS is 1, whatever its level or the items held.
 */
export interface ThundSlot { slotId: number; slotLv: number; slotS: number }
/**
 * The master level dsLv advances against partLv: isMasterPartRed compares the need of dsLv + 1
 * with it.
 */
export interface ThundIncreasePart { partId: number; partLv: number; dsLv: number; slotList: ThundSlot[] }
export interface ThundIncreaseInfo { partList: ThundIncreasePart[] }

export const EVT_THUND_INCREASE = 512;
export const EVT_THUND_EQUIP = 513;
/**
 * Sent by onEquip alone, right after EVT_THUND_EQUIP. That one is also registered with the props
 * watcher, so a listener that needs a real server answer has to use this event.
 */
export const EVT_THUND_EQUIP_RECEIVED = 514;
const WATCH_INCREASE = 83;
const WATCH_EQUIP = 84;
/** The suit type of the hit buff, and how many leading parts it needs. */
const HIT_SUIT = 4;
const HIT_PARTS = 4;

const T_POS = 'lt_equip_postition';
const T_POS_LINE = 'lt_equip_postition_line';
const T_SUIT = 'lt_equip_postition_suit';
const T_SUIT_LINE = 'lt_equip_postition_suit_line';
const T_HIT = 'lt_equip_postition_ltdj';
const T_INC_POS = 'lt_increase_postition';
const T_INC = 'lt_increase';
const T_INC_LINE = 'lt_increase_line';
const T_DS_LINE = 'lt_increase_ds_line';

const num = ConfTree.num;
type Attrs = [number, number][];

export class LeitingEquipCC extends BaseCC {
  static readonly MSG_INCREASE = 3581;
  static readonly MSG_SLOT_UP = 3582;
  static readonly MSG_DS_UP = 3583;
  static readonly MSG_EQUIP = 3584;
  static readonly MSG_PART_UP = 3585;
  static readonly MSG_SUIT_UP = 3586;
  static readonly MSG_BUFF_UP = 3587;

  equipInfo: ThundEquipInfo | null = null;
  /**
   * Holds the same record objects as equipInfo.partList, keyed by part id. It has to be refilled
   * whenever records in the list are replaced, or the suit and part rules would read old levels.
   */
  readonly partMap = new Map<number, ThundPart>();
  increaseInfo: ThundIncreaseInfo | null = null;

  constructor() {
    super();
    this.regNetMsg(LeitingEquipCC.MSG_INCREASE, this.onIncrease);
    this.regNetMsg(LeitingEquipCC.MSG_EQUIP, this.onEquip);
    const w = PropsWatcher.ins();
    // The event given to the watcher here is also the one the matching red dot below is registered
    // with, so both sides must keep the same constant.
    w.regMsg(WATCH_INCREASE, EVT_THUND_INCREASE);
    w.regMsg(WATCH_EQUIP, EVT_THUND_EQUIP);
    RedDotManager.ins.regHandle(213, this, this.hasEquipRed, [EVT_THUND_EQUIP], 'p_lt_equip_postition');
    RedDotManager.ins.regHandle(212, this, this.hasIncreaseRed, [EVT_THUND_INCREASE], 'p_lt_equip_increase');
  }

  // ---- requests ------------------------------------------------------------------

  reqThundIncreaseSlotLevelUp(partId: number, slotId: number): void {
    this.sendBody(LeitingEquipCC.MSG_SLOT_UP, { partId, slotId });
  }

  reqThundIncreaseDSLevelUp(partId: number): void {
    this.sendBody(LeitingEquipCC.MSG_DS_UP, { partId });
  }

  reqThundEquipPartLevelUp(partId: number): void {
    this.sendBody(LeitingEquipCC.MSG_PART_UP, { partId });
  }

  reqThundEquipSuitLevelUp(suitTy: number): void {
    this.sendBody(LeitingEquipCC.MSG_SUIT_UP, { suitTy });
  }

  reqThundEquipBuffLevelUp(): void {
    this.sendBody(LeitingEquipCC.MSG_BUFF_UP, {});
  }

  // ---- line lookups --------------------------------------------------------------

  getEquipLineConf(level: number, line: number): ConfRow | null {
    return ConfTree.lineRow(T_POS_LINE, line, level);
  }

  /**
   * Finds the line row that covers the level, then works out the base pairs in attrs with that
   * row's formula. Null means the line has no such level, which callers take as the end of the
   * line.
   */
  getEquipAttrs(level: number, line: number, attrs: unknown): Attrs | null {
    return LeitingEquipCC.attrs(this.getEquipLineConf(level, line), attrs, level);
  }

  getSuitLineConf(level: number, line: number): ConfRow | null {
    return ConfTree.lineRow(T_SUIT_LINE, line, level);
  }

  getSuitAttrs(level: number, line: number, attrs: unknown): Attrs | null {
    return LeitingEquipCC.attrs(this.getSuitLineConf(level, line), attrs, level);
  }

  /** The part level a suit level needs; null beyond the line. */
  getSuitNeedLv(level: number, line: number): number | null {
    // Column 2 is a formula of the suit level, not a fixed number, so the row alone does not give
    // the need. The level passed is the one to be reached, usually the current level plus one.
    const row = this.getSuitLineConf(level, line);
    return row ? FormulaUtil.calculate(row[2], level) : null;
  }

  getLineConf(level: number, line: number): ConfRow | null {
    return ConfTree.lineRow(T_INC_LINE, line, level);
  }

  getAttrs(level: number, line: number, attrs: unknown): Attrs | null {
    return LeitingEquipCC.attrs(this.getLineConf(level, line), attrs, level);
  }

  getDsLineConf(level: number, line: number): ConfRow | null {
    return ConfTree.lineRow(T_DS_LINE, line, level);
  }

  getDsAttrs(level: number, line: number, attrs: unknown): Attrs | null {
    return LeitingEquipCC.attrs(this.getDsLineConf(level, line), attrs, level);
  }

  /**
   * As getSuitNeedLv, but on the master line: the result is compared with the increase part's
   * partLv. Null stands for no further level.
   */
  getDsNeedLv(level: number, line: number): number | null {
    const row = this.getDsLineConf(level, line);
    return row ? FormulaUtil.calculate(row[2], level) : null;
  }

  // ---- red-dot rules -------------------------------------------------------------

  isEquipPartRed(part: ThundPart | null | undefined): boolean {
    if (!part) return false;
    const conf = ConfTree.row(T_POS, part.partId);
    // The cost is read from the row of the next level. If a line row covers levels 1 to 3 at 10
    // items, a part at level 0 needs 10, while a part at level 3 looks for level 4, finds no row
    // and stays without a dot.
    const seg = conf ? this.getEquipLineConf(part.partLv + 1, num(conf[6])) : null;
    return !!seg && ItemUtil.isEnough(num(conf![4]), num(seg[2]));
  }

  /**
   * Counts the listed parts at or above needLv; a part that is not in partMap counts as level 0.
   * With needCount 3, needLv 5 and levels 5, 6, 2, 5, 0 the count is 3, so the suit is reached.
   */
  isSuitRechLv(needCount: number, needLv: number, partIds: readonly number[]): boolean {
    let n = 0;
    for (const id of partIds) if ((this.partMap.get(id)?.partLv ?? 0) >= needLv) n++;
    return n >= needCount;
  }

  isSuitRed(suit: ThundSuit): boolean {
    const row = ConfTree.row(T_SUIT, suit.suitTy);
    if (!row) return false;
    const need = this.getSuitNeedLv(suit.suitLv + 1, num(row[4]));
    // A null need or null attributes mean there is no next level. The need is compared with null
    // and not tested for truth, because 0 is a valid need here.
    if (need === null || !this.getSuitAttrs(suit.suitLv + 1, num(row[4]), row[3])) return false;
    return this.isSuitRechLv(num(row[2]), need, (Array.isArray(row[1]) ? row[1] : []).map(num));
  }

  hasSuitRed(): boolean {
    return !!this.equipInfo && this.equipInfo.suitList.some((s) => this.isSuitRed(s));
  }

  /**
   * The buff's levels come from the hit table, but the part level they need comes from the line of
   * suit 4, looked up with the next buff level.
   */
  hasHitRed(): boolean {
    const info = this.equipInfo;
    if (!info || !ConfTree.row(T_HIT, info.buffLv + 1)) return false;
    const need = this.getSuitNeedLv(info.buffLv + 1, num(ConfTree.row(T_SUIT, HIT_SUIT)?.[4]));
    if (need === null) return false;
    const first = info.partList.slice(0, HIT_PARTS);
    // The length test is needed because every() is true for an empty list: without it, a player
    // with fewer than four parts could get the dot.
    return first.length === HIT_PARTS && first.every((p) => p.partLv >= need);
  }

  hasEquipRed(): boolean {
    if (!this.equipInfo) return false;
    if (this.hasSuitRed() || this.hasHitRed()) return true;
    // The watcher's keys are used as part ids. An id with no record in partMap gives undefined,
    // which isEquipPartRed answers with false.
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_EQUIP)) if (this.isEquipPartRed(this.partMap.get(num(key)))) return true;
    return false;
  }

  isIncreaseSlotRed(partId: number, slot: ThundSlot): boolean {
    const slotRow = LeitingEquipCC.slotRow(partId, slot.slotId);
    const partRow = ConfTree.row(T_INC_POS, partId);
    // Both rows are needed: the slot row names the line and the base attributes, the part row
    // names the cost item.
    if (!slotRow || !partRow || slot.slotS !== 1) return false;
    const seg = this.getLineConf(slot.slotLv + 1, num(slotRow[4]));
    if (!seg || !this.getAttrs(slot.slotLv + 1, num(slotRow[4]), slotRow[3])) return false;
    // The formula may give a fraction, so the cost is rounded up: 10.2 asks for 11 items.
    return ItemUtil.isEnough(num(partRow[8]), Math.ceil(FormulaUtil.calculate(seg[2], slot.slotLv + 1)));
  }

  isIncreasePartRed(part: ThundIncreasePart): boolean {
    return this.isMasterPartRed(part) || part.slotList.some((s) => this.isIncreaseSlotRed(part.partId, s));
  }

  isMasterPartRed(part: ThundIncreasePart): boolean {
    const row = ConfTree.row(T_INC_POS, part.partId);
    const need = row ? this.getDsNeedLv(part.dsLv + 1, num(row[7])) : null;
    // A need of 0 counts as no level-up, unlike in isSuitRed. If master level 3 needs 30, a part
    // at dsLv 2 shows the dot from partLv 30 on.
    return need !== null && need !== 0 && need <= part.partLv;
  }

  hasMasterRed(): boolean {
    return !!this.increaseInfo && this.increaseInfo.partList.some((p) => this.isMasterPartRed(p));
  }

  hasIncreaseRed(): boolean {
    return !!this.increaseInfo && this.increaseInfo.partList.some((p) => this.isIncreasePartRed(p));
  }

  /** The `lt_increase` row of a part's slot (an array by slot id). */
  static slotRow(partId: number, slotId: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    // The table is asked for first, so a config pack without it gives null rather than a failed
    // read.
    const rows = cfg.has(T_INC) ? cfg.get(T_INC, partId) : null;
    const r = ConfTree.child(rows, slotId);
    return Array.isArray(r) ? (r as ConfRow) : null;
  }

  // ---- messages ------------------------------------------------------------------

  private onIncrease(msg: ProtoRecord): void {
    // Each record is rebuilt from numbers, so the state keeps no reference to the decoded message.
    const parts = LeitingEquipCC.list(msg.partList).map((p) => ({
      partId: num(p.partId), partLv: num(p.partLv), dsLv: num(p.dsLv),
      slotList: LeitingEquipCC.list(p.slotList).map((s) => ({ slotId: num(s.slotId), slotLv: num(s.slotLv), slotS: num(s.slotS) })),
    }));
    // The first message becomes the state; later ones are merged by part id, so parts that a
    // message leaves out keep their last levels.
    if (!this.increaseInfo) this.increaseInfo = { partList: parts };
    else LeitingEquipCC.replace(this.increaseInfo.partList, parts);
    this.dispatch(EVT_THUND_INCREASE);
  }

  private onEquip(msg: ProtoRecord): void {
    const parts = LeitingEquipCC.list(msg.partList).map((p) => ({ partId: num(p.partId), partLv: num(p.partLv) }));
    // Null marks a message without a suit list, and the suits already held then stay. A list that
    // is present, even an empty one, replaces them as a whole.
    const suits = Array.isArray(msg.suitList) ? LeitingEquipCC.list(msg.suitList).map((s) => ({ suitTy: num(s.suitTy), suitLv: num(s.suitLv) })) : null;
    if (!this.equipInfo) this.equipInfo = { partList: parts, suitList: suits ?? [], buffLv: num(msg.buffLv) };
    else {
      LeitingEquipCC.replace(this.equipInfo.partList, parts);
      if (suits) this.equipInfo.suitList = suits;
      this.equipInfo.buffLv = num(msg.buffLv);
    }
    // replace() puts new objects into the list, so the map is pointed at them before the events go
    // out; listeners read levels through it.
    for (const p of this.equipInfo.partList) this.partMap.set(p.partId, p);
    this.dispatch(EVT_THUND_EQUIP);
    this.dispatch(EVT_THUND_EQUIP_RECEIVED);
  }

  /** Replaces the records of the same part id in place, appending new parts. */
  private static replace<T extends { partId: number }>(into: T[], parts: T[]): void {
    // Positions are kept because some readers go by index. Merging ids 2 and 4 into 1, 2, 3 gives
    // 1, 2, 3, 4 with a new record at the second place. If an id comes twice, the later record
    // wins.
    for (const p of parts) {
      const i = into.findIndex((q) => q.partId === p.partId);
      if (i >= 0) into[i] = p;
      else into.push(p);
    }
  }

  private static list(v: unknown): Record<string, unknown>[] {
    // Anything but an array becomes an empty list, and entries that are not objects are dropped,
    // so the mapping code can read fields without checks.
    return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [];
  }

  /**
   * Shared end of the four attribute lookups: column 3 of the row is the formula, attrs the base
   * pairs, level the value put into it. No row gives null.
   */
  private static attrs(seg: ConfRow | null, attrs: unknown, level: number): Attrs | null {
    return seg ? FormulaUtil.calculateAttrs(seg[3], ConfTree.pairs(attrs), level) : null;
  }

  private sendBody(id: number, fields: Record<string, number>): void {
    this.send(id, Object.assign(ProtoCodec.ins().alloc(), fields));
  }
}
