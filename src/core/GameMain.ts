/**
 * The game program's main sequence: the core registries, the resource cache, the four loader
 * steps, the net controllers, the connection to the game server and the entry into the first
 * stage scene. Loader step 4 starts on three signals in any order: the UI steps done, the server
 * initialised and the shader warm-up done.
 */
import { Handler } from '../engine/core/Handler';
import { HTUtil } from '../game/login/HTUtil';
import { LoginCC } from '../game/login/LoginCC';
import { FeedSceneCC } from '../game/login/FeedSceneCC';
import { ActivityManager } from '../game/activity/framework/ActivityManager';
import { ActivityTypeRegistry } from '../game/activity/framework/ActivityTypeRegistry';
import { RechargeModel } from '../game/shop/recharge/RechargeModel';
import { DrawLimitCC } from '../game/shop/treasure/DrawLimitCC';
import { TreasureCC } from '../game/shop/treasure/TreasureCC';
import { SsIslandBossCC } from '../game/boss/island/SsIslandBossCC';
import { WorldBossTowerCC } from '../game/boss/tower/WorldBossTowerCC';
import { GodsWillBossCC } from '../game/boss/godswill/GodsWillBossCC';
import { WorldBossCC } from '../game/boss/world/WorldBossCC';
import { TrialBossCC } from '../game/boss/trial/TrialBossCC';
import { BuffEffCC } from '../game/fight/BuffEffCC';
import { DamageCC } from '../game/fight/DamageCC';
import { YuLingCC } from '../game/companion/YuLingCC';
import { GuajiMonsterRefresher } from '../game/fight/GuajiMonsterRefresher';
import { GuajiWaveMgr } from '../game/fight/GuajiWaveMgr';
import { InspireCC } from '../game/fight/InspireCC';
import { SkillCC } from '../game/fight/SkillCC';
import { SkillUseCC } from '../game/fight/SkillUseCC';
import { SpecialDropCC } from '../game/fight/SpecialDropCC';
import { MainlineCC } from '../game/home/MainlineCC';
import { OpenCondRegistry } from '../game/home/OpenCondRegistry';
import { SettingCC } from '../game/home/SettingCC';
import { SettingRegistry } from '../game/home/SettingRegistry';
import { SystemOpenManager } from '../game/home/SystemOpenManager';
import { BagCC } from '../game/item/BagCC';
import { CopyCC } from '../game/scene/CopyCC';
import { BaseSprite3D } from '../game/scene/BaseSprite3D';
import { GameMap } from '../game/scene/GameMap';
import { JumpMgr } from '../game/scene/JumpMgr';
import { MoveSyncCC } from '../game/scene/MoveSyncCC';
import { RoleCC } from '../game/scene/RoleCC';
import { SceneCC } from '../game/scene/SceneCC';
import { ChatCC } from '../game/social/chat/ChatCC';
import { BossHomeCC } from '../game/boss/home/BossHomeCC';
import { BossHelperCC } from '../game/boss/common/BossHelperCC';
import { FirstKillCC } from '../game/boss/firstkill/FirstKillCC';
import { CrossMultiBossCC } from '../game/boss/multi/CrossMultiBossCC';
import { MultiBossCC } from '../game/boss/multi/MultiBossCC';
import { SingleBossCC } from '../game/boss/personal/SingleBossCC';
import { ChaosBossCC } from '../game/boss/chaos/ChaosBossCC';
import { CrossDarkBossCC } from '../game/boss/crossdark/CrossDarkBossCC';
import { EvilSpriteCC } from '../game/boss/evilsprite/EvilSpriteCC';
import { OpenboxCC } from '../game/copy/OpenboxCC';
import { NineTowerCC } from '../game/copy/NineTowerCC';
import { BuddhaCC } from '../game/growth/BuddhaCC';
import { FashionCC } from '../game/growth/fashion/FashionCC';
import { FashionSuitCC } from '../game/growth/fashion/FashionSuitCC';
import { MagicCC } from '../game/growth/MagicCC';
import { SixStarCC } from '../game/growth/SixStarCC';
import { TaskCC } from '../game/home/TaskCC';
import { MiniGameTapirCC } from '../game/activity/minigame/tapir/MiniGameTapirCC';
import { MiniGameOnlineCC } from '../game/activity/minigame/online/MiniGameOnlineCC';
import { GuideCC } from '../game/home/GuideCC';
import { MailCC } from '../game/home/MailCC';
import { SignCC } from '../game/home/SignCC';
import { ArenaCC } from '../game/pvp/arena/ArenaCC';
import { LadderCC } from '../game/pvp/LadderCC';
import { LionKingCC } from '../game/pvp/LionKingCC';
import { YiZhanDaoDiCC } from '../game/pvp/YiZhanDaoDiCC';
import { VipCC } from '../game/shop/vip/VipCC';
import { FirstRechargeCC } from '../game/shop/recharge/FirstRechargeCC';
import { YueKaCC } from '../game/shop/recharge/YueKaCC';
import { DailyCC } from '../game/copy/DailyCC';
import { DefendAltarCC } from '../game/copy/DefendAltarCC';
import { ZhouKaCC } from '../game/shop/recharge/ZhouKaCC';
import { HuntingCC } from '../game/family/hunting/HuntingCC';
import { MarryXianwaCC } from '../game/social/marry/MarryXianwaCC';
import { PlayMethodConfigCC } from '../game/social/rank/PlayMethodConfigCC';
import { TeamCC } from '../game/social/team/TeamCC';
import { RankCC } from '../game/social/rank/RankCC';
import { ExpCopyCC } from '../game/copy/ExpCopyCC';
import { MaterialCopyCC } from '../game/copy/MaterialCopyCC';
import { AppState } from './AppState';
import { LoadingPage } from './component/LoadingPage';
import { ModalMask } from './component/ModalMask';
import { ViewManager } from './component/ViewManager';
import { ViewReg } from './component/ViewReg';
import { ConfigPatchMgr } from './ConfigPatchMgr';
import { EnterGameLoader, gameRoleScene, type MapArchiveReader } from './EnterGameLoader';
import { EventBus } from './EventBus';
import { GlobalMgr } from './GlobalMgr';
import { HotFix } from './HotFix';
import { LaunchConfig } from './LaunchConfig';
import { QualityControl } from './render/QualityControl';
import { ShaderWarmup } from './render/ShaderWarmup';
import { ResCacheStartup } from './res/ResCacheStartup';
import { ResMgr } from './res/ResMgr';
import { ResUrlMapper } from './res/ResUrlMapper';
import { ServerClock } from './ServerClock';
import { SoundTriggerMgr } from './sound/SoundTriggerMgr';
import { StageSceneMgr } from './StageSceneMgr';
import { TextTable } from './TextTable';
import { NewWordCC } from '../game/home/NewWordCC';
import { SysNoticeCC } from '../game/home/SysNoticeCC';
import { ZhenFaCC } from '../game/companion/formation/ZhenFaCC';
import { RoleEquipCC } from '../game/item/RoleEquipCC';
import { EquipMasterCC } from '../game/item/EquipMasterCC';
import { SmeltCC } from '../game/item/SmeltCC';
import { DailyTrialCC } from '../game/copy/DailyTrialCC';
import { ShopCC } from '../game/shop/store/ShopCC';
import { DailyActiveCC } from '../game/copy/schedule/DailyActiveCC';
import { EquipSuitCC } from '../game/item/EquipSuitCC';
import { LackeyCC } from '../game/growth/LackeyCC';
import { TitleCC } from '../game/growth/title/TitleCC';
import { TuJianCC } from '../game/growth/TuJianCC';
import { MarryCC } from '../game/social/marry/MarryCC';
import { SectCC } from '../game/social/sect/SectCC';
import { SectPvpCC } from '../game/social/sect/SectPvpCC';
import { KillMonTowerCC } from '../game/copy/tower/KillMonTowerCC';
import { SinSoulTowerCC } from '../game/copy/tower/SinSoulTowerCC';
import { SamsaraCC } from '../game/copy/tower/SamsaraCC';
import { RuneTowerCC } from '../game/copy/tower/RuneTowerCC';
import { CollectionCC } from '../game/growth/CollectionCC';
import { YuanqiCC } from '../game/growth/yuanqi/YuanqiCC';
import { RuneCC } from '../game/cultivation/rune/RuneCC';

