/*
 * Plays one floor of the rune tower from its panel, with a detour through the lottery window, and
 * ends back on the panel ready for another fight. Each step looks up the view it needs and builds
 * button paths from the result, so a step can only start once the previous screen has appeared.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: a copy's result. */
const MSG = { result: 3035 } as const;

describe.skipIf(!GameRoad.available)('the rune tower screens', () => {
  const game = GameRoad.suite('runetower-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const findShown = (root: string, name: string) => game.road.findShown(root, name, 6);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 6);
  // The key is put into source text that the page evaluates, so JSON.stringify supplies its quotes
  // and escapes.
  const bySys = (key: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys(${JSON.stringify(key)}); })`);

  it('climbs the first floor through its copy and opens the lottery from the panel', async () => {
    const s = game.session;
    await game.road.enterGame('符文塔');
    await bySys('p_runetower');
    let view = await shown('', 'RuneTowerView');
    await expect.poll(() => s.auto.text(`${view}/btnBattle`), { timeout: BrowserSession.WAIT }).toBe('挑戰');
    await shot('runeTower.png');
    await press(await shown(view, 'btnLottery'));
    const win = await shown('', 'RuneTowerLotteryWin');
    await shot('runeTowerLottery.png');
    await press(`${win}/btnClose`);
    // The panel's battle button is pressed next, so the lottery window has to be gone first.
    await expect.poll(async () => findShown('', 'RuneTowerLotteryWin'), { timeout: BrowserSession.WAIT }).toBeNull();
    // the first floor is a fight in its copy: the idle role fells its foes, and the won result offers the next floor or the exit
    await press(await shown(view, 'btnBattle'));
    const copyView = await shown('', 'RuneTowerCopyView');
    await expect.poll(async () => (await s.auto.text(`${copyView}/boxTime/txtTime`)) ?? '', { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('runeTowerCopy.png');
    // The result appears only when the fight ends, hence 90 seconds here in place of the usual
    // wait, inside the test's limit of 180.
    const result = await shown('', 'BattleVictoryWin', 90_000);
    expect(s.receivedMessages).toContain(MSG.result);
    await shot('runeTowerResult.png');
    await press(`${result}/btnExit`);
    // The path is looked up afresh, since the copy came between and the earlier one need not still
    // hold.
    view = await shown('', 'RuneTowerView');
    await expect.poll(() => s.auto.text(`${view}/btnBattle`), { timeout: BrowserSession.WAIT }).toBe('挑戰');
    await shot('runeTowerFloor2.png');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
