/*
 * Builds the client, starts the local realm as a child process and opens the served page in a
 * browser. The realm's address is read from its printed output and then used for the page, for a
 * direct fetch and for checking the start parameters. The tests share one page: the first waits
 * for the log-in stage, the second goes on from there through the dialogs to the game's start, and
 * the last compares the engine the page runs with the one the game program imports.
 */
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
  // Starts the same Node binary that runs the test, with `tsx` loaded so that the TypeScript entry
  // runs directly. Both output streams are piped because the address and the error texts are taken
  // from them.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--http-port', '0', '--ws-port', '0', '--dist', dist, '--program', 'stand-in'], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the realm printed no address in time:\n${out}`)), 30_000);
    // Shared by the timeout and an early exit. After success the exit listener is still attached,
    // but its `reject` then has no effect, because the promise is already settled.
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
    // Error output is kept for those messages, and reading it also keeps the pipe from filling up
    // and blocking the child.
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
    // Order matters: the client must be built before the realm can serve it, and the realm must
    // have printed its address before the browser opens it. The long limit covers the build as
    // well as the realm's own 30 seconds.
    realm = await startRealm(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: { width: 390, height: 844 } });
  }, 180_000);

  afterAll(async () => {
    // Optional calls here and below let the clean-up run when `beforeAll` failed halfway. The
    // built files are disposed of last, once the realm serving them has exited.
    await session?.close();
    if (realm) {
      const child = realm.child;
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    builder?.dispose();
  });

  it('runs the launcher to the log-in stage against the realm', async () => {
    await session.page.waitForFunction(() => !!(window as any).__engineAuto, null, { timeout: BrowserSession.WAIT });
    await expect.poll(() => session.auto.visible('loginView/mainPanel/serverBox'), { timeout: BrowserSession.WAIT }).toBe(true);
    await session.waitFrames(2);
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
    // The browser's own lines about failed loads are left out, as requests are judged by
    // `failedRequests` above.
    expect(session.console.filter((l) => l.startsWith('error') && !l.includes('Failed to load resource'))).toEqual([]);
    expect(await session.auto.visible('launcher')).toBe(true);
    expect(session.isBlank(await session.screenshot())).toBe(false);
  });

  it('enters through the log-in screen: notices, the server dialog, the privacy box, the hand-over', async () => {
    const layer = 'loginView/dialogLayer';
    // `until` waits for a node to be visible, while `gone` waits for it to leave the tree, so a
    // dialog that is merely hidden does not count as closed.
    const until = (path: string) => expect.poll(() => session.auto.visible(path), { timeout: BrowserSession.WAIT }).toBe(true);
    const gone = (path: string) => expect.poll(() => session.auto.exists(path), { timeout: BrowserSession.WAIT }).toBe(false);
    // a new player gets the privacy preview, then the notice the platform opens by itself
    await until(`${layer}/noticeDialog/dlgBg/btnClose`);
    await session.click(`${layer}/noticeDialog/dlgBg/btnClose`);
    await gone(`${layer}/noticeDialog`);
    await until(`${layer}/privacyDialog/dlgBg/btnAgree`);
    await session.click(`${layer}/privacyDialog/dlgBg/btnAgree`);
    await gone(`${layer}/privacyDialog`);

    const before = await session.auto.text('loginView/mainPanel/serverBox/txtServerName');
    await session.click('loginView/mainPanel/serverBox');
    const groups = `${layer}/serverDialog/dlgBg/groupList/#0`;
    await until(`${groups}/#0`);
    await session.click(`${groups}/#0`);
    const servers = `${layer}/serverDialog/dlgBg/serverList/#0`;
    await until(`${servers}/#1`);
    const names = [await session.auto.text(`${servers}/#0/txtName`), await session.auto.text(`${servers}/#1/txtName`)];
    // Picks a server other than the current one, so the name check below proves a change: if the
    // first row is the current server the index is 1, otherwise 0.
    const pick = names[0] === before ? 1 : 0;
    await session.click(`${servers}/#${pick}`);
    await gone(`${layer}/serverDialog`);
    expect(await session.auto.text('loginView/mainPanel/serverBox/txtServerName')).toBe(names[pick]);
    // the new server's notices: the one the platform pops up once per run
    await until(`${layer}/noticeDialog/dlgBg/btnClose`);
    await session.click(`${layer}/noticeDialog/dlgBg/btnClose`);
    await gone(`${layer}/noticeDialog`);

    await session.click('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await session.click('loginView/mainPanel/btnEnter');
    // Falls back to an empty list until the program has recorded something. The comparison below
    // is exact, so a missing, repeated or swapped call fails it.
    const calls = () => session.page.evaluate(() => (window as any).__standInProgram?.calls ?? []);
    await expect.poll(async () => (await calls()).map((c: { name: string }) => c.name), { timeout: BrowserSession.WAIT }).toEqual(['initLocation', 'startGame']);
    const [{ params }] = await calls();
    // Only the listed fields are compared and further parameters are allowed; the sign just has to
    // be non-empty.
    expect(params).toMatchObject({ srvName: names[pick], ppAutoSelect: 1, res: realm!.url, srvStatus: 1 });
    expect(params.login_sign).toBeTruthy();
    expect(await session.auto.visible(`${layer}/#0/txtUp`)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('the game program file uses the launcher\'s engine, not a copy of its own', async () => {
    const text = await (await fetch(new URL('js/game.js', realm!.url))).text();
    // The import must still carry the bare module name, which the page's import map resolves to
    // the shared engine.
    expect(text).toMatch(/from\s*"kib-engine"/);
    // names only the engine's own stage code carries: a bundled copy would bring them along
    expect(text).not.toMatch(/canvasRotation|fixedheight/);
    // the shared module the page's import map names (a versioned address) holds the stage the
    // launcher made; a text, so the test runner does not rewrite the page's own dynamic import
    const stage = await session.page.evaluate(
      `import('kib-engine').then((m) => m.Stage.current && [m.Stage.current.designWidth, m.Stage.current.designHeight])`,
    );
    // The expected pair is the stage's design size, not the 390 by 844 viewport. Without a current
    // stage the script gives a falsy value, which fails here too.
    expect(stage).toEqual([720, 1280]);
    expect(session.errors).toEqual([]);
  });
});
