/**
 * Orthographic camera. Defaults are those of our scenes: near 0.1, far 3000, at
 * (0, 0, 2), tilted −15° about X (looking slightly down), clearing depth only so
 * the 2D layers under the scene stay visible. `orthographicVerticalSize` is the
 * full height of the view volume in world units; its width follows the viewport's
 * aspect. The viewport is in stage pixels (the 2D adapter keeps it at stage size).
 */
import * as THREE from 'three';
import type { Color4 } from './Material3D';
import { Node3D } from './Node3D';
import type { RenderTexture3D } from './RenderTexture3D';
import type { Scene3DPart } from './Scene3DParts';

type Scene3D = Scene3DPart<'Scene3D'>;

export type CameraClearFlag3D = 'solidColor' | 'depthOnly' | 'nothing';

export interface Viewport3D {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScreenPoint3D {
  x: number;
  y: number;
  /** Depth coordinate: -1 on the near plane, 1 on the far plane (default 0, halfway). */
  z?: number;
}

/** Sees every draw a camera is asked for (the browser backend installs it). */
export type CameraRenderHook = (camera: Camera3D, scene: Scene3D | null, target: RenderTexture3D | null) => void;

const tmpOrigin = new THREE.Vector3();
const tmpInv = new THREE.Matrix4();

export class Camera3D extends Node3D {
  static readonly DEFAULT_POSITION: readonly [number, number, number] = [0, 0, 2];
  static readonly DEFAULT_TILT_X = -15;
  static onRender: CameraRenderHook | null = null;

  clearFlag: CameraClearFlag3D = 'depthOnly';
  clearColor: Color4 = { r: 0, g: 0, b: 0, a: 0 };
  /** Where the camera draws: an offscreen target, or the screen when null. */
  renderTarget: RenderTexture3D | null = null;
  /** Draws asked for through `render` (headless nothing is drawn). */
  renderCount = 0;
  /** Screen cameras of one scene draw lowest order first; equal orders keep tree order. */
  renderingOrder = 0;
  readonly viewport: Viewport3D = { x: 0, y: 0, width: 720, height: 1280 };
  private _verticalSize = 10;

  constructor(nearPlane = 0.1, farPlane = 3000) {
    super('Camera', new THREE.OrthographicCamera(-1, 1, 1, -1, nearPlane, farPlane));
    const [x, y, z] = Camera3D.DEFAULT_POSITION;
    this.object.position.set(x, y, z);
    this.transform.localRotationEulerX = Camera3D.DEFAULT_TILT_X;
    this.updateProjection();
  }

  get camera(): THREE.OrthographicCamera {
    return this.object as THREE.OrthographicCamera;
  }

  get orthographicVerticalSize(): number {
    return this._verticalSize;
  }

  set orthographicVerticalSize(v: number) {
    this._verticalSize = v;
    this.updateProjection();
  }

  get nearPlane(): number {
    return this.camera.near;
  }

  set nearPlane(v: number) {
    this.camera.near = v;
    this.camera.updateProjectionMatrix();
  }

  get farPlane(): number {
    return this.camera.far;
  }

  set farPlane(v: number) {
    this.camera.far = v;
    this.camera.updateProjectionMatrix();
  }

  get aspect(): number {
    return this.viewport.height > 0 ? this.viewport.width / this.viewport.height : 1;
  }

  setViewport(x: number, y: number, width: number, height: number): void {
    this.viewport.x = x;
    this.viewport.y = y;
    this.viewport.width = width;
    this.viewport.height = height;
    this.updateProjection();
  }

  /**
   * A screen point (stage pixels, y down) to the world point the camera shows there,
   * `screen.z` deep into its view volume (−1 on the near plane, 1 on the far plane).
   * Depths are measured along the camera's own axis, not as world planes: with the tilt
   * a world plane passes behind the camera at the top of the view, and a model put
   * there is cut away. Larger depths lie farther back. Drawing a model at `out` puts
   * it at the screen point. False (out untouched) without a viewport.
   */
  convertScreenCoordToOrthographicCoord(screen: ScreenPoint3D, out: THREE.Vector3): boolean {
    const vp = this.viewport;
    if (vp.width <= 0 || vp.height <= 0) return false;
    const halfH = this._verticalSize / 2;
    const halfW = halfH * this.aspect;
    const u = ((screen.x - vp.x) / vp.width - 0.5) * 2 * halfW;
    const v = (0.5 - (screen.y - vp.y) / vp.height) * 2 * halfH;
    const near = this.nearPlane, far = this.farPlane;
    const distance = near + (((screen.z ?? 0) + 1) / 2) * (far - near);
    this.object.updateWorldMatrix(true, false);
    out.copy(tmpOrigin.set(u, v, -distance).applyMatrix4(this.object.matrixWorld));
    return true;
  }

  /** A world point to stage pixels; `out.z` is its distance in front of the camera. */
  convertWorldToScreen(world: THREE.Vector3, out: THREE.Vector3): THREE.Vector3 {
    const vp = this.viewport;
    const halfH = this._verticalSize / 2;
    const halfW = halfH * this.aspect;
    this.object.updateWorldMatrix(true, false);
    tmpOrigin.copy(world).applyMatrix4(tmpInv.copy(this.object.matrixWorld).invert());
    return out.set(
      vp.x + (tmpOrigin.x / (2 * halfW) + 0.5) * vp.width,
      vp.y + (0.5 - tmpOrigin.y / (2 * halfH)) * vp.height,
      -tmpOrigin.z,
    );
  }

  /** `cameras` in the order they draw to the screen: by `renderingOrder`, ties in the given order. */
  static inDrawOrder(cameras: readonly Camera3D[]): Camera3D[] {
    return cameras.map((c, i) => [c, i] as const).sort((a, b) => a[0].renderingOrder - b[0].renderingOrder || a[1] - b[1]).map(([c]) => c);
  }

  /** Asks for one draw of `scene` (default: the camera's own) into the current target. */
  render(scene: Scene3D | null = this.scene): void {
    this.renderCount++;
    Camera3D.onRender?.(this, scene, this.renderTarget);
  }

  override _setScene(scene: Scene3D | null): void {
    super._setScene(scene);
    if (scene) this.setViewport(0, 0, scene.viewSize.width, scene.viewSize.height);
  }

  protected override copyTo(target: Node3D): void {
    super.copyTo(target);
    const c = target as Camera3D;
    c.clearFlag = this.clearFlag;
    c.renderingOrder = this.renderingOrder;
    c.clearColor = { ...this.clearColor };
    c.nearPlane = this.nearPlane;
    c.farPlane = this.farPlane;
    c.setViewport(this.viewport.x, this.viewport.y, this.viewport.width, this.viewport.height);
    c.orthographicVerticalSize = this._verticalSize;
  }

  private updateProjection(): void {
    const halfH = this._verticalSize / 2;
    const halfW = halfH * this.aspect;
    const cam = this.camera;
    cam.left = -halfW;
    cam.right = halfW;
    cam.top = halfH;
    cam.bottom = -halfH;
    cam.updateProjectionMatrix();
  }
}
