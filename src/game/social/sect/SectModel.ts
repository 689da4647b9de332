/**
 * The own sect state as the server pushes it: the own record, skill, build and buff maps, the
 * sect's name, icon and level, the leader seats, the red packets and the exclusive buff. It owns
 * every red-dot rule of the sect and the configuration lookups the sect screens share. Nothing
 * here sends; `SectCC` fills it.
 */
import { cfg } from '../../../core/cfg';
import { BaseModel } from '../../../core/BaseModel';
import { BitUtil } from '../../../core/BitUtil';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ServerClock } from '../../../core/ServerClock';
import { VipUtil } from '../../../core/VipUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TaskCC } from '../../home/TaskCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { SectPvpCC } from './SectPvpCC';

/** The own sect record (3433), kept whole once its three lists are taken out. */
export interface SectMyInfoRec {
  position?: number;
  oldPos?: number;
  honor?: number;
  honorExp?: number;
  honorFlag?: number;
  levelFlag?: number[];
  serveFlag?: number;
  taskNum?: number;
  isChallenge?: number | boolean;
  isEnter?: number | boolean;
  sectLv?: number;
  skillList?: { id?: number; lv?: number }[];
  buffList?: { id?: number; state?: number }[];
  constructList?: { id?: number; count?: number }[];
  [field: string]: unknown;
}

/** A leader seat of 2041. */
export interface SectLeaderRec {
  position: number;
  charIdx?: unknown;
  charName?: string;
  charType?: number;
  power?: number;
  attire?: ProtoRecord;
}

/** A sect red packet of 3439. */
export interface SectRedPacketRec {
  id: number;
  name?: string;
  type?: number;
  endTime?: number;
}

const GLOBAL_ROW = 93;
const MEMBER_POS = 6;
const BUILD_VIP = 2;
/** Of the builds with a daily limit, only this one lights the dot by its count. */
const BUILD_COUNTED = 1;
const VIP_BUILD_COL = 26;
const TASK_KIND = 8;
const DEPOT_BAG = 4;
const TASK_READY = 1;
const TASK_RUNNING = 0;
/** Enough running tasks to call the player back. */
const RUNNING_TASKS_RED = 2;

type Row = unknown[];
/**
 * Message fields and table cells may be absent or text; whatever is not a number counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Gives null both for an absent table and for a row that is not an array, so callers need only one
 * test.
 */
const rowOf = (table: string, key: unknown): Row | null => {
  if (!cfg.has(table)) return null;
  const r = cfg.get(table, key);
  return Array.isArray(r) ? r : null;
};
/**
 * Object keys are strings, so they are converted before the ascending sort; an absent table gives
 * an empty list.
 */
const keysOf = (table: string): number[] =>
  cfg.has(table) ? Object.keys(cfg.getAll(table)).map(Number).filter((k) => Number.isFinite(k)).sort((a, b) => a - b) : [];
/** A [item id, count] cost the player can pay now; no cost counts as not payable. */
const affordable = (cost: unknown): boolean => Array.isArray(cost) && cost.length >= 2 && ItemUtil.isEnough(num(cost[0]), num(cost[1]));

export class SectModel extends BaseModel {
  /**
   * The starting record stands until the server sends one. A single 0 word in levelFlag means that
   * no level reward is claimed.
   */
  myInfo: SectMyInfoRec = { position: MEMBER_POS, honorExp: 0, honor: 0, levelFlag: [0] };
  readonly skillMap = new Map<number, number>();
  readonly buildMap = new Map<number, number>();
  readonly bufferMap = new Map<number, number>();
  sectName = '';
  sectIcon = 1;
  /** Server seconds from which the leader may rename again; -1 never. */
  nextTime = 0;
  sectLv = 1;
  sectExp = 0;
  isEnterSect = false;
  redPackList: SectRedPacketRec[] = [];
  getRedPackList: number[] = [];
  /** Server milliseconds. */
  buffEndTime = 0;
  buffSectPos = 0;
  readonly showBuildRed = true;
  /** Absent until a 2041 brings the seats. */
  leaderMap: Map<number, SectLeaderRec> | null = null;
  /**
   * Filled by the first buffRed call and then kept, so the configuration must be loaded before
   * that call.
   */
  private buffKeys: number[] | null = null;

