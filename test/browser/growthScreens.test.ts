/*
 * Raises a wing level and wears a rune by pressing the game's own buttons, checking that the
 * request goes out, a new push comes back and the screen follows. Both tests run in one game
 * session and with one role: the first enters the game, and the second goes on from the home
 * screen it leaves, so their order matters and the first must close its window. Paths found by
 * `shown` are the base for the presses and readings that follow.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
/** The runes open past a new role's first hour. */
const RUNE_LEVEL = 68;
/** Game messages: raise a fashion level, the level push; wear a rune, the slot push. */
const MSG = { levelUp: 3136, level: 3132, wearRune: 3164, slots: 3165 } as const;

describe.skipIf(!GameRoad.available)('the fashion and rune screens', () => {
  const game = GameRoad.suite('growth-screens-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 6);
  const missing = () => game.road.missing();

  it('the fashion window shows its module tabs and raises the wing level with the cost item of the bag', async () => {
    const s = game.session;
    await game.road.enterGame('羽衣客');
    await press(`${ICONS}/w_fashion`);
    await until('UI_Sys/FashionWin');
    // The three labels are compared as one list and read afresh on each poll; a label not built
    // yet counts as an empty string, so the poll goes on instead of failing.
    await expect.poll(async () => {
      const labels: string[] = [];
      for (let i = 0; i < 3; i++) labels.push((await s.auto.text(`UI_Sys/BgTabWin/tabBar/#0/#${i}/txtLabel`)) ?? '');
      return labels;
    }, { timeout: BrowserSession.WAIT }).toEqual(['神兵', '仙翼', '仙衣']);
    // the wing tab opens first, since its level can be raised
    const up = await shown('UI_Sys/FashionWin', 'FashionWingUpPanel');
    // The level text and the push count are both read before the press. The test asks only that
    // they change, so it does not depend on the level the role starts with.
    const level = await s.auto.text(`${up}/txtLevel`);
    await shot('fashionWing.png');
    const pushes = count(s.receivedMessages, MSG.level);
    await press(`${up}/btnUp`);
    await expect.poll(() => s.sentMessages.includes(MSG.levelUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.level) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${up}/txtLevel`), { timeout: BrowserSession.WAIT }).not.toBe(level);
    await press('UI_Sys/BgTabWin/btnClose');
    await gone('UI_Sys/FashionWin');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await missing()).toEqual([]);
  });

  it('the rune screen wears a rune of the bag into slot 3', async () => {
    const s = game.session;
    // The role entered in the first test is lifted here to the level the runes need, before their
    // icon is pressed.
    await game.road.grow('羽衣客', RUNE_LEVEL);
    await press(`${ICONS}/p_rune`);
    await until('UI_Sys/RuneView');
    const slot = await shown('UI_Sys/RuneView', 'c_rune3');
    await shot('runePanel.png');
    await press(slot);
    const win = 'UI_Sys/RuneSelectedWin';
    await until(win);
    const wear = await shown(win, 'btnWear');
    await shot('runeSelect.png');
    const pushes = count(s.receivedMessages, MSG.slots);
    await press(wear);
    await expect.poll(() => s.sentMessages.includes(MSG.wearRune), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.slots) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    // No close button is pressed here: the selection window has to go by itself after the wear.
    await gone(win);
    await shot('runeWorn.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await missing()).toEqual([]);
  });
});
