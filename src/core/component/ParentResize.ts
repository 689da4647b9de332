/**
 * Keeps a full-stage node fitted: runs `fit` when the node is added and on every "resize" of
 * its current parent, and lets the old parent go when the node is removed.
 */
import type { Node } from '../../engine/display/Node';
import { EventNames } from '../../engine/events/EventNames';

export class ParentResize {
  private parent: Node | null = null;

  constructor(private readonly owner: Node, private readonly fit: () => void) {
    owner.on(EventNames.ADDED, this, this.onAdded);
    owner.on(EventNames.REMOVED, this, this.onRemoved);
  }

  private onAdded(): void {
    this.onRemoved();
    this.parent = this.owner.parent;
    this.parent?.on(EventNames.RESIZE, this, this.fit);
    this.fit();
  }

  private onRemoved(): void {
    this.parent?.off(EventNames.RESIZE, this, this.fit);
    this.parent = null;
  }
}
