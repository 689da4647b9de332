/*
 * Paints small specs in memory and probes single pixels through `at`, so that shapes, lights and
 * words are checked by colour and opacity rather than against stored pictures. The last group
 * reads the map and art fixtures from disk instead and holds the two in step: the characters of
 * the tiles must agree with the map's walk grid.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LoginArtWriter, type LoginArtSpec } from './LoginArtWriter';

const fixtures = join(import.meta.dirname, '..', 'fixtures');
const json = (...p: string[]) => JSON.parse(readFileSync(join(fixtures, ...p), 'utf8'));
/**
 * Copied into a plain array, so that `toEqual` can compare it with a literal.
 */
const at = (rgba: Uint8Array, w: number, x: number, y: number) => [...rgba.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)];

describe('cells pictures', () => {
  const spec: LoginArtSpec = {
    name: 't.png', w: 40, h: 20, fill: '#ff0000', shape: 'cells', cell: 10,
    palette: { '.': '#00ff00', o: ['#00ff00', '#0000ff'] },
    cells: ['.o_', '.'],
  };

  it('colours each cell by its character, a thing as a disc on its ground, unknown and missing cells with the fill', () => {
    const px = LoginArtWriter.paint(spec);
    expect(at(px, 40, 5, 5)).toEqual([0, 255, 0, 255]);
    // (15, 5) is close to the second cell's middle and shows the disc; (10, 0) below is that
    // cell's corner, 0.45 off the middle both ways, so its 0.405 is past the 0.16 limit and the
    // ground shows.
    expect(at(px, 40, 15, 5)).toEqual([0, 0, 255, 255]);
    expect(at(px, 40, 10, 0)).toEqual([0, 255, 0, 255]);
    // "_" is no palette entry, the fourth column and the short second row have none at all
    expect(at(px, 40, 25, 5)).toEqual([255, 0, 0, 255]);
    expect(at(px, 40, 35, 5)).toEqual([255, 0, 0, 255]);
    expect(at(px, 40, 15, 15)).toEqual([255, 0, 0, 255]);
  });

  it('refuses a palette colour that is not one', () => {
    expect(() => LoginArtWriter.paint({ ...spec, palette: { '.': 'green' } })).toThrow(/colour/);
  });
});

describe('lights', () => {
  const w = 64;
  const paint = (shape: 'glow' | 'burst', fill = '#60a0ff50') => LoginArtWriter.paint({ name: 'l.png', w, h: w, fill, edge: '#c0e0ff', shape });
  const alpha = (px: Uint8Array, x: number, y: number) => at(px, w, x, y)[3]!;

  it.each(['glow', 'burst'] as const)('a %s is filled: its edge colour stands opaque in the middle and fades out, with no outline or corners', (shape) => {
    const px = paint(shape);
    // The pixel's centre lies half a pixel off the true middle, so about 2 % of the fill is mixed
    // in: red comes out as 190, not 192.
    at(px, w, 32, 32).slice(0, 3).forEach((c, i) => expect(Math.abs(c - [0xc0, 0xe0, 0xff][i]!)).toBeLessThan(8));
    expect(alpha(px, 32, 32)).toBeGreaterThan(0xe0);
    // outwards along a ray the light only weakens, down to nothing at the picture's rim
    const ray = Array.from({ length: 32 }, (_, i) => alpha(px, 32 + i, 32));
    // `slice(1)` shifts the index by one, so `ray[i]` is the inner neighbour of `a`.
    ray.slice(1).forEach((a, i) => expect(a).toBeLessThanOrEqual(ray[i]!));
    expect(ray[30]).toBeLessThan(0x10);
    for (const [x, y] of [[0, 0], [w - 1, 0], [0, w - 1], [w - 1, w - 1], [0, 32], [32, 0]]) expect(alpha(px, x!, y!)).toBeLessThan(0x10);
  });

  it('a faint fill still gives a light that reads, and a burst leaves clear sky between its rays', () => {
    const glow = paint('glow', '#ffd04010');
    expect(alpha(glow, 32, 32)).toBeGreaterThan(0xe0);
    // At 8.5 of 32 px out the mix gives an opacity of about 191, which the fade lowers to about
    // 120, well over the fill's own 16.
    expect(alpha(glow, 40, 32)).toBeGreaterThan(0x60);
    const burst = paint('burst');
    // on a ray (along x, and along the diagonal) and halfway between two rays, both at 60 % out
    expect(alpha(burst, 32 + 19, 32)).toBeGreaterThan(0x10);
    expect(alpha(burst, 32 + 13, 32 + 13)).toBeGreaterThan(0x10);
    // About 22° off the x axis the star reaches only 0.3 of the way out, and this pixel is at
    // 0.62.
    expect(alpha(burst, 32 + 18, 32 + 7)).toBe(0);
  });
});

