/**
 * The hub's full-screen ripple: on top of the stage it draws the picture captured by its
 * `WaveCaptureSprite` (at the very bottom) through the water-wave program, for a set time.
 */
import { Engine } from '../../../engine/Engine';
import { CaptureEffectSprite } from '../../../engine/display/CaptureEffectSprite';
import type { Stage } from '../../../engine/display/Stage';
import { WaveCaptureSprite } from './WaveCaptureSprite';
import { WaveShaderValue } from './WaveShaderValue';

export class WaveEffectSprite extends CaptureEffectSprite {
  readonly values: WaveShaderValue;
  /** The stage size the sprite was made for. */
  readonly stageWidth: number;
  readonly stageHeight: number;

  constructor(stage: Stage) {
    const values = new WaveShaderValue();
    super(values, new WaveCaptureSprite());
    this.name = 'waveEffect';
    this.values = values;
    this.stageWidth = stage.width;
    this.stageHeight = stage.height;
    values.aspect = stage.height > 0 ? stage.width / stage.height : 1;
  }

  /** False once the stage was resized: the sprite is then made again. */
  fits(stage: Stage): boolean {
    return stage.width === this.stageWidth && stage.height === this.stageHeight;
  }

  /** Runs one ripple of `duration` ms over `stage`; a ripple already running starts over. */
  play(stage: Stage, duration: number, travel = 8000, centerY = 0.6): void {
    this.stop();
    this.attach(stage);
    const v = this.values;
    v.time = 0;
    v.duration = duration;
    v.speed = duration > 0 ? travel / duration : 0;
    v.center = [0.5, centerY];
    Engine.timer.frameLoop(1, this, this.onFrame);
    Engine.timer.once(duration, this, this.stop, null, true);
  }

  get playing(): boolean {
    return this.attached;
  }

  private onFrame(): void {
    this.values.time = this.values.time + Engine.timer.delta;
  }

  /** Ends the ripple: the target ends, both sprites leave the stage and the render size is the client's again. */
  stop(): void {
    Engine.timer.clear(this, this.onFrame);
    Engine.timer.clear(this, this.stop);
    this.detach();
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clear(this, this.onFrame);
    Engine.timer.clear(this, this.stop);
    super.destroy(destroyChildren);
  }
}
