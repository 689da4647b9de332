/*
 * Drives the role's equipment window in a browser and checks it against both the drawn layout and
 * the messages exchanged with the realm. The two tests share one session and run in order: the
 * first enters the game and leaves the equipment window open, and the second starts from that
 * window. Paths found by the lookup helpers are extended with child names to reach single nodes.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the worn-equipment push, the wear request, the strengthen request. */
const MSG = { worn: 3007, wear: 3008, strengthen: 3009 } as const;
/** Positions the realm's role wears at the start (`fixtures/peer/equip.json`). */
const WORN = [1, 2, 3, 4, 5, 6, 7, 8];

describe.skipIf(!GameRoad.available)('the role equipment and growth screens', () => {
  const game = GameRoad.suite('role-equip-test-');

  const until = (path: string) => game.road.until(path);
  const press = (path: string) => game.road.press(path);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 6);

  it('shows the worn pieces in their slots on both sides of the figure', async () => {
    const s = game.session;
    await game.road.enterGame('披甲客');
    // the role icon stands in the right grid, which folds its icons away on some screens
    const icon = await game.road.findShown('UI_Main/HomeView', 'w_role', 4);
    // With no icon on show the lookup gives null, and the window is opened by its key instead, so
    // the test doesn't depend on how the grid is folded.
    if (icon) await press(icon);
    else await s.page.evaluate(`import('kib-engine').then((e) => e.Singletons.get('ViewManager').openBySys('w_role'))`);
    await until('UI_Sys/RoleEquipWin');
    const panel = await shown('UI_Sys/RoleEquipWin', 'RoleEquipPanel');
    await until(`${panel}/spriteRoleShow`);
    const figure = (await s.auto.bounds(`${panel}/spriteRoleShow`))!;
    // Slots are judged by edges, not centres: with a figure at x 200 and width 100, a slot at x
    // 100 and width 80 ends at 180 and is left, while one at 310 is right. A slot without bounds
    // returns a text that can't match, so the poll tries again.
    await expect.poll(async () => {
      const sides: string[] = [];
      for (const pos of WORN) {
        const b = await s.auto.bounds(`${panel}/slotList/layerBox/layer0/slot${pos}`);
        if (!b) return `slot ${pos} missing`;
        sides.push(b.x + b.width <= figure.x ? 'left' : b.x >= figure.x + figure.width ? 'right' : 'over');
      }
      return sides.join(',');
    }, { timeout: BrowserSession.WAIT }).toBe('left,left,left,left,left,right,right,right');
    await game.road.shot('roleEquipPanel.png');
    expect(s.errors).toEqual([]);
  });

  it('strengthens from the growth window: 3009 goes out and the pushed 3007 raises the level and the cost', async () => {
    const s = game.session;
    const panelRoot = await shown('UI_Sys/RoleEquipWin', 'RoleEquipPanel');
    await press(`${panelRoot}/imgTIcon1`);
    await until('UI_Sys/EquipGrowWin');
    const panel = await shown('UI_Sys/EquipGrowWin', 'EquipStrengthenPanel');
    await until(`${panel}/btnStrengthen`);
    const level = await s.auto.text(`${panel}/lbLevel`);
    const cost = await s.auto.text(`${panel}/costView/txt_count`);
    expect(level).toBe('0級');
    await game.road.shot('equipStrengthen.png');
    // Counted before the press, because a worn push may already have arrived earlier; only a
    // higher count proves a new one.
    const pushes = count(s.receivedMessages, MSG.worn);
    await press(`${panel}/btnStrengthen`);
    await expect.poll(() => s.sentMessages.includes(MSG.strengthen), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.sentMessages).not.toContain(MSG.wear);
    await expect.poll(() => count(s.receivedMessages, MSG.worn) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('1級');
    await expect.poll(() => s.auto.text(`${panel}/costView/txt_count`), { timeout: BrowserSession.WAIT }).not.toBe(cost);
    await game.road.shot('equipStrengthened.png');
    // Both windows are closed through the same path, so the growth window must be gone before the
    // second press, which is meant for the equipment window.
    await press('UI_Sys/BgTabWin/btnClose');
    await game.road.gone('UI_Sys/EquipGrowWin');
    await press('UI_Sys/BgTabWin/btnClose');
    await game.road.gone('UI_Sys/RoleEquipWin');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });
});
