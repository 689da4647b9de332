import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the opponent list ask and answer, the challenge, the copy switch and the fight result. */
const MSG = { ask: 2018, list: 2019, challenge: 2021, switch: 3036, result: 3035 } as const;

describe.skipIf(!GameRoad.available)('the arena screens', () => {
  const game = GameRoad.suite('arena-screens-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);

  it('the contest hub shows the arena with three opponent models, and a challenge enters the PvP copy under its overlay', async () => {
    const s = game.session;
    await game.road.enterGame('競技者');
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    expect(icons).toBeGreaterThan(0);
    // the contest hub's icon comes after the copy hub's and the daily window's
    await game.road.press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    const panel = await shown('UI_Sys/JingjiWin', 'ArenaPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.list), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/boxPlayer2/txtName2`), { timeout: BrowserSession.WAIT }).not.toBe('');
    const models = `${panel}/boxModel`;
    await expect.poll(async () => (await s.auto.find(models))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await shot('arenaPanel.png');
    await game.road.press(`${panel}/boxPlayer2/rotate2`);
    await expect.poll(() => s.sentMessages.includes(MSG.challenge), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.switch), { timeout: BrowserSession.WAIT }).toBe(true);
    const opponent = await s.auto.text(`${panel}/boxPlayer2/txtName2`);
    const fight = 'Game_UI/PVPBattleCopyView';
    await game.road.until(fight);
    // each side in its place: the challenged opponent on the right, the home's own head and HP bar
    // put away under the overlay's heads, and the fighters' names below the home's top bar, which
    // stays in copies. The realm settles the fight a few seconds after the challenge, so all of it
    // is read in one look at the page as soon as the opponent's name is up.
    const look = () => s.page.evaluate((v) => {
      const auto = (window as any).__engineAuto;
      const bounds = (path: string) => (auto.exists(path) ? auto.bounds(path) : null);
      return {
        right: auto.exists(`${v}/boxMain/boxHead/txtNameR`) ? auto.text(`${v}/boxMain/boxHead/txtNameR`) : null,
        homeHead: ['spInfo/imgHead', 'spInfo/boxHp'].map((p) => auto.visible(`UI_Main/HomeView/${p}`)),
        top: bounds('UI_Menu/HomeTopView/imgTopBg'),
        names: ['L', 'R'].map((side) => bounds(`${v}/boxMain/boxHead/txtName${side}`)),
      };
    }, fight);
    let seen: Awaited<ReturnType<typeof look>> | null = null;
    await expect.poll(async () => (seen = await look()).right, { timeout: BrowserSession.WAIT }).toBe(opponent);
    expect(seen!.homeHead).toEqual([false, false]);
    for (const name of seen!.names) expect(name!.y).toBeGreaterThanOrEqual(seen!.top!.y + seen!.top!.height);
    await shot('arenaFight.png');
    await expect.poll(() => s.receivedMessages.includes(MSG.result), { timeout: BrowserSession.WAIT }).toBe(true);
    const victory = 'UI_Popup/ArenaFightSuccWin';
    await game.road.until(victory);
    // the own place is drawn in digits beside its title
    await expect.poll(async () => (await s.auto.bounds(`${victory}/lbMyRank`))?.width ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    // and the victory has its title: the effect's figure is drawn over the window
    const titled = () =>
      s.page.evaluate((p) => {
        const box = (window as any).__engineAuto.resolve(p);
        return !!box?.children?.some((c: any) => c.picture?.texture);
      }, `${victory}/b_shengliEff`);
    await expect.poll(titled, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('arenaVictory.png');
    // its close counts down and closes it by itself, and the role is back out of the copy
    await game.road.gone(victory, 30_000);
    await game.road.gone('Game_UI/PVPBattleCopyView');
    expect(s.errors).toEqual([]);
  });
});
