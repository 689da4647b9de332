import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the step-up request and its result, the ascension record. */
const MSG = { stepUp: 3120, stepResult: 3121, flyInfo: 3847 } as const;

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
    await game.road.enterGame('轉生客');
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
});
