/**
 * A node of a given size that shows a video of the page's video player, laid over the game view at
 * the node's screen rectangle and moved with it on every stage resize. A host that refuses to start
 * without a gesture gets the video started by the player's first tap. Mini-game scripts create it,
 * start a video and listen to "loadedmetadata" and "ended".
 */
import type { HandlerMethod } from '../../engine/core/Handler';
import { Point } from '../../engine/math/Point';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import { HostServices } from '../../engine/platform/HostServices';
import type { VideoElement } from '../../engine/platform/VideoElement';

export type VideoNodeEvent = 'loadedmetadata' | 'ended';

/** Called with true when the autoplay was refused (the video is hidden), with false once a tap started it. */
export type RefusedAutoplay = (refused: boolean) => unknown;

const Z_ON_TOP = 99999;

export class VideoSprite extends Sprite {
  private video: VideoElement | null;
  private refused: RefusedAutoplay | null = null;
  private refusedCaller: unknown = null;
  private gestureOn = false;
  private stage: Stage | null;
  private readonly onGesture = (): void => this.restartByGesture();

  constructor(width: number, height: number) {
    super();
    this.size(width, height);
    const v = (this.video = HostServices.page.createVideo());
    v.playsInline = true;
    v.crossOrigin = 'anonymous';
    v.autoplay = true;
    v.muted = false;
    v.zIndex = Z_ON_TOP;
    v.controls = isIos();
    v.on('loadedmetadata', this, this.onMetadata);
    v.on('canplay', this, this.onCanPlay);
    v.on('ended', this, this.onEnded);
    this.stage = Stage.current;
    this.stage?.on(EventNames.RESIZE, this, this.place);
  }

  /** The page's player while the node lives. */
  get element(): VideoElement | null {
    return this.video;
  }

  loadAndPlay(url: string, loop = true, refused: RefusedAutoplay | null = null, caller: unknown = null): void {
    const v = this.video;
    if (!v || this.destroyed) return;
    this.place();
    this.refused = refused;
    this.refusedCaller = caller;
    v.src = Loader.addRoot(Loader.formatURL(url));
    v.muted = false;
    v.loop = loop;
  }

  onVideoEvent(type: VideoNodeEvent, caller: unknown, method: HandlerMethod): void {
    if (this.destroyed) return;
    this.on(type, caller, method);
  }

  offVideoEvent(type: VideoNodeEvent, caller: unknown, method: HandlerMethod): void {
    this.off(type, caller, method);
  }

  /** ".webm" on Android pages that can play it, else ".mp4"; callers append it to the video's name. */
  getExtname(): string {
    const page = HostServices.page;
    if (HostServices.detector.isMiniGame || /QQBrowser/i.test(page.userAgent) || !isAndroid()) return '.mp4';
    const can = this.video?.canPlayType('video/webm') ?? '';
    return can === 'probably' || can === 'maybe' ? '.webm' : '.mp4';
  }

  /** Puts the player over the node's rectangle on the screen. */
  place(): void {
    const v = this.video;
    const stage = this.stage ?? Stage.current;
    if (!v || this.destroyed) return;
    const p = this.localToGlobal(new Point(0, 0), true);
    const sx = stage?.clientScaleX ?? 1;
    const sy = stage?.clientScaleY ?? 1;
    const ox = stage?.offsetX ?? 0;
    const oy = stage?.offsetY ?? 0;
    v.setRect(ox + p.x * sx, oy + p.y * sy, this.width * sx, this.height * sy);
  }

  private onMetadata(): void {
    if (!this.destroyed) this.event('loadedmetadata');
  }

  private onEnded(): void {
    if (!this.destroyed) this.event('ended');
  }

  private onCanPlay(): void {
    const v = this.video;
    if (!v || this.destroyed) return;
    v.play().catch(() => this.onRefused());
  }

  private onRefused(): void {
    const v = this.video;
    if (!v || this.destroyed) return;
    if (!this.gestureOn) {
      this.gestureOn = true;
      HostServices.page.addGestureListener(this.onGesture);
    }
    if (this.refused) {
      v.visible = false;
      this.refused.call(this.refusedCaller, true);
    }
  }

  private restartByGesture(): void {
    this.dropGesture();
    const v = this.video;
    if (!v || this.destroyed) return;
    if (v.readyState !== 0) {
      if (isIos()) v.load();
      else {
        v.pause();
        void v.play().catch(() => undefined);
      }
    }
    const cb = this.refused;
    if (cb) {
      v.visible = true;
      this.refused = null;
      cb.call(this.refusedCaller, false);
      this.refusedCaller = null;
    }
  }

  private dropGesture(): void {
    if (!this.gestureOn) return;
    this.gestureOn = false;
    HostServices.page.removeGestureListener(this.onGesture);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dropGesture();
    this.stage?.off(EventNames.RESIZE, this, this.place);
    this.stage = null;
    const v = this.video;
    this.video = null;
    if (v) {
      v.off('loadedmetadata', this);
      v.off('canplay', this);
      v.off('ended', this);
      v.src = '';
      v.pause();
      v.remove();
    }
    this.refused = null;
    this.refusedCaller = null;
    super.destroy(destroyChildren);
  }
}

function isIos(): boolean {
  return HostServices.shell.os === 'ios' || /iPhone|iPad|iPod/i.test(HostServices.page.userAgent);
}

function isAndroid(): boolean {
  return HostServices.shell.os === 'android' || /Android/i.test(HostServices.page.userAgent);
}

