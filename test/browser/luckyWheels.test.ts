/*
 * Drives one role through two draw panels of the same activity window in a real browser, checking
 * both what the screen shows and which messages pass between the page and the realm. One session
 * serves the whole test, and its message lists only grow, so the order of steps matters: the
 * diamond pool's draw leaves a drops message behind that the slot machine's check has to count
 * past. Without an available game the suite is skipped and the reason is printed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { ACTIVITY_TABS as TABS, activityTabIndex as tabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the pool's draw, its amount, the drops, the slot machine's pull. */
const MSG = { poolDraw: 3773, pool: 3778, drops: 3772, slotDraw: 3757 } as const;
const HOME = 'UI_Main/HomeView';
const WIN = 'UI_Sys/ActivityWin1';
const KEY = 'w_huodong1';
const POOL_ACT = 9491;
const SLOT_ACT = 9494;

describe.skipIf(!GameRoad.available)('the lucky wheels', () => {
  const game = GameRoad.suite('lucky-wheels-test-');
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('draws once on the diamond pool, its amount ticking, the wheel stopping on the realm\'s prize with its pop-up; then pulls the slot machine', async () => {
    const s = game.session;
    await game.road.enterGame('輪盤');
    await game.road.press(`${HOME}/boxFuncR/items/${KEY}`);
    await game.road.until(WIN);
    await game.road.until(TABS);
    const poolTab = tabIndex(POOL_ACT, KEY);
    // Checked before the press, so an activity without a tab fails here and not in a later wait.
    expect(poolTab).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, POOL_ACT);
    const panel = await shown(WIN, 'DiamondPoolPanel');

    // the pool's digits change as the realm's amount grows every second
    const clip = await shown(panel, 'fontClip');
    // The amount is compared as a picture, not read as text. An empty string means the clip has no
    // width yet, which the next poll waits out; the height is kept at 1 or more so the screenshot
    // area is never empty.
    const digits = async () => {
      const b = await s.auto.bounds(clip);
      return b && b.width > 0 ? (await s.page.screenshot({ clip: { x: b.x, y: b.y, width: b.width, height: Math.max(1, b.height) } })).toString('base64') : '';
    };
    await expect.poll(async () => (await digits()).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    const first = await digits();
    await expect.poll(digits, { timeout: BrowserSession.WAIT }).not.toBe(first);
    // The changed picture alone could come from an animation; a second amount message shows that
    // the realm keeps sending.
    expect(s.receivedMessages.filter((id) => id === MSG.pool).length).toBeGreaterThan(1);

    const pointer = await shown(panel, 'imageSelect');
    // Taken before the draw, as the place the pointer must have left once the pop-up is open.
    const resting = await s.auto.bounds(pointer);
    await game.road.shot('diamondPool.png');
    await game.road.press(await shown(panel, 'btnDraw1'));
    await expect.poll(() => s.sentMessages.includes(MSG.poolDraw), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.drops), { timeout: BrowserSession.WAIT }).toBe(true);
    // the realm's first prize stands in slot 4: the pop-up opens once the pointer stands on it
    await game.road.until('UI_Popup/DiamondPoolGetItemsWin');
    expect(await s.auto.bounds(pointer)).not.toEqual(resting);
    await game.road.shot('diamondPoolResult.png');
    await game.road.press('UI_Popup/DiamondPoolGetItemsWin/btnSure');
    await game.road.gone('UI_Popup/DiamondPoolGetItemsWin');

    const slotTab = tabIndex(SLOT_ACT, KEY);
    await pressActivityTab(game, SLOT_ACT);
    const slot = await shown(WIN, 'SlotMachinePanel');
    await game.road.shot('slotMachine.png');
    // The pool's draw already brought a drops message, so looking for its id would pass at once.
    // With 1 counted here, the poll below waits for a 2nd.
    const drops = s.receivedMessages.filter((id) => id === MSG.drops).length;
    await game.road.press(await shown(slot, 'btnDraw'));
    await expect.poll(() => s.sentMessages.includes(MSG.slotDraw), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.drops).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(drops);
    // the reels roll six seconds before the prize shows
    await game.road.until('UI_Popup/DropBaseGetItemsWin', 30000);
    await game.road.shot('slotMachineResult.png');
    expect(s.errors).toEqual([]);
  }, 300000);
});
