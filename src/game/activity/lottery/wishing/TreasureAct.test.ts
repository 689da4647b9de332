/*
 * Checks the wishing well's prices, its guard against repeated sends and its rebate states. Each
 * test gets a fresh bed with one config row, builds the activity through well, sets what the
 * player owns and reads back the messages sent. The rebate tests also call the static helpers of
 * the panel and its rebate item, which need no open window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { putAct } from '../../framework/activityFixture';
import { luckyBed, type LuckyBed } from '../diamondpool/luckyBed';
import { TreasureActMgr, T_WELL } from './TreasureActMgr';
import { TreasureActPanel } from './TreasureActPanel';
import { REBATE_BELOW, REBATE_CLAIMED, REBATE_REACHED, WishingWellRebateItem } from './WishingWellRebateItem';

const ACT = 9499;
const ITEM = 8410;
const DIAMOND = 6;
/**
 * Positions 1 to 3 hold the costs of the three draw kinds and position 6 the rebate thresholds.
 * Kind 2, for example, costs 10 items, or 20 of the fallback for each one missing.
 */
const ROW = [ACT, [[ITEM, 1], [DIAMOND, 20]], [[ITEM, 10], [DIAMOND, 20]], [[ITEM, 50], [DIAMOND, 20]], [], 0, [10, 30, 60], [[[1001, 5]], [[1002, 5]], [[8001, 1]]], [], [], 0];

let t: LuckyBed;

beforeEach(() => {
  // Must come before well, since the manager reads its config row in the constructor.
  t = luckyBed({}, [{ name: T_WELL, rows: new Map<number, unknown>([[ACT, ROW]]) }], [ITEM, 1001, 1002, 8001]);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function well(count = 0, state: number[] = []): TreasureActMgr {
  const act = putAct({ actId: ACT, type: 57, mgr: (a) => new TreasureActMgr(a) });
  act.mgr!.updateActInfo({ turntableTresureHunt: { count, state } });
  return act.mgr as TreasureActMgr;
}

/**
 * Filters the log anew at each call, so it includes draws sent since the last look.
 */
const draws = () => t.sent.filter(([id]) => id === 3825).map(([, b]) => b);

describe('the wishing well\'s costs', () => {
  it('pays the missing draw items in the fallback currency without asking: 4 of 10 owned at 20 each is 120', () => {
    const m = well();
    t.owned.set(ITEM, 4).set(DIAMOND, 120);
    expect(m.costLine(2)).toEqual({ cost: [DIAMOND, 120], short: true });
    m.drawTurn(2);
    expect(draws()).toEqual([{ actId: ACT, ty: 2 }]);
  });

  it('shows the draw item in the got-items window while one is owned, though the panel shows the fallback for the rest', () => {
    const m = well();
    t.owned.set(ITEM, 1);
    expect(m.getCostDate(3)).toEqual([ITEM, 50]);
    // With one of 50 owned, 49 are missing at 20 each, so the panel asks 980.
    expect(m.costLine(3)).toEqual({ cost: [DIAMOND, 49 * 20], short: true });
    t.owned.set(ITEM, 0);
    expect(m.getCostDate(3)).toEqual([DIAMOND, 1000]);
  });

  it('offers diamonds when short of the fallback too, and sends nothing', () => {
    const m = well();
    const poor = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    // One below the 120 needed for six missing items.
    t.owned.set(ITEM, 4).set(DIAMOND, 119);
    m.drawTurn(2);
    expect([poor.mock.calls.length, draws()]).toEqual([1, []]);
  });

  it('sends a paid batch once until its drop comes, or the answer is given up for lost', () => {
    const m = well();
    t.owned.set(ITEM, 100);
    m.drawTurn(1);
    m.drawTurn(1);
    expect(draws().length).toBe(1);
    m.answered();
    m.drawTurn(1);
    expect(draws().length).toBe(2);
    // Long enough for the latch to count the unanswered second draw as lost.
    t.bed.advance(10500);
    m.drawTurn(1);
    expect(draws().length).toBe(3);
  });
});

describe('the wishing well\'s rebates', () => {
  it('lists claimed, reached and unreached rebates with the last apart, and the next one red', () => {
    const m = well(35, [1]);
    const rows = TreasureActPanel.rows(m);
    expect(rows.map((r) => [r.id, r.state, r.previous, r.threshold])).toEqual([[1, REBATE_CLAIMED, 0, 10], [2, REBATE_REACHED, 10, 30], [3, REBATE_BELOW, 30, 60]]);
    expect(m.isHasAward()).toBe(true);
    // 25 draws fall short of the next threshold, 30.
    expect(well(25, [1]).isHasAward()).toBe(false);
  });

  it('fills a rebate\'s bar from the previous threshold: half way at 20 of 10 to 30', () => {
    // The full bar is 90 wide, so 10 of 20 steps give 45; counts outside the range stop at 0 and
    // 90.
    expect(WishingWellRebateItem.barWidth(20, 10, 30)).toBe(45);
    expect(WishingWellRebateItem.barWidth(5, 10, 30)).toBe(0);
    expect(WishingWellRebateItem.barWidth(40, 10, 30)).toBe(90);
  });
});
