/*
 * Runs the soul gear model and its controller against small config tables written in memory, with
 * server pushes fed through the real socket queue. The setup rebuilds the singletons, replaces the
 * item counts and watcher keys with values a test can set, and records events 221 and 225. A test
 * then sets the rebirth id, the held items or a pushed record, and reads the result from the
 * controller's maps, flags and queries. The setup order matters, because the controller reads
 * config while it is being constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import { ZhenhunFaqiModel } from './ZhenhunFaqiModel';

const UP_ITEM = 800;
/**
 * Six part rows keyed 1 to 6, sharing one base attribute of 10 and line key 1. The activation item
 * is 700 + soul × 10 + part, so part 3 of soul 1 needs item 713 and part 2 needs 712.
 */
const parts = (soul: number) => Object.fromEntries(Array.from({ length: 6 }, (_, i) => [i + 1, [soul, i + 1, [[1, 10]], 1, 700 + soul * 10 + i + 1, '', 3, [0, 0], 0, 0]]));
const TABLES = [
  { name: 'fsoul_open', rows: new Map([[1, [1, 10011, '', 0, 0]], [2, [2, 10031, '', 0, 0]], [3, [3, 10021, '', 0, 0]]]) },
  // step 0 asks level 2 of all parts, step 1 asks 3, step 2 is the last
  { name: 'fsoul_step', rows: new Map([1, 2, 3].map((s) => [s, { 0: [s, 0, 2, [], '', 1, [0, 0], 0], 1: [s, 1, 3, [], '', 1, [0, 0], 0], 2: [s, 2, 0, [], '', 1, [0, 0], 0] }])) },
  { name: 'fequip_base', rows: new Map([[1, parts(1)], [2, parts(2)]]) },
  // count formula A + 1 times 2 for levels to 5, factor 1.5 A
  { name: 'fequip_base_line', rows: new Map([[1, { 1: [1, 5, 'A+1', 'A*1.5', 2, '', 1] }]]) },
  { name: 'blood_line', rows: new Map([[1, { 1: [1, 1, []], 2: [1, 2, []], 3: [1, 3, []] }]]) },
  { name: 'global', rows: new Map([[115, [115, 0, { up_item: UP_ITEM }]]]) },
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
];

let cc: ZhenhunFaqiCC;
let driver: FrameDriver;
const held = new Map<number, number>();
let actKeys: unknown[] = [];
const events: number[] = [];

/**
 * Queues one message, drains until nothing is left and then runs a frame, so that work put off to
 * the next frame has finished before a test asserts.
 */
const receive = (id: number, body: object) => {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};
/**
 * The array position gives the part type: [1, 3] means part 1 at level 1 and part 2 at level 3.
 */
const soul = (soulType: number, soulStep: number, levels: number[]) =>
  receive(3162, { info: [{ soulType, soulStep, eqList: levels.map((level, i) => ({ equipType: i + 1, level })) }] });

