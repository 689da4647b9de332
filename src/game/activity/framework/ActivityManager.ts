/**
 * The store of the operational activities the server has announced (3430), and the questions the
 * home screen, the jump router, the red dots and the tab windows ask of it. Ended activities stay
 * stored, filtered out by `isOpen`, until the sweep ten minutes after the next day change.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewManager } from '../../../core/component/ViewManager';
import { HostUtil } from '../../login/HostUtil';
import { HTUtil } from '../../login/HTUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ACT_RED_BASE, EVT_ACT_CHANGE } from './ActivityBase';
import type { ActivityBase } from './ActivityBase';
import { ActivityRecord } from './ActivityRecord';

export { ActivityRecord };

const MSG_INFO = 3430;
const MSG_HISTORY = 3546;
const MSG_ESCALATION = 3950;
const EVT_DAY_RESET = 44;
const SWEEP_MS = 600000;
const T_ICON = 'activity_icon';
const COL_TYPE = 2;
const COL_TAB_ORDER = 5;
const COL_ICON = 10;
const COL_LEFT_TIME = 11;

type AnyClass = new (...args: any[]) => unknown;

/** What one activity type brings: its screen's registered name, manager class and net controller class. */
export interface ActivityTypeEntry {
  panelName: string;
  mgrCls: AnyClass | null;
  netMgrCls: AnyClass | null;
}

