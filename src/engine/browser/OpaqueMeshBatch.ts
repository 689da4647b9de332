/**
 * Draws many copies of one opaque mesh in one instanced draw, with the pixels their own draws
 * give: a crowd of the same model pays one draw call for its static parts instead of one per
 * actor (on software GL a draw costs far more than the pixels of a small mesh).
 *
 * Only when every opaque mesh three.js would draw for the camera is a plain mesh of the same
 * geometry and material, so no other opaque draw falls between them. The copies are drawn in the
 * order three would sort them (opaque meshes tie on depth by draw order), each with the
 * model-view matrix three would give it, as a per-copy attribute in place of the uniform; the
 * rest of the program is the material's own. Copies wholly outside the camera's view are left out
 * of the draw (`CopyBounds`): they would give no pixels, and a crowd around the view would
 * otherwise pay the skinning of every one of them.
 *
 * Skinned copies (a crowd of one animated model) go in one draw too, when they have one small
 * skeleton size: each copy's bone matrices and bind matrices take a row of one float texture,
 * read by the copy's instance, and the shader skins each vertex with the steps and matrices
 * three's skinning gives the copy's own draw.
 */
import * as THREE from 'three';
import { CopyBounds } from './CopyBounds';
import { UniformBoneMatrices } from './UniformBoneMatrices';

const MODEL_VIEW = 'batchModelView';
const COPIES = 'batchCopies';

interface Copy {
  mesh: THREE.Mesh;
  z: number;
}

/** Meshes of one render order, material and kind (plain, skinned, instanced) in three's draw. */
interface MeshClass {
  renderOrder: number;
  materialId: number;
  variant: number;
  copies: Copy[];
  geometry: THREE.BufferGeometry | null;
  bones: number;
  /** A mesh of the class cannot go in the batch, or the class mixes geometries or skeleton sizes. */
  spoiled: boolean;
}

/** The skinning declarations of the skinned batch: a copy's matrices from its row of the copies' texture. */
const SKINNED_PARS = [
  `uniform highp sampler2D ${COPIES};`,
  'mat4 batchCopy( const in int k ) {',
  '\tint x = k * 4;',
  `\treturn mat4( texelFetch( ${COPIES}, ivec2( x, gl_InstanceID ), 0 ), texelFetch( ${COPIES}, ivec2( x + 1, gl_InstanceID ), 0 ), texelFetch( ${COPIES}, ivec2( x + 2, gl_InstanceID ), 0 ), texelFetch( ${COPIES}, ivec2( x + 3, gl_InstanceID ), 0 ) );`,
  '}',
  'mat4 getBoneMatrix( const in float i ) { return batchCopy( int( i ) ); }',
  '#define bindMatrix batchCopy( BATCH_BONES )',
  '#define bindMatrixInverse batchCopy( BATCH_BONES + 1 )',
].join('\n');

/**
 * The skinning itself, with the sums and products of three's own in the same order, and two steps
 * less that change no value: a bone whose weight is 0 is not fetched (it would add 0), and with
 * `BATCH_BIND_IDENTITY` (every copy's bind matrix is the identity, as the renderer binds its
 * skeletons) the bind matrix is neither fetched nor applied. On software GL each fetch is dear.
 * Normals are skinned only for a material that reads them (an environment map).
 */
const SKINNING = [
  '#ifdef USE_SKINNING',
  '#ifdef BATCH_BIND_IDENTITY',
  '\tvec4 skinVertex = vec4( transformed, 1.0 );',
  '#else',
  '\tvec4 skinVertex = bindMatrix * vec4( transformed, 1.0 );',
  '#endif',
  '\tvec4 skinned = vec4( 0.0 );',
  ...['x', 'y', 'z', 'w'].map((c) => `\tif ( skinWeight.${c} != 0.0 ) skinned += getBoneMatrix( skinIndex.${c} ) * skinVertex * skinWeight.${c};`),
  '\ttransformed = ( bindMatrixInverse * skinned ).xyz;',
  '#endif',
].join('\n');
const ENVMAP_ONLY = (chunk: string) => `#ifdef USE_ENVMAP\n${chunk}\n#endif`;

/** A copy's model-view matrix from its attribute, where three's projection takes the uniform. */
const PROJECT = `vec4 mvPosition = vec4( transformed, 1.0 );\nmvPosition = ${MODEL_VIEW} * mvPosition;\ngl_Position = projectionMatrix * mvPosition;`;

