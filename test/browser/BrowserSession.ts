import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { AutoNodeInfo, AutoRect, EngineAutomation } from '../../src/engine/browser/EngineAutomation';
import { ChromiumLocator } from './ChromiumLocator';
import { PngPixels } from './PngPixels';
import { SoftwareGlThreads } from './SoftwareGlThreads';

/** The handle's queries, asked in the page. */
export interface AutoClient {
  find(path: string): Promise<AutoNodeInfo | null>;
  exists(path: string): Promise<boolean>;
  bounds(path: string): Promise<AutoRect | null>;
  text(path: string): Promise<string | null>;
  visible(path: string): Promise<boolean>;
  list(path: string): Promise<string[] | null>;
  frame(): Promise<number>;
}

type AutoMethod = keyof AutoClient;

export interface SettleOptions {
  /** Drawn frames the area must hold still: two, as at the run's frame cap three outlast the time. */
  frames?: number;
  /** And milliseconds. */
  ms?: number;
  timeout?: number;
  /** Give up (answer null) once the node at this path has left the tree. */
  unlessGone?: string | null;
  /** Drawn frames after which a node that never holds still (a playing effect inside it) counts as settled. */
  maxFrames?: number;
  /**
   * Also wait until a press at the centre reaches the node (or a node inside it, or the control it
   * is part of): an overlay still finding its target, or a window sliding over it, takes a tap.
   */
  reachable?: boolean;
  /** Go on from what an earlier wait on the same path saw (a wait taken up again in steps). */
  resume?: boolean;
}

export interface SessionOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Animation frames a second the page gets at most; 0 leaves the display's rate. */
  frameCap?: number;
  /** A chromium of the session's own instead of the worker's shared one (a page that changes the browser itself). */
  ownBrowser?: boolean;
  /** The page names itself a desktop browser rather than a phone's, which the game is played on. */
  desktop?: boolean;
}

/**
 * A phone's browser, as the game is played: the game does there what it keeps for
 * phones (the world not drawn under a window that fills the screen). The page is still laid out
 * and pressed as a desktop page is, by the mouse.
 */
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/**
 * Software-drawn pages spend their time drawing frames nobody looks at: capped, a test's page leaves
 * the machine to the other pages of the run. The waits count conditions, not frames, so a test reads
 * the same at any rate. At 7 rather than 10 the drawing of a whole browser run took a sixth less
 * processor time, and the run as long on the wall.
 */
const FRAME_CAP = Number(process.env.TEST_FRAME_CAP ?? 7);

/**
 * Runs in the page before its scripts: animation-frame callbacks come at most `cap` times a second.
 * A string, as the test's own transform would add helpers to a function that the page lacks.
 */
const capFrames = (cap: number) => `(() => {
  if (!(${cap} > 0) || typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return;
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  // the test may raise the cap for a while (window.__frameCap): loading advances frame by frame
  window.__frameCap = ${cap};
  const live = new Map();
  let last = -Infinity;
  let next = 1;
  window.requestAnimationFrame = (cb) => {
    const id = next++;
    const step = (t) => {
      // a callback half a display frame early still counts, as callbacks jitter
      const gap = window.__frameCap > 0 ? 1000 / window.__frameCap - 8 : 0;
      // every callback of a frame that is let through runs in it
      if (t !== last && t - last < gap) {
        live.set(id, raf(step));
        return;
      }
      live.delete(id);
      last = t;
      cb(t);
    };
    live.set(id, raf(step));
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    const h = live.get(id);
    if (h !== undefined) caf(h);
    live.delete(id);
  };
})();`;

/**
 * One headless chromium page for a browser test: opens a URL, collects what the page
 * logs and throws, and drives the engine through its automation handle.
 */
export class BrowserSession {
  /** The browser the tests use; null skips them (see `skipReason`). */
  static readonly chromiumPath = ChromiumLocator.find();
  static readonly skipReason = 'browser tests skipped: no chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)';

