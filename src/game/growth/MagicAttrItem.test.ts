/*
 * Feeds records to a treasure attribute line and reads back its text and arrow after some frames
 * have run. It covers plain and percentage values, the arrow's place and visibility, and a record
 * without attributes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MagicAttrItem } from './MagicAttrItem';
import { GrowthTestBed } from './testing/GrowthTestBed';

let bed: GrowthTestBed;

/** Attribute 1 shows plain values, attribute 2 percentages (kind 2, hundredths). */
beforeEach(() => {
  bed = new GrowthTestBed({ attribute: { 1: [1, 501, 0, 0, 1], 2: [2, 502, 0, 0, 2] } }, { 501: '攻击', 502: '暴击率加成' });
});

/**
 * Runs frames before returning, so the assertions see the line after its data has been applied.
 */
function line(data: unknown): MagicAttrItem {
  const item = new MagicAttrItem();
  item.dataSource = data;
  bed.frames(3);
  return item;
}

describe('treasure attribute line', () => {
  it.each([
    ['plain value', [1, 350], '攻击: <font color="#17ea43">350</font>'],
    ['percentage', [2, 1250], '暴击率加成: <font color="#17ea43">12.5%</font>'],
  ])('writes the name and the %s in green', (_n, attrconf, html) => {
    expect(line({ attrconf, type: 1 }).txtAttr!.innerHTML).toBe(html);
  });

  // Comparing the two arrow positions as well proves that the offset follows the measured text and
  // is not a fixed place.
  it('shows the arrow only on type 2, 5 px past the text whatever its length', () => {
    const short = line({ attrconf: [1, 3], type: 2 });
    const long = line({ attrconf: [2, 123456], type: 2 });
    for (const item of [short, long]) {
      expect(item.imgUp!.visible).toBe(true);
      expect(item.imgUp!.x).toBe(item.txtAttr!.measureWidth() + 5);
    }
    expect(long.imgUp!.x).toBeGreaterThan(short.imgUp!.x);
    expect(line({ attrconf: [1, 3], type: 1 }).imgUp!.visible).toBe(false);
  });

  // The record lacks attrconf, so text and arrow both stay, even though its type is not 2.
  it('an empty record keeps what the line showed', () => {
    const item = line({ attrconf: [1, 350], type: 2 });
    item.dataSource = {};
    bed.frames(1);
    expect([item.txtAttr!.innerHTML, item.imgUp!.visible]).toEqual(['攻击: <font color="#17ea43">350</font>', true]);
  });
});
