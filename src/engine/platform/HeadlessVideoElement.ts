/**
 * A video element of a run without a page: keeps its settings and play state, but
 * having no media it never loads data and never raises an event by itself.
 */
import { EventDispatcher } from '../events/EventDispatcher';
import type { VideoElement, VideoRect } from './VideoElement';

export class HeadlessVideoElement extends EventDispatcher implements VideoElement {
  playsInline = false;
  crossOrigin: 'anonymous' | null = null;
  autoplay = false;
  muted = false;
  loop = false;
  controls = false;
  zIndex = 0;
  visible = true;
  readonly rect: VideoRect = { left: 0, top: 0, width: 0, height: 0 };
  protected _src = '';
  protected _readyState = 0;
  protected _videoWidth = 0;
  protected _videoHeight = 0;
  protected _paused = true;
  protected _removed = false;

  get src(): string {
    return this._src;
  }

  /** A new source drops what was loaded, as a page element does. */
  set src(value: string) {
    this._src = value;
    this._readyState = 0;
    this._videoWidth = this._videoHeight = 0;
    this._paused = true;
  }

  get readyState(): number {
    return this._readyState;
  }

  get videoWidth(): number {
    return this._videoWidth;
  }

  get videoHeight(): number {
    return this._videoHeight;
  }

  get paused(): boolean {
    return this._paused;
  }

  get removed(): boolean {
    return this._removed;
  }

  setRect(left: number, top: number, width: number, height: number): void {
    this.rect.left = left;
    this.rect.top = top;
    this.rect.width = width;
    this.rect.height = height;
  }

  play(): Promise<void> {
    if (!this._removed && this._src) this._paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this._paused = true;
  }

  load(): void {
    this._readyState = 0;
    this._paused = true;
  }

  canPlayType(_mimeType: string): '' | 'maybe' | 'probably' {
    return '';
  }

  remove(): void {
    this.pause();
    this._src = '';
    this._removed = true;
    this.offAll();
  }
}
