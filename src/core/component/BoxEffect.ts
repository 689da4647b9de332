/**
 * A pooled fly ball: a head image that flies along a quadratic Bezier curve with a trail of
 * tail images bending behind it, then an optional arrival effect. After arrival the trail
 * shrinks by one image a frame, and `handle` runs once it is empty.
 *
 * The object is reused: `destroy` sends it back to the pool; only a ball that is already in the
 * pool (when the pool is trimmed) is destroyed for good.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Image } from '../../engine/ui/Image';
import { Random } from '../../engine/util/Random';
import { BezierUtil, type ControlRange, type XYPair } from './BezierUtil';
import { CAnimation } from './CAnimation';
import { SkeletonPlayer } from './SkeletonPlayer';
import { UIEffectView } from './UIEffectView';

export interface BoxEffectSize {
  headW: number;
  headH: number;
  tailW: number;
  tailH: number;
  tailNum: number;
}

/** What plays where a ball arrives. */
export interface ArrivalEffect {
  /** 1 a frame animation, 2 a skeleton. */
  type?: number;
  url?: string;
  offsetX?: number;
  offsetY?: number;
  wordTy?: number;
  endHandler?: Handler | (() => void) | null;
  params?: Record<string, unknown>;
}

export interface FlyTo2Options {
  time?: number;
  interval?: number;
  delay?: number;
  dir?: number;
  resPath?: string;
}

interface Tail {
  img: Image;
  life: number;
}

const SIGN = 'BoxEffect';
const DEFAULT_FOLDER = 'ui/flyball_blue/';
const DEFAULT_SIZE: Readonly<BoxEffectSize> = { headW: 37, headH: 36, tailW: 48, tailH: 40, tailNum: 8 };
const FLY_MS = 500;
const STEP = 10;
const ANCHOR_BEHIND = 15;
const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;

function norm180(d: number): number {
  let v = d % 360;
  if (v > 180) v -= 360;
  else if (v < -180) v += 360;
  return v;
}

export class BoxEffect extends Sprite {
  static readonly SIGN = SIGN;

  head: Image | null = null;
  readonly trailLayer = new Sprite();
  /** Newest first. */
  readonly trail: Tail[] = [];
  sizeRec: BoxEffectSize = { ...DEFAULT_SIZE };
  resPath = DEFAULT_FOLDER;
  maxTime = DEFAULT_SIZE.tailNum;

  startPos: [number, number] = [0, 0];
  endPos: [number, number] = [0, 0];
  controlPos: [number, number] = [0, 0];
  duration = 0;
  startTime = 0;
  endTime = 0;
  flagIndex = 0;
  arrived = false;
  handle: Handler | null = null;
  /** In the pool, waiting for `create`. */
  private pooled = false;
  private flying = false;

  constructor() {
    super();
    this.addChild(this.trailLayer);
  }

  static create(parent: Node, folder = DEFAULT_FOLDER, size?: Partial<BoxEffectSize> | null): BoxEffect {
    const eff = Pool.getItemByClass(SIGN, BoxEffect);
    eff.pooled = false;
    eff.resPath = folder || DEFAULT_FOLDER;
    eff.sizeRec = { ...DEFAULT_SIZE, ...(size ?? {}) };
    eff.maxTime = eff.sizeRec.tailNum;
    const s = eff.sizeRec;
    const head = new Image(eff.resPath + 'tw_0000.png');
    head.size(s.headW, s.headH);
    head.pivot(s.headW / 2, s.headH / 2);
    eff.head = head;
    eff.addChild(head);
    eff.alpha = 1;
    eff.visible = true;
    parent.addChild(eff);
    return eff;
  }

  /** `create`, with `handle` = `method` on `caller`, given the ball. */
  static createWithCall(caller: unknown, method: (...args: any[]) => unknown, parent: Node, folder = DEFAULT_FOLDER, size?: Partial<BoxEffectSize> | null): BoxEffect {
    const eff = BoxEffect.create(parent, folder, size);
    eff.handle = Handler.create(caller, method, [eff], false);
    return eff;
  }

