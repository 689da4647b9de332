/*
 * Checks BossHomeCC on its own, without any window. The first group feeds it server pushes and
 * looks at its maps, the events it raises and the messages it sends; the second places monsters
 * and players around the own role and asks for the nearest. startCC gives each test a new
 * controller and must run once the tables or the test bed are in place. The chest tests move the
 * server clock and the frame driver together, as the tick compares end times with that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { AITestBed } from '../../scene/testing/AITestBed';
import { BossPlayerItem } from '../common/BossPlayerItem';
import { BossHomeCC } from './BossHomeCC';
import { BOSS_HOME_TABLES } from './bossHomeFixture';
import { deliver } from '../../../core/testing/deliver';

let cc: BossHomeCC;
let events: number[];
let sent: [number, unknown][];
let nowMs: number;

function loadTables(): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(BOSS_HOME_TABLES));
}

function startCC(): void {
  class FreshBossHome extends BossHomeCC {}
  cc = FreshBossHome.ins();
  events = [];
  // All three events land in one array, so a check on it covers their order and number as well as
  // any that should not have come.
  for (const ev of [346, 347, 349]) EventBus.ins().on(ev, null, () => events.push(ev));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // A whole number of seconds, so nowMs / 1000 gives end times without a fraction.
  nowMs = 1_000_000_000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
}

function receive(id: number, body: object): void {
  deliver(id, body);
}

const me = (level: number, rebirthId: number) => {
  PlayerData.playerInfo = { level, rebirthId, vipLv: 0 } as PlayerInfo;
};

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
  PlayerData.main = null;
});

describe('BossHomeCC state from pushes', () => {
  let driver: FrameDriver;
  beforeEach(() => {
    // Comes first, so that the socket and clock which startCC spies on are the instances that this
    // test's controller uses.
    Singletons.clear();
    driver = new FrameDriver(100);
    loadTables();
    startCC();
  });

  it.each<[string, number, number, number]>([
    ['below every floor', 10, 0, 1],
    ['level and rebirth of floor 2', 90, 10012, 2],
    ['above floor 2 highest rebirth, below floor 3 lowest', 200, 10014, 1],
    ['floor 3, whose highest rebirth is empty', 200, 10031, 3],
    ['level too low for floor 3 with its rebirth', 99, 10031, 1],
  ])('getFitFloor: %s', (_what, level, zs, floor) => {
    me(level, zs);
    // Level and rebirth must both fit, and without such a floor the answer is 1. Level 200 with
    // 10014 is past floor 2 and not yet at floor 3, so it gets 1; 10031 gets floor 3, which has no
    // upper limit.
    expect(cc.getFitFloor()).toBe(floor);
  });

  it('boss records replace their own index and keep the others, then 346', () => {
    receive(3322, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: 10 }, { index: 2, reviveTime: 20 }] }] });
    // Index 2 of floor 1 goes from 20 to 99 and index 1 keeps its 10. The record of floor 2 comes
    // without a reviveTime and reads as 0.
    receive(3322, { info: [{ level: 1, boosList: [{ index: 2, reviveTime: 99 }] }, { level: 2, boosList: [{ index: 1 }] }] });
    expect(cc.getBossRecord(1, 1)?.reviveTime).toBe(10);
    expect(cc.getBossRecord(1, 2)?.reviveTime).toBe(99);
    expect(cc.getBossRecord(2, 1)?.reviveTime).toBe(0);
    expect(events).toEqual([346, 346]);
  });

  it('piled-up rewards add up by item, survive leaving the floor and go with isClear', () => {
    receive(3327, { award: [{ id: 1001, num: 2 }, { id: 1002, num: 1 }] });
    receive(3327, { award: [{ id: 1001, num: 3 }] });
    expect([...cc.rewardList.values()]).toEqual([{ id: 1001, num: 5 }, { id: 1002, num: 1 }]);
    expect(cc.hasRewardRed()).toBe(true);
    // Leaving the floor doesn't touch the pile and raises no event: the three 349 at the end
    // belong to the three pushes.
    cc.cleanData();
    expect(cc.rewardList.get(1001)?.num).toBe(5);
    receive(3327, { isClear: 1 });
    expect(cc.rewardList.size).toBe(0);
    expect(cc.hasRewardRed()).toBe(false);
    expect(events).toEqual([349, 349, 349]);
  });

  it('a chest push sets the floor, end time and openings, draws the chest and dispatches 347 with the body', () => {
    const end = nowMs / 1000 + 30;
    receive(3324, { layer: 2, index: 1, endTime: end, usdNum: 2 });
    expect(cc.floorCurrent).toBe(2);
    expect(cc.boxDataList.get(1)).toBe(end);
    expect(cc.openCount).toBe(2);
    expect(cc.boxList.has(1)).toBe(true);
    expect(events).toEqual([347]);
  });

  it('a chest whose row is missing is not drawn but counts until it ends', () => {
    // The tables have no row 7 for this floor, so there is nothing to draw. The end time is still
    // kept, which is why the two maps can differ.
    receive(3324, { layer: 1, index: 7, endTime: nowMs / 1000 + 5, usdNum: 0 });
    expect(cc.boxList.has(7)).toBe(false);
    expect(cc.boxDataList.has(7)).toBe(true);
  });

  it('the chest tick drops ended chests, stops after the last one and a later push starts it again', () => {
    const s = nowMs / 1000;
    receive(3324, { layer: 1, index: 1, endTime: s + 1, usdNum: 0 });
    receive(3324, { layer: 1, index: 2, endTime: s + 3, usdNum: 0 });
    const first = cc.boxList.get(1)!;
    // The clock now equals the end of chest 1, which is enough to drop it and destroy its drawing.
    // Chest 2 has 2 s left and keeps the tick alive.
    nowMs += 1000;
    driver.advance(1000);
    expect(cc.boxDataList.has(1)).toBe(false);
    expect(first.destroyed).toBe(true);
    expect(cc.isBoxTicking).toBe(true);
    nowMs += 2000;
    driver.advance(2000);
    expect(cc.boxDataList.size).toBe(0);
    // With the last chest gone, one more second gives the tick time to find the map empty and stop
    // itself.
    driver.advance(1000);
    expect(cc.isBoxTicking).toBe(false);
    // An index used before is welcome again: the push starts the tick anew and draws the chest a
    // second time.
    receive(3324, { layer: 1, index: 2, endTime: nowMs / 1000 + 3, usdNum: 1 });
    expect(cc.isBoxTicking).toBe(true);
    expect(cc.boxList.has(2)).toBe(true);
  });

  it('cleanData stops the tick and forgets the chests', () => {
    // The chest still has 30 s to run, so the tick stops because of cleanData and not because the
    // chest ended.
    receive(3324, { layer: 1, index: 1, endTime: nowMs / 1000 + 30, usdNum: 0 });
    cc.cleanData();
    expect(cc.isBoxTicking).toBe(false);
    expect(cc.boxDataList.size + cc.boxList.size).toBe(0);
  });

  it.each<[string, () => void, number, object]>([
    ['open a chest the second way', () => cc.reqCrossBossHomeBox(2, 2), 3323, { ty: 2, index: 2 }],
    ['claim the piled-up rewards', () => cc.reqCrossBossHomeAwardList(), 3398, {}],
  ])('%s', (_what, act, id, body) => {
    // The rows hold functions because the table is built before startCC has set cc; the call must
    // wait until here.
    act();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('BossHomeCC nearby queries', () => {
  let t: AITestBed;
  beforeEach(() => {
    t = new AITestBed(Object.fromEntries(BOSS_HOME_TABLES.map((tb) => [tb.name, Object.fromEntries(tb.rows)])) as never);
    startCC();
  });
  afterEach(() => t.tearDown());

  it('the nearest monster decides: a boss outside box_rad gives nothing even with a second boss inside', () => {
    t.mainRole(1, 0, 0);
    t.monster(11, 301, 0, 2);
    t.monster(12, 0, 305, 2);
    expect(cc.getNearBoss()).toBeNull();
  });

  it.each<[string, number, boolean, boolean]>([
    ['a living boss within the radius', 2, false, true],
    ['a little monster nearest', 1, false, false],
    ['a dead boss nearest', 2, true, false],
  ])('getNearBoss with %s', (_what, type, dead, found) => {
    t.mainRole(1, 0, 0);
    const m = t.monster(11, 200, 0, type);
    // A living boss at 250 is there in every row. When the nearer one at 200 is dead or a little
    // monster, the answer is still null, as the search doesn't go on to the next.
    t.monster(12, 250, 0, 2);
    if (dead) m.battleProp!.updateHp(0, 100);
    expect(cc.getNearBoss()).toBe(found ? m : null);
  });

  it('getNearBoss gives nothing without an own role', () => {
    t.monster(11, 10, 0, 2);
    expect(cc.getNearBoss()).toBeNull();
  });

  it('getNearPlayers: the owner of the nearest boss first and flagged, then attackers, then by distance', () => {
    t.mainRole(1, 0, 0);
    const far = t.player(21, 400, 0);
    const near = t.player(22, 100, 0);
    // The owner is the farthest at 450 and still comes first. The attacker at 300 follows, then
    // the others by distance, 100 before 400, and the dead player at 50 is left out.
    const owner = t.player(23, 450, 0);
    const hitter = t.player(24, 300, 0);
    const dead = t.player(25, 50, 0);
    dead.battleProp!.updateHp(0, 100);
    const bossActor = t.monster(11, 100, 0, 2);
    bossActor.setProperty('battleOwner', 23);
    BossPlayerItem.atkMeList.set(24, 1);
    const rows = cc.getNearPlayers();
    // The list is static and shared between tests. It is emptied before the check, so a failing
    // check can't leave the entry behind.
    BossPlayerItem.atkMeList.clear();
    expect(rows.map((r) => [r.e, r.haveFlag])).toEqual([[owner, true], [hitter, false], [near, false], [far, false]]);
  });
});
