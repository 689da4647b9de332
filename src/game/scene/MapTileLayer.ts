/**
 * A map cut into 512 px tiles that exist only near the view: the main layer ("center", PNG tiles
 * unless listed as JPEG, transparent tiles never loaded) and the far background ("bg", JPEG tiles,
 * refreshed only on immediate view steps). The main layer reports the map ready (bus event 68) once
 * its first view of tiles has loaded, and the progress until then (69). A preview of the whole map
 * covers the gaps while tiles load.
 */
import { Stage } from '../../engine/display/Stage';
import type { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { EventBus } from '../../core/EventBus';
import { LaunchConfig } from '../../core/LaunchConfig';
import type { MapGrid } from './MapGrid';
import { MapTileImage } from './MapTileImage';

export type MapTileKind = 'center' | 'bg';

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const TILE = 512;
const MOVE_THRESHOLD = 60;
const EVT_MAP_READY = 68;
const EVT_MAP_PROGRESS = 69;
/** On this map the preview stays hidden once all its first tiles have loaded. */
const NO_LATE_PREVIEW_MAP = 'xs_mg';
/** Tile keys hold the row in the low 16 bits. */
const ROW_SPAN = 0x10000;

/**
 * Call initBgMapImgs first, then updateHDMap as the view moves. A tile sits in tiles while its
 * cell is near the view and in free otherwise. pending and the tile's waitUrl tie a running load
 * to its cell, so both must be reset whenever a tile is re-pointed or released.
 */
export class MapTileLayer {
  static readonly TILE_SIZE = TILE;

  mapName = '';
  /**
   * Infinity on a looping map, while maxCol and maxRow keep the real size for the modulo.
   */
  MAX_WIDTH = 0;
  MAX_HEIGHT = 0;
  maxCol = 0;
  maxRow = 0;
  loop = false;
  /** View factor: 2 − zoom while the map zooms out. */
  scale = 1;
  mgrid: MapGrid | null = null;
  /**
   * Keyed by column * 0x10000 + row; on a looping map these are the unwrapped column and row.
   */
  readonly tiles = new Map<number, MapTileImage>();
  readonly free: MapTileImage[] = [];
  /** Urls of tiles whose pictures are loading. */
  readonly pending = new Set<string>();
  /**
   * Size of pending at the last refresh. It does not shrink as loads end, so loadedCount can be
   * compared with it.
   */
  pendingCount = 0;
  loadedCount = 0;
  reported = false;
  lastX = 0;
  lastY = 0;
  preview: MapTileImage | null = null;
  previewWanted = false;
  /**
   * Keeps a repeated init of the same map from showing an already loaded preview again.
   */
  previewLoaded = false;
  previewMayShow = true;
  private readonly view: TileRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly tileRect: TileRect = { x: 0, y: 0, width: TILE, height: TILE };

  constructor(
    readonly kind: MapTileKind,
    readonly container: Sprite,
  ) {}

  get sWidth(): number {
    // A factor above 1 widens the covered area: a 400 px stage at 1.2 counts as 480.
    return (Stage.current?.width ?? 0) * this.scale;
  }

  get sHeight(): number {
    return (Stage.current?.height ?? 0) * this.scale;
  }

  /** Two rectangles lie strictly apart (touching edges are not apart). */
  static nonIntersects(a: TileRect, b: TileRect): boolean {
    // A tile spanning 0 to 512 is kept while the view starts at 512 and freed once it starts at
    // 513.
    return a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y;
  }

  /**
   * Points the layer at a map but loads only the preview; tiles wait for the next updateHDMap.
   * Starting the same map again keeps its tiles and lets it report ready once more.
   */
  initBgMapImgs(width: number, height: number, mapName: string, withPreview: boolean, loop = false): void {
    this.loop = loop;
    this.MAX_WIDTH = loop ? Infinity : width;
    this.MAX_HEIGHT = loop ? Infinity : height;
    this.previewWanted = withPreview;
    this.previewMayShow = true;
    if (mapName !== this.mapName) {
      this.previewLoaded = false;
      this.dropTiles();
    }
    this.mapName = mapName;
    this.reported = false;
    // Last index, not a count: 1025 px gives 3 - 1 = 2, 1024 px gives 1.
    this.maxCol = Math.ceil(width / TILE) - 1;
    this.maxRow = Math.ceil(height / TILE) - 1;
    if (!withPreview) return;
    if (!this.preview) {
      const preview = (this.preview = new MapTileImage(this.priority));
      preview.on(MapTileImage.LOADED, this, (present: boolean) => {
        if (present) this.previewLoaded = true;
      });
      // Index 0 puts it under the tiles, so loaded tiles cover it.
      this.container.addChildAt(preview, 0);
    }
    const preview = this.preview;
    preview.size(width, height);
    if (!this.previewLoaded) {
      this.container.addChildAt(preview, 0);
      preview.visible = true;
    }
    preview.setPicture('map/' + mapName + (this.kind === 'center' ? '/small.png' : '/small.jpg'));
  }

  /** (x, y) is the container's position. */
  updateHDMap(x: number, y: number, immediate = false): void {
    if (this.kind === 'bg' && !immediate) return;
    // lastX and lastY change only on a refresh, so small steps add up until one axis passes the
    // threshold.
    if (!immediate && Math.abs(x - this.lastX) <= MOVE_THRESHOLD && Math.abs(y - this.lastY) <= MOVE_THRESHOLD) return;
    this.lastX = x;
    this.lastY = y;
    const center = this.kind === 'center';
    const m = center ? 150 : 0;
    const view = this.view;
    // The container moves against the view, so the negated position is the view's corner in map
    // pixels: x = -1200 gives 1200 - 150 = 1050 on the main layer.
    view.x = -x - m;
    view.y = -y - m;
    view.width = this.sWidth + m;
    view.height = this.sHeight + m;
    const c0 = Math.max(Math.floor(view.x / TILE), 0);
    const r0 = Math.max(Math.floor(view.y / TILE), 0);
    // The extra column covers a view that starts inside a tile: from 1050 with width 550 this
    // gives columns 2 to 4, cut to 3 on a map four columns wide.
    let c1 = c0 + Math.floor(view.width / TILE) + 1;
    let r1 = r0 + Math.floor(view.height / TILE) + 1;
    if (!this.loop) {
      c1 = Math.min(c1, this.maxCol);
      r1 = Math.min(r1, this.maxRow);
    }

    const rect = this.tileRect;
    // Runs before the fill loop so that tiles leaving the view can be reused in the same refresh.
    // A Map allows deleting the current key while it is iterated.
    for (const [key, tile] of this.tiles) {
      rect.x = Math.floor(key / ROW_SPAN) * TILE;
      rect.y = (key % ROW_SPAN) * TILE;
      if (!MapTileLayer.nonIntersects(rect, view)) continue;
      this.release(tile);
      this.tiles.delete(key);
    }

    const grid = this.mgrid;
    for (let i = c0; i <= c1; i++) {
      for (let j = r0; j <= r1; j++) {
        const name = '_' + (j % (this.maxRow + 1)) + '_' + (i % (this.maxCol + 1));
        const ext = !center || grid?.isJpgImg(name) ? 'jpg' : 'png';
        const url = 'map/' + this.mapName + '/image/' + name + '.' + ext;
        const key = i * ROW_SPAN + j;
        let tile = this.tiles.get(key);
        // Also holds for a tile still loading: its wait goes on and no second load is started.
        if (tile && tile.picture === url) {
          tile.visible = true;
          continue;
        }
        // Reached when the cell's picture differs, for example after clearHDMap emptied it; the
        // old address must no longer count as pending.
        if (tile) {
          this.pending.delete(tile.picture);
          tile.waitUrl = '';
        } else {
          tile = this.takeTile();
          this.tiles.set(key, tile);
        }
        tile.pos(i * TILE, j * TILE);
        if (center && grid?.isAlphaImg(name)) {
          tile.setPicture('');
          tile.visible = false;
          continue;
        }
        this.container.addChild(tile);
        tile.visible = true;
        // A cached picture needs no wait, so its load is not counted. waitUrl is set before
        // setPicture because the listener ignores a tile whose waitUrl is empty.
        if (center && !Loader.shared.hasRes(url)) {
          this.pending.add(url);
          tile.waitUrl = url;
        }
        tile.setPicture(url);
      }
    }

    if (!center) return;
    this.pendingCount = this.pending.size;
    // With nothing pending, no later load would report readiness, so it is sent here.
    if (this.pendingCount === 0 && !this.reported) {
      this.reported = true;
      EventBus.ins().dispatch(EVT_MAP_READY);
    }
    this.loadedCount = 0;
    this.showPreview(this.pendingCount > 0);
  }

  /** A pending tile's load ended; a failed load counts too, so missing tiles never block readiness. */
  oneHDImgsComplete(url: string, loaded: boolean): void {
    if (!this.preview) return;
    // A failed address stays in pending, so the preview goes on covering its gap.
    if (loaded) this.pending.delete(url);
    const left = this.pending.size;
    if (left === 0) this.previewMayShow = false;
    this.showPreview(left > 0);
    if (this.reported) return;
    this.loadedCount++;
    // Sends readiness at the first finished tile without setting reported, so the full count sends
    // it once more.
    if (LaunchConfig.isNewRole4Map) {
      LaunchConfig.isNewRole4Map = false;
      EventBus.ins().dispatch(EVT_MAP_READY);
    }
    if (this.loadedCount === this.pendingCount) {
      this.reported = true;
      EventBus.ins().dispatch(EVT_MAP_READY);
    } else {
      // The last load sends readiness instead of progress, so the scale ends one earlier: four
      // pending tiles give 1/3, 2/3, 1, then ready.
      const span = this.pendingCount - 1;
      EventBus.ins().dispatch(EVT_MAP_PROGRESS, span > 0 ? this.loadedCount / span : 1);
    }
  }

  /**
   * Empties the tiles but leaves them in the tile map, where the next refresh re-points them or a
   * new map name frees them. A full clear also removes every child of the container.
   */
  clearHDMap(full = false): void {
    for (const tile of this.tiles.values()) {
      tile.waitUrl = '';
      tile.setPicture('');
      tile.removeSelf();
    }
    if (full) {
      this.preview?.destroy();
      this.preview = null;
      this.previewLoaded = false;
      this.container.removeChildren();
    }
    this.pending.clear();
    this.pendingCount = 0;
    this.loadedCount = 0;
  }

  private get priority(): number {
    return this.kind === 'center' ? 3 : 4;
  }

  private showPreview(on: boolean): void {
    const preview = this.preview;
    if (!preview) return;
    preview.visible = on && (this.mapName !== NO_LATE_PREVIEW_MAP || this.previewMayShow);
  }

  private takeTile(): MapTileImage {
    const tile = this.free.pop() ?? new MapTileImage(this.priority);
    // A recycled tile still has its listener; a second one would be added on each reuse without
    // this check.
    if (!tile.hasListener(MapTileImage.LOADED)) {
      tile.on(MapTileImage.LOADED, this, (present: boolean) => {
        const url = tile.waitUrl;
        if (!url) return;
        tile.waitUrl = '';
        this.oneHDImgsComplete(url, present);
      });
    }
    return tile;
  }

  private release(tile: MapTileImage): void {
    // Must come before setPicture(''), which replaces the address to delete. The caller removes
    // the tile's key from the map.
    this.pending.delete(tile.picture);
    tile.waitUrl = '';
    tile.setPicture('');
    this.free.push(tile);
    tile.removeSelf();
  }

  private dropTiles(): void {
    for (const tile of this.tiles.values()) this.release(tile);
    this.tiles.clear();
  }
}
