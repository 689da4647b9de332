/**
 * The road a person walks from the log-in screen into the game scene, for browser tests that
 * start from the screens reached there: waits by the page's automation handle, presses like a
 * finger, and makes a role in the role creation window when the account has none. Once in, it
 * picks the lowest quality in the settings, as a player on a slow phone would.
 */
import { afterAll, beforeAll, expect } from 'vitest';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AutoNodeInfo } from '../../src/engine/browser/EngineAutomation';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { RealmPool } from './RealmPool';
import { RealmProcess } from './RealmProcess';

const LOGIN_DIALOGS = 'loginView/dialogLayer';
const CREATE = 'UI_Main/CreateRoleWin';
const HOME = 'UI_Main/HomeView';
const SETTINGS = 'UI_Sys/SettingWin';
/** The settings window's tab of sound, music and quality: the fifth. */
const SETTINGS_TAB = `${SETTINGS}/listTab/#0/#4`;
/** The lowest quality a player can choose; the frame-time watchdog does not run there. */
const LOWEST_QUALITY = '極簡';
/** The notice that the game lowered its quality by itself. */
const QUALITY_NOTICE = 'UI_Popup/GameQualityAutoTips';
/** The game message that switches the role into a copy's scene. */
const SCENE_SWITCH = 3036;
/** The layer of the loading view. */
const SCENE_LOAD = 'UI_SceneLoad';
/** Drawn frames without a loading view after the switch came: the game has handled it. */
const SCENE_QUIET_FRAMES = 8;
/** The game message that stores the role's settings on the server. */
const SAVE_SETTINGS = 3364;
/** The role's stored settings as the realm sends them, and the id of the quality among them (0 the lowest). */
const SETTINGS_INFO = 3365;
const QUALITY_SETTING = 2;
/** Own player info: a level the realm set reaches the page in it. */
const PLAYER_INFO = 1209;
/** The welcome a new role's first guide opens over the home view. */
export const WELCOME = 'UI_Main/GirlWelcomWin';
/** Pop-ups that open again until they are opened (a close only puts them off), by the node that opens them. */
const OPENED_FIRST: Readonly<Record<string, string>> = { NewYearRedEnvelopeWin: 'imgOpen' };
/**
 * Reminders that come by themselves on every realm to a role past their level, again and again
 * (the family reminder every ten minutes while the role has no family): closed when they stand
 * over a press in every suite, as a player closes them.
 */
export const REMINDERS: readonly string[] = ['UI_Popup/HuntingYGWin'];

/** What a suite of game-scene tests works with, there once its `beforeAll` has run. */
export interface GameSuite {
  session: BrowserSession;
  road: GameRoad;
  /** The realm's test API (a role's level, pushes to a role). */
  realm: RealmProcess;
}

/** How a suite's realm is had. */
export interface SuiteOptions {
  /** A realm of the suite's own, fresh and not shared with other files. */
  ownRealm?: boolean;
}

export class GameRoad {
  /** Where photographs are kept for a person to look at (SCREENS_DIR overrides). */
  static readonly shots = process.env.SCREENS_DIR ?? '/tmp/screens';
  /** A phone's view. */
  static readonly VIEW = { width: 450, height: 800 };
  /** Realm arguments of a suite that plays the realm as `npm start` runs it: every activity family runs by itself. */
  static readonly ALL_ACTS: readonly string[] = ['--acts', 'all'];
  /** Whether the suites can run here: a chromium and the realm's sources. */
  static readonly available = !!BrowserSession.chromiumPath && existsSync(resolve(import.meta.dirname, '../../devserver/Realm.ts'));

