/*
 * Boots the launcher with chosen page and host values and reads back what it decides. The first
 * group starts the engine on a plain `Stage` and checks its settings, the canvas and WebGL2
 * choices and the restart after a lost rendering context. The second group asks only for the safe
 * area and needs no engine start. Timers move through `bed.driver.advance`, so the restart delay
 * is checked to the millisecond.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { Loader } from '../engine/loader/Loader';
import { HeadlessAlert } from '../engine/platform/HeadlessAlert';
import { HeadlessPageHost, type PageSettings } from '../engine/platform/HeadlessPageHost';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { LocalStore } from '../engine/store/LocalStore';
import { LauncherMessages } from './LauncherMessages';
import { LauncherTestBed } from './testing/LauncherTestBed';

/**
 * Takes the iOS branch of the WebGL2 choice. The version in this text is not used there; `os_ver`
 * from the launch parameters decides.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15';

describe('engine start', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  function start(host: Record<string, unknown> = {}, page: PageSettings = {}, login = true): Stage {
    bed.boot(host, { page: new HeadlessPageHost(page) });
    // Read before the start because `initEngine` takes the login record from
    // `platform.params.login`, which may be null.
    if (login) bed.platform.loginParams;
    const stage = new Stage(100, 100);
    bed.platform.initEngine(stage);
    return stage;
  }

  it('sets the stage up once at 720 x 1280, fitted "fixedauto", centred', () => {
    const stage = start({ useFastFrame: 1 }, { devicePixelRatio: 2 });
    expect([stage.designWidth, stage.designHeight, stage.scaleMode, stage.screenMode, stage.alignH, stage.alignV]).toEqual([720, 1280, 'fixedauto', 'none', 'center', 'middle']);
    expect(stage.frameRate).toBe('fast');
    expect(Loader.shared.maxLoader).toBe(8);
    // The pixel ratio 2 is above 1 and no stored choice speaks against it.
    expect(stage.fullResolution).toBe(true);
    // A marker: a second full start would set 'fixedauto' again, so 'noscale' surviving the host's
    // call shows that it did nothing.
    stage.scaleMode = 'noscale';
    HostGlobals.get('initEngine')!();
    expect(stage.scaleMode).toBe('noscale');
    expect(bed.platform.engine.stage).toBe(stage);
  });

  // The columns after the name are host values, page, stored choice, expected switch and expected
  // parameters. The order of precedence shows in the rows: `closeRTCanvas` wins over the ratio,
  // and a ratio of 1 wins over a stored '1'.
  it.each<[string, Record<string, unknown>, PageSettings, string | null, boolean, Record<string, unknown>]>([
    ['pixel ratio 1', {}, { devicePixelRatio: 1 }, '1', false, { closeRTCanvas: 1, disEnRTCanvas: 1 }],
    ['closeRTCanvas "0" whatever the ratio', { closeRTCanvas: '0' }, { devicePixelRatio: 1 }, '0', true, { closeRTCanvas: '0', disEnRTCanvas: 1 }],
    ['closeRTCanvas "1"', { closeRTCanvas: '1' }, { devicePixelRatio: 3 }, '1', false, { disEnRTCanvas: 1 }],
    ['the stored choice off', {}, { devicePixelRatio: 2 }, '0', false, {}],
    ['the stored choice missing', {}, { devicePixelRatio: 2 }, null, true, {}],
  ])('full-resolution canvas with %s', (_name, host, page, stored, full, params) => {
    bed.boot(host, { page: new HeadlessPageHost(page) });
    if (stored !== null) LocalStore.setItem('enableRTCanvas', stored);
    // Held from before the start, so the check below proves that the start writes its flags into
    // this very record as well as into `urlParam`.
    const login = bed.platform.loginParams;
    const stage = new Stage();
    bed.platform.initEngine(stage);
    expect(stage.fullResolution).toBe(full);
    expect(login).toMatchObject(params);
    expect(HostGlobals.get('urlParam')).toMatchObject(params);
  });

  // An agent that is not iOS gets WebGL2 at once; an iPhone needs both `dname` and `os_ver`, and
  // '15.4' is turned down because it contains '15.'.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64)', {}, true],
    ['an iPhone without device parameters', IPHONE, {}, false],
    ['an iPhone on iOS 15', IPHONE, { dname: 'iPhone13', os_ver: '15.4' }, false],
    ['an iPhone on iOS 17', IPHONE, { dname: 'iPhone15', os_ver: '17.1' }, true],
  ])('WebGL2 on %s', (_name, userAgent, host, expected) => {
    const stage = start(host, { userAgent });
    expect(stage.useWebGL2).toBe(expected);
  });

  it('reports, alerts and restarts once on a lost rendering context', () => {
    const stage = start({}, { userAgent: 'UA' });
    const alert = new HeadlessAlert();
    HostServices.alert = alert;
    let restarts = 0;
    HostGlobals.set('relogin', () => restarts++);
    stage.notifyContextLost();
    // The second loss is swallowed: one alert and one restart, due 300 ms after the first.
    stage.notifyContextLost();
    bed.driver.advance(299);
    expect(restarts).toBe(0);
    bed.driver.advance(1);
    expect(restarts).toBe(1);
    expect(alert.messages).toEqual([LauncherMessages.text(10)]);
    // The host's own error call has no such once-only guard, so it alerts and restarts again.
    HostGlobals.get('onWebglError')!();
    bed.driver.advance(300);
    expect(restarts).toBe(2);
    expect(alert.messages).toHaveLength(2);
  });
});

describe('safe area', () => {
  const bed = new LauncherTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  // Only the larger iPhone gets insets from the parameters; its `sceneBottom` 'x' is no number and
  // becomes 0.
  it.each<[string, PageSettings, Record<string, unknown>, { top: number; bottom: number } | null]>([
    ['no inset parameters', { userAgent: IPHONE }, {}, null],
    ['an iPhone of 375 x 667', { userAgent: IPHONE, screenWidth: 375, screenHeight: 667 }, { sceneTop: 40 }, null],
    ['an iPad', { userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_0)' }, { sceneTop: 40 }, null],
    ['an iPad that reports a Mac', { platform: 'MacIntel', maxTouchPoints: 5 }, { sceneTop: 40 }, null],
    ['a larger iPhone', { userAgent: IPHONE, screenWidth: 390, screenHeight: 844 }, { sceneTop: 40, sceneBottom: 'x' }, { top: 40, bottom: 0 }],
  ])('from the launch parameters with %s', (_name, page, host, expected) => {
    bed.boot(host, { page: new HeadlessPageHost(page) });
    expect(bed.platform.getSafeAreaLayout()).toEqual(expected);
  });

  it('scales the host safe area to design units', () => {
    bed.boot({}, { page: new HeadlessPageHost({ innerWidth: 360, innerHeight: 780 }) });
    HostGlobals.set('getSafeAreaLayout', () => ({ top: 44, bottom: 17 }));
    // The page is 360 wide and the design 720, so the factor is 2: 44 becomes 88 and 17 becomes
    // 34. On the square page below, the height 1280 equals the design height and the values stay
    // as they are.
    expect(bed.platform.getSafeAreaLayout()).toEqual({ top: 88, bottom: 34 });
    bed.boot({}, { page: new HeadlessPageHost({ innerWidth: 1280, innerHeight: 1280 }) });
    HostGlobals.set('getSafeAreaLayout', () => ({ top: 10, bottom: 0 }));
    expect(bed.platform.getSafeAreaLayout()).toEqual({ top: 10, bottom: 0 });
  });
});
