/**
 * The sin-soul tower (single-player tower, copy type 19): floor reached, target and big rewards,
 * the daily reward and lottery state, the requests and the red dot of its panel.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';

export const SIN_SOUL_COPY_TYPE = 19;
export const SIN_SOUL_SYS_KEY = 'p_guiltytower';

const MSG_PRO_UP = 3208;
const MSG_AUTO = 3286;
const MSG_DAILY = 3287;
const MSG_LUCKY = 3288;
const MSG_TARGET = 3289;
const MSG_STATE = 3290;
const MSG_ROUND_UP = 3291;
const MSG_DRAW = 3292;
const MSG_CLIMB = 3293;

export const EVT_SIN_SOUL_STATE = 331;
export const EVT_SIN_SOUL_ROUND = 332;
const EVT_POWER = 28;
const RED_ID = 150;

export const T_GONGSHI = 'guilty_tower_gongshi';
export const T_UNLOCK = 'guilty_tower_unlock';
export const T_DROP = 'guilty_tower_drop';
export const T_LOTTERY = 'guilty_tower_lottery';
export const T_BIG_REWARD = 'guilty_tower_big_reward';
export const T_FLOOR_BG = 'guilty_tower_floor_bg';

const GLOBAL_ROW = 80;
const TEXT_TARGET = 1168;
const WHEEL_CELLS = 8;

type Row = readonly unknown[];

/** A server reward record as the reward windows take it. */
export interface TowerReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: number;
}

/** What the shared tower reward cell shows: the next target's items, its floor text, whether it can be claimed. */
export interface TowerTargetInfo {
  itemDatas: unknown[];
  desc: string;
  isRed: boolean;
  isFinish: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function field(cell: unknown, name: string): unknown {
  return cell && typeof cell === 'object' && Object.prototype.hasOwnProperty.call(cell, name)
    ? (cell as Record<string, unknown>)[name]
    : undefined;
}

function table(name: string): ConfigReader | null {
  const cfg = ConfigReader.ins();
  return cfg.has(name) ? cfg : null;
}

function asRow(v: unknown): Row | null {
  return Array.isArray(v) ? v : null;
}

/** A reward list as pairs, whether written [[id, count], ...] or flat [id, count, ...]. */
export function rewardPairs(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  if (v.every(Array.isArray)) return v.map((p) => [num(p[0]), num(p[1])]);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < v.length; i += 2) out.push([num(v[i]), num(v[i + 1])]);
  return out;
}

export class SinSoulTowerCC extends BaseCC {
  floor = 0;
  dailyRewardState = false;
  targetRewardId = 0;
  leftLotteryNum = 0;
  lotteryRound = 1;
  readonly receiveIdxs = new Map<number, boolean>();
  currWinIdx = -1;
  lotteryResult: { itemId: number; count: number } | null = null;
  isSkip = false;
  sweepOpenNum = -1;
  recomPower = 0;
  coverPower = 0;
  hongDianPower = 0;
  /** Last big reward claimed, 0 none. */
  proId = 0;
  /** Rewards of the last auto climb, kept until shown. */
  climbRewards: TowerReward[] | null = null;
  private readonly maxFloor: number;
  /** The instance once start-up (or a first use) has made it. */
  private static made: SinSoulTowerCC | null = null;

