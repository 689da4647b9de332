/**
 * Draws 3D scenes with three.js: into the 2D renderer's own WebGL context, each scene
 * into a render target whose texture the 2D renderer samples where the scene's
 * `Scene3DNode` sits in drawing order, or (when that context is WebGL 1, which three
 * does not draw with) into a canvas of its own that is copied (see docs/browser.md).
 *
 * Per draw: the picture is cleared to transparent, then every active camera of the
 * scene that draws to the screen renders, lowest `renderingOrder` first and otherwise in
 * tree order, into its viewport (stage
 * pixels, scaled to the picture), clearing per its flag: by default depth only, so
 * earlier cameras and the 2D layers below stay visible. A clip rectangle (stage pixels)
 * bounds every camera's drawing and clearing; outside it the picture stays transparent.
 *
 * The engine's 3D nodes are parameter records over three objects; what three needs
 * to draw them is mirrored here and kept under each node's object:
 * - a mesh sprite gets one three mesh per sub-mesh, with material i on sub-mesh i;
 * - a skinned mesh sprite binds to the bones its animator holds (glTF skinning: the
 *   inverse bind matrices map straight to the bones' world placement); a small skeleton's
 *   matrices go to its program as uniforms (`UniformBoneMatrices`), not as a texture;
 * - a material becomes an unlit three material (albedo colour and texture, opaque,
 *   transparent or additive), updated from its record every draw.
 * Particles are not drawn yet; compressed textures are not uploaded yet.
 */
import * as THREE from 'three';
import { Camera3D } from '../d3/Camera3D';
import type { Material3D } from '../d3/Material3D';
import type { Mesh3D } from '../d3/Mesh3D';
import type { Node3D } from '../d3/Node3D';
import { MeshSprite3D } from '../d3/MeshSprite3D';
import type { Scene3D } from '../d3/Scene3D';
import { SkinnedMeshSprite3D } from '../d3/SkinnedMeshSprite3D';
import { OpaqueMeshBatch } from './OpaqueMeshBatch';
import { UniformBoneMatrices } from './UniformBoneMatrices';
import type { HostBitmap, Texture } from '../resource/Texture';

interface MeshMirror {
  mesh: Mesh3D;
  skinned: boolean;
  objects: THREE.Mesh[];
  bones: (THREE.Object3D | null)[];
}

interface MaterialMirror {
  material: THREE.MeshBasicMaterial;
  /** What the program was made for: a change of these recompiles it, the rest are plain uniforms. */
  mode: string | null;
  map: THREE.Texture | null;
}

/** A rectangle in stage pixels, from the top-left. */
export interface StageRect3D {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface RawBitmap extends HostBitmap {
  pixels: Uint8Array | Uint8ClampedArray;
}

export class Scene3DRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: THREE.WebGLRenderer;
  /** Draws in a context another renderer owns, into render targets only. */
  readonly shared: boolean;
  /** Draws made (one per `draw` or `drawStraight`). */
  drawCount = 0;
  /** Of those, the ones drawn straight into the canvas. */
  straightDrawCount = 0;
  private readonly meshes = new WeakMap<MeshSprite3D, MeshMirror>();
  private readonly materials = new WeakMap<Material3D, MaterialMirror>();
  /** The same, made for skinned meshes whose bones go by uniforms. */
  private readonly uniformBoneMaterials = new WeakMap<Material3D, MaterialMirror>();
  private readonly textures = new WeakMap<Texture, THREE.Texture>();
  private readonly fallbackMaterial = new THREE.MeshBasicMaterial({ color: 0xffffff });
  private readonly uniformBoneFallback = UniformBoneMatrices.adapt(new THREE.MeshBasicMaterial({ color: 0xffffff }));
  private readonly missingBone = new THREE.Bone();
  private readonly opaqueBatch = new OpaqueMeshBatch();
  /** The shared canvas has a depth buffer to draw straight into. */
  private readonly canvasDepth: boolean;
  /**
   * What `drawsStraight` found of each scene it allowed, for the straight draw after it: the frame
   * checks every scene before it draws any, so one record would be gone by the first scene's draw.
   * Any other draw between lets them all go.
   */
  private readonly prepared = new Map<Scene3D, { cameras: Camera3D[]; shows: boolean }>();

