import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: level a magic treasure, the magic treasure state, level an elemental treasure, the elemental state. */
const MSG = { magicUp: 3702, magicInfo: 3703, eleUp: 3260, eleInfo: 3262 } as const;

describe.skipIf(!GameRoad.available)('the magic and elemental treasure screens', () => {
  const game = GameRoad.suite('treasures-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('activates a magic treasure from its panel and levels the first fire treasure', async () => {
    const s = game.session;
    await game.road.enterGame('法寶客', { quality: false });
    // a new role's welcome can open well after the home screen: a press it covers passes it first
    await game.road.chooseLowestQuality();

    // the panel is a tab of the appearance window and opens by its own system key
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_magic'));
    const panel = await shown('UI_Sys', 'MagicPanel');
    const name = `${panel}/lbName`;
    const up = await shown(panel, 'btnUp');
    // the treasure with the most own items of the first type is shown first, not yet active
    await expect.poll(() => s.auto.text(name), { timeout: BrowserSession.WAIT }).toBe('仙劍乙');
    await expect.poll(() => s.auto.text(up), { timeout: BrowserSession.WAIT }).toBe('激活');
    await shot('magicPanelOpened.png');
    const infos = count(s.receivedMessages, MSG.magicInfo);
    await press(up);
    await expect.poll(() => s.sentMessages.includes(MSG.magicUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.magicInfo) > infos, { timeout: BrowserSession.WAIT }).toBe(true);
    // redrawn from the push: the one still to activate now leads the list
    await expect.poll(() => s.auto.text(name), { timeout: BrowserSession.WAIT }).toBe('仙劍甲');
    await shot('magicPanelLevelled.png');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('FashionWin'));
    await game.road.gone('UI_Sys/FashionWin');

    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('EleTreasureWin'));
    const level = await shown('UI_Sys', 'EleTreasurePanel');
    const btn = await shown(level, 'btnUp');
    await expect.poll(() => s.auto.text(`${level}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('零級');
    await shot('eleTreasureOpened.png');
    const eles = count(s.receivedMessages, MSG.eleInfo);
    await press(btn);
    await expect.poll(() => s.sentMessages.includes(MSG.eleUp), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.eleInfo) > eles, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${level}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('一級');
    await shot('eleTreasureLevelled.png');
    // the skill of the levelled treasure has reached its first threshold: its window offers it
    await press(await shown(level, 'img_skillBg'));
    const skill = await shown('UI_Sys', 'EleTreasureSkillWin');
    await shot('eleTreasureSkillWin.png');
    await press(await shown(skill, 'btnClose'));
    await game.road.gone('UI_Sys/EleTreasureSkillWin');
    expect(await game.road.missing()).toBe('');
    expect(s.errors).toEqual([]);
  });
});
