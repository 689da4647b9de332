/*
 * Walks from the home view through the role window to the soul panel, activates the first soul,
 * raises it once more and looks at a suit skill's condition. Each raise is checked three ways: the
 * request sent, the soul levels received and the text drawn. The numbers depend on the realm's
 * role starting with this soul at level 0. At the end the windows are closed from the top down,
 * and neither errors nor failed requests may remain.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the soul level-up request and the soul levels. */
const MSG = { up: 3352, souls: 3353 } as const;

describe.skipIf(!GameRoad.available)('the equip soul screen', () => {
  const game = GameRoad.suite('equip-soul-test-');

  const until = (path: string) => game.road.until(path);
  const press = (path: string) => game.road.press(path);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 6);

  it('opens from the role panel\'s soul button, activates the first soul and raises it a level', async () => {
    const s = game.session;
    await game.road.enterGame('器魂客');
    const icon = await game.road.findShown('UI_Main/HomeView', 'w_role', 4);
    if (icon) await press(icon);
    else await s.page.evaluate(`import('kib-engine').then((e) => e.Singletons.get('ViewManager').openBySys('w_role'))`);
    await until('UI_Sys/RoleEquipWin');
    const role = await shown('UI_Sys/RoleEquipWin', 'RoleEquipPanel');
    await press(`${role}/imgBIcon1`);
    await until('UI_Sys/EquipSpriteWin');
    const panel = await shown('UI_Sys/EquipSpriteWin', 'EquipSpritePanel');
    await until(`${panel}/btnUpghrade`);
    // the realm's role holds one activation item of the first soul in display order
    await expect.poll(() => s.auto.text(`${panel}/txtName`), { timeout: BrowserSession.WAIT }).toBe('青龍魂');
    expect(await s.auto.text(`${panel}/level`)).toBe('0級');
    expect(await s.auto.text(`${panel}/btnUpghrade`)).toBe('激活');
    await game.road.shot('equipSoul.png');
    // Each pair is what the panel shows after a press: the first activates, taking level 0 to 1
    // and the button from 激活 to 升級; the second takes 1 to 2 and leaves the label.
    for (const [label, level] of [['升級', '1級'], ['升級', '2級']] as const) {
      const answers = count(s.receivedMessages, MSG.souls);
      const asks = count(s.sentMessages, MSG.up);
      await press(`${panel}/btnUpghrade`);
      // Compares with the count before this press, so each round must add its own request; the
      // second cannot pass on the first one's.
      await expect.poll(() => count(s.sentMessages, MSG.up), { timeout: BrowserSession.WAIT }).toBe(asks + 1);
      await expect.poll(() => count(s.receivedMessages, MSG.souls) > answers, { timeout: BrowserSession.WAIT }).toBe(true);
      await expect.poll(() => s.auto.text(`${panel}/level`), { timeout: BrowserSession.WAIT }).toBe(level);
      // Read once without polling, since the level awaited above shows that the panel has been
      // redrawn.
      expect(await s.auto.text(`${panel}/btnUpghrade`)).toBe(label);
    }
    expect(await s.auto.text(`${panel}/numTxt`)).toBe('1');
    await game.road.shot('equipSoulRaised.png');
    // the first suit skill asks for two active souls
    await press(`${panel}/boxSkill/skill1`);
    const skill = 'UI_Popup/EquipSpriteSkillWin';
    await until(`${skill}/c_condtion`);
    await expect.poll(() => s.auto.text(`${skill}/c_condtion/txt_condition`), { timeout: BrowserSession.WAIT }).toBe('激活2個器魂後可激活');
    await game.road.shot('equipSoulSkill.png');
    // The popup is dismissed by a click at a bare page position, not by a button, so this depends
    // on the layout leaving that spot outside it.
    await s.page.mouse.click(20, 400);
    await game.road.gone(skill);
    await press('UI_Sys/BgTabWin/btnClose');
    await game.road.gone('UI_Sys/EquipSpriteWin');
    expect(s.errors).toEqual([]);
    // The second argument is the failure message; it is awaited before the check, so it is
    // gathered on passing runs too.
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });
});