  /**
   * Opens a page on a realm run as the README does, for the tests of the calling describe block,
   * with a context of its own (a new account); the page goes again after them. The realm is the
   * worker's for these `realmArgs` (see `RealmProcess.start` for what runs without them), shared
   * with the worker's other files; a suite that changes the realm for everyone on it (its clock,
   * a realm-wide switch or round, a restart) or needs one fresh asks for `ownRealm`, started for it
   * and stopped after it.
   */
  static suite(buildPrefix: string, realmArgs: readonly string[] = [], options: SuiteOptions = {}): GameSuite {
    const suite = {} as GameSuite;
    let builder: PageBuilder | null = null;
    let ownRealm: RealmProcess | null = null;
    beforeAll(async () => {
      mkdirSync(GameRoad.shots, { recursive: true });
      builder = new PageBuilder(buildPrefix);
      const dist = await builder.client();
      // the browser starts while the realm packs its fixtures
      const starting = options.ownRealm ? RealmProcess.start(dist, realmArgs).then((r) => (ownRealm = r)) : RealmPool.get(dist, realmArgs);
      try {
        suite.session = await BrowserSession.open(starting.then((r) => `${r.url}?autotest=1`), { viewport: GameRoad.VIEW });
        suite.realm = await starting;
      } catch (e) {
        // an own realm is stopped after the suite only once it is known
        await starting.catch(() => {});
        throw e;
      }
      suite.road = new GameRoad(suite.session, suite.realm);
    }, 300_000);
    afterAll(async () => {
      await suite.session?.close();
      await ownRealm?.stop();
      builder?.dispose();
    });
    return suite;
  }

  /**
   * The level a role made on the road is raised to when the road knows the realm: the systems the
   * tests go to open through a new role's first hours, and a role this far has them all (and the
   * realm's offers), but not yet the timed contests whose tips open by themselves. A test of the
   * first minutes walks in by its own taps.
   */
  static readonly GROWN = 32;

  constructor(
    private readonly session: BrowserSession,
    private readonly realm: Pick<RealmProcess, 'call'> | null = null,
  ) {}

  /**
   * Set by a suite whose realm runs every activity (`ALL_ACTS`): a window that came up by itself
   * over the node a press waits for is closed by its close button, as a player does, and the press
   * goes on.
   */
  closesSelfOpening = false;

  /** The role the road last walked in with. */
  private role: string | null = null;

  /** Waits until the node at `path` is shown. */
  until(path: string, timeout = BrowserSession.WAIT): Promise<void> {
    return expect.poll(() => this.session.auto.visible(path), { timeout }).toBe(true).catch((e) => this.missed(`"${path}" never showed`, path, e));
  }

  /** Waits until the node at `path` is gone from the tree. */
  gone(path: string, timeout = BrowserSession.WAIT): Promise<void> {
    return expect.poll(() => this.session.auto.exists(path), { timeout }).toBe(false).catch((e) => this.missed(`"${path}" never went`, path, e));
  }

  /** Throws for a wait that ended without its condition, naming the node's place and what was open. */
  private async missed(what: string, path: string | null, cause: unknown): Promise<never> {
    const state = await Promise.all([path ? this.session.coveredBy(path) : '', this.session.openWindows()]).catch((e: Error) => [`the page could not be read (${e.message})`, '']);
    throw new Error(`${what}${state[0] ? `: ${state[0]}` : ''}; open: ${state[1] || 'no window'}`, { cause });
  }

  /** The path of the first shown node of that name below `root`, depth first; panels made by tabs sit at places of their own. */
  findShown(root: string, name: string, depth = 7): Promise<string | null> {
    return this.findShownBy(root, (n) => n.name === name, depth);
  }

  /** The path of the first shown node below `root` that `match` takes, depth first. */
  async findShownBy(root: string, match: (node: AutoNodeInfo) => boolean, depth = 7): Promise<string | null> {
    const n = await this.session.auto.find(root);
    if (!n || !n.visible) return null;
    if (match(n)) return root;
    if (depth === 0) return null;
    for (let i = 0; i < n.children.length; i++) {
      // a name step where the name is the child's alone: windows re-sort on their layer (a guide
      // comes back on top), which moves an index step onto another window
      const c = n.children[i]!;
      const step = c && n.children.indexOf(c) === i && n.children.lastIndexOf(c) === i ? c : `#${i}`;
      const hit = await this.findShownBy(`${root}/${step}`, match, depth - 1);
      if (hit) return hit;
    }
    return null;
  }

  /** Waits for `findShown` to find the node; answers its path. */
  async shown(root: string, name: string, timeout = BrowserSession.WAIT, depth = 7): Promise<string> {
    let path: string | null = null;
    await expect.poll(async () => (path = await this.findShown(root, name, depth)), { timeout }).not.toBeNull().catch((e) => this.missed(`no "${name}" showed below "${root}"`, root, e));
    return path!;
  }

  /** Photographs the page for a person to look at, once its picture is complete (see `BrowserSession.pictureDone`); the picture must not be blank. */
  async shot(name: string): Promise<void> {
    await this.session.pictureDone();
    const png = await this.session.screenshot();
    writeFileSync(join(GameRoad.shots, name), png);
    expect(this.session.isBlank(png)).toBe(false);
  }

