/*
 * Pins the numbers by which SinSoulTowerLayout places the background and six floor cells and times
 * a climb, using floor numbers alone, without a stage or tables.
 */
import { describe, expect, it } from 'vitest';
import { SinSoulTowerLayout as L } from './SinSoulTowerLayout';

describe('sin-soul tower background', () => {
  // The first floors lie 228 apart, later ones 15: from 4 to 164 is 160 * 15 = 2400. Floor 165
  // would give -2 and is held at 0.
  it.each([
    [1, 2884], [2, 2656], [3, 2428], [4, 2413], [164, 13], [165, 0], [400, 0],
  ])('floor %i stands at %i', (floor, v) => {
    expect(L.bgValue(floor)).toBe(v);
  });
});

describe('sin-soul tower floor cells', () => {
  // A star marks the selected cell and a dash one without a floor.
  const shown = (f: number, max = 100, atTop = false) =>
    L.floorCells(f, max, atTop).map((c) => (c.floor ? `${c.floor}${c.isSelect ? '*' : ''}` : '-'));

  it.each([
    ['floor 1', 1, false, ['1*', '2', '3', '4', '5', '6']],
    ['floor 4', 4, false, ['1', '2', '3', '4*', '5', '6']],
    ['floor 10', 10, false, ['7', '8', '9', '10*', '11', '12']],
    ['the top floor to climb', 100, false, ['96', '97', '98', '99', '100*', '-']],
    ['the top floor reached', 100, true, ['96', '97', '98', '99', '100', '-']],
  ])('%s', (_n, f, atTop, want) => {
    expect(shown(f, 100, atTop)).toEqual(want);
  });

  it.each([
    [1, 272], [2, 500], [3, 728], [4, 912], [10, 912],
  ])('shown floor %i puts the lowest cell at y %i, the others 228 above each other', (f, y) => {
    expect(L.floorCells(f, 100, false).map((c) => c.y)).toEqual([0, 1, 2, 3, 4, 5].map((t) => y - t * 228));
  });
});

describe('sin-soul tower climb', () => {
  // Cell times fit 200 per step, held between 1000 and 5000; background times fit 200 per target
  // floor, up to 5000.
  it.each([
    ['three floors', 20, 23, 3, 1000, 4600],
    ['to the floor below the top', 95, 99, 3, 1000, 5000],
    ['to the top', 95, 100, 3, 1000, 5000],
    ['forty floors', 10, 50, 40, 5000, 5000],
    ['eight floors', 10, 18, 8, 1600, 3600],
  ])('%s', (_n, from, to, steps, cells, bg) => {
    const n = L.climbSteps(from, to, 100);
    expect([n, L.climbDuration(n), L.bgDuration(to)]).toEqual([steps, cells, bg]);
  });

  it('never scrolls backwards', () => {
    expect(L.climbSteps(99, 100, 100)).toBe(0);
  });
});
