/*
 * Tests the trial boss controller on its own, with fixture tables, a fixed server clock and
 * recorders for outgoing messages. Server messages are delivered by id, after which the tests read
 * the controller's maps, counts and red dot answers. The held items and call item types come from
 * owned and heldTypes, which start empty and are filled by the test that needs them. The bit set
 * helpers that the reward checks rest on are tested directly as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { SceneCC } from '../../scene/SceneCC';
import { TrialBossCC, bitSet, lowestClear } from './TrialBossCC';
import { TRIAL_TABLES } from './trialFixture';
import { deliver } from '../../../core/testing/deliver';

/**
 * In seconds, as the end times in the messages are; the mocked clock gives it in milliseconds.
 */
const NOW = 1_000_000;
let cc: TrialBossCC;
let sent: [number, unknown][];
let owned: Map<number, number>;
let heldTypes: number[];

beforeEach(() => {
  // Has to come first: the tables and spies below are put on the instances that ins() returns, and
  // clearing later would leave them on discarded ones.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TRIAL_TABLES));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000);
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  heldTypes = [];
  // Answers for kind 43, the call items, and gives an empty list for other kinds.
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 43 ? heldTypes : []));
  class FreshTrial extends TrialBossCC {}
  cc = FreshTrial.ins();
  sent = [];
  // The body is copied as it is sent, so the record keeps the values of that moment and compares
  // as a plain object.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * An open call as the server lists it. The type decides the map it lands in, endTime whether it is
 * kept, and createTime its place in the sorted list.
 */
const call = (flagIdx: number, ty: number, endTime: number, createTime = 1) => ({ flagIdx, ty, endTime, createTime, ownerName: 'o' + flagIdx, supportNum: 0, cfgBossIdx: 1 });
/**
 * An info message with nothing counted or claimed; a case names just the fields it changes. The
 * controller replaces its whole state from each one, so nothing carries over from an earlier
 * message.
 */
const info = (o: object = {}) => ({ socre: 0, helpCount: 0, callAward: [], killAward: [], callNum: 0, killNum: 0, todayVal: 0, todaySgin: 0, ...o });

