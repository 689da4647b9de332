/*
 * Checks the draw limits and the treasure controller against small written tables, without a
 * server. Before each test the singletons are cleared, the tables loaded and fresh controllers
 * built, while sends, windows, tips and three events are recorded in arrays. Tests set owned items
 * through a map and feed server messages in with receive, then compare results and recordings. The
 * cases run from daily caps and row choice through the guarded draw and its cost line to result
 * routing and red dots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RechargeModel } from '../recharge/RechargeModel';
import { DrawLimitCC } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';
import { deliver } from '../../../core/testing/deliver';

/** A `treasure` row: id, wish key, activity-only flag, open days, costs of kinds 1, 2 ([[key, n], [currency, price]]), draw count of kind 3, cost of kind 3. */
const pool = (id: number, key: number, actOnly: number, days: [number, number]): unknown[] => [id, key, actOnly, days, [[501, 1], [2, 20]], [[501, 10], [2, 20]], 50, [[501, 50], [2, 20]]];

let cc: TreasureCC;
let limits: DrawLimitCC;
let owned: Map<number, number>;
let sent: [number, unknown][];
let opened: unknown[][];
let tips: string[];
let events: number[];

/**
 * The defaults give a general cap of 30, pool caps of 5, none and 7 for pools 1 to 3, and a cap of
 * 12 for activity type 24. Icons 700 and 701 are of types 24 and 25. Wish slots unlock at 10 and
 * 40 draws, and pool 2 has an activity-only row ahead of its ordinary one.
 */
function tables(opts: { switchOn?: number; poolCaps?: unknown } = {}) {
  return ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map<number, unknown>([[106, [106, 0, { times_limit: 30, function_switch: opts.switchOn ?? 1 }]], [128, [128, 0, { times_limit: [10, 40] }]]]) },
    { name: 'activity_limit', rows: new Map<number, unknown>([[0, [0, 0, opts.poolCaps ?? [5, 0, 7]]], [24, [24, 12]]]) },
    { name: 'activity_icon', rows: new Map<number, unknown>([[700, [700, 0, 24]], [701, [701, 0, 25]]]) },
    { name: 'treasure', rows: new Map<number, unknown>([
      [1, { 11: pool(11, 901, 0, [1, 99]) }],
      [2, { 21: pool(21, 902, 1, [1, 99]), 22: pool(22, 902, 0, [1, 99]) }],
      [7, { 71: pool(71, 907, 0, [1, 99]) }],
    ]) },
  ]);
}

beforeEach(() => {
  Singletons.clear();
  // Tables must be in place before the controllers are built, because TreasureCC's constructor
  // already reads every pool's row to find the key items.
  ConfigReader.ins().initBytes(tables());
  // Day 3 lies inside the rows' range of 1 to 99.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  // A new subclass per test gives an instance with no counts left from the test before. It is
  // fetched before DrawLimitCC.ins is replaced, since the subclass inherits that method and would
  // get the replacement.
  class FreshLimits extends DrawLimitCC {}
  limits = FreshLimits.ins();
  vi.spyOn(DrawLimitCC, 'ins').mockReturnValue(limits);
  class FreshTreasure extends TreasureCC {}
  cc = FreshTreasure.ins();
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
  events = [];
  // Only these three events are recorded, in order of arrival; others pass without appearing in
  // the expectations.
  for (const e of [260, 262, 374]) EventBus.ins().on(e, null, () => events.push(e));
});