  /** Hidden until `delay` has passed, then flies from `start` to `end` in `duration` ms. */
  setData(duration: number, start: XYPair, end: XYPair, control: XYPair, delay = 0): void {
    if (this.pooled || this.destroyed || !this.head) return;
    const now = Engine.timer.currTimer;
    this.visible = false;
    this.startPos = [start[0], start[1]];
    this.endPos = [end[0], end[1]];
    this.controlPos = [control[0], control[1]];
    this.duration = duration;
    this.head.pos(start[0], start[1]);
    this.flagIndex = 0;
    this.startTime = now + delay;
    this.endTime = now + delay + duration;
    this.arrived = false;
    this.flying = false;
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    if (this.pooled || this.destroyed || !this.head) return;
    if (this.arrived && this.trail.length && this.trail[0].life <= 0) this.dropFaded();
    if (this.arrived && this.trail.length === 0) {
      Engine.timer.clear(this, this.onFrame);
      const h = this.handle;
      if (h?.once) this.handle = null;
      h?.run();
      return;
    }
    // images that faded out last frame go before the count is checked, or the trail would skip
    // a new image every maxTime frames and stall while it shrinks
    this.dropFaded();
    const now = Engine.timer.currTimer;
    if (!this.arrived) {
      if (now < this.startTime) return;
      if (!this.flying) {
        this.flying = true;
        this.visible = true;
      }
      if (now >= this.endTime) {
        this.flagIndex = 1;
        this.arrived = true;
      } else {
        this.flagIndex = this.duration > 0 ? (now - this.startTime) / this.duration : 1;
      }
      const [x, y] = BezierUtil.twoBezier(this.flagIndex, this.startPos, this.endPos, this.controlPos);
      const head = this.head;
      if (x !== head.x || y !== head.y) head.rotation = Math.atan2(y - head.y, x - head.x) * DEG;
      head.pos(x, y);
      if (this.trail.length < this.maxTime) this.addTail();
    }
    this.updateTrail();
  }

  private dropFaded(): void {
    const trail = this.trail;
    while (trail.length && trail[trail.length - 1].life <= 0) BoxEffect.dropImage(trail.pop()!.img);
  }

  private addTail(): void {
    const s = this.sizeRec;
    const img = Pool.getItemByClass('Image', Image);
    img.skin = this.resPath + 'tw_0001.png';
    img.size(s.tailW, s.tailH);
    img.pivot(s.tailW / 2, s.tailH / 2);
    img.pos(this.head!.x, this.head!.y);
    img.rotation = this.head!.rotation;
    img.alpha = 1;
    img.scaleY = 1;
    this.trailLayer.addChild(img);
    this.trail.unshift({ img, life: this.maxTime });
  }

  private updateTrail(): void {
    const head = this.head!;
    const trail = this.trail;
    if (!trail.length) return;
    const max = this.maxTime;
    let angle = head.rotation * RAD;
    let px = head.x - Math.cos(angle) * ANCHOR_BEHIND;
    let py = head.y - Math.sin(angle) * ANCHOR_BEHIND;
    const ref: Sprite = trail.length === 1 ? head : trail[Math.min(max, trail.length) - 1].img;
    const turn = norm180(ref.rotation - head.rotation);
    const dist = Math.hypot(px - ref.x, py - ref.y);
    const step = (turn / Math.max(dist / STEP, trail.length + 1)) * RAD;
    for (let i = 0; i < trail.length; i++) {
      const t = trail[i];
      const v = t.life / max;
      t.img.alpha = v;
      t.img.scaleY = v;
      t.life--;
      if (v <= 0) {
        for (const old of trail.splice(i)) BoxEffect.dropImage(old.img);
        break;
      }
      px -= Math.cos(angle) * STEP;
      py -= Math.sin(angle) * STEP;
      angle += step;
      t.img.pos(px, py);
      t.img.rotation = angle * DEG;
    }
  }

