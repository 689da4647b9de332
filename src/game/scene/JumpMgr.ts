/**
 * Plans jumps between platforms: the chain of platforms from one to another, the take-off,
 * arc and landing of each hop, and the Jump actions that play them on an actor.
 */
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { Singletons } from '../../engine/util/Singletons';
import { ActionFactory } from './ActionFactory';
import type { EntityBase } from './EntityBase';
import { ActionVo } from './ActionVo';
import { JumpAStar } from './JumpAStar';
import { JumpPoint } from './JumpPoint';
import { JumpVo } from './JumpVo';
import type { MapGrid } from './MapGrid';

/** Bus event: a map's walk grid was built. */
const GRID_BUILT = 80;
/**
 * Pixels per grid cell. Platform bounds stay in cells through the geometry and are multiplied by
 * this just before they become positions or are compared with MAX_GAP.
 */
const CELL = 64;
/** Widest gap in pixels one jump can cross. */
const MAX_GAP = 1100;

type Completion = (...args: any[]) => unknown;

/** Geometry of two platform rectangles in cells. */
interface Pair {
  /**
   * Centres of the platform jumped from (f) and the one jumped to (t), as the middle of their
   * edges.
   */
  fcx: number;
  fcy: number;
  tcx: number;
  tcy: number;
  /** Half the summed widths and heights. */
  w: number;
  h: number;
  /**
   * Distance between the centres along each axis, without sign. The platforms are apart on an axis
   * when this is at least the half sum, so touching edges count as apart with a gap of 0.
   */
  dx: number;
  dy: number;
}

/**
 * Holds the current grid and the path search built from it, both replaced together when a new grid
 * is announced. Planning yields pooled JumpVo records, which are handed on to ActionFactory for
 * playing.
 */
export class JumpMgr {
  /**
   * Null until the first grid arrives. Until then platformAt gives 0 for every point and bound
   * gives null, so canJump refuses all pairs.
   */
  grid: MapGrid | null = null;
  readonly astar = new JumpAStar();
  /**
   * An arrow function, so `this` stays bound when the path search calls it back as a plain
   * function.
   */
  private readonly jumpTest = (from: number, to: number): boolean => this.canJump(from, to);

  static get ins(): JumpMgr {
    return Singletons.getOrCreate('JumpMgr', () => new JumpMgr());
  }

  private constructor() {
    EventBus.ins().on(GRID_BUILT, this, this.onGridBuilt);
  }

  /**
   * Object keys are strings, so they are parsed back into the numeric platform ids that bound and
   * canJump expect. A grid without bounds gives the search an empty list.
   */
  private onGridBuilt(grid: MapGrid): void {
    this.grid = grid;
    this.astar.initFromMap(Object.keys(grid.stateBound ?? {}).map((k) => parseInt(k, 10)));
  }

  /** The platform chain, target first, or null. */
  getAsPath(from: number, to: number): number[] | null {
    return this.astar.getPath(from, to, this.jumpTest) ?? null;
  }

  /** One jump record per hop of a chain in travel order; null when a bound is missing. */
  getAsJumpVos(chain: number[]): JumpVo[] | null {
    // A chain of fewer than two platforms has no hop and returns this list empty, which callers
    // must tell apart from null.
    const list: JumpVo[] = [];
    for (let i = 0; i + 1 < chain.length; i++) {
      const f = this.bound(chain[i]!);
      const t = this.bound(chain[i + 1]!);
      const missing = !f ? '地图不存在起跳标记区域：' : !t ? '地图不存在目标标记区域：' : '';
      if (missing) {
        Logger.error(missing, !f ? chain[i] : chain[i + 1]);
        // The caller receives null and could not release the records already built, so they go
        // back to the pool here. On success the caller takes them over.
        for (const vo of list) vo.recover();
        return null;
      }
      list.push(JumpMgr.hop(f!, t!));
    }
    return list;
  }

  startJump(actor: EntityBase, from: number, to: number, caller: unknown, complete: Completion | null): void {
    const chain = this.getAsPath(from, to);
    if (!chain) return;
    // The path comes target first while hops are built in travel order. Slicing first leaves the
    // array returned by the search unreversed.
    const jumps = this.getAsJumpVos(chain.slice().reverse());
    if (!jumps || !jumps.length) {
      Logger.error(from + '=>' + to + '层级没有可跳跃关系');
      return;
    }
    // Done once the jumps are known to exist, so a request that cannot be planned leaves the
    // actor's current action running.
    actor.stopAllActions();
    ActionFactory.jumpActions(actor, jumps, caller, complete);
  }

