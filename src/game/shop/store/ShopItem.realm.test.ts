/*
 * Follows purchases from the goods cells to the realm and back. A client enters the realm, two
 * cells are put on the stage, and each purchase is awaited until the model holds the confirmed
 * count, after which the cells must show what is left. The steps build on one another: the last
 * part needs the free goods already used up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { drainBus } from '../../../core/testing/drainBus';
import { ShopCC } from './ShopCC';
import { ShopItem } from './ShopItem';
import { ShopModel } from './ShopModel';

const bed = RealmBed.suite();
// served goods: 101 daily, 3 at 50 diamonds; 103 daily, 1 for free
const DAILY = 101;
const FREE = 103;

afterEach(() => vi.restoreAllMocks());

describe('bought counts against the realm', () => {
  it('counts each purchase the realm confirms on the goods cells, and a sold-out cell asks nothing more', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    useTexts({ 24: '每日限購：', 26: '購買', 27: '已達購買上限' });
    const tips: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
    // Creating the controller registers its handler for the shop message, so this comes before
    // entering the realm.
    const cc = ShopCC.ins();
    const model = ShopModel.ins();
    await bed().enter(socket, ui.driver, '100341');
    expect([...model.shopNumMap]).toEqual([]);

    const cell = (id: number) => {
      const item = new ShopItem();
      ui.stage.addChild(item);
      item.dataSource = ConfigReader.ins().get('diamond_shop', id);
      ui.frames(2);
      return item;
    };
    const daily = cell(DAILY);
    const free = cell(FREE);
    // The text gives purchases left over the limit, so buying 2 of 3 later turns 3/3 into 1/3.
    expect([daily.limitText, free.limitText]).toEqual(['3/3', '1/1']);

    cc.reqBuyShop(DAILY, 2);
    // Draining the bus within the condition delivers the change event as well, so the cells have
    // been told by the time the wait ends.
    await ui.driver.pumpUntil(() => (drainBus(), model.getUseShopNum(DAILY) === 2), 'the daily purchase');
    // only the free goods is a red goods: the paid one shows no red dot however many are left
    expect([daily.limitText, daily.btnBuy!.gray, daily.btnBuy!.rpVisible, free.btnBuy!.rpVisible]).toEqual(['1/3', false, false, true]);

    // a free single goods is bought at the click, without the buy dialog
    ui.tap(free.btnBuy!);
    await ui.driver.pumpUntil(() => (drainBus(), model.getUseShopNum(FREE) === 1), 'the free goods');
    expect([free.limitText, free.limitColor, free.btnBuy!.gray, free.btnBuy!.rpVisible]).toEqual(['0/1', '#ff4040', true, false]);
    // The spy is set only now, so the earlier purchases do not count and the check covers just the
    // tap on the sold-out cell.
    const send = vi.spyOn(GameSocket.ins(), 'send');
    ui.tap(free.btnBuy!);
    expect(tips).toEqual(['已達購買上限']);
    expect(send).not.toHaveBeenCalled();
  });
});
