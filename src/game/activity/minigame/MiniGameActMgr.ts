/**
 * The mini-game hub activity (type 101): feeds its `miniGame` sub-record to the host, decides
 * whether the hub opens or a game starts straight away, and gives the scripts the hub's callback
 * table (rewards, progress, chapters, the fail window and the exit rule).
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CommonUtil } from '../../../core/CommonUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundMgr } from '../../../core/sound/SoundMgr';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityBase } from '../framework/ActivityBase';
import { MiniGameOnlineCC } from './online/MiniGameOnlineCC';
import { MiniGameTapirCC } from './tapir/MiniGameTapirCC';
import { ActivityManager } from '../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../framework/ActivityRecord';
import type { MiniGameLaunchVo } from './MiniGameLaunchVo';
import { COL_JS, EVT_IMMORTAL, MiniGameMgr } from './MiniGameMgr';
import type { MiniGameVo } from './MiniGameVo';

export const HUB_TYPE = 101;
const MSG_REWARD = 3968;
const MSG_UPDATE = 3994;
const MSG_CHAPTER = 4034;
const MSG_JDQS = 4525;
const EVT_MAINLINE = 65;
const EVT_NEW_DAY = 44;
const EVT_JDQS = 100016;
const GAME_JDQS = 68;
export const TASK_LINE = 19;
export const TASK_DAY = 24;
const TAPIR_TABLE = 'tapir_global';
const COL_DAY_STAGE = 5;
/** Events that re-check the hub's red dot: online gifts, game times, tapir, tasks. */
const RED_EVENTS = [678, EVT_IMMORTAL, 723, 724, 253, 254, 61];

