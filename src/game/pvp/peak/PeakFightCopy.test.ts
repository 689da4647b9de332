/*
 * Feeds an enter message and then a result message to a shared test bed and checks which windows
 * open, and in what order, for a won and a lost fight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resultDropBed, type ResultDropBed } from '../../fight/testing/resultDropBed';

let bed: ResultDropBed;

beforeEach(() => {
  bed = resultDropBed();
});

afterEach(() => vi.restoreAllMocks());

describe('a peak contest fight the realm fetches the role into', () => {
  it.each([
    ['won', 1, 'PeakednessFightSuccWin'],
    ['lost', 0, 'PeakednessFightFailWin'],
  ])('enters the peak copy under the battle overlay and, %s, ends in its result window', (_case, isWin, win) => {
    // the enter result and the result as the realm sends them
    bed.receive(3042, { flag: 1, insIdx: 18001, endTm: 0, isCross: 1, isTeam: 0 });
    // The same object is expected as the result window's argument, so its fields must arrive
    // unchanged.
    const result = { dropTy: 18, isWin, rewardInfo: [], instanceId: 18001 };
    bed.receive(3035, result);
    expect(bed.opened).toEqual([['PVPBattleCopyView'], [win, result]]);
  });
});
