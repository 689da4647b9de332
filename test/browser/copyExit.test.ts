import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const EXIT = 'Game_UI/ExitView/btnExit';
const CONFIRM = 'UI_Popup/CommonTipsWin';
const CHEST = 'UI_Popup/BossFamilyBoxWin';
/** Parts of the home HUD a running copy folds away (and the head that stays). */
const FOLDED = ['boxFuncR', 'boxPlays', 'boxTask', 'boxMainLine'].map((n) => `${HOME}/${n}`);
/** Game messages: the copy enter and its leaving, matching into the experience copy, the record copies' counts, a unit standing up. */
const MSG = { entered: 3042, leave: 3037, left: 3038, match: 3242, enter: 3034, records: 3337, foe: 1211 } as const;

describe.skipIf(!GameRoad.available)('leaving copies by their exit', () => {
  const game = GameRoad.suite('copy-exit-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = 20000) => game.road.shown(root, name, timeout, 8);
  const count = (id: number) => game.session.receivedMessages.filter((m) => m === id).length;
  const openSys = (key: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys(${JSON.stringify(key)}); })`);

  /** What a finger at the centre of the node at `path` would hit, leaf first: the message of a press that did nothing. */
  const hitAt = (path: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => {
      const st = e.Stage.current;
      const node = ${JSON.stringify(path)}.split('/').reduce((n, k) => n && n.getChildByName(k), st);
      if (!node) return 'no node';
      const w = node.width, h = node.height, ax = node.anchorX || 0, ay = node.anchorY || 0;
      const p = node.localToGlobal(new e.Point(w / 2 - 0 * ax, h / 2 - 0 * ay));
      const out = [];
      for (let n = st.input.hitTest(p.x, p.y); n; n = n.parent) out.push(n.name || n.constructor.name);
      return out.join(' < ');
    })`) as Promise<string>;

  const hudShown = async (shown: boolean) => {
    for (const part of FOLDED) await expect.poll(() => game.session.auto.visible(part), { timeout: 20000, message: part }).toBe(shown);
  };

  /**
   * Presses the exit and agrees when it asks, until the copy is left; a fallen boss's chest window
   * may come up over the scene at any moment and is put away first.
   */
  const leave = async (photo: string) => {
    const s = game.session;
    const lefts = count(MSG.left);
    let asked = false;
    await game.road.until(EXIT);
    await s.waitFrames(30);
    await expect.poll(async () => {
      if (count(MSG.left) > lefts) return true;
      if (await s.auto.visible(CHEST)) await s.click(`${CHEST}/btnClose`);
      else if (await s.auto.visible(`${CONFIRM}/btnRight`)) {
        if (!asked) await shot(photo);
        asked = true;
        await s.click(`${CONFIRM}/btnRight`);
      } else if (await s.auto.visible(EXIT)) await s.click(EXIT);
      await s.waitFrames(10);
      return count(MSG.left) > lefts;
    }, { timeout: 40000, interval: 500, message: `the exit did not leave; a finger there hits ${await hitAt(EXIT)}` }).toBe(true);
    await game.road.gone('Game_UI/ExitView', 20000);
  };

  /**
   * A copy left brings back the full-screen hub it was entered from, which keeps the HUD folded
   * until it closes; the hubs' own close buttons are tested with the hubs, so this one goes by the
   * window manager.
   */
  const closeHub = async (win: string) => {
    await game.road.until(`UI_Sys/${win}`, 20000);
    await game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').close(${JSON.stringify(win)}); })`);
    await game.road.gone(`UI_Sys/${win}`, 20000);
  };

  /**
   * Waits for the copy's view after a press that enters it: the experience copy left the role in its
   * team of one, and entering another copy asks first whether to go without it; the player agrees.
   */
  const enteredPastTeam = (view: string) => expect.poll(async () => {
    if (await game.session.auto.visible(view)) return true;
    if (await game.session.auto.visible(`${CONFIRM}/btnRight`)) await game.session.click(`${CONFIRM}/btnRight`);
    return false;
  }, { timeout: 30000, interval: 500 }).toBe(true);

  it('the experience copy: entered by matching, its HUD folded inside, left by its exit', async () => {
    const s = game.session;
    await game.road.enterGame('離場客');
    await hudShown(true);
    await openSys('p_exp_fb');
    const panel = await shown('UI_Sys', 'ExpCopyPanel');
    await game.road.press(`${panel}/btnMatch`);
    await expect.poll(() => s.sentMessages.includes(MSG.match), { timeout: 10000 }).toBe(true);
    await game.road.until('Game_UI/ExpCopyFightPanel', 30000);
    await game.road.until(EXIT, 20000);
    await hudShown(false);
    await shot('copyExitExp.png');
    await leave('copyExitExpAsk.png');
    await hudShown(true);
    await shot('copyExitExpHome.png');
  }, 180000);

  it('the boss-home floor: entered from its panel, the HUD folded and its head put away inside, left by its exit', async () => {
    const s = game.session;
    await openSys('p_boss_home');
    const panel = await shown('UI_Sys', 'BossFamilyPanel');
    await game.road.press(await shown(panel, 'btnFight'));
    await enteredPastTeam('Game_UI/BossFamilyFightView');
    await game.road.until(EXIT, 20000);
    await hudShown(false);
    await expect.poll(() => game.session.auto.visible(`${HOME}/spInfo/spHead`), { timeout: 20000 }).toBe(false);
    await shot('copyExitBossHome.png');
    await leave('copyExitBossHomeAsk.png');
    await shot('copyExitBossHub.png');
    await closeHub('BossWin');
    await hudShown(true);
    await expect.poll(() => game.session.auto.visible(`${HOME}/spInfo/spHead`), { timeout: 20000 }).toBe(true);
    await shot('copyExitBossHomeHome.png');
  }, 180000);

  it('the daily trial: its challenge enters a copy with foes, its panel and exit, spends an entry, and is left by its exit', async () => {
    const s = game.session;
    await openSys('p_dailytrial');
    const view = await shown('UI_Sys', 'DailyTrialView');
    const item = (await shown(view, 'btnChallenge')).replace(/\/[^/]+$/, '');
    const left = async () => Number(/(\d+)\/\d+/.exec((await s.auto.text(`${item}/txtCount`)) ?? '')?.[1] ?? -1);
    await expect.poll(left, { timeout: 15000 }).toBeGreaterThan(0);
    const before = await left();
    await shot('copyExitTrialList.png');
    const records = count(MSG.records);
    await game.road.press(`${item}/btnChallenge`);
    await enteredPastTeam('Game_UI/GoldCoinsCopyView');
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: 15000 }).toBe(true);
    await game.road.until(EXIT, 20000);
    await expect.poll(() => count(MSG.records), { timeout: 20000 }).toBeGreaterThan(records);
    // the copy's foes stand in the scene
    await expect.poll(() => s.receivedMessages.filter((m) => m === MSG.foe).length, { timeout: 20000 }).toBeGreaterThan(0);
    await hudShown(false);
    await shot('copyExitTrial.png');
    await leave('copyExitTrialAsk.png');
    // leaving brings the trial list back, one entry fewer
    const again = await shown('UI_Sys', 'DailyTrialView');
    const itemAgain = (await shown(again, 'btnChallenge')).replace(/\/[^/]+$/, '');
    await expect.poll(async () => Number(/(\d+)\/\d+/.exec((await s.auto.text(`${itemAgain}/txtCount`)) ?? '')?.[1] ?? -1), { timeout: 15000 }).toBe(before - 1);
    await shot('copyExitTrialBack.png');
    await closeHub('FubenWin');
    await hudShown(true);
    await shot('copyExitTrialHome.png');
    expect(s.errors).toEqual([]);
  }, 180000);
});
