/** The page of a run without a browser: fixed figures from its settings. */
import { HeadlessVideoElement } from './HeadlessVideoElement';
import type { PageHost } from './PageHost';
import type { VideoElement } from './VideoElement';

export interface PageSettings {
  href?: string;
  userAgent?: string;
  devicePixelRatio?: number;
  innerWidth?: number;
  innerHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  maxTouchPoints?: number;
  platform?: string;
  /** Runs on `reload`: a headless run has no page to load again, its owner decides. */
  onReload?: () => void;
}

export class HeadlessPageHost implements PageHost {
  readonly href: string;
  readonly userAgent: string;
  readonly devicePixelRatio: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly maxTouchPoints: number;
  readonly platform: string;
  /** Reloads asked for so far. */
  reloads = 0;
  protected readonly gestureListeners: (() => void)[] = [];
  private readonly onReload: (() => void) | null;
  private readonly params: URLSearchParams;

  constructor(settings: PageSettings = {}) {
    this.href = settings.href ?? 'http://127.0.0.1/';
    this.userAgent = settings.userAgent ?? 'Mozilla/5.0 (headless)';
    this.devicePixelRatio = settings.devicePixelRatio ?? 1;
    this.innerWidth = settings.innerWidth ?? 720;
    this.innerHeight = settings.innerHeight ?? 1280;
    this.screenWidth = settings.screenWidth ?? this.innerWidth;
    this.screenHeight = settings.screenHeight ?? this.innerHeight;
    this.maxTouchPoints = settings.maxTouchPoints ?? 0;
    this.platform = settings.platform ?? '';
    this.onReload = settings.onReload ?? null;
    this.params = queryOf(this.href);
  }

  query(name: string): string | null {
    return this.params.get(name);
  }

  reload(): void {
    this.reloads++;
    this.onReload?.();
  }

  /** A headless run imports its modules from disk: nothing to fetch ahead. */
  preloadModule(_url: string): void {}

  createVideo(): VideoElement {
    return new HeadlessVideoElement();
  }

  addGestureListener(listener: () => void): void {
    if (!this.gestureListeners.includes(listener)) this.gestureListeners.push(listener);
  }

  removeGestureListener(listener: () => void): void {
    const i = this.gestureListeners.indexOf(listener);
    if (i >= 0) this.gestureListeners.splice(i, 1);
  }
}

/** A malformed address has no query rather than failing the start. */
function queryOf(href: string): URLSearchParams {
  try {
    return new URL(href).searchParams;
  } catch {
    const i = href.indexOf('?');
    return new URLSearchParams(i >= 0 ? href.slice(i + 1).split('#')[0] : '');
  }
}
