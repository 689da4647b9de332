import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D } from './Camera3D';

/*
 * Camera at (0, 0, 2) tilted by t about X, vertical size S, viewport W x H.
 * A screen point (sx, sy) sits on the camera plane at u = (sx/W - 0.5) * S*W/H,
 * v = (0.5 - sy/H) * S. Depth z puts it d = near + (z + 1)/2 * (far - near) along
 * the forward axis (0, sin t, -cos t): at (u, v cos t + d sin t, 2 + v sin t - d cos t).
 */
function expected(sx: number, sy: number, z: number, size: number, w: number, h: number, tiltDeg: number) {
  const t = (tiltDeg * Math.PI) / 180;
  const u = (sx / w - 0.5) * size * (w / h);
  const v = (0.5 - sy / h) * size;
  const d = 0.1 + ((z + 1) / 2) * (3000 - 0.1);
  return [u, v * Math.cos(t) + d * Math.sin(t), 2 + v * Math.sin(t) - d * Math.cos(t)];
}

describe('Camera3D', () => {
  it('has our scene defaults', () => {
    const c = new Camera3D();
    expect([c.nearPlane, c.farPlane, c.clearFlag]).toEqual([0.1, 3000, 'depthOnly']);
    expect(c.transform.localPosition.toArray()).toEqual([0, 0, 2]);
    expect(c.transform.localRotationEulerX).toBeCloseTo(-15, 10);
  });

  it('draws lowest rendering order first, equal orders in the order given, and a clone keeps its order', () => {
    const [a, b, c, d] = [0, 0, -1, 2].map((order) => Object.assign(new Camera3D(), { renderingOrder: order }));
    expect(Camera3D.inDrawOrder([a!, b!, c!, d!])).toEqual([c, a, b, d]);
    expect((c!.clone() as Camera3D).renderingOrder).toBe(-1);
  });

  const cases: [string, number, number, number, number, number, number, number][] = [
    // name, sx, sy, depth, size, width, height, tilt
    ['centre', 360, 640, 0, 12, 720, 1280, -15],
    ['top-left', 0, 0, 0, 12, 720, 1280, -15],
    ['top-right', 720, 0, 0, 12, 720, 1280, -15],
    ['bottom-left', 0, 1280, 0, 12, 720, 1280, -15],
    ['bottom-right', 720, 1280, 0, 12, 720, 1280, -15],
    ['centre at depth 0.5', 360, 640, 0.5, 12, 720, 1280, -15],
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
    expect(out.x).toBeCloseTo(ex, 6);
    expect(out.y).toBeCloseTo(ey, 6);
    expect(out.z).toBeCloseTo(ez, 6);
    // a model placed there is drawn back at the screen point
    const back = c.convertWorldToScreen(out, new THREE.Vector3());
    expect(back.x).toBeCloseTo(sx, 6);
    expect(back.y).toBeCloseTo(sy, 6);
  });

  // the world scene's stage at 450 x 800: the highest actor on the map has depth 2950/3000
  it.each([
    ['top edge, deepest actor', 0, 2950 / 3000],
    ['top edge, flat actor', 0, 0],
    ['a role near the top', 352, 2950 / 3000],
    ['bottom edge', 1280, 2950 / 3000],
  ])('keeps a model two units tall at the %s inside the view volume', (_n, sy, z) => {
    const c = new Camera3D();
    c.orthographicVerticalSize = 15;
    const foot = new THREE.Vector3();
    c.convertScreenCoordToOrthographicCoord({ x: 360, y: sy, z }, foot);
    const near = c.convertWorldToScreen(foot, new THREE.Vector3());
    // its front top corner, the point nearest the camera, in a box 0.8 x 2 x 0.5 standing on the foot point
    const top = c.convertWorldToScreen(foot.clone().add(new THREE.Vector3(0, 2, 0.25)), new THREE.Vector3());
    expect(near.y).toBeCloseTo(sy, 6);
    expect(top.z).toBeGreaterThan(c.nearPlane);
    expect(near.z).toBeLessThan(c.farPlane);
  });

  it('puts larger depths farther from the camera', () => {
    const c = new Camera3D();
    const at = (z: number) => {
      const p = new THREE.Vector3();
      c.convertScreenCoordToOrthographicCoord({ x: 360, y: 300, z }, p);
      return c.convertWorldToScreen(p, new THREE.Vector3()).z;
    };
    expect(at(-1)).toBeCloseTo(c.nearPlane, 6);
    expect(at(1)).toBeCloseTo(c.farPlane, 6);
    expect(at(2930 / 3000)).toBeLessThan(at(2950 / 3000));
  });

  it('follows the camera when it is moved, and fails without a viewport', () => {
    const c = new Camera3D();
    c.transform.localPositionX = 5;
    const out = new THREE.Vector3();
    c.convertScreenCoordToOrthographicCoord({ x: 360, y: 640 }, out);
    expect(out.x).toBeCloseTo(5, 9);
    c.setViewport(0, 0, 0, 0);
    out.set(7, 7, 7);
    expect(c.convertScreenCoordToOrthographicCoord({ x: 360, y: 640 }, out)).toBe(false);
    expect(out.toArray()).toEqual([7, 7, 7]);
  });
});
