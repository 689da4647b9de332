/**
 * The schedule's test bed: a stage with the window manager and the tips scene, the schedule and
 * item tables, the hours texts, a fresh schedule controller, the game running outside copies and
 * the server clock at `T0` moving with the stepped engine clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Engine } from '../../../../engine/Engine';
import { LocalStore as EngineStore } from '../../../../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../../../../engine/store/MemoryKeyValueBackend';
import { AppState } from '../../../../core/AppState';
import { ClassInstances } from '../../../../core/ClassInstances';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { drainBus } from '../../../../core/testing/drainBus';
import { PlayerData } from '../../../home/PlayerData';
import { CopyModel } from '../../../scene/CopyModel';
import { DailyActiveCC } from '../DailyActiveCC';

/** A server time on a whole day: today's zero hour is `ZERO`. */
export const ZERO = 1_700_006_400_000;
export const T0 = ZERO + 10 * 3600_000;
export const ROLE = 77;

/** A `sysActivityOpen` row: id, key, window key, lead seconds, column 14, quick rewards. */
export function actRow(id: number, key: string, winKey = key, lead = 0, stored = 0, rewards: unknown[] = [[1001, 1, 0]]): unknown[] {
  return [id, key, winKey, key, '', '', [], ['每日', ['10:00-11:00', '20:00-21:00'], '${0}：${1}'], 'title_' + id, 'pic_' + id, rewards, lead, 0, 0, stored, id, '', 1, 0];
}

const props = JSON.parse(readFileSync(join(__dirname, '../../../../../fixtures/cfg/tables/props.json'), 'utf8')) as Record<string, unknown>;

export class ScheduleBed {
  readonly bed = new UiTestBed();
  readonly vm: ViewManager;
  readonly cc: DailyActiveCC;
  /** System keys opened by the schedule, in order. */
  readonly opened: string[] = [];
  /** Bus event 39 dispatches seen. */
  changes = 0;
  inCopy = false;

  constructor(rows: unknown[][], extra: Record<string, Record<string | number, unknown>> = {}, spyOpen = true) {
    ({ vm: this.vm } = this.bed.withWindowManager());
    UiTestBed.scenes({ 461: sceneDoc('461.TimedActTipsWinBase.json') });
    const tables: Record<string, Record<string | number, unknown>> = { systemOpen: {}, global: {}, props, events_list: {}, ...extra, sysActivityOpen: Object.fromEntries(rows.map((r) => [r[0], r])) };
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(tables).map(([name, t]) => ({
      name, rows: new Map(Object.entries(t).map(([k, v]) => [/^\d+$/.test(k) ? Number(k) : k, v])) }))));
    useTexts({ 917: '${0}-${1}', 918: '今日未開放', 1927: '無配置' });
    ViewReg.init(GAME_VIEWS);
    this.setNow(0);
    ServerClock.ins().todayZeroTime = ZERO;
    EngineStore.backend = new MemoryKeyValueBackend();
    PlayerData.playerInfo = { charId: ROLE } as never;
    AppState.ins().runing = true;
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockImplementation(() => this.inCopy);
    if (spyOpen) vi.spyOn(this.vm, 'openBySys').mockImplementation((key: string) => {
      this.opened.push(key);
      return null;
    });
    // each test gets its own schedule, listening on this test's socket and bus
    (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(DailyActiveCC);
    this.cc = DailyActiveCC.ins();
    EventBus.ins().on(39, this, () => void this.changes++);
  }

  /** The server pushes the schedule; times in seconds. */
  push(isToday: boolean, ...info: { ty: number; startTime: number; endTime: number; isClose?: boolean }[]): void {
    const socket = GameSocket.ins();
    socket.queue.push(3090, { isToday, info });
    socket.drainReceived();
    drainBus();
  }

  /** Puts the server clock `ms` after `T0` at once, the engine clock staying. */
  setNow(ms: number): void {
    const clock = ServerClock.ins();
    clock.serverTime = T0 + ms;
    (clock as unknown as { syncTime: number }).syncTime = Engine.loop.source.monotonic();
  }

  /** Engine and server time move on together. */
  advance(ms: number): void {
    this.bed.driver.advance(ms, 1000);
    drainBus();
  }

  emit(event: number): void {
    EventBus.ins().dispatch(event);
    drainBus();
  }

  dispose(): void {
    Engine.timer.clearAll(this.cc);
    EventBus.ins().dispose();
    vi.restoreAllMocks();
    PlayerData.playerInfo = null;
  }
}

/** Seconds of the server clock `ms` after `T0`. */
export const at = (ms: number): number => (T0 + ms) / 1000;
