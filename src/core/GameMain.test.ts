/*
 * Drives GameMain through its start-up with the loader steps, the server connection and the shader
 * warm-up replaced by stubs, so a test decides when each one completes. Before each test a fresh
 * stage bed, an almost empty config pack and a recording host are set up; the loading bar and the
 * logged steps then collect in two shared arrays that the tests compare. The cases follow the run
 * in order: registries, cache and start signals, entry into the first scene, and last the creation
 * of the controllers. Singletons live on between tests, so whatever a test changes on them has to
 * be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { HTUtil } from '../game/login/HTUtil';
import { LoginCC } from '../game/login/LoginCC';
import { AppState } from './AppState';
import { UiTestBed } from './component/testing/UiTestBed';
import { ViewManager } from './component/ViewManager';
import { ViewReg } from './component/ViewReg';
import { GAME_VIEWS } from '../app/GameViews';
import { ConfigReader } from './ConfigReader';
import { DisplayLayers } from './DisplayLayers';
import { EnterGameLoader, type EnterGameHost } from './EnterGameLoader';
import { EventBus } from './EventBus';
import { GameMain } from './GameMain';
import { LaunchConfig } from './LaunchConfig';
import { ShaderWarmup } from './render/ShaderWarmup';
import { SettingRegistry } from '../game/home/SettingRegistry';
import { ActivityTypeRegistry } from '../game/activity/framework/ActivityTypeRegistry';
import { OpenCondRegistry } from '../game/home/OpenCondRegistry';
import { GameMap } from '../game/scene/GameMap';
import { GlobalMgr } from './GlobalMgr';
import { QualityControl } from './render/QualityControl';
import { EightWastesCC } from '../game/activity/season/seasonpass/EightWastesCC';
import { EightWastesMgr } from '../game/activity/season/seasonpass/EightWastesMgr';
import { EightWastesWin } from '../game/activity/season/seasonpass/EightWastesWin';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
import { StageSceneMgr } from './StageSceneMgr';
import { GAME_PARTS } from '../app/GameSetup';

let bed: UiTestBed;
let main: GameMain;
/**
 * Set by stubSteps, so a test has to call that, directly or through startedUp, before it looks at
 * this spy.
 */
let step4: ReturnType<typeof vi.spyOn>;
/**
 * Entries are phase, progress, text, which is not the argument order of showLoading.
 */
let bar: Array<[number, number, string]>;
let steps: string[];
/**
 * Read while the module loads, before the first beforeEach puts its own host in place.
 */
const hostBefore = EnterGameLoader.host;

type Done = () => void;

/** Replaces the loader steps: each records its completion, steps 2 and 3 finish at once. */
function stubSteps(): { step1: Done | null } {
  // Returned as an object because step1 is filled in later, when GameMain calls loadStep1; a value
  // copied out now would stay null.
  const held = { step1: null as Done | null };
  vi.spyOn(main.loader, 'loadStep1').mockImplementation((caller, done) => void (held.step1 = () => done.call(caller)));
  // Finishing inside the call lets one 'ui' signal run through both UI steps and reach addSignal
  // without waiting.
  vi.spyOn(main.loader, 'loadStep2').mockImplementation((caller, done) => done.call(caller));
  vi.spyOn(main.loader, 'loadStep3').mockImplementation((caller, done) => done.call(caller));
  // Never calls back, so startGame does not run and the tests can simply count the calls.
  step4 = vi.spyOn(main.loader, 'loadStep4').mockImplementation(() => {});
  return held;
}

/** Runs the start-up from the cache answer to the connection; returns the three signal sources. */
function startedUp(precShader: number): Record<'ui' | 'server' | 'shader', Done> {
  // Has to be set before initResLoadCompleted, which reads it to choose between the warm-up and an
  // immediate signal.
  LaunchConfig.precShader = precShader;
  // Stays an empty function when precShader is not 1, since startPreload is then never called.
  let shaderDone: Done = () => {};
  vi.spyOn(ShaderWarmup, 'startPreload').mockImplementation((caller, method) => void (shaderDone = () => method!.call(caller)));
  const handlers: Done[] = [];
  // One connection passes two callbacks, the role list first and the server initialisation second;
  // the indexes 0 and 1 below rely on that order.
  vi.spyOn(LoginCC.ins(), 'connectServer').mockImplementation((roles, init) => void handlers.push(roles, init));
  const held = stubSteps();
  main.initResLoadCompleted(true);
  // Plays the end of step 1, which runs onConfigLoaded and so makes the connection. Until then the
  // handlers array is empty.
  held.step1!();
  return { ui: handlers[0]!, server: handlers[1]!, shader: () => shaderDone() };
}

