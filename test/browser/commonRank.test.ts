/*
 * Opens the shared rank window through the view manager with a two-tab record, then checks what
 * the running client draws: the top holder, the role's own row with its reward, and the rewards
 * tab. The steps form one chain in a single test, so the role has to enter before the window
 * opens. The error and failed-request lists are compared last, which makes them cover the whole
 * walk.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Popup/CommonRankWin';
/** The power rank with its reward bands and the own-rank reward row, as a feature would open it. */
const OPEN = {
  tabDataList: [
    {
      label: '戰力榜',
      itemRender: 'RankValueItem',
      reqRankArgs: { rankTy: 10003 },
      showCount: 10,
      botCustomItemList: [{ itemCls: 'MyRankRewardItem', data: { rankTy: 10003, cfgName: 'rank_power_reward', desc: '戰力：${0}' } }],
    },
    { label: '獎勵', cfgName: 'rank_power_reward' },
  ],
};

describe.skipIf(!GameRoad.available)('the generic rank window', () => {
  const game = GameRoad.suite('common-rank-test-');

  it('shows a realm rank list with its holders and the own place with the reward of its band', async () => {
    const s = game.session;
    const road = game.road;
    await road.enterGame('問鼎者');
    // The record crosses into the page as JSON text, so it must stay plain data: a function in it
    // would be dropped.
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').open('CommonRankWin', ${JSON.stringify(OPEN)}); })`);
    await road.until(WIN);
    await expect.poll(() => s.receivedMessages.includes(2015), { timeout: BrowserSession.WAIT }).toBe(true);
    const list = await road.shown(WIN, 'listRank', BrowserSession.WAIT, 8);
    // the top row on screen, whichever recycled cell draws it
    const topName = () => s.page.evaluate((path) => {
      // The smallest y is the highest row: names at y 300 and y 120 sort to 120 first. With no
      // names drawn yet the result is null and the poll tries again.
      const scan = (globalThis as any).__engineAuto.scan(path) ?? [];
      const names = scan.filter((e: any) => e.text && /(^|\/)txtName$/.test(e.text.holder));
      names.sort((a: any, b: any) => a.text.ink.y - b.text.ink.y);
      return (names[0]?.text.value as string | undefined) ?? null;
    }, list);
    await expect.poll(topName, { timeout: BrowserSession.WAIT }).toBe('青雲子');
    const own = await road.shown(WIN, 'MyRankRewardItem', BrowserSession.WAIT, 8);
    // place 4 of the realm's list lies in the band of places 4 to 10
    await expect.poll(() => s.auto.text(`${own}/txtRank`), { timeout: BrowserSession.WAIT }).toContain('我的排名：4');
    await road.until(`${own}/listReward`);
    // Read once without polling, so it has to follow the wait for the reward list.
    expect(await s.auto.visible(`${own}/imgNone`)).toBe(false);
    await road.shot('commonRank.png');
    // Children count from zero, so #1 is the second entry of the tab list.
    await road.press(`${WIN}/tab/#1`);
    await expect.poll(() => s.auto.text(`${WIN}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('獎勵');
    await road.shot('commonRankRewards.png');
    await road.pressClosing(`${WIN}/btnClose`, WIN);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await road.missing()).toEqual([]);
  }, 300000);
});
