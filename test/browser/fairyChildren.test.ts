import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: level or stage up, skill up, active skill up, battle child, tonic, the child record. */
const MSG = { up: 3873, skill: 3874, active: 3875, battle: 3877, tonic: 3878, info: 3879 } as const;
const ROLE = '仙娃養育者';
/** A role of the realm's fixtures, single until the test weds them. */
const PARTNER = '青雲劍仙';

describe.skipIf(!GameRoad.available)('the fairy children', () => {
  // a realm of its own: it marries the fixtures' role every realm has
  const game = GameRoad.suite('fairy-children-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 10);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('a married role activates a child, sends it to battle, levels it, takes a tonic and learns an active skill', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    /** Presses a button that sends one request of `id`, and waits for the children's record after it. */
    const pressAnswered = async (path: string, id: number) => {
      const infos = count(s.receivedMessages, MSG.info);
      const sent = count(s.sentMessages, id);
      await press(path);
      await expect.poll(() => count(s.sentMessages, id), { timeout: BrowserSession.WAIT }).toBe(sent + 1);
      await expect.poll(() => count(s.receivedMessages, MSG.info), { timeout: BrowserSession.WAIT }).toBeGreaterThan(infos);
    };
    await game.road.enterGame(ROLE);
    // a new role's first guide lies over the windows and may send the player elsewhere
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    // a single role raises no children: their record comes with the marriage
    expect(s.receivedMessages).not.toContain(MSG.info);
    await game.realm.call('marry', ROLE, PARTNER);
    await expect.poll(() => s.receivedMessages.includes(MSG.info), { timeout: BrowserSession.WAIT }).toBe(true);
    // the window opens on its first red tab: the pushed record must have reached the stage's red dot
    // (a slow page handles what it received some frames later)
    await expect
      .poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.redMgr?.isRedById(259) === true), { timeout: BrowserSession.WAIT })
      .toBe(true);
    // without the partner's record yet the window keeps to its first tab: asked again until the children's tab shows
    await game.road.openBySys('p_marry_boys', () => game.road.findShown('UI_Sys', 'MarryXianwaAdvancedPanel', 10));

    // the stage panel opens first: four children, none activated, child 1 selected
    const stage = await shown('UI_Sys', 'MarryXianwaAdvancedPanel');
    await expect.poll(() => text(`${stage}/txt_name`), { timeout: BrowserSession.WAIT }).toBe('青蓮童子');
    expect(await s.auto.visible(`${stage}/img_flag`)).toBe(true);
    expect(await s.auto.visible(`${stage}/btn_battle`)).toBe(false);
    await shot('fairyChildStage.png');
    await pressAnswered(`${stage}/btn_up`, MSG.up);
    // activated: no flag, the battle button; the cell says its stage
    await expect.poll(() => s.auto.visible(`${stage}/btn_battle`), { timeout: BrowserSession.WAIT }).toBe(true);
    await pressAnswered(`${stage}/btn_battle`, MSG.battle);
    await expect.poll(() => s.auto.visible(`${stage}/btn_battle`), { timeout: BrowserSession.WAIT }).toBe(false);
    await shot('fairyChildActivated.png');

    // the talent window of slot 1, learned now that the stage is reached
    await press(`${stage}/box_talent1/img_talent1`);
    const talent = 'UI_Popup/MarryXianwaAdvanceSkillWin';
    await game.road.until(talent);
    await shot('fairyChildTalent.png');
    await pressAnswered(`${talent}/condition/btn_exe`, MSG.skill);
    await press(`${talent}/img_close`);
    await game.road.gone(talent);

    // the level tab: the child levels with its toys
    const TABS = `${await shown('UI_Sys', 'MarryXianwaTabView')}/c_panel/#0/tabBar/#0/layer0`;
    await press(`${TABS}/#1`);
    const level = await shown('UI_Sys', 'MarryXianwaUpgradePanel');
    await expect.poll(() => s.auto.visible(`${level}/btn_up`), { timeout: BrowserSession.WAIT }).toBe(true);
    await pressAnswered(`${level}/btn_up`, MSG.up);
    await expect.poll(() => text(`${level}/c_list/#0/#0/lb_state`), { timeout: BrowserSession.WAIT }).toBe('2級');
    await shot('fairyChildLevel.png');

    // the tonic tab: the first tonic is taken
    await press(`${TABS}/#2`);
    const tonic = await shown('UI_Sys', 'MarryXianwaTakeTonicPanel');
    await expect.poll(() => text(`${tonic}/txt_lv1`), { timeout: BrowserSession.WAIT }).toBe('0/10');
    await pressAnswered(`${tonic}/btn_up`, MSG.tonic);
    await expect.poll(() => text(`${tonic}/txt_lv1`), { timeout: BrowserSession.WAIT }).toBe('1/10');
    await shot('fairyChildTonic.png');

    // the skill tab: the first active skill is learned, then the slot window opens
    await press(`${TABS}/#3`);
    const skills = await shown('UI_Sys', 'MarryXianwaSkillPanel');
    await expect.poll(() => s.auto.visible(`${skills}/btn_up`), { timeout: BrowserSession.WAIT }).toBe(true);
    await pressAnswered(`${skills}/btn_up`, MSG.active);
    await expect.poll(() => text(`${skills}/skill1/lb_lv`), { timeout: BrowserSession.WAIT }).toBe('1');
    await shot('fairyChildSkills.png');
    await press(`${skills}/btn_set`);
    const slots = 'UI_Popup/MarryXianwaSkillSetWin';
    await game.road.until(slots);
    await shot('fairyChildSlots.png');
    await press(`${slots}/img_close`);
    await game.road.gone(slots);
    expect(s.errors).toEqual([]);
  });
});
