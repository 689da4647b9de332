/*
 * Feeds server messages for fight results and special drops into a test bed and checks which
 * window name opens, and with what data. The names are then looked up in the registered view list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { FIGHT_RESULT_VIEWS } from './FightResultViews';
import { SpecialDropCC } from './SpecialDropCC';
import { resultDropBed, type ResultDropBed } from './testing/resultDropBed';

const REGISTERED = new Map(FIGHT_RESULT_VIEWS);

let bed: ResultDropBed;

beforeEach(() => {
  bed = resultDropBed();
  vi.spyOn(BagQuickUseModel.ins(), 'getItemShow').mockImplementation(() => {});
  // A new subclass for each test gives its own class to take an instance from, and the spy makes
  // `SpecialDropCC.ins()` return that instance. Queued entries thus stay out of the next test.
  class FreshDrops extends SpecialDropCC {}
  vi.spyOn(SpecialDropCC, 'ins').mockReturnValue(FreshDrops.ins());
});

afterEach(() => vi.restoreAllMocks());

describe('the realm\'s results by the shipped drop types', () => {
  it('the experience copy\'s end opens the victory with a count, which shows the waves the realm counted', () => {
    const result = { dropTy: 5, isWin: 1, rewardInfo: [{ rewardId: 3, rewardValue: 120000, rewardFlag: 0 }], instanceId: 0, params: 10 };
    bed.receive(3035, result);
    expect(bed.opened).toEqual([['BattleVictoryWin2', result]]);
    expect(typeof REGISTERED.get('BattleVictoryWin2')).toBe('function');
  });

  it('a draw wheel\'s prize is a special drop: walked by its screen, it opens the second got-items name', async () => {
    const entry = { dropTy: 166, isWin: 1, rewardInfo: [{ rewardId: 6, rewardValue: 20, rewardFlag: 0 }], common: { actId: 1 } };
    bed.receive(3772, { info: [entry] });
    // held until the activity screen asks for it
    expect(bed.opened).toEqual([]);
    SpecialDropCC.ins().showSpeicalDrop();
    // The window opens asynchronously, so the test pumps until it appears.
    await bed.driver.pumpUntil(() => bed.opened.length > 0);
    expect(bed.opened).toEqual([['DropSpecialGetItemsWin', entry]]);
    // Two names, one class: the opened name alone tells the special window from the normal one.
    expect([SpecialDropCC.isSpecial(entry), REGISTERED.get('DropSpecialGetItemsWin')]).toEqual([true, REGISTERED.get('DropBaseGetItemsWin')]);
  });
});