  /** The addresses the page's loader could not get, for the message of a failed-requests check. */
  missing(): Promise<string> {
    return this.session.page.evaluate(`import('kib-engine').then((e) => [...e.Loader.shared.missing].join(', '))`) as Promise<string>;
  }

  /**
   * Taps a node once it is shown and has settled in its place. Until the lowest quality is
   * chosen, a loaded machine can make the game lower itself and open its notice over the screen
   * at any moment, and a new role's welcome can come late; the player reads them and taps on.
   */
  async press(path: string, timeout = BrowserSession.WAIT): Promise<void> {
    let deadline = Date.now() + timeout;
    // a node that keeps moving counts as settled after so many drawn frames: the steps go on counting
    for (let resume = false, passed = 0; ; resume = true) {
      try {
        await this.session.settled(path, { reachable: true, resume, timeout: Math.max(1, Math.min(GameRoad.LOOK, deadline - Date.now())) });
        break;
      } catch (e) {
        if (await this.passInterruption(path)) {
          // the time spent closing what came up is not the node's: it gets its wait again, a few times
          if (++passed <= GameRoad.PASSES) deadline = Math.max(deadline, Date.now() + timeout);
          continue;
        }
        if (Date.now() >= deadline) {
          const name = `press-failed-${path.replace(/[^\w]+/g, '_')}.png`;
          writeFileSync(join(GameRoad.shots, name), await this.session.screenshot());
          throw new Error(`"${path}" never settled where a press reaches it: ${await this.session.coveredBy(path)}; open: ${await this.session.openWindows()} (photograph: ${name})`, { cause: e });
        }
      }
    }
    await this.session.click(path);
  }

  /**
   * Taps a node that opens something and answers the shown node `name` below `root`; tapped again
   * (a few times) while that does not show and the node still does, as a player taps again where a
   * loaded phone let a tap fall on a list still being laid out.
   */
  async pressOpening(path: string, root: string, name: string, depth = 7): Promise<string> {
    for (let tap = 1; ; tap++) {
      await this.press(path);
      let found: string | null = null;
      for (let frames = 0; !(found = await this.findShown(root, name, depth)) && frames < GameRoad.TAP_ANSWER; frames += 2) await this.session.waitFrames(2);
      if (found || tap >= GameRoad.TAPS || !(await this.session.auto.visible(path))) return found ?? this.shown(root, name, BrowserSession.WAIT, depth);
    }
  }

  /**
   * Taps a node that opens the window at `win`, tapped again (a few times) while it does not show
   * and the node still does: a pop-up that came up by itself just as the tap fell took it.
   */
  async pressShowing(path: string, win: string): Promise<void> {
    for (let tap = 1; ; tap++) {
      await this.press(path);
      for (let frames = 0; !(await this.session.auto.visible(win)) && frames < GameRoad.TAP_ANSWER; frames += 2) await this.session.waitFrames(2);
      if (await this.session.auto.visible(win)) return;
      if (tap >= GameRoad.TAPS || !(await this.session.auto.visible(path))) return this.until(win);
    }
  }

  /**
   * Taps a node whose press sends a request of message `id`, tapped again (a few times) while no
   * such request went out after the tap and the node still shows.
   */
  async pressSending(path: string, id: number): Promise<void> {
    const sent = () => this.session.sentMessages.filter((m) => m === id).length;
    const before = sent();
    for (let tap = 1; ; tap++) {
      await this.press(path);
      for (let frames = 0; sent() === before && frames < GameRoad.TAP_ANSWER; frames += 2) await this.session.waitFrames(2);
      if (sent() > before) return;
      if (tap >= GameRoad.TAPS || !(await this.session.auto.visible(path))) {
        return expect.poll(sent, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before).catch((e) => this.missed(`"${path}" sent no ${id}`, path, e));
      }
    }
  }

  /**
   * Taps a node that closes the window at `win`, tapped again (a few times) while the window stays
   * and the node still shows, as a player taps again where a busy phone let a tap fall.
   */
  async pressClosing(path: string, win: string): Promise<void> {
    for (let tap = 1; ; tap++) {
      await this.press(path);
      for (let frames = 0; (await this.session.auto.exists(win)) && frames < GameRoad.TAP_ANSWER; frames += 2) await this.session.waitFrames(2);
      if (!(await this.session.auto.exists(win))) return;
      if (tap >= GameRoad.TAPS || !(await this.session.auto.visible(path))) return this.gone(win);
    }
  }

