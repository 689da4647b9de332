/*
 * Opens the rune overview window on a test bed whose table has three groups, then checks what its
 * list received: the group keys, the row height estimate and the scroll flag.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { cellBed } from '../testing/cellBed';
import { RunePreViewWin } from './RunePreViewWin';

const scene = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));

describe('RunePreViewWin', () => {
  // The groups are written as 3, 1, 2, but integer keys of an object literal are walked in
  // ascending order, so this fixture already reads 1, 2, 3.
  const bed = cellBed({ rune_overview: { 3: [3, 0, [1]], 1: [1, 0, [1, 2]], 2: [2, 0, []] } }, {});
  ViewReg.init(GAME_VIEWS);
  // the small window background's own scene: just its title
  UiTestBed.scenes({ 45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }] }, 852: scene('852.RunePreViewWin.json'), 845: scene('845.RunePreViewItem.json') });

  it('lists every overview group in key order from the start', () => {
    const w = new RunePreViewWin();
    bed.stage.addChild(w);
    bed.frames(2);
    w.onOpened();
    bed.frames(2);
    const list = w.c_list!;
    expect([list.array, list.initSize, list.scrollToBom]).toEqual([[1, 2, 3], 180, false]);
  });
});
