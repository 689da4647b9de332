/*
 * Tests the companion controller without a server, in both directions. Requests are called on it
 * and the message id and fields given to the stubbed socket are compared exactly. Pushes are put
 * in the socket's receive queue and drained, after which the model's maps and the recorded event
 * ids are checked. Each test starts with fresh singletons, a fresh model behind YuLingModel.ins()
 * and a small config with four seats and three companions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { drainBus } from '../../core/testing/drainBus';
import { YuLingCC } from './YuLingCC';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

/**
 * Object keys come back as strings, so they are turned into numbers to give the map numeric ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Companions 11 and 12 sit on seat 1, 21 on seat 2; the rows carry only the seat column. */
const fashion = (id: number, seat: number) => Object.assign(new Array(38).fill(0), { 0: id, 17: seat });

let cc: YuLingCC;
let model: YuLingModel;
let sent: [number, unknown][];
let events: number[];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'ghost_seat', rows: numbered({ 1: [1], 2: [2], 3: [3], 4: [4] }) },
    { name: 'ghost_fashion', rows: numbered({ 11: fashion(11, 1), 12: fashion(12, 1), 21: fashion(21, 2) }) },
  ]));
  // Replaced on the prototype before the controller is created, because its constructor registers
  // the red dots at once.
  vi.spyOn(YuLingRedModel.prototype, 'reg').mockImplementation(() => {});
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  // Must come before the controller is created: the constructor writes the number of seats into
  // whatever model ins() returns.
  vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
  class FreshYuLing extends YuLingCC {}
  cc = FreshYuLing.ins();
  sent = [];
  // Records the id with a copy of the fields, so the recorded request doesn't depend on what
  // happens to the body object afterwards.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // Every listener pushes its own id into one array, so the tests can check the order of events as
  // well as their number.
  for (const ev of [203, 204, 205, 206, 208, 210, 216, 218]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the recording listeners, which would otherwise outlive the test.
  EventBus.ins().dispose();
});