/** An instanced geometry over one source geometry's buffers, with room for its copies' matrices. */
interface Built {
  geometry: THREE.InstancedBufferGeometry;
  modelViews: THREE.InstancedBufferAttribute;
}

/** One instanced stand-in: its mesh and material, and its geometries by the source geometry, latest used last. */
interface Drawer {
  mesh: THREE.Mesh;
  material: THREE.MeshBasicMaterial;
  built: Map<THREE.BufferGeometry, Built>;
  geometry: THREE.InstancedBufferGeometry | null;
  modelViews: THREE.InstancedBufferAttribute | null;
  source: { material: THREE.Material; version: number } | null;
}

/** Textures the skinned copies' rows take in turn: more than the frames a software GL queues behind the one being drawn. */
const ROW_TEXTURES = 3;

/** Geometries a drawer keeps built: scenes that take turns (windows' models beside the map) keep theirs. */
const KEPT_GEOMETRIES = 4;

export class OpaqueMeshBatch {
  private readonly plain = OpaqueMeshBatch.drawer(new THREE.MeshBasicMaterial());
  private readonly skinned = OpaqueMeshBatch.drawer(new THREE.MeshBasicMaterial(), true);
  /**
   * The skinned copies' matrices, a row per copy: its bones, then its bind matrix and the inverse.
   * Draws take these textures in turn: on software GL an upload into a texture that a queued draw
   * still reads waits for that draw, and the draws of the frames before are still queued.
   */
  private readonly copyRows: (THREE.DataTexture | null)[] = new Array<THREE.DataTexture | null>(ROW_TEXTURES).fill(null);
  private rowTurn = 0;
  private readonly copyRowsUniform: { value: THREE.DataTexture | null } = { value: null };
  private bones = 0;
  private readonly copies: Copy[] = [];
  /** The meshes three draws for a camera by their order, material and kind, kept from draw to draw. */
  private readonly classes: MeshClass[] = [];
  /** Copy records reused by every walk; `pooled` of them taken by the current one. */
  private readonly pool: Copy[] = [];
  private pooled = 0;
  private readonly seen: Copy[] = [];
  private readonly bounds = new CopyBounds();
  private readonly point = new THREE.Vector4();
  private readonly projScreen = new THREE.Matrix4();
  private readonly modelView = new THREE.Matrix4();
  /** The batch standing in the scene for a run of copies, and what three would sort that run by. */
  private standing: { mesh: THREE.Mesh; materialId: number; variant: number; z: number; id: number } | null = null;
  /** Rows the copies' texture may have: the draw is left to three past them. */
  static maxRows = 4096;

  constructor() {
    this.skinned.material.onBeforeCompile = (shader) => {
      shader.uniforms[COPIES] = this.copyRowsUniform;
      shader.vertexShader = `attribute mat4 ${MODEL_VIEW};\n` + shader.vertexShader
        .replace('#include <skinning_pars_vertex>', SKINNED_PARS)
        .replace('#include <skinbase_vertex>', ENVMAP_ONLY(THREE.ShaderChunk.skinbase_vertex))
        .replace('#include <skinnormal_vertex>', ENVMAP_ONLY(THREE.ShaderChunk.skinnormal_vertex))
        .replace('#include <skinning_vertex>', SKINNING)
        .replace('#include <project_vertex>', PROJECT);
    };
    this.skinned.material.customProgramCacheKey = () => `${COPIES}${this.bones}`;
  }

  private static drawer(material: THREE.MeshBasicMaterial, skinned = false): Drawer {
    if (!skinned) {
      material.onBeforeCompile = (shader) => {
        shader.vertexShader = `attribute mat4 ${MODEL_VIEW};\n` + shader.vertexShader.replace('#include <project_vertex>', PROJECT);
      };
      material.customProgramCacheKey = () => MODEL_VIEW;
    }
    const mesh = new THREE.Mesh(new THREE.BufferGeometry(), material);
    mesh.frustumCulled = false;
    return { mesh, material, built: new Map(), geometry: null, modelViews: null, source: null };
  }

