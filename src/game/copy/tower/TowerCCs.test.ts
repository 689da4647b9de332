/*
 * Drives the three tower controllers with hand-made server messages and checks the state, events,
 * windows and requests that result. Before each test, setup clears the singletons, loads small
 * config tables, sets the server clock to NOW and replaces outgoing calls with recorders that fill
 * sent, events, tips and opened. Tests then take a controller from ins(), feed it through receive
 * and compare what it holds or what was recorded. The tables are loaded before a controller is
 * made, so a test that needs other values runs setup again first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { ItemUtil } from '../../item/ItemUtil';
import { KillMonTowerCC as KillMonTowerBase } from './KillMonTowerCC';
import { SamsaraCC as SamsaraBase } from './SamsaraCC';
import { SinSoulTowerCC as SinSoulBase } from './SinSoulTowerCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * Object.entries turns the numeric keys into strings, so Number(k) restores them; a lookup by
 * number in the Map would miss otherwise.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/**
 * In seconds, like the end times in the messages. The clock takes milliseconds, hence NOW * 1000
 * in setup.
 */
const NOW = 1_700_000_000;

/**
 * Only the third cell of global row 80 varies; without an argument it gives a jump floor of 30.
 */
function tables(jump: unknown = { guilty_tower_jump: 30 }) {
  return [
    { name: 'global', rows: rows({ 80: [80, 0, jump, { guilty_tower_max: 100 }] }) },
    // target id, floor needed, extra, copy id, walk point, rewards
    { name: 'guilty_tower_gongshi', rows: rows({ 10: [1, 10, 0, 19001, [], [[1001, 2]]], 50: [2, 50, 0, 19002, [], [[1002, 1]]], 100: [3, 100, 0, 19003, [], [[1003, 1]]] }) },
    { name: 'guilty_tower_unlock', rows: rows({ 40: [40, 0], 100: [100, 7] }) },
    { name: 'guilty_tower_big_reward', rows: rows({ 1: [1, 5, 0, 0, 'sk1', 901, 0, 911], 2: [2, 20, 0, 0, 'sk2', 902, 0, 912], 3: [3, 60, 0, 0, 'sk3', 903, 0, 913] }) },
    { name: 'suppress_demons', rows: rows({ 1: [1, 0, 0, 2, [[1001, 1]], [300, 400], 8, 1, 2, 55001] }) },
    {
      name: 'suppress_demons_skill', rows: rows({
        1: { 11: [11, 0, 1, 501, 30, 9101, 9102, [6, 30], 'sk11'], 12: [12, 0, 5, 0, 0, 9101, 9102, [6, 10], 'sk12'], 13: [13, 0, 2, 0, 20, 9101, 9102, [6, 10], 'sk13'] },
        2: { 501: [501, 0, 0, 0, 10, 9101, 9102, null, 'sk501'] },
      }),
    },
    { name: 'systemOpen', rows: rows({}) },
    { name: 'reincarnation_tower', rows: rows({ 48: [48, 0, 48001, [[1001, 1]], 2, 1, 2, []] }) },
  ];
}

// one instance per class for the whole run: each test makes its own classes
let SinSoulTowerCC = class extends SinSoulBase {};
let KillMonTowerCC = class extends KillMonTowerBase {};
let SamsaraCC = class extends SamsaraBase {};

let sent: [number, unknown][];
let events: number[];
let tips: string[];
let opened: unknown[][];

function setup(jump?: unknown): void {
  Singletons.clear();
  SinSoulTowerCC = class extends SinSoulBase {};
  KillMonTowerCC = class extends KillMonTowerBase {};
  SamsaraCC = class extends SamsaraBase {};
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables(jump)));
  // synced now: the clock runs on from the sync, and the worker process may have been up for minutes
  const clock = ServerClock.ins();
  clock.serverTime = NOW * 1000;
  (clock as unknown as { syncTime: number }).syncTime = Engine.loop.source.monotonic();
  sent = [];
  // Stores a shallow copy, so a message object changed after sending can't alter the record. A
  // request without a body is kept as undefined.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body ? { ...(body as object) } : undefined]));
  vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => ({ id, count }) as never);
  // No rebirth stage counts as reached, so an unlock row that asks for one, such as [100, 7],
  // stays locked, while [40, 0] asks for none.
  vi.spyOn(PlayerData, 'isReachZSId').mockReturnValue(false);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  opened = [];
  // The comma expression records the arguments and still returns null, so no window is built.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args) => (opened.push(args), null));
  events = [];
  // Ids outside this list are not recorded. The pushes keep the order of sending, which several
  // tests compare exactly.
  for (const ev of [331, 332, 579, 580, 581, 644, 645, 646, 647, 648]) EventBus.ins().on(ev, null, () => events.push(ev));
}

