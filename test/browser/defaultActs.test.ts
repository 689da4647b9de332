import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const ROLE = '新來道友';

/** One activity of each family the realm runs by itself, under the home entrance that shows it. */
const FAMILIES: ReadonlyArray<{ family: string; key: string; win: string; actId: number }> = [
  { family: 'purchaseActs', key: 'w_huodong21', win: 'ActivityWin21', actId: 53801 },
  { family: 'festivalActs', key: 'w_huodong21', win: 'ActivityWin21', actId: 53902 },
  { family: 'giftShops', key: 'w_huodong13', win: 'ActivityWin13', actId: 94802 },
  { family: 'saleOffers', key: 'w_huodong13', win: 'ActivityWin13', actId: 53105 },
  { family: 'openServerGifts', key: 'w_huodong26', win: 'ActivityWin26', actId: 53001 },
  { family: 'adverts', key: 'w_huodong26', win: 'ActivityWin26', actId: 53303 },
  { family: 'taskActs', key: 'w_huodong26', win: 'ActivityWin26', actId: 53403 },
  { family: 'channelActs', key: 'w_huodong26', win: 'ActivityWin26', actId: 53604 },
  { family: 'recallShare', key: 'w_huodong26', win: 'ActivityWin26', actId: 53701 },
  { family: 'shareActs', key: 'w_huodong26', win: 'ActivityWin26', actId: 54150 },
];

/** The activity tab windows whose one running activity sits behind an icon of the more-activities pop-up. */
const MORE_ACTS: ReadonlyArray<{ key: string; actId: number }> = [
  ...[2, 3, 4, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 23, 24, 25, 27].map((n) => `w_huodong${n}`),
  'w_applet__act1',
  'w_applet__act2',
].map((key, i) => ({ key, actId: 96401 + i }));
const winOf = (key: string) => key.replace(/^w_huodong/, 'ActivityWin').replace(/^w_applet__act/, 'AppLetAct');

/** The registered panel of an activity's tab in an open activity window, or null when it has no tab. */
const panelOf = (win: string, actId: number) => `(() => {
  const w = globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)});
  const t = ((w && w.tabData) || []).find((t) => t && t.act && t.act.actId === ${actId});
  return t ? t.act.panel || null : null;
})()`;

describe.skipIf(!GameRoad.available)('the activities a realm runs by itself for a new role', () => {
  // as `npm start` runs it: every activity family on
  const game = GameRoad.suite('default-acts-test-', GameRoad.ALL_ACTS);
  const shot = (name: string) => game.road.shot(name);

  it('shows a running activity of each family behind its home entrance, with no test call', async () => {
    const s = game.session;
    game.road.closesSelfOpening = true;
    await game.road.enterGame(ROLE);
    await game.road.until(HOME);
    // what the activities bring up over the screen by themselves (the graded pack, the new-year
    // envelope, the phone binding) the road closes as a player does when it covers a tap
    await shot('defaultActsHome.png');

    for (const key of [...new Set(FAMILIES.map((f) => f.key))]) {
      const icon = await game.road.shown(HOME, key, BrowserSession.WAIT, 5);
      const win = FAMILIES.find((f) => f.key === key)!.win;
      await game.road.pressShowing(icon, `UI_Sys/${win}`);
      await game.road.until('UI_Sys/BgTabWin/tabBar');
      for (const { family, actId } of FAMILIES.filter((f) => f.key === key)) {
        let panel: string | null = null;
        await expect.poll(async () => (panel = (await s.page.evaluate(panelOf(win, actId))) as string | null), { timeout: BrowserSession.WAIT, message: `${family}: activity ${actId} has a tab` }).not.toBeNull();
        await pressActivityTab(game, actId, win);
        await game.road.shown(`UI_Sys/${win}`, panel!, BrowserSession.WAIT, 9);
        await shot(`defaultActs-${family}.png`);
      }
      await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', `UI_Sys/${win}`);
    }
  });

  it('opens each activity window of the more-activities pop-up on its running activity', async () => {
    const s = game.session;
    await game.road.until(HOME);
    // the idle fight keeps reaching functions: their announcements wait for the home screen behind a mask
    // that would take the window's close, and are not what this walk looks at
    await s.page.evaluate(`import('kib-engine').then((e) => { e.ClassRegistry.getClass('SysNoticeOpenWin').openId = () => {}; })`);
    for (const { key, actId } of MORE_ACTS) {
      const win = winOf(key);
      await game.road.pressShowing(await game.road.shown(HOME, 'w_more_acts', BrowserSession.WAIT, 5), 'UI_Main/SocialWin');
      await game.road.pressShowing(await game.road.shown('UI_Main/SocialWin', key, BrowserSession.WAIT, 5), `UI_Sys/${win}`);
      let panel: string | null = null;
      await expect.poll(async () => (panel = (await s.page.evaluate(panelOf(win, actId))) as string | null), { timeout: BrowserSession.WAIT, message: `${key}: activity ${actId} has a tab` }).not.toBeNull();
      await game.road.shown(`UI_Sys/${win}`, panel!, BrowserSession.WAIT, 9);
      await shot(`defaultActs-${key}.png`);
      await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', `UI_Sys/${win}`);
    }
    expect(s.errors).toEqual([]);
  }, 900_000); // twenty-two windows, each through the home pop-up
});
