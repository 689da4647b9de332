/*
 * Checks the island controller alone, with a small config pack, a fixed clock, a stubbed boss
 * helper and a muted socket. Each case delivers server messages by number and then reads the
 * controller's state, its answers, the tips shown or the events raised. The setup rebuilds the
 * controller before each test, so counts and level records start afresh.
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
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { BossHelperCC } from '../common/BossHelperCC';
import { SsIslandBossCC } from './SsIslandBossCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * A server time in seconds. The clock mock returns it times 1000, so `nowSecond()` gives exactly
 * T0 and a revive time of T0 + 1 is still waiting.
 */
const T0 = 1_800_000_000;
/**
 * `Object.entries` turns keys into strings. They are made numbers again because a Map lookup with
 * 1 would not find '1'.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The third column is the kind that `kindOf` reads: `ui(2, 2, 2)` makes entry 2 of level 2 a
 * first-kind chest placed at [200, 100].
 */
const ui = (lv: number, i: number, kind: number) => [lv, i, kind, [100 * i, 100], [[1001, 1]]];
/** Level 1: one boss; level 2: a boss and a first-kind chest; level 3: a boss and both chest kinds. */
export const ISLAND_TABLES = [
  {
    name: 'ssd_boss_ui',
    rows: rows({ 1: rows({ 1: ui(1, 1, 1) }), 2: rows({ 1: ui(2, 1, 1), 2: ui(2, 2, 2) }), 3: rows({ 1: ui(3, 1, 1), 2: ui(3, 2, 2), 3: ui(3, 3, 3) }) }),
  },
  { name: 'global', rows: rows({ 124: [124, 0, { challenge_times: 3, collect_times_1: 2, collect_times_2: 1 }, { collect_tips: '${0}正在采集' }] }) },
  { name: 'systemOpen', rows: new Map([['p_god_animal_island1', ['p_god_animal_island1', 1004, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];

let cc: SsIslandBossCC;
/**
 * Holds 'level_index' keys, such as '2_1' for boss 1 of level 2, which the helper stub reports as
 * followed.
 */
let followed: Set<string>;
let tips: ReturnType<typeof vi.fn<(text: string, place?: unknown) => void>>;

function receive(id: number, body: object): void {
  deliver(id, body);
}

// The config pack has to be loaded before the controller is created, because its constructor reads
// the daily totals from the `global` table.
beforeEach(() => {
  Singletons.clear();
  new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ISLAND_TABLES));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  AppState.ins().serverIsInit = true;
  class FreshIsland extends SsIslandBossCC {}
  cc = FreshIsland.ins();
  followed = new Set();
  // The stub answers for follow type 0 and copy type 47 alone, so a controller asking with other
  // arguments would find nothing followed.
  cc.helperCC = {
    getMonsterDate: (ty: number, copyTy: number, layer: number, index: number) =>
      ty === 0 && copyTy === 47 && followed.has(layer + '_' + index) ? { flag: true } : undefined,
  } as unknown as BossHelperCC;
  tips = vi.fn<(text: string, place?: unknown) => void>();
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(tips);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
});

// `playerInfo` was assigned directly and not spied on, so restoring the mocks would not reset it.
afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

describe('level states', () => {
  // Index 2 arrives first and lands in slot 1, leaving slot 0 empty until the second push brings
  // index 1. The added `mark` shows that the held record is updated in place and not replaced.
  it('an index already held takes only its revive time and boss id', () => {
    receive(3808, { info: [{ level: 2, boosList: [{ index: 2, reviveTime: 5, bossId: 70 }] }] });
    const held = cc.levelInfos.get(2)!.boosList[1];
    held.mark = 'kept';
    receive(3808, { info: [{ level: 2, boosList: [{ index: 2, reviveTime: 9, bossId: 71 }, { index: 1, reviveTime: 1, bossId: 60 }] }] });
    const list = cc.levelInfos.get(2)!.boosList;
    expect(list[1]).toBe(held);
    expect([held.reviveTime, held.bossId, held.mark]).toEqual([9, 71, 'kept']);
    expect(list[0].bossId).toBe(60);
  });

  // Level 3 is valid and comes first in the push, yet it must not be stored either: the range
  // check covers the whole message before anything is written. Slot 4294967294 would stretch the
  // list to the longest length an array can have.
  it('drops a levels push whose boss index is 2^32 - 1 whole: no level stored, the list not grown', () => {
    receive(3808, { info: [{ level: 3, boosList: [{ index: 1, reviveTime: 5, bossId: 70 }] }, { level: 2, boosList: [{ index: 4294967295, reviveTime: 5, bossId: 70 }] }] });
    expect([cc.levelInfos.has(3), cc.levelInfos.has(2)]).toEqual([false, false]);
  });

  // The first call caches a list holding level 2 alone. The arrival of level 1 must discard that
  // cache, and the rebuilt list puts the same level 2 object at position 1.
  it('the level list keeps the same records and takes a level that comes later', () => {
    receive(3808, { info: [{ level: 2, boosList: [{ index: 1, reviveTime: 5, bossId: 70 }] }] });
    const first = cc.getLevelInfos();
    receive(3808, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: 5, bossId: 50 }] }] });
    expect(cc.getLevelInfos().map((r) => r.level)).toEqual([1, 2]);
    expect(cc.getLevelInfos()[1]).toBe(first[0]);
  });
});

