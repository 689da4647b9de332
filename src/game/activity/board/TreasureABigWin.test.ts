/*
 * Runs the big-reward window on a controlled clock, from opening to its own closing. One case
 * follows the full ten-second countdown with seven known items; the other gives a reward without a
 * table row, for which the countdown must not start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';
import type { TreasureABigWin } from './TreasureABigWin';

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Seven ids, 94450 to 94456, are enough to spill over a line of five.
 */
const IDS = Array.from({ length: 7 }, (_, i) => 94450 + i);

beforeEach(() => {
  ({ bed, vm } = activityWinBed({ 1286: '1286.TreasureABigWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>(IDS.map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) },
    { name: 'resource', rows: new Map() },
  ], { 101: '確定(${0})' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const record = (ids: number[]) => ({ dropTy: 832, isWin: 1, rewardInfo: ids.map((rewardId) => ({ rewardId, rewardValue: 1, rewardFlag: 0 })) });

describe('the big-reward window', () => {
  it('lays out five icons a line and counts ten seconds down on its button, closing at 0', () => {
    vm.open('TreasureABigWin', record(IDS));
    bed.frames(4);
    const w = vm.getView('TreasureABigWin') as TreasureABigWin;
    expect([w.rwList!.repeatX, w.rwList!.array.length, w.btn_exe!.label]).toEqual([5, 7, '確定(10)']);
    // Nine whole seconds have passed, so the label went from 10 to 1. The next second brings the
    // tenth tick, which reaches 0 and closes the window.
    bed.advance(9100);
    expect([w.btn_exe!.label, vm.isShow('TreasureABigWin')]).toEqual(['確定(1)', true]);
    bed.advance(1000);
    bed.frames(20);
    expect(vm.isShow('TreasureABigWin')).toBe(false);
  });

  it('shows no countdown when the first reward has no item', () => {
    // Id 1 is absent from the props rows above, so its item has no config and opening stops early.
    vm.open('TreasureABigWin', record([1]));
    bed.frames(4);
    const w = vm.getView('TreasureABigWin') as TreasureABigWin;
    // Twelve seconds is longer than the full countdown, so a running timer would have closed the
    // window by now.
    bed.advance(12_000);
    expect([w.btn_exe!.label, vm.isShow('TreasureABigWin')]).toEqual(['', true]);
  });
});
