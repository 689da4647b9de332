/*
 * Drives `DisplayMirror` in Node with a null renderer: each test builds a small engine tree, calls
 * `sync`, changes nodes, syncs again and inspects the container tree reached through `viewOf`.
 * Changes show only after the next `sync`, so every step is a change, a sync and then its
 * expectations. The drawer table is static and `updates` is shared by the tests, so both are reset
 * after each test, while each mirror and its caches are made afresh.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { Sprite as PixiSprite } from 'pixi.js';
import { Sprite } from '../../display/Sprite';
import { Texture } from '../../resource/Texture';
import { Rectangle } from '../../math/Rectangle';
import { Matrix } from '../../math/Matrix';
import type { DisplayMirror as DisplayMirrorType } from './DisplayMirror';
import type { NodeDrawers as NodeDrawersType, DrawInfo } from './NodeDrawers';

// the drawing library reads `navigator` when it loads; Node 20 has none
(globalThis as any).navigator ??= { userAgent: 'node', platform: 'node', maxTouchPoints: 0 };

let DisplayMirror: typeof DisplayMirrorType;
let NodeDrawers: typeof NodeDrawersType;
let TextureCache: typeof import('./TextureCache').TextureCache;
let ProgramLibrary: typeof import('./ProgramLibrary').ProgramLibrary;

beforeAll(async () => {
  // Loaded here and not by static imports, which are hoisted and would run before `navigator` is
  // set above.
  ({ DisplayMirror } = await import('./DisplayMirror'));
  ({ NodeDrawers } = await import('./NodeDrawers'));
  ({ TextureCache } = await import('./TextureCache'));
  ({ ProgramLibrary } = await import('./ProgramLibrary'));
});

/** A node class whose drawer records every update. */
class Probe extends Sprite {}
/**
 * Its own class, so that it can be registered with `everyFrame` without touching `Probe`. With no
 * registration both classes fall back to the mirror's sprite drawer.
 */
class Ticking extends Sprite {}
const updates: Sprite[] = [];

function mirror(): DisplayMirrorType {
  const ctx = { textures: new TextureCache(), programs: new ProgramLibrary(null), targetWidth: 100, targetHeight: 100, shaderDraws: 0 };
  return new DisplayMirror(ctx, new Matrix(), null);
}

function probe(name: string): Probe {
  const p = new Probe();
  p.name = name;
  return p;
}

/**
 * Leaves out children without a label or with one starting with `Container`, so the content layer
 * that `relay` puts first in the holder does not show among the node names.
 */
const labels = (c: Container) => c.children.filter((ch) => ch.label && !ch.label.startsWith('Container')).map((ch) => ch.label);

// The table outlives each mirror, so a drawer left registered would replace the sprite drawer in
// later tests. Unregistering a class that was not registered changes nothing.
afterEach(() => {
  NodeDrawers.unregister(Probe);
  NodeDrawers.unregister(Ticking);
  updates.length = 0;
});

function registerProbe(): void {
  NodeDrawers.register(Probe, { update: (n: Probe) => void updates.push(n) });
}

