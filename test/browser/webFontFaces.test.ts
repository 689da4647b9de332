/*
 * Draws the same lines in Chromium with whole font pieces and with faces cut to the game's texts,
 * and requires equal pixels; a second test checks which font files were fetched. A small local
 * server ties it together: the first part of a request path names the side, which selects the font
 * set, the page and the record of files asked for. `shot` registers a page under its side, loads
 * it, lets it draw and hands back the decoded screenshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { TextFaces } from '../../devserver/cdn/TextFaces';
import { WebFonts } from '../../devserver/cdn/WebFonts';
import { BrowserSession } from './BrowserSession';
import { ChromiumLocator } from './ChromiumLocator';
import { PngPixels } from './PngPixels';

const repo = resolve(__dirname, '../..');
const executablePath = BrowserSession.chromiumPath;
if (!executablePath) console.warn(BrowserSession.skipReason);

/** Every character of the language fixtures, forty to a line. */
function gameLines(): string[] {
  // The set keeps each character once across the three files. Walking a string with `for...of`
  // goes by code points, so characters outside the basic plane stay whole; the space and control
  // characters are left out.
  const chars = new Set<string>();
  for (const name of ['lang.json', 'langUI.json', 'langCode.json']) {
    for (const v of Object.values(JSON.parse(readFileSync(resolve(repo, 'fixtures', 'lang', name), 'utf8')) as Record<string, unknown>)) {
      for (const c of String(v)) if (c.codePointAt(0)! > 0x20) chars.add(c);
    }
  }
  const all = [...chars];
  // The last line takes the remainder: 95 characters give lines of 40, 40 and 15.
  return Array.from({ length: Math.ceil(all.length / 40) }, (_, i) => all.slice(i * 40, i * 40 + 40).join(''));
}

/** Game characters beside ones no text of the game holds, as a player may type them. */
const TYPED = '龘鬱簷量速 AVATAR Wo To 山，。「饕」';

/** A page drawing the lines in the canvas (regular and bold) and in the page, once its fonts are in. */
const page = (lines: string[], size: number) => `<!doctype html><html lang="zh"><head><meta charset="utf-8"><link rel="stylesheet" href="SimHei.css"></head>
<body style="margin:0;background:#fff"><canvas id="c" width="1000" height="${Math.ceil(lines.length * size * 1.25 + 10)}"></canvas>
<div style="font: ${size}px SimHei, sans-serif; width: 1000px">${lines.map((l) => l.replace(/&/g, '&amp;').replace(/</g, '&lt;')).join('<br>')}</div>
<script>
  window.draw = async (lines) => {
    const text = lines.join('');
    await document.fonts.load('${size}px SimHei', text);
    await document.fonts.load('bold ${size}px SimHei', text);
    await document.fonts.ready;
    const ctx = document.getElementById('c').getContext('2d');
    lines.forEach((l, i) => {
      ctx.font = (i % 2 ? 'bold ' : '') + '${size}px SimHei, sans-serif';
      ctx.fillText(l, 5, ${size} * 1.2 * (i + 1));
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  };
</script></body></html>`;

