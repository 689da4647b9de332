/**
 * One foreground picture over the map, cut into 512 px tiles placed at the picture's offset; only
 * the tiles that meet the view exist. Lives on the foreground layer, which moves with the map.
 */
import { Stage } from '../../engine/display/Stage';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { MapTileLayer, type TileRect } from './MapTileLayer';

const TILE = MapTileLayer.TILE_SIZE;
/**
 * Measured on each axis separately; a move of exactly 50 px does not yet refresh.
 */
const MOVE_THRESHOLD = 50;

export class MapFgTileLayer extends Sprite {
  picName = '';
  picWidth = 0;
  picHeight = 0;
  offsetX = 0;
  offsetY = 0;
  jpgImgs: readonly string[] = [];
  maxCol = 0;
  maxRow = 0;
  /**
   * Holds just the tiles that exist now, keyed '_row_col', which is also their file name.
   */
  readonly tiles = new Map<string, Image>();
  lastX = 0;
  lastY = 0;
  /** The first refresh after `init` runs wherever the view is. */
  private refreshed = false;
  private readonly view: TileRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly tileRect: TileRect = { x: 0, y: 0, width: TILE, height: TILE };

  /**
   * Tiles survive when the picture name is unchanged; a different name destroys them. Either way
   * the next refresh is forced.
   */
  init(width: number, height: number, picName: string, offsetX: number, offsetY: number, jpgImgs: readonly string[] | null): void {
    if (picName !== this.picName) this.clearHDMap();
    this.picName = picName;
    this.picWidth = width;
    this.picHeight = height;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.jpgImgs = jpgImgs ?? [];
    // The last column index, counting a partly filled one: 2048 px gives 3, 2049 px gives 4.
    this.maxCol = Math.ceil(width / TILE) - 1;
    this.maxRow = Math.ceil(height / TILE) - 1;
    this.refreshed = false;
  }

  /** Called whenever the map view moved. */
  updateHDImage(): void {
    // The parent moves opposite to the view, so its negated position is the view's corner in the
    // coordinates the tiles use.
    const holder = this.parent as Sprite | null;
    const ox = -(holder?.x ?? 0);
    const oy = -(holder?.y ?? 0);
    if (this.refreshed && Math.abs(ox - this.lastX) <= MOVE_THRESHOLD && Math.abs(oy - this.lastY) <= MOVE_THRESHOLD) return;
    this.refreshed = true;
    // Stored only on a real refresh, so small moves add up: 30 px and then another 30 make 60 and
    // trigger one.
    this.lastX = ox;
    this.lastY = oy;
    const view = this.view;
    view.x = ox;
    view.y = oy;
    view.width = Stage.current?.width ?? 0;
    view.height = Stage.current?.height ?? 0;
    const rect = this.tileRect;
    for (let col = 0; col <= this.maxCol; col++) {
      for (let row = 0; row <= this.maxRow; row++) {
        const name = '_' + row + '_' + col;
        rect.x = col * TILE + this.offsetX;
        rect.y = row * TILE + this.offsetY;
        let tile = this.tiles.get(name);
        // Tiles out of view are destroyed rather than hidden, and made anew when the view returns.
        if (MapTileLayer.nonIntersects(rect, view)) {
          if (tile) {
            tile.destroy();
            this.tiles.delete(name);
          }
          continue;
        }
        // An existing tile is left untouched, so its picture is not requested again.
        if (tile) continue;
        tile = new Image();
        tile.pos(rect.x, rect.y);
        this.tiles.set(name, tile);
        this.addChild(tile);
        tile.skin = 'map/' + this.picName + '/image/' + name + (this.jpgImgs.includes(name) ? '.jpg' : '.png');
      }
    }
  }

  clearHDMap(): void {
    for (const tile of this.tiles.values()) tile.destroy();
    this.tiles.clear();
  }
}
