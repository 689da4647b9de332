/*
 * Activates an album card and calls an attendant in a real browser, following each action from the
 * press to the redrawn screen. Both halves work alike: note how many state messages have come,
 * press, wait for the request to be sent, wait for a newer state message, then look for the change
 * on screen. The album windows are closed in between, and the test ends by requiring that the
 * session met no errors.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

// Without a browser the suite below is skipped, and this line says why.
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: album level-up and update, attendant star-up and info. */
const MSG = { albumUp: 3302, album: 3301, attendUp: 3268, attend: 3267 } as const;

describe.skipIf(!GameRoad.available)('the illustration album and the attendants against the realm', () => {
  const game = GameRoad.suite('tujian-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // A state message may already have come before the press, so its mere presence proves nothing.
  // Comparing counts does: with one received earlier, the poll waits for the second.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('activates an album card, which announces itself in the new-card pop-up, and calls an attendant', async () => {
    const s = game.session;
    await game.road.enterGame('圖鑑客');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('TuJianWin'));
    const panel = await shown('UI_Sys', 'TuJianPanel');
    const title = await shown(panel, 'txtTitle');
    await expect.poll(() => s.auto.text(title), { timeout: BrowserSession.WAIT }).toBe('仙靈');
    await shot('tujianPanel.png');
    // red cards not yet activated come first, higher quality first: the phoenix, the qilin, then the crane
    const cards = await shown(panel, 'cardList');
    // Children are counted from zero, so `#2` is the third card in the order given above, the one
    // whose name is checked next.
    await press(`${cards}/#0/#2`);
    const win = await shown('UI_Sys', 'TuJianAddLevelWin');
    await expect.poll(() => s.auto.text(`${win}/txtName`), { timeout: BrowserSession.WAIT }).toBe('青鸞');
    await shot('tujianAddLevel.png');
    // Must be read before the press; taken later it could already include the answer, and the poll
    // would wait for one more.
    const updates = count(s.receivedMessages, MSG.album);
    await press(`${win}/btnAct`);
    await expect.poll(() => s.sentMessages.includes(MSG.albumUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.album) > updates, { timeout: BrowserSession.WAIT }).toBe(true);
    const news = await shown('UI_Popup', 'TuJianGetNewWin');
    await expect.poll(() => s.auto.text(`${news}/txtName`), { timeout: BrowserSession.WAIT }).toBe('青鸞');
    await shot('tujianGetNew.png');
    // the level window turns to levelling once the card has a level
    await expect.poll(async () => (await s.auto.find(`${win}/btnUp`))?.visible ?? false, { timeout: BrowserSession.WAIT }).toBe(true);
    // The pop-up goes first, then the level window, then the album they were opened from.
    await s.page.evaluate(() => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      vm.close('TuJianGetNewWin');
      vm.close('TuJianAddLevelWin');
      vm.close('TuJianWin');
    });
    // The album must be gone before the attendants' window is opened and searched for under the
    // same root.
    await expect.poll(() => s.auto.exists(panel), { timeout: BrowserSession.WAIT }).toBe(false);

    // The second argument goes along with the window name; the attendants' panel is then awaited
    // inside.
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('FashionPartnerWin', 'p_attend'));
    const lackey = await shown('UI_Sys', 'LackeyPanel');
    await expect.poll(() => s.auto.text(`${lackey}/txtName`), { timeout: BrowserSession.WAIT }).toBe('劍侍');
    await shot('lackeyPanel.png');
    const infos = count(s.receivedMessages, MSG.attend);
    await press(`${lackey}/boxCall`);
    await expect.poll(() => s.sentMessages.includes(MSG.attendUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.attend) > infos, { timeout: BrowserSession.WAIT }).toBe(true);
    // A node not found counts as not visible, so the poll keeps trying until the called attendant
    // shows its stars.
    await expect.poll(async () => (await s.auto.find(`${lackey}/star`))?.visible ?? false, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('lackeyCalled.png');
    expect(s.errors).toEqual([]);
  });
});
