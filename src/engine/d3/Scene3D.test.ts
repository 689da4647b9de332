/*
 * Runs 3D scenes headless on a hand-driven frame clock and checks what reaches their nodes and
 * cameras. The first suite puts a scene on stage by calling setOnStage itself, while the second
 * lets a Scene3DNode do it through the stage's display events. In both, an animated node's x
 * position shows whether frames arrive: it grows only while the node is in a scene that is on
 * stage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { FrameDriver } from '../testing/FrameDriver';
import { AnimationClip3D } from './AnimationClip3D';
import { Animator } from './Animator';
import { AnimatorControllerLayer } from './AnimatorControllerLayer';
import { Camera3D } from './Camera3D';
import { Node3D } from './Node3D';
import { ParticleSprite3D } from './ParticleSprite3D';
import { RenderTargetPool } from './RenderTargetPool';
import { Scene3D } from './Scene3D';
import { Scene3DNode } from './Scene3DNode';
import type { RenderTexture3D } from './RenderTexture3D';

/**
 * Builds a node whose looping clip moves x from 0 to 10 over 10 seconds, so x reads as seconds
 * played: 500 ms gives 0.5. The node has no scene yet, and the caller decides where it goes.
 */
function animated(): { node: Node3D; animator: Animator } {
  const node = new Node3D('m');
  const animator = node.addComponent(Animator);
  animator.addControllerLayer(new AnimatorControllerLayer()).addClip(
    AnimationClip3D.parse({ name: 'Walk', loop: true, tracks: [{ node: '', property: 'position', times: [0, 10], values: [0, 0, 0, 10, 0, 0] }] }),
  );
  animator.play('Walk');
  return { node, animator };
}

describe('Scene3D', () => {
  let driver: FrameDriver;
  beforeEach(() => {
    driver = new FrameDriver(1000 / 60);
  });

  it('starts with an entity layer, black ambient light and occlusion culling off', () => {
    const s = new Scene3D();
    expect([s.numChildren, s.getChildAt(0), s.entityLayer.name, s.ambientColor, s.enableOcclusionCulling])
      .toEqual([1, s.entityLayer, 'entityLayer', { r: 0, g: 0, b: 0, a: 1 }, false]);
  });

  it('drives the animators of the nodes it holds, and only those', () => {
    const s = new Scene3D();
    s.setOnStage(true);
    const inScene = animated();
    const outside = animated();
    s.entityLayer.addChild(new Node3D('group')).addChild(inScene.node);
    driver.advance(1000);
    // Frame deltas are summed in floating point, hence closeTo for the moving node; the outside
    // node is never updated, so its 0 is exact.
    expect([inScene.node.transform.localPositionX, outside.node.transform.localPositionX]).toEqual([expect.closeTo(1, 6), 0]);
    inScene.node.removeSelf();
    driver.advance(1000);
    expect(inScene.node.transform.localPositionX).toBeCloseTo(1, 6);
    s.destroy();
    // The removed node left the entity layer's children before destroy walked them, so it survives
    // while the layer itself goes.
    expect([s.onStage, inScene.node.destroyed, s.entityLayer.destroyed]).toEqual([false, false, true]);
  });

  it('lets a pass draw into a pooled target with particles left out, then restores them', () => {
    const s = new Scene3D();
    const cam = s.addChild(new Camera3D());
    const a = s.entityLayer.addChild(new ParticleSprite3D());
    const b = s.entityLayer.addChild(new Node3D()).addChild(new ParticleSprite3D());
    // One renderer starts disabled so that a restore which simply enables everything would be
    // caught below.
    b.particleRenderer.enabled = false;
    const draws: [RenderTexture3D | null, boolean[]][] = [];
    const renderers = s.getParticleRenderers();
    Camera3D.onRender = (c, scene, target) => {
      expect([c, scene]).toEqual([cam, s]);
      draws.push([target, renderers.map((r) => r.enabled)]);
    };
    const pool = new RenderTargetPool();
    try {
      const target = pool.get(1024.7, 1280, 'RGB', '16-bit');
      // Only the renderers that are on now are remembered, here just a's; switching back this list
      // rather than all renderers keeps b off.
      const off = renderers.filter((r) => r.enabled);
      off.forEach((r) => (r.enabled = false));
      cam.renderTarget = target;
      cam.render();
      cam.renderTarget = null;
      off.forEach((r) => (r.enabled = true));
      expect(draws).toEqual([[target, [false, false]]]);
      expect([a.particleRenderer.enabled, b.particleRenderer.enabled]).toEqual([true, false]);
      // The pool floors sizes before keying and creating, so 1024.7 becomes 1024 and the later
      // request for 1024 finds the same key.
      expect([target.width, target.height, target.format, target.depth]).toEqual([1024, 1280, 'RGB', '16-bit']);
      // same size and kind comes back from the pool; another kind does not
      pool.recover(target);
      expect(pool.get(1024, 1280, 'RGB', '16-bit')).toBe(target);
      expect(pool.get(1024, 1280, 'RGB', 'none')).not.toBe(target);
      expect(pool.requests.map((r) => [r.depth, r.reused])).toEqual([['16-bit', false], ['16-bit', true], ['none', false]]);
    } finally {
      // The hook is static, so it is cleared even when an expectation throws, or it would run in
      // later tests.
      Camera3D.onRender = null;
    }
  });
});

describe('Scene3DNode', () => {
  let driver: FrameDriver;
  let stage: Stage;
  beforeEach(() => {
    driver = new FrameDriver(1000 / 60);
    stage = new Stage(720, 1280);
  });
  afterEach(() => stage.destroy());

  it('runs its scene while on stage and keeps its cameras at the stage size', () => {
    const view = new Scene3DNode();
    const scene = view.scene3D;
    const cam = scene.addChild(new Camera3D());
    const { node } = animated();
    scene.entityLayer.addChild(node);
    // The view sits one level below the stage, so its scene has to find the stage by climbing the
    // parents, and later leaves with the holder instead of being removed directly.
    const holder = stage.addChild(new Sprite()); // a window holding the view
    holder.addChild(view);
    expect(scene.onStage).toBe(true);
    expect([cam.viewport.width, cam.viewport.height]).toEqual([stage.width, stage.height]);
    driver.advance(500);
    expect(node.transform.localPositionX).toBeCloseTo(0.5, 6);

    // In this mode the stage takes the screen's size, so its resize event passes 1000 by 500 on to
    // the scene's cameras.
    stage.scaleMode = 'full';
    stage.setScreenSize(1000, 500);
    expect([cam.viewport.width, cam.viewport.height, stage.width]).toEqual([1000, 500, 1000]);
    // A camera added after the resize gets no event of its own and must pick up the scene's
    // current view size.
    const late = scene.addChild(new Camera3D());
    expect(late.viewport.width).toBe(1000);

    // Leaving the stage drops both the frame loop and the resize listener, so neither x nor the
    // viewport may change afterwards.
    holder.removeSelf();
    expect(scene.onStage).toBe(false);
    driver.advance(500);
    expect(node.transform.localPositionX).toBeCloseTo(0.5, 6);
    stage.setScreenSize(800, 600);
    expect(cam.viewport.width).toBe(1000); // off stage: no longer follows

    // The view goes back on stage first, so destroy has to stop a running scene as well as take
    // down its nodes.
    stage.addChild(view);
    view.destroy();
    expect([scene.destroyed, scene.onStage, node.destroyed]).toEqual([true, false, true]);
  });
});
