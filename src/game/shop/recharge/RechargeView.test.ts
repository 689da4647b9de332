/*
 * Checks the recharge tab and its tier cells against small hand-written recharge and VIP tables.
 * Setup loads the tables and texts, puts a level 0 player in place, clears the model's static
 * caches and used-bonus flags, and records socket messages in `sent`. Badge and price cases call
 * the cell's static helpers directly; the rest put the view on the stage, open it and read its
 * cells, bar and labels. Model, launch settings and player data are shared by all tests, so
 * anything a case changes is put back around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EngineEvent } from '../../../engine/events/EngineEvent';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { RechargeModel } from './RechargeModel';
import { RechargeItem, type RechargeEntry } from './RechargeItem';
import { RechargeView } from './RechargeView';

const CODE = { 11: '元', 38: '${0}元', 1727: '${0}元', 1732: '再充值${0}元可升至VIP${1}' };
// [id, kind, price, diamonds, first diamonds, lasting diamonds, 0, icon, name, sort, spirit]
const RECHARGE: Record<number, unknown[]> = {
  101: [101, 1, 6, 60, 120, 0, 0, 'icon_1', 1, 3, 6],
  102: [102, 1, 30, 300, 600, 0, 0, 'icon_2', 2, 1, 30],
  105: [105, 1, 328, 3280, 0, 3600, 0, '', 5, 2, 328],
  106: [106, 5, 68, 0, 0, 0, 0, 'icon_big', 6, 0, 0],
  107: [107, 6, 30, 0, 0, 0, 0, 'icon_small', 7, 0, 0],
  108: [108, 7, 30, 0, 0, 0, 0, '', 8, 0, 0],
};
// [level, exp to reach, ...] with column 17 the highest level
const VIP: Record<number, unknown[]> = Object.fromEntries([0, 1, 2].map((lv) => {
  // Eighteen slots make index 17 exist. Level 1 is reached at 600 exp and level 2 at 3000, so a
  // level 1 player is measured against 3000.
  const row: unknown[] = Array(18).fill(0);
  row[0] = lv;
  row[1] = [0, 600, 3000][lv];
  row[17] = 2;
  return [lv, row];
}));

let t: ItemTipsBed;
let sent: [number, unknown][];

function tables(extra: Record<string, Record<number, unknown>> = {}): void {
  const all = { recharge: RECHARGE, vip: VIP, systemOpen: {}, ...extra };
  // Object.entries turns the numeric ids into strings; they are made numbers again before the rows
  // are packed.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(all).map(([name, rows]) => ({ name, rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) }))));
}

/**
 * Has to run before the view opens, since opening is what reads the level and exp into the labels
 * and the bar.
 */
function player(vipLv: number, vipExp: number): void {
  const info = new PlayerInfo();
  info.vipLv = vipLv;
  info.vipExp = vipExp;
  PlayerData.playerInfo = info;
}

beforeEach(() => {
  t = new ItemTipsBed();
  UiTestBed.scenes({ 812: sceneDoc('812.RechargeItem.json'), 814: sceneDoc('814.RechargeView.json') });
  tables();
  useTexts(CODE);
  player(0, 0);
  RechargeModel.resetCaches();
  // The flags live on the model instance and resetCaches() leaves them alone, so they are emptied
  // separately.
  RechargeModel.ins().doubleFlags = [];
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

// Launch settings and the host global are not mocks, so restoring the spies would not undo them; a
// review switch left on would hide the VIP button in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  HostGlobals.remove('isCloseRecharge');
  LaunchConfig.rmbTy = 0;
  LaunchConfig.ptDiscount = 0;
  PlayerData.playerInfo = null;
});

/** The tab panel on its own, as its window's tab shows it. */
function openView(): RechargeView {
  const view = new RechargeView();
  t.bed.stage.addChild(view);
  t.frames(4);
  view.open();
  // These frames come after the fill done by open(), so callers can go on to read the list's
  // cells.
  t.frames(2);
  return view;
}

const entry = (id: number, doubleFlag = false): RechargeEntry => ({ conf: RECHARGE[id]!, doubleFlag });

