/*
 * Drives a ServerClock through a GameSocket whose host socket is a fake, with FrameDriver
 * supplying the time. The setup connects the socket and opens it by hand; a test then builds its
 * clock, whose constructor registers for 1235, 3314 and 3233, and after that feeds it role data or
 * queued messages. Times go in as seconds and are read back in milliseconds, apart from
 * `loginTime`, which is kept as sent. The heartbeat group starts the timer through
 * `updateServerInfo` and moves the clock source to reach the auto-disconnect limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { Handler } from '../engine/core/Handler';
import type { HostSocket } from '../engine/net/HostSocket';
import { WebSocketClient } from '../engine/net/WebSocketClient';
import { BrowserShell } from '../engine/platform/BrowserShell';
import { HostServices } from '../engine/platform/HostServices';
import { FakeNativeShell } from '../engine/testing/FakeNativeShell';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Singletons } from '../engine/util/Singletons';
import { CopyModel } from '../game/scene/CopyModel';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { ConfigReader } from './ConfigReader';
import { EventBus } from './EventBus';
import { GameSocket } from './GameSocket';
import { LaunchConfig } from './LaunchConfig';
import { ProtoCodec, type ProtoRecord } from './ProtoCodec';
import { ServerClock } from './ServerClock';
import { registerGameRecords } from '../app/RecordsSetup';

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** A zero hour on the server, in seconds. */
const ZERO = 1767225600;

/** Host socket that opens at once and records what is sent. */
class OpenSocket implements HostSocket {
  binaryType = '';
  /**
   * 1 is the open state of the WebSocket standard and 3, set by `close`, the closed one.
   */
  readyState = 1;
  readonly sent: number[][] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: { message?: string }) => void) | null = null;
  send(data: ArrayBuffer | ArrayBufferView | string): void {
    // Copies the bytes into a plain array, so a record stays as it was sent and compares with
    // number literals.
    this.sent.push([...(data as Uint8Array)]);
  }
  close(): void {
    this.readyState = 3;
  }
}

let driver: FrameDriver;
let socket: GameSocket;
let host: OpenSocket;
let closes: number;
/**
 * The factory is static and outlives a test, so the original is kept here for `afterEach` to put
 * back.
 */
const savedFactory = WebSocketClient.defaultFactory;

beforeEach(async () => {
  registerGameRecords();
  driver = new FrameDriver();
  Singletons.clear();
  const codec = new ProtoCodec();
  codec.init(
    {
      hb: [],
      hbAnswer: [['serverTm', 3]],
      daily: [['currTm', 3], ['todayTm', 3], ['ydayTm', 3], ['mondayTm', 3], ['openDays', 3], ['isReset', 5], ['totalLoginDays', 3]],
      cross: [['state', 3]],
    },
    { '1234': 'hb', '1235': 'hbAnswer', '3314': 'daily', '3233': 'cross' },
  );
  // `host` is assigned when the client asks for its socket, so it must not be used before the
  // connection is under way.
  WebSocketClient.defaultFactory = () => (host = new OpenSocket());
  socket = Singletons.register('GameSocket', new GameSocket(codec));
  closes = 0;
  // The last handler counts closings; the auto-disconnect tests read `closes` instead of looking
  // at the socket.
  socket.connect('game.host', 9001, null, null, new Handler(null, () => closes++));
  // Lets one timer turn pass before the open event is fired by hand on `host`.
  await new Promise((r) => setTimeout(r, 0));
  host.onopen?.({});
  // A 3314 message also makes the clock call `loadRedPointFactors`, so the config holds a
  // `red_point` table.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'red_point', rows: new Map([[1, [1, 2]]]) }]));
});

// The shell, launch options, current stage and singletons are shared by all tests here; left in
// place, they would carry over into the next one.
afterEach(() => {
  WebSocketClient.defaultFactory = savedFactory;
  HostServices.reset();
  LaunchConfig.init({});
  Stage.current?.destroy();
  Singletons.clear();
});

