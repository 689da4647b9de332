import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '禮包道友';
/** Game messages: the announcement, the pass claim, the box choice, the recharge totals. */
const MSG = { activity: 3430, passClaim: 3396, choose: 3960, totals: 3205 } as const;
const PASS_ROW = 48102;
const HOME = 'UI_Main/HomeView';

const openUnder = (key: string) => `globalThis.ViewJumpUtil.openFirstActUnder(${JSON.stringify(key)}, [])`;
/** The manager state an open activity window shows, as the page holds it. */
const state = (win: string, field: string) => `(() => { const m = globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)})?.mgr; return m ? JSON.parse(JSON.stringify(m.${field} ?? null)) : null; })()`;

describe.skipIf(!GameRoad.available)('the purchase activities against the realm', () => {
  const game = GameRoad.suite('purchase-acts-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens the graded pack by itself over the home screen, buys and claims the pass, and fills and sends a choice box', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame(ROLE);
    await game.road.until(HOME);
    expect(await game.realm.call('purchaseActs', ROLE)).toBe(true);

    // the pack switched on just now opens its window over the home screen
    const pack = 'UI_Popup/SMHaoLiWin';
    await game.road.until(pack);
    expect(await s.auto.visible(HOME)).toBe(true);
    await expect.poll(() => s.auto.text(`${pack}/btnBuy`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('purchaseGradedPack.png');
    await game.road.pressClosing(`${pack}/btnClose`, pack);

    // the pass: row 1's common reward is claimable at once
    await s.page.evaluate(openUnder('w_qtpass'));
    const win = 'UI_Sys/QuantityTicketWin';
    await game.road.until(win);
    // the list draws layer by layer: its content holds the sublayers, the rows stand in sublayer 0
    const row = `${win}/list/#0/#0/#0`;
    await game.road.until(row);
    await shot('purchasePass.png');
    await game.road.press(row);
    await expect.poll(() => s.sentMessages.includes(MSG.passClaim), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(state('QuantityTicketWin', 'qtInfo')), { timeout: BrowserSession.WAIT }).toMatchObject({ isBuy: false, signOne: 1 });
    // the claimed rewards pop up with what buying would add, and go by themselves
    const got = 'UI_Popup/QuantityTicketGetWin';
    await game.road.until(got);
    expect(await s.auto.visible(`${got}/btnBuy`)).toBe(true);
    await game.road.gone(got);

    // bought through a platform order paid by the shell
    await game.road.press(`${win}/btnBuy`);
    const buy = 'UI_Sys/QuantityTicketBuyWin';
    await game.road.until(buy);
    await shot('purchasePassBuy.png');
    await game.road.press(`${buy}/btnBuy`);
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === String(PASS_ROW)), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string; productid: unknown }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: PASS_ROW });
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    expect(await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json()).toMatchObject({ state: 'success' });
    // the delivery closes the buy window and the pass turns bought: row 1's seniors are red now
    await game.road.gone(buy);
    await expect.poll(() => s.page.evaluate(state('QuantityTicketWin', 'qtInfo')), { timeout: BrowserSession.WAIT }).toMatchObject({ isBuy: true, signOne: 1, signTwo: 0 });
    await expect.poll(() => s.auto.visible(`${win}/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(false);
    const claims = s.sentMessages.filter((id) => id === MSG.passClaim).length;
    await game.road.press(row);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.passClaim).length, { timeout: BrowserSession.WAIT }).toBe(claims + 1);
    await expect.poll(() => s.page.evaluate(state('QuantityTicketWin', 'qtInfo')), { timeout: BrowserSession.WAIT }).toMatchObject({ isBuy: true, signTwo: 1 });
    // bought, the pop-up shows the rewards alone and goes by itself
    await game.road.until(got);
    expect(await s.auto.visible(`${got}/btnBuy`)).toBe(false);
    await game.road.gone(got);
    await shot('purchasePassClaimed.png');
    await game.road.pressClosing(`${win}/btnClose`, win);

    // the choice box: one big slot and two small ones, filled slot by slot, then sent
    await s.page.evaluate(openUnder('w_zxlh'));
    const box = 'UI_Sys/OptionalGiftWin';
    await game.road.until(box);
    await shot('purchaseChoiceBox.png');
    const select = 'UI_Popup/OptionalGiftSelectWin';
    const fill = async (list: string, picks: number) => {
      await game.road.press(`${box}/${list}/#0/#0`);
      await game.road.until(select);
      for (let i = 0; i < picks; i++) {
        const ticked = (await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('OptionalGiftSelectWin').choice.filter((x) => x > 0).length`)) as number;
        await game.road.press(`${select}/listPool/#0/#${i}`);
        await expect.poll(() => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('OptionalGiftSelectWin').choice.filter((x) => x > 0).length`), { timeout: BrowserSession.WAIT }).toBe(ticked + 1);
      }
      await shot(`purchaseChoice${list}.png`);
      await game.road.press(`${select}/btnOk`);
      await game.road.gone(select);
    };
    await fill('listBig', 1);
    expect(s.sentMessages.includes(MSG.choose)).toBe(false);
    await fill('listSmall', 2);
    await expect.poll(() => s.sentMessages.includes(MSG.choose), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(state('OptionalGiftWin', 'giftBoxInfos')), { timeout: BrowserSession.WAIT }).toMatchObject([{ lv: 1, state: 0, bigIndexs: [1], indexs: [1, 2] }]);
    await expect.poll(() => s.auto.visible(`${box}/imgSwitch2`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('purchaseChoiceSent.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
