/**
 * The reference page of the game-frame bench: the game's frame, exported twice a moment apart
 * (gameHooks.js), drawn the plain way with one PixiJS application and three.js on its WebGL
 * context. Each 2D node is a PixiJS object at its world placement; the 3D scenes go between the
 * 2D layers they sat between, each mesh with its material and its bones' pose. Every frame the
 * nodes, meshes and bones move back and forth between the two exports, as the game moved them.
 * Loaded with `sprites`, it is the plain-sprite page instead: every 2D node the same (the head
 * labels among them), each actor one textured sprite at the size and place its model covered.
 */
import 'pixi.js/advanced-blend-modes';
import { Application, Container, Graphics, GraphicsPath, ImageSource, Matrix, NineSliceSprite, Rectangle, Sprite, Text, Texture, TilingSprite, type TextStyleOptions } from 'pixi.js';
import * as THREE from 'three';
import './workCounter.js';

/**
 * Rebuilds an exported frame with PixiJS and three.js and replays it on request through
 * `window.bare`. `build` turns export A into an ordered list of layers and takes from export B
 * only the end positions, which become movers. For each frame `step` writes the interpolated
 * placements and `draw` then paints the layers from back to front. Both libraries share one canvas
 * and WebGL context, so `draw` resets their cached state at each handover. `load` has to finish
 * before `run`, `count` or `still` is called, as these are null until then.
 */
type M6 = [number, number, number, number, number, number];
/**
 * `src` is the id of an entry in the export's `textures`; `frame`, `orig` and `trim` are x, y,
 * width, height.
 */
interface TexRef { src: number; frame: number[]; orig: number[] | null; trim: number[] | null; rotate: number }
/**
 * `kind` decides which optional fields must be present: `build` reads them with non-null
 * assertions, so a nine-slice without `nine` or a tiling sprite without `tilePos` throws. `id`
 * pairs a node with itself in the other export.
 */
interface Node2D {
  id: number; kind: string; m: M6; alpha: number; tint: number; blend: string;
  tex?: TexRef; anchor?: [number, number]; size?: [number, number]; nine?: [number, number, number, number];
  tilePos?: [number, number]; tileScale?: [number, number]; text?: string; style?: Record<string, unknown>; resolution?: number;
  gfx?: { action: string; style: Record<string, unknown>; path: { action: string; data: unknown[] }[]; hole: { action: string; data: unknown[] }[] | null }[];
  scene?: number;
  /** The page rectangle a mask leaves to be seen. */
  clip?: [number, number, number, number] | null;
}
/**
 * `type` names a global typed array constructor, and `data` is the base64 text of the raw bytes.
 */
interface Typed { type: string; data: string }
/**
 * `geo` and `mat` are ids into the export's lists. `inverses` must run parallel to `bones`, since
 * the skeleton pairs them by index.
 */
interface MeshRec { id: string; geo: string; mat: string | string[]; world: number[]; renderOrder: number; frustumCulled: boolean; skin?: { bindMatrix: number[]; bindMode: string; bones: { id: string; world: number[] }[]; inverses: number[][] } }
/**
 * `viewport` is x, y, width, height in drawing-buffer pixels, with y counted from the bottom as in
 * WebGL; null means the whole buffer.
 */
interface CameraRec { id: string; projection: number[]; world: number[]; viewport: number[] | null; clearFlag: string; clearColor: { r: number; g: number; b: number; a: number }; meshes: MeshRec[] }
export interface FrameExport {
  fonts: { family: string; unicodeRange: string; weight: string; style: string; data: string }[];
  outputColorSpace: THREE.ColorSpace | null;
  width: number; height: number; resolution: number; background: number; backgroundAlpha: number;
  nodes: Node2D[];
  textures: { id: number; url: string; w: number; h: number; resolution: number; scaleMode: string; alphaMode: string }[];
  scenes: { cameras: CameraRec[] }[];
  geometries: { id: string; attrs: Record<string, Typed & { itemSize: number; normalized: boolean }>; index: Typed | null; groups: { start: number; count: number; materialIndex?: number }[]; drawRange: { start: number; count: number | null } }[];
  materials: { id: string; color: number; opacity: number; transparent: boolean; blending: THREE.Blending; side: THREE.Side; depthWrite: boolean; depthTest: boolean; alphaTest: number; map: string | null; vertexColors: boolean; premultipliedAlpha: boolean }[];
  textures3D: { id: string; url: string | null; flipY: boolean; colorSpace: string; wrapS: THREE.Wrapping; wrapT: THREE.Wrapping; magFilter: THREE.MagnificationTextureFilter; minFilter: THREE.MinificationTextureFilter; premultiplyAlpha: boolean; generateMipmaps: boolean }[];
}