/** The world map's first screen has loaded. */
const EVT_SCENE_READY = 68;
/** Its load progress, 0 to 1. */
const EVT_SCENE_PROGRESS = 69;
/** The player has entered the game. */
const EVT_ENTERED = 11;
const ENV_TEXT = 3;
const SCENE_TEXT = 4;
const BUILT_IN = ['', '', '', '正在初始化游戏运行环境...', '正在初始化场景'];
const SIGNALS_NEEDED = 3;

interface LoginViewGlobal {
  loginView?: { removeAllView?: () => void } | null;
}

/**
 * The net controllers and models that start-up creates, in creation order, so that each registers
 * its messages, bus listeners and red dots now. Those of subsystems not built yet join the list
 * with them; until then they are made on first use.
 */
const CONTROLLERS: ReadonlyArray<() => unknown> = [
  () => ServerClock.ins(), () => ActivityManager.ins(), () => NewWordCC.ins(), () => DrawLimitCC.ins(), () => SceneCC.ins(),
  () => MainlineCC.ins(), () => RoleCC.ins(), () => GuajiMonsterRefresher.ins, () => CopyCC.ins(), () => BagCC.ins(),
  () => RoleEquipCC.ins(), () => EquipMasterCC.ins(), () => SkillUseCC.ins(), () => SingleBossCC.ins(), () => SmeltCC.ins(), () => JumpMgr.ins,
  () => DailyTrialCC.ins(), () => InspireCC.ins(), () => MultiBossCC.ins(), () => ChatCC.ins(),
  () => FashionCC.ins(), () => ShopCC.ins(), () => DailyActiveCC.ins(), () => DamageCC.ins(), () => RankCC.ins(), () => YuLingCC.ins(), () => ArenaCC.ins(), () => RuneCC.ins(), () => CrossMultiBossCC.ins(), () => TaskCC.ins(),
  () => SkillCC.ins(), () => RuneTowerCC.ins(), () => TreasureCC.ins(), () => MailCC.ins(), () => YuanqiCC.ins(), () => GuajiWaveMgr.ins(), () => LadderCC.ins(), () => GuideCC.ins(), () => ExpCopyCC.ins(), () => SettingCC.ins(), () => EquipSuitCC.ins(), () => LackeyCC.ins(),
  () => RechargeModel.ins(), () => VipCC.ins(), () => MoveSyncCC.ins(), () => TitleCC.ins(), () => SinSoulTowerCC.ins(), () => TuJianCC.ins(), () => CrossDarkBossCC.ins(), () => BossHomeCC.ins(), () => FirstKillCC.ins(),
  () => EvilSpriteCC.ins(), () => MaterialCopyCC.ins(), () => TrialBossCC.ins(), () => LionKingCC.ins(), () => SoundTriggerMgr.ins(), () => WorldBossTowerCC.ins(), () => FirstRechargeCC.ins(), () => BossHelperCC.ins(), () => YueKaCC.ins(), () => DailyCC.ins(), () => SignCC.ins(), () => MarryCC.ins(), () => SectCC.ins(),
  () => BuffEffCC.ins(), () => OpenboxCC.ins(), () => SixStarCC.ins(), () => NineTowerCC.ins(), () => MagicCC.ins(), () => WorldBossCC.ins(), () => SectPvpCC.ins(),
  () => ZhouKaCC.ins(), () => HuntingCC.ins(), () => TeamCC.ins(), () => ChaosBossCC.ins(), () => GodsWillBossCC.ins(), () => SpecialDropCC.ins(), () => SsIslandBossCC.ins(), () => SamsaraCC.ins(), () => FashionSuitCC.ins(),
  () => MarryXianwaCC.ins(), () => DefendAltarCC.ins(), () => YiZhanDaoDiCC.ins(), () => KillMonTowerCC.ins(), () => CollectionCC.ins(),
  () => ConfigPatchMgr.ins(), () => BuddhaCC.ins(), () => PlayMethodConfigCC.ins(), () => FeedSceneCC.ins(),
  () => SysNoticeCC.ins(), () => ZhenFaCC.ins(),
  () => MiniGameTapirCC.ins(), () => MiniGameOnlineCC.ins(),
];

