/*
 * Checks how the platform web API turns HTTP outcomes into callbacks, and what its signed requests
 * and error reports contain. Each test boots the bed, scripts a method's answer and sends a
 * request through `platform.getReq` and `platform.ajax`. The bed records what was sent and lists
 * in `refused` the requests it turned down. The time-out tests move the clock by hand, while real
 * answers are waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestSignature } from '../../devserver/platform/RequestSignature';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LauncherTestBed, type MethodRoute } from './testing/LauncherTestBed';

type Outcome = { kind: 'success' | 'error'; answer: unknown };

describe('platform web API transport', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  // Returns the list at once and both callbacks fill it later, so its length shows how often a
  // callback ran.
  function call(method: string): Outcome[] {
    const out: Outcome[] = [];
    const req = bed.platform.getReq({ method });
    req.success = (answer) => out.push({ kind: 'success', answer });
    req.error = (answer) => out.push({ kind: 'error', answer });
    bed.platform.ajax(req);
    return out;
  }

  // The error value differs by cause: a readable failure is handed on, an empty body arrives as
  // the empty text, and unreadable JSON or a bad status gives undefined. With status 500, even a
  // body that says success is not used.
  it.each<[string, MethodRoute, Outcome]>([
    ['state "success"', { state: 'success', data: [1] }, { kind: 'success', answer: { state: 'success', data: [1] } }],
    ['status 200 with another state', { state: 'fail', info: 'no' }, { kind: 'error', answer: { state: 'fail', info: 'no' } }],
    ['a 2xx body that is not JSON', { body: '<html>busy</html>' }, { kind: 'error', answer: undefined }],
    ['an empty 2xx body', { status: 204 }, { kind: 'error', answer: '' }],
    ['status 500', { status: 500, body: '{"state":"success"}' }, { kind: 'error', answer: undefined }],
  ])('%s', async (_name, route, expected) => {
    bed.boot();
    bed.on('Test.m', route);
    const out = call('Test.m');
    await bed.until(() => out.length > 0, 'answer');
    // Gives a second callback time to appear before the list is compared.
    await bed.settle();
    expect(out).toEqual([expected]);
    expect(bed.refused).toEqual([]);
  });

  it('gives one error with no answer after 15 s of silence, and nothing after', async () => {
    bed.boot();
    bed.on('Test.silent', 'never');
    const out = call('Test.silent');
    await bed.until(() => bed.sent('Test.silent').length === 1, 'request');
    // 14990 ms stays under the 15000 ms limit and 20 more passes it, which brackets the moment of
    // the time-out.
    bed.driver.advance(14990);
    expect(out).toEqual([]);
    bed.driver.advance(20);
    expect(out).toEqual([{ kind: 'error', answer: undefined }]);
    bed.driver.advance(60000);
    await bed.settle();
    expect(out).toHaveLength(1);
  });

  it('an answer inside the time-out ends the request: the time-out never fires', async () => {
    bed.boot();
    bed.on('Test.quick', { state: 'success' });
    const out = call('Test.quick');
    await bed.until(() => out.length > 0, 'answer');
    bed.driver.advance(20000);
    expect(out.map((o) => o.kind)).toEqual(['success']);
  });

  it('signs with ht_ckey instead of the built-in salt for the whole run', async () => {
    bed.boot({ ht_ckey: 'run-salt-of-21-chars!' });
    bed.platform.loginParams;
    bed.on('Test.salt', { state: 'success' });
    const out = call('Test.salt');
    await bed.until(() => out.length > 0, 'answer');
    const q = new Map(Object.entries(bed.sent('Test.salt')[0]));
    expect(RequestSignature.check(q, 'run-salt-of-21-chars!')).toBeNull();
    // The bed still checks with the built-in salt, so its refusal confirms that the request was
    // signed with the other one.
    expect(bed.refused).toEqual(['Test.salt: bad sign']);
  });

  it('sends the error report with the run and account values, or hands it to the game program', async () => {
    bed.boot({ v: '57', ht_version: '2.0' });
    Object.assign(bed.platform.loginParams, { pelo_user_id: 'u1', userid: 1001, srvid: 3 });
    // 2500 ms after loading is reported as `live` 2, because the seconds are rounded down.
    bed.driver.advance(2500);
    bed.platform.reportError('boom');
    await bed.until(() => bed.sent('BugLog.index').length === 1, 'bug log');
    const q = bed.sent('BugLog.index')[0];
    expect(q).toMatchObject({ content: 'boom', version: '57', net_status: 'h5', is_lined: '是', time: String(Math.floor((Date.UTC(2026, 0, 1) + 2500) / 1000)) });
    expect(JSON.parse(q.device)).toEqual({ live: 2 });
    expect(JSON.parse(q.role_info)).toEqual({ sdkUserId: 'u1', userId: 1001, serId: 3, pkg: 'xian_test', isLgv: 1, ht_version: '2.0' });
    expect(q.uuid).toBe(bed.platform.loginParams.deviceId);

    const handed: string[] = [];
    // Set after the first report went out, so the reporter has to be looked up on each call. The
    // count of `BugLog.index` requests then stays at one.
    HostGlobals.set('HTUtil', { reportBugLog: (t) => handed.push(t) });
    bed.platform.reportError('later');
    await bed.settle();
    expect(handed).toEqual(['later']);
    expect(bed.sent('BugLog.index')).toHaveLength(1);
  });
});
