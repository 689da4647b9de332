/*
 * Opens the spirit-girl window by name in a browser session, activates the first girl, gives her a
 * single gift and then ten at once through a second window. Each press is followed in the same
 * way: the message goes out, a push with the girls comes back, and the labels or the heart change.
 * The steps build on each other, since the gifts are given to the girl just activated and the
 * intimacy starts from the 0/20 she then shows.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: activate or level a girl, give a gift, and the girls' push. */
const MSG = { up: 3976, gift: 3978, girls: 3985 } as const;

describe.skipIf(!GameRoad.available)('the spirit-girl window against the realm', () => {
  const game = GameRoad.suite('beauty-woman-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // Repeated messages are told apart by their number, because a mere check for the id would
  // already be met by an earlier one.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  // Height of the heart's filled part, read from the panel object in the page. It gives -1 while
  // the window, the panel or the picture is absent, so a poll on it goes on trying instead of
  // throwing.
  const heart = () => game.session.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('BeautyWomanWin')?.panels?.find((p: any) => p?.name === 'BeautyWomanPanel')?.imgHeartFill?.height ?? -1);

  it('activates the first girl with her item, then gives her a gift and the heart fills on the push', async () => {
    const s = game.session;
    await game.road.enterGame('靈姬客');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('BeautyWomanWin'));
    const panel = await shown('UI_Sys', 'BeautyWomanPanel');
    const up = await shown(panel, 'btnUp');
    await expect.poll(() => s.auto.text(up), { timeout: BrowserSession.WAIT }).toContain('激活');
    await shot('beautyWoman.png');
    // Taken before the press, so that a push received earlier, for instance while entering, does
    // not pass for the answer.
    const pushes = count(s.receivedMessages, MSG.girls);
    await press(up);
    await expect.poll(() => s.sentMessages.includes(MSG.up), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.girls) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    // activated: the level shows and the button levels from now on
    await expect.poll(() => s.auto.text(`${panel}/txtLevel`), { timeout: BrowserSession.WAIT }).toContain('1');
    await expect.poll(() => s.auto.text(up), { timeout: BrowserSession.WAIT }).toContain('升級');
    await expect.poll(() => s.auto.text(`${panel}/boxLove/txtLove`), { timeout: BrowserSession.WAIT }).toBe('0/20');
    await shot('beautyWomanActive.png');

    await press(await shown(panel, 'btnGift'));
    const view = await shown(panel, 'giftView');
    // The fill is compared with its own height before the gift, so the test needs no fixed pixel
    // value.
    const filled = await heart();
    const before = count(s.receivedMessages, MSG.girls);
    await press(`${view}/listGift/#0/#0`);
    await expect.poll(() => s.sentMessages.includes(MSG.gift), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.girls) > before, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/boxLove/txtLove`), { timeout: BrowserSession.WAIT }).not.toBe('0/20');
    await expect.poll(heart, { timeout: BrowserSession.WAIT }).toBeGreaterThan(filled);
    await shot('beautyWomanGift.png');
    await press(`${view}/imgClose`);
    // the many-gifts window, reached by its registered name
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('BeautyWomanUseWin', 2, [1, 97531, 10]));
    const use = await shown('UI_Popup', 'BeautyWomanUseWin');
    await expect.poll(() => s.auto.text(`${use}/txtTotal`), { timeout: BrowserSession.WAIT }).toBe('+10');
    await shot('beautyWomanUse.png');
    // The single gift has already sent this id once, so the press on btnUse has to raise the
    // count, from 1 to at least 2.
    const gifts = count(s.sentMessages, MSG.gift);
    await press(await shown(use, 'btnUse'));
    await expect.poll(() => count(s.sentMessages, MSG.gift) > gifts, { timeout: BrowserSession.WAIT }).toBe(true);
    // The window has to go away after the use before the pop-up is looked for under the same
    // UI_Popup root.
    await game.road.gone(use);
    // the ten gifts reach her next intimacy level, told in its pop-up over the window
    const loveUp = await shown('UI_Popup', 'BeautyWomanLoveUpWin');
    await press(`${loveUp}/btnClose`);
    await game.road.gone(loveUp);
    await press('UI_Sys/BgTabWin/btnClose');
    await game.road.gone('UI_Sys/BeautyWomanWin');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300_000);
});
