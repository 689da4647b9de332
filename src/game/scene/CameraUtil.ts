/** The camera that converts between screen pixels and 3D coordinates. */
import type { Camera3D } from '../../engine/d3/Camera3D';

export class CameraUtil {
  /** Set once by the stage scene switcher. */
  static camera: Camera3D | null = null;
}
