import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the step 2 and step 3 brackets asked, a guess placed, worship, a family created, a copy entered and left. */
const MSG = { step2: 2210, step3: 2212, guess: 2214, worship: 3868, create: 2082, enter: 3034, left: 3038 } as const;
const EXIT = 'Game_UI/ExitView/btnExit';
const CONFIRM = 'UI_Popup/CommonTipsWin';
const FAMILY = '獵妖團';

describe.skipIf(!GameRoad.available)('the family king contest', () => {
  // a realm of its own: the family king's steps are the realm's
  const game = GameRoad.suite('family-king-test-', [], { ownRealm: true });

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

  it('against the realm: the boss copy is entered and left, the bracket is the realm\'s, a guess is placed, the vein copy opens its panel, and worship is done', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    const count = (id: number) => s.receivedMessages.filter((m) => m === id).length;
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const openSys = (key: string) => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys(${JSON.stringify(key)})`);
    const close = (name: string) => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close(${JSON.stringify(name)})`);
    /** Presses the copy's exit and agrees when it asks, until the copy is left. */
    const leave = async () => {
      const lefts = count(MSG.left);
      await game.road.until(EXIT, 30_000);
      await expect.poll(async () => {
        if (count(MSG.left) > lefts) return true;
        if (await s.auto.visible(`${CONFIRM}/btnRight`)) await s.click(`${CONFIRM}/btnRight`);
        else if (await s.auto.visible(EXIT)) await s.click(EXIT);
        await s.waitFrames(10);
        return count(MSG.left) > lefts;
      }, { timeout: 40_000, interval: 500 }).toBe(true);
    };
    await close('LieYaoKingPanel');
    await game.road.gone('UI_Sys/LieYaoKingPanel');

    // the contest is for families: one is made first
    await openSys('w_family_team');
    const list = await shown('UI_Sys/HuntingWin', 'HuntingListView');
    await press(`${list}/btnCreate`);
    const create = await shown('UI_Sys', 'HuntingCreationWin');
    await press(`${create}/inputName`);
    await s.page.keyboard.type(FAMILY);
    await press(`${create}/btnConfirm`);
    await expect.poll(() => s.sentMessages.includes(MSG.create), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(create);
    await close('HuntingWin');
    await game.road.gone('UI_Sys/HuntingWin');

    // the boss step opens: the panel opens on it with its challenge time, enters the boss copy and comes back when it is left
    expect(await call('familyKingStep', 1)).toBe(1);
    await openSys('p_familly_king');
    let panel = await shown('UI_Sys', 'LieYaoKingPanel');
    await expect.poll(() => text(`${panel}/txt_time`), { timeout: BrowserSession.WAIT }).toMatch(/^剩餘挑戰時間：/);
    await press(`${panel}/btn_exe`);
    await expect.poll(() => s.sentMessages.filter((m) => m === MSG.enter).length, { timeout: BrowserSession.WAIT }).toBe(1);
    const bossPanel = 'Game_UI/LieYaoKingFightBossPanel';
    await game.road.until(bossPanel, 30_000);
    // the realm's damage of the fight: 60 000, shortened
    const hurt = await shown(bossPanel, 'txtHurt');
    await expect.poll(() => text(hurt), { timeout: BrowserSession.WAIT }).toMatch(/^6/);
    await shot('familyKingBossCopy.png');
    await leave();
    await game.road.gone(bossPanel, 30_000);
    panel = await shown('UI_Sys', 'LieYaoKingPanel', 30_000);

    // the bracket: the realm's, with the own family in its slot of area 1 under that area's winner
    expect(await call('familyKingStep', 2)).toBe(2);
    await press(`${panel}/btn_step2`);
    const step2 = await shown(panel, 'LieYaoKingStep2View');
    await expect.poll(() => text(`${step2}/txt_topName`), { timeout: BrowserSession.WAIT }).toBe('紫霞宮');
    const names = () => s.page.evaluate(`import('kib-engine').then((e) => {
      const find = (n) => {
        if (!n || n.name === 'LieYaoKingStep2View') return n;
        for (let i = 0; i < n.numChildren; i++) {
          const r = find(n.getChildAt(i));
          if (r) return r;
        }
        return null;
      };
      const v = find(e.Stage.current);
      return v && v.nodes ? v.nodes.map((n) => (n.dataSource ? n.dataSource.name : '')) : [];
    })`);
    await expect.poll(names, { timeout: BrowserSession.WAIT }).toContain(FAMILY);
    await shot('familyKingBracket.png');

    // a guess on a family of the own group, whose match is not decided
    await press(`${step2}/btn_guess`);
    const guess = await shown('UI_Sys', 'LieYaoKingGuessWin');
    await expect.poll(() => text(`${guess}/txt_guessNum`), { timeout: BrowserSession.WAIT }).toBe('剩餘競猜次數：3/3');
    await press(`${guess}/c_list/#0/#1/btn_exe2`);
    await expect.poll(() => s.sentMessages.includes(MSG.guess), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${guess}/txt_guessNum`), { timeout: BrowserSession.WAIT }).toBe('剩餘競猜次數：2/3');
    await shot('familyKingGuess.png');
    await press(`${guess}/btnClose`);
    await game.road.gone(guess);

    // the vein copy: its panel counts down to the start, then the time left
    await press(`${panel}/btn_exe`);
    const fight = 'Game_UI/LieYaoKingFightPanel';
    await game.road.until(fight, 30_000);
    await expect.poll(async () => text(await shown(fight, 'txtDownTime')), { timeout: BrowserSession.WAIT }).toMatch(/^(採集即將開始|剩餘時間)：/);
    await expect.poll(async () => text(await shown(fight, 'txt_name1')), { timeout: BrowserSession.WAIT }).toBe(FAMILY);
    await shot('familyKingVeins.png');
    await leave();
    await game.road.gone(fight, 30_000);
    panel = await shown('UI_Sys', 'LieYaoKingPanel', 30_000);

    // after the final: the winner's top player is worshipped once
    expect(await call('familyKingStep', 4)).toBe(4);
    await press(`${panel}/btn_step3`);
    await expect.poll(() => text(`${panel}/btn_exe`), { timeout: BrowserSession.WAIT }).toBe('膜拜');
    await press(`${panel}/btn_exe`);
    const worship = 'UI_Popup/LieYaoKingWorshopWin';
    await game.road.until(worship);
    await expect.poll(async () => text(await shown(worship, 'txt_desc2')), { timeout: BrowserSession.WAIT }).toBe('紫霞真人');
    await expect.poll(async () => text(await shown(worship, 'txt_count')), { timeout: BrowserSession.WAIT }).toBe('剩餘膜拜次數：1');
    await press(await shown(worship, 'btnMobai1'));
    await expect.poll(() => s.sentMessages.includes(MSG.worship), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(async () => text(await shown(worship, 'txt_count')), { timeout: BrowserSession.WAIT }).toBe('剩餘膜拜次數：0');
    await shot('familyKingWorship.png');
    await press(await shown(worship, 'btnClose'));
    await game.road.gone(worship);
    expect(s.errors).toEqual([]);
  });
});