/**
 * Copies the decoded bytes into a fresh buffer, so the wider view starts at offset 0 and is
 * aligned. The byte count must be a multiple of the element size or the constructor throws: 8
 * bytes become two Float32 values.
 */
const typedArray = (t: Typed) => {
  const bin = atob(t.data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const Ctor = (globalThis as unknown as Record<string, new (b: ArrayBuffer) => THREE.TypedArray>)[t.type]!;
  return new Ctor(bytes.buffer);
};
/**
 * Waiting for decode gives the textures their pixel size at once and keeps decoding out of the
 * drawn frames. A picture that cannot be loaded rejects, and the whole build with it.
 */
const image = async (url: string) => {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
};

/** One moving thing: its placement at both exports, written each frame. */
interface Mover { a: number[]; b: number[]; set(v: number[]): void }

/** An actor of a 3D scene: the skinned meshes whose bones are shared, and the picture of its first. */
interface Actor { meshes: MeshRec[]; map: string | null }

/**
 * Groups by shared bones in one pass: meshes with bones {1, 2}, {2, 3} and {4} give two actors.
 * Meshes without a skin belong to no actor and get no sprite.
 */
function actorsOf(c: CameraRec, materialMap: (id: string) => string | null): Actor[] {
  const owner = new Map<string, Actor>();
  const out: Actor[] = [];
  for (const r of c.meshes) {
    if (!r.skin) continue;
    const mat = Array.isArray(r.mat) ? r.mat[0]! : r.mat;
    let actor = r.skin.bones.map((b) => owner.get(b.id)).find((a) => a);
    if (!actor) out.push((actor = { meshes: [], map: materialMap(mat) }));
    actor.meshes.push(r);
    // Also claims the bones this mesh adds, so a later mesh that shares only those still joins the
    // same actor.
    for (const b of r.skin.bones) owner.set(b.id, actor);
  }
  return out;
}

/** The page rectangle [x0, y0, x1, y1] (CSS pixels) of meshes' bounding boxes under their world, seen by the camera. */
function screenRect(meshes: MeshRec[], c: CameraRec, boxes: Map<string, THREE.Box3>, page: { width: number; height: number; resolution: number }): number[] {
  const view = new THREE.Matrix4().fromArray(c.world).invert();
  const clip = new THREE.Matrix4().fromArray(c.projection).multiply(view);
  const vp = c.viewport ?? [0, 0, page.width * page.resolution, page.height * page.resolution];
  // Starts inside out, so the first corner sets all four sides.
  const r = [Infinity, Infinity, -Infinity, -Infinity];
  const p = new THREE.Vector3();
  for (const m of meshes) {
    const box = boxes.get(m.geo)!;
    const world = new THREE.Matrix4().fromArray(m.world);
    // The three bits of `k` choose max or min per axis, which visits all eight corners: 5 is max
    // x, min y, max z.
    for (let k = 0; k < 8; k++) {
      p.set(k & 1 ? box.max.x : box.min.x, k & 2 ? box.max.y : box.min.y, k & 4 ? box.max.z : box.min.z).applyMatrix4(world).applyMatrix4(clip);
      const x = (vp[0]! + ((p.x + 1) / 2) * vp[2]!) / page.resolution;
      // WebGL counts y from the bottom and the page from the top, hence the subtraction. With a
      // full viewport on a page 800 high, a clip y of 1 lands at 0 and -1 at 800.
      const y = (page.height * page.resolution - (vp[1]! + ((p.y + 1) / 2) * vp[3]!)) / page.resolution;
      r[0] = Math.min(r[0]!, x); r[1] = Math.min(r[1]!, y); r[2] = Math.max(r[2]!, x); r[3] = Math.max(r[3]!, y);
    }
  }
  return r;
}

/**
 * Each 3D scene as one PixiJS layer of plain sprites: a sprite per actor, its model's picture
 * stretched over the page rectangle its meshes cover, moving as the actor moved between the exports.
 */
async function spriteLayers(A: FrameExport, B: FrameExport, movers: Mover[]): Promise<Container[]> {
  const boxes = new Map<string, THREE.Box3>();
  for (const g of A.geometries) {
    const pos = g.attrs.position;
    if (!pos) continue;
    boxes.set(g.id, new THREE.Box3().setFromBufferAttribute(new THREE.BufferAttribute(typedArray(pos), pos.itemSize, pos.normalized)));
  }
  const pictures = new Map<string, Texture>();
  for (const t of A.textures3D) if (t.url) pictures.set(t.id, new Texture({ source: new ImageSource({ resource: await image(t.url) }) }));
  // Leads from a material id to its picture id, so an actor can take the picture of its first
  // mesh's first material.
  const mapOf = new Map(A.materials.map((m) => [m.id, m.map]));
  const later = new Map<string, MeshRec>();
  for (const s of B.scenes) for (const c of s.cameras) for (const r of c.meshes) later.set(r.id, r);
  return A.scenes.map((s) => {
    const layer = new Container();
    for (const c of s.cameras) {
      for (const actor of actorsOf(c, (id) => mapOf.get(id) ?? null)) {
        // A geometry without positions has no box, so an actor using one cannot be placed and is
        // left out.
        if (!actor.meshes.every((m) => boxes.has(m.geo))) continue;
        const a = screenRect(actor.meshes, c, boxes, A);
        const sprite = new Sprite(actor.map ? pictures.get(actor.map) ?? Texture.WHITE : Texture.WHITE);
        const place = (r: number[]) => { sprite.position.set(r[0]!, r[1]!); sprite.width = r[2]! - r[0]!; sprite.height = r[3]! - r[1]!; };
        place(a);
        layer.addChild(sprite);
        const moved = actor.meshes.map((m) => later.get(m.id));
        // The actor moves only if all its meshes are still in export B; otherwise it stays at its
        // first place.
        if (moved.every((m) => m)) {
          // Uses export A's camera and page size for the later rectangle too, because the 3D
          // version also keeps A's camera throughout.
          const b = screenRect(moved as MeshRec[], c, boxes, A);
          if (b.some((v, i) => v !== a[i])) movers.push({ a, b, set: place });
        }
      }
    }
    return layer;
  });
}

async function build(A: FrameExport, B: FrameExport, sprites = false) {
  // Fonts must be loaded before any Text is laid out, or the labels would be measured and drawn
  // with a fallback face.
  for (const f of A.fonts ?? []) {
    const face = new FontFace(f.family, (typedArray({ type: 'Uint8Array', data: f.data }) as Uint8Array).buffer as ArrayBuffer, { unicodeRange: f.unicodeRange, weight: f.weight, style: f.style });
    document.fonts.add(await face.load());
  }
  const app = new Application();
  await app.init({ preference: 'webgl', width: A.width, height: A.height, resolution: A.resolution, autoDensity: true, background: A.background, backgroundAlpha: A.backgroundAlpha, antialias: false, autoStart: false });
  // Frames come only from explicit `draw` calls; a running ticker would add renders to those being
  // measured.
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  // three uploads blank textures on start, which PixiJS's unpacking settings would refuse
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  const three = new THREE.WebGLRenderer({ canvas: app.canvas, context: gl, alpha: true, premultipliedAlpha: true, antialias: false });
  // With automatic clearing, each three.js render would wipe the 2D layers already drawn beneath
  // it. `draw` clears by each camera's own flag instead.
  three.autoClear = false;
  if (A.outputColorSpace) three.outputColorSpace = A.outputColorSpace;

  // One source per exported texture, shared by all nodes that show part of it, so PixiJS uploads
  // it once and can batch those nodes.
  const sources = new Map<number, ImageSource>();
  for (const t of A.textures) {
    sources.set(t.id, new ImageSource({ resource: await image(t.url), resolution: t.resolution, scaleMode: t.scaleMode as 'linear', alphaMode: t.alphaMode as 'premultiply-alpha-on-upload' }));
  }
  const pt = (a: [number, number] | undefined) => (a ? { x: a[0], y: a[1] } : undefined);
  const rect = (r: number[] | null) => (r ? new Rectangle(r[0], r[1], r[2], r[3]) : undefined);
  const texture = (t: TexRef) => new Texture({ source: sources.get(t.src)!, frame: rect(t.frame), orig: rect(t.orig), trim: rect(t.trim), rotate: t.rotate });

  const movers: Mover[] = [];
  const later2D = new Map(B.nodes.map((n) => [n.id, n]));
  // Scratch matrix reused for each node; setFromMatrix takes its values over at once, so nothing
  // keeps a reference to it.
  const m = new Matrix();
  // the frame in drawing order: 2D layers, and the 3D scenes between them
  const layers: ({ kind: '2d'; root: Container } | { kind: '3d'; scene: number })[] = [];
  let layer: Container | null = null;
  // nodes under one mask in a row share a masked container
  let clipped: Container | null = null;
  // Compared with each node's key to tell when the mask changes. '\0' matches neither an empty key
  // nor a joined rectangle, so setting it forces a new choice of container.
  let clipKey = '';
  const spriteScenes = sprites ? await spriteLayers(A, B, movers) : [];
  for (const n of A.nodes) {
    if (n.kind === 'scene3d') {
      // The actors' sprites take the scene's own slot in the order, so the 2D nodes before and
      // after it still lie below and above.
      if (sprites) layers.push({ kind: '2d', root: spriteScenes[n.scene!] ?? new Container() });
      else layers.push({ kind: '3d', scene: n.scene! });
      // Ends the current 2D layer, so that nodes after the scene open a new one and are drawn over
      // it.
      layer = null;
      clipKey = '\0';
      continue;
    }
    let o: Container | null = null;
    if (n.kind === 'sprite') o = new Sprite({ texture: texture(n.tex!), anchor: pt(n.anchor) });
    else if (n.kind === 'nine') {
      const [l, t, r, b] = n.nine!;
      o = new NineSliceSprite({ texture: texture(n.tex!), leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b, width: n.size![0], height: n.size![1] });
      (o as NineSliceSprite).anchor.set(n.anchor![0], n.anchor![1]);
    } else if (n.kind === 'tiling') {
      o = new TilingSprite({ texture: texture(n.tex!), width: n.size![0], height: n.size![1], anchor: pt(n.anchor) });
      (o as TilingSprite).tilePosition.set(n.tilePos![0], n.tilePos![1]);
      (o as TilingSprite).tileScale.set(n.tileScale![0], n.tileScale![1]);
    } else if (n.kind === 'text') {
      o = new Text({ text: n.text!, style: n.style as TextStyleOptions, resolution: n.resolution, anchor: pt(n.anchor) });
    } else if (n.kind === 'graphics') {
      const g = new Graphics();
      for (const ins of n.gfx!) {
        g.path(new GraphicsPath(ins.path as never));
        if (ins.action === 'stroke') g.stroke(ins.style as never);
        else if (ins.action === 'cut') g.cut();
        else g.fill({ color: ins.style.color as number, alpha: ins.style.alpha as number });
        // The hole is cut right after its shape is painted, because `cut` acts on what was drawn
        // last.
        if (ins.hole) g.path(new GraphicsPath(ins.hole as never)).cut();
      }
      o = g;
    }
    // A node of an unknown kind is left out without an error.
    if (!o) continue;
    // The matrix is the node's world placement. It can serve as the local one because the
    // containers above it are never transformed.
    m.set(...n.m);
    o.setFromMatrix(m);
    o.alpha = n.alpha;
    o.tint = n.tint;
    if (n.blend && n.blend !== 'inherit') o.blendMode = n.blend as 'normal';
    if (!layer) {
      layer = new Container();
      layers.push({ kind: '2d', root: layer });
      clipKey = '\0';
    }
    const key = n.clip ? n.clip.join() : '';
    // Only neighbours share a container, which keeps the drawing order: nodes with masks A, A, B,
    // A get three masked containers.
    if (key !== clipKey) {
      clipKey = key;
      clipped = layer;
      if (n.clip) {
        const [x0, y0, x1, y1] = n.clip;
        clipped = layer.addChild(new Container());
        // The mask is a child of the container it clips, so it is in the same page coordinates.
        // The clamping turns an inverted rectangle into an empty one.
        clipped.mask = clipped.addChild(new Graphics().rect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)).fill(0xffffff));
      }
    }
    clipped!.addChild(o);
    const b = later2D.get(n.id);
    // Unchanged nodes, and nodes absent from export B, get no mover and cost nothing in `step`.
    if (b && b.m.some((v, i) => v !== n.m[i])) {
      const obj = o;
      const mm = new Matrix();
      movers.push({ a: n.m, b: b.m, set: (v) => { mm.set(v[0]!, v[1]!, v[2]!, v[3]!, v[4]!, v[5]!); obj.setFromMatrix(mm); } });
    }
  }

  const maps = new Map<string, THREE.Texture>();
  for (const t of A.textures3D) {
    if (!t.url) continue;
    const tex = new THREE.Texture(await image(t.url));
    // The settings must be in place before the first upload, which reads the flip, alpha and
    // mipmap choices.
    Object.assign(tex, { flipY: t.flipY, colorSpace: t.colorSpace, wrapS: t.wrapS, wrapT: t.wrapT, magFilter: t.magFilter, minFilter: t.minFilter, premultiplyAlpha: t.premultiplyAlpha, generateMipmaps: t.generateMipmaps });
    tex.needsUpdate = true;
    maps.set(t.id, tex);
  }
  // One material per exported record, shared by the meshes that name it. A picture that was not
  // exported leaves the map null, so the plain colour is drawn.
  const materials = new Map(A.materials.map((r) => [r.id, new THREE.MeshBasicMaterial({
    color: r.color, opacity: r.opacity, transparent: r.transparent, blending: r.blending, side: r.side, depthWrite: r.depthWrite, depthTest: r.depthTest,
    alphaTest: r.alphaTest, map: r.map ? maps.get(r.map) ?? null : null, vertexColors: r.vertexColors, premultipliedAlpha: r.premultipliedAlpha,
  })]));
  // Geometries are likewise built once and shared by id, so their buffers are uploaded once
  // however many meshes use them.
  const geometries = new Map(A.geometries.map((r) => {
    const g = new THREE.BufferGeometry();
    for (const [name, a] of Object.entries(r.attrs)) g.setAttribute(name, new THREE.BufferAttribute(typedArray(a), a.itemSize, a.normalized));
    if (r.index) g.setIndex(new THREE.BufferAttribute(typedArray(r.index), 1));
    for (const x of r.groups) g.addGroup(x.start, x.count, x.materialIndex);
    // an open range (Infinity) comes through JSON as null
    g.setDrawRange(r.drawRange.start, r.drawRange.count ?? Infinity);
    g.computeBoundingSphere();
    return [r.id, g];
  }));
  const fixed = (o: THREE.Object3D, world: number[]) => {
    // Stops three.js from rebuilding the matrix from position, rotation and scale, which are never
    // set here and would reset it to identity.
    o.matrixAutoUpdate = false;
    o.matrix.fromArray(world);
    o.matrixWorldNeedsUpdate = true;
  };
  // Looks up meshes and bones of export B by id across all its scenes and cameras, so a change of
  // order between the exports does no harm.
  const later3D = new Map<string, MeshRec>();
  const laterBones = new Map<string, number[]>();
  for (const s of B.scenes) for (const c of s.cameras) for (const r of c.meshes) {
    later3D.set(r.id, r);
    for (const b of r.skin?.bones ?? []) laterBones.set(b.id, b.world);
  }
  // Registers a mover only if the matrix differs in export B. The flag has to be set at each
  // write, or three.js would keep drawing with the old world matrix.
  const moveMatrix = (o: THREE.Object3D, a: number[], b: number[] | undefined) => {
    if (b && b.some((v, i) => v !== a[i])) movers.push({ a, b, set: (v) => { o.matrix.fromArray(v); o.matrixWorldNeedsUpdate = true; } });
  };
  const views = A.scenes.map((s) => s.cameras.map((c) => {
    const scene = new THREE.Scene();
    scene.matrixWorldAutoUpdate = true;
    // Bones are shared by the meshes of one camera, so each is built and moved once. Every camera
    // has its own set, because an object can have only one parent.
    const bones = new Map<string, THREE.Bone>();
    for (const r of c.meshes) {
      const mat = Array.isArray(r.mat) ? r.mat.map((id) => materials.get(id)!) : materials.get(r.mat)!;
      const geo = geometries.get(r.geo)!;
      let mesh: THREE.Mesh;
      if (r.skin) {
        const list = r.skin.bones.map((b) => {
          let bone = bones.get(b.id);
          if (!bone) {
            bone = new THREE.Bone();
            fixed(bone, b.world);
            moveMatrix(bone, b.world, laterBones.get(b.id));
            // Bones hang directly under the scene, not under each other: their matrices are
            // already in world space, and nesting would apply the parents' transforms twice.
            scene.add(bone);
            bones.set(b.id, bone);
          }
          return bone;
        });
        const sm = new THREE.SkinnedMesh(geo, mat);
        sm.bindMode = r.skin.bindMode as THREE.BindMode;
        // Passing the bind matrix matters: without it `bind` would recompute the inverses from the
        // present pose and discard the exported ones.
        sm.bind(new THREE.Skeleton(list, r.skin.inverses.map((x) => new THREE.Matrix4().fromArray(x))), new THREE.Matrix4().fromArray(r.skin.bindMatrix));
        mesh = sm;
      } else mesh = new THREE.Mesh(geo, mat);
      fixed(mesh, r.world);
      moveMatrix(mesh, r.world, later3D.get(r.id)?.world);
      mesh.renderOrder = r.renderOrder;
      mesh.frustumCulled = r.frustumCulled;
      scene.add(mesh);
    }
    const camera = new THREE.OrthographicCamera();
    fixed(camera, c.world);
    // The exported projection replaces the camera's own, whatever its type. Calling
    // updateProjectionMatrix later would overwrite it with the defaults. The inverse has to be
    // kept in step by hand.
    camera.projectionMatrix.fromArray(c.projection);
    camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
    return { scene, camera, c };
  }));

  const empty = new Container();
  const draw = () => {
    let first = true;
    for (const l of layers) {
      if (l.kind === '2d') {
        // Only the first pass of a frame clears; clearing again would erase the layers below.
        app.renderer.render({ container: l.root, clear: first });
        first = false;
        continue;
      }
      // When a 3D scene comes first, rendering an empty container still clears the canvas to the
      // page's background.
      if (first) app.renderer.render({ container: empty, clear: true });
      first = false;
      // PixiJS has changed the context behind three.js's back, so three.js must drop its cached
      // state or it would skip calls it believes are already in effect.
      three.resetState();
      for (const { scene, camera, c } of views[l.scene] ?? []) {
        const vp = c.viewport ?? [0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight];
        three.setViewport(vp[0]!, vp[1]!, vp[2]!, vp[3]!);
        three.setScissor(vp[0]!, vp[1]!, vp[2]!, vp[3]!);
        // Confines the clears below to this camera's rectangle; a clear ignores the viewport and
        // would otherwise hit the whole canvas.
        three.setScissorTest(true);
        // 'solidColor' clears colour and depth, 'depthOnly' just depth so the picture beneath
        // stays; other flags clear nothing.
        if (c.clearFlag === 'solidColor') {
          three.setClearColor(new THREE.Color(c.clearColor.r, c.clearColor.g, c.clearColor.b), c.clearColor.a);
          three.clear(true, true, false);
        } else if (c.clearFlag === 'depthOnly') three.clearDepth();
        three.render(scene, camera);
        three.setScissorTest(false);
      }
      three.resetState();
      // The same handover in the other direction: PixiJS must forget the bindings it remembers
      // before its next layer.
      app.renderer.resetState();
    }
  };
  // One scratch array serves all movers, so a `set` must copy the numbers out before it returns
  // and must not keep the array.
  const v: number[] = [];
  // `f` is a frame number: 0 gives p = 0 (export A), 30 gives 0.5, 60 gives 1 (export B), 90 gives
  // 0.5 again and 120 is back at A.
  const step = (f: number) => {
    // back and forth between the exports, a second each way
    const p = 1 - Math.abs(((f % 120) / 60) - 1);
    for (const mv of movers) {
      // Movers differ in size: 4 numbers for a sprite's rectangle, 6 for a 2D matrix, 16 for a 3D
      // one.
      v.length = mv.a.length;
      for (let i = 0; i < mv.a.length; i++) v[i] = mv.a[i]! + (mv.b[i]! - mv.a[i]!) * p;
      mv.set(v);
    }
  };
  return { draw, step, movers: movers.length, layers: layers.length, three, pixi: app.renderer, gl, node: empty };
}