  /** Walks the actor to (x, y), jumping there first when the point is on another platform. */
  startAction(actor: EntityBase, x: number, y: number, caller: unknown, complete: Completion | null): void {
    if (actor.isDead) return;
    const from = this.platformAt(actor.x, actor.y);
    const to = this.platformAt(x, y);
    // Wrapped in a function because it runs either at once or as the jump's completion. The
    // callback is passed on only when a caller is given too; with a null caller it is dropped.
    const walk = (): void => ActionFactory.move(caller, actor, [x, y], 0, caller && complete ? complete : null);
    // Without a grid both ids are 0, so the actor walks straight to the point.
    if (from === to) {
      actor.faceToGlobalPos(x);
      walk();
    } else {
      // If no chain links the platforms, startJump returns without running walk, and the actor
      // does not move.
      this.startJump(actor, from, to, this, walk);
    }
  }

  /** One drop from where the actor stands to (x, y). */
  jumpDown(actor: EntityBase, x: number, y: number, caller: unknown, complete: Completion | null): void {
    // Built without consulting the grid or the 1100 px limit, so the caller chooses a sensible
    // landing point. Unlike startJump, this method does not itself stop running actions.
    const jump = JumpVo.create();
    jump.startPos = ActionVo.point(actor.x, actor.y);
    jump.points.push(JumpMgr.dropStep(x, y));
    ActionFactory.jumpActions(actor, [jump], caller, complete);
  }

  /** Whether one jump links the two platforms: their gap is at most 1100 px. */
  canJump(from: number, to: number): boolean {
    const f = this.bound(from);
    if (!f) {
      console.log('没有起跳平台：', from);
      return false;
    }
    const t = this.bound(to);
    if (!t) {
      console.log('没有跳跃目标平台：', to);
      return false;
    }
    return JumpMgr.gap(JumpMgr.pair(f, t)) * CELL <= MAX_GAP;
  }

  private platformAt(x: number, y: number): number {
    return this.grid ? this.grid.getNodeByPixel(x, y) : 0;
  }

  private bound(id: number): number[] | null {
    return this.grid?.getStateBound(id) ?? null;
  }

  /**
   * Bounds are [left, top, right, bottom] with y growing downwards. For [0, 10, 30, 12] and [12,
   * 7, 18, 8] the centres are (15, 11) and (15, 7.5), w is 18, h is 1.5, dx is 0 and dy is 3.5,
   * which makes a gap of 2 cells, or 128 px.
   */
  private static pair(f: number[], t: number[]): Pair {
    const fcx = (f[0]! + f[2]!) / 2;
    const fcy = (f[1]! + f[3]!) / 2;
    const tcx = (t[0]! + t[2]!) / 2;
    const tcy = (t[1]! + t[3]!) / 2;
    return {
      fcx,
      fcy,
      tcx,
      tcy,
      w: (f[2]! - f[0]! + (t[2]! - t[0]!)) / 2,
      h: (f[3]! - f[1]! + (t[3]! - t[1]!)) / 2,
      dx: Math.abs(tcx - fcx),
      dy: Math.abs(tcy - fcy),
    };
  }

  /** Gap between two rectangles in cells, 0 when they overlap. */
  private static gap(p: Pair): number {
    const apartX = p.dx >= p.w;
    const apartY = p.dy >= p.h;
    if (!apartX && apartY) return p.dy - p.h;
    if (apartX && !apartY) return p.dx - p.w;
    // Apart on both axes, the gap is the straight line between the nearest corners: 6 cells across
    // and 7 up give about 9.2.
    if (apartX && apartY) return Math.hypot(p.dx - p.w, p.dy - p.h);
    return 0;
  }

