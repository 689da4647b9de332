/**
 * Inside the gold-coin copy: the time left and the gold gathered, counted up with a pop after
 * each report, and the gain shown as two got-gold notices.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/text/Label';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MathUtil } from '../../core/MathUtil';
import { NextStagePreloader } from '../home/NextStagePreloader';
import { ServerClock } from '../../core/ServerClock';
import { TimeFormat } from '../../core/TimeFormat';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { CopyModel } from '../scene/CopyModel';
import { RecordCopyViewBase } from './RecordCopyViewBase';

const SCENE = 536;
const EVT_FOLD = 18;
const GOLD = 1;
const NOTICE_KIND = 3;
const NOTICE_DELAY = 500;
const NOTICE_GAP = 300;
const COUNT_MS = 500;
const POP_SCALE = 1.3;
const POP_MS = 100;
const POP_HOLD = 300;
const DELAY_MIN = 500;
const DELAY_MAX = 1000;

/**
 * Turns missing or non-numeric values into 0, so the comparisons below never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

export class GoldCoinsCopyView extends RecordCopyViewBase {
  tipsBox: Box | null = null;
  txtTime: Label | null = null;
  txtGold: Label | null = null;
  /**
   * In seconds, unlike the server clock, which tick divides by 1000.
   */
  endTime = 0;
  /** The value the last count-up ended at; each copy entry starts from 0. */
  shownValue = 0;
  /**
   * The newest reported total. It may rise during a count-up, whose own goal stays fixed in
   * countTo.
   */
  target = 0;
  /**
   * True from the wait before a count-up until no further one follows; it does not drop between
   * two chained count-ups.
   */
  counting = false;
  /** Gold amounts waiting for their notice. */
  readonly notices: number[] = [];
  /**
   * True while a notice's gap is running; queueNotices then only adds to the list and lets the
   * running chain pick it up.
   */
  private noticeBusy = false;
  private countFrom = 0;
  private countTo = 0;
  /**
   * The tween runs on this plain object from 0 to 1, and showCount turns the fraction into a
   * number for the label.
   */
  private readonly progress = { p: 0 };

  constructor() {
    super(SCENE);
    this.name = 'GoldCoinsCopyView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onChildrenCreated(): void {
    if (this.tipsBox) this.tipsBox.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FOLD, this.onFold);
  }

  override onOpened(): void {
    // Has to come before the first tick: with endTime still 0 that tick would find the time over.
    this.endTime = CopyModel.ins().copyEndTime;
    this.showCopyViews();
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    NextStagePreloader.checkPreload(1);
  }

  protected override showCopyViews(): void {
    this.target = num(this.cc.copyData?.record);
    // Equal or lower reports change nothing on screen. During a count-up only target is stored,
    // and endCountUp looks at it again.
    if (!this.counting && this.target > this.shownValue) this.startCountUp();
  }

  private startCountUp(): void {
    this.counting = true;
    this.countFrom = this.shownValue;
    this.countTo = this.target;
    // The gain is fixed now and passed along, so a report arriving during the wait cannot change
    // these notices.
    Engine.timer.once(NOTICE_DELAY, this, this.queueNotices, [this.countTo - this.countFrom], false);
    Engine.timer.once(MathUtil.limit(DELAY_MIN, DELAY_MAX), this, this.runCountUp);
  }

  private runCountUp(): void {
    const txt = this.txtGold;
    if (txt) {
      // Ends a pop still in progress, so that two scale tweens do not pull on the label at once.
      Tween.clearAll(txt);
      Tween.to(txt, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, Ease.quadOut, Handler.create(this, () => {
        Tween.to(txt, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.quadIn, null, POP_HOLD);
      }));
    }
    this.progress.p = 0;
    Tween.clearAll(this.progress);
    Tween.to(this.progress, { p: 1, update: Handler.create(this, this.showCount, null, false) }, COUNT_MS, null, Handler.create(this, this.endCountUp));
  }

  private showCount(): void {
    // Rounded down to whole gold: from 100 to 160, half way gives 130.
    const v = this.countFrom + Math.floor(this.progress.p * (this.countTo - this.countFrom));
    if (this.txtGold) this.txtGold.text = String(v);
  }

  private endCountUp(): void {
    if (this.txtGold) this.txtGold.text = String(this.countTo);
    this.shownValue = this.txtGold ? num(this.txtGold.text) : this.countTo;
    // Catches up with a report that came meanwhile: having ended at 100 with target 160, the next
    // count-up runs from 100 to 160.
    if (this.target > this.shownValue) this.startCountUp();
    else this.counting = false;
  }

  /** The gain of one count-up in two halves; a report that comes meanwhile has its own count-up and notices. */
  private queueNotices(gain: number): void {
    if (gain <= 0) return;
    // An odd gain is rounded down, so 101 gives 50 and 50; the label still counts the full amount.
    const half = Math.floor(gain / 2);
    this.notices.push(half, half);
    if (!this.noticeBusy) this.nextNotice();
  }

  private nextNotice(): void {
    // Zero amounts are skipped in one go, so they cost no gap before the next real notice.
    while (this.notices.length && this.notices[0]! <= 0) this.notices.shift();
    const amount = this.notices.shift();
    if (amount === undefined) {
      this.noticeBusy = false;
      return;
    }
    this.noticeBusy = true;
    BagQuickUseModel.ins().getItemShow([{ rewardId: GOLD, rewardValue: amount, rewardFlag: 0 }], NOTICE_KIND);
    // Also started after the last notice: the next call finds the list empty and clears
    // noticeBusy, so a gain queued in between still keeps its distance.
    Engine.timer.once(NOTICE_GAP, this, this.nextNotice);
  }

  /**
   * Stops the pending halves as well as the running chain. Resetting noticeBusy matters, since no
   * timer is left to do it and later notices would wait forever.
   */
  private cancelNotices(): void {
    Engine.timer.clear(this, this.queueNotices);
    Engine.timer.clear(this, this.nextNotice);
    this.notices.length = 0;
    this.noticeBusy = false;
  }

  private tick(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime / 1000;
    // Whole seconds, held at 0, so 0.4 s left and a time already past both show as zero.
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.max(0, Math.floor(left)), 1);
    // Exactly 0 keeps the loop alive for one more tick; only a time past the end stops it and
    // drops the waiting notices.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.cancelNotices();
    }
  }

  private onFold(folded?: unknown): void {
    if (this.tipsBox) this.tipsBox.visible = folded !== true;
  }

  protected override onDestroy(): void {
    // Tweens and timers are stopped before the base class tears the view down, so none of them
    // calls back into a destroyed view.
    if (this.txtGold) Tween.clearAll(this.txtGold);
    Tween.clearAll(this.progress);
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.runCountUp);
    this.cancelNotices();
    super.onDestroy();
  }
}
