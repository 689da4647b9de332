/** Phone binding (type 86): the binding reward's visibility, the bind type, and one opening by itself per run. */
import { AppState } from '../../../../core/AppState';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { Engine } from '../../../../engine/Engine';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const BIND_AUTO_OPEN_MS = 5000;

export class BindPhoneActMgr extends ActivityBase {
  isShowReward = false;
  bindType: unknown = undefined;
  /**
   * Set when the opening is scheduled and not cleared here, so later announcements update the
   * fields without opening the window again. The type-113 manager tests it with its own condition.
   */
  protected openScheduled = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = BindPhoneActMgr.sub(info);
    if (!sub) return;
    this.isShowReward = Number(sub.showReward) === 1;
    this.bindType = sub.bindType;
    if (!this.openScheduled && this.act.isOpen) this.scheduleOpen('BindPhoneActWin');
  }

  /** The reward list ([item id, count, flag] rows) of the options' key. */
  rewardsOf(key: 'reward' | 'reward_show'): unknown[] {
    const v = this.clientOptions()[key];
    return Array.isArray(v) ? v : [];
  }

  protected scheduleOpen(panel: string): void {
    // Set before the wait for the running game, so a second announcement arriving meanwhile cannot
    // queue another opening.
    this.openScheduled = true;
    AppState.ins().callFunc(this, () => Engine.timer.once(BIND_AUTO_OPEN_MS, this, () => SelfOpenQueue.ins.offer(panel, () => ViewManager.ins.open(panel, this.act))));
  }

  /**
   * Gives null when the announcement carries no usable sub-record; callers then return early and
   * keep their earlier values.
   */
  protected static sub(info: ActivityInfo): Record<string, unknown> | null {
    const s = info.bindPhoneInfo;
    return s && typeof s === 'object' && !Array.isArray(s) ? (s as Record<string, unknown>) : null;
  }

  protected override onDestroy(): void {
    // The opening timer is registered with this manager as its owner, so a pending one is dropped
    // with it.
    Engine.timer.clearAll(this);
  }
}
