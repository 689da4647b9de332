import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

describe.skipIf(!GameRoad.available)('the rune tower screens', () => {
  const game = GameRoad.suite('runetower-test-');

  const press = (path: string) => game.road.press(path);
  const shot = async (name: string) => {
    await game.session.waitFrames(20);
    const png = await game.session.screenshot();
    writeFileSync(join(GameRoad.shots, name), png);
    expect(game.session.isBlank(png)).toBe(false);
  };
  /** The path of the first shown node of that name below `root`, depth first. */
  const findShown = async (root: string, name: string, depth = 6): Promise<string | null> => {
    const n = await game.session.auto.find(root);
    if (!n || !n.visible) return null;
    if (n.name === name) return root;
    if (depth === 0) return null;
    for (let i = 0; i < n.children.length; i++) {
      const hit = await findShown(root ? `${root}/#${i}` : `#${i}`, name, depth - 1);
      if (hit) return hit;
    }
    return null;
  };
  const shown = async (root: string, name: string, timeout = 20000) => {
    let path: string | null = null;
    await expect.poll(async () => (path = await findShown(root, name)), { timeout }).not.toBeNull();
    return path!;
  };
  const bySys = (key: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys(${JSON.stringify(key)}); })`);

  it('climbs the first floor through its copy and opens the lottery from the panel', async () => {
    const s = game.session;
    await game.road.enterGame('符文塔');
    await bySys('p_runetower');
    let view = await shown('', 'RuneTowerView');
    await expect.poll(() => s.auto.text(`${view}/btnBattle`), { timeout: 10000 }).toBe('挑戰');
    await shot('runeTower.png');
    await press(await shown(view, 'btnLottery'));
    const win = await shown('', 'RuneTowerLotteryWin');
    await shot('runeTowerLottery.png');
    await press(`${win}/btnClose`);
    await expect.poll(async () => findShown('', 'RuneTowerLotteryWin'), { timeout: 10000 }).toBeNull();
    // the first floor is a fight in its copy, which the realm counts as won once the role leaves it
    await press(await shown(view, 'btnBattle'));
    const copyView = await shown('', 'RuneTowerCopyView', 30000);
    await expect.poll(async () => (await s.auto.text(`${copyView}/boxTime/txtTime`)) ?? '', { timeout: 10000 }).not.toBe('');
    await shot('runeTowerCopy.png');
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('GameSocket').send(3037, {}); })`);
    view = await shown('', 'RuneTowerView', 30000);
    await expect.poll(() => s.auto.text(`${view}/btnBattle`), { timeout: 15000 }).toBe('挑戰');
    await shot('runeTowerFloor2.png');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
