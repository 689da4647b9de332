/**
 * The dispatch tasks' net controller: a mirror of the server's task list (changed only by 3276),
 * which companions are away on which task, the free companions, the rewards waiting and the
 * feature's red dot. The server owns timers and rewards; the screens check conditions and costs
 * before calling, so only the help cooldown is tested here.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingEvt, YuLingModel } from '../YuLingModel';

export interface TaskBattle {
  slot: number;
  fashionType: number;
}

export interface TaskRecord {
  taskIdx: number;
  taskId: number;
  /** 0 free, 1 out, 2 reward waiting, 3 done. */
  state: number;
  battleList?: TaskBattle[];
  endTime?: number;
  seekHelp?: number;
}

type Row = readonly unknown[];

/** Columns of `royal_order`. */
export const RO = { NAME: 1, QUALITY: 2, NEED: 3, COND: 4, REWARD: 5, EXTRA: 6, COST: 8, HELP: 9 } as const;
/** Columns of `ghost_fashion` the tasks read. */
export const GF = { HEAD: 4, QUALITY: 5, SEAT: 17 } as const;

export const STATE_FREE = 0;
export const STATE_OUT = 1;
export const STATE_REWARD = 2;
export const STATE_DONE = 3;

/** Tasks changed. */
export const EVT_TASKS = 325;
/** The task panel was opened the first time in this run. */
export const EVT_TASK_PANEL_FIRST = 326;
const EVT_PLAYER_INFO = 103;

export const RED_TASK = 145;
export const TASK_SYS_KEY = 'p_royalorder';
const GLOBAL_ROW = 60;
const STRENGTH_ID = 16;
const TIP_NO_TASK = 2186;
const TIP_NOT_FREE = 2187;
const SKIN_DIR = 'ui/royalorder/';

const starWidths = new WeakMap<object, number>();
const num = (v: unknown): number => Number(v) || 0;
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** Display nodes of a condition as `setCondtionSkin` draws them. */
export interface CondNodes {
  imgType: { skin: string; visible: boolean } | null;
  imgStar: { visible: boolean; width: number } | null;
  txtStar: { text: string; visible: boolean } | null;
  imgQuality: { skin: string; visible: boolean } | null;
  txtNone: { visible: boolean } | null;
}

export class YuLingTaskCC extends BaseCC {
  static readonly MSG_TASKS = 3276;
  static readonly MSG_REFRESH = 3277;
  static readonly MSG_DISPATCH = 3278;
  static readonly MSG_REWARD = 3279;
  static readonly MSG_SEEK_HELP = 3294;
  static readonly MSG_ASSIST = 3295;

  readonly taskMap = new Map<number, TaskRecord>();
  readonly yulingMap = new Map<number, number>();
  freeNum = 0;
  canRewardNum = 0;
  onceRed = true;
  seekHelpTime = 0;
  usedAssistCount = 0;

  constructor() {
    super();
    this.regNetMsg(YuLingTaskCC.MSG_TASKS, this.updateTask);
    this.onM(YuLingEvt.newFashion, this.upFreeYuLingNum);
    RedDotManager.ins.regHandle(RED_TASK, this, this.checkRed, [EVT_PLAYER_INFO, YuLingEvt.newFashion, EVT_TASKS, EVT_TASK_PANEL_FIRST], TASK_SYS_KEY);
  }

  // ---- the mirror ------------------------------------------------------------------

  updateTask(msg: ProtoRecord | null): void {
    const body = msg ?? {};
    this.seekHelpTime = num(body.seekHelpTm);
    this.usedAssistCount = num(body.helpCount);
    const list = Array.isArray(body.taskList) ? (body.taskList as unknown[]) : [];
    for (const raw of list) {
      const r = rec(raw) as unknown as TaskRecord;
      const idx = num(r.taskIdx);
      const state = num(r.state);
      const old = this.taskMap.get(idx);
      this.taskMap.set(idx, r);
      const oldState = old ? num(old.state) : undefined;
      // a record leaving the out state may come without its companions: release the stored ones
      const battle = Array.isArray(r.battleList) ? r.battleList : oldState === STATE_OUT ? old?.battleList : undefined;
      if (Array.isArray(battle) && oldState !== state && (oldState === STATE_OUT || state === STATE_OUT)) {
        for (const b of battle) {
          const id = num(rec(b).fashionType);
          if (!id) continue;
          if (state === STATE_OUT) {
            this.yulingMap.set(id, idx);
            this.freeNum--;
          } else {
            this.yulingMap.set(id, 0);
            this.freeNum++;
          }
        }
      }
      if (state === STATE_DONE) {
        if (oldState === STATE_REWARD) this.canRewardNum--;
        this.taskMap.delete(idx);
      } else if (state === STATE_REWARD && oldState !== STATE_REWARD) {
        this.canRewardNum++;
      }
    }
    this.dispatch(EVT_TASKS);
  }

  upFreeYuLingNum(): void {
    let n = 0;
    for (const id of YuLingModel.ins().fashionMap.keys()) {
      if (YuLingModel.ins().getFashionStar(id) > 0 && !this.yulingMap.get(id)) n++;
    }
    this.freeNum = n;
  }

  // ---- requests --------------------------------------------------------------------

