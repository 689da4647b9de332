/*
 * Checks which row the achievement window opens at and how its rows follow the claim state.
 * Achievement records enter as message 3644, the controller turns their bits into states, and the
 * window hands those states to its list cells. The tests then read the cells, the requests sent
 * and the tips shown. World, bed and recorders are built anew before each test and disposed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { openIndex, type YulingExpeditionBattleRewardWin } from './YulingExpeditionBattleRewardWin';
import type { YulingExpeditionRewardItem } from './YulingExpeditionRewardItem';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The other columns derive from the id: `prop(1001)` starts with 1001, 8001, 'i1001'.
 */
const prop = (id: number) => [id, 7000 + id, 'i' + id, 3, 1, 1];

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, Record<string, unknown>][];
let tips: string[];

beforeEach(() => {
  // One week with four achievements, at boss levels 5, 10, 20 and 30.
  world = new ExpeditionWinBed({ tables: [
    { name: 'ylyz_achievement', rows: numbered({ 1: numbered({ 1: [1, 1, 5, [[1001, 1]]], 2: [1, 2, 10, [[1001, 2]]], 3: [1, 3, 20, [[1001, 3]]], 4: [1, 4, 30, [[1001, 4]]] }) }) },
    { name: 'props', rows: numbered({ 1001: prop(1001) }) },
  ], texts: { 1184: '遠征成就', 2139: '擊敗第${0}關', 2404: '暫無可領取' }, scenes: { 1077: '1077.YulingExpeditionBattleRewardWin.json', 1076: '1076.YulingExpeditionRewardItem.json' } });
  ({ bed, vm, sent, tips } = world);
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);
/** Achievements reached and claimed as bit words. */
const record = (award: number, sign: number) => receive(3644, { achievementInfo: { weekIdx: 1, bossLevel: 12, awardFlag: [award], signFlag: [sign], weekEndTime: 0 } });

describe('YulingExpeditionBattleRewardWin', () => {
  // State 2 wins wherever it stands, then the first 0; with only 1s there is no place to open at.
  it.each([
    ['1, 1, 2, 0', [1, 1, 2, 0], 2],
    ['1, 1, 0, 0', [1, 1, 0, 0], 2],
    ['1, 1, 1, 1', [1, 1, 1, 1], -1],
  ])('with states %s opens at %i', (_, states, at) => {
    expect(openIndex(states)).toBe(at);
  });

  it('lists the week with each row\'s state, claims one row or all, and says so when none can be claimed', () => {
    // Bits 0 to 2 reached and bits 0 and 1 claimed: ids 1 and 2 are claimed, 3 is claimable and 4
    // is not reached.
    record(0b0111, 0b0011);
    const w = vm.open('YulingExpeditionBattleRewardWin') as YulingExpeditionBattleRewardWin;
    // The list needs frames to build its cells before `getCell` can return them.
    bed.frames(4);
    expect(w.entries.map((e) => e.state)).toEqual([1, 1, 2, 0]);
    const cells = [0, 1, 2, 3].map((i) => w.listReward!.getCell(i) as YulingExpeditionRewardItem);
    expect(cells.map((c) => [c.imgGot!.visible, c.btnGet!.visible, c.txtNeed!.visible])).toEqual([[true, false, false], [true, false, false], [false, true, false], [false, false, true]]);
    expect(cells[3]!.txtNeed!.text).toBe('擊敗第30關');
    cells[2]!.onGet();
    w.onAll();
    // The single row sends its own id 3, the button for all sends 0.
    expect(sent).toEqual([[3643, { id: 3 }], [3643, { id: 0 }]]);
    // Id 3 is now claimed as well. Row 4 is still not reached, so nothing is left to claim.
    record(0b0111, 0b0111);
    // Emptied in place, since the array is shared with `world`; a new array would no longer
    // receive the requests.
    sent.length = 0;
    w.onAll();
    expect([sent, tips]).toEqual([[], ['暫無可領取']]);
  });
});