  /**
   * Opens a window by its system key, as the game's jumps do, until `shown` answers true: asked
   * again while it does not show (a level not yet arrived refuses it, a copy switch closes it, a
   * guide turns it to another tab), but not while it is still building, as every open of a window
   * still building replays on it once built; one shown a while without it is closed and opened again.
   */
  async openBySys(key: string, shown: () => Promise<unknown>): Promise<void> {
    await expect.poll(async () => {
      if (await shown()) return true;
      await this.session.page.evaluate(`import('kib-engine').then((e) => {
        const vm = e.Singletons.get('ViewManager');
        const held = (globalThis.__openedBySys ??= {});
        const view = held[${JSON.stringify(key)}];
        const asks = (globalThis.__openAsks ??= {});
        if (view && [...vm.views.values()].includes(view)) {
          if (!view.isChildrenCreated()) return;
          // shown a while without the page: closed, to come again fresh on the next ask
          if (view.isShow() && (asks[${JSON.stringify(key)}] = (asks[${JSON.stringify(key)}] ?? 0) + 1) % 5 === 0) return void vm.close(view);
        }
        held[${JSON.stringify(key)}] = vm.openBySys(${JSON.stringify(key)});
      })`);
      return !!(await shown());
    }, { timeout: BrowserSession.WAIT, interval: 1000 }).toBe(true).catch(async (e) => {
      const name = `openBySys-failed-${key}.png`;
      writeFileSync(join(GameRoad.shots, name), await this.session.screenshot());
      const state = await this.session.page.evaluate(`(() => {
        const vm = globalThis.GlobalMgr.viewMgr;
        const v = (globalThis.__openedBySys ?? {})[${JSON.stringify(key)}];
        return v ? v.name + ' built ' + v.isChildrenCreated() + ' shown ' + v.isShow() + ' held ' + [...vm.views.values()].includes(v) : 'never opened';
      })()`);
      throw new Error(`${key} never showed: ${state}; open: ${await this.session.openWindows()}; errors: ${this.session.errors.slice(-3).join(' | ')} (photograph: ${name})`, { cause: e });
    });
  }

  /** Leaves the current copy by its exit, agreeing when it asks, until the copy-left message (3038) comes. */
  async leaveCopy(): Promise<void> {
    const s = this.session;
    const exit = 'Game_UI/ExitView/btnExit';
    const confirm = 'UI_Popup/CommonTipsWin/btnRight';
    const lefts = () => s.receivedMessages.filter((m) => m === 3038).length;
    const before = lefts();
    await this.until(exit);
    await expect.poll(async () => {
      if (lefts() > before) return true;
      if (await s.auto.visible(confirm)) await s.click(confirm);
      else if (await s.auto.visible(exit)) await s.click(exit);
      await s.waitFrames(10);
      return lefts() > before;
    }, { timeout: 40000, interval: 500 }).toBe(true);
  }

  /** How long a press waits before it looks for what may have come over the screen. */
  private static readonly LOOK = 5_000;
  /** Drawn frames a tap that opens or closes something is given before it is tapped again (the page's pace, not the clock), and how often. */
  private static readonly TAP_ANSWER = 200;
  private static readonly TAPS = 3;
  /** Pop-ups passed during one press after which its wait is no longer renewed. */
  private static readonly PASSES = 8;
  private interrupted = false;

