/*
 * Drives the recharge managers directly, with no window: each test builds an activity record,
 * feeds a manager announcement data through updateActInfo and reads back its claim, red dot and
 * open state. Before each test a small config pack is loaded, the server clock is pinned inside
 * the activity's time span and socket sends are diverted into an array. Claims are therefore
 * checked as pairs of message id and body. The singletons are cleared first, because the pack and
 * the spies are attached to the instances fetched after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { DayFirstRecharge2Mgr } from './DayFirstRecharge2Mgr';
import { DayFirstRechargeMgr } from './DayFirstRechargeMgr';
import { DayRechargeMgr } from './DayRechargeMgr';
import { RechargeActRewardMgr } from './RechargeActRewardMgr';

/**
 * In seconds, like the start and end times of the record; the clock mock multiplies it by 1000
 * because nowServerTime is in milliseconds.
 */
const NOW = 1_800_000_000;
let sent: [number, unknown][];

/**
 * Builds the config row by column: id at 0, type at 2, client options at 14, which is where
 * condition_txt has to sit for getDesc to find it. The data argument is spread last, so a test can
 * override the default times.
 */
function record(actId: number, type: number, data: Record<string, unknown> = {}, options: Record<string, unknown> = {}): ActivityRecord {
  const cfg: unknown[] = [actId, 0, type, 0, [[0, 'w_x']]];
  cfg[9] = 0;
  cfg[14] = options;
  const act = new ActivityRecord(cfg);
  act.data = { actId, startTime: NOW - 10, endTime: NOW + 100, ...data };
  return act;
}

/**
 * The merge is shallow: sub-records of other names stay from earlier calls, but one that is passed
 * again replaces the old one whole. Passing a key as undefined therefore clears it.
 */
function withData<T extends { updateActInfo(i: object): void; act: ActivityRecord }>(mgr: T, data: Record<string, unknown>): T {
  mgr.act.data = { ...mgr.act.data, ...data };
  mgr.updateActInfo(mgr.act.data);
  return mgr;
}

beforeEach(() => {
  Singletons.clear();
  // Turns a list of targets into one activity's rows keyed from 1, so group(20, [6, 30, 68]) gives
  // key 2 the row [20, 2, 30, rewards].
  const group = (actId: number, targets: number[]) => [String(actId), Object.fromEntries(targets.map((t, i) => [i + 1, [actId, i + 1, t, [[1001, 1, 0]]]]))] as [string, unknown];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty20_rank_rechare', rows: new Map([group(20, [6, 30, 68]), group(155, [6])]) },
    { name: 'ty_82_meirishouchong', rows: new Map([group(82, [1, 6])]) },
    { name: 'text_table', rows: new Map<string, unknown>([['lj_desc', ['lj_desc', 9001]]]) },
  ]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('cumulative recharge', () => {
  it('counts claim positions from 1 over words, looks only at the next row for the dot, and claims by position', () => {
    const m = new RechargeActRewardMgr(record(20, 20, {}, { condition_txt: 'plain ${0}' }));
    expect([m.getVal(), m.hadGet(1), m.hasRedTips(), m.getDesc()]).toEqual([0, false, false, 'plain ${0}']);
    // Bit 0 stands for position 1, so the next row is 2, and its target of 30 is met exactly by
    // the total, which arrives as a string.
    withData(m, { leiJiRecharge: { val: '30', sign: [0b1] } });
    expect([m.getVal(), m.hadGet(1), m.hadGet(2), m.hasRedTips()]).toEqual([30, true, false, true]);
    // With two bits set the next row is 3, whose target 68 is above 30, so the dot goes out.
    withData(m, { leiJiRecharge: { val: '30', sign: [0b11] } });
    expect(m.hasRedTips()).toBe(false);
    m.getReward(3);
    expect(sent).toEqual([[3552, { actId: 20, index: 3 }]]);
    // an announcement without the sub-record forgets it
    withData(m, { leiJiRecharge: undefined });
    expect([m.getVal(), m.hadGet(1)]).toEqual([0, false]);
  });

  it('compares converted targets with the server\'s unconverted total', () => {
    // A factor of 10 on targets only turns the first target 6 into 60: a total of 59 falls short
    // and 60 reaches it. Converting the total as well would break both checks.
    vi.spyOn(RechargeModel, 'getReachMoney').mockImplementation((v) => Number(v) * 10);
    const m = withData(new RechargeActRewardMgr(record(20, 20)), { leiJiRecharge: { val: 59, sign: [] } });
    expect(m.hasRedTips()).toBe(false);
    withData(m, { leiJiRecharge: { val: 60, sign: [] } });
    expect(m.hasRedTips()).toBe(true);
  });
});

describe('daily first recharge', () => {
  // State 1 is the one that lights the dot, and state 2 closes the activity.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, false, false],
  ])('state %i: red %s, open %s', (val, red, open) => {
    const m = withData(new DayFirstRechargeMgr(record(33, 33)), { everydayFirstCharge: { val } });
    expect([m.hasRedTips(), m.isOpen()]).toEqual([red, open]);
  });

  it('type 82 stays open and red with the second offer reached, and closes once both are claimed', () => {
    // The table for 82 has targets 1 and 6; with the first claimed, position 2 is next and 6 meets
    // it.
    const m = withData(new DayFirstRecharge2Mgr(record(82, 82)), { leiJiRecharge: { val: 6, sign: [0b1] } });
    expect([m.isOpen(), m.hasRedTips(), m.nextPosition()]).toEqual([true, true, 2]);
    withData(m, { leiJiRecharge: { val: 6, sign: [0b11] } });
    expect([m.isOpen(), m.hasRedTips()]).toEqual([false, false]);
  });
});

