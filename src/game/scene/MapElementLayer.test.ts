/*
 * These tests cover the map's moving scenery: placed elements, drifting decorations with their
 * property tween, foreground tiles and the scrolling background. A frame driver with 20 ms steps
 * supplies the time and a 720 × 1280 stage supplies the view size, both made anew for each test.
 * Some layers run from the engine timer, while others have to be called by the test after each
 * frame or move. The current role is shared static state, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from './EntityBase';
import { MapDecorateLayer } from './MapDecorateLayer';
import { MapDecorateTween } from './MapDecorateTween';
import { MapElementLayer } from './MapElementLayer';
import { MapFgTileLayer } from './MapFgTileLayer';
import { MapMoveBgLayer } from './MapMoveBgLayer';

let driver: FrameDriver;
let stage: Stage;

beforeEach(() => {
  driver = new FrameDriver(20);
  stage = new Stage(720, 1280);
  // These promises never settle, so no picture arrives by loading; only what a test puts in with
  // `cacheRes` is there.
  Loader.shared = new Loader({ fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) });
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.main = null;
  stage.destroy();
});

describe('map elements', () => {
  it('move by their motion kind each frame: rise, drift left and jump back, bob, turn', () => {
    // The cached texture gives the images their 40 × 20 size at once, and the jump-back limits
    // depend on it.
    Loader.shared.cacheRes('map/elements/leaf.png', new Texture({ width: 40, height: 20 }));
    const elements = new Sprite();
    const roleDown = new Sprite();
    const layer = new MapElementLayer(elements, roleDown);
    layer.initElements([
      { file: 'leaf.png', x: 12, y: 30, move_ty: 2, speed: 5 },
      { file: 'leaf.png', x: 50, y: 8, move_ty: 1, speed: 4, layer: 2 },
      { file: 'leaf.png', x: 0, y: 100, move_ty: 3, speed: 2, moveY: 3 },
      { file: 'leaf.png', x: 0, y: 0, rotateSpeed: 15 },
    ]);
    // Images keep the order of the list, whichever container they went into.
    const [drift, rise, bob, turn] = layer.images.map((e) => e.view);
    expect([elements.numChildren, roleDown.numChildren]).toEqual([3, 1]);
    const track: number[][] = [];
    for (let i = 0; i < 8; i++) {
      driver.frames(1);
      track.push([drift!.x, rise!.y, bob!.y]);
    }
    // past half its width beyond the left edge (x < −20) the drifting one is back at 12, the rising one
    // past half its height above the top (y < −10) back at 8
    expect(track.map((t) => t[0])).toEqual([7, 2, -3, -8, -13, -18, 12, 7]);
    expect(track.map((t) => t[1])).toEqual([4, 0, -4, -8, 8, 4, 0, -4]);
    // The bob starts at 100 and may rise 3, to 97. It turns only after passing a limit, so it
    // reaches 96 before coming down, then 102 before rising again.
    expect(track.map((t) => t[2])).toEqual([98, 96, 98, 100, 102, 100, 98, 96]);
    // Eight frames of 15 degrees each.
    expect(turn!.rotation).toBe(120);
    layer.clearElements();
    driver.frames(1);
    expect([drift!.destroyed, elements.numChildren, layer.images.length]).toEqual([true, 0, 0]);
  });
});

describe('decorations', () => {
  // The decoration layer reads just the position of the role, so a bare object is enough.
  const role = (x: number, y: number) => ({ x, y }) as unknown as EntityBase;

  it('spawn only while the own role exists and fade out over 2000 ms after their lifetime', () => {
    const container = new Sprite();
    const layer = new MapDecorateLayer();
    layer.initDecorates(container, 'm1', { type: 1, imgs: ['a', 'b'], refreshTime: 1000, lifeTime: 3000, speed: 1 });
    // One refresh has passed, but without a role it placed nothing.
    driver.advance(1000);
    expect(container.numChildren).toBe(0);
    PlayerData.main = role(500, 500);
    driver.advance(1000);
    expect(container.numChildren).toBe(2);
    // Taking the role away stops further spawns, so that the two decorations can be followed
    // alone.
    PlayerData.main = null;
    const first = layer.decorations[0]!.view;
    // 160 frames of 20 ms make 3200 ms: past the 3000 ms lifetime, so both views are on the
    // leaving list, but well inside their 2000 ms fade.
    for (let t = 0; t < 3200; t += 20) {
      driver.frames(1);
      layer.moveDecorate();
    }
    expect([layer.decorations.length, layer.leaving.length, first.destroyed]).toEqual([0, 2, false]);
    driver.advance(2100);
    expect([layer.leaving.length, first.destroyed, container.numChildren]).toEqual([0, true, 0]);
  });

  it('stop spawning and drop every decoration when cleared', () => {
    const container = new Sprite();
    const layer = new MapDecorateLayer();
    PlayerData.main = role(0, 0);
    layer.initDecorates(container, 'm1', { type: 2, imgs: ['c'], refreshTime: 500 });
    driver.advance(500);
    expect(container.numChildren).toBe(1);
    expect(container.getChildAt(0)!).toMatchObject({ scaleX: -3, scaleY: 3 });
    layer.clearImages();
    // Time for three more refreshes of 500 ms, had the loop still been running.
    driver.advance(1500);
    expect([container.numChildren, layer.decorations.length]).toEqual([0, 0]);
  });

  it('wander a property between random values, pausing between steps', () => {
    // With 0.5 for every draw each value is the middle of its range: 30 to 80 gives 55, or 0.55 as
    // a percentage, 500 to 2000 gives 1250, and 200 to 500 gives 350.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const target = { alpha: 0 };
    const tween = new MapDecorateTween(target, 'alpha', { min: 30, max: 80, minDur: 500, maxDur: 2000, minDel: 200, maxDel: 500, isPercent: true });
    const now = driver.timer.currTimer;
    tween.randomPlay();
    expect([tween.targetValue, tween.duration, tween.startTime - now]).toEqual([0.55, 1250, 350]);
    tween.update(now + 349);
    expect(target.alpha).toBe(0);
    // 625 of 1250 ms is halfway, so alpha is half of 0.55.
    tween.update(now + 350 + 625);
    expect(target.alpha).toBeCloseTo(0.275, 6);
    // 50 ms beyond the end is clamped to the target. This update only marks the step as ended; the
    // next one draws new values, starting from 0.55.
    tween.update(now + 350 + 1300);
    expect(target.alpha).toBe(0.55);
    tween.update(now + 350 + 1320);
    expect(tween.startValue).toBe(0.55);
  });
});

describe('a foreground picture', () => {
  it('shows the tiles that meet the view on its first refresh wherever the view is, then only after 50 px', () => {
    const holder = new Sprite();
    const fg = holder.addChild(new MapFgTileLayer());
    // 2048 × 512 px makes four columns and one row. The 720 px wide view at 0 meets columns 0 and
    // 1, and only the name listed here gets a jpg.
    fg.init(2048, 512, 'pic', 0, 0, ['_0_1']);
    fg.updateHDImage();
    expect([...fg.tiles.keys()]).toEqual(['_0_0', '_0_1']);
    expect(fg.tiles.get('_0_1')!.skin).toBe('map/pic/image/_0_1.jpg');
    holder.pos(-40, 0);
    fg.updateHDImage();
    expect([...fg.tiles.keys()]).toEqual(['_0_0', '_0_1']);
    // The view now spans x 1100 to 1820, which meets column 2 (1024 to 1536) and column 3 (1536 to
    // 2048).
    holder.pos(-1100, 0);
    fg.updateHDImage();
    expect([...fg.tiles.keys()]).toEqual(['_0_2', '_0_3']);
  });
});

describe('the moving background', () => {
  it('scrolls by its speed each update and keeps the stage covered with tiles of its one picture', () => {
    const container = new Sprite();
    const bg = new MapMoveBgLayer(container);
    bg.initBgMap('m1', null);
    bg.update();
    expect(bg.tiles.size).toBe(0);
    // After one update the view starts at x 100. With 400 px tiles on the 720 × 1280 stage that
    // needs columns 0 to 2 and rows 0 to 4, fifteen tiles.
    bg.initBgMap('m1', { imgsize: 400, speedX: -100 });
    bg.update();
    expect([container.x, [...bg.tiles.keys()].sort()]).toEqual([-100, ['0_0', '0_1', '0_2', '0_3', '0_4', '1_0', '1_1', '1_2', '1_3', '1_4', '2_0', '2_1', '2_2', '2_3', '2_4']]);
    expect(new Set([...bg.tiles.values()].map((t) => t.skin))).toEqual(new Set(['map/m1/movebg.png']));
    // Four more updates bring the view to x 500 to 1220, so column 3 is needed and column 0,
    // ending at 400, is gone.
    for (let i = 0; i < 4; i++) bg.update();
    expect([container.x, bg.tiles.has('3_0'), bg.tiles.has('0_0')]).toEqual([-500, true, false]);
  });
});
