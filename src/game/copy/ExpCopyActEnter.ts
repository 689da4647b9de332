/** The small entrance of a purchase activity on the experience copy panel: its icon, red dot and time left. */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TimeFormat } from '../../core/TimeFormat';
import { CView } from '../../core/component/CView';
import type { ActivityRecord } from '../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../home/ViewJumpUtil';

const SCENE = 1266;
const TIME_FORM = 10;
const TICK_MS = 1000;

/** The activity manager's red answer, where it gives one. */
type RedMgr = { hasRedTips?: () => boolean };

export class ExpCopyActEnter extends CView {
  override $autoAddEvents = true;
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  lbTime: Label | null = null;
  private act: ActivityRecord | null = null;
  /**
   * Whole seconds, not below 0. Zero means no countdown is running: the time text is blank and the
   * red dot hidden.
   */
  private secondsLeft = 0;

  constructor(private readonly events: readonly number[], private readonly icon: string) {
    super(SCENE);
    this.name = 'ExpCopyActEnter';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgIcon) this.imgIcon.skin = this.icon;
    this.onC(this, this.onClick);
    this.draw();
  }

  override addEvents(): void {
    super.addEvents();
    // These events refresh only the red dot; the countdown changes through setData and the timer.
    for (const ev of this.events) this.onM(ev, this.showRed);
  }

  /** A new record restarts the countdown. */
  setData(record: ActivityRecord | null): void {
    this.act = record;
    // A missing record, a missing getRemainTime or a non-numeric answer gives 0, a negative one is
    // raised to 0, and 90.7 becomes 90.
    this.secondsLeft = Math.max(0, Math.floor(Number(record?.getRemainTime?.()) || 0));
    // Cleared even when no new loop follows, so a null or expired record also stops the countdown
    // of the one before it.
    Engine.timer.clear(this, this.tick);
    if (this.secondsLeft > 0) Engine.timer.loop(TICK_MS, this, this.tick);
    this.draw();
  }

  /**
   * Counts down locally without asking the record again. On the step from 1 to 0 the timer stops,
   * and the same draw blanks the text and hides the red dot.
   */
  private tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft <= 0) Engine.timer.clear(this, this.tick);
    this.draw();
  }

  private draw(): void {
    if (this.lbTime) this.lbTime.text = this.secondsLeft > 0 ? TimeFormat.formatTime(this.secondsLeft, TIME_FORM) : '';
    this.showRed();
  }

  private showRed(): void {
    if (!this.imgRed) return;
    const mgr = this.act?.mgr as RedMgr | null | undefined;
    // Needs both time left and a manager that reports red; a manager without hasRedTips keeps the
    // dot hidden.
    this.imgRed.visible = this.secondsLeft > 0 && !!mgr?.hasRedTips?.();
  }

  private onClick(): void {
    if (this.act) ViewJumpUtil.openActById(this.act.actId);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The loop keeps this view as its caller, so it is removed before the base teardown; otherwise
    // tick would go on drawing on a destroyed view.
    if (!this.destroyed) Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
