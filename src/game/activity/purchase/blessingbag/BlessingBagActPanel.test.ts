/*
 * Tests the bag shop at two levels: the manager alone for red dots and order, and the panel with
 * its cells for layout and buying. Before each test the hook rebuilds stage, configuration and
 * texts, empties the activity map and records socket sends in `sent`. From there mgrWith makes a
 * manager from a simulated server message, panel puts it on the stage and cellOf picks the cell to
 * tap. Item check, money order and advert are replaced by spies, so each test decides their
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { HostUtil } from '../../../login/HostUtil';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import { BlessingBagItem } from './BlessingBagItem';
import { BlessingBagMgr } from './BlessingBagMgr';
import { BlessingBagActPanel } from './BlessingBagActPanel';

let bed: UiTestBed;
let sent: [number, unknown][];

/**
 * One bag per way of paying: a cost of 0, a discounted item price, a money charge and an advert.
 * The order values differ from the ids, so a list sorted by id would give 1, 2, 3, 4 and fail
 * against the expected 2, 3, 1, 4.
 */
const BAGS = {
  1: { buy_times: 1, discount: 0, prop: [[1001, 1, 0]], cost: [[6, 0]], order: 3 },
  2: { buy_times: 3, discount: 8, prop: [[1001, 1, 0]], cost: [[1001, 2]], order: 1 },
  3: { buy_times: 1, prop: [[1001, 1, 0]], charge: 48203, order: 2 },
  4: { buy_times: 1, discount: 0, advert: 1, prop: [[1001, 1, 0]], order: 4 },
};

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 18: sceneDoc('18.BlessingBagItem.json'), 19: sceneDoc('19.BlessingBagActPanel.json'), 20: sceneDoc('20.BlessingBagCardItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
    { name: 'recharge', rows: new Map<number, unknown>([[48203, [48203, 9, 6, 0, 0, 0, 0, '', 0, 0, 60]]]) },
  ]));
  useTexts({ 11: '元', 27: '已達購買上限', 38: '${0}元', 59: '剩餘時間：${0}', 60: '免費', 61: '${0}折', 62: '限購：', 63: '領取', 64: '已售罄' });
  ViewReg.init(GAME_VIEWS);
  // The manager is shared between tests, so records left by an earlier one have to go.
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The keys of `counts` choose the bags the server lists and the values are the purchases already
 * made. Leaving out `display` omits the setting altogether, which gives rows; 1 gives cards.
 */
function mgrWith(counts: Record<number, number>, adOpen: number, display?: number): BlessingBagMgr {
  const act = putAct({ actId: 124, type: 124, cols: { 14: display === undefined ? {} : { display } }, mgr: (a) => new BlessingBagMgr(a) });
  const m = act.mgr as BlessingBagMgr;
  // The configuration travels as JSON text inside the message. Object.entries turns the shop ids
  // into strings, hence the conversion back to numbers.
  m.updateActInfo({ serverActConfig: { config: JSON.stringify(BAGS) }, blessingShop: { list: Object.entries(counts).map(([shopId, count]) => ({ shopId: Number(shopId), count })), adInfo: { isOpen: adOpen, isFree: 0 } } });
  return m;
}

/**
 * Frames run both before and after opening, so the list has built its cells by the time a test
 * looks for one.
 */
