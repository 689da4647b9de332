/**
 * A 2D skeleton-animation template (`.sk`), shared by the skeleton players made
 * from it. Our `.sk` file is JSON listing the animations by name with their
 * duration and optional labels; bones and slots are not described here. A template
 * may name a figure picture (for the whole template and/or per animation) that the
 * backend draws at the player's origin, so a figure is seen without its bones.
 */
import { Resource } from '../resource/Resource';
import { readJson3D } from './readJson3D';

export interface SkeletonLabel {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
}

/** A figure picture: an image path, its drawn size and the point of it placed on the player's origin. */
export interface SkeletonPicture {
  url: string;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
}

export interface SkeletonAnimation {
  name: string;
  /** Seconds. */
  duration: number;
  labels: SkeletonLabel[];
  /** This animation's own picture, instead of the template's. */
  picture: SkeletonPicture | null;
}

/** A picture as written in the file: the pivot defaults to the picture's centre. */
export interface SkeletonPictureDocument {
  url: string;
  width: number;
  height: number;
  pivotX?: number;
  pivotY?: number;
}

export interface SkeletonDocument {
  version?: number;
  /** Frames per second, for frame-based positions (default 30). */
  frameRate?: number;
  picture?: SkeletonPictureDocument;
  animations: { name: string; duration: number; labels?: SkeletonLabel[]; picture?: SkeletonPictureDocument }[];
}

export class SkeletonTemplate extends Resource {
  frameRate = 30;
  animations: SkeletonAnimation[] = [];
  /** The picture of every animation that has none of its own; null when the file gives none. */
  picture: SkeletonPicture | null = null;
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
        const picture = SkeletonTemplate.readPicture(a.picture, `${label}: animation ${a.name}`);
        anims.push({ name: a.name, duration: a.duration, labels: (a.labels ?? []).map((l) => ({ name: l.name, time: l.time })), picture });
      }
      const picture = SkeletonTemplate.readPicture(doc.picture, label);
      this.frameRate = doc.frameRate && doc.frameRate > 0 ? doc.frameRate : 30;
      this.animations = anims;
      this.picture = picture;
      this.parsed = true;
    } catch (e) {
      this.error = (e as Error).message;
    }
    return this.parsed;
  }

  /** The picture shown while `anim` plays: its own, else the template's. */
  pictureOf(anim: SkeletonAnimation | null): SkeletonPicture | null {
    return anim?.picture ?? this.picture;
  }

  /** Null when absent; a present picture must be whole, or the file is refused like any other bad field. */
  private static readPicture(p: unknown, where: string): SkeletonPicture | null {
    if (p === undefined || p === null) return null;
    const bad = (what: string) => new Error(`${where}: the picture needs ${what}`);
    if (typeof p !== 'object' || Array.isArray(p)) throw bad('to be an object');
    const d = p as Record<string, unknown>;
    if (typeof d.url !== 'string' || !d.url) throw bad('an image url');
    const size = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;
    if (!size(d.width) || !size(d.height)) throw bad('a width and a height above 0');
    const w = d.width as number, h = d.height as number;
    const pivot = (v: unknown, centre: number, name: string): number => {
      if (v === undefined) return centre;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`a number ${name}`);
      return v;
    };
    return { url: d.url, width: w, height: h, pivotX: pivot(d.pivotX, w / 2, 'pivotX'), pivotY: pivot(d.pivotY, h / 2, 'pivotY') };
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
