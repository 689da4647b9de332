/*
 * Checks that certain windows can be reached by pressing icons and buttons alone, starting from
 * the home screen. The tests share one game session and run in order: the first enters the game,
 * the second raises the role's level and leaves the shop standing above the contest hub, and the
 * third clears both before it starts. Running a later test alone would leave it without an entered
 * role.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
const RIGHT_ICONS = 'UI_Main/HomeView/boxFuncR/items';
/** The contest hub's activities open at this level. */
const LEVEL = 45;
/** The ladder shop's goods in the fixtures: shop type 3. */
const LADDER_GOODS = [301, 302, 303, 304];

describe.skipIf(!GameRoad.available)('screens that only a key opened, reached by taps from the home screen', () => {
  const game = GameRoad.suite('reach-taps-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 8);
  const shot = (name: string) => game.road.shot(name);
  /** The shown goods ids of the shop panel under the shop window. */
  const goods = () =>
    game.session.page.evaluate(() => {
      // Runs inside the page, so it can use only page globals and returns plain numbers rather
      // than game objects.
      const win = (globalThis as any).GlobalMgr.viewMgr.getView('ShopWin');
      // Depth-first search by name: a node without children maps to an empty list and yields
      // undefined, and `find(Boolean)` keeps the first branch that has a match.
      const find = (n: any): any => (n?.name === 'ShopPanel' ? n : [...(n?.children ?? [])].map(find).find(Boolean));
      const list = find(win)?.list;
      // An entry may be an array with the id first or an object with `goodsId`; [301, 5] and {
      // goodsId: 301 } both give 301. Until the panel has its list the result is empty, so a poll
      // on it simply keeps waiting.
      return Array.isArray(list?.array) ? list.array.map((g: any) => Number(Array.isArray(g) ? g[0] : g?.goodsId ?? g?.[0])) : [];
    });

  it('the cultivation icon of the home grid opens its pop-up, whose icons open the spirit girls and the elemental treasures', async () => {
    const s = game.session;
    await game.road.enterGame('尋路客');
    await shot('reach-home.png');
    for (const [key, win] of [['w_spirit_girl', 'BeautyWomanWin'], ['w_element', 'EleTreasureWin']] as const) {
      // The pop-up goes away once one of its icons opens a window, so every round opens it again
      // from the home grid.
      await press(`${ICONS}/w_xiulian`);
      await until('UI_Main/SocialWin');
      await press(await shown('UI_Main/SocialWin', key));
      await until(`UI_Sys/${win}`);
      await gone('UI_Main/SocialWin');
      await shot(`reach-${win}.png`);
      await press('UI_Sys/BgTabWin/btnClose');
      await gone(`UI_Sys/${win}`);
    }
    expect(s.errors).toEqual([]);
    // The second argument is the failure message, so a failing run also prints what `missing`
    // reports.
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });

  it("the ladder's shop button opens the shop window on the ladder shop's tab with the goods the realm sells", async () => {
    const s = game.session;
    // Must come before the icons are counted, since the hub is open only from this level.
    await game.realm.call('setLevel', '尋路客', LEVEL);
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    // Presses the last icon of the row, whatever its length: with 4 children the index is 3.
    await press(`${plays}/#${icons - 1}`);
    await until('UI_Sys/JingjiWin');
    // the ladder is the hub's third tab
    await press('UI_Sys/BgTabWin/tabBar/#0/#2');
    const panel = await shown('UI_Sys/JingjiWin', 'LadderPanel');
    await press(`${panel}/imgShop`);
    await until('UI_Sys/ShopWin');
    await expect.poll(goods, { timeout: BrowserSession.WAIT }).toEqual(LADDER_GOODS);
    await shot('reach-ladderShop.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });

  it('the shop icon of the right grid and the rank list of the social pop-up open their windows', async () => {
    const s = game.session;
    // the ladder's shop above the contest hub may still stand over the home screen
    for (const win of ['ShopWin', 'JingjiWin']) {
      // Both windows are closed through the same `BgTabWin` path, so each must be gone before the
      // next press. The shop comes first because it stands on top; a window that is not there is
      // skipped.
      if (!(await s.auto.find(`UI_Sys/${win}`))) continue;
      await press('UI_Sys/BgTabWin/btnClose');
      await gone(`UI_Sys/${win}`);
    }
    // the rank list is the first member of the social pop-up of the home menu
    const ways = [['ShopWin', [`${RIGHT_ICONS}/w_shop`]], ['RankWin', ['UI_Main/HomeView/boxMenu/imgSocial', 'UI_Main/SocialWin/list/#0/#0']]] as const;
    for (const [win, taps] of ways) {
      // Taps run strictly in order, as the second tap of the rank list lies in the pop-up that the
      // first one opens.
      for (const tap of taps) await press(tap);
      await until(`UI_Sys/${win}`);
      await shot(`reach-${win}.png`);
      await press('UI_Sys/BgTabWin/btnClose');
      await gone(`UI_Sys/${win}`);
    }
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });
});
