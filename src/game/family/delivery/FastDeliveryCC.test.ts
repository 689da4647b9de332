/*
 * Drives the delivery controller through its real message path and checks its state, its events
 * and its arrival timer. `receive` queues a message on the socket, drains it and then drains the
 * event bus, so a test can compare results on the next line. The clock is the variable nowMs,
 * while timers move only through the test bed. Spies gather requests, notices and closed windows,
 * and `shown` decides which windows count as open. Beyond that the groups follow the controller:
 * settings, cart list, timer, waiting lists and red dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { CopyModel } from '../../scene/CopyModel';
import { FastDeliveryCC, type CarRecord } from './FastDeliveryCC';

const T0 = 1_800_000_000;
const ME = 20001;
/**
 * Feeds the settings fields: three orders, four robberies and two boss fights, with different
 * prices for the two refreshes so that a swap would show.
 */
const GLOBAL = [19, 0, {
  vip_limit: 3, refresh_cost: [[1005, 10], [1005, 50]], delivery_times: 3, lose_times: 2, challenge_times: 2,
  break_times: 4, boss_pos: [92311, 0], fuben_id: [9001], scene: 3001, finish_cost: [1005, 5],
}, { time: 600, push_time: [6, 3], push_num: [2, 3], rand_pos_x: [100, 400] }];

let bed: UiTestBed;
let cc: FastDeliveryCC;
let sent: [number, unknown][];
let events: unknown[][];
let tipsWins: unknown[];
let shown: Set<string>;
let closed: string[];
let nowMs: number;

const nowS = () => nowMs / 1000;
const car = (charIdx: number, o: Partial<CarRecord> = {}) => ({ charIdx, charName: `c${charIdx}`, stime: Math.floor(nowS()) + 100, quality: 2, coverCutCount: 0, isBattle: 0, level: 50, zsLevel: 0, ...o });
const order = (o: Record<string, number> = {}) => ({ takeCount: 1, cutCount: 1, isFreeRefresh: 0, stime: 0, quality: 1, qualityCount: 0, isDouble: 0, coverCutCount: 0, ...o });

function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as object);
  // Drained in a loop, as one call need not empty the queue.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[19, GLOBAL]]) },
  ]));
  // The extra 250 ms matter: a cart due at T0 is kept only because the controller compares whole
  // seconds, and T0 + 2 is 1.75 s away, which the timer must round up.
  nowMs = T0 * 1000 + 250;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  PlayerData.playerInfo = { charId: ME, charName: 'me', vipLv: 0 } as PlayerInfo;
  // A new subclass per test, so that ins() builds a controller without the last test's carts and
  // counts.
  class Fresh extends FastDeliveryCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(TextTable, 'UP').mockImplementation((id) => String(id));
  tipsWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipsWins.push(r.tips));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  shown = new Set();
  closed = [];
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown.has(n));
  // The robbing window shows cart 5 and the stealing window cart 30001, but only while their names
  // are in `shown`.
  vi.spyOn(ViewManager.ins, 'getView').mockImplementation((n) => (shown.has(n) ? ({ carData: car(n === 'RobOrderWin' ? 5 : 30001) } as never) : null));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation((n) => void closed.push(String(n)));
  events = [];
  // Keeps each event as its id and arguments, with a cart cut down to its charIdx: [186, ME, 1] is
  // the own cart coming in.
  for (const ev of [184, 186, 187, 188, 191, 193]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a.map((x) => (x && typeof x === 'object' ? (x as CarRecord).charIdx : x))]));
});

