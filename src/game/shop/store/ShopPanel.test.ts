import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { PlayerData } from '../../home/PlayerData';
import { ShopModel } from '../ShopModel';
import { shownGoods } from './ShopPanel';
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
