import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows, ROLE_SWITCHES } from './GameWindows';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';
import { ScreenCheck, type ScreenFinding, type ScreenRule } from './ScreenCheck';
import { SCREEN_CHECK_KNOWN } from './ScreenCheckKnown';
import { SystemScreens, type SystemScreen } from './SystemScreens';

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
type Size = (typeof SIZES)[number];
/** Names to check instead of every window (comma-separated), for working on a few; the known list is then only read. */
const ONLY = process.env.SCREEN_CHECK_WINDOWS?.split(',').filter(Boolean) ?? null;

/** The home view stays open over the world: its buttons and texts are checked where they stand, and it is not closed. */
const HOME = 'HomeView';
const HOME_PATH = 'UI_Main/HomeView';

const say = (f: ScreenFinding) => `${f.window}: ${f.rule} at "${f.node}": ${f.detail}`;

/** A page of one size in the game scene, with a role of its own. */
interface Entered {
  session: BrowserSession;
  role: string;
  names: string[];
}

/**
 * The screen check over the game on the local realm, in files of their own so the run spreads it
 * over workers: every registered window in shares, and the screens a new role meets in its first
 * hour, which are tabs and views no window name opens.
 */
export class ScreenCheckRun {
  static readonly shots = join(GameRoad.shots, 'screencheck');

  /**
   * Share `share` of `of` of the registered windows (every `of`-th name of the sorted list), each
   * at both sizes; the first share also checks the bare home view and the known list's
   * names.
   */
  static registered(share: number, of: number): void {
    const tag = `windows${share + 1}`;
    ScreenCheckRun.onRealm(`every registered window, share ${share + 1} of ${of}`, tag, async (pages, realm) => {
      const all = [...pages[0]!.names].sort();
      // every sixth name: windows of one system, which sort side by side and may each hold a 3D
      // scene, spread over the pages rather than piling on one
      const names = (ONLY ?? all).filter((_, i) => i % of === share);
      const findings = await ScreenCheckRun.eachSize(pages, tag, async ({ session, role }, dir) => {
        const check = new ScreenCheck(session, new GameWindows(session.page, realm, role), dir);
        // the home view first, bare, as a player sees it on entering: once the announcements of
        // functions the idle fight's levels reached have flown to their places
        const home = share === 0 ? await ScreenCheckRun.home(session, check) : [];
        const found = [...home, ...(await check.run(names))];
        console.log(`screen check ${tag} ${dir.split('/').pop()}: ${check.stepTimes()}`);
        return found;
      });
      const faults = ScreenCheckRun.faults(findings, tag);
      const broken = new Map<string, Set<ScreenRule>>();
      for (const f of findings) (broken.get(f.window) ?? broken.set(f.window, new Set()).get(f.window)!).add(f.rule);
      for (const name of names) {
        const known = Object.prototype.hasOwnProperty.call(SCREEN_CHECK_KNOWN, name) ? SCREEN_CHECK_KNOWN[name] : undefined;
        if (known && !broken.get(name)?.size) faults.push(`${name} passes every rule now: remove it from the known list`);
      }
      if (!ONLY && share === 0) for (const name of Object.keys(SCREEN_CHECK_KNOWN)) if (!all.includes(name)) faults.push(`${name} is no registered window: remove it from the known list`);
      console.log(`screen check ${tag}: ${names.length} windows at ${SIZES.length} sizes; ${findings.length} findings`);
      expect(faults, faults.join('\n')).toEqual([]);
    });
  }

  /**
   * Screens opened by their system key, each checked as a window is (it shows, its buttons
   * answer, its texts are plain, none over another or cut at the screen's edge, it closes), and
   * the home view with its texts: the screens of a new role's first hour. None may break a rule.
   */
  static systems(tag: string, screens: readonly SystemScreen[]): void {
    ScreenCheckRun.onRealm(`the first hour's screens: ${screens.map((s) => s.name).join(', ')}`, tag, async (pages, realm) => {
      const findings = await ScreenCheckRun.eachSize(pages, tag, async ({ session, role }, dir) => {
        const check = new ScreenCheck(session, new SystemScreens(session.page, screens, new GameWindows(session.page, realm, role)), dir);
        check.photographAll = true;
        const home = await ScreenCheckRun.home(session, check, true);
        return [...home, ...(await check.run(screens.map((s) => s.name)))];
      });
      const faults = ScreenCheckRun.faults(findings, tag, false);
      expect(faults, faults.join('\n')).toEqual([]);
    });
  }

