/**
 * The first map with 200 monsters of the idle fight is the picture its parts make: the frame is
 * stopped, exported node by node and model by model (bench/pages/gameHooks.js), and drawn again
 * the plain way by bare PixiJS and three.js (bench/pages/gameBare). A frame the renderer drew
 * other than its nodes say (a node left out or drawn twice, a wrong texture, frame, blend or
 * placement, a model missed) shows as a difference between the two screenshots.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { PngPixels } from './PngPixels';
import { StaticServer } from './StaticServer';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const BENCH_PAGES = resolve(import.meta.dirname, '../../bench/pages');
const MONSTERS = 200;
/** A channel further apart than this is a different pixel; below it, the software renderer's rounding. */
const CHANNEL_NOISE = 8;
/** Share of pixels allowed apart: edges of see-through models and resampled text. */
const PIXEL_NOISE = 0.002;

type Hooks = Record<string, (x?: unknown) => unknown>;

/** Pixels whose largest channel difference is over `CHANNEL_NOISE`, as a share of all. */
function apart(a: PngPixels, b: PngPixels): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let off = 0;
  for (let i = 0; i < a.width * a.height; i++) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.rgba[i * 4 + c]! - b.rgba[i * 4 + c]!) > CHANNEL_NOISE) {
        off++;
        break;
      }
    }
  }
  return off / (a.width * a.height);
}

describe.skipIf(!GameRoad.available)('the first map in a crowd', () => {
  const suite = GameRoad.suite('crowd-picture-');

  it('draws 200 idle-fight monsters as the picture its exported nodes and models make', async () => {
    const { session, road } = suite;
    await road.enterGame('衆妖圍');
    const page = session.page;
    await page.addScriptTag({ content: readFileSync(join(BENCH_PAGES, 'gameHooks.js'), 'utf8') });
    const hooks = (name: string, arg?: unknown) => page.evaluate(([n, a]) => (window as unknown as { __benchHooks: Hooks }).__benchHooks[n as string]!(a), [name, arg] as const);
    await expect.poll(() => hooks('crowd', MONSTERS), { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(MONSTERS);
    // the models of the new monsters come and are placed
    await hooks('frames', 60);
    const still = (await hooks('still')) as { scenes: { cameras: { meshes: unknown[] }[] }[] };
    const meshes = still.scenes.reduce((k, s) => k + s.cameras.reduce((j, c) => j + c.meshes.length, 0), 0);
    expect(meshes).toBeGreaterThanOrEqual(MONSTERS / 2);
    const game = await session.screenshot();

    const builder = new PageBuilder('crowd-picture-bare-');
    const server = await StaticServer.start(await builder.pages(['gameBare'], BENCH_PAGES));
    const bare = await page.context().newPage();
    try {
      await bare.setViewportSize(GameRoad.VIEW);
      const errors: string[] = [];
      bare.on('pageerror', (e) => errors.push(e.message));
      await bare.goto(`${server.url}gameBare.html`);
      await bare.waitForFunction(() => !!(window as unknown as { bare?: unknown }).bare);
      await bare.evaluate((x) => (window as unknown as { bare: { load(a: unknown, b: unknown): Promise<void>; still(): void } }).bare.load(x, x), still);
      await bare.evaluate(() => (window as unknown as { bare: { still(): void } }).bare.still());
      const plain = await bare.screenshot();
      expect(errors).toEqual([]);
      writeFileSync(join(GameRoad.shots, 'crowd-game.png'), game);
      writeFileSync(join(GameRoad.shots, 'crowd-bare.png'), plain);
      writeFileSync(join(GameRoad.shots, 'crowd-export.json'), JSON.stringify(still));
      expect(session.isBlank(game)).toBe(false);
      expect(apart(PngPixels.decode(game), PngPixels.decode(plain))).toBeLessThanOrEqual(PIXEL_NOISE);
    } finally {
      await bare.close();
      await server.stop();
      builder.dispose();
      await hooks('resume');
    }
  }, 300_000);
});
