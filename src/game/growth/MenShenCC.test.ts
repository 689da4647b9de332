/*
 * Each test runs a freshly built controller against small in-memory tables. Records arrive the way
 * they do in play: `receive` queues a 3609 message on the socket, drains the queue and steps one
 * frame. Item counts come from the `held` map through a spy on `ItemUtil`, so a test sets the
 * counts first and then asks for costs, attributes or red states. The set-up order matters,
 * because the tables must be loaded before the controller is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ClassInstances } from '../../core/ClassInstances';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ItemUtil } from '../item/ItemUtil';
import { MenShenCC } from './MenShenCC';

/**
 * Step items are 11 for door god 1 and 21 for door god 2, with step n costing n of them; level
 * items are 12 and 22. Both gods share level line group 1.
 */
const TABLES = [
  { name: 'doorgod_level', rows: new Map([[1, [1, 0, 12, [[1, 100]], 1]], [2, [2, 0, 22, [[1, 100]], 1]]]) },
  // levels 1 to 2 cost 1 at factor A, 3 costs 5 at factor 2A; nothing beyond 3
  { name: 'doorgod_level_line', rows: new Map([[1, { 1: [1, 2, 1, 'A'], 2: [1, 3, 5, 'A*2.5'] }]]) },
  { name: 'doorgod_advance', rows: new Map([1, 2].map((d) => [d, { 1: [d, 1, d * 10 + 1, 1, []], 2: [d, 2, d * 10 + 1, 2, []] }])) },
];

let cc: MenShenCC;
let driver: FrameDriver;
const held = new Map<number, number>();
const receive = (info: object[]) => {
  GameSocket.ins().queue.push(3609, { info } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(MenShenCC);
  cc = MenShenCC.ins();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('door-god records', () => {
  it('replace only the door gods they name, and read 0 without a record', () => {
    expect([cc.getStep(1), cc.getLv(2)]).toEqual([0, 0]);
    receive([{ cfgIdx: 1, level: 2, step: 1 }]);
    receive([{ cfgIdx: 2, level: 0, step: 2 }, { cfgIdx: 7, level: 9, step: 9 }]);
    expect([cc.getStep(1), cc.getLv(1), cc.getStep(2), cc.records.size]).toEqual([1, 2, 2, 2]);
  });
});

describe('level costs and attributes', () => {
  // At level 3 the formula A*2.5 gives 7.5, so the base value 100 becomes 750. Levels 0 and 4 lie
  // outside the group and give cost 0 and no attributes.
  it.each([
    [0, 0, []],
    [2, 1, [[1, 200]]],
    [3, 5, [[1, 750]]],
    [4, 0, []],
  ])('level %i costs %i and gives %j', (level, cost, attrs) => {
    expect(cc.getLvCost(1, level)).toBe(cost);
    expect(cc.getLvProps(1, level, [[1, 100]])).toEqual(attrs);
  });
});

describe('red tests', () => {
  it('light only the door god and tab whose item is held', () => {
    held.set(21, 1);
    expect([cc.stepRed(1), cc.stepRed(2), cc.lvRed(1), cc.lvRed(2)]).toEqual([false, true, false, false]);
  });

  it('keep the level red off before a step, and the step red off at the last step', () => {
    // With step 2 reached there is no step 3 row, so item 21 no longer counts; at level 3 the next
    // cost is 0.
    held.set(22, 9).set(21, 9);
    expect(cc.lvRed(2)).toBe(false);
    receive([{ cfgIdx: 2, level: 0, step: 2 }]);
    expect([cc.lvRed(2), cc.stepRed(2)]).toEqual([true, false]);
    receive([{ cfgIdx: 2, level: 3, step: 2 }]);
    expect(cc.lvRed(2)).toBe(false);
  });
});
