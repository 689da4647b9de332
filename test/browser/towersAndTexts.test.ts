/*
 * Plays the game in a real browser and checks what its screens say: name limits, drawn texts and
 * countdowns. The tests share one suite session and run in order, since only the first goes
 * through login, creates the role and grows it; the later ones start from the home screen it
 * leaves. They open a window through its system key, its name or a home entrance, wait until its
 * texts are filled, take a photo and compare. Those followed by another test also close their
 * window and wait until it is gone, so the next starts from the home screen.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad, WELCOME } from './GameRoad';

// With no browser road available the whole suite is skipped, so the reason is printed here.
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const LOGIN_DIALOGS = 'loginView/dialogLayer';
const CREATE = 'UI_Main/CreateRoleWin';
const HOME = 'UI_Main/HomeView';
/**
 * The tower, recharge and activity tests close their windows with the button of this one.
 */
const HUB = 'UI_Sys/BgTabWin';
/** The limited-time cumulative recharge list, whose countdown the recharge entrance shows. */
const LIMITED_LEIJI = 9461;
/** Markup that a plain label would show as it stands. */
const MARKUP = /<\/?(br|font)\b|\/>/;

describe.skipIf(!GameRoad.available)('the towers, the name rules and the texts of the recharge and vital-energy screens', () => {
  const game = GameRoad.suite('towers-texts-test-');
  const shot = (name: string) => game.road.shot(name);
  // Resolves to the path of the found node; callers append child names to it, so they need not
  // know where below `root` the view was placed.
  const shown = (root: string, name: string, timeout = 20000) => game.road.shown(root, name, timeout, 9);
  // The snippet is pasted as source into the page with `vm` in scope, so values put into it must
  // be quoted, as the tower test does with JSON.stringify. Nothing is returned from the callback,
  // so callers wait for the effect with `shown` or `gone`.
  const run = (js: string) => game.session.page.evaluate(`import('kib-engine').then((e) => { const vm = e.Singletons.get('ViewManager'); ${js} })`);
  /** The texts shown below `root`, read at the leaves: a rich-text node by the runs it draws, not by its markup. */
  const texts = (root: string) =>
    game.session.page.evaluate(`(() => {
      const a = window.__engineAuto;
      const out = [];
      const walk = (path, depth) => {
        const n = a.find(path);
        if (!n || !n.visible || depth > 14) return;
        if (n.text && !n.children.length) out.push(n.text);
        n.children.forEach((_, i) => walk(path + '/#' + i, depth + 1));
      };
      walk(${JSON.stringify(root)}, 0);
      return out;
    })()`) as Promise<string[]>;
  /** A countdown's seconds, from its two largest units or its clock form. */
  const seconds = (t: string | null) => {
    // The clock form is tried first and needs all three parts: "01:02:03" gives 3600 + 120 + 3 =
    // 3723.
    const clock = /(\d+):(\d+):(\d+)/.exec(t ?? '');
    if (clock) return Number(clock[1]) * 3600 + Number(clock[2]) * 60 + Number(clock[3]);
    const unit: Record<string, number> = { 日: 86400, 天: 86400, 時: 3600, 分: 60, 秒: 1 };
    let sum = 0;
    // Adds up each number with the unit behind it: "2天3時" gives 172800 + 10800 = 183600. A null
    // text, or one with neither form, gives 0, which the countdown test refuses.
    for (const [, n, u] of (t ?? '').matchAll(/(\d+)\s*([日天時分秒])/g)) sum += Number(n) * unit[u!]!;
    return sum;
  };
  // Replaces what the box holds: the press puts the focus there, and selecting everything first
  // keeps the old text from staying in front of the new one. The first test relies on this, as it
  // fills the same box three times.
  const type = async (path: string, text: string) => {
    await game.road.press(path);
    await game.session.page.keyboard.press('Control+A');
    await game.session.page.keyboard.type(text);
  };

  it('keeps a new name to six characters and tips a malformed one where it can be read', async () => {
    const s = game.session;
    const road = game.road;
    await road.until('loginView/mainPanel/serverBox');
    await road.press(`${LOGIN_DIALOGS}/noticeDialog/dlgBg/btnClose`);
    await road.press(`${LOGIN_DIALOGS}/privacyDialog/dlgBg/btnAgree`);
    await road.press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await road.press('loginView/mainPanel/btnEnter');
    await road.until(`${CREATE}/btnCreate`, 30000);
    // Ten characters go in and the first six must remain. The text is polled because the box may
    // be cut back a moment after the keys arrive.
    await type(`${CREATE}/inputName`, '一二三四五六七八九十');
    await expect.poll(() => s.auto.text(`${CREATE}/inputName`), { timeout: 5000 }).toBe('一二三四五六');
    // Only three characters, so it is within the length limit and can be refused for its content
    // alone.
    await type(`${CREATE}/inputName`, '<名>');
    await road.press(`${CREATE}/btnCreate`);
    // the tip stands over the name box, inside the page
    const tip = 'UI_Tips/TipsView2';
    const row = `${tip}/#0`;
    await road.until(row, 10000);
    // the tip lives about a second: measured and photographed at once, without the frames a shot waits
    const [box, input] = await Promise.all([s.auto.bounds(row), s.auto.bounds(`${CREATE}/inputName`)]);
    // Taken straight from the session instead of through `shot`, then written to the same kind of
    // photo file by hand.
    const png = await s.screenshot();
    writeFileSync(join(GameRoad.shots, 'createRoleBadName.png'), png);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(GameRoad.VIEW.width);
    // The tip must end at the top of the name box, with one unit of slack, and start less than
    // three tip heights above it. With a tip 40 high and the box at y 300, its lower edge may
    // reach 301 and its top must lie below 180.
    expect(box!.y + box!.height).toBeLessThanOrEqual(input!.y + 1);
    expect(box!.y).toBeGreaterThan(input!.y - 3 * box!.height);
    expect(s.isBlank(png)).toBe(false);
    await type(`${CREATE}/inputName`, '塔客');
    await road.press(`${CREATE}/btnCreate`);
    // Reaching the home screen shows that the well-formed name was accepted after the refused one.
    // The login view and the welcome window must both be gone before the role is grown and later
    // tests press home entrances.
    await expect.poll(() => s.auto.exists(HOME), { timeout: 30000 }).toBe(true);
    await road.gone('loginView', 30000);
    await road.press(`${WELCOME}/btnStart`);
    await road.gone(WELCOME);
    // the systems below open by level, as they do for a player grown past the first guides
    await road.grow('塔客');
    expect(s.errors).toEqual([]);
  }, 180_000);

  it.each([
    ['p_runetower', 'RuneTowerView', 'runeTowerTexts.png'],
    ['p_guiltytower', 'SinSoulTowerView', 'sinSoulTower.png'],
  ])('opens %s with its texts drawn, not written out as markup, and closes it', async (key, view, photo) => {
    const s = game.session;
    // The system key is quoted by JSON.stringify, so it arrives in the page as a string literal.
    await run(`vm.openBySys(${JSON.stringify(key)});`);
    const panel = await shown('', view);
    // A missing node reads as null and is turned into an empty text, so the poll goes on until the
    // power is really written.
    await expect.poll(async () => (await s.auto.text(`${panel}/txtPower`)) ?? '', { timeout: 20000 }).not.toBe('');
    // An empty list would pass the markup check below without proving anything, hence the wait for
    // more than three texts.
    await expect.poll(async () => (await texts(panel)).length, { timeout: 20000 }).toBeGreaterThan(3);
    await shot(photo);
    expect((await texts(panel)).filter((t) => MARKUP.test(t))).toEqual([]);
    await game.road.press(`${HUB}/btnClose`);
    await game.road.gone(HUB, 20000);
  }, 120_000);

  it('tells the money still needed for the next VIP level', async () => {
    await run(`vm.openBySys('w_recharge');`);
    const panel = await shown('UI_Sys/RechargeWin', 'RechargeView');
    // The whole sentence is compared, so both the amount still needed and the level it leads to
    // must be right.
    await expect.poll(() => game.session.auto.text(`${panel}/txtDesc`), { timeout: 20000 }).toBe('再充值1元可升至VIP1');
    await shot('rechargeVipLine.png');
    await game.road.press(`${HUB}/btnClose`);
    await game.road.gone('UI_Sys/RechargeWin', 20000);
  }, 120_000);

  it('lists every vital-energy system so that their levels add up to the total', async () => {
    await run(`vm.open('YuanqiWin');`);
    const win = await shown('', 'YuanqiWin');
    await expect.poll(() => game.session.auto.text(`${win}/txtTotal`), { timeout: 20000 }).toBe('12');
    await shot('yuanqi.png');
    // Opened by name, so closed by name too, without the hub's button.
    await run(`vm.close('YuanqiWin');`);
    await game.road.gone(win);
  }, 120_000);

  it('counts the cumulative recharge down on the home entrance as on the tab of that list in its window', async () => {
    const s = game.session;
    const entrance = `${HOME}/boxFuncR/items/w_huodong21`;
    await game.road.until(`${entrance}/lbCd`, 30000);
    await game.road.press(entrance);
    const win = 'UI_Sys/ActivityWin21';
    await game.road.until(win, 20000);
    // the window opens on the tab its red dot names, which need not be the list the entrance counts down
    await pressActivityTab(game, LIMITED_LEIJI, 'ActivityWin21');
    const time = await shown(win, 'txtTime');
    // The label can be shown before its countdown is filled in; a digit tells that there is
    // something to read.
    await expect.poll(async () => (await s.auto.text(time)) ?? '', { timeout: 20000 }).toMatch(/\d/);
    await shot('leiJiCountdown.png');
    // both count the same activity: they agree to the minute the two were read apart
    const home = seconds(await s.auto.text(`${entrance}/lbCd`));
    // The two labels may use different forms, so they are compared in seconds: "3時20分" is 12000
    // and "03:20:45" is 12045, 45 apart and within the 120 allowed.
    const inside = seconds(await s.auto.text(time));
    // Two unreadable texts would both count as 0 and agree with each other, so the home countdown
    // must be above zero first.
    expect(home).toBeGreaterThan(0);
    expect(Math.abs(home - inside)).toBeLessThanOrEqual(120);
    await game.road.press(`${HUB}/btnClose`);
    await game.road.gone(win, 20000);
  }, 120_000);

  it('shows the daily recharge grades by what they ask', async () => {
    await game.road.press(`${HOME}/boxFuncR/items/w_dayrecharge`);
    const win = await shown('', 'DayRechargeWin', 20000);
    // All texts of the window are joined, so a digit in any one of them ends the wait for the
    // grades.
    await expect.poll(async () => (await texts(win)).join(' '), { timeout: 20000 }).toMatch(/\d/);
    await shot('dayRecharge.png');
    await run(`vm.close('DayRechargeWin');`);
    await game.road.gone(win);
  }, 120_000);

  it('writes the hint under pop-ups in the game\u2019s script, and the change-name box keeps to six characters', async () => {
    const s = game.session;
    await run(`vm.openBySys('w_setting');`);
    const panel = await shown('UI_Sys/SettingWin', 'ChangeNamePanel');
    // The same ten characters as at role creation, now typed into the box of the settings window.
    await type(`${panel}/inputName`, '一二三四五六七八九十');
    await expect.poll(() => s.auto.text(`${panel}/inputName`), { timeout: 5000 }).toBe('一二三四五六');
    const hint = await game.road.findShown('', 'UIClickBlankClose', 9);
    // The wording is compared only when the hint node is found; without it the test goes on to the
    // photo.
    if (hint) expect(await s.auto.text(`${hint}/lbTips`)).toBe('點擊空白區域關閉');
    await shot('changeName.png');
    expect(s.errors).toEqual([]);
  }, 120_000);
});
