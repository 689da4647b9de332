/**
 * The schedule of timed system activities by system key: whether one is open, its state and time
 * left; a wake-up at the next start, the automatic opening of the leading activity's tips window
 * (until the player presses its close or go button) and the once-per-run upcoming events window.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { CommonUtil } from '../../../core/CommonUtil';
import { CoreHost } from '../../../core/CoreHost';
import { LocalStore } from '../../../core/LocalStore';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { Engine } from '../../../engine/Engine';
import { HostUtil } from '../../login/HostUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { SysActivityVo, type SysActivityEntry } from './SysActivityVo';

export const MSG_SCHEDULE = 3090;
/** The schedule changed, or the wake-up timer fired. */
export const EVT_DAILY_ACT = 39;
const EVT_LEAVE_COPY = 67;
const EVT_LEVEL = 29;
const EVT_MAINLINE_STAGE = 61;
/** Row columns: system key, auto-opened window key, opening kept in local storage. */
export const COL_KEY = 1;
export const COL_WIN_KEY = 2;
const COL_STORED = 14;
export const STORE_PREFIX = 'DAILY_ACT_';
export const YG_KEY = 'w_login_upcomingevents';
const SPIRITUAL_VIEW = 'SpiritualView';
const TXT_NO_ROW = 1927;

export const ACT_NONE = -1;
export const ACT_NOT_STARTED = 0;
export const ACT_RUNNING = 1;
export const ACT_ENDED = 2;

export class DailyActiveCC extends BaseCC {
  /** System key → its occurrence; keys keep the order in which they first entered. */
  readonly entries = new Map<string, SysActivityVo>();
  /** The upcoming events window has made its check in this run. */
  yetOpenYG = false;
  /** Ms from the game becoming ready to the first try of the upcoming events window. */
  _delay = 5000;
  private sorted: SysActivityVo[] = [];
  private ygSysOpen = false;

  constructor() {
    super();
    this.regNetMsg(MSG_SCHEDULE, this.repActivityFbData);
    this.onM(EVT_LEAVE_COPY, this.autoOpen);
    this.onM(EVT_LEVEL, this.autoOpen);
    this.onM(EVT_MAINLINE_STAGE, this.checkYG);
  }

  repActivityFbData(msg: ProtoRecord | null): void {
    if (msg?.isToday) this.entries.clear();
    const list = Array.isArray(msg?.info) ? (msg!.info as SysActivityEntry[]) : [];
    for (const e of list) {
      if (!e) continue;
      const row = SysActivityVo.row(e.ty);
      if (!row) {
        if (CoreHost.debug) CoreHost.sink.log(TextTable.UP(TXT_NO_ROW), e.ty);
        continue;
      }
      this.entries.set(String(row[COL_KEY]), SysActivityVo.create(e, row));
    }
    // an empty push that replaces today must empty the sorted and notice lists too
    this.sortActList();
    this.dispatch(EVT_DAILY_ACT);
    this.planWakeUp();
  }

  /** Open by its start (mode 2) or by its entering time, lead time included (mode 1); both ends inclusive. */
  checkOpen(key: string, mode = 2): boolean {
    const vo = this.entries.get(String(key));
    if (!vo || vo.isEarlyEnd) return false;
    const now = ServerClock.ins().nowServerTime;
    const start = mode === 1 ? vo.enterStartTime : vo.startTime;
    return start <= now && now <= vo.endTime;
  }

  /** Condition type 5 of the open rules; its value is not used. */
  checkDailyActOpen(_value: unknown, key: string): boolean {
    return this.checkOpen(key);
  }

  getDailyActiveState(key: string): number {
    const vo = this.entries.get(String(key));
    if (!vo) return ACT_NONE;
    const now = ServerClock.ins().nowServerTime;
    if (vo.isEarlyEnd || !vo.endTime || now > vo.endTime) return ACT_ENDED;
    return now < vo.startTime ? ACT_NOT_STARTED : ACT_RUNNING;
  }

