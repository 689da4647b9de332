/**
 * The door gods, left (1) and right (2): their records as the server sends them (3609), the
 * step (3607) and level (3606) requests, the tables' costs and attributes, and the four red dots
 * of their step and level tabs.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { ConfTree, type ConfRow } from '../equip/forge/ConfTree';

const RES_MAX_STEP = 1;
const RES_SKELETON = 2;

/** The door-god data changed. */
export const EVT_DOOR_GOD = 428;
/** A door-god item changed. */
export const EVT_DOOR_GOD_ITEM = 429;
const WATCH_STEP = 30;
const WATCH_LEVEL = 31;
export const T_LEVEL = 'doorgod_level';
export const T_LEVEL_LINE = 'doorgod_level_line';
export const T_ADVANCE = 'doorgod_advance';
export const T_RES = 'doorgod_res';
export const LV_ITEM = 2;
export const LV_ATTRS = 3;
export const LV_LINE = 4;
export const LV_SKILL_NAME = 5;
export const LV_SKILL_DESC = 6;
export const LV_SKILL_ICON = 7;
const LINE_COUNT = 2;
const LINE_FORMULA = 3;
export const ADV_ITEM = 2;
export const ADV_COUNT = 3;
export const ADV_ATTRS = 4;
/** Red dots: step and level of the left door god, then of the right. */
export const RED_FIRST = 192;
const SIDES = 2;

export interface DoorGodRecord {
  cfgIdx: number;
  level: number;
  step: number;
}

const num = (v: unknown): number => Number(v) || 0;

export class MenShenCC extends BaseCC {
  static readonly MSG_LEVEL = 3606;
  static readonly MSG_STEP = 3607;
  static readonly MSG_INFO = 3609;

  readonly records = new Map<number, DoorGodRecord>();

  constructor() {
    super();
    this.regNetMsg(MenShenCC.MSG_INFO, this.repDoorGodInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(WATCH_STEP, EVT_DOOR_GOD_ITEM);
    watcher.regMsg(WATCH_LEVEL, EVT_DOOR_GOD_ITEM);
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      const events = [EVT_DOOR_GOD_ITEM, EVT_DOOR_GOD];
      for (let side = 1; side <= SIDES; side++) {
        const key = side === 1 ? 'p_left_doorgod' : 'p_right_doorgod';
        red.regHandle(RED_FIRST + (side - 1) * 2, this, () => this.stepRed(side), events, key);
        red.regHandle(RED_FIRST + (side - 1) * 2 + 1, this, () => this.lvRed(side), events, key);
      }
    }
  }

  private repDoorGodInfo(msg: ProtoRecord | null): void {
    for (const e of Array.isArray(msg?.info) ? (msg.info as ProtoRecord[]) : []) {
      const cfgIdx = num(e?.cfgIdx);
      if (cfgIdx < 1 || cfgIdx > SIDES) continue;
      this.records.set(cfgIdx, { cfgIdx, level: Math.max(0, num(e.level)), step: Math.max(0, num(e.step)) });
    }
    this.dispatch(EVT_DOOR_GOD);
  }

  /** Activates the door god or raises its step. */
  reqDoorGodStep(cfgIdx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    this.send(MenShenCC.MSG_STEP, body);
  }

  reqDoorGodLevel(cfgIdx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    this.send(MenShenCC.MSG_LEVEL, body);
  }

  getLv(cfgIdx: number): number {
    return this.records.get(cfgIdx)?.level ?? 0;
  }

  /** The step of door god 1 (left) or 2 (right); 0 before it is activated. */
  getStep(cfgIdx: number): number {
    return this.records.get(cfgIdx)?.step ?? 0;
  }

  /** The skeleton of a door god's step: the first look under the god whose highest step reaches it; '' at step 0. */
  static skeletonOf(cfgIdx: number, step: number): string {
    if (!step) return '';
    const node = ConfTree.table(T_RES).find(([k]) => Number(k) === cfgIdx)?.[1];
    const rows = node ? ConfTree.rows(node) : [];
    const row = rows.find((r) => Number(r[RES_MAX_STEP]) >= step);
    return row ? 'res/uieffect/' + String(row[RES_SKELETON]) + '.sk' : '';
  }

  getLevelConf(cfgIdx: number): ConfRow | null {
    return ConfTree.row(T_LEVEL, cfgIdx);
  }

  private lineRow(group: number, level: number): ConfRow | null {
    return level > 0 && group ? ConfTree.lineRow(T_LEVEL_LINE, group, level) : null;
  }

  /** The item count to reach a level; 0 for level 0 or beyond the group. */
  getLvCost(group: number, level: number): number {
    return num(this.lineRow(group, level)?.[LINE_COUNT]);
  }

  /** The level's attributes: each value times the row's formula at the level, rounded down. */
  getLvProps(group: number, level: number, attrs: readonly (readonly number[])[]): [number, number][] {
    const row = this.lineRow(group, level);
    if (!row) return [];
    const f = FormulaUtil.calculate(row[LINE_FORMULA], level);
    return attrs.filter((a) => Array.isArray(a)).map((a) => [num(a[0]), Math.floor(num(a[1]) * f)]);
  }

  getStepCfgInfo(cfgIdx: number, step: number): ConfRow | null {
    return step > 0 ? ConfTree.row(T_ADVANCE, cfgIdx, step) : null;
  }

  /** The next step's row exists and its cost is held. */
  stepRed(cfgIdx: number): boolean {
    const next = this.getStepCfgInfo(cfgIdx, this.getStep(cfgIdx) + 1);
    return !!next && ItemUtil.getItemNumById(num(next[ADV_ITEM])) >= num(next[ADV_COUNT]);
  }

  /** With a step, the next level's cost is above 0 and held. */
  lvRed(cfgIdx: number): boolean {
    if (this.getStep(cfgIdx) <= 0) return false;
    const conf = this.getLevelConf(cfgIdx);
    const cost = this.getLvCost(num(conf?.[LV_LINE]), this.getLv(cfgIdx) + 1);
    return cost > 0 && ItemUtil.getItemNumById(num(conf?.[LV_ITEM])) >= cost;
  }
}