  refreshTask(): void {
    this.send(YuLingTaskCC.MSG_REFRESH, ProtoCodec.ins().alloc());
  }

  dispatchTask(taskIdx: number, battleList: readonly TaskBattle[]): void {
    const body = ProtoCodec.ins().alloc();
    body.taskIdx = taskIdx;
    body.battleList = battleList.map((b) => ({ slot: b.slot, fashionType: b.fashionType }));
    this.send(YuLingTaskCC.MSG_DISPATCH, body);
  }

  /** 0 takes every waiting reward. */
  getReward(taskIdx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.taskIdx = taskIdx;
    this.send(YuLingTaskCC.MSG_REWARD, body);
  }

  /** Sends only once the cooldown since the last help request has passed. */
  seekHelpTask(taskIdx: number): void {
    if (this.seekHelpLeft() > 0) return;
    const body = ProtoCodec.ins().alloc();
    body.taskIdx = taskIdx;
    this.send(YuLingTaskCC.MSG_SEEK_HELP, body);
  }

  /** The owner's role id travels as decimal text or a bigint, never as a rounded number. */
  assistTask(charIdx: string | bigint, taskIdx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.charIdx = charIdx;
    body.taskIdx = taskIdx;
    this.send(YuLingTaskCC.MSG_ASSIST, body);
  }

  // ---- reads -----------------------------------------------------------------------

  static nowSec(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  /** Seconds of help cooldown left; 0 or below once a request may go. */
  seekHelpLeft(): number {
    return this.seekHelpCD - (YuLingTaskCC.nowSec() - this.seekHelpTime);
  }

  getTaskCfg(taskId: number): Row | null {
    return (ConfigReader.ins().get('royal_order', taskId) as Row | null | undefined) ?? null;
  }

  private globalCol(col: number): Record<string, unknown> {
    const row = ConfigReader.ins().get('global', GLOBAL_ROW) as Row | null | undefined;
    return rec(row?.[col]);
  }

  getRefreshCost(): [number, number] | null {
    const c = this.globalCol(2).refresh;
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : null;
  }

  getSeceneTipsQuality(): number {
    return num(this.globalCol(3).quality);
  }

  getStrengthId(): number {
    return STRENGTH_ID;
  }

  getYuLingTask(fashionId: number): number {
    return this.yulingMap.get(fashionId) ?? 0;
  }

  get maxAssistCount(): number {
    return num(this.globalCol(2).help_times);
  }
  get assistedPer(): number {
    return num(this.globalCol(2).seek_help_reward);
  }
  get assistPer(): number {
    return num(this.globalCol(2).help_reward);
  }
  get seekHelpCD(): number {
    return num(this.globalCol(2).cd_time);
  }

  taskCanSend(taskIdx: number, showTips = true): boolean {
    const t = this.taskMap.get(taskIdx);
    if (!t) {
      if (showTips) TipsFacade.showTips(TextTable.UP(TIP_NO_TASK));
      return false;
    }
    if (num(t.state) !== STATE_FREE) {
      if (showTips) TipsFacade.showTips(TextTable.UP(TIP_NOT_FREE));
      return false;
    }
    return true;
  }

  static getTySkin(seatType: number): string {
    return `${SKIN_DIR}img_type${seatType + 1}.png`;
  }

  static getQualitySkin(quality: number): string {
    return `${SKIN_DIR}img_quality${quality}.png`;
  }

  /** Draws a [seat type, minimum star, minimum quality] condition; each 0 when not required. */
  setCondtionSkin(cond: unknown, n: CondNodes): void {
    const c = Array.isArray(cond) ? cond : [];
    const [ty, star, quality] = [num(c[0]), num(c[1]), num(c[2])];
    const hasStar = star > 0;
    const hasQuality = quality > 0;
    if (n.imgStar) {
      const img = n.imgStar;
      if (!starWidths.has(img)) starWidths.set(img, img.width);
      img.visible = hasStar;
      // collapsed so the icons after it close up; a reused cell gets its width back
      img.width = hasStar ? starWidths.get(img)! : 0;
    }
    if (n.txtStar) {
      n.txtStar.visible = hasStar;
      n.txtStar.text = hasStar ? String(star) : '';
    }
    if (n.imgQuality) {
      n.imgQuality.visible = hasQuality;
      if (hasQuality) n.imgQuality.skin = YuLingTaskCC.getQualitySkin(quality);
    }
    const typeOn = hasStar || hasQuality;
    if (n.imgType) {
      n.imgType.visible = typeOn;
      n.imgType.skin = YuLingTaskCC.getTySkin(ty);
    }
    if (n.txtNone) n.txtNone.visible = !typeOn;
  }

  // ---- red dot ---------------------------------------------------------------------

  checkRed(): boolean {
    if (this.onceRed) return true;
    if (this.canRewardNum > 0) return true;
    for (const t of this.taskMap.values()) {
      if (num(t.state) !== STATE_FREE) continue;
      const row = this.getTaskCfg(num(t.taskId));
      if (!row || num(row[RO.NEED]) > this.freeNum) continue;
      const cost = row[RO.COST];
      if (!Array.isArray(cost) || ItemUtil.isEnough(num(cost[0]), num(cost[1]))) return true;
    }
    return false;
  }
}
