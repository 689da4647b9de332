/*
 * Puts a single ranking row on a stage, assigns its data source and reads back the picture, texts
 * and reward list. The real scene layout is used, with a small config pack for the reward items
 * and the unit texts for shortened numbers. The cases run from a full entry through a sparse one
 * to ranks that are no positive whole number.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { BossFightBelongItem } from './BossFightBelongItem';

const DOC = sceneDoc('916.BossFightBelongItem.json');

beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 0, 'diamond', 5, 0, 0]], [99, [99, 0, 'c99', 1, 0, 0]]]) },
  ]));
  useTexts({ 1865: '傷害:${0}${1}', 693: '萬', 2520: '億' });
});

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 916: DOC });
});

function row(data: unknown): BossFightBelongItem {
  const item = new BossFightBelongItem();
  bed.stage.addChild(item);
  // The frames let the scene create its children, which the row's code skips while they are null.
  bed.frames(2);
  item.dataSource = data;
  return item;
}

describe('BossFightBelongItem', () => {
  it('shows the rank icon, the alias before the name, the shortened damage and the rewards', () => {
    // 12345678 is shortened to units of 萬 and cut after two decimals, not rounded: 1234.5678 gives
    // 1234.56. The rewards keep the order of the record.
    const item = row({ rank: 2, alias: '[S3]', name: '玄機', dmg: 12345678, rewardList: [{ rewardId: 99, rewardValue: 5 }, { rewardId: 6, rewardValue: 1 }] });
    expect([item.imgRank!.skin, item.txtName!.text, item.txtHurt!.text]).toEqual(['ui/mainlinerank/image_zdph_zjptb2.png', '[S3]玄機', '傷害: 1234.56萬']);
    expect(item.listReward!.array.map((v) => (v as ItemDataVo).itemId)).toEqual([99, 6]);
  });

  it('a row without alias, damage or rewards shows the name, 0 and an empty list', () => {
    const item = row({ rank: 1, name: '玄機' });
    expect([item.txtName!.text, item.txtHurt!.text, item.listReward!.array]).toEqual(['玄機', '傷害: 0', []]);
  });

  // The text is not a number and the negative is below the range, so both give 0; 2.9 is rounded
  // down to 2.
  it.each([
    ['a path in the rank', '1/../../x', 0],
    ['a negative rank', -3, 0],
    ['a fractional rank', 2.9, 2],
  ])('%s gives a rank picture inside its folder', (_n, rank, shown) => {
    expect(row({ rank, name: 'n' }).imgRank!.skin).toBe(`ui/mainlinerank/image_zdph_zjptb${shown}.png`);
  });
});
