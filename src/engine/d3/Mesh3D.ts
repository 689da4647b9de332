/**
 * Mesh geometry (`.lm`): one geometry per sub-mesh (a sprite's material i draws
 * sub-mesh i) and, for a skinned mesh, the bone names it is bound to with their
 * inverse bind matrices.
 */
import * as THREE from 'three';
import { Resource } from '../resource/Resource';
import { GltfReader3D, type GltfSource } from './GltfReader3D';

export class Mesh3D extends Resource {
  readonly bounds = new THREE.Box3();
  readonly boundingSphere = new THREE.Sphere();

  constructor(
    readonly subMeshes: THREE.BufferGeometry[] = [],
    readonly boneNames: string[] = [],
    readonly inverseBindMatrices: THREE.Matrix4[] = [],
  ) {
    super();
    this.bounds.makeEmpty();
    for (const g of subMeshes) {
      g.computeBoundingBox();
      if (g.boundingBox) this.bounds.union(g.boundingBox);
    }
    if (!this.bounds.isEmpty()) this.bounds.getBoundingSphere(this.boundingSphere);
  }

  override get typeName(): string {
    return 'Mesh3D';
  }

  get isSkinned(): boolean {
    return this.boneNames.length > 0;
  }

  /** The first mesh of a glTF document (its primitives become the sub-meshes). */
  static async parse(source: GltfSource, label = 'mesh', buffers: ReadonlyMap<string, ArrayBuffer | Uint8Array> | null = null): Promise<Mesh3D> {
    const gltf = await GltfReader3D.read(source, label, buffers);
    let first: THREE.Mesh | null = null;
    gltf.scene.traverse((o) => {
      if (!first && (o as THREE.Mesh).isMesh) first = o as THREE.Mesh;
    });
    if (!first) throw new Error(`${label}: the document holds no mesh`);
    const mesh: THREE.Mesh = first;
    // Primitives of one glTF mesh become sibling objects sharing its mesh index.
    const meshIndex = gltf.parser.associations.get(mesh)?.meshes;
    const group = mesh.parent
      ? (mesh.parent.children.filter((c) => (c as THREE.Mesh).isMesh && gltf.parser.associations.get(c)?.meshes === meshIndex) as THREE.Mesh[])
      : [mesh];
    const skinned = group.find((m) => (m as THREE.SkinnedMesh).isSkinnedMesh) as THREE.SkinnedMesh | undefined;
    const bones = skinned?.skeleton.bones ?? [];
    return new Mesh3D(
      group.map((m) => m.geometry),
      bones.map((b) => GltfReader3D.originalName(b)),
      skinned ? skinned.skeleton.boneInverses.map((m) => m.clone()) : [],
    );
  }

  protected override disposeResource(): void {
    for (const g of this.subMeshes) g.dispose();
  }
}