  /** Console lines ("type: text") and uncaught page errors, oldest first. */
  readonly console: string[] = [];
  readonly errors: string[] = [];
  /** Answers of 400 and up ("404 http://..."), the browser's own icon request left out. */
  readonly failedRequests: string[] = [];
  /** Every address the page and its workers asked for, oldest first. */
  readonly requested: string[] = [];
  /** Every address that was answered (whatever the status), oldest first. */
  readonly answered: string[] = [];
  /** Ids of the game messages the page sent on its sockets (a client frame starts with the id, high byte first). */
  readonly sentMessages: number[] = [];
  /** Ids of the game messages the page received, in order. */
  readonly receivedMessages: number[] = [];
  /** Query and body of every request, parsed as form fields, in the order sent. */
  readonly sentFields: URLSearchParams[] = [];
  readonly auto: AutoClient;

  private constructor(
    readonly browser: Browser,
    readonly page: Page,
    private readonly ownsBrowser: boolean,
  ) {
    page.on('console', (m) => this.console.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => this.errors.push(e.stack ?? e.message));
    page.on('request', (r) => {
      this.requested.push(r.url());
      const fields = new URLSearchParams(new URL(r.url()).search);
      for (const [k, v] of new URLSearchParams(r.postData() ?? '')) fields.append(k, v);
      this.sentFields.push(fields);
    });
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => {
        const b = f.payload;
        if (typeof b !== 'string' && b.length >= 2) this.sentMessages.push((b[0]! << 8) | b[1]!);
      });
      // the game server writes its ids low byte first
      ws.on('framereceived', (f) => {
        const b = f.payload;
        if (typeof b !== 'string' && b.length >= 2) this.receivedMessages.push(b[0]! | (b[1]! << 8));
      });
    });
    page.on('response', (r) => {
      this.answered.push(r.url());
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) this.failedRequests.push(`${r.status()} ${r.url()}`);
    });
    const ask = (method: AutoMethod) => (...args: unknown[]) =>
      page.evaluate(
        ([m, a]) => {
          const auto = (window as unknown as Record<string, any>).__engineAuto;
          if (!auto) throw new Error('the page has no automation handle (open it with ?autotest=1)');
          return auto[m as string](...(a as unknown[]));
        },
        [method, args] as const,
      );
    this.auto = {
      find: ask('find'),
      exists: ask('exists'),
      bounds: ask('bounds'),
      text: ask('text'),
      visible: ask('visible'),
      list: ask('list'),
      frame: ask('frame'),
    } as AutoClient;
  }

  /**
   * Opens `url` in a fresh page of a context of its own (its own storage, so a new account) on the
   * worker's chromium, launched on first use and kept for the files the worker runs after; with
   * `ownBrowser`, on a chromium of its own. The address may still be coming (a realm starting): the
   * browser starts meanwhile, and the page closes again if it never comes.
   */
  static async open(url: string | Promise<string>, options: SessionOptions = {}): Promise<BrowserSession> {
    const own = options.ownBrowser === true;
    const browser = own ? await BrowserSession.launch() : await BrowserSession.workerBrowser();
    let context: BrowserContext | null = null;
    try {
      context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        ...(options.desktop || process.env.TEST_DESKTOP ? {} : { userAgent: PHONE_AGENT }),
      });
      await context.addInitScript(capFrames(options.frameCap ?? FRAME_CAP));
      const session = new BrowserSession(browser, await context.newPage(), own);
      BrowserSession.live.add(session);
      session.frameCap = options.frameCap ?? FRAME_CAP;
      await session.page.goto(await url);
      return session;
    } catch (e) {
      await (own ? browser.close() : context?.close());
      throw e;
    }
  }

  private static launch(): Promise<Browser> {
    const executablePath = BrowserSession.chromiumPath;
    if (!executablePath) return Promise.reject(new Error(BrowserSession.skipReason));
    const env = SoftwareGlThreads.env();
    // the pages' WebGL stays on the software GPU; composing the tab there as well cost its process
    // about a sixth more for nothing a test reads
    const args = [...ChromiumLocator.args(), '--disable-gpu-compositing'];
    return chromium.launch({ executablePath, headless: true, args, ...(env ? { env } : {}) });
  }

  private static shared: Promise<Browser> | null = null;

  /** The worker's chromium; one that crashed or failed to start is launched again. */
  private static async workerBrowser(): Promise<Browser> {
    const held = await BrowserSession.shared?.catch(() => null);
    if (held?.isConnected()) return held;
    BrowserSession.shared = BrowserSession.launch();
    return BrowserSession.shared;
  }

  /**
   * How long a condition may take to come true: software-drawn pages share the machine with
   * other browsers and builds, and then draw a few frames a second. A wait ends as soon as its
   * condition holds, so only a failing one takes this long.
   */
  static readonly WAIT = 120_000;

  /**
   * Sets the page's frame cap for what follows (0 lifts it): a page loading its game advances its
   * loads and builds frame by frame, so a start runs quicker at a higher rate than a screen under test needs.
   */
  async setFrameCap(cap: number): Promise<void> {
    await this.page.evaluate((c) => void ((window as unknown as { __frameCap?: number }).__frameCap = c), cap);
  }

  /** The cap the page was opened with (0: none). */
  frameCap = FRAME_CAP;

  /** Waits until the handle is there and `frames` more frames were drawn. */
  async waitFrames(frames = 2, timeout = BrowserSession.WAIT): Promise<void> {
    await this.page.waitForFunction(() => !!(window as unknown as Record<string, unknown>).__engineAuto, null, { timeout });
    const start = await this.auto.frame();
    await this.page.waitForFunction(
      (n) => (window as unknown as Record<string, { frame(): number }>).__engineAuto.frame() >= n,
      start + frames,
      { timeout },
    );
  }

  /**
   * Waits until what a photograph shows is complete: the fonts are in, the loader has nothing
   * queued or in flight, no window is popping in or shrinking away, and a few frames have drawn
   * since. Counted in frames alone, a loaded machine drawing a few a second would wait seconds
   * on every photograph.
   */
  async pictureDone(timeout = BrowserSession.WAIT): Promise<void> {
    await this.fontsLoaded(timeout);
    // a string, as the page's own module name means nothing to this program's type check
    const done = `import('kib-engine').then((e) => {
      const loader = e.Loader.shared;
      if (loader.queuedCount + loader.loadingCount > 0) return false;
      const vm = globalThis.GlobalMgr?.viewMgr;
      if (!vm) return true;
      for (const name of vm.views.keys()) {
        const v = vm.getView(name);
        if (!v || v.destroyed || !v.displayedInStage) continue;
        if (v.openTween || v.closeTween || Math.abs(v.scaleX - 1) > 1e-3 || Math.abs(v.scaleY - 1) > 1e-3) return false;
      }
      return true;
    })`;
    const still = () => this.page.waitForFunction(done, null, { timeout, polling: 50 });
    await still();
    await this.waitFrames(4, timeout);
    // what those frames started (a window opened on arrival of art) has come to rest too
    await still();
  }

  /** Waits until the page's web fonts are in, so labels have their final sizes. */
  async fontsLoaded(timeout = BrowserSession.WAIT): Promise<void> {
    await this.page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout });
  }

  /**
   * Waits until the node at `path` is shown with an area that stayed the same over `frames`
   * drawn frames and at least `ms`, with the fonts loaded: pops, slides and late art have
   * ended, so a press lands where the node stays. A node whose area keeps changing (an effect
   * playing inside it) counts as settled `maxFrames` frames after it first showed. Answers its
   * bounds; with `unlessGone`, null as soon as the node at that path has left the tree (a window
   * that closes by itself).
   */
  async settled(path: string, options: SettleOptions = {}): Promise<AutoRect | null> {
    const { frames = 2, ms = 300, timeout = BrowserSession.WAIT, unlessGone = null, maxFrames = 30, reachable = false, resume = false } = options;
    // each wait watches the node afresh
    if (!resume) await this.page.evaluate((p) => void delete (window as unknown as { __settling?: Record<string, unknown> }).__settling?.[p], path);
    const handle = await this.page.waitForFunction(
      ({ path, frames, ms, unlessGone, maxFrames, reachable }) => {
        const w = window as unknown as { __engineAuto?: EngineAutomation; __settling?: Record<string, { key: string; frame: number; at: number; first: number }> };
        const auto = w.__engineAuto;
        if (!auto || document.fonts.status !== 'loaded') return false;
        const memo = (w.__settling ??= {});
        if (unlessGone !== null && !auto.exists(unlessGone)) {
          delete memo[path];
          return { gone: true };
        }
        const b = auto.visible(path) ? auto.bounds(path) : null;
        if (!b || !(b.width > 0) || !(b.height > 0)) {
          delete memo[path];
          return false;
        }
        if (reachable) {
          const at = auto.hit(b.x + b.width / 2, b.y + b.height / 2);
          const hit = at ? auto.resolve(at) : null;
          const node = auto.resolve(path);
          const within = (a: unknown, b: unknown) => {
            for (let n = a as { parent?: unknown } | null | undefined; n; n = n.parent as typeof n) if (n === b) return true;
            return false;
          };
          if (!hit || !node || !(within(hit, node) || within(node, hit))) {
            delete memo[path];
            return false;
          }
        }
        const key = `${b.x},${b.y},${b.width},${b.height}`;
        const frame = auto.frame();
        const now = performance.now();
        const seen = memo[path];
        const still = !!seen && seen.key === key && frame - seen.frame >= frames && now - seen.at >= ms;
        if (still || (!!seen && frame - seen.first >= maxFrames)) {
          delete memo[path];
          return { bounds: b };
        }
        if (!seen || seen.key !== key) memo[path] = { key, frame, at: now, first: seen?.first ?? frame };
        return false;
      },
      { path, frames, ms, unlessGone, maxFrames, reachable },
      { timeout, polling: 50 },
    );
    const r = (await handle.jsonValue()) as { bounds?: AutoRect; gone?: true };
    return r.bounds ?? null;
  }

  /** For a failed wait's message: where the node is and what a press at its centre reaches. */
  async coveredBy(path: string): Promise<string> {
    return this.page.evaluate((p) => {
      const auto = (window as unknown as { __engineAuto?: EngineAutomation }).__engineAuto;
      if (!auto) return 'the page has no automation handle';
      if (!auto.exists(p)) return 'it is not in the tree';
      if (!auto.visible(p)) return 'it is hidden';
      const b = auto.bounds(p);
      if (!b || !(b.width > 0) || !(b.height > 0)) return `its area is empty (${JSON.stringify(b)})`;
      const at = auto.hit(b.x + b.width / 2, b.y + b.height / 2);
      const n = at ? (auto.resolve(at) as { constructor?: { name?: string }; width?: number; height?: number } | null) : null;
      const what = n ? ` (a ${n.constructor?.name ?? '?'} of ${n.width}×${n.height})` : '';
      return `at ${JSON.stringify(b)}, frame ${auto.frame()}, a press at its centre reaches ${at ?? 'nothing'}${what}`;
    }, path);
  }

  /** The windows open on each layer, top last, and the other views on the stage (a log-in view), for the message of a failed wait. */
  async openWindows(): Promise<string> {
    const layers = ['Game_UI', 'UI_Main', 'UI_Sys', 'UI_Menu', 'UI_Popup', 'UI_Tips', 'UI_Video'];
    const parts: string[] = [];
    const others = ((await this.auto.list('')) ?? []).filter((n) => n && !layers.includes(n) && !n.startsWith('UI_'));
    if (others.length) parts.push(`stage: ${others.join(', ')}`);
    for (const layer of layers) {
      const names = (await this.auto.list(layer)) ?? [];
      if (names.length) parts.push(`${layer}: ${names.join(', ')}`);
    }
    return parts.join('; ');
  }

  screenshot(): Promise<Uint8Array> {
    return this.page.screenshot({ type: 'png' });
  }

  isBlank(png: Uint8Array): boolean {
    return PngPixels.isBlank(png);
  }

  /** A real pointer click at the centre of the node's bounds. */
  async click(path: string): Promise<void> {
    const b = await this.auto.bounds(path);
    if (!b) throw new Error(`no sprite at "${path}"`);
    if (!(await this.auto.visible(path))) throw new Error(`"${path}" is not visible`);
    if (b.width <= 0 || b.height <= 0) throw new Error(`"${path}" has an empty area ${JSON.stringify(b)}`);
    await this.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** The sessions open in this worker, for the message of a failed test. */
  static readonly live = new Set<BrowserSession>();

  /** Closes the page's context, and the browser when it is the session's own. */
  async close(): Promise<void> {
    BrowserSession.live.delete(this);
    if (this.ownsBrowser) return this.browser.close();
    await this.page.context().close();
  }
}
