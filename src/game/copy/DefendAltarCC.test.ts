/*
 * Runs the altar controller without a server. Requests are caught at the spied socket and read
 * back from `sent`; server messages go in through `receive`, and their effect is read from the
 * controller's fields and from the bus events gathered in `events`. The tables come from the altar
 * fixture and the item counts from `owned`, so a test sets up its case with plain numbers. Setup
 * and teardown reset the shared singletons, spies and role data between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { FlyupModel } from '../flyup/FlyupModel';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ItemUtil } from '../item/ItemUtil';
import { DefendAltarCC } from './DefendAltarCC';
import { ALTAR_TABLES } from './testing/altarFixture';
import { deliver } from '../../core/testing/deliver';

let cc: DefendAltarCC;
let sent: [number, unknown][];
let events: unknown[][];
/**
 * Item id to held count for the spied `ItemUtil`; an id that is not in the map counts as 0.
 */
let owned: Map<number, number>;

// The tables must be loaded before the controller is built, because its constructor reads the add
// item's id once and keeps it.
beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ALTAR_TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
  // A subclass created anew for the test has no instance yet, so `ins()` builds a controller with
  // its starting state.
  class FreshAltar extends DefendAltarCC {}
  cc = FreshAltar.ins();
  sent = [];
  // The body is copied on sending, so a later change to the object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // An entry is the event id followed by its arguments, such as [628, 3].
  for (const ev of [623, 624, 625, 627, 628]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 77 });
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
  FlyupModel.ins().state = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('altar requests', () => {
  it.each([
    ['line', () => cc.m_reqChangeLine(3), 3905, { route: 3 }],
    ['mode', () => cc.m_reqChangeModel(2), 3906, { model: 2 }],
    ['skill', () => cc.useSkill(11), 3971, { id: 11 }],
  ])('%s', (_n, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('altar state', () => {
  it('merges line records per line and finds the own line', () => {
    receive(3904, { list: [{ route: 1, monNum: 4, charIdxList: [5] }, { route: 2, monNum: 1, charIdxList: [77, 6] }] });
    receive(3904, { list: [{ route: 1, monNum: 0 }] });
    expect([...cc.lineInfo.values()]).toEqual([
      { route: 1, monNum: 0, charIdxList: [] },
      { route: 2, monNum: 1, charIdxList: [77, 6] },
    ]);
    expect(cc.myLine).toBe(2);
    expect(events).toEqual([[625], [625]]);
  });

  // End times arrive in seconds: 100 becomes 100000. Effect 3 is overwritten by the second message
  // and effect 2, not named there, stays. The comparison is strict, so at exactly 100000 the
  // effect is over.
  it('keeps effect end times in ms and never drops them', () => {
    receive(3970, { skillVal: 250, buffList: [{ id: 2, endTm: 100 }, { id: 3, endTm: 50 }] });
    receive(3970, { skillVal: 10, buffList: [{ id: 3, endTm: 80 }] });
    expect([cc.skillV, [...cc.nowBuffMap]]).toEqual([10, [[2, 100000], [3, 80000]]]);
    expect([cc.isBuffRunning(2, 99999), cc.isBuffRunning(2, 100000), cc.isBuffRunning(1, 0)]).toEqual([true, false, false]);
  });

  // `myLine` keeps its 4, since clearing drops just the record and the line map.
  it('stores the fight record and clears it with the lines on request', () => {
    receive(3903, { model: 2, boshu: 4, rewardList: [{ rewardId: 1001, rewardValue: 3 }], rewardBoshu: 5, towerUidx: 900 });
    receive(3904, { list: [{ route: 4, monNum: 0, charIdxList: [77] }] });
    expect(cc.fightInfo).toMatchObject({ model: 2, boshu: 4, rewardBoshu: 5, towerUidx: 900 });
    cc.clearFight();
    expect([cc.fightInfo, cc.lineInfo.size, cc.myLine]).toEqual([null, 0, 4]);
  });

  it('passes the used skill id on', () => {
    receive(3973, { id: 3 });
    expect(events).toEqual([[628, 3]]);
  });
});

describe('altar entries and red dot', () => {
  // Columns are the entries left, the add items held and the expected red dot; one held item is
  // enough.
  it.each([
    ['entries left', 2, 0, true],
    ['no entries, no add item', 0, 0, false],
    ['no entries but the add item is held', 0, 1, true],
  ])('%s', (_n, count, items, red) => {
    owned.set(cc.addItemId, items);
    receive(3902, { count });
    expect([cc.hadCount, cc.checkAddRed(), cc.checkRed()]).toEqual([count, items > 0, red]);
  });

  it('reads the add item and the daily maximum from the configuration', () => {
    expect([cc.addItemId, cc.maxCount]).toEqual([2001, 3]);
  });
});

describe('difficulty open check', () => {
  // The stage outranks the level: stage 3 level 0 passes a need of stage 2 level 5.
  it.each([
    ['no ascension data', null, false],
    ['stage 2 level 4', [2, 4], false],
    ['stage 2 level 5', [2, 5], true],
    ['stage 3 level 0', [3, 0], true],
  ] as const)('need [2, 5] at %s', (_n, state, open) => {
    // The first check may show a tip and the second is told not to, so the count must stay the
    // same after it.
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined);
    FlyupModel.ins().state = state ? [state[0], state[1]] : null;
    expect(cc.m_checkCanOpenByCopyId(5403)).toBe(open);
    expect(tips).toHaveBeenCalledTimes(open ? 0 : 1);
    expect(cc.m_checkCanOpenByCopyId(5403, false)).toBe(open);
    expect(tips).toHaveBeenCalledTimes(open ? 0 : 1);
  });

  it('a difficulty without a need is open', () => {
    expect(cc.m_checkCanOpenByCopyId(5401)).toBe(true);
  });
});