beforeEach(() => setup());

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  // playerInfo is static and isn't a mock, so restoreAllMocks leaves it; without this line the
  // power set by the red dot test would reach later tests.
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * A quiet tower state; fields in o win because they are spread last. proId and isProReward are
 * absent by default, which lets a test check how a missing field is read.
 */
const state = (o: object = {}) => ({ layer: 0, everyday: 1, luckyCount: 0, targetReward: 0, hongDianPower: 0, awardFlag: 0, round: 1, ...o });

describe('sin-soul tower controller', () => {
  it.each([
    ['a jump floor', { guilty_tower_jump: 30 }, 30],
    ['jump 0', { guilty_tower_jump: 0 }, -1],
    ['no jump field', {}, -1],
  ])('reads auto climb from %s', (_n, jump, want) => {
    // Runs a second time after beforeEach, so the new jump record is loaded before the first ins()
    // of this test.
    setup(jump);
    const cc = SinSoulTowerCC.ins();
    expect([cc.sweepOpenNum, cc.getMaxFloor()]).toEqual([want, 100]);
  });

  // The names stay literal types through "as const", so each can index the controller as a method.
  it.each([
    ['reqAutoSoulTower', 3286], ['reqSoulTowerAward', 3287], ['reqLucky', 3288],
    ['reqSoulTowerTargetAward', 3289], ['reqRoundUp', 3291], ['reqSoulTowerProUp', 3208],
  ] as const)('%s sends %i with an empty body', (name, id) => {
    SinSoulTowerCC.ins()[name]();
    expect(sent).toEqual([[id, undefined]]);
  });

  // The next row is proId + 1, held at the last row: proId 2 gives row 3, and proId 3 gives row 3
  // again.
  it.each([
    [0, 1], [1, 2], [2, 3], [3, 3],
  ])('big reward after proId %i is row %i', (proId, id) => {
    const cc = SinSoulTowerCC.ins();
    cc.proId = proId;
    expect(cc.getFormulaBigRewardConf()?.[0]).toBe(id);
  });

  // Row 3 needs floor 60 and layer 99 is past it. With proId 3 that row is still returned but
  // already claimed, so the check must be false; with proId 2 the same row is due.
  it('never offers the last big reward again once it is claimed', () => {
    const cc = SinSoulTowerCC.ins();
    receive(3290, state({ layer: 99, proId: 3 }));
    expect([cc.getFormulaBigRewardConf()?.[0], cc.checkBigReward()]).toEqual([3, false]);
    receive(3290, state({ layer: 99, proId: 2 }));
    expect(cc.checkBigReward()).toBe(true);
  });

  it('opens the skill window as activated when a big reward was gained, then stores proId', () => {
    const cc = SinSoulTowerCC.ins();
    receive(3290, state({ layer: 5, isProReward: true, proId: 1 }));
    expect(opened).toEqual([['SinSoulTowerSkillWin', 1, true]]);
    expect([cc.proId, cc.floor]).toEqual([1, 5]);
    // Without isProReward no second window opens, and the missing proId is read as 0 instead of
    // keeping the old 1.
    receive(3290, state({ layer: 6 }));
    expect([opened.length, cc.proId]).toEqual([1, 0]);
  });

  it('takes the lower of two newly won cells and a new round without setting a win', () => {
    const cc = SinSoulTowerCC.ins();
    // Bits 1 and 3 are set, so cells 1 and 3 are newly won and currWinIdx takes 1.
    receive(3290, state({ awardFlag: 0b1010 }));
    expect([cc.currWinIdx, cc.receiveIdxs.get(1), cc.receiveIdxs.get(3), events]).toEqual([1, true, true, [331]]);
    cc.currWinIdx = -1;
    events.length = 0;
    // Bit 0 is new here too, but the round went from 1 to 2, so currWinIdx stays at -1. Event 332
    // comes before 331.
    receive(3290, state({ awardFlag: 0b1, round: 2 }));
    expect([cc.currWinIdx, cc.lotteryRound, events]).toEqual([-1, 2, [332, 331]]);
  });

  // Each case leaves one reason to light the dot, or none. At layer 10 with targetReward 1 and
  // proId 1, the next target needs floor 50 and the next big reward floor 20, so only power
  // decides: 500 against 500 is enough, 501 is not. At layer 40 the next floor falls under the
  // unlock row for 100, which is locked.
  it.each([
    ['power enough below an unlocked floor', state({ layer: 10, targetReward: 1, proId: 1, hongDianPower: 500 }), 500, true],
    ['power short', state({ layer: 10, targetReward: 1, proId: 1, hongDianPower: 501 }), 500, false],
    ['next floor locked by rebirth', state({ layer: 40, targetReward: 1, proId: 2 }), 500, false],
    ['target reward claimable', state({ layer: 10, proId: 1, hongDianPower: 501 }), 500, true],
    ['big reward claimable', state({ layer: 20, targetReward: 1, proId: 1, hongDianPower: 501 }), 500, true],
    ['daily reward and draws do not count', state({ layer: 10, targetReward: 1, proId: 1, hongDianPower: 501, everyday: 0, luckyCount: 3 }), 500, false],
  ])('red dot: %s', (_n, msg, power, want) => {
    const cc = SinSoulTowerCC.ins();
    const info = new PlayerInfo();
    info.fight = power;
    PlayerData.playerInfo = info;
    receive(3290, msg);
    expect(cc.checkRed()).toBe(want);
  });

  it('gives the target in the record of the shared tower reward cell, claimable once its floor is reached', () => {
    const cc = SinSoulTowerCC.ins();
    receive(3290, state({ layer: 99, targetReward: 0 }));
    const info = cc.getTargetRewardInfo();
    // These keys match TowerRewardRecord, which the shared reward cell reads. Sorting makes the
    // comparison independent of field order.
    expect(Object.keys(info).sort()).toEqual(['desc', 'isFinish', 'isRed', 'itemDatas']);
    expect([info.isRed, info.desc.length > 0, Array.isArray(info.itemDatas)]).toEqual([true, true, true]);
  });

  it('shows the last target row once every target is claimed, finished only at the top floor', () => {
    const cc = SinSoulTowerCC.ins();
    // All three targets are claimed, so there is no fourth row and the last one is shown. It needs
    // floor 100: at 99 isFinish is still false, at 100 it turns true.
    receive(3290, state({ layer: 99, targetReward: 3 }));
    expect(cc.getFormulaConfById(3)?.[0]).toBe(3);
    expect([cc.getTargetRewardInfo().isRed, cc.getTargetRewardInfo().isFinish]).toEqual([false, false]);
    receive(3290, state({ layer: 100, targetReward: 3 }));
    expect(cc.getTargetRewardInfo().isFinish).toBe(true);
  });

  it('shows the climb rewards once and drops an empty list', () => {
    const cc = SinSoulTowerCC.ins();
    receive(3293, { rewardInfo: [{ rewardId: 1001, rewardValue: 2 }] });
    cc.popupRewardWin();
    // The first call uses up the stored rewards, so this one opens nothing. The empty list that
    // follows must not open a window either.
    cc.popupRewardWin();
    receive(3293, { rewardInfo: [] });
    cc.popupRewardWin();
    expect(opened).toEqual([['GetItemsWin', { rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] }]]);
  });

  it('answers the open condition by the floor reached', () => {
    const cc = SinSoulTowerCC.ins();
    receive(3290, state({ layer: 12 }));
    // The floor reached counts as met: with layer 12 the condition holds for 12 and fails for 13.
    expect([SinSoulTowerCC.checkRaceTower(12), SinSoulTowerCC.checkRaceTower(13)]).toEqual([true, false]);
    expect(cc.floor).toBe(12);
  });
});

