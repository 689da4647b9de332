/**
 * Soul forging: the rebirth steps, their points and step skills, and the soul-forging road with
 * its sign reward. The rebirth id and the road id live in the player info; this keeps what the
 * step and road messages carry, sends the step requests and owns their red dots.
 */
import { Engine } from '../../engine/Engine';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { TaskCC } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';

/** The soul-forging steps are the tasks of kind 1, the road tasks those of kind 2. */
const KIND_STEP = 1;
const KIND_ROAD = 2;
const STATUS_DONE = 1;
const STATUS_CLAIMED = 2;
const POINT_TYPES = 4;
const BUFF_POWER_COL = 7;
export const ROAD_CLAIM_TIMEOUT_MS = 6000;

export const EVT_ZHENHUN_STEP_UP = 145;
export const EVT_ZHENHUN_PAY_STEP_UP = 146;
export const EVT_ZHENHUN_ROAD = 147;
export const EVT_ZHENHUN_POINTS = 148;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
type Row = unknown[];

function rowOf(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

function rowsOf(table: string): Row[] {
  const cfg = ConfigReader.ins();
  return cfg.has(table) ? Object.values(cfg.getAll(table)).filter(Array.isArray) : [];
}

export class ZhenhunStepCC extends BaseCC {
  static readonly MSG_REBORN = 3120;
  static readonly MSG_REBORN_RESULT = 3121;
  static readonly MSG_SIGN = 3122;
  static readonly MSG_ROAD = 3123;
  static readonly MSG_SKILL = 3296;
  static readonly MSG_ADD_POINT = 3297;
  static readonly MSG_POINTS = 3298;
  static readonly MSG_BLOOD = 3306;

  /** Set by a task-list view before its claim-all, cleared when its animation ends or it closes. */
  isAction = false;
  zhenhunExp = 0;
  /** 0 the road level's sign reward not claimed, 1 claimed. */
  zhenhunSign = 0;
  pointLeft = 0;
  pointList: number[] = [0, 0, 0, 0];
  /** Bit n−1 set: step skill n active (unsigned). */
  skillFlag = 0;
  bloodFlag = 0;
  /** The step panel is open and runs the step-up sequence itself. */
  stepPanelOpen = false;

  constructor() {
    super();
    this.regNetMsg(ZhenhunStepCC.MSG_REBORN_RESULT, this.onRebornResult);
    this.regNetMsg(ZhenhunStepCC.MSG_ROAD, this.onRoad);
    this.regNetMsg(ZhenhunStepCC.MSG_POINTS, this.onPoints);
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(24, this, () => this.isRedZhenhunStep, [242], 'p_zhenhunjie');
      red.regHandle(25, this, () => this.isRedZhenhunStepSkill(), [148], 'p_zhenhunjie');
      red.regHandle(26, this, () => this.isRedZhenhunStepXw(), [148], 'p_zhenhunjie');
      red.regHandle(27, this, () => this.isRedAchieve(), [243, 147], 'p_achieve');
    }
  }

  // ---- requests ------------------------------------------------------------------

  /** `flag` 0 once every step task is claimed, 1 paying the stage's cost instead. */
  reqRoleReborn(flag: number): void {
    this.request(ZhenhunStepCC.MSG_REBORN, { flag });
  }

  /**
   * Steps up paying the stage cost in place of the open step tasks: through the step panel's
   * sequence while it is open (event 146), else at once.
   */
  payStepUp(): void {
    if (this.stepPanelOpen) this.dispatch(EVT_ZHENHUN_PAY_STEP_UP);
    else this.reqRoleReborn(1);
  }

  /**
   * Claims every finished road task; the road panel animates the answer (241) and then clears
   * `isAction`. A refused claim brings no answer, so the mark also clears after a time-out.
   */
  claimRoadTasks(): void {
    this.isAction = true;
    TaskCC.ins().reqTaskListReward(KIND_ROAD);
    Engine.timer.once(ROAD_CLAIM_TIMEOUT_MS, this, this.endRoadClaim);
  }

  /** The claim's answer came, or never will: the road panel may fill its list again. */
  endRoadClaim(): void {
    Engine.timer.clear(this, this.endRoadClaim);
    if (!this.isAction) return;
    this.isAction = false;
    this.dispatch(EVT_ZHENHUN_ROAD);
  }

  /** The answer arrived: its animation ends the claim, so only the time-out stops. */
  roadClaimAnswered(): void {
    Engine.timer.clear(this, this.endRoadClaim);
  }

  reqAchieveSign(): void {
    this.request(ZhenhunStepCC.MSG_SIGN, {});
  }

  reqRebornSkill(id: number): void {
    this.request(ZhenhunStepCC.MSG_SKILL, { id });
  }

  /** The increments per point type 1 to 4, not the totals. */
  reqRebornAddPonit(list: readonly number[]): void {
    const addPoint = Array.from({ length: POINT_TYPES }, (_, i) => Math.max(0, Math.floor(num(list[i]))));
    this.request(ZhenhunStepCC.MSG_ADD_POINT, { addPoint });
  }

  reqRebornBloodReward(): void {
    this.request(ZhenhunStepCC.MSG_BLOOD, {});
  }

  private request(id: number, fields: Record<string, unknown>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- pushes --------------------------------------------------------------------

  private onRebornResult(msg: ProtoRecord | null): void {
    const before = num(msg?.zsLevel);
    if (before > 0) this.dispatch(EVT_ZHENHUN_STEP_UP, before);
  }

  private onRoad(msg: ProtoRecord | null): void {
    this.zhenhunExp = num(msg?.exp);
    this.zhenhunSign = num(msg?.sign);
    this.dispatch(EVT_ZHENHUN_ROAD);
  }

  private onPoints(msg: ProtoRecord | null): void {
    this.pointLeft = num(msg?.point);
    const list = Array.isArray(msg?.addPoint) ? (msg.addPoint as unknown[]) : [];
    this.pointList = Array.from({ length: POINT_TYPES }, (_, i) => num(list[i]));
    this.skillFlag = num(msg?.skillFlag) >>> 0;
    this.bloodFlag = num(msg?.rebornBloodFlag);
    this.dispatch(EVT_ZHENHUN_POINTS);
    this.dispatch(149);
  }

  // ---- queries -------------------------------------------------------------------

  getStepAttr(): [number, number][] {
    const sum = new Map<number, number>();
    for (const p of (rowOf('reborn', PlayerData.rebirthId)?.[2] as unknown[] | undefined) ?? []) {
      if (Array.isArray(p)) sum.set(num(p[0]), (sum.get(num(p[0])) ?? 0) + num(p[1]));
    }
    for (const r of rowsOf('reborn_mana')) {
      const n = this.pointList[num(r[0]) - 1] ?? 0;
      if (n <= 0) continue;
      for (const p of Array.isArray(r[2]) ? (r[2] as unknown[]) : []) {
        if (!Array.isArray(p)) continue;
        const v = num(p[1]) * n;
        if (v > 0) sum.set(num(p[0]), (sum.get(num(p[0])) ?? 0) + v);
      }
    }
    return [...sum].sort((a, b) => a[0] - b[0]);
  }

  getStepPower(): number {
    let power = AttrUtil.getFightByAttrs(this.getStepAttr());
    for (const r of rowsOf('reborn_zs')) {
      if (!this.getSkillStatus(num(r[0]))) continue;
      const buff = rowOf('buffConf', num(r[2]));
      if (buff) power += num(buff[BUFF_POWER_COL]);
    }
    return power;
  }

  getSkillStatus(id: number): boolean {
    return id >= 1 && id <= 32 && ((this.skillFlag >>> (id - 1)) & 1) === 1;
  }

  /** The next step skill to activate: the lowest clear bit, counted from 1; 33 when all 32 are set. */
  getNextSkillId(): number {
    for (let id = 1; id <= 32; id++) if (!this.getSkillStatus(id)) return id;
    return 33;
  }

  isStepUp(): boolean {
    const tasks = TaskCC.ins().getTaskInfosByType(KIND_STEP);
    for (const t of tasks?.values() ?? []) if (Number(t.status) !== STATUS_CLAIMED) return false;
    return true;
  }

  /** The `reborn_to_c` row whose range holds the rebirth id. */
  getStageRow(rebirthId = PlayerData.rebirthId): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('reborn_to_c')) return null;
    for (const r of rowsOf('reborn_to_c').sort((a, b) => num(a[0]) - num(b[0]))) {
      const range = r[1];
      if (Array.isArray(range) && rebirthId >= num(range[0]) && rebirthId <= num(range[1])) return r;
    }
    return null;
  }

  getDzs(rebirthId: number): number {
    return num(this.getStageRow(rebirthId)?.[7]);
  }

  /** A soul-forging step is finished and waits to be claimed. */
  get isRedZhenhunStep(): boolean {
    return this.hasDone(KIND_STEP);
  }

  isRedZhenhunStepSkill(): boolean {
    const row = rowOf('reborn_zs', this.getNextSkillId());
    return !!row && num(row[1]) <= PlayerData.rebirthId;
  }

  isRedZhenhunStepXw(): boolean {
    return this.pointLeft > 0;
  }

  isRedAchieve(): boolean {
    return this.zhenhunSign === 0 || this.hasDone(KIND_ROAD);
  }

  ZSRed(): boolean {
    const cost = this.getStageRow()?.[5];
    return Array.isArray(cost) && num(cost[0]) > 0 && ItemUtil.isEnough(num(cost[0]), num(cost[1]), false);
  }

  private hasDone(kind: number): boolean {
    const tasks = TaskCC.ins().getTaskInfosByType(kind);
    for (const t of tasks?.values() ?? []) if (Number(t.status) === STATUS_DONE) return true;
    return false;
  }
}
