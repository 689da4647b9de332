/**
 * Press scaling: pressed, the owner tweens to (`scaleToX`, `scaleToY`) times its base scale;
 * released or left, back to the base scale. The base scale is read when the script wakes and by
 * `updateScale`.
 */
import { Component } from '../../engine/display/Component';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';

export class ScaleScript extends Component {
  scaleToX = 0.85;
  scaleToY = 0.85;
  duration = 80;
  protected baseX = 1;
  protected baseY = 1;

  protected get target(): Sprite | null {
    return this.owner instanceof Sprite ? this.owner : null;
  }

  updateScale(): void {
    const t = this.target;
    if (!t) return;
    this.baseX = t.scaleX;
    this.baseY = t.scaleY;
  }

  protected override onAwake(): void {
    this.updateScale();
  }

  protected override onEnable(): void {
    const t = this.target;
    t?.on(EventNames.MOUSE_DOWN, this, this.onPress);
    t?.on(EventNames.MOUSE_UP, this, this.onRelease);
    t?.on(EventNames.MOUSE_OUT, this, this.onRelease);
  }

  protected override onDisable(): void {
    const t = this.target;
    t?.off(EventNames.MOUSE_DOWN, this, this.onPress);
    t?.off(EventNames.MOUSE_UP, this, this.onRelease);
    t?.off(EventNames.MOUSE_OUT, this, this.onRelease);
  }

  private onPress(): void {
    const t = this.target;
    if (t) Tween.to(t, { scaleX: this.scaleToX * this.baseX, scaleY: this.scaleToY * this.baseY }, this.duration, null, null, 0, true);
  }

  private onRelease(): void {
    const t = this.target;
    if (t) Tween.to(t, { scaleX: this.baseX, scaleY: this.baseY }, this.duration, null, null, 0, true);
  }
}
