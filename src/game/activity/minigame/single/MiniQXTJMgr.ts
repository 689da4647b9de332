/**
 * Single game of type 151: keeps the online counter of its task of kind 1 and the last rank info
 * (4208), which every replacement of the game record keeps and the game is told of (100015).
 */
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_IMMORTAL, MiniGameMgr } from '../MiniGameMgr';
import type { MiniGameVo } from '../MiniGameVo';
import { OnlineCounter } from './OnlineCounter';
import { isRecord, SingleGameMgrBase } from './SingleGameMgrBase';

/**
 * Rank news and announcements arrive separately, so the manager holds the last rank body itself
 * and writes it in from both sides: takeRank into the stored game, updateActInfo into the entry
 * about to be stored. The same announcement feeds the online counter, which the game script reads
 * through its callback table. The rank listener is registered once for the class and serves each
 * manager of the type, while the day-change listener is per instance and ends in onDestroy.
 */
export const QXTJ_TYPE = 151;
const EVT_UPDATE = 100000;
const EVT_RANK = 100015;
const EVT_NEW_DAY = 44;
const MSG_RANK = 4208;
const TASK_ONLINE = 1;

export class MiniQXTJMgr extends SingleGameMgrBase {
  readonly subKey = 'miniGameQxtj';
  readonly ccKeys = ['getQXTJOnlineTime', 'isCanExitGame', 'onGameFail'] as const;
  readonly online = new OnlineCounter();
  rankInfo: ProtoRecord | null = null;
  private static listening = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_UPDATE, EVT_IMMORTAL]);
    EventBus.ins().on(EVT_NEW_DAY, this, this.onNewDay);
    if (!MiniQXTJMgr.listening) {
      MiniQXTJMgr.listening = true;
      GameSocket.ins().regMsgListener(MSG_RANK, MiniQXTJMgr, MiniQXTJMgr.onRank);
    }
  }

  static onRank(body: ProtoRecord): void {
    for (const a of ActivityManager.ins().getActivitysByType(QXTJ_TYPE)) if (a.mgr instanceof MiniQXTJMgr) a.mgr.takeRank(body);
  }

  takeRank(body: ProtoRecord): void {
    this.rankInfo = body;
    const q = this.gameVo()?.info.qxtj;
    // With no game stored yet the body still stays in rankInfo, and the next matching announcement
    // carries it into the record.
    if (isRecord(q)) q.rankInfo = body;
    this.dispatch(EVT_RANK, body);
  }

  private onNewDay(): void {
    // Only the seconds since the last server value are dropped: a count of 200 plus 3 s reads 200
    // again, not 0.
    this.online.restart();
  }

  protected override onDestroy(): void {
    EventBus.ins().off(EVT_NEW_DAY, this, this.onNewDay);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>)[this.subKey];
    if (!isRecord(s)) return;
    // gameId is read from act.data, not from `info`. If the two disagree, no entry may match, and
    // then neither the counter nor the entry's rankInfo is touched.
    const id = this.gameId;
    const entry = (Array.isArray(s.infos) ? s.infos : []).find((e: unknown) => isRecord(e) && Number(e.gameId) === id);
    if (isRecord(entry)) {
      const q = entry.qxtj;
      const task = isRecord(q) && Array.isArray(q.tasks) ? q.tasks.find((t: unknown) => isRecord(t) && Number(t.taskType) === TASK_ONLINE) : null;
      if (isRecord(task)) this.online.take(Number(task.comVal) || 0);
      // Has to come before updateMsg, or the new record would be stored without the rank last
      // received; null until the first 4208.
      if (isRecord(q)) q.rankInfo = this.rankInfo;
    }
    MiniGameMgr.ins().updateMsg(s, this.act.actId);
    this.dispatch(EVT_UPDATE);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || !!this.gameVo()?.info.isRedPoint;
  }

  protected override exitCondition(vo: MiniGameVo): boolean {
    const u = MiniGameMgr.ins().user;
    const q = vo.info.qxtj;
    return PlayerData.level >= u.lv || (isRecord(q) && (Number(q.lv) || 0) >= u.guanqia);
  }

  protected override extraCC(): Record<string, unknown> {
    return { getQXTJOnlineTime: () => (this.sub() ? this.online.value() : 0) };
  }
}
