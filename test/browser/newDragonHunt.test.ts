import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the big prize choice, a box open and the one-key open. */
const MSG = { activity: 3430, bigPrize: 4066, openBox: 4067, oneKey: 3649 } as const;
const HUNT = 53201;
const ROLE = '龍域客';
const WIN = 'UI_Sys/ActivityWin21';
const RESULTS = ['NewDragonTreasureNormalRwdWin', 'DragonTreasureBigWin'];
/** Children of a board cell, in the order the cell builds them. */
const CELL_CLOSED = 1;
const CELL_LOCK = 7;
/** The realm's first board: nine boxes of region 1 first, then sixteen of region 2, the rest of region 3 last. */
const REGION1 = 9;
const REGION2 = 16;
const LAST = 47;

describe.skipIf(!GameRoad.available)('the new dragon treasure hunt', () => {
  const game = GameRoad.suite('new-dragon-hunt-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  /**
   * Opens the activity window on the tab of `actId`. The window lists its activities as it opens,
   * so a window opened before the announcement was handled is opened again.
   */
  async function openTab(actId: number, panelName: string): Promise<string> {
    const s = game.session;
    const tabOf = () => s.page.evaluate(`(() => {
      const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin21');
      for (let i = 0; w && i < 64; i++) { const a = w.actOf(i); if (!a) break; if (a.actId === ${actId}) return i; }
      return -1;
    })()`) as Promise<number>;
    let tab = -1;
    for (let tries = 0; tries < 20 && tab < 0; tries++) {
      await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21')`);
      await game.road.until(WIN);
      tab = await tabOf();
      // the bar shows a few of its many tabs: the window opens again on the one wanted, as its entrance does
      await game.road.pressClosing(`UI_Sys/BgTabWin/btnClose`, WIN);
    }
    expect(tab).toBeGreaterThanOrEqual(0);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21', ${tab})`);
    return shown(WIN, panelName);
  }

  async function closeResult(): Promise<void> {
    const s = game.session;
    const open = async () => {
      for (const name of RESULTS) if (await s.auto.exists(`UI_Popup/${name}`)) return name;
      return null;
    };
    await expect.poll(open, { timeout: BrowserSession.WAIT }).not.toBeNull();
    const name = (await open())!;
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close(${JSON.stringify(name)})`);
    await game.road.gone(`UI_Popup/${name}`);
  }

  it('chooses the big prize, keeps a locked region shut, opens a box, and one key opens the region and unlocks the next', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const announced = () => s.receivedMessages.filter((m) => m === MSG.activity).length;
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    const before = announced();
    // the hunt runs for the roles the server switches it on for, announced at once
    expect(await call('newDragonHunt', ROLE)).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);

    const panel = await openTab(HUNT, 'NewDragonTreasurePanel');
    const cell = (i: number) => `${panel}/boxBoard/#${i}`;
    await expect.poll(() => s.auto.visible(`${panel}/imgSelect`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect([await s.auto.visible(`${cell(0)}/#${CELL_LOCK}`), await s.auto.visible(`${cell(LAST)}/#${CELL_LOCK}`)]).toEqual([false, true]);
    await shot('newDragonHunt.png');

    // without a big prize a box opens the choice instead
    await game.road.press(cell(0));
    const change = 'UI_Popup/DragonTreasureChangeWin';
    await game.road.until(change);
    await game.road.press(`${change}/list/#0/#0`);
    await game.road.press(`${change}/btnSure`);
    await expect.poll(() => count(MSG.bigPrize), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.gone(change);
    await expect.poll(() => s.auto.visible(`${panel}/imgChange`), { timeout: BrowserSession.WAIT }).toBe(true);

    // a box of the locked outer region sends nothing; the open region's box opens
    await game.road.press(cell(LAST));
    await game.road.press(cell(0));
    await expect.poll(() => count(MSG.openBox), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${cell(0)}/#${CELL_CLOSED}`), { timeout: BrowserSession.WAIT }).toBe(false);
    await closeResult();
    expect(count(MSG.openBox)).toBe(1);

    // one key opens the rest of region 1, and region 2 loses its locks once the results are through
    await expect.poll(() => s.auto.visible(`${panel}/imgOneKey`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.press(`${panel}/imgOneKey`);
    await expect.poll(() => count(MSG.oneKey), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${cell(REGION1 - 1)}/#${CELL_CLOSED}`), { timeout: BrowserSession.WAIT }).toBe(false);
    await closeResult();
    await expect.poll(() => s.auto.visible(`${cell(REGION1)}/#${CELL_LOCK}`), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await s.auto.visible(`${cell(REGION1 + REGION2)}/#${CELL_LOCK}`)).toBe(true);
    await shot('newDragonHuntRegion2.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
