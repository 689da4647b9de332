/*
 * Feeds single skill steps to a real list cell and reads back its count text, buff icon and buff
 * description. The row helper builds the cell and runs frames, so the tests compare finished
 * output; the last test then gives the same cell new data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TitleSuitSkillDetailItem } from './TitleSuitSkillDetailItem';
import { GrowthTestBed } from '../testing/GrowthTestBed';

let bed: GrowthTestBed;

/** Buff 30 has an icon and a description; buff 99 has no row. */
beforeEach(() => {
  bed = new GrowthTestBed(
    { buffConf: { 30: [30, 904, [5, 'x'], 0, 905, 'b30', 0, 66] } },
    { 904: '${0}秒内${1}' },
    { 2022: '${0}件套 <font color="${1}">${2}/${3}</font>' },
  );
});

function row(conf: unknown[], atvTitleNum: number): TitleSuitSkillDetailItem {
  const item = new TitleSuitSkillDetailItem();
  item.dataSource = { conf, atvTitleNum };
  // The cell's fields start as null, so frames have to run before its texts and icon are read.
  bed.frames(3);
  return item;
}

describe('title suit skill step', () => {
  it.each([
    [3, '#d23232'],
    [5, '#078301'],
    [6, '#078301'],
  ])('with %i of 5 titles owned shows the count in %s', (owned, colour) => {
    // Owning exactly 5 of 5 already counts as reached; 3 of 5 stays red.
    expect(row([1, 5, 5, 0, 30], owned).txtDesc1!.innerHTML).toBe(`5件套 <font color="${colour}">${owned}/5</font>`);
  });

  it('shows the buff icon and description of its buff row', () => {
    const item = row([1, 3, 3, 0, 30], 1);
    expect(item.imgIcon!.skin).toBe('res/icons/skillicon/b30.png');
    expect(item.txtDesc2!.innerHTML).not.toBe('');
  });

  it('keeps icon and description without a buff row', () => {
    const item = row([1, 3, 3, 0, 30], 1);
    const shown = [item.imgIcon!.skin, item.txtDesc2!.innerHTML];
    // The count is written before the buff lookup, so this data updates the text to 1/4 while the
    // failed lookup leaves the icon and description of buff 30 in place.
    item.dataSource = { conf: [2, 4, 4, 0, 99], atvTitleNum: 1 };
    bed.frames(1);
    expect([item.imgIcon!.skin, item.txtDesc2!.innerHTML]).toEqual(shown);
    expect(item.txtDesc1!.innerHTML).toContain('1/4');
  });
});
