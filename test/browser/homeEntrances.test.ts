import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** Where the photograph is kept for a person to look at (SCREENS_DIR overrides). */
const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
const VIEW = { width: 450, height: 800 };

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('welcome pop-ups, the narrator caption and jumps from a new role', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;
  let road: GameRoad;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    builder = new PageBuilder('home-entrances-test-');
    realm = await RealmProcess.start(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: VIEW });
    road = new GameRoad(session);
  }, 180_000);

  afterAll(async () => {
    await session?.close();
    await realm?.stop();
    builder?.dispose();
  });

  const until = (path: string, timeout = 15000) => road.until(path, timeout);
  const gone = (path: string) => road.gone(path);
  const press = (path: string) => road.press(path);
  /** Runs a jump string through the jump router the program publishes. */
  const jump = (s: string) => session.page.evaluate((str) => (globalThis as { ViewJumpUtil?: { jump(s: string): boolean } }).ViewJumpUtil!.jump(str), s);
  /** Every text under a node, depth first. */
  const texts = async (path: string): Promise<string[]> => {
    const out: string[] = [];
    const t = await session.auto.text(path);
    if (t) out.push(t);
    const names = (await session.auto.list(path)) ?? [];
    for (let i = 0; i < names.length; i++) out.push(...(await texts(`${path}/#${i}`)));
    return out;
  };

  it('a new role reads the paged welcome and the narrator; jump strings open a window, or tell what a closed system needs', async () => {
    await road.enterGame('迎新');
    await gone('UI_SceneLoad/SceneLoadingView');

    // the welcome text of three pages, then the story caption over it
    expect(await jump('1:1')).toBe(true);
    const win = 'UI_Main/WelcomeWin';
    await until(`${win}/btnNext`);
    expect(await session.auto.visible(`${win}/btnStart`)).toBe(false);
    expect(await jump('2:5')).toBe(true);
    await until('UI_Popup/AsideTipsView/lbText');
    expect(await session.auto.text('UI_Popup/AsideTipsView/lbText')).toBe('天地初開，靈氣復甦，仙途啟程。');
    await session.waitFrames(30);
    const shot = await session.screenshot();
    writeFileSync(join(shots, 'homeEntrances-welcome.png'), shot);
    expect(session.isBlank(shot)).toBe(false);
    await press(`${win}/btnNext`);
    await press(`${win}/btnNext`);
    await until(`${win}/btnStart`);
    expect(await session.auto.visible(`${win}/btnNext`)).toBe(false);
    await press(`${win}/btnStart`);
    await gone(win);
    // the caption leaves by itself
    await gone('UI_Popup/AsideTipsView');

    // a closed system shows its open tip and opens nothing
    expect(await jump('w_xianfu')).toBe(false);
    await expect.poll(() => texts('UI_Tips'), { timeout: 10000 }).toContain('等級999開啟');
    // a jump id of a system opens its window through the window manager
    expect(await jump('10')).toBe(true);
    await until('UI_Sys/TabDemoWin');

    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
