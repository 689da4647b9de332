import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/LuoTianPvPWin';
const TEAM_WIN = 'UI_Popup/HSCTTeamWin';
const NAME_WIN = 'UI_Popup/HSCTTeamNameWin';
const HUD = 'Game_UI/HSCTFightView';
const ACT_ID = 19501;
const ACT_KEY = 'w_luotian_pvp';
/** Game messages: the activity, the rounds, a team made and its answer, the copy entered, its state, an event drawn, started and its answer. */
const MSG = { act: 3430, rounds: 4555, create: 2156, team: 2153, enter: 4540, entered: 3042, scene: 4541, refresh: 4542, drawn: 4561, start: 4543, started: 4562 } as const;
const ROLE = '闖層客';
/**
 * The activity's tab under its key once announced: the fixture's running activities under the key
 * and this one, by tab order (column 5), then id.
 */
function tabIndex(): number {
  const fx = (...p: string[]) => JSON.parse(readFileSync(join(__dirname, '../../fixtures', ...p), 'utf8'));
  const icons = fx('cfg', 'tables', 'activity_icon.json') as Record<string, unknown[]>;
  const running = (fx('peer', 'activities.json') as { actId: number; startIn: number; endIn: number }[]).filter((a) => a.startIn <= 0 && a.endIn > 0).map((a) => a.actId);
  return [...running, ACT_ID]
    .map((id) => icons[String(id)])
    .filter((row): row is unknown[] => Array.isArray(row) && Array.isArray(row[4]) && (row[4] as [number, string][]).some(([, k]) => k === ACT_KEY))
    .sort((x, y) => Number(x[5]) - Number(y[5]) || Number(x[0]) - Number(y[0]))
    .findIndex((row) => row[0] === ACT_ID);
}

/** Tips and previews of the other activities of the key that may come over the screen at log-in. */
const STRAY = ['MHSHTipsWin', 'MHSHPreviewWin', 'GuideWin', 'OpenboxWin'];

describe.skipIf(!GameRoad.available)('the floor-map team activity', () => {
  // a realm of its own: the floor map's rounds are the realm's
  const game = GameRoad.suite('floor-map-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);
  const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
  const closeStray = () => game.session.page.evaluate(`${JSON.stringify(STRAY)}.forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
  const openPanel = async () => {
    await closeStray();
    await game.session.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys(${JSON.stringify(ACT_KEY)}, ${tabIndex()})`);
    await game.road.until(WIN);
    return game.road.shown(WIN, 'HSCTView', 30_000);
  };

  it('makes a team in round 1, enters the floor-map copy in round 2, draws and starts an event and labels its target', async () => {
    const s = game.session;
    const count = (id: number, list: number[]) => list.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);
    expect(await call('floorMapRound', 1)).toBe(1);
    // the realm announces the activity in round 1; its opening tips come up once and lead to its window
    const acts = count(MSG.act, s.receivedMessages);
    expect(await call('floorMapAnnounce', ROLE)).toBe(1);
    await expect.poll(() => count(MSG.act, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(acts);
    const tips = 'UI_Popup/HSCTTipsWin';
    await game.road.until(tips, 30_000);
    await shot('floorMapTips.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('HSCTTipsWin')`);
    await game.road.gone(tips);

    // round 1: the panel's main button leads to the teams, where a named team is made
    let panel = await openPanel();
    // the first look in this period shows the preview, whose go button fades in last
    const preview = 'UI_Sys/HSCTPreviewWin';
    const go = await game.road.shown(preview, 'btnGo', 30_000);
    await shot('floorMapPreview.png');
    await game.road.press(go, 30_000);
    await game.road.gone(preview, 20_000);
    await expect.poll(() => s.receivedMessages.includes(MSG.rounds), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/txtTeam`), { timeout: BrowserSession.WAIT }).toBe('0/3');
    await shot('floorMapPanel.png');
    await game.road.press(`${panel}/btnMain`);
    await game.road.until(TEAM_WIN);
    const create = await game.road.shown(TEAM_WIN, 'btnCreate');
    await shot('floorMapTeams.png');
    await game.road.press(create);
    await game.road.until(NAME_WIN);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('HSCTTeamNameWin').inputName.text = '青雲隊'`);
    await game.road.press(await game.road.shown(NAME_WIN, 'btnSure'));
    await expect.poll(() => count(MSG.create, s.sentMessages), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.gone(NAME_WIN);
    const name = await game.road.shown(TEAM_WIN, 'txtTeamName');
    await expect.poll(() => s.auto.text(name), { timeout: BrowserSession.WAIT }).toBe('青雲隊');
    await shot('floorMapOwnTeam.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('HSCTTeamWin')`);
    await game.road.gone(TEAM_WIN);
    await expect.poll(() => s.auto.text(`${panel}/txtTeam`), { timeout: BrowserSession.WAIT }).toBe('1/3');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('LuoTianPvPWin')`);
    await game.road.gone(WIN);

    // round 2: the main button enters the floor-map copy, whose screen shows the floor and stamina
    expect(await call('floorMapRound', 2)).toBe(2);
    panel = await openPanel();
    await expect.poll(() => count(MSG.rounds, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(2);
    await game.road.press(`${panel}/btnMain`);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: 30_000 }).toBe(true);
    await game.road.until(HUD, 30_000);
    const energy = await game.road.shown(HUD, 'txtEnergy');
    await expect.poll(() => s.auto.text(energy), { timeout: BrowserSession.WAIT }).toBe('100/100');
    await closeStray();
    await shot('floorMapCopy.png');

    // the event button draws an event for the floor's stamina, then starts it; its target wears its label
    const button = await game.road.shown(HUD, 'btnEvent');
    await game.road.press(button);
    await expect.poll(() => s.receivedMessages.includes(MSG.drawn), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(energy), { timeout: BrowserSession.WAIT }).toBe('90/100');
    const labels = () => s.page.evaluate(`import('kib-engine').then((e) => e.Singletons.get('EntityMgr').monsterList.filter((m) => m.getComponent('monsterHead')).map((m) => m.getComponent('monsterHead').txtName.text))`) as Promise<string[]>;
    await expect.poll(labels, { timeout: BrowserSession.WAIT }).toEqual(['守層妖獸']);
    await shot('floorMapEvent.png');
    await expect.poll(() => s.auto.visible(button), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.press(button);
    await expect.poll(() => s.sentMessages.includes(MSG.start), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.started), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('floorMapPlaying.png');

    // the event is played out: the state without it brings back the floor's windows
    await expect.poll(() => count(MSG.scene, s.receivedMessages), { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    // the won event's result pop-up comes first
    const won = 'UI_Popup/HSCTGetRewardWin';
    await game.road.press(await game.road.shown(won, 'btnSure', 30_000));
    await game.road.gone(won);
    for (const [button, win] of [['boxBottom/btnNextHelp', 'UI_Popup/HSCTFloorWin'], ['boxLeft/btnRecord', 'UI_Sys/HSCTRecordWin'], ['boxRight/btnTreasure', 'UI_Sys/HSCTTreasureWin']] as const) {
      await game.road.press(`${HUD}/${button}`);
      await game.road.until(win);
      await shot(`floorMap${win.split('/')[1]}.png`);
      await game.road.pressClosing(`${win}/btnClose`, win);
    }
  });
});
