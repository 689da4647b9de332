/*
 * Drives the online gift controller through the socket queue, as a server would, and checks what
 * it derives from the records: seconds online, gift set, red dot and minute tick. Two clocks are
 * at work: `now` stands for server time and moves only when a test changes it, while the bed's
 * frames drive the timers. The gift set comes from the tapir controller, so message 4025 has to
 * arrive before a set can be read. Event 678 is counted in `ticks`, for records and minute ticks
 * alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { MiniGameTapirCC } from '../tapir/MiniGameTapirCC';
import { TAPIR_TABLES } from '../tapir/tapirFixture';
import { MiniGameOnlineCC } from './MiniGameOnlineCC';

let bed: UiTestBed;
let cc: MiniGameOnlineCC;
let tapir: MiniGameTapirCC;
let now: number;
let ticks: number;

/**
 * Queues one message, drains the queue until nothing is left, then runs a frame, so its effects
 * are in place when the call returns.
 */
function receive(id: number, body: Record<string, unknown>): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(1);
}

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TAPIR_TABLES));
  // The empty subclasses are declared inside the hook, so each test gets new classes and its
  // controllers start without an earlier record.
  class FreshTapir extends MiniGameTapirCC {}
  class Fresh extends MiniGameOnlineCC {}
  tapir = FreshTapir.ins();
  // The gift controller looks up the tapir through `ins()` on each read. Without this spy it could
  // ask another instance than the one that receives 4025.
  vi.spyOn(MiniGameTapirCC, 'ins').mockReturnValue(tapir);
  cc = Fresh.ins();
  now = 1_000_000_000;
  // The getter reads `now` at each call, so a test moves server time just by adding ms to it.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  ticks = 0;
  EventBus.ins().on(678, null, () => void ticks++);
  // reward level 1: its band has no set of its own, so set 1 holds
  receive(4025, { lv: 1, rewardLv: 1 });
});

afterEach(() => vi.restoreAllMocks());

describe('online record', () => {
  it('counts nothing before a record, then the record plus the server seconds since it came', () => {
    expect([cc.getOnlineTime(), cc.getState()]).toEqual([0, 0]);
    receive(3992, { onlineTime: 50, receiveState: 0 });
    expect(ticks).toBe(1);
    // 50 recorded seconds plus 10.9 since arrival make 60.9, rounded down to 60.
    now += 10_900;
    expect(cc.getOnlineTime()).toBe(60);
  });

  it('takes the gift set of the tapir reward level band, else the reward level itself', () => {
    expect(cc.getOnlineConf().map((r) => r[3])).toEqual([1, 2, 3]);
    receive(4025, { lv: 1, rewardLv: 12 });
    expect(cc.getOnlineConf().map((r) => r[1])).toEqual([30]);
    receive(4025, { lv: 1, rewardLv: 40 });
    // With no rows there is no gift to be due, so the red dot stays off as well.
    expect([cc.getOnlineConf(), cc.isRed()]).toEqual([[], false]);
  });
});

describe('red dot', () => {
  // The lowest clear bit picks the gift: with 0b10 it is bit 0, so gift 1 and its 60 seconds
  // decide. With 0b111 it is the fourth bit, for which the set has no row, so no online time turns
  // the dot on.
  it.each([
    // online seconds, claim bits → red
    ['first gift due', 60, 0, true],
    ['first gift not yet due', 59, 0, false],
    ['later gift claimed out of order, first not due', 59, 0b10, false],
    ['later gift claimed out of order, first due', 60, 0b10, true],
    ['next in order not due although a later one would be', 80, 0b001, false],
    ['all claimed', 5000, 0b111, false],
  ])('%s', (_n, onlineTime, receiveState, red) => {
    receive(3992, { onlineTime, receiveState });
    expect(cc.isRed()).toBe(red);
  });
});

describe('minute tick', () => {
  it('raises 678 every minute and stops once every gift of the set is claimed', () => {
    receive(3992, { onlineTime: 0, receiveState: 0b011 });
    // The record itself raised 678, so the count is reset before the ticks are counted.
    ticks = 0;
    cc.startTick();
    // a little past the minute, so frame rounding never decides
    bed.advance(120_100);
    expect(ticks).toBe(2);
    receive(3992, { onlineTime: 700, receiveState: 0b111 });
    ticks = 0;
    bed.advance(60_000);
    // The tick that finds no fourth gift stops the timer but still raises 678, so listeners hear
    // of the change one last time; after that nothing more comes.
    expect(ticks).toBe(1);
    bed.advance(180_000);
    expect(ticks).toBe(1);
  });

  // An empty set never stops the tick, even with all three bits set, since a set may still arrive
  // with a later reward level. Two starts give two ticks in two minutes and not four, because the
  // timer is keyed by the object and its method.
  it('keeps ticking without a gift set, and a second start replaces the first', () => {
    receive(4025, { lv: 1, rewardLv: 40 });
    receive(3992, { onlineTime: 0, receiveState: 0b111 });
    cc.startTick();
    cc.startTick();
    ticks = 0;
    bed.advance(120_100);
    expect(ticks).toBe(2);
    cc.stopTick();
    bed.advance(120_000);
    expect(ticks).toBe(2);
  });

  it('sends the claim with its id', () => {
    const sent: unknown[] = [];
    // The spy replaces the real sending and keeps id and body for the check.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    cc.reqReceiveOnlineGift(2);
    expect(sent).toEqual([[3991, { id: 2 }]]);
  });
});
