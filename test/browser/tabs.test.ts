import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = GameRoad.shots;
/** Asks the server to open a system by hand. */
const OPEN_BY_HAND = 3222;

describe.skipIf(!GameRoad.available)('tabbed windows on the shared tab background', () => {
  const game = GameRoad.suite('tabs-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => expect.poll(() => game.session.auto.visible(path), { timeout: BrowserSession.WAIT }).toBe(false);
  const press = (path: string) => game.road.press(path);
  /** Opens a window by its system key, as a home icon does, through the window manager of the page's one engine. */
  const openBySys = (key: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').openBySys(${JSON.stringify(key)}); })`);
  const bar = 'UI_Sys/BgTabWin/tabBar';
  /** The tab cells: the bar's content box holds them in order. */
  const cell = (i: number) => `${bar}/#0/#${i}`;
  const labels = async (n: number) => Promise.all(Array.from({ length: n }, (_, i) => game.session.auto.text(`${cell(i)}/txtLabel`)));
  const page = (win: string, name: string) => `UI_Sys/${win}/${name}/lbName`;

  it('opens on the first red tab, swaps pages, unlocks a tab opened by hand and gives a covered window its tabs back', async () => {
    await game.road.enterGame('試陣');

    await openBySys('w_tabdemo');
    await until(page('TabDemoWin', '煉丹'));
    expect(await labels(3)).toEqual(['修煉', '煉丹', '秘境']);
    // the second tab carries the red dot: it is the one chosen
    expect(await game.session.auto.find(`${cell(1)}/imgBg`).then((n) => n?.visible)).toBe(true);

    await press(cell(0));
    await until(page('TabDemoWin', '修煉'));
    await gone(page('TabDemoWin', '煉丹'));

    await press(cell(2));
    await until('UI_Sys/TabDemoWin/SysManualActiveView/btnActive');
    await gone(page('TabDemoWin', '修煉'));
    await press('UI_Sys/TabDemoWin/SysManualActiveView/btnActive');
    await until(page('TabDemoWin', '秘境'));
    expect(game.session.sentMessages).toContain(OPEN_BY_HAND);
    expect(await game.session.auto.exists('UI_Sys/TabDemoWin/SysManualActiveView')).toBe(false);

    await openBySys('w_tabdemo2');
    await until(page('TabDemoWin2', '法寶'));
    await gone('UI_Sys/TabDemoWin');
    await expect.poll(() => labels(2)).toEqual(['法寶', '陣法']);
    await game.session.waitFrames(20);
    const shot = await game.session.screenshot();
    writeFileSync(join(shots, 'tabs.png'), shot);
    expect(game.session.isBlank(shot)).toBe(false);

    await press('UI_Sys/BgTabWin/btnClose');
    await expect.poll(() => game.session.auto.exists('UI_Sys/TabDemoWin2'), { timeout: BrowserSession.WAIT }).toBe(false);
    await until(page('TabDemoWin', '秘境'));
    await expect.poll(() => labels(3)).toEqual(['修煉', '煉丹', '秘境']);
    expect(game.session.errors).toEqual([]);
    expect(game.session.failedRequests.join('\n')).toBe('');
  });
});
