/*
 * Checks which tile pictures the layers request and keep, and when the main layer announces
 * progress (69) and readiness (68). The layer cases place a map over a 400 by 300 stage, move it
 * with updateHDMap and end image loads by hand through a held transport. Requested addresses, bus
 * events and the layer's tiles are then compared as plain lists. The shared loader, the bus spy
 * and the new-role flag are global, so they are set up or restored around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { Texture, type HostBitmap } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { EventBus } from '../../core/EventBus';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MapGrid } from './MapGrid';
import { MapTileImage } from './MapTileImage';
import { MapTileLayer } from './MapTileLayer';

/** Image fetches that wait until the test answers them, by address. */
class HeldImages implements LoaderTransport {
  readonly asked: string[] = [];
  private readonly waiting = new Map<string, { ok: (b: HostBitmap) => void; fail: (e: Error) => void }>();
  /**
   * Never settles, so a load that is not an image stays open for the whole case.
   */
  fetch(): Promise<unknown> {
    return new Promise(() => {});
  }
  fetchImage(url: string): Promise<HostBitmap> {
    this.asked.push(url);
    // A second request for the same address replaces the waiting one, so only the latest can be
    // answered.
    return new Promise((ok, fail) => this.waiting.set(url, { ok, fail }));
  }
  /**
   * Ends one held load. The entry is removed first, so answering an address twice throws unless it
   * was requested again.
   */
  async answer(url: string, ok = true): Promise<void> {
    const w = this.waiting.get(url);
    if (!w) throw new Error('not asked: ' + url);
    this.waiting.delete(url);
    if (ok) w.ok({ width: 512, height: 512 });
    else w.fail(new Error('Load image failed'));
    // Loader and tile react through promise callbacks, so a few timer turns must pass before the
    // case looks at the result.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }
}

let stage: Stage;
let images: HeldImages;
let events: unknown[][];

beforeEach(() => {
  new FrameDriver();
  stage = new Stage(400, 300);
  images = new HeldImages();
  Loader.shared = new Loader(images);
  // No retries: the failure case answers an address once and expects that load to have ended.
  Loader.shared.retryNum = 0;
  events = [];
  // The replacement reaches no real listeners and keeps the arguments after the type, giving
  // entries such as [68] and [69, 1].
  vi.spyOn(EventBus.ins(), 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    if (type === 68 || type === 69) events.push([type, ...args]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  stage.destroy();
  // If a case failed before the layer cleared this flag, the next one would get an early ready
  // event.
  LaunchConfig.isNewRole4Map = false;
});

/** A main layer over a map of the given size in tiles, with a grid naming its JPEG and transparent tiles. */
function centerLayer(cols: number, rows: number, lists: { jpgImgs?: string[]; alphaImgs?: string[] } = {}, name = 'm1', loop = false) {
  const grid = new MapGrid();
  grid.initGrid(1, 1, lists);
  const layer = new MapTileLayer('center', new Sprite());
  layer.mgrid = grid;
  // The preview is requested because the layer counts finished loads only while it has one.
  layer.initBgMapImgs(cols * 512, rows * 512, name, true, loop);
  return layer;
}

/**
 * Leaves out the previews, which lie outside the image folder.
 */
const tileUrls = () => images.asked.filter((u) => u.includes('/image/'));

describe('the main tile layer', () => {
  it('reports the map ready within its first refresh when every visible tile is cached', () => {
    // Names are row first: _1_0 is row 1, column 0. The view with its margin spans 550 by 450,
    // giving columns 0 to 2 and rows 0 to 1, cut to this map's single column.
    for (const t of ['_0_0', '_1_0']) Loader.shared.cacheRes('map/m1/image/' + t + '.png', new Texture({ width: 512, height: 512 }));
    const layer = centerLayer(1, 2);
    layer.updateHDMap(0, 0, true);
    expect(events).toEqual([[68]]);
    expect(tileUrls()).toEqual([]);
    expect(layer.preview!.visible).toBe(false);
  });

  it('with two pending tiles reports progress 1 on the first and the map ready on the second; a failed tile counts', async () => {
    const layer = centerLayer(1, 2);
    layer.updateHDMap(0, 0, true);
    expect(tileUrls()).toEqual(['map/m1/image/_0_0.png', 'map/m1/image/_1_0.png']);
    expect([events, layer.preview!.visible]).toEqual([[], true]);
    await images.answer('map/m1/image/_1_0.png', false);
    // The failed load is counted like any other: 1 / (2 - 1) = 1.
    expect(events).toEqual([[69, 1]]);
    await images.answer('map/m1/image/_0_0.png');
    expect(events).toEqual([[69, 1], [68]]);
  });

  it('reports ready twice at most for a newly created role: at its first tile and when all have loaded', async () => {
    LaunchConfig.isNewRole4Map = true;
    const layer = centerLayer(1, 2);
    layer.updateHDMap(0, 0, true);
    await images.answer('map/m1/image/_0_0.png');
    await images.answer('map/m1/image/_1_0.png');
    expect(events).toEqual([[68], [69, 1], [68]]);
    expect(LaunchConfig.isNewRole4Map).toBe(false);
  });

  it('never asks a transparent tile and asks a listed tile as JPEG', () => {
    const layer = centerLayer(2, 1, { jpgImgs: ['_0_1'], alphaImgs: ['_0_0'] });
    layer.updateHDMap(0, 0, true);
    expect(tileUrls()).toEqual(['map/m1/image/_0_1.jpg']);
    const hidden = [...layer.tiles.values()].find((t) => t.picture === '')!;
    expect([hidden.visible, hidden.parent]).toEqual([false, null]);
  });

  it('repeats its tiles on a looping map: column c shows tile column c mod the column count', () => {
    const layer = centerLayer(2, 1, {}, 'm1', true);
    // The view starts at 1536 - 150 = 1386, in column 2, and the refresh reaches column 4; modulo
    // 2 these show columns 0, 1, 0. The single row repeats as row 1.
    layer.updateHDMap(-3 * 512, 0, true);
    const shown = [...layer.tiles.values()].map((t) => [t.x / 512, t.y / 512, t.picture.slice(t.picture.lastIndexOf('/') + 1)]);
    expect(shown).toEqual([
      [2, 0, '_0_0.png'], [2, 1, '_0_0.png'], [3, 0, '_0_1.png'], [3, 1, '_0_1.png'], [4, 0, '_0_0.png'], [4, 1, '_0_0.png'],
    ]);
  });

  it('refreshes only after the view moved more than 60 px, and lets go the tiles that left the view', async () => {
    const layer = centerLayer(4, 1);
    layer.updateHDMap(0, 0, true);
    const first = tileUrls().length;
    // Exactly 60 px is still within the threshold.
    layer.updateHDMap(-60, 0);
    expect(tileUrls().length).toBe(first);
    // The view now starts at 1050. Columns 0 and 1 end at 512 and 1024 and are freed, column 2
    // stays, and column 3 reuses one freed tile, leaving one in the free list.
    layer.updateHDMap(-1200, 0);
    expect(tileUrls()).toContain('map/m1/image/_0_3.png');
    expect([...layer.tiles.keys()].map((k) => Math.floor(k / 0x10000))).not.toContain(0);
    expect(layer.free.length).toBeGreaterThan(0);
    expect(layer.pending.has('map/m1/image/_0_0.png')).toBe(false);
  });

  it('on the map "xs_mg" keeps the preview hidden once its first tiles have loaded', async () => {
    const layer = centerLayer(4, 1, {}, 'xs_mg');
    layer.updateHDMap(0, 0, true);
    // Answering all three tiles empties pending, which turns previewMayShow off.
    for (const u of tileUrls()) await images.answer(u);
    layer.updateHDMap(-1200, 0);
    expect(layer.pendingCount).toBeGreaterThan(0);
    expect(layer.preview!.visible).toBe(false);
  });

  it('clears its tiles, and fully also its preview, so the next map reports ready again', () => {
    const layer = centerLayer(1, 1);
    layer.updateHDMap(0, 0, true);
    layer.clearHDMap(true);
    expect([layer.preview, layer.container.numChildren, layer.pending.size]).toEqual([null, 0, 0]);
    Loader.shared.cacheRes('map/m2/image/_0_0.png', new Texture({ width: 512, height: 512 }));
    // The cleared tiles are still in the tile map; the new map name makes this call move them to
    // the free list.
    layer.initBgMapImgs(512, 512, 'm2', true);
    layer.updateHDMap(0, 0, true);
    expect(events).toEqual([[68]]);
  });
});

describe('the far-background layer', () => {
  it('loads JPEG tiles only on immediate steps and reports nothing', () => {
    const layer = new MapTileLayer('bg', new Sprite());
    layer.initBgMapImgs(512, 512, 'far', true);
    // A step that is not immediate returns at once for this kind, whatever the distance.
    layer.updateHDMap(0, 0);
    expect(tileUrls()).toEqual([]);
    layer.updateHDMap(0, 0, true);
    expect(tileUrls()).toEqual(['map/far/image/_0_0.jpg']);
    expect(images.asked).toContain('map/far/small.jpg');
    expect(events).toEqual([]);
  });
});

describe('a tile image', () => {
  it('drops a picture that arrives after it was re-pointed or destroyed', async () => {
    const tile = new MapTileImage();
    const seen: boolean[] = [];
    tile.on(MapTileImage.LOADED, null, (present: boolean) => seen.push(present));
    tile.setPicture('map/a.png');
    tile.setPicture('map/b.png');
    await images.answer('map/b.png');
    expect(seen).toEqual([true]);
    expect(images.asked).toContain('map/a.png');
    tile.setPicture('map/c.png');
    tile.destroy();
    await images.answer('map/c.png');
    expect(seen).toEqual([true]);
  });
});
