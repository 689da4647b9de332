import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = GameRoad.shots;

describe.skipIf(!GameRoad.available)('welcome pop-ups, the narrator caption and jumps from a new role', () => {
  const game = GameRoad.suite('home-entrances-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  /** Runs a jump string through the jump router the program publishes. */
  const jump = (s: string) => game.session.page.evaluate((str) => (globalThis as { ViewJumpUtil?: { jump(s: string): boolean } }).ViewJumpUtil!.jump(str), s);
  /** Every text under a node, depth first. */
  const texts = async (path: string): Promise<string[]> => {
    const out: string[] = [];
    const t = await game.session.auto.text(path);
    if (t) out.push(t);
    const names = (await game.session.auto.list(path)) ?? [];
    for (let i = 0; i < names.length; i++) out.push(...(await texts(`${path}/#${i}`)));
    return out;
  };

  it('a new role reads the paged welcome and the narrator; jump strings open a window, or tell what a closed system needs', async () => {
    await game.road.enterGame('迎新');
    await gone('UI_SceneLoad/SceneLoadingView');

    // the function preview stands in the home entrance box once the tasks have arrived
    await until('UI_Main/HomeView/boxFuncLB2/SysNoticeEnter/img_desc');
    await game.session.waitFrames(10);
    const home = await game.session.screenshot();
    writeFileSync(join(shots, 'homeEntrances-box.png'), home);
    expect(game.session.isBlank(home)).toBe(false);

    // the welcome text of three pages, then the story caption over it
    expect(await jump('1:1')).toBe(true);
    const win = 'UI_Main/WelcomeWin';
    await until(`${win}/btnNext`);
    expect(await game.session.auto.visible(`${win}/btnStart`)).toBe(false);
    expect(await jump('2:5')).toBe(true);
    await until('UI_Popup/AsideTipsView/lbText');
    expect(await game.session.auto.text('UI_Popup/AsideTipsView/lbText')).toBe('天地初開，靈氣復甦，仙途啟程。');
    await game.session.waitFrames(30);
    const shot = await game.session.screenshot();
    writeFileSync(join(shots, 'homeEntrances-welcome.png'), shot);
    expect(game.session.isBlank(shot)).toBe(false);
    await press(`${win}/btnNext`);
    await press(`${win}/btnNext`);
    await until(`${win}/btnStart`);
    expect(await game.session.auto.visible(`${win}/btnNext`)).toBe(false);
    await press(`${win}/btnStart`);
    await gone(win);
    // the caption leaves by itself
    await gone('UI_Popup/AsideTipsView');

    // a closed system shows its open tip and opens nothing
    expect(await jump('w_xianfu')).toBe(false);
    await expect.poll(() => texts('UI_Tips'), { timeout: BrowserSession.WAIT }).toContain('等級999開啟');
    // a jump id of a system opens its window through the window manager
    expect(await jump('10')).toBe(true);
    await until('UI_Sys/BagWin');

    expect(game.session.errors).toEqual([]);
    expect(game.session.failedRequests).toEqual([]);
  });
});
