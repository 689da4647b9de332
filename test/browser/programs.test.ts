/*
 * Draws a set of test cases in one Chromium page, decodes a single screenshot of them and compares
 * its pixels with calculated colours, then checks sound over HTTP and in the page. The setup fills
 * the shared session, screenshot and boxes, which the tests only read. The pixel tests can run in
 * any order, but the Web Audio test expects that no audio context exists yet, so no sound may be
 * played in the page before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../devserver/Realm';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { PngPixels } from './PngPixels';
import { StaticServer } from './StaticServer';
import type { Box, Played } from './pages/programs';

const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

type RGB = [number, number, number];
const BACKGROUND: RGB = [0x20, 0x30, 0x40];
const WHITE: RGB = [255, 255, 255];

describe.skipIf(!chromium)('custom 2D programs and audio in chromium', () => {
  let builder: PageBuilder;
  let server: StaticServer;
  let realm: Realm;
  let session: BrowserSession;
  let shot: PngPixels;
  let boxes: Record<string, Box>;

  // Playwright hands the page function one serialisable argument and no outer variables, so the
  // name and its arguments travel together as a pair.
  const page = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    session.page.evaluate(([f, a]) => (window as any).programs[f as string](...(a as unknown[])), [fn, args] as const);

  /** RGB of the screenshot at a page pixel. */
  const at = (x: number, y: number): RGB => {
    // Four bytes per pixel, row by row: in a 480 px wide shot, (2, 1) starts at byte (480 + 2) * 4
    // = 1928. Alpha is dropped.
    const i = (y * shot.width + x) * 4;
    return [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
  };
  /** Every pixel of a case's box, 4 px in from its edges. */
  const inner = (name: string): RGB[] => {
    const b = boxes[name];
    const out: RGB[] = [];
    // Pixels come out row by row, so the same index in two boxes of equal size is the same spot;
    // the ripple test relies on this. A box must be over 8 px each way to give any.
    for (let y = b.y + 4; y < b.y + b.height - 4; y++) for (let x = b.x + 4; x < b.x + b.width - 4; x++) out.push(at(x, y));
    return out;
  };
  // The tolerance holds for each channel separately and is inclusive.
  const near = (a: RGB, b: RGB, tolerance: number) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

  // The order matters: the pages must be built before they are served, and the realm must run
  // before the session opens, because its address goes into the page's query. Port 0 takes any
  // free port. A scale factor of 1 keeps one screenshot pixel per page pixel, so the boxes can
  // index the shot directly.
  beforeAll(async () => {
    builder = new PageBuilder();
    const dir = await builder.pages(['programs']);
    server = await StaticServer.start(dir);
    realm = await Realm.start({ httpPort: 0, wsPort: 0 });
    session = await BrowserSession.open(`${server.url}programs.html?autotest=1&res=${encodeURIComponent(realm.httpUrl)}`, {
      viewport: { width: 480, height: 320 },
      deviceScaleFactor: 1,
    });
    await session.waitFrames(3);
    boxes = await session.page.evaluate(() => (window as any).programs.boxes);
    shot = PngPixels.decode(await session.screenshot());
  }, 300_000);

  afterAll(async () => {
    // The optional calls let the cleanup run when the setup failed before creating everything.
    await session?.close();
    await realm?.stop();
    await server?.stop();
    builder?.dispose();
  });

  it('compiles all ten programs in WebGL without page errors', async () => {
    expect(await page('programErrors')).toEqual([]);
    expect(session.errors).toEqual([]);
    expect([shot.width, shot.height]).toEqual([480, 320]);
  });

  it.each<[string, string, RGB]>([
    ['wave', 'the texture through a wave that has not reached it', WHITE],
    ['bloom', 'bloomColor where the texel is within thresholdV above thresholdColor', [255, 0, 0]],
    ['bloomAtThreshold', 'a texel equal to thresholdColor, kept', [0, 230, 0]],
    ['bloomOverThreshold', 'nothing where the texel is further above the threshold', BACKGROUND],
    ['blurVertical', 'a blur of white that stays white', WHITE],
    ['blurHorizontal', 'the blur times multColor', [128, 128, 128]],
    ['forceField', 'its colour where the texture is', [0, 255, 0]],
    ['explode', 'its colour where the texture is', [0, 0, 255]],
    ['noise', 'the texture without amplitude', WHITE],
    ['water', 'the texture where its one segment is full', WHITE],
    ['waterNoLines', 'nothing without segments', BACKGROUND],
  ])('%s draws %s', (name, _, colour) => {
    const px = inner(name);
    // One pixel off in any channel by more than 3 fails the case; the message names the first.
    const off = px.filter((p) => !near(p, colour, 3));
    expect(off.length, `${name}: first off pixel ${JSON.stringify(off[0])}`).toBe(0);
  });

  it('the bottom fade leaves the top 80 percent of its clip unchanged and fades the rest to nothing', () => {
    const b = boxes.bottomFade;
    for (let row = 0; row < b.height; row++) {
      // Sampled at the pixel's centre. At y = 0.95, f is 0.25, and white over the background gives
      // 88, 100, 112.
      const y = (row + 0.5) / b.height;
      const f = y > 0.8 ? (1 - y) / 0.2 : 1;
      const expected = BACKGROUND.map((bg) => Math.round(bg + (255 - bg) * f)) as RGB;
      for (const x of [b.x + 2, b.x + 32, b.x + b.width - 3]) {
        expect(near(at(x, b.y + row), expected, 3), `row ${row}: ${at(x, b.y + row)} for ${expected}`).toBe(true);
      }
    }
    // nothing below the clip
    expect(at(b.x + 32, b.y + b.height + 2)).toEqual(BACKGROUND);
  });

  it('the radial ripple draws its texture undistorted once its time is past the duration', () => {
    const plain = inner('checker');
    // Counts the pixels that differ from the undistorted checker at the same index, so both boxes
    // need the same size.
    const differing = (name: string) => inner(name).filter((p, i) => !near(p, plain[i], 2)).length;
    expect(differing('ripplePast')).toBe(0);
    // the same ripple within its duration does move the texture
    expect(differing('rippleLive')).toBeGreaterThan(plain.length / 10);
  });

  it('serves the generated sounds under the names the sound manager asks for, as WAV', async () => {
    const res = await fetch(`${realm.httpUrl}res/sound/win.mp3`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
  });

  it('plays a sound by name through Web Audio, held while the context is suspended and resumed by a click', async () => {
    expect(await page('audio')).toEqual({ webAudio: true, state: null });
    let completed = false;
    // Not awaited here: the flag shows whether the sound has ended while the test goes on.
    const played = page<Played>('playSound', 'win').then((r) => ((completed = true), r));
    // The context appears only once a sound is asked for, so wait for it before suspending it.
    await expect.poll(() => page<{ state: string | null }>('audio').then((a) => a.state)).not.toBeNull();
    // Chromium here lets pages start audio without a gesture; a suspended context is what a page
    // without one (or one the system interrupted) has.
    expect(await page('suspendAudio')).toBe('suspended');
    // Longer than the 650 ms sound, so a promise still open afterwards means playback was held,
    // not merely unfinished.
    await new Promise((r) => setTimeout(r, 1000));
    expect(completed).toBe(false);
    await session.page.mouse.click(470, 310);
    const r = await played;
    expect(r.url).toBe('res/sound/win.mp3');
    // 110 + 110 + 110 + 320 ms of tones in the fixture
    expect(r.durationMs).toBeCloseTo(650, 0);
    expect(r.elapsedMs).toBeGreaterThan(1000);
    expect(await page('audio')).toEqual({ webAudio: true, state: 'running' });
  });

  it('plays a sound through audio elements where Web Audio is missing', async () => {
    const r = await page<Played>('playElement', 'res/sound/click.mp3');
    expect(r.durationMs).toBeCloseTo(38, 0);
    // Allows the element to report its end up to 20 ms early.
    expect(r.elapsedMs).toBeGreaterThanOrEqual(r.durationMs - 20);
    expect(session.errors).toEqual([]);
  });
});
