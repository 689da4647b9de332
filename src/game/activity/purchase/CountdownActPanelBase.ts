/**
 * A purchase tab panel that redraws on every activity change and ticks its countdown each second
 * while shown; made without a record it logs so and shows nothing.
 */
import { Engine } from '../../../engine/Engine';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';

const EVT_ACT_CHANGE = 373;
const TICK_MS = 1000;

export abstract class CountdownActPanelBase extends ActivityPanelBase {
  constructor(act: unknown, scene: number) {
    super(act as ActivityRecord, scene);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  /** The record's manager when it is of the panel's kind. */
  protected mgrOf<M>(kind: abstract new (...args: never[]) => M): M | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof kind ? this.act.mgr : null;
  }

  abstract refresh(): void;

  protected abstract tick(): void;

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }
}
