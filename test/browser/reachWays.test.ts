import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '尋路人';
/** The contest hub, the partner window and the soul-forging window are all open at this level. */
const LEVEL = 50;
/** Game messages: the fashion step lines. */
const MSG = { steps: 3143 } as const;

describe.skipIf(!GameRoad.available)('ways into screens of their features', () => {
  const game = GameRoad.suite('reach-ways-');
  const open = (key: string) => game.session.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('${key}')`);

  it('the formation step tab, a ladder chest not yet reached and the next ascension stage each open from their screens', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    expect(s.receivedMessages.includes(MSG.steps)).toBe(true);

    // the formation's tab view now offers its step tab, on the step line the realm sends
    await open('p_circle_stage');
    await game.road.shown('UI_Sys', 'FashionZhenStepPanel', BrowserSession.WAIT, 9);
    await game.road.shot('reachFormationStep.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('FashionPartnerWin')`);

    // the second chest needs fights not yet fought: its own window shows what it gives
    await open('p_ladder_race');
    const ladder = await game.road.shown('UI_Sys/JingjiWin', 'LadderPanel', BrowserSession.WAIT, 8);
    const chest = await game.road.pressOpening(`${ladder}/imgChest2`, 'UI_Popup', 'LadderDailyRewardWin', 2);
    expect(await s.auto.text(`${chest}/txtDesc`)).toMatch(/\d/);
    await game.road.shot('reachLadderChest.png');
    await game.road.pressClosing(`${chest}/btnClose`, chest);

    // the ascension panel's stage name opens the next stage's window
    await open('p_fly_up');
    const flyup = await game.road.shown('UI_Sys', 'FlyupPanel', BrowserSession.WAIT, 9);
    const next = await game.road.pressOpening(`${flyup}/txtStage`, 'UI_Sys', 'FlyupWin', 2);
    await game.road.shot('reachFlyupNext.png');
    await game.road.pressClosing(`${next}/btnClose`, next);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 240_000);
});
