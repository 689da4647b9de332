/*
 * Checks the two recall managers without any window: server-shaped updates go into updateActInfo,
 * and the red marks, statuses and counters are read back. The claim-bit helper is tested first
 * because both managers' results rest on it. Each manager then gets a full update followed by a
 * partial one, which shows what is merged and what is kept.
 */
import { describe, expect, it } from 'vitest';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { RecallGiftMgr, firstClear } from './RecallGiftMgr';
import { RecallGiveMgr } from './RecallGiveMgr';

// column 9 0: the base red rule never lights, so only the tasks decide
const record = (type: number) => new ActivityRecord([1, 0, type, 0, [], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}] as never);

describe('recall task claim bits', () => {
  // Task n sits at bit n-1, 32 tasks to a word. 0b1011 has tasks 1, 2 and 4 claimed, so 3 comes
  // first; a full first word moves on to 33, and one more bit in the second word to 34.
  it.each([
    [[], 1],
    [[0], 1],
    [[0b1011], 3],
    [[0xffffffff], 33],
    [[0xffffffff, 0b1], 34],
  ])('the first unclaimed task of %j is %i', (words, first) => {
    expect(firstClear(words)).toBe(first);
  });
});

describe('the recall award', () => {
  it('is red only while the first unclaimed task is reached, and keeps tasks a later update leaves out', () => {
    const m = new RecallGiftMgr(record(139));
    const cfg = [{ idx: 1, condition: 1, rewardList: [] }, { idx: 2, condition: 3, rewardList: [] }];
    m.updateActInfo({ recallAward: { cfg, count: 2, state: 0 } });
    // Count 2 reaches task 1 (condition 1) but not task 2 (condition 3), so the mark is lit by
    // task 1 alone.
    expect([m.hasRedTips(), m.status(m.taskConf.get(2)!)]).toEqual([true, 0]);
    m.updateActInfo({ recallAward: { cfg: [], count: 2, state: 1 } });
    // State 1 claims task 1; task 2 is now first and needs 3, so the mark goes out at the same
    // count.
    expect([m.taskConf.size, m.hasRedTips(), m.status(m.taskConf.get(1)!)]).toEqual([2, false, 2]);
  });
});

describe('the recall gifts per friend', () => {
  const cfg = [{ index: 1, ty: 1, condition: 10, rewardList: [] }, { index: 2, ty: 2, condition: 1, rewardList: [] }];

  it('lights a friend by the progress of its own first unclaimed task\'s kind', () => {
    const m = new RecallGiveMgr(record(138));
    m.updateActInfo({ recallGifts: { cfg, maxCount: 3, list: [
      { charIdx: 9000000000123, index: 2, charName: '甲', sign: [1], progress: [{ ty: 1, val: 10 }, { ty: 2, val: 0 }] },
      { charIdx: 9000000000124, index: 1, charName: '乙', sign: [], progress: [{ ty: 1, val: 9 }, { ty: 2, val: 5 }] },
    ] } });
    // 甲 has claimed task 1 and stands at 0 of 1 for kind 2. 乙 is still on task 1 with 9 of 10, and
    // its 5 in kind 2 does not help. The order follows index, not arrival.
    expect(m.friends().map((f) => [f.charName, m.getCharRed(f.charIdx)])).toEqual([['乙', false], ['甲', false]]);
    expect([m.getValue('9000000000124', 2), m.getValue('9000000000124', 7), m.hasRedTips()]).toEqual([5, 0, false]);
    // a later update names one friend: the other keeps its record
    m.updateActInfo({ recallGifts: { list: [{ charIdx: 9000000000123, index: 2, sign: [1], progress: [{ ty: 2, val: 1 }] }] } });
    // The number and string forms of the id meet in one record, and maxCount stays 3 because the
    // update leaves it out.
    expect([m.recallM.size, m.getCharRed('9000000000123'), m.hasRedTips(), m.maxCount]).toEqual([2, true, true, 3]);
  });
});
