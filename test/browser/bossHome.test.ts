import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
/** Game messages: the copy enter and its answer, the damage ranking, a chest. */
const MSG = { enter: 3034, entered: 3042, ranking: 3071, chest: 3324, openChest: 3323, piled: 3327 } as const;

describe.skipIf(!GameRoad.available)('the boss home', () => {
  const game = GameRoad.suite('boss-home-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);

  it('enters the first floor from the boss hub, shows the owner, the players around and the damage ranking, fights the boss on its own and opens its chest', async () => {
    const s = game.session;
    await game.road.enterGame('尋寶者');
    await game.road.press(`${ICONS}/w_boss`);
    await game.road.until('UI_Sys/BossWin');
    await shot('bossHub.png');
    // the boss home is a second-level tab: its system key walks the hub's two tab levels
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys('p_boss_home'); })`);
    const panel = await shown('UI_Sys/BossWin', 'BossFamilyPanel');
    const fight = await shown(panel, 'btnFight');
    await shot('bossHome.png');
    await game.road.press(fight);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.entered), { timeout: BrowserSession.WAIT }).toBe(true);
    const view = 'Game_UI/BossFamilyFightView';
    await game.road.until(view);
    await game.road.until(`${view}/ownerView`);
    await game.road.until(`${view}/playerView`);
    // the own role fights on its own: its hits bring the damage ranking, and the fallen boss leaves a chest
    await expect.poll(() => s.receivedMessages.includes(MSG.ranking), { timeout: 60000 }).toBe(true);
    await game.road.until('Game_UI/BossDmgWin');
    await shot('bossHomeFight.png');
    await expect.poll(() => s.receivedMessages.includes(MSG.chest), { timeout: 90000 }).toBe(true);
    const box = 'UI_Popup/BossFamilyBoxWin';
    await game.road.until(box);
    await shot('bossHomeChest.png');
    // the first way costs an item the new role holds; the opened chest piles its rewards and the window goes
    const piled = () => s.receivedMessages.filter((id) => id === MSG.piled).length;
    const piledBefore = piled();
    await game.road.press(`${box}/btnOpen1`);
    await expect.poll(() => s.sentMessages.includes(MSG.openChest), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(piled, { timeout: BrowserSession.WAIT }).toBeGreaterThan(piledBefore);
    await game.road.gone(box);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
