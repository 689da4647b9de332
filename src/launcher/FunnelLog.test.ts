/*
 * Boots the launcher on a test bed, calls `logHTStep` and compares the step numbers that reached
 * the bed as `UserLog.reportUidStep`. Which calls get through depends on `is_new` in the log-in
 * parameters and on the host's `kib_is_app_init` flag, so the tests set these before and between
 * the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LauncherTestBed } from './testing/LauncherTestBed';

describe('funnel steps', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  async function steps(): Promise<string[]> {
    // An unwanted report can't be awaited, so a fixed wait gives it time to show up.
    await bed.settle(60);
    return bed.sent('UserLog.reportUidStep').map((q) => q.type);
  }

  it('reports each step of a new player once per run, to the log base', async () => {
    bed.boot();
    Object.assign(bed.platform.loginParams, { is_new: true, pelo_user_id: 'u1', srvid: 3, pelo_game_partner_id: 8 });
    bed.platform.logHTStep('loginHt');
    bed.platform.logHTStep('loginHt');
    bed.platform.logHTStep('checkLogin');
    bed.platform.logHTStep('noSuchStep');
    expect(await steps()).toEqual(['37', '47']);
    const q = bed.sent('UserLog.reportUidStep')[0];
    expect(q).toMatchObject({ platformUid: 'u1', gamePkg: 'xian_test', partnerId: '8', serverId: '3', logTime: String(Date.UTC(2026, 0, 1) / 1000) });
    expect(bed.calls.every((c) => c.base === '/log/')).toBe(true);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a returning player', { is_new: false }],
    ['a player whose newness is not known yet', {}],
    ['a run before the log-in parameters exist', null],
  ])('reports nothing for %s without the app-initialised flag', async (_name, login) => {
    bed.boot();
    if (login) Object.assign(bed.platform.loginParams, login);
    bed.platform.logHTStep('loginSDK');
    expect(await steps()).toEqual([]);
  });

  it('with the app-initialised flag reports every step until the player is known to be returning', async () => {
    bed.boot();
    HostGlobals.set('kib_is_app_init', 1);
    bed.platform.logHTStep('loginSDK');
    await bed.until(() => bed.sent('UserLog.reportUidStep').length === 1, 'step');
    expect(bed.sent('UserLog.reportUidStep')[0]).toMatchObject({ type: '34', platformUid: '0', gamePkg: 'null', partnerId: '0', serverId: '0' });
    // Read for its effect: the getter builds the log-in parameters, still without `is_new`, so
    // `loginHtFail` counts as 39, once.
    bed.platform.loginParams;
    bed.platform.logHTStep('loginHtFail');
    bed.platform.logHTStep('loginHtFail');
    bed.platform.loginParams.is_new = false;
    // With `is_new` false this call goes out as `oldUserFilter` (51) and removes the flag;
    // `checkLogin` then meets the new-players rule and is dropped.
    bed.platform.logHTStep('reqDefaultSerSucc');
    bed.platform.logHTStep('checkLogin');
    expect(await steps()).toEqual(['34', '39', '51']);
    expect(HostGlobals.has('kib_is_app_init')).toBe(false);
  });
});
