import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** Runs the realm's entry as `npm start` does after its build, on ports the OS picks; resolves its address. */
function startRealm(dist: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--http-port', '0', '--ws-port', '0', '--dist', dist], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the realm printed no address in time:\n${out}`)), 30_000);
    const fail = (e: Error) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(e);
    };
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Local realm at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolvePromise({ child, url: m[1] });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.once('exit', (code) => fail(new Error(`the realm exited (${code}) before printing its address:\n${out}`)));
  });
}

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('launcher page served by the local realm', () => {
  let builder: PageBuilder;
  let realm: { child: ChildProcess; url: string } | null = null;
  let session: BrowserSession;

  beforeAll(async () => {
    builder = new PageBuilder('realm-test-');
    realm = await startRealm(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: { width: 390, height: 844 } });
  }, 180_000);

  afterAll(async () => {
    await session?.close();
    if (realm) {
      const child = realm.child;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    builder?.dispose();
  });

  it('runs the launcher to the log-in stage against the realm', async () => {
    await session.page.waitForFunction(() => !!(window as any).__engineAuto, null, { timeout: 15000 });
    await expect.poll(() => session.console.some((l) => l.includes('log-in stage reached')), { timeout: 15000 }).toBe(true);
    await session.waitFrames(2);
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
    expect(session.console.filter((l) => l.startsWith('error') && !l.includes('Failed to load resource'))).toEqual([]);
    expect(await session.auto.visible('launcher')).toBe(true);
    expect(session.isBlank(await session.screenshot())).toBe(false);
  });

  it('the game program file runs on the launcher\'s engine, not a copy of its own', async () => {
    // a text, so the test runner does not rewrite the page's own dynamic import
    await session.page.evaluate(`import(new URL('js/game.js', location.href).href).then((program) => program.startGame())`);
    await expect.poll(() => session.console.some((l) => l.includes("game program started on the launcher's stage (720 x 1280)")), { timeout: 5000 }).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
