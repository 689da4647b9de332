/*
 * Builds type cells with both controllers' `checkTypeRed` replaced by lookups in two sets, then
 * checks icon path, name and red dot. A test marks a type id red by adding it to `albumRed` or
 * `collectionRed` before making the cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionCC } from './CollectionCC';
import { TuJianCC } from './TuJianCC';
import { TuJianTypeItem } from './TuJianTypeItem';
import { GrowthTestBed } from './testing/GrowthTestBed';

let bed: GrowthTestBed;
let albumRed: Set<number>;
let collectionRed: Set<number>;

beforeEach(() => {
  bed = new GrowthTestBed({}, { 701: '神兽', 702: '灵宝' });
  albumRed = new Set();
  collectionRed = new Set();
  vi.spyOn(TuJianCC.ins(), 'checkTypeRed').mockImplementation((t) => albumRed.has(t));
  vi.spyOn(CollectionCC.ins(), 'checkTypeRed').mockImplementation((t) => collectionRed.has(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs three frames before returning, so assertions read the cell after its data was applied.
 */
function cell(data: unknown): TuJianTypeItem {
  const item = new TuJianTypeItem();
  item.dataSource = data;
  bed.frames(3);
  return item;
}

describe('album type cell', () => {
  it.each([
    ['illustration', 1, 'ui/tujian/tj_4.png', '神兽'],
    ['collection', 2, 'res/cangping/tj_4.png', '灵宝'],
  ])('a %s type takes its icon folder and name', (_n, type, icon, name) => {
    const item = cell({ conf: [4, type === 1 ? 701 : 702, 'tj_4'], type });
    expect([item.imgIcon!.skin, item.txtName!.text]).toEqual([icon, name]);
  });

  // Id 4 is red in the collection alone, so the illustration cell with the same id stays dark
  // until its own set holds its id.
  it('asks the red dot of its own controller, by the type id of the row', () => {
    collectionRed.add(4);
    expect(cell({ conf: [4, 702, 'a'], type: 2 }).imgRed!.visible).toBe(true);
    expect(cell({ conf: [4, 701, 'a'], type: 1 }).imgRed!.visible).toBe(false);
    albumRed.add(5);
    expect(cell({ conf: [5, 701, 'a'], type: 1 }).imgRed!.visible).toBe(true);
  });
});
