/**
 * The road a person walks from the log-in screen into the game scene, for browser tests that
 * start from the screens reached there: waits by the page's automation handle, presses like a
 * finger, and makes a role in the role creation window when the account has none.
 */
import { afterAll, beforeAll, expect } from 'vitest';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';

const LOGIN_DIALOGS = 'loginView/dialogLayer';
const CREATE = 'UI_Main/CreateRoleWin';
const HOME = 'UI_Main/HomeView';
/** The welcome a new role's first guide opens over the home view. */
export const WELCOME = 'UI_Main/GirlWelcomWin';

/** What a suite of game-scene tests works with, there once its `beforeAll` has run. */
export interface GameSuite {
  session: BrowserSession;
  road: GameRoad;
}

export class GameRoad {
  /** Where photographs are kept for a person to look at (SCREENS_DIR overrides). */
  static readonly shots = process.env.SCREENS_DIR ?? '/tmp/screens';
  /** A phone's view. */
  static readonly VIEW = { width: 450, height: 800 };
  /** Whether the suites can run here: a chromium and the realm's sources. */
  static readonly available = !!BrowserSession.chromiumPath && existsSync(resolve(import.meta.dirname, '../../devserver/Realm.ts'));

  /**
   * Builds the client, starts the realm as the README does and opens a page on it for the
   * tests of the calling describe block; all of it goes again after them.
   */
  static suite(buildPrefix: string): GameSuite {
    const suite = {} as GameSuite;
    let builder: PageBuilder | null = null;
    let realm: RealmProcess | null = null;
    beforeAll(async () => {
      mkdirSync(GameRoad.shots, { recursive: true });
      builder = new PageBuilder(buildPrefix);
      realm = await RealmProcess.start(await builder.client());
      suite.session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: GameRoad.VIEW });
      suite.road = new GameRoad(suite.session);
    }, 180_000);
    afterAll(async () => {
      await suite.session?.close();
      await realm?.stop();
      builder?.dispose();
    });
    return suite;
  }

  constructor(private readonly session: BrowserSession) {}

  /** Waits until the node at `path` is shown. */
  until(path: string, timeout = 15000): Promise<void> {
    return expect.poll(() => this.session.auto.visible(path), { timeout }).toBe(true);
  }

  /** Waits until the node at `path` is gone from the tree. */
  gone(path: string, timeout = 10000): Promise<void> {
    return expect.poll(() => this.session.auto.exists(path), { timeout }).toBe(false);
  }

  /** The path of the first shown node of that name below `root`, depth first; panels made by tabs sit at places of their own. */
  async findShown(root: string, name: string, depth = 7): Promise<string | null> {
    const n = await this.session.auto.find(root);
    if (!n || !n.visible) return null;
    if (n.name === name) return root;
    if (depth === 0) return null;
    for (let i = 0; i < n.children.length; i++) {
      const hit = await this.findShown(`${root}/#${i}`, name, depth - 1);
      if (hit) return hit;
    }
    return null;
  }

  /** Waits for `findShown` to find the node; answers its path. */
  async shown(root: string, name: string, timeout = 15000, depth = 7): Promise<string> {
    let path: string | null = null;
    await expect.poll(async () => (path = await this.findShown(root, name, depth)), { timeout }).not.toBeNull();
    return path!;
  }

  /** Photographs the page for a person to look at, once a few frames have drawn; the picture must not be blank. */
  async shot(name: string): Promise<void> {
    await this.session.waitFrames(20);
    const png = await this.session.screenshot();
    writeFileSync(join(GameRoad.shots, name), png);
    expect(this.session.isBlank(png)).toBe(false);
  }

  /** The addresses the page's loader could not get, for the message of a failed-requests check. */
  missing(): Promise<string> {
    return this.session.page.evaluate(`import('kib-engine').then((e) => [...e.Loader.shared.missing].join(', '))`) as Promise<string>;
  }

  /** Taps a node once it is shown with a size and a few frames have settled its place. */
  async press(path: string): Promise<void> {
    await this.until(path);
    await expect.poll(async () => ((await this.session.auto.bounds(path))?.width ?? 0) > 0, { timeout: 15000 }).toBe(true);
    await this.session.waitFrames(30);
    await this.session.click(path);
  }

  /** Closes the notices, agrees to the privacy terms, enters; answers whether a role was made on the way. */
  async enterGame(roleName: string): Promise<boolean> {
    await this.until('loginView/mainPanel/serverBox');
    await this.press(`${LOGIN_DIALOGS}/noticeDialog/dlgBg/btnClose`);
    await this.press(`${LOGIN_DIALOGS}/privacyDialog/dlgBg/btnAgree`);
    await this.press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await this.press('loginView/mainPanel/btnEnter');
    const auto = this.session.auto;
    await expect.poll(async () => (await auto.exists(CREATE)) || (await auto.exists(HOME)), { timeout: 30000 }).toBe(true);
    const created = await auto.exists(CREATE);
    if (created) {
      await this.press(`${CREATE}/inputName`);
      await this.session.page.keyboard.press('Control+A');
      await this.session.page.keyboard.type(roleName);
      await this.press(`${CREATE}/btnCreate`);
    }
    await expect.poll(() => auto.exists(HOME), { timeout: 30000 }).toBe(true);
    await this.gone('loginView', 30000);
    if (created) await this.passWelcome();
    return created;
  }

  /** A new role's first guide greets it; starting closes the greeting and ends that guide. */
  async passWelcome(): Promise<void> {
    await this.press(`${WELCOME}/btnStart`);
    await this.gone(WELCOME);
  }
}
