/**
 * One playing sound: passes of `url` repeated `loops` times (0 without end), then the
 * completion handler once. Stopping ends it without completion.
 */
import type { Handler } from '../core/Handler';
import type { AudioBackend } from './AudioBackend';

export class SoundChannel {
  private passId = -1;
  private passesLeft: number;
  private _stopped = false;
  private _volume: number;

  /** @internal Created by the sound player. */
  constructor(
    readonly url: string,
    readonly loops: number,
    volume: number,
    private readonly backend: AudioBackend,
    private completeHandler: Handler | null,
    private readonly startTime: number,
    private readonly onEnd: (channel: SoundChannel) => void,
  ) {
    this.passesLeft = loops;
    this._volume = volume;
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = v;
    if (this.passId >= 0) this.backend.setVolume(this.passId, v);
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.completeHandler = null;
    if (this.passId >= 0) this.backend.stop(this.passId);
    this.passId = -1;
    this.onEnd(this);
  }

  /** @internal The sound is loaded: first pass from the start time. */
  start(): void {
    if (!this._stopped) this.playPass(this.startTime);
  }

  /**
   * @internal The sound could not be loaded. It counts as played, so whoever waits
   * for the completion is not left hanging.
   */
  fail(): void {
    if (!this._stopped) this.finish();
  }

  private playPass(offsetMs: number): void {
    this.passId = this.backend.play(this.url, this._volume, offsetMs, () => this.passEnded());
  }

  private passEnded(): void {
    this.passId = -1;
    if (this._stopped) return;
    if (this.loops <= 0 || --this.passesLeft > 0) this.playPass(0);
    else this.finish();
  }

  private finish(): void {
    const complete = this.completeHandler;
    this._stopped = true;
    this.completeHandler = null;
    this.onEnd(this);
    complete?.run();
  }
}
