import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: sign-up, match asked, opponent, copy entered, copy left, ring owners asked and answered, wager. */
const MSG = { sign: 3883, match: 3884, opponent: 3886, entered: 3042, left: 3038, owners: 3889, ownerList: 3890, wager: 3888 } as const;
const ROLE = '擂台客';
/** The competition opens at this level. */
const LEVEL = 45;
const TAB_LABEL = '一站到底';
const MATCH_WIN = 'UI_Popup/ArenaMatchWin';
const EXIT = 'Game_UI/ExitView/btnExit';
const CONFIRM = 'UI_Popup/CommonTipsWin';

describe.skipIf(!GameRoad.available)('the last-one-standing competition', () => {
  const game = GameRoad.suite('last-one-standing-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 10);
  const count = (list: readonly number[], id: number) => list.filter((m) => m === id).length;
  /** A running activity's tips window (which ones depends on the hour) or a guide may come over the screen; a press they cover closes them first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin', 'NineTowerTipsWin', 'WorldBossTipWin', 'WorldBossTowerWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };

  /** The match window rolls, reveals the opponent and counts down into the qualification copy. */
  const qualify = async (photo: string) => {
    const s = game.session;
    const entered = count(s.receivedMessages, MSG.entered);
    await game.road.until(MATCH_WIN);
    await expect.poll(() => s.auto.visible(`${MATCH_WIN}/txtCount`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${MATCH_WIN}/btnCancel`)).toBe(false);
    await shot(photo);
    await expect.poll(() => count(s.receivedMessages, MSG.entered), { timeout: 30_000 }).toBeGreaterThan(entered);
    await game.road.gone(MATCH_WIN);
  };

  /** Leaves the copy by its exit, agreeing when it asks. */
  const leave = async () => {
    const s = game.session;
    const lefts = count(s.receivedMessages, MSG.left);
    await game.road.until(EXIT, 30_000);
    await expect.poll(async () => {
      if (count(s.receivedMessages, MSG.left) > lefts) return true;
      if (await s.auto.visible(`${CONFIRM}/btnRight`)) await s.click(`${CONFIRM}/btnRight`);
      else if (await s.auto.visible(EXIT)) await s.click(EXIT);
      await s.waitFrames(10);
      return count(s.receivedMessages, MSG.left) > lefts;
    }, { timeout: 40_000, interval: 500 }).toBe(true);
  };

  it('signs up from the contest hub, qualifies through the matching window, follows the ring contest and places a wager', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    await press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    // the hub's tab whose label (at any depth of its button) reads the competition's name
    const tabIndex = () => s.page.evaluate((label) => {
      const stage = (globalThis as any).__engineAuto.stage;
      const bar = ['UI_Sys', 'BgTabWin', 'tabBar'].reduce((n: any, k) => n && n.getChildByName(k), stage)?.getChildAt(0);
      const says = (n: any): boolean => n.text === label || n.label === label || (n.children ?? []).some(says);
      return bar ? (bar.children as any[]).findIndex(says) : -1;
    }, TAB_LABEL);
    await expect.poll(tabIndex, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(0);
    const tab = `UI_Sys/BgTabWin/tabBar/#0/#${await tabIndex()}`;
    await press(tab);
    const panel = await shown('UI_Sys/JingjiWin', 'ArenaCompetitionPanel');
    await expect.poll(() => text(`${panel}/btnMain`), { timeout: BrowserSession.WAIT }).toBe('報名');
    await expect.poll(() => text(`${panel}/txtCount`), { timeout: BrowserSession.WAIT }).toMatch(/^已報名：\d+人$/);
    await shot('lastOneStandingSign.png');

    // sign up; the sign-up closes soon after and the qualification opens
    await press(`${panel}/btnMain`);
    await expect.poll(() => s.sentMessages.includes(MSG.sign), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${panel}/btnMain`), { timeout: BrowserSession.WAIT }).toBe('已報名');
    await expect.poll(() => text(`${panel}/btnMain`), { timeout: 40_000 }).toBe('匹配對手');
    expect(await text(`${panel}/txtCount`)).toBe('剩餘挑戰：2/2');

    // the first fight by the main button, the second by switching auto-matching on
    await press(`${panel}/btnMain`);
    await qualify('lastOneStandingMatch.png');
    await leave();
    const again = await shown('UI_Sys/JingjiWin', 'ArenaCompetitionPanel', 30_000);
    await expect.poll(() => text(`${again}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('剩餘挑戰：1/2');
    await press(`${again}/chkAuto`);
    await expect.poll(() => count(s.sentMessages, MSG.match), { timeout: BrowserSession.WAIT }).toBe(2);
    await qualify('lastOneStandingMatch2.png');
    await leave();

    // every fight used: the ring contest follows, its owners asked for and shown
    const ring = await shown('UI_Sys/JingjiWin', 'CompetitionBattlePanel', 60_000);
    await expect.poll(() => s.receivedMessages.includes(MSG.ownerList), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${ring}/txtWagers`), { timeout: BrowserSession.WAIT }).toBe('剩餘押注：3/3');
    const win = await shown(ring, 'btnWin');
    await shot('lastOneStandingRing.png');
    await press(win);
    const support = 'UI_Popup/ArenaSupportWin';
    await game.road.until(support);
    await expect.poll(() => text(`${support}/txtDesc`), { timeout: BrowserSession.WAIT }).toBe('押注 擎天擂主 守擂成功');
    await press(`${support}/btnWager`);
    await expect.poll(() => s.sentMessages.includes(MSG.wager), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${support}/txtLeft`), { timeout: BrowserSession.WAIT }).toBe('剩餘押注：2/3');
    await shot('lastOneStandingWager.png');
    expect(s.errors).toEqual([]);
  });
});
