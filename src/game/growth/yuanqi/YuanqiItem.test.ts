/*
 * Renders four items through a real List on a stage, because a row finds its background by looking
 * its data up in the parent list's array.
 */
import { describe, expect, it } from 'vitest';
import { List } from '../../../engine/ui/scroll/List';
import { YuanqiItem } from './YuanqiItem';
import { GrowthTestBed } from '../testing/GrowthTestBed';

describe('vital-energy row', () => {
  const bed = new GrowthTestBed();

  it('shows name image and level, the background on even rows only', () => {
    const list = new List();
    list.itemRender = YuanqiItem;
    list.size(600, 400);
    list.repeatX = 1;
    // Each item is a separate object, so the lookup by identity gives places 0 to 3; level 3 sits
    // at place 2.
    list.array = [1, 2, 3, 4].map((lv) => ({ lv, conf: [lv, 'name' + lv] }));
    bed.stage.addChild(list);
    bed.frames(5);
    const rows = [0, 1, 2, 3].map((i) => list.getCell(i) as YuanqiItem);
    expect(rows.map((r) => r.imgBg!.visible)).toEqual([true, false, true, false]);
    expect([rows[2]!.imgName1!.skin, rows[2]!.txtValue1!.text]).toEqual(['ui/yuanqi/name3.png', '3']);
  });
});
