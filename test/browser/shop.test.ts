/*
 * Buys one limited item in the shop of a running game and checks the purchase from both ends: the
 * messages exchanged with the server and the text on screen. The steps share one role and build on
 * each other, since the limit label located before the purchase is read again after it to see the
 * stock fall.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the shop's bought counts and a purchase. */
const MSG = { counts: 3218, buy: 3219 } as const;

describe.skipIf(!GameRoad.available)('the shop', () => {
  const game = GameRoad.suite('shop-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens the diamond shop, buys a limited goods through the buy dialog and counts its limit down', async () => {
    const s = game.session;
    await game.road.enterGame('掌櫃');
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys('w_shop'); })`);
    await game.road.until('UI_Sys/ShopWin');
    const panel = await shown('UI_Sys/ShopWin', 'ShopPanel');
    // the first goods sells three a day; none is bought yet
    const limit = await shown(panel, 'txtLimit');
    // The label reads as purchases left over the limit, so 3/3 means nothing is bought yet and one
    // purchase turns it into 2/3.
    await expect.poll(() => s.auto.text(limit), { timeout: BrowserSession.WAIT }).toBe('3/3');
    await shot('shop.png');
    await game.road.press(await shown(panel, 'btnBuy'));
    const dialog = 'UI_Popup/ShopBuyWin';
    await game.road.until(dialog);
    await shot('shopBuy.png');
    // Counts messages can already have arrived by now, so their number is taken before the press;
    // only a rise above it shows an answer that came after the purchase.
    const before = s.receivedMessages.filter((id) => id === MSG.counts).length;
    await game.road.press(`${dialog}/btnBuy`);
    await expect.poll(() => s.sentMessages.includes(MSG.buy), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.counts).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.gone(dialog);
    await expect.poll(() => s.auto.text(limit), { timeout: BrowserSession.WAIT }).toBe('2/3');
    await shot('shopBought.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