function panel(m: BlessingBagMgr): BlessingBagActPanel {
  const p = new BlessingBagActPanel(m.act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

/**
 * Searches by shop id because the list is sorted by order, so a cell's position says nothing about
 * its id. The cast hides that the result is undefined when no cell matches.
 */
const cellOf = (p: BlessingBagActPanel, shopId: number) => p.list!.cells.find((c) => (c as BlessingBagItem).cell?.shopId === shopId) as BlessingBagItem;

describe('the lucky-bag shop', () => {
  it.each([
    ['a free bag with purchases left', { 1: 0 }, 1, true],
    ['a free bag sold out', { 1: 1 }, 1, false],
    ['a discounted bag', { 2: 0 }, 1, false],
    ['a free advert bag while adverts are on', { 4: 0 }, 1, true],
    ['a free advert bag with adverts off', { 4: 0 }, 0, false],
    ['a bag without configuration', { 9: 0 }, 1, false],
  ])('%s: red dot %s', (_n, counts, ad, red) => {
    expect(mgrWith(counts, ad).hasRedTips()).toBe(red);
  });

  it('lists the configured bags by their order, advert bags only while adverts are on, as rows or cards', () => {
    // Bag 9 is listed by the server but has no entry in BAGS, so it must be missing from both
    // results.
    const all = { 1: 0, 2: 0, 3: 0, 4: 0, 9: 0 };
    expect(mgrWith(all, 1).shownBags().map((b) => b.shopId)).toEqual([2, 3, 1, 4]);
    expect(mgrWith(all, 0).shownBags().map((b) => b.shopId)).toEqual([2, 3, 1]);
    const rows = panel(mgrWith(all, 1));
    expect([rows.listRow!.visible, rows.listCard!.visible, rows.listRow!.array.length]).toEqual([true, false, 4]);
    const cards = panel(mgrWith(all, 1, 1));
    expect([cards.listRow!.visible, cards.listCard!.visible, cards.listCard!.array.length]).toEqual([false, true, 4]);
    // Bag 3 has no cost list; its price comes from recharge row 48203, which holds the 6.
    expect(cellOf(cards, 3).txtPrice!.text).toBe('6元');
  });

  it('buys one bag per click: a cost of 0 by request, a short cost through the offer check, money by order, an advert once watched', () => {
    const m = mgrWith({ 1: 0, 2: 1, 3: 0, 4: 0 }, 1);
    const p = panel(m);
    const free = cellOf(p, 1);
    expect([free.imgIcon!.visible, free.btnBuy!.label, free.txtBadge!.text, free.btnBuy!.rpVisible]).toEqual([false, '免費', '免費', true]);
    bed.tap(free.btnBuy!);
    expect(sent).toEqual([[4016, { actId: 124, shopId: 1, count: 1 }]]);
    // The first check fails and later ones pass: the first tap leaves `sent` at the one earlier
    // purchase, and the second tap adds the request.
    const enough = vi.spyOn(ItemUtil, 'isEnough').mockReturnValueOnce(false).mockReturnValue(true);
    const item = cellOf(p, 2);
    bed.tap(item.btnBuy!);
    expect(enough).toHaveBeenCalledWith(1001, 2, true);
    expect(sent).toHaveLength(1);
    bed.tap(item.btnBuy!);
    expect(sent[1]).toEqual([4016, { actId: 124, shopId: 2, count: 1 }]);
    const order = vi.spyOn(HTUtil, 'createOrder').mockImplementation(() => {});
    bed.tap(cellOf(p, 3).btnBuy!);
    expect(order.mock.calls[0]![0]![0]).toBe(48203);
    // Keeping the callback lets the test finish the advert twice: result 0 sends nothing, result 1
    // sends the purchase. The length of 2 in between also shows that the money order sent no shop
    // request.
    let answer: ((s: number) => void) | null = null;
    vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => void (answer = cb));
    bed.tap(cellOf(p, 4).btnBuy!);
    answer!(0);
    expect(sent).toHaveLength(2);
    answer!(1);
    expect(sent[2]).toEqual([4016, { actId: 124, shopId: 4, count: 1 }]);
  });

  it('a sold-out bag is disabled, labelled sold out and only tips when clicked', () => {
    // Three purchases against a limit of 3 is the exact boundary at which the bag counts as sold
    // out.
    const p = panel(mgrWith({ 2: 3 }, 1));
    const c = cellOf(p, 2);
    expect([c.btnBuy!.disabled, c.btnBuy!.label, c.boxPrice!.visible]).toEqual([true, '已售罄', false]);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Called directly because the button is disabled; this reaches the limit check inside the
    // method itself, which must tip and send nothing.
    c.onBuy();
    expect([tips.mock.calls[0]?.[0], sent]).toEqual(['已達購買上限', []]);
  });
});
