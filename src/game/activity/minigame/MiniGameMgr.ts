/**
 * The host of the embedded mini games. It keeps every game record the server announced, loads
 * the outside framework and game scripts (once each, only after their text passes the hash
 * check), hands the framework the tables through which it reaches the client, covers the client
 * while a game runs and restores music, layers and guidance when the game is left. At start-up
 * it decides whether a new player goes straight into a game.
 */
import { Engine } from '../../../engine/Engine';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { AppState } from '../../../core/AppState';
import { BitUtil } from '../../../core/BitUtil';
import { ClassInstances } from '../../../core/ClassInstances';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { BaseItem } from '../../../core/component/BaseItem';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { ModalMask } from '../../../core/component/ModalMask';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { VideoSprite } from '../../../core/component/VideoSprite';
import { ViewManager } from '../../../core/component/ViewManager';
import { DataRefreshScript } from '../../../core/script/DataRefreshScript';
import { ItemCostScript } from '../../../core/script/ItemCostScript';
import { ScaleBtnScript } from '../../../core/script/ScaleBtnScript';
import { SoundMgr } from '../../../core/sound/SoundMgr';
import { HostUtil } from '../../login/HostUtil';
import { GuideCC } from '../../home/GuideCC';
import type { HomeView } from '../../home/HomeView';
import { PlayerData } from '../../home/PlayerData';
import { SettingCC } from '../../home/SettingCC';
import { TaskCC } from '../../home/TaskCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { AdTreasureMgr } from '../../shop/treasure/AdTreasureMgr';
import { RankCC } from '../../social/rank/RankCC';
import type { MiniGameLaunchVo } from './MiniGameLaunchVo';
import { MiniGameUserVo } from './MiniGameUserVo';
import { MiniGameVo, type MiniGameInfo } from './MiniGameVo';
import { MiniScriptLoader } from './MiniScriptLoader';
import { MiniGameEquipItem } from './MiniGameEquipItem';

/** The outside framework as the client calls it. */
export interface MiniFramework {
  framework: {
    isInit?: boolean;
    $playingId?: number;
    initDir(dirs: { miniDir: string; resDir: string; commonDir: string }): void;
    initApp(app: { mnData: Record<string, unknown>; mutual: Record<string, unknown>; uiLayer: unknown }): void;
    loadGameJS?: (launch: MiniGameLaunchVo, done: () => void) => void;
    deleteCache?: unknown;
    openMiniGame(launch: MiniGameLaunchVo): void;
    onceAgain?(): void;
    onCallBackExitCC?(): void;
    updateGameData?(vo: MiniGameVo): void;
  };
  loadMgr?: { preloadGameRes?(launch: MiniGameLaunchVo): void };
  utils?: { miniDir?: string };
}

declare module '../../../engine/platform/HostGlobals' {
  interface HostGlobalHooks {
    mini_framework?: MiniFramework;
  }
}

const TABLE = 'mini_game';
export const COL_ID = 0;
export const COL_ICON = 1;
export const COL_JS = 4;
const COL_TASK = 5;
const COL_MUSIC = 6;
export const COL_AURA = 7;
const COL_GROUP = 8;
/** The game's own message ids that its scripts may send. */
const COL_MSGS = 9;

export const EVT_IMMORTAL = 671;
const EVT_AGAIN = 672;
const EVT_EXIT_CC = 673;
const MSG_TASK_REPORT = 4093;
const MSG_ENTER_REPORT = 4027;
const MSG_AD_REWARD = 3575;
const TXT_LOAD_FAIL = 491;
const TXT_TITLE = 50;
const GUIDE_PUSH = 1063;
const HUB_WIN = 'MiniGameActWin';
const LAYERS_HIDDEN = 1;
const GAME_QXTJ = 22;
/** Messages every game's scripts may send: rewards, progress, chapters, reports and the advert reward. */
const COMMON_MSGS = [3968, 3994, 4034, MSG_TASK_REPORT, MSG_ENTER_REPORT, MSG_AD_REWARD];

const FRAMEWORK_PATH = 'minigame/mini_framework' + MiniScriptLoader.EXT;
const DIRS = { miniDir: 'minigame', resDir: 'game_res', commonDir: 'common' };