describe('font clip sheets', () => {
  it('draw every character of the sheet inside its own equal cell', () => {
    const sheet = '0123456789./%万亿';
    const w = 22 * [...sheet].length, h = 30;
    const rgba = LoginArtWriter.paint({ name: 'clip.png', w, h, fill: '#00000000', glyphs: sheet });
    // The fill is fully transparent, so any opacity in a column comes from a character.
    const inked = (x: number) => Array.from({ length: h }, (_, y) => rgba[(y * w + x) * 4 + 3]!).some((a) => a > 0);
    const perCell = [...sheet].map((_, i) => Array.from({ length: 22 }, (_, dx) => inked(i * 22 + dx)));
    // some ink in each cell, none on the seams where one cell meets the next
    expect(perCell.map((cols) => cols.some(Boolean))).toEqual([...sheet].map(() => true));
    expect(perCell.map((cols) => cols[0])).toEqual([...sheet].map(() => false));
  });
});

describe('a word in its own box', () => {
  const spec: LoginArtSpec = { name: 'bg.png', w: 120, h: 40, fill: '#102030', text: '戰力', textColor: '#ffffff', textEdge: '', textBox: [4, 0, 36, 40] };
  // Red tells the two apart: 0x10 in the ground, 0xff in the letters, which have no outline here.
  const inkedColumns = (rgba: Uint8Array) =>
    Array.from({ length: spec.w }, (_, x) => Array.from({ length: spec.h }, (_, y) => at(rgba, spec.w, x, y)).some((c) => c[0]! > 0x80));

  it('is written inside the box on the picture\'s ground, the rest of the picture left as it is', () => {
    const cols = inkedColumns(LoginArtWriter.paint(spec));
    expect(cols.slice(4, 40).some(Boolean)).toBe(true);
    expect([cols.slice(0, 4).some(Boolean), cols.slice(40).some(Boolean)]).toEqual([false, false]);
    expect(at(LoginArtWriter.paint(spec), spec.w, 2, 2)).toEqual([0x10, 0x20, 0x30, 255]);
  });

  // Each box breaks another bound: 100 + 36 is past the width of 120, -1 starts left of the
  // picture, and the last has no width.
  it.each([[[100, 0, 36, 40]], [[-1, 0, 10, 10]], [[0, 0, 0, 10]]])('refuses the box %j, which leaves the picture or holds nothing', (box) => {
    expect(() => LoginArtWriter.paint({ ...spec, textBox: box as [number, number, number, number] })).toThrow(/text box/);
  });
});

describe('the first map', () => {
  const map = json('maps', '1001.json');
  const art = new Map<string, LoginArtSpec>((json('art', 'maps.json') as LoginArtSpec[]).map((a) => [a.name, a]));

  it('is larger than the 720 × 1280 stage, with a grid and a JPEG tile for every part of it', () => {
    expect(map.mapW).toBeGreaterThan(720);
    expect(map.mapH).toBeGreaterThan(1280);
    const cols = Math.ceil(map.mapW / map.mapGridW), rows = Math.ceil(map.mapH / map.mapGridW);
    expect(map.mapFlagArr).toHaveLength(cols * rows);
    for (let r = 0; r < Math.ceil(map.mapH / 512); r++) {
      for (let c = 0; c < Math.ceil(map.mapW / 512); c++) {
        expect(map.jpgImgs).toContain(`_${r}_${c}`);
        // A missing picture gives undefined here and fails as well.
        expect(art.get(`map/1001/image/_${r}_${c}.jpg`)?.w).toBe(512);
      }
    }
  });

  it('shows its walk grid: walkable cells as ground or path, the others as edge or obstacles', () => {
    const cols = Math.ceil(map.mapW / map.mapGridW);
    const seen = new Set<number>();
    map.mapFlagArr.forEach((value: number, i: number) => {
      const col = i % cols, row = Math.floor(i / cols);
      // A tile covers 8 × 8 cells: column 9 of row 3 is in tile `_0_1`, at character 1 of its row
      // 3.
      const tile = art.get(`map/1001/image/_${Math.floor(row / 8)}_${Math.floor(col / 8)}.jpg`)!;
      const ch = tile.cells![row % 8]![col % 8]!;
      const entry = tile.palette![ch]!;
      // a thing standing on its cell, or the dark edge, blocks; open ground, path and grass do not
      const blocks = Array.isArray(entry) || ch === '#';
      // Column and row stand on both sides so that a failure names the cell.
      expect({ col, row, blocks }).toEqual({ col, row, blocks: value === 0 });
      seen.add(value);
    });
    // All three values must occur, and no other.
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});
