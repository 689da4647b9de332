/**
 * A 2D skeleton-animation template (`.sk`), shared by the skeleton players made
 * from it. Our `.sk` file is JSON listing the animations by name with their
 * duration and optional labels; bones and slots are not described here.
 */
import { Resource } from '../resource/Resource';
import { readJson3D } from './readJson3D';

export interface SkeletonLabel {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
}

export interface SkeletonAnimation {
  name: string;
  /** Seconds. */
  duration: number;
  labels: SkeletonLabel[];
}

export interface SkeletonDocument {
  version?: number;
  /** Frames per second, for frame-based positions (default 30). */
  frameRate?: number;
  animations: { name: string; duration: number; labels?: SkeletonLabel[] }[];
}

export class SkeletonTemplate extends Resource {
  frameRate = 30;
  animations: SkeletonAnimation[] = [];
  /** False until parse succeeds. */
  parsed = false;
  /** Why the last parse failed. */
  error: string | null = null;

  override get typeName(): string {
    return 'SkeletonTemplate';
  }

  /** Reads the document; on failure keeps the template unparsed with `error` set and returns false. */
  parse(data: ArrayBuffer | Uint8Array | string | SkeletonDocument): boolean {
    this.parsed = false;
    this.error = null;
    try {
      const label = this.url ?? 'skeleton';
      const doc = readJson3D<SkeletonDocument>(data, label);
      if (!doc || !Array.isArray(doc.animations)) throw new Error(`${label}: not a skeleton document (no animations)`);
      const anims: SkeletonAnimation[] = [];
      for (const a of doc.animations) {
        if (typeof a?.name !== 'string' || !(a.duration >= 0)) throw new Error(`${label}: every animation needs a name and a duration`);
        anims.push({ name: a.name, duration: a.duration, labels: (a.labels ?? []).map((l) => ({ name: l.name, time: l.time })) });
      }
      this.frameRate = doc.frameRate && doc.frameRate > 0 ? doc.frameRate : 30;
      this.animations = anims;
      this.parsed = true;
    } catch (e) {
      this.error = (e as Error).message;
    }
    return this.parsed;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  getAnimation(nameOrIndex: string | number): SkeletonAnimation | null {
    if (typeof nameOrIndex === 'number') return this.animations[nameOrIndex] ?? null;
    return this.animations.find((a) => a.name === nameOrIndex) ?? null;
  }

  getAnimationIndex(name: string): number {
    return this.animations.findIndex((a) => a.name === name);
  }
}
