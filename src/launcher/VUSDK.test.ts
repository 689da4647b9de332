/*
 * Checks the bridge against a recording native channel and a fake shell instead of a phone. Each
 * case installs a fresh bridge through install(), which first clears the globals and then puts
 * both doubles into HostServices. Answers are registered on the channel before the bridge method
 * that needs them is called, and the cases then compare the recorded calls, the callback arguments
 * or the state of the shell. Cases that look at a full record of calls or progress values empty it
 * first, so that only their own steps count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { FakeNativeShell } from '../engine/testing/FakeNativeShell';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { RecordingNativeChannel } from '../engine/testing/RecordingNativeChannel';
import { Random } from '../engine/util/Random';
import { SeededRandom } from '../engine/util/SeededRandom';
import { LauncherTestBed } from './testing/LauncherTestBed';
import { VUSDK } from './VUSDK';

/**
 * The order matters: VUSDK.install() already uses the shell to keep the screen on and to show
 * progress, so channel and shell must be in place before it runs.
 */
function install(os: 'ios' | 'android' | 'other' = 'android'): { sdk: VUSDK; channel: RecordingNativeChannel; shell: FakeNativeShell } {
  LauncherTestBed.clearGlobals();
  const channel = new RecordingNativeChannel(os);
  const shell = new FakeNativeShell(os);
  HostServices.channel = channel;
  HostServices.shell = shell;
  return { sdk: VUSDK.install(), channel, shell };
}

