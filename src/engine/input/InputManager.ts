/**
 * Pointer input for one stage, fed by the host (the browser backend calls these
 * from DOM events; tests call them directly). Screen points (CSS px) are mapped to
 * stage space through the stage's fit.
 *
 * Hit test, top-down (last child first): a sprite that is invisible or has
 * `mouseEnabled` off is skipped with its subtree; a point outside a clip rectangle
 * misses the clipped subtree; children are tested before their parent; a
 * `mouseThrough` sprite is never a target itself; otherwise the sprite is hit when
 * the point is in its `hitArea`, or in its self bounds. Nothing hit: the stage is the
 * target. Only sprites are tested (plain nodes and their subtrees are skipped).
 *
 * Events (each an `EngineEvent` with target, currentTarget, stageX/stageY, touchId):
 * - "mousedown", "mousemove", "mouseup", "click" bubble from the target to the stage;
 *   `stopPropagation` ends the bubbling. "click": released on the node pressed.
 * - "mouseover" / "mouseout" go, without bubbling, to each sprite the pointer
 *   entered / left (the target and its ancestors), when the target changes.
 * - "mouseupoutside" goes to the pressed node when the release is elsewhere
 *   (the "mouseup" still bubbles from where the release happened, to the stage).
 * - "stagemousedown" / "stagemousemove" / "stagemouseup" / "stagemouseout" go to
 *   the stage after the node events.
 * - "rightclick" bubbles from the node under a secondary-button click; it is no press,
 *   so it makes no "click" and leaves a pending press alone.
 * With multi-touch off only the first pointer down counts until it is released.
 */
import { EngineEvent } from '../events/EngineEvent';
import { EventNames } from '../events/EventNames';
import { Point } from '../math/Point';
import { Sprite } from '../display/Sprite';
import type { Node } from '../display/Node';
import type { InputStage } from './InputStage';
import { Dragging } from './Dragging';

interface PointerState {
  id: number;
  stageX: number;
  stageY: number;
  pressed: Node | null;
  /** The current target and its ancestors, target first. */
  over: Node[];
}

export class InputManager {
  /** Off: every pointer call is ignored. */
  enabled = true;
  mouseX = 0;
  mouseY = 0;
  private readonly pointers = new Map<number, PointerState>();
  private readonly tmp = new Point();

  constructor(readonly stage: InputStage) {}

  pointerDown(screenX: number, screenY: number, id = 0, nativeEvent: unknown = null): void {
    if (!this.enabled) return;
    if (!this.stage.multiTouchEnabled && this.pressedCount() > 0 && !this.pointers.get(id)?.pressed) return;
    const s = this.track(screenX, screenY, id);
    const target = this.hitTest(s.stageX, s.stageY);
    this.updateOver(s, target, nativeEvent);
    s.pressed = target;
    this.bubble(EventNames.MOUSE_DOWN, target, s, nativeEvent);
    this.toStage(EventNames.STAGE_MOUSE_DOWN, target, s, nativeEvent);
  }

  pointerMove(screenX: number, screenY: number, id = 0, nativeEvent: unknown = null): void {
    if (!this.enabled || !this.accepts(id)) return;
    const s = this.track(screenX, screenY, id);
    const target = this.hitTest(s.stageX, s.stageY);
    this.updateOver(s, target, nativeEvent);
    this.bubble(EventNames.MOUSE_MOVE, target, s, nativeEvent);
    const drag = Dragging.active;
    if (drag && drag.pointerId === id) drag.move(s.stageX, s.stageY);
    this.toStage(EventNames.STAGE_MOUSE_MOVE, target, s, nativeEvent);
  }

  pointerUp(screenX: number, screenY: number, id = 0, nativeEvent: unknown = null): void {
    if (!this.enabled || !this.accepts(id)) return;
    const s = this.track(screenX, screenY, id);
    const target = this.hitTest(s.stageX, s.stageY);
    this.updateOver(s, target, nativeEvent);
    const pressed = s.pressed;
    s.pressed = null;
    this.bubble(EventNames.MOUSE_UP, target, s, nativeEvent);
    if (pressed && this.live(pressed)) {
      if (pressed === target) this.bubble(EventNames.CLICK, target, s, nativeEvent);
      else this.send(pressed, EventNames.MOUSE_UP_OUTSIDE, pressed, s, nativeEvent);
    }
    this.endDrag(id);
    this.toStage(EventNames.STAGE_MOUSE_UP, target, s, nativeEvent);
  }

  /** A secondary-button click at a screen point: "rightclick" bubbles from the node hit there. */
  rightClick(screenX: number, screenY: number, nativeEvent: unknown = null): void {
    if (!this.enabled) return;
    const p = this.stage.screenToStage(this.tmp.setTo(screenX, screenY));
    const s: PointerState = { id: -1, stageX: p.x, stageY: p.y, pressed: null, over: [] };
    this.bubble(EventNames.RIGHT_CLICK, this.hitTest(s.stageX, s.stageY), s, nativeEvent);
  }

