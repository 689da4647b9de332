/**
 * The game's drawn frame in a crowd: the built client on the realm, walked into the first map with
 * a new role, where the idle fight's wave refresher brings up monsters until there are 200 (then
 * 400) fighting the own role. Frames are timed as requestAnimationFrame intervals after a warm-up,
 * the game's frame-rate limit off and chromium's too. The reference is bench/pages/gameBare: the
 * same frame, exported from the game twice a moment apart, drawn by bare PixiJS and three.js in
 * the same browser; beside it the plain-sprite page on the same exports: one textured sprite per
 * actor at its size and place, with the same 2D nodes and head labels. The pages take turns, the
 * others stopped. Returns null without chromium.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { Realm } from '../devserver/Realm';
import { ChromiumLocator } from '../test/browser/ChromiumLocator';
import { PageBuilder } from '../test/browser/PageBuilder';
import { StartMeter } from '../test/browser/StartMeter';
import { StaticServer } from '../test/browser/StaticServer';

export interface GameFrameFigures {
  monsters: number;
  /** Monsters left at the end of the game's last turn. */
  monstersAtEnd: number;
  /** Median and 95th percentile frame interval, ms. */
  gameMs: number;
  gameP95: number;
  bareMs: number;
  bareP95: number;
  /** Mean frame interval, ms: the whole timed stretch over its frames. */
  gameMean: number;
  bareMean: number;
  ratio: number;
  /** The plain-sprite page: one textured sprite per actor at its size and place, the same 2D nodes and head labels. */
  spritesMs: number;
  spritesP95: number;
  spritesRatio: number;
  /** What the export held: 2D nodes by kind, 3D meshes, and the things moved each bare frame. */
  exported: string;
  /** Work per drawn frame on each page (bench/pages/workCounter.js), untimed frames. */
  gameWork: Record<string, number>;
  bareWork: Record<string, number>;
  spritesWork: Record<string, number>;
}

interface BarePage {
  page: Page;
  /** k frame intervals, the page brought to the front, its first SETTLE left out. */
  run(k: number): Promise<number[]>;
  /** Work per frame over COUNTED frames and CPU time over CPU_FRAMES. */
  work(name: string): Promise<Record<string, number>>;
  movers(): Promise<number>;
}

/** The reference page on the two exports: bare PixiJS + three.js, or with `sprites` the plain-sprite page. */
async function openBare(meter: StartMeter, url: string, profile: string, a: unknown, b: unknown, sprites: boolean): Promise<BarePage> {
  const page = await meter.page.context().newPage();
  await page.setViewportSize(VIEW);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(() => !!(window as unknown as { bare?: unknown }).bare);
  await page.evaluate(([x, y, s]) => (window as unknown as { bare: { load(a: unknown, b: unknown, s: boolean): Promise<void> } }).bare.load(x, y, s), [a, b, sprites] as const);
  const raw = (k: number) => page.evaluate((f) => (window as unknown as { bare: { run(k: number): Promise<number[]> } }).bare.run(f), k);
  const run = async (k: number) => {
    await page.bringToFront();
    return (await raw(k)).slice(SETTLE);
  };
  await run(30);
  if (errors.length) throw new Error(`${sprites ? 'plain-sprite' : 'bare'} page: ${errors.join('; ')}`);
  return {
    page,
    run,
    work: async (name) => {
      await page.bringToFront();
      const w = await page.evaluate((k) => (window as unknown as { bare: { count(k: number): Promise<Record<string, number>> } }).bare.count(k), COUNTED);
      return Object.assign(w, await cpuWork(page, profile, CPU_FRAMES, raw, name));
    },
    movers: () => page.evaluate(() => (window as unknown as { bare: { movers: number } }).bare.movers),
  };
}

