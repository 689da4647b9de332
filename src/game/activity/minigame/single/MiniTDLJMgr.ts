/** Single game of type 154: its online counter, its task kinds and the mini-game shop. */
import { EventBus } from '../../../../core/EventBus';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { TaskCC } from '../../../home/TaskCC';
import { BagModel } from '../../../item/BagModel';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_IMMORTAL, MiniGameMgr } from '../MiniGameMgr';
import type { MiniGameVo } from '../MiniGameVo';
import { OnlineCounter } from './OnlineCounter';
import { isRecord, SingleGameMgrBase } from './SingleGameMgrBase';

/**
 * An announcement first gives its online task value to the counter and then goes whole to the
 * host. The red tip looks beyond the stored game, to the bag and to the tasks TaskCC holds. The
 * game script reaches those tasks, the shop and the counter through extraCC, which the base cuts
 * down to ccKeys.
 */
const EVT_UPDATE = 100002;
const RED_EVENTS = [EVT_UPDATE, 100003, 100004, EVT_IMMORTAL];
const EVT_NEW_DAY = 44;
const TASK_ONLINE = 1;
const RES_POINTS = 38;
const KIND_DAILY = 23;
const KIND_STAGE = 22;
const SHOP_PAGE = 27;

export class MiniTDLJMgr extends SingleGameMgrBase {
  readonly subKey = 'miniGameTdlj';
  readonly ccKeys = ['getTaskInfosByType', 'openTDLJShop', 'getQXTJOnlineTime', 'isCanExitGame'] as const;
  readonly online = new OnlineCounter();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, RED_EVENTS);
    EventBus.ins().on(EVT_NEW_DAY, this, this.onNewDay);
  }

  private onNewDay(): void {
    this.online.restart();
  }

  protected override onDestroy(): void {
    EventBus.ins().off(EVT_NEW_DAY, this, this.onNewDay);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>)[this.subKey];
    if (!isRecord(s)) return;
    // The first entry feeds the counter whatever its gameId, the same entry the base takes the
    // activity's game from.
    const first = Array.isArray(s.infos) ? s.infos[0] : null;
    const t = isRecord(first) ? first.tdlj : null;
    const task = isRecord(t) && Array.isArray(t.tasks) ? t.tasks.find((x: unknown) => isRecord(x) && Number(x.taskType) === TASK_ONLINE) : null;
    // An unchanged value leaves the count running, so repeated announcements do not set the time
    // back.
    if (isRecord(task)) this.online.take(Number(task.comVal) || 0);
    MiniGameMgr.ins().updateMsg(s, this.act.actId);
    this.dispatch(EVT_UPDATE);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (BagModel.ins().getItemCount(RES_POINTS) > 0) return true;
    const tasks = TaskCC.ins();
    const daily = [...(tasks.getTaskInfosByType(KIND_DAILY)?.values() ?? [])];
    // One daily task at status 1 lights the tip, and so does a set wholly at 2; a mix of 0 and 2
    // goes on to the stage check.
    if (daily.some((d) => d.status === 1) || daily.every((d) => d.status === 2)) return true;
    // Only the first stage task in map order counts. Status 1 alone is not enough, as its first
    // progress entry must be full too: 5 of 5 lights the tip, 4 of 5 or no progress entry does
    // not.
    const stage = tasks.getTaskInfosByType(KIND_STAGE)?.values().next().value;
    const pro = stage?.proInfo?.[0];
    if (stage && stage.status === 1 && pro && Number(pro.value) >= Number(pro.maxValue)) return true;
    return !!this.gameVo()?.info.isRedPoint;
  }

  protected override exitCondition(vo: MiniGameVo): boolean {
    const u = MiniGameMgr.ins().user;
    const t = vo.info.tdlj;
    // A missing stage counts as 0, so the level usually has to decide until the record carries
    // one.
    return PlayerData.level >= u.lv || (isRecord(t) && (Number(t.stage) || 0) >= u.guanqia);
  }

  protected override extraCC(): Record<string, unknown> {
    return {
      getTaskInfosByType: (kind: unknown) => TaskCC.ins().getTaskInfosByType(Number(kind) || 0),
      openTDLJShop: () => ViewManager.ins.open('ShopMiniGameWin', SHOP_PAGE),
      // The same key as in MiniQXTJMgr, but answered from this manager's own counter; 0 while the
      // activity has no sub-record.
      getQXTJOnlineTime: () => (this.sub() ? this.online.value() : 0),
    };
  }
}
