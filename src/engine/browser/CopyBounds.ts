/**
 * Whether a mesh may give pixels in a camera's view, from bounds that hold every vertex it draws.
 * A plain mesh: its geometry's sphere under its placement. A skinned mesh: each skinned vertex is
 * a weighted mean of its bind-pose position carried by its bones (weights summing to one), so it
 * lies within the box around the geometry's sphere carried by each bone; the pose itself is never
 * worked out. A mesh outside that box gives no pixels, drawn or not.
 */
import * as THREE from 'three';

interface BoneSpheres {
  geometry: THREE.BufferGeometry;
  bindMatrix: THREE.Matrix4;
  /** Per bone: the geometry's sphere in the bone's space (centre x, y, z and radius). */
  spheres: Float32Array;
}

export class CopyBounds {
  private readonly frustum = new THREE.Frustum();
  private readonly sphere = new THREE.Sphere();
  private readonly box = new THREE.Box3();
  private readonly point = new THREE.Vector3();
  private readonly toWorld = new THREE.Matrix4();
  private readonly m = new THREE.Matrix4();
  /** By the skeleton's inverse bind matrices, which the copies of one model share. */
  private readonly boneSpheres = new WeakMap<THREE.Matrix4[], BoneSpheres>();

  /** Takes the view of a camera whose projection times its world inverse is `projScreen`. */
  setView(projScreen: THREE.Matrix4): void {
    this.frustum.setFromProjectionMatrix(projScreen);
  }

  sees(mesh: THREE.Mesh): boolean {
    const geometry = mesh.geometry;
    if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
    const sm = mesh as THREE.SkinnedMesh;
    if (!sm.isSkinnedMesh) return this.frustum.intersectsSphere(this.sphere.copy(geometry.boundingSphere!).applyMatrix4(mesh.matrixWorld));
    const spheres = this.spheresOf(sm).spheres;
    const bones = sm.skeleton.bones;
    // the shader's last steps: the bind inverse, then the mesh's own placement
    this.toWorld.multiplyMatrices(sm.matrixWorld, sm.bindMatrixInverse);
    const outerScale = this.toWorld.getMaxScaleOnAxis();
    const box = this.box.makeEmpty();
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i];
      const k = i * 4;
      this.m.multiplyMatrices(this.toWorld, bone ? bone.matrixWorld : this.m.identity());
      const r = spheres[k + 3]! * (bone ? bone.matrixWorld.getMaxScaleOnAxis() : 1) * outerScale;
      this.point.set(spheres[k]!, spheres[k + 1]!, spheres[k + 2]!).applyMatrix4(this.m);
      box.expandByPoint(this.point.addScalar(r));
      box.expandByPoint(this.point.addScalar(-2 * r));
    }
    return this.frustum.intersectsBox(box);
  }

  private spheresOf(sm: THREE.SkinnedMesh): BoneSpheres {
    const inverses = sm.skeleton.boneInverses;
    let s = this.boneSpheres.get(inverses);
    if (s && s.geometry === sm.geometry && s.bindMatrix.equals(sm.bindMatrix)) return s;
    const g = sm.geometry.boundingSphere!;
    const spheres = new Float32Array(inverses.length * 4);
    const m = new THREE.Matrix4();
    inverses.forEach((inv, i) => {
      m.multiplyMatrices(inv, sm.bindMatrix);
      const c = this.point.copy(g.center).applyMatrix4(m);
      spheres.set([c.x, c.y, c.z, g.radius * m.getMaxScaleOnAxis()], i * 4);
    });
    s = { geometry: sm.geometry, bindMatrix: sm.bindMatrix.clone(), spheres };
    this.boneSpheres.set(inverses, s);
    return s;
  }
}
