import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the test game's enter report and progress, the hub's open and close reports. */
const MSG = { enter: 4027, progress: 3994, hubReport: 4093 } as const;
const HOME = 'UI_Main/HomeView';
const HUB = 'UI_Menu/MiniGameActWin';
const GAME = 'UI_Popup/miniTestGame';

describe.skipIf(!GameRoad.available)('the mini-game hub', () => {
  const game = GameRoad.suite('mini-game-hub-test-');
  const shot = (name: string) => game.road.shot(name);
  /** The address of the music playing now, through the page's automation handle. */
  const music = () => game.session.page.evaluate(() => (window as unknown as { __engineAuto: { music(): string | null } }).__engineAuto.music());

  /** The texts of a node's children: the labels a script put on its drawn buttons carry no names. */
  const texts = async (path: string) => {
    const n = await game.session.auto.find(path);
    return Promise.all((n?.children ?? []).map((_, i) => game.session.auto.text(`${path}/#${i}`)));
  };

  it('opens from its home entrance, starts the checked test game from its icon, and its exit brings the hub and then home back with the music of before', async () => {
    const s = game.session;
    await game.road.enterGame('小遊戲道友');
    // its own button above the menu, shown while the hub is open
    const entrance = `${HOME}/boxMenu/imgMiniGame`;
    await game.road.until(entrance);
    const before = await music();
    await game.road.press(entrance);
    await game.road.until(HUB);
    await expect.poll(() => s.sentMessages.includes(MSG.hubReport), { timeout: BrowserSession.WAIT }).toBe(true);
    // one hub game has a place: its icon with the red dot the realm asks for; game 68 has none
    const icon = `${HUB}/boxIcons/game0`;
    await game.road.until(`${icon}/imgRed`);
    expect(await s.auto.exists(`${HUB}/boxIcons/game1`)).toBe(false);
    await shot('miniGameHub.png');

    await game.road.press(icon);
    // the framework and the game are fetched, checked against the manifest and run; the game draws its screen
    await game.road.until(GAME);
    await game.road.until('UI_Popup/btnMiniExit');
    expect(await texts('UI_Popup/btnMiniExit')).toContain('退出');
    await expect.poll(() => s.sentMessages.includes(MSG.enter) && s.sentMessages.includes(MSG.progress), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(music, { timeout: BrowserSession.WAIT }).toContain('bgm_loop');
    expect(await s.auto.visible(HOME)).toBe(false);
    await shot('miniGameRunning.png');

    await game.road.press('UI_Popup/btnMiniExit');
    await game.road.gone(GAME);
    await game.road.gone('UI_Popup/miniGameMask');
    await game.road.until(HUB);
    await expect.poll(music, { timeout: BrowserSession.WAIT }).toBe(before);

    await game.road.pressClosing(`${HUB}/imgClose`, HUB);
    await game.road.until(HOME);
    expect(await music()).toBe(before);
    await shot('miniGameHome.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
