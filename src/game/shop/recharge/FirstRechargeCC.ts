/**
 * The first-recharge state as the home screen and the open rules ask about it: whether the player
 * has recharged, which daily rewards are claimed, the red dot, and the chain of `sys_ad` pop-ups
 * that the floating entrance advertises one at a time.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { OpenConditions } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_RECHARGE_TOTALS, RechargeModel } from './RechargeModel';

/** First-recharge state from the server. */
export const MSG_FIRST_RECHARGE = 3378;
const MSG_CLAIM = 3380;
/** The first-recharge state changed. */
export const EVT_FIRST_RECHARGE = 385;
/** Home entrances refresh. */
const EVT_ENTRANCES = 16;
const EVT_DAY_RESET = 44;
const RED_ID = 166;
const SYS_KEY = 'w_firstrecharge';
const T_DAYS = 'first_recharge';
const T_AD = 'sys_ad';
/** `first_recharge` column: the open-day index from which the day can be claimed. */
export const COL_DAY_OPEN = 1;
/** `sys_ad` columns. */
export const AD_KEY = 1;
const AD_COND = 4;
const AD_PRE = 5;
const AD_DELAY = 6;
const AD_AGAIN = 7;
const RERUN_MS = 200;

/** How the pop-up chain is run: at entry, on a watched condition, after a lost fight, after a recharge or a day reset. */
export enum ChainMode { Entry = 1, Watched = 2, FailedFight = 3, Recharge = 4 }

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && !(Array.isArray(v) && v.length === 0);

export class FirstRechargeCC extends BaseCC {
  /** The player has recharged at least once; unset until the first 3378, which counts as not. */
  firstRecharged = false;
  /** Days whose reward has been claimed. */
  hadGetIdx = 0;
  /** The first recharge also gives a week card. */
  hadWeekCard = false;
  /** The `sys_ad` row the pop-up chain stands at. */
  tipsWinId = 1;
  /** The entrance waits for the home screen to show its controls again. */
  pendingTips = false;
  private watched: { id: number; events: number[] } | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_FIRST_RECHARGE, this.onState);
    RechargeModel.isNotFirstRecharge = () => !this.firstRecharged;
    this.onM(EVT_DAY_RESET, this.onDayReset);
    this.onM(EVT_RECHARGE_TOTALS, this.onRecharged);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_DAY_RESET, EVT_FIRST_RECHARGE], SYS_KEY);
    AppState.ins().callFunc(this, this.checkOpenTips, [ChainMode.Entry]);
  }

  private onState(body: ProtoRecord | null | undefined): void {
    if (!body) return;
    this.firstRecharged = !!body.isRhg;
    const claimed = Number(body.awardFlag);
    this.hadGetIdx = Number.isFinite(claimed) && claimed > 0 ? Math.floor(claimed) : 0;
    this.hadWeekCard = Number(body.isGiveWeekCard) === 1;
    this.dispatch(EVT_FIRST_RECHARGE);
    this.dispatch(EVT_ENTRANCES);
  }

  getReward(): void {
    this.send(MSG_CLAIM, {});
  }

  hadGetReward(day: number): boolean {
    return this.hadGetIdx >= day;
  }

  /** Whether the day's reward may be claimed by the server's open day. */
  static dayReached(day: number): boolean {
    const row = tableRow(T_DAYS, day);
    return !!row && ServerClock.ins().servOpenDayIndex >= (Number(row[COL_DAY_OPEN]) || 0);
  }

  /** Not recharged yet, or a day's reward still follows the last one claimed. */
  get checkOpen(): boolean {
    return !this.firstRecharged || !!tableRow(T_DAYS, this.hadGetIdx + 1);
  }

  checkRed(): boolean {
    return this.firstRecharged && FirstRechargeCC.dayReached(this.hadGetIdx + 1);
  }

  /** Opens the held-back entrance once; answers false, as nothing is to be shown in its place. */
  checkNeedShowTips(): boolean {
    if (this.pendingTips) {
      this.pendingTips = false;
      ViewManager.ins.open('FirstRechargeEnter');
    }
    return false;
  }

  failOpenTipsWin(): void {
    this.checkOpenTips(ChainMode.FailedFight);
  }

  /** Whether a `sys_ad` row may be advertised: its own open condition, else its system key's rule. */
  checkTipsCanOpen(row: Row | null | undefined): boolean {
    if (!row) return false;
    const som = SystemOpenManager.ins;
    const cond = row[AD_COND] as OpenConditions | undefined;
    return isSet(cond) ? som.checkOpenCondition(cond) : som.checkSysOpen(String(row[AD_KEY] ?? ''), false);
  }

  /** Walks the chain from `tipsWinId` to the first row to show or the first failed pre-condition. */
  checkOpenTips(mode: ChainMode): void {
    if (!tableRow(T_AD, this.tipsWinId)) return;
    const som = SystemOpenManager.ins;
    let id = this.tipsWinId;
    let show: Row | null = null;
    let watch: { id: number; cond: OpenConditions } | null = null;
    for (let row = tableRow(T_AD, id); row; row = tableRow(T_AD, ++id)) {
      const pre = row[AD_PRE] as OpenConditions | undefined;
      if (isSet(pre) && !som.checkOpenCondition(pre)) {
        if (isSet(row[AD_AGAIN])) watch = { id, cond: pre! };
        break;
      }
      if (this.checkTipsCanOpen(row)) {
        show = row;
        break;
      }
    }
    if (mode === ChainMode.Recharge) {
      mode = ChainMode.Watched;
      if (id === this.tipsWinId) show = null;
    }
    this.tipsWinId = id;
    this.watch(watch);
    if (!show) return;
    const delay = Number(show[AD_DELAY]) || 0;
    if (mode === ChainMode.Entry) {
      if (delay > 0) Engine.timer.once(delay * 1000, this, this.deferShow, null, false);
    } else if (mode === ChainMode.FailedFight || isSet(show[AD_AGAIN])) {
      this.deferShow();
    }
  }

  private watch(next: { id: number; cond: OpenConditions } | null): void {
    const bus = EventBus.ins();
    if (this.watched && this.watched.id !== next?.id) {
      for (const e of this.watched.events) bus.off(e, this, this.onWatched);
      this.watched = null;
    }
    if (!next || this.watched) return;
    const events = [...new Set(SystemOpenManager.ins.getMsgListByCondition(next.cond) ?? [])];
    for (const e of events) bus.on(e, this, this.onWatched);
    this.watched = { id: next.id, events };
  }

  private onWatched(): void {
    this.checkOpenTips(ChainMode.Watched);
  }

  private deferShow(): void {
    AppState.ins().callFunc(this, this.showEnter);
  }

  /** In a copy or on the spiritual map the entrance waits for the home screen. */
  private showEnter(): void {
    const vm = ViewManager.ins;
    if (CopyModel.isInCopy || vm.isShow('SpiritualView')) {
      this.pendingTips = true;
      return;
    }
    this.pendingTips = false;
    vm.open('FirstRechargeEnter');
  }

  private onDayReset(): void {
    this.tipsWinId = 1;
    this.onRecharged();
  }

  private onRecharged(): void {
    Engine.timer.once(RERUN_MS, this, this.checkOpenTips, [ChainMode.Recharge], true);
  }
}
