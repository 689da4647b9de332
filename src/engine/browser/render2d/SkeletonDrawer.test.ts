/*
 * Runs real skeleton players through `SkeletonDrawer` with no browser or graphics context and
 * checks the sprites left in the picture slot. Before each test the template table is emptied and
 * refilled, and the pictures are put in the loader's cache. A test then loads a template, plays an
 * animation and lets `drawn` do one update on a layer and read back positions and sizes. What is
 * drawn is remembered per layer, so the replacement test keeps one drawer and one layer
 * throughout.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container as ContainerType } from 'pixi.js';
import { SkeletonPlayer } from '../../anim/SkeletonPlayer';
import { SkeletonTemplateTable } from '../../d3/SkeletonTemplateTable';
import { Loader } from '../../loader/Loader';
import { Matrix } from '../../math/Matrix';
import { Rectangle } from '../../math/Rectangle';
import { Texture, type HostBitmap } from '../../resource/Texture';
import type { DrawInfo } from './NodeDrawers';

// the drawing library reads `navigator` when it loads; Node 20 has none
(globalThis as any).navigator ??= { userAgent: 'node', platform: 'node', maxTouchPoints: 0 };

/**
 * Filled by dynamic imports in `beforeAll`: static imports are evaluated before the module body,
 * so the drawing library would load before `navigator` is set. The `typeof import` types are
 * erased and load nothing.
 */
let Container: typeof import('pixi.js').Container;
let SkeletonDrawer: typeof import('./SkeletonDrawer').SkeletonDrawer;
let TextureCache: typeof import('./TextureCache').TextureCache;
let ProgramLibrary: typeof import('./ProgramLibrary').ProgramLibrary;
beforeAll(async () => {
  ({ Container } = await import('pixi.js'));
  ({ SkeletonDrawer } = await import('./SkeletonDrawer'));
  ({ TextureCache } = await import('./TextureCache'));
  ({ ProgramLibrary } = await import('./ProgramLibrary'));
});

/**
 * Four bytes a pixel, so 8 by 8 gives 256 zero bytes. Having `pixels` makes the texture cache
 * build a buffer source, which needs no image class.
 */
const raw = (w: number, h: number) => ({ width: w, height: h, pixels: new Uint8Array(w * h * 4) }) as HostBitmap;
const info: DrawInfo = { globalRect: new Rectangle(), stageToScreen: new Matrix(), renderer: null, deltaMs: 16, uncounted: (work) => work() };
const FIGURE = 'test/figure.sk';
const PLAIN = 'test/plain.sk';

beforeEach(() => {
  SkeletonTemplateTable.clear();
  // cached pictures: the player has its texture inside `play`
  Loader.shared.cacheRes('test/stand.png', new Texture(raw(8, 8)));
  // A 4 by 4 bitmap for a picture declared as 40 by 40: the size expected below can only come from
  // the template, not from the bitmap.
  Loader.shared.cacheRes('test/walk.png', new Texture(raw(4, 4)));
  SkeletonTemplateTable.parse(Loader.formatURL(FIGURE), {
    picture: { url: 'test/stand.png', width: 60, height: 90, pivotX: 30, pivotY: 85 },
    animations: [{ name: 'stand', duration: 1 }, { name: 'walk', duration: 1, picture: { url: 'test/walk.png', width: 40, height: 40 } }],
  });
  SkeletonTemplateTable.parse(Loader.formatURL(PLAIN), { animations: [{ name: 'stand', duration: 1 }] });
});

/**
 * One update pass, then the picture slot's children as plain numbers. `width` and `height` are the
 * scaled sizes, so they show what `setSize` did.
 */
function drawn(player: SkeletonPlayer, layer: ContainerType, drawer: InstanceType<typeof SkeletonDrawer>) {
  drawer.update(player, layer, info);
  return drawer.slots(layer).picture.children.map((c) => ({ at: [c.x, c.y], size: [c.width, c.height] }));
}

describe('SkeletonDrawer', () => {
  const newDrawer = () => new SkeletonDrawer({ textures: new TextureCache(), programs: new ProgramLibrary(null), targetWidth: 100, targetHeight: 100, shaderDraws: 0 });

  // A position is the negated pivot: (30, 85) puts the sprite at (-30, -85). The walk picture
  // gives no pivot and is 40 by 40, so half its size, (20, 20), is used.
  it.each([
    { name: 'the template picture, pivot on the origin', url: FIGURE, anim: 'stand', want: [{ at: [-30, -85], size: [60, 90] }] },
    { name: "an animation's own picture, pivot at its centre", url: FIGURE, anim: 'walk', want: [{ at: [-20, -20], size: [40, 40] }] },
    { name: 'nothing without a picture', url: PLAIN, anim: 'stand', want: [] },
  ])('draws $name', ({ url, anim, want }) => {
    const player = new SkeletonPlayer().load(url);
    player.play(anim);
    expect(drawn(player, new Container(), newDrawer())).toEqual(want);
  });

  it('replaces the picture when the animation changes, and clears it once the player has none', () => {
    const drawer = newDrawer();
    const layer = new Container();
    const player = new SkeletonPlayer().load(FIGURE);
    expect(drawn(player, layer, drawer)).toEqual([{ at: [-30, -85], size: [60, 90] }]);
    player.play('walk');
    expect(drawn(player, layer, drawer)).toEqual([{ at: [-20, -20], size: [40, 40] }]);
    // The same player goes on with a template that has no picture, so the sprite drawn for `walk`
    // must be removed from the slot.
    player.load(PLAIN);
    expect(drawn(player, layer, drawer)).toEqual([]);
  });
});
