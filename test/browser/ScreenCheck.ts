import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AutoRect, AutoScanNode } from '../../src/engine/browser/EngineAutomation';
import type { BrowserSession } from './BrowserSession';

/**
 * What a window must do: show cleanly, let every button be pressed, show no markup, fit its labels
 * (none over another, none cut at the screen's edge), show no id as a count, close.
 */
export type ScreenRule = 'shows' | 'button' | 'markup' | 'label' | 'count' | 'close';

export interface ScreenFinding {
  window: string;
  rule: ScreenRule;
  /** Path of the node at fault (the window's own for `shows` and `close`). */
  node: string;
  detail: string;
}

/** Where an open window stands in the tree. */
export interface OpenedWindow {
  path: string;
  /** Other roots shown as part of it (its background window, with the tab bar and close button). */
  extra: string[];
  /** The modal mask's path when a press on it closes the window. */
  mask: string | null;
}

/** The windows of a page, opened and closed by name. */
export interface WindowHost {
  windows(): Promise<string[]>;
  /** Asks for the window; false when it was refused. */
  open(name: string): Promise<boolean>;
  /** Waits until it is built and shown; null when it never showed. */
  shown(name: string, timeout: number): Promise<OpenedWindow | null>;
  isOpen(name: string): Promise<boolean>;
  /** The node name of the window's own close control, for a window that closes by a button not named as a close. */
  closer?(name: string): string | null;
  /** Closes whatever the last open left behind. */
  tidy(): Promise<void>;
  /**
   * Closes the reminders that come up by themselves at their time (not `except`), as a player
   * does; answers the names it closed.
   */
  closeReminders?(except: string): Promise<string[]>;
  /** The names of the windows shown now. */
  shownWindows?(): Promise<string[]>;
}

