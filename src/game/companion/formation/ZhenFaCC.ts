/**
 * The companion formations: the client copy of every formation, its slots and the fighting
 * formation and level of each attribute, all as the server pushes them (4210). Sends the
 * formation requests, answers the screens' cost, bonus and power questions and owns the two
 * formation red dots. No request changes the held state; only the next 4210 does.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { YuLingModel } from '../YuLingModel';

export interface ZhenFaSlot {
  /** Counted from 1 in the order of the formation's `zhenfa_battle` rows. */
  slot: number;
  /** Companion id placed there; 0 = empty. */
  fashionType: number;
}

export interface ZhenFaRecord {
  attr: number;
  idx: number;
  /** 0 = not yet activated. */
  star: number;
  /** Stars of the companions placed in it. */
  sumStar: number;
  /** 0 = buff not yet learned. */
  buffLv: number;
  slotList: ZhenFaSlot[];
}

export interface ZhenFaFight {
  attr: number;
  /** Index of the fighting formation; 0 = the attribute has none. */
  idx: number;
  /** The attribute's formation level. */
  level: number;
}

/** Where a companion sits. */
export interface ZhenFaSeat {
  attr: number;
  idx: number;
}

export interface ZhenFaActNum {
  /** Activation tier: the count of thresholds the placed count reaches, 0 for none. */
  index: number;
  /** Slot count of the formation. */
  cost: number;
  /** Placed companions. */
  lockNum: number;
}

export const EVT_ZHENFA_INFO = 820;
export const EVT_ZHENFA_STAR_ITEM = 821;
export const EVT_ZHENFA_LEVEL_ITEM = 822;
/** A companion newly obtained. */
const EVT_FASHION_NEW = 208;

const KIND_STAR_ITEM = 81;
const KIND_LEVEL_ITEM = 82;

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

/** The rows of a nested table under the keys, in ascending key order. */
function rowsUnder(table: string, ...keys: unknown[]): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || !keys.length) return [];
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
  const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as Row);
}

function tableRow(table: string, ...keys: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || !keys.length) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
  return Array.isArray(node) ? node : null;
}

/** First row whose column 1 is at least the value: the segment covering it. */
function covering(table: string, line: unknown, value: number): Row | null {
  return rowsUnder(table, line).find((r) => value <= num(r[1])) ?? null;
}

export class ZhenFaCC extends BaseCC {
  static readonly MSG_INFO = 4210;
  static readonly MSG_STAR_UP = 4211;
  static readonly MSG_LEVEL_UP = 4212;
  static readonly MSG_BATTLE = 4213;
  static readonly MSG_FIGHTING = 4214;
  static readonly MSG_ACT = 4215;
  static readonly MSG_BUFF_UP = 4216;

  /** attribute → index → the last formation record received. */
  readonly zhenFaInfo = new Map<number, Map<number, ZhenFaRecord>>();
  /** attribute → index → slot number → slot record. */
  readonly upLingInfo = new Map<number, Map<number, Map<number, ZhenFaSlot>>>();
  /** companion id → the formation it sits in; absent while free. */
  readonly upId = new Map<number, ZhenFaSeat>();
  /** attribute → fighting formation and level. */
  readonly fightInfo = new Map<number, ZhenFaFight>();
  /** Smallest non-zero next-level cost over the attributes with a fighting formation; 0 for none. */
  minUpLvCost = 0;

