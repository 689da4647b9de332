/**
 * Smelting: the smelt level and experience the server reports, which role-equipment pieces the
 * player does not need, the smelt request, and the level-up and reward pop-ups that follow a smelt
 * while the smelt view is closed. The first report after start only sets the level baseline, so
 * logging in never announces a level-up.
 */
import { Engine } from '../../engine/Engine';
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from './BagCC';
import { BagModel, type BagItemVo } from './BagModel';
import { EquipUtil } from './EquipUtil';
import { ItemSortUtil } from './ItemSortUtil';

export interface SmeltData {
  level: number;
  exp: number;
}

const MSG_SMELT = 3045;
const MSG_INFO = 3048;
const MSG_REWARD = 3052;
/** Smelt data changed. */
export const EVT_SMELT_INFO = 104;
const EVT_ROLE_EQUIP = 96;
const RED_SMELT = 10;
const SMELT_KEY = 'p_smelt';
const ROLE_EQUIP_BAG = 2;
/** The selection that lights the red dot. */
const RED_COUNT = 50;
const TEXT_NOTHING = 1922;
const CENTRED = 1;
const GLOBAL_ATTRS = 56;
const GLOBAL_CELL = 6;
/** `equip` columns. */
const COL_POS = 7;
const COL_LEVEL = 8;
const COL_REBIRTH = 9;
const COL_SMELTABLE = 13;

