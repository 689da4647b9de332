/**
 * An avatar (`.lav`): the bone tree an animator instantiates under its node, so
 * clips can move the bones and sprites can follow them. Bones are numbered in
 * depth-first order (parents before children), which is what bone indices mean.
 */
import * as THREE from 'three';
import { Resource } from '../resource/Resource';
import { readJson3D } from './readJson3D';

export interface AvatarBoneDocument3D {
  name: string;
  position?: [number, number, number];
  /** Degrees. */
  rotationEuler?: [number, number, number];
  scale?: [number, number, number];
  children?: AvatarBoneDocument3D[];
}

export interface AvatarDocument3D {
  version?: number;
  root: AvatarBoneDocument3D;
}

export interface AvatarBone3D {
  name: string;
  /** Index of the parent bone, -1 for the root. */
  parent: number;
  position: THREE.Vector3;
  quaternion: THREE.Quaternion;
  scale: THREE.Vector3;
}

const DEG = Math.PI / 180;

export class AvatarSkeleton3D extends Resource {
  constructor(readonly bones: readonly AvatarBone3D[]) {
    super();
  }

  override get typeName(): string {
    return 'AvatarSkeleton3D';
  }

  get rootName(): string {
    return this.bones[0]?.name ?? '';
  }

  indexOf(name: string): number {
    return this.bones.findIndex((b) => b.name === name);
  }

  nameAt(index: number): string | null {
    return this.bones[index]?.name ?? null;
  }

  /** A fresh bone tree; the returned array is in bone-index order, [0] the root. */
  instantiate(): THREE.Bone[] {
    const out: THREE.Bone[] = [];
    for (const b of this.bones) {
      const bone = new THREE.Bone();
      bone.name = b.name;
      bone.position.copy(b.position);
      bone.quaternion.copy(b.quaternion);
      bone.scale.copy(b.scale);
      if (b.parent >= 0) out[b.parent].add(bone);
      out.push(bone);
    }
    return out;
  }

  static parse(data: ArrayBuffer | Uint8Array | string | AvatarDocument3D, label = 'avatar'): AvatarSkeleton3D {
    const doc = readJson3D<AvatarDocument3D>(data, label);
    if (!doc || !doc.root || typeof doc.root.name !== 'string') throw new Error(`${label}: not an avatar document (no root bone)`);
    const bones: AvatarBone3D[] = [];
    const walk = (b: AvatarBoneDocument3D, parent: number) => {
      if (typeof b.name !== 'string' || !b.name) throw new Error(`${label}: every bone needs a name`);
      const r = b.rotationEuler ?? [0, 0, 0];
      bones.push({
        name: b.name,
        parent,
        position: new THREE.Vector3(...(b.position ?? [0, 0, 0])),
        quaternion: new THREE.Quaternion().setFromEuler(new THREE.Euler(r[0] * DEG, r[1] * DEG, r[2] * DEG)),
        scale: new THREE.Vector3(...(b.scale ?? [1, 1, 1])),
      });
      const me = bones.length - 1;
      for (const c of b.children ?? []) walk(c, me);
    };
    walk(doc.root, -1);
    return new AvatarSkeleton3D(bones);
  }
}
