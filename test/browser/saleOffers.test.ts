/*
 * Follows a single-offer sale from the realm switching it on, through the platform order and the
 * shell's payment, to the bought-out window, then opens the other offers without buying. The test
 * itself plays the platform: it takes the order id from the recorded payment and sends a signed
 * completion to the page's origin. Each purchase step is confirmed twice, by the messages received
 * and by what the window shows.
 */
import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement and the recharge delivery. */
const MSG = { activity: 3430, delivered: 3206 } as const;
const SALE = 'UI_Sys/CommonSaleWin';
const ROLE = '特賣道友';

describe.skipIf(!GameRoad.available)('the single-offer sales', () => {
  const game = GameRoad.suite('sale-offers-test-');
  const shot = (name: string) => game.road.shot(name);

  it('buys the common sale through the payment, and the window then shows it bought out', async () => {
    const s = game.session;
    // Installed before the game is entered, so the bridge is in place when the buy button leads to
    // a payment.
    await PaymentBridge.install(s);
    await game.road.enterGame(ROLE);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    expect(await call('saleOffers', ROLE)).toBe(true);

    // Polled because the realm's answer doesn't mean the page already has the sale; the call gives
    // true once it can open the window.
    await expect.poll(() => s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_common_sale', [])`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(SALE);
    await expect.poll(() => s.auto.visible(`${SALE}/boxBtn/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${SALE}/boxBtn/imgBought`)).toBe(false);
    await expect.poll(() => s.auto.text(`${SALE}/boxBtn/btnBuy`), { timeout: BrowserSession.WAIT }).toContain('30');
    await shot('commonSale.png');

    await game.road.press(`${SALE}/boxBtn/btnBuy`);
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === '53155'), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    // The order id is known only once the shell has been asked to pay, and a length of exactly 1
    // also rules out a doubled payment at that moment.
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: 53155 });
    // Taken before the completion is sent. If 40 messages had arrived by then, slice(40) below
    // sees only later ones, so an earlier announcement can't pass for the answer to this payment.
    const received = s.receivedMessages.length;
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    // The signature is computed while the map holds only method, order_id and t; the argument is
    // evaluated before set adds sign, so the signature never covers itself.
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    expect(await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
    // Both messages must have come, in either order.
    await expect.poll(() => [MSG.delivered, MSG.activity].every((id) => s.receivedMessages.slice(received).includes(id)), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${SALE}/boxBtn/imgBought`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${SALE}/boxBtn/btnBuy`)).toBe(false);
    await shot('commonSaleBought.png');
    await game.road.pressClosing(`${SALE}/btnClose`, SALE);
    // bought out, the sale is over: it cannot be opened again
    expect(await s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_common_sale', [])`)).toBe(false);

    // the fashion offer under its tab window: three gifts and the bundle, none bought
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('FashionSpecialWin')`);
    await game.road.until('UI_Sys/FashionSpecialWin');
    const fashion = await game.road.shown('UI_Sys/FashionSpecialWin', 'FashionSpecialView');
    expect(await game.road.findShown(fashion, 'btnAll', 3)).not.toBeNull();
    await shot('fashionSpecial.png');

    // the flash sale and the god pet open on their records, with their offers to buy
    for (const [key, win] of [['w_one_kill', 'UI_Sys/OneKillWin'], ['w_dollar_pet', 'UI_Sys/DollarPetActWin']] as const) {
      // The key serves both to open the offer and to name its screenshot, while the window path is
      // listed beside it because it can't be derived from the key.
      await s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('${key}', [])`);
      await game.road.until(win);
      await expect.poll(() => s.auto.visible(`${win}/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
      await shot(key + '.png');
      await game.road.pressClosing(`${win}/btnClose`, win);
    }
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