export class MiniGameActMgr extends ActivityBase {
  /** Cached once the exit condition held. */
  private canExit = false;
  private static listening4525 = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasActRedTips, RED_EVENTS);
    const bus = EventBus.ins();
    bus.on(EVT_MAINLINE, this, this.onMainline);
    bus.on(EVT_NEW_DAY, this, this.startOnlineTick);
    this.startOnlineTick();
    if (!MiniGameActMgr.listening4525) {
      MiniGameActMgr.listening4525 = true;
      GameSocket.ins().regMsgListener(MSG_JDQS, MiniGameActMgr, MiniGameActMgr.onJdqs);
    }
  }

  /** The open hub activity's manager, when one runs. */
  static current(): MiniGameActMgr | null {
    for (const a of ActivityManager.ins().getActivitysByType(HUB_TYPE)) if (a.mgr instanceof MiniGameActMgr && a.isOpen !== false) return a.mgr;
    return null;
  }

  private onMainline(): void {
    MiniGameMgr.ins().onUpdateMainline();
  }

  /** The online gifts count the time in the hub's activity, again from each new day. */
  private startOnlineTick(): void {
    MiniGameOnlineCC.ins().startTick();
  }

  protected override onDestroy(): void {
    const bus = EventBus.ins();
    bus.off(EVT_MAINLINE, this, this.onMainline);
    bus.off(EVT_NEW_DAY, this, this.startOnlineTick);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.miniGame;
    if (sub && typeof sub === 'object') MiniGameMgr.ins().updateMsg(sub as Record<string, unknown>, this.act.actId);
    this.dispatch(EVT_IMMORTAL);
  }

  /** The live data of game 68, while it is a game of the hub. */
  static onJdqs(body: ProtoRecord): void {
    const host = MiniGameMgr.ins();
    const vo = host.getGameVo(GAME_JDQS);
    if (!vo || !host.getGameKeys('').includes(GAME_JDQS)) return;
    vo.info.jdqs = body;
    host.updateGameData(vo);
    EventBus.ins().dispatch(EVT_JDQS);
  }

  // ---- opening -------------------------------------------------------------------

  /** Whether the hub view opens; otherwise, or as well, a game starts. */
  checkOpen(): boolean {
    const host = MiniGameMgr.ins();
    const hub = host.hubGames();
    if (hub.length === 0) return false;
    if (host.isCloseRecharge()) {
      this.onStartGame(hub[0]!);
      return false;
    }
    if (PlayerData.level >= host.user.youxiyemianLv + 1) return true;
    const named = host.getGameVo(Number(LaunchConfig.video_type));
    if (named && named.gameConf && [2, 3, 4].includes(named.state)) {
      this.onStartGame(named);
      return true;
    }
    this.onStartGame(hub[0]!);
    return false;
  }

  onStartGame(vo: MiniGameVo): void {
    MiniGameMgr.ins().openMiniGame(this.launchOf(vo, vo));
  }

  onPreloadGame(vo: MiniGameVo): void {
    MiniGameMgr.ins().preloadGameJS(this.launchOf(vo, { gameConf: vo.gameConf, info: {} }));
  }

  private launchOf(vo: MiniGameVo, gameVo: MiniGameLaunchVo['$gameVo']): MiniGameLaunchVo {
    return { $gameID: vo.gameId, $gameJS: String(vo.gameConf?.[COL_JS] ?? ''), $gameVo: gameVo, $cc: this.getActCC() };
  }

  // ---- the scripts' callbacks --------------------------------------------------------

  getActCC(): Record<string, unknown> {
    const host = MiniGameMgr.ins();
    return {
      getMainLineQuanqia: () => host.user.guanqiaLimit,
      onGameFail: (arg?: unknown) => ViewManager.ins.open('MiniGameFailWin', arg),
      reqMiniGameReward: (body: ProtoRecord) => this.send(MSG_REWARD, body),
      reqMiniGameUpdate: (body: ProtoRecord) => this.reqMiniGameUpdate(body),
      reqMiniChapterReward: (body: ProtoRecord) => this.send(MSG_CHAPTER, body),
      getConditionTips: (cond: unknown) => (SystemOpenManager.ins.checkOpenCondition(cond as never) ? '' : SystemOpenManager.ins.getOpenTips('', cond as never)),
      setItemData: (r: { item?: { dataSource: unknown }; itemId?: unknown; itemNum?: unknown }) => {
        if (r?.item) r.item.dataSource = ItemUtil.getItemDataById(Number(r.itemId) || 0, Number(r.itemNum) || 0);
      },
      changeTodayValue: (v: unknown) => CommonUtil.changeTodayValue(v as never),
      hasRedTips: () => this.hasRedTips(),
      isEnoughMainline: (stageId: unknown) => MiniGameActMgr.stage() > (Number(stageId) || 0),
      isCanExitGame: (vo: MiniGameVo) => this.isCanExitGame(vo),
    };
  }

  reqMiniGameUpdate(body: ProtoRecord): void {
    if (Number(body?.ty) === 1) SoundMgr.ins().playSound('qmy');
    this.send(MSG_UPDATE, body);
  }

  /** True unless the game is compulsory; then the hub's exit condition, cached once it held. */
  isCanExitGame(vo: MiniGameVo | null | undefined): boolean {
    if (!vo || !vo.isCompulsory) return true;
    if (this.canExit) return true;
    const host = MiniGameMgr.ins();
    const u = host.user;
    this.canExit = host.hubGames().some((g) => g.isCompulsory && (PlayerData.level >= u.lv || g.exitLv >= u.guanqia || u.playTime >= u.time));
    return this.canExit;
  }

  // ---- red dots ----------------------------------------------------------------------

  static stage(): number {
    return PlayerData.playerInfo?.guanQia ?? 0;
  }

  static tasks(kind: number): TaskRecord[] {
    return [...(TaskCC.ins().getTaskInfosByType(kind)?.values() ?? [])];
  }

  /** The main-quest stage from which the daily tasks open (`tapir_global` column 5). */
  static dayTaskStage(): number {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TAPIR_TABLE)) return 0;
    const all = cfg.getAll(TAPIR_TABLE) as unknown;
    const rows = all instanceof Map ? [...all.values()] : Array.isArray(all) ? all : Object.values((all ?? {}) as object);
    const row = rows.find((r) => Array.isArray(r)) as unknown[] | undefined;
    return Number(row?.[COL_DAY_STAGE]) || 0;
  }

  static isDayTaskRed(): boolean {
    return (
      MiniGameActMgr.stage() >= MiniGameActMgr.dayTaskStage() &&
      MiniGameActMgr.tasks(TASK_LINE).length === 0 &&
      MiniGameActMgr.tasks(TASK_DAY).some((t) => t.status === 1)
    );
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (MiniGameOnlineCC.ins().isRed() || MiniGameTapirCC.ins().isRed()) return true;
    if (MiniGameActMgr.tasks(TASK_LINE).some((t) => t.status === 1)) return true;
    if (MiniGameActMgr.isDayTaskRed()) return true;
    return MiniGameMgr.ins().hubGames().some((g) => !!g.info.isRedPoint);
  }

  /** The registered check: the hub's rule, or a hub game whose red-dot time has come. */
  hasActRedTips(): boolean {
    if (this.hasRedTips()) return true;
    const host = MiniGameMgr.ins();
    return host.hubGames().some((g) => !!g.info.immortal && host.hasItemRed(g));
  }
}
