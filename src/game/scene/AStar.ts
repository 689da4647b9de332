/**
 * Cell path finder over the walk grid. Search state lives in typed arrays sized to the search
 * area and is stamped with the search number instead of being cleared, so a search allocates
 * nothing but its result.
 */
import { Logger } from '../../core/Logger';
import { AStarOpenHeap } from './AStarOpenHeap';
import type { MapGrid } from './MapGrid';
import { PathNode } from './PathNode';
import type { CellTest } from './ThroughCheckUtil';

const DX = Int8Array.of(0, 1, 1, 1, 0, -1, -1, -1);
const DY = Int8Array.of(-1, -1, 0, 1, 1, 1, 0, -1);
/** Stamps are 2 × search number (+1 once closed); past this the stamps are wiped and numbering restarts. */
const MAX_TAG = 0x3fffffff;

export class AStar {
  static readonly DMOVECOST = 10;
  static readonly RMOVECOST = 14;
  /** Step cost by (neighbour index AND 1). */
  static readonly AS_MOVECOST: readonly number[] = [AStar.DMOVECOST, AStar.RMOVECOST];
  /** Neighbour offsets clockwise from up; even indexes straight, odd diagonal. */
  static readonly NEIGHBORPOS_X_VALUES = [0, 1, 1, 1, 0, -1, -1, -1];
  static readonly NEIGHBORPOS_Y_VALUES = [-1, -1, 0, 1, 1, 1, 0, -1];

  /** Weighs rows ten times columns. */
  static heuristic(x: number, y: number, tx: number, ty: number): number {
    return Math.abs(tx - x) + 10 * Math.abs(ty - y);
  }

  private built = false;
  /** Cells that have search state; 0 after `clearCells`. Never shrinks otherwise. */
  private cellCount = 0;
  private gCost = new Int32Array(0);
  /** Cell number the cell was reached from; −1 for the start. */
  private parent = new Int32Array(0);
  private btDir = new Uint8Array(0);
  private stamp = new Int32Array(0);
  private grid: MapGrid | null = null;
  private _width = 0;
  private _height = 0;
  private markTag = 0;
  private readonly open = new AStarOpenHeap();

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  initFromMap(grid: MapGrid, xMultiple = 1, yMultiple = 1): void {
    this.grid = grid;
    this.built = true;
    this._width = grid.numCols * xMultiple;
    this._height = grid.numRows * yMultiple;
    const total = Math.max(0, this._width * this._height);
    if (total > this.stamp.length) {
      // Fresh stamps are 0, which no search uses.
      this.gCost = new Int32Array(total);
      this.parent = new Int32Array(total);
      this.btDir = new Uint8Array(total);
      this.stamp = new Int32Array(total);
      this.open.reserve(total);
    }
    if (total > this.cellCount) this.cellCount = total;
  }

  clearCells(): void {
    if (this.built) this.cellCount = 0;
  }

  /** The steps from the target back to the first step after the start, or null. */
  getPath(fromX: number, fromY: number, targetX: number, targetY: number, test: CellTest): PathNode[] | null {
    if (!this.built) {
      Logger.log('AStar.getPath()报错,场景id：：fromX:' + fromX + ',fromY:' + fromY + ',targetX:' + targetX + ',targetY:' + targetY);
      return null;
    }
    if (fromX === targetX && fromY === targetY) return null;
    if (!this.inArea(fromX, fromY)) {
      this.growTo(fromX, fromY);
      Logger.log('寻路的起始位置参数无效：(' + fromX + ', ' + fromY + ')');
      return null;
    }
    if (!this.inArea(targetX, targetY)) {
      this.growTo(targetX, targetY);
      Logger.log('寻路的终点位置参数无效：(' + targetX + ', ' + targetY + ')');
      return null;
    }
    const w = this._width;
    const h = this._height;
    const target = targetY * w + targetX;
    if (!Number.isInteger(target) || target >= this.cellCount) {
      Logger.log('寻路异常，无法获得路径点，请确认服务器地图与前端配置一致');
      return null;
    }
    const start = fromY * w + fromX;
    if (!Number.isInteger(start) || start >= this.cellCount) {
      Logger.log('寻路初始点有问题：(' + fromX + ',' + fromY + ')');
      return null;
    }
    if (this.markTag >= MAX_TAG) {
      this.stamp.fill(0);
      this.markTag = 0;
    }
    const tag = ++this.markTag;
    const opened = tag * 2;
    const closed = opened + 1;
    const gCost = this.gCost, parent = this.parent, btDir = this.btDir, stamp = this.stamp;
    const open = this.open;
    open.clear();
    gCost[start] = 0;
    parent[start] = -1;

    let cur = start;
    while (cur !== target) {
      stamp[cur] = closed;
      const cy = (cur / w) | 0;
      const cx = cur - cy * w;
      const g = gCost[cur]!;
      for (let k = 0; k < 8; k++) {
        const nx = cx + DX[k]!;
        const ny = cy + DY[k]!;
        if (nx < 0 || ny < 0 || nx >= w || ny >= h || !test(nx, ny)) continue;
        const n = ny * w + nx;
        const s = stamp[n]!;
        if (s === closed) continue;
        const ng = g + ((k & 1) === 0 ? 10 : 14);
        if (s !== opened) {
          stamp[n] = opened;
          parent[n] = cur;
          btDir[n] = k;
          gCost[n] = ng;
          open.push(n, ng + Math.abs(targetX - nx) + 10 * Math.abs(targetY - ny));
        } else if (ng < gCost[n]!) {
          parent[n] = cur;
          btDir[n] = k;
          gCost[n] = ng;
          open.decrease(n, ng + Math.abs(targetX - nx) + 10 * Math.abs(targetY - ny));
        }
      }
      cur = open.pop();
      if (cur < 0) return null;
    }

    const path: PathNode[] = [];
    for (let n = target; parent[n]! !== -1 && stamp[n]! >> 1 === tag; n = parent[n]!) {
      const y = (n / w) | 0;
      path.push(new PathNode(n - y * w, y, btDir[n]!));
    }
    return path;
  }

  private inArea(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  /** Rebuilds the area as a tiled copy of the grid large enough to hold the point. */
  private growTo(x: number, y: number): void {
    const grid = this.grid;
    if (!grid || grid.numCols <= 0 || grid.numRows <= 0) return;
    const xm = Math.max(1, Math.floor(x / grid.numCols) + 1);
    const ym = Math.max(1, Math.floor(y / grid.numRows) + 1);
    this.initFromMap(grid, xm, ym);
  }
}