beforeEach(() => {
  bed = new UiTestBed();
  LaunchConfig.init({});
  // Both tables exist but hold no rows, so lookups find a table without needing real game data.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'modelRes', rows: new Map() }]));
  bar = [];
  steps = [];
  const host: EnterGameHost = {
    showLoading: (progress, text, phase) => void bar.push([phase, progress, text]),
    showMsg: () => {},
    reportBugLog: () => {},
    logHTStep: () => {},
    relogin: () => {},
  };
  EnterGameLoader.host = host;
  // Must come before the GameMain below, whose constructor already logs 'initMain'; the exact step
  // list in a later test starts with that entry.
  vi.spyOn(HTUtil, 'logHTStep').mockImplementation((name) => void steps.push(name));
  main = new GameMain(GAME_PARTS);
});

afterEach(() => {
  // Restores the spied methods only. The host, the create-role flag and the global log-in view are
  // plain values, so they are reset by hand.
  vi.restoreAllMocks();
  EnterGameLoader.host = hostBefore;
  LoginCC.ins().needCreateRole = false;
  delete (globalThis as { loginView?: unknown }).loginView;
});

describe('the core registries', () => {
  it('run in their fixed order: the world map before the global manager, the open conditions before the views, the activity types and default settings after them, the hot-fix request last', () => {
    const order: string[] = [];
    for (const [name, owner, method] of [
      ['world map', GameMap, 'init'], ['globals', GlobalMgr, 'init'], ['open conditions', OpenCondRegistry, 'init'],
      ['views', ViewReg, 'init'], ['activities', ActivityTypeRegistry, 'init'], ['settings', SettingRegistry, 'initDefaultSettings'],
      ['quality', QualityControl, 'initQC'],
    ] as const) {
      // The real method is fetched before the spy takes its place, otherwise the replacement would
      // call itself without end. Binding keeps the owner as its this.
      const real = (owner as unknown as Record<string, (...a: unknown[]) => void>)[method]!.bind(owner);
      // Notes the name and then runs the real method, so the registries are actually filled and
      // the checks on type 56 below have something to find.
      vi.spyOn(owner as unknown as Record<string, (...a: unknown[]) => void>, method).mockImplementation((...a) => (order.push(name), real(...a)));
    }
    // Recorded but not passed on, so the test sends no hot-fix request.
    vi.spyOn(HTUtil, 'reqHotfix').mockImplementation(() => void order.push('hot fixes'));
    main.init();
    expect(order).toEqual(['world map', 'globals', 'open conditions', 'views', 'activities', 'settings', 'quality', 'hot fixes']);
    expect(ActivityTypeRegistry.activityTyMap.get(56)).toEqual({ panelName: 'EightWastesWin', mgrCls: EightWastesMgr, netMgrCls: EightWastesCC });
    expect(ClassRegistry.getClass('EightWastesWin')).toBe(EightWastesWin);
  });
});

describe('the start signals', () => {
  // Each row wraps its order in a second array, because it.each spreads the outer one into
  // arguments; the test then gets all three names as one parameter.
  it.each([
    [['ui', 'server', 'shader']],
    [['server', 'shader', 'ui']],
    [['shader', 'ui', 'server']],
    [['server', 'ui', 'shader']],
  ] as const)('start loader step 4 once, after the last of %j', (order) => {
    const fire = startedUp(1);
    fire[order[0]]();
    fire[order[1]]();
    expect(step4).not.toHaveBeenCalled();
    fire[order[2]]();
    // A fourth signal. addSignal compares the count with exactly 3, so going on to 4 must not
    // start step 4 again.
    fire.ui();
    expect(step4).toHaveBeenCalledTimes(1);
    expect(steps.filter((s) => s === 'loadRoleRes')).toHaveLength(1);
  });

  it('count the warm-up at once when shaders are not warmed up', () => {
    const fire = startedUp(0);
    expect(ShaderWarmup.startPreload).not.toHaveBeenCalled();
    // The first signal was already given inside initResLoadCompleted, so this is the second and
    // the UI the third.
    fire.server();
    expect(step4).not.toHaveBeenCalled();
    fire.ui();
    expect(step4).toHaveBeenCalledTimes(1);
    // The server fired first here, which is why 'recServerInit' stands before the UI steps.
    expect(steps).toEqual(['initMain', 'loadNeedResSucc', 'recServerInit', 'loadUIRes', 'loadUIRes1Succ', 'loadUIResSucc', 'loadRoleRes']);
  });

  it('go on without the cache: step 1 starts with useIDB 0 after the environment bar reached 100', async () => {
    stubSteps();
    // Starts at 1 so that the change to 0 can be seen.
    LaunchConfig.useIDB = 1;
    main.initResLoad();
    // The bar's 99 and 100 and the start of step 1 come after the promise of the cache start-up,
    // so they are not there yet when initResLoad returns.
    await UiTestBed.settle();
    expect(LaunchConfig.useIDB).toBe(0);
    expect(main.loader.loadStep1).toHaveBeenCalledTimes(1);
    expect(bar.map(([phase, v]) => [phase, v])).toEqual([[0, 98], [0, 99], [0, 100]]);
    expect(bar[0]![2]).toBe('正在初始化遊戲運行環境...');
  });
});

