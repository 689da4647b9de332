import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const WIN = 'UI_Sys/EightWastesWin';
const BUY_WIN = 'UI_Popup/EightWastesGrandPrixPanel';
const REWARD_WIN = 'UI_Popup/EightWastesGetRewardWin';
/** Game messages: the pass's own record. */
const MSG = { passInfo: 3816 } as const;

/** What the level tab shows: the levels of its columns, the pass state and whether the lucky box still sells the pass. */
const READ_TAB = `import('kib-engine').then((e) => {
  const tab = e.Singletons.get('ViewManager').getTabPanel('EightWastesWin', 'EightWastesActPanel');
  if (!tab || !tab.list || !tab.mgr) return null;
  return {
    levels: tab.list.cells.filter((c) => c.dataSource).map((c) => c.dataSource.row[1]),
    level: tab.txtLevel.text,
    isBuy: tab.mgr.isBuy,
    lucky: tab.imgLucky.visible,
    main: tab.btnMain.label,
  };
})`;

const READ_REWARDS = `import('kib-engine').then((e) => {
  const w = e.Singletons.get('ViewManager').getView('EightWastesGetRewardWin');
  return w && w.listGot ? { got: w.listGot.array.length, warned: w.txtWarn.visible, buy: w.btnBuy.visible } : null;
})`;

const READ_TASKS = `import('kib-engine').then((e) => {
  const tab = e.Singletons.get('ViewManager').getTabPanel('EightWastesWin', 'EightWastesTaskPanel');
  return tab && tab.list ? tab.list.cells.filter((c) => c.dataSource).map((c) => c.dataSource.task.taskId) : null;
})`;

interface Tab {
  levels: number[];
  level: string;
  isBuy: number;
  lucky: boolean;
  main: string;
}

describe.skipIf(!GameRoad.available)('the eight-wastes season pass', () => {
  const game = GameRoad.suite('season-pass-test-');
  const shot = (name: string) => game.road.shot(name);

  it('opens from its home entrance with its levels, and the pass bought through the payment turns bought', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame('八荒道友');
    await game.road.press(`${HOME}/boxFuncR/items/w_bahuang_token`);
    await game.road.until(WIN);
    const tab = await game.road.shown(WIN, 'EightWastesActPanel', BrowserSession.WAIT, 9);
    let read: Tab | null = null;
    await expect.poll(async () => ((read = (await s.page.evaluate(READ_TAB)) as Tab | null)?.levels.length ?? 0), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    const before = read! as Tab;
    // the realm's pass starts at level 3, so page 1 shows from level 1 and the pass is not bought
    expect(before.levels.slice(0, 3)).toEqual([1, 2, 3]);
    expect([before.level, before.isBuy, before.lucky]).toEqual(['3', 0, true]);
    await shot('seasonPass.png');

    // the get-experience button leads to the task tab, on its season tasks as one of them is claimable, that one first
    await game.road.press(await game.road.shown(tab, 'btnGetExp', BrowserSession.WAIT, 9));
    await game.road.shown(WIN, 'EightWastesTaskPanel', BrowserSession.WAIT, 9);
    await expect.poll(async () => s.page.evaluate(READ_TASKS), { timeout: BrowserSession.WAIT }).toEqual([202, 201]);
    await shot('seasonPassTasks.png');
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').getView('EightWastesWin').selectedIndex = 0; })`);
    await game.road.shown(WIN, 'EightWastesActPanel', BrowserSession.WAIT, 9);

    // the lucky box opens the purchase window; its button orders the pass's recharge row
    await game.road.press(await game.road.shown(tab, 'imgLucky', BrowserSession.WAIT, 9));
    await game.road.until(BUY_WIN);
    await shot('seasonPassBuy.png');
    await game.road.press(`${BUY_WIN}/btnBuy`);
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === '9450'), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: 9450 });
    await game.road.gone(BUY_WIN);

    // the platform takes the payment; the game server delivers the row and sends the bought pass
    const received = s.receivedMessages.length;
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    const answer = await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json();
    expect(answer).toMatchObject({ state: 'success' });
    await expect.poll(() => s.receivedMessages.slice(received).includes(MSG.passInfo), { timeout: BrowserSession.WAIT }).toBe(true);
    // the tab redraws on the pass record: the lucky box goes and the main button claims
    let after: Tab | null = null;
    await expect.poll(async () => (after = (await s.page.evaluate(READ_TAB)) as Tab | null)?.lucky, { timeout: BrowserSession.WAIT }).toBe(false);
    expect((after as Tab | null)?.isBuy).toBe(1);
    expect((after as Tab | null)?.main).not.toBe(before.main);
    await shot('seasonPassBought.png');

    // the main button now claims every reached level, free and paid; the rewards come as the pass's drop
    await game.road.press(`${tab}/btnMain`);
    await game.road.until(REWARD_WIN);
    // bought: the rewards got (levels 1 to 3: two free, three paid), no warning and no buttons
    let rewards: { got: number; warned: boolean; buy: boolean } | null = null;
    await expect.poll(async () => (rewards = (await s.page.evaluate(READ_REWARDS)) as typeof rewards)?.got ?? 0, { timeout: BrowserSession.WAIT }).toBe(5);
    expect([rewards!.warned, rewards!.buy]).toEqual([false, false]);
    await shot('seasonPassRewards.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
