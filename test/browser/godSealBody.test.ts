/*
 * Levels a god seal once and steps the golden body once in a real browser session, checking both
 * the message traffic and what the windows then show. Each half follows the same path: note how
 * many records have arrived, press, wait for the request to go out, then for a further record and
 * the changed display. The halves share one session and its growing message lists, so their order
 * matters and the seal window is closed before the golden body opens.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: seal level-up and the seal records; golden body step and record; open by hand. */
const MSG = { sealUp: 3718, seals: 3722, bodyStep: 3214, body: 3213, openByHand: 3222 } as const;

describe.skipIf(!GameRoad.available)('the god seal and body cultivation windows against the realm', () => {
  const game = GameRoad.suite('god-seal-body-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  // Resolves to the path of the node found, which callers press, search under or extend, as in
  // `${panel}/lbLevel`.
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('levels the built seal, whose push redraws its level, and steps the golden body once', async () => {
    const s = game.session;
    await game.road.enterGame('神印客', { quality: false });
    await game.road.passWelcome();
    // the level tab by its index: which tab is red first depends on when the bag's items were counted
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('GodSealView', 0));
    const panel = await shown('UI_Sys', 'GodSealLvPanel');
    await expect.poll(() => s.auto.text(`${panel}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('等級：1');
    await shot('godSealLevel.png');
    // Taken before the press, since the list keeps earlier records: if one seal record is already
    // there, the wait below passes only at two.
    const seals = count(s.receivedMessages, MSG.seals);
    await press(await shown(panel, 'btnLevel'));
    await expect.poll(() => s.sentMessages.includes(MSG.sealUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.seals) > seals, { timeout: BrowserSession.WAIT }).toBe(true);
    // Polled apart from the record, because a message received doesn't mean the label is already
    // redrawn.
    await expect.poll(() => s.auto.text(`${panel}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('等級：2');
    await shot('godSealLevelled.png');
    // the build tab: the not-built seal with two of its four parts filled
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('GodSealView').openView(1));
    await shown('UI_Sys', 'GodSealBuildPanel');
    await shot('godSealBuild.png');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('GodSealView'));
    // Waits until the panel is gone, so the searches under UI_Sys that follow can't meet the old
    // window.
    await expect.poll(() => s.auto.exists(panel), { timeout: BrowserSession.WAIT }).toBe(false);

    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('GoldenBodyWin', 0));
    // the golden body is opened by hand first
    const locked = await game.road.findShown('UI_Sys', 'SysManualActiveView', 9);
    // Without an activation view this step is skipped and the golden body is used as it stands.
    if (locked) {
      await press(await shown(locked, 'btnActive'));
      await expect.poll(() => s.sentMessages.includes(MSG.openByHand), { timeout: BrowserSession.WAIT }).toBe(true);
    }
    const view = await shown('UI_Sys', 'GoldenBodyView');
    const button = await shown(view, 'btnUpgrade');
    await expect.poll(() => s.auto.text(button), { timeout: BrowserSession.WAIT }).toBe('升級');
    await shot('goldenBody.png');
    // Counted after the opening by hand, so a record that has already come by now isn't taken for
    // the answer to the step.
    const bodies = count(s.receivedMessages, MSG.body);
    await press(button);
    await expect.poll(() => s.sentMessages.includes(MSG.bodyStep), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.body) > bodies, { timeout: BrowserSession.WAIT }).toBe(true);
    // one step of five lights one step of the gauge
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('GoldenBodyWin')?.panels?.find((p: any) => p?.name === 'GoldenBodyView')?.gaugeSteps), { timeout: BrowserSession.WAIT }).toBe(1);
    await shot('goldenBodyStepped.png');
    // The window was opened at index 0; these two tabs are only switched to and shown, with
    // nothing pressed in them.
    for (const [tab, name] of [[1, 'RefineBodyView'], [2, 'GasBodyPanel']] as const) {
      await s.page.evaluate((i) => (globalThis as any).GlobalMgr.viewMgr.getView('GoldenBodyWin').openPanel(i), tab);
      await shown('UI_Sys', name);
      await shot(`${name}.png`);
    }
    // Checked last, so that errors collected during either half fail the test.
    expect(s.errors).toEqual([]);
  });
});
