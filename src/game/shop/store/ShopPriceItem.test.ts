/*
 * Checks what a price cell shows for a cost pair: the shortened count, the icon and the
 * strike-through line. Each case assigns a data source to a fresh item and runs two frames before
 * reading it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ShopPriceItem } from './ShopPriceItem';
import { shopTables } from './shopFixture';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  // Currency 6 has its row in these tables, which the icon check relies on.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
});

describe('ShopPriceItem', () => {
  // Counts are cut, not rounded: 1234567 / 10000 is 123.4567 and shows as 123.45, not 123.46.
  it.each([
    [999999, '999999'],
    [1234567, '123.45万'],
    [250000000, '2.5亿'],
  ])('shows a cost of %i as %s', (count, text) => {
    const item = new ShopPriceItem();
    item.dataSource = { cost: [6, count], isDisCount: false };
    bed.frames(2);
    expect(item.numText).toBe(text);
  });

  it.each([[true], [false]])('strikes the price through only as a former price (%s)', (isDisCount) => {
    const item = new ShopPriceItem();
    item.dataSource = { cost: [6, 10], isDisCount };
    bed.frames(2);
    expect(item.img_line.visible).toBe(isDisCount);
    expect(item.imgIcon.skin).not.toBe('');
  });
});
