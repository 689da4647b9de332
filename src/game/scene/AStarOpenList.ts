/**
 * The open list of both path finders: nodes linked in rising `fValue`, the head expanded next.
 * A new node goes before open nodes of equal value; a node whose cost dropped passes only nodes of
 * strictly higher value, so it waits behind equal ones.
 */
import { AStarNode } from './AStarNode';

/** Straight and diagonal step costs, by (neighbour index AND 1). */
export const AS_MOVECOST: readonly number[] = [10, 14];

export class AStarOpenList {
  head: AStarNode | null = null;

  /** Weighs rows ten times columns. */
  static heuristic(x: number, y: number, tx: number, ty: number): number {
    return Math.abs(tx - x) + 10 * Math.abs(ty - y);
  }

  clear(): void {
    this.head = null;
  }

  /** Empties the list and makes `start` the root of search number `tag`. */
  begin(start: AStarNode, tag: number, hCost: number): void {
    this.head = null;
    start.reset();
    start.lastX = -1;
    start.lastY = -1;
    start.markTag = tag;
    start.hCost = hCost;
    start.fValue = hCost;
  }

  /**
   * Offers `node`, reached from `cur` by neighbour index k, to search `tag`: opened when this
   * search has not met it, re-parented when open and cheaper now; a closed node stays closed.
   * (hx, hy) is the point the estimate is taken from, (tx, ty) the target.
   */
  relax(node: AStarNode, cur: AStarNode, k: number, tag: number, hx: number, hy: number, tx: number, ty: number): void {
    const g = cur.gCost + AS_MOVECOST[k & 1]!;
    if (node.markTag !== tag || node.state === AStarNode.CSNONE) {
      node.markTag = tag;
      node.prev = node.next = null;
      node.hCost = AStarOpenList.heuristic(hx, hy, tx, ty);
      AStarOpenList.parent(node, cur, k, g);
      this.insert(node);
    } else if (node.state === AStarNode.CSOPEN && g < node.gCost) {
      AStarOpenList.parent(node, cur, k, g);
      this.resort(node);
    }
  }

  private static parent(node: AStarNode, cur: AStarNode, k: number, g: number): void {
    node.lastX = cur.x;
    node.lastY = cur.y;
    node.btDir = k;
    node.gCost = g;
    node.fValue = g + node.hCost;
  }

  insert(node: AStarNode): void {
    node.state = AStarNode.CSOPEN;
    let at = this.head;
    let before: AStarNode | null = null;
    while (at && at.fValue < node.fValue) {
      before = at;
      at = at.next;
    }
    this.linkAfter(node, before);
  }

  /** Moves a node whose `fValue` fell towards the head. */
  resort(node: AStarNode): void {
    let before = node.prev;
    if (!before || before.fValue <= node.fValue) return;
    this.unlink(node);
    node.state = AStarNode.CSOPEN;
    while (before && before.fValue > node.fValue) before = before.prev;
    this.linkAfter(node, before);
  }

  unlink(node: AStarNode): void {
    if (node.prev) node.prev.next = node.next;
    else if (this.head === node) this.head = node.next;
    if (node.next) node.next.prev = node.prev;
    node.prev = null;
    node.next = null;
  }

  /** Closes a node, unlinking it when it is open. */
  close(node: AStarNode): void {
    if (node.state === AStarNode.CSOPEN) this.unlink(node);
    node.state = AStarNode.CSCLOSE;
  }

  private linkAfter(node: AStarNode, before: AStarNode | null): void {
    const after = before ? before.next : this.head;
    node.prev = before;
    node.next = after;
    if (before) before.next = node;
    else this.head = node;
    if (after) after.prev = node;
  }
}
