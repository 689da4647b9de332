import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D } from './Camera3D';

/*
 * Camera at (0, 0, 2) tilted by t about X, vertical size S, viewport W x H.
 * A screen point (sx, sy) sits on the camera plane at u = (sx/W - 0.5) * S*W/H,
 * v = (0.5 - sy/H) * S. The camera's rays are parallel to its forward axis
 * (0, sin t, -cos t); following one from (u, v cos t, 2 + v sin t) down to the
 * plane z = d lands at (u, (v + (2 - d) sin t) / cos t, d).
 * With t = -15 degrees the screen centre lands 2 tan 15 = 0.536 below the origin.
 */
function expected(sx: number, sy: number, d: number, size: number, w: number, h: number, tiltDeg: number) {
  const t = (tiltDeg * Math.PI) / 180;
  const u = (sx / w - 0.5) * size * (w / h);
  const v = (0.5 - sy / h) * size;
  return [u, (v + (2 - d) * Math.sin(t)) / Math.cos(t), d];
}

describe('Camera3D', () => {
  it('has our scene defaults', () => {
    const c = new Camera3D();
    expect([c.nearPlane, c.farPlane, c.clearFlag]).toEqual([0.1, 3000, 'depthOnly']);
    expect(c.transform.localPosition.toArray()).toEqual([0, 0, 2]);
    expect(c.transform.localRotationEulerX).toBeCloseTo(-15, 10);
  });

  const cases: [string, number, number, number, number, number, number, number][] = [
    // name, sx, sy, plane z, size, width, height, tilt
    ['centre', 360, 640, 0, 12, 720, 1280, -15],
    ['top-left', 0, 0, 0, 12, 720, 1280, -15],
    ['top-right', 720, 0, 0, 12, 720, 1280, -15],
    ['bottom-left', 0, 1280, 0, 12, 720, 1280, -15],
    ['bottom-right', 720, 1280, 0, 12, 720, 1280, -15],
    ['centre on plane z=1', 360, 640, 1, 12, 720, 1280, -15],
    ['landscape stage, off-centre', 960, 200, 0, 4, 1280, 720, -15],
    ['no tilt', 180, 320, 0, 10, 720, 1280, 0],
  ];

  it.each(cases)('converts the %s screen point to orthographic coordinates', (_n, sx, sy, z, size, w, h, tilt) => {
    const c = new Camera3D();
    c.setViewport(0, 0, w, h);
    c.orthographicVerticalSize = size;
    c.transform.localRotationEulerX = tilt;
    const out = new THREE.Vector3();
    expect(c.convertScreenCoordToOrthographicCoord({ x: sx, y: sy, z }, out)).toBe(true);
    const [ex, ey, ez] = expected(sx, sy, z, size, w, h, tilt);
    expect(out.x).toBeCloseTo(ex, 9);
    expect(out.y).toBeCloseTo(ey, 9);
    expect(out.z).toBeCloseTo(ez, 9);
    // a model placed there is drawn back at the screen point
    const back = c.convertWorldToScreen(out, new THREE.Vector3());
    expect(back.x).toBeCloseTo(sx, 6);
    expect(back.y).toBeCloseTo(sy, 6);
  });

  it('puts the screen centre 2·tan(15°) below the origin with the default tilt', () => {
    const c = new Camera3D();
    const out = new THREE.Vector3();
    c.convertScreenCoordToOrthographicCoord({ x: 360, y: 640 }, out);
    expect(out.y).toBeCloseTo(-0.5359, 4);
  });

  it('follows the camera when it is moved, and fails when looking along the plane', () => {
    const c = new Camera3D();
    c.transform.localPositionX = 5;
    const out = new THREE.Vector3();
    c.convertScreenCoordToOrthographicCoord({ x: 360, y: 640 }, out);
    expect(out.x).toBeCloseTo(5, 9);
    c.transform.localRotationEuler = new THREE.Vector3(0, 90, 0); // looking along x: rays parallel to z = 0
    out.set(7, 7, 7);
    expect(c.convertScreenCoordToOrthographicCoord({ x: 360, y: 640 }, out)).toBe(false);
    expect(out.toArray()).toEqual([7, 7, 7]);
  });
});
