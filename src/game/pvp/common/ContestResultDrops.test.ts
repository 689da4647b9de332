/*
 * Feeds contest results into a fresh result bed as message 3035 and checks which window the copy
 * type and the win flag open. The window name must also be found in the joined view tables, so a
 * name that opens but was never registered fails here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BEST_MARRY_VIEWS } from '../bestmarry/BestMarryViews';
import { GOD_BATTLE_FIELD_VIEWS } from '../godbattle/GodBattleFieldViews';
import { MARRY_FIGHT_VIEWS } from '../marryfight/MarryFightViews';
import { PEAK_VIEWS } from '../peak/PeakednessViews';
import { YIZHANDAODI_VIEWS } from '../yizhandaodi/YiZhanDaoDiViews';
import { FIGHT_RESULT_VIEWS } from '../../fight/FightResultViews';
import { LION_KING_VIEWS } from '../LionKingViews';
import { resultDropBed, type ResultDropBed } from '../../fight/testing/resultDropBed';

/**
 * Joins the view tables by window name; a name that no table holds gives undefined, and the typeof
 * check below then fails.
 */
const REGISTERED = new Map([...BEST_MARRY_VIEWS, ...GOD_BATTLE_FIELD_VIEWS, ...MARRY_FIGHT_VIEWS, ...PEAK_VIEWS, ...YIZHANDAODI_VIEWS, ...FIGHT_RESULT_VIEWS, ...LION_KING_VIEWS]);

let bed: ResultDropBed;

beforeEach(() => {
  bed = resultDropBed();
});

afterEach(() => vi.restoreAllMocks());

describe('the contests\' copy results', () => {
  it.each([
    ['a peak contest victory', 18, 1, 'PeakednessFightSuccWin'],
    ['a peak contest defeat', 18, 0, 'PeakednessFightFailWin'],
    ['a best-lovers round without opponents', 39, 1, 'BestMarryByeSucWin'],
    ['the gods\' battlefield\'s end', 46, 1, 'GodBattleFieldSucWin'],
    ['a ring contest victory', 530, 1, 'Cross3v3SucWin'],
    ['a ring contest defeat', 530, 0, 'LeiTaiSaiFailWin'],
    ['the sect contest\'s end', 38, 1, 'SectPvpVictoryWin'],
    ['the lion\'s owner named', 251, 1, 'LionKingRewardWin1'],
  ])('%s opens its window with the result, a registered one', (_case, dropTy, isWin, win) => {
    const result = { dropTy, isWin, rewardInfo: [], instanceId: 0 };
    bed.receive(3035, result);
    // Compares the whole list, so a second window opened by the same result would fail as well.
    expect(bed.opened).toEqual([[win, result]]);
    expect(typeof REGISTERED.get(win)).toBe('function');
  });

  it('a bye ends in no defeat window when it is reported lost', () => {
    // The same copy type 39 with isWin 1 opens BestMarryByeSucWin, so the flag alone makes the
    // difference.
    bed.receive(3035, { dropTy: 39, isWin: 0, rewardInfo: [], instanceId: 0 });
    expect(bed.opened).toEqual([]);
  });
});
