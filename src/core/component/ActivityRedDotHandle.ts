/**
 * The red dot of an activity (id 100000 plus the activity id): besides its triggers it follows
 * bus event 373, which an activity dispatches with its red id, or with none at the daily reset.
 */
import { EventBus } from '../EventBus';
import { RedDotHandle } from './RedDotHandle';

/** Activity data changed (parameter: the activity red id, or none for all). */
export const EVT_ACT_CHANGED = 373;

export class ActivityRedDotHandle extends RedDotHandle {
  override reg(events: readonly number[] | null): void {
    super.reg(events);
    EventBus.ins().on(EVT_ACT_CHANGED, this, this.onActChanged);
  }

  override unReg(): void {
    super.unReg();
    EventBus.ins().off(EVT_ACT_CHANGED, this, this.onActChanged);
  }

  private onActChanged(id?: number | null): void {
    if (id === undefined || id === null || id === this.id) this.updateRed();
  }
}
