import { describe, expect, it } from 'vitest';
import { RealmSettings } from '../../devserver/settings/RealmSettings';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/RechargeWin';
/** Game messages: recharge totals, the delivery notice, the player's VIP record, the first-recharge state, the view's report. */
const MSG = { totals: 3205, delivered: 3206, playerInfo: 1209, first: 3378, report: 4517 } as const;

/** What the recharge view shows: the VIP line and each tier cell by its row id. */
interface Shown {
  vipLv: string;
  barValue: number;
  desc: string;
  cells: Array<{ id: number; badge: boolean; bonus: string; money: string; cost: string; diamonds: string }>;
}

const READ_VIEW = `import('kib-engine').then((e) => {
  const view = e.Singletons.get('ViewManager').getTabPanel('RechargeWin', 'RechargeView');
  if (!view || !view.list) return null;
  return {
    vipLv: view.txtVipLv.text,
    barValue: view.barVip.value,
    desc: view.txtDesc.text,
    cells: view.list.cells.filter((c) => c.dataSource).map((c) => ({
      id: c.dataSource.conf[0], badge: c.imgBadge.visible, bonus: c.txtBadge.text,
      money: c.txtMoney.text, cost: c.txtCost.text, diamonds: c.txtDiamond.text,
    })),
  };
})`;

describe.skipIf(!GameRoad.available)('the recharge window', () => {
  const game = GameRoad.suite('recharge-test-');
  const shot = (name: string) => game.road.shot(name);

  it('shows the tiers with their bonuses and the VIP line; a bought tier goes through a platform order and the shell, and the delivery updates the screen', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame('充值道友');
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys('w_recharge'); })`);
    await game.road.until(WIN);
    const panel = await game.road.shown(WIN, 'RechargeView');
    await expect.poll(() => s.sentMessages.includes(MSG.report), { timeout: BrowserSession.WAIT }).toBe(true);
    let before: Shown | null = null;
    await expect.poll(async () => ((before = (await s.page.evaluate(READ_VIEW)) as Shown | null)?.cells.length ?? 0), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    const view = before! as Shown;
    await shot('recharge.png');
    // both month cards first, then the diamond tiers by their sort key
    expect(view.cells.map((c) => c.id)).toEqual([107, 106, 101, 102, 103, 104, 105]);
    expect(view.cells.map((c) => [c.id, c.badge, c.bonus])).toEqual([
      [107, false, ''], [106, false, ''], [101, true, '60'], [102, true, '300'], [103, true, '680'], [104, true, '1280'], [105, true, '320'],
    ]);
    expect(view.cells[0]).toMatchObject({ cost: '30元', money: '', diamonds: '' });
    expect(view.cells[2]).toMatchObject({ money: '6元', diamonds: '60+' });
    expect(view.vipLv).toBe('0');
    expect(view.desc).not.toBe('');

    // the 6 tier: a platform order through the realm's order base, then the shell's payment
    const money = await game.road.findShown(panel, 'txtMoney', 9);
    expect(money).not.toBeNull();
    const firstCell = money!.slice(0, money!.lastIndexOf('/'));
    await game.road.press(firstCell.replace(/#\d+$/, '#2'));
    await expect.poll(() => s.sentFields.some((f) => f.get('method') === 'Order.order' && f.get('product_id') === '101'), { timeout: BrowserSession.WAIT }).toBe(true);
    let payments: Array<{ cpbill: string; productid: unknown; price: unknown }> = [];
    await expect.poll(async () => (payments = await PaymentBridge.payments<{ cpbill: string; productid: unknown; price: unknown }>(s)).length, { timeout: BrowserSession.WAIT }).toBe(1);
    expect(payments[0]).toMatchObject({ productid: 101, price: 6 });

    // the payment completes on the platform, which has the game server deliver
    const received = s.receivedMessages.length;
    const origin = new URL(s.page.url()).origin;
    const params = new Map([['method', 'Order.pay'], ['order_id', payments[0]!.cpbill], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, RealmSettings.defaults().salt));
    const answer = await (await fetch(`${origin}/order/?${new URLSearchParams([...params]).toString()}`)).json();
    expect(answer).toMatchObject({ state: 'success' });
    await expect.poll(() => [MSG.totals, MSG.delivered, MSG.playerInfo, MSG.first].every((id) => s.receivedMessages.slice(received).includes(id)), { timeout: BrowserSession.WAIT }).toBe(true);
    // the delivered tier names its diamonds: the success window tells them, and its button closes it
    const success = 'UI_Popup/RechargeSuccessWin';
    await game.road.until(success);
    await expect.poll(() => s.auto.text(`${success}/txtCount`), { timeout: BrowserSession.WAIT }).toContain('120');
    await shot('rechargeSuccess.png');
    await game.road.pressClosing(`${success}/btnClose`, success);

    // the used first-purchase bonus leaves its badge; the VIP line follows the new experience
    let after: Shown | null = null;
    await expect.poll(async () => (after = (await s.page.evaluate(READ_VIEW)) as Shown | null)?.cells.find((c) => c.id === 101)?.badge, { timeout: BrowserSession.WAIT }).toBe(false);
    expect((after! as Shown).cells.filter((c) => c.id !== 101).map((c) => c.badge)).toEqual([false, false, true, true, true, true]);
    // the VIP line redraws on the player record, which may come a frame after the badges
    await expect.poll(async () => {
      const shown = (await s.page.evaluate(READ_VIEW)) as Shown | null;
      return shown ? [shown.vipLv, shown.barValue, shown.desc] : [view.vipLv, view.barValue, view.desc];
    }, { timeout: BrowserSession.WAIT }).not.toEqual([view.vipLv, view.barValue, view.desc]);
    await shot('rechargeDelivered.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
