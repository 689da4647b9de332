import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { OpaqueMeshBatch } from './OpaqueMeshBatch';

/**
 * One triangle shared by reference: copies count as the same model because they hold this very
 * object, so a case makes a different model simply by cloning it.
 */
const geometry = new THREE.BufferGeometry().setAttribute('position', new THREE.BufferAttribute(new Float32Array([0, 0, 0, 1, 0, 0, 0, 2, 0]), 3));
/**
 * Made at load, before the materials the cases create, so its id is lower than theirs. The sorting
 * case relies on that, as three orders opaque meshes by material id before depth.
 */
const stone = new THREE.MeshBasicMaterial();

/** A scene and the camera every case looks through. */
function stage(): { scene: THREE.Scene; camera: THREE.OrthographicCamera } {
  const scene = new THREE.Scene();
  // Seen from z 20, this covers x and y from -10 to 10 and z from 19.9 down to -80. A larger z is
  // therefore nearer, and a copy moved to x 40 is out of view.
  const camera = new THREE.OrthographicCamera(-10, 10, 10, -10, 0.1, 100);
  camera.position.set(0, 0, 20);
  // As a child of the scene, the camera is placed by the scene's own walk, which also refreshes
  // the inverse matrix the expected model-view matrices are built from.
  scene.add(camera);
  return { scene, camera };
}

/**
 * Makes one copy per entry of `zs`, each under a holder of its own, so a case can move or hide a
 * copy through the holder without touching the mesh's own `visible`. Nothing here updates world
 * matrices, so the cases read them only after `begin`.
 */
function crowd(zs: number[]): { scene: THREE.Scene; camera: THREE.OrthographicCamera; meshes: THREE.Mesh[] } {
  const { scene, camera } = stage();
  const meshes = zs.map((z, i) => {
    const holder = new THREE.Object3D();
    scene.add(holder);
    // The index becomes x, which tells copies apart in the matrices: `[-5, 0, -2]` gives (0, 0,
    // -5), (1, 0, 0) and (2, 0, -2).
    holder.position.set(i, 0, z);
    const m = new THREE.Mesh(geometry, stone);
    holder.add(m);
    return m;
  });
  return { scene, camera, meshes };
}

/** The instanced stand-in the batch put into the scene, if any. */
const standIn = (scene: THREE.Scene) => scene.children.find((c) => (c as THREE.Mesh).geometry instanceof THREE.InstancedBufferGeometry) as THREE.Mesh | undefined;

/** The batch leaves every mesh of `s` to its own draw. */
function expectUntouched(s: { scene: THREE.Scene; camera: THREE.Camera; meshes: THREE.Mesh[] }): void {
  // Even when nothing is batched, `begin` must return a function that can be called.
  const end = new OpaqueMeshBatch().begin(s.scene, s.camera);
  expect(standIn(s.scene)).toBeUndefined();
  expect(s.meshes.every((m) => m.visible)).toBe(true);
  end();
}

