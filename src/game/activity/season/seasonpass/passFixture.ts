/**
 * A small season for the pass tests: season 1 sells recharge row 9450, levels 1 to 10 of level
 * group 7 (level L costs L × 10 of item 1005; odd levels give a free 1001, every level a paid
 * 1002, level 10 a paid 1003; level 5 ends page 1), at most level 8 can be bought.
 */
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { type ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { EightWastesMgr } from './EightWastesMgr';

export const PASS_ACT = 9450;

export function levelRows(): Record<string, unknown[]> {
  const rows: Record<string, unknown[]> = {};
  for (let lv = 1; lv <= 10; lv++) {
    rows[lv] = [7, lv, lv * 100, [1005, lv * 10], lv % 2 ? [1001, 1] : [], lv === 10 ? [1003, 1] : [1002, 2], lv === 6 ? 1 : 0, lv === 5 ? 1 : 0, lv === 6 ? 1 : 0, lv <= 5 ? 1 : 2];
  }
  return rows;
}

const prop = (id: number) => [id, 0, String(id), 3, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

export function passTables(): ConfigTable[] {
  return [
    { name: 'bahuang_season', rows: new Map([[1, [1, '', 0, 9450, 0, 800, 1000, 1003, 2, ['show1'], 30, [100, 90], 0, 8, 7, [[1001, 20]]]]]) },
    { name: 'bahuang_level', rows: new Map([[7, levelRows()]]) },
    { name: 'recharge', rows: new Map([[9450, [9450, 9, 68, 0, 0, 0, 0, '', 0, 0, 680]]]) },
    { name: 'props', rows: new Map([1001, 1002, 1003, 1005].map((id) => [id, prop(id)])) },
  ];
}

/** The pass announced and open, with its manager. */
export function putPass(open = true): ActivityRecord {
  return putAct({ actId: PASS_ACT, type: 56, open, panel: 'EightWastesWin', cols: { 2: 56 }, mgr: (r) => new EightWastesMgr(r) });
}

export const info = (over: Record<string, unknown> = {}) => ({ seasonId: 1, exp: 0, level: 1, isBuy: 0, getLv: 0, startTm: 0, endTm: 4e9, expBag: 0, getBuyLv: 0, ...over });
