/*
 * Tests the buy dialog on two levels: the arithmetic of buyMax by itself, and the opened window
 * with its texts, stepper and buy button. Each test gets a new test bed, tables and texts, and the
 * item count is mocked to return the shared variable owned, so a test sets what the player has by
 * assigning it. The window is opened by name through the view manager and is given a few frames
 * before its children are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { BaseItem } from '../../../core/component/BaseItem';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { UIStepper } from '../../../core/component/UIStepper';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopBuyWin, buyMax, type ShopBuyData } from './ShopBuyWin';
import { shopTables } from './shopFixture';

let bed: UiTestBed;
let vm: ViewManager;
let owned: number;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 417: sceneDoc('417.UIStepper.json'), 924: sceneDoc('924.ShopBuyWin.json') });
  for (const [n, c] of [['ShopBuyWin', ShopBuyWin], ['BaseItem', BaseItem], ['UIStepper', UIStepper]] as const) ClassRegistry.regClass(n, c as never);
  useTexts({ 331: '購買禮包' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
  owned = 0;
  // The closure reads owned at each call, so a value assigned after the window has opened counts
  // from then on.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => owned);
});

afterEach(() => vi.restoreAllMocks());

/**
 * By default one of goods 1001 at 10 of item 6; the spread comes last, so a case can replace any
 * of these fields.
 */
const data = (o: Partial<ShopBuyData>): ShopBuyData => ({ buyCost: [6, 10], goods: [1001, 1], ...o });

describe('buy dialog stepper maximum', () => {
  // With a price of 10, 35 owned pays for 3, under the limit of 5, while 500 pays for 50 and is
  // cut to 5.
  it.each([
    ['owned pays for some, under the limit', data({ canBuyNum: 5 }), 35, 3],
    ['owned pays for more than the limit', data({ canBuyNum: 5 }), 500, 5],
    ['no limit: what the owned count pays for', data({ canBuyNum: 0 }), 500, 50],
    ['never below 1 when nothing is owned', data({ canBuyNum: 5 }), 0, 1],
    ['free goods: the limit, not a division by zero', data({ buyCost: [6, 0], canBuyNum: 4 }), 0, 4],
    ['free unlimited goods: the once-buy cap', data({ buyCost: [6, 0], canBuyNum: 0 }), 0, 99],
    ['ignoring the cost: the limit', data({ ignoreCost: true, canBuyNum: 7 }), 0, 7],
    ['ignoring the cost without a limit: exactly 1', data({ ignoreCost: true, canBuyNum: 0 }), 1000, 1],
  ])('%s', (_name, d, have, max) => {
    expect(buyMax(d, have, 99)).toBe(max);
  });
});

describe('ShopBuyWin', () => {
  function open(d: ShopBuyData): ShopBuyWin {
    const win = vm.open('ShopBuyWin', d) as ShopBuyWin;
    bed.frames(4);
    return win;
  }

  it('shows the title, unit price and the total of each count', () => {
    owned = 100;
    const win = open(data({ canBuyNum: 5 }));
    expect([win.lbTitle!.text, win.txtPrice!.text, win.txtTotal!.text, win.stepper!.maxValue]).toEqual(['購買禮包', '10', '10', 5]);
    win.stepper!.value = 4;
    expect(win.txtTotal!.text).toBe('40');
    expect(open(data({ title: '兌換', btnLabel: '兌換' })).lbTitle!.text).toBe('兌換');
  });

  it.each([
    ['the owned count pays', 40, false, [[1001, 4]]],
    ['the owned count falls short', 39, false, []],
    ['the cost is ignored', 0, true, [[1001, 4]]],
  ])('confirm when %s: buys with the data and count only then, and closes', (_name, have, ignoreCost, calls) => {
    // Plenty is owned at opening, so the maximum is 5 and a count of 4 fits. The amount drops only
    // after the count is set, which leaves the decision to the check made at the click.
    owned = 1000;
    const bought: unknown[][] = [];
    const caller = { buy(this: unknown, goods: unknown, n: unknown) { bought.push([goods, n]); } };
    const isEnough = vi.spyOn(ItemUtil, 'isEnough');
    const win = open(data({ canBuyNum: 5, ignoreCost, call: caller, method: caller.buy, data: 1001 }));
    win.stepper!.value = 4;
    owned = have;
    win.btnBuy!.event('click');
    bed.frames(2);
    // Four at 10 cost 40, so 40 owned buys and 39 does not.
    expect(bought).toEqual(calls);
    // short of the price, the item layer's not-enough handling runs
    if (!ignoreCost) expect(isEnough).toHaveBeenCalledWith(6, 40, true);
    // The window closes in all three cases, also when nothing was bought.
    expect(vm.getView('ShopBuyWin')).toBeNull();
  });
});
