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
    // read before the challenge: the copy switch takes the panel away, and a name read after it
    // would be null, which a fight view already gone answers as well
    const opponent = await s.auto.text(`${panel}/boxPlayer2/txtName2`);
    expect(opponent).toBeTruthy();
    await game.road.press(`${panel}/boxPlayer2/rotate2`);
    await expect.poll(() => s.sentMessages.includes(MSG.challenge), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.switch), { timeout: BrowserSession.WAIT }).toBe(true);
    const fight = 'Game_UI/PVPBattleCopyView';
    await game.road.until(fight);
    // each side in its place: the challenged opponent on the right, and the home's own head and
    // HP bar put away under the overlay's heads
    // read at one frame, once both heads are there
    const overlay = () => s.page.evaluate((f) => {
      const auto = (window as any).__engineAuto;
      const top = auto.bounds('UI_Menu/HomeTopView/imgTopBg');
      return {
        opponent: auto.text(`${f}/boxMain/boxHead/txtNameR`) as string | null,
        homeShown: ['spInfo/imgHead', 'spInfo/boxHp'].filter((p) => auto.visible(`UI_Main/HomeView/${p}`)),
        topBottom: top ? top.y + top.height : null,
        nameTops: ['L', 'R'].map((side) => auto.bounds(`${f}/boxMain/boxHead/txtName${side}`)?.y ?? null) as (number | null)[],
      };
    }, fight);
    let seen: Awaited<ReturnType<typeof overlay>> | null = null;
    await expect.poll(async () => {
      seen = await overlay();
      return seen.nameTops.includes(null) ? null : seen.opponent;
    }, { timeout: BrowserSession.WAIT }).toBe(opponent);
    expect(seen!.homeShown).toEqual([]);
    // and the fighters' names sit below the home's top bar, which stays in copies
    expect(seen!.topBottom).not.toBeNull();
    for (const y of seen!.nameTops) expect(y).toBeGreaterThanOrEqual(seen!.topBottom!);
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
