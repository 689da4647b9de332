/**
 * A layer item renderer without a layer box: its nodes are kept in slots like any cell's, but
 * they live in the box's parent's parent, laid out relative to the box, so they draw above
 * everything its parent holds. When the box changes parent they follow to the new parent's
 * parent, or leave the display while there is none.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Point } from '../../engine/math/Point';
import { CView } from './CView';
import { LayerItemRender } from './LayerItemRender';

export class NewBeeBox extends LayerItemRender {
  private readonly point = new Point();

  constructor(scenePath?: number) {
    super(scenePath);
    this.on(EventNames.ADDED, this, this.rehome);
    this.on(EventNames.REMOVED, this, this.rehome);
    // a scene document adds the box before its own parent is placed
    this.on(EventNames.DISPLAY, this, this.rehome);
    // the bases of nodes the scene builder adds are taken once the view exists
    this.on(CView.VIEW_CREATED, this, this.rehome);
  }

  /** Where the lifted nodes live: the parent's parent, or none. */
  get host(): Node | null {
    return this.parent?.parent ?? null;
  }

  override addChildAt<T extends Node>(node: T, slot: number): T {
    if (!(node instanceof Sprite) || this.$_csMap === undefined) return super.addChildAt(node, slot);
    if (this.parent?.destroyed) return this.dropNode(node);
    this.liftNode(node, slot);
    this.lift(node);
    return node;
  }

  /** The flag is kept in the node's slot: it shows only while the box does too. */
  override setChildVisible(node: Sprite, visible: boolean): void {
    this.updateParam4Node(node, 'visible', visible);
    node.visible = this.visible && visible;
  }

  protected override callReplace(): void {
    // runs inside the base constructors too, before the fields exist
    if (!this.$_cs?.length || this.destroyed) return;
    Engine.timer.callLater(this, this.relayout);
  }

  /** The box-relative base of the node, carried through the parent into the host's space. */
  protected override placeNode(node: Sprite): void {
    const parent = this.parent;
    if (node.destroyed || !(parent instanceof Sprite)) return;
    const base = this.baseOf(node);
    if (!base) return;
    const sx = this.scaleX, sy = this.scaleY;
    const p = parent.toParentPoint(this.point.setTo(this.x + base.x * sx, this.y + base.y * sy));
    node.pos(p.x, p.y);
    node.alpha = this.alpha * base.alpha;
    node.scaleX = parent.scaleX * sx * base.scaleX;
    node.scaleY = parent.scaleY * sy * base.scaleY;
    node.visible = this.visible && base.visible;
  }

  private lift(node: Sprite): void {
    const host = this.host;
    if (!host || host.destroyed) {
      node.removeSelf();
      return;
    }
    this.placeNode(node);
    if (node.parent !== host) host.addChild(node);
  }

  private rehome(): void {
    if (this.destroyed) return;
    for (const node of this.$_cs) if (!node.destroyed) this.lift(node);
  }

  private relayout(): void {
    if (this.destroyed) return;
    for (const node of this.$_cs) if (node.parent) this.placeNode(node);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.relayout);
    super.destroy(destroyChildren, ...args);
  }
}
