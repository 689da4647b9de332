/*
 * Draws one cell for an entry with id 7 and checks that the picture path ends in that id and the
 * red mark follows isRed.
 */
import { describe, expect, it } from 'vitest';
import { cellBed } from '../testing/cellBed';
import { GodsWillItem } from './GodsWillItem';

describe('GodsWillItem', () => {
  const bed = cellBed({}, {}, 574);

  it.each([[true], [false]])('draws the picture of its id, red mark %s', (isRed) => {
    const cell = new GodsWillItem();
    bed.stage.addChild(cell);
    cell.dataSource = { conf: [7], isRed };
    bed.frames(2);
    expect([cell.imgBg!.skin, cell.imgRed!.visible]).toEqual(['ui/godswill/image_xtm_zjtb7.png', isRed]);
  });
});
