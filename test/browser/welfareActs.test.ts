/*
 * Plays one role in a browser through a purchase and then two activity windows, with the test
 * process itself calling the server's order endpoint to complete the payment. The purchase has to
 * come first, because the red dot awaited later depends on the recharged amount. All steps share
 * one session whose sent and received message ids pile up from the start, so a wait for something
 * new compares against a length or count taken just before the action. Paths found on screen are
 * passed on to the next press or search.
 */
import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity announcement, the seven-day claim, the recharge delivery. */
const MSG = { activity: 3430, sevenDay: 3429, delivered: 3206 } as const;
const RECHARGE = 'UI_Sys/RechargeWin';
const HOME = 'UI_Main/HomeView';
const ITEMS = `${HOME}/boxFuncR/items`;

describe.skipIf(!GameRoad.available)('the log-in and recharge-reward activities', () => {
  const game = GameRoad.suite('welfare-acts-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('put their entrances on the home screen; the recharge list counts down with its red dot, and the seven-day panel claims day 1', async () => {
    const s = game.session;
    // The bridge goes in before the game is entered, so it is already in place when the purchase
    // is made.
    await PaymentBridge.install(s);
    await game.road.enterGame('七日道友');
    const leiJi = `${ITEMS}/w_huodong21`;
    await game.road.until(leiJi);

    // the 6 tier, bought as a player buys it: a platform order, the shell's payment, the platform's delivery
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys('w_recharge'); })`);
    const tiers = await shown(RECHARGE, 'RechargeView');
    const money = await game.road.findShown(tiers, 'txtMoney', 9);
    expect(money).not.toBeNull();
    // Turns the path of one price label into the path of the list's cell #2: `list/#0/txtMoney`
    // loses its last segment, giving `list/#0`, and the trailing index is swapped, giving
    // `list/#2`. A parent that did not end in `#` and digits would be pressed unchanged.
    await game.road.press(money!.slice(0, money!.lastIndexOf('/')).replace(/#\d+$/, '#2'));
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    // The poll also stores what it read, so the checks below use the same list that satisfied the
    // length of 1.
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: 101 });
    // Taken before the order call: slicing from this length ignores any delivery message that came
    // earlier.
    const received = s.receivedMessages.length;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    // The signature is computed before `sign` enters the map, so it covers `method`, `order_id`
    // and `t` but not itself.
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    expect(await (await fetch(`${new URL(s.page.url()).origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
    await expect.poll(() => s.receivedMessages.slice(received).includes(MSG.delivered), { timeout: BrowserSession.WAIT }).toBe(true);
    const success = 'UI_Popup/RechargeSuccessWin';
    await game.road.until(success);
    await game.road.pressClosing(`${success}/btnClose`, success);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', RECHARGE);

    // the recharge rewards' entrance: the limited-time list's countdown runs, and the red dot of the list whose 6 recharged reach its first row shows
    await game.road.until(`${ITEMS}/w_huodong22`);
    await game.road.until(`${leiJi}/imgRed`);
    const first = await s.auto.text(`${leiJi}/lbCd`);
    // An empty or missing first reading would let the next poll pass as soon as any text appeared,
    // without the clock having moved.
    expect(first).toBeTruthy();
    await expect.poll(() => s.auto.text(`${leiJi}/lbCd`), { timeout: BrowserSession.WAIT }).not.toBe(first);
    await shot('welfareActsHome.png');
    await game.road.press(leiJi);
    const leiJiWin = 'UI_Sys/ActivityWin21';
    await game.road.until(leiJiWin);
    const list = await shown(leiJiWin, 'RechargeActRewardPanel');
    await expect.poll(async () => s.auto.text(await shown(list, 'txtTime')), { timeout: BrowserSession.WAIT }).toMatch(/\d/);
    await shot('welfareActsRechargeList.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', leiJiWin);

    // the seven-day log-in: day 1 is chosen and claimable; its claim comes back as the activity's next announcement
    await game.road.press(`${ITEMS}/w_huodong22`);
    const sevenWin = 'UI_Sys/ActivityWin22';
    await game.road.until(sevenWin);
    const panel = await shown(sevenWin, 'SevenLoginPanel');
    await game.road.until(`${panel}/btnGet`);
    // Announcements may have arrived before the claim, so only a rise above this count shows that
    // the claim was answered.
    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    await game.road.press(`${panel}/btnGet`);
    await expect.poll(() => s.sentMessages.includes(MSG.sevenDay), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    // the choice moves on to day 2; day 1, chosen again, shows its claimed mark
    await game.road.press(`${panel}/ball0`);
    await game.road.until(`${panel}/imgGot`);
    // Read once without polling, which works because the claimed mark has already been awaited on
    // the same panel.
    expect(await s.auto.visible(`${panel}/btnGet`)).toBe(false);
    await shot('welfareActsSevenDay.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
