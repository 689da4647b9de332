/*
 * Checks the engine through a demo page built and served for this run, using real pointer and
 * keyboard input, page geometry and the pixels that end up in the canvas. One builder, one server
 * and one browser session serve all the cases, so the page's click counter, event records and
 * viewport carry over from one case to the next. Cases therefore compare against a value read
 * beforehand, empty a record first, or put the viewport back. Calls into the page go through the
 * functions and fields of `window.demo`, while positions and texts come from the session's
 * automation handle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { StaticServer } from './StaticServer';

/**
 * Without a browser path the whole suite is skipped, and the warning is what tells the reader of
 * the run why.
 */
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

const models = resolve(__dirname, '../../src/engine/d3/fixtures');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

describe.skipIf(!chromium)('engine demo page in chromium', () => {
  let builder: PageBuilder;
  let server: StaticServer;
  let session: BrowserSession;

  // Page evaluation takes a single argument, so the function name and its arguments travel as one
  // pair and are unpacked in the page. Arguments and results cross between two processes and must
  // be serializable. An asynchronous demo function is awaited before its result comes back.
  const demo = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    session.page.evaluate(([f, a]) => (window as any).demo[f as string](...(a as unknown[])), [fn, args] as const);

  /** RGBA quadruples of the canvas under a page rectangle. */
  async function pixels(b: Box): Promise<number[][]> {
    const flat = await demo<number[]>('readPixels', b.x, b.y, b.width, b.height);
    const out: number[][] = [];
    // The page returns one flat array, four numbers to a pixel: 8 numbers become 2 quadruples, in
    // the order they were read.
    for (let i = 0; i < flat.length; i += 4) out.push(flat.slice(i, i + 4));
    return out;
  }

  beforeAll(async () => {
    builder = new PageBuilder();
    const dir = await builder.pages(['demo']);
    // The model's parts sit where its hierarchy file expects them: clips one folder up.
    server = await StaticServer.start(dir, { '/models/hero/': models, '/models/clips/': models });
    // The query turns the automation handle on; a later case opens the page without it and expects
    // no handle. The viewport is in CSS pixels, with two device pixels to each along both axes.
    session = await BrowserSession.open(`${server.url}demo.html?autotest=1`, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await session.waitFrames(3);
    // Either outcome ends the wait. A failed load then shows up as `modelError` in the 3D case,
    // and the cases that need no model can still run.
    await session.page.waitForFunction(() => (window as any).demo.modelLoaded || (window as any).demo.modelError, null, { timeout: BrowserSession.WAIT });
  }, 300_000);

  afterAll(async () => {
    // If the setup throws halfway, the later variables are still undefined, hence the optional
    // calls. The page closes before the server it loads from, and the built files go last.
    await session?.close();
    await server?.stop();
    builder?.dispose();
  });

  it('builds and draws the tree without page errors', async () => {
    expect(session.errors).toEqual([]);
    // Only the presence of these names is required; further children of the tree do not fail the
    // check.
    expect(await session.auto.list('demo')).toEqual(expect.arrayContaining(['scene3D', 'image', 'title', 'button', 'list', 'programmed']));
    expect(await session.auto.text('demo/title')).toBe('Engine demo');
    // The list's cells sit in its unnamed content box.
    expect(await session.auto.list('demo/list/#0')).toEqual(expect.arrayContaining(['cell0', 'cell1', 'cell2', 'cell3']));
    expect(await session.auto.text('demo/list/#0/cell2/label')).toBe('item 2');
    expect(session.isBlank(await session.screenshot())).toBe(false);
    // The checkered image shows both of its colours.
    const b = (await session.auto.bounds('demo/image'))!;
    const px = await pixels(b);
    // The limits are loose, so blended edge pixels may fall into neither colour. Each colour must
    // still cover more than 30% of the area, which a picture filled with a single colour cannot
    // do.
    const blue = px.filter(([r, g, bl]) => bl > 200 && r < 100).length;
    const yellow = px.filter(([r, g, bl]) => r > 200 && g > 150 && bl < 100).length;
    expect(blue / px.length).toBeGreaterThan(0.3);
    expect(yellow / px.length).toBeGreaterThan(0.3);
  });

  it('runs the button handler when the button is clicked with a real pointer', async () => {
    // The counter belongs to the shared page, so the expectation is relative: two clicks must add
    // exactly two.
    const before = await session.page.evaluate(() => (window as any).demo.clicks);
    await session.click('demo/button');
    await session.click('demo/button');
    expect(await session.page.evaluate(() => (window as any).demo.clicks)).toBe(before + 2);
    // A click beside the button is not the button's.
    const b = (await session.auto.bounds('demo/button'))!;
    // The point lies 20 pixels past the right edge at half the button's height, so only the
    // horizontal bound is tested.
    await session.page.mouse.click(b.x + b.width + 20, b.y + b.height / 2);
    expect(await session.page.evaluate(() => (window as any).demo.clicks)).toBe(before + 2);
  });

  it('draws the sprite through the registered custom program', async () => {
    expect(await demo('programErrors')).toEqual([]);
    const b = (await session.auto.bounds('demo/programmed'))!;
    // Reads a 4 by 4 patch centred at a fraction of the width and at half the height. For a sprite
    // 100 wide, `fx` 0.25 reads from 23 to 27. Averaging the 16 pixels evens out small differences
    // between neighbours.
    const strip = (fx: number) => pixels({ x: b.x + b.width * fx - 2, y: b.y + b.height / 2 - 2, width: 4, height: 4 });
    const mean = (px: number[][], c: number) => px.reduce((s, p) => s + p[c], 0) / px.length;
    const left = await strip(0.25), right = await strip(0.75);
    // Red follows the texture coordinate across the sprite; green is full; blue none.
    expect(Math.abs(mean(left, 0) - 0.25 * 255)).toBeLessThan(12);
    // Three quarters across, red should be 191.25, so a mean between 179.25 and 203.25 passes. At
    // one quarter the target is 63.75 with the same margin.
    expect(Math.abs(mean(right, 0) - 0.75 * 255)).toBeLessThan(12);
    expect(mean(left, 1)).toBeGreaterThan(240);
    expect(mean(right, 2)).toBeLessThan(15);
  });

  it('draws the 3D model loaded over HTTP in the 3D layer, and a second scene\'s model in the same frame', async () => {
    // Checked first, so that a model that failed to load is reported as such and not as a lack of
    // orange pixels.
    expect(await session.page.evaluate(() => (window as any).demo.modelError)).toBeNull();
    // The material is orange at 0.8 alpha over the dark background.
    const orange = (px: number[][]) => px.filter(([r, g, b]) => r > 170 && g > 80 && g < 150 && b < 100).length / px.length;
    // each scene keeps its own picture: the second one drawn does not take the first one's place
    for (const box of ['modelBox', 'windowModelBox']) expect(orange(await pixels(await demo<Box>(box))), box).toBeGreaterThan(0.2);
  });

  it('draws a scene straight into the canvas with the pixels its picture gives, also in a frame drawn into a copy', async () => {
    // whole canvas pixels per stage pixel and no offset: the picture would land pixel for pixel
    await session.page.setViewportSize({ width: 450, height: 800 });
    try {
      await session.waitFrames(2);
      type Paths = { plain: number[]; pictures: number[]; overlaid: number[]; overlaidPictures: number[]; straight: number[] };
      const { plain, pictures, overlaid, overlaidPictures, straight } = await demo<Paths>('scenePaths');
      // straight; through their pictures; a frame drawn into a copy of itself, where each scene draws its picture over the copy; pictures again
      expect(straight).toEqual([2, 0, 0, 0]);
      // Every fourth number, starting at 0, is a red value. Without this check the equalities
      // below would also hold for pictures in which nothing was drawn.
      expect(plain.some((v, i) => i % 4 === 0 && v > 170), 'the models are drawn').toBe(true);
      expect(pictures).toEqual(plain);
      expect(overlaid).toEqual(overlaidPictures);
    } finally {
      // Runs on failure too, because the following cases use the same page and expect the
      // phone-sized viewport.
      await session.page.setViewportSize({ width: 390, height: 844 });
      await session.waitFrames(2);
    }
  });

  it('edits a text input in the page editor laid over it', async () => {
    const page = session.page;
    // Returns both records in full. The comparisons below are exact, so a text input event or
    // stage key left by an earlier case would show up in them.
    const record = () => page.evaluate(() => ({ events: (window as any).demo.inputEvents.slice(), keys: (window as any).demo.stageKeys.slice() }));
    await session.click('demo/nameInput');
    const editor = page.locator('input');
    await expect.poll(() => editor.evaluate((el) => el === document.activeElement)).toBe(true);
    const over = (await session.auto.bounds('demo/nameInput'))!;
    const box = (await editor.boundingBox())!;
    // Both rectangles are rounded to whole pixels, so the editor has to lie over the input but may
    // differ by a fraction.
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([over.x, over.y, over.width, over.height].map(Math.round));

    // The digit is refused: four keystrokes leave `abc` and only three `input` events in the
    // record.
    await page.keyboard.type('ab3c');
    expect(await session.auto.text('demo/nameInput')).toBe('abc');
    expect(await editor.inputValue()).toBe('abc');
    await page.keyboard.press('Enter');
    // Typing is the editor's: the stage's keyboard saw none of it.
    expect(await record()).toEqual({ events: ['focus', 'input:a', 'input:ab', 'input:abc', 'enter'], keys: [] });

    // A press elsewhere on the stage ends the editing; keys then reach the stage.
    await session.click('demo/image');
    await expect.poll(() => editor.isVisible()).toBe(false);
    await page.keyboard.press('q');
    // The events gain just the `blur`, and the `q` goes to the stage instead of the input; 81 is
    // the key code of Q.
    expect(await record()).toEqual({ events: ['focus', 'input:a', 'input:ab', 'input:abc', 'enter', 'blur'], keys: [81] });
  });

  it('fits the stage "fixedauto" into a portrait phone and a landscape window', async () => {
    // Width-bound on the phone, height-bound on the window; the stage's free side is rounded
    // to whole units and the rest centred.
    const fit = (w: number, h: number) => {
      // For 390 by 844 the ratio 0.462 is below 0.5625, so the scale is 390 / 720 = 0.5417. The
      // height becomes 1558 units, or 843.92 pixels, which leaves `offsetY` at about 0.04. For
      // 1280 by 720 the scale is 0.5625 and the width rounds up to 2276 units, or 1280.25 pixels,
      // so `offsetX` is -0.125.
      const scale = w / h < 720 / 1280 ? w / 720 : h / 1280;
      return { viewport: { width: w, height: h }, scale, offsetX: (w - Math.round(w / scale) * scale) / 2, offsetY: (h - Math.round(h / scale) * scale) / 2 };
    };
    for (const c of [fit(390, 844), fit(1280, 720)]) {
      await session.page.setViewportSize(c.viewport);
      await session.waitFrames(2);
      const canvas = await session.page.evaluate(() => {
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      expect(canvas).toEqual({ x: 0, y: 0, ...c.viewport });
      const b = (await session.auto.bounds('demo/button'))!;
      // The button lies at 280, 160 on the stage and measures 240 by 80. Three decimals are strict
      // enough that even the small centring offsets count: on the phone `y` is 86.667 + 0.042.
      expect(b.x).toBeCloseTo(280 * c.scale + c.offsetX, 3);
      expect(b.y).toBeCloseTo(160 * c.scale + c.offsetY, 3);
      expect(b.width).toBeCloseTo(240 * c.scale, 3);
      expect(b.height).toBeCloseTo(80 * c.scale, 3);
      expect(session.isBlank(await session.screenshot())).toBe(false);
      // Hit testing follows the new fit.
      const before = await session.page.evaluate(() => (window as any).demo.clicks);
      await session.click('demo/button');
      expect(await session.page.evaluate(() => (window as any).demo.clicks)).toBe(before + 1);
    }
    expect(session.errors).toEqual([]);
  });

  it('carries no automation handle without the test flag', async () => {
    // A second page in the same context, since the flag is read from the address; the shared page
    // keeps its state.
    const page = await session.page.context().newPage();
    try {
      await page.goto(`${server.url}demo.html`);
      await page.waitForFunction(() => !!(window as any).demo);
      expect(await page.evaluate(() => '__engineAuto' in window)).toBe(false);
    } finally {
      await page.close();
    }
  });

  it('lays a page video element over the game view and takes it off again', async () => {
    expect(await demo('video')).toEqual({
      parent: 'BODY',
      style: { position: 'absolute', left: '10px', top: '20px', width: '300px', height: '170px', zIndex: '99999' },
      playsInline: true,
      webkitPlaysInline: 'true',
      crossOrigin: 'anonymous',
      autoplay: true,
    });
    // Depends on the call before it, which put the element there, and leaves the page free of it
    // for the cases that follow.
    expect(await demo('removeVideo')).toBe(true);
  });

  it('copies text by the clipboard API and by the copy-command fallback', async () => {
    const context = session.page.context();
    // Reading is granted as well as writing because the test itself reads the clipboard back to
    // see what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const read = () => session.page.evaluate(() => navigator.clipboard.readText());
    // A focused page is what the clipboard API and the copy command both want.
    await session.page.bringToFront();
    // The last argument picks the way: `false` for the clipboard API, `true` for the fallback. The
    // two texts differ, so the first one still lying in the clipboard cannot pass for the second.
    expect(await demo('copy', 'first way 一', false)).toBe(true);
    expect(await read()).toBe('first way 一');
    expect(await demo('copy', 'fallback 二', true)).toBe(true);
    expect(await read()).toBe('fallback 二');
    // The hidden input used for copying must not stay behind in the page.
    expect(await session.page.locator('input[aria-hidden]').count()).toBe(0);
  });

  it('tells the stage about focus and a lost and restored drawing context', async () => {
    // `splice(0)` returns the record and empties it, so each read yields only what came since the
    // last one. The bare call below throws away events from earlier cases.
    const events = () => session.page.evaluate(() => (window as any).demo.stageEvents.splice(0));
    await events();
    await session.page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    expect(await events()).toEqual(['blur', 'focus']);

    await session.page.evaluate(() => {
      // Asking a canvas for the kind of context it already has returns that same context, and
      // asking for another kind gives null, so this finds whichever one the engine made.
      const gl = document.querySelector('canvas')!.getContext('webgl2') ?? document.querySelector('canvas')!.getContext('webgl');
      // Kept on `window` because restoring needs this same object in a later call, and a lost
      // context no longer hands out extensions.
      (window as any).loseExt = gl!.getExtension('WEBGL_lose_context');
      (window as any).loseExt.loseContext();
    });
    // Each attempt of the poll empties the record, so the event must arrive alone in one read.
    // That works here because each step waits for a single event.
    await expect.poll(events).toEqual(['webglcontextlost']);
    // The loss's default was prevented, so the context can come back; the page then draws again.
    await session.page.evaluate(() => (window as any).loseExt.restoreContext());
    await expect.poll(events).toEqual(['webglcontextrestored']);
    await session.waitFrames(3);
    expect(session.isBlank(await session.screenshot())).toBe(false);
  });
});