/** Hands a message to the clock the way the socket does, on the next frame. */
function receive(id: number, body: ProtoRecord): void {
  // The body is already a decoded record, so the codec takes no part in receiving.
  socket.queue.push(id, body);
  driver.frames(1);
}

describe('ServerClock times', () => {
  it('counts the opening day from the role data, and a day later without any message', () => {
    const clock = new ServerClock();
    clock.updateServerInfo({ serverTime: ZERO + 7200, todayZeroTime: ZERO, openDays: 3, createTm: ZERO - 60, loginTm: ZERO });
    expect(clock.nowServerTime).toBe((ZERO + 7200) * 1000);
    expect(clock.servOpenDayIndex).toBe(3);
    expect(clock.createRoleTime).toBe((ZERO - 60) * 1000);
    expect(clock.loginTime).toBe(ZERO);
    // The clock starts 2 h after the zero hour; 26 h more make 28 h, which is one whole day, so
    // the index is 3 + 1 = 4.
    driver.source.advance(26 * HOUR);
    expect(clock.servOpenDayIndex).toBe(4);
    expect(clock.isReachDay(4)).toBe(true);
    expect(clock.openLastDay(3)).toBe(false);
  });

  it('gives day 1, never 0 or less, before today\'s zero hour with an open-day base of 0', () => {
    const clock = new ServerClock();
    // One minute before the zero hour floors to day -1; with a base of 0 the index would be -1,
    // and the getter returns 1 instead.
    clock.updateServerInfo({ serverTime: ZERO - 60, todayZeroTime: ZERO, openDays: 0 });
    expect(clock.servOpenDayIndex).toBe(1);
  });

  it('follows 1235 and keeps the previous synchronisation for a current time of 0', () => {
    const clock = new ServerClock();
    receive(1235, { serverTm: ZERO });
    expect(clock.serverTime).toBe(ZERO * 1000);
    // No message arrives in these 1500 ms, so the increase comes from the monotonic clock alone.
    driver.source.advance(1500);
    expect(clock.nowServerTime).toBe(ZERO * 1000 + 1500);
    // A time of 0 skips the synchronisation, but the zero hour is still taken over; the two
    // results below depend on it.
    clock.updateServerInfo({ serverTime: 0, todayZeroTime: ZERO });
    receive(3314, { currTm: 0, todayTm: ZERO, mondayTm: ZERO });
    expect(clock.serverTime).toBe(ZERO * 1000);
    expect(clock.getTimeFromZero(ZERO * 1000 + 5)).toBe(5);
    // The argument is the last millisecond of the day, so nothing is left.
    expect(clock.getTimeFormTf(ZERO * 1000 + DAY - 1)).toBe(0);
  });

  it('takes the week day from mondayTm and the daily reset from 3314', () => {
    const clock = new ServerClock();
    let resets = 0;
    EventBus.ins().on(44, null, () => resets++);
    // Monday's zero hour lies 3 days and 1 hour back, which floors to 3 and gives week day 3 % 7 +
    // 1 = 4.
    receive(3314, { currTm: ZERO + 3600, todayTm: ZERO, ydayTm: ZERO - 90 * 86400, mondayTm: ZERO - 3 * 86400, openDays: 5, totalLoginDays: 9 });
    driver.frames(1);
    expect(clock.servWeekIdx).toBe(4);
    expect(clock.servOpenDayIndex).toBe(5);
    expect(clock.thisYearZeroTime).toBe((ZERO - 90 * 86400) * 1000);
    // Without `isReset` the message's 9 is ignored, and no reset event goes out either.
    expect(clock.totalLoginDays).toBeUndefined();
    expect(resets).toBe(0);
    // One day later the distance from Monday is 4 whole days, hence week day 5; `isReset` now lets
    // the login days through.
    receive(3314, { currTm: ZERO + 86400, todayTm: ZERO + 86400, mondayTm: ZERO - 3 * 86400, openDays: 6, isReset: true, totalLoginDays: 10 });
    driver.frames(1);
    expect(resets).toBe(1);
    expect(clock.totalLoginDays).toBe(10);
    expect(clock.servWeekIdx).toBe(5);
  });

  it('keeps the cross-server state and tells the copy model and the bus', () => {
    const clock = new ServerClock();
    let told = 0;
    EventBus.ins().on(240, null, () => told++);
    receive(3233, { state: 1 });
    driver.frames(1);
    expect(clock.isCrossServer).toBe(true);
    expect(CopyModel.ins().isOpenCrossServer).toBe(true);
    expect(told).toBe(1);
    // Only a state of exactly 1 counts as cross-server, so 2 switches it off again in the clock
    // and in the copy model.
    receive(3233, { state: 2 });
    expect(clock.isCrossServer).toBe(false);
    expect(CopyModel.ins().isOpenCrossServer).toBe(false);
  });
});

