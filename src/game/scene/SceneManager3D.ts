/**
 * Owner of a 3D scene with its entity layer and orthographic camera. The world has
 * one (`ins`); 3D models inside windows and the shader warm-up make their own.
 * On screens narrower than the design ratio the camera's vertical size grows so the
 * scene keeps the design width in view.
 */
import { Camera3D } from '../../engine/d3/Camera3D';
import type { Node3D } from '../../engine/d3/Node3D';
import { Scene3DNode } from '../../engine/d3/Scene3DNode';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';

export class SceneManager3D {
  /** Width ÷ height of the 720 × 1280 design stage. */
  static readonly designRatio = 0.5625;
  private static _ins: SceneManager3D | null = null;

  /** The world's manager, made on first use with a vertical size of 15. */
  static get ins(): SceneManager3D {
    if (!SceneManager3D._ins) {
      const m = new SceneManager3D();
      m.init3dScene(15);
      SceneManager3D._ins = m;
    }
    return SceneManager3D._ins;
  }

  scene3D: Scene3DNode | null = null;
  entityLayer3D: Node3D | null = null;
  camera3d: Camera3D | null = null;
  /** Set once the stage scenes have bound the 3D layer. */
  isInit = false;

  private verticalSize = 12;
  private ratioFactor = 1;
  private _scale = 1;
  private stage: Stage | null = null;

  init3dScene(verticalSize = 12): Scene3DNode {
    this.verticalSize = verticalSize;
    const node = new Scene3DNode();
    const camera = new Camera3D(0.1, 3000);
    // Looks straight along the axis until the stage binding tilts it.
    camera.transform.localRotationEulerX = 0;
    camera.clearFlag = 'depthOnly';
    node.scene3D.ambientColor = { r: 0, g: 0, b: 0, a: 1 };
    node.scene3D.addChild(camera);
    this.scene3D = node;
    this.entityLayer3D = node.scene3D.entityLayer;
    this.camera3d = camera;
    this.stage?.off(EventNames.RESIZE, this, this.onResize);
    this.stage = Stage.current;
    this.stage?.on(EventNames.RESIZE, this, this.onResize);
    this.onResize();
    return node;
  }

  /** Puts an actor's model into the entity layer. */
  addEntityToLayer(node: Node3D): void {
    this.entityLayer3D?.addChild(node);
  }

  /** Vertical size = base ÷ (zoom × ratio factor). */
  scaleCamera(s: number): void {
    this._scale = s;
    if (this.camera3d) this.camera3d.orthographicVerticalSize = this.verticalSize / (s * this.ratioFactor);
  }

  /** Stops following the stage; the scene itself belongs to whoever shows it. */
  destroy(): void {
    this.stage?.off(EventNames.RESIZE, this, this.onResize);
    this.stage = null;
  }

  private onResize(): void {
    const st = this.stage;
    const ratio = st && st.height > 0 ? st.width / st.height : SceneManager3D.designRatio;
    this.ratioFactor = ratio > SceneManager3D.designRatio ? 1 : ratio / SceneManager3D.designRatio;
    this.scaleCamera(this._scale);
  }
}

// Scripts reach the world's 3D scene by this name.
(globalThis as { SceneManager3D?: typeof SceneManager3D }).SceneManager3D = SceneManager3D;
