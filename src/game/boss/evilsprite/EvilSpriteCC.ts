/**
 * The evil sprites of the boss altar: the client copy of every sprite as the server pushes it
 * (3330), the four requests, costs, attributes, the best held equipment, the feature's three red
 * dots and the selection the altar's panels share. No request changes the held state; only the
 * next 3330 does.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import type { Row } from '../../fight/tableRow';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

export interface EvilSpriteRecord {
  id: number;
  level: number;
  lvExp: number;
  /** 0 = not activated. */
  step: number;
  /** 0 = buff not learned. */
  buffLv: number;
  /** Absent when the record did not carry the worn pieces. */
  equipList?: number[];
}

export interface EvilSpriteListResult {
  list: Row[];
  idx: number;
}

export const EVT_EVIL_SPRITE_INFO = 354;
export const EVT_EVIL_SPRITE_NEW = 355;
export const EVT_EVIL_SPRITE_ACTIVE = 356;
export const EVT_EVIL_SPRITE_STEP_ITEM = 357;
export const EVT_EVIL_SPRITE_EQUIP_ITEM = 358;
export const EVT_EVIL_SPRITE_EXP_ITEM = 359;

const KIND_STEP_ITEM = 2;
const KIND_EQUIP = 3;
const KIND_EXP_ITEM = 1001;
const GLOBAL_ROW = 73;
const POSITIONS = [1, 2, 3, 4] as const;

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
const attrList = (v: unknown): AttrList => list(v).filter((e) => Array.isArray(e)) as AttrList;

function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key)) ?? node.get(Number(key));
  if (node && typeof node === 'object') {
    const k = String(key);
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }
  return undefined;
}

/** The range rows of a line, in ascending key order. */
function lineRows(table: string, line: unknown): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const node: unknown = cfg.get(table, line);
  const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as Row);
}

