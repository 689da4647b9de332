/**
 * The gods altar's climbing path as a scroll offset: 0 shows step 1 at the bottom, max the last
 * path step near the top. Steps stand 150 px apart on alternating slanted lines, largest at
 * y 300. A drag moves the offset with the finger; a release more than 10 px from the press flings
 * on, the speed falling by × 0.92 a frame until below 0.1 px/ms. A step that would pass either
 * end is refused whole, and ends the drag or fling.
 */
import { Engine } from '../../../../engine/Engine';

export const STEP_SPACE = 150;
export const FLING_DECAY = 0.92;
export const FLING_END = 0.1;
export const AUTO_STEP = 20;
export const TAP_PX = 10;
const BASE_Y = 250;
const SLANT_H = 450;
const EVEN_LINE: readonly [number, number] = [100, 0];
const ODD_LINE: readonly [number, number] = [200, 300];
const BIG_Y = 300;
const SCALE_K = 0.000007;

export type Release = 'tap' | 'drag' | 'fling';

export class AltarCarousel {
  readonly max: number;
  offset = 0;
  /** Fling speed in px per ms; its sign is the direction. */
  speed = 0;
  private pressY = 0;
  private pressTime = 0;
  private lastY = 0;
  private dragging = false;

  /** Runs after every change of the offset. */
  onScroll: () => void = () => {};

  constructor(readonly normalCount: number) {
    this.max = Math.max(0, (normalCount - 2) * STEP_SPACE);
  }

  /** Steps in view: k − 1 to k + 2 around k = ⌊offset / 150⌋ + 1, within the path. */
  visibleSteps(): number[] {
    const k = Math.floor(this.offset / STEP_SPACE) + 1;
    const out: number[] = [];
    for (let a = k - 1; a <= k + 2; a++) if (a >= 1 && a <= this.normalCount) out.push(a);
    return out;
  }

  stepY(a: number): number {
    return BASE_Y - (a - 1) * STEP_SPACE + this.offset;
  }

  static stepX(a: number, y: number): number {
    const [from, to] = (a - 1) % 2 === 0 ? EVEN_LINE : ODD_LINE;
    return from + ((to - from) * y) / SLANT_H;
  }

  static scaleAt(y: number): number {
    return Math.max(0, 1 - SCALE_K * (y - BIG_Y) ** 2);
  }

  /** Moves by `d`; false (nothing moved) when that would pass an end. */
  scrollBy(d: number): boolean {
    const next = this.offset + d;
    if ((d < 0 && next < 0) || (d > 0 && next > this.max)) {
      this.dragging = false;
      this.stopFling();
      return false;
    }
    this.offset = next;
    this.onScroll();
    return true;
  }

  press(stageY: number): void {
    this.stopFling();
    this.dragging = true;
    this.pressY = this.lastY = stageY;
    this.pressTime = Engine.timer.currTimer;
  }

  /** Dragging down raises the offset. */
  move(stageY: number): void {
    if (!this.dragging) return;
    const d = stageY - this.lastY;
    this.lastY = stageY;
    if (d) this.scrollBy(d);
  }

  leave(): void {
    this.dragging = false;
  }

  release(stageY: number): Release {
    const was = this.dragging;
    this.dragging = false;
    const dist = stageY - this.pressY;
    if (Math.abs(dist) <= TAP_PX) return 'tap';
    if (!was) return 'drag';
    const ms = Math.max(1, Engine.timer.currTimer - this.pressTime);
    this.fling(dist / ms);
    return 'fling';
  }

  fling(speed: number): void {
    this.stopFling();
    this.speed = speed;
    Engine.timer.frameLoop(1, this, this.flingFrame);
  }

  get flinging(): boolean {
    return Engine.timer.has(this, this.flingFrame);
  }

  private flingFrame(): void {
    this.speed *= FLING_DECAY;
    if (Math.abs(this.speed) < FLING_END) {
      this.stopFling();
      return;
    }
    this.scrollBy(this.speed * Engine.timer.delta);
  }

  stopFling(): void {
    Engine.timer.clear(this, this.flingFrame);
    this.speed = 0;
  }

  /**
   * The opening scroll: from the top down by 20 px a frame to the step shown first, stopping at
   * the first frame whose counter is no longer above max / normalCount × (step − 1) + 50.
   */
  openAt(step: number, done: () => void = () => {}): void {
    this.offset = this.max;
    this.onScroll();
    if (step >= this.normalCount) {
      done();
      return;
    }
    const stopAt = (this.max / this.normalCount) * (step - 1) + 50;
    let counter = this.max;
    const frame = () => {
      counter -= AUTO_STEP;
      if (!this.scrollBy(-AUTO_STEP) || counter <= stopAt) {
        Engine.timer.clear(this, frame);
        done();
      }
    };
    Engine.timer.frameLoop(1, this, frame);
  }

  destroy(): void {
    Engine.timer.clearAll(this);
  }
}
