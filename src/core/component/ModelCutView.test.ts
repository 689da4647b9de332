/*
 * Takes one clip view through holding a camera, adjusting its own, changing to another and being
 * destroyed, watching the active flag of the cameras it holds. No stage size or viewport is
 * checked here.
 */
import { describe, expect, it } from 'vitest';
import { Camera3D } from '../../engine/d3/Camera3D';
import { Node3D } from '../../engine/d3/Node3D';
import { ModelCutView } from './ModelCutView';

describe('the clipped model camera', () => {
  it('holds the model view\'s camera switched off while its own camera draws, and gives it back', () => {
    const theirs = new Camera3D();
    const layer = new Node3D();
    const cut = new ModelCutView(-45, -50, 229, 230);
    cut.cutModel(theirs, layer);
    const own = cut.camera!;
    expect([theirs.active, own.parent === layer, own.clearFlag, own.orthographicVerticalSize]).toEqual([false, true, 'depthOnly', 12]);
    // it draws before a camera of the layer's scene left at the default order
    const other = new Camera3D();
    expect(Camera3D.inDrawOrder([other, own])).toEqual([own, other]);
    // Scale 2 halves the vertical size, 12 / 2 = 6, and the offset is added to the base height, 28
    // + 10 = 38.
    cut.setLocalData(2, 10, 0.025);
    expect([own.orthographicVerticalSize, own.transform.localPositionY, own.transform.localPositionX]).toEqual([6, 38, 0.025]);
    // taking another camera gives the first one back
    const next = new Camera3D();
    cut.cutModel(next, layer);
    expect([theirs.active, next.active]).toEqual([true, false]);
    cut.destroy();
    expect([next.active, own.destroyed, cut.camera]).toEqual([true, true, null]);
  });

  it('does not switch on a held camera that was destroyed meanwhile', () => {
    const theirs = new Camera3D();
    const cut = new ModelCutView(0, 0, 10, 10);
    cut.cutModel(theirs, new Node3D());
    // The view still refers to this camera, so its destroy has to test for destruction before
    // setting active.
    theirs.destroy();
    expect(() => cut.destroy()).not.toThrow();
    expect(theirs.active).toBe(false);
  });
});
