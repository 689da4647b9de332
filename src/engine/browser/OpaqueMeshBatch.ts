/**
 * Draws many copies of one opaque mesh in one instanced draw, with the pixels their own draws
 * give: a crowd of the same model pays one draw call for its static parts instead of one per
 * actor (on software GL a draw costs far more than the pixels of a small mesh).
 *
 * Only when every opaque mesh three.js would draw for the camera is a plain mesh of the same
 * geometry and material, so no other opaque draw falls between them. The copies are drawn in the
 * order three would sort them (opaque meshes tie on depth by draw order), each with the
 * model-view matrix three would give it, as a per-copy attribute in place of the uniform; the
 * rest of the program is the material's own. Copies the camera does not see are drawn too: they
 * fall outside the view and give no pixels, as culling would.
 */
import * as THREE from 'three';

const MODEL_VIEW = 'batchModelView';

interface Copy {
  mesh: THREE.Mesh;
  z: number;
}

export class OpaqueMeshBatch {
  private readonly mesh: THREE.Mesh;
  private readonly material = new THREE.MeshBasicMaterial();
  private geometry: THREE.InstancedBufferGeometry | null = null;
  private source: { geometry: THREE.BufferGeometry; material: THREE.Material; version: number } | null = null;
  private modelViews: THREE.InstancedBufferAttribute | null = null;
  private readonly copies: Copy[] = [];
  private readonly point = new THREE.Vector4();
  private readonly projScreen = new THREE.Matrix4();
  private readonly modelView = new THREE.Matrix4();

  constructor() {
    this.material.onBeforeCompile = (shader) => {
      shader.vertexShader = `attribute mat4 ${MODEL_VIEW};\n` + shader.vertexShader.replace(
        '#include <project_vertex>',
        `vec4 mvPosition = vec4( transformed, 1.0 );\nmvPosition = ${MODEL_VIEW} * mvPosition;\ngl_Position = projectionMatrix * mvPosition;`,
      );
    };
    this.material.customProgramCacheKey = () => MODEL_VIEW;
    this.mesh = new THREE.Mesh(new THREE.BufferGeometry(), this.material);
    this.mesh.frustumCulled = false;
  }

  /**
   * Before `camera` draws `scene`: puts the batch in place of the copies when they can go in one
   * draw; returns the step that puts them back after the draw.
   */
  begin(scene: THREE.Scene, camera: THREE.Camera): () => void {
    const copies = this.collect(scene, camera);
    if (!copies) return () => {};
    const first = copies[0]!.mesh;
    const geometry = first.geometry, source = first.material as THREE.MeshBasicMaterial;
    this.prepare(geometry, source, copies.length);
    // as three sorts opaque meshes of one material: nearer first, then by creation
    this.projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
    const centre = geometry.boundingSphere!.center;
    for (const c of copies) c.z = this.point.set(centre.x, centre.y, centre.z, 1).applyMatrix4(c.mesh.matrixWorld).applyMatrix4(this.projScreen).z;
    copies.sort((a, b) => (a.z !== b.z ? a.z - b.z : a.mesh.id - b.mesh.id));
    const out = this.modelViews!.array as Float32Array;
    copies.forEach((c, i) => {
      this.modelView.multiplyMatrices(camera.matrixWorldInverse, c.mesh.matrixWorld);
      out.set(this.modelView.elements, i * 16);
      c.mesh.visible = false;
    });
    this.modelViews!.needsUpdate = true;
    this.geometry!.instanceCount = copies.length;
    this.mesh.layers.mask = first.layers.mask;
    this.mesh.renderOrder = first.renderOrder;
    scene.add(this.mesh);
    // placed under the scene after its placements were worked out
    this.mesh.updateMatrixWorld();
    return () => {
      for (const c of copies) c.mesh.visible = true;
      this.mesh.removeFromParent();
    };
  }

  dispose(): void {
    this.geometry?.dispose();
    this.material.dispose();
  }

  /** The opaque meshes three would draw for `camera`, when they are copies of one; else null. */
  private collect(scene: THREE.Scene, camera: THREE.Camera): Copy[] | null {
    // what three's draw does first, done here to read the same matrices
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    this.copies.length = 0;
    let one = true;
    let geometry: THREE.BufferGeometry | null = null, material: THREE.Material | null = null, order = 0;
    const visit = (o: THREE.Object3D): void => {
      if (!one || !o.visible) return;
      if (o.layers.test(camera.layers)) {
        if ((o as THREE.Group).isGroup || (o as THREE.LOD).isLOD || (o as THREE.Sprite).isSprite || (o as THREE.Line).isLine || (o as THREE.Points).isPoints) one = false;
        else if ((o as THREE.Mesh).isMesh) {
          const m = o as THREE.Mesh;
          const mat = m.material;
          if (Array.isArray(mat)) one = false;
          else if (mat.visible && !mat.transparent && !((mat as THREE.MeshPhysicalMaterial).transmission > 0)) {
            if ((m as THREE.SkinnedMesh).isSkinnedMesh || (m as THREE.InstancedMesh).isInstancedMesh || (m as THREE.BatchedMesh).isBatchedMesh || !(mat instanceof THREE.MeshBasicMaterial)) one = false;
            else if (!geometry) {
              geometry = m.geometry;
              material = mat;
              order = m.renderOrder;
            } else if (m.geometry !== geometry || mat !== material || m.renderOrder !== order) one = false;
            if (one) this.copies.push({ mesh: m, z: 0 });
          }
        }
      }
      for (const c of o.children) visit(c);
    };
    visit(scene);
    if (!one || this.copies.length < 2) return null;
    const g = geometry! as THREE.BufferGeometry;
    if (Object.keys(g.morphAttributes).length || g.groups.length) return null;
    return this.copies;
  }

  /** The batch's geometry over `geometry`'s buffers and its material as `material`, for `count` copies. */
  private prepare(geometry: THREE.BufferGeometry, material: THREE.MeshBasicMaterial, count: number): void {
    let s = this.source;
    if (!s || s.geometry !== geometry || !this.modelViews || this.modelViews.count < count) {
      this.geometry?.dispose();
      const g = new THREE.InstancedBufferGeometry();
      for (const [name, a] of Object.entries(geometry.attributes)) g.setAttribute(name, a);
      g.setIndex(geometry.index);
      g.setDrawRange(geometry.drawRange.start, geometry.drawRange.count);
      const room = Math.max(count, Math.ceil((this.modelViews?.count ?? 0) * 1.5));
      this.modelViews = new THREE.InstancedBufferAttribute(new Float32Array(room * 16), 16);
      this.modelViews.setUsage(THREE.DynamicDrawUsage);
      g.setAttribute(MODEL_VIEW, this.modelViews);
      this.geometry = g;
      this.mesh.geometry = g;
      s = this.source = { geometry, material, version: -1 };
    }
    if (s.material !== material || s.version !== material.version) {
      this.material.copy(material);
      this.material.needsUpdate = true;
      s.material = material;
      s.version = material.version;
    }
    // what the renderer sets on its materials every draw
    this.material.color.copy(material.color);
    this.material.opacity = material.opacity;
  }
}
