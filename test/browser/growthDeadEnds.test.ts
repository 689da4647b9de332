import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '伴生客';
const PARTNER = 'UI_Sys/FashionPartnerWin';
const TABS = 'UI_Sys/BgTabWin/tabBar/#0';
const GET_WAY = 'UI_Popup/GetWin1';
const TIPS = 'UI_Popup/CommonTipsWin';
const FAMILY = 'UI_Sys/HuntingWin';
const TEAM = 'UI_Sys/TeamView';
/** Game messages: a fashion level raised, a team record, the scene switch, a copy left, a wear. */
const MSG = { levelUp: 3136, team: 3241, scene: 3036, left: 3038, wear: 3008 } as const;
/** The family whose join switch takes an applicant in at once. */
const OPEN_FAMILY = '青雲閣';

describe.skipIf(!GameRoad.available)('the growth systems a new role is offered', () => {
  // the hunting king's boss step is opened for this file alone
  const game = GameRoad.suite('growth-dead-ends-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);
  const press = (path: string) => game.road.press(path);
  const text = (path: string) => game.session.auto.text(path);
  const count = (id: number) => game.session.receivedMessages.filter((m) => m === id).length;
  /** The first shown node below `root` with that text, depth first. */
  const byText = async (root: string, want: string, depth = 10): Promise<string> => {
    let at: string | null = null;
    await expect.poll(async () => (at = await game.road.findShownBy(root, (n) => n.text === want, depth)), { message: `"${want}" below ${root}`, timeout: BrowserSession.WAIT }).not.toBeNull();
    return at!;
  };
  /** The registered names of the module panels the partner window shows now. */
  const shownPanel = () => game.session.page.evaluate(`(() => {
    const win = globalThis.GlobalMgr.viewMgr.getView('FashionPartnerWin');
    const seen = [];
    const walk = (n) => { if (!n || n.visible === false) return; if (/^Fashion\\w+UpPanel$/.test(n.name ?? '')) seen.push(n.name); for (const c of n._children ?? n.children ?? []) walk(c); };
    walk(win);
    return seen.join(',');
  })()`) as Promise<string>;

  it('the partner window\'s tabs offer their own companion, show its line once activated, and a short 升級 opens where to get its material', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await game.road.openBySys('w_partner', () => s.auto.exists(PARTNER));
    for (const [tab, panel, material] of [[0, 'FashionPetUpPanel', '靈寵精華'], [1, 'FashionBeadUpPanel', '靈珠精華']] as const) {
      await press(`${TABS}/#${tab}`);
      // the locked page first, with the companion and its activate button
      const locked = await game.road.shown(PARTNER, 'SysManualActiveView', BrowserSession.WAIT, 9);
      await shot(`partner-${tab}-locked.png`);
      await press(`${locked}/btnActive`);
      await expect.poll(shownPanel, { timeout: BrowserSession.WAIT }).toBe(panel);
      const up = await game.road.shown(PARTNER, panel, BrowserSession.WAIT, 9);
      await shot(`partner-${tab}.png`);
      // the role holds none of the level's material: the press asks nothing and says where to get it
      const asked = s.sentMessages.filter((m) => m === MSG.levelUp).length;
      await press(`${up}/btnUp`);
      await game.road.until(GET_WAY);
      // the window names the tab's own material and the main quest that gives it
      await byText(GET_WAY, material);
      await byText(GET_WAY, '主線任務');
      await shot(`partner-${tab}-getway.png`);
      expect(s.sentMessages.filter((m) => m === MSG.levelUp).length).toBe(asked);
      await game.road.pressClosing(`${GET_WAY}/btnClose`, GET_WAY);
    }
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', PARTNER);
    expect(s.errors).toEqual([]);
  });

  it('the hunting king\'s boss sends a role without a family to the family list, where a family takes it in', async () => {
    const s = game.session;
    // a test call of the realm that its typed list leaves out, as the family king test calls it
    expect(await (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)('familyKingStep', 1)).toBe(1);
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_familly_king'));
    const panel = await game.road.shown('UI_Sys', 'LieYaoKingPanel', BrowserSession.WAIT, 14);
    await expect.poll(() => text(`${panel}/txt_time`), { timeout: BrowserSession.WAIT }).toMatch(/^剩餘挑戰時間：/);
    await press(`${panel}/btn_exe`);
    await game.road.until(`${TIPS}/btnRight`);
    expect(await text(`${TIPS}/btnRight`)).toBe('前往家族');
    await shot('familyLink.png');
    await press(`${TIPS}/btnRight`);
    await game.road.gone(TIPS);
    const list = await game.road.shown(FAMILY, 'HuntingListView', BrowserSession.WAIT, 9);
    await shot('familyLinkList.png');
    // the newest families come first: the one that takes applicants in at once is on the last page
    await press(`${list}/btnRight`);
    const name = await byText(list, OPEN_FAMILY);
    // tapped again while the list stays: a tap on a page still being laid out falls beside the button
    const main = await game.road.pressOpening(name.replace(/txtName$/, 'btnApply'), FAMILY, 'HuntingMainView', 9);
    await expect.poll(() => text(`${main}/txtName`), { timeout: BrowserSession.WAIT }).toBe(OPEN_FAMILY);
    await shot('familyJoined.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', FAMILY);
    expect(s.errors).toEqual([]);
  });

  it('a team of one matching into the experience copy shows the role\'s power and goes in once nobody came', async () => {
    const s = game.session;
    await s.page.evaluate(() => void (globalThis as any).GlobalMgr.viewMgr.openBySys('p_organized_team'));
    await game.road.until(TEAM);
    const list = await game.road.shown(TEAM, 'TeamListPanel', BrowserSession.WAIT, 8);
    const teams = count(MSG.team);
    await press(`${list}/btnMain`);
    await expect.poll(() => count(MSG.team), { timeout: BrowserSession.WAIT }).toBeGreaterThan(teams);
    const panel = await game.road.shown(TEAM, 'TeamPanel', BrowserSession.WAIT, 8);
    expect(await text(`${panel}/changeItem/txtName`)).toBe('經驗副本');
    // the home head's power, as the member row shortens it
    const power = Number(await s.page.evaluate(() => (globalThis as any).__engineAuto.resolve('UI_Main/HomeView/spInfo/lbPower')?.value));
    expect(power).toBeGreaterThan(0);
    await expect.poll(() => text(`${panel}/member1/txtPower`), { timeout: BrowserSession.WAIT }).toContain(String(power).slice(0, 2));
    await shot('teamOfOne.png');
    const switches = count(MSG.scene);
    await press(`${panel}/btnMatch`);
    await game.road.until('UI_Popup/TeamMatchWin');
    await shot('teamMatching.png');
    // the matching time (30 s) passes with nobody else on the realm: the team goes in as it stands
    await expect.poll(() => count(MSG.scene) > switches && s.page.evaluate(() => !!(globalThis as any).GlobalMgr.viewMgr.getView('ExpCopyFightPanel')), { timeout: 90_000, interval: 1000 }).toBe(true);
    await shot('expCopyEntered.png');
    await game.road.leaveCopy();
    // leaving the experience copy opens the own team's panel again, where the role leaves its team
    const again = await game.road.shown(TEAM, 'TeamPanel', BrowserSession.WAIT, 8);
    await press(`${again}/member1/btnQuit`);
    await game.road.shown(TEAM, 'TeamListPanel', BrowserSession.WAIT, 8);
    await game.road.pressClosing(`${TEAM}/btnClose`, TEAM);
    expect(s.errors).toEqual([]);
  });

  it('a bag piece above the role\'s level answers 穿戴 with why, and the tips stay open', async () => {
    const s = game.session;
    await press('UI_Main/HomeView/boxMenu/imgMItem5');
    await game.road.until('UI_Sys/BagWin');
    await press(await byText('UI_Sys/BagWin', '裝備'));
    // the first cell of one of the bag's level-10 pieces
    let cell = '';
    await expect.poll(async () => {
      cell = (await s.page.evaluate(() => {
        const auto = (globalThis as any).__engineAuto;
        for (let i = 0; i < 40; i++) {
          const path = `UI_Sys/BagWin/BagPanel/BagView/listItem/#0/#${i}`;
          const row = auto.resolve(path)?.dataSource?.config;
          if (row && Number(row[5]) === 2 && !(Number(row[15]) > 0) && Number(row[8]) === 10) return path;
        }
        return '';
      })) as string;
      return cell;
    }, { timeout: BrowserSession.WAIT }).not.toBe('');
    await press(cell);
    const tips = 'UI_Popup/EquipTipsWin';
    await expect.poll(() => s.auto.visible(`${tips}/btnWear`), { timeout: BrowserSession.WAIT }).toBe(true);
    // the role goes back to level 1 just before the press, so the field's kills cannot lift it to the piece's level first
    const told = count(1209);
    await game.realm.call('setLevel', ROLE, 1);
    await expect.poll(() => count(1209), { timeout: BrowserSession.WAIT }).toBeGreaterThan(told);
    // a tip is a toast that fades: every one the page opens is noted as it opens
    await s.page.evaluate(() => {
      const g = globalThis as any;
      const vm = g.GlobalMgr.viewMgr;
      g.__tipsSeen = [];
      const open = vm.open;
      vm.open = function (name: string, ...args: unknown[]) {
        if (name === 'TipsView2') g.__tipsSeen.push(String(args[0]));
        return open.call(this, name, ...args);
      };
    });
    const wears = s.sentMessages.filter((m) => m === MSG.wear).length;
    await press(`${tips}/btnWear`);
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).__tipsSeen as string[]), { timeout: BrowserSession.WAIT }).toContain('未達到穿戴條件');
    await shot('wearRefused.png');
    expect(await s.auto.exists(tips)).toBe(true);
    expect(s.sentMessages.filter((m) => m === MSG.wear).length).toBe(wears);
    expect(s.errors).toEqual([]);
  });
});
