/**
 * The game program's main sequence: the core registries, the resource cache, the four loader
 * steps, the net controllers, the connection to the game server and the entry into the first
 * stage scene. Loader step 4 starts on three signals in any order: the UI steps done, the server
 * initialised and the shader warm-up done. The game's controllers, registries and log-in
 * services come in as its parts.
 */
import { Handler } from '../engine/core/Handler';
import { AppState } from './AppState';
import { LoadingPage } from './component/LoadingPage';
import { ModalMask } from './component/ModalMask';
import { ViewManager } from './component/ViewManager';
import { ViewReg } from './component/ViewReg';
import { EnterGameLoader } from './EnterGameLoader';
import { EventBus } from './EventBus';
import type { GameParts } from './GameParts';
import { GlobalMgr } from './GlobalMgr';
import { HotFix } from './HotFix';
import { LaunchConfig } from './LaunchConfig';
import { QualityControl } from './render/QualityControl';
import { ShaderWarmup } from './render/ShaderWarmup';
import { ResCacheStartup } from './res/ResCacheStartup';
import { ResMgr } from './res/ResMgr';
import { ResUrlMapper } from './res/ResUrlMapper';
import { SoundTriggerMgr } from './sound/SoundTriggerMgr';
import { StageSceneMgr } from './StageSceneMgr';
import { TextTable } from './TextTable';

/** The world map's first screen has loaded. */
const EVT_SCENE_READY = 68;
/** Its load progress, 0 to 1. */
const EVT_SCENE_PROGRESS = 69;
/** The player has entered the game. */
const EVT_ENTERED = 11;
const ENV_TEXT = 3;
const SCENE_TEXT = 4;
const BUILT_IN = ['', '', '', '正在初始化遊戲運行環境...', '正在初始化場景'];
const SIGNALS_NEEDED = 3;

interface LoginViewGlobal {
  loginView?: { removeAllView?: () => void } | null;
}

export class GameMain {
  readonly loader: EnterGameLoader;
  /** Start signals given so far. */
  signals = 0;

  constructor(private readonly parts: GameParts) {
    this.loader = new EnterGameLoader(parts.worldMap, parts.roleScene);
    parts.logStep('initMain');
  }

  static text(n: number): string {
    return TextTable.getExtraTxt(n, BUILT_IN[n] ?? '');
  }

  init(): void {
    LaunchConfig.enableKtx();
    LaunchConfig.enableDataCompress();
    HotFix.init();
    ResMgr.init();
    this.parts.initWorldMap();
    GlobalMgr.init();
    this.parts.initOpenConds();
    ViewReg.init(this.parts.views);
    this.parts.initRegistries();
    QualityControl.initQC();
    this.parts.reqHotfix();
  }

  /** Opens the indexed resource cache and starts the worker loader; the run goes on without them when they are missing. */
  initResLoad(): void {
    EnterGameLoader.setEnterGameProgress(0, 98, GameMain.text(ENV_TEXT));
    void ResCacheStartup.start().then((usable) => {
      EnterGameLoader.setEnterGameProgress(0, 99, GameMain.text(ENV_TEXT));
      this.initResLoadCompleted(usable);
    });
  }

  initResLoadCompleted(usable: boolean): void {
    if (!usable) LaunchConfig.useIDB = 0;
    ResUrlMapper.init();
    EnterGameLoader.setEnterGameProgress(0, 100, GameMain.text(ENV_TEXT));
    if (LaunchConfig.precShader === 1) ShaderWarmup.startPreload(this, this.addSignal);
    else this.addSignal();
    this.loader.loadStep1(this, this.onConfigLoaded);
  }

  onConfigLoaded(): void {
    this.parts.logStep('loadNeedResSucc');
    HotFix.excDelayFix();
    this.parts.initSystems();
    GameMain.regCC(this.parts.controllers, (text) => this.parts.reportBugLog(text));
    this.parts.connectServer(() => this.onRoleList(), () => this.onServerInit());
  }

  /** Creates the controllers in order; a failure stops the creation there and is reported. */
  static regCC(list: ReadonlyArray<() => unknown>, reportBugLog: (text: string) => void): void {
    try {
      for (const make of list) make();
    } catch (e) {
      const err = e as { message?: unknown; stack?: unknown } | null;
      const message = err && typeof err === 'object' && err.message !== undefined ? err.message : e;
      reportBugLog('regCC Error:' + String(message) + '|s:' + String(err?.stack ?? ''));
    }
  }

  private onRoleList(): void {
    this.parts.logStep('loadUIRes');
    this.loader.loadStep2(this, () => {
      this.parts.logStep('loadUIRes1Succ');
      this.loader.loadStep3(this, () => {
        this.parts.logStep('loadUIResSucc');
        this.addSignal();
      });
    });
  }

  private onServerInit(): void {
    this.parts.logStep('recServerInit');
    this.addSignal();
  }

  /** One of the three start signals; the third starts loader step 4. */
  addSignal(): void {
    this.signals++;
    if (this.signals !== SIGNALS_NEEDED) return;
    this.parts.logStep('loadRoleRes');
    this.loader.loadStep4(this, this.startGame);
  }

  startGame(): void {
    this.parts.logStep('loadRoleResSucc');
    // the own role's avatar materials pick their variants at draw time; drawing them once now compiles those
    new ShaderWarmup(() => this.parts.newAvatarSprite()).startPreload();
    const vm = ViewManager.ins;
    vm.initLoadingPage(new LoadingPage());
    const mask = new ModalMask(Handler.create(vm, vm.closeFromMask, null, false));
    mask.name = 'modalMask';
    mask.setDelayTouch();
    vm.initMask(mask);
    SoundTriggerMgr.ins().init();
    TextTable.initRechargeUnit();
    if (this.parts.needCreateRole()) {
      StageSceneMgr.ins.enterCreateRoleScene();
      return;
    }
    const bus = EventBus.ins();
    bus.on(EVT_SCENE_READY, this, this.onSceneReady);
    bus.on(EVT_SCENE_PROGRESS, this, this.onSceneProgress);
    StageSceneMgr.ins.enterGameScene();
    this.parts.enterMainline();
  }

  private onSceneProgress(fraction: number): void {
    EnterGameLoader.setEnterGameProgress(3, fraction * 100, GameMain.text(SCENE_TEXT));
  }

  private onSceneReady(): void {
    this.parts.logStep('enterGameSucc');
    EnterGameLoader.setEnterGameProgress(3, 100, GameMain.text(SCENE_TEXT));
    const bus = EventBus.ins();
    bus.off(EVT_SCENE_READY, this, this.onSceneReady);
    bus.off(EVT_SCENE_PROGRESS, this, this.onSceneProgress);
    (globalThis as LoginViewGlobal).loginView?.removeAllView?.();
    AppState.ins().runing = true;
    bus.dispatch(EVT_ENTERED);
    QualityControl.enableFL();
  }
}
