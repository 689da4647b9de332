/*
 * Drives RedPacketCC directly through its message handlers and checks the packet lists, the expiry
 * timer and the rain queue. The clock and the copy state are variables that the spies read at each
 * call, so a test can change them midway. The view manager is imitated by a set of shown names and
 * a log of opens and closes. Bus events are counted after a drain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { CopyModel } from '../../scene/CopyModel';
import { RedPacketCC } from './RedPacketCC';

/**
 * Seconds, as in stime; the variable now holds the same moment in milliseconds.
 */
const NOW = 1_000_000;
/** Limit 3 packets. */
const TABLES = [{ name: 'redPacket', rows: new Map<number, unknown>([[1, [1, [0, [[1, 10]], 3]]]]) }];

let cc: RedPacketCC;
let now: number;
let shown: Set<string>;
let opened: string[];
let events: number[];
let inCopy: boolean;

/**
 * Module 1, kind 1 and role 7 are fixed, so the key of packet 2 is 2_7.
 */
const packet = (id: number, stime: number) => ({ moduleTy: 1, ty: 1, id, charIdx: 7, stime, attire: [] });

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().runing = true;
  class Fresh extends RedPacketCC {}
  cc = Fresh.ins();
  now = NOW * 1000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => undefined);
  inCopy = false;
  vi.spyOn(CopyModel, 'isInCopy', 'get').mockImplementation(() => inCopy);
  shown = new Set();
  opened = [];
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown.has(n));
  // The stub marks the view as shown, because checkShowRain decides between opening and closing by
  // isShow. The log entry joins the view name and the rain type.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((n, rain) => {
    opened.push(n + ' ' + String((rain as { ty: number }).ty));
    shown.add(n);
    return null;
  });
  vi.spyOn(ViewManager.ins, 'close').mockImplementation((n) => {
    opened.push('close');
    shown.delete(String(n));
  });
  events = [];
  // Counts the packet-change event, which onPackets and deleteTyRedpacket both send.
  EventBus.ins().on(408, null, () => events.push(408));
});

afterEach(() => {
  cc.clearETimeTimer();
  vi.restoreAllMocks();
});

describe('claimable packets', () => {
  it('with limit 3 and 1 opened offers at most 2, the earliest expiry first, skipping expired ones', () => {
    // The allowance is 3 - 1 = 2. Walking in stored order takes packet 1, skips the expired 2,
    // takes 3 and stops before 4; sorting by expiry then gives 3, 1.
    cc.onPackets({ ty: 1, infos: [packet(1, NOW + 500), packet(2, NOW - 1), packet(3, NOW + 100), packet(4, NOW + 50)], limit: [{ moduleTy: 1, ty: 1, count: 1 }] });
    expect(cc.getTyRedpacketList(1, 1).map((p) => p.id)).toEqual([3, 1]);
    expect(cc.isTyRed(1, 1)).toBe(true);
    // With no infos, this message changes the count alone. The packets are still stored, but 3 - 3
    // leaves nothing to offer.
    cc.onPackets({ ty: 3, infos: [], limit: [{ moduleTy: 1, ty: 1, count: 3 }] });
    expect(cc.getTyRedpacketList(1, 1)).toEqual([]);
    expect(cc.isTyRed(1, 1)).toBe(false);
  });

  it('removes packets by the key of id and role, on 2 and on delete', () => {
    cc.onPackets({ ty: 1, infos: [packet(1, NOW + 5), packet(2, NOW + 6)], limit: [] });
    // Operation 2 removes by key, so the stime of 0 does not matter.
    cc.onPackets({ ty: 2, infos: [packet(1, 0)], limit: [] });
    cc.deleteTyRedpacket(1, 1, '2_7');
    expect(cc.getTyRedpacketList(1, 1)).toEqual([]);
    drainBus();
    // Two onPackets calls and one delete make three events.
    expect(events).toEqual([408, 408, 408]);
  });

  it('fires the expiry timer once, at the latest expiry, and an earlier one later does not move it', () => {
    const once = vi.spyOn(Engine.timer, 'once');
    cc.onPackets({ ty: 1, infos: [packet(1, NOW + 5), packet(2, NOW + 9)], limit: [] });
    // The expiry at +2 lies before the +9 already set, so the timer is left alone.
    cc.onPackets({ ty: 1, infos: [packet(3, NOW + 2)], limit: [] });
    expect(once).toHaveBeenCalledTimes(1);
    // The clock stands still, so +9 seconds is exactly 9000 milliseconds.
    expect(once.mock.calls[0]![0]).toBe(9000);
    expect(cc.expiryTime).toBe(NOW + 9);
  });
});

describe('rain queue', () => {
  it('shows the newest rain, closes it on the next announcement, and falls back once a rain is over', () => {
    cc.onRain({ ty: 2, content: 'a' });
    // Type 2 is still announced, so the repeat is dropped and opens nothing.
    cc.onRain({ ty: 2, content: 'again' });
    expect(opened).toEqual(['RedPacketRainView 2']);
    // The new rain is queued, but as a rain is on screen this call just closes it; the next check
    // opens type 3.
    cc.onRain({ ty: 3, content: 'b' });
    expect(opened.at(-1)).toBe('close');
    cc.checkShowRain();
    expect(opened.at(-1)).toBe('RedPacketRainView 3');
    // Ends rain 3 in the map while its type stays queued. The next check drops it and falls back
    // to 2.
    cc.onRainAnswer({ opt: 1, ty: 3, num: 0, todayNum: 0 });
    // Stands for the view having been closed; otherwise the check would close it instead of
    // opening the next.
    shown.clear();
    cc.checkShowRain();
    expect(opened.at(-1)).toBe('RedPacketRainView 2');
    expect(cc.nextNeedShowList).toEqual([2]);
  });

  it('never shows inside a copy and closes a shown rain there', () => {
    inCopy = true;
    // Inside a copy the rain is queued without opening, so it can appear at the first check
    // outside.
    cc.onRain({ ty: 2, content: 'a' });
    expect(opened).toEqual([]);
    inCopy = false;
    cc.checkShowRain();
    inCopy = true;
    cc.checkShowRain();
    expect(opened).toEqual(['RedPacketRainView 2', 'close']);
  });
});
