import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { CopyBounds } from './CopyBounds';

// a unit triangle at the origin, every vertex on bone 0 or shared by bones 0 and 1
const geometry = new THREE.BufferGeometry()
  .setAttribute('position', new THREE.BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]), 3))
  .setAttribute('skinIndex', new THREE.Uint16BufferAttribute([0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0], 4))
  .setAttribute('skinWeight', new THREE.Float32BufferAttribute([0.5, 0.5, 0, 0, 0.5, 0.5, 0, 0, 1, 0, 0, 0], 4));

/** The view of an orthographic camera over x and y in [-10, 10], looking down -z from z 20. */
function view(): CopyBounds {
  const camera = new THREE.OrthographicCamera(-10, 10, 10, -10, 0.1, 100);
  camera.position.set(0, 0, 20);
  camera.updateMatrixWorld();
  const b = new CopyBounds();
  b.setView(new THREE.Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse));
  return b;
}

/** A skinned copy: two bones placed at `a` and `b` (scaled by `scale`), bound at the origin, under a holder at `at`. */
function skinned(at: number[], a: number[], b: number[], scale = 1): THREE.SkinnedMesh {
  const root = new THREE.Object3D();
  root.position.fromArray(at);
  const bones = [a, b].map((p) => {
    const bone = new THREE.Bone();
    bone.position.fromArray(p);
    bone.scale.setScalar(scale);
    root.add(bone);
    return bone;
  });
  const mesh = new THREE.SkinnedMesh(geometry, new THREE.MeshBasicMaterial());
  root.add(mesh);
  root.updateMatrixWorld(true);
  mesh.bind(new THREE.Skeleton(bones, [new THREE.Matrix4(), new THREE.Matrix4()]), new THREE.Matrix4());
  root.updateMatrixWorld(true);
  return mesh;
}

/** Whether any vertex of `mesh`, posed as three's skinning poses it, lies in the view. */
function posedInView(mesh: THREE.SkinnedMesh): boolean {
  mesh.skeleton.update();
  const v = new THREE.Vector3();
  for (let i = 0; i < 3; i++) {
    mesh.getVertexPosition(i, v).applyMatrix4(mesh.matrixWorld);
    if (Math.abs(v.x) <= 10 && Math.abs(v.y) <= 10) return true;
  }
  return false;
}

describe('CopyBounds', () => {
  it.each([
    ['posed where it was bound', [0, 0, 0], [0, 0, 0], [0, 0, 0], 1, true],
    ['carried out of view by both bones', [0, 0, 0], [30, 0, 0], [30, 5, 0], 1, false],
    ['bound out of view and carried into it', [40, 0, 0], [-40, 0, 0], [-40, 0, 0], 1, true],
    ['its two bones on either side of the view, the shared vertices between them', [0, 0, 0], [-30, 0, 0], [30, 0, 0], 1, true],
    ['one bone in view, the other far out', [0, 0, 0], [0, 0, 0], [0, 50, 0], 1, true],
    ['scaled up by its bones beside the view, still outside', [0, 0, 0], [12, 0, 0], [12, 0, 0], 4, false],
    ['scaled up by its bones from outside past the edge', [0, 0, 0], [-14, 0, 0], [-14, 0, 0], 5, true],
  ])('a skinned copy %s', (_what, at, a, b, scale, inView) => {
    const mesh = skinned(at, a, b, scale);
    const seen = view().sees(mesh);
    expect(seen).toBe(inView);
    // never culls a copy three would draw pixels of
    if (posedInView(mesh)) expect(seen).toBe(true);
  });

  it.each([
    ['in view', [3, 3, 0], true],
    ['beside the view', [15, 0, 0], false],
    ['behind the camera', [0, 0, 40], false],
  ])('a plain copy %s', (_what, at, inView) => {
    const mesh = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial());
    mesh.position.fromArray(at);
    mesh.updateMatrixWorld();
    expect(view().sees(mesh)).toBe(inView);
  });
});
