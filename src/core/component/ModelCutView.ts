/**
 * Shows a model view's 3D layer clipped to this component's rectangle: it takes over the model
 * view's camera (switched off while held) with its own camera, whose viewport is the component's
 * place and size on the stage. Used where a model must not spill out of a small frame.
 */
import { Camera3D } from '../../engine/d3/Camera3D';
import type { Node3D } from '../../engine/d3/Node3D';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Point } from '../../engine/math/Point';
import { UIComponent } from '../../engine/ui/UIComponent';

const NEAR = 0.1;
const FAR = 3000;
const VERTICAL_SIZE = 12;
const CAMERA_Y = 28;
const CAMERA_Z = 100;
const TILT_X = -15;
/** Before the scene's other cameras, which draw at order 0. */
const RENDERING_ORDER = -1;

export class ModelCutView extends UIComponent {
  /** This view's own camera, made on first use. */
  camera: Camera3D | null = null;
  /** The model view's camera while it is held (switched off). */
  held: Camera3D | null = null;
  /** The last viewport, as fractions of the stage. */
  readonly normalized = { x: 0, y: 0, width: 0, height: 0 };
  private readonly point = new Point();
  private stage: Stage | null;

  constructor(x: number, y: number, width: number, height: number) {
    super();
    this.pos(x, y);
    this.size(width, height);
    this.on(EventNames.RESIZE, this, this.updateViewport);
    this.stage = Stage.current;
    this.stage?.on(EventNames.RESIZE, this, this.updateViewport);
  }

  private makeCamera(): Camera3D {
    const c = new Camera3D(NEAR, FAR);
    c.transform.localPositionX = 0;
    c.transform.localPositionY = CAMERA_Y;
    c.transform.localPositionZ = CAMERA_Z;
    c.transform.localRotationEulerX = TILT_X;
    c.clearFlag = 'depthOnly';
    c.clearColor = { r: 0, g: 0, b: 0, a: 0 };
    c.orthographicVerticalSize = VERTICAL_SIZE;
    c.renderingOrder = RENDERING_ORDER;
    return c;
  }

  /** Gives back a held camera, then, with `camera`, holds it switched off and adds the own camera to `layer`. */
  cutModel(camera: Camera3D | null, layer: Node3D | null): void {
    if (this.held) {
      if (!this.held.destroyed) this.held.active = true;
      this.held = null;
    }
    if (!camera) return;
    this.held = camera;
    camera.active = false;
    const own = (this.camera ??= this.makeCamera());
    if (layer && own.parent !== layer) layer.addChild(own);
    this.updateViewport();
  }

  /** Own camera's vertical size 12 / scale, local y 28 + offset, local x as given. */
  setLocalData(scale: number, yOffset: number, x: number): void {
    const own = (this.camera ??= this.makeCamera());
    own.orthographicVerticalSize = VERTICAL_SIZE / (scale || 1);
    own.transform.localPositionY = CAMERA_Y + yOffset;
    own.transform.localPositionX = x;
  }

  override get active(): boolean {
    return super.active;
  }
  override set active(on: boolean) {
    super.active = on;
    if (this.camera) this.camera.active = on;
  }

  updateViewport(): void {
    const stage = this.stage ?? Stage.current;
    const own = this.camera;
    if (!stage || !own || this.destroyed) return;
    const sw = stage.width || 1;
    const sh = stage.height || 1;
    const p = this.localToGlobal(this.point.setTo(0, 0));
    const n = this.normalized;
    n.x = p.x / sw;
    n.y = p.y / sh;
    n.width = this.width / sw;
    n.height = this.height / sh;
    own.setViewport(n.x * sw, n.y * sh, n.width * sw, n.height * sh);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.off(EventNames.RESIZE, this, this.updateViewport);
    this.stage?.off(EventNames.RESIZE, this, this.updateViewport);
    this.stage = null;
    this.camera?.destroy();
    this.camera = null;
    if (this.held && !this.held.destroyed) this.held.active = true;
    this.held = null;
    super.destroy(destroyChildren);
  }
}
