import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: ladder info, match asked, match found, copy entered, fight result. */
const MSG = { info: 3187, mate: 3188, match: 3189, entered: 3042, drops: 3035 } as const;
const ROLE = '天梯客';
/** The contest hub's activities open at this level. */
const LEVEL = 45;

describe.skipIf(!GameRoad.available)('the ladder race', () => {
  const game = GameRoad.suite('ladder-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  /** A running activity's tips window or the level's guide may come over the screen; a covered press closes them first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };

  it('opens the ladder from the contest hub with its segment, stars and chests, matches, fights and shows the result', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    expect(s.receivedMessages.includes(MSG.info)).toBe(true);
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    await press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    // the ladder is the hub's third tab
    await press('UI_Sys/BgTabWin/tabBar/#0/#2');
    const panel = await shown('UI_Sys/JingjiWin', 'LadderPanel');
    // the realm's starting score 150 stands in segment 3 of three stars, 60 short of the next
    await expect.poll(() => text(`${panel}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('5/5');
    expect([await text(`${panel}/txtDuan`), await text(`${panel}/txtWinRate`), await text(`${panel}/txtScore`)]).toEqual(['凡塵', '0%', '150/210']);
    await expect.poll(() => s.auto.visible(`${panel}/imgStar3`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect([await text(`${panel}/txtChest1`), await text(`${panel}/txtChest4`)]).toEqual(['1場', '8場']);
    expect(await s.auto.visible(`${panel}/txtTop`)).toBe(false);
    await shot('ladderPanel.png');

    // sign up: the realm finds an opponent, the flicker ends in the reveal and the countdown enters the copy
    await press(`${panel}/btnFight`);
    await expect.poll(() => s.sentMessages.includes(MSG.mate), { timeout: BrowserSession.WAIT }).toBe(true);
    const win = 'UI_Popup/LadderMatchWin';
    await game.road.until(win);
    await shot('ladderMatch.png');
    await expect.poll(() => text(`${win}/txtRightName`), { timeout: BrowserSession.WAIT }).toBe('[S3]雲中客');
    expect(await s.auto.visible(`${win}/btnCancel`)).toBe(false);
    await shot('ladderReveal.png');

    // the fight in the ladder copy under the PvP overlay, then the victory with the new score
    await game.road.until('Game_UI/PVPBattleCopyView', 30_000);
    expect(s.receivedMessages.includes(MSG.entered)).toBe(true);
    const result = 'UI_Popup/LadderFightSuccWin';
    await game.road.until(result, 30_000);
    expect(s.receivedMessages.includes(MSG.drops)).toBe(true);
    await expect.poll(() => text(`${result}/txtTips1`), { timeout: BrowserSession.WAIT }).toMatch(/^積分\+30/);
    expect(await text(`${result}/txtDuan`)).toBe('凡塵');
    await shot('ladderWin.png');
    expect(s.errors).toEqual([]);
  });
});
