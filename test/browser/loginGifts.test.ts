import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the log-in gift claim and the sign-in. */
const MSG = { activity: 3430, loginGift: 3727, sign: 4022, adCard: 4123 } as const;
const HOME = 'UI_Main/HomeView';
const KEY = 'w_huodong26';
const LOGIN_GIFT = 52002;
const SIGN_IN = 52004;
const AD_SHOP = 52006;

describe.skipIf(!GameRoad.available)('the log-in activities', () => {
  const game = GameRoad.suite('login-gifts-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  const announced = () => game.session.receivedMessages.filter((id) => id === MSG.activity).length;

  it('count the online gift down on the home screen, claim the day\'s log-in gift, sign in once a day and claim an advert card', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame('登入道友');
    // the online gift's entrance counts its first row down without any new message
    const enter = `${HOME}/boxFuncLB2/OnlineWin`;
    await game.road.until(`${enter}/txtTime`);
    const first = await s.auto.text(`${enter}/txtTime`);
    expect(first).toMatch(/\d/);
    await expect.poll(() => s.auto.text(`${enter}/txtTime`), { timeout: BrowserSession.WAIT }).not.toBe(first);
    await shot('loginGiftsHome.png');

    // the log-in gift: today's free reward is claimable, and its claim comes back claimed
    await game.road.press(`${HOME}/boxFuncR/items/${KEY}`);
    const win = 'UI_Sys/ActivityWin26';
    await game.road.until(win);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, LOGIN_GIFT, 'ActivityWin26');
    const gift = await shown(win, 'LoginGiftPanel');
    // the first row: claimable first
    const claim = await shown(`${gift}/list`, 'btnGet');
    await shot('loginGiftsPanel.png');
    let before = announced();
    await game.road.press(claim);
    await expect.poll(() => s.sentMessages.includes(MSG.loginGift), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    // the claimed free reward sorts below the rewards still open
    await expect.poll(async () => s.auto.visible(await shown(gift, 'imgGot')), { timeout: BrowserSession.WAIT }).toBe(true);

    // the hard-core sign-in signs day 1; the same server day the next day waits with its note
    await pressActivityTab(game, SIGN_IN, 'ActivityWin26');
    const sign = await shown(win, 'DailyAttendanceActPanel');
    await game.road.until(`${sign}/btnSign`);
    await shot('loginGiftsSignIn.png');
    before = announced();
    await game.road.press(`${sign}/btnSign`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.sign).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(() => s.auto.visible(`${sign}/imgSigned`), { timeout: BrowserSession.WAIT }).toBe(true);
    // day 2 of the first week (its day line: the icon opens the item's tips): not signable today
    await game.road.press(`${sign}/list/#0/#0/list/#0/#1/txtDay`);
    await expect.poll(() => s.auto.text(`${sign}/txtNote`), { timeout: BrowserSession.WAIT }).toMatch(/1/);
    expect(await s.auto.visible(`${sign}/btnSign`)).toBe(false);
    await shot('loginGiftsSigned.png');

    // the advert shop: the bridge reports the video watched, and the first card comes back claimed
    await pressActivityTab(game, AD_SHOP, 'ActivityWin26');
    const shop = await shown(win, 'ADShopPanel');
    const card = `${shop}/list/#0/#0`;
    await game.road.until(`${card}/btnWatch`);
    await shot('loginGiftsAdShop.png');
    before = announced();
    await game.road.press(`${card}/btnWatch`);
    await expect.poll(() => s.sentMessages.includes(MSG.adCard), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.until(`${card}/imgGot`);
    expect(await s.auto.visible(`${card}/btnWatch`)).toBe(false);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', win);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