  /**
   * Before `camera` draws `scene`: puts the batch in place of the copies when they can go in one
   * draw; returns the step that puts them back after the draw.
   */
  begin(scene: THREE.Scene, camera: THREE.Camera): () => void {
    const all = this.collect(scene, camera);
    if (!all) return () => {};
    const first = all[0]!.mesh;
    const skinned = (first as THREE.SkinnedMesh).isSkinnedMesh === true;
    if (skinned && all.length > OpaqueMeshBatch.maxRows) return () => {};
    const d = skinned ? this.skinned : this.plain;
    const geometry = first.geometry, source = first.material as THREE.MeshBasicMaterial;
    this.projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    this.bounds.setView(this.projScreen);
    const copies = this.seen;
    copies.length = 0;
    for (const c of all) {
      c.mesh.visible = false;
      if (this.bounds.sees(c.mesh)) copies.push(c);
    }
    const restore = () => {
      for (const c of all) c.mesh.visible = true;
      d.mesh.removeFromParent();
      this.standing = null;
    };
    if (!copies.length) return restore;
    this.prepare(d, geometry, source, copies.length);
    // as three sorts opaque meshes of one material: nearer first, then by creation; a skinned
    // mesh by its own bounds, which three works out once from its pose at its first draw
    if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
    for (const c of copies) {
      let sphere = geometry.boundingSphere!;
      if (skinned) {
        const sm = c.mesh as THREE.SkinnedMesh;
        if (sm.boundingSphere === null) sm.computeBoundingSphere();
        sphere = sm.boundingSphere!;
      }
      const centre = sphere.center;
      c.z = this.point.set(centre.x, centre.y, centre.z, 1).applyMatrix4(c.mesh.matrixWorld).applyMatrix4(this.projScreen).z;
    }
    copies.sort((a, b) => (a.z !== b.z ? a.z - b.z : a.mesh.id - b.mesh.id));
    const out = d.modelViews!.array as Float32Array;
    copies.forEach((c, i) => {
      this.modelView.multiplyMatrices(camera.matrixWorldInverse, c.mesh.matrixWorld);
      out.set(this.modelView.elements, i * 16);
    });
    d.modelViews!.needsUpdate = true;
    if (skinned) OpaqueMeshBatch.bindIdentity(d.material, this.fillRows(copies));
    d.geometry!.instanceCount = copies.length;
    d.mesh.layers.mask = first.layers.mask;
    d.mesh.renderOrder = first.renderOrder;
    scene.add(d.mesh);
    // placed under the scene after its placements were worked out
    d.mesh.updateMatrixWorld();
    this.standing = { mesh: d.mesh, materialId: source.id, variant: skinned ? 1 : 0, z: copies[0]!.z, id: first.id };
    return restore;
  }

  /**
   * Three's order of opaque draws (its own sort's keys, in its order), with the batch sorted as
   * the run of copies it stands for: it is drawn where they would be, between the same draws.
   * For the renderer's `setOpaqueSort`.
   */
  readonly sort = (a: THREE.RenderItem, b: THREE.RenderItem): number => {
    if (a.groupOrder !== b.groupOrder) return a.groupOrder - b.groupOrder;
    if (a.renderOrder !== b.renderOrder) return a.renderOrder - b.renderOrder;
    const s = this.standing;
    const sa = s !== null && a.object === s.mesh, sb = s !== null && b.object === s.mesh;
    const ma = sa ? s.materialId : a.material.id, mb = sb ? s.materialId : b.material.id;
    if (ma !== mb) return ma - mb;
    const va = sa ? s.variant : a.materialVariant, vb = sb ? s.variant : b.materialVariant;
    if (va !== vb) return va - vb;
    const za = sa ? s.z : a.z, zb = sb ? s.z : b.z;
    if (za !== zb) return za - zb;
    return (sa ? s.id : a.id) - (sb ? s.id : b.id);
  };