export class SmeltCC extends BaseCC {
  smeltData: SmeltData = { level: 0, exp: 0 };
  /** The level last announced; −1 until the first report. */
  lastLevel = -1;
  /** The reward report waiting for its pop-up. */
  rewardMsg: ProtoRecord | null = null;
  isOpenSmeltView = false;
  private attrList: [number, number][] | null = null;
  private cellLimit: number | null = null;
  private maxLevel: number | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onSmeltInfo);
    this.regNetMsg(MSG_REWARD, this.onSmeltReward);
    // the dot is bound to a system key, which only a pack with the system table can resolve
    if (ConfigReader.ins().has('systemOpen')) RedDotManager.ins.regHandle(RED_SMELT, this, this.checkRed, [EVT_ROLE_EQUIP], SMELT_KEY);
  }

  reqRoleEquipMelting(uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.equipList = uuids.slice();
    this.send(MSG_SMELT, body);
  }

  /**
   * The pieces not needed: every smeltable piece no stronger than the worn one of its position,
   * and among the stronger ones every piece but the strongest (the later of equals) per position,
   * rebirth and level needed. Check-only answers whether the selection reaches 50.
   */
  getSmeltEquips(checkOnly: true): boolean;
  getSmeltEquips(checkOnly?: false): BagItemVo[];
  getSmeltEquips(checkOnly = false): BagItemVo[] | boolean {
    const picked: BagItemVo[] = [];
    const kept = new Map<string, BagItemVo>();
    const pick = (e: BagItemVo): boolean => picked.push(e) >= RED_COUNT && checkOnly;
    for (const e of BagModel.ins().getItems(ROLE_EQUIP_BAG).values()) {
      const row = e.config as unknown[] | undefined;
      if (!row || Number(row[COL_SMELTABLE]) !== 1) continue;
      const pos = Number(row[COL_POS]) || 0;
      const power = Number(e.power) || 0;
      const worn = EquipUtil.getWearEqPower(pos);
      if (worn > 0 && power <= worn) {
        if (pick(e)) return true;
        continue;
      }
      const group = pos + ':' + (Number(row[COL_REBIRTH]) || 0) + ':' + (Number(row[COL_LEVEL]) || 0);
      const best = kept.get(group);
      if (!best) {
        kept.set(group, e);
      } else if (power >= (Number(best.power) || 0)) {
        kept.set(group, e);
        if (pick(best)) return true;
      } else if (pick(e)) {
        return true;
      }
    }
    if (checkOnly) return false;
    return ItemSortUtil.equipSort(picked);
  }

  /** Smelts the whole selection; with nothing to smelt says so at the anchor. */
  onKeySmelt(anchor?: unknown): void {
    const list = this.getSmeltEquips();
    if (!list.length) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING), anchor ?? CENTRED);
      return;
    }
    this.reqRoleEquipMelting(SmeltCC.uuids(list));
  }

  /** Smelts the whole selection when there is one, silently. */
  onAutomaticSmelt(): void {
    const list = this.getSmeltEquips();
    if (list.length) this.reqRoleEquipMelting(SmeltCC.uuids(list));
  }

  /** The role-equipment bag is down to the reminder threshold of free grids. */
  isPopupSmeltTips(): boolean {
    return BagCC.ins().getGridLeftNumByType(ROLE_EQUIP_BAG) <= this.cellThreshold();
  }

  getSmeltAttrs(formula: unknown, level: number): [number, number][] {
    const factor = FormulaUtil.calculate(formula, level);
    return this.smeltAttrList().map(([id, base]) => [id, Math.floor(base * factor)]);
  }

  getSmeltExp(formula: unknown, level: number): number {
    return Math.floor(FormulaUtil.calculate(formula, level));
  }

  isMaxLev(level: number): boolean {
    return level >= this.maxLev();
  }

  /** The highest smelt level: the band key of the last `smelt` row. */
  maxLev(): number {
    if (this.maxLevel === null) {
      const reader = ConfigReader.ins();
      const keys = reader.has('smelt') ? Object.keys(reader.getAll('smelt') as Record<string, unknown>).map(Number).filter(Number.isFinite) : [];
      this.maxLevel = keys.length ? Math.max(...keys) : 0;
    }
    return this.maxLevel;
  }

  /** A level-up first, else the held rewards. */
  popupWin(): void {
    if (this.smeltData.level > this.lastLevel) {
      this.lastLevel = this.smeltData.level;
      Engine.timer.frameOnce(1, this, this.openUpgrade, [this.lastLevel]);
      return;
    }
    const msg = this.rewardMsg;
    if (!msg) return;
    this.rewardMsg = null;
    ViewManager.ins.open('SmeltRewardWin', SmeltCC.list(msg.rewardInfo), SmeltCC.list(msg.vipRewardInfo));
  }

  private openUpgrade(level: number): void {
    ViewManager.ins.open('SmeltUpgradeWin', 1, level, this.popupWin, this);
  }

  private checkRed(): boolean {
    return this.getSmeltEquips(true);
  }

  private onSmeltInfo(msg: ProtoRecord): void {
    const first = this.lastLevel < 0;
    this.smeltData = { level: Number(msg.level) || 0, exp: Number(msg.exp) || 0 };
    if (first) this.lastLevel = this.smeltData.level;
    else if (!this.isOpenSmeltView) this.popupWin();
    this.dispatch(EVT_SMELT_INFO);
  }

  private onSmeltReward(msg: ProtoRecord): void {
    this.rewardMsg = msg;
    if (!this.isOpenSmeltView && ViewManager.ins.isShow('SmeltUpgradeWin')) this.popupWin();
  }

  private smeltAttrList(): [number, number][] {
    if (!this.attrList) {
      const prop = (SmeltCC.globalRow(GLOBAL_ATTRS)?.[2] as { prop?: unknown } | undefined)?.prop;
      this.attrList = Array.isArray(prop) ? (prop.filter(Array.isArray).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0]) as [number, number][]) : [];
    }
    return this.attrList;
  }

  private cellThreshold(): number {
    if (this.cellLimit === null) this.cellLimit = Number((SmeltCC.globalRow(GLOBAL_CELL)?.[2] as { cell?: unknown } | undefined)?.cell) || 0;
    return this.cellLimit;
  }

  private static globalRow(id: number): unknown[] | null {
    const reader = ConfigReader.ins();
    const row = reader.has('global') ? reader.get('global', id) : null;
    return Array.isArray(row) ? row : null;
  }

  private static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v : [];
  }

  private static uuids(list: readonly BagItemVo[]): Int64Input[] {
    return list.map((e) => e.uuid).filter((u): u is Int64Input => u !== undefined && u !== null);
  }
}
