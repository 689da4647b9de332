/**
 * A pie-sector countdown drawn into a sprite: the sector shrinks from the full circle at time 0
 * to nothing at the total time. An optional image blinks beside it until stopped; the owner must
 * `destroy` it to end the blink loop.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';

const BLINK_MS = 200;

export class PieProgress {
  private blinkImg: Image | null;
  private state = 1;
  private blinking = false;

  constructor(
    private sprite: Sprite | null,
    readonly x: number,
    readonly y: number,
    readonly radius: number,
    public allTime: number,
    blinkImg: Image | null = null,
    readonly color = '#53f447',
  ) {
    this.blinkImg = blinkImg;
    if (blinkImg) this.startTw(blinkImg);
  }

  updateTime(t: number): void {
    const total = this.allTime;
    const left = Math.min(total, Math.max(0, t));
    this.updateR(total > 0 ? Math.ceil(((total - left) / total) * 360) : 0);
  }

  updateR(angle: number): void {
    const s = this.sprite;
    if (!s || s.destroyed) return;
    s.graphics.clear();
    if (angle > 0) s.graphics.drawPie(this.x, this.y, this.radius, 0, angle, this.color);
  }

  startTw(img: Image | null = this.blinkImg): void {
    if (this.blinking || !img) return;
    this.blinkImg = img;
    this.blinking = true;
    Engine.timer.loop(BLINK_MS, this, this.blink);
  }

  stopTw(): void {
    this.blinking = false;
    Engine.timer.clear(this, this.blink);
  }

  destroy(): void {
    this.stopTw();
    this.blinkImg = null;
    this.sprite = null;
  }

  private blink(): void {
    const img = this.blinkImg;
    if (!img || img.destroyed) {
      this.stopTw();
      return;
    }
    this.state = this.state === 1 ? 2 : 1;
    img.skin = 'ui/collect/image_bosszj_s' + this.state + '.png';
  }
}
