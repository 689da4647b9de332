/** A video element for tests: the media's side (metadata, playable, end, refused autoplay) on demand. */
import { HeadlessVideoElement } from '../platform/HeadlessVideoElement';
import type { VideoEventType } from '../platform/VideoElement';

export class FakeVideoElement extends HeadlessVideoElement {
  /** While set, `play` is refused as a host refuses it without a user gesture. */
  refuseAutoplay = false;
  /** Answers of `canPlayType` by mime type. */
  readonly playable: Record<string, '' | 'maybe' | 'probably'> = {};
  plays = 0;
  loads = 0;

  override play(): Promise<void> {
    this.plays++;
    if (this.refuseAutoplay && !this.removed) {
      const e = new Error('play() needs a user gesture');
      e.name = 'NotAllowedError';
      return Promise.reject(e);
    }
    return super.play();
  }

  override load(): void {
    this.loads++;
    super.load();
  }

  override canPlayType(mimeType: string): '' | 'maybe' | 'probably' {
    return this.playable[mimeType] ?? '';
  }

  /** The size became known. */
  loadMetadata(width: number, height: number): void {
    this._videoWidth = width;
    this._videoHeight = height;
    this._readyState = Math.max(this._readyState, 1);
    this.raise('loadedmetadata');
  }

  /** Enough data arrived to start. */
  becomePlayable(): void {
    this._readyState = 4;
    this.raise('canplay');
  }

  /** Playback reached the end (a looping element starts over instead). */
  finish(): void {
    if (this.loop) return;
    this._paused = true;
    this.raise('ended');
  }

  /** Raises `type` unless the element was removed. */
  raise(type: VideoEventType): void {
    if (!this.removed) this.event(type);
  }
}
