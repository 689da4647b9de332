/**
 * The glow of the models of a 3D node. Only the newest registered sprite renders: each frame its
 * camera draws the scene, particles left out, into the first target; the threshold program takes
 * the bright parts into the third; three blur passes (sizes 7, 3, 1) run vertically into the
 * second and horizontally back into the third, the last horizontal one with the sprite's colour
 * multiplier. The sprite shows the third target, flipped, blended as overlay. Programs' values and
 * targets are shared by every sprite and let go with the last one.
 *
 * The 2D passes between targets are the backend's: each is handed to `onPass` in order.
 */
import type { Camera3D } from '../../engine/d3/Camera3D';
import type { Node3D } from '../../engine/d3/Node3D';
import { ParticleSprite3D } from '../../engine/d3/ParticleSprite3D';
import { RenderTargetPool } from '../../engine/d3/RenderTargetPool';
import { RenderTexture3D } from '../../engine/d3/RenderTexture3D';
import type { Scene3D } from '../../engine/d3/Scene3D';
import { BlendMode } from '../../engine/display/BlendMode';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/math/Point';
import { ImageBase } from '../../core/ImageBase';
import { CustomShader2D } from '../../core/render/CustomShader2D';
import { ShaderValueRecord } from '../../core/render/ShaderValueRecord';
import { RenderTargetImage } from './RenderTargetImage';

export type BloomColor = readonly [number, number, number];

/** One 2D pass: `source` drawn through `value` into `target`, with the values it had then. */
export interface BloomPass {
  source: RenderTexture3D;
  target: RenderTexture3D;
  value: ShaderValueRecord;
  blurSize?: number;
  multColor?: number;
}

interface Shared {
  threshold: ShaderValueRecord;
  vBlur: ShaderValueRecord;
  hBlur: ShaderValueRecord;
  targets: [RenderTexture3D, RenderTexture3D, RenderTexture3D];
}

const MAX_WIDTH = 1024;
const BLUR_SIZES = [7, 3, 1] as const;
const CLEAR = { r: 0, g: 0, b: 0, a: 0 };

export class ModelBloomSprite extends ImageBase {
  /** Sees every 2D pass of a frame, in order (the browser backend installs it). */
  static onPass: ((pass: BloomPass) => void) | null = null;
  private static readonly registered: ModelBloomSprite[] = [];
  private static readonly alive = new Set<ModelBloomSprite>();
  private static _current: ModelBloomSprite | null = null;
  private static shared: Shared | null = null;

  camera: Camera3D | null = null;
  scene: Scene3D | null = null;
  thresholdColor: BloomColor = [0, 0, 0];
  bloomColor: BloomColor = [0, 0, 0];
  thresholdV = 0;
  multColor = 1;
  view: RenderTargetImage | null = null;
  private readonly point = new Point();

  static get current(): ModelBloomSprite | null {
    return ModelBloomSprite._current;
  }

  /** The shared targets while any sprite holds them: scene, blur, glow. */
  static get targets(): readonly RenderTexture3D[] {
    return ModelBloomSprite.shared?.targets ?? [];
  }

  constructor() {
    super();
    this.mouseEnabled = false;
    this.blendMode = BlendMode.OVERLAY;
    ModelBloomSprite.alive.add(this);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Once: registers, keeps the camera, takes the shared values and targets, and becomes current. */
  setSceneData(camera: Camera3D, scene: Scene3D | null = camera.scene): void {
    if (this.camera || this.destroyed) return;
    this.camera = camera;
    this.scene = scene;
    const shared = ModelBloomSprite.share();
    const [, , glow] = shared.targets;
    this.view = this.addChild(new RenderTargetImage());
    this.view.scaleY = -1;
    this.view.y = glow.height;
    this.view.setBaseTextureData(null, glow, glow.width, glow.height);
    this.size(glow.width, glow.height);
    this.onResize();
    this.register();
  }

  setColorData(thresholdColor: BloomColor, bloomColor: BloomColor, thresholdV: number, multColor = 1): void {
    this.thresholdColor = thresholdColor;
    this.bloomColor = bloomColor;
    this.thresholdV = thresholdV;
    this.multColor = multColor;
    if (ModelBloomSprite._current === this) this.writeColors();
  }

  /** Shown again: registers, becomes current and shows the glow target; stays hidden until bloom is turned on. */
  addRender(): void {
    if (!this.camera || this.destroyed) return;
    this.register();
    const glow = ModelBloomSprite.shared?.targets[2] ?? null;
    if (this.view && glow) this.view.setBaseTextureData(null, glow, glow.width, glow.height);
  }

  /** Hidden: drops the shown target, hides and unregisters; the newest one left becomes current. */
  removeRender(): void {
    this.view?.setBaseTextureData(null, null, this.view.width, this.view.height);
    this.visible = false;
    const list = ModelBloomSprite.registered;
    const i = list.indexOf(this);
    if (i < 0) return;
    list.splice(i, 1);
    if (ModelBloomSprite._current !== this) return;
    const next = list[list.length - 1] ?? null;
    ModelBloomSprite._current = next;
    next?.writeColors();
  }

  /** Covers the stage region the scene is drawn in. */
  onResize(): void {
    const glow = ModelBloomSprite.shared?.targets[2];
    const stage = Stage.current;
    if (!glow || !stage) return;
    this.point.setTo((stage.width - glow.width) / 2, (stage.height - glow.height) / 2);
    const parent = this.parent;
    const p = parent instanceof Sprite ? parent.globalToLocal(this.point) : this.point;
    this.pos(p.x, p.y);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.onFrame);
    this.removeRender();
    this.camera = null;
    this.scene = null;
    this.view = null;
    ModelBloomSprite.alive.delete(this);
    if (!ModelBloomSprite.alive.size) ModelBloomSprite.release();
    super.destroy(destroyChildren);
  }

