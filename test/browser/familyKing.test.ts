import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the step 2 and step 3 brackets asked. */
const MSG = { step2: 2210, step3: 2212 } as const;

describe.skipIf(!GameRoad.available)('the family king contest', () => {
  const game = GameRoad.suite('family-king-test-');

  const shot = (name: string) => game.road.shot(name);
  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 14);

  it('opens from the family window\'s contests tab on the boss step, shows its achievements, and pages to the bracket steps', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame('獵妖客');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_familly_king'));
    const panel = await shown('UI_Sys', 'LieYaoKingPanel');
    // no boss record yet: the boss step is not open and the enter button stays away
    await expect.poll(() => text(`${panel}/txt_time`), { timeout: BrowserSession.WAIT }).toBe('首領尚未開啟');
    expect(await s.auto.visible(`${panel}/btn_exe`)).toBe(false);
    await shot('familyKingBoss.png');

    // the boss view's achievement button lists the three damage goals, none reached
    const boss = await shown(panel, 'LieYaoKingBossView');
    await press(`${boss}/btnAchieve`);
    const rewards = 'UI_Popup/LieYaoKingBossRewardWin';
    await game.road.until(rewards);
    await expect.poll(() => text(`${rewards}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('傷害成就');
    await shot('familyKingAchievements.png');
    await press(`${rewards}/btnClose`);
    await game.road.gone(rewards);

    // the bracket steps ask for their records
    await press(`${panel}/btn_step2`);
    await expect.poll(() => s.sentMessages.includes(MSG.step2), { timeout: BrowserSession.WAIT }).toBe(true);
    await shown(panel, 'LieYaoKingStep2View');
    await shot('familyKingStep2.png');
    await press(`${panel}/btn_step3`);
    await expect.poll(() => s.sentMessages.includes(MSG.step3), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('familyKingStep3.png');
    expect(s.errors).toEqual([]);
  });
});
