/**
 * The camera that converts between screen pixels and 3D coordinates, so a model can
 * stand exactly where its actor stands on the 2D map. Conversions hand out vectors
 * of the shared pool "Vector3"; callers give them back.
 */
import type { Camera3D, ScreenPoint3D } from '../../engine/d3/Camera3D';
import { Vector3 } from '../../engine/d3/Vector3';
import { Vector4 } from '../../engine/d3/Vector4';
import { Pool } from '../../engine/pool/Pool';

const VECTOR_SIGN = 'Vector3';
const point: ScreenPoint3D = { x: 0, y: 0, z: 0 };
const worldOut = new Vector3();

export class CameraUtil {
  /** Set once by the stage scene switcher. */
  static camera: Camera3D | null = null;

  /** A pooled vector, zeroed. */
  static getVector(): Vector3 {
    return Pool.getItemByClass(VECTOR_SIGN, Vector3).set(0, 0, 0);
  }

  static recoverVector(v: Vector3): void {
    Pool.recover(VECTOR_SIGN, v);
  }

  /** A stage point (z: its depth, -1 near to 1 far) in the orthographic camera's coordinates, written into `out`. */
  static screenCoordTo3DCameraCoord(screen: ScreenPoint3D, out: Vector3): Vector3 {
    CameraUtil.camera?.convertScreenCoordToOrthographicCoord(screen, out);
    return out;
  }

  /** The conversion of (x, y, 0) in a pooled vector. */
  static screenCoordToCameraCoord(x: number, y: number): Vector3 {
    point.x = x;
    point.y = y;
    point.z = 0;
    return CameraUtil.screenCoordTo3DCameraCoord(point, CameraUtil.getVector());
  }

  /** The viewport point (stage pixels, distance in front of the camera) of a world point. */
  static worldToScreenCoord(world: Vector3): Vector4 {
    const out = new Vector4(0, 0, 0, 1);
    const cam = CameraUtil.camera;
    if (!cam) return out;
    cam.convertWorldToScreen(world, worldOut);
    return out.set(worldOut.x, worldOut.y, worldOut.z, 1);
  }

  /** The 3D offset of a pixel offset, with the given z, in a pooled vector. */
  static pxTo3dPx(dx: number, dy: number, z = 0): Vector3 {
    const origin = CameraUtil.screenCoordToCameraCoord(0, 0);
    const moved = CameraUtil.screenCoordToCameraCoord(dx, dy);
    moved.set(moved.x - origin.x, moved.y - origin.y, z);
    CameraUtil.recoverVector(origin);
    return moved;
  }
}