const MARKUP = /<\/?[A-Za-z][^<>]*>|&(?:[A-Za-z]+|#\d+|#x[0-9A-Fa-f]+);/;
const MISSING_CLASS = /unknown class|没有注册|Scene id is not exist/;
const CLOSE = /close|exit/i;
const BACK = /^btn_?back$/i;
/** Half a CSS px of rounding either way. */
const SLACK = 1;
/** A window on a loaded machine's software-drawn page may take this long to build and pop in. */
const SHOW_MS = 20_000;
/** And the loading page the window manager shows over it while its files load, this long to go. */
const LOADING_MS = 30_000;
const LOADING_LAYER = 'UI_SceneLoad/';
/**
 * Drawn frames (the page's own pace, so a loaded machine gets longer) a window is given to go after
 * its close is pressed, or by itself when it has none, and to bring in a close button late; a
 * mask is pressed again after so many frames.
 */
const CLOSE_FRAMES = 60;
/** Presses of a close button the close frames are shared among. */
const CLOSE_TAPS = 3;
const SELF_CLOSE_FRAMES = 60;
const LATE_CLOSE_FRAMES = 20;
/** How long a window's own named close control may take to come in (an opening timed in seconds, not frames). */
const OWN_CLOSE_MS = 15_000;
const MASK_PRESS_FRAMES = 5;
/** Frames in a row a window must have nothing of its own under way before no late close is waited for. */
const STILL_FRAMES = 2;

/**
 * Opens windows one by one on a page and checks each through the automation handle: no page
 * error, failed request or missing-class log while it shows; every pressable button's centre on
 * the screen and reaching that button by the engine's own hit testing; no markup shown as text;
 * no label past its room or over a sibling label's; no progress count of ids; its close (or a
 * press on its mask) takes it away. A window with findings is photographed into `shots`.
 */
export class ScreenCheck {
  private buttonKinds: string[] | null = null;
  /** Milliseconds spent up to each step of the checks, summed over windows. */
  readonly laps = new Map<string, number>();
  /** Every window is photographed as it shows, not only one with findings. */
  photographAll = false;

  constructor(
    private readonly session: BrowserSession,
    private readonly host: WindowHost,
    private readonly shots: string,
  ) {
    mkdirSync(shots, { recursive: true });
  }

  /** Checks each window in turn; answers every finding. */
  /** The seconds spent in each step of the checks so far, summed over windows: where a slow share goes. */
  stepTimes(): string {
    let before = 0;
    const steps: string[] = [];
    // each lap holds the time from a window's start to the end of its step (a window never shown
    // adds to its first and last alone)
    for (const what of ['shown', 'settled', 'checked', 'photo', 'closed', 'tidy']) {
      const ms = this.laps.get(what);
      if (ms === undefined) continue;
      steps.push(`${what} ${((ms - before) / 1000).toFixed(1)} s`);
      before = ms;
    }
    return steps.join(', ');
  }

  async run(names: readonly string[]): Promise<ScreenFinding[]> {
    const out: ScreenFinding[] = [];
    for (const name of names) out.push(...(await this.check(name)));
    return out;
  }

  /** The reminders the last window's check found open, and closed. */
  private reminded: string[] = [];
  /** The windows that came up while the last window was checked, beside it. */
  private newcomers: string[] = [];

  async check(name: string, again = true): Promise<ScreenFinding[]> {
    const found = await this.checkOnce(name);
    // a reminder or a pop-up that came up by itself during the check took its presses: closed, and
    // the window checked again from the start
    if (found.length && again && (this.reminded.length || this.newcomers.length)) {
      await this.host.tidy();
      return this.check(name, false);
    }
    return found;
  }

  private async checkOnce(name: string): Promise<ScreenFinding[]> {
    const s = this.session;
    const marks = { errors: s.errors.length, failed: s.failedRequests.length, console: s.console.length };
    const found: ScreenFinding[] = [];
    const add = (rule: ScreenRule, node: string, detail: string) => found.push({ window: name, rule, node, detail });
    let photographed = false;
    const photograph = async () => {
      if (photographed) return;
      photographed = true;
      // at CSS size: a dense phone's full picture takes long to encode, and shows no more of the layout
      writeFileSync(join(this.shots, `${name}.png`), await s.page.screenshot({ type: 'png', scale: 'css' }));
    };

    const t0 = Date.now();
    const lap = (what: string) => this.laps.set(what, (this.laps.get(what) ?? 0) + Date.now() - t0);
    const before = new Set((await this.host.shownWindows?.()) ?? []);
    this.newcomers = [];
    let asked = await this.host.open(name);
    let win = asked ? await this.host.shown(name, SHOW_MS) : null;
    if (!win) {
      // a refusal may be a moment's (a window of its group still closing, a copy switch under
      // way), and a pop-up of its own time may close the window as it shows: asked again from a
      // tidy screen, as a player tries again
      await this.host.tidy();
      await this.loadingGone();
      asked = await this.host.open(name);
      win = asked ? await this.host.shown(name, SHOW_MS) : null;
    }
    lap('shown');
    if (!win) {
      add('shows', name, asked ? `did not show within ${SHOW_MS / 1000} s` : 'the window manager refused to open it');
    } else {
      await this.loadingGone();
      await this.settle(win.path);
      lap('settled');
      let nodes = await this.scanAll(win);
      let hits = await this.hits(nodes);
      // a scene change another window's check asked for may start only now
      if (hits.some((h) => h?.startsWith(LOADING_LAYER))) {
        await this.loadingGone();
        await this.settle(win.path);
        nodes = await this.scanAll(win);
        hits = await this.hits(nodes);
      }
      // a list that a loaded page still lays out moves its cells under their buttons: looked at again
      if (this.missed(nodes, hits)) {
        await this.settle(win.path);
        nodes = await this.scanAll(win);
        hits = await this.hits(nodes);
      }
      this.checkButtons(nodes, hits, add);
      this.checkTexts(nodes, await this.typedInRichText(nodes), add);
      this.checkLog(marks, add, name);
      this.newcomers = ((await this.host.shownWindows?.()) ?? []).filter((n) => n !== name && !before.has(n));
      lap('checked');
      if (found.length || this.photographAll) await photograph();
      lap('photo');
      await this.checkClose(name, win, nodes, add, photograph);
      lap('closed');
    }
    this.checkLog(marks, add, name, found);
    if (found.length) await photograph();
    this.reminded = (await this.host.closeReminders?.(name)) ?? [];
    await this.host.tidy();
    lap('tidy');
    return found;
  }

  /**
   * Checks a view that stays open, as the home view over the world: every part of it that takes a
   * press (a button, or a node listening to clicks itself) has its centre on the screen and a press
   * there reaches it; with `texts`, its texts keep the window's text rules; it is photographed
   * whatever is found, and is not closed.
   */
  async checkView(name: string, path: string, { texts = false } = {}): Promise<ScreenFinding[]> {
    const s = this.session;
    const marks = { errors: s.errors.length, failed: s.failedRequests.length, console: s.console.length };
    const found: ScreenFinding[] = [];
    const add = (rule: ScreenRule, node: string, detail: string) => found.push({ window: name, rule, node, detail });
    await this.loadingGone();
    const look = async () => {
      await this.settle(path);
      const nodes = ((await this.scan(path)) ?? []).map((n) => (n.clicks ? { ...n, button: true } : n));
      return { nodes, hits: await this.hits(nodes) };
    };
    let { nodes, hits } = await look();
    // an entrance that came in between the scan and the presses moved the icons after it: looked at again
    for (let again = 0; again < 2 && this.missed(nodes, hits); again++) ({ nodes, hits } = await look());
    if (!nodes.length) add('shows', path, 'it is not shown');
    this.checkButtons(nodes, hits, add);
    if (texts) this.checkTexts(nodes, await this.typedInRichText(nodes), add);
    this.checkLog(marks, add, name);
    writeFileSync(join(this.shots, `${name}.png`), await s.page.screenshot({ type: 'png', scale: 'css' }));
    return found;
  }

  /**
   * Until the window manager's loading page and the scene-loading screen, which take every press
   * while files or a scene load, have gone (another window's check may have started a scene change).
   */
  private async loadingGone(): Promise<void> {
    await this.session.page
      .waitForFunction(
        (LOADERS) => {
          const stage = (globalThis as any).__engineAuto?.stage;
          const walk = (n: any): boolean =>
            !!n && (LOADERS.includes(n.constructor?.name) && n.visible && !!n.parent ? true : (n.children ?? []).some(walk));
          return !walk(stage);
        },
        ['LoadingPage', 'SceneLoadingView'],
        { timeout: LOADING_MS, polling: 100 },
      )
      .catch(() => undefined);
  }

  /**
   * Until two scans a frame apart place the buttons and texts alike, to the pixel: images arrive
   * and lists lay out after the window shows. Changing words (a countdown) and moving effects do
   * not count, and a window that never holds still is checked as it stands after a few frames.
   */
  private async settle(path: string): Promise<void> {
    let last = '';
    for (let i = 0; i < 5; i++) {
      await this.session.waitFrames(1);
      const now = ((await this.scan(path)) ?? [])
        .filter((n) => n.button || n.text)
        .map((n) => {
          const b = n.text?.ink ?? n.bounds;
          return `${n.path}@${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.width / 4)},${Math.round(b.height)}`;
        })
        .join(' ');
      if (now === last) return;
      last = now;
    }
  }

  private async scanAll(win: OpenedWindow): Promise<AutoScanNode[]> {
    const all: AutoScanNode[] = [];
    for (const root of [win.path, ...win.extra]) all.push(...((await this.scan(root)) ?? []));
    return all;
  }

  private async scan(path: string): Promise<AutoScanNode[] | null> {
    this.buttonKinds ??= await this.session.page.evaluate(() =>
      ((window as any).__engineAuto.classes() as string[]).filter((n) => /Button/.test(n)),
    );
    return this.session.page.evaluate(([p, kinds]) => (window as any).__engineAuto.scan(p, { buttons: kinds }), [path, this.buttonKinds] as const);
  }

  /** What the engine's hit testing picks at each pressable button's centre, in one call. */
  private hits(nodes: AutoScanNode[]): Promise<string[]> {
    const points = pressable(nodes).map((n) => centre(n.bounds));
    return this.session.page.evaluate((ps) => ps.map(([x, y]) => (window as any).__engineAuto.hit(x, y) as string), points);
  }

  /** Whether a pressable button's centre does not reach it. */
  private missed(nodes: AutoScanNode[], hits: string[]): boolean {
    return pressable(nodes).some((b, i) => !within(hits[i]!, b.path));
  }

  private checkButtons(nodes: AutoScanNode[], hits: string[], add: (r: ScreenRule, n: string, d: string) => void): void {
    const view = this.session.page.viewportSize()!;
    pressable(nodes).forEach((b, i) => {
      const [x, y] = centre(b.bounds);
      if (x < 0 || y < 0 || x >= view.width || y >= view.height) add('button', b.path, `its centre (${x | 0}, ${y | 0}) is off the ${view.width} × ${view.height} screen`);
      else if (!within(hits[i]!, b.path)) add('button', b.path, `a press on its centre reaches ${hits[i] ? `"${hits[i]}"` : 'the bare stage'}`);
    });
  }

  private checkTexts(nodes: AutoScanNode[], typed: ReadonlySet<string>, add: (r: ScreenRule, n: string, d: string) => void): void {
    const texts = nodes.filter((n) => n.text);
    for (const n of texts) {
      const t = n.text!;
      const shown = t.html || typed.has(n.path) ? null : MARKUP.exec(t.value);
      if (shown) add('markup', n.path, `shows "${shown[0]}" in "${clip(t.value)}"`);
      const cut = this.cutAtEdge(t.ink, n.bounds);
      if (cut) add('label', n.path, `"${clip(t.value)}" is cut at the screen's ${cut} edge`);
      const { width, height } = t.room;
      if (width !== null && !t.wordWrap && t.measured.width > width + SLACK) {
        add('label', n.path, `"${clip(t.value)}" is ${t.measured.width | 0} px wide in ${width | 0} px${t.clipped ? ' (cut off)' : ''}`);
      } else if (height !== null && t.lines > 1 && t.measured.height > height + SLACK) {
        add('label', n.path, `"${clip(t.value)}" is ${t.measured.height | 0} px tall in ${height | 0} px${t.clipped ? ' (cut off)' : ''}`);
      }
    }
    // labels side by side in one parent must not write over each other
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!.text!, b = texts[j]!.text!;
        if (parentOf(a.holder) !== parentOf(b.holder) || a.holder === b.holder) continue;
        const o = overlap(a.ink, b.ink);
        if (o > 0.2) add('label', texts[i]!.path, `"${clip(a.value)}" lies over "${clip(b.value)}" (${texts[j]!.path}), ${Math.round(o * 100)} % of the smaller`);
      }
    }
    for (const f of idsShownAsCounts(texts.map((n) => ({ path: n.path, ...n.text! })))) add('count', f.path, f.detail);
  }

  /**
   * The screen edge a text runs past while part of it shows; null when it fits. What a scroll
   * rectangle leaves of it counts (a list row cut by its list is not cut by the screen), else its ink.
   */
  private cutAtEdge(ink: AutoRect, shown: AutoRect): string | null {
    const view = this.session.page.viewportSize()!;
    const r = shown.width > 0 && shown.height > 0 ? shown : ink;
    // a text wholly off the screen is elsewhere, not cut
    if (r.x >= view.width || r.y >= view.height || r.x + r.width <= 0 || r.y + r.height <= 0) return null;
    if (r.x < -SLACK) return 'left';
    if (r.x + r.width > view.width + SLACK) return 'right';
    if (r.y < -SLACK) return 'top';
    if (r.y + r.height > view.height + SLACK) return 'bottom';
    return null;
  }

  /** Page errors, failed requests and missing-class logs since the window was asked for, each reported once. */
  private checkLog(marks: { errors: number; failed: number; console: number }, add: (r: ScreenRule, n: string, d: string) => void, name: string, already: ScreenFinding[] = []): void {
    const s = this.session;
    const seen = new Set(already.filter((f) => f.rule === 'shows').map((f) => f.detail));
    const report = (detail: string) => {
      if (!seen.has(detail)) add('shows', name, detail);
      seen.add(detail);
    };
    for (const e of s.errors.slice(marks.errors)) report(`page error: ${e.split('\n')[0]}`);
    for (const f of s.failedRequests.slice(marks.failed)) report(`failed request: ${f}`);
    for (const c of s.console.slice(marks.console)) if (MISSING_CLASS.test(c)) report(`log: ${c}`);
  }

  /** Presses the window's close button (its mask when it has none) like a finger and waits for it to go. */
  /**
   * The texts that look like markup but are runs a rich-text element laid out: what its markup left
   * to show, so a "<" there was typed (another player's name, escaped).
   */
  private async typedInRichText(nodes: AutoScanNode[]): Promise<Set<string>> {
    const paths = nodes.filter((n) => n.text && !n.text.html && MARKUP.test(n.text.value)).map((n) => n.path);
    if (!paths.length) return new Set();
    const inside = await this.session.page.evaluate((ps) => {
      const auto = (window as unknown as { __engineAuto: { resolve(p: string): { parent?: unknown } | null } }).__engineAuto;
      return ps.filter((p) => {
        for (let n = auto.resolve(p)?.parent as { parent?: unknown } | null | undefined; n; n = n.parent as typeof n) if ('innerHTML' in n) return true;
        return false;
      });
    }, paths);
    return new Set(inside);
  }

  private async checkClose(name: string, win: OpenedWindow, nodes: AutoScanNode[], add: (r: ScreenRule, n: string, d: string) => void, photograph: () => Promise<void>): Promise<void> {
    const own = this.host.closer?.(name) ?? null;
    const find = (list: AutoScanNode[]) => {
      const buttons = pressable(list);
      return (own && buttons.find((n) => n.name === own)) || buttons.find((n) => CLOSE.test(n.name) || BACK.test(n.name));
    };
    let closer = find(nodes);
    // some windows bring their close button in after an opening animation; a window's own named
    // way out may fade in last, after a timed opening a player waits for
    const lateUntil = own ? Date.now() + OWN_CLOSE_MS : 0;
    // a window with nothing of its own still on its way (no tween, timer or timeline over its parts)
    // brings in nothing more: two such frames in a row end the wait for a late close
    let still = 0;
    for (let frame = 0; !closer && (frame < LATE_CLOSE_FRAMES || Date.now() < lateUntil) && (own || still < STILL_FRAMES); frame++) {
      await this.session.waitFrames(1);
      closer = find(await this.scanAll(win));
      still = (await this.idle(win)) ? still + 1 : 0;
    }
    let at: [number, number] | null = closer ? centre(closer.bounds) : null;
    if (!at && win.mask) at = await this.maskPoint(win.mask);
    if (!at) {
      // a toast-like window goes by itself
      if (!(await this.until(() => this.host.isOpen(name).then((o) => !o), SELF_CLOSE_FRAMES))) {
        add('close', win.path, `it has no close button, no mask a press closes it on, and is still open after ${SELF_CLOSE_FRAMES} drawn frames`);
      }
      return;
    }
    const closed = () => this.host.isOpen(name).then((o) => !o);
    let gone = false;
    if (closer) {
      // a press a loaded page let fall (the button still coming in) is pressed again while the
      // button stands there, as a person taps again
      const still = async () => {
        const hit = (await this.session.page.evaluate(([x, y]) => (window as any).__engineAuto.hit(x, y), at)) as string;
        return hit === closer!.path || hit.startsWith(`${closer!.path}/`);
      };
      let left = CLOSE_FRAMES;
      for (let tap = 0; !gone && tap < CLOSE_TAPS && (tap === 0 || (await still())); tap++) {
        await this.session.page.mouse.click(at[0], at[1]);
        gone = await this.until(closed, CLOSE_FRAMES / CLOSE_TAPS);
        left -= CLOSE_FRAMES / CLOSE_TAPS;
      }
      if (!gone && left > 0) gone = await this.until(closed, left);
    } else {
      // a mask lets presses through only a moment after it moved under its window: press again, as a person would
      for (let pressed = 0; !gone && pressed < CLOSE_FRAMES; pressed += MASK_PRESS_FRAMES) {
        await this.session.page.mouse.click(at[0], at[1]);
        gone = await this.until(closed, MASK_PRESS_FRAMES);
      }
    }
    if (!gone) {
      add('close', closer?.path ?? win.mask!, `still open ${CLOSE_FRAMES} drawn frames after a press on ${closer ? 'its close button' : 'its mask'}`);
      await photograph();
    }
  }

  /**
   * Whether nothing the window runs can still change it: no running tween on one of its nodes (or
   * stepping for one of them), no timer of one of them on either engine clock, no timeline playing.
   */
  private idle(win: OpenedWindow): Promise<boolean> {
    return this.session.page.evaluate(`(globalThis.__engineModule ? Promise.resolve(globalThis.__engineModule) : import('kib-engine')).then((e) => {
      const auto = globalThis.__engineAuto;
      const roots = ${JSON.stringify([win.path, ...win.extra])}.map((p) => auto.resolve(p)).filter(Boolean);
      const inside = (o) => { for (let n = o; n; n = n.parent ?? n.owner) if (roots.includes(n)) return true; return false; };
      const tweens = e.Tween.live, timers = [e.Engine.timer, e.Engine.systemTimer];
      // the check leans on the clocks' and tweens' own lists: a renamed one must fail the run, not pass every window
      if (!Array.isArray(tweens) || timers.some((t) => !Array.isArray(t.items))) throw new Error('the tween or timer list moved: update the screen check');
      if (tweens.some((t) => t.isRunning && (inside(t.target) || inside(t.update?.caller) || inside(t.completeHandler?.caller)))) return false;
      return !timers.some((t) => t.items.some((i) => !i.removed && (inside(i.caller) || i.caller instanceof e.TimeLine)));
    })`) as Promise<boolean>;
  }

  /** A point of the screen where a press reaches the mask: the middle of the edges first, then a grid. */
  private maskPoint(mask: string): Promise<[number, number] | null> {
    const { width, height } = this.session.page.viewportSize()!;
    const points: [number, number][] = [[width / 2, 4], [width / 2, height - 4], [4, height / 2], [width - 4, height / 2]];
    for (let y = 1; y < 10; y++) for (let x = 1; x < 6; x++) points.push([(width * x) / 6, (height * y) / 10]);
    return this.session.page.evaluate(
      ([ps, m]) => ps.find(([x, y]) => {
        const hit = (window as any).__engineAuto.hit(x, y) as string;
        return hit === m || hit.startsWith(`${m}/`);
      }) ?? null,
      [points, mask] as const,
    );
  }

  /** Whether `test` comes true within so many drawn frames: the page's own pace, slower on a loaded machine. */
  private async until(test: () => Promise<boolean>, frames: number): Promise<boolean> {
    for (let frame = 0; frame < frames; frame++) {
      if (await test()) return true;
      await this.session.waitFrames(1);
    }
    return test();
  }
}