  /** Whole seconds to the announced end while the occurrence lies around now, else 0. */
  gettLeftTime(key: string): number {
    const vo = this.entries.get(String(key));
    if (!vo) return 0;
    const now = ServerClock.ins().nowServerTime;
    return vo.startTime <= now && now <= vo.endTime ? Math.floor((vo.endTime - now) / 1000) : 0;
  }

  getSysActData(key: string): SysActivityVo | undefined {
    return this.entries.get(String(key));
  }

  getAllActList(): SysActivityVo[] {
    return this.sorted;
  }

  /** Records with an announced end by start; ties keep their keys' first-entry order. */
  sortActList(): void {
    this.sorted = [...this.entries.values()].filter((v) => v.endTime !== 0).sort((a, b) => a.startTime - b.startTime);
  }

  /** Consumes the automatic opening of the key's occurrence. */
  saveOpen(key: string): void {
    const vo = this.entries.get(String(key));
    if (!vo) return;
    if (Number(vo.conf?.[COL_STORED]) === 1) LocalStore.setItem(STORE_PREFIX + vo.type, String(vo.endTime));
    else vo.isOpenQuick = true;
  }

  isOpenConsumed(vo: SysActivityVo): boolean {
    if (Number(vo.conf?.[COL_STORED]) === 1) {
      const stored = LocalStore.getItem(STORE_PREFIX + vo.type);
      return stored !== null && stored !== '' && Number(stored) === vo.endTime;
    }
    return !!vo.isOpenQuick;
  }

  /** The sorted records still to come or running: an ended or closed head must not hide the next. */
  private liveList(): SysActivityVo[] {
    const now = ServerClock.ins().nowServerTime;
    return this.sorted.filter((v) => !v.isEarlyEnd && now <= v.endTime);
  }

  private planWakeUp(): void {
    this.autoOpen();
    Engine.timer.clear(this, this.onWakeUp);
    const live = this.liveList();
    let vo = live[0];
    if (!vo) return;
    if (live[1] && this.checkOpen(String(vo.conf?.[COL_KEY]))) vo = live[1];
    const now = ServerClock.ins().nowServerTime;
    let delay = vo.enterStartTime - now;
    if (delay <= 0) delay = vo.startTime - now;
    if (delay > 0) Engine.timer.once(delay, this, this.onWakeUp);
  }

  private onWakeUp(): void {
    this.dispatch(EVT_DAILY_ACT);
    this.planWakeUp();
  }

  private autoOpen(): void {
    this.checkYG();
    const vo = this.liveList()[0];
    const key = vo?.conf?.[COL_WIN_KEY];
    if (!vo || !key || this.isOpenConsumed(vo) || CopyModel.isInCopy) return;
    if (!SystemOpenManager.ins.checkSysOpen(String(key), false)) return;
    const state = AppState.ins();
    if (state.runing) this.openWin(String(key));
    else state.callFunc(this, this.queueOpen, [String(key)]);
  }

  private queueOpen(key: string): void {
    Engine.timer.once(CommonUtil.getWinDelayTime(0), this, this.openWin, [key]);
  }

  private openWin(key: string): void {
    if (CopyModel.isInCopy || ViewManager.ins.isShow(SPIRITUAL_VIEW)) return;
    ViewManager.ins.openBySys(key);
  }

  /** Tries the upcoming events window once per run, once its system is open. */
  private checkYG(): void {
    if (!this.ygSysOpen) this.ygSysOpen = SystemOpenManager.ins.checkSysOpen(YG_KEY, false);
    if (!this.ygSysOpen || this.yetOpenYG) return;
    const state = AppState.ins();
    if (state.runing) this.tryOpenYG();
    else state.callFunc(this, this.queueYG);
  }

  private queueYG(): void {
    Engine.timer.once(this._delay, this, this.tryOpenYG);
  }

  private tryOpenYG(): void {
    if (HostUtil.isFeedOrCardScene() || CopyModel.isInCopy || ViewManager.ins.isShow(SPIRITUAL_VIEW)) return;
    ViewManager.ins.openBySys(YG_KEY);
  }
}

(globalThis as { DailyActiveCC?: typeof DailyActiveCC }).DailyActiveCC = DailyActiveCC;
