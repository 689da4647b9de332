/*
 * Feeds one skill type cell the same config row with the selection off, on and off again, and
 * checks the skins after each step and the cell's size at the end.
 */
import { describe, expect, it } from 'vitest';
import { cellBed } from '../testing/cellBed';
import { DaofaSkillTypeItem } from './DaofaSkillTypeItem';

describe('DaofaSkillTypeItem', () => {
  const bed = cellBed({}, {}, 467);

  it('flips its background and icon when its row comes again with the selection changed', () => {
    const cell = new DaofaSkillTypeItem();
    bed.stage.addChild(cell);
    const conf = [1, 'type3'];
    const seen: string[][] = [];
    for (const isSelected of [false, true, false]) {
      // Each pass assigns a fresh object, as the skill panel does when it changes tabs, and lets
      // two frames run before the skins are read.
      cell.dataSource = { conf, isSelected };
      bed.frames(2);
      seen.push([cell.imageBg!.skin, cell.imageIcon!.skin]);
    }
    const off = ['ui/daofa/image_hydf_zs05.png', 'ui/daofa/type3_02.png'];
    expect(seen).toEqual([off, ['ui/daofa/image_hydf_zs03.png', 'ui/daofa/type3_01.png'], off]);
    expect([cell.width, cell.height]).toEqual([140, 126]);
  });
});
