/*
 * Opens the window through the view manager for a shop type and checks its title and the order of
 * the goods it lists. The goods added here belong to types 25 and 27, so type 26 stands for a shop
 * with neither title nor goods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from './ShopModel';
import type { ShopMiniGameWin } from './ShopMiniGameWin';
import { goods, shopTables } from './shopFixture';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 925: sceneDoc('925.ShopMiniGameWin.json') });
  useTexts({ 1880: '小遊戲商店', 1881: '積分商店' });
  // Goods 272 has sort 1 and 271 sort 2, so the list must run [272, 271], against the order of
  // their ids.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables([], { 251: goods(251, 25), 271: goods(271, 27, { sort: 2 }), 272: goods(272, 27, { sort: 1 }) })));
  ViewReg.init(GAME_VIEWS);
  class FreshModel extends ShopModel {}
  vi.spyOn(ShopModel, 'ins').mockReturnValue(FreshModel.ins() as never);
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
});

afterEach(() => {
  // Closed first, while the model spy still stands, so no open window outlives its case.
  vm.closeAll();
  vi.restoreAllMocks();
});

describe('ShopMiniGameWin', () => {
  it.each([
    [25, '小遊戲商店', [251]],
    [27, '積分商店', [272, 271]],
    [26, '', []],
  ])('shop %i is titled "%s" and lists its goods', (type, title, ids) => {
    const win = vm.open('ShopMiniGameWin', type) as ShopMiniGameWin;
    bed.frames(4);
    expect([win.lbTitle!.text, win.list!.array.map((r) => (r as unknown[])[0])]).toEqual([title, ids]);
  });
});
