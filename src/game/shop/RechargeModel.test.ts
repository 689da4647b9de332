/*
 * Checks how the shell's subsidy answer becomes the price map. The stubbed `sdkReq` calls back at
 * once, so the map is settled when `reqDiscount` returns, and each case must set `answer` before
 * that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchConfig } from '../../core/LaunchConfig';
import { SdkCalls } from '../../launcher/game/SdkCalls';
import { RechargeModel } from './RechargeModel';

/**
 * Amounts in hundredths: 600 and 500 become the pair 6 → 5, 3000 and 1500 become 30 → 15.
 */
const LEVELS = { hasSubsidy: 1, subsidyLevels: [{ money: 600, subsidyAfterMoney: 500 }, { money: 3000, subsidyAfterMoney: 1500 }] };

let asked: string[];
let answer: [unknown, unknown];

beforeEach(() => {
  asked = [];
  // The map is static and would carry over from the first case into those that expect null.
  RechargeModel.rechargeDiscountMap = null;
  vi.spyOn(SdkCalls, 'sdkReq').mockImplementation((name: string, ...args: unknown[]) => {
    asked.push(name);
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
    // A null map stays null here; otherwise it is spread into pairs.
    expect(RechargeModel.rechargeDiscountMap && [...RechargeModel.rechargeDiscountMap]).toEqual(prices);
  });
});