const FRAMES = 20;
const TURNS = Number(process.env.GAME_FRAME_TURNS) || 8;
/** Frames whose work is counted on each page. */
const COUNTED = 30;
/** Frames whose CPU time is taken on each page. */
const CPU_FRAMES = 100;
/** Frames of a turn not timed: the page coming back to the front. */
const SETTLE = 5;
/** Frames the game draws after the monsters came before it is timed: models loaded, text laid out. */
const WARM_FRAMES = 90;
/** Unlimited animation frames, so the figure is the frame's cost and not the display's pace. */
const UNPACED = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
const VIEW = { width: 450, height: 800 };
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'gpu', 'toplevel', 'blink', 'cc', 'viz', 'v8'];

interface Hooks {
  crowd(n: number): Promise<number>;
  monsters(): number;
  frames(k: number): Promise<number[]>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  exportFrame(): Promise<unknown>;
  count(k: number): Promise<Record<string, number>>;
}
type HookName = keyof Hooks;
const hook = <T>(page: Page, name: HookName, arg?: unknown): Promise<T> =>
  page.evaluate(([n, a]) => (window as unknown as { __benchHooks: Record<string, (x: unknown) => unknown> }).__benchHooks[n as string]!(a), [name, arg] as const) as Promise<T>;

/** CPU seconds so far of the browser's processes by kind (gpu, renderer, …), found by their profile folder. */
function processCpu(profile: string): Record<string, number> {
  const out: Record<string, number> = {};
  const tick = 100;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!cmd.includes(profile)) continue;
      const kind = /--type=([\w-]+)/.exec(cmd)?.[1] ?? 'browser';
      // utime and stime follow the name in brackets, which may hold spaces
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      out[kind] = (out[kind] ?? 0) + (Number(f[11]) + Number(f[12])) / tick;
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/**
 * CPU time per frame while `frames` draws k frames: the page's main thread and its process (the
 * browser's own figures) and every process of the browser by kind (the GPU process draws), so a
 * loaded machine slows the figures less than it slows frames.
 */
