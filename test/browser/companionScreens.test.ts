/*
 * Drives the companion window and the formation window in one browser session, checking both the
 * screen and the message traffic behind each button. The two tests share a role and run in order:
 * the first enters the game, and the second only raises that role's level. Each upgrade or fill is
 * proved in the same way, by noting how many pushes have arrived, pressing, then waiting for the
 * request and for a further push.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
/** The formation opens past a new role's first hour. */
const FORMATION_LEVEL = 75;
/** Game messages: raise a seat level and the seat push; the formation fill and the formation push. */
const MSG = { seatUp: 3146, seats: 3149, fill: 4213, formations: 4210 } as const;

describe.skipIf(!GameRoad.available)('the companion and formation screens', () => {
  const game = GameRoad.suite('companion-screens-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  // Counts repeats, because a plain check for the id would already pass on a push from before the
  // press. With 2 seat pushes noted earlier, the wait ends only at a third.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 7);
  const missing = () => game.road.missing();

  it('the companion window shows its seats, tabs and fighting companion, and levels the seat with the bag\'s seat items', async () => {
    const s = game.session;
    await game.road.enterGame('御靈師');
    await press(`${ICONS}/w_ghost`);
    const win = 'UI_Sys/YuLingWin';
    await until(win);
    for (const seat of ['seatTab1', 'seatTab2', 'seatTab3']) await shown(win, seat);
    // A label that is not there yet reads as empty, so the poll goes on until real text appears.
    await expect.poll(async () => (await s.auto.text('UI_Sys/BgTabWin/tabBar/#0/#0/txtLabel')) ?? '', { timeout: BrowserSession.WAIT }).not.toBe('');
    const panel = await shown(win, 'YuLingMainPanel');
    // the fighting companion stands as a live model; the panel hands its model view to the window's stand
    const stand = await shown(win, 'boxModel');
    // A stand that cannot be found counts as 0 children and keeps the poll waiting.
    await expect.poll(async () => (await s.auto.find(stand))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    // Kept from before the press; the later check asks only that the text differs, not by how
    // much.
    const level = await s.auto.text(`${panel}/txtLevel`);
    await shot('companionMain.png');
    const pushes = count(s.receivedMessages, MSG.seats);
    await press(`${panel}/btnUp`);
    await expect.poll(() => s.sentMessages.includes(MSG.seatUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.seats) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/txtLevel`), { timeout: BrowserSession.WAIT }).not.toBe(level);
    await shot('companionLevelled.png');
    // The next test presses an icon on the home view, so this window has to be gone first.
    await press('UI_Sys/BgTabWin/btnClose');
    await gone(win);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await missing()).toEqual([]);
  }, 300_000);

  it('the formation window places the free companions by one-click fill', async () => {
    const s = game.session;
    await game.road.grow('御靈師', FORMATION_LEVEL);
    await press(`${ICONS}/p_zhoutianliezhen`);
    const view = 'UI_Sys/ZhenFaView';
    await until(view);
    const battle = await shown(view, 'btnBattle');
    await shot('formation.png');
    await press(battle);
    const win = 'UI_Popup/ZhenFaBattleWin';
    await until(win);
    const fill = await shown(win, 'btnOneKey');
    await shot('formationPlace.png');
    // Noted after both windows are up, so pushes that came while they opened do not count as the
    // answer to the fill.
    const pushes = count(s.receivedMessages, MSG.formations);
    await press(fill);
    // The fill button alone does not finish the step: a use button must show in the same window
    // and be pressed before the request is awaited.
    const use = await shown(win, 'btnUse');
    await press(use);
    await expect.poll(() => s.sentMessages.includes(MSG.fill), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.formations) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('formationFilled.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await missing()).toEqual([]);
  });
});
