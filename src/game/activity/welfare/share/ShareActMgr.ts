/**
 * The share activity (type 74): share types of tabs of tasks whose progress the server keeps, the
 * open condition, and the 15 s cool-down after every share. The host reports nothing back, so a
 * share is reported to the server a second after the call; the server decides what it is worth.
 */
import { Engine } from '../../../../engine/Engine';
import { DailyCC } from '../../../copy/DailyCC';
import { LuckCatCC } from '../../../shop/store/LuckCatCC';
import { SmallYueKaCC } from '../../../shop/recharge/SmallYueKaCC';
import { YueKaCC } from '../../../shop/recharge/YueKaCC';
import { ZhouKaCC } from '../../../shop/recharge/ZhouKaCC';
import { PowerAmuletCC } from '../../../growth/PowerAmuletCC';
import { SixStarCC } from '../../../growth/SixStarCC';
import { PlayerData } from '../../../home/PlayerData';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { HostUtil } from '../../../login/HostUtil';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_SHARE = 641;
const MSG_SHARED = 3911;
const MSG_SIGN = 3912;
export const COOL_DOWN_MS = 15000;
const REPORT_DELAY_MS = 1000;
export const TYPE_RED = new Map([[1, 279], [2, 280], [3, 281]]);
const VIDEO_TYPE = 3;

