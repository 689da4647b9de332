/** The page the client runs in: its address, device figures, reload, and page elements. */
import type { VideoElement } from './VideoElement';

export interface PageHost {
  /** Full address of the page. */
  readonly href: string;
  readonly userAgent: string;
  readonly devicePixelRatio: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** With `platform`, tells an iPad that reports itself as "MacIntel". */
  readonly maxTouchPoints: number;
  readonly platform: string;
  /** The value of query parameter `name` of the address (e.g. "debug"), or null. */
  query(name: string): string | null;
  reload(): void;
  /**
   * Starts fetching and compiling the ES module at `url` without running it, so that a later
   * `import(url)` finds it ready; does nothing where the page cannot preload.
   */
  preloadModule(url: string): void;
  /** A new video element laid over the game view. */
  createVideo(): VideoElement;
  /** Listens for the next touch end or click anywhere on the page (autoplay needs a gesture). */
  addGestureListener(listener: () => void): void;
  removeGestureListener(listener: () => void): void;
}
