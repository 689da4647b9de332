/*
 * Feeds one suit cell with a server entry or none and checks the picture path, name, part count
 * and red mark. The red mark is handed in with the data, so the cases show that the cell passes it
 * through instead of working it out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionSuitItem } from './FashionSuitItem';

let bed: GrowthTestBed;
/**
 * Four parts, so a count of 3 reads as missing and 4 as complete. The name is text id 9001, and
 * the picture path joins the pic column with charType.
 */
const conf = [101, 0, [[1, 1], [2, 2], [3, 3], [4, 1]], 'lingxiao', 9001];

beforeAll(() => {
  bed = new GrowthTestBed({ systemOpen: {} }, { 9001: '凌霄' });
  UiTestBed.scenes({ 527: JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/527.FashionSuitItem.json'), 'utf8')) });
});

describe('suit cell', () => {
  it.each([
    ['no entry yet', undefined, false, '#d23232">0/4'],
    ['3 of 4 parts', { suitTy: 1, suitId: 101, count: 3, stateList: [0], stage: 0 }, true, '#d23232">3/4'],
    ['every part', { suitTy: 1, suitId: 101, count: 4, stateList: [0], stage: 0 }, false, '#078301">4/4'],
  ])('%s: the count in its colour and the red mark', (_, info, isRed, count) => {
    const item = new FashionSuitItem();
    item.dataSource = { info, conf, charType: 2, isRed };
    bed.frames(3);
    expect([item.imgPic!.skin, item.txtName!.text, item.imgRed!.visible]).toEqual(['res/fashion_suit/lingxiao_2.png', '凌霄', isRed]);
    expect(item.txtCount!.innerHTML).toContain(count);
  });
});
