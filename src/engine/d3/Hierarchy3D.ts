/**
 * A parsed hierarchy file: a node tree kept as a template. Each use takes its own
 * copy with `instantiate`; meshes, materials, clips and avatars stay shared.
 */
import { Resource } from '../resource/Resource';
import type { Node3D } from './Node3D';

export class Hierarchy3D extends Resource {
  constructor(readonly root: Node3D) {
    super();
  }

  override get typeName(): string {
    return 'Hierarchy3D';
  }

  instantiate(): Node3D {
    return this.root.clone();
  }

  protected override disposeResource(): void {
    this.root.destroy(true);
  }
}