  constructor() {
    super();
    SinSoulTowerCC.made = this;
    const global = table('global')?.get('global', GLOBAL_ROW);
    const row = asRow(global);
    const jump = num(field(row?.[2], 'guilty_tower_jump'));
    this.sweepOpenNum = jump > 0 ? jump : -1;
    this.maxFloor = num(field(row?.[3], 'guilty_tower_max'));
    this.regNetMsg(MSG_STATE, this.onState);
    this.regNetMsg(MSG_DRAW, this.onDraw);
    this.regNetMsg(MSG_CLIMB, this.onClimb);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_SIN_SOUL_STATE, EVT_POWER], SIN_SOUL_SYS_KEY);
  }

  // ---- requests --------------------------------------------------------------

  reqAutoSoulTower(): void {
    this.send(MSG_AUTO);
  }

  reqSoulTowerAward(): void {
    this.send(MSG_DAILY);
  }

  reqLucky(): void {
    this.send(MSG_LUCKY);
  }

  reqSoulTowerTargetAward(): void {
    this.send(MSG_TARGET);
  }

  reqRoundUp(): void {
    this.send(MSG_ROUND_UP);
  }

  /** Claims the next big reward. */
  reqSoulTowerProUp(): void {
    this.send(MSG_PRO_UP);
  }

  // ---- queries ---------------------------------------------------------------

  getMaxFloor(): number {
    return this.maxFloor;
  }

  isMaxFloor(floor = this.floor): boolean {
    return floor >= this.maxFloor;
  }

  /** False only when the floor's band names a rebirth the player has not reached. */
  checkFloolUnlook(floor: number): boolean {
    const row = asRow(table(T_UNLOCK)?.getByMaxRange(T_UNLOCK, floor));
    const need = num(row?.[1]);
    return !need || PlayerData.isReachZSId(need);
  }

  getFormulaConf(floor?: number): Row | null {
    return asRow(table(T_GONGSHI)?.getByMaxRange(T_GONGSHI, floor || this.floor));
  }

  /** The row of the target after `id`; the last row once every target is claimed. */
  getFormulaConfById(id: number): Row | null {
    const cfg = table(T_GONGSHI);
    if (!cfg) return null;
    const rows = Object.values(cfg.getAll(T_GONGSHI)).filter(Array.isArray) as Row[];
    if (id === rows.length) return rows[rows.length - 1] ?? null;
    return rows.find((r) => num(r[0]) === id + 1) ?? null;
  }

  /** The next big reward, or the last one claimed when none is left. */
  getFormulaBigRewardConf(): Row | null {
    const cfg = table(T_BIG_REWARD);
    if (!cfg) return null;
    return asRow(cfg.get(T_BIG_REWARD, this.proId + 1)) ?? asRow(cfg.get(T_BIG_REWARD, this.proId));
  }

  getBigRewardConf(id: number): Row | null {
    return asRow(table(T_BIG_REWARD)?.get(T_BIG_REWARD, id));
  }

  /** The big reward row can be claimed now. */
  checkBigReward(): boolean {
    const row = this.getFormulaBigRewardConf();
    return !!row && this.floor >= num(row[1]) && this.proId < num(row[0]);
  }

  getTargetRewardInfo(): TowerTargetInfo {
    const row = this.getFormulaConfById(this.targetRewardId);
    if (!row) return { itemDatas: [], desc: '', isRed: false, isFinish: false };
    const isRed = this.targetRewardId < num(row[0]) && this.floor >= num(row[1]);
    return {
      itemDatas: ItemUtil.getItemDatas(rewardPairs(row[5]), false, false, false, isRed),
      desc: TextTable.UP(TEXT_TARGET, row[1]),
      isRed,
      isFinish: !isRed && this.isMaxFloor(),
    };
  }

  getLotteryCfg(round = this.lotteryRound): Row | null {
    return asRow(table(T_LOTTERY)?.getByMinRange(T_LOTTERY, round));
  }

  /** Shows the held climb rewards, if any, and drops them in every case. */
  popupRewardWin(): void {
    const list = this.climbRewards;
    this.climbRewards = null;
    if (list && list.length) ViewManager.ins.open('GetItemsWin', { rewardInfo: list });
  }

  /** Goes on to the next floor from inside the copy. */
  battle(): void {
    const row = this.getFormulaConf(this.floor);
    if (!row) return;
    const go = (): void => {
      if (CopyModel.ins().copyType === SIN_SOUL_COPY_TYPE) CopyCC.ins().reqEnterFb(num(row[3]), 0, true);
    };
    const point = row[4];
    const main = PlayerData.main;
    if (Array.isArray(point) && point.length >= 2 && main) main.moveTo(num(point[0]), num(point[1]), go);
    else go();
  }

  /** Open condition: the tower reached at least `n`; false before the controller exists. */
  static checkRaceTower(n: number): boolean {
    const cc = SinSoulTowerCC.made;
    return !!cc && cc.floor >= n;
  }

  checkRed(): boolean {
    const info = PlayerData.playerInfo;
    if (info && this.hongDianPower <= num(info.fight) && !this.isMaxFloor() && this.checkFloolUnlook(this.floor + 1)) return true;
    if (this.getTargetRewardInfo().isRed) return true;
    return this.checkBigReward();
  }

  // ---- messages --------------------------------------------------------------

  private onState(msg: ProtoRecord): void {
    this.floor = num(msg.layer);
    this.dailyRewardState = num(msg.everyday) === 0 && this.floor > 0;
    this.leftLotteryNum = num(msg.luckyCount);
    this.targetRewardId = num(msg.targetReward);
    this.coverPower = num(msg.coverPower);
    this.recomPower = num(msg.recomPower);
    this.hongDianPower = num(msg.hongDianPower);
    const proId = num(msg.proId);
    if (msg.isProReward) ViewManager.ins.open('SinSoulTowerSkillWin', proId, true);
    this.proId = proId;
    const round = num(msg.round);
    const flags = num(msg.awardFlag);
    for (let n = 0; n < WHEEL_CELLS; n++) {
      const won = ((flags >>> n) & 1) === 1;
      if (won && round === this.lotteryRound && this.currWinIdx === -1 && !this.receiveIdxs.get(n)) this.currWinIdx = n;
      this.receiveIdxs.set(n, won);
    }
    if (round !== this.lotteryRound) this.dispatch(EVT_SIN_SOUL_ROUND);
    this.lotteryRound = round;
    this.dispatch(EVT_SIN_SOUL_STATE);
  }

  private onDraw(msg: ProtoRecord): void {
    this.lotteryResult = { itemId: num(msg.itemId), count: num(msg.itemNum) };
  }

  private onClimb(msg: ProtoRecord): void {
    const list = Array.isArray(msg.rewardInfo) ? (msg.rewardInfo as ProtoRecord[]) : [];
    this.climbRewards = list.map((r) => ({ rewardId: num(r.rewardId), rewardValue: num(r.rewardValue), rewardFlag: num(r.rewardFlag) }));
  }
}
