import { Engine } from '../engine/Engine';
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { HostServices } from '../engine/platform/HostServices';
import { GameRecords } from './GameRecords';
import { BaseCC } from './BaseCC';
import { CoreHost } from './CoreHost';
import { GameSocket } from './GameSocket';
import { LaunchConfig } from './LaunchConfig';
import type { ProtoRecord } from './ProtoCodec';

const DAY_MS = 86400000;
const HEARTBEAT_MS = 10000;
const DESKTOP_LIMIT_MS = 600000;
const PHONE_LIMIT_MS = 60000;

/** Bus events of the clock. */
const EVENT_DAY_RESET = 44;
const EVENT_CROSS_SERVER = 240;

/** Seconds as sent; an absent field reads 0 so that it cannot turn the times into NaN. */
const sec = (v: unknown): number => (v === undefined || v === null ? 0 : Number(v));

/**
 * The server's time on the client: the server time of the last synchronisation plus the local
 * time elapsed since, with today's zero hour, the opening-day index, the week day and the
 * cross-server state. Sends the heartbeat every 10 s. Elapsed time is measured on the
 * monotonic clock, so changing the device's clock does not move the server time.
 */
export class ServerClock extends BaseCC {
  serverTime = 0;
  loginTime: unknown = undefined;
  createRoleTime: number | undefined = undefined;
  loginDays: unknown = undefined;
  totalLoginDays: unknown = undefined;
  servOpenTime: number | undefined = undefined;
  servMergeTime: number | undefined = undefined;
  servMergeCount: unknown = undefined;
  todayZeroTime: number | undefined = undefined;
  thisYearZeroTime: number | undefined = undefined;

  private syncTime = 0;
  private openDayBase = 0;
  private weekIdx = 1;
  private crossServer = false;
  private stage: Stage | null = null;

  constructor() {
    super();
    this.regNetMsg(1235, this.onHeartBeat);
    this.regNetMsg(3314, this.onDailyInfo);
    this.regNetMsg(3233, this.onCrossServer);
  }

  get nowServerTime(): number {
    return this.serverTime + (ServerClock.localNow() - this.syncTime);
  }

  /** Which day it is on the server, its opening day being day 1. */
  get servOpenDayIndex(): number {
    const now = this.nowServerTime;
    const zero = this.todayZeroTime ?? now;
    const index = this.openDayBase + Math.floor((now - zero) / DAY_MS);
    return index > 0 ? index : 1;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get servWeekIdx(): number {
    return this.weekIdx;
  }

  get isCrossServer(): boolean {
    return this.crossServer;
  }

  isReachDay(day: number): boolean {
    return this.servOpenDayIndex >= day;
  }

  openLastDay(day: number): boolean {
    return this.servOpenDayIndex <= day;
  }

  getTimeFromZero(time: number): number {
    return time - (this.todayZeroTime ?? 0);
  }

  /** What is left of today after `time`. */
  getTimeFormTf(time: number): number {
    return (this.todayZeroTime ?? 0) + DAY_MS - 1 - time;
  }

  /** The server part of the role data (message 1202). */
  updateServerInfo(data: ProtoRecord): void {
    if (sec(data.serverTime) > 0) this.sync(sec(data.serverTime));
    this.loginTime = data.loginTm;
    this.createRoleTime = sec(data.createTm) * 1000;
    this.loginDays = data.loginDays;
    this.totalLoginDays = data.totalLoginDays;
    this.servOpenTime = sec(data.servOpenTime) * 1000;
    this.servMergeTime = sec(data.servMergeTime) * 1000;
    this.servMergeCount = data.servMergeCount;
    this.todayZeroTime = sec(data.todayZeroTime) * 1000;
    this.openDayBase = sec(data.openDays);
    CoreHost.sink.log('开服第' + this.servOpenDayIndex + '天');
    this.startHeartBeat();
  }

  startHeartBeat(): void {
    Engine.systemTimer.loop(HEARTBEAT_MS, this, this.sendHeartBeat);
    this.stage?.off(EventNames.FOCUS, this, this.onFocus).off(EventNames.VISIBILITY_CHANGE, this, this.onVisibility);
    this.stage = Stage.current;
    this.stage?.on(EventNames.FOCUS, this, this.onFocus).on(EventNames.VISIBILITY_CHANGE, this, this.onVisibility);
  }

  private sendHeartBeat(): void {
    this.send(1234, {});
  }

  private onHeartBeat(data: ProtoRecord): void {
    this.sync(sec(data.serverTm));
  }

  private onDailyInfo(data: ProtoRecord): void {
    if (sec(data.currTm) > 0) this.sync(sec(data.currTm));
    this.todayZeroTime = sec(data.todayTm) * 1000;
    this.thisYearZeroTime = sec(data.ydayTm) * 1000;
    const days = Math.max(0, Math.floor((this.nowServerTime - sec(data.mondayTm) * 1000) / DAY_MS));
    this.weekIdx = (days % 7) + 1;
    this.openDayBase = sec(data.openDays);
    if (data.isReset) this.totalLoginDays = data.totalLoginDays;
    CoreHost.sink.log('星期' + this.weekIdx + ', 开服第' + this.servOpenDayIndex + '天');
    GameRecords.attrs.loadRedPointFactors(this.servOpenDayIndex);
    if (data.isReset) this.dispatch(EVENT_DAY_RESET);
  }

  private onCrossServer(data: ProtoRecord): void {
    this.crossServer = data.state === 1;
    GameRecords.copy.setOpenCrossServer(this.crossServer);
    this.dispatch(EVENT_CROSS_SERVER);
  }

  private onFocus(): void {
    this.checkAutoDisconnect();
  }

  private onVisibility(): void {
    if (this.stage?.isVisibility) this.checkAutoDisconnect();
  }

  private checkAutoDisconnect(): void {
    if (!LaunchConfig.isAutoDisconnect) return;
    const elapsed = ServerClock.localNow() - this.syncTime;
    const desktop = HostServices.detector.kind === 'browser' && HostServices.shell.os === 'other' && !this.stage?.isMobile;
    const limit = desktop ? DESKTOP_LIMIT_MS : PHONE_LIMIT_MS;
    if (CoreHost.debug) CoreHost.sink.error('前端主动断开检测时间,' + limit + '当前断开时间' + elapsed);
    if (elapsed < limit) return;
    CoreHost.sink.log('前端主动断开');
    GameSocket.ins().onClose();
  }

  private sync(seconds: number): void {
    this.serverTime = seconds * 1000;
    this.syncTime = ServerClock.localNow();
  }

  private static localNow(): number {
    return Engine.loop.source.monotonic();
  }
}
