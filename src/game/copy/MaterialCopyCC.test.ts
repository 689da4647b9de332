/*
 * Checks the material copy controller from its edges: record and map-done messages are delivered
 * to it, and what it sends is caught at the socket. The setup writes a small config, builds a new
 * controller and empties the logs, so no test sees another's records. Walks to the exit are
 * replaced by a stub that keeps the arrival callback, while the frame driver moves the clock
 * through the pause before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { JumpMgr } from '../scene/JumpMgr';
import { MaterialCopyCC } from './MaterialCopyCC';
import { registerGameRecords } from '../../app/RecordsSetup';
import { deliver } from '../../core/testing/deliver';

/**
 * Object keys come back as strings, but the tables are keyed by number, so they are converted.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Copy 201 opens for everyone, copy 202 needs VIP 4 or its condition. */
const ui = (id: number, cond: unknown[], vip: number) => [id, 5001, cond, vip, 1, 0, 2, 0, [[1001]], 0, id];

let cc: MaterialCopyCC;
let driver: FrameDriver;
let sent: [number, unknown][];
let events: number[];
/**
 * The mocked condition check reads this when called, so a test can change it after the setup has
 * run.
 */
let condOpen: boolean;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  driver = new FrameDriver(20);
  // Column 10 of VIP row 0 holds 5, which is the daily total the controller reads: a copy is used
  // up at a count of 5.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'material_copy_ui', rows: numbered({ 201: ui(201, [], 9), 202: ui(202, [[[1, 60]]], 4) }) },
    { name: 'vip', rows: numbered({ 0: Object.assign(new Array(34).fill(0), { 10: 5 }) }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  condOpen = false;
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation(() => condOpen);
  // A new subclass per test gives a new instance, whose constructor registers its message handlers
  // after the singletons were cleared.
  class FreshMaterial extends MaterialCopyCC {}
  cc = FreshMaterial.ins();
  sent = [];
  // The body is copied through JSON at the moment of sending, so the log holds plain data that
  // later changes to the object can't alter.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  events = [];
  EventBus.ins().on(135, null, () => events.push(135));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Listeners added by a test would otherwise go on receiving events in the next one.
  EventBus.ins().dispose();
  GameMap.ins = null;
  PlayerData.main = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('MaterialCopyCC records', () => {
  it('replaces each named copy and announces every list, an empty one too', () => {
    receive(3091, { infos: [{ copyId: 201, count: 2, state: 5, isPass: true }, { copyId: 202, count: 1, state: 6, isPass: true }] });
    // This entry has no state or pass flag. The stored record is replaced and not merged, so 201
    // drops from state 5 to 0 and from passed to not passed, while the unnamed 202 keeps its
    // values.
    receive(3091, { infos: [{ copyId: 201, count: 3 }] });
    receive(3091, { infos: [] });
    expect(cc.copyBaseDatas.get(201)).toEqual({ copyId: 201, challengedNum: 3, lvBattleState: 0, isPass: false });
    expect(cc.copyBaseDatas.get(202)).toEqual({ copyId: 202, challengedNum: 1, lvBattleState: 6, isPass: true });
    expect(events).toEqual([135, 135, 135]);
  });

  // State 5 is binary 101: levels 1 and 3 are cleared, level 2 is not. Level 33 needs the range
  // check, because a shift by 32 wraps to 0 and would read the bit of level 1.
  it.each([
    ['level 1 of state 5', 5, 1, true],
    ['level 2 of state 5', 5, 2, false],
    ['level 3 of state 5', 5, 3, true],
    ['level 32 of the top bit', 0x80000000, 32, true],
    ['a level number past the mask', 0xffffffff, 33, false],
    ['level 0', 1, 0, false],
  ])('reads %s as cleared or not', (_, state, level, cleared) => {
    expect(MaterialCopyCC.isLevelCleared({ copyId: 1, challengedNum: 0, lvBattleState: state, isPass: false }, level)).toBe(cleared);
  });

  // The total is 5. In the last case 201 is spent at 5, but 202 is open and has used 4, so one
  // entry remains and the dot shows.
  it.each([
    ['no record: an untouched open copy is red', [], false, true],
    ['the open copy used up, the locked one shut', [{ copyId: 201, count: 5 }], false, false],
    ['the second copy open by its conditions with entries left', [{ copyId: 201, count: 5 }, { copyId: 202, count: 4 }], true, true],
  ])('red dot: %s', (_, infos, cond, red) => {
    receive(3091, { infos });
    condOpen = cond;
    expect(cc.checkRed()).toBe(red);
  });
});

describe('MaterialCopyCC requests', () => {
  // The calls are wrapped in functions because this table is built before the setup hook has
  // assigned the controller.
  it.each([
    ['a row sweep', () => cc.reqMaterrialCopyOneKey(2, [{ copyId: 201, selectIdx: 3 }]), 3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 3 }] }],
    ['the one-key challenge', () => cc.reqMaterrialCopyOneKeyChallenge(202), 4534, { copyId: 202 }],
    ['the next map', () => cc.reqMaterrialCopyNextMap(), 3362, {}],
  ])('%s', (_, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('MaterialCopyCC next map', () => {
  let walks: { x: number; y: number; done: () => void }[];
  let role: EntityBase;

  beforeEach(() => {
    walks = [];
    role = { isDestroy: false, isDead: false } as unknown as EntityBase;
    PlayerData.main = role;
    // The stub holds back the arrival callback, so a test decides when the walk ends, and it runs
    // the callback with the caller it was given.
    vi.spyOn(JumpMgr.ins, 'startAction').mockImplementation((actor, x, y, caller, done) => {
      expect(actor).toBe(role);
      walks.push({ x, y, done: () => (done as (this: unknown) => void).call(caller) });
    });
  });

  const inMap = (exit: unknown) => {
    // The exit sits at index 6, the scene column the controller reads.
    GameMap.ins = { sceneConf: [1001, 1001, 0, 0, 0, 0, exit] } as unknown as GameMap;
  };

  it('walks to the exit 2000 ms after the notice and asks for the next map on arrival', () => {
    inMap([640, 320]);
    receive(3363, {});
    // 1980 ms is just short of the 2000 ms pause; the 40 ms that follow carry the clock past it.
    driver.advance(1980);
    expect(walks).toEqual([]);
    driver.advance(40);
    expect(walks.map((w) => [w.x, w.y])).toEqual([[640, 320]]);
    expect(sent).toEqual([]);
    walks[0]!.done();
    expect(sent).toEqual([[3362, {}]]);
  });

  it('starts one walk per notice when two come within the pause, each asking on its own arrival', () => {
    inMap([100, 200]);
    // Notices at 0 and 1000 ms fall due at 2000 and 3000 ms, so one walk has begun at 2100 ms and
    // both by 3100 ms. A shared timer entry would leave a single walk.
    receive(3363, {});
    driver.advance(1000);
    receive(3363, {});
    driver.advance(1100);
    expect(walks).toHaveLength(1);
    driver.advance(1000);
    expect(walks).toHaveLength(2);
    walks.forEach((w) => w.done());
    expect(sent).toEqual([[3362, {}], [3362, {}]]);
  });

  it.each([
    ['a scene without an exit point', 0],
    ['an exit that is not a point', [5]],
  ])('does nothing in %s', (_, exit) => {
    inMap(exit);
    receive(3363, {});
    // 3000 ms is well past the pause, so a walk that had been scheduled would have shown up.
    driver.advance(3000);
    expect([walks, sent]).toEqual([[], []]);
  });
});
