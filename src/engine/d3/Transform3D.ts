/**
 * Local and world placement of a 3D node over its three.js object. Rotations are
 * Euler angles in degrees, applied in X, Y, Z order (three.js "XYZ"). Getters
 * return copies; assign a whole vector or use the per-axis properties (tweens
 * animate those).
 */
import * as THREE from 'three';

/**
 * Radians per degree: three.js keeps radians, so getters divide by this and setters multiply.
 */
const DEG = Math.PI / 180;
/**
 * Scratch objects shared by all instances and overwritten by the world setters, so no reference to
 * them may leave this class.
 */
const tmpM = new THREE.Matrix4();
const tmpV = new THREE.Vector3();

export class Transform3D {
  constructor(readonly object: THREE.Object3D) {}

  get localPosition(): THREE.Vector3 {
    return this.object.position.clone();
  }

  set localPosition(v: THREE.Vector3) {
    this.object.position.copy(v);
  }

  get localPositionX(): number { return this.object.position.x; }
  set localPositionX(v: number) { this.object.position.x = v; }
  get localPositionY(): number { return this.object.position.y; }
  set localPositionY(v: number) { this.object.position.y = v; }
  get localPositionZ(): number { return this.object.position.z; }
  set localPositionZ(v: number) { this.object.position.z = v; }

  /** Degrees. */
  get localRotationEuler(): THREE.Vector3 {
    const r = this.object.rotation;
    return new THREE.Vector3(r.x / DEG, r.y / DEG, r.z / DEG);
  }

  set localRotationEuler(v: THREE.Vector3) {
    // Writing the Euler angles makes three.js update the object's quaternion, and writing the
    // quaternion updates the angles, so the two stay in step. Angles set here read back as given,
    // 370 included, until a quaternion is written.
    this.object.rotation.set(v.x * DEG, v.y * DEG, v.z * DEG);
  }

  get localRotationEulerX(): number { return this.object.rotation.x / DEG; }
  set localRotationEulerX(v: number) { this.object.rotation.x = v * DEG; }
  get localRotationEulerY(): number { return this.object.rotation.y / DEG; }
  set localRotationEulerY(v: number) { this.object.rotation.y = v * DEG; }
  get localRotationEulerZ(): number { return this.object.rotation.z / DEG; }
  set localRotationEulerZ(v: number) { this.object.rotation.z = v * DEG; }

  get localRotation(): THREE.Quaternion {
    return this.object.quaternion.clone();
  }

  set localRotation(q: THREE.Quaternion) {
    this.object.quaternion.copy(q);
  }

  get localScale(): THREE.Vector3 {
    return this.object.scale.clone();
  }

  set localScale(v: THREE.Vector3) {
    this.object.scale.copy(v);
  }

  get localScaleX(): number { return this.object.scale.x; }
  set localScaleX(v: number) { this.object.scale.x = v; }
  get localScaleY(): number { return this.object.scale.y; }
  set localScaleY(v: number) { this.object.scale.y = v; }
  get localScaleZ(): number { return this.object.scale.z; }
  set localScaleZ(v: number) { this.object.scale.z = v; }

  /** World position. */
  get position(): THREE.Vector3 {
    return this.object.getWorldPosition(new THREE.Vector3());
  }

  set position(v: THREE.Vector3) {
    const p = this.object.parent;
    // worldToLocal changes its argument in place; working on a copy leaves the caller's vector as
    // it was.
    tmpV.copy(v);
    if (p) {
      // A parent moved since the last render may still hold an old world matrix, so it is
      // refreshed first. With an unrotated, unscaled parent at x = 10, a world x of 12 becomes a
      // local x of 2.
      p.updateWorldMatrix(true, false);
      p.worldToLocal(tmpV);
    }
    this.object.position.copy(tmpV);
  }

  /** World rotation in degrees (from the world matrix). */
  get rotationEuler(): THREE.Vector3 {
    // Rebuilt from a quaternion, so the angles may be another form of the same turn: 190 degrees
    // about X reads as -170.
    const e = new THREE.Euler().setFromQuaternion(this.object.getWorldQuaternion(new THREE.Quaternion()));
    return new THREE.Vector3(e.x / DEG, e.y / DEG, e.z / DEG);
  }

  get worldMatrix(): THREE.Matrix4 {
    // Refreshes the ancestors and this object, not its children.
    this.object.updateWorldMatrix(true, false);
    return this.object.matrixWorld.clone();
  }

  /** Places the node so its world matrix becomes `m`, whatever its parent. */
  set worldMatrix(m: THREE.Matrix4) {
    const p = this.object.parent;
    if (p) {
      p.updateWorldMatrix(true, false);
      // World is parent × local, so local is the inverse of the parent × `m`, and the order of the
      // product matters. Building it in the scratch matrix leaves the parent's matrix and `m`
      // unchanged.
      tmpM.copy(p.matrixWorld).invert().multiply(m);
    } else {
      tmpM.copy(m);
    }
    // By default three.js rebuilds an object's local matrix from these three parts, so a matrix
    // written to the object directly would be lost.
    tmpM.decompose(this.object.position, this.object.quaternion, this.object.scale);
  }
}
