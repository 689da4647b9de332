/**
 * A cold start of the client as a browser makes it, against the bare transfer of its files.
 * Builds the client as `npm run build` does, runs the realm in this process on ports the OS
 * picks, walks the main road into the game scene in chromium with a fresh profile, then fetches
 * every file the page asked for once more, one after another, straight from the realm.
 * The gap between the two is what the page's own way of loading costs (requests in waves,
 * waiting on scripts before the next file is known). Returns null when no chromium is found.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PlatformApi } from '../devserver/PlatformApi';
import { Realm } from '../devserver/Realm';
import { ChromiumLocator } from '../test/browser/ChromiumLocator';
import { PageBuilder } from '../test/browser/PageBuilder';
import { StartMeter } from '../test/browser/StartMeter';

export interface StartupFigures {
  /** Requests of the cold start, page and workers, into the game scene. */
  requests: number;
  /** Bytes over the wire of those requests, headers included. */
  bytes: number;
  /** Engine files among them, and their bytes. */
  engineFiles: number;
  engineBytes: number;
  /** Milliseconds from asking for the page to the log-in screen showing. */
  loginMs: number;
  /** The distinct files the start asked for, fetched again one by one, and their body bytes. */
  bareFiles: number;
  bareBytes: number;
  /** Milliseconds that took. */
  bareMs: number;
}

export async function benchStartup(): Promise<StartupFigures | null> {
  const chromium = ChromiumLocator.find();
  if (!chromium) return null;
  const builder = new PageBuilder('bench-startup-');
  const profile = mkdtempSync(join(tmpdir(), 'bench-startup-profile-'));
  let realm: Realm | null = null;
  let meter: StartMeter | null = null;
  try {
    realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir: await builder.client() });
    meter = await StartMeter.open(profile, chromium);
    // files only: the platform's calls and logs are no start-up files
    const isCall = (url: URL) => PlatformApi.BASES.some((b) => url.pathname === b || url.pathname.startsWith(b + '/'));
    const gets = new Set<string>();
    meter.page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().startsWith('http') && !isCall(new URL(r.url()))) gets.add(r.url());
    });
    const t0 = performance.now();
    await meter.goto(`${realm.httpUrl}?autotest=1`);
    await meter.until('visible', 'loginView/mainPanel/serverBox', 60000);
    const loginMs = performance.now() - t0;
    await meter.walkIn(true);
    const cold = meter.figures();
    await meter.close();
    meter = null;

    let bareBytes = 0;
    const t1 = performance.now();
    for (const url of gets) bareBytes += (await (await fetch(url)).arrayBuffer()).byteLength;
    const bareMs = performance.now() - t1;
    return { ...cold, loginMs, bareFiles: gets.size, bareBytes, bareMs };
  } finally {
    await meter?.close();
    await realm?.stop();
    builder.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One line for the benchmark's print-out. */
export function startupLine(f: StartupFigures | null): string {
  if (!f) return 'start-up: skipped, no chromium found';
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  return (
    `start-up (cold, into the game scene): ${f.requests} requests, ${kb(f.bytes)} (engine ${f.engineFiles} files, ${kb(f.engineBytes)}), ` +
    `log-in screen after ${f.loginMs.toFixed(0)} ms; bare transfer of its ${f.bareFiles} files: ${kb(f.bareBytes)} in ${f.bareMs.toFixed(0)} ms`
  );
}
