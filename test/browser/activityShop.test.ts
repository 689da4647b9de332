/*
 * Drives the game in a browser as one role: it enters, opens the activity window from a home icon,
 * turns to the tab of activity 9351 and buys one goods through a dialog. The steps share one
 * session, whose lists of sent and received messages are polled beside the labels on screen. Each
 * step waits for the window or panel it presses in, so their order matters. Without GameRoad the
 * suite is skipped and the reason logged.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { activityTabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity announcement and the activity shop's purchase. */
const MSG = { activity: 3430, buy: 3726 } as const;
const HOME = 'UI_Main/HomeView';
const SHOP_ACT = 9351;

describe.skipIf(!GameRoad.available)('an activity shop', () => {
  const game = GameRoad.suite('activity-shop-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens from its home entrance as a tab of the activity window and buys one goods, counting its limit down', async () => {
    const s = game.session;
    await game.road.enterGame('仙市');
    await game.road.press(`${HOME}/boxFuncR/items/w_huodong1`);
    const win = 'UI_Sys/ActivityWin1';
    await game.road.until(win);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    // the window holds other activities' tabs too and may open on one of them
    const tab = activityTabIndex(SHOP_ACT);
    expect(tab).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, SHOP_ACT);
    const panel = await shown(win, 'ShopActPanel');
    // the first goods sells three; none is bought yet
    const limit = await shown(panel, 'txtLimit');
    await expect.poll(() => s.auto.text(limit), { timeout: BrowserSession.WAIT }).toBe('3/3');
    await shot('activityShop.png');
    await game.road.press(await shown(panel, 'btnBuy'));
    const dialog = 'UI_Popup/ShopBuyWin';
    await game.road.until(dialog);
    // Counted before the purchase is pressed, since the activity may have been announced already.
    // With two announcements so far, the poll below passes only from the third on.
    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    await game.road.press(`${dialog}/btnBuy`);
    await expect.poll(() => s.sentMessages.includes(MSG.buy), { timeout: BrowserSession.WAIT }).toBe(true);
    // the shop answers by announcing the activity again with its bought counts
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.gone(dialog);
    // Reads the label path found before the purchase, so the panel has to stay open under the
    // dialog for 3/3 to be seen falling to 2/3.
    await expect.poll(() => s.auto.text(limit), { timeout: BrowserSession.WAIT }).toBe('2/3');
    await shot('activityShopBought.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