describe('daily recharge gift by grade', () => {
  // Listed out of order on purpose, and the sort field does not follow the amounts: sorted, the
  // amounts run 68, 6, 30.
  const grades = [
    { gradeId: 2, sort: 2, rmb: '6', reward: [] },
    { gradeId: 1, sort: 1, rmb: '68', reward: [], advert: 1 },
    { gradeId: 3, sort: 3, rmb: '30', reward: [] },
  ];

  it('sorts the grades, counts claims from bit 0 and keeps the grades when none come', () => {
    const m = withData(new DayRechargeMgr(record(11, 11)), { richongGiftInfo: { flag: 0, rmb: '6', cfg: grades } });
    // With 6 recharged only index 1 is red, since its grade needs 6 while its neighbours need 68
    // and 30; index 3 has no grade and gives undefined. getIndex counts from 1, hence 2.
    expect([m.cfg!.map((g) => g.sort), m.isRedTy(0), m.isRedTy(1), m.isRedTy(2), m.isRedTy(3), m.getIndex()]).toEqual([[1, 2, 3], false, true, false, undefined, { index: 2, isChange: true }]);
    // This record has no cfg, so the three grades must survive from the call before. Flag 0b10
    // claims index 1, and index 0, the grade marked advert, turns red with advertFlag 1 although 6
    // is still short of 68.
    withData(m, { richongGiftInfo: { flag: 0b10, rmb: '6', advertFlag: 1 } });
    expect([m.cfg!.length, m.isRedTy(0), m.isRedTy(1), m.getIndex(), m.hasRedTips()]).toEqual([3, true, false, { index: 1, isChange: false }, true]);
  });

  it('closes once every grade is claimed', () => {
    // Bits 0 and 1 are claimed and bit 2 is free, so one of the three grades keeps the activity
    // open.
    const m = withData(new DayRechargeMgr(record(11, 11)), { richongGiftInfo: { flag: 0b011, cfg: grades } });
    expect(m.isOpen()).toBe(true);
    withData(m, { richongGiftInfo: { flag: 0b111 } });
    expect(m.isOpen()).toBe(false);
    m.reqRiChongGift(3);
    m.reqRiChongGiftAdvert();
    expect(sent).toEqual([[3475, { actId: 11, gradeId: 3 }], [3751, { actId: 11 }]]);
  });
});
