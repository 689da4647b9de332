/** Press feedback of the log-in screen's buttons: the owner shrinks to 0.9 while pressed. */
import { Handler } from '../engine/core/Handler';
import { Component } from '../engine/display/Component';
import { Sprite } from '../engine/display/Sprite';
import { EventNames } from '../engine/events/EventNames';
import { Tween } from '../engine/tween/Tween';

const DURATION = 80;
const PRESSED = 0.9;

export class LoginPressScale extends Component {
  /** The path scene documents name it by. */
  static readonly PATH = 'launcher/LoginPressScale';

  /**
   * The owner's own scale, read on awake. A button placed at 0.5 shrinks to 0.45 and returns to
   * 0.5, not to 1.
   */
  private baseX = 1;
  private baseY = 1;
  private sprite: Sprite | null = null;

  protected override onAwake(): void {
    const owner = this.owner;
    // Without a sprite as owner nothing is registered, and the null sprite makes the later methods
    // do nothing.
    if (!(owner instanceof Sprite)) return;
    this.sprite = owner;
    this.baseX = owner.scaleX;
    this.baseY = owner.scaleY;
    owner.on(EventNames.MOUSE_DOWN, this, this.press);
    owner.on(EventNames.MOUSE_UP, this, this.release);
    // A pointer that slides off while pressed must release too, or the button could stay shrunk.
    owner.on(EventNames.MOUSE_OUT, this, this.release);
  }

  private press(): void {
    this.tween(this.baseX * PRESSED, this.baseY * PRESSED);
  }

  private release(): void {
    this.tween(this.baseX, this.baseY);
  }

  private tween(scaleX: number, scaleY: number): void {
    // The targets are absolute scales worked out from the base, so repeated presses do not
    // compound.
    if (this.sprite && !this.sprite.destroyed) Tween.to(this.sprite, { scaleX, scaleY }, DURATION, null, null as Handler | null, 0, true);
  }

  protected override onDestroy(): void {
    if (this.sprite) {
      // Stops a running tween before the sprite is let go, so it does not go on changing the scale
      // without this component.
      Tween.clearAll(this.sprite);
      this.sprite.offAllCaller(this);
    }
    this.sprite = null;
  }
}
