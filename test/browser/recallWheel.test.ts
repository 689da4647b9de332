/*
 * Plays the friend-recall activity from both sides: realm calls prepare the share and the returned
 * friend, then presses in the page choose prizes, spin the wheel and claim a gift. Outgoing
 * message counts show what reached the realm, and the panels' own fields are read where the screen
 * tree does not give the value. The order is fixed, because the draw needs both choices and the
 * drop window has to be closed before the gifts tab is pressed.
 */
import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the wheel's choice and draw, its drop, and the gift claim. */
const MSG = { activity: 3430, select: 4028, draw: 4029, drops: 3772, gift: 3754 } as const;
const ROLE = '轉盤道友';
/** A seed role of the realm that comes back on the role's recall code. */
const FRIEND = '青雲劍仙';
const WIN = 'UI_Sys/ActivityWin26';
const WHEEL = 53701;
const GIFTS = 54101;
const SELECT = 'UI_Popup/CallPlayerRewardSelectWin';
/**
 * Builds page script as text, with the id written into it. A closed window or one without tabs
 * gives false instead of throwing, so it can be polled at any time.
 */
const hasTab = (actId: number) => `(() => {
  const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin26');
  return ((w && w.tabData) || []).some((t) => t && t.act && t.act.actId === ${actId});
})()`;
/**
 * Also text, to be spliced into larger page scripts. Destroyed panels are skipped, so a leftover
 * of the same name is not read in place of the live one.
 */
const PANEL = (name: string) => `globalThis.GlobalMgr.viewMgr.getView('ActivityWin26').panels.find((p) => p && !p.destroyed && p.name === '${name}')`;

describe.skipIf(!GameRoad.available)('the recall wheel and gifts', () => {
  const game = GameRoad.suite('recall-wheel-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // Counts sent messages, so a check can tell one request from two, which `includes` cannot.
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  it('spins to the realm\'s prize once both choices are made, and claims a gift for the recalled friend', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    // The guide has to be out of the tree before the first press, or it could cover the target.
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    // The cast allows method names and arguments as plain values, and `bind` keeps `this` on the
    // realm once the method is held in a variable.
    const call = (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>).bind(game.realm);
    expect(await call('recallShare', ROLE)).toBe(true);
    expect(await call('recallReturn', ROLE, FRIEND)).toBe(true);

    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin26')`);
    await game.road.until(WIN);
    // the window lists the wheel once its announcement is in: until then it is opened afresh
    await expect.poll(async () => {
      if (await s.page.evaluate(hasTab(GIFTS))) return true;
      // Toggles the window: one failed check closes it and the next opens it again, so with the
      // 500 ms interval a fresh opening comes about once a second.
      await s.page.evaluate(`(() => { const v = globalThis.GlobalMgr.viewMgr; if (v.getView('ActivityWin26')) v.close('ActivityWin26'); else v.open('ActivityWin26'); })()`);
      return false;
    }, { timeout: BrowserSession.WAIT, interval: 500 }).toBe(true);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, WHEEL, 'ActivityWin26');
    const wheel = await shown(WIN, 'CallTurntableActPanel');
    await game.road.until(`${wheel}/btnAdd1`);
    await expect.poll(() => s.auto.text(`${wheel}/txtCount`), { timeout: BrowserSession.WAIT }).toMatch(/3/);
    await shot('recallWheel.png');

    // without the two choices the draw stays on the client
    await game.road.press(`${wheel}/btnDraw`);
    expect(count(MSG.draw)).toBe(0);
    // `k` names the buttons and is also the expected running total of choice messages: one after
    // the first round, two after the second.
    for (const k of [1, 2]) {
      await game.road.press(`${wheel}/btnAdd${k}`);
      await game.road.until(`${SELECT}/btnOk`);
      await game.road.press(`${SELECT}/listPool/#0/#1`);
      // The path index starts at 0 but the stored choice at 1, so pressing `#1`, the second entry,
      // must give 2. Waiting for it keeps the confirm press from coming before the choice is
      // stored.
      await expect.poll(() => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('CallPlayerRewardSelectWin').choice[0]`), { timeout: BrowserSession.WAIT }).toBe(2);
      if (k === 1) await shot('recallWheelChoice.png');
      await game.road.press(`${SELECT}/btnOk`);
      await game.road.gone(SELECT);
      await expect.poll(() => count(MSG.select), { timeout: BrowserSession.WAIT }).toBe(k);
      await expect.poll(() => s.auto.visible(`${wheel}/btnChange${k}`), { timeout: BrowserSession.WAIT }).toBe(true);
    }

    // the draw: the wheel turns to the slot the realm's update names, then the drop shows
    await game.road.press(`${wheel}/btnDraw`);
    await expect.poll(() => s.receivedMessages.includes(MSG.drops), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('UI_Popup/DropBaseGetItemsWin');
    // Takes the won ids, the pointer's rotation and the drawing flag in one page call, so the
    // three values belong to the same moment.
    const spun = (await s.page.evaluate(`(() => { const p = ${PANEL('CallTurntableActPanel')}; return [p.mgr.ids.slice(), p.imgPointer.rotation, p.drawing]; })()`)) as [number[], number, boolean];
    expect(spun[0]).toHaveLength(1);
    // Three full turns (1080) come first, then steps of 45 degrees, an eighth of a circle, less
    // half a step. For id 1 this is 1080 + 315 + 45 - 22.5 = 1417.5, which is 337.5 within the
    // circle; id 3 gives 1507.5, or 67.5. The final false means the spin has ended.
    expect(spun.slice(1)).toEqual([1080 + 45 * (8 - 1) + 45 * spun[0][0]! - 22.5, false]);
    // Still one in total, counting the press made before the choices.
    expect(count(MSG.draw)).toBe(1);
    await expect.poll(() => s.auto.visible(`${wheel}/imgWon${spun[0][0]}`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('recallWheelWon.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('DropBaseGetItemsWin')`);
    await game.road.gone('UI_Popup/DropBaseGetItemsWin');

    // the gifts: the friend who came back is selected, its return gift claimable
    await pressActivityTab(game, GIFTS, 'ActivityWin26');
    const gifts = await shown(WIN, 'RecallGivePanel');
    await expect.poll(() => s.auto.text(`${gifts}/txtName`), { timeout: BrowserSession.WAIT }).toBe(FRIEND);
    await game.road.until(`${gifts}/list/#0/#0/btnGo`);
    await shot('recallGifts.png');
    await game.road.press(`${gifts}/list/#0/#0/btnGo`);
    await expect.poll(() => count(MSG.gift), { timeout: BrowserSession.WAIT }).toBe(1);
    // Sending the claim is not enough: the panel's own row for gift 1 must reach status 2, which
    // shows that the answer came back into its data.
    await expect.poll(() => s.page.evaluate(`${PANEL('RecallGivePanel')}.rows().some((r) => r.no === 1 && r.status === 2)`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('recallGiftsClaimed.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);
    expect(s.errors).toEqual([]);
  }, 300000);
});
