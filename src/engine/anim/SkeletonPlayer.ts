/**
 * Plays the animations of a skeleton template (`.sk`, see docs/models.md) by time:
 * the playback position advances by the frame time × `playbackRate` while it plays
 * and is on stage. Drawing the bones at that position is the backend's job; until
 * then the backend draws the template's figure picture (`picture`) at the origin.
 *
 * Templates are shared through `SkeletonTemplateTable` by the formatted url, so a
 * file is fetched and parsed once; each player holds a reference on its template.
 *
 * Events: "complete" at each loop end and at the end of a play without loop (which
 * then stops), "stopped" each time a playing animation stops (after that "complete",
 * unless a listener played again), "label" (label name) when playback passes a label,
 * "error" (url, message) when the template fails to load (a missing picture only draws nothing).
 */
import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { Sprite } from '../display/Sprite';
import { SkeletonTemplateTable } from '../d3/SkeletonTemplateTable';
import type { SkeletonAnimation, SkeletonPicture, SkeletonTemplate } from '../d3/SkeletonTemplate';
import { EventNames } from '../events/EventNames';
import { Loader } from '../loader/Loader';
import { LoaderKinds } from '../loader/LoaderKinds';
import { Texture } from '../resource/Texture';
import type { Timer } from '../time/Timer';

/** A figure picture ready to draw: where its texture goes relative to the player's origin. */
export interface SkeletonPictureShown extends SkeletonPicture {
  texture: Texture;
}

export class SkeletonPlayer extends Sprite {
  /** The url of the last load. */
  url: string | null = null;
  loop = true;
  private _rate = 1;
  private _templet: SkeletonTemplate | null = null;
  private _anim: SkeletonAnimation | null = null;
  /** Playback position in the current animation, ms. */
  private _time = 0;
  private _playing = false;
  private playToken = 0;
  private loadToken = 0;
  /** The next pass over the animation starts at 0 and takes a label there. */
  private passStart = false;
  private ticking: Timer | null = null;
  /** The picture asked for by the current animation, and its texture once loaded. */
  private pictureSpec: SkeletonPicture | null = null;
  private pictureTexture: Texture | null = null;
  private pictureToken = 0;

  constructor() {
    super();
    this.on(EventNames.DISPLAY, this, this.updateClock);
    this.on(EventNames.UNDISPLAY, this, this.updateClock);
  }

  get templet(): SkeletonTemplate | null {
    return this._templet;
  }

