/*
 * Exercises the recharge model through its edges: the platform's subsidy answer, pushed socket
 * messages, the choice of recharge window and the overseas VIP calculation. SDK calls, tips and
 * window openings are replaced by spies, so the cases compare recorded calls and stored values.
 * The model keeps state in statics and singletons, so setup resets what a case depends on before
 * the model is used. Config tables are packed in memory, partly from JSON fixtures, and loaded
 * through the normal reader.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { SdkCalls } from '../../login/SdkCalls';
import { RechargeModel } from './RechargeModel';

/**
 * The answer gives money in hundredths of the unit the map uses: 600 and 500 become the pair 6 to
 * 5, and 3000 and 1500 become 30 to 15.
 */
const LEVELS = { hasSubsidy: 1, subsidyLevels: [{ money: 600, subsidyAfterMoney: 500 }, { money: 3000, subsidyAfterMoney: 1500 }] };

let asked: string[];
let answer: [unknown, unknown];

beforeEach(() => {
  asked = [];
  RechargeModel.rechargeDiscountMap = null;
  vi.spyOn(SdkCalls, 'sdkReq').mockImplementation((name: string, ...args: unknown[]) => {
    asked.push(name);
    // The callback runs inside the call itself, so a case must set `answer` before asking and can
    // check the map straight afterwards.
    (args[0] as (s: unknown, d: unknown) => void)(...answer);
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the platform subsidy', () => {
  it.each([
    ['a subsidy answer', 1, [1, LEVELS], ['subsidy'], [[6, 5], [30, 15]]],
    ['a failed answer', 1, [0, LEVELS], ['subsidy'], null],
    ['an answer without subsidy', 1, [1, { hasSubsidy: 0, subsidyLevels: LEVELS.subsidyLevels }], ['subsidy'], null],
    ['the platform switch off', 0, [1, LEVELS], [], null],
  ] as const)('maps prices from %s', (_name, ptDiscount, reply, calls, prices) => {
    LaunchConfig.ptDiscount = ptDiscount;
    answer = [...reply] as [unknown, unknown];
    RechargeModel.reqDiscount();
    expect(asked).toEqual(calls);
    // The `&&` lets a null map pass through as null; otherwise the map is spread into pairs that
    // can be compared with the table.
    expect(RechargeModel.rechargeDiscountMap && [...RechargeModel.rechargeDiscountMap]).toEqual(prices);
  });
});

describe('the subsidised price', () => {
  it.each([
    ['the platform switch off', 0, 6, null],
    ['a price of the map', 1, 6, 5],
    ['a price not in the map', 1, 7, null],
  ] as const)('with %s', (_name, ptDiscount, price, want) => {
    LaunchConfig.ptDiscount = ptDiscount;
    RechargeModel.rechargeDiscountMap = new Map([[6, 5]]);
    expect(RechargeModel.getDiscountMoney(price)).toBe(want);
  });
});

describe('recharge totals and the recharge windows', () => {
  beforeEach(() => {
    Singletons.clear();
    // Rows go in as 3, 1, 2 with kinds 1, 1 and 5, so the later check of kind 1 covers both the
    // filter and the order by id.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'recharge', rows: new Map<number, unknown>([[3, [3, 1, 30]], [1, [1, 1, 6]], [2, [2, 5, 68]]]) }]));
  });

  it('stores the pushed totals, then tells the screens; the delivery shows its tip and the diamond flight', () => {
    class FreshModel extends RechargeModel {}
    const m = FreshModel.ins();
    const told: number[] = [];
    // The listener reads the total at the moment it is told, so a recorded 648 proves the value
    // was stored before the event went out.
    EventBus.ins().on(327, null, () => told.push(m.totalRmb));
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    const socket = GameSocket.ins();
    // The total arrives as a string and is expected back as the number 648.
    socket.queue.push(3205, { totalRmb: '648', todayRmb: 6, doubleFlag: [1, 3] } as never);
    socket.queue.push(3206, {} as never);
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
    // The threshold is inclusive: a total of 648 reaches 648 but not 649.
    expect([m.totalRmb, m.todayRmb, m.doubleFlags, told, m.checkIsReachRecharge(648), m.checkIsReachRecharge(649)]).toEqual([648, 6, [1, 3], [648], true, false]);
    expect([tips.mock.calls.length, open.mock.calls]).toEqual([1, [['FlyIconView', 6, 1]]]);
    expect(m.getConfs(1).map((r) => r[0])).toEqual([1, 3]);
  });

  it('opens the success window with the diamonds a delivery names, and only the tip and the fly without them', () => {
    class FreshModel extends RechargeModel {}
    // The instance is not kept; it is created so that the model is there to handle the pushes
    // below.
    FreshModel.ins();
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    const socket = GameSocket.ins();
    socket.queue.push(3206, { diamond: 600 } as never);
    socket.queue.push(3206, {} as never);
    while (socket.queue.length > 0) socket.drainReceived();
    // Two deliveries but a single tip: the one with 600 diamonds opens the success window, and the
    // empty one gives the tip and the flight.
    expect([tips.mock.calls.length, open.mock.calls]).toEqual([1, [['RechargeSuccessWin', { diamond: 600 }], ['FlyIconView', 6, 1]]]);
  });

  it.each([
    ['a player who recharged', false, 0, 'OpenRechargeWin', ['LuckCatWin', 7]],
    ['a first-time player', true, 0, 'OpenRechargeWin', ['sys', 'w_firstrecharge']],
    ['a first-time player with the first-recharge window held back', true, 1, 'OpenRechargeWin', ['LuckCatWin', 7]],
    ['a first-time player, by key, held back or not', true, 1, 'openReChargeWinBySys', ['sys', 'w_firstrecharge']],
    ['a player who recharged, by key', false, 0, 'openReChargeWinBySys', ['sys', 'w_recharge']],
  ] as const)('opens for %s', (_n, first, notAuto, how, want) => {
    // True stands for the first-time player here, as the case names show, whatever the method's
    // name suggests.
    RechargeModel.isNotFirstRecharge = () => first;
    vi.spyOn(LaunchConfig, 'notAutoJFR', 'get').mockReturnValue(notAuto === 1);
    const got: unknown[] = [];
    // Both spies write to one list, and the 'sys' mark tells an opening by key from one by window
    // name.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (got.push(name, ...args), null));
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key: string) => (got.push('sys', key), null));
    if (how === 'OpenRechargeWin') RechargeModel.OpenRechargeWin('LuckCatWin', 7);
    else RechargeModel.openReChargeWinBySys();
    expect(got).toEqual(want);
  });
});

