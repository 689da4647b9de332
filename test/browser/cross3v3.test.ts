import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: team made, fight match asked, match record, ready, fight teams, round results. */
const MSG = { team: 3241, match: 3385, record: 3387, ready: 3388, teams: 3400, round: 3403 } as const;
const ROLE = '三尊客';
/** The 3v3 opens for teams at this level. */
const LEVEL = 45;

describe.skipIf(!GameRoad.available)('the cross-server 3v3', () => {
  const game = GameRoad.suite('cross3v3-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  /**
   * The level opens the activities of its band: a running one's tips window and the level's guide
   * may come over the screen (which ones depends on the hour); a press they cover closes them first.
   */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin', 'NineTowerTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };

  it('signs up a team from the contest hub, is matched against the peer\'s team, arranges and fights under the 3v3 panel', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    await press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    // the 3v3 is the hub's second tab
    await press('UI_Sys/BgTabWin/tabBar/#0/#1');
    const panel = await shown('UI_Sys/JingjiWin', 'Cross3v3MainPanel');
    await expect.poll(() => text(`${panel}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('3');
    await shot('cross3v3Panel.png');

    // sign up: the team button opens the team window on its list, where creating makes the 3v3's team;
    // the own-team panel's start asks for the fight: the search, then both teams
    await press(`${panel}/btnCreate`);
    const list = await shown('UI_Sys/TeamView', 'TeamListPanel');
    await press(`${list}/btnMain`);
    await expect.poll(() => s.receivedMessages.includes(MSG.team), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${panel}/btnCreate`), { timeout: BrowserSession.WAIT }).toBe('我的隊伍');
    expect(await s.auto.visible(`${panel}/btnMatch`)).toBe(false);
    const mine = await shown('UI_Sys/TeamView', 'TeamPanel');
    await press(`${mine}/btnStart`);
    await expect.poll(() => s.sentMessages.includes(MSG.match), { timeout: BrowserSession.WAIT }).toBe(true);
    const win = 'UI_Popup/TeamMatchFightWin';
    await game.road.until(win);
    await expect.poll(() => text(`${win}/rightItem1/txtPower`), { timeout: BrowserSession.WAIT }).toMatch(/^戰力/);
    await expect.poll(() => text(`${win}/btnAction`), { timeout: BrowserSession.WAIT }).toBe('確認出戰');
    expect(await text(`${win}/leftItem3/txtPower`)).toMatch(/^戰力/);
    await shot('cross3v3Match.png');
    await press(`${win}/btnAction`);
    await expect.poll(() => s.sentMessages.includes(MSG.ready), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${win}/txtFinal`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('cross3v3Final.png');

    // the fight: the match window goes, the copy's 3v3 panel shows both teams, own camp 3 on the right
    const fight = 'Game_UI/Cross3v3FightPanel';
    await game.road.until(fight, 30_000);
    await expect.poll(() => s.auto.visible(win), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => s.receivedMessages.includes(MSG.teams), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${fight}/boxRight/txtRightSide`), { timeout: BrowserSession.WAIT }).toBe('我方');
    expect(await text(`${fight}/boxLeft/txtLeftSide`)).toBe('敵方');
    await game.road.until('Game_UI/PVPBattleCopyView');
    await expect.poll(() => s.receivedMessages.includes(MSG.round), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('cross3v3Fight.png');

    // the decided match: the victory window with the score closes itself and the copy is left
    const victory = 'UI_Popup/Cross3v3SucWin';
    await game.road.until(victory, 60_000);
    expect(await text(`${victory}/txt_value`)).toContain('24');
    await shot('cross3v3Victory.png');
    await game.road.gone(victory, 15_000);
    await game.road.gone(fight, 30_000);
    expect(s.errors).toEqual([]);
  });
});
