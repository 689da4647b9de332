/*
 * Checks the boss controller alone, with configuration tables written in memory, a fixed server
 * clock and a socket whose sends are only recorded. Server messages are handed in through receive,
 * and the tests then look at the controller's state, the recorded sends or the events raised. A
 * new controller is made for every test, so boss states, rewards and the auto-use flag do not
 * carry over. The last group checks the level conversion of GodsWillModel, which the locked tip of
 * the controller relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { GodsWillModel } from '../../cultivation/GodsWillModel';
import { GodsWillBossCC } from './GodsWillBossCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * Seconds, the unit of reviveTime; the mocked clock below gets it times 1000 because the server
 * clock runs in milliseconds.
 */
const T0 = 1_800_000_000;
/**
 * Object.entries yields string keys, so they are turned back into numbers for the table's Map.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Fills a level row in column order: group, type, mode 1, condition, copy, scene, three empty
 * reward lists, name. Copy 44011 gives scene 48411 and name 53011.
 */
const level = (group: number, type: number, cond: unknown, copy: number) => [group, type, 1, cond, copy, 4400 + copy, [], [], [], 9000 + copy];
/**
 * The expected numbers of the tests come from here: red_tips 30 is the limit behind the 29 and 30
 * energy cases, and group 11 is the one group with boss rows.
 */
