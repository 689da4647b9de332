/**
 * The all-people craze panels' common part: their manager, a redraw on every craze update and the
 * one-second time left, which ends the panel with tip 28 once it runs out.
 */
import { Engine } from '../../../../engine/Engine';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { AllPeopleCrazeMgr, EVT_CRAZE } from './AllPeopleCrazeMgr';

const TICK_MS = 1000;
const TIME_FORM = 4;

export abstract class CrazePanelBase extends ActivityPanelBase {
  constructor(act: ActivityRecord, scene: number) {
    super(act, scene);
  }

  get mgr(): AllPeopleCrazeMgr | null {
    return this.act?.mgr instanceof AllPeopleCrazeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_CRAZE, this.redraw);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.redraw();
  }

  private redraw(): void {
    const m = this.mgr;
    if (m && !this.destroyed) this.refresh(m);
  }

  protected abstract refresh(mgr: AllPeopleCrazeMgr): void;

  /** The time left as the panel words it. */
  protected abstract showLeft(time: string): void;

  private tick(): void {
    const left = this.act?.getRemainTime() ?? -1;
    if (left >= 0) {
      this.showLeft(TimeFormat.formatTime(left, TIME_FORM));
      return;
    }
    Engine.timer.clear(this, this.tick);
    this.showTimeLeft(this.act, null);
  }
}