describe('demon-suppressing tower controller', () => {
  const info = (endTime: number, dailyFloor = 0) => ({ highFloor: 9, dailyFloor, endTime });

  // The dot needs both an end time ahead and no floor done today. Each message sends event 644
  // whatever the outcome.
  it.each([
    ['open, no floor today', NOW + 60, 0, true],
    ['open, a floor today', NOW + 60, 3, false],
    ['ended', NOW - 1, 0, false],
  ])('red dot when %s', (_n, end, daily, want) => {
    const cc = KillMonTowerCC.ins();
    receive(3924, info(end, daily));
    expect([cc.checkRed(), events]).toEqual([want, [644]]);
  });

  it('closes once the end time passes without another message', () => {
    const cc = KillMonTowerCC.ins();
    receive(3924, info(NOW + 60));
    expect(cc.isOpen).toBe(true);
    // Only the clock moves, so isOpen has to compare with the time on each read. The end second
    // itself already counts as closed.
    ServerClock.ins().serverTime = (NOW + 60) * 1000;
    expect([cc.isOpen, cc.checkRed()]).toEqual([false, false]);
  });

  it('keeps the jump on the same floor and clears it on a new one', () => {
    const cc = KillMonTowerCC.ins();
    // Builds the message for floor n with n + 1 as its jump floor, and one monster skill whose
    // times are in server seconds.
    const floor = (n: number) => ({ floor: n, endTime: NOW + 600, jumpFloor: n + 1, jumpTime: NOW + 5, preReward: [], monsterSkills: [{ id: 501, stime: 0, monsterCd: NOW + 8 }] });
    receive(3928, floor(2));
    // Opening the jump also empties the monster skills; the next floor message fills them again.
    receive(3931, {});
    expect([cc.isJump, cc.monSkillMap.size]).toEqual([true, 0]);
    receive(3928, floor(2));
    expect([cc.isJump, cc.monSkillMap.get(501)]).toEqual([true, { id: 501, stime: 0, monsterCd: NOW + 8 }]);
    receive(3928, floor(3));
    expect([cc.isJump, cc.copyEndTime, cc.jumpFloor]).toEqual([false, NOW + 600, 4]);
    // Floor 3 cleared the jump, so this request goes out. After the next 3931 the jump is open and
    // the second call sends nothing, which leaves a single 3930.
    cc.reqJumpNext();
    receive(3931, {});
    cc.reqJumpNext();
    expect(sent).toEqual([[3930, undefined]]);
    expect(events).toEqual([646, 648, 646, 646, 648]);
  });

  // Columns: case name, skill id, skills already bought, whether the count is below the limit,
  // expected tip, expected id in the request. Skill 11 can be bought again once its stime has
  // passed, while a running effect gives tip 1347. A missing row and a lacking price send nothing
  // and show no tip through showTips.
  it.each([
    ['no row', null, [], true, undefined, null],
    ['the jump is open', 11, [], true, 1349, null],
    ['a once-only skill still bought', 12, [{ id: 12, stime: NOW + 100 }], true, 1346, null],
    ['a skill still in effect', 11, [{ id: 11, stime: NOW + 100 }], true, 1347, null],
    ['a skill whose effect ended', 11, [{ id: 11, stime: NOW - 1 }], true, undefined, 11],
    ['the purchase limit', 13, [], false, 1348, null],
    ['the price lacking', 11, [], true, undefined, null],
    ['every check passed', 13, [], true, undefined, 13],
  ])('buying with %s', (name, id, bought, belowLimit, tip, sends) => {
    const cc = KillMonTowerCC.ins();
    // The case name steers the mocks here and on the next line, so renaming a case in the table
    // means changing these strings too.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(name !== 'the price lacking');
    if (name === 'the jump is open') receive(3931, {});
    receive(3927, { skillCount: belowLimit ? 1 : 2, skills: bought });
    cc.reqBuySkill(id === null ? null : cc.getSkillMap(1).get(id));
    expect(tips).toEqual(tip === undefined ? [] : [TextTable.UP(tip)]);
    expect(sent).toEqual(sends === null ? [] : [[3925, { id: sends }]]);
  });

  // The outer keys of suppress_demons_skill are the owners: 1 holds skills 11 to 13 and 2 holds
  // 501.
  it('splits its skills by owner', () => {
    const cc = KillMonTowerCC.ins();
    expect([[...cc.getSkillMap(1).keys()], [...cc.getSkillMap(2).keys()], cc.copyId]).toEqual([[11, 12, 13], [501], 55001]);
  });
});