/**
 * Delivers a message along the receiving path: it is queued, the queue is drained until empty, and
 * then the bus is drained so that the events it raised are recorded before the caller checks them.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as ProtoRecord);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('YuLingCC creation', () => {
  it('counts the seats of the table and registers the red dots', () => {
    // The seat table has four rows, and the controller takes its seat count from them.
    expect(model.yulingNum).toBe(4);
    expect(YuLingRedModel.prototype.reg).toHaveBeenCalledTimes(1);
  });
});

describe('YuLingCC requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has created
  // the controller.
  it.each([
    ['seat level', () => cc.reqPosLvUp(2), 3146, { ghostType: 2 }],
    ['seat skill', () => cc.reqPosSkillup(1, 0), 3148, { ghostType: 1, skillPos: 0 }],
    ['secret treasure', () => cc.reqPosSkillup(3, 2), 3148, { ghostType: 3, skillPos: 2 }],
    ['star', () => cc.reqFashionStarUp(11), 3151, { fashionType: 11 }],
    ['special skill', () => cc.reqFashionSkillUp(11, 100), 3152, { fashionType: 11, skillPos: 100 }],
    ['fight', () => cc.reqUseFashion(12), 3153, { fashionType: 12 }],
    ['star reward', () => cc.reqGetStarReward(11, 3), 3154, { fashionType: 11, awardPos: 3 }],
    ['all equipment', () => cc.reqEqUp(11, 0), 3155, { fashionType: 11, eqPos: 0 }],
    ['equipment suit', () => cc.reqEqSkillUp(11), 3156, { fashionType: 11 }],
    ['pill position', () => cc.reqDrugUp(4, 8), 3157, { drugType: 4, pos: 8 }],
    ['pill suit', () => cc.reqDrugSkillUp(4), 3158, { drugType: 4 }],
    ['fetter', () => cc.reqFetterLv(2), 3610, { ty: 2 }],
    ['fetter reward', () => cc.reqFetterReward(2, 1), 3611, { ty: 2, index: 1 }],
    ['awakening slot', () => cc.reqQiLingUp(1, 6), 3953, { ghostType: 1, pos: 6 }],
    ['awakening', () => cc.reqQiLingSkillUp(3), 3954, { ghostType: 3 }],
    ['deity', () => cc.reqDeityUp(21), 3139, { fashionType: 21 }],
  ])('%s carries exactly its fields', (_name, run, id, body) => {
    run();
    // Comparing the whole list also proves that a call sends exactly one message and adds no
    // further field.
    expect(sent).toEqual([[id, body]]);
  });
});

describe('YuLingCC pushes', () => {
  // Covers bodies that are null, lack the list or the companion id, or name companion 999, which
  // isn't in the config. All must leave the model empty.
  it.each([
    [3147, null],
    [3147, {}],
    [3147, { newFashionType: 999 }],
    [3149, {}],
    [3150, null],
    [3159, {}],
    [3612, {}],
    [3955, null],
  ])('%i with %j changes nothing and raises no event', (id, body) => {
    receive(id, body);
    expect(events).toEqual([]);
    expect([model.fightMap.size, model.posInfoMap.size, model.fashionMap.size, model.drugInfoMap.size, model.fetterMap.size, model.qlLvMap.size]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('moves the fighting mark within a seat: 206 while the list is stored, 203 after it', () => {
    // Companions 11 and 12 share seat 1, and 21 fights alone on seat 2.
    receive(3150, { info: [{ fashionType: 11, star: 1, wear: 1 }, { fashionType: 12, star: 1 }, { fashionType: 21, star: 1, wear: 1 }] });
    // Forgets the events of the setup push, so just those of the change are compared.
    events.length = 0;
    receive(3150, { info: [{ fashionType: 12, star: 1, wear: 1 }] });
    expect(events).toEqual([206, 203]);
    // Companion 12 replaces 11 on seat 1 and 11 loses its mark, although the second push doesn't
    // mention it. Seat 2 keeps 21.
    expect([model.fightMap.get(1), model.fightMap.get(2), model.fashionMap.get(11)!.wear]).toEqual([12, 21, 0]);
  });

  it('fields a companion named by 3147', () => {
    receive(3150, { info: [{ fashionType: 11, star: 1, wear: 1 }, { fashionType: 12, star: 1 }] });
    events.length = 0;
    receive(3147, { newFashionType: 12 });
    // Only the fighting event is raised here, since no companion list was stored.
    expect(events).toEqual([206]);
    expect([model.fightMap.get(1), model.fashionMap.get(11)!.wear, model.fashionMap.get(12)!.wear]).toEqual([12, 0, 1]);
  });

  it('defaults the fields the wire leaves out', () => {
    // A record with nothing but its id must still give usable values: star and wear 0, the general
    // skill at level 0, no flags and no equipment levels.
    receive(3150, { info: [{ fashionType: 11 }] });
    const rec = model.fashionMap.get(11)!;
    expect([rec.star, rec.wear, [...rec.skillData], rec.jiBan, [...model.equipLvMap.get(11)!]]).toEqual([0, 0, [[0, 0]], [], []]);
    receive(3159, { info: [{ drugType: 2 }] });
    // The pill positions are numeric keys on the record itself; the first and the last, 1 and 8,
    // stand at 0 when no list came.
    expect(model.drugInfoMap.get(2)).toMatchObject({ drugType: 2, skillLevel: 0, 1: 0, 8: 0 });
  });

  it('stores one seat of 3149 and leaves the others as they were', () => {
    receive(3149, { info: [{ ghostType: 1, level: 3, mibaoData: [{ pos: 1, level: 2 }] }, { ghostType: 2, level: 5 }] });
    receive(3149, { info: [{ ghostType: 1, level: 4 }] });
    expect(events).toEqual([204, 204]);
    // A push replaces the whole record of each seat it names: seat 1 goes to level 4 and loses its
    // treasure, as the second record carries none. Seat 2, not named, stays at 5.
    expect([model.posInfoMap.get(1)!.level, [...model.posInfoMap.get(1)!.mibaoData], model.posInfoMap.get(2)!.level]).toEqual([4, [], 5]);
  });

  it('keeps the slot levels of a seat whose awakening record comes without slots', () => {
    receive(3955, { info: [{ ghostType: 1, skillLevel: 1, posList: [{ pos: 1, level: 2 }, { pos: 2, level: 3 }] }] });
    receive(3955, { info: [{ ghostType: 1, skillLevel: 2 }] });
    expect(events).toEqual([216, 216]);
    // Unlike the treasures of a seat, slot levels survive a record that leaves them out: the
    // awakening level goes from 1 to 2 while slots 1 and 2 keep 2 and 3.
    expect([model.qlLvMap.get(1), [...model.qlSlotLvMap.get(1)!]]).toEqual([2, [[1, 2], [2, 3]]]);
  });

  it('stores fetters and pills and raises their events', () => {
    receive(3612, { info: [{ ty: 1, level: 2, awardFlag: [5] }] });
    receive(3159, { info: [{ drugType: 1, skillLevel: 1, posList: [{ pos: 3, level: 4 }] }] });
    expect(events).toEqual([210, 205]);
    // The level from the position list is found under its position number, so position 3 reads 4.
    expect([model.getFetterLv(1), model.fetterMap.get(1)!.awardFlag, model.drugInfoMap.get(1)![3]]).toEqual([2, [5], 4]);
  });
});
