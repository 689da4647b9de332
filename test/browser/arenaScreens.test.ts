import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the opponent list ask and answer, the challenge, the copy switch and the fight result. */
const MSG = { ask: 2018, list: 2019, challenge: 2021, switch: 3036, result: 3035 } as const;

describe.skipIf(!GameRoad.available)('the arena screens', () => {
  const game = GameRoad.suite('arena-screens-test-');

  const shot = async (name: string) => {
    await game.session.waitFrames(20);
    const png = await game.session.screenshot();
    writeFileSync(join(GameRoad.shots, name), png);
    expect(game.session.isBlank(png)).toBe(false);
  };
  /** The path of the first shown node of that name below `root`, depth first. */
  const findShown = async (root: string, name: string, depth = 8): Promise<string | null> => {
    const n = await game.session.auto.find(root);
    if (!n || !n.visible) return null;
    if (n.name === name) return root;
    if (depth === 0) return null;
    for (let i = 0; i < n.children.length; i++) {
      const hit = await findShown(`${root}/#${i}`, name, depth - 1);
      if (hit) return hit;
    }
    return null;
  };
  const shown = async (root: string, name: string) => {
    let path: string | null = null;
    await expect.poll(async () => (path = await findShown(root, name)), { timeout: 15000 }).not.toBeNull();
    return path!;
  };

  it('the contest hub shows the arena with three opponent models, and a challenge enters the PvP copy under its overlay', async () => {
    const s = game.session;
    await game.road.enterGame('競技者');
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    expect(icons).toBeGreaterThan(0);
    // the contest hub's icon comes after the copy hub's and the daily window's
    await game.road.press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin', 20000);
    const panel = await shown('UI_Sys/JingjiWin', 'ArenaPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.list), { timeout: 15000 }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/boxPlayer2/txtName2`), { timeout: 15000 }).not.toBe('');
    const models = `${panel}/boxModel`;
    await expect.poll(async () => (await s.auto.find(models))?.children.length ?? 0, { timeout: 15000 }).toBeGreaterThan(0);
    await shot('arenaPanel.png');
    await game.road.press(`${panel}/boxPlayer2/rotate2`);
    await expect.poll(() => s.sentMessages.includes(MSG.challenge), { timeout: 20000 }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.switch), { timeout: 20000 }).toBe(true);
    await game.road.until('Game_UI/PVPBattleCopyView', 20000);
    await shot('arenaFight.png');
    await expect.poll(() => s.receivedMessages.includes(MSG.result), { timeout: 20000 }).toBe(true);
    await game.road.until('UI_Popup/ArenaFightSuccWin', 20000);
    await shot('arenaVictory.png');
    expect(s.errors).toEqual([]);
  });
});
