/**
 * An image that shrinks while pressed: on press it tweens to (`scaleToX`, `scaleToY`), on release
 * or leave back to its resting scale, the scale it had when added to the display tree or last
 * given by `setScale`.
 */
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { ImageBase } from '../ImageBase';

export class CScaleButton extends ImageBase {
  scaleToX = 0.8;
  scaleToY = 0.8;
  duration = 100;
  private restX = 1;
  private restY = 1;

  constructor(skin = '') {
    super(skin);
    this.on(EventNames.ADDED, this, this.keepRest);
    this.on(EventNames.MOUSE_DOWN, this, this.onDown);
  }

  setScale(x: number, y: number): void {
    this.scale(x, y);
    this.keepRest();
  }

  private keepRest(): void {
    this.restX = this.scaleX;
    this.restY = this.scaleY;
  }

  private onDown(): void {
    this.on(EventNames.MOUSE_UP, this, this.onUp);
    this.on(EventNames.MOUSE_OUT, this, this.onUp);
    Tween.to(this, { scaleX: this.scaleToX, scaleY: this.scaleToY }, this.duration, null, null, 0, true);
  }

  private onUp(): void {
    this.off(EventNames.MOUSE_UP, this, this.onUp);
    this.off(EventNames.MOUSE_OUT, this, this.onUp);
    Tween.to(this, { scaleX: this.restX, scaleY: this.restY }, this.duration, null, null, 0, true);
  }
}
