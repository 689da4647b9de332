import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = GameRoad.shots;
/** Asks the server to open a system by hand. */
const OPEN_BY_HAND = 3222;
/** The body cultivation window: its first tab is opened by hand. */
const BODY = 'UI_Sys/GoldenBodyWin';
const FORGE = 'UI_Sys/EquipGrowWin';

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

  it('opens on its first tab, unlocks a tab opened by hand, swaps pages and gives a covered window its tabs back', async () => {
    await game.road.enterGame('試陣');

    await openBySys('w_goldenbody');
    await expect.poll(() => labels(3), { timeout: BrowserSession.WAIT }).toEqual(['金身', '煉體', '煉氣']);
    // the golden body is opened by hand: its tab shows the locked page until the player activates it
    await until(`${BODY}/SysManualActiveView/btnActive`);
    await press(`${BODY}/SysManualActiveView/btnActive`);
    await expect.poll(() => game.session.sentMessages.includes(OPEN_BY_HAND), { timeout: BrowserSession.WAIT }).toBe(true);
    await until(`${BODY}/GoldenBodyView`);
    await gone(`${BODY}/SysManualActiveView`);

    await press(cell(1));
    await until(`${BODY}/RefineBodyView`);
    await gone(`${BODY}/GoldenBodyView`);

    // another tabbed window takes the tab background over, and gives it back when it closes
    await openBySys('w_forge');
    await until(FORGE);
    await gone(BODY);
    await expect.poll(() => labels(4), { timeout: BrowserSession.WAIT }).toEqual(['強化', '精煉', '寶石', '洗煉']);
    await game.session.waitFrames(20);
    const shot = await game.session.screenshot();
    writeFileSync(join(shots, 'tabs.png'), shot);
    expect(game.session.isBlank(shot)).toBe(false);

    await press('UI_Sys/BgTabWin/btnClose');
    await expect.poll(() => game.session.auto.exists(FORGE), { timeout: BrowserSession.WAIT }).toBe(false);
    await until(`${BODY}/RefineBodyView`);
    await expect.poll(() => labels(3)).toEqual(['金身', '煉體', '煉氣']);
    expect(game.session.errors).toEqual([]);
    expect(game.session.failedRequests.join('\n')).toBe('');
  });
});
