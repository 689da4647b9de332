/*
 * Checks the boss helper from the outside: server answers arrive as message 3377, scene entries
 * and revive pushes are raised on the event bus, and time passes through a frame driver that also
 * moves the mocked server clock. The controllers of the boss kinds are real singletons whose data
 * methods are replaced by small stubs, so a test states which bosses are unlocked, alive or due.
 * Results are read from what the mocks record: requests in sent, ask windows in asked, tips in
 * tips. Setup order matters, because the helper reads its tables in its constructor and must be
 * built after the config is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { CopyModel } from '../../scene/CopyModel';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { TeamModel } from '../../social/team/TeamModel';
import { SsIslandBossCC } from '../island/SsIslandBossCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { CrossMultiBossCC } from '../multi/CrossMultiBossCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import { BossHelperCC, type BossHelperEntry } from './BossHelperCC';
import { HELPER_TABLES } from './bossHelperFixture';
import { deliver } from '../../../core/testing/deliver';

let driver: FrameDriver;
let cc: BossHelperCC;
/**
 * Message id and body of the requests, in sending order.
 */
let sent: [number, unknown][];
let asked: BossHelperEntry[];
let tips: string[];
/**
 * Names of the windows the mocked isShow reports as open; a test adds one to block the ask.
 */
let shown: Set<string>;
/** Server clock at 12:00:00 of a day, moved with the frame driver. */
const NOON = Date.UTC(2026, 11, 28, 12, 0, 0);
/**
 * Added to the driver's time to give server time, so advancing the driver by 1000 also moves the
 * server clock by one second.
 */
let clockBase: number;

type Rec = { unlock: boolean; state: number };
/**
 * Typed access to the members the tests replace on the controllers. The casts go through unknown
 * because these shapes are the tests' own, not the declared classes.
 */
const sides = {
  multi: () => MultiBossCC.ins() as unknown as { challengeNum: number; getBossDatas: (refresh?: boolean) => Map<number, Rec> },
  cross: () => CrossMultiBossCC.ins() as unknown as { challengeNum: number; getBossDatas: () => Map<number, Rec> },
  home: () => BossHomeCC.ins() as unknown as { getFitFloor: () => number; dataList: Map<number, Map<number, { index: number; reviveTime: number }>> },
  island: () => SsIslandBossCC.ins() as unknown as { getLevelInfos: () => unknown[]; checkCanDo: (k: number, l: number, t: boolean) => boolean },
};

/** A helper of its own for each test: controllers outlive the other singletons. */
function fresh(): BossHelperCC {
  // The class is created anew on every call, so ins() is invoked on a different constructor for
  // each test.
  class FreshHelper extends BossHelperCC {}
  return FreshHelper.ins();
}

beforeEach(() => {
  Singletons.clear();
  driver = new FrameDriver(100);
  // Has to come before fresh(): the helper builds its switch lists once, in its constructor, from
  // these tables.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(HELPER_TABLES));
  // Each text equals its own id, so a tip assertion names the id that was shown.
  useTexts({ 741: '741', 742: '742', 743: '743', 744: '744', 679: '679' });
  AppState.ins().runing = true;
  // Subtracting the loop's present time makes the clock read exactly NOON here, whatever the
  // driver starts at.
  clockBase = NOON - driver.loop.now();
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => clockBase + driver.loop.now());
  PlayerData.playerInfo = { charId: 1, level: 100, rebirthId: 0, vipLv: 5 } as PlayerInfo;
  // In seconds, one day past NOON, which lets the month card condition pass; the test that sets it
  // to 0 expects no offer.
  YueKaCC.ins().endTime = NOON / 1000 + 86400;
  CopyModel.ins().copyTypeConf = null;
  TeamModel.ins().currTeamInfo = null;
  // These assignments are not spies, so restoreAllMocks does not undo them. Setting them again
  // here keeps one test's bosses out of the next; the default is no boss up in any of the four
  // stubbed kinds.
  Object.assign(sides.multi(), { challengeNum: 3, getBossDatas: () => new Map<number, Rec>() });
  Object.assign(sides.cross(), { challengeNum: 3, getBossDatas: () => new Map<number, Rec>() });
  Object.assign(sides.home(), { getFitFloor: () => 0, dataList: new Map() });
  Object.assign(sides.island(), { getLevelInfos: () => [], checkCanDo: () => true });
  cc = fresh();
  sent = [];
  // The JSON round trip stores a snapshot of the body, so a later change to the sent object cannot
  // alter what the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  asked = [];
  shown = new Set();
  // Records the entry passed to the ask window and opens nothing; other window names are ignored.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(((name: string, e: BossHelperEntry) => {
    if (name === 'BossHelperAskWin') asked.push(e);
    return null;
  }) as never);
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown.has(n));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

