/**
 * The UI's skeleton animation node. Unless forced it loads and plays only at a quality level
 * that shows effects; each play asks the sound triggers for the sound bound to its file.
 */
import { SkeletonPlayer as EngineSkeletonPlayer } from '../../engine/anim/SkeletonPlayer';
import type { Handler } from '../../engine/core/Handler';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { UIAnimState } from './UIAnimState';

export class SkeletonPlayer extends EngineSkeletonPlayer {
  private readonly fx: UIAnimState;
  /** Whether `loadAndPlay` asked for a loop; a player that does not loop stops at its first end. */
  private loopWanted = true;

  constructor(forced = false) {
    super();
    this.fx = new UIAnimState(forced);
  }

  get forced(): boolean {
    return this.fx.forced;
  }

  set playType(v: number) {
    this.fx.playType = v;
    this.fx.listen(this, this.onComplete);
  }

  set completeHandler(h: Handler | null) {
    this.fx.handler = h;
    this.fx.listen(this, this.onComplete);
  }

  /** The load mode of the skeleton format is the engine's; it has one. */
  override load(url: string, loaded: Handler | null = null, _mode = 0): this {
    if (this.fx.gate(this, this.onComplete)) super.load(url, loaded);
    return this;
  }

  /** Loads and plays the first animation; without `loop` the first end stops it. */
  loadAndPlay(url: string, loop = true, loaded: Handler | null = null, _mode = 0): void {
    if (!this.fx.gate(this, this.onComplete)) return;
    this.loopWanted = loop;
    if (!loop) this.fx.listen(this, this.onComplete, true);
    super.load(url, loaded);
  }

  /** Ignored before the skeleton is loaded and after destroy. */
  override play(nameOrIndex: string | number = 0, loop = true, force = true): void {
    if (this.destroyed || !this.templet) return;
    super.play(nameOrIndex, loop, force);
    if (this.url) SoundTriggerMgr.ins().checkEffectTrigger(this.url);
  }

  private onComplete(): void {
    if (!this.loopWanted || this.fx.playType === 1) this.stop();
    this.fx.finish(this);
  }
}
