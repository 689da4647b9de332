import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { ACTIVITY_TABS } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the lucky-bag purchase, the recharge delivery. */
const MSG = { activity: 3430, bag: 4016, delivered: 3206 } as const;
const BURY = 'UI_Popup/BuryGiftWin';
const DOOR_GOD = 'UI_Sys/MenShenActWin';
/** The lucky-bag shop is the first tab of its window (the fixture's activities under w_huodong13 by id). */
const BAG_TAB = 0;

/** What the lucky-bag panel shows of each bag, by shop id. */
const READ_BAGS = `import('kib-engine').then((e) => {
  const p = e.Singletons.get('ViewManager').getTabPanel('ActivityWin13', 'BlessingBagActPanel');
  if (!p || !p.list) return null;
  return p.list.cells.filter((c) => c.cell).map((c) => ({ shopId: c.cell.shopId, count: c.cell.count, disabled: c.btnBuy.disabled, label: c.btnBuy.label }));
})`;

interface Bag {
  shopId: number;
  count: number;
  disabled: boolean;
  label: string;
}

describe.skipIf(!GameRoad.available)('the gift shops', () => {
  // a realm of its own: the gift trigger reaches every role of the realm
  const game = GameRoad.suite('gift-shops-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);

  it('opens the triggered gifts by themselves, sells a lucky bag within its limit and buys a door-god offer through the payment', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame('福袋道友');
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);

    // the gift shops run for the roles the server switches them on for
    expect(await call('giftShops', '福袋道友')).toBe(true);
    // gifts the server switches on in play bring their window up over the home screen by themselves
    expect(await s.auto.visible(BURY)).toBe(false);
    expect(await call('triggerGifts')).toBe(1);
    await game.road.until(BURY);
    await expect.poll(() => s.auto.text(`${BURY}/txtPrice`), { timeout: BrowserSession.WAIT }).toBe('原價：100元');
    await shot('buryGift.png');
    await game.road.pressClosing(`${BURY}/btnClose`, BURY);

    // the free bag: bought once, then sold out and refused
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin13')`);
    await game.road.until('UI_Sys/ActivityWin13');
    await game.road.press(`${ACTIVITY_TABS}/#${BAG_TAB}`);
    const panel = await game.road.shown('UI_Sys/ActivityWin13', 'BlessingBagActPanel');
    let bags: Bag[] = [];
    await expect.poll(async () => (bags = ((await s.page.evaluate(READ_BAGS)) as Bag[] | null) ?? []).length, { timeout: BrowserSession.WAIT }).toBe(4);
    expect(bags.map((b) => [b.shopId, b.count, b.disabled])).toEqual([[1, 0, false], [2, 0, false], [3, 0, false], [4, 0, false]]);
    await shot('blessingBag.png');
    const buy = await game.road.findShown(panel, 'btnBuy', 9);
    expect(buy).not.toBeNull();
    await game.road.press(buy!);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.bag).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(async () => (((await s.page.evaluate(READ_BAGS)) as Bag[] | null) ?? []).find((b) => b.shopId === 1), { timeout: BrowserSession.WAIT })
      .toMatchObject({ count: 1, disabled: true, label: '已售罄' });
    await shot('blessingBagBought.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', 'UI_Sys/ActivityWin13');

    // the door-god sale: offer 1 through a platform order and the shell's payment, delivered by the realm
    await s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_doorgod_sale', [])`);
    await game.road.until(DOOR_GOD);
    await expect.poll(() => s.auto.visible(`${DOOR_GOD}/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('doorGod.png');
    await game.road.press(`${DOOR_GOD}/btnBuy`);
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === '48204'), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: 48204 });
    const received = s.receivedMessages.length;
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    expect(await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
    await expect.poll(() => [MSG.delivered, MSG.activity].every((id) => s.receivedMessages.slice(received).includes(id)), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${DOOR_GOD}/imgBought`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${DOOR_GOD}/btnBuy`)).toBe(false);
    await shot('doorGodBought.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
