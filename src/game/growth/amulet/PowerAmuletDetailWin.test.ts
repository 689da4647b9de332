/*
 * Checks the static functions behind the two amulet windows without opening either: which tabs are
 * listed, how another player's records become a stage and tabs, how a level row is marked, and
 * which purchase is offered. Before a test the singletons are cleared and a small set of config
 * tables is packed and loaded, and the functions take their rows from there. The rebirth check is
 * replaced by a comparison with a shared variable, so a test sets the player's progress by
 * assigning it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { PowerAmuletItem } from '../PowerAmuletItem';
import { PowerAmuletDetailWin } from './PowerAmuletDetailWin';
import { PowerAmuletWin } from './PowerAmuletWin';

// amulets 1 and 2 from day 0, 3 from day 5, 4 from day 9
const amulet = (id: number, day: number) => [id, [[1, 10]], 1, day, 'w_zlhf1_x' + id];
/**
 * The lists in global row 86 are read by position, counted from 1. Stage 4 takes the fourth entry
 * of to_recharge_ids, which is 3, and that 3 picks the third entry of the other lists: row 9623,
 * gift 1280, discount 1 and the reward 1811.
 */
const TABLES = [
  { name: 'power_amulet', rows: new Map([[1, amulet(1, 0)], [2, amulet(2, 0)], [3, amulet(3, 5)], [4, amulet(4, 9)]]) },
  { name: 'power_amulet_level', rows: new Map([[1, [1, 0]], [2, [2, 21]]]) },
  { name: 'recharge', rows: new Map([[9621, [9621, 9, 30]], [9623, [9623, 9, 128]]]) },
  // purchase 2's recharge row is missing
  { name: 'global', rows: new Map([[86, [86, 0, 0, { to_recharge_ids: [1, 2, 3, 3], recharge_ids: [9621, 9622, 9623], gift_nums: [300, 680, 1280], discount: [0, 0, 1], reward_show: [[], [], [[1811, 5, 0]]] }]]]) },
];

let driver: FrameDriver;
let rebirth = 0;

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  rebirth = 0;
  // The arrow function reads the variable at call time, so a value assigned inside a test still
  // counts.
  vi.spyOn(PlayerData, 'isReachZSId').mockImplementation((n) => rebirth >= n);
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  driver.frames(0);
});

describe('power amulet tabs', () => {
  it.each([
    [1, 0, [1]],
    [2, 0, [1, 2]],
    [3, 4, [1, 2]],
    [-1, 5, [1, 2, 3]],
    [-1, 9, [1, 2, 3, 4]],
  ])('next tier %i on open day %i lists %j', (notBuyId, day, tabs) => {
    expect(PowerAmuletDetailWin.ownTabs(notBuyId, day)).toEqual(tabs);
  });

  it("another player's records: the stage from the bought ones, records of unknown amulets left out", () => {
    const v = PowerAmuletDetailWin.otherView([{ id: 1, open: 1, awardFlag: 2 }, { id: 99, open: 1, awardFlag: 9 }, { id: 2, open: 1, awardFlag: 0 }]);
    expect(v).toEqual({ stage: 3, tabs: [1, 2] });
    expect(PowerAmuletDetailWin.otherView([])).toEqual({ stage: 1, tabs: [1] });
  });
});

describe('power amulet rows and offers', () => {
  it.each([
    ['claimed', 2, false, 1, [1038, '#078301']],
    ['own, rebirth reached', 0, false, 1, [504, '#ff5a00']],
    ['own, rebirth not reached', 1, false, 2, [1464, '#2c3334']],
    ["another player's, reachable for the viewer", 0, true, 1, [1464, '#2c3334']],
  ])('a level row %s', (_n, awardFlag, other, level, state) => {
    // 10 lies between the two level rows: it reaches the 0 of level 1 but not the 21 of level 2.
    rebirth = 10;
    const row = ConfigReader.ins().get('power_amulet_level', level) as unknown[];
    expect(PowerAmuletItem.stateOf({ row, awardFlag, other })).toEqual(state);
  });

  it('offers the purchase of the next tier; a tier without its recharge row offers nothing', () => {
    expect(PowerAmuletWin.offer(1)).toMatchObject({ purchase: 1, gift: 300, discount: false });
    expect(PowerAmuletWin.offer(2)).toBeNull();
    // the fourth amulet comes with the third purchase
    expect(PowerAmuletWin.offer(4)).toMatchObject({ purchase: 3, discount: true, rewards: [[1811, 5, 0]] });
    expect(PowerAmuletWin.offer(-1)).toBeNull();
  });
});
