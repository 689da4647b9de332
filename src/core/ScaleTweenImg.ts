/**
 * A pulsing image: while on the stage both scales swing around the horizontal scale
 * it had when it arrived, from 110 % down to 90 % and back once every 800 ms.
 */
import { EventNames } from '../engine/events/EventNames';
import { Tween } from '../engine/tween/Tween';
import { ImageBase } from './ImageBase';

const PERIOD_MS = 800;
const SWING = 0.1;

export class ScaleTweenImg extends ImageBase {
  private baseScale = 1;
  private _phase = 0;

  constructor(skin = '') {
    super(skin);
    this.on(EventNames.DISPLAY, this, this.startPulse);
    this.on(EventNames.UNDISPLAY, this, this.stopPulse);
  }

  /** The tweened angle; each value sets both scales. */
  get phase(): number {
    return this._phase;
  }
  set phase(f: number) {
    this._phase = f;
    const s = this.baseScale * (1 + SWING * Math.cos(f));
    this.scaleX = s;
    this.scaleY = s;
  }

  private startPulse(): void {
    Tween.clearAll(this);
    this.baseScale = this.scaleX;
    this.phase = 0;
    Tween.to(this, { phase: Math.PI * 2 }, PERIOD_MS).repeat = -1;
  }

  private stopPulse(): void {
    Tween.clearAll(this);
    // Left mid-swing, the next start would take a shrunken or grown scale as its base.
    this.scaleX = this.baseScale;
    this.scaleY = this.baseScale;
  }
}
