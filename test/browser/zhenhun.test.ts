import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the step-up request and its result, the ascension record, the claim of a task kind and its rewards. */
const MSG = { stepUp: 3120, stepResult: 3121, flyInfo: 3847, claimKind: 3111, kindRewards: 3113 } as const;

describe.skipIf(!GameRoad.available)('the soul-forging window', () => {
  const game = GameRoad.suite('zhenhun-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const findShown = (root: string, name: string) => game.road.findShown(root, name, 8);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 8);
  const bySys = (key: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys(${JSON.stringify(key)}); })`);

  it('raises the step with its ceremony against the realm, then shows the step reached', async () => {
    const s = game.session;
    // the first guide's mask may lie over the settings' way in: the guides go first
    await game.road.enterGame('轉生客', { quality: false });
    await new GameWindows(s.page).endGuides();
    await game.road.chooseLowestQuality();
    await bySys('p_zhenhunjie');
    const panel = await shown('', 'ZhenhunStepPanel');
    await expect.poll(() => s.auto.text(`${panel}/txtStep`), { timeout: BrowserSession.WAIT }).toBe('一轉一層');
    // every step task of the new role is claimed: the panel offers the step-up in place of its details
    const up = await shown(panel, 'imageUp');
    await shot('zhenhunStep.png');
    await press(up);
    // the sequence hides the step-up while it runs
    await expect.poll(async () => findShown(panel, 'imageUp'), { timeout: BrowserSession.WAIT }).toBeNull();
    await shot('zhenhunCeremony.png');
    await expect.poll(() => s.sentMessages.includes(MSG.stepUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.stepResult), { timeout: BrowserSession.WAIT }).toBe(true);
    const result = await shown('', 'ZhenhunStepResultWin');
    await expect.poll(() => s.auto.text(`${result}/txtNext`), { timeout: BrowserSession.WAIT }).toBe('一轉二層');
    await shot('zhenhunResult.png');
    await press(await shown(result, 'btnSure'));
    await expect.poll(async () => findShown('', 'ZhenhunStepResultWin'), { timeout: BrowserSession.WAIT }).toBeNull();
    await expect.poll(() => s.auto.text(`${panel}/txtStep`), { timeout: BrowserSession.WAIT }).toBe('一轉二層');
    expect(s.errors).toEqual([]);
  }, 240_000);

  it('shows the points plan, the ascension panel on its first layer and the road panel', async () => {
    const s = game.session;
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('ZhenhunStepXiuweiWin'));
    const points = await shown('', 'ZhenhunStepXiuweiWin');
    await press(await shown(points, 'btnTj'));
    // five free points at shares of a quarter plan one on each type and keep one
    await expect.poll(() => s.auto.text(`${points}/lbLeft`), { timeout: BrowserSession.WAIT }).toBe('1');
    await shot('zhenhunPoints.png');
    await press(`${points}/btnClose`);
    await expect.poll(async () => findShown('', 'ZhenhunStepXiuweiWin'), { timeout: BrowserSession.WAIT }).toBeNull();
    await bySys('p_fly_up');
    const fly = await shown('', 'FlyupPanel');
    await expect.poll(() => s.auto.text(`${fly}/txtLayer`), { timeout: BrowserSession.WAIT }).toBe('初境');
    await shot('flyupPanel.png');
    await bySys('p_achieve');
    const road = await shown('', 'ZhenhunRoadPanel');
    await expect.poll(() => s.auto.text(`${road}/btnGet`), { timeout: BrowserSession.WAIT }).toBe('簽到');
    await shot('zhenhunRoad.png');
    // the new role's finished road task is listed first; claiming it slides the rows and marks it claimed
    const list = await shown(road, 'listTask');
    const claim = await shown(list, 'btnGo');
    await expect.poll(() => s.auto.text(claim), { timeout: BrowserSession.WAIT }).toBe('領取');
    const count = (list: number[], id: number) => list.filter((m) => m === id).length;
    const [sent, got] = [count(s.sentMessages, MSG.claimKind), count(s.receivedMessages, MSG.kindRewards)];
    await press(claim);
    await expect.poll(() => count(s.sentMessages, MSG.claimKind), { timeout: BrowserSession.WAIT }).toBe(sent + 1);
    await expect.poll(() => count(s.receivedMessages, MSG.kindRewards), { timeout: BrowserSession.WAIT }).toBe(got + 1);
    await shown(list, 'imgGot');
    await expect.poll(async () => s.auto.text(await shown(list, 'btnGo')), { timeout: BrowserSession.WAIT }).toBe('前往');
    await shot('zhenhunRoadClaimed.png');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
