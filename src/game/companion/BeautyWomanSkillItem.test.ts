/*
 * Mounts the skill cell with one buff row, 55, whose name is text 900 and whose icon is b55, and
 * checks that level 0 or undefined shows the grey cover while level 1 hides it.
 */
import { describe, expect, it } from 'vitest';
import { cellBed } from '../cultivation/testing/cellBed';
import { BeautyWomanSkillItem } from './BeautyWomanSkillItem';

describe('BeautyWomanSkillItem', () => {
  const bed = cellBed({ buffConf: { 55: [55, 0, 0, 0, 900, 'b55'] } }, { 900: 'flair' }, 269);

  it.each([
    [0, true],
    [undefined, true],
    [1, false],
  ])('at level %s the grey cover shows: %s', (lv, grey) => {
    const cell = new BeautyWomanSkillItem();
    bed.stage.addChild(cell);
    cell.dataSource = { conf: [1, 0, 0, 55], lv, red: true };
    bed.frames(2);
    expect([cell.b_gray!.visible, cell.imageRed!.visible, cell.imageIcon1!.skin, cell.lbName1!.text]).toEqual([grey, true, 'res/icons/skillicon/b55.png', 'flair']);
  });
});