  /** Speed factor of playback (1 normal, 2 twice as fast; never below 0). */
  get playbackRate(): number {
    return this._rate;
  }
  set playbackRate(v: number) {
    this._rate = Math.max(0, Number.isFinite(v) ? v : 1);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get currentAnimation(): string | null {
    return this._anim?.name ?? null;
  }

  /** Position in the current animation, ms. */
  get currentTime(): number {
    return this._time;
  }

  /**
   * The figure picture the backend draws for the current animation (playing or stopped on
   * a frame); null before a template, when the template has none, or while it loads.
   */
  get picture(): SkeletonPictureShown | null {
    const spec = this.pictureSpec;
    return spec && this.pictureTexture && this._anim ? { ...spec, texture: this.pictureTexture } : null;
  }

  /** Length of the current animation, ms. */
  get duration(): number {
    return this._anim ? this._anim.duration * 1000 : 0;
  }

  /** Loads the template of `url` (shared when already parsed), then plays its first animation, looping. */
  load(url: string, loaded: Handler | null = null): this {
    this.url = url;
    const token = ++this.loadToken;
    const key = Loader.formatURL(url);
    const have = SkeletonTemplateTable.get(key);
    if (have?.parsed) {
      this.useTemplet(have, loaded);
      return this;
    }
    Loader.shared.load(url, Handler.create(this, (doc: unknown) => {
      if (token !== this.loadToken || this.destroyed) return;
      if (doc === null || doc === undefined) return this.fail(url, 'skeleton not loaded');
      const t = SkeletonTemplateTable.parse(key, doc as never);
      if (!t.parsed) {
        SkeletonTemplateTable.remove(key);
        return this.fail(url, t.error ?? 'not a skeleton');
      }
      this.useTemplet(t, loaded);
    }), null, LoaderKinds.JSON, 1, false);
    return this;
  }

  /**
   * Plays an animation by name or index from its start. Without `force`, asking for
   * the animation already playing changes nothing. Ignored before a template is
   * loaded, after destroy, or for an animation the template lacks.
   */
  play(nameOrIndex: string | number = 0, loop = true, force = true): void {
    if (this.destroyed || !this._templet) return;
    const anim = this._templet.getAnimation(nameOrIndex);
    if (!anim) return;
    if (!force && this._playing && anim === this._anim) return;
    this.playToken++;
    this._anim = anim;
    this._time = 0;
    this.loop = loop;
    this._playing = true;
    this.passStart = true;
    this.showPicture(this._templet.pictureOf(anim));
    this.updateClock();
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.updateClock();
    this.event(EventNames.STOPPED);
  }

  /** Stops on frame `frame` of the current animation (at the template's frame rate). */
  gotoAndStop(frame: number): void {
    if (!this._anim || !this._templet) return;
    this._time = Math.min(this.duration, Math.max(0, (frame * 1000) / this._templet.frameRate));
    this.stop();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this._playing = false;
    this.updateClock();
    this.loadToken++;
    this._templet?.removeReference();
    this._templet = null;
    this._anim = null;
    this.showPicture(null);
    super.destroy(destroyChildren);
  }

  private useTemplet(t: SkeletonTemplate, loaded: Handler | null): void {
    if (t !== this._templet) {
      this._templet?.removeReference();
      t.addReference();
      this._templet = t;
    }
    this._anim = null;
    this.play(0, true);
    loaded?.run();
  }

  /** Loads the picture of `spec` unless it is the one shown; a load overtaken by another is dropped. */
  private showPicture(spec: SkeletonPicture | null): void {
    const same = !!spec && this.pictureSpec?.url === spec.url;
    const old = this.pictureSpec;
    this.pictureSpec = spec;
    if (same) {
      if (old !== spec) this.markChanged();
      return;
    }
    const token = ++this.pictureToken;
    if (this.pictureTexture || old) {
      this.pictureTexture = null;
      this.markChanged();
    }
    if (!spec) return;
    Loader.shared.load(spec.url, Handler.create(this, (res: unknown) => {
      if (token !== this.pictureToken || this.destroyed) return;
      // no "error": the animation still plays by time, only nothing is drawn for it
      if (!(res instanceof Texture)) return;
      this.pictureTexture = res;
      this.markChanged();
    }), null, LoaderKinds.IMAGE, 1, true);
  }

  private onFrame(): void {
    if (this.ticking) this.advance(this.ticking.delta * this._rate);
  }

  private advance(dt: number): void {
    const token = this.playToken;
    const dur = this.duration;
    let t = this._time + dt;
    while (this._playing && token === this.playToken) {
      if (t < dur) {
        this.passLabels(this._time, t);
        this._time = t;
        return;
      }
      this.passLabels(this._time, dur);
      if (token !== this.playToken || !this._playing) return;
      if (this.loop) {
        // a zero-length loop ends once per frame instead of spinning
        t = dur > 0 ? t - dur : 0;
        this._time = 0;
        this.passStart = true;
        this.event(EventNames.COMPLETE);
        if (dur <= 0) return;
        continue;
      }
      this._time = dur;
      this._playing = false;
      this.updateClock();
      this.event(EventNames.COMPLETE);
      if (!this._playing && !this.destroyed) this.event(EventNames.STOPPED);
      return;
    }
  }

  /** Raises the labels the position passes going from `from` to `to` (ms): from < time ≤ to, and time 0 on a pass start. */
  private passLabels(from: number, to: number): void {
    const fromStart = this.passStart;
    this.passStart = false;
    const labels = this._anim?.labels;
    if (!labels?.length) return;
    const token = this.playToken;
    for (const l of labels) {
      const ms = l.time * 1000;
      if (ms > to || ms < from || (ms === from && !fromStart)) continue;
      this.event(EventNames.LABEL, l.name);
      if (token !== this.playToken || !this._playing) return;
    }
  }

  private updateClock(): void {
    const run = this._playing && this.displayedInStage && !this.destroyed;
    if (run && !this.ticking) {
      this.ticking = Engine.timer;
      this.ticking.frameLoop(1, this, this.onFrame);
    } else if (!run && this.ticking) {
      this.ticking.clear(this, this.onFrame);
      this.ticking = null;
    }
  }

  private fail(url: string, message: string): void {
    this.event(EventNames.ERROR, [url, message]);
  }
}
