/**
 * Platform path finder for jumps: one node per platform id, at (level, index). From the ground
 * (level 1, the one platform 101) every level-2 platform 201 to 208 is a neighbour; every level-1
 * neighbour is 101.
 */
import { Logger } from '../../core/Logger';
import { AStar } from './AStar';
import { AStarNode } from './AStarNode';
import { AStarOpenHeap } from './AStarOpenHeap';

/**
 * Asked once per direction, so a jump may be allowed one way and refused back.
 */
export type JumpTest = (fromId: number, toId: number) => boolean;

export class JumpAStar {
  private readonly nodes = new Map<number, AStarNode>();
  /** The nodes by their heap number. */
  private list: AStarNode[] = [];
  /**
   * Number of the current search. A node with another tag holds values from an earlier search and
   * counts as unvisited, so getPath need not reset all nodes.
   */
  private markTag = 0;
  private readonly open = new AStarOpenHeap();

  /**
   * Replaces the whole graph. Id 203 becomes the node at (2, 3). A repeated id keeps its first
   * heap number, so `list` has no gaps.
   */
  initFromMap(ids: Iterable<number | string>): void {
    this.nodes.clear();
    this.list = [];
    for (const raw of ids) {
      const id = Number(raw);
      const index = this.nodes.get(id)?.index ?? this.list.length;
      const node = new AStarNode(Math.floor(id / 100), id % 100, index);
      this.nodes.set(id, node);
      this.list[index] = node;
    }
    this.open.reserve(this.list.length);
  }

  /** Platform ids from the target back to the start, both included, or null. */
  getPath(fromId: number, targetId: number, test: JumpTest): number[] | null {
    if (!this.nodes.size) {
      Logger.log('JumpAStar.getPath()报错,场景id：fromFlag:' + fromId + ',toFlag:' + targetId);
      return null;
    }
    // Standing on the target already gives null, just like finding no way.
    if (fromId === targetId) return null;
    const target = this.nodes.get(targetId);
    if (!target) return null;
    const start = this.nodes.get(fromId);
    if (!start) {
      Logger.log('跳跃寻路初始点有问题：(' + fromId + ')');
      return null;
    }
    const tag = ++this.markTag;
    const open = this.open;
    open.clear();
    start.reset();
    start.lastX = -1;
    start.lastY = -1;
    start.markTag = tag;
    start.hCost = start.fValue = AStar.heuristic(start.x, start.y, target.x, target.y);

    const dx = AStar.NEIGHBORPOS_X_VALUES;
    const dy = AStar.NEIGHBORPOS_Y_VALUES;
    const cost = AStar.AS_MOVECOST;
    let cur: AStarNode | undefined = start;
    while (cur && cur !== target) {
      cur.state = AStarNode.CSCLOSE;
      const curId = JumpAStar.idOf(cur.x, cur.y);
      for (let k = 0; k < 8; k++) {
        const nx = cur.x === 1 ? 2 : cur.x + dx[k]!;
        // From the ground, k from 0 to 7 stands for platforms 201 to 208; elsewhere it picks one
        // of eight directions.
        const ny = cur.x === 1 ? k + 1 : cur.y + dy[k]!;
        const id = JumpAStar.idOf(nx, ny);
        const node = this.nodes.get(id);
        // Points without a platform are skipped before the caller's test is asked.
        if (!node || !test(curId, id)) continue;
        const g = cur.gCost + cost[k & 1]!;
        if (node.markTag !== tag || node.state === AStarNode.CSNONE) {
          node.markTag = tag;
          // The estimate is taken from the point before a level-1 neighbour became 101.
          node.hCost = AStar.heuristic(nx, ny, target.x, target.y);
          JumpAStar.parent(node, cur, k, g);
          node.state = AStarNode.CSOPEN;
          open.push(node.index, node.fValue);
        } else if (node.state === AStarNode.CSOPEN && g < node.gCost) {
          JumpAStar.parent(node, cur, k, g);
          // The heap orders by the f value, which `parent` has just lowered, so the entry must be
          // moved up.
          open.decrease(node.index, node.fValue);
        }
      }
      const next = open.pop();
      // A negative number means the heap is empty: the target cannot be reached.
      cur = next < 0 ? undefined : this.list[next];
    }
    if (!cur) return null;

    const ids: number[] = [];
    let node: AStarNode | undefined = target;
    // Follows the parents and stops at the start, which is added afterwards. A way from 101 over
    // 203 to 304 comes back as 304, 203, 101.
    while (node && node !== start && node.markTag === tag && !(node.lastX === -1 && node.lastY === -1)) {
      ids.push(JumpAStar.idOf(node.x, node.y));
      node = this.nodes.get(JumpAStar.idOf(node.lastX, node.lastY));
    }
    ids.push(fromId);
    return ids;
  }

  /**
   * Needs `hCost` to be set beforehand, because the f value is built from it.
   */
  private static parent(node: AStarNode, cur: AStarNode, k: number, g: number): void {
    node.lastX = cur.x;
    node.lastY = cur.y;
    node.btDir = k;
    node.gCost = g;
    node.fValue = g + node.hCost;
  }

  /** Every level-1 point is the ground, 101. */
  private static idOf(level: number, index: number): number {
    return level === 1 ? 101 : level * 100 + index;
  }
}
