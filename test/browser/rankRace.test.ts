import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { ACTIVITY_TABS, activityTabIndex } from './ActivityTabs';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity announcement and the rank list asked and answered. */
const MSG = { activity: 3430, rankAsk: 2014, rank: 2015 } as const;
const ENTER = 'UI_Main/OpenRankEnter';
const WIN = 'UI_Sys/OpenRankWin';

describe.skipIf(!GameRoad.available)('the open-server rank race', () => {
  const game = GameRoad.suite('rank-race-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);

  it('opens from its floating home entrance on the power race, with its bands and the own rank', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame('衝榜客');
    await game.road.until(ENTER);
    // the entrance asks the race's list and shows the first place and the time to the ranking
    await expect.poll(() => s.sentMessages.includes(MSG.rankAsk), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${ENTER}/txt_name`), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    await expect.poll(() => text(`${ENTER}/txt_time`), { timeout: BrowserSession.WAIT }).toMatch(/\d/);
    await shot('rankRaceEnter.png');
    await game.road.press(ENTER);
    await game.road.until(WIN);
    const panel = await shown(WIN, 'OpenRankPanel');
    // bands [1, 1], [2, 3] and [4, 10]; the role holds rank 5 of the race's list
    await expect.poll(() => text(`${panel}/txt_rank1`), { timeout: BrowserSession.WAIT }).toBe('第1-1名');
    expect(await text(`${panel}/txt_rank2`)).toBe('第2-3名');
    expect(await text(`${panel}/txt_rank3`)).toBe('第4-10名');
    expect(await text(`${panel}/txt_power1`)).toBe('20万');
    await expect.poll(() => text(`${panel}/txt_myRank`), { timeout: BrowserSession.WAIT }).toBe('我的排名：5');
    expect(await text(`${panel}/txt_name`)).toBe('青雲子');
    await shot('rankRacePanel.png');
    // the other races of the key each show their own panel under their tab
    for (const [actId, name, probe] of [[47202, 'OpenRankPanel2', 'txt_myRank'], [47203, 'OpenRankLastPanel', 'lbMyRank'], [47204, 'ConsumeRankPanel', 'txtMyRank'], [47205, 'SmashingEggsRankPanel', 'txtFirstName']] as const) {
      await game.road.press(`${ACTIVITY_TABS}/#${activityTabIndex(actId, 'w_rank_activity')}`);
      const p = await shown(WIN, name);
      await expect.poll(() => text(`${p}/${probe}`), { timeout: BrowserSession.WAIT }).not.toBe('');
      await shot(`rankRace${actId}.png`);
    }
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
