/**
 * Puts a 3D scene into the 2D display tree: the browser backend draws the scene
 * where this sprite sits in drawing order, so 2D siblings drawn later cover it.
 * While the sprite is on stage the scene updates every frame and its cameras
 * cover the stage; destroying the sprite destroys the scene it holds. With `clipTo` set the
 * picture shows only inside that sprite's box as the stage sees it, so a model that rises out
 * of the view it stands in never covers what lies around that view.
 */
import { EventNames } from '../events/EventNames';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Scene3D } from './Scene3D';

export class Scene3DNode extends Sprite {
  readonly scene3D: Scene3D;
  /** The sprite whose box (0, 0, width, height) bounds the picture; none: the whole stage. */
  clipTo: Sprite | null = null;
  private _stage: Stage | null = null;

  constructor(scene: Scene3D = new Scene3D()) {
    super();
    this.scene3D = scene;
    this.on(EventNames.DISPLAY, this, this.onDisplay);
    this.on(EventNames.UNDISPLAY, this, this.onUndisplay);
  }

  private onDisplay(): void {
    let root: Sprite = this;
    while (root.parent instanceof Sprite) root = root.parent;
    this._stage = root instanceof Stage ? root : null;
    this._stage?.on(EventNames.RESIZE, this, this.onStageResize);
    this.onStageResize();
    this.scene3D.setOnStage(true);
  }

  private onUndisplay(): void {
    this._stage?.off(EventNames.RESIZE, this, this.onStageResize);
    this._stage = null;
    this.scene3D.setOnStage(false);
  }

  private onStageResize(): void {
    if (this._stage) this.scene3D.setViewSize(this._stage.width, this._stage.height);
  }

  /**
   * The stage rectangle the picture is bounded to (axis-aligned around a turned box), or null
   * when it covers the stage; an empty or destroyed box shows nothing of the picture.
   */
  clipRect(): { x: number; y: number; width: number; height: number } | null {
    const box = this.clipTo;
    if (!box) return null;
    if (box.destroyed) return { x: 0, y: 0, width: 0, height: 0 };
    const m = box.getGlobalMatrix();
    const w = box.width, h = box.height;
    const xs = [m.tx, m.a * w + m.tx, m.c * h + m.tx, m.a * w + m.c * h + m.tx];
    const ys = [m.ty, m.b * w + m.ty, m.d * h + m.ty, m.b * w + m.d * h + m.ty];
    const x = Math.min(...xs), y = Math.min(...ys);
    return { x, y, width: Math.max(0, Math.max(...xs) - x), height: Math.max(0, Math.max(...ys) - y) };
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clipTo = null;
    this.onUndisplay();
    this.scene3D.destroy();
    super.destroy(destroyChildren);
  }
}
