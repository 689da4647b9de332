/*
 * Drives the real game in a browser session and judges it both by what the screen shows and by the
 * numbered messages the session records. One long case enters the game, opens the activity window
 * from the home screen, and uses two of its tabs in turn. The trial comes first and the cave
 * second, both inside the same window. Each press is followed by a wait, so a later step starts
 * from a screen that has settled.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const MSG = { bossInfo: 3097, attack: 3098, dispatch: 4178 } as const;
const HOME = 'UI_Main/HomeView';
const TRIAL = 18001;
const CAVE = 18201;

describe.skipIf(!GameRoad.available)('the dao-tong cave and the sword-forging trial', () => {
  const game = GameRoad.suite('dao-tong-cave-test-');
  // Resolves to the path of the element found under the root, which the callers extend with child
  // names such as `/txtName`.
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('attacks a trial boss once, then dispatches an idle disciple to a cave hole', async () => {
    const s = game.session;
    await game.road.enterGame('洞府');
    await game.road.press(`${HOME}/boxFuncR/items/w_huodong1`);
    const win = 'UI_Sys/ActivityWin1';
    await game.road.until(win);
    await game.road.until('UI_Sys/BgTabWin/tabBar');

    await pressActivityTab(game, TRIAL);
    const trial = await shown(win, 'EndlessrefinePanel');
    // The id may arrive before or after the tab is shown; searching the whole record accepts both,
    // where waiting for the next message could miss it.
    await expect.poll(() => s.receivedMessages.includes(MSG.bossInfo), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${trial}/txtName`), { timeout: BrowserSession.WAIT }).toBe('石傀儡');
    await game.road.shot('swordTrial.png');
    await game.road.press(`${trial}/btnNormal`);
    await expect.poll(() => s.sentMessages.includes(MSG.attack), { timeout: BrowserSession.WAIT }).toBe(true);

    await pressActivityTab(game, CAVE);
    const cave = await shown(win, 'DaoTongCavePanel');
    await game.road.shot('daoTongCave.png');
    // `#0` addresses a child by its index, counted from zero, so this is the first hole. The path
    // is kept because the mining check at the end reads the same hole again.
    const hole = `${cave}/boxHoles/#0`;
    await game.road.press(hole);
    await game.road.until('UI_Popup/DaoTongDispatchWin');
    await game.road.shot('daoTongDispatch.png');
    await game.road.press('UI_Popup/DaoTongDispatchWin/btnConfirm');
    const choose = 'UI_Popup/DaoTongChangeWin';
    await game.road.until(choose);
    await game.road.press(`${choose}/listCards/#0/#0`);
    await game.road.shot('daoTongChoose.png');
    await game.road.press(`${choose}/btnConfirm`);
    await expect.poll(() => s.sentMessages.includes(MSG.dispatch), { timeout: BrowserSession.WAIT }).toBe(true);
    // the hole now mines: its name line counts the mining time down
    await expect.poll(async () => /\d/.test((await s.auto.text(`${hole}/txtName`)) ?? ''), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.shot('daoTongMining.png');
    expect(s.errors).toEqual([]);
    // The second argument is the failure text; it is awaited before the comparison, so it is built
    // even when the list is empty.
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
