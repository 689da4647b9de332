/*
 * Checks the conversions between stage pixels and 3D coordinates against a camera with a 720 by
 * 1280 viewport and a vertical size of 15, so one pixel is 15 / 1280 = 0.01171875 units. The
 * camera and the vector pool are static, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from '../../engine/d3/Camera3D';
import { Vector3 } from '../../engine/d3/Vector3';
import { Pool } from '../../engine/pool/Pool';
import { CameraUtil } from './CameraUtil';

const round = (v: { toArray(): number[] }) => v.toArray().map((n) => +n.toFixed(4));

beforeEach(() => {
  const cam = new Camera3D();
  cam.orthographicVerticalSize = 15;
  cam.setViewport(0, 0, 720, 1280);
  CameraUtil.camera = cam;
});
afterEach(() => {
  CameraUtil.camera = null;
  Pool.clearBySign('Vector3');
});

describe('CameraUtil', () => {
  it('lands the screen centre on the tilted camera\'s axis, halfway through its depth', () => {
    // Depth 0 lies midway between near 0.1 and far 3000, so d is 1500.05 along an axis tilted by
    // 15 degrees.
    const d = 0.1 + (3000 - 0.1) / 2;
    const t = (15 * Math.PI) / 180;
    expect(round(CameraUtil.screenCoordToCameraCoord(360, 640))).toEqual([0, +(-d * Math.sin(t)).toFixed(4), +(2 - d * Math.cos(t)).toFixed(4)]);
  });

  it('converts a point with depth and back to the same stage pixels', () => {
    const world = CameraUtil.screenCoordTo3DCameraCoord({ x: 100, y: 900, z: 0.4 }, new Vector3());
    const screen = CameraUtil.worldToScreenCoord(world);
    expect([screen.x, screen.y, screen.w].map((n) => +n.toFixed(4))).toEqual([100, 900, 1]);
    // Depth 0.4 on the scale from -1 to 1 is the fraction (0.4 + 1) / 2 = 0.7 of the range.
    expect(screen.z).toBeCloseTo(0.1 + 0.7 * (3000 - 0.1), 6);
  });

  // 72 pixels give 0.84375 across. 128 pixels down give 1.5, shortened by cos 15° to 1.4489 and
  // negative because screen y grows downwards.
  it.each([
    [0, 0, 0, [0, 0, 0]],
    [72, 0, 0, [0.8438, 0, 0]],
    [0, 128, 0.5, [0, -1.4489, 0.5]],
  ])('turns the pixel offset (%i, %i) at z %s into the 3D offset %j', (dx, dy, z, want) => {
    expect(round(CameraUtil.pxTo3dPx(dx, dy, z))).toEqual(want);
  });

  it('hands out pooled vectors and gives the second one of an offset back at once', () => {
    const v = CameraUtil.screenCoordToCameraCoord(1, 1);
    CameraUtil.recoverVector(v);
    // The origin takes v from the pool and the moved point needs a new vector, so v alone returns.
    const offset = CameraUtil.pxTo3dPx(10, 10);
    expect(offset).not.toBe(v);
    const pooled = Pool.getPoolBySign('Vector3');
    expect([pooled.length, pooled[0]]).toEqual([1, v]);
  });

  it('leaves the vector alone without a camera', () => {
    CameraUtil.camera = null;
    expect(CameraUtil.screenCoordTo3DCameraCoord({ x: 5, y: 5 }, new Vector3(1, 2, 3)).toArray()).toEqual([1, 2, 3]);
  });
});
