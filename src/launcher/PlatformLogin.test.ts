/*
 * Runs the launcher's log-in and account check against a test bed with scripted platform answers,
 * a recording store bridge and a clock moved by hand. `bed.boot` starts a run and `bed.on` lists
 * the answers for a platform method; a test then calls `login`, `checkLogin` or `gameRelogin` and
 * compares the requests sent, the messages shown and the fields kept. Timers move with
 * `bed.driver.advance`, while answers arrive through `bed.until` or `bed.settle`, so a test waits
 * until a retry is pending before it advances the clock. The first group ends at the
 * default-server request, the second at the verdict on entering a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { RecordingNativeChannel } from '../engine/testing/RecordingNativeChannel';
import { LauncherMessages } from './LauncherMessages';
import { LauncherTestBed } from './testing/LauncherTestBed';

const STORE_USER = { userid: 'store-1', account: 'acc', token: 'tk', currency: 'TWD' };

/**
 * State 0 answers the store log-in with `STORE_USER`; another state comes without data and counts
 * as a failed store log-in. Log-out answers 0, which lets `logout` go on to delete the store
 * fields.
 */
function bridge(loginState = 0): RecordingNativeChannel {
  return new RecordingNativeChannel('android').answerState('login', loginState, loginState === 0 ? STORE_USER : undefined).answerState('logout', 0);
}

describe('platform log-in', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  const msg = (n: number) => LauncherMessages.text(n);

  it('retries a failed User.login after 2, 4, 6, 21, 36 and 51 s, and shows message 8 at the seventh failure', async () => {
    const channel = bridge();
    bed.boot({}, { channel });
    bed.on('User.login', { state: 'fail', info: 'busy' });
    const account = bed.platform.account;
    bed.platform.login();
    await bed.until(() => account.retryPending, 'first failure');
    expect(bed.sent('User.login')[0]).toMatchObject({ user_id: 'store-1', token: 'tk', game_pkg: 'xian_test', platform: '1' });
    // The clock stops 20 ms short of each wait to show that nothing is sent early, then covers the
    // rest. The seventh failure leaves no retry pending, so the last round does not wait for one.
    for (const [i, wait] of [2000, 4000, 6000, 21000, 36000, 51000].entries()) {
      bed.driver.advance(wait - 20);
      await bed.settle(10);
      expect(bed.sent('User.login')).toHaveLength(i + 1);
      bed.driver.advance(20);
      await bed.until(() => bed.sent('User.login').length === i + 2, 'retry ' + (i + 1));
      if (i < 5) await bed.until(() => account.retryPending, 'failure ' + (i + 2));
    }
    await bed.until(() => bed.screen.messages().length > 0, 'message 8');
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [msg(8), true, true] }]);
    expect(account.retryPending).toBe(false);
    // Giving up puts the delay back from 66000 to 2000, so a later log-in starts with the short
    // wait again.
    expect(account.retryDelay).toBe(2000);
    expect(channel.names().filter((n) => n === 'login')).toHaveLength(7);
    // Two minutes is longer than the 66 s delay at which the log-in gave up, so a retry still
    // pending would show up as an eighth request.
    bed.driver.advance(120000);
    await bed.settle();
    expect(bed.sent('User.login')).toHaveLength(7);
    expect(bed.refused).toEqual([]);
  });

  it('a success between failures sets the wait back to 2 s and asks for the default server', async () => {
    bed.boot({}, { channel: bridge() });
    bed.on('User.login', { state: 'fail' }, { state: 'fail' }, { state: 'success', account: 1001, time: 9, sign: 'sg', platform_uid: 'pu', review: 1, areaType: 'TW' }, { state: 'fail' });
    // Left unanswered, this request marks the end of a successful log-in, and no answer can start
    // further steps.
    bed.on('Server.defaultServer', 'never');
    const account = bed.platform.account;
    bed.platform.login();
    await bed.until(() => account.retryPending, 'failure 1');
    bed.driver.advance(2000);
    await bed.until(() => bed.sent('User.login').length === 2 && account.retryPending, 'failure 2');
    bed.driver.advance(4000);
    await bed.until(() => bed.sent('Server.defaultServer').length === 1, 'default server');
    // `userid` comes from the answer's `account` and `country` from its `areaType`. `currency` is
    // still the store's TWD because the answer has no `currencyType`.
    expect(bed.platform.loginParams).toMatchObject({ userid: 1001, time: 9, sign: 'sg', platform_uid: 'pu', develop: 1, country: 'TW', currency: 'TWD' });
    expect(HostGlobals.get('urlParam')!.develop).toBe(1);
    bed.platform.login();
    await bed.until(() => account.retryPending, 'failure 4');
    // Without the success the next wait would be 6000 ms. It is 2000 again, so 1990 ms must send
    // nothing and 10 ms more the fifth request.
    bed.driver.advance(1990);
    await bed.settle(10);
    expect(bed.sent('User.login')).toHaveLength(4);
    bed.driver.advance(10);
    await bed.until(() => bed.sent('User.login').length === 5, 'retry after 2 s');
    await bed.until(() => account.retryPending, 'failure 5');
  });

  it('a failure whose info names the token logs the store account out and does not retry', async () => {
    const channel = bridge();
    bed.boot({}, { channel });
    bed.on('User.login', { state: 'fail', info: 'token expired' });
    bed.platform.login();
    await bed.until(() => channel.names().includes('logout'), 'logout');
    expect(bed.platform.account.retryPending).toBe(false);
    expect(bed.platform.loginParams.pelo_token).toBeUndefined();
    expect(bed.platform.loginParams.pelo_user_id).toBeUndefined();
    // Well past the 2 s first wait, so a scheduled retry would have sent a second request by now.
    bed.driver.advance(10000);
    await bed.settle();
    expect(bed.sent('User.login')).toHaveLength(1);
  });

  it('a failed store log-in shows message 7, restarting on confirm and on close', async () => {
    bed.boot({}, { channel: bridge(1) });
    bed.platform.login();
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [msg(7), true, true] }]);
    let restarts = 0;
    // The hook is set after the message is on screen, so the restart has to look it up when the
    // action runs.
    HostGlobals.set('relogin', () => restarts++);
    bed.screen.actions[0]!();
    expect(restarts).toBe(1);
    await bed.settle();
    // A store failure ends the log-in before `sendLogin`, so the platform hears nothing.
    expect(bed.calls).toEqual([]);
  });

  it('without the bridge logs in with the device as the store account', async () => {
    bed.boot();
    bed.on('User.intranet_login', { state: 'success', account: 5, time: 1, sign: 's' });
    bed.on('Server.defaultServer', 'never');
    bed.platform.login();
    await bed.until(() => bed.sent('Server.defaultServer').length === 1, 'default server');
    const deviceId = bed.platform.loginParams.deviceId;
    // With no bridge, `sendLogin` picks `User.intranet_login`, and the user id it sends equals the
    // device id.
    expect(bed.sent('User.intranet_login')[0]).toMatchObject({ user_id: deviceId, deviceId });
    expect(bed.sent('User.login')).toEqual([]);
  });

  it('loads the account-view script only from below a trusted resource base', async () => {
    const cases: { res: string; loads: string[] }[] = [
      { res: bed.base + '/', loads: [bed.base + '/login/js/acc_view.js'] },
      // the script's address would be on the host "localhostlogin"
      { res: 'http://localhost', loads: [] },
    ];
    for (const { res, loads } of cases) {
      bed.boot({ res });
      const loaded: string[] = [];
      HostGlobals.set('_ls', (url, done) => {
        loaded.push(url);
        done();
      });
      HostGlobals.set('accView', { showView: (done) => (done as () => void)() });
      bed.on('User.intranet_login', 'never');
      bed.platform.login();
      // Both cases must get this far: when the script is not loaded, the log-in goes on through
      // another account view.
      await bed.until(() => bed.sent('User.intranet_login').length === 1, 'platform log-in');
      // Comparing `res` along with the addresses makes a failure name its case.
      expect([res, loaded]).toEqual([res, loads]);
    }
  });
});

