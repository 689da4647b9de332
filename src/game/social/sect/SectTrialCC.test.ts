/*
 * Checks the box arithmetic, table lookups, requests and reward routing of the sect trial against
 * small in-memory tables. Each test gets a new instance built on those tables, and server state is
 * fed in through onInfo just as a message would bring it. The socket is replaced by a recorder of
 * message ids, so nothing leaves the process. With show_box at 5, the expected groups and lengths
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { SectTrialCC, lowestClearBit } from './SectTrialCC';

/**
 * Object keys are strings, so they are turned back into numbers for the row maps.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Four bosses make the cycle visible at round 5, and strength rows at 1 and 10 leave a gap that
 * shows which row is in force between them.
 */
const SECT_TRIAL_TABLES = [
  { name: 'global', rows: numbered({ 101: [101, 0, { time: 3, show_box: 5, easy_challenge: [1000, 5000], diff_challenge: [2000, 9000], fubenid: 36001 }, {}] }) },
  { name: 'sect_boss', rows: numbered({ 1: [1, 92311], 2: [2, 92312], 3: [3, 92311], 4: [4, 92312] }) },
  { name: 'sect_bossup', rows: numbered({ 1: [1, 'x*2', 'x*3', 0, [[1, 5]]], 10: [10, 'x*10', 'x*20', 0, [[1, 9]]] }) },
];

let cc: SectTrialCC;
let sent: number[];
/**
 * Feeds one server state; buyCount stays 0 as no case here depends on it.
 */
const info = (round: number, awardNum: number, awardFlag = 0, count = 0) => cc.onInfo({ round, awardNum, awardFlag, count, buyCount: 0 });

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // The tables must be loaded before ins(), because the constructor counts the sect_boss rows; a
  // count of 0 would make each boss lookup return null.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(SECT_TRIAL_TABLES));
  class Fresh extends SectTrialCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
});

afterEach(() => vi.restoreAllMocks());

describe('box groups', () => {
  // Columns are the label, round, awardNum and flag, then the expected group, length, openable
  // boxes and red dot. In the fourth case flag 0b101 marks boxes 1 and 3 as opened, leaving 2, 4
  // and 5.
  it.each([
    ['round 4, group 1 fresh: three boxes, all openable', 4, 1, 0, 1, 3, [true, true, true], true],
    ['round 6, group 2: group 1 stays, five opened, no red dot', 6, 2, 0, 1, 5, [false, false, false, false, false], false],
    ['round 8, group 2: two boxes of group 2', 8, 2, 0, 2, 2, [true, true], true],
    ['round 12, group 1: all five of group 1', 12, 1, 0b101, 1, 5, [false, true, false, true, true], true],
    ['round 1: nothing to open', 1, 1, 0, 1, 5, [false, false, false, false, false], false],
  ])('%s', (_n, round, awardNum, flag, group, len, openable, red) => {
    info(round, awardNum, flag);
    const g = cc.getBoxGroup();
    expect(g).toEqual({ group, len });
    expect(Array.from({ length: len }, (_, i) => cc.canOpenBox(g.group, i + 1))).toEqual(openable);
    expect(cc.hasBoxToOpen()).toBe(red);
  });

  // Round 4 means three rounds are beaten, so box 4 fails the strict comparison with the current
  // round.
  it('a box standing for the current round cannot be opened', () => {
    info(4, 1);
    expect(cc.boxGlobalNum(1, 4)).toBe(4);
    expect(cc.canOpenBox(1, 4)).toBe(false);
  });

  // 0b1011 has its first two bits set and the third clear, giving 3. The last two values test the
  // top bit and the full flag.
  it.each([[0, 1], [0b1011, 3], [0x7fffffff, 32], [0xffffffff, 33]])('lowest clear bit of %i is %i', (flag, k) => {
    expect(lowestClearBit(flag)).toBe(k);
  });
});

describe('tables', () => {
  it('cycles the boss table and takes the strength row in force', () => {
    expect(cc.getSectBossCfgByRound(5)?.[1]).toBe(92311);
    expect(cc.getSectBossCfgByRound(4)?.[1]).toBe(92312);
    // Round 9 still uses row 1, so 'x*2' gives 18; round 10 switches to row 10, where 'x*20' gives
    // 200.
    expect(cc.getEasePowerFactor(9)).toBe(18);
    expect(cc.getTroublePowerFactor(10)).toBe(200);
    expect(cc.getEasePowerFactor(0)).toBe(0);
  });

  it('counts challenges left and sends the requests', () => {
    // The table allows 3 challenges: a count of 3 leaves none, 2 leaves one.
    info(2, 1, 0, 3);
    expect(cc.hasChallengeLeft()).toBe(false);
    info(2, 1, 0, 2);
    expect(cc.hasChallengeLeft()).toBe(true);
    cc.reqBossInfo();
    cc.reqOpenBox(2);
    cc.reqBuyCount();
    cc.reqFailGetReward();
    expect(sent).toEqual([3476, 3478, 3480, 3485]);
  });

  it('routes a box reward to the open box window, or opens the reward window', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => null);
    // Reports the box window as closed, which sends the reward down the branch that opens the
    // reward window.
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation(() => false);
    cc.onBoxReward({ rewardInfo: [], rosterList: [] });
    expect(open).toHaveBeenCalledWith('SectTrialRewardWin', { rewardInfo: [], rosterList: [] });
  });
});
