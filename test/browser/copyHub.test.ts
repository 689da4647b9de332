/*
 * Plays the copy hub in one browser session, as a single test whose steps build on each other: the
 * role enters the game, opens the hub from the home view, sweeps a material level, then changes
 * tab and is matched into a fight. The path found for one panel is the root of the search for the
 * next, so the order of steps is fixed. What the server was asked and answered is read from the
 * session's message lists, what the player sees from node paths.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: experience-copy counts, matching, the copy switch; a material sweep and the material list. */
const MSG = { expCounts: 3255, match: 3242, enter: 3042, sweep: 3092, materials: 3091 } as const;

describe.skipIf(!GameRoad.available)('the copy hub', () => {
  const game = GameRoad.suite('copy-hub-test-');

  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 7);
  const missing = () => game.road.missing();

  it('the material tab sweeps a cleared level, and the experience-copy tab shows its counts and enters by matching', async () => {
    const s = game.session;
    await game.road.enterGame('副本客');
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    // the copy hub's play icon comes first
    await game.road.press(`${plays}/#0`);
    const hub = 'UI_Sys/FubenWin';
    await game.road.until(hub);
    const single = await shown(hub, 'SingleFubenPanel');
    // the material copy by its system key, as the jump links reach it: the hub walks its two tab levels
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys('p_material_copy'); })`);
    const material = await shown(single, 'MaterialCopyPanel');
    const sweep = await shown(material, 'btnChallenge');
    await shot('materialCopy.png');
    // Counted before the press, because a list may already have come when the panel opened: with 1
    // here, only a second one ends the wait below.
    const lists = count(s.receivedMessages, MSG.materials);
    await game.road.press(sweep);
    await expect.poll(() => s.sentMessages.includes(MSG.sweep), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.materials) > lists, { timeout: BrowserSession.WAIT }).toBe(true);

    await game.road.press('UI_Sys/BgTabWin/tabBar/#0/#1');
    const exp = await shown(hub, 'ExpCopyPanel');
    // Polled rather than read once, so counts filled in after the panel shows still pass: "2/3"
    // matches, an empty label does not.
    await expect.poll(() => s.auto.text(`${exp}/txtCount`), { timeout: BrowserSession.WAIT }).toMatch(/\d+\/\d+/);
    await shot('expCopy.png');
    await game.road.press(`${exp}/btnMatch`);
    await expect.poll(() => s.sentMessages.includes(MSG.match), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('Game_UI/ExpCopyFightPanel');
    await shot('expCopyFight.png');
    expect(s.errors).toEqual([]);
    // The awaited call supplies the failure message; being an argument, it runs even when no
    // request failed.
    expect(s.failedRequests, await missing()).toEqual([]);
  }, 300_000);
});
