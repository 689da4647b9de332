/**
 * A node that draws a mesh with its materials (material i on sub-mesh i). Both
 * are shared resources: clones and other sprites use the same instances, so
 * clone a material before changing it for one sprite only.
 */
import { Material3D } from './Material3D';
import type { Mesh3D } from './Mesh3D';
import { Node3D } from './Node3D';

export class MeshSprite3D extends Node3D {
  /** Full path of the mesh file, kept even while the mesh is not loaded. */
  meshPath = '';
  mesh: Mesh3D | null;
  materials: Material3D[] = [];

  constructor(mesh: Mesh3D | null = null, name = '') {
    super(name);
    this.mesh = mesh;
    if (mesh?.url) this.meshPath = mesh.url;
  }

  /** The first material. */
  get material(): Material3D | null {
    return this.materials[0] ?? null;
  }

  set material(m: Material3D | null) {
    if (m) this.materials[0] = m;
    else this.materials.shift();
  }

  protected override copyTo(target: Node3D): void {
    super.copyTo(target);
    const t = target as MeshSprite3D;
    t.meshPath = this.meshPath;
    t.mesh = this.mesh;
    t.materials = this.materials.slice();
  }
}
