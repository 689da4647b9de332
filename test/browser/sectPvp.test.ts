/*
 * Walks one role through the sect contest in a browser, from joining a sect to the overlay of the
 * contest's copy. It is a single test whose steps build on each other: joining brings the button
 * to the contest panel, and the rank and worship windows are opened from that panel and closed
 * again before the copy is entered. A step presses a node, then polls for the text, visibility or
 * message count that the press should bring.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: sect join, the history ranks asked and answered, the schedule, the copy's entry and landing. */
const MSG = { join: 3456, askSects: 3492, sects: 3494, askPersons: 3491, persons: 3493, schedule: 3090, enter: 3034, entered: 3042, fight: 3486, ranks: 3488 } as const;
/**
 * Names the role at log-in and again as the receiver of the pushed schedule, so both must use the
 * same value.
 */
const ROLE = '無雙客';
const RANK_WIN = 'UI_Popup/SectPvpRankWin';
const VIEW = 'Game_UI/SectPvpSceneView';
const WORSHIP_WIN = 'UI_Popup/SectPvpMobaiWin';

describe.skipIf(!GameRoad.available)('the unparalleled sect contest', () => {
  const game = GameRoad.suite('sect-pvp-test-');
  const shot = (name: string) => game.road.shot(name);
  // Resolves to the node's path, which callers press, read or extend with a child name, as in
  // `${main}/btnPvp`.
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  const text = (path: string) => game.session.auto.text(path);
  /** A timed activity's tips or the level's guide may come over the screen at some hours; a press they cover closes them first. */
  const press = async (path: string) => {
    try {
      // The short limit leaves time to close what covers the node; the second press is not caught,
      // so its failure fails the test.
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'SectPvpTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  // Whole seconds, as the schedule's start and end are built from it: 5999 ms gives 5.
  const now = () => Math.floor(Date.now() / 1000);

  it('is reached from the sect, shows last season\'s sects and ranks, and is entered while it runs to show its overlay', async () => {
    const s = game.session;
    // A count rather than a yes or no, so a step can note it beforehand and wait for one more
    // message of the same id.
    const received = (id: number) => s.receivedMessages.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);

    // join the sect, then its contest button leads to the contest's panel
    await press(await shown('UI_Main/HomeView', 'imgSect'));
    const main = await shown('UI_Sys/SectWin', 'SectMainPanel');
    await press(await shown(main, 'btnJoin'));
    await expect.poll(() => s.auto.visible(`${main}/btnPvp`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${main}/btnPvp`);
    const panel = await shown('UI_Sys/JingjiWin', 'SectPvpMainView');
    await expect.poll(() => received(MSG.sects), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => text(`${panel}/txtSectName1`), { timeout: BrowserSession.WAIT }).toBe('青雲宗');
    // Read once without polling, relying on the wait for the first sect's name just above.
    expect(await text(`${panel}/txtName1`)).toBe('玄真子');
    expect(await text(`${panel}/txtSectName3`)).toBe('暫無');
    expect(await s.auto.visible(`${panel}/btnMobai`)).toBe(true);
    expect(await text(`${panel}/txtTime`)).toContain('每週三、五');
    await shot('sectPvpPanel.png');

    // the history ranks: players first, then the sects
    await press(`${panel}/btnRank`);
    await game.road.until(RANK_WIN);
    await expect.poll(() => received(MSG.persons), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => text(`${RANK_WIN}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('個人排行');
    // The row is looked up again on each poll, so a list that fills late is still found.
    await expect.poll(async () => text(await shown(`${RANK_WIN}/list`, 'txtName')), { timeout: BrowserSession.WAIT }).toBe('玄真子');
    expect(await text(`${RANK_WIN}/txtMyRank`)).toBe('未上榜');
    await shot('sectPvpRanks.png');
    await press(`${RANK_WIN}/tab/#1`);
    await expect.poll(() => text(`${RANK_WIN}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('門派排行');
    // The same label now gives the sect's place: the role itself is unranked, its sect is first.
    await expect.poll(() => text(`${RANK_WIN}/txtMyRank`), { timeout: BrowserSession.WAIT }).toBe('1');
    await press(`${RANK_WIN}/btnClose`);
    // The window must be gone before the next press, which goes to the panel behind it.
    await game.road.gone(RANK_WIN);

    // worship of last season's champion: two chances, a flower spends one
    await press(`${panel}/btnMobai`);
    await game.road.until(WORSHIP_WIN);
    expect(await text(`${WORSHIP_WIN}/txtSectName`)).toBe('青雲宗');
    await expect.poll(() => text(`${WORSHIP_WIN}/txtChances`), { timeout: BrowserSession.WAIT }).toBe('剩餘膜拜次數：2');
    await shot('sectPvpWorship.png');
    await press(`${WORSHIP_WIN}/btnFlower`);
    await expect.poll(() => text(`${WORSHIP_WIN}/txtChances`), { timeout: BrowserSession.WAIT }).toBe('剩餘膜拜次數：1');
    // the counts come with the sect record that follows the chances
    await expect.poll(() => text(`${WORSHIP_WIN}/txtCount`), { timeout: BrowserSession.WAIT }).toBe(':1\n:0');
    await press(`${WORSHIP_WIN}/btnClose`);
    await game.road.gone(WORSHIP_WIN);

    // the contest runs: the go button enters its copy, whose overlay shows the floor and the live sect ranks
    const schedules = received(MSG.schedule);
    // Starting 60 seconds ago and ending in an hour, the contest is open whatever the weekday; the
    // count noted before the push keeps an earlier schedule from satisfying the next wait.
    await game.realm.call('push', ROLE, MSG.schedule, { isToday: false, info: [{ ty: 10, startTime: now() - 60, endTime: now() + 3600, isClose: false }] });
    await expect.poll(() => received(MSG.schedule), { timeout: BrowserSession.WAIT }).toBeGreaterThan(schedules);
    await press(`${panel}/btnGo`);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(VIEW, 30_000);
    await expect.poll(() => received(MSG.fight), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => text(`${VIEW}/boxTime/txtFloor`), { timeout: BrowserSession.WAIT }).toBe('當前層數：第1層');
    expect(await text(`${VIEW}/boxTime/txtProgress`)).toBe('魂晶：0/300');
    await expect.poll(async () => text(await shown(`${VIEW}/boxRank/listRank`, 'txtName')), { timeout: BrowserSession.WAIT }).toBe('青雲宗');
    // Only the ending is matched because the clock moves between polls: 59分58秒 and 59分57秒 both
    // pass.
    await expect.poll(() => text(`${VIEW}/boxTime/txtTime`), { timeout: BrowserSession.WAIT }).toMatch(/分\d+秒$/);
    await shot('sectPvpCopy.png');
    // Checked last, so errors recorded during any earlier step count too.
    expect(s.errors).toEqual([]);
  });
});
