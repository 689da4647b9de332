/**
 * Turns pointer input on a node into model turning: stage pixels dragged sideways are handed on
 * as degrees, and a press released without any movement counts as a tap. Shared by the touch
 * areas that turn 3D models inside windows.
 */
import type { Node } from '../../engine/display/Node';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';

export class DragTurnTracker {
  private lastStageX = 0;
  private following = false;
  private moved = false;

  constructor(area: Node, private readonly turn: (degrees: number) => void, private readonly tap: () => void) {
    area.on(EventNames.MOUSE_DOWN, this, this.onPress);
    area.on(EventNames.MOUSE_MOVE, this, this.onMove);
    area.on(EventNames.MOUSE_UP, this, this.onRelease);
    area.on(EventNames.MOUSE_OUT, this, this.stop);
  }

  /** Forgets a drag in progress. */
  stop(): void {
    this.following = false;
  }

  private onPress(): void {
    this.moved = false;
    this.following = true;
    this.lastStageX = Stage.current?.mouseX ?? 0;
  }

  private onMove(): void {
    if (!this.following) return;
    const x = Stage.current?.mouseX ?? 0;
    const dx = x - this.lastStageX;
    this.lastStageX = x;
    if (dx === 0) return;
    this.moved = true;
    this.turn(dx);
  }

  private onRelease(): void {
    const tapped = this.following && !this.moved;
    this.following = false;
    if (tapped) this.tap();
  }
}