afterEach(() => {
  // Without restoring, the next test's FreshLimits.ins() would inherit the mocked method and
  // return this test's instance.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('daily draw caps', () => {
  it('has no caps while the switch is off', () => {
    ConfigReader.ins().initBytes(tables({ switchOn: 0 }));
    const off = new DrawLimitCC();
    // A maximum of 0 means no cap here, so both the pool key and the activity key pass the check.
    expect([off.getMaxDrawCount(1000003, false), off.cheackCountOK(1000003, false), off.cheackCountOK(700)]).toEqual([0, true, true]);
  });

  // Key 1000003 is pool 3 and takes the third entry, 7; pool 2's entry of 0 falls back to 30.
  // Activity 700 is of type 24, which has a row with 12, while type 25 of activity 701 has none
  // and gets 30.
  it.each([
    ['a pool with its own cap', 1000003, false, 7],
    ['a pool whose entry is 0', 1000002, false, 30],
    ['an activity whose type has a row', 700, true, 12],
    ['an activity whose type has none', 701, true, 30],
  ] as const)('takes %s', (_n, key, isAct, cap) => {
    expect(limits.getMaxDrawCount(key, isAct)).toBe(cap);
  });

  it('counts from the server, refuses at the cap, and forgets the counts at the day change', () => {
    receive(3554, { infos: [{ ty: 1000003, count: 7 }, { ty: 700, count: 3 }] });
    // A count of 7 against a cap of 7 already refuses, while 3 against 12 passes. The whole
    // message raises event 374 once, not once per entry.
    expect([limits.getDrawCount(1000003), limits.cheackCountOK(1000003, false), limits.cheackCountOK(700), events]).toEqual([7, false, true, [374]]);
    // Event 44 is the day reset; the bus is drained before the count is read again.
    EventBus.ins().dispatch(44);
    drainBus();
    expect(limits.getDrawCount(1000003)).toBe(0);
  });

  it('keeps the draw histories by activity and list kind', () => {
    receive(3547, { actId: 700, isMy: 1, data: [{ params: ['1', 'n'] }] });
    // A list kind that was not received stays undefined instead of becoming an empty list.
    expect([limits.getRecordList(700, 1), limits.getRecordList(700, 0)]).toEqual([[{ params: ['1', 'n'] }], undefined]);
  });
});

describe('the pools\' rows', () => {
  it('takes the day\'s row, skipping activity-only rows, unless a type-103 activity names one', () => {
    // Row 21 comes first in key order but carries the activity-only flag, so 22 is chosen. On day
    // 100 both ranges have ended and there is no row.
    expect(cc.getTreasureConf(2)![0]).toBe(22);
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(100);
    expect(cc.getTreasureConf(2)).toBeNull();
  });
});

describe('the guarded draw', () => {
  // The columns are pool, draw kind, expected return value, expected sends and expected windows.
  // No items are owned, so only the free single draw of pool 2 can be sent.
  it.each([
    ['a pool\'s daily free draw', 2, 1, 1, [[3234, { ty: 2, useTy: 1 }]], []],
    ['ten draws without key items', 2, 2, 3, [], ['TreasureBuyWin']],
    ['the main pool, which has no free draw', 1, 1, 3, [], ['TreasureBuyWin']],
  ] as const)('%s', (_n, p, kind, result, wantSent, wantOpened) => {
    const row = cc.getTreasureConf(p);
    expect(cc.reqTreasure(1000000 + p, p, kind, row)).toBe(result);
    expect([sent, opened.map((o) => o[0])]).toEqual([wantSent, wantOpened]);
  });

  it('asks to buy the missing key items, and after the tick pays them with the currency or prompts', () => {
    const row = cc.getTreasureConf(1);
    owned.set(501, 4);
    cc.reqTreasure(1000001, 1, 2, row);
    const [, keys, money, answer] = opened[0] as [string, unknown, unknown, (w: number, v: boolean) => unknown];
    // Four of ten keys are owned, so six are missing, and at 20 each they cost 120.
    expect([keys, money]).toEqual([[501, 6], [2, 120]]);
    // Ticking the box stores the choice for pool 1 and returns it, which makes the next two calls
    // skip the window.
    expect(answer(2, true)).toBe(true);
    const prompt = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    // One short of 120 prompts and returns 2; exactly 120 is enough and sends.
    owned.set(2, 119);
    expect(cc.reqTreasure(1000001, 1, 2, row)).toBe(2);
    owned.set(2, 120);
    expect(cc.reqTreasure(1000001, 1, 2, row)).toBe(1);
    // Neither opening the window nor the failed attempt sent anything, so the single send belongs
    // to the last call.
    expect([prompt.mock.calls.length, sent]).toEqual([1, [[3234, { ty: 1, useTy: 2 }]]]);
  });

  it('refuses at the daily cap and a star draw beyond the held draws', () => {
    receive(3554, { infos: [{ ty: 1000002, count: 30 }] });
    // Pool 2's free draw is still unused here, yet the cap of 30 refuses it because the cap is
    // checked first.
    expect(cc.reqTreasure(1000002, 2, 1, cc.getTreasureConf(2))).toBe(0);
    receive(3347, { infos: [{ ty: 7, useCount: 9 }] });
    // For the star pool useCount is the number of held draws: nine are too few for ten draws but
    // allow one. The row may be null because this pool's draws have no cost to look up.
    expect([cc.reqTreasure(1000007, 7, 2, null), cc.reqTreasure(1000007, 7, 1, null)]).toEqual([0, 1]);
    expect(tips).toHaveLength(2);
  });

  it('shows the key items on the cost line, or the currency for the missing ones once the player pays without asking', () => {
    const row = cc.getTreasureConf(1);
    // Starting showType at -1 proves that costShow set it, as both modes are 0 or 1.
    const line = { showType: -1, cost: [] as unknown, setCostData(c: unknown) { this.cost = c; } };
    owned.set(501, 4);
    cc.costShow(1, 2, row, line);
    // Being short of keys is not enough to switch to the currency while the player is still asked.
    expect([line.showType, line.cost]).toEqual([0, [501, 10]]);
    cc.isNoTips.set(1, true);
    cc.costShow(1, 2, row, line);
    expect([line.showType, line.cost]).toEqual([1, [2, 120]]);
    owned.set(501, 10);
    cc.costShow(1, 2, row, line);
    // With all ten keys owned the line returns to the key item even though the flag is still on.
    expect(line.showType).toBe(0);
  });
});