describe('account check', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  const msg = (n: number) => LauncherMessages.text(n);
  // `v` is text while the answer's `cdn_version` is a number; '57' and 57 must count as the same
  // version, or message 11 would appear in these tests.
  const chosen = { userid: 1001, time: 5, sign: 'sg', srvid: 1, v: '57' };
  const checkData = (fields: Record<string, unknown> = {}) => ({ state: 'success', data: { server_id: 1, cdn_version: 57, server_status: 1, login_sign: 'ls', time: 77, level: 3, disable_create: 0, marked_words: '', ...fields } });

  async function check(): Promise<boolean[]> {
    const results: boolean[] = [];
    bed.platform.checkLogin((ok) => results.push(ok));
    // A check that ends in message 9 does not run its callback, so a screen call ends the wait as
    // well. The settling afterwards lets a callback that follows a message still be collected.
    await bed.until(() => results.length > 0 || bed.screen.calls.length > 0, 'check');
    await bed.settle();
    return results;
  }

  it('lets the player in and keeps the answer; pressing twice sends one check', async () => {
    bed.boot({}, { channel: bridge() });
    Object.assign(bed.platform.loginParams, chosen);
    bed.on('User.checkInfo', checkData({ cdn_url: 'https://cdn/' }));
    const results: boolean[] = [];
    bed.platform.checkLogin((ok) => results.push(ok));
    // The second press finds `checking` set and is dropped together with its callback, hence the
    // single entry in `results`.
    bed.platform.checkLogin((ok) => results.push(ok));
    await bed.until(() => results.length > 0, 'check');
    await bed.settle();
    expect(results).toEqual([true]);
    expect(bed.sent('User.checkInfo')).toHaveLength(1);
    expect(bed.sent('User.checkInfo')[0]).toMatchObject({ uid: '1001', server_id: '1', check_login_time: '5', check_login_sign: 'sg' });
    // Some fields are kept under other names: `server_status` as `srvStatus`, `time` as
    // `login_time`, `level` as `realNameOpenLv`. `v` has become the number from `cdn_version`.
    expect(bed.platform.loginParams).toMatchObject({ v: 57, srvStatus: 1, cdn_url: 'https://cdn/', login_sign: 'ls', login_time: 77, realNameOpenLv: 3 });
    expect(bed.screen.calls).toEqual([]);
  });

  // The rows pin the order of the tests in `mayEnter`. In the first, code 1 and status 2 both
  // apply and message 2 must win; in the last, status 1 alone would let the player in, but
  // `disable_create` is looked at earlier.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a barred account before any server rule', { code: 1 }, { server_status: 2 }, msg(2)],
    ['maintenance', {}, { server_status: 2 }, msg(3)],
    ['a closed server', {}, { server_status: 0 }, msg(4)],
    ['closed role creation, with the server text', {}, { disable_create: 1, marked_words: '暫停創角' }, '暫停創角'],
  ])('refuses %s', async (_name, extra, data, text) => {
    bed.boot({}, { channel: bridge() });
    Object.assign(bed.platform.loginParams, chosen, extra);
    bed.on('User.checkInfo', checkData(data));
    expect(await check()).toEqual([false]);
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [text, false, false] }]);
    expect(bed.platform.account.checking).toBe(false);
  });

  it('an answer for another server, or without data, lets nobody in and shows nothing', async () => {
    // The first answer is for server 2 while server 1 was chosen, the second has no `data`. Both
    // are turned away before a field is kept or a version compared.
    for (const answer of [checkData({ server_id: 2 }), { state: 'success' }]) {
      bed.boot({}, { channel: bridge() });
      Object.assign(bed.platform.loginParams, chosen);
      bed.on('User.checkInfo', answer);
      expect(await check()).toEqual([false]);
      expect(bed.screen.calls).toEqual([]);
    }
  });

  it('announces a newer resource version, compared loosely, and still lets the player in', async () => {
    // '57' equals 57, an empty version has nothing to compare, and '56' differs from 57, so the
    // last case alone shows message 11.
    for (const [v, announced] of [['57', false], ['', false], ['56', true]] as const) {
      bed.boot({}, { channel: bridge() });
      Object.assign(bed.platform.loginParams, chosen, { v });
      bed.on('User.checkInfo', checkData());
      expect(await check()).toEqual([true]);
      expect(bed.screen.calls).toEqual(announced ? [{ op: 'showMsg', args: [msg(11), true, false] }] : []);
    }
  });

  it('a failure answer with server_status shows message 3 and the button works again', async () => {
    bed.boot({}, { channel: bridge() });
    Object.assign(bed.platform.loginParams, chosen);
    bed.on('User.checkInfo', { state: 'fail', server_status: 2 });
    expect(await check()).toEqual([false]);
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [msg(3), false, false] }]);
    // The first press's message is still recorded, so the wait inside `check` ends at once and its
    // settling brings in the second answer.
    expect(await check()).toEqual([false]);
    expect(bed.sent('User.checkInfo')).toHaveLength(2);
  });

  it('a failed check re-logs in silently; a second failure within a second shows message 9', async () => {
    const channel = bridge();
    bed.boot({}, { channel });
    Object.assign(bed.platform.loginParams, chosen);
    bed.on('User.checkInfo', { state: 'fail' });
    bed.on('User.login', { state: 'success', account: 1001, time: 6, sign: 'sg2' });
    expect(await check()).toEqual([false]);
    expect(channel.names().filter((n) => n === 'login')).toHaveLength(1);
    expect(bed.sent('User.login')).toHaveLength(1);
    // The second check carries `sg2`, which shows that the silent log-in's answer was kept before
    // the check was repeated.
    expect(bed.sent('User.checkInfo').map((q) => q.check_login_sign)).toEqual(['sg', 'sg2']);
    expect(bed.screen.calls).toEqual([]);
    bed.driver.advance(500);
    // Only 500 ms have passed since the silent re-login, so this failure shows message 9 and the
    // callback does not run, which leaves the list empty.
    expect(await check()).toEqual([]);
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [msg(9), true, true] }]);
    expect(bed.platform.account.checking).toBe(false);
  });

  it('the silent re-login gives the game program the access verdict without messages', async () => {
    bed.boot({}, { channel: bridge() });
    Object.assign(bed.platform.loginParams, chosen);
    bed.on('User.login', { state: 'success', account: 1001, time: 6, sign: 'sg2' });
    // The first re-login meets status 2 and is refused, the second meets status 1 and is let in.
    bed.on('User.checkInfo', checkData({ server_status: 2 }), checkData());
    const results: boolean[] = [];
    bed.platform.gameRelogin((ok) => results.push(ok));
    await bed.until(() => results.length === 1, 'relogin');
    bed.platform.gameRelogin((ok) => results.push(ok));
    await bed.until(() => results.length === 2, 'relogin');
    expect(results).toEqual([false, true]);
    expect(bed.screen.calls).toEqual([]);
  });
});
