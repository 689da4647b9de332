/**
 * A row that grows with its children: a child's "resize" re-applies this item's anchors, raises
 * its own "resize" and re-lays it, so a list listening to its cells can lay them out again.
 */
import type { Node } from '../../engine/display/Node';
import { EventNames } from '../../engine/events/EventNames';
import { ItemRender } from '../ItemRender';

export class AutoSizeItem extends ItemRender {
  constructor(scenePath?: number) {
    super(scenePath);
  }

  override addChild<T extends Node>(node: T): T {
    super.addChild(node);
    node.off(EventNames.RESIZE, this, this.onChildResize);
    node.on(EventNames.RESIZE, this, this.onChildResize);
    return node;
  }

  private onChildResize(): void {
    if (this.destroyed) return;
    this.markChanged();
    this.event(EventNames.RESIZE);
    this.widget?.resetLayout();
  }
}