describe('TrialBossCC requests', () => {
  it.each([
    ['call', () => cc.reqLingYuTrialCallBoss(2), 3340, { ty: 2 }],
    ['help', () => cc.reqLingYuTrialHelp(77), 3341, { flagIdx: 77 }],
    ['count reward', () => cc.reqLingYuTrialAward(2, 3), 3343, { ty: 2, index: 3 }],
    ['help list', () => cc.reqLingYuTrialList(), 3351, {}],
    ['enter the call copy', () => cc.reqLingYuTrialCallIns(9), 3355, { flagIdx: 9 }],
    ['sign', () => cc.reqLingYuTrialSign(2), 3576, { index: 2 }],
  ])('%s', (_n, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('claimed bit sets', () => {
  // Each row gives the words, a bit to test, whether it is set, and the lowest clear bit. 0b101
  // holds bits 1 and 3, so 2 is the lowest clear one. Bit 32 is the last of the first word and 33
  // the first of the second; with all given words full, the answer is one past their end.
  it.each([
    [[], 1, false, 1],
    [[0b1], 1, true, 2],
    [[0b101], 2, false, 2],
    [[0xffffffff], 32, true, 33],
    [[0xffffffff, 0b1], 33, true, 34],
    [[0xffffffff, 0], 33, false, 33],
  ])('%j: bit %i set %s, lowest clear %i', (set, n, on, low) => {
    expect(bitSet(set, n)).toBe(on);
    expect(lowestClear(set)).toBe(low);
  });
});

describe('TrialBossCC help list', () => {
  it('stores live calls by type, drops expired ones from both maps and keeps records not named', () => {
    // Type 1 goes to the common map, types 2 and 3 both to the high one.
    receive(3342, { list: [call(1, 1, NOW + 60), call(2, 2, NOW + 60), call(3, 3, NOW + 60)] });
    expect([...cc.listCommon.keys()]).toEqual([1]);
    expect([...cc.listHight.keys()]).toEqual([2, 3]);
    // a call moving type lives in one map only; a past end and an end of 0 remove it everywhere
    receive(3342, { list: [call(1, 2, NOW + 30), call(2, 2, NOW), call(3, 3, 0)] });
    // Call 2 ends exactly at the present second, which already counts as past.
    expect([...cc.listCommon.keys()]).toEqual([]);
    expect([...cc.listHight.keys()]).toEqual([1]);
    cc.clearData();
    expect(cc.listCommon.size + cc.listHight.size).toBe(0);
  });

  it('empties both maps when the role data of a new log-in arrives', () => {
    receive(3342, { list: [call(1, 1, NOW + 60), call(2, 2, NOW + 60)] });
    // Event 24 is what the controller ties to clearData. The bus is drained so that its handler
    // has run before the maps are read.
    EventBus.ins().dispatch(24);
    drainBus();
    expect(cc.listCommon.size + cc.listHight.size).toBe(0);
  });

  it('lists the live calls of a type oldest first', () => {
    // Created at 30, 10 and 20, so the order by age is 2, 3, 1 and differs from the order of
    // arrival.
    receive(3342, { list: [call(1, 1, NOW + 60, 30), call(2, 1, NOW + 60, 10), call(3, 1, NOW + 60, 20)] });
    expect(cc.liveCalls(1).map((r) => r.flagIdx)).toEqual([2, 3, 1]);
  });

  // Three helps used are all that the fixture allows. That puts out the dot for common calls,
  // while a high call lights it regardless of the helps left.
  it.each([
    ['help times left and a common call', 0, [call(1, 1, NOW + 9)], true, false],
    ['no help times left, only a common call', 3, [call(1, 1, NOW + 9)], false, false],
    ['no help times left, a high call', 3, [call(2, 2, NOW + 9)], false, true],
    ['nothing listed', 0, [], false, false],
  ])('red dot 158: %s', (_n, used, list, common, high) => {
    receive(3344, info({ helpCount: used }));
    receive(3342, { list });
    expect(cc.hasCommonRed()).toBe(common);
    expect(cc.hasHighRed()).toBe(high);
    expect(cc.isRed()).toBe(common || high);
  });
});

describe('TrialBossCC rewards red dot', () => {
  // The sign cases sit on the edge of the second step: 29 is too little and 30 is enough. With
  // 0b111 claimed the next sign is the fourth, which has no row, so even 99 points light nothing.
  it.each([
    ['nothing reached', {}, false],
    ['first sign reached', { todayVal: 10 }, true],
    ['first sign claimed, second not reached', { todayVal: 29, todaySgin: 0b1 }, false],
    ['second sign reached after the first', { todayVal: 30, todaySgin: 0b1 }, true],
    ['all signs claimed', { todayVal: 99, todaySgin: 0b111 }, false],
    ['first call reward reached', { callNum: 2 }, true],
    ['first call reward claimed, next not reached', { callNum: 4, callAward: [0b1] }, false],
    ['kill reward reached after the first', { killNum: 4, killAward: [0b1] }, true],
  ])('%s', (_n, o, red) => {
    receive(3344, info(o));
    expect(cc.isRwdRed()).toBe(red);
  });

  it('lights for a held call item of any type and names each kind', () => {
    // One kill is enough for the first kill reward, so kind 2 lights while kind 1 stays dark.
    receive(3344, info({ killNum: 1 }));
    expect([cc.isRedRewardTy(1), cc.isRedRewardTy(2), cc.isRedReward()]).toEqual([false, true, true]);
    // Takes the kill back to 0, so from here on the dot can come from a call item alone.
    receive(3344, info());
    heldTypes = [2];
    // A watched type is not enough by itself: the item that its type row names must also be held,
    // which the next step provides.
    expect(cc.isRwdRed()).toBe(false);
    owned.set(7102, 1);
    expect(cc.isRwdRed()).toBe(true);
    expect(cc.getAwardStatus(1, 1)).toBe(false);
  });
});

describe('TrialBossCC boss lists and entry', () => {
  it('lists a call type bosses in key order with their list index', () => {
    // The index is the place within the filtered list and not the id: boss 3 is the second of type
    // 1 and gets index 1.
    expect(cc.getBossConfList(1).map((c) => [c.id, c.index])).toEqual([[1, 0], [3, 1]]);
    expect(cc.getBossConfList(2).map((c) => [c.id, c.index])).toEqual([[2, 0]]);
  });

  it('enters the granted call copy and asks for the call once the scene is in', () => {
    // Runs the completion handler at once, as if the scene had loaded, so the follow-up request
    // can be seen directly.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void h?.run());
    receive(3349, { ty: 2, flagIdx: 44 });
    // The handler argument is cut off; what remains is the copy and scene from the row of type 2.
    expect(enter.mock.calls[0].slice(1)).toEqual([2402, 24020]);
    expect(sent).toEqual([[3355, { flagIdx: 44 }]]);
    // Type 9 has no row, so the grant is dropped and the entry count stays at one.
    receive(3349, { ty: 9, flagIdx: 45 });
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('keeps the fight end time and announces it', () => {
    const seen: number[] = [];
    // The listener reads the field and not an event argument, so this also proves that the time is
    // stored before the listener hears of it.
    EventBus.ins().on(366, null, () => seen.push(cc.fightEndTime));
    receive(3354, { endTime: NOW + 100 });
    expect(seen).toEqual([NOW + 100]);
  });
});