/** A shown text as the count rule reads it. */
export interface ShownText {
  path: string;
  value: string;
  /** The node it belongs to: texts whose holders share a parent read as one line. */
  holder: string;
  ink: AutoRect;
}

const COUNT = /(\d+)\s*[/／]\s*(\d+)/g;
const FIGURE = /\d+/g;

/**
 * The ways a quest title names a thing by two parts of its id: a main-line stage id is chapter ×
 * 100 + stage ("第1章第2關" for 102); the other split is by elevens, (first - 1) × 11 + second + 1.
 */
const ID_PARTS: readonly ((id: number) => [number, number] | null)[] = [
  (id) => (id >= 100 ? [Math.floor(id / 100), id % 100] : null),
  (id) => (id > 11 ? [Math.floor((id - 1) / 11) + 1, (id - 1) % 11] : null),
];

/**
 * Progress "have/need" whose need is the id of the thing its own line names, split into the
 * figures the title shows: a count of stage ids ("通關第1章第2關 101/102"), not of anything done. A
 * line is a text with the texts beside it in the same parent (a title label and its count
 * labels), left to right. A need the title names whole is a true target ("擊敗10隻妖獸 6/10").
 */
export function idsShownAsCounts(texts: readonly ShownText[]): { path: string; detail: string }[] {
  const lines: ShownText[][] = [];
  const mid = (t: ShownText) => t.ink.y + t.ink.height / 2;
  for (const t of texts) {
    const line = lines.find((l) => parentOf(l[0]!.holder) === parentOf(t.holder) && Math.abs(mid(l[0]!) - mid(t)) < Math.min(l[0]!.ink.height, t.ink.height) / 2);
    if (line) line.push(t);
    else lines.push([t]);
  }
  const out: { path: string; detail: string }[] = [];
  for (const line of lines) {
    line.sort((a, b) => a.ink.x - b.ink.x);
    const joined = line.map((t) => t.value).join(' ');
    for (const m of joined.matchAll(COUNT)) {
      const need = Number(m[2]);
      const rest = joined.slice(0, m.index) + ' ' + joined.slice(m.index + m[0].length);
      const figures = [...rest.matchAll(FIGURE)].map((f) => Number(f[0]));
      const named = ID_PARTS.map((parts) => parts(need)).find((p) => p && figures.some((f, i) => f === p[0] && figures[i + 1] === p[1]));
      if (!named) continue;
      // the text at fault is the one that holds the need
      const last = m.index + m[0].length - 1;
      let end = 0;
      const holder = line.find((t) => (end += t.value.length + 1) > last) ?? line[0]!;
      out.push({ path: holder.path, detail: `"${clip(joined)}" shows ${m[1]}/${m[2]}, the id of the ${named.join('·')} it names, as a count` });
    }
  }
  return out;
}

function pressable(nodes: AutoScanNode[]): AutoScanNode[] {
  return nodes.filter((n) => n.button && n.mouse && n.bounds.width > 0 && n.bounds.height > 0);
}

function centre(b: AutoRect): [number, number] {
  return [b.x + b.width / 2, b.y + b.height / 2];
}

function within(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

/** The shared area of two rectangles as a share of the smaller one. */
function overlap(a: AutoRect, b: AutoRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (w <= SLACK || h <= SLACK) return 0;
  const smaller = Math.min(a.width * a.height, b.width * b.height);
  return smaller > 0 ? (w * h) / smaller : 0;
}

function clip(text: string): string {
  const flat = text.replace(/\s+/g, ' ');
  return flat.length > 40 ? `${flat.slice(0, 40)}…` : flat;
}
