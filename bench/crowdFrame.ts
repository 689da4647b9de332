/**
 * The drawn frame with a crowd of fighting actors: the engine's browser backend (its display tree
 * mirrored into PixiJS and drawn, over the 3D scene holding the actors' models) against a bare PixiJS page drawing the same
 * bodies, names and bars, in one chromium at 450 × 800, pages taken in turn. Returns null when no
 * chromium is found.
 */
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { ChromiumLocator } from '../test/browser/ChromiumLocator';
import { PageBuilder } from '../test/browser/PageBuilder';
import { StaticServer } from '../test/browser/StaticServer';

export interface CrowdFigures {
  actors: number;
  /** Median time of a drawn frame, ms, over all turns. */
  projectMs: number;
  bareMs: number;
  ratio: number;
}

/** Frames per turn; the pages take turns so that both see the same load of a shared machine. */
const FRAMES = 15;
const TURNS = 12;

interface CrowdPage {
  measure(frames: number): Promise<number[]>;
  close(): Promise<void>;
}

async function openPage(browser: Browser, url: string): Promise<CrowdPage> {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const measure = async (frames: number) => {
    const times = await page.evaluate((k) => (window as unknown as { crowd: { measure(n: number): number[] } }).crowd.measure(k), frames);
    if (errors.length) throw new Error(`${url}: ${errors.join('; ')}`);
    return times;
  };
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { crowd?: { ready: boolean } }).crowd?.ready === true, null, { timeout: 60000 });
    await measure(20); // warm up: textures uploaded, text laid out, shaders compiled
  } catch (e) {
    await page.close();
    throw e;
  }
  return { measure, close: () => page.close() };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function benchCrowdFrame(counts: readonly number[] = [200, 400]): Promise<CrowdFigures[] | null> {
  const executablePath = ChromiumLocator.find();
  if (!executablePath) return null;
  const builder = new PageBuilder('bench-crowd-');
  let server: StaticServer | null = null;
  let browser: Browser | null = null;
  try {
    // the models of the realm's CDN, clips one folder up from each model as the files expect
    const models = resolve(import.meta.dirname, '../fixtures/cdn/res/models/body');
    server = await StaticServer.start(await builder.pages(['crowd', 'crowdBare']), { '/models/': models });
    browser = await chromium.launch({ executablePath, headless: true, args: ChromiumLocator.args() });
    const out: CrowdFigures[] = [];
    for (const n of counts) {
      const pages = [await openPage(browser, `${server.url}crowd.html?n=${n}`), await openPage(browser, `${server.url}crowdBare.html?n=${n}`)];
      try {
        const project: number[] = [], bare: number[] = [];
        for (let t = 0; t < TURNS; t++) {
          project.push(...(await pages[0]!.measure(FRAMES)));
          bare.push(...(await pages[1]!.measure(FRAMES)));
        }
        const p = median(project), b = median(bare);
        out.push({ actors: n, projectMs: p, bareMs: b, ratio: p / b });
      } finally {
        for (const p of pages) await p.close();
      }
    }
    return out;
  } finally {
    await browser?.close();
    await server?.stop();
    builder.dispose();
  }
}
