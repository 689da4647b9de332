/*
 * Measures the network cost of starting the client twice in a real browser against a locally
 * started realm, once with an empty profile and once with the profile that first start left
 * behind. Both tests go through start(), which opens a meter on the shared profile directory,
 * walks into the game and returns the figures with the request list. The tests must run in order,
 * because the warm one compares itself with the figures and addresses the cold one stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';
import { StartMeter, type StartFigures, type StartRequest } from './StartMeter';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

const describeFigures = (f: StartFigures) => `${f.requests} requests, ${f.bytes} bytes (engine: ${f.engineFiles} files, ${f.engineBytes} bytes)`;

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('what a start of the client costs on the network', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let profile: string;
  let cold: StartFigures;
  let coldRequests: readonly StartRequest[] = [];

  beforeAll(async () => {
    builder = new PageBuilder('start-requests-test-');
    realm = await RealmProcess.start(await builder.client());
    profile = mkdtempSync(join(tmpdir(), 'start-requests-profile-'));
  }, 180_000);

  // Cleanup also runs when the setup failed halfway, so each step allows for a value that was
  // never assigned.
  afterAll(async () => {
    await realm?.stop();
    builder?.dispose();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  /** One start into the game scene with the browser profile of this suite. */
  async function start(firstRun: boolean): Promise<StartFigures & { list: readonly StartRequest[] }> {
    const meter = await StartMeter.open(profile, chromium!);
    try {
      await meter.goto(`${realm!.url}?autotest=1`);
      await meter.walkIn(firstRun);
      expect(meter.errors).toEqual([]);
      return { ...meter.figures(), list: [...meter.requests] };
    } finally {
      // Closes the browser even after a failed expectation, since the next start opens the same
      // profile directory.
      await meter.close();
    }
  }

  it('a cold start, with a fresh browser profile, fetches the engine in at most three files', async () => {
    const first = await start(true);
    // Stored before the expectations, so the warm test still has its baseline when the file limit
    // fails.
    cold = first;
    coldRequests = first.list;
    // Without this lower bound, a start that counted no engine files would pass the limit below.
    expect(cold.engineFiles, describeFigures(cold)).toBeGreaterThan(0);
    expect(cold.engineFiles, describeFigures(cold)).toBeLessThanOrEqual(3);
  }, 300_000);

  it('a warm start, with the same profile, downloads under 5 % of the cold start\'s bytes', async () => {
    expect(cold, 'the cold start ran').toBeDefined();
    const warm = await start(false);
    expect(warm.requests).toBeGreaterThan(0);
    // what the cold start fetched comes from the cache; pictures the cold walk ended before are new, not fetched again
    const coldUrls = new Set(coldRequests.map((r) => r.url));
    // Matches whole addresses, query included. With 10,000,000 cold bytes, these repeats must
    // total less than 500,000.
    const again = warm.list.filter((r) => coldUrls.has(r.url));
    const againBytes = again.reduce((n, r) => n + r.bytes, 0);
    const fresh = warm.list.filter((r) => !coldUrls.has(r.url) && r.bytes > 0).map((r) => new URL(r.url).pathname);
    expect(againBytes, `warm: ${describeFigures(warm)}; cold: ${describeFigures(cold)}; new to the warm start: ${fresh.join(', ')}`).toBeLessThan(cold.bytes * 0.05);
    // the first files of the launcher, the engine and the fonts carry their version in the address: never fetched again
    const bodies = again.filter((r) => r.status === 200 && r.bytes > 0 && /\/(engine|fonts)\//.test(new URL(r.url).pathname));
    expect(bodies.map((r) => r.url)).toEqual([]);
  }, 300_000);
});
