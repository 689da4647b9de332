/**
 * The combat-power change pop-up: an entry animation, then the power rolls from the old value
 * to the new one in at most 10 steps and the whole change floats up and fades. Opens during a
 * roll extend it: the start stays, the target moves.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { FontClip } from '../../engine/ui/FontClip';
import { HBox } from '../../engine/ui/HBox';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';

const WIDTH = 500;
const HEIGHT = 110;
const BELOW_CENTRE = 100;
const SOUND_CLAIM = 15;
const ANI_SCALE = 1.28;
const MAX_STEPS = 10;
const ROLL_MS = 30;
const FADE_DELAY = 500;
const FADE_MS = 500;
const SHOW_LABEL = 'showPower';

/**
 * One roll lives in oldV, startValue, showValue and targetValue: the first open supplies the old
 * power, roll copies it into the start, and finish resets oldV and showValue. An open that comes
 * in between finds them set and joins the running roll.
 */
export class PowerChangeView extends CView {
  /** The folder of the pop-up's art. */
  static resDir = 'ui/powertips/';

  readonly ani = new CAnimation(true);
  readonly ani2 = new CAnimation(true);
  readonly row = new HBox();
  readonly imgPower = new Image();
  readonly numClip = new FontClip();
  readonly changeClip = new FontClip();
  startValue = 0;
  /**
   * The figure now shown; -1 marks that no roll has begun, which tells roll to take its start from
   * oldV.
   */
  showValue = -1;
  targetValue = 0;
  totalChange = 0;
  step = 0;
  dir = 0;
  isRolling = false;
  isClosing = false;
  oldV: number | null = null;
  newV: number | null = null;
  private entered = false;

  constructor() {
    super();
    this.name = 'PowerChangeView';
    this.$layer = DisplayLayers.UI_Tips;
    this.size(WIDTH, HEIGHT);
    this.centerX = 0;
    this.centerY = BELOW_CENTRE;
    const dir = PowerChangeView.resDir;
    this.ani.interval = 100;
    this.ani.scale(ANI_SCALE, ANI_SCALE);
    this.ani.on(EventNames.LABEL, this, this.onLabel);
    this.ani.on(EventNames.COMPLETE, this, this.onEntered);
    this.addChild(this.ani);
    this.ani2.interval = 100;
    this.ani2.scale(ANI_SCALE, ANI_SCALE);
    this.ani2.pos(50, 0);
    this.ani2.visible = false;
    this.addChild(this.ani2);
    this.imgPower.skin = dir + 'iamge_ty_zlpz.png';
    this.numClip.skin = dir + 'fontClip_ty_zlpz.png';
    this.numClip.sheet = '0123456789';
    this.numClip.spaceX = -6;
    this.numClip.x = 120;
    this.numClip.value = '0';
    this.row.addChild(this.imgPower);
    this.row.addChild(this.numClip);
    this.row.centerX = 0;
    // along the bottom: the change floats up from the top, clear of the label and the figures
    this.row.bottom = 0;
    this.row.visible = false;
    this.addChild(this.row);
    this.changeClip.spaceX = -6;
    this.changeClip.visible = false;
    this.addChild(this.changeClip);
    // a new frame list drops earlier labels: the label goes on once the frames are in
    this.ani.playUIAni(dir + 'zlpz01_00', 0, 5, 1, false, true, Handler.create(this, () => this.ani.addLabel(SHOW_LABEL, 3)));
  }

