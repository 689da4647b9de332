/*
 * Checks how PlayerData answers before and after role data arrives, and how PlayerInfo stores
 * counters and raises events. Role data goes in through `initPlayer`, and events are read back by
 * draining the bus into `raised`. Both the player record and the bus are shared, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { drainBus } from '../../core/testing/drainBus';

let raised: number[];
/**
 * Identifies this suite's listeners so that they can be removed together.
 */
const owner = {};
const listen = () => {
  for (const e of [269, 270]) EventBus.ins().on(e, owner, () => raised.push(e));
};

beforeEach(() => {
  PlayerData.playerInfo = null;
  // Flushes events left by an earlier test before any listener of the next one is attached.
  drainBus();
  raised = [];
});
afterEach(() => {
  EventBus.ins().removeAll(owner);
  PlayerData.playerInfo = null;
});

describe('PlayerData reach checks', () => {
  // Even a limit of 0 is not reached without role data, although the level then reads as 0.
  it('answers false and 0 before the role data', () => {
    expect([PlayerData.level, PlayerData.rebirthId, PlayerData.vipLv]).toEqual([0, 0, 0]);
    expect([PlayerData.isReachLv(0), PlayerData.isReachLvAndZs(), PlayerData.isReachZSId(0), PlayerData.isReachVip(0), PlayerData.isReachLuoTianRank(100)])
      .toEqual([false, false, false, false, false]);
  });

  // The limits are inclusive. The combined check needs both parts: level 50 with rebirth 10012
  // fails on the second, 51 with 0 on the first.
  it.each([
    ['isReachLv', [50], true], ['isReachLv', [51], false],
    ['isReachLvAndZs', [50, 10011], true], ['isReachLvAndZs', [50, 10012], false], ['isReachLvAndZs', [51, 0], false],
    ['isReachZSId', [10011], true], ['isReachZSId', [10020], false],
    ['isReachVip', [3], true], ['isReachVip', [4], false],
  ] as const)('%s(%j) is %s for level 50, rebirth 10011, VIP 3', (fn, args, expected) => {
    PlayerData.initPlayer({ charLv: 50, zsLevel: 10011, vipLv: 3 });
    expect((PlayerData[fn] as (...a: number[]) => boolean)(...args)).toBe(expected);
  });

  // Rank 5 reaches a limit of 5 but not 4; before a rank is set, even 10 is not reached.
  it('takes a smaller luotian rank as better and an unknown one as not reached', () => {
    PlayerData.initPlayer({ charLv: 1 });
    expect(PlayerData.isReachLuoTianRank(10)).toBe(false);
    PlayerData.playerInfo!.luotianRank = 5;
    expect([PlayerData.isReachLuoTianRank(5), PlayerData.isReachLuoTianRank(4)]).toEqual([true, false]);
  });
});

describe('the store-review switch', () => {
  afterEach(() => HostGlobals.remove('isCloseRecharge'));

  // The hook is first set without a role, and the single entry in `asked` shows that it was not
  // called then.
  it('asks the shell with the level and the main-quest stage the record keeps; off without a hook or a role', () => {
    const asked: unknown[][] = [];
    expect(PlayerData.isCloseRecharge()).toBe(false);
    HostGlobals.set('isCloseRecharge', (...a: unknown[]) => (asked.push(a), true));
    expect(PlayerData.isCloseRecharge()).toBe(false);
    PlayerData.initPlayer({ charLv: 52 });
    MainlineCC.ins().setMainline(1203);
    expect([PlayerData.isCloseRecharge(), asked]).toEqual([true, [[52, 1203]]]);
  });
});

describe('PlayerInfo', () => {
  // The second message repeats level 10 and changes only the rebirth, so just 270 follows. It
  // updates the same record, and the first-login flag survives a message that omits it.
  it('raises 269 and 270 on the first role data and only on changes after it', () => {
    listen();
    PlayerData.initPlayer({ charLv: 10, zsLevel: 10000, isTodayFirstLogin: true });
    drainBus();
    const info = PlayerData.playerInfo!;
    PlayerData.initPlayer({ charLv: 10, zsLevel: 10001 });
    expect(PlayerData.playerInfo).toBe(info);
    expect(PlayerData.isFirstLogin).toBe(true);
    drainBus();
    expect(raised).toEqual([269, 270, 270]);
  });

  // A counter named like a method must not replace it, so `getProp` stays callable. The bigint 5n
  // reads back as the number 5, and counters or properties that were never set read as 0.
  it('keeps counters by name: typed, unknown and never named ones read the same map', () => {
    const info = new PlayerInfo();
    info.setCounters({ diamond: 30, newCoin: 7, getProp: 'x', level: 'y', bigCoin: 5n });
    expect([info.diamond, info.getCounter('diamond'), info.getCounter('newCoin'), info.getCounter('bigCoin'), info.goldCoin]).toEqual([30, 30, 7, 5, 0]);
    expect(typeof info.getProp).toBe('function');
    info.goldCoin = 9;
    expect(info.getCounter('goldCoin')).toBe(9);
    info.setProp(5, 120);
    expect([info.getProp(5), info.getProp(6)]).toEqual([120, 0]);
  });
});