  /**
   * Reads the quality notice or passes the welcome when one covers the screen a press waits for;
   * the welcome of a new role can come up after the entry decided whether the role was new.
   * Answers whether there was one.
   */
  /**
   * Closes the window a press at the node's centre reaches instead of the node, as a player does: by
   * its close button once that rests where a press reaches it (a window over that close goes first),
   * else by a tap on the mask beside it; whether one closed.
   */
  private async closeCovering(path: string, depth = 0): Promise<boolean> {
    const at = await this.hitAt(path);
    let win = at ? at.split('/').slice(0, 2).join('/') : '';
    if (!win.includes('/')) return false;
    const layer = win.split('/')[0]!;
    // a window's mask takes the press beside it: the window is the top one of the layer
    if (win === `${layer}/modalMask`) win = `${layer}/${((await this.session.auto.list(layer)) ?? []).filter((n) => n !== 'modalMask').pop() ?? 'modalMask'}`;
    if (win === `${layer}/modalMask` || path.startsWith(win + '/') || win === path) return false;
    const findClose = async () => (await this.findShown(win, 'btnClose', 4)) ?? ((await this.session.auto.visible(`${layer}/BgTabWin/btnClose`)) ? `${layer}/BgTabWin/btnClose` : null);
    const first = OPENED_FIRST[win.slice(layer.length + 1)];
    const opener = first ? await this.findShown(win, first, 4) : null;
    if (opener) {
      // a pop-up that comes back until it is opened: opened first, as a player does, then closed
      await this.session.settled(opener, { reachable: true });
      await this.session.click(opener);
      await expect.poll(async () => !(await this.findShown(win, first!, 4)), { timeout: BrowserSession.WAIT }).toBe(true);
    }
    const close = await findClose();
    if (close && depth < 6) {
      if (await this.covers(close)) await this.closeCovering(close, depth + 1);
      try {
        await this.session.settled(close, { reachable: true, timeout: GameRoad.LOOK });
        await this.session.click(close);
        await this.gone(win);
        return true;
      } catch {
        // still covered, or a close that never takes presses: the mask below
      }
    }
    if (!(await this.session.auto.exists(win))) return false;
    const beside = await this.maskPoint(`${layer}/modalMask`);
    if (!beside) return false;
    await this.session.page.mouse.click(beside.x, beside.y);
    try {
      await this.gone(win, GameRoad.LOOK);
      return true;
    } catch {
      return false;
    }
  }

  /** A point near the page's edges where a press reaches the mask, or null. */
  private maskPoint(mask: string): Promise<{ x: number; y: number } | null> {
    return this.session.page.evaluate((m) => {
      const auto = (window as unknown as { __engineAuto: { hit(x: number, y: number): string | null } }).__engineAuto;
      const w = innerWidth, h = innerHeight;
      for (const [x, y] of [[6, h - 6], [w - 6, h - 6], [6, 6], [w - 6, 6], [w / 2, h - 6], [6, h / 2], [w - 6, h / 2]] as const) if (auto.hit(x, y) === m) return { x, y };
      return null;
    }, mask);
  }

  /** Whether a press at the node's centre reaches something that is not the node or inside it. */
  private async covers(path: string): Promise<boolean> {
    const at = await this.hitAt(path);
    return !!at && at !== path && !at.startsWith(path + '/');
  }

  /** Whether a press at the node's centre reaches the welcome or the mask beneath it on its layer. */
  private async welcomeCovers(path: string): Promise<boolean> {
    const at = await this.hitAt(path);
    const layer = WELCOME.slice(0, WELCOME.indexOf('/'));
    return !!at && (at.startsWith(WELCOME) || at === `${layer}/modalMask`);
  }

  /** The node a press at the centre of the node at `path` reaches, or null. */
  private hitAt(path: string): Promise<string | null> {
    return this.session.page.evaluate((p) => {
      const auto = (window as unknown as { __engineAuto: { bounds(p: string): { x: number; y: number; width: number; height: number } | null; hit(x: number, y: number): string | null } }).__engineAuto;
      const b = auto.bounds(p);
      return b ? auto.hit(b.x + b.width / 2, b.y + b.height / 2) : null;
    }, path);
  }

  private async reminderCovers(path: string): Promise<boolean> {
    const at = await this.hitAt(path);
    if (!at) return false;
    for (const r of REMINDERS) {
      // a reminder's mask takes the press beside it
      if (at === r || at.startsWith(`${r}/`) || (at === `${r.split('/')[0]}/modalMask` && (await this.session.auto.exists(r)))) return true;
    }
    return false;
  }

  private async passInterruption(path: string): Promise<boolean> {
    // while passing the welcome, a pop-up over it is still closed: closing presses no node through `press`
    if (this.interrupted) return this.closesSelfOpening && (await this.closeCovering(path));
    this.interrupted = true;
    try {
      if (!path.startsWith(QUALITY_NOTICE) && (await this.closeQualityNotice())) return true;
      if (!path.startsWith(WELCOME) && (await this.session.auto.exists(WELCOME)) && (await this.welcomeCovers(path))) {
        await this.passWelcome();
        return true;
      }
      return (this.closesSelfOpening || (await this.reminderCovers(path))) && (await this.closeCovering(path));
    } finally {
      this.interrupted = false;
    }
  }

