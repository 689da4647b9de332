/**
 * The wheel of a turntable draw. Turning it through `soundRotation` ticks once per grid step
 * passed; a stepwise wheel snaps to the grid while its logical angle runs on smoothly.
 */
import { Handler } from '../../engine/core/Handler';
import { Ease, type EaseFunction } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';

const SOUND_TICK = 30;

export class TurnTableImage extends Image {
  gridRotation = 1;
  /** 0 smooth; any other value turns in whole grid steps. */
  tweenTy = 0;
  private logical: number | null = null;

  init(gridRotation: number, tweenTy: number): void {
    this.gridRotation = gridRotation > 0 ? gridRotation : 1;
    this.tweenTy = tweenTy;
    this.logical = null;
  }

  get soundRotation(): number {
    return this.logical ?? this.rotation;
  }
  set soundRotation(a: number) {
    const g = this.gridRotation;
    const step = Math.floor(a / g);
    const changed = step !== Math.floor(this.rotation / g);
    if (changed) SoundTriggerMgr.ins().playOneSound(SOUND_TICK);
    if (this.tweenTy === 0) {
      this.logical = null;
      this.rotation = a;
      return;
    }
    if (changed) this.rotation = step * g;
    this.logical = a;
  }

  /** Turns to `rotation`; callers spin in two legs, the first ending short of the target. */
  TurnTableTw(rotation: number, end: Handler | null = null, time = 2000, ease: EaseFunction = Ease.cubicOut): Tween {
    return Tween.to(this, { soundRotation: rotation }, time, ease, end, 0, true);
  }
}
