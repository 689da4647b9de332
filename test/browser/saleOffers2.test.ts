import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { ACTIVITY_TABS } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '雷霆道友';
/** Game messages: the announcement, the recharge delivery, the lucky-koi prize. */
const MSG = { activity: 3430, delivered: 3206, prize: 4533 } as const;
const THUNDER = 'UI_Sys/ThunderSaleWin';
const DOOR_GOD = 'UI_Sys/MenShenActWin';
const PRIZE = 'UI_Popup/CiFuPrizeWin';
/** The offers' tabs under w_huodong13 for a role with only the single offers on, by id: the discount shop, then the choice box. */
const TAB = { discount: 2, box: 3 } as const;

/** The discount shop's bought count of each gift it lists, in list order. */
const READ_GIFTS = `import('kib-engine').then((e) => {
  const p = e.Singletons.get('ViewManager').getTabPanel('ActivityWin13', 'DiscountGiftPanel');
  if (!p || !p.list) return null;
  return p.list.cells.filter((c) => c.cell).map((c) => [c.cell.row[1], c.cell.mgr.getHadBuyNum(c.cell.row[1])]);
})`;

describe.skipIf(!GameRoad.available)('the sale windows', () => {
  // a realm of its own: the sale's draw is the realm's
  const game = GameRoad.suite('sale-offers2-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);

  it('buys the thunder offer through the payment, draws the lucky koi once for a role that bought, and sells a discount gift', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const origin = new URL(s.page.url()).origin;
    /** Pays the one order the shell was asked for since `before` payments, as the platform does. */
    const payOrder = async (productId: number, before: number) => {
      await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === String(productId)), { timeout: BrowserSession.WAIT }).toBe(true);
      let payments: Array<{ cpbill: string; productid: unknown }> = [];
      await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(before + 1);
      expect(payments[before]).toMatchObject({ productid: productId });
      const received = s.receivedMessages.length;
      const params = new Map([['method', 'Order.pay'], ['order_id', payments[before]!.cpbill], ['t', String(Date.now())]]);
      params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
      expect(await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
      await expect.poll(() => [MSG.delivered, MSG.activity].every((id) => s.receivedMessages.slice(received).includes(id)), { timeout: BrowserSession.WAIT }).toBe(true);
    };

    expect(await call('saleOffers', ROLE)).toBe(true);
    // the window opens once the page holds the sale's record
    await expect.poll(() => s.page.evaluate(`!!globalThis.ViewJumpUtil.openFirstActUnder('w_thunder_sale', [])`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(THUNDER);
    await expect.poll(() => s.auto.text(`${THUNDER}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('剩餘購買次數：1/1');
    await expect.poll(() => s.auto.visible(`${THUNDER}/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('thunderSale.png');
    await game.road.press(`${THUNDER}/btnBuy`);
    await payOrder(53850, 0);
    // one purchase of the VIP allowance is used, whatever level the payment raised the role to
    await expect.poll(async () => {
      const m = /^剩餘購買次數：(\d+)\/(\d+)$/.exec((await s.auto.text(`${THUNDER}/txtCount`)) ?? '');
      return m ? Number(m[2]) - Number(m[1]) : -1;
    }, { timeout: BrowserSession.WAIT }).toBe(1);
    await shot('thunderSaleBought.png');
    await game.road.pressClosing(`${THUNDER}/btnClose`, THUNDER);

    // the koi door-god sale: offer 1 bought before the draw enters its draw
    await s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_doorgod_sale', [])`);
    await game.road.until(DOOR_GOD);
    await expect.poll(() => s.auto.text(`${DOOR_GOD}/txtJoin`), { timeout: BrowserSession.WAIT }).toContain('購買即可參與抽獎');
    await shot('koiSale.png');
    await game.road.press(`${DOOR_GOD}/btnBuy`);
    await payOrder(53852, 1);
    await expect.poll(() => s.auto.text(`${DOOR_GOD}/txtJoin`), { timeout: BrowserSession.WAIT }).toContain('已參與抽獎');
    expect(s.receivedMessages.filter((id) => id === MSG.prize)).toEqual([]);

    // the draw is held once: its one entrant wins, the prize pops up over the sale
    expect(await call('saleWinDraw')).toBe(1);
    await game.road.until(PRIZE);
    await expect.poll(() => s.auto.text(`${DOOR_GOD}/txtTime`), { timeout: BrowserSession.WAIT }).toBe('恭喜中獎');
    await shot('koiPrize.png');
    await game.road.pressClosing(`${PRIZE}/btnClose`, PRIZE);
    expect(await call('saleWinDraw')).toBe(0);
    // a fence: the realm has answered everything before it, and told the prize only once
    const heard = s.receivedMessages.length;
    expect(await call('saleOffers', ROLE)).toBe(true);
    await expect.poll(() => s.receivedMessages.slice(heard).includes(MSG.activity), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.receivedMessages.filter((id) => id === MSG.prize)).toHaveLength(1);
    await shot('koiResult.png');
    await game.road.pressClosing(`${DOOR_GOD}/btnClose`, DOOR_GOD);

    // the discount shop sells its first gift for items in the bag, the realm counting it
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin13')`);
    await game.road.until('UI_Sys/ActivityWin13');
    await game.road.press(`${ACTIVITY_TABS}/#${TAB.discount}`);
    const shop = await game.road.shown('UI_Sys/ActivityWin13', 'DiscountGiftPanel');
    await expect.poll(() => s.page.evaluate(READ_GIFTS), { timeout: BrowserSession.WAIT }).toEqual([[1, 0], [2, 0], [3, 0]]);
    await shot('discountShop.png');
    const buy = await game.road.findShown(shop, 'btnBuy', 9);
    expect(buy).not.toBeNull();
    await game.road.press(buy!);
    await expect.poll(() => s.page.evaluate(READ_GIFTS), { timeout: BrowserSession.WAIT }).toEqual([[1, 1], [2, 0], [3, 0]]);
    await shot('discountShopBought.png');
    await game.road.press(`${ACTIVITY_TABS}/#${TAB.box}`);
    const box = await game.road.shown('UI_Sys/ActivityWin13', 'OptionalGiftV2Panel');
    await expect.poll(() => s.auto.visible(`${box}/imgSwitch1`), { timeout: BrowserSession.WAIT }).toBe(false);
    await shot('choiceBox.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', 'UI_Sys/ActivityWin13');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
