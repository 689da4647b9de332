/**
 * A video player element of the page, laid over the game view. Events:
 * "loadedmetadata" (size known), "canplay" (enough data to start), "ended".
 */
import type { HandlerMethod } from '../core/Handler';

export type VideoEventType = 'loadedmetadata' | 'canplay' | 'ended';

/** Placement over the game view in page pixels. */
export interface VideoRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VideoElement {
  /** Plays inside the page instead of switching to full screen. */
  playsInline: boolean;
  /** "anonymous" loads cross-origin sources without credentials. */
  crossOrigin: 'anonymous' | null;
  autoplay: boolean;
  muted: boolean;
  loop: boolean;
  /** The system playback controls. */
  controls: boolean;
  /** Stacking order over the page. */
  zIndex: number;
  visible: boolean;
  src: string;
  readonly rect: Readonly<VideoRect>;
  /** 0 while the element has no data at all. */
  readonly readyState: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly paused: boolean;
  readonly removed: boolean;

  setRect(left: number, top: number, width: number, height: number): void;
  /** Rejects when the host refuses to start without a user gesture. */
  play(): Promise<void>;
  pause(): void;
  /** Reloads the source (restarts an element iOS refused to autoplay). */
  load(): void;
  canPlayType(mimeType: string): '' | 'maybe' | 'probably';
  on(type: VideoEventType, caller: unknown, method: HandlerMethod, args?: unknown[] | null): unknown;
  off(type: VideoEventType, caller: unknown, method?: HandlerMethod | null): unknown;
  /** Pauses, clears the source and takes the element off the page; later plays are ignored. */
  remove(): void;
}
