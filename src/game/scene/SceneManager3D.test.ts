/*
 * Drives SceneManager3D with a real Stage and checks the vertical size its camera ends up with.
 * Each test makes a stage first and a fresh manager second, because init3dScene picks up the
 * current stage and listens to its resizes from then on. The tests compare sizes across screen
 * shapes and zooms, then the scene's parts, and last the names put on the global object.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../engine/display/Stage';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Node3D } from '../../engine/d3/Node3D';
import { BaseSprite3D } from './BaseSprite3D';
import { SceneManager3D } from './SceneManager3D';

function stageOf(w: number, h: number): Stage {
  new FrameDriver();
  const s = new Stage();
  s.scaleMode = 'fixedauto';
  s.setScreenSize(w, h);
  return s;
}

describe('SceneManager3D', () => {
  // Screen 720 × 1600 has ratio 0.45, which is 0.8 of 0.5625, so 15 becomes 15 / 0.8 = 18.75. At
  // 1080 × 1440 the ratio 0.75 is above the design's and the factor stays 1.
  it.each([
    [720, 1280, 1, 15],
    [720, 1600, 1, 18.75],
    [1080, 1440, 1, 15],
    [720, 1280, 0.5, 30],
  ])('at a %ix%i screen and zoom %s the vertical size is %s', (w, h, zoom, size) => {
    stageOf(w, h);
    const m = new SceneManager3D();
    m.init3dScene(15);
    m.scaleCamera(zoom);
    expect(m.camera3d!.orthographicVerticalSize).toBeCloseTo(size);
  });

  it('builds an untilted orthographic camera at (0, 0, 2) beside the entity layer, and follows resizes until destroyed', () => {
    const stage = stageOf(720, 1280);
    const m = new SceneManager3D();
    const node = m.init3dScene();
    const cam = m.camera3d!;
    expect(node.scene3D.children).toContain(cam);
    expect(m.entityLayer3D).toBe(node.scene3D.entityLayer);
    expect([cam.nearPlane, cam.farPlane, cam.clearFlag, cam.transform.localRotationEulerX]).toEqual([0.1, 3000, 'depthOnly', 0]);
    expect(cam.object.position.toArray()).toEqual([0, 0, 2]);
    expect(cam.orthographicVerticalSize).toBe(12);
    // The default size 12 grows to 12 / 0.8 = 15; after destroy the listener is off, so the return
    // to 1280 leaves 15 instead of restoring 12.
    stage.setScreenSize(720, 1600);
    expect(cam.orthographicVerticalSize).toBeCloseTo(15);
    m.destroy();
    stage.setScreenSize(720, 1280);
    expect(cam.orthographicVerticalSize).toBeCloseTo(15);
    expect(m.isInit).toBe(false);
  });

  it('puts actor models into its entity layer and is reachable by name, as the model sprite is', () => {
    stageOf(720, 1280);
    const m = new SceneManager3D();
    m.init3dScene(15);
    const model = new Node3D();
    m.addEntityToLayer(model);
    expect(model.parent).toBe(m.entityLayer3D);
    const globals = globalThis as { SceneManager3D?: unknown; BaseSprite3D?: unknown };
    expect([globals.SceneManager3D, globals.BaseSprite3D]).toEqual([SceneManager3D, BaseSprite3D]);
  });
});
