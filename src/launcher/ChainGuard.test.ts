/*
 * Lets callbacks of the launcher throw `boom` and checks what is left behind: one message on the
 * screen, a bug report that carries the error, and no unhandled rejection. The table pairs each
 * step with its trigger and message number, and one shared body boots the platform, runs the step
 * and waits for the results. The last case sets the hand-over flag first and expects the report
 * alone.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LauncherMessages } from './LauncherMessages';
import { PlainLoader } from './PlainLoader';
import type { Platform } from './Platform';
import { LauncherTestBed } from './testing/LauncherTestBed';

const PROGRAM = 'export function startGame() {}';

/**
 * Every step of the log-in chain runs in a promise of the engine (requests, loader, module
 * import, digest): whatever its callback throws must end at a message, not in the promise.
 */
describe('a log-in step that throws ends at a message', () => {
  const bed = new LauncherTestBed();
  const rejections: unknown[] = [];
  const onRejection = (e: unknown) => rejections.push(e);
  beforeAll(async () => {
    await bed.start();
    bed.http.route('GET', '/js/ok.js', () => ({ body: PROGRAM, headers: { 'Content-Type': 'text/javascript' } }));
    bed.http.route('GET', '/login/config/xian_test.json', () => ({ body: '{"a":1}', headers: { 'Content-Type': 'application/json' } }));
  });
  afterAll(() => bed.stop());
  beforeEach(() => {
    rejections.length = 0;
    // Rejections are collected only while a case runs; `afterEach` needs the same function
    // reference to take the listener off.
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });

  const boom = () => {
    throw new Error('boom');
  };
  // Both callbacks are set before the request goes out. A case passes `boom` for one and an empty
  // function for the other, so only the intended answer can throw.
  const request = (p: Platform, method: string, success: () => void, error: () => void) => {
    const req = p.getReq({ method });
    req.success = success;
    req.error = error;
    p.ajax(req);
  };

  const cases: { name: string; host?: Record<string, unknown>; run: (p: Platform) => void; message: number }[] = [
    { name: 'a platform answer', run: (p) => request(p, 'Server.defaultServer', boom, () => {}), message: 9 },
    { name: 'a platform failure', run: (p) => (bed.on('User.login', { state: 'fail' }), request(p, 'User.login', () => {}, boom)), message: 9 },
    { name: 'a file', run: () => PlainLoader.load(bed.base + '/login/config/xian_test.json', 'text', boom), message: 9 },
    { name: 'the program run', run: (p) => p.loadProgram(bed.base + '/js/ok.js', boom), message: 9 },
    {
      name: 'the checked program run',
      host: { mainSha256: createHash('sha256').update(PROGRAM).digest('hex') },
      // The digest is taken from the very text the server sends, so `ok` is true and the callback
      // throws; with a false `ok` nothing would throw and the wait for a message would be in vain.
      run: (p) => p.loadProgram(bed.base + '/js/ok.js', (ok) => (ok ? boom() : undefined)),
      message: 9,
    },
    {
      name: 'the program entry at the hand-over',
      // The program loads normally and its entry is then swapped for one that throws, so the error
      // arises in `startGame`, which has message 12 instead of 9.
      run: (p) => p.loadProgram(bed.base + '/js/ok.js', () => {
        p.program.program = { startGame: boom };
        p.startGame();
      }),
      message: 12,
    },
  ];
  it.each(cases)('$name', async ({ host, run, message }) => {
    const p = bed.boot(host);
    bed.on('Server.defaultServer', { state: 'success', data: [] });
    run(p);
    await bed.until(() => bed.screen.calls.length > 0, 'message');
    await bed.until(() => bed.sent('BugLog.index').length > 0, 'bug report');
    // A rejection may surface after the message and the report, so the run settles before the list
    // is checked.
    await bed.settle();
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [LauncherMessages.text(message), true, true] }]);
    expect(bed.sent('BugLog.index')[0].content).toContain('boom');
    expect(rejections).toEqual([]);
  });

  it('after the hand-over a throwing answer is reported, and the game program keeps its screen', async () => {
    const p = bed.boot();
    // With this flag set, `ChainGuard.fail` returns after the report and shows no message.
    HostGlobals.set('isStartGame', true);
    request(p, 'Server.defaultServer', boom, () => {});
    await bed.until(() => bed.sent('BugLog.index').length > 0, 'bug report');
    await bed.settle();
    expect(bed.screen.calls).toEqual([]);
    expect(rejections).toEqual([]);
  });
});
