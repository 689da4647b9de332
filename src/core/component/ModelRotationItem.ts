/** A touch area that turns a 3D sprite by dragging: stage pixels dragged become degrees; a tap without movement clicks. */
import type { Node3D } from '../../engine/d3/Node3D';
import { CView } from './CView';
import { DragTurnTracker } from './DragTurnTracker';

/**
 * The drag and tap callbacks read the fields when they fire, so the sprite and the click handler
 * can be set, replaced or cleared at any time after construction.
 */
export class ModelRotationItem extends CView {
  private sprite: Node3D | null = null;
  private clickCaller: unknown = null;
  private clickMethod: ((...args: unknown[]) => unknown) | null = null;
  private clickParam: unknown = undefined;

  constructor() {
    super();
    this.mouseEnabled = true;
    new DragTurnTracker(
      this,
      (dx) => {
        const sp = this.sprite;
        // The remainder keeps the angle within one turn and its sign: 350 plus 20 gives 10, -350
        // minus 20 gives -10.
        if (sp && !sp.destroyed) sp.transform.localRotationEulerY = (sp.transform.localRotationEulerY + dx) % 360;
      },
      () => this.clickMethod?.call(this.clickCaller, this.clickParam),
    );
  }

  setRotationSp(sprite: Node3D | null, angle = 0): void {
    this.sprite = sprite;
    if (sprite) sprite.transform.localRotationEulerY = angle;
  }

  /**
   * Holds one handler: a second call replaces the first, and a null method turns clicks off.
   */
  addClick(caller: unknown, method: ((...args: unknown[]) => unknown) | null, param?: unknown): void {
    this.clickCaller = caller;
    this.clickMethod = method;
    this.clickParam = param;
  }

  override destroy(destroyChildren = true): void {
    // With the sprite and method null, a late drag or tap does nothing.
    this.sprite = null;
    this.clickCaller = this.clickMethod = null;
    super.destroy(destroyChildren);
  }
}
