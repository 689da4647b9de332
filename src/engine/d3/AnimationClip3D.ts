/**
 * An animation clip (`.lani`): keyframe tracks on named nodes, as a THREE.AnimationClip
 * the animator plays through three's AnimationMixer. The file is JSON (bytes or
 * text); see docs/models.md for the document.
 */
import * as THREE from 'three';
import { Resource } from '../resource/Resource';
import { readJson3D } from './readJson3D';

/**
 * `rotationEuler` exists only in the document: it is converted to a quaternion track on loading.
 */
export type ClipTrackProperty3D = 'position' | 'scale' | 'quaternion' | 'rotationEuler';

export interface ClipTrackDocument3D {
  /** Node (or avatar bone) name; "" animates the animator's own node. */
  node: string;
  property: ClipTrackProperty3D;
  /** Seconds, increasing. */
  times: number[];
  /** 3 values per key (4 for quaternion; rotationEuler in degrees). */
  values: number[];
  interpolation?: 'linear' | 'step';
}

export interface ClipDocument3D {
  version?: number;
  name?: string;
  /** Seconds; the last key time when omitted. */
  duration?: number;
  /**
   * Only a literal `true` loops; any other value plays once.
   */
  loop?: boolean;
  tracks: ClipTrackDocument3D[];
}

/**
 * Characters three's PropertyBinding reserves in track paths. A node called "a.b" would make the
 * path "a.b.position", which no longer splits into that node and its property.
 */
const RESERVED = /[[\].:/]/;
const DEG = Math.PI / 180;

/**
 * Pairs three's clip, which has no loop setting of its own, with a loop flag. The animator reads
 * the flag when a state starts, so changing it does not affect an action already playing.
 */
export class AnimationClip3D extends Resource {
  constructor(readonly clip: THREE.AnimationClip, public loop = false) {
    super();
  }

  override get typeName(): string {
    return 'AnimationClip3D';
  }

  get name(): string {
    return this.clip.name;
  }

  /** Seconds. */
  get duration(): number {
    return this.clip.duration;
  }

  /**
   * `label` only identifies the source in error messages. One bad track rejects the whole clip.
   */
  static parse(data: ArrayBuffer | Uint8Array | string | ClipDocument3D, label = 'clip'): AnimationClip3D {
    const doc = readJson3D<ClipDocument3D>(data, label);
    if (!doc || !Array.isArray(doc.tracks)) throw new Error(`${label}: not a clip document (no tracks)`);
    const tracks: THREE.KeyframeTrack[] = [];
    for (const t of doc.tracks) tracks.push(makeTrack(t, label));
    // A negative duration makes three work out the length from the last key time among the tracks.
    const clip = new THREE.AnimationClip(doc.name ?? '', doc.duration ?? -1, tracks);
    return new AnimationClip3D(clip, doc.loop === true);
  }
}

function makeTrack(t: ClipTrackDocument3D, label: string): THREE.KeyframeTrack {
  if (typeof t.node !== 'string' || RESERVED.test(t.node)) throw new Error(`${label}: bad node name "${t.node}" (no [ ] . : /)`);
  const per = t.property === 'quaternion' ? 4 : 3;
  // Two keys need 6 values, or 8 for a quaternion.
  if (!Array.isArray(t.times) || !Array.isArray(t.values) || t.values.length !== t.times.length * per) {
    throw new Error(`${label}: track ${t.node}.${t.property} needs ${per} values per key`);
  }
  // Written as a negated comparison so that NaN fails too; equal times such as 0.5, 0.5 are also
  // refused.
  for (let i = 1; i < t.times.length; i++) if (!(t.times[i] > t.times[i - 1])) throw new Error(`${label}: track ${t.node}.${t.property} key times must increase`);
  // Undefined leaves the track type's default: linear for vectors, spherical for quaternions.
  const interp = t.interpolation === 'step' ? THREE.InterpolateDiscrete : undefined;
  // An empty node gives ".position", which three binds to the mixer's root, the animator's own
  // node.
  const name = (p: string) => `${t.node}.${p}`;
  switch (t.property) {
    case 'position':
      return new THREE.VectorKeyframeTrack(name('position'), t.times, t.values, interp);
    case 'scale':
      return new THREE.VectorKeyframeTrack(name('scale'), t.times, t.values, interp);
    case 'quaternion':
      return new THREE.QuaternionKeyframeTrack(name('quaternion'), t.times, t.values, interp);
    case 'rotationEuler': {
      // Both are scratch objects reused for each key; the components are copied out before the
      // next pass.
      const q = new THREE.Quaternion();
      const e = new THREE.Euler();
      const out: number[] = [];
      // Three degrees in, four components out, so the key count still matches `times`. For
      // example, (0, 0, 90) becomes about (0, 0, 0.7071, 0.7071).
      for (let i = 0; i < t.values.length; i += 3) {
        q.setFromEuler(e.set(t.values[i] * DEG, t.values[i + 1] * DEG, t.values[i + 2] * DEG));
        out.push(q.x, q.y, q.z, q.w);
      }
      return new THREE.QuaternionKeyframeTrack(name('quaternion'), t.times, out, interp);
    }
    // Reached when the JSON holds a property outside the declared union, which the type cannot
    // prevent at run time.
    default:
      throw new Error(`${label}: unknown track property "${String((t as ClipTrackDocument3D).property)}"`);
  }
}