describe('ServerClock heartbeat', () => {
  it('sends an empty 1234 every 10 s from the role data on, with one timer however often it starts', () => {
    const clock = new ServerClock();
    // Two heartbeat periods pass before the role data arrives, which shows that building the clock
    // starts no timer.
    driver.advance(20000, 1000);
    expect(host.sent).toEqual([]);
    clock.updateServerInfo({ serverTime: ZERO, todayZeroTime: ZERO });
    // `updateServerInfo` has already started the heartbeat; a second timer would give six messages
    // below instead of three.
    clock.startHeartBeat();
    driver.advance(30000, 1000);
    // Each entry is the message id alone, high byte first: 0x04d2 is 1234, and the empty body adds
    // no bytes.
    expect(host.sent).toEqual([[0x04, 0xd2], [0x04, 0xd2], [0x04, 0xd2]]);
  });

  // The limits are 60 s on a phone and 600 s on a desktop browser. The check returns only while
  // the elapsed time is below the limit, so exactly 600 s closes.
  it.each<[string, () => void, number, number]>([
    ['on a phone, 61 s after the last answer: closes', () => (HostServices.shell = new FakeNativeShell('android')), 61000, 1],
    ['on a phone, 59 s after the last answer: stays', () => (HostServices.shell = new FakeNativeShell('android')), 59000, 0],
    ['on a desktop browser, 61 s after: stays', () => (HostServices.shell = new BrowserShell()), 61000, 0],
    ['on a desktop browser, 600 s after: closes', () => (HostServices.shell = new BrowserShell()), 600000, 1],
  ])('auto-disconnect %s', (_name, arrange, after, expected) => {
    arrange();
    LaunchConfig.init({ isAutoDisconnect: 1 });
    // The stage must exist before `updateServerInfo`, because starting the heartbeat attaches the
    // focus and visibility listeners to the current stage.
    const stage = new Stage();
    const clock = new ServerClock();
    clock.updateServerInfo({ serverTime: ZERO, todayZeroTime: ZERO });
    // This answer sets the synchronisation time from which `after` is measured.
    receive(1235, { serverTm: ZERO });
    stage.setFocus(false);
    driver.source.advance(after);
    stage.setFocus(true);
    expect(closes).toBe(expected);
  });

  it('checks nothing without isAutoDisconnect, and on visibility only while visible', () => {
    HostServices.shell = new FakeNativeShell('android');
    const stage = new Stage();
    const clock = new ServerClock();
    clock.updateServerInfo({ serverTime: ZERO, todayZeroTime: ZERO });
    // 120 s is past the phone limit, so the missing launch option is what keeps the connection
    // open here.
    driver.source.advance(120000);
    stage.setFocus(false);
    stage.setFocus(true);
    expect(closes).toBe(0);
    // The option is read at each check, so it takes effect without restarting the heartbeat.
    LaunchConfig.init({ isAutoDisconnect: 1 });
    stage.setVisibility(false);
    expect(closes).toBe(0);
    stage.setVisibility(true);
    expect(closes).toBe(1);
  });
});