  /** Each skinned copy's posed bones (as three poses a skeleton before its draw) and bind matrices into its row. */
  private fillRows(copies: readonly Copy[]): boolean {
    const width = (this.bones + 2) * 4;
    const turn = (this.rowTurn = (this.rowTurn + 1) % ROW_TEXTURES);
    let t = this.copyRows[turn]!;
    if (!t || t.image.width !== width || t.image.height < copies.length) {
      t?.dispose();
      const rows = Math.min(OpaqueMeshBatch.maxRows, Math.max(copies.length, Math.ceil((t?.image.height ?? 0) * 1.5)));
      t = this.copyRows[turn] = new THREE.DataTexture(new Float32Array(width * rows * 4), width, rows, THREE.RGBAFormat, THREE.FloatType);
      t.minFilter = t.magFilter = THREE.NearestFilter;
      t.generateMipmaps = false;
    }
    this.copyRowsUniform.value = t;
    const data = t.image.data as Float32Array;
    let identity = true;
    copies.forEach((c, i) => {
      const sm = c.mesh as THREE.SkinnedMesh;
      sm.skeleton.update();
      const row = i * width * 4;
      data.set(sm.skeleton.boneMatrices!, row);
      data.set(sm.bindMatrix.elements, row + this.bones * 16);
      data.set(sm.bindMatrixInverse.elements, row + this.bones * 16 + 16);
      if (identity && !OpaqueMeshBatch.isIdentity(sm.bindMatrix)) identity = false;
    });
    t.needsUpdate = true;
    return identity;
  }

  private static isIdentity(m: THREE.Matrix4): boolean {
    const e = m.elements;
    for (let i = 0; i < 16; i++) if (e[i] !== (i % 5 === 0 ? 1 : 0)) return false;
    return true;
  }

  /** The skinned program for copies whose bind matrices are all the identity, or for any. */
  private static bindIdentity(material: THREE.Material, identity: boolean): void {
    const defines = material.defines!;
    if ('BATCH_BIND_IDENTITY' in defines === identity) return;
    if (identity) defines.BATCH_BIND_IDENTITY = '';
    else delete defines.BATCH_BIND_IDENTITY;
    material.needsUpdate = true;
  }

  dispose(): void {
    for (const d of [this.plain, this.skinned]) {
      for (const b of d.built.values()) b.geometry.dispose();
      d.built.clear();
      d.material.dispose();
    }
    for (const t of this.copyRows) t?.dispose();
  }

  /**
   * The largest run of copies in three's opaque draws for `camera`: three sorts opaque meshes by
   * their order, material and kind (plain or skinned) before depth, so the meshes of one such class
   * are drawn one after another; when they are all one geometry (and one skeleton size) the batch
   * can stand in their place. Null when there is no such run.
   */
  private collect(scene: THREE.Scene, camera: THREE.Camera): Copy[] | null {
    // what three's draw does first, done here to read the same matrices
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    // every frame walks the whole scene, bones and all: the classes and their copies are kept
    // from frame to frame and the walk makes nothing new while the crowd stays as it was
    const classes = this.classes;
    for (const c of classes) {
      c.copies.length = 0;
      c.spoiled = false;
      c.geometry = null;
    }
    let used = 0;
    let plain = true;
    const layers = camera.layers;
    const classOf = (renderOrder: number, materialId: number, variant: number): MeshClass => {
      for (let i = 0; i < used; i++) {
        const c = classes[i]!;
        if (c.renderOrder === renderOrder && c.materialId === materialId && c.variant === variant) return c;
      }
      let c = classes[used];
      if (!c) classes.push((c = { renderOrder: 0, materialId: 0, variant: 0, copies: [], geometry: null, bones: 0, spoiled: false }));
      used++;
      c.renderOrder = renderOrder;
      c.materialId = materialId;
      c.variant = variant;
      return c;
    };
    const copyOf = (mesh: THREE.Mesh): Copy => {
      const pool = this.pool;
      let c = pool[this.pooled];
      if (!c) pool.push((c = { mesh, z: 0 }));
      this.pooled++;
      c.mesh = mesh;
      c.z = 0;
      return c;
    };
    this.pooled = 0;
    const take = (m: THREE.Mesh, mat: THREE.Material, variant: number, alone: boolean): void => {
      if (!mat.visible || mat.transparent || (mat as THREE.MeshPhysicalMaterial).transmission > 0) return;
      const c = classOf(m.renderOrder, mat.id, variant);
      const skin = variant === 1 ? OpaqueMeshBatch.skinSize(m as THREE.SkinnedMesh) : 0;
      if (!alone || skin < 0 || variant >= 2 || (m as THREE.BatchedMesh).isBatchedMesh || !(mat instanceof THREE.MeshBasicMaterial)) {
        c.spoiled = true;
        return;
      }
      if (c.geometry === null && c.copies.length === 0) {
        c.geometry = m.geometry;
        c.bones = skin;
      }
      if (c.geometry !== m.geometry || c.bones !== skin) c.spoiled = true;
      c.copies.push(copyOf(m));
    };
    const visit = (o: THREE.Object3D): void => {
      if (!plain || !o.visible) return;
      if (o.layers.test(layers)) {
        // a group orders its subtree and a level of detail picks its own: not worked out here
        if ((o as THREE.Group).isGroup || (o as THREE.LOD).isLOD) plain = false;
        else if ((o as THREE.Mesh).isMesh) {
          const m = o as THREE.Mesh;
          const variant = ((m as THREE.InstancedMesh).isInstancedMesh ? 2 : 0) + ((m as THREE.SkinnedMesh).isSkinnedMesh ? 1 : 0);
          const mat = m.material;
          if (Array.isArray(mat)) for (const x of mat) take(m, x, variant, mat.length === 1);
          else take(m, mat, variant, true);
        }
      }
      const children = o.children;
      for (let i = 0; i < children.length; i++) visit(children[i]!);
    };
    visit(scene);
    // records past this walk's would hold meshes a shrunk crowd let go
    if (this.pool.length > this.pooled) this.pool.length = this.pooled;
    if (!plain) return null;
    let best: MeshClass | null = null;
    for (let i = 0; i < used; i++) {
      const c = classes[i]!;
      if (c.spoiled || c.copies.length < 2 || (best && best.copies.length >= c.copies.length)) continue;
      if (Object.keys(c.geometry!.morphAttributes).length || c.geometry!.groups.length) continue;
      best = c;
    }
    if (!best) return null;
    if (best.bones > 0) this.bones = best.bones;
    this.copies.length = 0;
    for (const c of best.copies) this.copies.push(c);
    return this.copies;
  }