  private static dropImage(img: Image): void {
    img.removeSelf();
    img.destroy();
  }

  /** Back to the pool from any state; a ball already pooled is destroyed for good. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.pooled) {
      super.destroy(destroyChildren);
      return;
    }
    Engine.timer.clearAll(this);
    this.handle = null;
    this.arrived = false;
    this.flying = false;
    for (const t of this.trail.splice(0)) BoxEffect.dropImage(t.img);
    if (this.head) {
      this.head.destroy();
      this.head = null;
    }
    this.removeSelf();
    this.visible = false;
    this.pooled = true;
    Pool.recover(SIGN, this);
  }

  // ---- many balls -------------------------------------------------------------------

  /** One ball per end point, 500 ms each on a random curve; each runs the arrival step. */
  static flyTo(parent: Node, start: XYPair, ends: readonly XYPair[] | null | undefined, range: ControlRange, arrival?: ArrivalEffect | null, folder = DEFAULT_FOLDER, size?: Partial<BoxEffectSize> | null): BoxEffect[] {
    if (!ends?.length) return [];
    return ends.map((end) => {
      const eff = BoxEffect.create(parent, folder, size);
      eff.handle = Handler.create(null, BoxEffect.flyToCallback, [eff, parent, arrival ?? null]);
      eff.setData(FLY_MS, start, end, BezierUtil.randomControllPoint(start, end, range));
      return eff;
    });
  }

  /** One ball per x range, all to one point, each a little slower; only the last runs the arrival step. */
  static flyTo2(parent: Node, start: XYPair, end: XYPair, xRanges: readonly (readonly number[])[] | null | undefined, yRange: readonly number[], arrival?: ArrivalEffect | null, options?: FlyTo2Options | null, size?: Partial<BoxEffectSize> | null): BoxEffect[] {
    if (!xRanges?.length) return [];
    const time = options?.time ?? 300;
    const interval = options?.interval ?? 120;
    const delay = options?.delay ?? 0;
    const dir = options?.dir || (Random.next() < 0.5 ? -1 : 1);
    const folder = options?.resPath || DEFAULT_FOLDER;
    const last = xRanges.length - 1;
    return xRanges.map((xr, k) => {
      const eff = BoxEffect.create(parent, folder, size);
      eff.handle = k === last
        ? Handler.create(null, BoxEffect.flyToCallback, [eff, parent, arrival ?? null])
        : Handler.create(eff, eff.destroy, []);
      eff.setData(time + k * interval, start, end, BezierUtil.randomControllPoint(start, end, [xr, yRange], dir), delay);
      return eff;
    });
  }

  /** The arrival step: the effect at the end point when the parent still exists, then the ball back to the pool. */
  static flyToCallback(eff: BoxEffect, parent: Node | null, arrival: ArrivalEffect | null): void {
    if (arrival && parent && !parent.destroyed) {
      const x = eff.endPos[0] + (arrival.offsetX ?? 0);
      const y = eff.endPos[1] + (arrival.offsetY ?? 0);
      let anim: Sprite | null = null;
      if (arrival.type === 1 && arrival.url) {
        const a = new CAnimation();
        a.playType = 2;
        a.pos(x, y);
        parent.addChild(a);
        a.loadAndPlay(arrival.url, 0, false);
        anim = a;
      } else if (arrival.type === 2 && arrival.url) {
        const s = new SkeletonPlayer();
        s.playType = 2;
        s.pos(x, y);
        parent.addChild(s);
        s.loadAndPlay(arrival.url, false);
        anim = s;
      }
      if (arrival.wordTy) UIEffectView.playEffect(arrival.wordTy);
      const end = arrival.endHandler;
      if (end instanceof Handler) {
        if (end.once) arrival.endHandler = null;
        end.run();
      } else if (typeof end === 'function') {
        end();
      }
      if (anim && arrival.params) {
        for (const key of Object.keys(arrival.params)) (anim as unknown as Record<string, unknown>)[key] = arrival.params[key];
      }
    }
    eff.destroy();
  }
}
