/*
 * Plays one fate level-up in a real page and checks it from both sides: the label and ball the
 * window shows, and the message ids the session records as sent and received. The window is opened
 * through the page's own view manager, and the path found for its view is the prefix of the later
 * lookups. Steps that wait on the game or the realm are polled, because their answers arrive after
 * the press returns.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the fate state and the fate level-up. */
const MSG = { fates: 3691, found: 3693 } as const;

describe.skipIf(!GameRoad.available)('the gods\' will window against the realm', () => {
  const game = GameRoad.suite('godswill-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  /** Whether the fate tab lights ball `b`. */
  const lit = (b: number) => game.session.page.evaluate((n) => {
    // A missing panel or tab also answers false, so a false reading means a dark ball only once
    // the view is known to be up; the label is awaited before the first reading for that.
    const panel = (globalThis as any).GlobalMgr.viewMgr.views.get('GodsWillPanel');
    const tab = panel?.panels?.find((p: any) => p && p.name === 'GodsWillView');
    return !!tab?.isBallLit(n);
  }, b);

  it('opens on the fate tab and raises the first fate, whose push lights the first life ball', async () => {
    const s = game.session;
    // the first guide's overlay may stand over the home head: the settings are not needed here
    await game.road.enterGame('天命客', { quality: false });
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('GodsWillPanel', 0));
    const view = await shown('UI_Sys', 'GodsWillView');
    await expect.poll(() => s.auto.text(`${view}/lbLife`), { timeout: BrowserSession.WAIT }).toBe('0命0重');
    expect(await lit(1)).toBe(false);
    await shot('godsWillFate.png');
    // Taken before the press, so a fate push that came earlier cannot pass for the answer: with 1
    // received so far, the poll below needs a 2nd.
    const fates = count(s.receivedMessages, MSG.fates);
    await game.road.press(await shown(view, 'btnUp'));
    await expect.poll(() => s.sentMessages.includes(MSG.found), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.fates) > fates, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${view}/lbLife`), { timeout: BrowserSession.WAIT }).toBe('1命1重');
    await expect.poll(() => lit(1), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await lit(2)).toBe(false);
    await shot('godsWillRaised.png');
    // the grasp window opens from its picture
    await game.road.press(await shown(view, 'btnGrasp'));
    await shown('UI_Sys', 'GodsWillFateWin');
    await shot('godsWillGrasp.png');
    await s.page.evaluate(() => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      vm.close('GodsWillFateWin');
      vm.close('GodsWillPanel');
    });
    await expect.poll(() => s.auto.exists(view), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
