/*
 * Runs the activity shop panel on a test stage with the real scene document, the fixture tables
 * and a stubbed clock, player and inventory. The helper panel opens a shop with given counts and
 * marks, and answer plays the server's reply to a request. Between a change and its check the bus
 * must be drained or frames advanced, because the views redraw from queued events. The last two
 * groups cover the heaven-gate tab and the currency box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { endAct } from '../../activity/framework/activityFixture';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from './ShopModel';
import { ACT, ACT_GOODS, GOLD, actGoods, actShopTables, putShopAct } from './actShopFixture';
import { ChaseSkyDoorShopActPanel } from './ChaseSkyDoorShopActPanel';
import { CurrencyCountItem } from './CurrencyCountItem';
import type { ShopActItem } from './ShopActItem';
import { ShopActPanel } from './ShopActPanel';
import { ShopActMgr } from './ShopActMgr';
import { TianMenShopMgr } from './TianMenShopMgr';

let bed: UiTestBed;
let sent: [number, unknown][];
let tips: [string, unknown][];
let owned: Map<number, number>;
/**
 * The open day and the level are read through getters at call time, so a test can change them
 * before it builds the panel.
 */
let day: number;
let level: number;
/**
 * In seconds, like the activity times; the stubbed server clock returns it in milliseconds.
 */
const NOW = 1_800_000_000;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({ 7: sceneDoc('7.ShopActPanel.json') });
  useTexts({ 23: '關注', 24: '每日限購：', 25: '剩餘次數：', 26: '購買', 27: '已達購買上限', 28: '活動已結束' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables(undefined, [{ name: 'systemOpen', rows: new Map() }])));
  ViewReg.init(GAME_VIEWS);
  ActivityManager.ins().actMap.clear();
  class FreshModel extends ShopModel {}
  // The argument is evaluated before the stub value is set, so FreshModel.ins still runs the real
  // method and makes an instance. Every later ShopModel.ins call in the test then gets that
  // instance.
  vi.spyOn(ShopModel, 'ins').mockReturnValue(FreshModel.ins() as never);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000);
  day = 3;
  level = 50;
  vi.spyOn(ServerClock.prototype, 'servOpenDayIndex', 'get').mockImplementation(() => day);
  vi.spyOn(PlayerData, 'level', 'get').mockImplementation(() => level);
  vi.spyOn(PlayerData, 'rebirthId', 'get').mockReturnValue(0);
  // Enough gold for the prices in the fixture; tests that need another balance change this map.
  owned = new Map([[GOLD, 100]]);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t, at) => void tips.push([t, at]));
});