  /** Closes the notices, agrees to the privacy terms, enters; answers whether a role was made on the way. */
  async enterGame(roleName: string, options: { quality?: boolean } = {}): Promise<boolean> {
    // the start loads and builds frame by frame: quicker at a phone's rate, then the screens under
    // test go back to the run's cap
    await this.session.setFrameCap(GameRoad.LOADING_FRAME_CAP);
    try {
      return await this.walkIn(roleName, options);
    } finally {
      await this.session.setFrameCap(this.session.frameCap).catch(() => {});
    }
  }

  /**
   * Frames a second while the game starts. A walk in took 10.3 s at 15 and 10.2 s at 30 on a quiet
   * machine, but its drawing cost 9.9 s of processor time against 13.9 s: at 15 the rest of a run
   * keeps the difference. At 10 it took 11.6 s.
   */
  private static readonly LOADING_FRAME_CAP = Number(process.env.TEST_LOADING_FRAME_CAP ?? 15);

  /** From the log-in screen of a first visit: the notice, the privacy terms, the entry, by taps. */
  async logIn(): Promise<void> {
    await this.until('loginView/mainPanel/serverBox');
    await this.press(`${LOGIN_DIALOGS}/noticeDialog/dlgBg/btnClose`);
    await this.press(`${LOGIN_DIALOGS}/privacyDialog/dlgBg/btnAgree`);
    await this.press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await this.press('loginView/mainPanel/btnEnter');
  }

  /** Names the role in the role creation window and makes it. */
  async createRole(roleName: string): Promise<void> {
    await this.press(`${CREATE}/inputName`);
    await this.session.page.keyboard.press('Control+A');
    await this.session.page.keyboard.type(roleName);
    await this.press(`${CREATE}/btnCreate`);
  }

  private async walkIn(roleName: string, options: { quality?: boolean }): Promise<boolean> {
    this.role = roleName;
    await this.logIn();
    const auto = this.session.auto;
    await expect.poll(async () => (await auto.exists(CREATE)) || (await auto.exists(HOME)), { timeout: BrowserSession.WAIT }).toBe(true);
    const created = await auto.exists(CREATE);
    if (created) await this.createRole(roleName);
    await expect.poll(() => auto.exists(HOME), { timeout: BrowserSession.WAIT }).toBe(true);
    await this.gone('loginView');
    await this.sceneEntered();
    if (created) await this.passWelcome();
    if (created && this.realm) await this.grow(roleName);
    if (options.quality !== false) await this.chooseLowestQuality();
    return created;
  }