/**
 * Kept outside `load` and never reset, so each run carries the movement on from where the last one
 * stopped.
 */
let frame = 0;
const bare = {
  ready: false,
  movers: 0,
  layers: 0,
  run: null as null | ((k: number) => Promise<number[]>),
  /** With `sprites`, each actor of the 3D scenes is drawn as one plain sprite of its picture. */
  async load(a: FrameExport, b: FrameExport, sprites = false) {
    const page = await build(a, b, sprites);
    bare.movers = page.movers;
    bare.layers = page.layers;
    // Resolves with k intervals between animation-frame timestamps, not the time spent in `draw`
    // alone. The first frame has no predecessor and adds none: for k = 2, frames at 0, 16 and 33
    // ms give 16 and 17.
    bare.run = (k) => new Promise((done) => {
      const out: number[] = [];
      let last = -1;
      const tick = (t: number) => {
        // `step` and `draw` are looked up on `page` at every frame, so a method replaced on that
        // object takes effect in the next one.
        page.step(frame++);
        page.draw();
        if (last >= 0) out.push(t - last);
        last = t;
        if (out.length >= k) done(out);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    bare.count = async (k) => {
      const counter = (window as unknown as { __workCounter: { start(gl: unknown, pixi: unknown, node: unknown): void; stop(frames: number): Record<string, number>; timeCalls(o: unknown, name: string, key: string): void } }).__workCounter;
      // Runs twice because counting GL calls itself takes time: one pass gets the context to count
      // on, the other gets null and supplies the timings. The short run before each start draws
      // two frames outside the count.
      const pass = async (counting: boolean) => {
        await bare.run!(1);
        counter.start(counting ? page.gl : null, page.pixi, page.node);
        counter.timeCalls(page, 'step', 'ms.step');
        counter.timeCalls(page, 'draw', 'ms.render');
        counter.timeCalls(page.pixi, 'render', 'ms.library');
        counter.timeCalls(page.three, 'render', 'ms.3d');
        await bare.run!(k);
        // a run of k intervals draws k + 1 frames
        return counter.stop(k + 1);
      };
      const counted = await pass(true);
      const timed = await pass(false);
      // Drops the timings of the counting pass, so none of them can reach the merged result.
      for (const key of Object.keys(counted)) if (key.startsWith('ms.')) delete counted[key];
      return { ...counted, ...timed };
    };
    // Draws the pose of export A without advancing the shared frame counter.
    bare.still = () => {
      page.step(0);
      page.draw();
      return { calls: page.three.info.render.calls, triangles: page.three.info.render.triangles };
    };
    // Set last, so `ready` is true only once the functions above are in place.
    bare.ready = true;
  },
  still: null as null | (() => { calls: number; triangles: number }),
  count: null as null | ((k: number) => Promise<Record<string, number>>),
};
// The bench drives the page from outside through this global, waiting for it to exist before it
// calls `load`.
(window as unknown as { bare: typeof bare }).bare = bare;
