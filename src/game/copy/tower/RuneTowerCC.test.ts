/*
 * Feeds the rune tower controller hand-made messages and config tables, then checks the requests
 * it sends, the state it keeps, the events it raises and the rules it reads from config. Each test
 * starts with a new controller on new tables. Outgoing message ids collect in sent and the two
 * tower events in events, both in order of arrival, while receive plays the realm's part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { LotteryTowerCC } from './LotteryTowerCC';
import { RuneTowerCC } from './RuneTowerCC';
import { runeTowerTables } from './testing/runeTowerTables';
import { deliver } from '../../../core/testing/deliver';

let cc: RuneTowerCC;
let sent: number[];
let events: number[];

/**
 * Order matters here: old singletons go first, then the tables are loaded, and the tower is built
 * last, so whatever it reads while being built comes from these tables. The subclass is declared
 * anew on each call.
 */
function fresh(jump: number | null = 5, max = 50): RuneTowerCC {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(runeTowerTables(jump, max)));
  class FreshTower extends RuneTowerCC {}
  return FreshTower.ins();
}

beforeEach(() => {
  useTexts({ 1159: '通關第${0}層可領取' });
  cc = fresh();
  sent = [];
  // No request leaves the test; only the message id is kept, so the bodies are not checked here.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  events = [];
  for (const ev of [256, 257]) EventBus.ins().on(ev, null, () => events.push(ev));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { fight: 1000 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The listeners close over the events variable and not over one array, so any left on the bus
  // would push into the next test's list as well.
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * A full state body in which nothing is won or claimed; a case overrides just the fields it is
 * about. Round 1 counts as the same round for a new controller, which is why a first message with
 * a won cell can already set a winner.
 */
const state = (o: object = {}) => ({ layer: 0, everyday: 0, luckyCount: 0, targetReward: 0, coverPower: 0, recomPower: 0, hongDianPower: 0, awardFlag: 0, round: 1, ...o });

describe('RuneTowerCC requests', () => {
  // The acts are closures because this table is built while tests are collected, before beforeEach
  // has assigned cc.
  it.each([
    ['auto climb', () => cc.reqAutoRunesTower(), 3171],
    ['daily reward', () => cc.reqRunesTowerAward(), 3172],
    ['draw', () => cc.reqLucky(), 3173],
    ['target reward', () => cc.reqRunesTowerTargetAward(), 3174],
    ['next round', () => cc.reqRoundUp(), 3176],
  ])('%s sends its message', (_, act, id) => {
    act();
    expect(sent).toEqual([id]);
  });
});

describe('RuneTowerCC state message', () => {
  // A claim needs both a cleared floor and everyday at 0; floor 0 fails although nothing was
  // claimed.
  it.each([
    ['floor 0 is never claimable', { layer: 0, everyday: 0 }, false],
    ['cleared and not yet claimed', { layer: 3, everyday: 0 }, true],
    ['already claimed today', { layer: 3, everyday: 1 }, false],
  ])('daily reward: %s', (_, body, want) => {
    receive(3175, state(body));
    expect(cc.dailyRewardState).toBe(want);
  });

  it('keeps the lowest newly won cell of the same round', () => {
    receive(3175, state({ awardFlag: 0b0001 }));
    expect(cc.currWinIdx).toBe(0);
    cc.currWinIdx = -1;
    // Bits 0, 1 and 3 are set and cell 0 was won before, so the new cells are 1 and 3 and the
    // lower one becomes the winner.
    receive(3175, state({ awardFlag: 0b1011 }));
    expect(cc.currWinIdx).toBe(1);
    expect([...cc.receiveIdxs.entries()].filter(([, v]) => v).map(([k]) => k)).toEqual([0, 1, 3]);
  });

  it('a new round dispatches 257 before 256 and its won cells set no winner', () => {
    // Bit 2 marks cell 2 as won, yet the round changed from 1 to 2, so the flag describes the new
    // round and is no fresh win. Listeners of 257 run before those of 256.
    receive(3175, state({ round: 2, awardFlag: 0b100 }));
    expect(events).toEqual([257, 256]);
    expect(cc.currWinIdx).toBe(-1);
    expect(cc.lotteryRound).toBe(2);
    expect(cc.receiveIdxs.get(2)).toBe(true);
  });

  it('holds the draw result and the climb rewards until shown once', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    receive(3177, { itemId: 6, itemNum: 5 });
    expect(cc.lotteryResult).toEqual({ itemId: 6, count: 5 });
    receive(3178, { rewardInfo: [{ rewardId: 1, rewardValue: 300 }] });
    cc.popupRewardWin();
    // The first call uses the held rewards up, so the second must open nothing. The message left
    // rewardFlag out and the window still gets it as 0.
    cc.popupRewardWin();
    expect(open.mock.calls).toEqual([['GetItemsWin', { rewardInfo: [{ rewardId: 1, rewardValue: 300, rewardFlag: 0 }] }]]);
    receive(3178, {});
    cc.popupRewardWin();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('RuneTowerCC configuration', () => {
  // Both 0 and a missing value become -1, the value LotteryTowerView tests to rule out an auto
  // climb.
  it.each([
    [5, 5],
    [0, -1],
    [null, -1],
  ])('turn_tower_jump %s offers auto climb from %i', (jump, want) => {
    expect(fresh(jump).sweepOpenNum).toBe(want);
  });

  // The second number counts the targets already claimed. The first target is at floor 5, so 4 is
  // too low; with one claimed, floor 9 does not reach the next. Six claimed is not enough to be
  // finished: floor 45 gives false and the top floor 50 gives true.
  it.each([
    [0, 0, false, false],
    [4, 0, false, false],
    [5, 0, true, false],
    [9, 1, false, false],
    [30, 3, true, false],
    [50, 6, false, true],
    [45, 6, false, false],
  ])('cleared %i with target %i claimed: claimable %s, finished %s', (layer, targetReward, red, finish) => {
    receive(3175, state({ layer, targetReward }));
    const info = cc.getTargetRewardInfo();
    expect([info.isRed, info.isFinish]).toEqual([red, finish]);
  });

  it('is built without a global table or row: no auto climb, top floor 0; the shared base builds too', () => {
    Singletons.clear();
    ConfigReader.ins().initBytes(ConfigPackWriter.write(runeTowerTables(5, 50).filter((t) => t.name !== 'global')));
    class NoGlobal extends RuneTowerCC {}
    const tower = NoGlobal.ins();
    expect([tower.sweepOpenNum, tower.getMaxFloor()]).toEqual([-1, 0]);
    // The cast only satisfies the type checker. No settings are given here, where RuneTowerCC
    // passes its own to super, and building must still not throw.
    const base = LotteryTowerCC as unknown as { ins(): LotteryTowerCC };
    expect(() => base.ins()).not.toThrow();
  });

  it('the last target claimed shows the last row', () => {
    receive(3175, state({ layer: 50, targetReward: 6 }));
    expect(cc.getTargetRewardInfo().desc).toBe('通關第50層可領取');
  });

  // Floor 40 is the last one open at rebirth 0, and 41 needs rebirth 1. Floor 60 lies above the
  // top floor 50 and counts as unlocked.
  it.each([
    [40, 0, true],
    [41, 0, false],
    [41, 1, true],
    [60, 0, true],
  ])('floor %i with rebirth %i unlocked: %s', (floor, rebirth, want) => {
    PlayerData.playerInfo!.rebirthId = rebirth;
    expect(cc.checkFloolUnlook(floor)).toBe(want);
  });

  // A round without a row of its own takes the nearest lower key: 2 falls back to row 1, and 9 to
  // row 3.
  it.each([[1, 1], [2, 1], [3, 3], [9, 3]])('round %i reads the lottery row %i', (round, key) => {
    expect(cc.getLotteryCfg(round)?.[0]).toBe(key);
  });
});

describe('RuneTowerCC red dot and open rule', () => {
  // Each case leaves one cause for the dot and silences the others: everyday 1 is claimed,
  // luckyCount defaults to 0, and a power of 9e9 is far above the player's 1000. A fight equal to
  // hongDianPower is enough, but at floor 50 strength no longer counts.
  it.each([
    ['draws left', { layer: 1, everyday: 1, luckyCount: 1, targetReward: 1, hongDianPower: 9e9 }, true],
    ['nothing to do', { layer: 1, everyday: 1, targetReward: 1, hongDianPower: 9e9 }, false],
    ['strong enough for the next floor', { layer: 1, everyday: 1, targetReward: 1, hongDianPower: 1000 }, true],
    ['strong but at the top', { layer: 50, everyday: 1, targetReward: 6, hongDianPower: 10 }, false],
    ['a target to claim', { layer: 5, everyday: 1, hongDianPower: 9e9 }, true],
  ])('%s', (_, body, want) => {
    receive(3175, state(body));
    expect(cc.checkRed()).toBe(want);
  });

  it('open condition 12 reads the floor', () => {
    receive(3175, state({ layer: 7 }));
    expect([RuneTowerCC.checkRaceTower(7), RuneTowerCC.checkRaceTower(8)]).toEqual([true, false]);
  });
});

describe('RuneTowerCC going on inside the copy', () => {
  // Type 13 is the rune tower's own copy; called from a copy of type 19, battle() must ask for
  // nothing.
  it.each([
    [13, [[13001, 0, true]]],
    [19, []],
  ])('in a copy of type %i', (type, want) => {
    receive(3175, state({ layer: 3 }));
    vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(type);
    const enter = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    cc.battle();
    expect(enter.mock.calls).toEqual(want);
  });
});