beforeEach(() => {
  driver = new FrameDriver();
  // Comes before the ins() calls below, so the spy on the watcher lands on the same instance the
  // controller will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  actKeys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 87 ? actKeys : []));
  PlayerData.playerInfo = { rebirthId: 10025 } as never;
  cc = new (class extends ZhenhunFaqiCC {})();
  // Emptied in place because the listeners registered below push into this same array.
  events.length = 0;
  for (const ev of [221, 225]) EventBus.ins().on(ev, null, () => events.push(ev));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

describe('ZhenhunFaqiModel soul list', () => {
  it('stops at the first closed soul even when a later one opens lower', () => {
    // At rebirth 10025 soul 1 (10011) opens and soul 2 (10031) stays closed. The walk ends there,
    // so soul 3 is left out although its 10021 is already reached.
    const list = ZhenhunFaqiModel.ins().getFalingDatas();
    expect(list.map((r) => [r.type, r.isOpen])).toEqual([[1, true], [2, false]]);
    expect(ZhenhunFaqiModel.ins().getFalingDatas()).toBe(list);
  });

  it('is empty without player info and keeps opened souls open', () => {
    PlayerData.playerInfo = null;
    expect(ZhenhunFaqiModel.ins().getFalingDatas()).toEqual([]);
    PlayerData.playerInfo = { rebirthId: 10031 } as never;
    expect(ZhenhunFaqiModel.ins().getFalingDatas().map((r) => r.isOpen)).toEqual([true, true, true]);
    // Dropping the rebirth id forces a new walk, but a record that was opened once stays open.
    PlayerData.playerInfo = { rebirthId: 0 } as never;
    expect(ZhenhunFaqiModel.ins().getFalingDatas().map((r) => r.isOpen)).toEqual([true, true, true]);
  });
});

describe('ZhenhunFaqiCC soul records', () => {
  it('sends its three requests', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.reqSoulEquipUp(1, 4);
    cc.reqSoulStepUp(2);
    cc.reqBloodUp(3);
    expect(sent).toEqual([[3160, { soulType: 1, equipType: 4 }], [3161, { soulType: 2 }], [3705, { ty: 3 }]]);
  });

  it('never steps up on five parts, and steps up once the stored parts are six at the level, whatever one push lists', () => {
    soul(1, 0, [2, 2, 2, 2, 2]);
    expect(cc.soulMap.get(1)!.canStepUp).toBe(false);
    // Sends part 6 alone. The five parts stored earlier must survive, or the count would be one
    // instead of six.
    receive(3162, { info: [{ soulType: 1, soulStep: 0, eqList: [{ equipType: 6, level: 2 }] }] });
    const s = cc.soulMap.get(1)!;
    expect(s.canStepUp).toBe(true);
    expect(s.eqMap.size).toBe(6);
    receive(3162, { info: [{ soulType: 1, soulStep: 0, eqList: [{ equipType: 4, level: 1 }] }] });
    expect([s.canStepUp, s.minLvEq]).toEqual([false, { equipType: 4, level: 1 }]);
  });

  it('soul 2 is not usable until soul 1 has stepped once', () => {
    // A record for soul 2 does not unlock it; the step of soul 1 decides.
    soul(2, 0, []);
    expect(cc.checkFaQiActive(2)).toBe(false);
    soul(1, 1, [2, 2, 2, 2, 2, 2]);
    expect([cc.checkFaQiActive(2), cc.maxStepType, cc.getSoulStep(1)]).toEqual([true, 1, 1]);
  });

  it.each([
    ['activation at level 0', 0, { item: 713, count: 1 }],
    ['the common item from level 1, (L + 1 + 1) × 2', 1, { item: UP_ITEM, count: 6 }],
    ['nothing at the highest level', 5, null],
  ])('costs %s', (_n, level, cost) => {
    // From level 1 the formula is read at target level 2, giving (2 + 1) × 2 = 6. Level 5 looks
    // for a band at level 6 and finds none.
    expect(cc.getPartCost(1, 3, level)).toEqual(cost);
  });

  it('rounds part attributes to the nearest integer', () => {
    // The factor at level 3 is 3 × 1.5 = 4.5, so the base of 10 becomes 45.
    expect(cc.getPartAttrs(1, 1, 3)).toEqual([[1, 45]]);
    expect(cc.getPartAttrs(1, 1, 6)).toEqual([]);
  });

  it('marks a single soul red for an activation item of a part it lacks or for its lowest part', () => {
    const [one] = ZhenhunFaqiModel.ins().getFalingDatas();
    expect(cc.checkSingleSoulRed(one!)).toBe(false);
    held.set(712, 1);
    expect(cc.checkSingleSoulRed(one!)).toBe(true);
    held.clear();
    // Step 1 asks for level 3, so part 1 at level 1 blocks the step-up, and raising it costs 6
    // common items.
    soul(1, 1, [1, 3, 3, 3, 3, 3]);
    expect(cc.checkSingleSoulRed(one!)).toBe(false);
    held.set(UP_ITEM, 6);
    expect(cc.checkSingleSoulRed(one!)).toBe(true);
  });

  it('the activation scan looks at open, usable souls above the highest stepped one', () => {
    actKeys = [[1, 2]];
    held.set(712, 1);
    soul(1, 0, [1]);
    EventBus.ins().dispatch(222);
    driver.frames(1);
    expect(cc.canActive).toBe(true);
    // The first step lifts maxStepType to 1, which excludes soul 1 from the scan even though part
    // 2 is at level 0 and its item is still held.
    soul(1, 1, [3, 0, 3, 3, 3, 3]);
    expect(cc.canActive).toBe(false);
    expect(events.filter((e) => e === 221).length).toBeGreaterThan(0);
  });
});

describe('ZhenhunFaqiCC bloodlines', () => {
  it.each([
    [2, false],
    [3, true],
  ])('with %i nodes of 3 isAllAct is %s', (sn, all) => {
    // With sn 2 the table still has node 3 to activate; with sn 3 there is no node 4.
    receive(3704, { list: [{ ty: 1, sn }], init: true });
    expect(cc.getBloodDataByType(1)).toEqual({ ty: 1, sn, isAllAct: all });
    expect(events).not.toContain(225);
  });

  it('dispatches 225 for a push that is not the first', () => {
    receive(3704, { list: [{ ty: 1, sn: 1 }] });
    expect(events).toContain(225);
  });
});