describe('entering the game scene', () => {
  beforeEach(() => {
    // startGame opens views by name. GameMain.init would register them, but these tests do not
    // call it.
    ViewReg.init(GAME_VIEWS);
    stubSteps();
  });

  it('waits for the first map screen: progress on 69, then 68 removes the log-in view, runs the waiting calls and tells event 11', () => {
    const removeAllView = vi.fn();
    (globalThis as { loginView?: unknown }).loginView = { removeAllView, lgView: null };
    const ran: string[] = [];
    // Queued while the game is not running yet; both calls must wait for event 68 and then run in
    // the order they were added.
    AppState.ins().callFunc(null, () => ran.push('first'));
    AppState.ins().callFunc(null, (x: string) => ran.push(x), ['second']);
    const entered = vi.fn();
    EventBus.ins().on(11, null, entered);
    main.startGame();
    expect(DisplayLayers.UI_Main.parent).toBe(bed.stage);
    expect(ViewManager.ins.isShow('HomeView') && ViewManager.ins.isShow('HomeTopView')).toBe(true);
    const bus = EventBus.ins();
    bus.dispatch(69, 0.5);
    bed.frames(1);
    // The fraction 0.5 is multiplied by 100 and shown as 50 in phase 3.
    expect(bar.at(-1)).toEqual([3, 50, '正在初始化場景']);
    expect(ran).toEqual([]);
    bus.dispatch(68);
    bed.frames(1);
    expect(removeAllView).toHaveBeenCalledTimes(1);
    expect(AppState.ins().runing).toBe(true);
    expect(ran).toEqual(['first', 'second']);
    // Event 11 is dispatched while 68 is being handled, so one more frame runs before it is
    // checked.
    bed.frames(1);
    expect(entered).toHaveBeenCalledTimes(1);
    // Both listeners were taken off by the first 68. A repeat must not remove the log-in view
    // again, and the late 0.9 must not pull the bar back from 100 to 90.
    bus.dispatch(68);
    bus.dispatch(69, 0.9);
    bed.frames(2);
    expect(removeAllView).toHaveBeenCalledTimes(1);
    expect(bar.at(-1)).toEqual([3, 100, '正在初始化場景']);
    expect(steps.slice(-2)).toEqual(['loadRoleResSucc', 'enterGameSucc']);
  });

  it('enters the create-role scene for a role still to be created, without waiting for the map', () => {
    LoginCC.ins().needCreateRole = true;
    const createRole = vi.spyOn(StageSceneMgr.ins, 'enterCreateRoleScene').mockImplementation(() => {});
    const gameScene = vi.spyOn(StageSceneMgr.ins, 'enterGameScene');
    main.startGame();
    expect(createRole).toHaveBeenCalledTimes(1);
    expect(gameScene).not.toHaveBeenCalled();
    // startGame returns before it registers the two map listeners, so none may be left on the bus.
    expect([EventBus.ins().count(68), EventBus.ins().count(69)]).toEqual([0, 0]);
  });

  it.each([
    ['a role still to be created', true],
    ['a role that enters the game', false],
  ])('start the warm-up of the own avatar materials for %s', (_name, create) => {
    LoginCC.ins().needCreateRole = create;
    vi.spyOn(StageSceneMgr.ins, 'enterCreateRoleScene').mockImplementation(() => {});
    // Spied on the prototype because startGame warms up through a new instance, unlike the static
    // startPreload used for the start signal.
    const warmup = vi.spyOn(ShaderWarmup.prototype, 'startPreload').mockImplementation(() => {});
    main.startGame();
    expect(warmup).toHaveBeenCalledTimes(1);
    // No arguments means no completion callback, so this warm-up gives no start signal and the
    // game does not wait for it.
    expect(warmup.mock.calls[0]).toEqual([]);
  });

  it('gives the window manager its loading page', () => {
    main.startGame();
    // Works only after startGame, which hands the LoadingPage to the view manager.
    ViewManager.ins.showLoadingPage();
    bed.frames(1);
    expect(DisplayLayers.UI_SceneLoad.numChildren).toBe(1);
  });
});

describe('creating the controllers', () => {
  it('stops at a failure, reports it and leaves the rest to their first use', () => {
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const made: number[] = [];
    const fail = new Error('boom');
    // The second entry throws, so 3 must never be pushed while 1 stays made; regCC itself must not
    // throw.
    GameMain.regCC([() => made.push(1), () => { throw fail; }, () => made.push(3)], GAME_PARTS.reportBugLog);
    expect(made).toEqual([1]);
    expect(report).toHaveBeenCalledWith('regCC Error:boom|s:' + fail.stack);
    // A thrown string has neither message nor stack, so the string itself is reported and the part
    // after 's:' stays empty.
    GameMain.regCC([() => { throw 'plain'; }], GAME_PARTS.reportBugLog);
    expect(report).toHaveBeenLastCalledWith('regCC Error:plain|s:');
  });
});