describe.skipIf(!executablePath)('the web font\'s text faces in chromium', () => {
  let server: Server;
  let port = 0;
  let browser: Browser;
  let text: TextFaces;
  const sides = new Map<string, WebFonts>();
  /** The font files each side was asked for. */
  const asked = new Map<string, string[]>();
  // Pages are keyed by the full side name, such as `cut-24`, while `sides` knows only `whole` and
  // `cut`.
  const pages = new Map<string, string>();

  beforeAll(async () => {
    // The fixtures are among the sources the cut faces are prepared from, and the game lines drawn
    // below come from those same fixtures.
    text = await TextFaces.prepare(WebFonts.PACKAGES, [resolve(repo, 'fixtures'), ...TextFaces.SOURCES]);
    sides.set('whole', new WebFonts());
    sides.set('cut', new WebFonts(WebFonts.PACKAGES, text));
    server = createServer((req, res) => {
      // `/cut-24/a/b.woff2` gives the side `cut-24` and the name `a/b.woff2`; joining the rest
      // again keeps folders in piece names.
      const [side = '', ...rest] = (req.url ?? '').slice(1).split('/');
      const name = decodeURIComponent(rest.join('/'));
      // Everything from the first hyphen is dropped, so `cut-24` and `cut-only` both use the `cut`
      // fonts yet keep separate pages and records.
      const fonts = sides.get(side.replace(/-.*/, ''));
      const body = pages.get(side) && name === 'page.html' ? pages.get(side)! : null;
      if (body) return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
      const css = name === 'SimHei.css' ? fonts?.stylesheet('SimHei') : null;
      if (css) return void res.writeHead(200, { 'content-type': 'text/css' }).end(css);
      const piece = fonts?.piece(name);
      if (!piece) return void res.writeHead(404).end();
      // Only pieces that were found and served are recorded; unknown names have already been
      // answered with 404.
      asked.set(side, [...(asked.get(side) ?? []), name]);
      res.writeHead(200, { 'content-type': 'font/woff2' }).end(piece);
    });
    // Once a listener is set, Node leaves closing a broken connection to it.
    server.on('clientError', (_e, socket) => socket.destroy());
    // Port 0 lets the system pick a free port, so the number can be read only after listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as { port: number }).port;
    browser = await chromium.launch({ executablePath: executablePath!, headless: true, args: ChromiumLocator.args() });
  }, 180_000);

  afterAll(async () => {
    // Either may be unset if the setup failed partway, hence the optional calls.
    await browser?.close();
    server?.close();
  });

  /** A screenshot of the lines drawn with one side's stylesheet, in a context of its own (no cache shared). */
  async function shot(side: string, lines: string[], size: number): Promise<PngPixels> {
    // Must come before the visit, as the server finds the page in this map.
    pages.set(side, page(lines, size));
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
    try {
      const p = await context.newPage();
      await p.goto(`http://127.0.0.1:${port}/${side}/page.html`);
      // The page's promise is awaited, so the screenshot is taken after the fonts have loaded and
      // two frames have passed.
      await p.evaluate((l) => (window as unknown as { draw(l: string[]): Promise<void> }).draw(l), lines);
      return PngPixels.decode(await p.screenshot({ fullPage: true }));
    } finally {
      await context.close();
    }
  }

  it.each([15, 24])('draw the game\'s characters and typed ones at %ipx pixel for pixel as the whole pieces do', async (size) => {
    const lines = [...gameLines(), TYPED];
    // The size is part of the side name, which keeps the runs at 15 and 24 pixels apart. The two
    // shots are taken one after the other.
    const [whole, cut] = [await shot(`whole-${size}`, lines, size), await shot(`cut-${size}`, lines, size)];
    // Compared first because the loop below uses one index for both pictures, which holds only
    // when their sizes match.
    expect([cut.width, cut.height]).toEqual([whole.width, whole.height]);
    let differing = 0;
    // Four bytes make one pixel, and a pixel counts once however many of its channels differ.
    for (let i = 0; i < whole.rgba.length; i += 4) if (whole.rgba.subarray(i, i + 4).some((v, k) => v !== cut.rgba[i + k])) differing++;
    expect(differing).toBe(0);
  });

  it('fetch for the game\'s characters nothing but the cut faces and the pieces kept whole', async () => {
    // The typed line is left out here, since its characters outside the game's texts may rightly
    // need other pieces.
    await shot('cut-only', gameLines(), 24);
    const kept = new Set(text.kept.map((k) => k.base));
    const whole = (asked.get('cut-only') ?? []).filter((n) => !n.startsWith(`text-${text.version}/`));
    // Folder and extension are stripped, so `x/abc.woff2` is looked up as `abc` among the pieces
    // kept whole.
    expect(whole.filter((n) => !kept.has(n.replace(/^.*\//, '').replace(/\.woff2$/, '')))).toEqual([]);
    // Had no font been fetched, the check above would pass on an empty list.
    expect((asked.get('cut-only') ?? []).length).toBeGreaterThan(0);
  });
});
