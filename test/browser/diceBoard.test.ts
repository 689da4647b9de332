import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { activityTabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity announcement and the dice throw. */
const MSG = { activity: 3430, dice: 3933 } as const;
const HOME = 'UI_Main/HomeView';
const CELLS = 22;
const BOARD_ACT = 9440;

describe.skipIf(!GameRoad.available)('the treasure adventure dice board', () => {
  const game = GameRoad.suite('dice-board-test-');
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens from its home entrance as a tab of the activity window, and a throw walks the role onto the cell the peer announced', async () => {
    const s = game.session;
    await game.road.enterGame('尋寶');
    await game.road.press(`${HOME}/boxFuncR/items/w_huodong1`);
    const win = 'UI_Sys/ActivityWin1';
    await game.road.until(win);
    const bar = 'UI_Sys/BgTabWin/tabBar';
    await game.road.until(bar);
    // the window holds other activities' tabs too and may open on one of them
    const tab = activityTabIndex(BOARD_ACT);
    expect(tab).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, BOARD_ACT);
    const panel = await shown(win, 'TreasureAdventurePanel');
    const role = `${panel}/role`;

    /** Where the role stands on the page, and the one cell whose item it hides. */
    const standing = async () => {
      const hidden: number[] = [];
      for (let k = 1; k <= CELLS; k++) if (!(await s.auto.visible(`${panel}/cell${k}`))) hidden.push(k);
      const r = await s.auto.bounds(role);
      const c = hidden.length === 1 ? await s.auto.bounds(`${panel}/cell${hidden[0]}`) : null;
      // the role stands on the cell's point: 40 px right of and 58 px below the 80 px cell's corner
      const on = !!r && !!c && Math.abs(r.x - (c.x + c.width / 2)) < 2 && Math.abs(r.y - (c.y + (c.height * 58) / 80)) < 2;
      return { hidden, on };
    };
    await expect.poll(standing, { timeout: BrowserSession.WAIT }).toEqual({ hidden: [1], on: true });
    await game.road.shot('diceBoard.png');

    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    await game.road.press(`${panel}/btnDice`);
    await expect.poll(() => s.sentMessages.includes(MSG.dice), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    // the die falls, the role walks cell by cell and stops on the announced cell
    await expect.poll(async () => {
      const st = await standing();
      return st.on && st.hidden.length === 1 && st.hidden[0] !== 1;
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.shot('diceBoardThrown.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
