/**
 * A skeleton-animation effect. The skeleton is fetched once on the first play; a play asked
 * for meanwhile starts when it arrives. A play without loop hides the effect when it stops.
 *
 * Events: "onLoad" when the skeleton has arrived, "playComplete" when a play without loop stops.
 */
import { SkeletonPlayer } from '../../engine/anim/SkeletonPlayer';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';

export class SkeletonEffect extends Sprite {
  static readonly ON_LOAD = 'onLoad';
  static readonly PLAY_COMPLETE = 'playComplete';

  uid = 0;
  resUrl = '';
  /** Handle of the actor it belongs to, 0 for none. */
  master = 0;
  needLoop = false;
  /** Frame-clock time of the delayed start, or none. */
  playTick: number | null = null;
  offsetX = 0;
  offsetY = 0;
  /** Slow-motion factor: playback runs at its reciprocal. */
  slow = 1;
  /** Pooled after use. */
  isSkill = false;
  /** The player of the loaded skeleton; dropped on clear with its hold on the template. */
  player: SkeletonPlayer | null = null;

  private _effectId = 0;
  private loaded = false;
  private loading = false;
  private pendingStart: number | null = null;
  private ended = false;

  get effectId(): number {
    return this._effectId;
  }

  set effectId(id: number) {
    if (id === this._effectId) return;
    this._effectId = id;
    this.loaded = this.loading = false;
  }

  play(start = 0, loop = this.needLoop): void {
    const player = this.player;
    if (this.loaded && player) {
      this.ended = false;
      this.resetPlayRate();
      player.play(start, loop);
      return;
    }
    this.pendingStart = start;
    if (this.loading) return;
    this.loading = true;
    const p = (this.player ??= this.addChild(new SkeletonPlayer()));
    p.on(EventNames.STOPPED, this, this.onStopped);
    p.load(this.resUrl, Handler.create(this, () => this.onLoaded(p)));
  }

  stop(): void {
    this.player?.stop();
  }

  resetPlayRate(): void {
    if (this.player) this.player.playbackRate = 1 / this.slow;
  }

  isEnded(): boolean {
    return !this.needLoop && this.loaded && this.ended;
  }

  clear(): void {
    this.offAll();
    this.removeSelf();
    const p = this.player;
    this.player = null;
    // destroying the player lets go of its template
    p?.destroy();
    this.ended = false;
    this.offsetX = this.offsetY = 0;
    this.loaded = this.loading = false;
    this.master = 0;
    this.pendingStart = null;
    this.needLoop = false;
    this.playTick = null;
    this.visible = false;
    this.slow = 1;
  }

  private onLoaded(p: SkeletonPlayer): void {
    if (p !== this.player) return;
    this.loading = false;
    this.loaded = true;
    this.event(SkeletonEffect.ON_LOAD);
    const start = this.pendingStart;
    this.pendingStart = null;
    this.ended = false;
    this.resetPlayRate();
    p.play(start ?? 0, this.needLoop);
  }

  private onStopped(): void {
    if (this.needLoop) return;
    this.ended = true;
    this.visible = false;
    this.event(SkeletonEffect.PLAY_COMPLETE);
  }
}
