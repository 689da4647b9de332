/**
 * What the single-player climbing towers with a lottery wheel share (the rune and sin-soul
 * towers): floor reached, daily and target rewards, the wheel's state, auto climb and the parts of
 * the panel's red dot they have in common. Each tower names its messages, tables and events.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';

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

/** One tower's messages, tables, events and texts. */
export interface LotteryTowerSetup {
  copyType: number;
  sysKey: string;
  msg: { auto: number; daily: number; lucky: number; target: number; state: number; roundUp: number; draw: number; climb: number };
  evt: { state: number; round: number };
  redId: number;
  tables: { formula: string; unlock: string; lottery: string };
  /** Names of the `global` row 80 cells that hold the sweep floor and the top floor. */
  global: { jump: string; max: string };
  textTarget: number;
}

const GLOBAL_ROW = 80;
const WHEEL_CELLS = 8;
const EVT_POWER = 28;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function field(cell: unknown, name: string): unknown {
  return cell && typeof cell === 'object' && Object.prototype.hasOwnProperty.call(cell, name)
    ? (cell as Record<string, unknown>)[name]
    : undefined;
}

export function table(name: string): ConfigReader | null {
  const cfg = ConfigReader.ins();
  return cfg.has(name) ? cfg : null;
}

export function asRow(v: unknown): Row | null {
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

export abstract class LotteryTowerCC extends BaseCC {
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
  /** Rewards of the last auto climb, kept until shown. */
  climbRewards: TowerReward[] | null = null;
  private readonly maxFloor: number;
  /** Each tower's controller, the last one made. */
  private static readonly made = new Map<Function, LotteryTowerCC>();

  protected constructor(protected readonly setup: LotteryTowerSetup) {
    super();
    if (!setup) {
      // `ins()` asked of the shared base itself: a tower with no messages of its own, not a crash
      this.maxFloor = 0;
      Logger.error('LotteryTowerCC is the towers\' shared base: it has no messages of its own');
      return;
    }
    const row = asRow(table('global')?.get('global', GLOBAL_ROW));
    const jump = num(field(row?.[2], setup.global.jump));
    this.sweepOpenNum = jump > 0 ? jump : -1;
    this.maxFloor = num(field(row?.[3], setup.global.max));
    this.regNetMsg(setup.msg.state, this.onState);
    this.regNetMsg(setup.msg.draw, this.onDraw);
    this.regNetMsg(setup.msg.climb, this.onClimb);
    RedDotManager.ins.regHandle(setup.redId, this, this.checkRed, [setup.evt.state, EVT_POWER], setup.sysKey);
    // under every class from its own up to the base, so that a subclass made later stands for its tower
    for (let c: Function = new.target; c !== LotteryTowerCC; c = Object.getPrototypeOf(c)) LotteryTowerCC.made.set(c, this);
  }

  /** Open condition: the tower reached at least `n`; false before its controller exists. */
  static checkRaceTower(this: Function, n: number): boolean {
    const cc = LotteryTowerCC.made.get(this);
    return !!cc && cc.floor >= n;
  }

  // ---- requests --------------------------------------------------------------

  protected reqAuto(): void {
    this.send(this.setup.msg.auto);
  }

  protected reqDaily(): void {
    this.send(this.setup.msg.daily);
  }

  protected reqTarget(): void {
    this.send(this.setup.msg.target);
  }

  reqLucky(): void {
    this.send(this.setup.msg.lucky);
  }

  reqRoundUp(): void {
    this.send(this.setup.msg.roundUp);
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
    const need = num(this.getUnlockConf(floor)?.[1]);
    return !need || PlayerData.isReachZSId(need);
  }

  getUnlockConf(floor: number): Row | null {
    const t = this.setup.tables.unlock;
    return asRow(table(t)?.getByMaxRange(t, floor));
  }

  getFormulaConf(floor?: number): Row | null {
    const t = this.setup.tables.formula;
    return asRow(table(t)?.getByMaxRange(t, floor || this.floor));
  }

  /** The row of the target after `id`; the last row once every target is claimed. */
  getFormulaConfById(id: number): Row | null {
    const t = this.setup.tables.formula;
    const cfg = table(t);
    if (!cfg) return null;
    const rows = (Object.values(cfg.getAll(t)).filter(Array.isArray) as Row[]).sort((a, b) => num(a[0]) - num(b[0]));
    if (id === rows.length) return rows[rows.length - 1] ?? null;
    return rows.find((r) => num(r[0]) === id + 1) ?? null;
  }

  getTargetRewardInfo(): TowerTargetInfo {
    const row = this.getFormulaConfById(this.targetRewardId);
    if (!row) return { itemDatas: [], desc: '', isRed: false, isFinish: false };
    const isRed = this.targetRewardId < num(row[0]) && this.floor >= num(row[1]);
    return {
      itemDatas: ItemUtil.getItemDatas(rewardPairs(row[5]), false, false, false, isRed),
      desc: TextTable.UP(this.setup.textTarget, row[1]),
      isRed,
      isFinish: !isRed && this.isMaxFloor(),
    };
  }

  getLotteryCfg(round = this.lotteryRound): Row | null {
    const t = this.setup.tables.lottery;
    return asRow(table(t)?.getByMinRange(t, round));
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
      if (CopyModel.ins().copyType === this.setup.copyType) CopyCC.ins().reqEnterFb(num(row[3]), 0, true);
    };
    const point = row[4];
    const main = PlayerData.main;
    if (Array.isArray(point) && point.length >= 2 && main) main.moveTo(num(point[0]), num(point[1]), go);
    else go();
  }

  /** The next floor is in reach of the player's power, or the next target can be claimed. */
  protected climbOrTargetRed(): boolean {
    const info = PlayerData.playerInfo;
    if (info && this.hongDianPower <= num(info.fight) && !this.isMaxFloor() && this.checkFloolUnlook(this.floor + 1)) return true;
    return this.getTargetRewardInfo().isRed;
  }

  abstract checkRed(): boolean;

  /** A tower's own fields of the state message, read before the wheel's. */
  protected onOwnState(_msg: ProtoRecord): void {}

  // ---- messages --------------------------------------------------------------

  private onState(msg: ProtoRecord): void {
    this.floor = num(msg.layer);
    this.dailyRewardState = num(msg.everyday) === 0 && this.floor > 0;
    this.leftLotteryNum = num(msg.luckyCount);
    this.targetRewardId = num(msg.targetReward);
    this.coverPower = num(msg.coverPower);
    this.recomPower = num(msg.recomPower);
    this.hongDianPower = num(msg.hongDianPower);
    this.onOwnState(msg);
    const round = num(msg.round);
    const flags = num(msg.awardFlag);
    for (let n = 0; n < WHEEL_CELLS; n++) {
      const won = ((flags >>> n) & 1) === 1;
      if (won && round === this.lotteryRound && this.currWinIdx === -1 && !this.receiveIdxs.get(n)) this.currWinIdx = n;
      this.receiveIdxs.set(n, won);
    }
    if (round !== this.lotteryRound) this.dispatch(this.setup.evt.round);
    this.lotteryRound = round;
    this.dispatch(this.setup.evt.state);
  }

  private onDraw(msg: ProtoRecord): void {
    this.lotteryResult = { itemId: num(msg.itemId), count: num(msg.itemNum) };
  }

  private onClimb(msg: ProtoRecord): void {
    const list = Array.isArray(msg.rewardInfo) ? (msg.rewardInfo as ProtoRecord[]) : [];
    this.climbRewards = list.map((r) => ({ rewardId: num(r.rewardId), rewardValue: num(r.rewardValue), rewardFlag: num(r.rewardFlag) }));
  }
}
