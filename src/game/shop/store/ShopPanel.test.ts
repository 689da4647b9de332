/*
 * Checks which goods a shop lists for a given day and level, then how the panel shows them: the
 * roll-in of the cells and the currency amount. The spies read `day`, `level` and `owned` on each
 * access, so cases steer them by assignment. The panel is put on the test stage directly, and
 * frames or time have to be advanced before its list and animation can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { EventBus } from '../../../core/EventBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from './ShopModel';
import { ShopPanel, shownGoods } from './ShopPanel';
import { shopTables } from './shopFixture';

let day: number;
let level: number;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
  class FreshModel extends ShopModel {}
  vi.spyOn(ShopModel, 'ins').mockReturnValue(FreshModel.ins() as never);
  vi.spyOn(ServerClock.prototype, 'servOpenDayIndex', 'get').mockImplementation(() => day);
  vi.spyOn(PlayerData, 'level', 'get').mockImplementation(() => level);
  vi.spyOn(PlayerData, 'rebirthId', 'get').mockReturnValue(0);
});

afterEach(() => vi.restoreAllMocks());

describe('goods a shop lists', () => {
  // Goods 105 and 106 come and go at the edges: days 5 to 9 and levels 10 to 20 count as inside,
  // both ends included.
  it.each([
    ['before its open days and below its level window', 4, 9, [102, 101, 103, 104]],
    ['on the first open day and the lowest level', 5, 10, [102, 101, 103, 104, 105, 106]],
    ['on the last open day and the highest level', 9, 20, [102, 101, 103, 104, 105, 106]],
    ['after its open days and above its level window', 10, 21, [102, 101, 103, 104]],
  ])('%s', (_name, d, lv, ids) => {
    day = d;
    level = lv;
    expect(shownGoods(1).map((r) => r[0])).toEqual(ids);
  });
});

describe('ShopPanel', () => {
  let bed: UiTestBed;
  let owned: number;

  beforeEach(() => {
    bed = new UiTestBed();
    UiTestBed.scenes({ 926: sceneDoc('926.ShopPanel.json') });
    ConfigReader.ins().initBytes(ConfigPackWriter.write(shopTables()));
    ViewReg.init(GAME_VIEWS);
    day = 1;
    level = 1;
    owned = 1234567;
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => owned);
  });

  function openPanel(): ShopPanel {
    const panel = new ShopPanel();
    bed.stage.addChild(panel);
    bed.frames(2);
    return panel;
  }

  it('rolls the cells in the first time a shop shows, taking no touches until they are home, and not again for that shop', () => {
    const panel = openPanel();
    panel.open(1);
    bed.frames(2);
    const list = panel.list!;
    expect(list.mouseEnabled).toBe(false);
    // Touches stay off while the roll runs; 1000 ms is enough for it to end.
    bed.advance(1000);
    bed.frames(2);
    expect([list.mouseEnabled, list.array.map((r) => (r as unknown[])[0])]).toEqual([true, [102, 101, 103, 104]]);
    // A second shop rolls for itself, since the panel remembers shop types one by one.
    panel.open(2);
    bed.frames(2);
    expect(list.mouseEnabled).toBe(false);
    bed.advance(1000);
    bed.frames(2);
    panel.open(1);
    bed.frames(2);
    // Already rolled in, so shop 1 takes touches without a wait.
    expect(list.mouseEnabled).toBe(true);
  });

  it('shows the shop currency shortened, again after the bag or the player fields change', () => {
    const panel = openPanel();
    panel.open(1);
    bed.frames(2);
    // 1234567 is 123.4567 units of 10000, cut to two decimals rather than rounded to 123.46.
    expect(panel.txtCurrency!.text).toBe('123.45万');
    owned = 999;
    EventBus.ins().dispatch(103);
    drainBus();
    expect(panel.txtCurrency!.text).toBe('999');
    panel.open(2);
    // Changed after opening, so the 5 can show up only through the event that follows.
    owned = 5;
    EventBus.ins().dispatch(95);
    drainBus();
    expect(panel.txtCurrency!.text).toBe('5');
  });
});