describe('the money still needed for a VIP level, overseas', () => {
  const fixture = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;
  const statics = RechargeModel as unknown as { currencyIndex: number; vipFactor: number };
  /** VIP exp the realm credits per money unit recharged. */
  const EXP_PER_MONEY = 100;

  beforeEach(() => {
    HostGlobals.set('sdk_isHW', true);
    LaunchConfig.init({ currency: 'TWD' });
    // These statics outlive a case, so they go back to their starting values and no currency or
    // factor carries over from an earlier one.
    statics.currencyIndex = -1;
    statics.vipFactor = 0;
    const rows = (t: Record<string, unknown[]>) => new Map(Object.entries(t));
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'money_exchange_pkg', rows: rows(fixture('money_exchange_pkg')) }]));
  });

  afterEach(() => {
    // Host globals and launch values are shared by the whole process, so they are put back for
    // whatever runs next.
    HostGlobals.set('sdk_isHW', undefined);
    LaunchConfig.init(null);
    statics.currencyIndex = -1;
  });

  it('asks, for every level of the realm, the money that credits the missing exp', () => {
    const steps = Object.values(fixture('vip')).map((r) => Number(r[1])).filter((exp) => exp > 0);
    // Without this check an empty fixture would let the loop below pass without testing a level.
    expect(steps.length).toBeGreaterThan(0);
    // The exp is paired with the result so that a failure names the level. At 100 exp per unit,
    // 2300 asks 23, while 701 gives 7.01 and rounds up to 8.
    for (const exp of steps) expect([exp, RechargeModel.getNeedMoneyByVip(exp)]).toEqual([exp, Math.ceil(exp / EXP_PER_MONEY)]);
    // what is left between two levels, with the factor's binary fraction; a part of a money unit still costs a whole one
    expect([700, 2300, 701].map((exp) => RechargeModel.getNeedMoneyByVip(exp))).toEqual([7, 23, 8]);
  });

  it.each([
    ['no currency given', null],
    ['a currency without a row', { currency: 'EUR' }],
  ])('with %s, asks the money at the home rate rather than nothing', (_, params) => {
    // This replaces the currency given in the setup, before the factor is first needed.
    LaunchConfig.init(params);
    // The fallback gives the same 100 exp per unit: 100 asks 1 and 701 asks 8, where a factor of
    // nothing could not give these amounts.
    expect([100, 701].map((exp) => RechargeModel.getNeedMoneyByVip(exp))).toEqual([1, 8]);
  });
});
