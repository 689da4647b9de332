/**
 * Cell path finder over the walk grid. Nodes are preallocated per search area and stamped with
 * the search number instead of being cleared, so a search allocates nothing but its result.
 */
import { Logger } from '../../core/Logger';
import { AStarNode } from './AStarNode';
import { AS_MOVECOST, AStarOpenList } from './AStarOpenList';
import type { MapGrid } from './MapGrid';
import { PathNode } from './PathNode';
import type { CellTest } from './ThroughCheckUtil';

export class AStar {
  static readonly DMOVECOST = 10;
  static readonly RMOVECOST = 14;
  /** Step cost by (neighbour index AND 1). */
  static readonly AS_MOVECOST = AS_MOVECOST;
  /** Neighbour offsets clockwise from up; even indexes straight, odd diagonal. */
  static readonly NEIGHBORPOS_X_VALUES = [0, 1, 1, 1, 0, -1, -1, -1];
  static readonly NEIGHBORPOS_Y_VALUES = [-1, -1, 0, 1, 1, 1, 0, -1];

  static readonly heuristic = AStarOpenList.heuristic;

  private nodes: AStarNode[] | null = null;
  private grid: MapGrid | null = null;
  private _width = 0;
  private _height = 0;
  private markTag = 0;
  private readonly open = new AStarOpenList();

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  initFromMap(grid: MapGrid, xMultiple = 1, yMultiple = 1): void {
    this.grid = grid;
    this._width = grid.numCols * xMultiple;
    this._height = grid.numRows * yMultiple;
    const nodes = (this.nodes ??= []);
    const total = this._width * this._height;
    for (let i = 0; i < total; i++) {
      const x = i % this._width;
      const y = Math.floor(i / this._width);
      const node = nodes[i];
      if (node) {
        node.x = x;
        node.y = y;
      } else {
        nodes.push(new AStarNode(x, y));
      }
    }
  }

  clearCells(): void {
    if (this.nodes) this.nodes.length = 0;
  }

  /** The steps from the target back to the first step after the start, or null. */
  getPath(fromX: number, fromY: number, targetX: number, targetY: number, test: CellTest): PathNode[] | null {
    const nodes = this.nodes;
    if (!nodes) {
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
    const target = nodes[targetY * w + targetX];
    if (!target) {
      Logger.log('寻路异常，无法获得路径点，请确认服务器地图与前端配置一致');
      return null;
    }
    const start = nodes[fromY * w + fromX];
    if (!start) {
      Logger.log('寻路初始点有问题：(' + fromX + ',' + fromY + ')');
      return null;
    }
    const tag = ++this.markTag;
    const open = this.open;
    open.begin(start, tag, AStar.heuristic(fromX, fromY, targetX, targetY));

    const dx = AStar.NEIGHBORPOS_X_VALUES;
    const dy = AStar.NEIGHBORPOS_Y_VALUES;
    let cur: AStarNode | null = start;
    while (cur && cur !== target) {
      open.close(cur);
      for (let k = 0; k < 8; k++) {
        const nx = cur.x + dx[k]!;
        const ny = cur.y + dy[k]!;
        if (!this.inArea(nx, ny) || !test(nx, ny)) continue;
        const node = nodes[ny * w + nx];
        if (!node) continue;
        open.relax(node, cur, k, tag, nx, ny, targetX, targetY);
      }
      cur = open.head;
    }
    if (!cur) return null;

    const path: PathNode[] = [];
    let node: AStarNode | undefined = target;
    while (node && node.markTag === tag && !(node.lastX === -1 && node.lastY === -1)) {
      path.push(new PathNode(node.x, node.y, node.btDir));
      node = nodes[node.lastY * w + node.lastX];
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
