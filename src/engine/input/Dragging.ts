/**
 * The one running drag: moves its target with the pointer, in the target's parent
 * space, kept inside an optional area (the allowed range of the target's x and y).
 * The input manager feeds it pointer positions; `Sprite.startDrag` starts it from
 * the last pointer position the input manager saw.
 */
import type { Rectangle } from '../math/Rectangle';
import { Point } from '../math/Point';
import { EventNames } from '../events/EventNames';
import type { DragTarget } from './DragTarget';

export class Dragging {
  static active: Dragging | null = null;
  /** Last pointer position in stage coordinates, and its id (kept by the input manager). */
  static pointerX = 0;
  static pointerY = 0;
  static pointerId = 0;

  private readonly origin: Point;
  private readonly startX: number;
  private readonly startY: number;

  private constructor(readonly target: DragTarget, readonly area: Rectangle | null, readonly pointerId: number) {
    this.origin = target.globalToParent(new Point(Dragging.pointerX, Dragging.pointerY));
    this.startX = target.x;
    this.startY = target.y;
  }

  /** Starts dragging `target` (stopping any running drag); raises "dragstart" on it. */
  static start(target: DragTarget, area: Rectangle | null): Dragging {
    Dragging.active?.stop();
    const d = new Dragging(target, area ? area.clone() : null, Dragging.pointerId);
    Dragging.active = d;
    d.clamp();
    target.event(EventNames.DRAG_START);
    return d;
  }

  /** Follows the pointer to (stageX, stageY); raises "dragmove" when the target moved. */
  move(stageX: number, stageY: number): void {
    const t = this.target;
    if (t.destroyed) return this.stop();
    const p = t.globalToParent(new Point(stageX, stageY));
    const ox = t.x, oy = t.y;
    t.x = this.startX + (p.x - this.origin.x);
    t.y = this.startY + (p.y - this.origin.y);
    this.clamp();
    if (t.x !== ox || t.y !== oy) t.event(EventNames.DRAG_MOVE);
  }

  /** Ends the drag; raises "dragend" on the target. */
  stop(): void {
    if (Dragging.active !== this) return;
    Dragging.active = null;
    if (!this.target.destroyed) this.target.event(EventNames.DRAG_END);
  }

  private clamp(): void {
    const a = this.area;
    if (!a) return;
    const t = this.target;
    t.x = Math.min(Math.max(t.x, a.x), a.right);
    t.y = Math.min(Math.max(t.y, a.y), a.bottom);
  }
}
