/**
 * Lays its owner sprite out inside its parent (the stage when the parent is the
 * stage) from edge distances and centre offsets; NaN means unset.
 *
 * Horizontally: `centerX` wins (centred, then offset); else `left` and `right`
 * together stretch the owner's width; else either edge alone places it. Vertically the
 * same with `centerY`, `top`, `bottom`. Positions account for the owner's scale and
 * pivot, so an anchored owner still lands with its box at the given edges.
 *
 * The owner is re-laid when a value changes, when it is added to a parent, when it
 * starts running, and when the parent raises "resize" (stage fit, component size pass).
 * Layout works off-stage as well: it only needs a parent.
 */
import { Component } from '../display/Component';
import { Sprite } from '../display/Sprite';
import type { Node } from '../display/Node';
import { EventNames } from '../events/EventNames';

export class Widget extends Component {
  private _top = NaN;
  private _bottom = NaN;
  private _left = NaN;
  private _right = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  /** The owner we listen to for "added"/"removed". */
  private boundOwner: Node | null = null;
  /** The parent we listen to for "resize". */
  private boundParent: Node | null = null;

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.resetLayout();
  }

  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.resetLayout();
  }

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.resetLayout();
  }

  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.resetLayout();
  }

  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v;
    this.resetLayout();
  }

  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v;
    this.resetLayout();
  }

  /** Whether any value is set. */
  get hasLayout(): boolean {
    return !(isNaN(this._top) && isNaN(this._bottom) && isNaN(this._left) && isNaN(this._right) && isNaN(this._centerX) && isNaN(this._centerY));
  }

  /** Lays the owner out now against its parent's current size. */
  resetLayout(): void {
    const owner = this.owner;
    this.bind(owner);
    if (!(owner instanceof Sprite) || owner.destroyed) return;
    const parent = owner.parent;
    if (!(parent instanceof Sprite) || !this.hasLayout) return;
    const pw = parent.width, ph = parent.height;

    const sx = owner.scaleX;
    if (!isNaN(this._centerX)) {
      owner.x = (pw - owner.width * sx) * 0.5 + this._centerX + owner.pivotX * sx;
    } else if (!isNaN(this._left)) {
      if (!isNaN(this._right) && sx !== 0) owner.width = Math.max(0, (pw - this._left - this._right) / sx);
      owner.x = this._left + owner.pivotX * sx;
    } else if (!isNaN(this._right)) {
      owner.x = pw - owner.width * sx - this._right + owner.pivotX * sx;
    }

    const sy = owner.scaleY;
    if (!isNaN(this._centerY)) {
      owner.y = (ph - owner.height * sy) * 0.5 + this._centerY + owner.pivotY * sy;
    } else if (!isNaN(this._top)) {
      if (!isNaN(this._bottom) && sy !== 0) owner.height = Math.max(0, (ph - this._top - this._bottom) / sy);
      owner.y = this._top + owner.pivotY * sy;
    } else if (!isNaN(this._bottom)) {
      owner.y = ph - owner.height * sy - this._bottom + owner.pivotY * sy;
    }
  }

  protected override onEnable(): void {
    this.resetLayout();
  }

  protected override onDestroy(): void {
    this.bindParent(null);
    this.boundOwner?.offAllCaller(this);
    this.boundOwner = null;
  }

  private bind(owner: Node | null): void {
    if (owner !== this.boundOwner) {
      this.boundOwner?.offAllCaller(this);
      this.boundOwner = owner;
      owner?.on(EventNames.ADDED, this, this.resetLayout);
      owner?.on(EventNames.REMOVED, this, this.onOwnerRemoved);
    }
    this.bindParent(owner?.parent ?? null);
  }

  private bindParent(parent: Node | null): void {
    if (parent === this.boundParent) return;
    this.boundParent?.off(EventNames.RESIZE, this, this.resetLayout);
    this.boundParent = parent;
    parent?.on(EventNames.RESIZE, this, this.resetLayout);
  }

  private onOwnerRemoved(): void {
    this.bindParent(null);
  }
}
