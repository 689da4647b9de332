/*
 * Plays two puzzle boards of one activity window with real mouse input, in a single test. Each
 * board is opened by its tab, waited on until its starting layout shows, then dragged on; the
 * result is read from the messages sent and from the cells and texts the page displays. The second
 * board reuses the window the first one left open.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { activityTabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/**
 * The first id is counted among received messages, the other two are looked for among sent ones.
 */
const MSG = { activity: 3430, shoot: 4203, swipe: 3650 } as const;
const HOME = 'UI_Main/HomeView';
const WIN = 'UI_Sys/ActivityWin1';
const KEY = 'w_huodong1';
const BUBBLE_ACT = 18401;
const MERGE_ACT = 16501;
/** The fixture's lowest row of bubbles, all of the loaded bead's colour. */
const LOW_ROW = [46, 47, 48, 49, 50, 51, 52, 53, 54, 55];

describe.skipIf(!GameRoad.available)('the bubble shooter and the merge board', () => {
  const game = GameRoad.suite('puzzle-boards-test-');
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);

  // Needs the activity window open already, and returns the panel's path for later lookups. The
  // index serves only the check, so an activity without a tab fails here and not in the press.
  async function openTab(actId: number, panelName: string): Promise<string> {
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    const tab = activityTabIndex(actId, KEY);
    expect(tab).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, actId);
    return shown(WIN, panelName);
  }

  /** A page point of a panel point, the panel being laid out for 720 px across. */
  async function pagePoint(panel: string, x: number, y: number): Promise<[number, number]> {
    const b = (await game.session.auto.bounds(panel))!;
    // One factor serves both axes: on a panel 360 px wide k is 0.5, so (360, 620) lies 180 px
    // right of and 310 px below its corner.
    const k = b.width / 720;
    return [b.x + x * k, b.y + y * k];
  }

  it('aims and shoots a bubble, and plays back the row the peer cleared; swipes the merge board and sees its tiles merge', async () => {
    const s = game.session;
    await game.road.enterGame('聚魂');
    await game.road.press(`${HOME}/boxFuncR/items/${KEY}`);
    await game.road.until(WIN);
    const panel = await openTab(BUBBLE_ACT, 'GatherSoulRealmPanel');
    const box = `${panel}/boxBubble`;
    await expect.poll(async () => {
      for (const i of LOW_ROW) if (!(await s.auto.visible(`${box}/cell${i}`))) return false;
      return true;
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.shot('bubbleBoard.png');

    // straight up from the cannon: the shot lands under the lowest row and joins its colour
    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    const [x, y] = await pagePoint(panel, 360, 620);
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    // Moving with the button held aims, and releasing it shoots. The 10 px are page pixels, not
    // panel units.
    await s.page.mouse.move(x, y - 10, { steps: 4 });
    await game.road.shot('bubbleAim.png');
    await s.page.mouse.up();
    await expect.poll(() => s.sentMessages.includes(MSG.shoot), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    // While any bubble of the row is visible this gives false, which never equals the text, so one
    // poll waits for both the cleared row and the energy spent.
    await expect.poll(async () => {
      for (const i of LOW_ROW) if (await s.auto.visible(`${box}/cell${i}`)) return false;
      return s.auto.text(`${panel}/txtEnergy`);
    }, { timeout: BrowserSession.WAIT }).toBe('19/30');
    await game.road.shot('bubbleCleared.png');

    const merge = await openTab(MERGE_ACT, 'QXHPanel');
    const board = `${merge}/boxBoard`;
    const level = (i: number) => s.auto.text(`${board}/tile${i}/txtLevel`);
    // Cells 0 to 3 form the top row and cell 4 starts the second, so the 1s are at the top row's
    // two ends and the 2 is one cell from the left wall.
    await expect.poll(async () => [await level(0), await level(3), await level(5)], { timeout: BrowserSession.WAIT }).toEqual(['1', '1', '2']);
    await game.road.shot('mergeBoard.png');
    const [mx, my] = await pagePoint(merge, 500, 650);
    await s.page.mouse.move(mx, my);
    await s.page.mouse.down();
    await s.page.mouse.move(mx - 160, my, { steps: 8 });
    await s.page.mouse.up();
    await expect.poll(() => s.sentMessages.includes(MSG.swipe), { timeout: BrowserSession.WAIT }).toBe(true);
    // left: the two 1s of the top row merge into a 2 in its first cell; the 2 of the second row slides to the wall
    // a new 1 may come into any empty cell
    const empty = (t: string | null) => (t === null || t === '' || t === '1' ? 'empty or new' : t);
    await expect.poll(async () => [await level(0), empty(await level(3)), await level(4), empty(await level(5))], { timeout: BrowserSession.WAIT }).toEqual(['2', 'empty or new', '2', 'empty or new']);
    await game.road.shot('mergeSwiped.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