describe('VUSDK', () => {
  afterEach(() => LauncherTestBed.clearGlobals());

  it.each<['ios' | 'android', string, string]>([
    ['ios', 'copyToClipboard:', 'login'],
    ['android', 'copyToClipboard', 'login'],
  ])('on %s names the native methods by the ":" rule', (os, copyName, loginName) => {
    const { sdk, channel } = install(os);
    channel.calls.length = 0;
    sdk.copyToClipboard('仙', () => {});
    sdk.login(() => {});
    // Only copyToClipboard passes an argument, so only its name gets the ":" on ios; login passes
    // none, keeps its plain name there and is recorded with undefined as its argument text.
    expect(channel.calls.map((c) => [c.name, c.argsText])).toEqual([[copyName, '仙'], [loginName, undefined]]);
  });

  it('makes no call and gives no answer on a system without a native side', () => {
    const { sdk, channel } = install('other');
    const got: unknown[] = [];
    sdk.login((s, d) => got.push([s, d]));
    expect(sdk.plainCall('restartGame')).toBeUndefined();
    expect(channel.calls).toEqual([]);
    expect(got).toEqual([]);
  });

  // The three bad answers fail at different points: the empty text before parsing, "oops" inside
  // JSON.parse, and "7" after it, as a valid value that is no record. All must end as state 1
  // without data.
  it.each<[string, string, [number, unknown]]>([
    ['a success', JSON.stringify({ state: 0, data: { userid: 'u' } }), [0, { userid: 'u' }]],
    ['a text that is not JSON', 'oops', [1, undefined]],
    ['an empty answer', '', [1, undefined]],
    ['JSON that is no record', '7', [1, undefined]],
  ])('delivers %s of a parsed call as (state, data)', (_name, answer, expected) => {
    const { sdk, channel } = install();
    channel.answer('login', answer);
    const got: unknown[] = [];
    sdk.login((s, d) => got.push([s, d]));
    expect(got).toEqual([expected]);
  });

  it('merges the native package information into the launch parameters once', () => {
    const { sdk, channel } = install();
    channel.answer('getPkgInfo', { pelo_game_pkg: 'p1', hasGameCfg: false });
    HostGlobals.set('urlParam', { pelo_game_pkg: 'host', res: 'r/' });
    expect(sdk.getNativePkgInfo()).toEqual({ pelo_game_pkg: 'p1', hasGameCfg: false });
    // The value is changed by hand between the two calls. A second merge would put "p1" back, so
    // "changed" surviving shows that the cached information is returned without merging again.
    HostGlobals.get('urlParam')!.pelo_game_pkg = 'changed';
    sdk.getNativePkgInfo();
    expect(HostGlobals.get('urlParam')).toEqual({ pelo_game_pkg: 'changed', res: 'r/', hasGameCfg: false });
    expect(channel.names().filter((n) => n === 'getPkgInfo')).toHaveLength(1);
  });

  it('passes texts unchanged and other values as JSON', () => {
    const { sdk, channel } = install();
    channel.calls.length = 0;
    // The number 123 and the text "123" end as the same argument text: the first goes through
    // JSON.stringify, the second is passed as it is and gains no quotes.
    sdk.callHttpWeb(123);
    sdk.callHttpWeb('123');
    sdk.callHttpWeb({ url: 'u' });
    sdk.sendEvent(undefined);
    // The level 30 comes before the creation time 100 in the arguments, but the report names the
    // time first; the eighth argument must not appear in it.
    sdk.logEnterGame(1, 's1', 9, 'r', 30, 100, 5000, 'dropped');
    expect(channel.calls.map((c) => c.argsText)).toEqual([
      '123', '123', '{"url":"u"}', '',
      '{"serverid":1,"servername":"s1","roleid":9,"rolename":"r","rolecreatetime":100,"rolelevel":30,"fightvalue":5000}',
    ]);
  });

  it('shows loading progress jittered below the value, never below 0, and stops after closing', () => {
    const { sdk, shell } = install();
    // A seeded source makes the jitter the same in every run, so the check below that 0 occurs
    // cannot fail by chance.
    Random.use(new SeededRandom(3));
    shell.loadingView.shown.length = 0;
    for (let i = 0; i < 50; i++) sdk.setLoading(5);
    for (let i = 0; i < 50; i++) sdk.setLoading(30);
    // For 5 the range before clamping is -5 to 4, which becomes 0 to 4; for 30 it is 20 to 29 and
    // nothing is clamped.
    expect(shell.loadingView.shown.slice(0, 50).every((p) => p >= 0 && p <= 4)).toBe(true);
    expect(shell.loadingView.shown.slice(0, 50)).toContain(0);
    expect(shell.loadingView.shown.slice(50).every((p) => p >= 20 && p <= 29)).toBe(true);
    shell.loadingView.shown.length = 0;
    sdk.closeLoadingView();
    sdk.closeLoadingView();
    sdk.setLoading(50);
    expect(shell.loadingView.closes).toBe(1);
    // The one value comes from the first close, which shows 99 and so lands between 89 and 98. The
    // second close and the later setLoading(50) add nothing.
    expect(shell.loadingView.shown).toHaveLength(1);
    expect(shell.loadingView.shown[0]).toBeGreaterThanOrEqual(89);
  });

  it('installs the host hooks the rest of the client calls without knowing the bridge', () => {
    const driver = new FrameDriver();
    const { channel, shell } = install('ios');
    // These answers are registered after the install and still count, because the hooks ask the
    // native side when they are called.
    channel.answer('getSafeAreaLayout', { top: 44, bottom: 34 }).answer('getPhoneDeviceInfo', { platform: 'ios', model: 'x' });
    expect(shell.keepScreenOn).toBe(true);
    expect(HostGlobals.get('getSafeAreaLayout')!()).toEqual({ top: 44, bottom: 34 });
    expect(HostGlobals.get('getDeviceInfoKIB')!()!.platform).toBe('ios');
    HostGlobals.set('urlParam', { develop: '1' });
    expect(HostGlobals.get('isCloseRecharge')!()).toBe(true);
    channel.calls.length = 0;
    HostGlobals.get('relogin')!();
    HostGlobals.get('setClipboardData')!('abc');
    expect(channel.names()).toEqual(['restartGame', 'copyToClipboard:']);
    let done = 0;
    // The cache is deleted at once, but the callback waits 500 ms: after 499 it has not run, and
    // one more millisecond triggers it.
    HostGlobals.get('deleteAllRes')!(() => done++);
    expect(shell.appCache.deletions).toBe(1);
    driver.advance(499);
    expect(done).toBe(0);
    driver.advance(1);
    expect(done).toBe(1);
  });
});