// Every test's helper subscribes to the bus in its constructor, so the bus is disposed here along
// with the spies.
afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Builds one switch set of a 3377 body with a single layer: set(3, 1, [30001, 1]) gives mod 3,
 * layer 1 and one info with cfgId 30001 and flag 1.
 */
const set = (mod: number, layer: number, ...infos: [number, number][]) => ({ mod, layers: [{ layer, infos: infos.map(([cfgId, flag]) => ({ cfgId, flag })) }] });
/**
 * Indexes of the bosses switched on in one layer; type 0 reads the follow list and 1 the
 * auto-fight list.
 */
const flags = (ty: number, copyTy: number, layer = 1) => cc.getAllMonsterDate(ty, copyTy, layer, true).map((e) => e.index);
const event = (type: number, ...args: unknown[]) => {
  EventBus.ins().dispatch(type, ...args);
  drainBus();
};
/**
 * One boss record in the shape of the boss home's dataList, floor then index. The revive time is
 * in seconds, so 0 lies in the past and means the boss is up.
 */
const homeRecords = (floor: number, index: number, reviveTime: number) => new Map([[floor, new Map([[index, { index, reviveTime }]])]]);
const askedKeys = () => asked.map((e) => [e.copyTy, e.layer, e.index]);

describe('BossHelperCC tables', () => {
  // Both lists are sorted by the same column. Kind 42 stands between 12 and 47 for auto fight and
  // is absent from follow, so it has no follow entries either.
  it('lists the kinds offering each switch by their order column', () => {
    expect(cc.attendConfs.map((r) => r[0])).toEqual([23, 3, 12, 47]);
    expect(cc.autoFightConfs.map((r) => r[0])).toEqual([23, 3, 12, 42, 47]);
    expect(cc.attendList.has(42)).toBe(false);
  });

  // Columns are switch type, kind, layer, index, expected monster and number of layers. The island
  // row expects monster 0 because its table gives no monster; the ids come later with event 574.
  it.each([
    ['multiplayer boss by copy id', 1, 3, 1, 30002, 9102, 1],
    ['boss home by floor and index', 1, 23, 2, 1, 9311, 2],
    ['chaos boss from its monster column', 1, 42, 2, 1, 9402, 2],
    ['island bosses wait for their ids', 0, 47, 1, 2, 0, 1],
  ])('%s', (_n, ty, copyTy, layer, index, monster, layerCount) => {
    expect(cc.getMonsterDate(ty, copyTy, layer, index)).toEqual({ copyTy, layer, index, monster, flag: false });
    expect((ty ? cc.autoFightList : cc.attendList).get(copyTy)?.layerCount).toBe(layerCount);
  });
});

