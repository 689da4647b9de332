/**
 * Builds the check page with vite, serves it on loopback, opens it in headless
 * Chromium (playwright-core) and checks the pixels it reports. Exits non-zero on a
 * failure. `Render2dCheck.test.ts` runs the same under vitest.
 *
 *   node --import tsx src/engine/browser/render2d/check/runRender2dCheck.ts
 *
 * RENDER2D_CHECK_SHOT=file.png also saves a screenshot. The browser: $CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH, else
 * /usr/bin/chromium.
 */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, extname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { judgeSkeleton } from './skeletonCheck';

const here = dirname(fileURLToPath(import.meta.url));

type Px = number[];
interface Report {
  error?: string;
  [k: string]: any;
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw; the catch then
      // lets the loop try the next name.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

/**
 * Compares only the channels listed in `want`. With the default tolerance 243 still passes for 255
 * and 242 does not; a missing channel gives NaN and fails.
 */
const near = (p: Px, want: Px, tol = 12) => want.every((v, i) => Math.abs(p[i] - v) <= tol);

/** Named expectations on `glowCheck`'s probes. */
export function judgeGlow(g: any): string[] {
  const fails: string[] = [];
  // Collects failures instead of throwing, so one run reports every broken expectation with the
  // value it got.
  const expect = (name: string, ok: boolean, got: unknown) => {
    if (!ok) fails.push(`${name}: got ${JSON.stringify(got)}`);
  };
  if (!g) return ['glow: no probes'];
  // `glowCheck` runs its frame once, with one camera render and two `onPass` calls, hence exactly
  // 1 and 2.
  expect('glow: the camera drew into its target and both passes ran', g.cameraDraws === 1 && g.passDraws === 2, [g.cameraDraws, g.passDraws]);
  expect('glow: the model shows its glow colour', nearOrNot(g.model, [0, 255, 0, 255]), g.model);
  // The probe sits at x 124 and the square ends at 120. Of the nine taps, 2 px apart, those near
  // 116 and 118 still hit it, so green is about 255 * 2 / 9 = 57. The upper bound rejects a full,
  // unblurred green.
  expect('glow: the blur spreads the glow past the model', g.spread?.[1] > 40 && g.spread?.[1] < 215 && g.spread?.[0] < 16, g.spread);
  expect('glow: beyond the blur is the cover', nearOrNot(g.far, [0, 0, 0, 255]), g.far);
  // The square covers y 40 to 80 of a 200 px stage, so y 140 mirrors the probe at y 60 and would
  // be green if the picture were upside down.
  expect('glow: upright (the mirrored place is the cover)', nearOrNot(g.below, [0, 0, 0, 255]), g.below);
  return fails;
}

/**
 * Turns an absent probe into a failed expectation, where `near` alone would throw on undefined.
 */
const nearOrNot = (p: Px | undefined, want: Px, tol = 16) => !!p && near(p, want, tol);

/** Named expectations on the report. */
export function judge(r: Report): string[] {
  const fails: string[] = [];
  const expect = (name: string, ok: boolean, got: unknown) => {
    if (!ok) fails.push(`${name}: got ${JSON.stringify(got)}`);
  };
  // A page that threw reports only `error`, so the probes below do not exist and reading them
  // would throw.
  if (r.error) return [`page failed: ${r.error}`];
  expect('image is red', near(r.image, [255, 0, 0, 255]), r.image);
  // The image starts at x 10 and moves to 12 between the two frames, so x 11 is background only if
  // the second frame picked up the move.
  expect('moved image: left of it is background', near(r.imageLeftEdge, [0, 0, 0, 255]), r.imageLeftEdge);
  expect('label draws green glyphs', r.labelGreen > 20, r.labelGreen);
  expect('button is blue', near(r.button, [0, 0, 255, 255]), r.button);
  expect('button caption draws white glyphs', r.captionWhite > 5, r.captionWhite);
  expect('nine-slice corner stays yellow', near(r.nineCorner, [255, 255, 0, 255]), r.nineCorner);
  expect('nine-slice edge keeps its thickness', near(r.nineEdge, [255, 255, 0, 255]), r.nineEdge);
  expect('nine-slice centre is white', near(r.nineCentre, [255, 255, 255, 255]), r.nineCentre);
  expect('clip shows inside', near(r.clipInside, [255, 255, 0, 255]), r.clipInside);
  expect('clip hides outside', near(r.clipOutside, [0, 0, 0, 255]), r.clipOutside);
  expect('gray filter', Math.abs(r.gray[0] - r.gray[1]) < 4 && Math.abs(r.gray[1] - r.gray[2]) < 4 && r.gray[0] > 40, r.gray);
  expect('additive blend', near(r.add, [255, 0, 255, 255]), r.add);
  expect('custom program draws its colour', near(r.tinted, [255, 0, 255, 255]), r.tinted);
  expect('custom program discards outside the clip', near(r.tintedClipped, [0, 0, 0, 255]), r.tintedClipped);
  // The page stores 0, 0.5, 1 in texel (1, 0), the one the program samples; 0.5 * 255 rounds to
  // 128.
  expect('data texture reaches the program', near(r.dataTexture, [0, 128, 255, 255], 3), r.dataTexture);
  // The square is drawn red, and the matrix set between the frames takes green from the red input,
  // so a stale filter would leave it red.
  expect('filter changed in place shows on the next frame', near(r.filterChanged, [0, 255, 0, 255]), r.filterChanged);
  // The three bands are red copied before the first upload, blue copied after it, and green copied
  // into the rows gained by `enlarge`.
  expect('merged page shows what was copied into it after upload and after growing',
    (r.mergedPage as Px[]).every((p, i) => near(p, [[255, 0, 0, 255], [0, 0, 255, 255], [0, 255, 0, 255]][i]!)), r.mergedPage);
  // Over a base below half, overlay gives 2 * base * source: 2 * 64 * 255 / 255 = 128 for red, and
  // 0 where the source is 0.
  expect('overlay blend darkens over a dark base', near(r.overlay, [128, 0, 0, 255], 16), r.overlay);
  expect('glow keeps the picture', near(r.glowInside, [255, 0, 0, 255]), r.glowInside);
  expect('glow shows its colour beside the picture', r.glowBeside[1] > 60 && r.glowBeside[0] < 40, r.glowBeside);
  expect('rich text draws its coloured run', r.htmlCyan > 20, r.htmlCyan);
  expect('image mask lets its opaque part through', near(r.maskShows, [0, 0, 255, 255]), r.maskShows);
  expect('image mask hides its transparent part', near(r.maskHides, [0, 0, 0, 255]), r.maskHides);
  // The list must match exactly: an extra id means another program failed to compile, an empty
  // list means the broken one went unnoticed.
  expect('broken program reported, others compiled', JSON.stringify(r.programErrors) === JSON.stringify([2 ** 27]), r.programErrors);
  // The two shader calls are the tinted sprite and the data texture sprite; the statistics are
  // copied before the capture, skeleton and glow checks render anything.
  expect('statistics counted draws', r.stats.drawCalls > 0 && r.stats.sprites > 10 && r.stats.shaderCalls === 2, r.stats);
  // With no capture report the fields read as undefined, so the expectations below fail by name
  // instead of throwing.
  const c = r.capture ?? {};
  expect('capture at the bottom, its effect on top', JSON.stringify(c.order) === JSON.stringify([0, true]), c.order);
  expect('captured stage drawn through the program differs from the plain stage', c.moved > 1000, c.moved);
  // `differing` counts pixels with a channel off by more than 8, so zero still allows small
  // rounding differences.
  expect('captured stage at no shift is the plain stage, upright', c.still === 0, c.still);
  expect('stage after the capture was removed is the plain stage', c.after === 0, c.after);
  expect('capture above its effect: the stage drawn as it is', c.outOfOrder === 0, c.outOfOrder);
  expect('capture kept through a canvas resize draws the resized plain stage', c.afterResize === 0, c.afterResize);
  // The target is read after two frames with the effect attached, one shifted and one at no shift,
  // and before `detach`, hence two begins and two ends.
  expect('each frame began and ended the capture at the client size, render size back to the client',
    c.target?.begun === 2 && c.target?.ended === 2 && !c.target?.capturing && c.target?.width === c.client?.[0] && c.target?.height === c.client?.[1] && c.sizeIsClient === true, c.target);
  fails.push(...judgeSkeleton(r.skeleton));
  fails.push(...judgeGlow(r.glow));
  return fails;
}

/** Runs the page in Chromium; returns the failed expectations (empty when all hold) and the page log. */
export async function runRender2dCheck(): Promise<{ fails: string[]; logs: string[]; report: Report | null }> {
  const out = mkdtempSync(join(tmpdir(), 'render2d-check-'));
  try {
    // The project's own vite config is left out. The output folder lies outside the root, where
    // vite does not empty it unless told to.
    await build({ configFile: false, root: here, base: './', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 100000 } });
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
    const server = createServer((req, res) => {
      // Drops the query and leading parent segments, so `/?a=1` becomes `/` and is answered with
      // index.html.
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
      const file = join(out, path === '/' ? 'index.html' : path);
      if (!file.startsWith(out) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
    });
    // Port 0 lets the system pick a free one, so parallel runs do not collide. The port can be
    // read only once listening has begun.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const port = (server.address() as { port: number }).port;
    // Renders WebGL in software through SwiftShader, so the check needs no graphics card.
    const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'];
    // Chromium refuses to start as root with its sandbox on; `getuid` does not exist on Windows,
    // hence the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    try {
      const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 1 });
      const logs: string[] = [];
      // Both listeners are attached before navigation, so messages logged while the page loads are
      // kept too.
      page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
      page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
      await page.goto(`http://127.0.0.1:${port}/`);
      // The page stores a promise, and `evaluate` waits for it to settle; a failure inside `main`
      // arrives as `error`, not as a rejection.
      const report = (await page.evaluate(() => (window as any).__render2dCheck, undefined, { timeout: 60000 } as any)) as Report;
      if (process.env.RENDER2D_CHECK_SHOT) await page.screenshot({ path: process.env.RENDER2D_CHECK_SHOT });
      return { fails: judge(report), logs, report };
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// True only when this module is the script node was started with, so importing it from the test
// does not launch a second run.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  runRender2dCheck().then(({ fails, logs, report }) => {
    if (fails.length) {
      console.error(`2D renderer check failed:\n  ${fails.join('\n  ')}\npage log:\n  ${logs.join('\n  ')}`);
      process.exit(1);
    }
    console.log(`2D renderer check passed (${JSON.stringify(report?.stats)})`);
    process.exit(0);
  }, (e) => {
    console.error(e);
    process.exit(1);
  });
}
