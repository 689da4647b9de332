/** The page the client runs in, read live from the window. */
import type { PageHost } from '../platform/PageHost';
import type { VideoElement } from '../platform/VideoElement';
import { DomVideoElement } from './DomVideoElement';

export class BrowserPageHost implements PageHost {
  private readonly gestureListeners: (() => void)[] = [];
  private listening = false;
  private readonly onGesture = () => {
    for (const l of this.gestureListeners.slice()) l();
  };

  /** @param videoContainer where video elements go (the element that holds the game canvas) */
  constructor(
    private readonly win: Window = window,
    private readonly videoContainer: HTMLElement = win.document.body,
  ) {}

  get href(): string {
    return this.win.location.href;
  }

  get userAgent(): string {
    return this.win.navigator.userAgent;
  }

  get devicePixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  get innerWidth(): number {
    return this.win.innerWidth;
  }

  get innerHeight(): number {
    return this.win.innerHeight;
  }

  get screenWidth(): number {
    return this.win.screen.width;
  }

  get screenHeight(): number {
    return this.win.screen.height;
  }

  get maxTouchPoints(): number {
    return this.win.navigator.maxTouchPoints ?? 0;
  }

  get platform(): string {
    return this.win.navigator.platform ?? '';
  }

  query(name: string): string | null {
    return new URLSearchParams(this.win.location.search).get(name);
  }

  reload(): void {
    this.win.location.reload();
  }

  preloadModule(url: string): void {
    const doc = this.win.document;
    const href = new URL(url, doc.baseURI).href;
    for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) if (link.href === href) return;
    // the module map keeps what this fetches under its address, where the later import finds it
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
  }

  createVideo(): VideoElement {
    return new DomVideoElement(this.videoContainer);
  }

  addGestureListener(listener: () => void): void {
    if (this.gestureListeners.includes(listener)) return;
    this.gestureListeners.push(listener);
    if (!this.listening) {
      this.listening = true;
      // Capture phase: the game's own handlers may stop the event before it bubbles up.
      this.win.document.addEventListener('touchend', this.onGesture, true);
      this.win.document.addEventListener('click', this.onGesture, true);
    }
  }

  removeGestureListener(listener: () => void): void {
    const i = this.gestureListeners.indexOf(listener);
    if (i >= 0) this.gestureListeners.splice(i, 1);
    if (!this.gestureListeners.length && this.listening) {
      this.listening = false;
      this.win.document.removeEventListener('touchend', this.onGesture, true);
      this.win.document.removeEventListener('click', this.onGesture, true);
    }
  }
}
