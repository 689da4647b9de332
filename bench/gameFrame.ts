/**
 * The game's drawn frame in a crowd: the built client on the realm, walked into the first map with
 * a new role, where the idle fight's wave refresher brings up monsters until there are 200 (then
 * 400) fighting the own role. Frames are timed as requestAnimationFrame intervals after a warm-up,
 * the game's frame-rate limit off and chromium's too. The reference is bench/pages/gameBare: the
 * same frame, exported from the game twice a moment apart, drawn by bare PixiJS and three.js in
 * the same browser. The pages take turns, the other one stopped. Returns null without chromium.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  ratio: number;
  /** What the export held: 2D nodes by kind, 3D meshes, and the things moved each bare frame. */
  exported: string;
}

const FRAMES = 20;
const TURNS = 8;
/** Frames of a turn not timed: the page coming back to the front. */
const SETTLE = 5;
/** Frames the game draws after the monsters came before it is timed: models loaded, text laid out. */
const WARM_FRAMES = 90;
/** Unlimited animation frames, so the figure is the frame's cost and not the display's pace. */
const UNPACED = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
const VIEW = { width: 450, height: 800 };

interface Hooks {
  crowd(n: number): Promise<number>;
  monsters(): number;
  frames(k: number): Promise<number[]>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  exportFrame(): Promise<unknown>;
}
type HookName = keyof Hooks;
const hook = <T>(page: Page, name: HookName, arg?: unknown): Promise<T> =>
  page.evaluate(([n, a]) => (window as unknown as { __benchHooks: Record<string, (x: unknown) => unknown> }).__benchHooks[n as string]!(a), [name, arg] as const) as Promise<T>;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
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
      const bare = await meter.page.context().newPage();
      try {
        await bare.setViewportSize(VIEW);
        const errors: string[] = [];
        bare.on('pageerror', (e) => errors.push(e.message));
        await bare.goto(`${server.url}gameBare.html`);
        await bare.waitForFunction(() => !!(window as unknown as { bare?: unknown }).bare);
        await bare.evaluate(([x, y]) => (window as unknown as { bare: { load(a: unknown, b: unknown): Promise<void> } }).bare.load(x, y), [a, b] as const);
        const run = async (k: number) => {
          await bare.bringToFront();
          return (await runBare(k)).slice(SETTLE);
        };
        const runBare = (k: number) => bare.evaluate((f) => (window as unknown as { bare: { run(k: number): Promise<number[]> } }).bare.run(f), k);
        await run(30);
        if (errors.length) throw new Error(`bare page: ${errors.join('; ')}`);
        const g: number[] = [], r: number[] = [];
        for (let t = 0; t < TURNS; t++) {
          g.push(...(await gameFrames(game, n)));
          r.push(...(await run(FRAMES + SETTLE)));
        }
        const movers = await bare.evaluate(() => (window as unknown as { bare: { movers: number } }).bare.movers);
        const gm = median(g), bm = median(r);
        out.push({ monsters: n, monstersAtEnd: await hook<number>(game, 'monsters'), gameMs: gm, gameP95: p95(g), bareMs: bm, bareP95: p95(r), ratio: gm / bm, exported: describe(a, movers) });
      } finally {
        await bare.close();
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
    `drawn frame of the game, first map, monsters of the idle fight fighting the own role, ${VIEW.width} × ${VIEW.height} (rAF intervals, median / p95), against bare PixiJS + three.js drawing its exported frame:`,
    ...f.flatMap((x) => [
      `  ${`${x.monsters} monsters (${x.monstersAtEnd} at the end)`.padEnd(40)} ${x.gameMs.toFixed(1).padStart(7)} / ${x.gameP95.toFixed(1).padStart(6)} ms   bare ${x.bareMs.toFixed(1).padStart(7)} / ${x.bareP95.toFixed(1).padStart(6)} ms   ${x.ratio.toFixed(2).padStart(5)}×`,
      `    exported: ${x.exported}`,
    ]),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) for (const line of gameFrameLines(await benchGameFrame())) console.log(line);
