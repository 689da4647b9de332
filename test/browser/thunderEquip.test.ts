import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the position state push, the part level-up request. */
const MSG = { state: 3584, partUp: 3585 } as const;

describe.skipIf(!GameRoad.available)('the thunder equipment screen', () => {
  const game = GameRoad.suite('thunder-equip-test-');

  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('activates the front part: 3585 goes out and the pushed 3584 redraws its level and the button', async () => {
    const s = game.session;
    await game.road.enterGame('雷霆客');
    // a new role's first guide opens the role window on a tab of its own and would turn it back
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    // the page stands on no home entrance: it opens by its system key, as the game's jumps open it
    // by its part tab's own key: a red dot may turn the page to another tab as it opens
    await game.road.openBySys('p_lt_equip_postition', () => game.road.findShown('UI_Sys', 'LeitingEquipView', 9));
    const view = await shown('UI_Sys', 'LeitingEquipView');
    const up = await shown(view, 'btnUp');
    // the new role holds the first part's cost, so the ring opens on it
    await expect.poll(() => s.auto.text(`${view}/eqItem0/txtLv`), { timeout: BrowserSession.WAIT }).toBe('0級');
    await expect.poll(() => s.auto.text(`${up}`), { timeout: BrowserSession.WAIT }).toBe('激活');
    await game.road.shot('thunderOpened.png');
    const pushes = count(s.receivedMessages, MSG.state);
    await press(up);
    await expect.poll(() => s.sentMessages.includes(MSG.partUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.state) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${view}/eqItem0/txtLv`), { timeout: BrowserSession.WAIT }).toBe('1級');
    await expect.poll(() => s.auto.text(`${up}`), { timeout: BrowserSession.WAIT }).toBe('升級');
    await game.road.shot('thunderRaised.png');

    // the page's own tab bar: the button whose word is the increase tab's
    const tab = await s.page.evaluate(() => {
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      return (scan.find((e: any) => e.text?.value === '增幅')?.text.holder as string | undefined) ?? null;
    });
    expect(tab).not.toBeNull();
    // the bar draws its words in an upper sublayer; the cell of the same index in the bottom one takes the press
    await press(tab!.replace(/\/layer\d+\//, '/layer0/'));
    const increase = await shown('UI_Sys', 'LeitingIncreaseView');
    await expect.poll(() => s.auto.text(`${increase}/btnIncrease`), { timeout: BrowserSession.WAIT }).toBe('增幅');
    await game.road.shot('thunderIncrease.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });
});
