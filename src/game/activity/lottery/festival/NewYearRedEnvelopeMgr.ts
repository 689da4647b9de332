/**
 * The new-year red envelope (type 128): it pops up by itself while the event runs and the
 * player meets the open condition of its system key, and turns into the blessing once an
 * announcement shows the event's time over (716). Always red.
 */
import { AppState } from '../../../../core/AppState';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { tableRow } from '../../../fight/tableRow';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { EventBus } from '../../../../core/EventBus';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

/** The window this activity opens by itself. */
const WIN = 'NewYearRedEnvelopeWin';

export const EVT_ENVELOPE_OVER = 716;
const EVT_LEVEL = 29;
const MSG_OPEN = 3750;
const COL_CONDITION = 8;

export class NewYearRedEnvelopeMgr extends ActivityBase {
  reward: unknown[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, () => true);
    EventBus.ins().on(EVT_LEVEL, this, this.popUp);
  }

  override isOpen(): boolean {
    if (this.act.getRemainTime() < 0) return false;
    const row = tableRow('systemOpen', this.act.sysKey);
    return SystemOpenManager.ins.checkOpenCondition((row?.[COL_CONDITION] ?? null) as never);
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.newYearGirl as Record<string, unknown> | undefined;
    if (d && typeof d === 'object' && Array.isArray(d.reward)) this.reward = d.reward;
    if (this.act.getRemainTime() <= 0) this.dispatch(EVT_ENVELOPE_OVER);
    this.popUp();
  }

  private popUp(): void {
    if (!this.isOpen()) return;
    AppState.ins().callFunc(this, () => SelfOpenQueue.ins.offer(WIN, () => ViewManager.ins.open(WIN, this.act)));
  }

  reqNewYearGirlFinish(actId: number): void {
    this.send(MSG_OPEN, { actId });
  }

  protected override onDestroy(): void {
    EventBus.ins().off(EVT_LEVEL, this, this.popUp);
  }
}