/** `utilsLoading`: undefined not requested, true loading, false loaded. */
type LoadState = boolean | undefined;

export class MiniGameMgr {
  readonly user = new MiniGameUserVo();
  readonly compulsory: MiniGameVo[] = [];
  utilsLoading: LoadState = undefined;
  miniLayer: typeof DisplayLayers.UI_Popup | null = null;
  miniGameMask: ModalMask | null = null;
  lastMusicName = '';
  readonly ignoreAmass = new Map<number, MiniGameLaunchVo>();
  readonly scripts = new MiniScriptLoader(() => this.onLoadFail());
  private readonly games = new Map<number, MiniGameVo>();
  private latestGamePath = '';
  private immortalAt = 0;
  /** The running game started its own music. */
  private gameMusic = false;

  static ins(): MiniGameMgr {
    return ClassInstances.of(MiniGameMgr);
  }

  constructor() {
    GuideCC.ins().miniMgr = this;
    const bus = EventBus.ins();
    bus.on(EVT_AGAIN, this, () => MiniGameMgr.framework()?.framework.onceAgain?.());
    bus.on(EVT_EXIT_CC, this, () => MiniGameMgr.framework()?.framework.onCallBackExitCC?.());
    AppState.ins().callFunc(this, () => Engine.timer.frameOnce(1, this, this.startUpCheck, null, false));
  }

  static framework(): MiniFramework | null {
    return HostGlobals.get('mini_framework') ?? null;
  }

  /** The `mini_game` row of a game id, or null. */
  static gameConf(gameId: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? cfg.get(TABLE, gameId) : null;
    return Array.isArray(row) ? row : null;
  }

  // ---- game records ----------------------------------------------------------

  getGameVo(gameId: number): MiniGameVo | undefined {
    return this.games.get(Number(gameId));
  }

  deleteGameVo(gameId: number): void {
    this.games.delete(Number(gameId));
  }

  /** Ids of the stored games with a row whose group column equals `group` (all groups with `all`), in order of arrival. */
  getGameKeys(group: unknown = '', all = false): number[] {
    const want = group === undefined || group === null ? '' : String(group);
    const out: number[] = [];
    for (const [id, vo] of this.games) {
      if (!vo.gameConf) continue;
      const g = vo.gameConf[COL_GROUP];
      if (all || (g === undefined || g === null ? '' : String(g)) === want) out.push(id);
    }
    return out;
  }

  /** The stored records of the hub group, in order. */
  hubGames(): MiniGameVo[] {
    return this.getGameKeys('').map((id) => this.games.get(id)!);
  }

  /** Applies a mini-game sub-record of an activity announcement. */
  updateMsg(sub: Record<string, any> | null | undefined, actId: number): void {
    if (!sub || typeof sub !== 'object') return;
    this.user.update(sub);
    const infos: MiniGameInfo[] = Array.isArray(sub.infos) ? sub.infos.filter((r: unknown) => r && typeof r === 'object') : [];
    const listed = new Set<number>();
    for (const info of infos) {
      const id = Number(info.gameId) || 0;
      if ((Number(info.state) || 0) === 0) {
        this.deleteGameVo(id);
        continue;
      }
      listed.add(id);
      this.updateGameData(this.putGame(info, actId));
    }
    if ((Number(sub.isUpdate) || 0) === 0 && listed.size > 0) {
      for (const id of this.getGameKeys('')) if (!listed.has(id)) this.games.delete(id);
    }
  }

  /** Adds or replaces one game record. */
  putGame(info: MiniGameInfo, actId: number): MiniGameVo {
    const id = Number(info.gameId) || 0;
    let vo = this.games.get(id);
    if (vo) {
      // the configuration text of the first record stays for the life of the game
      if (id === 15) keepConfig(info, vo.info, 'dreamHunter');
      if (id === 21 || id === 53 || id === 57 || id === 60) keepConfig(info, vo.info, 'goddess');
      vo.info = info;
    } else {
      vo = new MiniGameVo(info, MiniGameMgr.gameConf(id), Number(actId) || 0);
      this.games.set(id, vo);
    }
    this.armImmortal(info);
    return vo;
  }