  private register(): void {
    const list = ModelBloomSprite.registered;
    if (!list.includes(this)) list.push(this);
    ModelBloomSprite._current = this;
    this.writeColors();
  }

  private writeColors(): void {
    const t = ModelBloomSprite.shared?.threshold;
    if (!t) return;
    t.set('thresholdColor', [...this.thresholdColor]);
    t.set('bloomColor', [...this.bloomColor]);
    t.set('thresholdV', this.thresholdV);
  }

  private onFrame(): void {
    const shared = ModelBloomSprite.shared;
    const cam = this.camera;
    if (ModelBloomSprite._current !== this || !shared || !cam || cam.destroyed || !this.visible || !this.displayedInStage) return;
    const [sceneTarget, blur, glow] = shared.targets;
    // the scene alone, particles left out, on transparent black
    const off = ModelBloomSprite.particlesOn(this.scene ?? cam.scene);
    for (const r of off) r.enabled = false;
    const { clearFlag, clearColor } = cam;
    cam.renderTarget = sceneTarget;
    cam.clearFlag = 'solidColor';
    cam.clearColor = { ...CLEAR };
    cam.render(this.scene ?? cam.scene);
    for (const r of off) r.enabled = true;
    cam.renderTarget = null;
    cam.clearFlag = clearFlag;
    cam.clearColor = clearColor;
    ModelBloomSprite.pass({ source: sceneTarget, target: glow, value: shared.threshold });
    BLUR_SIZES.forEach((size, i) => {
      shared.vBlur.set('blurSize', size);
      ModelBloomSprite.pass({ source: glow, target: blur, value: shared.vBlur, blurSize: size });
      const mult = i === BLUR_SIZES.length - 1 ? this.multColor : 1;
      shared.hBlur.set('blurSize', size);
      shared.hBlur.set('multColor', mult);
      ModelBloomSprite.pass({ source: blur, target: glow, value: shared.hBlur, blurSize: size, multColor: mult });
    });
  }

  private static pass(p: BloomPass): void {
    ModelBloomSprite.onPass?.(p);
  }

  /** The particle renderers of the scene that are on now. */
  private static particlesOn(scene: Scene3D | null): ParticleSprite3D['particleRenderer'][] {
    const out: ParticleSprite3D['particleRenderer'][] = [];
    const walk = (n: Node3D): void => {
      if (n instanceof ParticleSprite3D && n.particleRenderer.enabled) out.push(n.particleRenderer);
      for (const c of n.children) walk(c);
    };
    if (scene) for (const c of scene.children) walk(c);
    return out;
  }

  private static share(): Shared {
    if (ModelBloomSprite.shared) return ModelBloomSprite.shared;
    const stage = Stage.current;
    const w = Math.min(MAX_WIDTH, Math.max(1, Math.floor(stage?.width ?? MAX_WIDTH)));
    const h = Math.max(1, Math.floor(stage?.height ?? 1));
    const threshold = new ShaderValueRecord(CustomShader2D.SAVENAME1, 0, { thresholdColor: [0, 0, 0], bloomColor: [0, 0, 0], thresholdV: 0 });
    const vBlur = new ShaderValueRecord(CustomShader2D.SAVENAME2, 0, { texSize: 1 / h, blurSize: BLUR_SIZES[0] });
    const hBlur = new ShaderValueRecord(CustomShader2D.SAVENAME3, 0, { texSize: 1 / w, blurSize: BLUR_SIZES[0], multColor: 1 });
    const targets: Shared['targets'] = [RenderTargetPool.shared.get(w, h, 'RGB', '16-bit'), new RenderTexture3D(w, h, 'RGB', 'none'), new RenderTexture3D(w, h, 'RGB', 'none')];
    return (ModelBloomSprite.shared = { threshold, vBlur, hBlur, targets });
  }

  private static release(): void {
    const shared = ModelBloomSprite.shared;
    ModelBloomSprite.shared = null;
    ModelBloomSprite._current = null;
    if (!shared) return;
    const [pooled, blur, glow] = shared.targets;
    RenderTargetPool.shared.recover(pooled);
    blur.destroy();
    glow.destroy();
  }
}
