import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/ChaseSkyDoorWin';
const TABS = 'UI_Sys/BgTabWin/tabBar/#0';
/** Game messages: the clear records, the sect's first character, the hall's choice and claim, the battle pet, the activity record, a floor's fight and a run's result. */
const MSG = { summit: 2204, first: 2202, choose: 3589, claim: 3590, pet: 3588, act: 3430, fight: 3710, result: 3712 } as const;
const ROLE = '天門客';
/** The pop-up that shows a look the role has just gained. */
const NEW_LOOK = 'UI_Popup/FashionNewWin';

/** What a tab shows, read from its nodes. */
const READ = (panel: string, body: string) => `import('kib-engine').then((e) => {
  const tab = e.Singletons.get('ViewManager').getTabPanel('ChaseSkyDoorWin', '${panel}');
  if (!tab || !tab.isViewCreated()) return null;
  ${body}
})`;

describe.skipIf(!GameRoad.available)('the heaven gate', () => {
  const game = GameRoad.suite('heaven-gate-test-');
  const shot = (name: string) => game.road.shot(name);
  const read = <T>(panel: string, body: string) => game.session.page.evaluate(READ(panel, body)) as Promise<T | null>;
  /** Presses tab k; the bar holds five at a time, so a player drags the later ones into view first. */
  const tab = async (k: number, panel: string) => {
    if (k >= 5) await game.session.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('BgTabWin').tabBar.scrollTo(${k})`);
    await game.road.press(`${TABS}/#${k}`);
    return game.road.shown(WIN, panel, BrowserSession.WAIT, 9);
  };

  it('opens with its team, clear-record, rank, artifact, tactics-hall, battle-pet and shop tabs on the realm\'s activity', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await expect.poll(() => s.receivedMessages.includes(MSG.act), { timeout: BrowserSession.WAIT }).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('w_zhulutianmen')`);
    await game.road.until(WIN);

    // team: the entries of the announcement against the daily count, the last clear, the ways to a team
    const team = await game.road.shown(WIN, 'ChaseSkyDoorTeamPanel', BrowserSession.WAIT, 9);
    await expect.poll(() => text(`${team}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('3/3');
    expect(await text(`${team}/txtChar`)).toContain('玄霄');
    expect(await text(`${team}/btnCreate`)).toBe('創建隊伍');
    expect(await s.auto.visible(`${team}/imgMatchRed`)).toBe(true);
    await shot('heavenGateTeam.png');

    // clear records: the realm's three, padded to ten rows
    await tab(1, 'ChaseSkyDoorSummitPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.summit), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => read<number[]>('ChaseSkyDoorSummitPanel', `return [tab.list.array.length, tab.list.array.filter((r) => r.content).length];`), { timeout: BrowserSession.WAIT }).toEqual([10, 3]);
    await shot('heavenGateSummit.png');

    // rank: the first place apart, then a row per place of the bands up to place 20, then the rest
    await tab(2, 'ChaseSkyDoorRankPanel');
    await expect.poll(() => read<unknown>('ChaseSkyDoorRankPanel', `const a = tab.list.array; return [a.length, a[0].rank, a.filter((l) => l.record).length, !!a[a.length - 1].rest];`), { timeout: BrowserSession.WAIT }).toEqual([20, 2, 4, true]);
    await shot('heavenGateRank.png');

    // artifacts: every type in its order, a locked one offering its unlock
    await tab(3, 'ChaseSkyDoorSkillPanel');
    await expect.poll(() => read<number[]>('ChaseSkyDoorSkillPanel', `return tab.list.array;`), { timeout: BrowserSession.WAIT }).toEqual([1, 2, 3, 4, 5]);
    await shot('heavenGateSkills.png');

    // tactics hall: the first character arrives, a card is chosen, the chosen view's claim leads to the final view
    const hall = await tab(4, 'WarLawHallPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.first), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${hall}/box0/card2/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('穩守');
    await shot('heavenGateHall.png');
    await game.road.press(`${hall}/box0/card2`);
    await expect.poll(() => s.sentMessages.includes(MSG.choose), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${hall}/box1/btnClaim`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('heavenGateHallChosen.png');
    await game.road.press(`${hall}/box1/btnClaim`);
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${hall}/box2`), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${hall}/box2/line1/lbPercentage`), { timeout: BrowserSession.WAIT }).toBe('50%');

    // battle pet: the seeds' fragments pay for the activation and one raise; then the button only tells they are short
    const pet = await tab(5, 'BattlePetPanel');
    const petSent = () => s.sentMessages.filter((id) => id === MSG.pet).length;
    await expect.poll(() => text(`${pet}/btnAction`), { timeout: BrowserSession.WAIT }).toBe('合成');
    await game.road.press(`${pet}/btnAction`);
    await expect.poll(() => text(`${pet}/btnAction`), { timeout: BrowserSession.WAIT }).toBe('升級');
    // the new look's pop-up comes with the activation; a touch anywhere closes it
    await game.road.until(NEW_LOOK);
    await game.road.pressClosing(`${NEW_LOOK}/imgBg`, NEW_LOOK);
    await game.road.press(`${pet}/btnAction`);
    await expect.poll(() => text(`${pet}/boxStep/txtStep`), { timeout: BrowserSession.WAIT }).toBe('2');
    await expect.poll(() => text(`${pet}/txtDebris`), { timeout: BrowserSession.WAIT }).toBe('<font color="#ff0000">0</font><font color="#ffffff">/10</font>');
    await game.road.press(`${pet}/btnAction`);
    await shot('heavenGatePet.png');
    expect(petSent()).toBe(2);

    // shop: the goods of the heaven-gate shop activity
    await tab(6, 'ChaseSkyDoorShopActPanel');
    await expect.poll(() => read<number>('ChaseSkyDoorShopActPanel', `return tab.listShop ? tab.listShop.array.length : 0;`), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('heavenGateShop.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);

    // the copy's panel: a floor's fight shows its floor and no slot for a handle the floor does not give
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ChaseSkyDoorFightPanel')`);
    const fight = 'Game_UI/ChaseSkyDoorFightPanel';
    await game.road.until(fight);
    await game.realm.call('push', ROLE, MSG.fight, { teamUidxList: [], bossUidxList: [], floors: 2, endTime: Math.floor(Date.now() / 1000) + 300 });
    await expect.poll(() => text(`${fight}/boxTime/txtFloor`), { timeout: BrowserSession.WAIT }).toBe('第2層');
    await expect.poll(() => text(`${fight}/boxTime/txtTime`), { timeout: BrowserSession.WAIT }).toMatch(/^剩餘：/);
    expect(await s.auto.visible(`${fight}/boxPlayers/member1`)).toBe(false);
    await shot('heavenGateFight.png');
    // the locked artifact opens the artifact window (out of the copy the home screen lies over the panel: its click is called)
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('ChaseSkyDoorFightPanel').skill2.onClick()`);
    await game.road.until('UI_Sys/ChaseSkyDoorSkillWin');
    await shot('heavenGateSkillWin.png');
    await game.road.pressClosing('UI_Sys/ChaseSkyDoorSkillWin/btnClose', 'UI_Sys/ChaseSkyDoorSkillWin');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('ChaseSkyDoorFightPanel')`);

    // the end of a run: the result, closing by itself, then the extra rewards
    await game.realm.call('push', ROLE, MSG.result, { isWin: 1, guanShu: 3, score: 1200, todayMaxScore: 1500, isNewRecord: 1, tongguanList: [{ rewardId: 1002, rewardValue: 2 }], awardList: [{ rewardId: 1003, rewardValue: 1 }] });
    await game.road.until('UI_Popup/ChaseSkyDoorSucWin');
    await expect.poll(() => text('UI_Popup/ChaseSkyDoorSucWin/txtFloors'), { timeout: BrowserSession.WAIT }).toBe('通關層數：3');
    await shot('heavenGateResult.png');
    await game.road.until('UI_Popup/ChaseSkyDoorRewardWin', 15_000);
    await shot('heavenGateRewards.png');
    await game.road.gone('UI_Popup/ChaseSkyDoorRewardWin', 15_000);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
