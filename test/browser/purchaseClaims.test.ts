import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';
import { pressActivityTab } from './ActivityTabs';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '連充道友';
/** Game messages: the investment, its claim, the consecutive recharge's claim and the rebate's. */
const MSG = { invest: 3544, investGet: 3545, lcGet: 3467, rebate: 3723 } as const;
const HOME = 'UI_Main/HomeView';
const INVEST = 53803;
const CON_RECHARGE = 53801;
const REBATE = 53802;
/** The first-recharge row the first-recharge window sells. */
const FIRST_ROW = 109;

/** Whether the open activity window lists the activity among its tabs. */
const listed = (win: string, actId: number) => `(globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)})?.tabData ?? []).some((t) => t && t.act && t.act.actId === ${actId})`;

describe.skipIf(!GameRoad.available)('the recharge and investment claims against the realm', () => {
  const game = GameRoad.suite('purchase-claims-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('buys the log-in investment and claims its first day, and claims a consecutive-recharge day after a paid recharge', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    await game.road.until(HOME);
    expect(await (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)('purchaseActs', ROLE)).toBe(true);
    // the graded pack of the same switch opens by itself: put it away first
    const pack = 'UI_Popup/SMHaoLiWin';
    await game.road.until(pack);
    await game.road.pressClosing(`${pack}/btnClose`, pack);

    // the log-in investment: invested for diamonds, then day 1 (one log-in day) is claimable
    const openTab = async (win: string, actId: number) => {
      await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open(${JSON.stringify(win)})`);
      await game.road.until(`UI_Sys/${win}`);
      await game.road.until('UI_Sys/BgTabWin/tabBar');
      // the announcement may reach the page after the window opened: its next change lists the tab
      await expect.poll(() => s.page.evaluate(listed(win, actId)), { timeout: BrowserSession.WAIT }).toBe(true);
      await pressActivityTab(game, actId, win);
    };
    await openTab('ActivityWin13', INVEST);
    const win13 = 'UI_Sys/ActivityWin13';
    const invest = await shown(win13, 'InvestLoginPanel');
    await game.road.until(`${invest}/boxInvest/btnBuy`);
    await shot('purchaseClaimsInvest.png');
    await game.road.press(`${invest}/boxInvest/btnBuy`);
    await expect.poll(() => s.sentMessages.includes(MSG.invest), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${invest}/imageInvest`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${invest}/boxInvest`)).toBe(false);
    const claim = await shown(`${invest}/list`, 'btnGet');
    await game.road.press(claim);
    await expect.poll(() => s.sentMessages.includes(MSG.investGet), { timeout: BrowserSession.WAIT }).toBe(true);
    // the claimed day sorts last with its stamp, and no reached day is left to claim
    await expect.poll(async () => s.auto.visible(await shown(`${invest}/list`, 'imageFinish')), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${invest}/list/#0/#0/btnGet`), { timeout: BrowserSession.WAIT }).toBe(false);
    await shot('purchaseClaimsInvested.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', win13);

    // the consecutive recharge: day 1 of the first tier leads to recharging
    await openTab('ActivityWin21', CON_RECHARGE);
    const win21 = 'UI_Sys/ActivityWin21';
    const lc = await shown(win21, 'ConRechargePanel');
    const go = await shown(`${lc}/list`, 'btnGo');
    await shot('purchaseClaimsConRecharge.png');
    await game.road.press(go);
    // never recharged: the first-recharge window sells its row through a platform order the shell pays
    const first = 'UI_Popup/FirstRechargeWin';
    await game.road.until(first);
    await game.road.press(`${first}/btnMain`);
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === String(FIRST_ROW)), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    expect(await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
    await game.road.pressClosing(`${first}/btnClose`, first);

    // the recharge counted today for the tier: day 1 is claimable, and claimed it shows its stamp
    const get = await shown(`${lc}/list`, 'btnGet');
    await shot('purchaseClaimsRecharged.png');
    await game.road.press(get);
    await expect.poll(() => s.sentMessages.includes(MSG.lcGet), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(async () => s.auto.visible(await shown(`${lc}/list`, 'imageFinish')), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('purchaseClaimsConRechargeClaimed.png');

    // the same recharge was the rebate's first day: its day-1 row is claimable
    await pressActivityTab(game, REBATE, 'ActivityWin21');
    const rebate = await shown(win21, 'RebatePanel');
    const row = `${rebate}/list/#0/#0`;
    await expect.poll(() => s.auto.visible(`${row}/btnGet`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('purchaseClaimsRebate.png');
    await game.road.press(`${row}/btnGet`);
    await expect.poll(() => s.sentMessages.includes(MSG.rebate), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(async () => s.auto.visible(await shown(`${rebate}/list`, 'imgGot')), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('purchaseClaimsRebateClaimed.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', win21);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
