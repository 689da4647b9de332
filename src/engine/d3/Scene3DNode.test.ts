/*
 * Follows the clip of a 3D picture in two steps: clipRect turns a sprite's box into a stage
 * rectangle, and scissor turns such a rectangle into render pixels counted from the bottom.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { Scene3DRenderer } from '../browser/Scene3DRenderer';
import { Scene3DNode } from './Scene3DNode';

describe('a 3D scene bounded to a box', () => {
  it('clips to the box as the stage sees it: moved, scaled and turned by its ancestors', () => {
    const window = new Sprite();
    window.pos(100, 50);
    window.scale(2, 2);
    const box = new Sprite();
    box.pos(10, 20);
    box.size(30, 40);
    window.addChild(box);
    const node = new Scene3DNode();
    box.addChild(node);
    expect(node.clipRect()).toBeNull();
    node.clipTo = box;
    // The corner is 100 + 2 * 10 = 120 and 50 + 2 * 20 = 90, and the 30 by 40 box doubles to 60 by
    // 80.
    expect(node.clipRect()).toEqual({ x: 120, y: 90, width: 60, height: 80 });
    box.rotation = 90;
    const r = node.clipRect()!;
    // a quarter turn about the box's corner: the box lies to the left of it, as tall as it was wide
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([40, 90, 80, 60]);
    // a box that went shows nothing of the picture
    window.addChild(node);
    // The node already hangs under the window, so it outlives the box with clipTo still set.
    box.destroy();
    expect(node.clipRect()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it.each([
    ['no clip: the whole viewport', null, { x: 0, y: 0, width: 360, height: 640 }],
    ['a box inside: cut to it, rows from the bottom', { x: 72, y: 128, width: 144, height: 256 }, { x: 36, y: 640 - 192, width: 72, height: 128 }],
    ['a box running past the stage: cut to the viewport', { x: -100, y: 1000, width: 2000, height: 1000 }, { x: 0, y: 0, width: 360, height: 140 }],
    ['a box beside the stage: nothing', { x: 800, y: 0, width: 100, height: 100 }, { x: 400, width: 0 }],
  ] as const)('scissor with %s', (_what, clip, want) => {
    const vp = { x: 0, y: 0, width: 720, height: 1280 };
    // At half scale on 640 rows, the inside box ends at (128 + 256) * 0.5 = 192 from the top, so
    // its bottom row is 640 - 192 = 448.
    const got = Scene3DRenderer.scissor(vp, clip, 0.5, 0.5, 640, 0, 0);
    expect(got).toMatchObject(want);
  });
});
