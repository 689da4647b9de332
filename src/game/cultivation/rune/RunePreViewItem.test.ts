/*
 * Feeds two overview groups, one of six runes and one of a single rune, into a real cell and
 * checks the name and the grid its list receives.
 */
import { describe, expect, it } from 'vitest';
import { cellBed } from '../testing/cellBed';
import { RunePreViewItem, runeGrid } from './RunePreViewItem';

describe('RunePreViewItem', () => {
  const bed = cellBed({ rune_overview: { 1: [1, 700, [11, 12, 13, 14, 15, 16]], 2: [2, 701, [21]] } }, { 700: 'attack', 701: 'rare' }, 845);

  // Six runes fill four columns, 4 * 110 + 3 * 42 = 566 wide, and wrap to a second line.
  it.each([
    [1, 'attack', 4, 566, 2],
    [2, 'rare', 1, 110, 1],
  ])('group %i: %s, %i columns, width %i, %i lines', (key, name, cols, width, lines) => {
    const cell = new RunePreViewItem();
    bed.stage.addChild(cell);
    cell.dataSource = key;
    bed.frames(2);
    const list = cell.c_list!;
    expect([cell.txt_name!.text, list.repeatX, list.width, list.repeatY]).toEqual([name, cols, width, lines]);
  });

  it('an empty group takes no room', () => {
    expect(runeGrid(0)).toEqual({ cols: 0, width: 0, lines: 0 });
  });
});
