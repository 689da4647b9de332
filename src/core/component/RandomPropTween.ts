/**
 * A frame-driven tween of one numeric property towards random targets: each run draws a target,
 * a duration and a delay from its settings. Without a completion handler it starts again from
 * where it stopped, so the property keeps wandering; with one, the handler runs once at the end.
 */
import type { Handler } from '../../engine/core/Handler';
import { CloudImages } from './CloudImages';

export interface RandomPropSettings {
  min: number;
  max: number;
  minDuration: number;
  maxDuration: number;
  minDelay: number;
  maxDelay: number;
  /** The target is drawn in hundredths. */
  percent?: boolean;
  /** False: the target's sign is flipped half of the time. */
  unsigned?: boolean;
}

const pool: RandomPropTween[] = [];

export class RandomPropTween {
  sprite: Record<string, any> | null = null;
  prop = '';
  settings: RandomPropSettings | null = null;
  complete: Handler | null = null;
  startValue = 0;
  target = 0;
  startTime = 0;
  endTime = 0;
  duration = 1;
  done = false;

  static create(sprite: object, prop: string, settings: RandomPropSettings, now: number, complete: Handler | null = null): RandomPropTween {
    const t = pool.pop() ?? new RandomPropTween();
    t.sprite = sprite as Record<string, any>;
    t.prop = prop;
    t.settings = settings;
    t.complete = complete;
    t.start(now);
    return t;
  }

  start(now: number): void {
    const s = this.settings!;
    const target = CloudImages.randomInit(s.min, s.max, s.unsigned ?? true);
    this.target = s.percent ? target / 100 : target;
    this.duration = Math.max(1, CloudImages.randomInit(s.minDuration, s.maxDuration));
    const delay = CloudImages.randomInit(s.minDelay, s.maxDelay);
    this.startValue = Number(this.sprite?.[this.prop]) || 0;
    this.startTime = now + delay;
    this.endTime = this.startTime + this.duration;
    this.done = false;
  }

  /** Advances to `now`; false once it has finished for good (its handler ran). */
  update(now: number): boolean {
    if (!this.sprite || now < this.startTime) return true;
    if (this.done) {
      const h = this.complete;
      if (h) {
        this.complete = null;
        h.runWith(this);
        return false;
      }
      this.start(now);
      return true;
    }
    const elapsed = Math.min(now - this.startTime, this.duration);
    this.sprite[this.prop] = this.startValue + ((this.target - this.startValue) * elapsed) / this.duration;
    if (now >= this.endTime) this.done = true;
    return true;
  }

  recover(): void {
    this.complete?.recover();
    this.complete = null;
    this.sprite = null;
    this.settings = null;
    if (!pool.includes(this)) pool.push(this);
  }
}