  /** Forwards the record to the framework only while that game is played. */
  updateGameData(vo: MiniGameVo): void {
    const fw = MiniGameMgr.framework();
    if (fw && vo.gameId !== 0 && this.playingId === vo.gameId) fw.framework.updateGameData?.(vo);
  }

  get playingId(): number {
    return Number(MiniGameMgr.framework()?.framework.$playingId) || 0;
  }

  hasItemRed(vo: MiniGameVo | null | undefined): boolean {
    if (!vo) return false;
    const im = vo.info.immortal;
    if (im && typeof im === 'object' && this.getNowServerTime() >= (Number(im.receiveTime) || 0) * 1000) return true;
    return !!vo.info.isRedPoint;
  }

  /** One pending timer: a later arming replaces it; a time already past arms nothing. */
  private armImmortal(info: MiniGameInfo): void {
    const im = info.immortal;
    if (!im || typeof im !== 'object') return;
    const at = (Number(im.receiveTime) || 0) * 1000;
    const delay = at - this.getNowServerTime();
    if (delay <= 0) return;
    this.immortalAt = at;
    Engine.timer.once(delay, this, this.onImmortalTime, null, true);
  }

  private onImmortalTime(): void {
    this.immortalAt = 0;
    EventBus.ins().dispatch(EVT_IMMORTAL);
  }

  /** Server time in ms when the pending red-dot timer fires; 0 when none is pending. */
  get immortalTimerAt(): number {
    return this.immortalAt;
  }

  // ---- reports and lookups -------------------------------------------------------

  reqMiniGameGuanQiaReport(gameId: number, ty: number, guanqia = 0): void {
    GameSocket.ins().send(MSG_TASK_REPORT, { gameId: Number(gameId) || 0, ty: Number(ty) || 0, guanqia: Number(guanqia) || 0 });
  }

  reqMiniGameReportEnter(body: ProtoRecord): void {
    GameSocket.ins().send(MSG_ENTER_REPORT, body);
  }

  getNowServerTime(): number {
    return ServerClock.ins().nowServerTime;
  }

  isCloseRecharge(): boolean {
    return TipsFacade.isCloseRecharge();
  }

  getPlayerInfo(key: string): unknown {
    const info = PlayerData.playerInfo as unknown as Record<string, unknown> | null;
    if (!info || !Object.prototype.hasOwnProperty.call(info, key)) return null;
    const v = info[key];
    return v === undefined || v === '' ? null : v;
  }

  // ---- starting ------------------------------------------------------------------

  /** Once the game runs: a `video_type` launch or a compulsory or new-role game may start at once. */
  private startUpCheck(): void {
    const games = this.getGameKeys('', true).map((id) => this.games.get(id)!);
    const lvNow = PlayerData.level;
    const video = Number(LaunchConfig.video_type);
    const named = games.find((g) => g.gameId === video);
    if (named && lvNow < this.user.youxiyemianLv + 1 && [2, 3, 4].includes(named.state)) {
      this.onRuningByActId(named.actId);
      return;
    }
    const topPass = games.reduce((m, g) => Math.max(m, g.passLv), 0);
    const stage = PlayerData.playerInfo?.guanQia ?? 0;
    const below = (g: MiniGameVo) => {
      const lv = g.gameId === GAME_QXTJ ? Number(g.info.qxtj?.lv) || 0 : topPass;
      return lvNow < this.user.lv && lv < this.user.guanqia;
    };
    for (const g of games) {
      let start = false;
      if (g.state === 2) {
        this.compulsory.push(g);
        start = this.user.guanqiaLimit < stage && below(g);
      } else if (g.state === 3) start = below(g);
      else if (g.state === 4) start = lvNow <= 1;
      if (start) {
        this.onRuningByActId(g.actId);
        return;
      }
    }
  }

  /** Starts the game of an activity: the activity's open check starts it; guidance pauses meanwhile. */
  onRuningByActId(actId: number): void {
    if (this.isCloseRecharge()) {
      this.miniLayer = DisplayLayers.UI_Video;
      this.showMask();
    }
    const guide = GuideCC.ins();
    guide.runMiniGame = true;
    if (CommonUtil.isTfMainLine) guide.cancelGuide();
    ViewJumpUtil.openActById(actId);
  }