describe('DisplayMirror', () => {
  it('mirrors the children in engine order, z order included, and follows reorders', () => {
    registerProbe();
    const m = mirror();
    const root = probe('root');
    const [a, b, c] = [probe('a'), probe('b'), probe('c')];
    root.addChildren(a, b, c);
    const view = m.sync(root, 16);
    expect(labels(view.holder)).toEqual(['a', 'b', 'c']);
    // With `c` moved to index 0 the plain order is c, a, b; the z order of 5 then puts `a` last,
    // giving c, b, a.
    a.zOrder = 5;
    root.setChildIndex(c, 0);
    m.sync(root, 16);
    expect(labels(view.holder)).toEqual(['c', 'b', 'a']);
  });

  it('updates only the nodes whose version moved and skips clean subtrees', () => {
    registerProbe();
    const m = mirror();
    const root = probe('root');
    const left = root.addChild(probe('left'));
    const right = root.addChild(probe('right'));
    const deep = left.addChild(probe('deep'));
    m.sync(root, 16);
    // Root, left, right and deep: a new view has drawn nothing yet, so the first sync updates each
    // node once.
    expect(updates).toHaveLength(4);
    updates.length = 0;
    m.sync(root, 16);
    expect(updates).toEqual([]);
    // Two changes before one sync give one update, since `sync` compares versions and does not
    // count changes. `left` is walked through because its subtree is flagged, but its own version
    // has not moved.
    deep.x = 42;
    deep.rotation = 90;
    m.sync(root, 16);
    expect(updates).toEqual([deep]);
    const v = m.viewOf(deep)!.root;
    // Engine rotation is in degrees, the container's in radians: 90 becomes π/2.
    expect([v.position.x, v.rotation]).toEqual([42, Math.PI / 2]);
    expect(m.viewOf(right)!.version).toBe(right.version);
    expect(root.subtreeChanged).toBe(false);
  });

  it('destroys the views of removed nodes and re-parents moved ones', () => {
    const m = mirror();
    const root = new Sprite();
    const a = root.addChild(new Sprite());
    const b = root.addChild(new Sprite());
    const leaf = a.addChild(new Sprite());
    m.sync(root, 16);
    const leafView = m.viewOf(leaf)!;
    const bView = m.viewOf(b)!;
    // The root is synced first, so the view of `a` is destroyed before `b` lists its new child.
    // `destroyView` sees that `leaf` has another parent and puts its view in limbo, where `b`
    // claims it in the same sync.
    b.addChild(leaf);
    a.removeSelf();
    m.sync(root, 16);
    expect(m.viewOf(a)).toBeNull();
    expect(m.viewOf(leaf)).toBe(leafView);
    expect(leafView.root.parent).toBe(bView.holder);
    // Root, `b` and `leaf` remain.
    expect(m.size).toBe(3);
    b.destroy();
    m.sync(root, 16);
    // Nothing claims the leaf this time, so its view is destroyed together with that of `b`.
    expect(m.viewOf(leaf)).toBeNull();
    expect(leafView.root.destroyed).toBe(true);
  });

  it('clips with a rectangle that follows changes of the clip and goes with it', () => {
    const m = mirror();
    const root = new Sprite();
    const s = root.addChild(new Sprite());
    s.scrollRect = new Rectangle(5, 6, 30, 40);
    m.sync(root, 16);
    const view = m.viewOf(s)!;
    const mask = view.root.mask as Container;
    expect(mask).toBe(view.clip);
    // the rectangle in the clipped node's space
    const area = (c: Container) => {
      const b = c.getLocalBounds();
      return { minX: c.x + b.minX * c.scale.x, minY: c.y + b.minY * c.scale.y, maxX: c.x + b.maxX * c.scale.x, maxY: c.y + b.maxY * c.scale.y };
    };
    // The unit square is placed at (5, 6) and scaled by (30, 40), so its far corner is at (35,
    // 46).
    expect(area(mask)).toMatchObject({ minX: 5, minY: 6, maxX: 35, maxY: 46 });
    // The pivot takes in the clip's left edge, so content at x 5 is drawn at the node's position.
    expect(view.root.pivot.x).toBe(5);
    const shape = (mask as import('pixi.js').Graphics).context;
    let redrawn = 0;
    shape.on('update', () => redrawn++);
    // The rectangle is changed in place, not assigned again, and the next sync must still see it.
    // The right edge becomes 5 + 10 = 15.
    s.scrollRect!.width = 10;
    m.sync(root, 16);
    expect(view.root.mask).toBe(mask);
    expect(area(mask).maxX).toBe(15);
    // moved and resized, not drawn again: a new shape would have the draw lists built again
    expect(redrawn).toBe(0);
    s.scrollRect = null;
    m.sync(root, 16);
    expect(view.root.mask ?? null).toBeNull();
    expect(view.clip).toBeNull();
  });

  it('masks with a mask node in an inner holder when a clip takes the outer one', () => {
    const m = mirror();
    const root = new Sprite();
    const s = root.addChild(new Sprite());
    const kid = s.addChild(new Sprite());
    const maskNode = new Sprite();
    // Graphics on the mask node rule out the single-picture path of `updateMaskDisplay`, so the
    // mask gets a full view in `maskView`.
    maskNode.graphics.drawCircle(10, 10, 10, '#ffffff');
    s.mask = maskNode;
    m.sync(root, 16);
    const view = m.viewOf(s)!;
    expect(view.root.mask).toBe(view.maskView!.root);
    s.scrollRect = new Rectangle(0, 0, 20, 20);
    m.sync(root, 16);
    // A container takes one mask, so clip and mask together need two nested ones: the root carries
    // the clip and a new inner holder carries the mask, with the children moved into it.
    expect(view.holder).not.toBe(view.root);
    expect(view.root.mask).toBe(view.clip);
    expect(view.holder.mask).toBe(view.maskView!.root);
    expect(m.viewOf(kid)!.root.parent).toBe(view.holder);
    // the mask node is not in the tree: its own changes still reach its mirror
    maskNode.x = 7;
    // `s` has not changed here; the mask is refreshed by the work done each frame for nodes that
    // have one.
    m.sync(root, 16);
    expect(view.maskView!.root.position.x).toBe(7);
  });

  it('knows while a node blends with what is drawn below it', () => {
    const m = mirror();
    const root = new Sprite();
    const a = root.addChild(new Sprite());
    const b = root.addChild(new Sprite());
    m.sync(root, 16);
    expect(m.readsBackdrop).toBe(false);
    a.blendMode = 'overlay';
    b.blendMode = 'overlay';
    m.sync(root, 16);
    expect(m.readsBackdrop).toBe(true);
    // Two nodes read the backdrop, so changing one must not clear the answer while `b` still
    // blends this way.
    a.blendMode = 'lighter';
    m.sync(root, 16);
    expect(m.readsBackdrop).toBe(true);
    // The blend of `b` is still `overlay`; destroying its view is what takes it out of the count.
    b.removeSelf();
    m.sync(root, 16);
    expect(m.readsBackdrop).toBe(false);
  });

  it('runs drawers that ask for it every frame, once per frame', () => {
    const infos: number[] = [];
    NodeDrawers.register(Ticking, { everyFrame: true, update: (_n: Ticking, _l: Container, info: DrawInfo) => void infos.push(info.globalRect.width) });
    const m = mirror();
    const root = new Sprite().pos(10, 10);
    const t = root.addChild(new Ticking()).size(30, 20);
    m.sync(root, 16);
    m.sync(root, 16);
    t.x = 1;
    m.sync(root, 16);
    // One entry per sync. In the first and third the node itself is updated and the per-frame pass
    // skips it, as it is already stamped with this frame; in the second only the per-frame pass
    // runs. Without the stamp there would be five entries.
    expect(infos).toEqual([30, 30, 30]);
  });

  it('keeps a picture in place when its size or its texture moved, and drops it at no size', () => {
    const m = mirror();
    const root = new Sprite();
    const raw = (w: number, h: number) => ({ width: w, height: h, pixels: new Uint8Array(w * h * 4) });
    const [red, blue] = [new Texture(raw(4, 4)), new Texture(raw(4, 4))];
    const bar = root.addChild(new Sprite());
    bar.texture = red;
    bar.size(60, 8);
    const picture = () => {
      const slot = m.viewOf(bar)!.content.children[0]!;
      // Checked at every call, so a picture added beside the old one instead of replacing it fails
      // here.
      expect(slot.children).toHaveLength(1);
      return slot.children[0] as PixiSprite;
    };
    m.sync(root, 16);
    const first = picture();
    bar.width = 30;
    m.sync(root, 16);
    expect(picture()).toBe(first);
    expect([first.width, first.height]).toEqual([30, 8]);
    const redShown = first.texture;
    bar.texture = blue;
    m.sync(root, 16);
    expect(picture()).toBe(first);
    expect(first.texture).not.toBe(redShown);
    // The source must differ too: a new texture object over the old pixels would still show red.
    expect(first.texture.source).not.toBe(redShown.source);
    expect([picture().width, picture().height]).toEqual([30, 8]);
    bar.width = 0;
    m.sync(root, 16);
    // The slot stays in the content layer and only its picture goes.
    expect(m.viewOf(bar)!.content.children[0]!.children).toHaveLength(0);
  });

  it('gives a plain picture no empty slots, and draws graphics and custom steps after it in their order whenever they come', () => {
    const m = mirror();
    const root = new Sprite();
    const s = root.addChild(new Sprite());
    const bitmap = { width: 2, height: 2, pixels: new Uint8Array(16) };
    s.texture = new Texture(bitmap);
    m.sync(root, 16);
    const content = m.viewOf(s)!.content;
    expect(content.children).toHaveLength(1);
    // The custom step is set before the graphics exist, so the slot for graphics has to be put in
    // ahead of one already there.
    s.customRender = (_n, g) => (g as import('../../display/Graphics').Graphics).drawRect(0, 0, 1, 1, '#ff0000');
    m.sync(root, 16);
    s.graphics.drawRect(0, 0, 2, 2, '#00ff00');
    m.sync(root, 16);
    // picture, then the sprite's graphics, then what its custom step drew
    expect(content.children).toHaveLength(3);
    const [picture, vector, custom] = content.children;
    expect(picture!.children).toHaveLength(1);
    expect(vector!.children.length).toBeGreaterThan(0);
    expect(custom!.children.length).toBeGreaterThan(0);
    expect(custom).not.toBe(vector);
  });
});