export const GODS_WILL_TABLES = [
  {
    name: 'gods_will_level',
    rows: rows({
      2: rows({ 2: level(22, 2, [2, 9], 44022), 1: level(21, 2, [2, 1], 44021) }),
      1: rows({ 1: level(11, 1, '', 44011) }),
    }),
  },
  { name: 'gods_will_boss', rows: rows({ 11: rows({ 2: [11, 2, [92, 5, 5]], 1: [11, 1, [91, 1, 1]] }) }) },
  { name: 'gods_will', rows: rows({ 2: [2, 0, 0, 0, 0, 0, 0, 7702] }) },
  { name: 'global', rows: rows({ 120: [120, 0, { limit: 100, use_vigour_stuff: 10, red_tips: 30, ratio: 20 }, { name: ['天', '地'] }] }) },
  { name: 'systemOpen', rows: new Map([['p_tianming_boss', ['p_tianming_boss', 1004, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];

let cc: GodsWillBossCC;
let sent: [number, unknown][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

// The order matters. Singletons are cleared before anything is obtained from them, and the tables
// are loaded before the controller is made, because its constructor reads red_tips from them.
beforeEach(() => {
  Singletons.clear();
  new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(GODS_WILL_TABLES));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  AppState.ins().serverIsInit = true;
  // A new subclass for each test, so ins() is asked of a class that has no controller yet.
  class FreshGodsWillBoss extends GodsWillBossCC {}
  cc = FreshGodsWillBoss.ins();
  sent = [];
  // Each send is kept as an id and body pair and goes no further, so a test can compare the exact
  // requests.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  // playerInfo is a plain static field that restoreAllMocks does not reach, so it is reset by
  // hand.
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

describe('boss states', () => {
  // The second push names only boss 2 of group 11, so boss 1 keeps T0 + 60 and group 12 keeps its
  // record. With the clock at T0, boss 1 is still waiting and boss 2, one second past its time, is
  // alive.
  it('a push naming one boss keeps the other bosses and groups', () => {
    receive(3766, { list: [{ id: 11, boosList: [{ index: 1, reviveTime: T0 + 60 }, { index: 2, reviveTime: T0 + 90 }] }, { id: 12, boosList: [{ index: 1, reviveTime: 5 }] }] });
    receive(3766, { list: [{ id: 11, boosList: [{ index: 2, reviveTime: T0 - 1 }] }] });
    expect([1, 2].map((i) => cc.getBossInfo(11, i)?.reviveTime)).toEqual([T0 + 60, T0 - 1]);
    expect(cc.getBossInfo(12, 1)?.reviveTime).toBe(5);
    expect(cc.getBossInfo(13, 1)).toBeUndefined();
    expect([GodsWillBossCC.isAlive(cc.getBossInfo(11, 1)), GodsWillBossCC.isAlive(cc.getBossInfo(11, 2))]).toEqual([false, true]);
  });

  // The first message has no list and is ignored before the event; the second has an empty one,
  // which changes no boss but still raises 537 once.
  it('raises 537 only when the list is present', () => {
    const heard: number[] = [];
    EventBus.ins().on(537, null, () => heard.push(537));
    receive(3766, {});
    receive(3766, { list: [] });
    expect(heard).toEqual([537]);
  });
});

describe('tables read', () => {
  it('types and levels in key order, a group\'s bosses in index order, levels found by copy id', () => {
    expect(GodsWillBossCC.typeLevels().map((t) => t.map((r) => r[4]))).toEqual([[44011], [44021, 44022]]);
    expect(GodsWillBossCC.groupBosses(11).map((r) => r[1])).toEqual([1, 2]);
    // 44022 belongs to the second level of type 2, whose group is 22, so the lookup has to cover
    // all types and not just the first.
    expect(cc.getLevelCfgByCopyId(44022)?.[0]).toBe(22);
    expect(cc.getLevelCfgByCopyId(1)).toBeUndefined();
    expect(cc.redTips).toBe(30);
  });
});

describe('requests, rewards and the pill prompt', () => {
  it('sends its requests with their bodies', () => {
    cc.reqUseSforcePill();
    cc.reqFateBossLookReward();
    cc.reqFateBossGetReward();
    cc.reqFateBossDoubleCost(1);
    cc.reqFateBossDoubleCost(2);
    expect(sent).toEqual([[3767, {}], [3768, {}], [3770, {}], [3789, { flag: 1 }], [3789, { flag: 2 }]]);
  });

  // An answer without rewardList counts as an empty one and replaces the earlier rewards, so the
  // red goes out again.
  it('reward red follows the last answer', () => {
    expect(cc.hasRewardRed()).toBe(false);
    receive(3769, { rewardList: [{ rewardId: 1, rewardValue: 2 }] });
    expect(cc.hasRewardRed()).toBe(true);
    receive(3769, {});
    expect(cc.hasRewardRed()).toBe(false);
  });

  // [case, auto use, pills, pill sent, prompt opened]
  it.each([
    ['auto use with a pill: used at once', true, 1, true, false],
    ['auto use without a pill: the prompt', true, 0, false, true],
    ['no auto use: the prompt', false, 5, false, true],
  ])('energy ran out, %s', (_, auto, pills, pill, prompt) => {
    // With open mocked no window is built; only the name it was asked for matters.
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    PlayerData.playerInfo!.godsWillCion = pills;
    cc.autoUseSforcesPill = auto;
    receive(3771, {});
    // Pill and prompt are both checked in every case, since exactly one of them must follow the
    // message.
    expect(sent.some(([id]) => id === 3767)).toBe(pill);
    expect(open.mock.calls.some((c) => c[0] === 'GodsWillBossSforcesUseTip')).toBe(prompt);
  });

  // The flag starts as false, so the first assignment changes nothing, the second raises the event
  // and the third repeats the value. One entry is left.
  it('the auto-use flag raises 539 only on a change', () => {
    const heard: boolean[] = [];
    EventBus.ins().on(539, null, () => heard.push(cc.autoUseSforcesPill));
    cc.autoUseSforcesPill = false;
    cc.autoUseSforcesPill = true;
    cc.autoUseSforcesPill = true;
    // Events still queued on the bus are delivered here, before the list is compared.
    drainBus();
    expect(heard).toEqual([true]);
  });
});

describe('unlock and red dot', () => {
  // [case, fate level held, needed, passes]
  it.each([
    ['level reached', 9, 9, true],
    ['one short', 8, 9, false],
  ])('condition: %s', (_, held, need, ok) => {
    vi.spyOn(GodsWillModel.ins(), 'getFateLvByType').mockReturnValue(held);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The first call is silent and the second asks for the tip, so a failed condition must show
    // exactly one tip and a met one none.
    expect(cc.checkCondition(2, need)).toBe(ok);
    expect(cc.checkCondition(2, need, true)).toBe(ok);
    expect(tips.mock.calls.length).toBe(ok ? 0 : 1);
  });

  // [energy, red 241]
  it.each([[29, false], [30, true]])('energy %i gives red %s', (energy, red) => {
    PlayerData.playerInfo!.godsWill = energy;
    // Event 103 is the one the red dot is registered on; changing the energy field alone would not
    // make it look again.
    EventBus.ins().dispatch(103);
    drainBus();
    expect(RedDotManager.ins.isRedById(241)).toBe(red);
  });
});

describe('life and step of a fate level', () => {
  // Eight levels make one stage: 7 is stage 1 step 7, 8 is stage 2 step 0 and 16 is stage 3 step
  // 0. Level 0 stands apart as stage 0 step 0.
  it.each([
    [0, [0, 0]], [1, [1, 1]], [7, [1, 7]], [8, [2, 0]], [9, [2, 1]], [16, [3, 0]],
  ])('level %i is %j', (lv, out) => {
    expect(GodsWillModel.ins().convertLifeLv(1, lv as number)).toEqual(out);
  });
});
