/** A small floor-map activity for the tests: three floors (refresh costs 10, 20, 30), multipliers 1, 2, 3, one open activity. */
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { HSCTMgr } from './HSCTMgr';

export const FLOOR_ACT = 19501;

/**
 * Item and boss needs go to columns 2 and 3 and the cost to column 4. The start point is [100,
 * 100], followed by two event points, so `mapPoint` at index 3 wraps round to [200, 200].
 */
const mapRow = (layer: number, items: number, bosses: number, cost: number) => [layer, 0, items, bosses, cost, [[10, 10], [20, 20], [30, 30]], [], [100, 100], [[200, 200], [300, 300]]];

/**
 * Builds new maps on each call, so a test can swap or change a table without touching another's.
 * The third multiplier needs 100 used stamina and makes a refresh on floor 2 cost 20 × 3 = 60.
 */
export function floorTables(): ConfigTable[] {
  return [
    { name: 'slds_base', rows: new Map([[1, [1, 100, 0, [1, 2, 3], [0, 50, 100], 1, 0, 45001, 45002, 0, 0, '', [], 0, 0, 65001, 45003]]]) },
    { name: 'slds_map', rows: new Map([[1, mapRow(1, 0, 0, 10)], [2, mapRow(2, 5, 3, 20)], [3, mapRow(3, 10, 6, 30)]]) },
    { name: 'slds_event', rows: new Map([[1, [1, 0, 1, [], [], [], 1, [0, 0], 1, [], 1, 0]]]) },
    { name: 'props', rows: new Map() },
    { name: 'PropsMap', rows: new Map() },
    { name: 'text_table', rows: new Map() },
    { name: 'head_fashion', rows: new Map() },
    { name: 'frame_fashion', rows: new Map() },
  ];
}

export function putFloorAct(startTime?: number): ActivityRecord {
  return putAct({ actId: FLOOR_ACT, type: 195, cols: { 2: 195 }, data: startTime === undefined ? {} : { startTime }, mgr: (r) => new HSCTMgr(r) });
}

/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
export const scene = (over: Record<string, number> = {}) => ({ layer: 1, energy: 100, jingLi: 0, eventId: 0, multipleId: 1, killBoss: 0, itemNum: 0, usdEnergy: 0, nextEnergyTm: 0, power: 10, playerPosId: 0, assistRed: 0, assistCount: 0, flagIsLive: 0, ...over });