/** One tab of an activity tab window: the activity and the registered name of its panel. */
export interface ActTab {
  panel: string;
  act: ActivityRecord;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ActivityManager extends BaseCC {
  /** Whether the player has clicked an activity's "new" mark; the mark store plugs itself in when it loads. */
  static clickedNew: (actId: number) => boolean = () => false;

  /** Announced activities by id. */
  readonly actMap = new Map<number, ActivityRecord>();
  /** Filled once at start-up by the type registry. */
  readonly activityTyMap = new Map<number, ActivityTypeEntry>();

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.repActivityInfo);
    this.onM(EVT_DAY_RESET, this.onDayReset);
    TabDescriptor.getActEntrance = (type) => this.getActEntrByType(type);
    // without it no activity's red dot reaches the entrance of its key
    RedDotManager.actTabList = (key) => this.getActTabList(key);
  }

  // ---- the announcement -------------------------------------------------------

  repActivityInfo(info: ProtoRecord): void {
    const actId = num(info.actId);
    let act = this.actMap.get(actId);
    const isNew = !act;
    if (!act) {
      const cfg = ConfigReader.ins().has(T_ICON) ? ConfigReader.ins().get(T_ICON, actId) : null;
      if (!Array.isArray(cfg)) {
        Logger.log('活动id为' + actId + '的配表数据不存在！');
        return;
      }
      act = this.makeRecord(cfg);
      this.actMap.set(actId, act);
    }
    act.data = info as Record<string, any>;
    if (act.mgr) {
      // a manager that cannot read its announcement must not keep the mark and the redraw from happening
      try {
        act.mgr.updateActInfo(info);
      } catch (e) {
        HTUtil.reportBugLog('activity ' + actId + ' update failed: ' + String(e));
      }
    }
    act.hadClickNew = ActivityManager.clickedNew(actId);
    this.postUpdate(ACT_RED_BASE + actId);
    if (isNew && Logger.debug && act.isEnd) Logger.error('下发已过期活动,活动id:' + actId, act.cfg[COL_TYPE], act.cfg[1]);
  }

  private makeRecord(cfg: readonly unknown[]): ActivityRecord {
    const act = new ActivityRecord(cfg);
    const type = num(cfg[COL_TYPE]);
    const entry = this.activityTyMap.get(type);
    if (!entry) {
      console.error('[Activity Error]: Activity type is not exist: ' + type);
      return act;
    }
    if (entry.netMgrCls) act.netMgr = (entry.netMgrCls as unknown as typeof BaseCC).ins();
    if (entry.mgrCls) act.mgr = new entry.mgrCls(act) as ActivityBase;
    act.panel = entry.panelName;
    return act;
  }

  postUpdate(id?: number): void {
    if (id === undefined) this.dispatch(EVT_ACT_CHANGE);
    else this.dispatch(EVT_ACT_CHANGE, id);
  }

  // ---- questions --------------------------------------------------------------

  getActivity(actId: number): ActivityRecord | undefined {
    return this.actMap.get(actId);
  }

  /** Every record by rising id: the first-match rules below stand on that order. */
  private sorted(): ActivityRecord[] {
    return [...this.actMap.values()].sort((a, b) => a.actId - b.actId);
  }

  /** The open activities whose column 2 is `type` (a number or its decimal text), by rising id. */
  getActivitysByType(type: number | string): ActivityRecord[] {
    const t = Number(type);
    return this.sorted().filter((a) => num(a.cfg[COL_TYPE]) === t && a.isOpen);
  }

  getActEntrByType(type: number | string): readonly unknown[] | null {
    return this.getActivitysByType(type)[0]?.cfg ?? null;
  }

  checkActIsOpen(actId: number): boolean {
    return !!this.actMap.get(Number(actId))?.isOpen;
  }

  /** Some open activity sits under the key; the value is ignored. */
  checkActEntranceOpen(_value: unknown, sysKey: string): boolean {
    return this.sorted().some((a) => a.isOpen && a.sysKey === sysKey);
  }

  checkActOpenByTy(type: number | string): boolean {
    return this.getActivitysByType(type).length > 0;
  }

  /** The open activities under the key by column 5, smallest first; ties keep rising id order. */
  getActTabList(sysKey: string): ActivityRecord[] {
    const list = this.sorted().filter((a) => a.isOpen && a.sysKey === sysKey);
    return list.sort((a, b) => num(a.cfg[COL_TAB_ORDER]) - num(b.cfg[COL_TAB_ORDER]));
  }

  getTabSource(sysKey: string): TabDescriptor[] {
    return this.getActTabList(sysKey).map((a) => TabDescriptor.createByAct(a));
  }

  /** The first non-empty icon (column 10) along the key's tab list, or "". */
  getActEntranceIcon(sysKey: string): string {
    for (const act of this.getActTabList(sysKey)) {
      const icon = act.cfg[COL_ICON];
      if (icon !== null && icon !== undefined && icon !== '') return String(icon);
    }
    return '';
  }

  /**
   * The seconds left that the key's entrance shows: of the open activities that show their time,
   * the one with the largest column 11 above 0, the lowest id among equals; −1 when none.
   */
  getActEntranceDT(sysKey: string): number {
    let best: ActivityRecord | null = null;
    let bestPri = 0;
    for (const act of this.sorted()) {
      if (!act.isOpen || act.sysKey !== sysKey) continue;
      const pri = num(act.cfg[COL_LEFT_TIME]);
      if (pri <= 0 || pri <= bestPri || !act.isShowLeftTime) continue;
      best = act;
      bestPri = pri;
    }
    return best ? best.getRemainTime() : -1;
  }

  /** Closes the outermost window that holds the key. */
  closeWin(sysKey: string): void {
    const [win] = SystemOpenManager.ins.getOutWinBySys(sysKey);
    if (win) ViewManager.ins.close(win);
  }

  // ---- requests ---------------------------------------------------------------

  reqActHistoryList(actId: number, isMy: number): void {
    this.send(MSG_HISTORY, { actId, isMy });
  }

  reqHttpActEscalation(actId: number, opt: number): void {
    this.send(MSG_ESCALATION, { actId, opt });
  }

  // ---- day change -------------------------------------------------------------

  private onDayReset(): void {
    this.postUpdate();
    Engine.timer.clear(this, this.sweep);
    Engine.timer.once(SWEEP_MS, this, this.sweep);
  }

  /** Drops the ended activities; dispatches nothing. */
  sweep(): void {
    Logger.log('跨天活动过期检测');
    for (const act of this.sorted()) {
      Logger.log('跨天活动检测：' + act.actId, act.cfg[COL_TYPE], act.cfg[1]);
      if (!act.isEnd) continue;
      act.destroy();
      this.actMap.delete(act.actId);
      Logger.log('跨天删除已过期活动：' + act.actId, act.cfg[COL_TYPE], act.cfg[1]);
    }
  }
}

// the host services find the open subscription activities here without depending on this store
HostUtil.activityOfType = (type) => ActivityManager.ins().getActivitysByType(type)[0];
