/** The tower's scrolling background: three stacked tiles over numbered pictures. */
export class TowerScrollBg {
  static readonly BG_TILE_H = 480;
  static readonly BG_TILE_C = 8;
  static readonly TILES = 3;

  /** Picture numbers of the tiles from the top at scroll value `v`; 0 leaves a tile empty. */
  static tilePictures(v: number): number[] {
    const top = TowerScrollBg.BG_TILE_C - Math.floor(v / TowerScrollBg.BG_TILE_H);
    const out: number[] = [];
    for (let i = 0; i < TowerScrollBg.TILES; i++) {
      const n = top - i;
      out.push(n >= 1 && n <= TowerScrollBg.BG_TILE_C ? n : 0);
    }
    return out;
  }
}