describe('counts', () => {
  // The cases give what is left, but the server sends what is used, so each number is taken from
  // its total of 3, 2 or 1. With 0 battles left, `battleCount` is 3.
  const counts = (battle: number, box1: number, box2: number) => receive(3809, { battleCount: 3 - battle, boxCount1: 2 - box1, boxCount2: 1 - box2 });

  // [case, battles left, first-kind left, second-kind left, kind, level, enter, can do, tip]
  it.each([
    ['level 1 needs no count', 0, 0, 0, 1, 1, true, true, 0],
    ['level 2 boss with only a gather left: entry yes, fight no', 0, 1, 0, 1, 2, true, false, 735],
    ['level 2 with nothing left: boss refused at the door', 0, 0, 1, 1, 2, false, false, 735],
    ['level 2 chest with nothing left: gather tip', 0, 0, 1, 2, 2, false, false, 736],
    ['level 3 counts the second kind for entry', 0, 0, 1, 3, 3, true, true, 0],
    ['level 3 second-kind chest with none left', 1, 1, 0, 3, 3, true, false, 736],
    ['a first-kind chest without gathers even on level 1', 1, 0, 1, 2, 1, true, false, 736],
  ])('%s', (_, b, g1, g2, kind, level, enter, can, tip) => {
    counts(b, g1, g2);
    expect([cc.leftBattleNum, cc.leftGatherNum1, cc.leftGatherNum2]).toEqual([b, g1, g2]);
    // Both checks run silently first, so the tip counted at the end can come from the last call
    // alone.
    expect(cc.checkEnter(kind, level, false)).toBe(enter);
    expect(cc.checkCanDo(kind, level, false)).toBe(can);
    expect(tips).not.toHaveBeenCalled();
    cc.checkCanDo(kind, level);
    expect(tips.mock.calls.length).toBe(tip ? 1 : 0);
  });
});

describe('level red dot', () => {
  // [case, level, revive, followed, battles left, red]
  it.each([
    ['level 1: up and followed is enough', 1, T0, true, 0, true],
    ['level 1: not followed', 1, T0, false, 3, false],
    ['level 1: still waiting', 1, T0 + 1, true, 3, false],
    ['level 2: followed boss without battles', 2, T0, true, 0, false],
    ['level 2: followed boss with a battle', 2, T0, true, 1, true],
  ])('%s', (_, level, revive, follow, battles, red) => {
    // Adding to the set raises no event, so it comes before the pushes whose events are registered
    // for the red dot.
    if (follow) followed.add(level + '_1');
    receive(3809, { battleCount: 3 - battles, boxCount1: 2, boxCount2: 1 });
    receive(3808, { info: [{ level, boosList: [{ index: 1, reviveTime: revive, bossId: 90 }] }] });
    // Entry 1 of each level in the table is a boss, so on level 2 the battle count decides: 0 left
    // gives no dot, 1 left gives one.
    expect(cc.checkRedByLevel(level)).toBe(red);
    expect(RedDotManager.ins.isRedById(245)).toBe(red);
  });
});

describe('scene list and notices', () => {
  // The second push names level 3, boss 999 and an unknown index 5, and all three are ignored.
  // Entry 2 takes just its revive time, 30 to 0, and gatherer 77.
  it('the first list after entering fixes the level; later ones update revive and gatherer only', () => {
    receive(3812, { level: 2, boosList: [{ index: 1, reviveTime: 0, bossId: 90, playerUidx: 0 }, { index: 2, reviveTime: 30, bossId: 800 }] });
    receive(3812, { level: 3, boosList: [{ index: 2, reviveTime: 0, bossId: 999, playerUidx: 77 }, { index: 5, reviveTime: 1, bossId: 1 }] });
    expect(cc.curEnterLevel).toBe(2);
    expect(cc.infoList.map((r) => [r.index, r.reviveTime, r.bossId, r.playerUidx])).toEqual([[1, 0, 90, 0], [2, 0, 800, 77]]);
    // An empty scene list is what makes the next push count as the first of a visit, so level 3 is
    // accepted now.
    cc.clearScene();
    receive(3812, { level: 3, boosList: [{ index: 1, reviveTime: 0, bossId: 91 }] });
    expect([cc.curEnterLevel, cc.infoList.length]).toEqual([3, 1]);
  });

  // [case, notice, line]
  it.each([
    ['a gatherer with markup in the name shows it as written', { opt: 1, charName: '<font color="red">x</font>' }, '&lt;font color="red"&gt;x&lt;/font&gt;正在采集'],
    ['a plain name', { opt: 1, charName: '青雲' }, '青雲正在采集'],
    ['another kind of notice hides the line', { opt: 2, charName: '青雲' }, ''],
  ])('gather notice: %s', (_, notice, line) => {
    receive(3845, notice);
    // Markup in the name is escaped when the line is built, and a notice with `opt` 2 gives an
    // empty line.
    expect(cc.gatherNoticeText()).toBe(line);
  });

  // The stored name keeps its raw markup, and the server stop that follows leaves the notice in
  // place.
  it('keeps the gather notice and raises 578; the server stop raises 577', () => {
    const heard: number[] = [];
    for (const e of [577, 578]) EventBus.ins().on(e, null, () => heard.push(e));
    receive(3845, { opt: 1, charName: '<b>x</b>' });
    receive(3811, {});
    expect(cc.caijiTips).toEqual({ opt: 1, charName: '<b>x</b>' });
    expect(heard).toEqual([578, 577]);
  });
});
