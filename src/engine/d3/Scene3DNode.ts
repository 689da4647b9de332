/**
 * Puts a 3D scene into the 2D display tree: the browser backend draws the scene
 * where this sprite sits in drawing order, so 2D siblings drawn later cover it.
 * While the sprite is on stage the scene updates every frame and its cameras
 * cover the stage; destroying the sprite destroys the scene it holds.
 */
import { EventNames } from '../events/EventNames';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Scene3D } from './Scene3D';

export class Scene3DNode extends Sprite {
  readonly scene3D: Scene3D;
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

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.onUndisplay();
    this.scene3D.destroy();
    super.destroy(destroyChildren);
  }
}