/** The map archive, read by the world map once it exists. */
const worldMap: MapArchiveReader = {
  initMapZip: (data) => GameMap.init().initMapZip(data),
  getJsonData: (name) => GameMap.init().getJsonData(name),
};

export class GameMain {
  readonly loader = new EnterGameLoader(worldMap, gameRoleScene);
  /** Start signals given so far. */
  signals = 0;

  constructor() {
    HTUtil.logHTStep('initMain');
  }

  static text(n: number): string {
    return TextTable.getExtraTxt(n, BUILT_IN[n] ?? '');
  }

  init(): void {
    LaunchConfig.enableKtx();
    LaunchConfig.enableDataCompress();
    HotFix.init();
    ResMgr.init();
    GameMap.init();
    GlobalMgr.init();
    OpenCondRegistry.init();
    ViewReg.init();
    ActivityTypeRegistry.init();
    SettingRegistry.initDefaultSettings();
    QualityControl.initQC();
    HTUtil.reqHotfix();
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
    HTUtil.logHTStep('loadNeedResSucc');
    HotFix.excDelayFix();
    SystemOpenManager.ins.initSystems();
    GameMain.regCC();
    LoginCC.ins().connectServer(() => this.onRoleList(), () => this.onServerInit());
  }

  /** Creates the controllers in order; a failure stops the creation there and is reported. */
  static regCC(list: ReadonlyArray<() => unknown> = CONTROLLERS): void {
    try {
      for (const make of list) make();
    } catch (e) {
      const err = e as { message?: unknown; stack?: unknown } | null;
      const message = err && typeof err === 'object' && err.message !== undefined ? err.message : e;
      HTUtil.reportBugLog('regCC Error:' + String(message) + '|s:' + String(err?.stack ?? ''));
    }
  }

