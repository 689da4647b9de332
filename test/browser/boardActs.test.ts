import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { activityTabIndex, pressActivityTab } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity announcement, a barbecue move and a treasure hunter throw. */
const MSG = { activity: 3430, move: 4196, dice: 3116 } as const;
const WIN = 'UI_Sys/ActivityWin1';
const KEY = 'w_huodong1';
const BBQ_ACT = 9477;
const HUNTER_ACT = 9475;
/** Slot x centres of a plate's top row, and the row's y, in the plate's frame. */
const TOP_X = [30, 90, 150];
const TOP_Y = 63;

describe.skipIf(!GameRoad.available)('the barbecue and the treasure hunter boards', () => {
  const game = GameRoad.suite('board-acts-test-');
  /** Presses the activity's tab; the bar shows five at a time, so later ones are scrolled into view first. */
  const tab = async (actId: number, panel: string) => {
    const k = activityTabIndex(actId, KEY);
    expect(k).toBeGreaterThanOrEqual(0);
    await pressActivityTab(game, actId);
    return game.road.shown(WIN, panel, BrowserSession.WAIT, 9);
  };

  it('plays barbecue moves against the realm and walks a treasure hunter throw step by step', async () => {
    const s = game.session;
    await game.road.enterGame('燒烤');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('${KEY}')`);
    await game.road.until(WIN);
    await game.road.until('UI_Sys/BgTabWin/tabBar');

    // the first day opens with the new-day window, whose start button leads to the grill
    const bbq = await tab(BBQ_ACT, 'BBQPanel');
    await game.road.until('UI_Popup/BBQNewRoundWin');
    await game.road.shot('bbqNewDay.png');
    await game.road.press('UI_Popup/BBQNewRoundWin/btnStart');
    await expect.poll(() => s.auto.visible(`${bbq}/boxGrill/plate0`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.shot('bbqBoard.png');

    /** Drags the skewer of top slot `from` of one plate to top slot `to` of another, as a finger does. */
    const drag = async (fromPlate: number, from: number, toPlate: number, to: number) => {
      const a = (await s.auto.bounds(`${bbq}/boxGrill/plate${fromPlate}`))!;
      const b = (await s.auto.bounds(`${bbq}/boxGrill/plate${toPlate}`))!;
      const k = a.width / 180;
      const x0 = a.x + TOP_X[from - 1]! * k;
      const y0 = a.y + TOP_Y * k;
      const x1 = b.x + TOP_X[to - 1]! * k;
      const y1 = b.y + TOP_Y * k;
      await s.page.mouse.move(x0, y0);
      await s.page.mouse.down();
      for (let i = 1; i <= 6; i++) await s.page.mouse.move(x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
      await s.page.mouse.up();
    };
    const moves = () => s.sentMessages.filter((id) => id === MSG.move).length;
    /** The served-order effect removes itself once its order has been played. */
    const served = async () => !(await s.auto.bounds(`${bbq}/serveView`));

    // the last plate's kind-3 skewer completes the fourth plate's row: it is served
    await drag(5, 1, 3, 2);
    await expect.poll(moves, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.text(`${bbq}/lbTurnover`), { timeout: BrowserSession.WAIT }).toBe('10/100');
    await expect.poll(served, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${bbq}/lbSteps`), { timeout: BrowserSession.WAIT }).toBe('19');
    // a plain move onto the first plate's empty slot
    await drag(2, 1, 0, 3);
    await expect.poll(moves, { timeout: BrowserSession.WAIT }).toBe(2);
    await expect.poll(() => s.auto.text(`${bbq}/lbSteps`), { timeout: BrowserSession.WAIT }).toBe('18');
    await game.road.shot('bbqMoved.png');

    // the treasure hunter: one die, and the role climbs hop by hop to the step the realm announced
    const hunter = await tab(HUNTER_ACT, 'TreasureAdventure2Panel');
    const role = `${hunter}/p_map/b_role/role`;
    await expect.poll(() => s.auto.bounds(role).then((r) => !!r), { timeout: BrowserSession.WAIT }).toBe(true);
    const start = (await s.auto.bounds(role))!;
    await game.road.shot('hunterBoard.png');
    const before = s.receivedMessages.filter((id) => id === MSG.activity).length;
    await game.road.press(`${hunter}/btnDice`);
    await expect.poll(() => s.sentMessages.includes(MSG.dice), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((id) => id === MSG.activity).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(async () => {
      const r = await s.auto.bounds(role);
      return !!r && (Math.abs(r.x - start.x) > 2 || Math.abs(r.y - start.y) > 2);
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${hunter}/lbStepTips`), { timeout: BrowserSession.WAIT }).not.toBe('距離頂層還有10步');
    await game.road.shot('hunterThrown.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
