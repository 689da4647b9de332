/*
 * Feeds server messages to a chaos boss controller and checks its stored records, the counts and
 * red dot 222. Every test gets newly loaded tables, a controller of its own, a chaos value of 150
 * and a clock standing at T0. The clock is read through a variable, so revive moments can be
 * placed exactly at or one second after the present. Tips and outgoing requests are collected in
 * arrays instead of being shown or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { ChaosBossCC } from './ChaosBossCC';
import { CHAOS_TABLES } from './chaosBossFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

/**
 * In seconds, like the revive times in the messages; the mocked clock gives milliseconds, hence
 * the factor of 1000 in the setup.
 */
const T0 = 1_800_000_000;

let cc: ChaosBossCC;
let nowMs: number;
let tips: string[];
let sent: [number, unknown][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  registerGameRecords();
  // Clears the shared instances before the tables are loaded and the spies set, since both act on
  // instances fetched afterwards.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(CHAOS_TABLES));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  nowMs = T0 * 1000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  ChaosEquipModel.ins().chaosValue = 150;
  // A new class on each run, so ins() has no instance of an earlier test to return. It is built
  // after the tables are loaded because the constructor reads the challenge maximum from them.
  class FreshChaos extends ChaosBossCC {}
  cc = FreshChaos.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the listeners the tests add without an owner, which would otherwise still be called in
  // later tests.
  EventBus.ins().dispose();
});

describe('chaos boss records and counts', () => {
  it('stores each record under its layer and index, replacing older ones and keeping the rest', () => {
    receive(3688, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: 5 }, { index: 2, reviveTime: 6 }] }] });
    receive(3688, { info: [{ level: 1, boosList: [{ index: 2, reviveTime: 9 }] }, { level: 3, boosList: [{ index: 1 }] }] });
    const flat = [...cc.chaosBossInfoMap].map(([l, m]) => [l, [...m.values()].map((r) => [r.index, r.reviveTime])]);
    // The second message moves boss 2 of layer 1 from 6 to 9, leaves boss 1 at 5 and adds layer 3,
    // where the revive time that was not given reads 0.
    expect(flat).toEqual([[1, [[1, 5], [2, 9]]], [3, [[1, 0]]]]);
  });

  it('counts the challenges left from the maximum, and buys with an empty body', () => {
    expect(cc.leftTimes).toBe(3);
    const heard: number[] = [];
    // Reads leftTimes inside the listener: 3 - 1 = 2 shows that the derived count is already set
    // when the event goes out.
    EventBus.ins().on(526, null, () => heard.push(cc.leftTimes));
    receive(3689, { buyCount: 2, count: 1 });
    expect([cc.buyCount, cc.challengeCount, heard]).toEqual([2, 1, [2]]);
    cc.reqChaosBossBuyCount();
    expect(sent).toEqual([[3690, {}]]);
  });

  // Equality is enough: 150 meets a need of 150 and 149 does not. The tip appears only when it is
  // asked for and the check fails.
  it.each([
    [150, 150, false, true, []],
    [149, 150, true, false, ['chaos too low']],
    [149, 150, false, false, []],
  ])('chaos value %i against need %i (tip asked: %s)', (value, need, ask, enough, shown) => {
    ChaosEquipModel.ins().chaosValue = value;
    expect([cc.isChaosValEnough(need, ask), tips]).toEqual([enough, shown]);
  });

  // [case, records of layer 1, challenges used, red of layer 1, red 222]
  it.each([
    ['a boss revived now with its need met', [{ index: 2, reviveTime: T0 }], 0, true, true],
    ['a boss revived now but its need above the value', [{ index: 3, reviveTime: 0 }], 0, false, false],
    ['the only reachable boss still waiting a second', [{ index: 1, reviveTime: T0 + 1 }], 0, false, false],
    ['a reachable revived boss, no challenge left', [{ index: 1, reviveTime: 0 }], 3, true, false],
  ])('red: %s', (_, records, used, layerRed, red) => {
    // The last case separates the two checks: with 3 of 3 challenges used the layer itself is
    // still red, while the panel's dot is off because no challenge is left.
    receive(3689, { count: used });
    receive(3688, { info: [{ level: 1, boosList: records }] });
    expect([cc.isLayerHasRed(1), cc.hasHdBossRed(), RedDotManager.ins.isRedById(222)]).toEqual([layerRed, red, red]);
  });

  it('has no red for a layer the server sent nothing of', () => {
    expect(cc.isLayerHasRed(2)).toBe(false);
  });

  // Boss 3 needs more than 150 but no more than 200, so raising the value to 200 brings it within
  // reach.
  it('re-checks its dot when the chaos equipment changes', () => {
    receive(3688, { info: [{ level: 1, boosList: [{ index: 3, reviveTime: 0 }] }] });
    expect(RedDotManager.ins.isRedById(222)).toBe(false);
    ChaosEquipModel.ins().chaosValue = 200;
    // Setting the value announces nothing by itself; this event is one of those the dot is
    // registered with. The bus is drained before the dot is read.
    EventBus.ins().dispatch(106);
    drainBus();
    expect(RedDotManager.ins.isRedById(222)).toBe(true);
  });
});