describe('OpaqueMeshBatch', () => {
  it('leaves copies wholly outside the view out of the draw, hidden while it lasts, and puts every one back', () => {
    const { scene, camera, meshes } = crowd([0, 0, 0]);
    // Beyond the right edge at x 10, so only copies 0 and 2 are left in view.
    meshes[1]!.parent!.position.x = 40;
    const end = new OpaqueMeshBatch().begin(scene, camera);
    expect(meshes.map((m) => m.visible)).toEqual([false, false, false]);
    const g = standIn(scene)!.geometry as THREE.InstancedBufferGeometry;
    expect(g.instanceCount).toBe(2);
    // Matrices are stored by column, 16 floats per instance, so offset 12 is the x translation.
    // The camera stands at x 0, so instance 0 should hold 0 at index 12 and instance 1 should hold
    // 2 at index 28.
    const mv = g.getAttribute('batchModelView').array as Float32Array;
    // the nearer-first order of what is left: the two in view, by creation on equal depth
    [0, 2].forEach((k, i) => expect(mv[i * 16 + 12]).toBeCloseTo(new THREE.Matrix4().multiplyMatrices(camera.matrixWorldInverse, meshes[k]!.matrixWorld).elements[12]!));
    end();
    expect(meshes.map((m) => m.visible)).toEqual([true, true, true]);

    for (const m of meshes) m.parent!.position.x = 40;
    const none = new OpaqueMeshBatch().begin(scene, camera);
    expect(standIn(scene)).toBeUndefined();
    expect(meshes.map((m) => m.visible)).toEqual([false, false, false]);
    none();
    expect(meshes.map((m) => m.visible)).toEqual([true, true, true]);
  });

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
      // Matrix elements are doubles while the attribute holds 32-bit floats. Rounding the expected
      // values the same way allows an exact comparison.
      expect(Array.from(mv.subarray(i * 16, i * 16 + 16))).toEqual(Array.from(new Float32Array(want.elements)));
    });
    end();
    expect(meshes.map((m) => m.visible)).toEqual([true, true, true]);
    expect(standIn(scene)).toBeUndefined();
    batch.dispose();
  });

  // Each change alone must stop the batch. With another geometry, copies 0 and 2 still match, yet
  // one odd mesh of the same material and kind is enough; the added group is empty and draws
  // nothing itself.
  it.each([
    ['one copy only', (s: ReturnType<typeof crowd>) => s.meshes.slice(1).forEach((m) => m.removeFromParent())],
    ['another geometry among them', (s: ReturnType<typeof crowd>) => void (s.meshes[1]!.geometry = geometry.clone())],
    ['a group among them', (s: ReturnType<typeof crowd>) => void s.scene.add(new THREE.Group())],
    ['a material that is not the unlit one', (s: ReturnType<typeof crowd>) => s.meshes.forEach((m) => (m.material = new THREE.MeshLambertMaterial()))],
  ])('leaves the draws as they are with %s', (_name, change) => {
    const s = crowd([0, -1, -2]);
    change(s);
    expectUntouched(s);
  });

  it('batches the largest run three draws of one material and kind, and sorts the batch where that run is drawn', () => {
    const s = crowd([0, -1, -2, -3]);
    const moss = new THREE.MeshBasicMaterial();
    s.meshes[1]!.material = moss;
    // an unbatchable skinned mesh of the stone material is a run of its own, drawn after the plain ones
    const odd = new THREE.SkinnedMesh(geometry, stone);
    // It has no skeleton bound, and it shares the stone material, so only its kind separates it
    // from the plain copies.
    s.scene.add(odd);
    const batch = new OpaqueMeshBatch();
    const end = batch.begin(s.scene, s.camera);
    const drawn = standIn(s.scene)!;
    // Copies 0, 2 and 3 are the stone run; copy 1 is moss and keeps its own draw.
    expect((drawn.geometry as THREE.InstancedBufferGeometry).instanceCount).toBe(3);
    expect(s.meshes.map((m) => m.visible)).toEqual([false, true, false, false]);
    expect(odd.visible).toBe(true);
    // Builds just the fields of a render item that ordering needs. Group and render order stay
    // equal, so material, variant, depth and id decide.
    const item = (object: THREE.Mesh, z: number, variant = 0) => ({ id: object.id, object, material: object.material as THREE.Material, materialVariant: variant, groupOrder: 0, renderOrder: 0, z }) as unknown as THREE.RenderItem;
    // three's draw order: by material (stone was made first), then kind, then depth
    const items = [item(odd, 0, 1), item(s.meshes[1]!, 0.5), item(drawn, 99)];
    expect(items.sort(batch.sort).map((i) => i.object)).toEqual([drawn, odd, s.meshes[1]]);
    // From here the same comparator must ignore the former batch: stone at 0.2, stone at 0.7, then
    // moss at 0, since material outranks depth.
    end();
    expect([...s.meshes, odd].every((m) => m.visible)).toBe(true);
    // with no batch standing it is three's own order
    expect([item(s.meshes[1]!, 0), item(s.meshes[0]!, 0.7), item(s.meshes[2]!, 0.2)].sort(batch.sort).map((i) => i.object)).toEqual([s.meshes[2], s.meshes[0], s.meshes[1]]);
  });

  it('keeps one instanced geometry per model when scenes of two models take turns, its room not growing', () => {
    const a = crowd([0, -1, -2]);
    const b = crowd([0, -1]);
    const other = geometry.clone();
    b.meshes.forEach((m) => (m.geometry = other));
    // One batch serves both scenes through all the turns; a new one per turn would hide a geometry
    // being rebuilt or growing.
    const batch = new OpaqueMeshBatch();
    const seen = new Set<THREE.BufferGeometry>();
    let largest = 0;
    for (let turn = 0; turn < 60; turn++) {
      for (const s of [a, b]) {
        const end = batch.begin(s.scene, s.camera);
        const g = standIn(s.scene)!.geometry as THREE.InstancedBufferGeometry;
        seen.add(g);
        largest = Math.max(largest, g.getAttribute('batchModelView').array.length);
        end();
      }
    }
    expect(seen.size).toBe(2);
    // Three matrices of 16 floats, exactly the room the larger crowd needs, even after 60 turns.
    expect(largest).toBe(3 * 16);
    batch.dispose();
  });

  it('counts only the meshes three would draw: hidden ones, other layers and see-through ones stay out', () => {
    const s = crowd([0, -1, -2, -3, -4]);
    // Hiding the holder leaves the mesh's own flag true, which is why copy 0 still reads true
    // while the batch stands.
    s.meshes[0]!.parent!.visible = false;
    // The camera stays on the default layer 0, so it doesn't see this copy.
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

describe('OpaqueMeshBatch with skinned copies', () => {
  // A clone, so the plain triangle stays without skin attributes. Corner 0 follows bones 0 and 1
  // by half each, corner 1 follows bone 0 and corner 2 follows bone 1.
  const skinGeometry = geometry.clone()
    .setAttribute('skinIndex', new THREE.Uint16BufferAttribute([0, 1, 0, 0, 0, 1, 0, 0, 1, 0, 0, 0], 4))
    .setAttribute('skinWeight', new THREE.Float32BufferAttribute([0.5, 0.5, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));

  /** Animated copies of one model: each a holder, its skinned mesh and two bones under it, posed apart. */
  function herd(zs: number[], bones = 2): { scene: THREE.Scene; camera: THREE.OrthographicCamera; meshes: THREE.SkinnedMesh[] } {
    const { scene, camera } = stage();
    const meshes = zs.map((z, i) => {
      const holder = new THREE.Object3D();
      holder.position.set(i, 0, z);
      scene.add(holder);
      const rig = Array.from({ length: bones }, (_, b) => {
        const bone = new THREE.Bone();
        bone.position.set(b, i * 0.5, 0);
        bone.rotation.z = i * 0.3 + b;
        holder.add(bone);
        return bone;
      });
      const m = new THREE.SkinnedMesh(skinGeometry, stone);
      holder.add(m);
      // The skeleton takes its inverses before any walk, while the bones' world matrices are still
      // the identity. After the walk below, each bone matrix thus equals that bone's world matrix
      // and differs from copy to copy. Passing a bind matrix keeps `bind` from recalculating the
      // inverses.
      m.bind(new THREE.Skeleton(rig), new THREE.Matrix4());
      // Takes the view test out of play, so the counts depend on batching alone.
      m.frustumCulled = false;
      return m;
    });
    scene.updateMatrixWorld();
    return { scene, camera, meshes };
  }

  it('draws them as one, each copy\'s posed bones and bind matrices in its row, in the order three would draw them', () => {
    const { scene, camera, meshes } = herd([-5, 0, -2]);
    const batch = new OpaqueMeshBatch();
    const end = batch.begin(scene, camera);
    const drawn = standIn(scene)!;
    expect(meshes.every((m) => !m.visible)).toBe(true);
    expect((drawn.geometry as THREE.InstancedBufferGeometry).instanceCount).toBe(3);
    const mat = drawn.material as THREE.MeshBasicMaterial;
    // every copy bound with the identity: the program neither fetches nor applies the bind matrix
    expect(mat.defines).toEqual({ USE_SKINNING: '', BATCH_BONES: 2, BATCH_BIND_IDENTITY: '' });
    // Stands in for what three passes at compile time, with the real basic vertex shader, so that
    // the replaced chunk and the added uniform can be inspected without a GL context.
    const shader = { vertexShader: THREE.ShaderLib.basic.vertexShader, fragmentShader: '', uniforms: {} as Record<string, THREE.IUniform> };
    mat.onBeforeCompile(shader as unknown as THREE.WebGLProgramParametersWithUniforms, null as unknown as THREE.WebGLRenderer);
    const rows = (shader.uniforms.batchCopies!.value as THREE.DataTexture).image;
    // Two bones plus the bind matrix and its inverse, at four RGBA texels per matrix: 16 texels,
    // or 64 floats, per copy. The bind matrices keep their place even when the program skips them.
    expect(rows.width).toBe((2 + 2) * 4);
    expect(shader.vertexShader).not.toContain('#include <skinning_pars_vertex>');
    expect(shader.vertexShader).toContain('texelFetch( batchCopies');
    // nearest first (z 0, -2, -5), and each row the pose three would give that copy's own draw
    [1, 2, 0].forEach((k, i) => {
      const m = meshes[k]!;
      // A second skeleton over the same bones and inverses works out the expected pose on its own,
      // without relying on the copy's `boneMatrices`.
      const want = new THREE.Skeleton(m.skeleton.bones, m.skeleton.boneInverses);
      want.update();
      const row = Array.from((rows.data as Float32Array).subarray(i * 64, i * 64 + 64));
      expect(row.slice(0, 32)).toEqual(Array.from(want.boneMatrices!));
      expect(row.slice(32, 48)).toEqual(Array.from(new Float32Array(m.bindMatrix.elements)));
      expect(row.slice(48, 64)).toEqual(Array.from(new Float32Array(m.bindMatrixInverse.elements)));
    });
    end();
    expect(meshes.every((m) => m.visible)).toBe(true);
    expect(standIn(scene)).toBeUndefined();
    batch.dispose();
  });

  it('writes each draw\'s rows into another texture than the draws of the two frames before read, which keep their rows', () => {
    const { scene, camera, meshes } = herd([-5, 0, -2]);
    const batch = new OpaqueMeshBatch();
    const draw = () => {
      const end = batch.begin(scene, camera);
      const shader = { vertexShader: THREE.ShaderLib.basic.vertexShader, fragmentShader: '', uniforms: {} as Record<string, THREE.IUniform> };
      (standIn(scene)!.material as THREE.Material).onBeforeCompile(shader as unknown as THREE.WebGLProgramParametersWithUniforms, null as unknown as THREE.WebGLRenderer);
      end();
      const t = shader.uniforms.batchCopies!.value as THREE.DataTexture;
      // The rows are copied out while the texture itself is kept, so a later overwrite shows up as
      // a difference between the two.
      return { t, rows: Array.from(t.image.data as Float32Array) };
    };
    const pose = (k: number) => {
      for (const m of meshes) m.skeleton.bones[0]!.rotation.z = k;
      scene.updateMatrixWorld();
    };
    const drawn = [0, 1, 2, 3].map((k) => {
      pose(k);
      return draw();
    });
    expect(new Set(drawn.slice(0, 3).map((d) => d.t)).size).toBe(3);
    // a frame's texture is written again only three draws on, when its draw is long done
    expect(drawn[3]!.t).toBe(drawn[0]!.t);
    expect(Array.from(drawn[1]!.t.image.data as Float32Array)).toEqual(drawn[1]!.rows);
    expect(Array.from(drawn[2]!.t.image.data as Float32Array)).toEqual(drawn[2]!.rows);
    // Guards the two checks above: had the poses been equal, an overwritten texture would have
    // gone unnoticed.
    expect(drawn[1]!.rows).not.toEqual(drawn[2]!.rows);
    batch.dispose();
  });

  it('applies the bind matrices when a copy is bound with another than the identity', () => {
    const { scene, camera, meshes } = herd([-5, 0, -2]);
    // One copy out of three is enough to drop `BATCH_BIND_IDENTITY` for the whole batch, as all
    // copies share one program.
    meshes[2]!.bind(meshes[2]!.skeleton, new THREE.Matrix4().makeTranslation(0, 1, 0));
    const batch = new OpaqueMeshBatch();
    const end = batch.begin(scene, camera);
    expect((standIn(scene)!.material as THREE.Material).defines).toEqual({ USE_SKINNING: '', BATCH_BONES: 2 });
    end();
    batch.dispose();
  });

  // In the first case copy 1 has one bone against two in the others. In the last, all skeletons
  // have 40 bones, so it is their size and not a mismatch that rules the batch out.
  it.each([
    ['skeletons of two sizes', (s: ReturnType<typeof herd>) => s.meshes[1]!.bind(new THREE.Skeleton([new THREE.Bone()]), new THREE.Matrix4())],
    ['another model among them', (s: ReturnType<typeof herd>) => void (s.meshes[1]!.geometry = skinGeometry.clone())],
    ['a skeleton too big for uniforms', (s: ReturnType<typeof herd>) => s.meshes.forEach((m) => m.bind(new THREE.Skeleton(Array.from({ length: 40 }, () => new THREE.Bone())), new THREE.Matrix4()))],
  ])('leaves the draws as they are with %s', (_name, change) => {
    const s = herd([0, -1, -2]);
    change(s);
    expectUntouched(s);
  });
});