  constructor() {
    super();
    const watcher = PropsWatcher.ins();
    watcher.regMsg(KIND_STAR_ITEM, EVT_ZHENFA_STAR_ITEM);
    watcher.regMsg(KIND_LEVEL_ITEM, EVT_ZHENFA_LEVEL_ITEM);
    this.regNetMsg(ZhenFaCC.MSG_INFO, this.onInfo);
    this.regNetMsg(ZhenFaCC.MSG_ACT, this.onAct);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(289, this, () => this.liezhenRed(), [EVT_ZHENFA_INFO, EVT_ZHENFA_STAR_ITEM, EVT_FASHION_NEW], 'p_zhoutianliezhen_liehzen');
      red.regHandle(290, this, () => this.upLvRed(), [EVT_ZHENFA_INFO, EVT_ZHENFA_LEVEL_ITEM], 'p_zhoutianliezhen_upgrade');
    }
  }

  // ---- requests ------------------------------------------------------------------

  reqZhenfaStarUp(attr: number, idx: number): void {
    this.request(ZhenFaCC.MSG_STAR_UP, { attr, idx });
  }

  /** The level is the attribute's: the index is not sent. */
  reqZhenfaLevelUp(attr: number, _idx?: number): void {
    this.request(ZhenFaCC.MSG_LEVEL_UP, { attr });
  }

  reqZhenfaBattle(attr: number, idx: number, battleList: readonly ZhenFaSlot[]): void {
    this.request(ZhenFaCC.MSG_BATTLE, { attr, idx, battleList: battleList.map((s) => ({ slot: s.slot, fashionType: s.fashionType })) });
  }

  reqZhenfaFighting(attr: number, idx: number): void {
    this.request(ZhenFaCC.MSG_FIGHTING, { attr, idx });
  }

  reqZhenfaBuffLvUp(attr: number, idx: number): void {
    this.request(ZhenFaCC.MSG_BUFF_UP, { attr, idx });
  }

  private request(id: number, fields: Record<string, unknown>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- configuration lookups -------------------------------------------------------

  /** The `zhenfa_base` row of a formation. */
  getBaseConf(attr: number, idx: number): Row | null {
    return tableRow('zhenfa_base', attr, idx);
  }

  /** The `zhenfa_base` rows of an attribute, by index. */
  getBaseConfs(attr: number): Row[] {
    return rowsUnder('zhenfa_base', attr);
  }

  /** The `zhenfa_battle` rows of a formation, in slot order. */
  getBattleConfs(attr: number, idx: number): Row[] {
    return rowsUnder('zhenfa_battle', attr, idx);
  }

  getUpStarConf(star: number, line: unknown): Row | null {
    return covering('zhenfa_stairs', line, star);
  }

  /** The last tier whose star sum the sum reaches; nothing below the first. */
  getAddStar(sumStar: number, line: unknown): Row | null {
    let found: Row | null = null;
    for (const r of rowsUnder('zhenfa_lingjiang_stars', line)) {
      if (sumStar < num(r[1])) break;
      found = r;
    }
    return found;
  }

  getUpLevelConf(level: number, line: unknown): Row | null {
    return covering('zhenfa_upgrade', line, level);
  }

  getZhenFaSkill(line: unknown, buffLv: number): number {
    if (buffLv <= 0) return 0;
    const row = covering('zhenfa_skill_to_c', line, buffLv);
    return row ? Math.floor(FormulaUtil.calculate(row[2], buffLv)) : 0;
  }

  getZhenFaSkillCondition(line: unknown, buffLv: number): number {
    if (buffLv <= 0) return 0;
    const row = covering('zhenfa_skill_to_c', line, buffLv);
    return row ? Math.floor(FormulaUtil.calculate(row[3], buffLv)) : 0;
  }

  // ---- state queries ---------------------------------------------------------------

  /** The held record, or the record of a formation no message has named yet. */
  getRecord(attr: number, idx: number): ZhenFaRecord {
    return this.zhenFaInfo.get(attr)?.get(idx) ?? { attr, idx, star: 0, sumStar: 0, buffLv: 0, slotList: [] };
  }

  getFight(attr: number): ZhenFaFight {
    return this.fightInfo.get(attr) ?? { attr, idx: 0, level: 0 };
  }

  getUpLingNum(attr: number, idx: number): number {
    let n = 0;
    for (const s of this.upLingInfo.get(attr)?.get(idx)?.values() ?? []) if (s.fashionType > 0) n++;
    return n;
  }

  getZhenFaActNum(attr: number, idx: number): ZhenFaActNum {
    const conf = this.getBaseConf(attr, idx);
    const lockNum = this.getUpLingNum(attr, idx);
    let index = 0;
    list(conf?.[13]).forEach((need, p) => {
      if (lockNum >= num(need)) index = p + 1;
    });
    return { index, cost: num(conf?.[10]), lockNum };
  }

  /** The formation's bonus as a fraction: its star-sum tier plus the attribute's level bonus. */
  getAddpro(attr: number, idx: number): number {
    const conf = this.getBaseConf(attr, idx);
    let pro = 0;
    const tier = this.getAddStar(this.getRecord(attr, idx).sumStar, conf?.[18]);
    if (tier) pro += num(tier[2]) / 10000;
    const level = this.getFight(attr).level;
    const lvRow = level > 0 ? this.getUpLevelConf(level, this.upgradeBase(attr)?.[1]) : null;
    if (lvRow) pro += FormulaUtil.calculate(lvRow[4], level) / 10000;
    return pro;
  }

  /** The formation's star attributes at its star, each scaled by 1 + its bonus (not rounded). */
  getStarAttrs(attr: number, idx: number): [number, number][] {
    const conf = this.getBaseConf(attr, idx);
    if (!conf) return [];
    const star = this.getRecord(attr, idx).star;
    const row = this.getUpStarConf(star, conf[2]);
    if (!row) return [];
    const k = 1 + this.getAddpro(attr, idx);
    return FormulaUtil.calculateAttrs(row[3], attrList(conf[7]), star).map(([id, v]) => [id, v * k]);
  }

  getStarPower(attr: number, idx: number): number {
    return AttrUtil.getFightByAttrs(this.getStarAttrs(attr, idx));
  }

  /** The attribute's level attributes at a level; none past the last level row. */
  getLvAttrs(attr: number, level: number): [number, number][] {
    const base = this.upgradeBase(attr);
    const row = base ? this.getUpLevelConf(level, base[1]) : null;
    return row ? FormulaUtil.calculateAttrs(row[3], attrList(base![3]), level) : [];
  }

  getLvPower(attr: number): number {
    const fight = this.getFight(attr);
    let power = fight.idx ? AttrUtil.getFightByAttrs(this.getLvAttrs(attr, fight.level)) : 0;
    for (const conf of this.getBaseConfs(attr)) power += this.getStarPower(attr, num(conf[1]));
    return power;
  }

  get isGoZhenFa(): boolean {
    for (const f of this.fightInfo.values()) if (f.idx) return true;
    return false;
  }

  /** Cost item and rounded cost of the formation's next star; nothing at its highest star. */
  getStarUpCost(attr: number, idx: number): { itemId: number; count: number } | null {
    const conf = this.getBaseConf(attr, idx);
    if (!conf) return null;
    const next = this.getRecord(attr, idx).star + 1;
    const row = this.getUpStarConf(next, conf[2]);
    return row ? { itemId: num(conf[8]), count: Math.floor(FormulaUtil.calculate(row[2], next)) } : null;
  }

  isUpStar(attr: number, idx: number): boolean {
    const cost = this.getStarUpCost(attr, idx);
    return !!cost && ItemUtil.getItemNumById(cost.itemId) >= cost.count;
  }

  isUpSkill(rec: ZhenFaRecord): boolean {
    const need = this.getZhenFaSkillCondition(this.getBaseConf(rec.attr, rec.idx)?.[17], rec.buffLv + 1);
    return need !== 0 && rec.star >= need;
  }

  /** Some unlocked empty slot has a free companion of the attribute and of the slot's quality. */
  isUpLing(attr: number, idx: number): boolean {
    const star = this.getRecord(attr, idx).star;
    const slots = this.upLingInfo.get(attr)?.get(idx);
    const rows = this.getBattleConfs(attr, idx);
    for (let p = 0; p < rows.length; p++) {
      const row = rows[p]!;
      if (star < num(row[2]) || (slots?.get(p + 1)?.fashionType ?? 0) > 0) continue;
      for (const id of YuLingModel.ins().fashionMap.keys()) {
        if (this.upId.has(id)) continue;
        const conf = tableRow('ghost_fashion', id);
        if (conf && num(conf[17]) === attr && num(conf[5]) >= num(row[4])) return true;
      }
    }
    return false;
  }

  /** The attribute's next level-up cost; 0 at its highest level. */
  isUpLv(attr: number): number {
    return this.getLvUpCost(attr)?.count ?? 0;
  }

  /** Cost item and rounded cost of the attribute's next level; nothing at its highest level. */
  getLvUpCost(attr: number): { itemId: number; count: number } | null {
    const base = this.upgradeBase(attr);
    if (!base) return null;
    const next = this.getFight(attr).level + 1;
    const row = this.getUpLevelConf(next, base[1]);
    return row ? { itemId: num(base[2]), count: Math.floor(FormulaUtil.calculate(row[2], next)) } : null;
  }

  // ---- red dots --------------------------------------------------------------------

  liezhenRed(): boolean {
    return this.upStarRed() || this.upLingRedAndSkillRed();
  }

  /** Only the formations whose star material is held are tested. */
  upStarRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(KIND_STAR_ITEM)) {
      const pair = list(key);
      if (pair.length >= 2 && this.isUpStar(num(pair[0]), num(pair[1]))) return true;
    }
    return false;
  }

  upLingRedAndSkillRed(): boolean {
    for (const byIdx of this.zhenFaInfo.values()) {
      for (const rec of byIdx.values()) if (this.isUpSkill(rec) || this.isUpLing(rec.attr, rec.idx)) return true;
    }
    return false;
  }

  upLvRed(): boolean {
    if (this.minUpLvCost === 0) return false;
    const key = PropsWatcher.ins().getKeysListByTy(KIND_LEVEL_ITEM)[0];
    const base = key === undefined ? null : this.upgradeBase(key);
    return !!base && ItemUtil.getItemNumById(num(base[2])) >= this.minUpLvCost;
  }

  // ---- received state --------------------------------------------------------------

  private onInfo(msg: ProtoRecord): void {
    if (!msg) return;
    for (const e of list(msg.zhenfaList)) {
      const rec: ZhenFaRecord = {
        attr: num(e?.attr),
        idx: num(e?.idx),
        star: num(e?.star),
        sumStar: num(e?.sumStar),
        buffLv: num(e?.buffLv),
        slotList: list(e?.slotList).map((s) => ({ slot: num(s?.slot), fashionType: num(s?.fashionType) })),
      };
      let byIdx = this.zhenFaInfo.get(rec.attr);
      if (!byIdx) this.zhenFaInfo.set(rec.attr, (byIdx = new Map()));
      let slotsByIdx = this.upLingInfo.get(rec.attr);
      if (!slotsByIdx) this.upLingInfo.set(rec.attr, (slotsByIdx = new Map()));
      const old = byIdx.get(rec.idx);
      for (const s of old?.slotList ?? []) {
        const seat = this.upId.get(s.fashionType);
        // released only where this formation held it: a later record may have bound it elsewhere
        if (seat && seat.attr === rec.attr && seat.idx === rec.idx) this.upId.delete(s.fashionType);
      }
      byIdx.set(rec.idx, rec);
      const slots = new Map<number, ZhenFaSlot>();
      for (const s of rec.slotList) {
        slots.set(s.slot, s);
        if (s.fashionType > 0) this.upId.set(s.fashionType, { attr: rec.attr, idx: rec.idx });
      }
      slotsByIdx.set(rec.idx, slots);
    }
    for (const e of list(msg.fightingList)) {
      const fight: ZhenFaFight = { attr: num(e?.attr), idx: num(e?.idx), level: num(e?.level) };
      this.fightInfo.set(fight.attr, fight);
    }
    let min = 0;
    for (const [attr, f] of this.fightInfo) {
      if (!f.idx) continue;
      const cost = this.isUpLv(attr);
      if (cost && (min === 0 || cost < min)) min = cost;
    }
    this.minUpLvCost = min;
    this.dispatch(EVT_ZHENFA_INFO);
  }

  private onAct(msg: ProtoRecord): void {
    if (!msg) return;
    ViewManager.ins.open('ZhenFaActWin', num(msg.attr), num(msg.idx));
  }

  private upgradeBase(attr: unknown): Row | null {
    return tableRow('zhenfa_upgradebase', attr);
  }
}
