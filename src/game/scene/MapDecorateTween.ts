/** Moves one numeric property of a display object to random values, one timed step after another. */
import { Engine } from '../../engine/Engine';

export interface DecorateTweenSettings {
  min: number;
  max: number;
  minDur: number;
  maxDur: number;
  minDel: number;
  maxDel: number;
  isPercent?: boolean;
  unsigned?: boolean;
}

/** The whole part of a random number in [min, max), negated with probability one half when not unsigned. */
export function randomWhole(min: number, max: number, unsigned = true): number {
  const v = Math.trunc(min + Math.random() * (max - min));
  return !unsigned && Math.random() < 0.5 ? -v : v;
}

export class MapDecorateTween {
  targetValue = 0;
  duration = 1;
  startValue = 0;
  startTime = 0;
  endTime = 0;
  private ended = false;

  constructor(
    readonly target: Record<string, any>,
    readonly prop: string,
    readonly settings: DecorateTweenSettings,
  ) {}

  randomPlay(): void {
    const s = this.settings;
    const v = randomWhole(s.min, s.max, s.unsigned ?? true);
    this.targetValue = s.isPercent ? v / 100 : v;
    this.duration = Math.max(1, randomWhole(s.minDur, s.maxDur));
    const delay = randomWhole(s.minDel, s.maxDel);
    this.startValue = Number(this.target[this.prop]) || 0;
    this.startTime = Engine.timer.currTimer + delay;
    this.endTime = this.startTime + this.duration;
    this.ended = false;
  }

  update(now: number): void {
    if (now < this.startTime) return;
    if (this.ended) {
      this.randomPlay();
      return;
    }
    const elapsed = Math.min(now - this.startTime, this.duration);
    this.target[this.prop] = this.startValue + ((this.targetValue - this.startValue) * elapsed) / this.duration;
    if (elapsed >= this.duration) this.ended = true;
  }
}
