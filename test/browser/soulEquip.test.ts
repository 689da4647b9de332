import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: raise a beast-soul part, the soul records, light a bloodline node. */
const MSG = { partUp: 3160, souls: 3162, bloodUp: 3705 } as const;

describe.skipIf(!GameRoad.available)('the beast-soul gear and bloodline screens', () => {
  const game = GameRoad.suite('soul-equip-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('the gear tab activates a part of the first soul from its window, and the bloodline tab lights its first node', async () => {
    const s = game.session;
    // the welcome can come up after the entry decided whether the role was new; it is passed either way
    await game.road.enterGame('獸魂客', { quality: false });
    await game.road.passWelcome();
    await game.road.chooseLowestQuality();
    // the soul-forging window leads here; the gear tab of the beast-soul window opens by its own system key
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_yishouhunzhuang'));
    const panel = await shown('UI_Sys', 'ZhenhunFaqiPanel');
    // the cell's action mark shows once the panel has filled it with its part
    await shown(await shown(panel, 'item1'), 'imgFlag');
    await shot('soulGearOpened.png');
    // a tap the page drops while the tab window settles is tapped again, as a player does; the cell
    // is found afresh each time. A window still building its scene is on its way: no second tap
    const opening = () => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.isShow('ZhenhunFaqiPartWin') as boolean);
    for (let tap = 0; tap < 3 && !(await opening()); tap++) {
      await press(await shown(await shown('UI_Sys', 'ZhenhunFaqiPanel'), 'item1'));
      await expect.poll(opening, { timeout: 10_000 }).toBe(true).catch(() => {});
    }
    const win = await shown('UI_Popup', 'ZhenhunFaqiPartWin');
    const confirm = await shown(win, 'btnConfirm');
    await expect.poll(() => s.auto.text(`${confirm}`), { timeout: BrowserSession.WAIT }).toBe('激活');
    await shot('soulPartWin.png');
    const souls = count(s.receivedMessages, MSG.souls);
    await press(confirm);
    await expect.poll(() => s.sentMessages.includes(MSG.partUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.souls) > souls, { timeout: BrowserSession.WAIT }).toBe(true);
    // the window follows the new level: the button now raises the part
    await expect.poll(() => s.auto.text(`${confirm}`), { timeout: BrowserSession.WAIT }).toBe('升級');
    await expect.poll(() => s.auto.text(`${win}/lbAttrTitle`), { timeout: BrowserSession.WAIT }).toBe('當前等級 1');
    await shot('soulPartRaised.png');
    await press(await shown(win, 'btnClose'));
    await game.road.gone('UI_Popup/ZhenhunFaqiPartWin');

    // the bloodline tab: the first soul's first node for one bloodline item
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_yishouxuemai'));
    const blood = await shown('UI_Sys', 'ZhenhunBloodPanel');
    const light = await shown(blood, 'btnConfirm');
    await expect.poll(() => s.auto.text(light), { timeout: BrowserSession.WAIT }).toBe('激活');
    await shot('soulBloodOpened.png');
    await press(light);
    await expect.poll(() => s.sentMessages.includes(MSG.bloodUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(light), { timeout: BrowserSession.WAIT }).toBe('點亮');
    await shot('soulBloodLit.png');
    expect(s.errors).toEqual([]);
  });
});
