/**
 * An item icon whose lifted nodes turn and scale about the icon's pivot as one body: each node
 * stands at the icon's place with its pivot moved to the icon's pivot, and the icon's rotation is
 * added to the node's own.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { BaseItem } from './BaseItem';
import { LayerItemRender } from './LayerItemRender';

export class BaseItemEx extends BaseItem {
  /** The rotation each slot's node had when its base was taken. */
  private readonly baseRotation = new Map<number, number>();

  protected override onBaseTaken(node: Sprite, slot: number): void {
    this.baseRotation.set(slot, node.rotation);
  }

  protected override placeNode(node: Sprite): void {
    if (!this.parentLayer) return super.placeNode(node);
    if (node.destroyed) return;
    const base = this.baseOf(node);
    if (!base) return;
    const slot = Number(node._extra.$_index) || 0;
    node.pivotX = (this.pivotX - base.x) / (base.scaleX || 1);
    node.pivotY = (this.pivotY - base.y) / (base.scaleY || 1);
    node.x = this.x;
    node.y = this.y;
    node.rotation = this.rotation + (this.baseRotation.get(slot) ?? 0);
    node.alpha = this.alpha * base.alpha;
    node.scaleX = this.scaleX * base.scaleX;
    node.scaleY = this.scaleY * base.scaleY;
    node.visible = this.visible && base.visible;
  }

  static {
    LayerItemRender.replaceOnSet(this, ['rotation', 'pivotX', 'pivotY']);
  }
}
