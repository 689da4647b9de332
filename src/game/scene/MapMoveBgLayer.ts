/** An endlessly scrolling background picture, repeated in square tiles over the stage. */
import { Stage } from '../../engine/display/Stage';
import type { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { MapTileLayer, type TileRect } from './MapTileLayer';

export interface MoveBgSettings {
  imgsize?: number;
  speedX?: number;
  speedY?: number;
}

export class MapMoveBgLayer {
  hasMoveBg = false;
  size = 512;
  speedX = 0;
  speedY = 0;
  offsetX = 0;
  offsetY = 0;
  mapName = '';
  readonly tiles = new Map<string, Image>();
  private readonly view: TileRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly tileRect: TileRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(readonly container: Sprite) {}

  /**
   * A new map name drops the old tiles, since their picture path contains the name. Null settings
   * switch `update` off and keep the former size and speeds.
   */
  initBgMap(mapName: string, settings: MoveBgSettings | null | undefined): void {
    if (mapName !== this.mapName) this.clearHDMap();
    this.mapName = mapName;
    this.hasMoveBg = !!settings;
    if (!settings) return;
    // Zero or a non-numeric size falls back to 512, which also keeps the divisions in `update`
    // away from zero.
    this.size = Number(settings.imgsize) || 512;
    this.speedX = Number(settings.speedX) || 0;
    this.speedY = Number(settings.speedY) || 0;
  }

  /** Once a frame. */
  update(): void {
    if (!this.hasMoveBg) return;
    this.offsetX += this.speedX;
    this.offsetY += this.speedY;
    this.container.pos(this.offsetX, this.offsetY);
    const size = this.size;
    const view = this.view, rect = this.tileRect;
    // The container has moved by the offset, so the negated offset is the stage's corner in tile
    // coordinates.
    const left = (view.x = -this.offsetX), top = (view.y = -this.offsetY);
    const sw = (view.width = Stage.current?.width ?? 0), sh = (view.height = Stage.current?.height ?? 0);
    // Deleting the current entry while iterating over a `Map` is allowed and skips none of the
    // others.
    for (const [key, tile] of this.tiles) {
      if (!tile.width) continue;
      rect.x = tile.x;
      rect.y = tile.y;
      rect.width = rect.height = size;
      if (!MapTileLayer.nonIntersects(rect, view)) continue;
      tile.destroy();
      this.tiles.delete(key);
    }
    // `floor` also holds left of the origin: at -100 with 400 px tiles the first column is -1,
    // where truncation would give 0.
    const c0 = Math.floor(left / size), r0 = Math.floor(top / size);
    // The extra column covers the part cut off at the start: a view from 399 to 1119 with 400 px
    // tiles needs columns 0 to 2.
    const c1 = c0 + Math.floor(sw / size) + 1, r1 = r0 + Math.floor(sh / size) + 1;
    const skin = 'map/' + this.mapName + '/movebg.png';
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const key = c + '_' + r;
        if (this.tiles.has(key)) continue;
        const tile = new Image();
        tile.pos(c * size, r * size);
        tile.size(size, size);
        tile.skin = skin;
        this.tiles.set(key, tile);
        this.container.addChild(tile);
      }
    }
  }

  clearHDMap(): void {
    for (const tile of this.tiles.values()) tile.destroy();
    this.tiles.clear();
  }
}
