import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: redeem a gift code, its answer, draw, draw result. */
const MSG = { redeem: 3592, redeemed: 3593, draw: 3234, result: 3236 } as const;
const ROLE = '尋寶客';
/** The fixture's code that grants ten of the main pool's key items. */
const CODE = 'XINSHOU888';
/** The level the redeem code opens at. */
const CODE_LEVEL = 36;

describe.skipIf(!GameRoad.available)('the treasure hunt', () => {
  const game = GameRoad.suite('treasure-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  const open = (name: string) => game.session.page.evaluate((n) => void (globalThis as any).GlobalMgr.viewMgr.open(n), name);
  const close = (name: string) => game.session.page.evaluate((n) => void (globalThis as any).GlobalMgr.viewMgr.close(n), name);

  it('redeems a gift code for key items, then the main pool shows its wish slots and book, and a ten-draw deals and reveals its cards', async () => {
    const s = game.session;
    const visible = (path: string) => s.auto.visible(path);
    await game.road.enterGame(ROLE);
    await game.road.grow(ROLE, CODE_LEVEL);

    // the gift code: typed into the view and sent as typed; the rewards come back in the got-items window
    await open('CodeKeyView');
    const view = 'UI_Popup/CodeKeyView';
    await game.road.until(view);
    await game.road.press(`${view}/inputCode`);
    await s.page.keyboard.type(CODE);
    await shot('treasureGiftCode.png');
    await game.road.press(`${view}/btnGet`);
    await expect.poll(() => s.sentMessages.includes(MSG.redeem), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.redeemed), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('UI_Popup/GetItemsWin');
    await close('GetItemsWin');
    await close('CodeKeyView');

    // the main pool: both wish slots locked before their draw counts, the book at home
    await open('TreasureWin');
    const panel = await shown('UI_Sys/TreasureWin', 'TreasurePanel');
    for (const n of [1, 2]) {
      await expect.poll(() => visible(`${panel}/boxWish${n}/imgLock${n}`), { timeout: BrowserSession.WAIT }).toBe(true);
      expect(await visible(`${panel}/boxWish${n}/btnWish${n}`)).toBe(false);
    }
    expect(await visible(`${panel}/imgBook`)).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/boxWish1/txtLucky1`), { timeout: BrowserSession.WAIT }).toBe('0/50');
    await shot('treasurePanel.png');

    // ten draws: the book shakes, then the cards are dealt and turned, and the buttons come
    await game.road.press(`${panel}/boxBottom/btnTen`);
    await expect.poll(() => s.sentMessages.includes(MSG.draw), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.result), { timeout: BrowserSession.WAIT }).toBe(true);
    const win = 'UI_Popup/TreasureResultWin';
    await game.road.until(win, 15_000);
    const cards = () => s.page.evaluate(() => {
      const w = (globalThis as any).GlobalMgr.viewMgr.getView('TreasureResultWin');
      return (w?.cards ?? []).map((c: { isOpen: boolean }) => c.isOpen);
    });
    await expect.poll(async () => (await cards()).length, { timeout: BrowserSession.WAIT }).toBe(10);
    await expect.poll(() => visible(`${win}/boxInfo`), { timeout: 40_000 }).toBe(true);
    expect(await cards()).toEqual(Array(10).fill(true));
    expect(await s.auto.text(`${win}/boxInfo/btnAgain`)).toBe('再抽十次');
    await shot('treasureResult.png');
    await game.road.press(`${win}/boxInfo/btnBack`);
    await game.road.gone(win);

    // the reward pop-up's point tabs: ten draws either all missed the best reward (ten black
    // points) or met it within ten, so a free black-point reward waits and its red tab opens first
    const rewards = 'UI_Popup/TreasureRewardWin';
    await open('TreasureRewardWin');
    const black = await shown(rewards, 'TreasureRewardPanel2');
    await expect.poll(() => s.auto.visible(`${black}/listItem/#0/#0/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.press(`${rewards}/c_panel/#0/tabBar/#0/layer0/item0`);
    const ten = await shown(rewards, 'TreasureRewardPanel1');
    // the first ten points are reached: the first row sells its reward for its price
    await expect.poll(() => s.auto.visible(`${ten}/listItem/#0/#0/btnBuy`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('treasureRewards.png');
    await close('TreasureRewardWin');
    await s.page.evaluate(() => void (globalThis as any).GlobalMgr.viewMgr.open('TreasureWashWin', 1));
    await expect.poll(() => s.auto.text('UI_Popup/TreasureWashWin/txtName'), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('treasureWish.png');
    await close('TreasureWashWin');
    expect(s.errors).toEqual([]);
  });
});
