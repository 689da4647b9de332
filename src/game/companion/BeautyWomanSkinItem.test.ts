/*
 * Mounts the skin cell with its real scene fixture in a bed that knows one item, 8801. It reads
 * back the item data the cell handed to its icon, then clicks the icon and expects the tips facade
 * to stay untouched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { GrowthTestBed } from '../growth/testing/GrowthTestBed';
import { BeautyWomanSkinItem } from './BeautyWomanSkinItem';

const SKIN_ITEM = 8801;

describe('BeautyWomanSkinItem', () => {
  const bed = new GrowthTestBed({ props: { [SKIN_ITEM]: [SKIN_ITEM, 0, 'skin', 4, 0, 1] } });
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 270: JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes/270.BeautyWomanSkinItem.json'), 'utf8')) });
  afterEach(() => vi.restoreAllMocks());

  it('shows the skin item without corner marks, and a tap on its icon opens no item tips', () => {
    // The stub records a call without opening real tips, so a tap that got through would fail the
    // last expectation.
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    const cell = new BeautyWomanSkinItem();
    bed.stage.addChild(cell);
    // Column 4 of the row carries the item id.
    cell.dataSource = { conf: [1, 0, 0, 0, SKIN_ITEM], isRed: true };
    bed.frames(3);
    const vo = cell.uiItem!.dataSource as ItemDataVo;
    expect([vo.itemId, vo.hideCorner, cell.imageRed!.visible]).toEqual([SKIN_ITEM, true, true]);
    cell.uiItem!.event('click');
    expect(tips).not.toHaveBeenCalled();
  });
});