  /** Bus event 65: a compulsory game below its exit rules hand-starts guide 1063 once. */
  onUpdateMainline(): void {
    const u = this.user;
    const stage = PlayerData.playerInfo?.guanQia ?? 0;
    const guide = GuideCC.ins();
    const g = this.compulsory.find((c) => PlayerData.level < u.lv && c.passLv < u.guanqia && u.guanqiaLimit < stage);
    if (g && guide.hasGuide(GUIDE_PUSH)) guide.handStartGuide(GUIDE_PUSH);
  }

  // ---- scripts -------------------------------------------------------------------

  /** The host's script loader, also handed to the framework. */
  loadJS(path: string, done: () => void, failed?: () => void): void {
    this.scripts.load(String(path), done, failed);
  }

  private onLoadFail(): void {
    this.hideMask();
    TipsFacade.showTips(TextTable.UP(TXT_LOAD_FAIL));
  }

  loadMiniFramework(done: () => void): void {
    const finish = () => {
      if (this.utilsLoading !== false) {
        this.utilsLoading = false;
        this.onMiniInit();
      }
      done();
    };
    if (MiniGameMgr.framework()) {
      finish();
      return;
    }
    this.utilsLoading = true;
    this.loadJS(FRAMEWORK_PATH, finish, () => {
      this.utilsLoading = undefined;
    });
  }

  private onMiniInit(): void {
    const fw = MiniGameMgr.framework();
    if (!fw || fw.framework.isInit) {
      this.onLoadFail();
      return;
    }
    fw.framework.initDir({ ...DIRS });
    fw.framework.initApp({ mnData: this.getMiniData(), mutual: this.getMiniMutual(), uiLayer: this.layer() });
    fw.framework.loadGameJS = (launch, handler) => this.loadMiniGameJS(launch, handler);
    fw.framework.deleteCache = null;
  }

  /** The framework's game-script loader: only the latest requested script's handler runs. */
  loadMiniGameJS(launch: MiniGameLaunchVo, done: () => void): void {
    const dir = MiniGameMgr.framework()?.utils?.miniDir ?? DIRS.miniDir;
    const path = `${dir}/${launch.$gameJS}${MiniScriptLoader.EXT}`;
    this.latestGamePath = path;
    this.loadJS(path, () => {
      if (this.latestGamePath === path) done();
    });
  }

  openMiniGame(launch: MiniGameLaunchVo): void {
    this.showMask();
    if (this.utilsLoading === undefined) {
      this.loadMiniFramework(() => this.openMiniGame(launch));
      return;
    }
    if (this.utilsLoading) {
      this.ignoreAmass.set(launch.$gameID, launch);
      Logger.log('mini game', launch.$gameID, 'waits for the framework');
      return;
    }
    const fw = MiniGameMgr.framework();
    if (!fw) return;
    launch.$mutual = this.getGameMutual();
    fw.framework.openMiniGame(launch);
    this.ignoreAmass.delete(launch.$gameID);
  }

  /** Loads the framework and the game's resources; a start held meanwhile opens at once. */
  preloadGameJS(launch: MiniGameLaunchVo): void {
    this.loadMiniFramework(() => {
      const held = this.ignoreAmass.get(launch.$gameID);
      if (held) this.openMiniGame(held);
      else MiniGameMgr.framework()?.loadMgr?.preloadGameRes?.(launch);
    });
  }

  // ---- covering and restoring the client ---------------------------------------

  layer(): typeof DisplayLayers.UI_Popup {
    return this.miniLayer ?? DisplayLayers.UI_Popup;
  }

  showMask(): void {
    if (!this.miniGameMask) {
      this.miniGameMask = new ModalMask(null);
      this.miniGameMask.setAlpha(1);
      this.miniGameMask.name = 'miniGameMask';
    }
    this.layer().addChild(this.miniGameMask);
  }

  hideMask(): void {
    this.miniGameMask?.removeSelf();
  }