afterEach(() => {
  // An arrival timer armed by one test would otherwise fire in a later one.
  Engine.timer.clearAll(cc);
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('FastDeliveryCC settings', () => {
  it('reads the limits and costs of the settings row', () => {
    expect([cc.vipLimit, cc.refreshCosts, cc.useBigTruckCosts, cc.maxTakeOrderNum, cc.maxRobbedNum, cc.maxBattleNum, cc.maxRobNum, cc.bossId, cc.bossCopyId, cc.sceneId, cc.finishCost])
      .toEqual([3, [1005, 10], [1005, 50], 3, 2, 2, 4, 92311, 9001, 3001, [1005, 5]]);
  });

  it('sends each request with its fields', () => {
    cc.reqWorkingList(2);
    cc.reqWorkingRefreshQuality(2);
    cc.reqWorkingGrabOrSeparateOrders(30001, 3);
    cc.reqWorkingFastCompletion();
    expect(sent).toEqual([[3082, { ty: 2 }], [3086, { ty: 2 }], [3089, { charIdx: 30001, ty: 3 }], [3237, {}]]);
  });
});

describe('FastDeliveryCC cart list', () => {
  it('keeps an entry whose arrival is the current second and drops one already past', () => {
    receive(3083, { infos: [car(30001, { stime: Math.floor(nowS()) }), car(30002, { stime: Math.floor(nowS()) - 1 })], thisInfo: order() });
    expect([...cc.getCarDataMap().keys()]).toEqual([30001]);
    // 30002 was never in the map, yet its leaving is still announced; the order event comes last.
    expect(events).toEqual([[187, 30002], [184]]);
    // the road helpers drop it: now is at or past its time
    expect(cc.getSelfCar()).toBeNull();
    // Asking for the own cart also removes the other carts that are due.
    expect(cc.getCarDataMap().size).toBe(0);
  });

  it('tells new, own and changed carts apart and copies the own counts', () => {
    receive(3083, { infos: [car(ME), car(30001)], thisInfo: order({ takeCount: 2, cutCount: 3, isFreeRefresh: 1 }) });
    receive(3083, { infos: [car(30001, { coverCutCount: 1 })], thisInfo: order({ takeCount: 2 }) });
    // A new cart of another player raises no event of its own; only the own cart and a changed one
    // do.
    expect(events).toEqual([[186, ME, 1], [184], [188, 30001], [184]]);
    // The second order replaces the first whole: 3 - 2 = 1 order left, 4 - 1 = 3 robberies left
    // with the default cutCount of 1, and the flag back at 0.
    expect([cc.leftTakeOrderNum, cc.leftRobNum, cc.freeReCount]).toEqual([1, 3, 0]);
  });

  it('updates the own order when the list is absent, and drops a message before the own record', () => {
    receive(3083, { thisInfo: order({ takeCount: 3 }) });
    expect([cc.leftTakeOrderNum, events]).toEqual([0, [[184]]]);
    PlayerData.playerInfo = null;
    receive(3083, { infos: [car(30001)], thisInfo: order() });
    // Without the player's record the message is dropped before anything is read, so the earlier
    // count and the single event remain.
    expect([cc.getCarDataMap().size, cc.leftTakeOrderNum, events.length]).toEqual([0, 0, 1]);
  });
});

describe('FastDeliveryCC arrival timer', () => {
  it.each([
    ['outside a copy with the road closed', false, false, 1],
    ['inside a copy', true, false, 0],
    ['while the road is open', false, true, 0],
  ])('fires once at the first arrival time, %s', (_n, inCopy, open, notices) => {
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(inCopy);
    cc.isOpen = open;
    // 1.75 s rounded up gives a timer of 2000 ms, just what the test advances.
    receive(3083, { thisInfo: order({ stime: Math.floor(nowS()) + 2 }) });
    // a later own time does not move the armed timer
    receive(3083, { thisInfo: order({ stime: Math.floor(nowS()) + 60 }) });
    // Forgets the events of the two messages, leaving only what the timer raises.
    events.length = 0;
    bed.advance(2000);
    drainBus();
    // The delivery event goes out in all three cases; a copy or an open road holds back only the
    // notice.
    expect([events, tipsWins.length, cc.isArrivalArmed]).toEqual([[[184]], notices, false]);
  });

  it('is cancelled by the fast completion', () => {
    receive(3083, { thisInfo: order({ stime: Math.floor(nowS()) + 2 }) });
    events.length = 0;
    receive(3238, {});
    // Goes past the 2 s at which the cancelled timer would have fired.
    bed.advance(3000);
    drainBus();
    expect([events, tipsWins]).toEqual([[[191]], []]);
  });
});

describe('FastDeliveryCC waiting lists', () => {
  it('sorts the road into high, low and robot lists, the own cart in none', () => {
    receive(3083, { infos: [car(ME), car(5), car(30001, { quality: 4 }), car(30002, { quality: 3 })], thisInfo: order() });
    // Fills the high and low lists only; the robot list is built by the first getRobotCars call.
    cc.initRandomCars();
    expect([cc.highQualityCars.map((c) => c.charIdx), cc.lowQualityCars.map((c) => c.charIdx), cc.getRobotCars().map((c) => c.charIdx), cc.getSelfCar()?.charIdx])
      .toEqual([[30001], [30002], [5], ME]);
  });

  it('lets a robot cart that comes while the road is closed miss the built robot list', () => {
    receive(3083, { infos: [car(5)], thisInfo: order() });
    // This first call builds the list, and while it has entries later calls return it as it is.
    expect(cc.getRobotCars().map((c) => c.charIdx)).toEqual([5]);
    receive(3083, { infos: [car(6)], thisInfo: order() });
    expect(cc.getRobotCars().map((c) => c.charIdx)).toEqual([5]);
    cc.isUpdateRandomCars = true;
    receive(3083, { infos: [car(7)], thisInfo: order() });
    // Cart 7 is added on arrival because the flag is on; cart 6 stays in the map alone.
    expect(cc.getRobotCars().map((c) => c.charIdx)).toEqual([5, 7]);
  });

  it('closes an order window only for the cart it shows', () => {
    cc.isUpdateRandomCars = true;
    receive(3083, { infos: [car(5), car(30001), car(30002)], thisInfo: order() });
    shown.add('RobOrderWin').add('StealOrderWin');
    // Both windows are open, but neither shows 30002, so none may close.
    receive(3083, { infos: [car(30002, { stime: Math.floor(nowS()) - 5 })], thisInfo: order() });
    expect(closed).toEqual([]);
    receive(3083, { infos: [car(30001, { stime: Math.floor(nowS()) - 5 })], thisInfo: order() });
    expect(closed).toEqual(['StealOrderWin']);
    // Both carts are of quality 2, so each was waiting here and has been taken out.
    expect(cc.lowQualityCars.map((c) => c.charIdx)).toEqual([]);
  });
});

describe('FastDeliveryCC red dot', () => {
  // No boss count has come in, so no boss fights are left and the dot depends on the own order
  // alone: T0 + 100 is still under way, T0 - 1 has arrived.
  it.each([
    ['an order can be taken', { stime: 0, takeCount: 1 }, true],
    ['no orders left', { stime: 0, takeCount: 3 }, false],
    ['on the road', { stime: T0 + 100 }, false],
    ['arrived', { stime: T0 - 1 }, true],
  ])('%s', (_n, o, red) => {
    receive(3083, { thisInfo: order(o) });
    expect(cc.getRed()).toBe(red);
  });
});