  /**
   * Raises the new role to `GROWN` (or to `level`, for a system that opens past the first hour),
   * past the first guides, and waits until what the level announced has flown; a test that walks in
   * by its own taps calls it once the welcome is passed.
   */
  async grow(roleName: string, level = GameRoad.GROWN): Promise<void> {
    // past the first hour the timed contests' tips and the reminders open by themselves: a press
    // closes what came over its node, as a player does
    if (level > GameRoad.GROWN) this.closesSelfOpening = true;
    const heard = () => this.session.receivedMessages.filter((m) => m === PLAYER_INFO).length;
    const before = heard();
    await this.realm!.call('setLevel', roleName, level);
    await expect.poll(heard, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await this.session.page.evaluate(() => {
      const cc = (globalThis as unknown as { GuideCC: { ins(): { pending: number[]; cancelGuide(): void } } }).GuideCC.ins();
      cc.pending.splice(0);
      cc.cancelGuide();
    });
    await this.session.waitFrames(30);
    await expect.poll(() => this.session.auto.exists('UI_Video/SysNoticeOpenWin'), { timeout: BrowserSession.WAIT }).toBe(false);
  }

  /**
   * Waits until the role stands in its first copy: the game asks for it as it enters, and applying
   * the switch, once its loading view is gone, closes the system windows; one opened before that,
   * on a loaded machine a while after the home shows, would be closed under the test.
   */
  private async sceneEntered(): Promise<void> {
    const auto = this.session.auto;
    let clearSince: number | null = null;
    await expect.poll(async () => {
      const clear = this.session.receivedMessages.includes(SCENE_SWITCH) && ((await auto.list(SCENE_LOAD)) ?? []).length === 0;
      const frame = await auto.frame();
      if (!clear) clearSince = null;
      else clearSince ??= frame;
      return clearSince !== null && frame - clearSince >= SCENE_QUIET_FRAMES;
    }, { timeout: BrowserSession.WAIT, interval: 100 }).toBe(true);
  }

  /**
   * Picks the lowest quality in the settings window, as a player with a slow phone does; the
   * window saves it with the role's settings when it closes. At any other level the game lowers
   * itself on a loaded machine and opens its notice over the screen under test, taking the taps.
   */
  async chooseLowestQuality(): Promise<void> {
    if (this.realm && this.role) return this.lowestFromRealm(this.role);
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.chooseLowestOnce();
      } catch (e) {
        // a window that opened by itself on the settings' layer took their place: the player opens
        // the settings again (the head's press closes that window first)
        if (attempt >= 3 || !(e instanceof SettingsGone || !(await this.session.auto.exists(SETTINGS)))) throw e;
      }
    }
  }

  /**
   * The lowest quality as the role's stored settings, which the realm sends as it does on entering:
   * what the settings window's choice leaves, without the taps that every file's walk in would
   * repeat (the windows' own tests and the road without a realm still choose by taps).
   */
  private async lowestFromRealm(role: string): Promise<void> {
    const heard = () => this.session.receivedMessages.filter((m) => m === SETTINGS_INFO).length;
    const before = heard();
    expect(await this.realm!.call('push', role, SETTINGS_INFO, { info: [{ id: QUALITY_SETTING, val: 0 }] })).toBeGreaterThan(0);
    await expect.poll(heard, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    // handled on the frame after its arrival
    await this.session.waitFrames(2);
    await this.closeQualityNotice();
  }

  private async chooseLowestOnce(): Promise<void> {
    // a very slow start may have lowered the level once already: the player reads the notice first
    await this.closeQualityNotice();
    await this.press(`${HOME}/spInfo/spHead`);
    await this.closeQualityNotice();
    // a pop-up that came just as the tab was tapped took the tap: tapped again
    const group = await this.pressOpening(SETTINGS_TAB, SETTINGS, 'groupQuality');
    const labels = await Promise.all(((await this.session.auto.list(group)) ?? []).map((_, i) => this.session.auto.text(`${group}/#${i}`)));
    const lowest = labels.indexOf(LOWEST_QUALITY);
    expect(lowest, `quality choices ${labels.join(',')}`).toBeGreaterThanOrEqual(0);
    const box = `${group}/#${lowest}`;
    const selected = () => this.session.page.evaluate(
      (p) => (window as unknown as { __engineAuto: { resolve(p: string): { selected?: boolean } | null } }).__engineAuto.resolve(p)?.selected === true,
      box,
    );
    // a function the role's level reaches announces itself over the screen, and its mask takes a
    // press that came just then: the player taps again
    let gone = false;
    await expect.poll(async () => {
      if (await selected()) return true;
      await this.closeQualityNotice();
      if ((gone = !(await this.session.auto.exists(SETTINGS)))) return true;
      await this.press(box);
      return selected();
    }, { timeout: BrowserSession.WAIT, interval: 1000 }).toBe(true);
    if (gone) throw new SettingsGone();
    await this.closeQualityNotice();
    await this.pressClosing(`${SETTINGS}/btnClose`, SETTINGS);
    await expect.poll(() => this.session.sentMessages.includes(SAVE_SETTINGS), { timeout: BrowserSession.WAIT }).toBe(true);
    await this.closeQualityNotice();
  }

  /** Answers whether there was a notice to close. */
  private async closeQualityNotice(): Promise<boolean> {
    if (!(await this.session.auto.exists(QUALITY_NOTICE))) return false;
    // the notice closes on a tap anywhere on it
    await this.press(QUALITY_NOTICE);
    await this.gone(QUALITY_NOTICE);
    return true;
  }

  /** A new role's first guide greets it; starting closes the greeting and ends that guide. */
  async passWelcome(): Promise<void> {
    // a tap while the guide's overlay re-places itself round the button can be lost; a player
    // taps again
    for (let tap = 0; tap < 3; tap++) {
      if (!(await this.session.auto.exists(WELCOME))) return;
      await this.press(`${WELCOME}/btnStart`);
      try {
        await this.gone(WELCOME, 15_000);
        return;
      } catch {
        // tapped again below
      }
    }
    await this.gone(WELCOME);
  }
}

/** The settings window went from under the quality choice before it was made. */
class SettingsGone extends Error {
  constructor() {
    super('the settings window closed under the quality choice');
  }
}
