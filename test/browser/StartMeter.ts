import { chromium, type BrowserContext, type Page, type Request } from 'playwright-core';
import { ChromiumLocator } from './ChromiumLocator';

/** One network answer of a start: its address and the bytes that came over the wire (0 when the browser's cache answered). */
export interface StartRequest {
  url: string;
  bytes: number;
  /** The answer's status: 304 for a revalidation, 0 when the request failed. */
  status: number;
  /** `performance.now()` of this process when the page asked, and when the answer had come. */
  startedAt: number;
  endedAt: number;
  /** What the page asked it as: document, script, fetch, image, font... */
  kind: string;
}

/** One sample of the page's CPU profile: when (at `performance.now()` of this process) and the frames running, outermost first. */
export interface ProfileSample {
  at: number;
  /** `(idle)` when the page's thread had nothing to do. */
  stack: string[];
}

interface CpuProfile {
  nodes: { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** What one start cost. */
export interface StartFigures {
  requests: number;
  bytes: number;
  /** Answers below the page's `engine/` folder. */
  engineFiles: number;
  engineBytes: number;
}

/**
 * Opens the client page in chromium with a browser profile of its own folder and counts every
 * request of the page and its workers with the bytes that came over the wire. A new folder is a
 * cold start; opening the same folder again after `close` is a warm one, with the disk cache,
 * local storage and the indexed cache of the first.
 */
export class StartMeter {
  /** The game scene's map, whose tile layer tells when its first view has loaded. */
  static readonly MAP = 'Game_Main/GameMap';
  /** Frames with nothing asked after which a start's requests are taken as done. */
  static readonly QUIET_FRAMES = 30;
  readonly requests: StartRequest[] = [];
  /** WebSocket messages of the page, sent and received, at `performance.now()` of this process. */
  readonly messages: { at: number; sent: boolean; bytes: number }[] = [];
  readonly errors: string[] = [];
  /** `performance.now()` when "Enter" was pressed, and when the game scene had replaced the log-in screen. */
  enteredAt = 0;
  inMapAt = 0;
  /**
   * For a new account, when the role creation window was there and when its create button was
   * pressed: the span in between is the player's (here the meter's) naming of the role.
   */
  roleWindowAt = 0;
  roleCreatedAt = 0;
  /** Bytes over the wire by those two moments. */
  bytesAtEnter = 0;
  bytesAtMap = 0;
  private inflight = 0;
  private profiler: { cdp: import('playwright-core').CDPSession; at: number } | null = null;
  private readonly asked = new WeakMap<object, number>();

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.stack ?? e.message));
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => this.messages.push({ at: performance.now(), sent: true, bytes: f.payload.length }));
      ws.on('framereceived', (f) => this.messages.push({ at: performance.now(), sent: false, bytes: f.payload.length }));
    });
    page.on('request', (r) => {
      if (!StartMeter.overNetwork(r.url())) return;
      this.inflight++;
      this.asked.set(r, performance.now());
    });
    const entry = (r: Request, bytes: number, status: number): StartRequest => {
      const endedAt = performance.now();
      return { url: r.url(), bytes, status, startedAt: this.asked.get(r) ?? endedAt, endedAt, kind: r.resourceType() };
    };
    page.on('requestfailed', (r) => {
      if (!StartMeter.overNetwork(r.url())) return;
      this.inflight--;
      this.requests.push(entry(r, 0, 0));
    });
    page.on('requestfinished', (r) => {
      if (!StartMeter.overNetwork(r.url())) return;
      const done = entry(r, 0, 0);
      void Promise.all([r.sizes(), r.response()]).then(
        // a cache hit reports its headers as received and its body as their negative
        ([s, res]) => this.requests.push({ ...done, bytes: Math.max(0, s.responseBodySize + s.responseHeadersSize), status: res?.status() ?? 0 }),
        () => this.requests.push(done),
      ).finally(() => this.inflight--);
    });
  }

  /** Starts chromium on the profile folder, with `args` besides the usual; nothing is loaded yet. */
  static async open(profileDir: string, executablePath: string, args: readonly string[] = []): Promise<StartMeter> {
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: [...ChromiumLocator.args(), ...args],
      viewport: { width: 390, height: 844 },
    });
    try {
      return new StartMeter(context, context.pages()[0] ?? (await context.newPage()));
    } catch (e) {
      await context.close();
      throw e;
    }
  }

  /**
   * Chromium's network emulation for the page from now on: `latencyMs` added to each answer,
   * down and up rates in bits per second.
   */
  async throttle(latencyMs: number, downBits: number, upBits: number): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: downBits / 8, uploadThroughput: upBits / 8 });
  }

  /** Starts sampling the page's main thread every `intervalUs` microseconds. */
  async startProfile(intervalUs = 1000): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
    await cdp.send('Profiler.start');
    this.profiler = { cdp, at: performance.now() };
  }

  /**
   * The samples since `startProfile`. The profile's clock is the page's; its start is taken as the
   * moment the start was asked, which is good to a few milliseconds.
   */
  async stopProfile(): Promise<ProfileSample[]> {
    const run = this.profiler;
    if (!run) return [];
    this.profiler = null;
    const { profile } = (await run.cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await run.cdp.detach();
    const parent = new Map<number, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const stacks = new Map<number, string[]>();
    const stackOf = (id: number): string[] => {
      let s = stacks.get(id);
      if (s) return s;
      const frames: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        if (f.functionName !== '(root)') frames.push(f.functionName || '(anonymous)');
      }
      s = frames.reverse();
      stacks.set(id, s);
      return s;
    };
    const out: ProfileSample[] = [];
    let t = 0;
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      out.push({ at: run.at + t / 1000, stack: stackOf(id) });
    });
    return out;
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  /** True when no request of the page is open. */
  get settled(): boolean {
    return this.inflight === 0;
  }

  figures(): StartFigures {
    const engine = this.requests.filter((r) => new URL(r.url).pathname.startsWith('/engine/'));
    const sum = (rs: readonly StartRequest[]) => rs.reduce((n, r) => n + r.bytes, 0);
    return { requests: this.requests.length, bytes: sum(this.requests), engineFiles: engine.length, engineBytes: sum(engine) };
  }

  /**
   * The main road into the game scene, as a player takes it: on the first run the notice and the
   * privacy preview are answered; then the privacy box, "Enter", a role made when the account has
   * none, and the wait until the game scene
   * replaced the log-in screen and the map's first view is drawn, then until every request of
   * the start has been answered and the page stopped asking.
   */
  async walkIn(firstRun: boolean, timeout = 60000): Promise<void> {
    const layer = 'loginView/dialogLayer';
    await this.until('visible', 'loginView/mainPanel/serverBox', timeout);
    if (firstRun) {
      await this.press(`${layer}/noticeDialog/dlgBg/btnClose`, timeout);
      await this.until('gone', `${layer}/noticeDialog`, timeout);
      await this.press(`${layer}/privacyDialog/dlgBg/btnAgree`, timeout);
      await this.until('gone', `${layer}/privacyDialog`, timeout);
    }
    await this.press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy', timeout);
    await this.press('loginView/mainPanel/btnEnter', timeout);
    this.enteredAt = performance.now();
    this.bytesAtEnter = this.figures().bytes;
    // a new account makes its role in the role creation window
    await this.page.waitForFunction(
      () => {
        const auto = (window as unknown as { __engineAuto?: { exists(p: string): boolean } }).__engineAuto;
        return !!auto && (auto.exists('UI_Main/CreateRoleWin') || auto.exists('UI_Main/HomeView'));
      },
      null,
      { timeout },
    );
    const create = 'UI_Main/CreateRoleWin';
    if (await this.page.evaluate((p) => (window as unknown as { __engineAuto: { exists(p: string): boolean } }).__engineAuto.exists(p), create)) {
      this.roleWindowAt = performance.now();
      await this.press(`${create}/inputName`, timeout);
      await this.page.keyboard.press('Control+A');
      await this.page.keyboard.type('量速');
      await this.press(`${create}/btnCreate`, timeout);
      this.roleCreatedAt = performance.now();
    }
    await this.until('exists', 'UI_Main/HomeView', timeout);
    await this.until('gone', 'loginView', timeout);
    // a new role's game scene comes up on the map's first tile, a known role's on all of them:
    // either start ends where the first view of the map is drawn, so the two are measured alike
    await this.page.waitForFunction(
      (p) => {
        const auto = (window as unknown as { __engineAuto?: { resolve(p: string): { tileLayer?: { reported: boolean; pending: Set<string> } | null } | null } }).__engineAuto;
        const tiles = auto?.resolve(p)?.tileLayer;
        return !!tiles && tiles.reported && tiles.pending.size === 0;
      },
      StartMeter.MAP,
      { timeout },
    );
    this.inMapAt = performance.now();
    this.bytesAtMap = this.figures().bytes;
    await this.quiet(timeout);
  }

  /**
   * Waits until no request of the page is open and none was asked for `QUIET_FRAMES` frames: what
   * the first screen asks a moment after it showed is then in the cache, as after a player's
   * session, and the start that follows on this profile does not take it over the network again.
   */
  private async quiet(timeout: number): Promise<void> {
    const end = Date.now() + timeout;
    let seen = -1, still = 0;
    while (still < StartMeter.QUIET_FRAMES) {
      if (Date.now() > end) {
        // a page that keeps asking in play is done once what it asked has come
        if (this.settled) return;
        throw new Error(`${this.inflight} requests of the start never finished`);
      }
      const asked = this.requests.length + this.inflight;
      still = this.settled && asked === seen ? still + 1 : 0;
      seen = asked;
      await this.frames(1);
    }
  }

  /** Waits until the node at `path` is visible, exists, or is gone. */
  async until(state: 'visible' | 'exists' | 'gone', path: string, timeout = 15000): Promise<void> {
    await this.page.waitForFunction(
      ([st, p]) => {
        const auto = (window as unknown as Record<string, Record<string, (path: string) => boolean> | undefined>).__engineAuto;
        if (!auto) return false;
        return st === 'gone' ? !auto.exists!(p) : auto[st]!(p);
      },
      [state, path] as const,
      { timeout },
    );
  }

  /** Clicks once the node is shown with its art, and its dialog has popped in. */
  async press(path: string, timeout = 15000): Promise<void> {
    await this.until('visible', path, timeout);
    await this.page.waitForFunction((p) => ((window as unknown as { __engineAuto: { bounds(p: string): { width: number } | null } }).__engineAuto.bounds(p)?.width ?? 0) > 0, path, { timeout });
    await this.frames(30, timeout);
    await this.click(path);
  }

  /** Asks the automation handle; null while the page has none. */
  auto<T>(method: 'exists' | 'visible' | 'bounds', path: string): Promise<T | null> {
    return this.page.evaluate(
      ([m, p]) => {
        const auto = (window as unknown as Record<string, Record<string, (path: string) => unknown> | undefined>).__engineAuto;
        return auto ? (auto[m]!(p) as never) : null;
      },
      [method, path] as const,
    );
  }

  /** A real pointer click at the centre of the node. */
  async click(path: string): Promise<void> {
    const b = await this.auto<{ x: number; y: number; width: number; height: number }>('bounds', path);
    if (!b || b.width <= 0 || b.height <= 0) throw new Error(`no sprite to click at "${path}"`);
    await this.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** Waits until `frames` more frames were drawn. */
  async frames(frames: number, timeout = 15000): Promise<void> {
    const now = await this.page.evaluate(() => (window as unknown as { __engineAuto: { frame(): number } }).__engineAuto.frame());
    await this.page.waitForFunction((n) => (window as unknown as { __engineAuto: { frame(): number } }).__engineAuto.frame() >= n, now + frames, { timeout });
  }

  /**
   * The requests in the order asked, each with its start and end in ms after `since`, its bytes
   * and status: where a start waits on a chain of requests one after another.
   */
  timeline(since: number): string[] {
    const rows = [...this.requests].sort((a, b) => a.startedAt - b.startedAt);
    return rows.map((r) => {
      const u = new URL(r.url);
      const at = (t: number) => Math.round(t - since).toString().padStart(6);
      return `${at(r.startedAt)} ${at(r.endedAt)} ${String(r.status).padStart(3)} ${String(r.bytes).padStart(8)} ${r.kind.padEnd(10)} ${u.pathname}${u.search}`;
    });
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private static overNetwork(url: string): boolean {
    return url.startsWith('http:') || url.startsWith('https:');
  }
}
