import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the copy enter and its answer, the own record, the boss records, a cast. */
const MSG = { enter: 3034, entered: 3042, own: 3790, bosses: 3791, cast: 3030 } as const;
const ROLE = '眾神行者';
/** The battlefield opens at this level. */
const LEVEL = 60;
/** The family record the game server tells a member. */
const FAMILY_INFO = 3675;
const FIGHT = 'Game_UI/GodBattleFieldFightPanel';
const RESULT = 'UI_Popup/GodBattleFieldSucWin';
const ROW = (k: number) => `${FIGHT}/boxLeft/listBoss/#0/#${k}`;

describe.skipIf(!GameRoad.available)('the gods\' battlefield', () => {
  // a realm of its own: the battlefield it ends is the realm's
  const game = GameRoad.suite('god-battlefield-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);
  const text = (path: string) => game.session.auto.text(path);
  /** Windows a level brings (guides, tips of running activities) are closed when they cover a press. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin', 'GodBattleFieldTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };

  it('while the schedule runs it, is entered from its entry panel: the fight panel lists the bosses with revive times and the automatic mode attacks', async () => {
    const s = game.session;
    // the contests' tips, which the level opens, come one after another by themselves
    game.road.closesSelfOpening = true;
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    // the entry opens by its system key once the new level has reached the client
    // it stands as a tab of the family contests in the family window
    let PANEL: string | null = null;
    await game.road.openBySys('p_source_war', async () => (PANEL = await game.road.findShown('UI_Sys', 'GodBattleFieldPanel', 9)));
    await expect.poll(() => text(`${PANEL}/txtTime`), { timeout: BrowserSession.WAIT }).toContain('全天');
    expect(await s.auto.visible(`${PANEL}/imgEnterRed`)).toBe(true);
    await shot('godBattlefieldPanel.png');

    // without a family the way in is a prompt to join one
    const enters = () => s.sentMessages.filter((id) => id === MSG.enter).length;
    const before = enters();
    await press(`${PANEL}/btnEnter`);
    await game.road.until('UI_Popup/CommonTipsWin');
    await shot('godBattlefieldNoFamily.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonTipsWin')`);
    expect(enters()).toBe(before);

    // a member enters the battlefield copy
    await game.realm.call('push', ROLE, FAMILY_INFO, { familyIdx: 1, rightVal: 0 });
    await press(`${PANEL}/btnEnter`);
    await expect.poll(enters, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(() => s.receivedMessages.includes(MSG.entered), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(FIGHT, 30_000);
    await expect.poll(() => s.receivedMessages.includes(MSG.bosses), { timeout: BrowserSession.WAIT }).toBe(true);
    // five rows: the chief boss, two bosses and two monster areas, each named and standing
    await expect.poll(() => text(`${ROW(0)}/txtName`), { timeout: BrowserSession.WAIT }).toBe('戰場主宰');
    expect(await text(`${ROW(3)}/txtName`)).toBe('幽魂谷');
    await expect.poll(() => text(`${ROW(0)}/txtTime`), { timeout: BrowserSession.WAIT }).toBe('已刷新');
    await expect.poll(() => s.auto.visible(`${ROW(0)}/barHp`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('godBattlefieldFight.png');

    // fighting bosses and monsters: the chief boss is attacked first and falls, and its row counts down to its revive
    const casts = s.sentMessages.filter((id) => id === MSG.cast).length;
    await press(`${FIGHT}/boxBottom/btnFightMon`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.cast).length, { timeout: 30_000 }).toBeGreaterThan(casts);
    await expect.poll(() => text(`${ROW(0)}/txtTime`), { timeout: 60_000 }).toMatch(/\d/);
    expect(await s.auto.visible(`${ROW(0)}/barHp`)).toBe(false);
    await expect.poll(() => text(`${FIGHT}/boxLeft/txtScore`), { timeout: BrowserSession.WAIT }).toMatch(/^0\n50$/);
    await shot('godBattlefieldRevive.png');

    // the battlefield's windows from the panel: the buff, the inspiration, the total-point rewards and the ranks
    for (const [btn, win] of [['btnBuff', 'GodBattleFieldBuffWin'], ['btnInspire', 'GodBattleFieldInspireWin'], ['btnReward', 'GodBattleFieldRewardWin'], ['btnRank', 'CommonRankWin']] as const) {
      await press(`${FIGHT}/boxTop/${btn}`);
      await game.road.until(`UI_Popup/${win}`);
      await shot(`${win}.png`);
      await press(`UI_Popup/${win}/btnClose`);
      await game.road.gone(`UI_Popup/${win}`);
    }

    // the battlefield ends: its result window with both ranks, then the way out of the copy
    expect(await game.realm.call('endGodBattle')).toBe(1);
    await game.road.until(RESULT, 30_000);
    // its ten-second countdown is held for the look at both tabs on a slow machine
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('GodBattleFieldSucWin').closeSecond = 600`);
    await expect.poll(() => text(`${RESULT}/txtMyRank`), { timeout: BrowserSession.WAIT }).toContain('家族排名');
    expect(await text(`${RESULT}/txtName1`)).toBe('暫無');
    await shot('godBattlefieldResultFamily.png');
    await press(`${RESULT}/btnPerson`);
    await expect.poll(() => text(`${RESULT}/txtName1`), { timeout: BrowserSession.WAIT }).toBe(ROLE);
    expect(await text(`${RESULT}/txtMyRank`)).toContain('1');
    await shot('godBattlefieldResultPerson.png');
    await press(`${RESULT}/btnClose`);
    await game.road.gone(RESULT);
    await game.road.gone(FIGHT, 30_000);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 420000);
});