  getHadBuildCount(id: number): number {
    return this.buildMap.get(id) ?? 0;
  }

  getskillLv(id: number): number {
    return this.skillMap.get(id) ?? 0;
  }

  getBuffState(id: number): number {
    return this.bufferMap.get(id) ?? 0;
  }

  getSectLv(): number {
    return this.sectLv;
  }

  getLeaderInfo(position: number): SectLeaderRec | null {
    return this.leaderMap?.get(position) ?? null;
  }

  /**
   * Honour levels start at 1 and bits at 0, so level 1 is read from bit 0.
   */
  isGetHonor(level: number): boolean {
    return BitUtil.getBoolAt(num(this.myInfo.honorFlag), level - 1);
  }

  /**
   * Without the global row the daily number counts as 0, and 0 < 0 is false, so no task can be
   * completed.
   */
  canCompeleteTask(): boolean {
    return num(this.myInfo.taskNum) < num(this.getGlobalInfo()?.task_num);
  }

  checkSectLv(n: number): boolean {
    return this.sectLv >= n;
  }

  checkSectHonorLv(n: number): boolean {
    return !!this.myInfo && num(this.myInfo.honor) >= n;
  }

  /** The daily count of a build; 0 means no daily limit. */
  getVipCount(row: Row | null | undefined): number {
    if (!row) return 0;
    // This build takes its daily count from the VIP level and ignores column 3 of its row.
    if (num(row[0]) === BUILD_VIP) return VipUtil.getnowVipValue(VIP_BUILD_COL);
    return num(row[3]);
  }

  /**
   * Builds a new map instead of changing the old one, so a seat missing from the list becomes
   * empty. If two records share a position the later one stays, and a null list leaves an empty
   * map.
   */
  setPosInfo(list: readonly SectLeaderRec[] | null | undefined): void {
    const map = new Map<number, SectLeaderRec>();
    for (const rec of list ?? []) if (rec) map.set(num(rec.position), rec);
    this.leaderMap = map;
  }

  /**
   * A field is taken when it is present, not when it is truthy, so a sent 0 overwrites the old
   * value while an absent field leaves it alone.
   */
  setSectInfo(msg: ProtoRecord): void {
    if (msg.sectName !== undefined) this.sectName = String(msg.sectName);
    if (msg.sectIcon !== undefined) this.sectIcon = num(msg.sectIcon);
    if (msg.nextTime !== undefined) this.nextTime = num(msg.nextTime);
    if (msg.sectLv !== undefined) this.sectLv = num(msg.sectLv);
    if (msg.sectExp !== undefined) this.sectExp = num(msg.sectExp);
  }

  /**
   * Each message replaces the whole list, and one without a list empties it.
   */
  setRedPackList(msg: ProtoRecord): void {
    this.redPackList = Array.isArray(msg.hbList) ? (msg.hbList as SectRedPacketRec[]) : [];
  }

  getSectCfg(level: number): Row | null {
    return rowOf('sect_config', level);
  }

  /** The sect icon names of `global` row 93; empty without the row. */
  getSectIcons(): string[] {
    const icon = (this.getSectOnly() as { icon?: unknown } | null)?.icon;
    if (Array.isArray(icon)) return icon.map(String);
    // The names may also come as one text: 'zong1,zong2' gives two names. An empty text gives an
    // empty list rather than one empty name.
    return typeof icon === 'string' && icon ? icon.split(',') : [];
  }

  /**
   * Reads column 3 of the global row, while getGlobalInfo reads column 2 of the same row.
   */
  getSectOnly(): Record<string, unknown> | null {
    const v = rowOf('global', GLOBAL_ROW)?.[3];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }

  getGlobalInfo(): Record<string, unknown> | null {
    const v = rowOf('global', GLOBAL_ROW)?.[2];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }

  getLeaderCfg(position: number): Row | null {
    return rowOf('sect_identity', position);
  }

  getSkillCost(level: number, line: unknown): number {
    return this.lineValue(level, line, 2);
  }

  getSkillPropV(level: number, line: unknown): number {
    return this.lineValue(level, line, 3);
  }

