/**
 * The material copies: each copy's entries and cleared levels as the server counts them, the
 * sweep and one-key challenge requests, the walk to a finished map's exit before asking for the
 * next map, and the red dot of the material tab.
 */
import { Engine } from '../../engine/Engine';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { VipUtil } from '../../core/VipUtil';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { GameMap } from '../scene/GameMap';
import { JumpMgr } from '../scene/JumpMgr';
import { type CopyCountInfo, GetWayUtil } from '../../core/component/GetWayUtil';

const MSG_RECORDS = 3091;
const MSG_SWEEP = 3092;
const MSG_NEXT_MAP = 3362;
const MSG_MAP_DONE = 3363;
const MSG_ONE_KEY = 4534;

/** The copies' server records were replaced. */
export const EVT_MATERIAL_COPIES = 135;
const EVT_VIP = 103;
const EVT_BAG = 41;

const RED_ID = 23;
export const MATERIAL_KEY = 'p_material_copy';
export const MATERIAL_UI_TABLE = 'material_copy_ui';
export const MATERIAL_TABLE = 'material_copy';
/** `vip_time_cost` row of the paid entries' prices. */
export const MATERIAL_COST_ROW = 3;
/** Entries per copy per day a VIP level gives, free ones included. */
const VIP_COL_TOTAL = 10;
/** `SceneList` column of a map's exit point. */
const SCENE_EXIT = 6;
const EXIT_DELAY = 2000;

/** `material_copy_ui` columns. */
export const MU_ID = 0;
export const MU_ITEM = 1;
export const MU_COND = 2;
export const MU_VIP = 3;
export const MU_BG = 4;
export const MU_LOCK_TEXT = 5;
export const MU_FREE = 6;
export const MU_HELP = 7;
export const MU_MAPS = 8;
export const MU_LEVEL_DESC = 9;
export const MU_ORDER = 10;
/** `material_copy` columns. */
export const ML_LEVEL = 1;
export const ML_TEXT = 2;
export const ML_NEED_LV = 3;

export type ConfRow = readonly unknown[];

/** One copy as the server counts it today. */
export interface MaterialCopyData {
  copyId: number;
  challengedNum: number;
  /** Bit L - 1 set once level L is cleared. */
  lvBattleState: number;
  isPass: boolean;
  isOpen?: boolean;
}

/** One copy and level of a sweep. */
export interface MaterialSweepInfo {
  copyId: number;
  selectIdx: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The where-to-get ways 14 to 20 and the `material_copy_ui` rows they count. */
const FIRST_MATERIAL_WAY = 14;
const MATERIAL_WAYS = [26, 7, 6, 12, 14, 13, 8];

export class MaterialCopyCC extends BaseCC {
  readonly copyBaseDatas = new Map<number, MaterialCopyData>();