  /**
   * A missing or unreadable power counts as 0. The old power is taken once per roll, so opening
   * with 100 to 110 and then 110 to 130 rolls from 100 to 130. Until the row shows, the values are
   * just stored, and onLabel starts the roll with the latest target.
   */
  override onOpened(oldPower?: unknown, newPower?: unknown): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_CLAIM);
    if (this.oldV === null) this.oldV = Number(oldPower) || 0;
    this.newV = Number(newPower) || 0;
    this.targetValue = this.newV;
    if (this.row.visible) this.roll();
  }

  private onLabel(label: unknown): void {
    if (label !== SHOW_LABEL) return;
    this.row.visible = true;
    this.roll();
  }

  private onEntered(): void {
    // The second animation must start once, so a repeated COMPLETE is dropped.
    if (this.entered) return;
    this.entered = true;
    this.ani.gotoAndStop(4);
    this.ani2.visible = true;
    this.ani2.playUIAni(PowerChangeView.resDir + 'zlpz02_00', 1, 4, 1, true);
  }

  /**
   * Aims the roll at the current target, whether the view is idle, rolling or fading. The total is
   * measured from startValue and the step from the figure now shown, so an extended roll goes on
   * without a jump and still reports the whole change.
   */
  roll(): void {
    this.isClosing = false;
    if (this.showValue === -1) this.showValue = this.startValue = this.oldV ?? 0;
    const delta = this.targetValue - this.showValue;
    this.totalChange = this.targetValue - this.startValue;
    this.dir = Math.sign(delta);
    const steps = Math.min(Math.abs(delta), MAX_STEPS);
    // A fade left waiting or running from the roll before would close the view under the new
    // figures.
    Engine.timer.clear(this, this.startFade);
    Tween.clearAll(this.changeClip);
    // With no difference there is nothing to divide by, so the roll ends at once; equal powers
    // float "+0".
    if (steps === 0) {
      this.finish();
      return;
    }
    // Rounding keeps the figures whole. A rise of 25 over 10 steps gives 2.5, so 3 a tick: the
    // eighth tick shows 24 and the ninth, at 27, is cut back to the target.
    this.step = Math.ceil(delta / steps);
    // The running loop picks up the new step and target at its next tick.
    if (this.isRolling) return;
    this.isRolling = true;
    this.changeClip.visible = false;
    Engine.timer.loop(ROLL_MS, this, this.tickRoll);
  }

  private tickRoll(): void {
    this.showValue += this.step;
    // A rounded step can pass the target without meeting it, so the test is for crossing it in the
    // roll's direction.
    const reached = this.dir > 0 ? this.showValue >= this.targetValue : this.showValue <= this.targetValue;
    if (reached) {
      this.showValue = this.targetValue;
      this.numClip.value = String(this.targetValue);
      this.finish();
      return;
    }
    this.numClip.value = String(this.showValue);
  }

  private finish(): void {
    this.isRolling = false;
    Engine.timer.clear(this, this.tickRoll);
    this.numClip.value = String(this.targetValue);
    // Emptied so that the next open supplies its own old power and roll takes a fresh start.
    this.oldV = this.newV = null;
    this.showValue = -1;
    const total = this.totalChange;
    const clip = this.changeClip;
    // Gains and losses use different pictures, and the sheet's first character must match the
    // sign. A total of 0 counts as a gain.
    if (total < 0) {
      clip.skin = PowerChangeView.resDir + 'fontClip_ty_zlpzlh.png';
      clip.sheet = '-0123456789';
      clip.value = '-' + Math.abs(total);
    } else {
      clip.skin = PowerChangeView.resDir + 'fontClip_ty_zlpzl.png';
      clip.sheet = '+0123456789';
      clip.value = '+' + total;
    }
    // An earlier fade may have left the clip transparent and moved up.
    clip.alpha = 1;
    clip.y = 0;
    // placeChange reads the widths of the clip and the row, which depend on the text just set, so
    // it waits a frame.
    Engine.timer.frameOnce(1, this, this.placeChange);
    Engine.timer.once(FADE_DELAY, this, this.startFade);
  }

  private placeChange(): void {
    const clip = this.changeClip;
    clip.x = this.row.x + this.row.width - clip.width;
    clip.visible = true;
  }

  private startFade(): void {
    this.isClosing = true;
    Tween.to(this.changeClip, { y: -50, alpha: 0 }, FADE_MS, null, Handler.create(this, this.onFaded));
  }

  private onFaded(): void {
    // A roll started during the fade clears isClosing, and the view then stays open.
    if (this.isClosing && !this.destroyed) ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // Both the roll loop and the waiting fade are bound to this view and would otherwise run on
    // after it is gone.
    Engine.timer.clearAll(this);
    Tween.clearAll(this.changeClip);
  }
}
