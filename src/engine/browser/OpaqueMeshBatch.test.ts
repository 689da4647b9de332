import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { OpaqueMeshBatch } from './OpaqueMeshBatch';

const geometry = new THREE.BufferGeometry().setAttribute('position', new THREE.BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 2, 0]), 3));
const stone = new THREE.MeshBasicMaterial();

function crowd(zs: number[]): { scene: THREE.Scene; camera: THREE.OrthographicCamera; meshes: THREE.Mesh[] } {
  const scene = new THREE.Scene();
  const camera = new THREE.OrthographicCamera(-10, 10, 10, -10, 0.1, 100);
  camera.position.set(0, 0, 20);
  scene.add(camera);
  const meshes = zs.map((z, i) => {
    const holder = new THREE.Object3D();
    scene.add(holder);
    holder.position.set(i, 0, z);
    const m = new THREE.Mesh(geometry, stone);
    holder.add(m);
    return m;
  });
  return { scene, camera, meshes };
}

/** The instanced stand-in the batch put into the scene, if any. */
const standIn = (scene: THREE.Scene) => scene.children.find((c) => (c as THREE.Mesh).geometry instanceof THREE.InstancedBufferGeometry) as THREE.Mesh | undefined;

describe('OpaqueMeshBatch', () => {
  it('draws copies of one opaque mesh as one, nearest first, each with its own model-view matrix, and puts them back', () => {
    const { scene, camera, meshes } = crowd([-5, 0, -2]);
    const batch = new OpaqueMeshBatch();
    const end = batch.begin(scene, camera);
    expect(meshes.map((m) => m.visible)).toEqual([false, false, false]);
    const drawn = standIn(scene)!;
    const g = drawn.geometry as THREE.InstancedBufferGeometry;
    expect(g.instanceCount).toBe(3);
    expect(g.getAttribute('position')).toBe(geometry.getAttribute('position'));
    // three sorts opaque meshes by depth in clip space, nearer (smaller z) first: z 0, then -2, then -5
    const mv = g.getAttribute('batchModelView').array as Float32Array;
    [1, 2, 0].forEach((k, i) => {
      const want = new THREE.Matrix4().multiplyMatrices(camera.matrixWorldInverse, meshes[k]!.matrixWorld);
      expect(Array.from(mv.subarray(i * 16, i * 16 + 16))).toEqual(Array.from(new Float32Array(want.elements)));
    });
    end();
    expect(meshes.map((m) => m.visible)).toEqual([true, true, true]);
    expect(standIn(scene)).toBeUndefined();
    batch.dispose();
  });

  it.each([
    ['one copy only', (s: ReturnType<typeof crowd>) => s.meshes.slice(1).forEach((m) => m.removeFromParent())],
    ['another opaque material among them', (s: ReturnType<typeof crowd>) => void (s.meshes[1]!.material = new THREE.MeshBasicMaterial())],
    ['another geometry among them', (s: ReturnType<typeof crowd>) => void (s.meshes[1]!.geometry = geometry.clone())],
    ['an opaque skinned mesh beside them', (s: ReturnType<typeof crowd>) => void s.scene.add(new THREE.SkinnedMesh(geometry, stone))],
    ['a material that is not the unlit one', (s: ReturnType<typeof crowd>) => s.meshes.forEach((m) => (m.material = new THREE.MeshLambertMaterial()))],
  ])('leaves the draws as they are with %s', (_name, change) => {
    const s = crowd([0, -1, -2]);
    change(s);
    const end = new OpaqueMeshBatch().begin(s.scene, s.camera);
    expect(standIn(s.scene)).toBeUndefined();
    expect(s.meshes.every((m) => m.visible)).toBe(true);
    end();
  });

  it('counts only the meshes three would draw: hidden ones, other layers and see-through ones stay out', () => {
    const s = crowd([0, -1, -2, -3, -4]);
    s.meshes[0]!.parent!.visible = false;
    s.meshes[1]!.layers.set(3);
    // see-through meshes are drawn after every opaque one, so they do not split the batch
    const glass = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ transparent: true }));
    s.scene.add(glass);
    const end = new OpaqueMeshBatch().begin(s.scene, s.camera);
    expect((standIn(s.scene)!.geometry as THREE.InstancedBufferGeometry).instanceCount).toBe(3);
    expect(s.meshes.map((m) => m.visible)).toEqual([true, true, false, false, false]);
    expect(glass.visible).toBe(true);
    end();
    expect(s.meshes.every((m) => m.visible)).toBe(true);
  });
});