afterEach(() => {
  // Records go first, while the spies and the bus they may still use are in place.
  for (const a of ActivityManager.ins().actMap.values()) a.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function panel(o: Parameters<typeof putShopAct>[0] = {}, info: unknown[] = []): ShopActPanel {
  const act = putShopAct(o);
  // Counts and marks are set before the panel exists, so its first drawing already shows them.
  act.mgr!.updateActInfo({ actShopInfo: info });
  const p = new ShopActPanel(act);
  bed.stage.addChild(p);
  // The frames before open let the scene create its children; those after it let the list lay out
  // its cells.
  bed.frames(3);
  p.open();
  bed.frames(30);
  return p;
}

/** The shop answers with new counts and marks: the activity is announced again. */
function answer(info: unknown[]): void {
  ActivityManager.ins().getActivity(ACT)!.mgr!.updateActInfo({ actShopInfo: info });
  // The update is posted under the red dot number of the activity, 100000 plus its id, and
  // draining the bus delivers it to the panel and its cells.
  ActivityManager.ins().postUpdate(100000 + ACT);
  drainBus();
  bed.frames(2);
}

const ids = (p: ShopActPanel) => p.listed.map((g) => g[1]);
/**
 * Looks cells up by shop id, since the list is ordered by sort key and not by id.
 */
const cellOf = (p: ShopActPanel, shopId: number) => p.listShop!.cells.find((c) => (c as ShopActItem).shopId === shopId) as ShopActItem;

describe('activity shop panel', () => {
  // Goods 5 is open on days 2 to 4 and from level 10 to 60. Day 3 at level 50 lists it, day 1 at
  // level 9 does not. Its sort key 9 puts it last.
  it.each([
    ['every goods in its windows', 3, 50, [2, 1, 3, 4, 5]],
    ['before a goods opens and below its level', 1, 9, [2, 1, 3, 4]],
  ])('lists %s by sort key, ties by shop id', (_, d, lv, expected) => {
    day = d;
    level = lv;
    // The tables must be replaced before panel builds the view, which lists the goods from them.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables({ [ACT]: { ...ACT_GOODS, 5: actGoods(5, { sort: 9, days: [[2, 4]], lv: [[10, 0], [60, 0]] }) } }, [{ name: 'systemOpen', rows: new Map() }])));
    expect(ids(panel())).toEqual(expected);
  });

  it('shows a sold-out goods 0 of 3 in red, without a red dot although watched and paid for, and refuses its click', () => {
    const dialog = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    const p = panel({}, [{ shopId: 1, count: 2, isTick: 1 }]);
    const c = cellOf(p, 1);
    // Limit 3 with 2 bought leaves 1, in green. The goods is watched and its price of 10 is
    // covered by 100 gold, so the red dot is on.
    expect([c.limitText, c.limitColor, c.btnBuy!.rpVisible, c.cbWatch!.selected]).toEqual(['1/3', '#28e040', true, true]);
    answer([{ shopId: 1, count: 3, isTick: 1 }]);
    expect([c.limitText, c.limitColor, c.btnBuy!.gray, c.btnBuy!.rpVisible]).toEqual(['0/3', '#ff4040', true, false]);
    // The button is greyed but still takes the click, which must end in the tip at that button,
    // with no dialog and nothing sent.
    c.btnBuy!.event('click');
    expect([tips, dialog.mock.calls.length, sent]).toEqual([[['已達購買上限', c.btnBuy]], 0, []]);
  });

  // A limit of 3 with 1 bought allows 2, and goods without a limit fall back to the cap of 99. A
  // price of 0 still goes through the dialog.
  it.each([
    ['a limited goods: what is left of its limit', 1, [{ shopId: 1, count: 1 }], { canBuyNum: 2, buyCost: [GOLD, 10] }],
    ['an unlimited goods: the once-buy cap', 2, [], { canBuyNum: 99, buyCost: [GOLD, 20] }],
    ['a free single purchase, through the dialog too', 3, [], { canBuyNum: 1, buyCost: [GOLD, 0] }],
  ])('opens the buy dialog for %s, and its call buys from the activity', (_, shopId, info, expected) => {
    const dialog = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    cellOf(panel({}, info), shopId).btnBuy!.event('click');
    const d = dialog.mock.calls[0][0] as { method: (data: unknown, n: number) => void; call: unknown; data: unknown; goods: unknown };
    expect(d).toMatchObject({ ...expected, goods: [1001, 1], data: { actId: ACT, shopId } });
    // Plays the dialog's confirmation by hand, with the given caller and data and a chosen count
    // of 2, to show that the purchase goes out for this activity.
    d.method.call(d.call, d.data, 2);
    expect(sent).toEqual([[3726, { actId: ACT, shopId, count: 2 }]]);
  });

  it('a watch box sends its goods mark; the watch-all box sends shop id 0 and unchecks when one goods is unwatched at the next 711', () => {
    // Goods 1 to 4 are all marked, which is what makes the watch-all box start out checked.
    const all = [1, 2, 3, 4].map((shopId) => ({ shopId, isTick: 1 }));
    const p = panel({}, all);
    expect([p.cbAll!.visible, p.cbAll!.selected]).toEqual([true, true]);
    const c = cellOf(p, 2);
    // The goods was watched, so the click flips its box off and state 0 is sent.
    c.cbWatch!.event('click');
    expect(sent).toEqual([[3800, { actId: ACT, shopId: 2, state: 0 }]]);
    // The reply names goods 2 only. The other three keep their marks, and a single unwatched goods
    // is enough to uncheck the watch-all box.
    answer([{ shopId: 2, isTick: 0 }]);
    expect([p.cbAll!.selected, c.cbWatch!.selected]).toEqual([false, false]);
    p.cbAll!.event('click');
    expect(sent[1]).toEqual([3800, { actId: ACT, shopId: 0, state: 1 }]);
  });

  // In the first case goods 2 is watchable, yet the box stays hidden because the first goods
  // listed is not. An empty shop keeps its list visible.
  it.each([
    ['the first goods not watchable', { [ACT]: { 1: actGoods(1, { watch: 0 }), 2: actGoods(2, { watch: 1 }) } }, [1, 2]],
    ['no goods at all', { [ACT]: {} }, []],
  ])('offers no watch-all box with %s', (_, goods, listed) => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables(goods as never, [{ name: 'systemOpen', rows: new Map() }])));
    const p = panel();
    expect([p.cbAll!.visible, ids(p), p.listShop!.visible]).toEqual([false, listed, true]);
  });

  it('takes the height, banner, time lines and currency boxes from the options', () => {
    owned.set(1002, 500);
    const p = panel({ cols: { 14: { height: 500, banner: 'shop1', hide_time: 1, coin_list: [GOLD, 1002] } } });
    // The list keeps its bottom edge at 930 whatever its height, so a height of 500 moves its top
    // to 430.
    const bottom = 230 + 700;
    expect([p.listShop!.height, p.listShop!.y + p.listShop!.height, p.imgBanner!.skin, p.imgBanner!.x, p.imgBanner!.y]).toEqual([500, bottom, 'res/act/activiry_recommend/shop1.jpg', 45, 67]);
    expect([p.txtTime!.visible, p.txtDesc!.visible]).toEqual([false, false]);
    // The boxes are placed from the right: the first currency stands at x 445, the second 240
    // further left.
    expect(p.coins.map((c) => [c.visible, c.x, c.y, c.txtCount.text])).toEqual([[true, 445, 997, '100'], [true, 205, 997, '500']]);
  });

  it('counts the time down every second, and on expiry tells so and closes the window of its key', () => {
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const p = panel({ left: 3700 });
    expect(p.txtTime!.text).not.toBe('');
    const before = p.txtTime!.text;
    // Ends the activity early, so the next one-second tick finds it expired although 3700 seconds
    // were set.
    endAct(ActivityManager.ins().getActivity(ACT)!);
    bed.advance(1000);
    // The time line keeps its last text on expiry, and the window is closed by the key it was
    // opened under.
    expect([tips.map(([t]) => t), close.mock.calls, p.txtTime!.text]).toEqual([['活動已結束'], [['w_huodong1']], before]);
    // Three more seconds must not close the window again, which shows that the countdown has
    // stopped.
    bed.advance(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without a record lists nothing', () => {
    // Built with no activity and not opened through the helper: the list and the watch-all box
    // must stay hidden and nothing may throw.
    const p = new ShopActPanel();
    bed.stage.addChild(p);
    bed.frames(3);
    expect([p.listShop!.visible, p.cbAll!.visible]).toEqual([false, false]);
  });
});

