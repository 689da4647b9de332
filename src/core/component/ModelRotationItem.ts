/** A touch area that turns a 3D sprite by dragging: stage pixels dragged become degrees; a tap without movement clicks. */
import type { Node3D } from '../../engine/d3/Node3D';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { CView } from './CView';

export class ModelRotationItem extends CView {
  private sprite: Node3D | null = null;
  private lastStageX = 0;
  private following = false;
  private moved = false;
  private clickCaller: unknown = null;
  private clickMethod: ((...args: unknown[]) => unknown) | null = null;
  private clickParam: unknown = undefined;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.on(EventNames.MOUSE_DOWN, this, this.onPress);
    this.on(EventNames.MOUSE_MOVE, this, this.onMove);
    this.on(EventNames.MOUSE_UP, this, this.onRelease);
    this.on(EventNames.MOUSE_OUT, this, this.onLeave);
  }

  setRotationSp(sprite: Node3D | null, angle = 0): void {
    this.sprite = sprite;
    if (sprite) sprite.transform.localRotationEulerY = angle;
  }

  addClick(caller: unknown, method: ((...args: unknown[]) => unknown) | null, param?: unknown): void {
    this.clickCaller = caller;
    this.clickMethod = method;
    this.clickParam = param;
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
    const sp = this.sprite;
    if (sp && !sp.destroyed) sp.transform.localRotationEulerY = (sp.transform.localRotationEulerY + dx) % 360;
  }

  private onRelease(): void {
    const click = this.following && !this.moved;
    this.following = false;
    if (click) this.clickMethod?.call(this.clickCaller, this.clickParam);
  }

  private onLeave(): void {
    this.following = false;
  }

  override destroy(destroyChildren = true): void {
    this.sprite = null;
    this.clickCaller = this.clickMethod = null;
    super.destroy(destroyChildren);
  }
}
