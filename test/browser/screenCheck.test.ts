import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows, ROLE_SWITCHES } from './GameWindows';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';
import { ScreenCheck, type ScreenFinding, type ScreenRule, type WindowHost } from './ScreenCheck';
import { SCREEN_CHECK_KNOWN } from './ScreenCheckKnown';
import { StaticServer } from './StaticServer';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = join(GameRoad.shots, 'screencheck');
/**
 * A small phone, and a tall one's shape (1080 × 2400 at its density of 2.5) at one pixel per CSS px:
 * what the check asks of a window (where its buttons stand and answer, what its texts need) is laid
 * out in CSS px, and a software-drawn page at that density cost the rest of a run six times the
 * drawing of a small one.
 */
const SIZES = [
  { label: '450x800', viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 },
  { label: '432x960', viewport: { width: 432, height: 960 }, deviceScaleFactor: 1 },
] as const;
/** Pages per size, each checking its share of the windows. */
const PAGES = 3;
/** Names to check instead of every window (comma-separated), for working on a few; the known list is then only read. */
const ONLY = process.env.SCREEN_CHECK_WINDOWS?.split(',').filter(Boolean) ?? null;

/** The home view stays open over the world: its buttons are checked where they stand, and it is not closed. */
const HOME = 'HomeView';
const HOME_PATH = 'UI_Main/HomeView';

const say = (f: ScreenFinding) => `${f.window}: ${f.rule} at "${f.node}": ${f.detail}`;

/** The fixture page's windows, opened and closed through its `screenFixture`. */
function fixtureHost(page: Page): WindowHost {
  const call = <T>(method: string, ...args: unknown[]) =>
    page.evaluate(([m, a]) => (window as any).screenFixture[m as string](...(a as unknown[])), [method, args] as const) as Promise<T>;
  return {
    windows: () => call('names'),
    open: (name) => call('open', name),
    shown: async (name) => ((await call<boolean>('isOpen', name)) ? { path: `windows/${name}`, extra: [], mask: null } : null),
    isOpen: (name) => call('isOpen', name),
    tidy: async () => {
      for (const name of await call<string[]>('names')) await call('close', name);
    },
  };
}

describe.skipIf(!BrowserSession.chromiumPath)('the screen check on windows made to break one rule each', () => {
  let builder: PageBuilder;
  let server: StaticServer;
  let session: BrowserSession;

  beforeAll(async () => {
    builder = new PageBuilder('screencheck-fixture-');
    server = await StaticServer.start(await builder.pages(['screencheck']));
    session = await BrowserSession.open(`${server.url}screencheck.html?autotest=1`, { viewport: GameRoad.VIEW });
    await session.waitFrames(3);
  }, 120_000);

  afterAll(async () => {
    await session?.close();
    await server?.stop();
    builder?.dispose();
  });

  it('names the window, the node and the rule of each fault, photographs it, and passes the sound window', async () => {
    const host = fixtureHost(session.page);
    const dir = join(shots, 'fixture');
    rmSync(dir, { recursive: true, force: true });
    const found = await new ScreenCheck(session, host, dir).run(await host.windows());
    const got = found.map((f) => [f.window, f.rule, f.node]);
    expect(got, found.map(say).join('\n')).toEqual([
      ['CoveredWin', 'button', 'windows/CoveredWin/btnGo'],
      ['MarkupWin', 'markup', 'windows/MarkupWin/txtRule/#0'],
      ['CrowdedWin', 'label', 'windows/CrowdedWin/txtName/#0'],
      ['CrowdedWin', 'label', 'windows/CrowdedWin/txtName/#0'],
      ['EdgeWin', 'label', 'windows/EdgeWin/txtTip/#0'],
      ['StuckWin', 'close', 'windows/StuckWin/btnClose'],
    ]);
    expect(found[4]!.detail).toContain("screen's left edge");
    expect(found[0]!.detail).toContain('windows/CoveredWin/sheet');
    expect(found[1]!.detail).toContain("<font color='#ff0000'>");
    expect(found.slice(2, 4).map((f) => f.detail).join('\n')).toMatch(/px wide in \d+ px[\s\S]*lies over "Written over it"/);
    for (const name of ['CoveredWin', 'MarkupWin', 'CrowdedWin', 'EdgeWin', 'StuckWin']) expect(existsSync(join(dir, `${name}.png`)), name).toBe(true);
    expect(existsSync(join(dir, 'GoodWin.png'))).toBe(false);
    expect(session.errors).toEqual([]);
  }, 120_000);

  it('checks a view that stays open by the presses its icons take, buttons or not, and photographs it', async () => {
    const dir = join(shots, 'fixture-view');
    rmSync(dir, { recursive: true, force: true });
    const found = await new ScreenCheck(session, fixtureHost(session.page), dir).checkView('HudView', 'hud');
    expect(found.map((f) => [f.window, f.rule, f.node]), found.map(say).join('\n')).toEqual([['HudView', 'button', 'hud/iconUnder']]);
    expect(found[0]!.detail).toContain('hud/iconOver');
    expect(existsSync(join(dir, 'HudView.png'))).toBe(true);
  }, 120_000);
});