export interface ShareTaskCfg {
  condition: number;
  txt: string;
  rewardList: unknown[];
  shareCondition?: [number, number];
}
export interface ShareTask {
  sort: number;
  val: number;
  sign: number;
  cfg: ShareTaskCfg;
}
export interface ShareTab {
  tabs: number;
  sortList: ShareTask[];
}
export interface ShareType {
  type: number;
  tabsList: ShareTab[];
}
export interface ShareCoolDown {
  show: boolean;
  type: number;
  tab: number;
  index: number;
  nextTime: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const arr = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

function readTask(t: Record<string, any>): ShareTask {
  const c = t.cfg && typeof t.cfg === 'object' ? t.cfg : {};
  const sc = Array.isArray(c.shareCondition) && c.shareCondition.length >= 2 ? ([num(c.shareCondition[0]), num(c.shareCondition[1])] as [number, number]) : undefined;
  return { sort: num(t.sort), val: num(t.val), sign: num(t.sign), cfg: { condition: num(c.condition), txt: typeof c.txt === 'string' ? c.txt : '', rewardList: Array.isArray(c.rewardList) ? c.rewardList : [], ...(sc ? { shareCondition: sc } : {}) } };
}

export const reached = (t: ShareTask): boolean => t.val >= t.cfg.condition;
export const claimable = (t: ShareTask): boolean => t.sign === 0 && reached(t);

/** One task row of a share type's list: the task with where it stands. */
export interface ShareRow {
  mgr: ShareActMgr;
  type: number;
  tab: number;
  task: ShareTask;
}

export class ShareActMgr extends ActivityBase {
  shareInfoList: ShareType[] | null = null;
  condition: [unknown, unknown][][] = [];
  timeShow: ShareCoolDown = { show: false, type: 1, tab: 1, index: -1, nextTime: 0 };

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_SHARE]);
    for (const [type, id] of TYPE_RED) RedDotManager.ins.regActHandle(id, this, () => this.typeRed(type), [EVT_SHARE], null);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (num(info.endTime) === 0) this.shareInfoList = null;
    const sub = info.wxFenXiang;
    if (sub && typeof sub === 'object') {
      const incoming = arr(sub.list).map((ty) => ({ type: num(ty.type), tabsList: arr(ty.tabsList).map((tab) => ({ tabs: num(tab.tabs), sortList: arr(tab.sortList).map(readTask) })) }));
      if (!this.shareInfoList) this.shareInfoList = incoming;
      else this.merge(incoming);
      if (Array.isArray(sub.condition)) this.condition = HostUtil.convertCondition(sub.condition);
    }
    this.dispatch(EVT_SHARE);
  }

  /** Only progress and claim flags change; types, tabs and tasks the list does not hold are ignored. */
  private merge(incoming: ShareType[]): void {
    for (const ty of incoming) {
      const stored = this.getShareInfo(ty.type);
      if (!stored) continue;
      for (const tab of ty.tabsList) {
        const storedTab = stored.tabsList.find((t) => t.tabs === tab.tabs);
        if (!storedTab) continue;
        for (const task of tab.sortList) {
          const at = storedTab.sortList[task.sort - 1];
          if (!at) continue;
          at.val = task.val;
          at.sign = task.sign;
        }
      }
    }
  }

  getShareInfo(type: number): ShareType | undefined {
    return this.shareInfoList?.find((t) => t.type === type);
  }

  /**
   * The rows of a type (of one inner tab when given): claimable first, then short, then claimed;
   * tabs and tasks keep their stored order within a group.
   */
  rowsOf(type: number, tab?: number): ShareRow[] {
    const rows = (this.getShareInfo(type)?.tabsList ?? []).filter((t) => tab === undefined || t.tabs === tab).flatMap((t) => t.sortList.map((task) => ({ mgr: this, type, tab: t.tabs, task })));
    const group = (r: ShareRow) => (r.task.sign === 1 ? 2 : claimable(r.task) ? 0 : 1);
    return rows.map((r, i) => [r, i] as const).sort(([a, i], [b, j]) => group(a) - group(b) || i - j).map(([r]) => r);
  }

  /** Whether a task of the inner tab can be claimed. */
  tabRed(type: number, tab: number): boolean {
    return (this.getShareInfo(type)?.tabsList ?? []).some((t) => t.tabs === tab && t.sortList.some(claimable));
  }

  override isOpen(): boolean {
    return SystemOpenManager.ins.checkOpenCondition(this.condition as never) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  checkShareCondition(cond: readonly [number, number]): boolean {
    const [kind, value] = cond;
    switch (kind) {
      case 1: return num(DailyCC.ins().dailyTaskInfo?.todayVal) >= value;
      case 2: return PlayerData.isReachZSId(value);
      case 3: return SmallYueKaCC.ins().checkYueKaOpen();
      case 4: return YueKaCC.ins().checkYueKaOpen();
      case 5: return ZhouKaCC.ins().isWeekActive;
      case 6: return PlayerData.isReachVip(value);
      case 7: return PowerAmuletCC.ins().isActive;
      case 8: return !LuckCatCC.ins().isNotBuy;
      case 9: return SixStarCC.ins().isAct !== 0;
      default: return false;
    }
  }

  private typeRed(type: number): boolean {
    return (this.getShareInfo(type)?.tabsList ?? []).some((tab) => tab.sortList.some(claimable));
  }

  override hasRedTips(): boolean {
    return (this.shareInfoList ?? []).some((ty) => this.typeRed(ty.type));
  }

  get coolingDown(): boolean {
    return this.timeShow.show && Engine.timer.currTimer < this.timeShow.nextTime;
  }

  resetCoolDown(): void {
    this.timeShow = { show: false, type: -1, tab: -1, index: -1, nextTime: 0 };
  }

  /**
   * A task's button: claims a reached task; otherwise shares when its condition holds (false
   * when it does not, for the caller's tip). The report follows a second after the call.
   */
  pressTask(type: number, tab: number, task: ShareTask): boolean {
    if (reached(task)) {
      this.reqWXFenXiangSign(type, tab, task.sort);
      return true;
    }
    if (task.cfg.shareCondition && !this.checkShareCondition(task.cfg.shareCondition)) return false;
    this.share(type, tab, task.sort);
    return true;
  }

  /** The view's own share button: tab 1, task 0; ignored while the cool-down shows. */
  pressShare(type: number): void {
    if (this.coolingDown) return;
    this.share(type, 1, 0);
  }

  private share(type: number, tab: number, sort: number): void {
    this.timeShow = { show: true, type, tab, index: sort, nextTime: Engine.timer.currTimer + COOL_DOWN_MS };
    this.dispatch(EVT_SHARE);
    HostUtil.share(type === VIDEO_TYPE ? 'video' : undefined, undefined);
    Engine.timer.once(REPORT_DELAY_MS, this, () => this.reqWXFenXiangSucess(type, tab, sort), undefined, false);
  }

  reqWXFenXiangSucess(type: number, tabs: number, sort: number): void {
    this.send(MSG_SHARED, { actId: this.act.actId, type, tabs, sort });
  }

  reqWXFenXiangSign(type: number, tabs: number, sort: number): void {
    this.send(MSG_SIGN, { actId: this.act.actId, type, tabs, sort });
  }

  protected override onDestroy(): void {
    for (const id of TYPE_RED.values()) RedDotManager.ins.unRegHandle(id);
  }
}