describe('draw results', () => {
  const rewards = (n: number) => Array.from({ length: n }, () => ({ rewardId: 1, rewardValue: 1 }));

  // The last two columns list windows and events in order. For the animated case the panel's event
  // 262 must come before the general 260.
  it.each([
    ['fifty main-pool rewards', 1, 50, false, ['TreasureFiftyRewardWin'], [260]],
    ['ten main-pool rewards, animated by the panel', 1, 10, false, [], [262, 260]],
    ['ten main-pool rewards with the animation skipped', 1, 10, true, ['TreasureResultWin'], [260]],
    ['a rune-pool result', 2, 1, false, ['RuneTreasureRewardWin'], [260]],
  ] as const)('%s', (_n, ty, count, skip, wins, evts) => {
    cc.isSkipAction = skip;
    receive(3236, { ty, rewardInfo: rewards(count) });
    expect([opened.map((o) => o[0]), events]).toEqual([wins, evts]);
  });
});

describe('treasure red dots', () => {
  it('lights a pool\'s dot for its free draw or ten key items, and the main pool\'s for a ready wish slot', () => {
    // No state has arrived for pool 2 yet, which counts as no draws used and therefore as a free
    // draw waiting.
    expect(cc.treasureRed(2)).toBe(true);
    receive(3347, { infos: [{ ty: 2, useCount: 1 }] });
    expect(cc.treasureRed(2)).toBe(false);
    owned.set(501, 10);
    expect(cc.treasureRed(2)).toBe(true);
    owned.set(501, 0);
    receive(3235, { infos: [{ ty: 1, count: 12 }] });
    receive(3909, { data: [{ ty: 901, infos: [{ ty: 1, pos: 0 }, { ty: 2, pos: 0 }] }] });
    // Twelve draws pass the first slot's 10 and that slot is empty, so the dot lights. The second
    // slot is empty too, but needs 40.
    expect(cc.isRedTreasure()).toBe(true);
    receive(3909, { data: [{ ty: 901, infos: [{ ty: 1, pos: 3 }, { ty: 2, pos: 0 }] }] });
    // Filling the first slot puts the dot out, since the remaining empty slot is still locked.
    expect(cc.isRedTreasure()).toBe(false);
  });

  it('reads point conditions against the main pool\'s points', () => {
    receive(3235, { infos: [{ ty: 1, integralOne: 5, integralThree: 2 }] });
    // Kinds 7 and 8 ask for at least the value, so 5 meets 5 and 0 meets 0. Kind 9 asks for at
    // most the value, so 2 meets 2 but not 1. The unknown kind 11 fails.
    expect([[7, 5], [7, 6], [9, 2], [9, 1], [8, 0], [11, 0]].map((c) => cc.canBuy(c))).toEqual([true, false, true, false, true, false]);
  });
});