describe.skipIf(!GameRoad.available)('every registered window on the local realm', () => {
  let builder: PageBuilder;
  let realm: RealmProcess;
  const sessions: BrowserSession[] = [];

  beforeAll(async () => {
    builder = new PageBuilder('screencheck-test-');
    realm = await RealmProcess.start(await builder.client());
  }, 180_000);

  afterAll(async () => {
    await Promise.all(sessions.map((s) => s.close()));
    await realm?.stop();
    builder?.dispose();
  });

  /**
   * A page of that size in the game scene with a role of its own; answers it and the windows the
   * page has. The road in is walked at 1 px per CSS px, and the page takes the size's density after.
   */
  async function enter(size: (typeof SIZES)[number], index: number): Promise<{ session: BrowserSession; role: string; names: string[] }> {
    // a chromium per page: the pages draw side by side, which one browser's drawing process would take in turn
    const session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: size.viewport, ownBrowser: true });
    sessions.push(session);
    const role = `查窗${'甲乙丙丁戊己庚辛'[index]}`;
    const road = new GameRoad(session, realm);
    // the next guide's mask may lie over the settings' way in: the guides go first
    await road.enterGame(role, { quality: false });
    // windows over activities switched on per role open over them running
    for (const method of ROLE_SWITCHES) expect(await (realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, role), method).toBe(true);
    // the idle fight raises the role's level meanwhile, and each function a level opens announces
    // itself over every window; the check holds those announcements, as it looks at windows, not at them
    await session.page.evaluate(`import('kib-engine').then((e) => { e.ClassRegistry.getClass('SysNoticeOpenWin').openId = () => {}; })`);
    const guides = new GameWindows(session.page);
    await guides.endGuides();
    await expect.poll(() => session.auto.exists('UI_Popup/GuideWin')).toBe(false);
    await road.chooseLowestQuality();
    if (size.deviceScaleFactor !== 1) {
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Emulation.setDeviceMetricsOverride', { ...size.viewport, deviceScaleFactor: size.deviceScaleFactor, mobile: false });
      await expect.poll(() => session.page.evaluate(() => devicePixelRatio)).toBe(size.deviceScaleFactor);
    }
    const host = new GameWindows(session.page);
    await host.endGuides();
    await expect.poll(() => session.auto.exists('UI_Popup/GuideWin')).toBe(false);
    return { session, role, names: await host.windows() };
  }

  it('opens each at a small and a tall phone: it shows cleanly, its buttons answer, its texts are plain and fit, it closes', async () => {
    const started = Date.now();
    // last run's photographs would pass for this one's
    for (const size of SIZES) rmSync(join(shots, size.label), { recursive: true, force: true });
    const bySize = await Promise.all(
      SIZES.map(async (size, s) => {
        const pages = await Promise.all(Array.from({ length: PAGES }, (_, p) => enter(size, s * PAGES + p)));
        const entered = Date.now();
        const names = ONLY ?? pages[0]!.names;
        const dir = join(shots, size.label);
        const checks = pages.map(({ session, role }) => new ScreenCheck(session, new GameWindows(session.page, realm, role), dir));
        // the home view first, bare, as a player sees it on entering: once the announcements of
        // functions the idle fight's levels reached have flown to their places
        await expect.poll(() => pages[0]!.session.auto.exists('UI_Video/modalMask')).toBe(false);
        const home = await checks[0]!.checkView(HOME, HOME_PATH);
        const found = await Promise.all(checks.map((c, p) => c.run(names.filter((_, i) => i % PAGES === p))));
        found.push(home);
        console.log(size.label, checks.map((c) => JSON.stringify([...c.laps])).join(' '));
        console.log(`screen check ${size.label}: in the game after ${Math.round((entered - started) / 1000)} s, checked in ${Math.round((Date.now() - entered) / 1000)} s`);
        return { size, names, found: found.flat() };
      }),
    );
    const names = bySize[0]!.names;
    const findings = bySize.flatMap((b) => b.found.map((f) => ({ ...f, size: b.size.label })));
    mkdirSync(shots, { recursive: true });
    writeFileSync(join(shots, 'findings.txt'), findings.map((f) => `[${f.size}] ${say(f)}`).join('\n') + '\n');
    console.log(`screen check: ${names.length} windows at ${SIZES.length} sizes in ${Math.round((Date.now() - started) / 1000)} s; ${findings.length} findings in ${shots}/findings.txt`);

    const broken = new Map<string, Set<ScreenRule>>();
    for (const f of findings) (broken.get(f.window) ?? broken.set(f.window, new Set()).get(f.window)!).add(f.rule);
    const faults: string[] = [];
    for (const f of findings) if (f.window === HOME) faults.push(`[${f.size}] ${say(f)} (photograph: ${join(shots, f.size, `${HOME}.png`)})`);
    for (const name of names) {
      const rules = broken.get(name) ?? new Set<ScreenRule>();
      const known = Object.prototype.hasOwnProperty.call(SCREEN_CHECK_KNOWN, name) ? SCREEN_CHECK_KNOWN[name] : undefined;
      const allowed = new Set<ScreenRule>(known?.rules ?? []);
      for (const f of findings) if (f.window === name && !allowed.has(f.rule)) faults.push(`[${f.size}] ${say(f)} (photograph: ${join(shots, f.size, `${name}.png`)})`);
      if (known && !rules.size) faults.push(`${name} passes every rule now: remove it from the known list`);
    }
    if (!ONLY) for (const name of Object.keys(SCREEN_CHECK_KNOWN)) if (!names.includes(name)) faults.push(`${name} is no registered window: remove it from the known list`);
    expect(faults, faults.join('\n')).toEqual([]);
  }, 900_000);
});