describe('BossHelperCC switches with the server', () => {
  // The request changes nothing locally, so the flag still reads false after sending; a 3377
  // answer is what turns it on.
  it('sends one switch, leaving the local flag to the answer', () => {
    cc.reqBossHelper(1, 23, 2, 1, true);
    expect(sent).toEqual([[3376, { ty: 1, sets: [{ mod: 23, layers: [{ layer: 2, infos: [{ cfgId: 1, flag: 1 }] }] }] }]]);
    expect(cc.getMonsterDate(1, 23, 2, 1)?.flag).toBe(false);
  });

  it('applies only the named entries, skips unknown ones, and raises 112 for follow and 386 always', () => {
    const seen: number[] = [];
    for (const ev of [112, 386]) EventBus.ins().on(ev, null, () => seen.push(ev));
    // Three follow sets must be skipped without an error: kind 42 is not in the follow list, kind
    // 23 has no layer 9, and its layer 1 has no boss 77.
    receive(3377, { follow: [set(3, 1, [30001, 1], [30002, 1]), set(42, 1, [1, 1]), set(23, 9, [1, 1]), set(23, 1, [77, 1])], challenge: [set(23, 1, [2, 1])] });
    expect([flags(0, 3), flags(1, 23), seen]).toEqual([[30001, 30002], [2], [112, 386]]);
    // Names 30001 alone, so 30002 keeps the flag it got from the first answer.
    receive(3377, { follow: [set(3, 1, [30001, 0])] });
    receive(3377, { challenge: [set(23, 1, [1, 1])] });
    // The events add up over three answers: 112 and 386, again 112 and 386, then 386 alone,
    // because the last one carries no follow sets.
    expect([flags(0, 3), flags(1, 23), seen]).toEqual([[30002], [1, 2], [112, 386, 112, 386, 386]]);
  });

  it('sets the island bosses from the level records', () => {
    // Index 5 and level 4 match no entry and are dropped. The other two ids reach both lists,
    // which come out in table order and not in the order of the event.
    event(574, [{ level: 1, boosList: [{ index: 2, bossId: 2 }, { index: 1, bossId: 9501 }, { index: 5, bossId: 1 }] }, { level: 4, boosList: [{ index: 1, bossId: 3 }] }]);
    expect([0, 1].map((ty) => cc.getAllMonsterDate(ty, 47, 1).map((e) => [e.index, e.monster]))).toEqual([[[1, 9501], [2, 2]], [[1, 9501], [2, 2]]]);
  });

  it('writes the chest skip only once the server has sent a setting for it', () => {
    // No setting has arrived yet, so the setter neither sends nor stores anything and the getter
    // stays false.
    cc.isSkipBox = true;
    expect([sent, cc.isSkipBox]).toEqual([[], false]);
    receive(3377, { box: [{ mod: 23, flag: 0 }] });
    cc.isSkipBox = true;
    expect([sent, cc.isSkipBox]).toEqual([[[3376, { ty: 2, box: { mod: 23, flag: 1 } }]], true]);
    // a later list sets the stored settings it names and adds none
    receive(3377, { box: [{ mod: 23, flag: 0 }, { mod: 3, flag: 1 }] });
    expect([cc.isSkipBox, cc.getBoxSkipByFbType(3)]).toEqual([false, undefined]);
  });

  it('lists for the settings window the unlocked multiplayer bosses and the one reachable cross-server boss', () => {
    // Unlocking decides here and the state does not: 30001 is listed with state 2, while 30002 is
    // left out as locked. For the cross-server kind the first unlocked record, 12002, ends the
    // search.
    sides.multi().getBossDatas = () => new Map([[30001, { unlock: true, state: 2 }], [30002, { unlock: false, state: 1 }], [30003, { unlock: true, state: 1 }]]);
    sides.cross().getBossDatas = () => new Map([[12001, { unlock: false, state: 1 }], [12002, { unlock: true, state: 1 }]]);
    expect([cc.getAllMonsterDate(0, 3).map((e) => e.index), cc.getAllMonsterDate(1, 12).map((e) => [e.index, e.ty]), cc.getAllMonsterDate(0, 42)])
      .toEqual([[30001, 30003], [[12002, 1]], []]);
  });
});

describe('BossHelperCC switch conditions', () => {
  // The VIP row also proves the order of the conditions. Its boss is already outgrown at level 61,
  // as the fifth row shows, so it is at level 100 too, yet 743 appears because the floor is
  // checked before the boss.
  it.each([
    ['level below the floor', { level: 5 }, 1, 1, 1, '741'],
    ['rebirth above the floor allows', { rebirthId: 3 }, 1, 2, 1, null],
    ['no VIP for auto fight', { vipLv: 1 }, 1, 1, 1, '743'],
    ['no VIP for follow is fine', { vipLv: 1 }, 0, 1, 2, null],
    ['outgrown by level', { level: 61 }, 0, 1, 1, '744'],
    ['outgrown by rebirth', { rebirthId: 10 }, 0, 1, 2, '744'],
  ])('boss home: %s', (_n, player, ty, floor, index, tip) => {
    Object.assign(PlayerData.playerInfo!, player);
    expect(cc.checkBossFamily(ty, floor, index)).toBe(tip === null);
    expect(tips).toEqual(tip === null ? [] : [tip]);
  });

  it.each([
    ['multiplayer boss with challenges', 3, 3, true],
    ['multiplayer boss without challenges', 3, 0, false],
    ['boss home needs no count', 23, 0, true],
    ['chaos boss without challenges left', 42, 3, false],
    ['island needs no count', 47, 0, true],
    ['another copy type', 2, 3, false],
  ])('can enter: %s', (_n, copyTy, count, want) => {
    // Sets the count of the multiplayer boss alone. The chaos row is refused in spite of the 3,
    // since that kind reads its own leftTimes, and copy type 2 is refused for having no system
    // key.
    sides.multi().challengeNum = count;
    expect(cc.isCanEnterByCopyTy(copyTy)).toBe(want);
  });
});

