/**
 * The families' territory drawn at a scale: the ground tiles of a colour's cities and of the
 * roads between two of them. Tiles are kept by their point and reused; a redraw destroys only
 * the tiles that dropped out, so a change of owner touches the two families concerned alone.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { cityConf, waypointTiles } from './mhshConf';
import { idKey, num, type WildeCityRec, type WildeFamilyRec, type WildeId } from './MHSHRecords';

export type TileSkin = (colour: number, own: boolean) => string;

/** Column 6 of the family's home city; none without a home city. */
export function familyColour(f: WildeFamilyRec | undefined): number | null {
  if (!f || !idKey(f.cityId)) return null;
  const c = cityConf(f.cityId)?.[6];
  return c === undefined || c === null ? null : num(c);
}

export class MHSHTerritory {
  /** Family → colour index. */
  readonly colours = new Map<WildeId, number>();
  /** Colour index → tile images by "x_y". */
  readonly tiles = new Map<number, Map<string, Image>>();

  constructor(
    readonly container: Sprite | null,
    readonly scale: number,
    readonly skin: TileSkin,
  ) {}

  /** Colours every family with a home city and draws each colour's owned cities, in the order given. */
  drawAll(families: Iterable<WildeFamilyRec>, cities: Iterable<WildeCityRec>, isOwn: (familyId: WildeId) => boolean): void {
    this.colours.clear();
    let own: number | null = null;
    for (const f of families) {
      const c = familyColour(f);
      if (c === null) continue;
      this.colours.set(idKey(f.familyIdx), c);
      if (isOwn(idKey(f.familyIdx))) own = c;
    }
    const byColour = new Map<number, WildeId[]>();
    for (const rec of cities) {
      const owner = idKey(rec?.familyIdx);
      const colour = owner ? this.colours.get(owner) : undefined;
      if (colour === undefined) continue;
      const ids = byColour.get(colour) ?? [];
      ids.push(idKey(rec.cityId));
      byColour.set(colour, ids);
    }
    for (const colour of [...byColour.keys()].sort((a, b) => a - b)) this.draw(colour, byColour.get(colour)!, colour === own);
  }

  /** Redraws one family's colour from the cities it holds now; a family without a colour is skipped. */
  redrawFamily(family: WildeFamilyRec | undefined, ownedCityIds: readonly WildeId[], own: boolean): void {
    const colour = familyColour(family);
    if (colour === null || !family) return;
    this.colours.set(idKey(family.familyIdx), colour);
    this.draw(colour, ownedCityIds, own);
  }

  draw(colour: number, cityIds: readonly WildeId[], own: boolean): void {
    let tiles = this.tiles.get(colour);
    if (!tiles) {
      tiles = new Map();
      this.tiles.set(colour, tiles);
    }
    const keep = new Set<string>();
    const skin = this.skin(colour, own);
    const place = (list: unknown): void => {
      if (!Array.isArray(list)) return;
      for (const t of list) {
        if (!Array.isArray(t)) continue;
        const x = num(t[0]), y = num(t[1]);
        const key = x + '_' + y;
        keep.add(key);
        let img = tiles!.get(key);
        if (!img) {
          img = new Image();
          img.anchorX = img.anchorY = 0.5;
          img.pos(x * this.scale, y * this.scale);
          img.scale(2 * this.scale, 2 * this.scale);
          img.mouseEnabled = false;
          this.container?.addChild(img);
          tiles!.set(key, img);
        }
        img.visible = true;
        img.skin = skin;
      }
    };
    for (const id of cityIds) place(cityConf(id)?.[2]);
    for (let i = 0; i < cityIds.length; i++) {
      for (let j = i + 1; j < cityIds.length; j++) place(waypointTiles(cityIds[i], cityIds[j]));
    }
    for (const [key, img] of tiles) {
      if (keep.has(key)) continue;
      img.destroy();
      tiles.delete(key);
    }
  }

  /** The tile keys of a colour, for checks. */
  keysOf(colour: number): string[] {
    return [...(this.tiles.get(colour)?.keys() ?? [])].sort();
  }

  clear(): void {
    for (const tiles of this.tiles.values()) for (const img of tiles.values()) img.destroy();
    this.tiles.clear();
    this.colours.clear();
  }
}
