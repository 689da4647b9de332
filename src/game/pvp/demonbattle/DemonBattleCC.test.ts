/*
 * Drives DemonBattleCC inside a simulated scene and checks what it reports. Each test starts with
 * a new AITestBed, an own role with handle 1 in camp 7, and a controller made from a class
 * declared just for that run. Message bodies go straight into the `on...` handlers, without a
 * network, and the results are read through getters and public fields. The schedule answer comes
 * from the shared `state` variable, which a test sets before it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossPlayerItem } from '../../boss/common/BossPlayerItem';
import { ACT_ENDED, ACT_NONE, ACT_RUNNING, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { AITestBed } from '../../scene/testing/AITestBed';
import { DemonBattleCC } from './DemonBattleCC';

const ME = 1;
let t: AITestBed;
let me: PlayerEntity;
let cc: DemonBattleCC;
let state: number;

beforeEach(() => {
  t = new AITestBed();
  me = t.mainRole(ME, 0, 0);
  me.setProperty('campIdx', 7);
  class Fresh extends DemonBattleCC {}
  cc = Fresh.ins();
  state = ACT_NONE;
  // The mock reads `state` at call time, so a test can change the schedule after setup. Other keys
  // answer ACT_NONE, so a lookup under the wrong key would fail the rows that expect a running
  // schedule.
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation((key) => (key === 'w_xianmozhengba' ? state : ACT_NONE));
  // This list is static and outlives a test bed, so it is emptied both before and after each test.
  BossPlayerItem.atkMeList.clear();
});

afterEach(() => {
  BossPlayerItem.atkMeList.clear();
  t.tearDown();
});

describe('DemonBattleCC', () => {
  it('lists living enemies of any other camp nearest first, those who hit the own role first, the disguised marked', () => {
    const at = (h: number, x: number, camp: unknown, extra: (p: PlayerEntity) => void = () => {}) => {
      const p = t.player(h, x, 0);
      p.setProperty('campIdx', camp);
      extra(p);
      return p;
    };
    at(10, 300, 8);
    at(11, 100, 9);
    at(12, 50, 7); // own camp
    at(13, 20, 8, (p) => p.setProperty('isDead', true));
    at(14, 200, 8, (p) => p.setProperty('modelId', 10129));
    at(15, 400, 8);
    // Handle 15 goes in before 10, yet 10 is expected first: the order inside the group comes from
    // distance (300 before 400), not from insertion.
    BossPlayerItem.atkMeList.set(15, 1);
    BossPlayerItem.atkMeList.set(10, 1);
    const rows = cc.getNearPlayers();
    expect(rows.map((r) => [r.e.handle, r.haveFlag, r.exStr])).toEqual([
      [10, false, ''], [15, false, ''], [11, false, ''], [14, false, '944'],
    ]);
  });

  it('gives another actor in view the target the server names, never the own role or an actor out of view', () => {
    const other = t.player(20, 10, 0);
    cc.onOtherTarget({ uidx: 20, tarUidx: 99 });
    cc.onOtherTarget({ uidx: ME, tarUidx: 98 });
    cc.onOtherTarget({ uidx: 77, tarUidx: 97 });
    expect([other.targetHandle, me.targetHandle]).toEqual([99, 0]);
  });

  it.each([
    // apply open, applied, schedule → red dot, open for the home entrance
    [null, null, ACT_RUNNING, true, true],
    [null, null, ACT_ENDED, false, false],
    [1, 0, ACT_NONE, true, true],
    [1, 1, ACT_RUNNING, false, true],
    [0, 1, ACT_RUNNING, true, true],
    [0, 0, ACT_ENDED, false, false],
  ])('apply open %s, applied %s, schedule %s: red %s, open %s', (isOpen, applied, s, red, open) => {
    state = s;
    // The `null` rows send no message, so they cover the state before any application info has
    // arrived.
    if (isOpen !== null) cc.onApplyInfo({ isOpen, applyState: applied });
    expect([cc.getRed(), cc.isActOpen]).toEqual([red, open]);
  });

  it('leaders and clearing: only the battle state goes, the application and lasting effects stay', () => {
    cc.onApplyInfo({ isOpen: 1, applyState: 1 });
    cc.onLeader({ fairyLeaderUidx: 5, devilLeaderUidx: 6 });
    cc.onScore({ score: 40 });
    cc.onTime({ stage: 3, endTime: 9 });
    cc.onSkills({ skillList: [{ skillId: 1, isUse: 1, count: 2, cdTime: 3 }] });
    cc.onSkillTime({ skillList: [{ skillId: 1, endTime: 9 }] });
    cc.onStepReward({ rewardList: [{ rewardId: 1, rewardValue: 1 }] });
    cc.onBoom({ count: 3 });
    // Camp 9 still yields 6, because `leaderOf` treats everything but the fairy camp as the devil
    // side.
    expect([cc.isLeader(5), cc.isLeader(6), cc.isLeader(7), cc.isLeader(0), cc.leaderOf(7), cc.leaderOf(9), cc.score]).toEqual([true, true, false, false, 5, 6, 40]);
    cc.clearData();
    expect([cc.scoreInfo, cc.leaderInfo, cc.battleTime, cc.skillList, cc.stepOneRewards, cc.isLeader(5)]).toEqual([null, null, null, [], null, false]);
    expect([cc.applyState, cc.isApplyOpen, cc.skillTimeList.length, cc.boomSkillNeedTimes]).toEqual([true, true, 1, 3]);
  });
});