describe('BossHelperCC first answer', () => {
  it('checks 10 s after the first answer of the server', () => {
    Object.assign(sides.home(), { getFitFloor: () => 1, dataList: homeRecords(1, 2, 0) });
    receive(3377, { challenge: [set(23, 1, [2, 1])] });
    // A repeated answer must not lead to a second ask; the list below holds one entry.
    receive(3377, { challenge: [set(23, 1, [2, 1])] });
    driver.advance(10100);
    expect(askedKeys()).toEqual([[23, 1, 2]]);
  });
});

describe('BossHelperCC offering a boss that is up', () => {
  // The first answer starts a 10 s delay of its own, so that time is spent here and the list
  // emptied before a test sets up its bosses. Boss 30002 is left switched off on purpose, as is
  // 12002.
  beforeEach(() => {
    receive(3377, { challenge: [set(3, 1, [30001, 1], [30003, 1]), set(12, 1, [12001, 1]), set(23, 1, [1, 1], [2, 1]), set(47, 1, [1, 1], [2, 1])] });
    driver.advance(10000);
    asked.length = 0;
  });

  // All three bosses are up, and the expected offer is 30003: the highest id among the switched-on
  // 30001 and 30003.
  const multiUp = () => {
    sides.multi().getBossDatas = () => new Map([[30001, { unlock: true, state: 1 }], [30002, { unlock: true, state: 1 }], [30003, { unlock: true, state: 1 }]]);
  };

  it('checks 10 s after the latest scene entry, once', () => {
    multiUp();
    event(67);
    driver.advance(6000);
    event(67);
    // Now 15.9 s after the first entry but 9.9 s after the second. A timer left over from the
    // first entry would have asked at 10 s.
    driver.advance(9900);
    expect(asked).toEqual([]);
    driver.advance(200);
    expect(askedKeys()).toEqual([[3, 1, 30003]]);
    driver.advance(20000);
    expect(asked.length).toBe(1);
  });

  it.each([
    ['no active month card', () => void (YueKaCC.ins().endTime = 0)],
    ['inside a copy', () => void (CopyModel.ins().copyTypeConf = [3])],
    ['in a cross-server 3v3 team', () => void vi.spyOn(TeamModel.ins(), 'checkMyTeamIsSyskey').mockImplementation((k) => k === 'w_cross3v3')],
    ['told to keep silent', () => cc.silence()],
    ['the spiritual map is open', () => void shown.add('SpiritualView')],
    ['an ask window is shown', () => void shown.add('BossHelperAskWin')],
    ['asks shielded', () => void (cc.shieldAutoBattle = true)],
  ])('offers nothing when %s', (_n, arrange) => {
    multiUp();
    arrange();
    // Both ways to an ask are tried, the delayed check and the revive push, because they share the
    // same conditions.
    event(67);
    event(114, { copyId: 30001, layer: 1, cfgId: 30001, isDead: 0 });
    driver.advance(10100);
    expect(asked).toEqual([]);
  });

  it('keeps silent for 15 minutes of server time after a do-not-remind', () => {
    multiUp();
    cc.silence();
    // 899 s is still inside the 900 s of silence; the later 1.1 s brings it to 900.1 s, just past
    // the limit.
    driver.advance(899000);
    cc.autoFightCheck();
    expect(asked).toEqual([]);
    driver.advance(1100);
    cc.autoFightCheck();
    expect(askedKeys()).toEqual([[3, 1, 30003]]);
  });

  it.each([
    ['the boss home comes first by order, on the fit floor down',
      () => Object.assign(sides.home(), { getFitFloor: () => 2, dataList: homeRecords(1, 2, 0) }), [23, 1, 2]],
    ['a boss-home boss the player outgrew is never offered',
      () => Object.assign(sides.home(), { getFitFloor: () => 1, dataList: homeRecords(1, 1, 0) }), [3, 1, 30003]],
    ['a boss-home boss still dead waits',
      () => Object.assign(sides.home(), { getFitFloor: () => 1, dataList: homeRecords(1, 2, NOON / 1000 + 60) }), [3, 1, 30003]],
  ])('%s', (_n, arrange, want) => {
    // At level 61 boss 1 of floor 1 is outgrown while boss 2 is not. When the boss home yields
    // nothing, the search goes on to the next kind in order and finds 30003.
    PlayerData.playerInfo!.level = 61;
    multiUp();
    arrange();
    cc.autoFightCheck();
    expect(askedKeys()).toEqual([want]);
  });

  // State 1 is alive and 2 dead. In the second row 30002 is alive but not switched on, and 30003
  // is alive but locked, so nothing is left to offer.
  it.each([
    ['the highest alive unlocked multiplayer boss', { 30001: [true, 1], 30003: [true, 2] }, [[3, 1, 30001]]],
    ['nothing when the flagged ones are locked or dead', { 30001: [true, 2], 30002: [true, 1], 30003: [false, 1] }, []],
  ])('multiplayer: %s', (_n, recs, want) => {
    sides.multi().getBossDatas = () => new Map(Object.entries(recs).map(([k, [unlock, state]]) => [Number(k), { unlock: unlock as boolean, state: state as number }]));
    cc.autoFightCheck();
    expect(askedKeys()).toEqual(want);
  });

  it.each([
    ['the unlocked boss when flagged and alive', [[12001, true, 1]], [[12, 1, 12001]]],
    ['a flagged lower boss past the unlocked one is ignored', [[12002, true, 1], [12001, true, 1]], []],
    ['the unlocked boss dead', [[12001, true, 2]], []],
  ])('cross-server: %s', (_n, recs, want) => {
    // Takes the multiplayer boss, which comes earlier in the order, out of the running so that the
    // cross-server kind decides the result.
    sides.multi().challengeNum = 0;
    sides.cross().getBossDatas = () => new Map((recs as [number, boolean, number][]).map(([id, unlock, state]) => [id, { unlock, state }]));
    cc.autoFightCheck();
    expect(askedKeys()).toEqual(want);
  });

  // The kinds array shows that checkCanDo is asked once, with 1. Boss 2 revives in 60 s and is
  // ruled out before its kind is looked at.
  it.each([
    ['the kind of its column 2 allowed', true, [[47, 1, 1]]],
    ['the kind refused', false, []],
  ])('island: %s', (_n, can, want) => {
    sides.multi().challengeNum = 0;
    const kinds: number[] = [];
    Object.assign(sides.island(), {
      getLevelInfos: () => [{ level: 1, boosList: [{ index: 1, reviveTime: 0, bossId: 9501 }, { index: 2, reviveTime: NOON / 1000 + 60, bossId: 2 }] }],
      checkCanDo: (k: number) => (kinds.push(k), can),
    });
    cc.autoFightCheck();
    expect([askedKeys(), kinds]).toEqual([want, [1]]);
  });

  // The boss records are empty here, so the first row also shows that a revive push is judged by
  // its own body and the switch, not by the records.
  it.each([
    ['an alive flagged boss is offered', { copyId: 30001, layer: 1, cfgId: 30001, isDead: 0 }, [[3, 1, 30001]]],
    ['a death push never is', { copyId: 30001, layer: 1, cfgId: 30001, isDead: 1 }, []],
    ['a boss not switched on', { copyId: 30002, layer: 1, cfgId: 30002, isDead: 0 }, []],
    ['a copy of no known type', { copyId: 99, layer: 1, cfgId: 30001, isDead: 0 }, []],
  ])('on a revive push: %s', (_n, body, want) => {
    event(114, body);
    expect(askedKeys()).toEqual(want);
  });

  it('on a revive push with no challenges left offers nothing', () => {
    sides.multi().challengeNum = 0;
    event(114, { copyId: 30001, layer: 1, cfgId: 30001, isDead: 0 });
    expect(asked).toEqual([]);
  });
});

describe('BossHelperCC and the kinds', () => {
  it('gives itself to the multiplayer boss and the island controllers', () => {
    // The constructor stores the helper in both controllers, so after each setup they refer to the
    // newest one.
    expect([(MultiBossCC.ins() as unknown as { helpCC: unknown }).helpCC, (SsIslandBossCC.ins() as unknown as { helperCC: unknown }).helperCC]).toEqual([cc, cc]);
  });
});
