import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/HuntingWin';
/** Game messages: the list page, applying, creating, the own family, a donation and its record, the pets and their care. */
const MSG = { list: 2076, join: 2083, create: 2082, info: 2079, build: 3673, mall: 3674, enter: 3034, feed: 3659, cared: 3666, petState: 3658, claim: 3108 } as const;
const ROLE = '家族客';
const FAMILY = '松風閣';

/** What the family tab holds, read from its views. */
const READ = (body: string) => `import('kib-engine').then((e) => {
  const tab = e.Singletons.get('ViewManager').getTabPanel('HuntingWin', 'HuntingPanel');
  if (!tab || !tab.isViewCreated()) return null;
  ${body}
})`;

describe.skipIf(!GameRoad.available)('the family window', () => {
  const game = GameRoad.suite('family-test-');
  const shot = (name: string) => game.road.shot(name);
  const read = <T>(body: string) => game.session.page.evaluate(READ(body)) as Promise<T | null>;
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  it('pages the family list and applies, creates a family after the name checks, shows its members, donates and cares for a pet in the pet scene', async () => {
    const s = game.session;
    const road = game.road;
    await road.enterGame(ROLE);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('w_family_team')`);
    await road.until(WIN);
    const panel = await road.shown(WIN, 'HuntingPanel', BrowserSession.WAIT, 9);
    const list = await road.shown(panel, 'HuntingListView', BrowserSession.WAIT, 9);
    const pager = () => read<number[]>(`const v = tab.listView; return v ? [v.pager.page, v.pager.total, v.pager.rows.length] : null;`);
    await expect.poll(pager, { timeout: BrowserSession.WAIT }).toEqual([1, 2, 6]);
    await expect.poll(() => s.auto.text(`${list}/list/#0/#0/txtName`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('familyList.png');

    // left on the first page asks for nothing; right brings the last page, past which nothing is asked
    const asked = count(MSG.list);
    await road.press(`${list}/btnLeft`);
    await road.press(`${list}/btnRight`);
    await expect.poll(pager, { timeout: BrowserSession.WAIT }).toEqual([2, 2, 2]);
    await road.press(`${list}/btnRight`);
    expect(count(MSG.list)).toBe(asked + 1);

    // a standing family with its join switch off: the application waits and the row says so
    const applyLabel = () => read<[string, boolean]>(`const c = tab.listView.list.getCell(0); return c ? [c.btnApply.label, c.btnApply.disabled] : null;`);
    expect(await applyLabel()).toEqual(['申請', false]);
    await road.press(`${list}/list/#0/#0/btnApply`);
    await expect.poll(() => s.sentMessages.includes(MSG.join), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(applyLabel, { timeout: BrowserSession.WAIT }).toEqual(['已申請', true]);
    await shot('familyApplied.png');

    // creation: a seven-character name is refused before anything is sent, six characters pass
    await road.press(`${list}/btnCreate`);
    const create = await road.shown('UI_Sys', 'HuntingCreationWin');
    await expect.poll(() => s.auto.text(`${create}/btnConfirm`), { timeout: BrowserSession.WAIT }).toBe('創建');
    await road.press(`${create}/inputName`);
    await s.page.keyboard.type('七個字的家族名');
    await road.press(`${create}/btnConfirm`);
    await road.until('UI_Tips/TipsView2/#0', 10000);
    expect(s.sentMessages.includes(MSG.create)).toBe(false);
    await road.press(`${create}/btnIcon2`);
    await road.press(`${create}/inputName`);
    await s.page.keyboard.press('Control+A');
    await s.page.keyboard.type(FAMILY);
    await shot('familyCreate.png');
    await road.press(`${create}/btnConfirm`);
    await expect.poll(() => s.sentMessages.includes(MSG.create), { timeout: BrowserSession.WAIT }).toBe(true);
    await road.gone(create);

    // the main view: the new family, its one member, the owner's own row offering rename and leave
    const main = await road.shown(panel, 'HuntingMainView', BrowserSession.WAIT, 9);
    await expect.poll(() => s.auto.text(`${main}/txtName`), { timeout: BrowserSession.WAIT }).toBe(FAMILY);
    await expect.poll(() => read<unknown>(`return tab.mainView ? tab.mainView.list.array.map((m) => m.charName) : null;`), { timeout: BrowserSession.WAIT }).toEqual([ROLE]);
    await expect.poll(() => s.auto.text(`${main}/list/#0/#0/btn1`), { timeout: BrowserSession.WAIT }).toBe('改名');
    expect(await s.auto.text(`${main}/list/#0/#0/btn2`)).toBe('退出');
    await shot('familyMain.png');

    // a donation: the first row's item goes, contribution and family experience come
    await road.press(`${main}/btnBuild`);
    const build = await road.shown('UI_Sys', 'HuntingBuildWin');
    await expect.poll(() => s.auto.text(`${build}/list/#0/#0/btnBuild`), { timeout: BrowserSession.WAIT }).toBe('捐獻');
    await shot('familyBuild.png');
    await road.press(`${build}/list/#0/#0/btnBuild`);
    await expect.poll(() => s.sentMessages.includes(MSG.build), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.mall), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => read<number>(`const m = tab.mainView && tab.mainView.list.array[0]; return m ? m.juanXian : null;`), { timeout: BrowserSession.WAIT }).toBe(10);
    await road.pressClosing(`${build}/btnClose`, build);
    await expect.poll(() => s.auto.text(`${main}/txtExp`), { timeout: BrowserSession.WAIT }).toBe('10/100');
    await shot('familyDonated.png');

    // the pet tab opens with the family: the family's three pets and the time they stay
    await road.press('UI_Sys/BgTabWin/tabBar/#0/#1');
    const pets = await road.shown(WIN, 'HuntingPetPanel', BrowserSession.WAIT, 9);
    const heads = () => s.page.evaluate(`import('kib-engine').then((e) => { const p = e.Singletons.get('ViewManager').getTabPanel('HuntingWin', 'HuntingPetPanel'); return p && p.list ? p.list.array.length : null; })`);
    await expect.poll(heads, { timeout: BrowserSession.WAIT }).toBe(3);
    await expect.poll(() => s.auto.visible(`${pets}/btnGo`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('familyPets.png');

    // go: the pet scene, its three pets walking and the first one chosen; a bath takes its items
    await road.press(`${pets}/btnGo`);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await road.gone(WIN, 20000);
    const scene = 'Game_UI/HuntingPetSceneView';
    await road.until(`${scene}/boxCost/btnCare3`, 30000);
    const petsShown = () => s.page.evaluate(`import('kib-engine').then((e) => { const v = e.Singletons.get('ViewManager').getView('HuntingPetSceneView'); return v && v.list ? [v.list.array.length, v.list.selectedIndex] : null; })`);
    await expect.poll(petsShown, { timeout: BrowserSession.WAIT }).toEqual([3, 0]);
    await shot('familyPetScene.png');
    await road.press(`${scene}/boxCost/btnCare3`);
    const use = await road.shown('UI_Popup', 'HuntingPetUseWin');
    await road.press(`${use}/btnConfirm`);
    await expect.poll(() => s.sentMessages.includes(MSG.feed), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.cared), { timeout: BrowserSession.WAIT }).toBe(true);
    await road.gone(use);
    await shot('familyPetCared.png');

    // the care counted for the pet tasks: the done one comes first and is claimed
    await road.press(`${scene}/btnTask`);
    const tasks = await road.shown('UI_Popup', 'HuntingTaskWin');
    await expect.poll(() => s.auto.visible(`${tasks}/list/#0/#0/btnClaim`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('familyPetTasks.png');
    await road.press(`${tasks}/list/#0/#0/btnClaim`);
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${tasks}/list/#0/#0/btnClaim`), { timeout: BrowserSession.WAIT }).toBe(false);
    await road.pressClosing(`${tasks}/btnClose`, tasks);
    await road.leaveCopy();
    await road.gone(scene, 20000);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await road.missing()).toEqual([]);
  }, 300000);
});