/** First range row whose column 1 is at least the value; nothing for 0 or below. */
function covering(table: string, line: unknown, value: number): Row | null {
  if (value <= 0) return null;
  return lineRows(table, line).find((r) => value <= num(r[1])) ?? null;
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export class EvilSpriteCC extends BaseCC {
  static readonly MSG_INFO = 3330;
  static readonly MSG_UP_STEP = 3331;
  static readonly MSG_UP_LV = 3332;
  static readonly MSG_WEAR = 3333;
  static readonly MSG_UP_SKILL = 3334;

  /** sprite id → the last record received. */
  readonly spriteMap = new Map<number, EvilSpriteRecord>();
  /** sprite id → position → worn equipment id. */
  readonly wearMap = new Map<number, Map<number, number>>();
  /** Ids of the sprites a record arrived for; the first one turns the altar on for good. */
  readonly activeIds = new Set<number>();
  /** position → held equipment ids of that position. */
  private readonly equipLists = new Map<number, number[]>();
  /** position → best held equipment id. */
  private readonly betterEquip = new Map<number, number>();
  /** Some held sprite has a next level. */
  hasNextLv = false;
  /** The sprite selected in the altar's panels; 0 = none. */
  seleId = 0;
  /** 0 step panel, 1 level panel, 2 equipment panel. */
  seleTabIdx = 0;

  constructor() {
    super();
    const watcher = PropsWatcher.ins();
    watcher.regMsg(KIND_STEP_ITEM, EVT_EVIL_SPRITE_STEP_ITEM);
    watcher.regMsg(KIND_EQUIP, EVT_EVIL_SPRITE_EQUIP_ITEM);
    const expIds = this.getExpItemIds();
    if (expIds.length) watcher.regMsgCst(KIND_EXP_ITEM, EVT_EVIL_SPRITE_EXP_ITEM, expIds, expIds);
    else watcher.regMsg(KIND_EXP_ITEM, EVT_EVIL_SPRITE_EXP_ITEM);
    this.regNetMsg(EvilSpriteCC.MSG_INFO, this.onInfo);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(155, this, () => this.LvRed(), [EVT_EVIL_SPRITE_EXP_ITEM, EVT_EVIL_SPRITE_INFO], 'p_boss_altar_level');
      red.regHandle(156, this, () => this.stepRed(), [EVT_EVIL_SPRITE_STEP_ITEM, EVT_EVIL_SPRITE_INFO], 'p_boss_altar_advance');
      red.regHandle(157, this, () => this.equipRed(), [EVT_EVIL_SPRITE_EQUIP_ITEM, EVT_EVIL_SPRITE_INFO], 'p_boss_altar_equip');
    }
  }

  // ---- requests ------------------------------------------------------------------

  upStep(id: number): void {
    this.request(EvilSpriteCC.MSG_UP_STEP, { id });
  }

  upLv(id: number, conIdx: number): void {
    this.request(EvilSpriteCC.MSG_UP_LV, { id, conIdx });
  }

  wearEquip(id: number, itemList: readonly number[]): void {
    this.request(EvilSpriteCC.MSG_WEAR, { id, itemList: [...itemList] });
  }

  upSkillLv(id: number): void {
    this.request(EvilSpriteCC.MSG_UP_SKILL, { id });
  }

  private request(id: number, fields: Record<string, unknown>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- configuration ---------------------------------------------------------------

  getConf(id: number): Row | null {
    return tableRow('boss_altar', id);
  }

  /** The `boss_altar` rows in ascending key order. */
  getConfs(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('boss_altar')) return [];
    return Object.keys(cfg.getAll('boss_altar'))
      .map((k) => Number(k))
      .sort((a, b) => a - b)
      .map((k) => tableRow('boss_altar', k))
      .filter((r): r is Row => !!r);
  }

  getEquipConf(id: number): Row | null {
    return tableRow('boss_altar_equip', id);
  }

  getGlobalDistable(): Record<string, unknown> {
    return record(tableRow('global', GLOBAL_ROW)?.[2]);
  }

  getGlobalCOnly(): Record<string, unknown> {
    return record(tableRow('global', GLOBAL_ROW)?.[3]);
  }

  /** Item ids of the experience items, in their offered order. */
  getExpItemIds(): number[] {
    return list(this.getGlobalDistable().level_prop_exp).map((e) => num(Array.isArray(e) ? e[0] : e)).filter((id) => id > 0);
  }

  /** The default item of a position 1 to 4; 0 when none. */
  getDefaultEquip(pos: number): number {
    return num(list(this.getGlobalCOnly().equip_id)[pos - 1]);
  }

  getStepCost(line: unknown, step: number): number {
    return num(covering('boss_altar_advance_line', line, step)?.[2]);
  }

  getStepProp(line: unknown, step: number, base: unknown): [number, number][] {
    const row = covering('boss_altar_advance_line', line, step);
    return row ? FormulaUtil.calculateAttrs(row[3], attrList(base), step) : [];
  }

  getUpMaxExp(line: unknown, level: number): number {
    const row = covering('boss_altar_level_line', line, level);
    return row ? FormulaUtil.calculate(row[2], level) : 0;
  }

  getUpProp(line: unknown, level: number, base: unknown): [number, number][] {
    const row = covering('boss_altar_level_line', line, level);
    return row ? FormulaUtil.calculateAttrs(row[3], attrList(base), level) : [];
  }

  getStepAddPercent(line: unknown, level: number): number {
    const row = covering('boss_altar_level_line', line, level);
    return row ? FormulaUtil.calculate(row[4], level) : 0;
  }

  // ---- sprite queries --------------------------------------------------------------

  getStep(id: number): number {
    return this.spriteMap.get(id)?.step ?? 0;
  }

  getLv(id: number): number {
    return this.spriteMap.get(id)?.level ?? 0;
  }

  getNowExp(id: number): number {
    return this.spriteMap.get(id)?.lvExp ?? 0;
  }

  getSkillLv(id: number): number {
    return this.spriteMap.get(id)?.buffLv ?? 0;
  }

  getWearEquipMap(id: number): Map<number, number> | undefined {
    return this.wearMap.get(id);
  }

  getWearEquipId(id: number, pos: number): number {
    return this.wearMap.get(id)?.get(pos) ?? 0;
  }

  /** The cost of the sprite's next step; 0 at the highest step or without a row. */
  getNextStepCost(id: number): number {
    const conf = this.getConf(id);
    return conf ? this.getStepCost(conf[9], this.getStep(id) + 1) : 0;
  }

  hasNextLevel(id: number): boolean {
    const conf = this.getConf(id);
    return !!conf && this.getUpMaxExp(conf[13], this.getLv(id) + 1) !== 0;
  }

  /** Held equipment ids of a position, in ascending id order; rebuilt on each read so no screen sees stale counts. */
  getEquipList(pos: number): readonly number[] {
    this.upEquipList();
    return this.equipLists.get(pos) ?? [];
  }

  getBetterEquip(pos: number): number {
    this.upEquipList();
    return this.betterEquip.get(pos) ?? 0;
  }

  /** Whether a is at least as good as b. */
  compareEquip(a: number, b: number): boolean {
    const ra = this.getEquipConf(a);
    const rb = this.getEquipConf(b);
    if (ra && rb) return num(ra[1]) >= num(rb[1]);
    return !!ra;
  }

  /** Whether a better piece than the worn one is held for the position. */
  isPosBetter(id: number, pos: number): boolean {
    this.upEquipList();
    return this.isPosBetterHeld(id, pos);
  }

  /** As `isPosBetter`, on the lists as last rebuilt. */
  private isPosBetterHeld(id: number, pos: number): boolean {
    const best = this.betterEquip.get(pos) ?? 0;
    if (!best) return false;
    const worn = this.getWearEquipId(id, pos);
    return !worn || !this.compareEquip(worn, best);
  }

  // ---- list ------------------------------------------------------------------------

  getList(onlyActive = false, pickRed = false): EvilSpriteListResult {
    const canAct = (row: Row): boolean => {
      const id = num(row[0]);
      if (this.getStep(id) !== 0) return false;
      const cost = this.getStepCost(row[9], 1);
      return ItemUtil.getItemNumById(num(row[8])) >= cost;
    };
    const rows = this.getConfs()
      .filter((r) => !onlyActive || this.getStep(num(r[0])) > 0)
      .map((row, order) => ({ row, order, act: canAct(row), on: this.getStep(num(row[0])) > 0 }));
    rows.sort((a, b) => {
      if (a.act !== b.act) return a.act ? -1 : 1;
      if (a.on !== b.on) return a.on ? -1 : 1;
      const wa = num(a.row[6]);
      const wb = num(b.row[6]);
      if (wa !== wb) return a.on ? wb - wa : wa - wb;
      return a.order - b.order;
    });
    const out = rows.map((r) => r.row);
    return { list: out, idx: this.getListIdx(out, pickRed) };
  }

  getListIdx(rows: readonly Row[], pickRed = false): number {
    const idx = pickRed ? rows.findIndex((r) => this.checkRedByConf(r)) : rows.findIndex((r) => num(r[0]) === this.seleId);
    return Math.max(0, idx);
  }

  // ---- red checks ------------------------------------------------------------------

  checkRedByConf(row: Row, panel: number = this.seleTabIdx): boolean {
    const id = num(row[0]);
    if (panel === 0) return this.getOneStepRed(id) || this.getOneSkillRed(id);
    if (panel === 1) return this.hasNextLevel(id) && this.getStep(id) > 0 && this.LvRed();
    if (panel === 2) return this.getOneEquipRed(id);
    return false;
  }

  getOneStepRed(id: number): boolean {
    const conf = this.getConf(id);
    if (!conf) return false;
    const cost = this.getNextStepCost(id);
    return cost !== 0 && ItemUtil.getItemNumById(num(conf[8])) >= cost;
  }

  getOneSkillRed(id: number): boolean {
    const need = list(this.getConf(id)?.[14])[this.getSkillLv(id)];
    return need !== undefined && this.getStep(id) >= num(need);
  }

  getOneEquipRed(id: number): boolean {
    if (!this.wearMap.has(id)) return false;
    this.upEquipList();
    return POSITIONS.some((p) => this.isPosBetterHeld(id, p));
  }

  LvRed(): boolean {
    if (!this.hasNextLv) return false;
    return this.getExpItemIds().some((item) => ItemUtil.getItemNumById(item) > 0);
  }

  get isAcitveOneEvil(): boolean {
    return this.activeIds.size > 0;
  }

  /** Walks the held kind-3 pieces in ascending id order; the last of the best level wins. */
  upEquipList(): void {
    this.equipLists.clear();
    this.betterEquip.clear();
    for (const key of PropsWatcher.ins().getKeysListByTy(KIND_EQUIP)) {
      const id = num(key);
      const row = this.getEquipConf(id);
      if (!row || ItemUtil.getItemNumById(id) <= 0) continue;
      const pos = num(row[2]);
      let held = this.equipLists.get(pos);
      if (!held) this.equipLists.set(pos, (held = []));
      held.push(id);
      const best = this.betterEquip.get(pos);
      if (!best || this.compareEquip(id, best)) this.betterEquip.set(pos, id);
    }
  }

  /** Some held compose-able piece reaches its compose count. */
  canCompose(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(KIND_EQUIP)) {
      const need = num(this.getEquipConf(num(key))?.[5]);
      if (need > 0 && ItemUtil.getItemNumById(num(key)) >= need) return true;
    }
    return false;
  }

  /** Only the sprites named by held step materials are tested for a step. */
  stepRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(KIND_STEP_ITEM)) {
      if (this.getOneStepRed(num(key))) return true;
    }
    for (const id of this.spriteMap.keys()) if (this.getOneSkillRed(id)) return true;
    return false;
  }

  equipRed(): boolean {
    this.upEquipList();
    for (const id of this.spriteMap.keys()) {
      if (this.getStep(id) > 0 && this.wearMap.has(id) && POSITIONS.some((p) => this.isPosBetterHeld(id, p))) return true;
    }
    return false;
  }

  // ---- received state --------------------------------------------------------------

  private onInfo(msg: ProtoRecord): void {
    if (!msg || !Array.isArray(msg.list)) return;
    let fresh = false;
    const wasActive = this.isAcitveOneEvil;
    for (const e of msg.list as unknown[]) {
      const r = record(e);
      const rec: EvilSpriteRecord = { id: num(r.id), level: num(r.level), lvExp: num(r.lvExp), step: num(r.step), buffLv: num(r.buffLv) };
      const carried = Array.isArray(r.equipList) ? (r.equipList as unknown[]).map(num) : undefined;
      if (!this.spriteMap.has(rec.id)) fresh = true;
      if (carried) {
        rec.equipList = carried;
        const worn = new Map<number, number>();
        for (const item of carried) {
          const row = this.getEquipConf(item);
          if (row) worn.set(num(row[2]), item);
        }
        this.wearMap.set(rec.id, worn);
      } else {
        const old = this.spriteMap.get(rec.id)?.equipList;
        if (old) rec.equipList = old;
      }
      this.spriteMap.set(rec.id, rec);
      this.activeIds.add(rec.id);
    }
    this.hasNextLv = [...this.spriteMap.keys()].some((id) => this.hasNextLevel(id));
    if (fresh) this.dispatch(EVT_EVIL_SPRITE_NEW);
    this.dispatch(EVT_EVIL_SPRITE_INFO);
    if (msg.list.length > 0 && !wasActive) this.dispatch(EVT_EVIL_SPRITE_ACTIVE);
  }
}