describe('a tier cell', () => {
  it.each([
    ['a first-purchase bonus not used yet', entry(101), { value: 60, art: 'ui/recharge/image_cz_scsb.png' }],
    ['the same bonus once used', entry(101, true), null],
    ['a lasting bonus, used or not', entry(105, true), { value: 320, art: 'ui/recharge/image_cz_ewzs.png' }],
    ['no bonus at all', entry(106), null],
  ])('badge: %s', (_, e, want) => {
    // The badge value is the surplus over the normal diamonds: tier 101 gives 120 - 60 = 60, and
    // tier 105 gives 3600 - 3280 = 320. A used flag removes the first but not the second.
    expect(RechargeItem.badgeOf(e)).toEqual(want);
  });

  it.each([
    ['no subsidy', 0, null, 30, { text: '30元', strike: null }],
    ['a subsidy halving 30: the full price in parentheses, struck up to the currency word', 0, [30, 15], 30, { text: '15(30)元', strike: [2, 6] }],
    ['a subsidy map without the price', 0, [6, 5], 30, { text: '30元', strike: null }],
    ['the display currency: the bare price, beside its icon', 2, [30, 15], 30, { text: '30', strike: null }],
  ])('price: %s', (_, rmbTy, subsidy, price, want) => {
    LaunchConfig.rmbTy = rmbTy;
    // A ratio of 1 keeps the display amount equal to the price, so that case differs in its format
    // alone.
    LaunchConfig.rmbRadio = 1;
    // The switch and the map go together, because the model returns no subsidised price when
    // either is missing.
    LaunchConfig.ptDiscount = subsidy ? 1 : 0;
    RechargeModel.rechargeDiscountMap = subsidy ? new Map([subsidy as [number, number]]) : null;
    // In "15(30)元" the strike from 2 up to 6 covers "(30)": index 2 is the opening parenthesis and
    // index 6 the currency word, which stays unstruck.
    expect(RechargeItem.priceOf([1, 1, price])).toEqual(want);
  });

  it('shows a tier in the centred label with its diamonds and a month card in the right-aligned one', () => {
    const view = openView();
    const cells = view.list ? (view.list.cells as unknown as RechargeItem[]) : [];
    // The first cell, the small month card, is skipped. The second is the big card, and the third
    // is tier 102, which has the lowest sort key.
    const [, big, tier] = cells;
    expect([big!.txtCost!.text, big!.txtMoney!.text, big!.txtDiamond!.text, big!.boxInfo!.visible]).toEqual(['68元', '', '', false]);
    expect([tier!.txtMoney!.text, tier!.txtCost!.text, tier!.txtDiamond!.text, tier!.txtSpirit!.text, tier!.boxInfo!.visible]).toEqual(['30元', '', '300+', '30', true]);
  });

  it.each([
    ['the small month card', 107, 'openBySys', 'w_small_month_card'],
    ['the big month card', 106, 'openBySys', 'w_big_month_card'],
    ['a diamond tier', 101, 'createOrder', 101],
  ])('a tap on %s', (_, id, road, arg) => {
    const bySys = vi.spyOn(t.vm, 'openBySys').mockReturnValue(null);
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    const view = openView();
    // The cell is looked up by its row id because the display order follows the sort keys, not the
    // ids.
    const cell = (view.list!.cells as unknown as RechargeItem[]).find((c) => (c.dataSource as RechargeEntry).conf[0] === id)!;
    const click = Object.assign(new EngineEvent(), { type: 'click' });
    cell.event('click', click);
    // A month card must lead to its own window and create no order; a diamond tier must create one
    // order with its own row.
    if (road === 'openBySys') expect([bySys.mock.calls.at(-1)?.[0], order.mock.calls.length]).toEqual([arg, 0]);
    else expect(order.mock.calls.map((c) => (c[0] as unknown[])[0])).toEqual([arg]);
  });
});

describe('the recharge view', () => {
  function open(): RechargeView {
    return openView();
  }

  it('lists both month cards first, then the tiers by their sort key, with the used bonuses marked', () => {
    const roll = vi.spyOn(ListTweenUtil, 'ListRollTWDelay');
    const view = open();
    // Sort keys 1, 2 and 3 belong to 102, 105 and 101, hence that order behind the two cards.
    expect(view.list!.array.map((e) => [(e as RechargeEntry).conf[0], (e as RechargeEntry).doubleFlag])).toEqual([[107, false], [106, false], [102, false], [105, false], [101, false]]);
    // The first argument, the list itself, is dropped; what remains is the two timings and the
    // direction.
    expect(roll.mock.calls.map((c) => c.slice(1))).toEqual([[200, 20, 2]]);
    // new totals rebuild the list in place, without the roll-in
    RechargeModel.ins().doubleFlags = [101];
    // 327 is the totals event the view listens to. The bus is drained before the list is read, so
    // the rebuild has happened by then.
    EventBus.ins().dispatch(327);
    drainBus();
    // Tier 101 has the highest sort key, so it is the last entry.
    expect((view.list!.array.at(-1) as RechargeEntry).doubleFlag).toBe(true);
    expect(roll).toHaveBeenCalledTimes(1);
  });

  it('reports each opening with 4517', () => {
    const view = open();
    view.close();
    view.open();
    // Closing and reopening the same view must report again; other messages sent meanwhile are
    // filtered out.
    expect(sent.filter(([id]) => id === 4517)).toEqual([[4517, { ty: 1, shopId: 101 }], [4517, { ty: 1, shopId: 101 }]]);
  });

  it.each([
    ['below the highest level: the next level\'s exp and the money still needed', 1, 1200, { value: 1200, max: 3000, desc: '再充值18元可升至VIP2', descShown: true, maxMark: false }],
    ['at the highest level: a full bar, no money text, the max mark', 2, 5000, { value: 3000, max: 3000, desc: '', descShown: false, maxMark: true }],
  ])('VIP progress %s', (_, lv, exp, want) => {
    player(lv, exp);
    const view = open();
    // For level 1 with 1200 exp, 3000 - 1200 = 1800 exp are missing, and at 100 exp per unit of
    // money that makes 18. At the top level the bar shows 3000 of 3000 although the player holds
    // 5000.
    expect({ value: view.barVip!.value, max: view.barVip!.max, desc: view.txtDesc!.text, descShown: view.txtDesc!.visible, maxMark: view.imgMax!.visible }).toEqual(want);
    expect(view.txtVipLv!.text).toBe(String(lv));
  });

  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('the store review %s: VIP button shown = %s', (_, review, shown) => {
    // Set before the view opens, because the button's visibility is decided during opening.
    if (review) HostGlobals.set('isCloseRecharge', () => true);
    const view = open();
    expect(view.btnVip!.visible).toBe(shown);
  });
});