async function cpuWork(page: Page, profile: string, k: number, frames: (k: number) => Promise<unknown>, name: string): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  // GAME_FRAME_PROFILE=prefix: the page's CPU profile over those frames, into prefix-name.cpuprofile
  const dump = process.env.GAME_FRAME_PROFILE;
  try {
    await cdp.send('Performance.enable');
    if (dump) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    // GAME_FRAME_TRACE=prefix: the browser's trace over those frames, into prefix-name.json
    const trace = process.env.GAME_FRAME_TRACE;
    const browser = trace ? page.context().browser() : null;
    if (browser) await browser.startTracing(page, { path: `${trace}-${name}.json`, categories: TRACE_CATEGORIES });
    const a = await read(), pa = processCpu(profile);
    await frames(k);
    const b = await read(), pb = processCpu(profile);
    if (browser) await browser.stopTracing();
    if (dump) writeFileSync(`${dump}-${name}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const per = (x: number) => Math.round((x * 1000 / k) * 10) / 10;
    const out: Record<string, number> = { 'cpu.mainThread': per(b.ThreadTime! - a.ThreadTime!), 'cpu.script': per(b.ScriptDuration! - a.ScriptDuration!) };
    for (const kind of Object.keys(pb)) out[`cpu.${kind}`] = per(pb[kind]! - (pa[kind] ?? 0));
    return out;
  } finally {
    await cdp.detach();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const mean = (xs: number[]) => xs.reduce((k, x) => k + x, 0) / xs.length;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]!;

async function gameFrames(page: Page, n: number): Promise<number[]> {
  await page.bringToFront();
  await hook(page, 'resume');
  await hook(page, 'crowd', n);
  await hook(page, 'frames', SETTLE);
  const t = await hook<number[]>(page, 'frames', FRAMES);
  await hook(page, 'pause');
  return t;
}

function describe(e: { nodes: { kind: string }[]; scenes: { cameras: { meshes: unknown[] }[] }[] }, movers: number): string {
  const kinds = new Map<string, number>();
  for (const n of e.nodes) kinds.set(n.kind, (kinds.get(n.kind) ?? 0) + 1);
  const meshes = e.scenes.reduce((k, s) => k + s.cameras.reduce((j, c) => j + c.meshes.length, 0), 0);
  return `${[...kinds].map(([k, v]) => `${v} ${k}`).join(', ')}; ${meshes} meshes; ${movers} moving`;
}

export async function benchGameFrame(counts: readonly number[] = [200, 400]): Promise<GameFrameFigures[] | null> {
  const chromium = ChromiumLocator.find();
  if (!chromium) return null;
  const builder = new PageBuilder('bench-game-frame-');
  const profile = mkdtempSync(join(tmpdir(), 'bench-game-frame-profile-'));
  let realm: Realm | null = null;
  let server: StaticServer | null = null;
  let meter: StartMeter | null = null;
  try {
    realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir: await builder.buildClient(join(builder.dir, 'dist')) });
    server = await StaticServer.start(await builder.pages(['gameBare'], join(import.meta.dirname, 'pages')));
    meter = await StartMeter.open(profile, chromium, UNPACED);
    const game = meter.page;
    await game.setViewportSize(VIEW);
    await meter.goto(`${realm.httpUrl}?autotest=1`);
    await meter.walkIn(true, 180000);
    await game.addScriptTag({ content: readFileSync(join(import.meta.dirname, 'pages/workCounter.js'), 'utf8') });
    await game.addScriptTag({ content: readFileSync(join(import.meta.dirname, 'pages/gameHooks.js'), 'utf8') });
    const out: GameFrameFigures[] = [];
    for (const n of counts) {
      await hook(game, 'crowd', n);
      await hook(game, 'frames', WARM_FRAMES);
      await hook(game, 'crowd', n);
      await hook(game, 'frames', 10);
      const a = await hook<{ nodes: { kind: string }[]; scenes: { cameras: { meshes: unknown[] }[] }[] }>(game, 'exportFrame');
      await hook(game, 'frames', 30);
      const b = await hook(game, 'exportFrame');
      const dump = process.env.GAME_FRAME_EXPORT;
      if (dump) writeFileSync(`${dump}-${n}.json`, JSON.stringify(a));
      await hook(game, 'pause');
      const pageUrl = `${server.url}gameBare.html`;
      const bare = await openBare(meter, pageUrl, profile, a, b, false);
      let sprites: BarePage | null = null;
      try {
        sprites = await openBare(meter, pageUrl, profile, a, b, true);
        const bareWork = await bare.work(`bare-${n}`);
        const spritesWork = await sprites.work(`sprites-${n}`);
        await game.bringToFront();
        await hook(game, 'resume');
        await hook(game, 'crowd', n);
        const gameWork = await hook<Record<string, number>>(game, 'count', COUNTED);
        Object.assign(gameWork, await cpuWork(game, profile, CPU_FRAMES, (k) => hook(game, 'frames', k), `game-${n}`));
        await hook(game, 'pause');
        const g: number[] = [], r: number[] = [], sp: number[] = [];
        for (let t = 0; t < TURNS; t++) {
          g.push(...(await gameFrames(game, n)));
          r.push(...(await bare.run(FRAMES + SETTLE)));
          sp.push(...(await sprites.run(FRAMES + SETTLE)));
        }
        if (process.env.GAME_FRAME_RAW) writeFileSync(`${process.env.GAME_FRAME_RAW}-${n}.json`, JSON.stringify({ game: g, bare: r, sprites: sp }));
        const gm = median(g), bm = median(r), sm = median(sp);
        out.push({
          monsters: n, monstersAtEnd: await hook<number>(game, 'monsters'), gameMs: gm, gameP95: p95(g), bareMs: bm, bareP95: p95(r), gameMean: mean(g), bareMean: mean(r), ratio: gm / bm,
          spritesMs: sm, spritesP95: p95(sp), spritesRatio: gm / sm, exported: describe(a, await bare.movers()), gameWork, bareWork, spritesWork,
        });
      } finally {
        await sprites?.page.close();
        await bare.page.close();
        await hook(game, 'resume');
      }
    }
    return out;
  } finally {
    await meter?.close();
    await server?.stop();
    await realm?.stop();
    builder.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The benchmark's print-out. */
export function gameFrameLines(f: GameFrameFigures[] | null): string[] {
  if (!f) return ['game frame: skipped, no chromium found'];
  return [
    `drawn frame of the game, first map, monsters of the idle fight fighting the own role, ${VIEW.width} × ${VIEW.height} (rAF intervals, median / p95), against bare PixiJS + three.js drawing its exported frame, and against plain PixiJS sprites, one textured sprite per actor at its size and place with the same head labels:`,
    ...f.flatMap((x) => [
      `  ${`${x.monsters} monsters (${x.monstersAtEnd} at the end)`.padEnd(40)} ${x.gameMs.toFixed(1).padStart(7)} / ${x.gameP95.toFixed(1).padStart(6)} ms   bare ${x.bareMs.toFixed(1).padStart(7)} / ${x.bareP95.toFixed(1).padStart(6)} ms   ${x.ratio.toFixed(2).padStart(5)}×`,
      `  ${''.padEnd(40)} ${''.padStart(16)}      plain sprites ${x.spritesMs.toFixed(1).padStart(7)} / ${x.spritesP95.toFixed(1).padStart(6)} ms   ${x.spritesRatio.toFixed(2).padStart(5)}× (goal ≤ 1.5)`,
      `    mean frame: game ${x.gameMean.toFixed(1)} ms, bare ${x.bareMean.toFixed(1)} ms (${(x.gameMean / x.bareMean).toFixed(2)}×)`,
      `    exported: ${x.exported}`,
      `    work per frame, game / bare / plain sprites:`,
      ...workLines(x.gameWork, x.bareWork, x.spritesWork),
    ]),
    ...f.slice(1).map((x, i) => {
      const p = f[i]!;
      const per = 200 / (x.monsters - p.monsters);
      const game = (x.gameMs - p.gameMs) * per, sprites = (x.spritesMs - p.spritesMs) * per;
      return `  200 more monsters (${p.monsters} → ${x.monsters}): game +${game.toFixed(1)} ms, plain sprites +${sprites.toFixed(1)} ms, ${(game / Math.max(sprites, 0.1)).toFixed(2)}× (goal ≤ 2)`;
    }),
  ];
}

/** The figures that tell drawing work apart, then every GL call that differs by more than one a frame. */
const WORK_KEYS = ['cpu.mainThread', 'cpu.script', 'cpu.renderer', 'cpu.gpu-process', 'cpu.browser', 'ms.frame', 'ms.step', 'ms.render', 'ms.mirror', 'ms.library', 'ms.3d', 'draws', 'vertices', 'programSwitches', 'textureUploads', 'textureBytes', 'bufferUploads', 'bufferBytes', 'reads', 'nodesWalked', 'listBuilds', '2d.measureText', '2d.fillText', '2d.strokeText', '2d.getImageData', '2d.drawImage'];

function workLines(g: Record<string, number>, b: Record<string, number>, s: Record<string, number>): string[] {
  const glTotal = (w: Record<string, number>) => Object.entries(w).reduce((k, [n, v]) => k + (n.startsWith('gl.') ? v : 0), 0);
  const rows: [string, number, number, number][] = WORK_KEYS.map((k) => [k, g[k] ?? 0, b[k] ?? 0, s[k] ?? 0]);
  rows.push(['gl calls', glTotal(g), glTotal(b), glTotal(s)]);
  const calls = [...new Set([...Object.keys(g), ...Object.keys(b)])].filter((k) => k.startsWith('gl.') && Math.abs((g[k] ?? 0) - (b[k] ?? 0)) > 1);
  for (const k of calls.sort((x, y) => Math.abs((g[y] ?? 0) - (b[y] ?? 0)) - Math.abs((g[x] ?? 0) - (b[x] ?? 0)))) rows.push([k, g[k] ?? 0, b[k] ?? 0, s[k] ?? 0]);
  const n = (x: number) => String(Math.round(x * 10) / 10).padStart(10);
  return rows.map(([k, x, y, z]) => `      ${k.padEnd(32)} ${n(x)} ${n(y)} ${n(z)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) for (const line of gameFrameLines(await benchGameFrame())) console.log(line);
