/*
 * Checks how another player's thunder parts are picked from a detail record and how one of them is
 * drawn. The list cases call partsOf directly against a config of ten part rows, so no window is
 * needed for them. One test opens the window without a record to reach the rank detail fallback,
 * and the last ones put a single item on the test stage. RankModel is shared between tests, so its
 * record is cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { RankModel } from '../../social/rank/RankModel';
import { LeitingEquipPartItem } from './LeitingEquipPartItem';
import { LeitingEquipTipsWin } from './LeitingEquipTipsWin';

/**
 * Object keys are strings, while the tables are looked up by number, so the keys are converted.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const parts = Object.fromEntries([...Array(10).keys()].map((i) => [i + 1, [i + 1, 0, 'p' + (i + 1), 'm', 1001, [[1, 10]], 1]]));
let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 664: sceneDoc('664.LeitingEquipTipsItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'lt_equip_postition', rows: numbered(parts) }]));
});
afterEach(() => {
  RankModel.ins().detailInfo = null;
});

describe('LeitingEquipTipsWin parts of another player', () => {
  // In the second case 3 is kept, 99 has no row, the text '1' becomes 1 with its level -2 raised
  // to 0, and the second 3 is dropped, so the first level 7 stands.
  it.each([
    { name: 'a player without thunder data shows ten empty parts', rec: {}, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], lvs: Array(10).fill(0) },
    { name: 'parts without a row, and repeats, are skipped', rec: { thundEquip: { partList: [{ partId: 3, partLv: 7 }, { partId: 99, partLv: 1 }, { partId: '1', partLv: -2 }, { partId: 3, partLv: 9 }] } }, ids: [3, 1], lvs: [7, 0] },
    { name: 'an empty part list stays empty', rec: { thundEquip: { partList: [] } }, ids: [], lvs: [] },
  ])('$name', ({ rec, ids, lvs }) => {
    const got = LeitingEquipTipsWin.partsOf(rec);
    expect([got.map((p) => p.partId), got.map((p) => p.partLv)]).toEqual([ids, lvs]);
  });

  it('reads the rank detail record when it is opened without one', () => {
    RankModel.ins().detailInfo = { showInfo: { thundEquip: { partList: [{ partId: 2, partLv: 4 }] } } };
    const win = new LeitingEquipTipsWin();
    win.onOpened(true);
    expect(win.parts).toEqual([{ partId: 2, partLv: 4 }]);
  });

  // 4 and 5 are the two sides of the frame's upper bound.
  it.each([[4, true], [5, false]])('frames part %i: %s', (partId, framed) => {
    const item = new LeitingEquipPartItem();
    bed.stage.addChild(item);
    item.dataSource = { partId, partLv: 3 };
    // The item's children are read only after some frames, since they are not there right after
    // construction.
    bed.frames(3);
    expect([item.imgFrame!.visible, item.txtLv!.text]).toEqual([framed, '3']);
  });
});
