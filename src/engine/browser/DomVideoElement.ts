/**
 * A video element of the page behind the engine's `VideoElement`: each setting is
 * written straight to the DOM element, which is absolutely placed over the game view
 * at `rect` (page CSS px). The DOM events "loadedmetadata", "canplay" and "ended" are
 * raised as engine events of the same names.
 */
import { EventDispatcher } from '../events/EventDispatcher';
import type { VideoElement, VideoEventType, VideoRect } from '../platform/VideoElement';

const FORWARDED: readonly VideoEventType[] = ['loadedmetadata', 'canplay', 'ended'];

export class DomVideoElement extends EventDispatcher implements VideoElement {
  readonly element: HTMLVideoElement;
  private readonly _rect: VideoRect = { left: 0, top: 0, width: 0, height: 0 };
  private _visible = true;
  private _removed = false;
  private readonly forward = (e: Event) => {
    if (!this._removed) this.event(e.type);
  };

  constructor(container: HTMLElement = document.body) {
    super();
    const v = (this.element = container.ownerDocument.createElement('video'));
    v.style.position = 'absolute';
    v.style.objectFit = 'fill';
    this.applyRect();
    for (const type of FORWARDED) v.addEventListener(type, this.forward);
    container.appendChild(v);
  }

  get playsInline(): boolean {
    return this.element.playsInline;
  }
  set playsInline(v: boolean) {
    this.element.playsInline = v;
    // Older iOS web views read only the prefixed attribute.
    if (v) this.element.setAttribute('webkit-playsinline', 'true');
    else this.element.removeAttribute('webkit-playsinline');
  }

  get crossOrigin(): 'anonymous' | null {
    return this.element.crossOrigin === 'anonymous' ? 'anonymous' : null;
  }
  set crossOrigin(v: 'anonymous' | null) {
    this.element.crossOrigin = v;
  }

  get autoplay(): boolean {
    return this.element.autoplay;
  }
  set autoplay(v: boolean) {
    this.element.autoplay = v;
  }

  get muted(): boolean {
    return this.element.muted;
  }
  set muted(v: boolean) {
    this.element.muted = v;
  }

  get loop(): boolean {
    return this.element.loop;
  }
  set loop(v: boolean) {
    this.element.loop = v;
  }

  get controls(): boolean {
    return this.element.controls;
  }
  set controls(v: boolean) {
    this.element.controls = v;
  }

  get zIndex(): number {
    return Number(this.element.style.zIndex) || 0;
  }
  set zIndex(v: number) {
    this.element.style.zIndex = String(v);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
    this.element.style.display = v ? '' : 'none';
  }

  /** The address set last (the element reports it resolved against the page). */
  get src(): string {
    return this.element.getAttribute('src') ?? '';
  }
  set src(v: string) {
    if (this._removed) return;
    this.element.src = v;
  }

  get rect(): Readonly<VideoRect> {
    return this._rect;
  }

  get readyState(): number {
    return this.element.readyState;
  }

  get videoWidth(): number {
    return this.element.videoWidth;
  }

  get videoHeight(): number {
    return this.element.videoHeight;
  }

  get paused(): boolean {
    return this.element.paused;
  }

  get removed(): boolean {
    return this._removed;
  }

  setRect(left: number, top: number, width: number, height: number): void {
    this._rect.left = left;
    this._rect.top = top;
    this._rect.width = width;
    this._rect.height = height;
    this.applyRect();
  }

  play(): Promise<void> {
    if (this._removed) return Promise.resolve();
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  load(): void {
    if (!this._removed) this.element.load();
  }

  canPlayType(mimeType: string): '' | 'maybe' | 'probably' {
    return this.element.canPlayType(mimeType) as '' | 'maybe' | 'probably';
  }

  remove(): void {
    if (this._removed) return;
    this._removed = true;
    const v = this.element;
    v.pause();
    for (const type of FORWARDED) v.removeEventListener(type, this.forward);
    // Dropping the source and loading again releases the media the element holds.
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.offAll();
  }

  private applyRect(): void {
    const s = this.element.style;
    const r = this._rect;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
  }
}