  /**
   * Shared by cost (column 2) and property (column 3). The row is picked by level range within the
   * line, and its cell is then evaluated for the exact level, so levels on one row can give
   * different values. Level 0 and levels without a row give 0.
   */
  private lineValue(level: number, line: unknown, col: number): number {
    if (!level || !cfg.has('sect_skill_level_line')) return 0;
    const row = cfg.getByMaxRangeInKeys('sect_skill_level_line', 1, level, line);
    return Array.isArray(row) ? FormulaUtil.calculate(row[col], level) : 0;
  }

  isRedPackGet(id: number): boolean {
    return this.getRedPackList.includes(id);
  }

  // ---- red dots -------------------------------------------------------------------

  mainRed(): boolean {
    // buffRed, redPackRed and isLvRewardRed do not test membership themselves, so this check keeps
    // them dark for a player outside the sect.
    if (!this.isEnterSect) return false;
    return this.buildRed() || this.buffRed() || this.redPackRed() || SectPvpCC.ins().isRed() || this.isLvRewardRed();
  }

  /**
   * Lit by any of three causes, tested in turn: an unclaimed salary, a build that can be paid for,
   * or an honour reward still to claim. An absent serveFlag counts as unclaimed.
   */
  buildRed(): boolean {
    if (!this.isEnterSect) return false;
    if (!this.myInfo.serveFlag) return true;
    for (const id of keysOf('sect_contruct')) {
      const row = rowOf('sect_contruct', id);
      if (!row) continue;
      const limit = this.getVipCount(row);
      // A limit of 0 means the build can be repeated, so being able to pay is enough. A limited
      // build counts only if it is build 1 and below its limit; the others never light the dot,
      // however many uses remain.
      if (affordable(row[2]) && (limit === 0 || (num(row[0]) === BUILD_COUNTED && this.getHadBuildCount(num(row[0])) < limit))) return true;
    }
    const honor = num(this.myInfo.honor);
    if (honor <= 0) return false;
    // The mask has one bit for each honour level reached: honour 3 gives 7. It uses a power
    // instead of a shift because a shift by 32 wraps round to a shift by 0, and 32 or more uses
    // the full word.
    const mask = honor >= 32 ? 0xffffffff : 2 ** honor - 1;
    // The unsigned shift turns a flag word read as negative into its unsigned value: -1 becomes
    // 4294967295 and so equals the full mask.
    return num(this.myInfo.honorFlag) >>> 0 !== mask;
  }

  buffRed(): boolean {
    this.buffKeys ??= keysOf('sect_special_skill');
    const honor = num(this.myInfo.honor);
    for (const id of this.buffKeys) {
      const row = rowOf('sect_special_skill', id);
      // All three must hold: the buff is not activated, the own honour reaches column 5, and the
      // cost in column 2 can be paid.
      if (row && this.getBuffState(id) === 0 && num(row[5]) <= honor && affordable(row[2])) return true;
    }
    return false;
  }

  /**
   * One ready task is enough, while running tasks count only from two upwards. Once the daily
   * number is used up, neither lights the dot.
   */
  taskRed(): boolean {
    if (!this.isEnterSect) return false;
    const tasks = TaskCC.ins().getTaskInfosByType(TASK_KIND);
    if (!tasks || !this.canCompeleteTask()) return false;
    let running = 0;
    for (const t of tasks.values()) {
      if (num(t.status) === TASK_READY) return true;
      if (num(t.status) === TASK_RUNNING) running++;
    }
    return running >= RUNNING_TASKS_RED;
  }

  redPackRed(): boolean {
    // Packet end times are in seconds and the clock in milliseconds, so the clock is brought to
    // seconds before comparing.
    const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
    return this.redPackList.some((p) => !!p && !this.isRedPackGet(num(p.id)) && num(p.endTime) > now);
  }

  isLvRewardRed(): boolean {
    // The first zero bit gives the lowest unclaimed level, counted from 1: flags of 1 give level
    // 2. Testing that one level is enough, since any higher unclaimed level would need a higher
    // sect level still.
    const n = BitUtil.getZeroBitsPos(this.myInfo.levelFlag);
    // The row must exist as well, or the dot would stay lit after the last configured level is
    // claimed and the sect level lies beyond it.
    return !!this.getSectCfg(n) && n <= this.sectLv;
  }

  storageRed(): boolean {
    return BagModel.ins().getItems(DEPOT_BAG).size > 0;
  }

  skillRed(): boolean {
    return this.isEnterSect && this.showBuildRed;
  }
}
