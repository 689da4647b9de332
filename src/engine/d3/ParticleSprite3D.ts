/**
 * A particle-effect node. Headless the particle system is a record of its emitter
 * parameters (as the model file gives them); simulation and drawing belong to the
 * browser backend.
 */
import { Node3D } from './Node3D';
import { ParticleRenderer3D } from './ParticleRenderer3D';

export type ParticleParams3D = Record<string, number | boolean | string | number[]>;

export class ParticleSprite3D extends Node3D {
  readonly particleRenderer = new ParticleRenderer3D();
  /** Emitter parameters: duration, looping, startLifetime, startSpeed, startSize, maxParticles... */
  particleSystem: ParticleParams3D = {};
  /** Seconds into the emission; the backend advances it while playing. */
  time = 0;
  isPlaying = true;

  /** Whether the emitter starts over by itself at the end of its duration. */
  get looping(): boolean {
    return this.particleSystem.looping === true;
  }

  /** Back to the start of the emission, playing. */
  restart(): void {
    this.time = 0;
    this.isPlaying = true;
  }

  protected override copyTo(target: Node3D): void {
    super.copyTo(target);
    const t = target as ParticleSprite3D;
    this.particleRenderer.copyTo(t.particleRenderer);
    t.particleSystem = structuredClone(this.particleSystem);
    t.time = this.time;
    t.isPlaying = this.isPlaying;
  }
}
