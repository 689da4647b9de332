/**
 * A frame-animation effect. Its atlas is fetched on the first play; a play asked for before
 * the atlas arrives starts, once it is there, at the frame it would have reached by then, so a
 * late effect stays in step with what it shows.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';

interface PlayRequest {
  start: number;
  loop: boolean;
  /** Frame-clock time of the request. */
  time: number;
}

export class AtlasEffect extends FrameAnimation {
  uid = 0;
  resUrl = '';
  /** Handle of the actor it belongs to, 0 for none. */
  master = 0;
  needLoop = false;
  /** Frame-clock time of the delayed start, or none. */
  playTick: number | null = null;
  offsetX = 0;
  offsetY = 0;
  /** Slow-motion factor: the frame interval is stretched by it. */
  slow = 1;
  /** Pooled after use. */
  isSkill = false;

  private _effectId = 0;
  private loaded = false;
  private loading = false;
  private request: PlayRequest | null = null;
  private ended = false;
  /** Tells a load that was outlived by a clear from the current one. */
  private loadSeq = 0;

  constructor() {
    super();
    this.on(EventNames.COMPLETE, this, this.onComplete);
  }

  get effectId(): number {
    return this._effectId;
  }

  set effectId(id: number) {
    if (id === this._effectId) return;
    this._effectId = id;
    this.loaded = false;
  }

  override play(start = 0, loop = true): void {
    const now = Engine.timer.currTimer;
    if (this.loaded) {
      this.ended = false;
      this.resetInterval();
      super.play(start, loop);
      return;
    }
    this.request = { start, loop, time: now };
    if (this.loading) return;
    this.loading = true;
    const seq = ++this.loadSeq;
    this.loadAtlas(this.resUrl, Handler.create(this, () => this.onLoaded(seq)), this.resUrl);
  }

  resetInterval(): void {
    this.interval = FrameAnimation.defaultInterval * this.slow;
  }

  isEnded(): boolean {
    return this.loaded && !this.isPlaying && this.ended;
  }

  clear(): void {
    this.removeSelf();
    this.stop();
    this.setFrames([]);
    this.ended = false;
    this.offsetX = this.offsetY = 0;
    this.loaded = this.loading = false;
    this.loadSeq++;
    this.master = 0;
    this.request = null;
    this.needLoop = false;
    this.playTick = null;
    this.visible = true;
    this.slow = 1;
  }

  private onLoaded(seq: number): void {
    if (seq !== this.loadSeq) return;
    this.loading = false;
    this.loaded = true;
    const req = this.request;
    if (!req) return;
    this.request = null;
    this.resetInterval();
    const count = this.count;
    const passed = Math.floor((Engine.timer.currTimer - req.time) / this.interval);
    this.ended = false;
    super.play(count ? (req.start + passed) % count : 0, req.loop);
  }

  private onComplete(): void {
    if (!this.loop) this.ended = true;
  }
}