  constructor() {
    super();
    GetWayUtil.regMaterialCopyInfo((row) => this.getMaterialCopyInfo(row));
    MATERIAL_WAYS.forEach((key, i) => GetWayUtil.regCopyCount(FIRST_MATERIAL_WAY + i, () => GetWayUtil.getMaterialCopyInfo(MaterialCopyCC.row(key))));
    this.regNetMsg(MSG_RECORDS, this.onRecords);
    this.regNetMsg(MSG_MAP_DONE, this.repMaterrialCopyNextMap);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_MATERIAL_COPIES, EVT_VIP, EVT_BAG], MATERIAL_KEY);
  }

  /** The `material_copy_ui` rows in key order. */
  static rows(): ConfRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(MATERIAL_UI_TABLE)) return [];
    return Object.values(cfg.getAll(MATERIAL_UI_TABLE)).filter((r): r is ConfRow => Array.isArray(r));
  }

  static row(copyId: number): ConfRow | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(MATERIAL_UI_TABLE) ? cfg.get(MATERIAL_UI_TABLE, copyId) : null;
    return Array.isArray(r) ? r : null;
  }

  /** A copy's level rows by key, in key order. */
  static levelRows(copyId: number): [number, ConfRow][] {
    const cfg = ConfigReader.ins();
    const node = cfg.has(MATERIAL_TABLE) ? cfg.get(MATERIAL_TABLE, copyId) : null;
    if (!node || typeof node !== 'object') return [];
    const out: [number, ConfRow][] = [];
    for (const [k, r] of node instanceof Map ? node.entries() : Object.entries(node)) if (Array.isArray(r)) out.push([num(k), r]);
    return out.sort((a, b) => a[0] - b[0]);
  }

  /** Open by VIP level, by an empty condition list or by its conditions. */
  static isRowOpen(row: ConfRow): boolean {
    if (PlayerData.vipLv >= num(row[MU_VIP])) return true;
    const cond = row[MU_COND];
    if (!Array.isArray(cond) || !cond.length) return true;
    return SystemOpenManager.ins.checkOpenCondition(cond as never);
  }

  static isLevelCleared(data: MaterialCopyData | null | undefined, level: number): boolean {
    return level >= 1 && level <= 32 && ((num(data?.lvBattleState) >>> (level - 1)) & 1) === 1;
  }

  /** The price of the paid entry after `paidUsed` paid ones: [item id, count], empty without a price. */
  static entryPrice(paidUsed: number): readonly number[] {
    return VipUtil.getVipTimeCost(MATERIAL_COST_ROW, paidUsed);
  }

  getTotalBattleNum(): number {
    return num(VipUtil.getnowVipValue(VIP_COL_TOTAL));
  }

  /** Tries of the copy of a `material_copy_ui` row: the day's total less what that copy used (nothing without a row). */
  getMaterialCopyInfo(row: readonly unknown[] | null | undefined): CopyCountInfo {
    const all = this.getTotalBattleNum();
    return { left: all - (row ? this.usedOf(num(row[0])) : 0), all, buyLeft: 0, buyAll: 0 };
  }

  /** Entries used today; a copy never reported counts as untouched. */
  usedOf(copyId: number): number {
    return num(this.copyBaseDatas.get(copyId)?.challengedNum);
  }

  reqMaterrialCopyOneKey(ty: number, infos: readonly MaterialSweepInfo[]): void {
    this.send(MSG_SWEEP, { ty, infos: infos.map((i) => ({ copyId: i.copyId, selectIdx: i.selectIdx })) });
  }

  reqMaterrialCopyOneKeyChallenge(copyId: number): void {
    this.send(MSG_ONE_KEY, { copyId });
  }

  reqMaterrialCopyNextMap(): void {
    this.send(MSG_NEXT_MAP, {});
  }

  checkRed(): boolean {
    const total = this.getTotalBattleNum();
    for (const row of MaterialCopyCC.rows()) {
      const id = num(row[MU_ID]);
      const d = this.copyBaseDatas.get(id);
      const open = !!d?.isOpen || MaterialCopyCC.isRowOpen(row);
      if (!open) continue;
      if (d) d.isOpen = true;
      if (this.usedOf(id) < total) return true;
    }
    return false;
  }

  /** The map is done: after a pause the own role walks to the map's exit and then asks for the next map. */
  repMaterrialCopyNextMap(): void {
    const exit = GameMap.ins?.sceneConf?.[SCENE_EXIT];
    if (!Array.isArray(exit) || exit.length < 2) return;
    const x = num(exit[0]);
    const y = num(exit[1]);
    // each notice walks on its own: a second one within the pause must not replace the first
    Engine.timer.once(EXIT_DELAY, {}, () => this.walkToExit(x, y), null, false);
  }

  private walkToExit(x: number, y: number): void {
    const role = PlayerData.main;
    if (!role || role.isDestroy) return;
    JumpMgr.ins.startAction(role, x, y, this, () => this.reqMaterrialCopyNextMap());
  }

  private onRecords(msg: ProtoRecord): void {
    for (const info of (msg.infos as ProtoRecord[] | undefined) ?? []) {
      const copyId = num(info.copyId);
      this.copyBaseDatas.set(copyId, { copyId, challengedNum: num(info.count), lvBattleState: num(info.state), isPass: !!info.isPass });
    }
    this.dispatch(EVT_MATERIAL_COPIES);
  }
}
