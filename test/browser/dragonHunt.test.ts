import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the big prize choice, a box open and an egg smash. */
const MSG = { activity: 3430, bigPrize: 3937, openBox: 3938, smash: 3799 } as const;
const HUNT = 94901;
const EGGS = 94902;
const WIN = 'UI_Sys/ActivityWin21';
const RESULTS = ['DragonGetItemsWin', 'DragonTreasureBigWin'];
/** Children of a board cell, in the order the cell builds them. */
const CELL_CLOSED = 1;
const CELL_CRIT = 5;
const MAX_OPENS = 14;

describe.skipIf(!GameRoad.available)('the dragon treasure hunt and the lucky eggs', () => {
  const game = GameRoad.suite('dragon-hunt-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  /** Opens the activity window on the tab of `actId`: the window lists other activities too. */
  async function openTab(actId: number, panelName: string): Promise<string> {
    const s = game.session;
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21')`);
    await game.road.until(WIN);
    const tabOf = () => s.page.evaluate(`(() => {
      const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin21');
      for (let i = 0; w && i < 64; i++) { const a = w.actOf(i); if (!a) break; if (a.actId === ${actId}) return i; }
      return -1;
    })()`) as Promise<number>;
    await expect.poll(tabOf, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(0);
    const tab = await tabOf();
    // the bar shows a few of its many tabs: the window opens again on the one wanted, as its entrance does
    await game.road.pressClosing(`UI_Sys/BgTabWin/btnClose`, WIN);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21', ${tab})`);
    return shown(WIN, panelName);
  }

  /** Closes the result window of the last open, which would cover the board for five seconds. */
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

  it('chooses the big prize, opens boxes with keys until a crit mark shows, then smashes an egg whose luck bar rises', async () => {
    const s = game.session;
    await game.road.enterGame('尋龍客');
    await expect.poll(() => s.receivedMessages.includes(MSG.activity), { timeout: BrowserSession.WAIT }).toBe(true);

    const panel = await openTab(HUNT, 'DragonTreasurePanel');
    const cell = (i: number) => `${panel}/boxBoard/#${i}`;
    await expect.poll(() => s.auto.visible(`${panel}/imgSelect`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('dragonHunt.png');

    // without a big prize a box opens the choice instead
    await game.road.press(cell(4));
    const change = 'UI_Popup/DragonTreasureChangeWin';
    await game.road.until(change);
    await shot('dragonHuntChange.png');
    await game.road.press(`${change}/list/#0/#0`);
    await game.road.press(`${change}/btnSure`);
    await expect.poll(() => count(MSG.bigPrize), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.gone(change);
    await expect.poll(() => s.auto.visible(`${panel}/imgChange`), { timeout: BrowserSession.WAIT }).toBe(true);

    // each press opens one box with a key; the realm deals crits on some
    const crits = async () => {
      const on: number[] = [];
      for (let i = 0; i < 49; i++) if (await s.auto.visible(`${cell(i)}/#${CELL_CRIT}`)) on.push(i);
      return on;
    };
    for (let i = 0; i < MAX_OPENS && !(await crits()).length; i++) {
      const before = count(MSG.openBox);
      expect(await s.auto.visible(`${cell(i)}/#${CELL_CLOSED}`)).toBe(true);
      await game.road.press(cell(i));
      await expect.poll(() => count(MSG.openBox), { timeout: BrowserSession.WAIT }).toBe(before + 1);
      await expect.poll(() => s.auto.visible(`${cell(i)}/#${CELL_CLOSED}`), { timeout: BrowserSession.WAIT }).toBe(false);
      await closeResult();
    }
    expect((await crits()).length).toBeGreaterThan(0);
    await shot('dragonHuntCrit.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);

    // one smash of the first egg: its luck bar rises with the announcement and the prizes pop up
    const eggs = await openTab(EGGS, 'LuckySmashingEggPanel');
    await expect.poll(() => s.auto.text(`${eggs}/txtLuck`), { timeout: BrowserSession.WAIT }).toBe('0/50');
    await shot('luckyEggs.png');
    await game.road.press(`${eggs}/btnOne`);
    await expect.poll(() => count(MSG.smash), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.text(`${eggs}/txtLuck`), { timeout: BrowserSession.WAIT }).toBe('1/50');
    await game.road.until('UI_Popup/DropBaseGetItemsWin');
    await shot('luckyEggsSmashed.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
