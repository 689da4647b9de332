/**
 * The composition root: the one module that knows every system. It hands the core its start-up
 * controllers, the view registry its lists and the framework its records and host links.
 */
import { FuncItem } from '../game/home/FuncItem';
import { SaveELCC } from '../game/home/SaveELCC';
import { HTUtil } from '../game/login/HTUtil';
import { LoginCC } from '../game/login/LoginCC';
import { START_CONTROLLERS } from './StartupControllers';
import { ActivityTypeRegistry } from '../game/activity/framework/ActivityTypeRegistry';
import { MainlineCC } from '../game/home/MainlineCC';
import { OpenCondRegistry } from '../game/home/OpenCondRegistry';
import { SettingRegistry } from '../game/home/SettingRegistry';
import { SystemOpenManager } from '../game/home/SystemOpenManager';
import { BaseSprite3D } from '../game/scene/BaseSprite3D';
import { GameMap } from '../game/scene/GameMap';
import { SceneCC } from '../game/scene/SceneCC';
import { EnterGameLoader, type EnterGameHost } from '../core/EnterGameLoader';
import type { GameParts } from '../core/GameParts';
import { GAME_VIEWS } from './GameViews';
import { installHostLinks } from './HostSetup';
import { registerGameRecords } from './RecordsSetup';

/** The log-in screen's loading bar, installed on the global object by the log-in screen. */
interface LoadingGlobals {
  showLoading?: (progress: number, text: string, phase: number) => void;
}

/** The log-in screen's bar and message box, and the platform web utility's bug log, funnel steps and relogin. */
export const PAGE_ENTER_GAME_HOST: EnterGameHost = {
  showLoading: (progress, text, phase) => (globalThis as LoadingGlobals).showLoading?.(progress, text, phase),
  showMsg: (text, confirm) => HTUtil.showLoginMsg(text, confirm),
  reportBugLog: (text) => HTUtil.reportBugLog(text),
  logHTStep: (name) => HTUtil.logHTStep(name),
  relogin: () => HTUtil.relogin(),
};

/** What the bootstrap and the main sequence run with. */
export const GAME_PARTS: GameParts = {
  scripts: [['game/home/FuncItem', FuncItem]],
  onStageClick: () => SaveELCC.ins().updateLstAT(),
  logStep: (name) => HTUtil.logHTStep(name),
  reportBugLog: (text) => HTUtil.reportBugLog(text),
  reqHotfix: () => HTUtil.reqHotfix(),
  initWorldMap: () => void GameMap.init(),
  // the world map is read once it exists
  worldMap: {
    initMapZip: (data) => GameMap.init().initMapZip(data),
    getJsonData: (name) => GameMap.init().getJsonData(name),
  },
  // a list-only scene controller, the log-in's role creation flag and the main quest's row
  roleScene: {
    newResList: () => new SceneCC(1),
    needCreateRole: () => LoginCC.ins().needCreateRole,
    mainlineConf: () => MainlineCC.ins().mainlineConf,
  },
  initOpenConds: () => OpenCondRegistry.init(),
  views: GAME_VIEWS,
  initRegistries: () => {
    ActivityTypeRegistry.init();
    SettingRegistry.initDefaultSettings();
  },
  initSystems: () => SystemOpenManager.ins.initSystems(),
  controllers: START_CONTROLLERS,
  connectServer: (onRoleList, onServerInit) => LoginCC.ins().connectServer(onRoleList, onServerInit),
  newAvatarSprite: () => new BaseSprite3D(),
  needCreateRole: () => LoginCC.ins().needCreateRole,
  enterMainline: () => MainlineCC.ins().reqEnterMainlineFb(true),
};

/** Plugs the game into the core before anything starts; the bootstrap then runs with `GAME_PARTS`. */
export function installGame(): void {
  registerGameRecords();
  installHostLinks();
  EnterGameLoader.host = PAGE_ENTER_GAME_HOST;
}
