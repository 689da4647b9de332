/*
 * Plays four offers in one session: a carnival claim, a goddess gift with its ranking, a lucky cat
 * purchase and a look at the flash sale. Windows are opened by evaluating a call to the game's
 * view manager in the page, and their panels are then reached through tabs and paths. Claim and
 * gift are followed from the press to the sent message, the realm's answer and, for the gift, the
 * new amount on screen. The purchase leaves the game halfway: the bridge yields the order, the
 * test itself reports it paid over HTTP, and the game must then swap the offer for the ladder.
 */
import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { ACTIVITY_TABS, activityTabIndex } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the carnival claim, the goddess lists and gift, the lucky cat state. */
const MSG = { activity: 3430, claim: 3457, lists: 2223, listsInfo: 2224, give: 3900, given: 3910, rank: 2015, luckCat: 3373 } as const;
const LEVEL_CARNIVAL = 9437;
const GODDESS_RANK = 9442;
const GODDESS_GIVE = 9443;
/**
 * The same number as the level carnival's, but used as the product id expected in the payment, not
 * to look up a tab.
 */
const LUCK_CAT_ROW = 9437;

/**
 * Builds source text for the page, so the arguments must survive JSON. `open('LuckCatWin', true)`
 * gives `globalThis.GlobalMgr.viewMgr.open("LuckCatWin", ...[true])`; without arguments the spread
 * is `...[]` and adds nothing.
 */
const open = (name: string, ...args: unknown[]) => `globalThis.GlobalMgr.viewMgr.open(${JSON.stringify(name)}, ...${JSON.stringify(args)})`;

describe.skipIf(!GameRoad.available)('the carnival, the goddess guard, the lucky cat and the flash sale', () => {
  const game = GameRoad.suite('carnival-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('shows the carnival targets and claims one; gives in the goddess guard and shows its ranking; buys the lucky cat; shows the flash sale', async () => {
    const s = game.session;
    // Goes in before the game is entered, so it is in place well before the buy button is pressed.
    await PaymentBridge.install(s);
    await game.road.enterGame('狂歡道友');

    // the level carnival: value 45 against targets 10 to 40, reward 1 claimed, the grand prize (50) below
    await s.page.evaluate(open('ActivityWin5'));
    const win = 'UI_Sys/ActivityWin5';
    await game.road.until(win);
    // The tab is addressed by its position in the bar, which is looked up from the activity id and
    // the window's key; the ranking and give tabs are found the same way.
    await game.road.press(`${ACTIVITY_TABS}/#${activityTabIndex(LEVEL_CARNIVAL, 'w_huodong5')}`);
    const panel = await shown(win, 'KuanghuanActPanel');
    const claim = await shown(panel, 'btnGet');
    // While the list does not exist the lookup gives undefined instead of throwing, so the poll
    // goes on until it is there and visible.
    await expect.poll(async () => (await s.auto.find(`${panel}/list`))?.visible, { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${panel}/btnGo2`)).toBe(true);
    await shot('carnival.png');
    // An announcement received before the claim would satisfy `includes`; only a count above this
    // one shows that the claim brought another.
    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    await game.road.press(claim);
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', win);

    // the goddess guard: the give tab asks for its lists, a slot gives one gift, the answer counts it
    await s.page.evaluate(open('ActivityWin6'));
    const gwin = 'UI_Sys/ActivityWin6';
    await game.road.until(gwin);
    await game.road.press(`${ACTIVITY_TABS}/#${activityTabIndex(GODDESS_GIVE, 'w_huodong6')}`);
    const give = await shown(gwin, 'GoddessGivePanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.listsInfo), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${give}/txtName0`), { timeout: BrowserSession.WAIT }).toBe('白露');
    await shot('goddessGive.png');
    await game.road.press(`${give}/btnCall1`);
    const giveWin = 'UI_Popup/GoddessGiveWin';
    await game.road.until(giveWin);
    await expect.poll(() => s.auto.text(`${giveWin}/txtName`), { timeout: BrowserSession.WAIT }).toBe('白露');
    await game.road.press(`${giveWin}/btnGive`);
    await expect.poll(() => s.sentMessages.includes(MSG.give), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.given), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(giveWin);
    // The pattern may match anywhere in the text, so words around the amount do not matter.
    await expect.poll(() => s.auto.text(`${give}/txtAmount0`), { timeout: BrowserSession.WAIT }).toMatch(/121/);

    // the ranking tab: rank 1 on top, the places of the later bands in rows
    await game.road.press(`${ACTIVITY_TABS}/#${activityTabIndex(GODDESS_RANK, 'w_huodong6')}`);
    const rank = await shown(gwin, 'GoddessRankPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.rank), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${rank}/txtHolderName`), { timeout: BrowserSession.WAIT }).toBe('[S1]白露');
    // The row is looked up again on each try, so the poll does not hold on to a path found before
    // the list was filled.
    await expect.poll(async () => s.auto.text(await shown(rank, 'txtName')), { timeout: BrowserSession.WAIT }).toBe('[S2]紫陌');
    await shot('goddessRank.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', gwin);

    // the lucky cat: bought through a platform order; the delivery turns the offer into the ladder
    await s.page.evaluate(open('LuckCatWin', true));
    const cat = 'UI_Popup/LuckCatWin';
    await game.road.until(cat);
    await shot('luckCat.png');
    await game.road.press(`${cat}/btnBuy`);
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    // The assignment inside the poll keeps the array of the last try, so the order read below is
    // the very one that made the length 1. A second order would fail here too.
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: LUCK_CAT_ROW });
    const origin = new URL(s.page.url()).origin;
    // The bill number from the game's own payment ties this call to the pending order.
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    // The signature is worked out before `sign` is put into the map, so it covers just the four
    // entries above.
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    // This request is sent by the test process, not by the page, so the game learns of the payment
    // only through the realm.
    const answer = await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json();
    expect(answer).toMatchObject({ state: 'success' });
    const ladder = 'UI_Popup/LuckCatDetailWin';
    // The ladder is awaited without any further press: the delivery alone has to bring it up and
    // take the offer away.
    await game.road.until(ladder);
    await game.road.gone(cat);
    await expect.poll(async () => (await s.auto.find(`${ladder}/btnAction`))?.visible, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('luckCatLadder.png');
    await game.road.pressClosing(`${ladder}/btnClose`, ladder);

    // the flash sale: the one-yuan panel with its three packs and the bundle
    await s.page.evaluate(open('OneYuanKillWin'));
    const sale = await shown('UI_Sys/OneYuanKillWin', 'OneYuanKillView');
    await expect.poll(() => s.auto.text(`${sale}/txtOriginal`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('flashSale.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
