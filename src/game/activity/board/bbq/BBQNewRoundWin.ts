/**
 * The barbecue's new-day window: the day's turnover target counts up, the day board shows the
 * day; from the second day on it folds away from the day before and unfolds on the new one. Its
 * close function runs once, however the window goes.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import type { FontClip } from '../../../../engine/ui/FontClip';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BBQMgr } from './BBQMgr';

const SCENE = 1291;
const TXT_DAY = 36;
/**
 * The count-up takes one second whatever the target, so a target of 200 runs at about 200 a second
 * and one of 5000 at about 5000.
 */
const COUNT_MS = 1000;

export class BBQNewRoundWin extends CBaseWin {
  fcTurnover: FontClip | null = null;
  boxDay: Sprite | null = null;
  lbDay: Label | null = null;
  btnStart: Button | null = null;
  btnClose: Button | null = null;
  imgStartRed: Image | null = null;
  spRoot: Sprite | null = null;
  mgr: BBQMgr | null = null;
  /**
   * Held from opening until onClosed takes it; null when the opener passed no function.
   */
  private closeFn: (() => void) | null = null;
  /** The count-up's current value. */
  shown = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // Both buttons only close the window. The opener's function is called from onClosed, so it
    // also runs when the window is closed by other means.
    if (this.btnStart) this.onC(this.btnStart, () => ViewManager.ins.close(this));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(mgr?: unknown, close?: unknown): void {
    this.mgr = mgr instanceof BBQMgr ? mgr : null;
    this.closeFn = typeof close === 'function' ? (close as () => void) : null;
    const m = this.mgr;
    const lv = m?.lv ?? 1;
    const target = m?.levelTarget() ?? 0;
    if (this.imgStartRed) this.imgStartRed.visible = true;
    // On day 3 the board first reads 2, and turnDay changes it to 3 while the board is folded
    // flat. On day 1 there is no earlier day, so it reads 1 and stays unfolded.
    if (this.lbDay) this.lbDay.text = TextTable.UP(TXT_DAY, lv > 1 ? lv - 1 : lv);
    this.countTo(0);
    Tween.to(this, { countValue: target }, COUNT_MS);
    if (lv > 1) Engine.timer.once(200, this, this.turnDay, [lv]);
  }

  get countValue(): number {
    return this.shown;
  }

  set countValue(v: number) {
    this.countTo(v);
  }

  private countTo(v: number): void {
    // The tween passes fractions through countValue, and rounding down keeps the figure whole:
    // 57.8 is shown as 57.
    this.shown = Math.floor(v);
    if (this.fcTurnover) this.fcTurnover.value = String(this.shown);
  }

  private turnDay(lv: number): void {
    const b = this.boxDay;
    if (!b) return;
    // The text changes at scaleY 0, when the board cannot be seen, so the swap is hidden between
    // the two 250 ms halves.
    Tween.to(b, { scaleY: 0 }, 250, null, Handler.create(this, () => {
      if (this.lbDay) this.lbDay.text = TextTable.UP(TXT_DAY, lv);
      Tween.to(b, { scaleY: 1 }, 250);
    }));
  }

  override onClosed(): void {
    // The window and the day board are separate tween targets, so each needs its own clear; the
    // timer clear stops a turnDay that is still waiting its 200 ms.
    Tween.clearAll(this);
    if (this.boxDay) Tween.clearAll(this.boxDay);
    Engine.timer.clearAll(this);
    const fn = this.closeFn;
    // Cleared before the call, so a close that happens inside the function cannot run it a second
    // time.
    this.closeFn = null;
    fn?.();
  }
}
