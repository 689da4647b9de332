import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PaymentBridge } from './PaymentBridge';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the sign-in claim, a watched video's draw, the draw, its won slot. */
const MSG = { sign: 4018, addCount: 3963, draw: 3964, award: 3966, grant: 4121, turn: 4119, drops: 3772 } as const;
const DRAW_WHEEL = 53303;
const SIGN = 'UI_Popup/AdSignWin';
const WHEEL = 'UI_Popup/AdTurntableWin';
const GOT = 'UI_Popup/GetItemsWin';
const ROLE = '廣告道友';

const openUnder = (key: string) => `globalThis.ViewJumpUtil.openFirstActUnder('${key}', [])`;
/** What a window's manager holds and shows, read in the page. */
const read = (win: string, expr: string) => `import('kib-engine').then((e) => { const w = e.Singletons.get('ViewManager').getView('${win}'); return w && w.mgr ? (${expr}) : null; })`;

describe.skipIf(!GameRoad.available)('the advert activities', () => {
  const game = GameRoad.suite('advert-acts-test-');
  const shot = (name: string) => game.road.shot(name);

  it('signs in by advert once a day and spins the advert wheel to the realm\'s result', async () => {
    const s = game.session;
    await PaymentBridge.install(s);
    await game.road.enterGame(ROLE);
    expect(await (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)('adverts', ROLE)).toBe(true);

    // the sign-in: day 1 after the video the bridge reports watched; day 2 waits for tomorrow
    await expect.poll(() => s.page.evaluate(openUnder('w_ad_sign')), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(`${SIGN}/btnClaim1`);
    expect(await s.auto.visible(`${SIGN}/btnClaim2`)).toBe(false);
    await shot('advertSign.png');
    await game.road.press(`${SIGN}/btnClaim1`);
    await expect.poll(() => s.sentMessages.includes(MSG.sign), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(`${SIGN}/imgGot1`);
    expect(await s.auto.visible(`${SIGN}/btnClaim1`)).toBe(false);
    await shot('advertSigned.png');
    // a second claim the same day, asked straight of the realm, is refused
    await s.page.evaluate(read('AdSignWin', 'w.mgr.reqAdSignInReward(2, 2)'));
    await game.road.pressClosing(`${SIGN}/btnClose`, SIGN);

    // the wheel: a watched video gives a draw, which the realm wins on a slot the pointer stops at
    await expect.poll(() => s.page.evaluate(openUnder('w_ad_turntable')), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(`${WHEEL}/btnWatch`);
    await shot('advertWheel.png');
    await game.road.press(`${WHEEL}/btnWatch`);
    await expect.poll(() => s.sentMessages.includes(MSG.addCount), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(read('AdTurntableWin', 'w.mgr.drawCount')), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.press(`${WHEEL}/btnDraw`);
    await expect.poll(() => s.receivedMessages.includes(MSG.award), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(GOT);
    const [flags, rotation, drawn] = (await s.page.evaluate(read('AdTurntableWin', '[w.mgr.state, w.imgPointer.rotation, w.mgr.drawCount]'))) as [number, number, number];
    const slot = Math.log2(flags);
    expect(Number.isInteger(slot) && slot >= 0 && slot < 8).toBe(true);
    expect([((rotation % 360) + 360) % 360, drawn]).toEqual([45 * slot, 0]);
    expect(await s.auto.visible(`${WHEEL}/imgWon${slot + 1}`)).toBe(true);
    await shot('advertWheelWon.png');

    // the refused second sign-in left day 2 unclaimed (the realm answers in order, the draw came after it)
    await s.page.evaluate(openUnder('w_ad_sign'));
    await game.road.until(`${SIGN}/imgGot1`);
    expect(await s.page.evaluate(read('AdSignWin', 'w.mgr.state'))).toBe(1);
    await game.road.pressClosing(`${SIGN}/btnClose`, SIGN);

    // the draw wheel under the welfare window: a video grant becomes a draw, whose item the wheel spins to
    await s.page.evaluate(`(() => { const vm = globalThis.GlobalMgr.viewMgr; vm.close('GetItemsWin'); vm.close('AdTurntableWin'); vm.open('ActivityWin26'); })()`);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, DRAW_WHEEL, 'ActivityWin26');
    const wheel = await game.road.shown('UI_Sys/ActivityWin26', 'AdTreasure2Panel', BrowserSession.WAIT, 9);
    await game.road.until(`${wheel}/btnWatch`);
    await shot('advertDrawWheel.png');
    await game.road.press(`${wheel}/btnWatch`);
    await expect.poll(() => s.sentMessages.includes(MSG.grant), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${wheel}/txtVideos`), { timeout: BrowserSession.WAIT }).toMatch(/2/);
    await game.road.press(`${wheel}/btnDraw`);
    await expect.poll(() => s.receivedMessages.includes(MSG.drops), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('UI_Popup/DropSpecialGetItemsWin');
    await expect.poll(() => s.auto.text(`${wheel}/txtScore`), { timeout: BrowserSession.WAIT }).toBe('10');
    await shot('advertDrawWheelWon.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