describe('heaven-gate shop tab', () => {
  it('shows the first open type-133 activity even when given another record', () => {
    const other = putShopAct();
    // The record passed to the panel belongs to another shop, so the goods listed prove that the
    // tab looked up the type-133 activity itself.
    putShopAct({ actId: 601, type: 133, mgr: (a) => new TianMenShopMgr(a) });
    ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables({ [ACT]: ACT_GOODS, 601: { 7: actGoods(7, { act: 601 }) } }, [{ name: 'systemOpen', rows: new Map() }])));
    const p = new ChaseSkyDoorShopActPanel(other);
    bed.stage.addChild(p);
    bed.frames(3);
    expect([p.record?.actId, ids(p), p.listed[0] && ShopActMgr.getHadBuyNum(601, 7)]).toEqual([601, [7], 0]);
  });
});

describe('currency box', () => {
  // Both events must lead to a new count: the amount changes from 100 to 7 in the map, and the
  // text follows only after the event is drained.
  it.each([95, 103])('counts again on event %i, hides without an item, and its plus opens where to get it', (ev) => {
    const ways = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const box = bed.stage.addChild(new CurrencyCountItem());
    box.dataSource = GOLD;
    expect([box.visible, box.txtCount.text]).toEqual([true, '100']);
    owned.set(GOLD, 7);
    EventBus.ins().dispatch(ev);
    drainBus();
    expect(box.txtCount.text).toBe('7');
    box.btnAdd.event('click');
    expect(ways.mock.calls).toEqual([[GOLD, box.btnAdd]]);
    // Item id 0 stands for no currency and hides the whole box.
    box.dataSource = 0;
    expect(box.visible).toBe(false);
    box.destroy();
  });
});
