/**
 * Walks sprites along point lists hop by hop on the frame loop: each hop is a quadratic arc
 * over its midpoint, followed by a two-frame pause, with the caller's handler after every hop
 * and one landing sound per frame however many hops ended in it. A sprite walks one path at a
 * time; the frame callback exists only while some walk is registered.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { BaseModel } from '../../../../core/BaseModel';
import { BezierUtil } from '../../../../core/component/BezierUtil';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';

export type PathPoint = readonly [number, number] | number[];
export type HopHandler = Handler | ((index: number) => void);

export interface PathMoveEntry {
  sp: Sprite;
  posList: readonly PathPoint[];
  oneTime: number;
  nowIdx: number;
  nowTime: number;
  oneEndHandler: HopHandler | null;
  stopFrame: number;
  dir: number | undefined;
}

const ID_KEY = '$_pathMoveId';
const PAUSE_FRAMES = 2;
const ARC_LEVEL = -70;
const ARC_SLOPE = -80;
const SWELL = 0.1;
const SOUND_LAND = 37;
const ALREADY_MOVING = '对象已注册移动';

export class ActivityPathMover extends BaseModel {
  readonly registry = new Map<number, PathMoveEntry>();
  readonly active: PathMoveEntry[] = [];
  private looping = false;

  /** The sprite's movement id, given on first sight from the engine's node id; none for no sprite. */
  static moveId(sp: Sprite | null | undefined): number {
    if (!sp) return 0;
    const stored = Number(sp._extra[ID_KEY]);
    if (stored > 0) return stored;
    sp._extra[ID_KEY] = sp.$_GID;
    return sp.$_GID;
  }

  isMoving(sp: Sprite | null | undefined): boolean {
    return !!sp && this.registry.has(ActivityPathMover.moveId(sp));
  }

  startMove(sp: Sprite | null | undefined, posList: readonly PathPoint[], oneTime: number, handler: HopHandler | null = null): void {
    const id = ActivityPathMover.moveId(sp);
    if (!sp || !id) return;
    if (this.registry.has(id)) {
      console.error(ALREADY_MOVING);
      return;
    }
    const entry: PathMoveEntry = { sp, posList, oneTime, nowIdx: 0, nowTime: 0, oneEndHandler: handler, stopFrame: 0, dir: undefined };
    this.registry.set(id, entry);
    this.active.push(entry);
    if (!this.looping) {
      this.looping = true;
      Engine.timer.frameLoop(1, this, this.onFrame);
    }
  }

  stopMove(sp: Sprite | null | undefined): void {
    if (!sp) return;
    const id = ActivityPathMover.moveId(sp);
    const entry = this.registry.get(id);
    if (!entry) return;
    this.registry.delete(id);
    const i = this.active.indexOf(entry);
    if (i >= 0) {
      const last = this.active.pop()!;
      if (last !== entry) this.active[i] = last;
    }
    if (!this.active.length) this.stopLoop();
  }

  private stopLoop(): void {
    this.looping = false;
    Engine.timer.clear(this, this.onFrame);
  }

  /** The control point of a hop: over the midpoint, higher for a hop between heights. */
  static controlPoint(p0: PathPoint, p1: PathPoint): [number, number] {
    const lift = p0[1] === p1[1] ? ARC_LEVEL : ARC_SLOPE;
    return [(p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2 + lift];
  }

  private onFrame(): void {
    const dt = Engine.timer.delta;
    const list = this.active;
    const done: [HopHandler, number][] = [];
    let live = list.length;
    let landed = false;
    for (let i = 0; i < live; i++) {
      const e = list[i]!;
      if (e.stopFrame > 0) {
        e.stopFrame--;
        continue;
      }
      if (!this.step(e, dt)) continue;
      landed = true;
      e.nowIdx++;
      e.nowTime = 0;
      e.stopFrame = PAUSE_FRAMES;
      if (e.oneEndHandler) {
        done.push([e.oneEndHandler, e.nowIdx]);
        if (e.oneEndHandler instanceof Handler && e.oneEndHandler.once) e.oneEndHandler = null;
      }
      if (e.nowIdx >= e.posList.length - 1) {
        // the last live entry takes the freed slot and is processed at this index this frame
        live--;
        list[i] = list[live]!;
        this.registry.delete(ActivityPathMover.moveId(e.sp));
        i--;
      }
    }
    list.length = live;
    if (!live) this.stopLoop();
    for (const [h, idx] of done) {
      if (h instanceof Handler) h.runWith(idx);
      else h(idx);
    }
    if (landed) SoundTriggerMgr.ins().playOneSound(SOUND_LAND);
  }

  /** Moves one entry by dt; true when its hop ended in this frame. */
  private step(e: PathMoveEntry, dt: number): boolean {
    const p0 = e.posList[e.nowIdx];
    const p1 = e.posList[e.nowIdx + 1];
    if (!p0 || !p1) return true;
    e.nowTime += dt;
    const u = e.oneTime > 0 ? Math.min(1, e.nowTime / e.oneTime) : 1;
    const [x, y] = BezierUtil.twoBezier(u, p0, p1, ActivityPathMover.controlPoint(p0, p1));
    const k = p0[1] !== p1[1] ? 1 + SWELL - 2 * SWELL * Math.abs(u - 0.5) : 1;
    if (p0[0] !== p1[0]) e.dir = p0[0] < p1[0] ? 1 : -1;
    const dir = e.dir ?? 1;
    e.sp.pos(x, y);
    e.sp.scale(k * dir, k);
    return e.nowTime >= e.oneTime;
  }
}
