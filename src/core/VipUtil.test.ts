/*
 * Checks the VIP lookups against a small configuration pack built in memory. The tables are loaded
 * anew before each test and the player record is cleared after it, so a test that needs a level or
 * diamonds sets them through `player` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { PlayerData } from '../game/home/PlayerData';
import { PlayerInfo } from '../game/home/PlayerInfo';
import { ConfigReader } from './ConfigReader';
import { VipUtil } from './VipUtil';
import { registerGameRecords } from '../app/RecordsSetup';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  registerGameRecords();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'vip', rows: numbered({ 0: [0, 1, 2], 3: [3, 10, 20] }) },
    { name: 'vip_time_cost', rows: numbered({ 1: [1, 0, [[6, 10], [6, 20], [6, 50]]], 2: [2, 0, []] }) },
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0] }) },
  ]));
});
afterEach(() => {
  PlayerData.playerInfo = null;
});

function player(vipLv: number, diamond: number): void {
  const p = new PlayerInfo();
  p.vipLv = vipLv;
  p.diamond = diamond;
  PlayerData.playerInfo = p;
}

describe('VipUtil', () => {
  it('reads a column of the player\'s VIP row, 0 when the row or the value is missing', () => {
    // No player is set yet, and the answer comes from the row of level 0.
    expect(VipUtil.getnowVipValue(2)).toBe(2);
    player(3, 0);
    // Row 3 is [3, 10, 20]: column 2 gives 20, column 9 lies past its end, and level 7 has no row.
    expect([VipUtil.getnowVipValue(2), VipUtil.getnowVipValue(9), VipUtil.getnowVipValue(1, 7)]).toEqual([20, 0, 0]);
  });

  // Count 9 is held at the last index, 2; id 2 has an empty list and id 5 no row.
  it.each([
    [1, 0, [6, 10]],
    [1, 2, [6, 50]],
    [1, 9, [6, 50]],
    [2, 0, []],
    [5, 0, []],
  ])('the cost %i after %i bought is %j', (id, count, cost) => {
    expect(VipUtil.getVipTimeCost(id, count)).toEqual(cost);
  });

  it('tells whether the player holds the next cost; no known cost is no purchase', () => {
    player(0, 20);
    // The costs are 10, 20 and 50 against 20 diamonds, so holding exactly the amount is enough.
    expect([VipUtil.isBuyCount(1, 0), VipUtil.isBuyCount(1, 1), VipUtil.isBuyCount(1, 2)]).toEqual([true, true, false]);
    expect(VipUtil.isBuyCount(2, 0)).toBe(false);
  });
});
