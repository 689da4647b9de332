/*
 * Checks the rules behind the sect screens without opening any window. Before each test a small
 * config pack with three tables is written and loaded, and the rule functions read their rows from
 * it. The depot cases share four pieces, told apart by tier, mark and order column, while the task
 * case replaces the TaskCC lookup with a fixed map. The expected values are literal, so a change
 * to a table row here can shift several results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { type SectDepotEntry, filterDepot, sortDepot } from './SectDepotRules';
import { challengeButtons } from './SectMainPanel';
import { skillCap } from './SectSkillItem';
import { sectTaskList } from './SectTaskPanel';

/**
 * Object.entries gives string keys, so each one is turned back into a number for the Map.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // Loading comes after the clear, so the tables end up in the reader the test goes on to use.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // piece id, tier, _, take-out price, put-in pay, order
    { name: 'sect_depot', rows: numbered({ 11: [11, 0, 0, [1001, 2], [1001, 1], 5], 12: [12, 0, 0, [1001, 2], [1001, 1], 1], 21: [21, 2, 0, [1001, 3], [1001, 1], 0], 31: [31, 3, 0, [1001, 3], [1001, 1], 2] }) },
    { name: 'sect_depot_sift', rows: numbered({ 0: [0, 1], 1: [2, 2], 2: [3, 3] }) },
    { name: 'sect_task', rows: numbered({ 1: { 1: [1, 1, 'a', 0, [], 0, 1] }, 2: { 1: [2, 1, 'b', 0, [], 0, 3] }, 3: { 1: [3, 1, 'c', 0, [], 0, 1] }, 4: { 1: [4, 1, 'd', 0, [], 0, 9] } }) },
  ]));
});

describe('the challenge buttons of the sect seats', () => {
  it.each([
    // target, period open, [visible, grey, red] of seats 1 to 5
    [3, true, ['vg-', 'vg-', 'v-r', '---', '---']],
    [5, true, ['vg-', 'vg-', 'vg-', 'vg-', 'v-r']],
    [1, true, ['v-r', '---', '---', '---', '---']],
    [0, true, ['---', '---', '---', '---', '---']],
    [3, false, ['-g-', '-g-', '---', '---', '---']],
  ])('for position %i with the period open %s', (target, open, want) => {
    // Folds the three flags into one string, so 'v-r' reads as visible, not grey, red.
    const got = challengeButtons(target, open).map((b) => (b.visible ? 'v' : '-') + (b.grey ? 'g' : '-') + (b.red ? 'r' : '-'));
    expect(got).toEqual(want);
  });
});

describe('the level cap of a general skill', () => {
  it.each([
    [[5, 10], 3, 10],
    [[5, 10], 1, 5],
    [[5, 10], 2, 10],
    [[5, 10], 0, 0],
    [[], 4, 0],
  ])('caps %j at gate %i as %i', (caps, gate, cap) => {
    expect(skillCap(caps, gate)).toBe(cap);
  });
});

describe('the depot lists', () => {
  const e = (id: number, marked: boolean): SectDepotEntry => ({ id, num: 1, isBag: false, isShowTips: marked });

  it('put tier-0 pieces first, then marked ones, then the table order', () => {
    // Piece 21 has the lowest order, 0, yet comes last, because the mark on 31 counts before the
    // order. Pieces 12 and 11 lead through tier 0.
    const list = sortDepot([e(21, false), e(31, true), e(11, false), e(12, true)]);
    expect(list.map((x) => x.id)).toEqual([12, 11, 31, 21]);
  });

  it.each([
    // filter 0 keeps tier 0 and needed pieces; another keeps tier 0 and its own tier; an unknown one falls back to 0
    [0, [11, 31]],
    [1, [11, 21]],
    [2, [11, 31]],
    [7, [11, 31]],
  ])('filter %i keeps %j', (filter, ids) => {
    // Filter 1 stands for tier 2 in its sift row, so 21 stays and 31 goes even though it is
    // marked.
    expect(filterDepot([e(11, false), e(21, false), e(31, true)], filter).map((x) => x.id)).toEqual(ids);
  });
});

describe('the sect task list', () => {
  it('leaves out done tasks and orders by priority, then by task id', () => {
    const t = (taskId: number, status: number): TaskRecord => ({ taskId, kind: 8, ty: 3, status });
    // Task 4 has the largest last column, 9, but its status 2 drops it. Tasks 1 and 3 tie at 1 and
    // fall back to their ids, although the map holds 3 first.
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockReturnValue(new Map([[3, t(3, 0)], [1, t(1, 0)], [2, t(2, 1)], [4, t(4, 2)]]));
    expect(sectTaskList().map((x) => x.taskId)).toEqual([2, 1, 3]);
  });
});
