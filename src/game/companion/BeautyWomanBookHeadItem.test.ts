/*
 * Renders the head cell on a test stage and checks that the head picture follows the girl's config
 * row while the count badge shows only for a nonzero count.
 */
import { describe, expect, it } from 'vitest';
import { cellBed } from '../cultivation/testing/cellBed';
import { BeautyWomanBookHeadItem } from './BeautyWomanBookHeadItem';

describe('BeautyWomanBookHeadItem', () => {
  const bed = cellBed({ spirit_girl: { 3: ['g03'] } }, {}, 264);

  // A missing count behaves like 0.
  it.each([
    [0, false],
    [undefined, false],
    [4, true],
  ])('with %s letters shows the count and its badge: %s', (mailCount, shown) => {
    const cell = new BeautyWomanBookHeadItem();
    bed.stage.addChild(cell);
    cell.dataSource = { girlId: 3, mailCount };
    // Frames are run before the cell is read, so the new data has been applied.
    bed.frames(2);
    expect([cell.imgHead!.skin, cell.imgNum!.visible, cell.txtNum!.visible]).toEqual(['res/spirit_girl/head_g03.png', shown, shown]);
    if (shown) expect(cell.txtNum!.text).toBe('4');
  });
});