  /** @param context the 2D renderer's WebGL 2 context on `canvas`, to draw into targets in it; none: a context of its own */
  constructor(canvas: HTMLCanvasElement = document.createElement('canvas'), context?: WebGL2RenderingContext) {
    this.canvas = canvas;
    this.shared = !!context;
    this.canvasDepth = !!context?.getContextAttributes()?.depth;
    // three uploads its blank volume textures on start, which the other renderer's unpacking would refuse
    context?.pixelStorei(context.UNPACK_FLIP_Y_WEBGL, false);
    context?.pixelStorei(context.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    this.renderer = new THREE.WebGLRenderer({ canvas, context, alpha: true, premultipliedAlpha: true, antialias: false });
    // the canvas is the other renderer's: its size is never set from here
    if (!context) this.renderer.setPixelRatio(1);
    this.renderer.autoClear = false;
    this.renderer.setOpaqueSort(this.opaqueBatch.sort);
    // Our models are unlit and their colours are authored for the screen as they are.
    this.renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  }

  /**
   * A render target of `width` × `height` drawing into `colour`, a texture of that size
   * the 2D renderer made in the shared context; depth goes to a buffer of the target's.
   * Disposing the target deletes `colour` too.
   */
  target(width: number, height: number, colour: WebGLTexture): THREE.WebGLRenderTarget {
    const t = new THREE.WebGLRenderTarget(width, height, { depthBuffer: true, stencilBuffer: false, generateMipmaps: false });
    // three's way to a colour texture it did not make wants a depth texture it then leaves unmade
    t.depthTexture = new THREE.DepthTexture(width, height);
    t.resolveDepthBuffer = false;
    this.attach(t, colour);
    return t;
  }

  /** Points `target` at `colour` again (the 2D renderer may have remade its texture). */
  attach(target: THREE.WebGLRenderTarget, colour: WebGLTexture): void {
    // three's own route for render targets over textures it did not make (as XR's); not in its typings
    (this.renderer as unknown as { setRenderTargetTextures(t: THREE.WebGLRenderTarget, c: WebGLTexture): void }).setRenderTargetTextures(target, colour);
  }

  /**
   * Draws `scene` at `width` × `height` pixels into `target`, or into the canvas without
   * one; the stage is `stageWidth` × `stageHeight` stage pixels (the cameras' viewport
   * space). In a shared context the GL state is left at its defaults afterwards: the
   * owner resets what it keeps of it.
   */
  draw(scene: Scene3D, width: number, height: number, stageWidth: number, stageHeight: number, target: THREE.WebGLRenderTarget | null = null, clip: StageRect3D | null = null): HTMLCanvasElement {
    const r = this.renderer;
    const w = target ? target.width : Math.max(1, Math.round(width));
    const h = target ? target.height : Math.max(1, Math.round(height));
    if (!target && this.shared) throw new Error('Scene3DRenderer: in a shared context it draws into targets only');
    if (!target && (this.canvas.width !== w || this.canvas.height !== h)) r.setSize(w, h, false);
    this.prepared.clear();
    // what three knows of the context is stale after the other renderer drew
    if (this.shared) r.resetState();
    r.setRenderTarget(target);
    r.setScissorTest(false);
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    this.drawCameras(scene, this.prepare(scene).cameras, w, h, stageWidth, stageHeight, 0, 0, clip);
    if (this.shared) r.resetState();
    this.drawCount++;
    return this.canvas;
  }

  /**
   * `camera` alone draws `scene` into `target` (its offscreen target), clearing per its flag; the
   * camera's viewport, in stage pixels, is placed with the stage (`stageHeight` high) at (`left`,
   * `top`) of the target. GL state is left at its defaults.
   */
  drawCameraInto(scene: Scene3D, camera: Camera3D, target: THREE.WebGLRenderTarget, left: number, top: number, stageHeight: number): void {
    this.prepared.clear();
    const r = this.renderer;
    if (this.shared) r.resetState();
    r.setRenderTarget(target);
    this.prepare(scene);
    const root = scene.scene;
    const auto = root.matrixWorldAutoUpdate;
    if (auto) root.updateMatrixWorld();
    root.matrixWorldAutoUpdate = false;
    try {
      // GL rows from the bottom: the stage's bottom edge lands this far above the target's
      this.drawCamera(scene, camera, 1, 1, stageHeight, left, target.height - top - stageHeight, null);
    } finally {
      root.matrixWorldAutoUpdate = auto;
    }
    if (this.shared) r.resetState();
    this.drawCount++;
  }

  /**
   * Draws `scene` straight into the shared context's canvas, over what is drawn there, as
   * the picture of `draw` would cover it: `width` × `height` pixels at (`left`, `bottom`),
   * GL rows counted from the bottom. Only depth is cleared there first. The same pixels as
   * the picture's only when `drawsStraight` allows it. GL state is left at its defaults.
   */
  drawStraight(scene: Scene3D, width: number, height: number, stageWidth: number, stageHeight: number, left: number, bottom: number, clip: StageRect3D | null = null): void {
    if (!this.shared) throw new Error('Scene3DRenderer: it draws into the canvas only in a shared context');
    // the walk of `drawsStraight` this frame, with no other kind of draw between, brought the scene in line already
    const scenery = this.prepared.get(scene) ?? this.prepare(scene);
    this.prepared.delete(scene);
    this.drawCount++;
    this.straightDrawCount++;
    // no model and no colour to clear to: nothing to show over the canvas, and the depth cleared
    // there would be cleared again by whatever 3D is drawn next
    if (!scenery.shows) return;
    const r = this.renderer;
    r.resetState();
    r.setRenderTarget(null);
    r.setViewport(left, bottom, width, height);
    r.setScissor(left, bottom, width, height);
    r.setScissorTest(true);
    r.clearDepth();
    r.setScissorTest(false);
    this.drawCameras(scene, scenery.cameras, width, height, stageWidth, stageHeight, left, bottom, clip);
    r.resetState();
  }

  /**
   * Whether drawing `scene` straight over the canvas gives what its picture drawn over it
   * gives, up to the rounding of see-through models over one another: the canvas has a depth
   * buffer, no camera clears to a colour that is not opaque (the picture would blend it over
   * what is below; straight, it would replace it) and no material adds light (added to an
   * empty picture it also darkens what is below). Opaque and alpha-blended materials compose
   * the same either way.
   */
  drawsStraight(scene: Scene3D): boolean {
    this.prepared.delete(scene);
    if (!this.canvasDepth) return false;
    let plain = true;
    const prepared = this.prepare(scene, (node) => {
      for (const m of node.materials) if (m && !m.destroyed && m.renderMode === 'additive') plain = false;
    });
    for (const cam of prepared.cameras) {
      if (cam.activeInHierarchy && !cam.renderTarget && cam.clearFlag === 'solidColor' && cam.clearColor.a < 1) plain = false;
    }
    // the straight draw that follows in this frame takes this walk's work instead of walking again
    if (plain) this.prepared.set(scene, prepared);
    return plain;
  }

  /**
   * Brings the three objects in line with the engine's nodes and finds the cameras, in tree order,
   * in one walk; `shows` tells whether a draw would change a pixel: an active model, or an active
   * camera that clears to a colour.
   */
  private prepare(scene: Scene3D, active?: (node: MeshSprite3D) => void): { cameras: Camera3D[]; shows: boolean } {
    const cameras: Camera3D[] = [];
    let shows = false;
    this.walk(scene, (cam) => cameras.push(cam), (node, on) => {
      this.syncMesh(node);
      if (!on) return;
      if (node.mesh) shows = true;
      active?.(node);
    });
    if (!shows) for (const cam of cameras) if (cam.activeInHierarchy && !cam.renderTarget && cam.clearFlag === 'solidColor') shows = true;
    return { cameras, shows };
  }

  private drawCameras(scene: Scene3D, cameras: readonly Camera3D[], w: number, h: number, stageWidth: number, stageHeight: number, left: number, bottom: number, clip: StageRect3D | null): void {
    const sx = w / Math.max(1, stageWidth), sy = h / Math.max(1, stageHeight);
    // the placements are the same for every camera: worked out once, not again by each camera's draw
    const root = scene.scene;
    const auto = root.matrixWorldAutoUpdate;
    if (auto) root.updateMatrixWorld();
    root.matrixWorldAutoUpdate = false;
    try {
      for (const cam of Camera3D.inDrawOrder(cameras)) {
        if (!cam.activeInHierarchy || cam.renderTarget) continue;
        this.drawCamera(scene, cam, sx, sy, h, left, bottom, clip);
      }
    } finally {
      root.matrixWorldAutoUpdate = auto;
    }
  }

  private drawCamera(scene: Scene3D, cam: Camera3D, sx: number, sy: number, canvasHeight: number, left: number, bottom: number, clip: StageRect3D | null): void {
    const r = this.renderer;
    const vp = cam.viewport;
    const w = Math.round(vp.width * sx), h = Math.round(vp.height * sy);
    const x = left + Math.round(vp.x * sx);
    // three counts viewport rows from the bottom; the engine from the top.
    const y = bottom + canvasHeight - Math.round(vp.y * sy) - h;
    r.setViewport(x, y, w, h);
    const box = Scene3DRenderer.scissor(vp, clip, sx, sy, canvasHeight, left, bottom);
    if (box.width <= 0 || box.height <= 0) return;
    r.setScissor(box.x, box.y, box.width, box.height);
    r.setScissorTest(true);
    if (cam.clearFlag === 'solidColor') {
      const c = cam.clearColor;
      r.setClearColor(new THREE.Color(c.r, c.g, c.b), c.a);
      r.clear(true, true, false);
    } else if (cam.clearFlag === 'depthOnly') {
      r.clearDepth();
    }
    const unbatch = this.opaqueBatch.begin(scene.scene, cam.camera);
    r.render(scene.scene, cam.camera);
    unbatch();
    r.setScissorTest(false);
  }

  /**
   * The pixels a camera may touch, GL rows from the bottom: its viewport, cut to the clip
   * rectangle when there is one (both in stage pixels, scaled by `sx`, `sy`).
   */
  static scissor(vp: StageRect3D, clip: StageRect3D | null, sx: number, sy: number, canvasHeight: number, left: number, bottom: number): StageRect3D {
    let x0 = vp.x, y0 = vp.y, x1 = vp.x + vp.width, y1 = vp.y + vp.height;
    if (clip) {
      x0 = Math.max(x0, clip.x);
      y0 = Math.max(y0, clip.y);
      x1 = Math.min(x1, clip.x + clip.width);
      y1 = Math.min(y1, clip.y + clip.height);
    }
    const px0 = Math.round(x0 * sx), px1 = Math.round(x1 * sx);
    const py0 = Math.round(y0 * sy), py1 = Math.round(y1 * sy);
    return { x: left + px0, y: bottom + canvasHeight - py1, width: Math.max(0, px1 - px0), height: Math.max(0, py1 - py0) };
  }

  /**
   * Every camera and every mesh sprite of `scene`, parents first, each mesh with whether it and its
   * parents are active; the visits leave the tree as it is.
   */
  private walk(scene: Scene3D, camera: (cam: Camera3D) => void, mesh: (node: MeshSprite3D, active: boolean) => void): void {
    const visit = (nodes: readonly Node3D[], active: boolean): void => {
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i]!;
        const on = active && n.active;
        if (n instanceof Camera3D) camera(n);
        else if (n instanceof MeshSprite3D) mesh(n, on);
        if (n.numChildren) visit(n.children, on);
      }
    };
    visit(scene.children, true);
  }

  private syncMesh(node: MeshSprite3D): void {
    let m = this.meshes.get(node);
    const skinned = node instanceof SkinnedMeshSprite3D;
    const bones = skinned ? (node as SkinnedMeshSprite3D).findBones() : [];
    if (m && (m.mesh !== node.mesh || m.skinned !== skinned || !sameList(m.bones, bones))) {
      for (const o of m.objects) o.removeFromParent();
      this.meshes.delete(node);
      m = undefined;
    }
    if (!node.mesh) return;
    if (!m) {
      m = { mesh: node.mesh, skinned, objects: this.buildObjects(node.mesh, skinned, bones), bones };
      for (const o of m.objects) node.object.add(o);
      this.meshes.set(node, m);
    }
    m.objects.forEach((o, i) => {
      o.material = this.material(node.materials[i] ?? node.materials[0] ?? null, UniformBoneMatrices.drawsWith(o));
    });
  }

  private buildObjects(mesh: Mesh3D, skinned: boolean, bones: (THREE.Object3D | null)[]): THREE.Mesh[] {
    return mesh.subMeshes.map((geometry) => {
      let o: THREE.Mesh;
      if (skinned && mesh.isSkinned) {
        const sm = new THREE.SkinnedMesh(geometry, this.fallbackMaterial);
        const boneObjects = bones.map((b) => (b instanceof THREE.Bone ? b : this.missingBone));
        sm.bind(new THREE.Skeleton(boneObjects, mesh.inverseBindMatrices), new THREE.Matrix4());
        UniformBoneMatrices.use(sm.skeleton);
        // The animated bounds are the model's own, not the geometry's: do not cull.
        sm.frustumCulled = false;
        o = sm;
      } else {
        o = new THREE.Mesh(geometry, this.fallbackMaterial);
      }
      return o;
    });
  }

  private material(src: Material3D | null, uniformBones: boolean): THREE.Material {
    if (!src || src.destroyed) return uniformBones ? this.uniformBoneFallback : this.fallbackMaterial;
    const mirrors = uniformBones ? this.uniformBoneMaterials : this.materials;
    let mirror = mirrors.get(src);
    if (!mirror) {
      const made = new THREE.MeshBasicMaterial();
      mirror = { material: uniformBones ? UniformBoneMatrices.adapt(made) : made, mode: null, map: null };
      mirrors.set(src, mirror);
    }
    const mat = mirror.material;
    const c = src.albedoColor;
    mat.color.setRGB(c.r, c.g, c.b);
    mat.opacity = c.a;
    const map = this.texture(src.albedoTexture);
    const mode = src.renderMode;
    if (mode !== mirror.mode || map !== mirror.map) {
      mirror.mode = mode;
      mirror.map = map;
      mat.map = map;
      mat.transparent = mode !== 'opaque';
      mat.depthWrite = mode === 'opaque';
      mat.blending = mode === 'additive' ? THREE.AdditiveBlending : THREE.NormalBlending;
      mat.needsUpdate = true;
    }
    return mat;
  }

  private texture(tex: Texture | null): THREE.Texture | null {
    if (!tex || tex.destroyed || !tex.bitmap || tex.compressKind !== 0) return null;
    let t = this.textures.get(tex);
    if (t) return t;
    const bmp = tex.bitmap;
    if ('pixels' in bmp) {
      const raw = bmp as RawBitmap;
      t = new THREE.DataTexture(new Uint8Array(raw.pixels.buffer, raw.pixels.byteOffset, raw.pixels.byteLength), raw.width, raw.height, THREE.RGBAFormat);
    } else {
      t = new THREE.Texture(bmp as unknown as TexImageSource);
    }
    // glTF texture coordinates start at the image's top-left corner.
    t.flipY = false;
    t.needsUpdate = true;
    this.textures.set(tex, t);
    return t;
  }

  dispose(): void {
    this.opaqueBatch.dispose();
    this.fallbackMaterial.dispose();
    this.uniformBoneFallback.dispose();
    this.renderer.dispose();
  }
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
