import { describe, expect, it } from 'vitest';
import { activityTabIndex } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/LuoTianPvPWin';
const RANK = 'UI_Popup/CommonRankWin';
const HUD = 'Game_UI/MHSHSceneView';
const ACT_ID = 9474;
const ACT_KEY = 'w_luotian_pvp';
/** Game messages: the activity record, round state, rankings, the role's family, entering the war, its map, a city's lists and the march. */
const MSG = { act: 3430, round: 4150, roundInfo: 4151, rank: 4145, rankInfo: 4146, family: 3675, enter: 3034, init: 4129, viewEnter: 4132, lists: 4136, move: 4130 } as const;
/** A city next to the realm family's base that no one holds. */
const MARCH_TO = 7;
const ROLE = '蠻荒客';

/** Reads the city-war panel of the activity window. */
const PANEL = (body: string) => `import('kib-engine').then((e) => {
  const panel = e.Singletons.get('ViewManager').getTabPanel('LuoTianPvPWin', 'MHSHView');
  if (!panel || !panel.isViewCreated()) return null;
  ${body}
})`;

describe.skipIf(!GameRoad.available)('the city-war screens', () => {
  const game = GameRoad.suite('city-war-screens-test-');
  const shot = (name: string) => game.road.shot(name);
  const panel = <T>(body: string) => game.session.page.evaluate(PANEL(body)) as Promise<T | null>;

  it('opens the activity panel of the announced war on its round, its rewards, and a city\'s operation view that marches', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await expect.poll(() => s.receivedMessages.includes(MSG.act), { timeout: BrowserSession.WAIT }).toBe(true);
    const tab = activityTabIndex(ACT_ID, ACT_KEY);
    expect(tab).toBeGreaterThanOrEqual(0);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys(${JSON.stringify(ACT_KEY)}, ${tab})`);
    await game.road.until(WIN);
    // the first look at a new round shows its preview, whose go button comes last
    const go = await game.road.shown('UI_Popup/MHSHPreviewWin', 'btnGo', 30000);
    await game.road.press(go, 30000);
    await game.road.gone('UI_Popup/MHSHPreviewWin', 20000);

    // a round runs: the round view asks the round state and shows the qualification and timing
    await expect.poll(() => panel('return panel.sub && panel.sub.name'), { timeout: BrowserSession.WAIT }).toBe('MHSHRoundView');
    await expect.poll(() => s.sentMessages.includes(MSG.round), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.roundInfo), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => panel<string>('return panel.sub.txtActTips.text'), { timeout: BrowserSession.WAIT }).toMatch(/\d\d:\d\d/);
    await expect.poll(() => panel<string>('return panel.sub.txtActDesc.text'), { timeout: BrowserSession.WAIT }).toMatch(/<br>/);
    await shot('cityWarPanel.png');

    // the rewards: the personal bands and the area rewards
    const root = await game.road.shown(WIN, 'MHSHView');
    await game.road.press(`${root}/btnRankReward`);
    await game.road.until(RANK);
    await shot('cityWarRewards.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);

    // the family ranking of the running round
    await game.road.press(`${root}/btnRank`);
    await game.road.until(RANK);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('CommonRankWin').select(1, true)`);
    await expect.poll(() => s.sentMessages.includes(MSG.rank), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.rankInfo), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('cityWarRanking.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);

    // the daily fight window opens (its tips come up, and are closed); with a family the enter
    // button takes the role into the war, whose map is its own
    const record = await panel<Record<string, unknown>>(`return JSON.parse(JSON.stringify(panel.act.data, (_k, v) => (typeof v === 'bigint' ? Number(v) : v)))`);
    await game.realm.call('push', ROLE, MSG.act, { ...record, wildeInfo: { ...(record!.wildeInfo as object), tocState: 3 } });
    await game.road.until('UI_Popup/MHSHTipsWin');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('MHSHTipsWin')`);
    await expect.poll(() => panel<string>('return panel.sub.txtActTips.text'), { timeout: BrowserSession.WAIT }).toMatch(/\d\d:\d\d:\d\d/);
    await game.realm.call('push', ROLE, MSG.family, { familyIdx: 7001, rightVal: 1 });
    await game.road.press(await game.road.shown(WIN, 'btnEnter'));
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.init), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(HUD);
    await expect.poll(() => s.page.evaluate(`!!globalThis.GlobalMgr.viewMgr.getView('MHSHSceneView')?.cc?.wildeInited`), { timeout: BrowserSession.WAIT }).toBe(true);
    // the first stay shows the war's help
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('MHSHHelpWin')`);

    // an unheld city next to the family's base: its lists come, and the march button sends the march
    await s.page.evaluate(`(() => { const vm = globalThis.GlobalMgr.viewMgr; vm.open('MHSHOperView', vm.getView('MHSHSceneView').cc.getCityInfo(${MARCH_TO})); })()`);
    const oper = 'UI_Sys/MHSHOperView';
    await game.road.until(oper);
    await expect.poll(() => s.sentMessages.includes(MSG.viewEnter), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.lists), { timeout: BrowserSession.WAIT }).toBe(true);
    const action = await game.road.shown(oper, 'btnAction');
    await expect.poll(() => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('MHSHOperView').choice.action`), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('cityWarOperation.png');
    await game.road.press(action);
    await expect.poll(() => s.sentMessages.includes(MSG.move), { timeout: BrowserSession.WAIT }).toBe(true);
  });
});
