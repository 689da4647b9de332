/**
 * What draws a particle node's particles: its material and optional mesh. Turning
 * `enabled` off leaves the particles out of a draw (the glow pass does this).
 */
import type { Material3D } from './Material3D';
import type { Mesh3D } from './Mesh3D';

export class ParticleRenderer3D {
  enabled = true;
  material: Material3D | null = null;
  /** Full path of the particle mesh, when particles are meshes. */
  meshPath = '';
  mesh: Mesh3D | null = null;

  copyTo(target: ParticleRenderer3D): void {
    target.enabled = this.enabled;
    target.material = this.material;
    target.meshPath = this.meshPath;
    target.mesh = this.mesh;
  }
}