  /** The jump record of one hop from bound f to bound t. */
  private static hop(f: number[], t: number[]): JumpVo {
    const [fx0, fy0, fx1, fy1] = f as [number, number, number, number];
    const [tx0, ty0, tx1, ty1] = t as [number, number, number, number];
    const p = JumpMgr.pair(f, t);
    const right = p.tcx > p.fcx;
    const left = p.tcx < p.fcx;
    const below = p.tcy > p.fcy;
    const above = p.tcy < p.fcy;
    let sx: number, sy: number, lx: number, ly: number;
    let drop = false;
    // Stacked platforms: the hop is vertical, at the centre of one that fits within the other's
    // width, else in the middle of the shared stretch. Widths 0 to 10 and 6 to 16 share 6 to 10,
    // so x is 8.
    if (p.dx < p.w && p.dy >= p.h) {
      if (fx0 >= tx0 && fx1 <= tx1) sx = p.fcx;
      else if (tx0 >= fx0 && tx1 <= fx1) sx = p.tcx;
      else sx = right ? (tx0 + fx1) / 2 : (fx0 + tx1) / 2;
      lx = sx;
      // A straight drop is used just for a stacked target underneath; the other hops get a
      // two-step arc.
      drop = below;
      sy = below ? fy1 : fy0;
      ly = below ? ty0 : ty1;
    } else if (p.dy < p.h && p.dx >= p.w) {
      if (fy0 >= ty0 && fy1 <= ty1) sy = p.fcy;
      else if (ty0 >= fy0 && ty1 <= fy1) sy = p.tcy;
      else sy = above ? (ty1 + fy0) / 2 : (ty0 + fy1) / 2;
      ly = sy;
      sx = right ? fx1 : fx0;
      lx = right ? tx0 : tx1;
    } else if (right && above) {
      // The remaining cases join corners by direction. Overlapping platforms pass neither test
      // above and land here as well, with the last branch also taking equal centres.
      [sx, sy, lx, ly] = [fx1, fy0, tx0, ty1];
    } else if (right && below) {
      [sx, sy, lx, ly] = [fx1, fy1, tx0, ty0];
    } else if (left && above) {
      [sx, sy, lx, ly] = [fx0, fy0, tx1, ty1];
    } else {
      [sx, sy, lx, ly] = [fx0, fy1, tx1, ty0];
    }
    sx *= CELL;
    sy *= CELL;
    lx *= CELL;
    ly *= CELL;
    const jump = JumpVo.create();
    jump.startPos = ActionVo.point(sx, sy);
    if (drop) jump.points.push(JumpMgr.dropStep(lx, ly));
    else JumpMgr.arc(jump, sx, sy, lx, ly);
    return jump;
  }

  private static arc(jump: JumpVo, sx: number, sy: number, lx: number, ly: number): void {
    const dv = Math.abs(ly - sy);
    const dh = Math.abs(lx - sx);
    const sense = lx >= sx ? 1 : -1;
    const mid = (sx + lx) / 2;
    let ax: number, ay: number;
    // A descent of 250 px or more peaks near the take-off, 192 px above it. When it is over 192 px
    // across, the peak lies 96 px out in the travel direction, otherwise halfway.
    if (dv >= 250 && ly > sy) {
      ay = sy - 192;
      ax = dh > 192 ? sx + 96 * sense : mid;
    } else if (dv >= 250) {
      ay = ly - 192;
      ax = dh > 192 ? lx - 96 * sense : mid;
    } else {
      // For small height differences the peak is measured from the higher end, the smaller y, so
      // the arc clears both edges.
      ay = Math.min(sy, ly) - 248;
      ax = mid;
    }
    const up = JumpMgr.step(ax, ay, 'JumpUp', 1800, 'up');
    up.nextAction = 'JumpLoop';
    up.delayTime = 100;
    const fall = JumpMgr.step(lx, ly, 'JumpFall', 1500, '');
    fall.endAction = 'JumpDown';
    fall.endTime = 80;
    jump.points.push(up, fall);
  }

  private static dropStep(x: number, y: number): JumpPoint {
    const p = JumpMgr.step(x, y, 'Down', 2000, 'down');
    p.endAction = 'FallDown';
    p.endTime = 250;
    return p;
  }

  /**
   * JumpPoint.create clears the pooled step, so the next and end animations and the waits stay
   * empty or 0 unless the caller sets them afterwards.
   */
  private static step(x: number, y: number, action: string, speed: number, jumpDir: string): JumpPoint {
    const p = JumpPoint.create();
    p.x = x;
    p.y = y;
    p.action = action;
    p.speed = speed;
    p.jumpDir = jumpDir;
    return p;
  }
}

(globalThis as { JumpMgr?: typeof JumpMgr }).JumpMgr = JumpMgr;
