/**
 * Platform path finder for jumps: one node per platform id, at (level, index). From the ground
 * (level 1, the one platform 101) every level-2 platform 201 to 208 is a neighbour; every level-1
 * neighbour is 101.
 */
import { Logger } from '../../core/Logger';
import { AStar } from './AStar';
import { AStarNode } from './AStarNode';
import { AStarOpenList } from './AStarOpenList';

export type JumpTest = (fromId: number, toId: number) => boolean;

export class JumpAStar {
  private readonly nodes = new Map<number, AStarNode>();
  private markTag = 0;
  private readonly open = new AStarOpenList();

  initFromMap(ids: Iterable<number | string>): void {
    this.nodes.clear();
    for (const raw of ids) {
      const id = Number(raw);
      this.nodes.set(id, new AStarNode(Math.floor(id / 100), id % 100));
    }
  }

  /** Platform ids from the target back to the start, both included, or null. */
  getPath(fromId: number, targetId: number, test: JumpTest): number[] | null {
    if (!this.nodes.size) {
      Logger.log('JumpAStar.getPath()报错,场景id：fromFlag:' + fromId + ',toFlag:' + targetId);
      return null;
    }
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
    open.begin(start, tag, AStar.heuristic(start.x, start.y, target.x, target.y));

    const dx = AStar.NEIGHBORPOS_X_VALUES;
    const dy = AStar.NEIGHBORPOS_Y_VALUES;
    let cur: AStarNode | null = start;
    while (cur && cur !== target) {
      open.close(cur);
      const curId = JumpAStar.idOf(cur.x, cur.y);
      for (let k = 0; k < 8; k++) {
        const nx = cur.x === 1 ? 2 : cur.x + dx[k]!;
        const ny = cur.x === 1 ? k + 1 : cur.y + dy[k]!;
        const id = JumpAStar.idOf(nx, ny);
        const node = this.nodes.get(id);
        if (!node || !test(curId, id)) continue;
        open.relax(node, cur, k, tag, nx, ny, target.x, target.y);
      }
      cur = open.head;
    }
    if (!cur) return null;

    const ids: number[] = [];
    let node: AStarNode | undefined = target;
    while (node && node !== start && node.markTag === tag && !(node.lastX === -1 && node.lastY === -1)) {
      ids.push(JumpAStar.idOf(node.x, node.y));
      node = this.nodes.get(JumpAStar.idOf(node.lastX, node.lastY));
    }
    ids.push(fromId);
    return ids;
  }

  /** Every level-1 point is the ground, 101. */
  private static idOf(level: number, index: number): number {
    return level === 1 ? 101 : level * 100 + index;
  }
}