  /** Remembers the music, silences the sound triggers, plays the game's music and hides the home HUD. */
  checkMusic(gameId: number): void {
    const sound = SoundMgr.ins();
    this.lastMusicName = sound.currMusicName;
    sound.isPlayMinigameMusic = true;
    const music = MiniGameMgr.gameConf(Number(gameId))?.[COL_MUSIC];
    if (typeof music === 'string' && music !== '') {
      sound.playMusic(music);
      this.gameMusic = true;
    }
    MiniGameMgr.home()?.onFullWinChange(true);
  }

  /** Flag 1 hides every layer but the pop-up, loading, tips and video layers; any other shows them. */
  onSetNotMiniLayerIsActive(flag: number): void {
    MiniGameMgr.home()?.uiShow?.showMiniGameLayer(Number(flag) !== LAYERS_HIDDEN);
  }

  /** Leaving a game: layers, guidance (unless the hub stays open), home HUD, mask and music come back. */
  onExitMiniGame(): void {
    this.onSetNotMiniLayerIsActive(2);
    const guide = GuideCC.ins();
    if (guide.runMiniGame && !ViewManager.ins.isShow(HUB_WIN)) {
      guide.runMiniGame = false;
      guide.checkTrigger();
    }
    MiniGameMgr.home()?.onFullWinChange(false);
    this.hideMask();
    const sound = SoundMgr.ins();
    sound.isPlayMinigameMusic = false;
    // the game's own music must not outlive the game when nothing played before it
    if (this.lastMusicName) sound.playMusic(this.lastMusicName);
    else if (this.gameMusic) sound.stopMusic();
    this.lastMusicName = '';
    this.gameMusic = false;
  }

  private static home(): HomeView | null {
    return ViewManager.ins.getView('HomeView') as HomeView | null;
  }

  // ---- the tables handed to the scripts ----------------------------------------

  /** The classes the scripts instantiate. */
  getMiniData(): Record<string, unknown> {
    return {
      NEquipItem: MiniGameEquipItem,
      NBaseItem: BaseItem,
      NBtnScript: ScaleBtnScript,
      NEventScript: DataRefreshScript,
      NItemCostScript: ItemCostScript,
      NVideo: VideoSprite,
    };
  }

  /** The framework's table, given once at initialisation. */
  getMiniMutual(): Record<string, unknown> {
    return {
      getSoundManager: () => SoundMgr.ins(),
      checkMusic: (gameId: number) => this.checkMusic(gameId),
      onExitMiniGame: () => this.onExitMiniGame(),
      showCommonTips: (title: unknown, desc: unknown) => ViewManager.ins.open('CommonDescWin', { title: title ? String(title) : TextTable.UP(TXT_TITLE), desc }),
      socketSend: (id: number, body: ProtoRecord) => this.socketSend(id, body),
      loadJS: (path: string, done: () => void) => this.loadJS(path, done),
      onSetNotMiniLayerIsActive: (flag: number) => this.onSetNotMiniLayerIsActive(flag),
    };
  }

  /**
   * A script's message: only the common mini-game messages and the running (or opening) game's
   * own ids of its `mini_game` row go out; loaded code must not speak for the player elsewhere.
   */
  socketSend(id: number, body: ProtoRecord | null | undefined): boolean {
    const msg = Number(id);
    const gameId = this.playingId || this.openingId();
    const own = MiniGameMgr.gameConf(gameId)?.[COL_MSGS];
    const allowed = COMMON_MSGS.includes(msg) || (Array.isArray(own) && own.map(Number).includes(msg));
    if (!allowed || !Number.isInteger(msg)) {
      Logger.error('mini game', gameId, 'may not send message', id);
      return false;
    }
    GameSocket.ins().send(msg, body && typeof body === 'object' ? body : {});
    return true;
  }

  private openingId(): number {
    const vo = this.getGameVo(Number(HostGlobals.get('$miniGameID')) || 0);
    return vo?.gameId ?? 0;
  }