  private onRoleList(): void {
    HTUtil.logHTStep('loadUIRes');
    this.loader.loadStep2(this, () => {
      HTUtil.logHTStep('loadUIRes1Succ');
      this.loader.loadStep3(this, () => {
        HTUtil.logHTStep('loadUIResSucc');
        this.addSignal();
      });
    });
  }

  private onServerInit(): void {
    HTUtil.logHTStep('recServerInit');
    this.addSignal();
  }

  /** One of the three start signals; the third starts loader step 4. */
  addSignal(): void {
    this.signals++;
    if (this.signals !== SIGNALS_NEEDED) return;
    HTUtil.logHTStep('loadRoleRes');
    this.loader.loadStep4(this, this.startGame);
  }

  startGame(): void {
    HTUtil.logHTStep('loadRoleResSucc');
    // the own role's avatar materials pick their variants at draw time; drawing them once now compiles those
    new ShaderWarmup(() => new BaseSprite3D()).startPreload();
    const vm = ViewManager.ins;
    vm.initLoadingPage(new LoadingPage());
    const mask = new ModalMask(Handler.create(vm, vm.closeFromMask, null, false));
    mask.setDelayTouch();
    vm.initMask(mask);
    SoundTriggerMgr.ins().init();
    TextTable.initRechargeUnit();
    if (LoginCC.ins().needCreateRole) {
      StageSceneMgr.ins.enterCreateRoleScene();
      return;
    }
    const bus = EventBus.ins();
    bus.on(EVT_SCENE_READY, this, this.onSceneReady);
    bus.on(EVT_SCENE_PROGRESS, this, this.onSceneProgress);
    StageSceneMgr.ins.enterGameScene();
    MainlineCC.ins().reqEnterMainlineFb(true);
  }

  private onSceneProgress(fraction: number): void {
    EnterGameLoader.setEnterGameProgress(3, fraction * 100, GameMain.text(SCENE_TEXT));
  }

  private onSceneReady(): void {
    HTUtil.logHTStep('enterGameSucc');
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