describe('reincarnation tower controller', () => {
  // The message carries entries used, while info.count holds entries left: 2 daily entries less 0
  // gives 2, less 2 gives 0. With none left the dot is off although the tower is open.
  it('counts entries left from the daily entries, red only while open with entries', () => {
    const cc = SamsaraCC.ins();
    receive(3806, { count: 0, buyCount: 0, endTime: NOW + 60 });
    expect([cc.info.count, cc.checkRed()]).toEqual([2, true]);
    receive(3806, { count: 2, buyCount: 1, endTime: NOW + 60 });
    expect([cc.info, cc.checkRed()]).toEqual([{ count: 0, buyCount: 1, endTime: NOW + 60 }, false]);
    expect(events).toEqual([579, 579]);
  });

  it('closes once the end time passes without another message', () => {
    const cc = SamsaraCC.ins();
    receive(3806, { count: 0, buyCount: 0, endTime: NOW + 60 });
    ServerClock.ins().serverTime = (NOW + 61) * 1000;
    expect([cc.isOpen, cc.checkRed()]).toEqual([false, false]);
  });

  it('shows three placeholder rewards before the first floor, then the floor and the team', () => {
    const cc = SamsaraCC.ins();
    // Stands before any 3807 message; the first floor message replaces all three entries with its
    // own list, here of length 1.
    expect(cc.fightInfo.preReward).toEqual([0, 1, 2].map(() => ({ rewardId: 6, rewardValue: 1000 })));
    receive(3807, { floor: 4, endTime: NOW + 300, jumpTime: NOW + 20, jumpFloor: 5, preReward: [{ rewardId: 1001, rewardValue: 3 }] });
    receive(3814, { uids: [1000001, 1000002] });
    expect([cc.fightInfo.floor, cc.fightInfo.jumpFloor, cc.fightInfo.preReward.length, cc.playerUids, events]).toEqual([4, 5, 1, [1000001, 1000002], [580, 581]]);
    cc.reqBuyCount();
    expect(sent).toEqual([[3805, undefined]]);
  });
});