  /** The launch table, fresh for every launch. */
  getGameMutual(): Record<string, unknown> {
    return {
      reqMiniGameGuanQiaReport: (gameId: number, ty: number, guanqia?: number) => this.reqMiniGameGuanQiaReport(gameId, ty, guanqia),
      getIconByConfig: ItemUtil.getIconByConfig.bind(ItemUtil),
      getItemDataById: ItemUtil.getItemDataById.bind(ItemUtil),
      getItemDatas: ItemUtil.getItemDatas.bind(ItemUtil),
      getItemNumById: ItemUtil.getItemNumById.bind(ItemUtil),
      getBoolAt: BitUtil.getBoolAt.bind(BitUtil),
      getZeroBitPos: BitUtil.getZeroBitPos.bind(BitUtil),
      getZeroBitsPos: BitUtil.getZeroBitsPos.bind(BitUtil),
      checkBitByPos: BitUtil.checkBitByPos.bind(BitUtil),
      getheadSkin: ModelResUtil.getheadSkin.bind(ModelResUtil),
      overLengthChange: CommonUtil.overLengthChange2.bind(CommonUtil),
      formatTime: TimeFormat.formatTime.bind(TimeFormat),
      itemTipsByItemData: TipsFacade.itemTipsByItemData.bind(TipsFacade),
      showGetItem: TipsFacade.showGetItem.bind(TipsFacade),
      getNowServerTime: () => this.getNowServerTime(),
      isCloseRecharge: () => this.isCloseRecharge(),
      getPlayerInfo: (key: string) => this.getPlayerInfo(key),
      openReChargeWinBySys: RechargeModel.openReChargeWinBySys.bind(RechargeModel),
      onMiniPlayGame: (record: { gameId?: unknown }) => this.onMiniPlayGame(record),
      reqMiniGameReportEnter: (body: ProtoRecord) => this.reqMiniGameReportEnter(body),
      flyTo2: BoxEffect.flyTo2.bind(BoxEffect),
      toChinesNum: StringUtil.toChinesNum.bind(StringUtil),
      substitute: StringUtil.substitute.bind(StringUtil),
      calculateAttrs: FormulaUtil.calculateAttrs.bind(FormulaUtil),
      formatNum: CommonUtil.formatNum.bind(CommonUtil),
      jump: ViewJumpUtil.jump.bind(ViewJumpUtil),
      checkOpenComplain: () => SettingCC.ins().checkOpenComplain(),
      reqRankInfo: (...a: Parameters<RankCC['reqRankInfo']>) => RankCC.ins().reqRankInfo(...a),
      getRankInfo: (...a: Parameters<RankCC['getRankInfo']>) => RankCC.ins().getRankInfo(...a),
      getVideoAdConf: (adTy: number) => AdTreasureMgr.current()?.adDatas.get(Number(adTy)),
      reqVideoAdReward: (adTy: number, param?: unknown) => this.reqVideoAdReward(adTy, param),
      showVideoAd: HostUtil.showVideoAd.bind(HostUtil),
      getMiniGameUserConf: () => this.user,
      openActById: ViewJumpUtil.openActById.bind(ViewJumpUtil),
    };
  }

  /** Refreshes the newbie task when the game's task triple names its kind. */
  onMiniPlayGame(record: { gameId?: unknown } | null | undefined): void {
    const vo = this.getGameVo(Number(record?.gameId) || 0);
    const triple = vo?.gameConf?.[COL_TASK];
    if (!Array.isArray(triple) || triple.length < 3) return;
    const task = TaskCC.ins().newbieTask.msg;
    if (task && Number(task.kind) === Number(triple[0])) TaskCC.ins().reqTaskRefresh(Number(triple[0]), Number(triple[1]), Number(triple[2]));
  }

  reqVideoAdReward(adTy: number, param?: unknown): void {
    const mgr = AdTreasureMgr.current();
    if (!mgr) return;
    const body: ProtoRecord = { actId: mgr.act.actId, adTy: Number(adTy) || 0 };
    if (param !== undefined && param !== null) body.param = param as never;
    GameSocket.ins().send(MSG_AD_REWARD, body);
  }
}

function keepConfig(next: MiniGameInfo, prev: MiniGameInfo, part: string): void {
  const n = next[part];
  if (n && typeof n === 'object' && prev[part] && typeof prev[part] === 'object') n.jsonConfig = prev[part].jsonConfig;
}
