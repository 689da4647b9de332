/**
 * The UI's frame animation: from an atlas, an `.ani` file or a numbered image sequence, 166 ms a
 * frame by default. Unless forced it plays only at a quality level that shows effects; each play
 * asks the sound triggers for the sound bound to the file last loaded.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { UIAnimState } from './UIAnimState';

const UR_EFFECTS: Record<number, string> = { 8: 'S_sss+', 9: 'U_urpz', 10: 'U_utr' };
const UR_MIN_QUALITY = 8;
const UR_MAX_QUALITY = 10;
const UR_INTERVAL = 100;

export class CAnimation extends FrameAnimation {
  /** The file last loaded; its sound plays with every play. */
  lastUrl = '';
  private readonly fx: UIAnimState;

  constructor(forced = false) {
    super();
    this.fx = new UIAnimState(forced);
    this.interval = 166;
  }

  get forced(): boolean {
    return this.fx.forced;
  }

  set playType(v: number) {
    this.fx.playType = v;
    this.fx.listen(this, this.onComplete);
  }

  set completeHandler(h: Handler | null) {
    this.fx.handler = h;
    this.fx.listen(this, this.onComplete);
  }

  /** An `.ani` file, or an atlas whose frames play in order. */
  loadAndPlay(url: string, start = 0, loop = true, cache = true, loaded: Handler | null = null): void {
    if (!this.fx.gate(this, this.onComplete)) return;
    this.lastUrl = url;
    const cacheName = cache ? url : '';
    const done = Handler.create(this, () => {
      this.play(start, loop);
      loaded?.run();
    });
    if (url.includes('.ani')) this.loadAnimation(url, done, cacheName);
    else this.loadAtlas(url, done, cacheName);
  }

  /** Frames prefix + number (two digits at least) + ".png", numbers i × step for i from start to end − 1. */
  playUIAni(prefix: string, start = 0, end = 0, step = 1, loop = true, cache = true, started: Handler | null = null): void {
    if (!this.fx.gate(this, this.onComplete)) return;
    const names = FrameAnimation.frameNames(prefix, start, end, step);
    const first = names[0];
    const run = () => {
      if (this.destroyed) return;
      this.setFrames(names, cache ? prefix : '');
      this.play(0, loop);
      started?.run();
    };
    if (first === undefined || Loader.shared.hasRes(first)) {
      run();
      return;
    }
    // the frames come from an atlas or from files: the first one tells they are there
    this.lastUrl = first;
    Loader.shared.load(first, Handler.create(this, run), null, LoaderKinds.IMAGE);
  }

  /** `playUIAni` once the atlas is loaded. */
  playUIEffect(atlas: string, prefix: string, start = 0, end = 0, step = 1, loop = true, cache = true, started: Handler | null = null): void {
    if (!this.fx.gate(this, this.onComplete)) return;
    this.lastUrl = atlas;
    if (Loader.shared.hasRes(atlas)) {
      this.playUIAni(prefix, start, end, step, loop, cache, started);
      return;
    }
    Loader.shared.load(atlas, Handler.create(this, () => {
      if (!this.destroyed) this.playUIAni(prefix, start, end, step, loop, cache, started);
    }), null, LoaderKinds.ATLAS);
  }

  override play(start = 0, loop = true, name = ''): void {
    super.play(start, loop, name);
    if (this.lastUrl) SoundTriggerMgr.ins().checkEffectTrigger(this.lastUrl);
  }

  private onComplete(): void {
    this.fx.finish(this);
  }

  /**
   * The quality corner effect of an item: below quality 8 the given animation is hidden and
   * stopped and nothing is returned; 8, 9 and 10 (and above, the highest) loop their atlas.
   */
  static setUREffect(parent: Sprite, quality: number, anim: CAnimation | null = null, x = 0, y = 0, scale = 1): CAnimation | null {
    if (!(quality >= UR_MIN_QUALITY)) {
      if (anim) {
        anim.visible = false;
        anim.stop();
      }
      return null;
    }
    const name = UR_EFFECTS[Math.min(Math.floor(quality), UR_MAX_QUALITY)];
    let a = anim;
    if (a) {
      a.play(0, true);
    } else {
      a = new CAnimation();
      parent.addChild(a);
      a.pos(x, y);
      a.scale(scale, scale);
      a.playType = 0;
      a.interval = UR_INTERVAL;
    }
    a.loadAndPlay('res/uieffect/' + name + '.atlas', 0, true);
    return a;
  }
}