  /** The host gave the pointer up (gesture taken over, touch cancelled): no click. */
  pointerCancel(id = 0, nativeEvent: unknown = null): void {
    const s = this.pointers.get(id);
    if (!s) return;
    const pressed = s.pressed;
    s.pressed = null;
    if (pressed && this.live(pressed)) this.send(pressed, EventNames.MOUSE_UP_OUTSIDE, pressed, s, nativeEvent);
    this.endDrag(id);
    this.updateOver(s, null, nativeEvent);
    this.pointers.delete(id);
    this.toStage(EventNames.STAGE_MOUSE_UP, this.stage, s, nativeEvent);
  }

  /**
   * The pointer (or, without an id, every pointer) left the stage: "mouseout" on what
   * it was over, then "stagemouseout". A press stays pending until up or cancel.
   */
  pointerLeave(id?: number, nativeEvent: unknown = null): void {
    const list = id === undefined ? [...this.pointers.values()] : [this.pointers.get(id)].filter((s): s is PointerState => !!s);
    for (const s of list) {
      this.updateOver(s, null, nativeEvent);
      if (!s.pressed) this.pointers.delete(s.id);
      this.toStage(EventNames.STAGE_MOUSE_OUT, this.stage, s, nativeEvent);
    }
  }

  /** Forgets every pointer (no events). */
  reset(): void {
    this.pointers.clear();
    Dragging.active?.stop();
  }

  /** Whether a pointer is pressed (any, or the given id). */
  isPressed(id?: number): boolean {
    if (id !== undefined) return !!this.pointers.get(id)?.pressed;
    return this.pressedCount() > 0;
  }

  /** The node a stage point would hit (the stage when nothing else). */
  hitTest(stageX: number, stageY: number): Sprite {
    const stage = this.stage;
    const p = stage.fromParentPoint(this.tmp.setTo(stageX, stageY));
    return this.hit(stage, p.x, p.y) ?? stage;
  }

  private hit(node: Sprite, x: number, y: number): Sprite | null {
    const sr = node.scrollRect;
    if (sr && !sr.contains(x, y)) return null;
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (!(c instanceof Sprite) || !c.visible || !c.mouseEnabled) continue;
      const p = c.fromParentPoint(this.tmp.setTo(x, y));
      const found = this.hit(c, p.x, p.y);
      if (found) return found;
    }
    if (node.mouseThrough) return null;
    return node.hitTestLocal(x, y) ? node : null;
  }

  private pressedCount(): number {
    let n = 0;
    for (const s of this.pointers.values()) if (s.pressed) n++;
    return n;
  }

  /** With multi-touch off, while a pointer is pressed only that pointer counts. */
  private accepts(id: number): boolean {
    if (this.stage.multiTouchEnabled) return true;
    if (this.pointers.get(id)?.pressed) return true;
    return this.pressedCount() === 0;
  }

  private track(screenX: number, screenY: number, id: number): PointerState {
    let s = this.pointers.get(id);
    if (!s) this.pointers.set(id, (s = { id, stageX: 0, stageY: 0, pressed: null, over: [] }));
    const p = this.stage.screenToStage(this.tmp.setTo(screenX, screenY));
    s.stageX = p.x;
    s.stageY = p.y;
    this.mouseX = p.x;
    this.mouseY = p.y;
    Dragging.pointerX = p.x;
    Dragging.pointerY = p.y;
    Dragging.pointerId = id;
    this.stage.notePointerActivity();
    return s;
  }

  private endDrag(id: number): void {
    const drag = Dragging.active;
    if (drag && drag.pointerId === id) drag.stop();
  }

  private updateOver(s: PointerState, target: Node | null, nativeEvent: unknown): void {
    if ((s.over[0] ?? null) === target) return;
    const next: Node[] = [];
    for (let n = target; n; n = n.parent) next.push(n);
    const prev = s.over;
    s.over = next;
    const leaf = prev[0];
    for (const n of prev) if (!next.includes(n) && this.live(n)) this.send(n, EventNames.MOUSE_OUT, leaf, s, nativeEvent);
    for (let i = next.length - 1; i >= 0; i--) {
      const n = next[i];
      if (!prev.includes(n)) this.send(n, EventNames.MOUSE_OVER, next[0], s, nativeEvent);
    }
  }

  private bubble(type: string, target: Node, s: PointerState, nativeEvent: unknown): void {
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    const e = this.makeEvent(type, target, s, nativeEvent);
    for (const n of path) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.isPropagationStopped) break;
    }
  }

  private send(node: Node, type: string, target: Node, s: PointerState, nativeEvent: unknown): void {
    const e = this.makeEvent(type, target, s, nativeEvent);
    e.currentTarget = node;
    node.event(type, e);
  }

  private toStage(type: string, target: Node, s: PointerState, nativeEvent: unknown): void {
    this.send(this.stage, type, target, s, nativeEvent);
  }

  private makeEvent(type: string, target: Node, s: PointerState, nativeEvent: unknown): EngineEvent {
    const e = new EngineEvent().setTo(type, target, target);
    e.stageX = s.stageX;
    e.stageY = s.stageY;
    e.touchId = s.id;
    e.nativeEvent = nativeEvent;
    return e;
  }

  /** Still worth telling: not destroyed and on this stage. */
  private live(n: Node): boolean {
    return !n.destroyed && n.displayedInStage;
  }
}
