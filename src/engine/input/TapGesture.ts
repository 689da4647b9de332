/**
 * Tells a short tap, a long press and the start of a drag apart on one sprite:
 * - long press: held `longPressMs` without moving past `dragThreshold`;
 * - drag start: moved past `dragThreshold` (stage units) before the long press;
 * - tap: a click on the sprite that was neither.
 * At most one of the three fires per press. Timing runs on `Engine.timer`.
 */
import { Engine } from '../Engine';
import type { EngineEvent } from '../events/EngineEvent';
import { EventNames } from '../events/EventNames';
import type { Node } from '../display/Node';
import type { Sprite } from '../display/Sprite';

type GestureCallback = (e: EngineEvent) => void;

export class TapGesture {
  onTap: GestureCallback | null = null;
  onLongPress: GestureCallback | null = null;
  onDragStart: GestureCallback | null = null;
  private state: 'idle' | 'pressed' | 'done' = 'idle';
  private root: Node | null = null;
  private pointerId = 0;
  private downX = 0;
  private downY = 0;
  private downEvent: EngineEvent | null = null;

  constructor(readonly target: Sprite, public longPressMs = 500, public dragThreshold = 10) {
    target.on(EventNames.MOUSE_DOWN, this, this.handleDown);
    target.on(EventNames.CLICK, this, this.handleClick);
  }

  /** Whether a press is being watched. */
  get pressed(): boolean {
    return this.state !== 'idle';
  }

  destroy(): void {
    this.finish();
    this.target.off(EventNames.MOUSE_DOWN, this, this.handleDown);
    this.target.off(EventNames.CLICK, this, this.handleClick);
  }

  private handleDown(e: EngineEvent): void {
    if (this.state !== 'idle') return;
    this.state = 'pressed';
    this.pointerId = e.touchId;
    this.downX = e.stageX;
    this.downY = e.stageY;
    this.downEvent = e;
    let root: Node = this.target;
    while (root.parent) root = root.parent;
    this.root = root;
    root.on(EventNames.STAGE_MOUSE_MOVE, this, this.handleMove);
    root.on(EventNames.STAGE_MOUSE_UP, this, this.handleUp);
    Engine.timer.once(this.longPressMs, this, this.handleLong);
  }

  private handleMove(e: EngineEvent): void {
    if (this.state !== 'pressed' || e.touchId !== this.pointerId) return;
    if (Math.hypot(e.stageX - this.downX, e.stageY - this.downY) <= this.dragThreshold) return;
    this.state = 'done';
    Engine.timer.clear(this, this.handleLong);
    this.onDragStart?.(e);
  }

  private handleLong(): void {
    if (this.state !== 'pressed') return;
    this.state = 'done';
    this.onLongPress?.(this.downEvent!);
  }

  private handleClick(e: EngineEvent): void {
    if (this.state !== 'pressed' || e.touchId !== this.pointerId) return;
    this.state = 'done';
    this.onTap?.(e);
  }

  /** Comes after the click of the same release. */
  private handleUp(e: EngineEvent): void {
    if (e.touchId === this.pointerId) this.finish();
  }

  private finish(): void {
    Engine.timer.clear(this, this.handleLong);
    this.root?.off(EventNames.STAGE_MOUSE_MOVE, this, this.handleMove);
    this.root?.off(EventNames.STAGE_MOUSE_UP, this, this.handleUp);
    this.root = null;
    this.downEvent = null;
    this.state = 'idle';
  }
}
