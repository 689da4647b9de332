/*
 * Runs the start sequence against a realm served on this machine, then checks the log-in view's
 * statics on a test bed. Engine frames are driven by hand while network answers arrive in real
 * time, so the waits alternate a short sleep with a driven frame. The loader, the global hooks and
 * the current view are shared statics, which each group has to set up and put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../devserver/Realm';
import { Stage } from '../engine/display/Stage';
import { Loader } from '../engine/loader/Loader';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LocalStore } from '../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../engine/store/MemoryKeyValueBackend';
import { FrameDriver } from '../engine/testing/FrameDriver';
import type { Texture } from '../engine/resource/Texture';
import { DeviceId } from './DeviceId';
import { LoginStart } from './LoginStart';
import { LoginTipsDialog } from './LoginTipsDialog';
import { LoginView } from './LoginView';
import { LauncherTestBed } from './testing/LauncherTestBed';
import { LoginTestBed } from './testing/LoginTestBed';

describe('start sequence against the local realm', () => {
  let realm: Realm;
  // The tests replace the shared loader, so the one found here is restored at the end.
  const saved = Loader.shared;
  beforeAll(async () => {
    realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  });
  afterAll(async () => {
    LoginView.removeAllView();
    Loader.shared = saved;
    LauncherTestBed.clearGlobals();
    await realm.stop();
  });

  it('loads the scenes and the art from the realm and shows the default server', async () => {
    // Globals, stored values, device id and loader are all renewed, so the sequence starts without
    // anything kept from another test.
    LauncherTestBed.clearGlobals();
    LocalStore.backend = new MemoryKeyValueBackend();
    DeviceId.forget();
    Loader.shared = new Loader();
    // whole milliseconds: the realm reads the request time stamp as an integer
    const driver = new FrameDriver(16);
    const stage = new Stage();
    HostGlobals.set('urlParam', realm.hostRecord());
    HostGlobals.set('stageClear', () => {});
    // Taken before the start, because the sequence moves this hook to the stage and removes it
    // from the global object.
    const clear = HostGlobals.get('stageClear');
    LoginStart.start();
    const end = Date.now() + 5000;
    // The server and the background picture arrive independently, so both are awaited. The sleep
    // lets answers in, and the frame lets engine timers run.
    while (!LoginView.lgView?.currentServer || !LoginView.lgView.bg.source) {
      if (Date.now() > end) throw new Error('the log-in screen did not show the default server');
      await new Promise((r) => setTimeout(r, 5));
      driver.frames(1);
    }
    // `showScreen` hands over `stageClear` after 200 ms, so the clock is moved past that.
    driver.advance(300);
    const view = LoginView.lgView;
    expect(view.parent).toBe(stage);
    expect(view.txtServerName.text).toBe(view.currentServer!.server_name);
    expect((view.bg.source as Texture).sourceWidth).toBe(720);
    expect(view.bg.skin).toBe(realm.httpUrl + 'login/res/bg.jpg');
    expect([stage.stageClear, HostGlobals.get('stageClear')]).toEqual([clear, undefined]);
    expect(HostGlobals.get('loginView')).toBe(LoginView);
    expect(realm.platform.requests.filter((r) => r.refused)).toEqual([]);
  });

  it('asks for its configuration while the engine boots, and shows the screen only once it is up', async () => {
    // The previous test's view would make the later check for no view fail.
    LoginView.removeAllView();
    LauncherTestBed.clearGlobals();
    LocalStore.backend = new MemoryKeyValueBackend();
    DeviceId.forget();
    Loader.shared = new Loader();
    const driver = new FrameDriver(16);
    new Stage();
    HostGlobals.set('urlParam', realm.hostRecord());
    let up!: () => void;
    // The executor runs at once, so `up` is set before it is used; calling it stands for the
    // engine being ready.
    const booting = new Promise<void>((resolve) => (up = resolve));
    // the start sequence turns to the engine once the configuration is merged
    let configured = false;
    // `start` calls `then` on this object only from the configuration callback, so that call
    // itself is the signal that the configuration has come. The handlers are passed on to
    // `booting` and wait there.
    const engineUp = { then: (ok: () => void, fail: () => void) => ((configured = true), booting.then(ok, fail)) } as unknown as Promise<void>;
    LoginStart.start(engineUp);
    const wait = async (done: () => boolean, what: string) => {
      const end = Date.now() + 5000;
      while (!done()) {
        if (Date.now() > end) throw new Error(what);
        await new Promise((r) => setTimeout(r, 5));
        driver.frames(1);
      }
    };
    await wait(() => configured, 'the configuration was not asked for while the engine booted');
    // Gives the screen ten frames in which it could wrongly appear while the engine is still down.
    driver.frames(10);
    expect(LoginView.lgView).toBeNull();
    up();
    await wait(() => LoginView.lgView?.currentServer != null, 'the log-in screen did not show once the engine was up');
  });
});

describe('statics of the log-in view', () => {
  const bed = new LoginTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  it('two calls of showLoginView make one view and one log-in', async () => {
    bed.boot();
    LoginView.showLoginView();
    const view = LoginView.lgView;
    // The second call comes before the default server is known, so it must join the log-in already
    // running.
    LoginView.showLoginView();
    await bed.until(() => view!.currentServer !== null, 'the default server');
    expect(bed.stage.children.filter((c) => c instanceof LoginView)).toEqual([view]);
    expect(bed.sent('User.intranet_login')).toHaveLength(1);
  });

  it('do nothing once the view is gone, and a past opening time shows no countdown', async () => {
    bed.boot();
    const view = await bed.showView();
    // One millisecond before the loop's present time is already past.
    LoginView.showCountDown(bed.driver.loop.now() - 1);
    expect(view.countdownPanel.visible).toBe(false);
    LoginView.removeAllView();
    expect([view.destroyed, LoginView.lgView]).toEqual([true, null]);
    // These calls have no view left to act on; they must neither throw nor bring a view or dialog
    // onto the stage.
    LoginView.showMsg('x');
    LoginView.showLoading(50, 'y', 1);
    LoginView.loginSuccess({ server_id: 1 }, false, false);
    expect(bed.stage.children.some((c) => c instanceof LoginView || c instanceof LoginTipsDialog)).toBe(false);
  });

  it('a program file that cannot be loaded shows the message once and never hands over', async () => {
    bed.boot();
    const view = await bed.showView();
    const loaded: string[] = [];
    LoginStart.loadSubpackage(bed.platform, bed.base + '/js/missing.js', () => loaded.push('done'));
    await bed.until(() => view.dialogLayer.numChildren > 0, 'the message');
    // Leaves time for a second message to turn up, so that finding exactly one dialog proves it
    // was reported once.
    await bed.settle();
    const tips = view.dialogLayer.children.filter((c) => c instanceof LoginTipsDialog) as LoginTipsDialog[];
    expect(tips.map((t) => t.htmlContent.innerHTML)).toEqual(['初始化主程序失敗，請重啟遊戲']);
    expect([loaded, HostGlobals.get('isStartGame')]).toEqual([[], undefined]);
  });
});
