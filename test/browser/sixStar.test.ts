/*
 * Walks one role through buying, claiming and activating a dragon, then opens the amulet windows
 * and the dragon's remaining ones. The payment crosses three places: the page places the order,
 * the payment bridge records what the sheet was handed, and the test itself plays the platform by
 * sending a signed completion to the page's own origin. Which of the buy, claim and go buttons is
 * visible tells how far the purchase has come. The steps must keep their order, because each state
 * is reached only through the one before.
 */
import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const DRAGON_WIN = 'UI_Popup/DragonWin1';
const SIX_STAR_WIN = 'UI_Sys/SixStarWin';
const AMULET_WIN = 'UI_Popup/PowerAmuletWin';
/** The dragon's `recharge` row. */
const DRAGON_ROW = '9601';
const MSG_ACTIVITY = 3471;
const MSG_DRAGON = 3468;

/**
 * Runs in the page as source text. It gives null while the window or its boxBuy is not there yet,
 * so a poll simply tries again instead of failing on a missing member. The three flags move from
 * buy to claim to go as the test proceeds.
 */
const READ_ACTIVITY = `import('kib-engine').then((e) => {
  const w = e.Singletons.get('ViewManager').getView('DragonWin1');
  return w && w.boxBuy ? { buy: w.boxBuy.visible, claim: w.btnClaim.visible, go: w.btnGo.visible } : null;
})`;

/**
 * JSON.stringify turns the name into a quoted literal, so DragonWin1 becomes open("DragonWin1") in
 * the page's script.
 */
const open = (name: string) => `globalThis.GlobalMgr.viewMgr.open(${JSON.stringify(name)})`;

describe.skipIf(!GameRoad.available)('the six-star dragon and the power amulets', () => {
  const game = GameRoad.suite('six-star-test-');
  const shot = (name: string) => game.road.shot(name);

  it('buys the dragon through the payment road, claims it into its window, and opens the amulet window', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    // the new role's first guide holds the home screen's head for a while: the quality stays the game's own,
    // whose notice each press reads past
    await game.road.enterGame('六星道友', { quality: false });
    await s.page.evaluate(open('DragonWin1'));
    await game.road.until(DRAGON_WIN);
    await expect.poll(() => s.page.evaluate(READ_ACTIVITY), { timeout: BrowserSession.WAIT }).toEqual({ buy: true, claim: false, go: false });
    await shot('sixStarBuy.png');

    // the buy button orders the dragon's recharge row; the sheet takes the payment
    await game.road.press(`${DRAGON_WIN}/boxBuy/btnBuy`);
    // Method and product id must match in the same request, so another call that carries only one
    // of them does not count.
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === DRAGON_ROW), { timeout: BrowserSession.WAIT }).toBe(true);
    // Filled inside the poll below, so that the list which satisfied the length check is the one
    // read afterwards for the product and the order id.
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    // The order request carries the row as the text 9601 while the payment record holds it as a
    // number, hence the conversion.
    expect(payments[0]).toMatchObject({ productid: Number(DRAGON_ROW) });

    // the platform completes it; the game server reports the dragon bought with 3471
    const received = s.receivedMessages.length;
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    // The signature is computed before sign is added to the map, so it covers method, order_id and
    // t but not itself. A parameter added after this line would go out unsigned.
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    // This request leaves from the test process, not from the page, as a platform's callback
    // would; the page learns of the payment only through the game's messages.
    const answer = await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json();
    expect(answer).toMatchObject({ state: 'success' });
    // Slicing from the length noted before the callback leaves out any activity message that came
    // while the role was entering or ordering.
    await expect.poll(() => s.receivedMessages.slice(received).includes(MSG_ACTIVITY), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(READ_ACTIVITY), { timeout: BrowserSession.WAIT }).toEqual({ buy: false, claim: true, go: false });
    await shot('sixStarBought.png');

    // the claim opens the dragon; the go button leads to its window
    await game.road.press(`${DRAGON_WIN}/btnClaim`);
    await expect.poll(() => s.page.evaluate(READ_ACTIVITY), { timeout: BrowserSession.WAIT }).toEqual({ buy: false, claim: false, go: true });
    await game.road.press(`${DRAGON_WIN}/btnGo`);
    await game.road.until(SIX_STAR_WIN);
    await game.road.gone(DRAGON_WIN);
    // The step button is looked up by name below the window, and the path found is kept for the
    // press that follows the screenshot.
    const step = await game.road.shown(SIX_STAR_WIN, 'btnStep', BrowserSession.WAIT, 9);
    await shot('sixStarWin.png');
    // the claim gave the activation item: the step button activates the dragon
    await game.road.press(step);
    await expect.poll(() => s.receivedMessages.slice(received).includes(MSG_DRAGON), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('sixStarActive.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('SixStarWin')`);
    await game.road.gone(SIX_STAR_WIN);

    await s.page.evaluate(open('PowerAmuletWin'));
    await game.road.until(AMULET_WIN);
    await game.road.until(`${AMULET_WIN}/btnBuy`);
    await shot('powerAmulet.png');
    // the detail text leads to the amulets' award levels
    await game.road.press(`${AMULET_WIN}/txtDetail`);
    await game.road.until('UI_Popup/PowerAmuletDetailWin');
    await game.road.until('UI_Popup/PowerAmuletDetailWin/btnAction');
    await shot('powerAmuletDetail.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('PowerAmuletDetailWin'); globalThis.GlobalMgr.viewMgr.close('PowerAmuletWin')`);

    // the dragon's other windows, claimed: crystal, attributes, crystal shop and preview
    for (const [name, layer, args] of [['StarUpWin', 'UI_Popup', [1]], ['SixStarAttrWin', 'UI_Popup', []], ['DragonWin2', 'UI_Sys', []], ['DragonShowWin', 'UI_Video', [2]]] as const) {
      // page.evaluate hands over a single argument, so name and arguments travel as one pair and
      // are spread again inside the page.
      await s.page.evaluate(([n, a]) => (globalThis as any).GlobalMgr.viewMgr.open(n, ...a), [name, args] as const);
      await game.road.until(`${layer}/${name}/btnClose`);
      await shot(`sixStar${name}.png`);
      await s.page.evaluate((n) => (globalThis as any).GlobalMgr.viewMgr.close(n), name);
      // Waiting until the window has left keeps it from standing over the next one in the loop.
      await game.road.gone(`${layer}/${name}`);
    }
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
