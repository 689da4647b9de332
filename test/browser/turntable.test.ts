/*
 * Opens the rank wheel from the home screen, draws once and checks that the pointer has moved and
 * the prize window has come. The pointer's place is read before the draw and again after the prize
 * window appears, so the order of these steps carries the test. At the end it also checks for
 * missing pictures.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { ACTIVITY_TABS as TABS, activityTabIndex as tabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the rank wheel's draw request and its result. */
const MSG = { draw: 3555, result: 3556 } as const;
const HOME = 'UI_Main/HomeView';
const WIN = 'UI_Sys/ActivityWin1';
const GOT = 'UI_Popup/GetItemsWin';
const RANK_ACT = 9410;

describe.skipIf(!GameRoad.available)('the rank turntable', () => {
  const game = GameRoad.suite('turntable-test-');
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens from its home entrance as a tab of the activity window, spins to the peer\'s prize on a draw and shows it', async () => {
    const s = game.session;
    await game.road.enterGame('轉盤');
    await game.road.press(`${HOME}/boxFuncR/items/w_huodong1`);
    await game.road.until(WIN);
    await game.road.until(TABS);
    const tab = tabIndex(RANK_ACT);
    // A negative index would mean the activity has no tab; failing here shows that before any
    // press is tried.
    expect(tab).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, RANK_ACT);
    const panel = await shown(WIN, 'ZhuanpanPanel');
    const pointer = await shown(panel, 'imageSelect');
    // Until the pointer is laid out its bounds are missing or have no height, and a resting place
    // read then would make the later comparison worthless.
    await expect.poll(async () => (await s.auto.bounds(pointer))?.height ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    const resting = await s.auto.bounds(pointer);
    await game.road.shot('turntable.png');
    await game.road.press(await shown(panel, 'btnDraw1'));
    await expect.poll(() => s.sentMessages.includes(MSG.draw), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.result), { timeout: BrowserSession.WAIT }).toBe(true);
    // the realm's first prize stands in slot 4: the pointer ends three slots round from where it rested
    await game.road.until(GOT);
    // Read only after the prize window is up, so that the pointer is not measured before the draw
    // has played out.
    const stopped = await s.auto.bounds(pointer);
    expect(stopped).not.toEqual(resting);
    await game.road.shot('turntableResult.png');
    expect(s.errors).toEqual([]);
    // the tab pictures of the window's other activities are their own features' art
    const missing = (await game.road.missing()).split(', ').filter((p) => p && !/^funcicon\/(?!排行轉盤|儲值轉盤)/.test(p));
    // Pictures under `funcicon/` are dropped unless their name starts with one of the two wheel
    // names: `funcicon/排行轉盤.png` would still fail the test, another activity's icon there would
    // not. An empty answer splits into one empty entry, which is dropped as well.
    expect(missing).toEqual([]);
  }, 300000);
});