  /**
   * A skinned mesh's bone count when the batch can draw it (three's plain skinning of a skeleton
   * small enough to go by uniforms), 0 for a plain mesh, -1 when it cannot.
   */
  private static skinSize(m: THREE.SkinnedMesh): number {
    const n = m.skeleton?.bones.length ?? 0;
    if (n === 0 || n > UniformBoneMatrices.MAX || !m.geometry.getAttribute('skinIndex') || !m.geometry.getAttribute('skinWeight')) return -1;
    return n;
  }

  /** `d`'s geometry over `geometry`'s buffers and its material as `material`, for `count` copies. */
  private prepare(d: Drawer, geometry: THREE.BufferGeometry, material: THREE.MeshBasicMaterial, count: number): void {
    let b = d.built.get(geometry);
    const had = b?.modelViews.count ?? 0;
    if (b) d.built.delete(geometry);
    if (b && had < count) {
      b.geometry.dispose();
      b = undefined;
    }
    if (!b) {
      const g = new THREE.InstancedBufferGeometry();
      for (const [name, a] of Object.entries(geometry.attributes)) g.setAttribute(name, a);
      g.setIndex(geometry.index);
      g.setDrawRange(geometry.drawRange.start, geometry.drawRange.count);
      // grown by half again only past its own room, so a crowd that swells keeps one buffer
      const modelViews = new THREE.InstancedBufferAttribute(new Float32Array(Math.max(count, Math.ceil(had * 1.5)) * 16), 16);
      modelViews.setUsage(THREE.DynamicDrawUsage);
      g.setAttribute(MODEL_VIEW, modelViews);
      b = { geometry: g, modelViews };
    }
    d.built.set(geometry, b);
    while (d.built.size > KEPT_GEOMETRIES) {
      const [oldest, old] = d.built.entries().next().value!;
      old.geometry.dispose();
      d.built.delete(oldest);
    }
    d.geometry = b.geometry;
    d.modelViews = b.modelViews;
    d.mesh.geometry = b.geometry;
    let s = d.source;
    if (!s) s = d.source = { material, version: -1 };
    if (s.material !== material || s.version !== material.version) {
      d.material.copy(material);
      d.material.needsUpdate = true;
      s.material = material;
      s.version = material.version;
    }
    if (d === this.skinned && d.material.defines?.BATCH_BONES !== this.bones) {
      d.material.defines = { USE_SKINNING: '', BATCH_BONES: this.bones };
      d.material.needsUpdate = true;
    }
    // what the renderer sets on its materials every draw
    d.material.color.copy(material.color);
    d.material.opacity = material.opacity;
  }
}