  /** A describe on a realm of its own with a page of each size in the game; `body` checks them. */
  private static onRealm(title: string, tag: string, body: (pages: Entered[], realm: RealmProcess) => Promise<void>): void {
    if (!GameRoad.available) console.warn(BrowserSession.skipReason);
    describe.skipIf(!GameRoad.available)(title, () => {
      let builder: PageBuilder;
      let realm: RealmProcess;
      const sessions: BrowserSession[] = [];

      beforeAll(async () => {
        builder = new PageBuilder(`screencheck-${tag}-`);
        realm = await RealmProcess.start(await builder.client());
      }, 180_000);

      afterAll(async () => {
        await Promise.all(sessions.map((s) => s.close()));
        await realm?.stop();
        builder?.dispose();
      });

      it('opens each at a small and a tall phone: it shows cleanly, its buttons answer, its texts are plain and fit, it closes', async () => {
        // last run's photographs would pass for this one's
        for (const size of SIZES) rmSync(join(ScreenCheckRun.shots, tag, size.label), { recursive: true, force: true });
        const pages = await Promise.all(SIZES.map(async (size, i) => {
          const entered = await ScreenCheckRun.enter(realm, size, `查窗${'甲乙丙丁'[i]}`);
          sessions.push(entered.session);
          return entered;
        }));
        await body(pages, realm);
      }, 900_000);
    });
  }

  /**
   * A page of that size in the game scene with a role of its own; answers it and the windows the
   * page has. The road in is walked at 1 px per CSS px, and the page takes the size's density after.
   */
  private static async enter(realm: RealmProcess, size: Size, role: string): Promise<Entered> {
    // a chromium per page: the pages draw side by side, which one browser's drawing process would take in turn
    const session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: size.viewport, ownBrowser: true });
    const road = new GameRoad(session, realm);
    // the next guide's mask may lie over the settings' way in: the guides go first
    await road.enterGame(role, { quality: false });
    // windows over activities switched on per role open over them running
    for (const method of ROLE_SWITCHES) expect(await (realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, role), method).toBe(true);
    // the idle fight raises the role's level meanwhile, and each function a level opens announces
    // itself over every window; the check holds those announcements, as it looks at windows, not at them
    await session.page.evaluate(`import('kib-engine').then((e) => { e.ClassRegistry.getClass('SysNoticeOpenWin').openId = () => {}; })`);
    const host = new GameWindows(session.page);
    await host.endGuides();
    await expect.poll(() => session.auto.exists('UI_Popup/GuideWin')).toBe(false);
    await road.chooseLowestQuality();
    if (size.deviceScaleFactor !== 1) {
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Emulation.setDeviceMetricsOverride', { ...size.viewport, deviceScaleFactor: size.deviceScaleFactor, mobile: false });
      await expect.poll(() => session.page.evaluate(() => devicePixelRatio)).toBe(size.deviceScaleFactor);
    }
    await host.endGuides();
    await expect.poll(() => session.auto.exists('UI_Popup/GuideWin')).toBe(false);
    return { session, role, names: await host.windows() };
  }

  /** The pages' checks side by side, one page a size, each writing its photographs into its size's folder. */
  private static async eachSize(pages: Entered[], tag: string, check: (page: Entered, dir: string) => Promise<ScreenFinding[]>): Promise<(ScreenFinding & { size: string })[]> {
    const bySize = await Promise.all(pages.map(async (page, i) => {
      const found = await check(page, join(ScreenCheckRun.shots, tag, SIZES[i]!.label));
      return found.map((f) => ({ ...f, size: SIZES[i]!.label }));
    }));
    const findings = bySize.flat();
    mkdirSync(join(ScreenCheckRun.shots, tag), { recursive: true });
    writeFileSync(join(ScreenCheckRun.shots, tag, 'findings.txt'), findings.map((f) => `[${f.size}] ${say(f)}`).join('\n') + '\n');
    return findings;
  }

  /** The home view once the announcements have flown, with its texts when `texts`. */
  private static async home(session: BrowserSession, check: ScreenCheck, texts = false): Promise<ScreenFinding[]> {
    await expect.poll(() => session.auto.exists('UI_Video/modalMask')).toBe(false);
    return check.checkView(HOME, HOME_PATH, { texts });
  }

  /** The findings the known list does not allow (none when `listed` is false), each with its photograph. */
  private static faults(findings: readonly (ScreenFinding & { size: string })[], tag: string, listed = true): string[] {
    const allowed = (f: ScreenFinding) =>
      listed && Object.prototype.hasOwnProperty.call(SCREEN_CHECK_KNOWN, f.window) && SCREEN_CHECK_KNOWN[f.window]!.rules.includes(f.rule);
    return findings.filter((f) => !allowed(f)).map((f) => `[${f.size}] ${say(f)} (photograph: ${join(ScreenCheckRun.shots, tag, f.size, `${f.window}.png`)})`);
  }
}
