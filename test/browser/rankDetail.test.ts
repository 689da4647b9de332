/*
 * Drives one role through the rank window in a real page: the local list, the first player's
 * detail, the cross-server list and the reward window. Each press is followed by a poll on message
 * ids or shown text, since the game answers asynchronously. Paths found by `shown` are kept and
 * extended for later presses and reads. The steps form one chain, so the claim at the end depends
 * on the detail window having been closed and the local tab chosen again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '觀榜客';
/** Rank list asked / answered, player detail answered, mark claimed, claimed marks. */
const MSG = { rank: 2014, list: 2015, detail: 2025, claim: 3182, claimed: 3181 } as const;

describe.skipIf(!GameRoad.available)('the rank lists', () => {
  const game = GameRoad.suite('rank-detail-test-');
  // Resolves to the path of the named node under `root`, so the test need not spell out the layers
  // in between; callers append child names to the result.
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 10);
  /** A timed activity's tips may open over the screen at some hours; a press it covers closes it first. */
  const press = async (path: string) => {
    // The first try gets only 6 seconds, so a covering window costs little time. After the pop-ups
    // are closed the second press is not caught, and its failure fails the test.
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };

  it('browses the local and cross-server lists, inspects the first player and claims a reached mark', async () => {
    const s = game.session;
    const road = game.road;
    const text = (path: string) => s.auto.text(path);
    await road.enterGame(ROLE);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('RankWin')`);
    const local = await shown('UI_Sys', 'RankPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.list), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${local}/box_top/lb_topName`), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    expect(await text(`${local}/lb_self`)).toBe('我的排名：3');
    expect(await s.auto.visible(`${local}/btn_reward`)).toBe(true);
    await road.shot('rankLocal.png');

    // the first player's detail: equipment tab first, then the base information
    await press(`${local}/box_top`);
    const detail = 'UI_Sys/RankDetailWin';
    await road.until(detail);
    // `receivedMessages` keeps earlier ids, so `includes` is enough for a message that has not
    // been awaited before in this test.
    await expect.poll(() => s.receivedMessages.includes(MSG.detail), { timeout: BrowserSession.WAIT }).toBe(true);
    const equip = await shown(detail, 'RankEquipInfoPanel');
    await expect.poll(() => text(`${equip}/lb_name`), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    await road.shot('rankDetailEquip.png');
    await press(`${await shown(detail, 'tabBar')}/#0/layer0/item2`);
    const base = await shown(detail, 'RankBaseInfoPanel');
    const name = await shown(base, 'lb_name');
    await expect.poll(() => text(name), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    expect(await text(await shown(base, 'lb_line1'))).toContain('未上榜');
    await road.shot('rankDetailBase.png');
    await press(`${detail}/btnClose`);
    await road.gone(detail);

    // the cross-server tab: its own list, no reward button
    const asked = s.sentMessages.filter((id) => id === MSG.rank).length;
    // The first list already put a rank request into `sentMessages`, so `includes` would pass at
    // once here. The count taken before the press must grow instead: with one request before, the
    // poll passes at two.
    await press('UI_Sys/BgTabWin/tabBar/#0/#1');
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.rank).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(asked);
    const cross = await shown('UI_Sys', 'RankPanel');
    await expect.poll(() => text(`${cross}/box_top/lb_topName`), { timeout: BrowserSession.WAIT }).toBe('暫無');
    // Read once without polling, because the wait for the placeholder name above already shows
    // that the cross-server panel is filled.
    expect(await s.auto.visible(`${cross}/btn_reward`)).toBe(false);
    await road.shot('rankCross.png');

    // back on the local list: claim the first reached mark of the level rank
    await press('UI_Sys/BgTabWin/tabBar/#0/#0');
    // The path found at the start is used again, and the wait for the reward button holds the
    // press back until the local list is showing.
    await expect.poll(() => s.auto.visible(`${local}/btn_reward`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${local}/btn_reward`);
    const rewards = 'UI_Sys/RankRewardWin';
    await road.until(rewards);
    const row = await shown(rewards, 'RankRewardItem');
    await expect.poll(() => s.auto.visible(`${row}/box_get`), { timeout: BrowserSession.WAIT }).toBe(true);
    await road.shot('rankRewards.png');
    await press(`${row}/box_get`);
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    // The same row path is read before and after the claim, so the check relies on the claimed row
    // keeping its place in the list.
    await expect.poll(() => s.auto.visible(`${row}/img_got`), { timeout: BrowserSession.WAIT }).toBe(true);
    await road.shot('rankRewardClaimed.png');
    expect(s.errors).toEqual([]);
  }, 300000);
});
