/*
 * Pins down how the vital-energy store reads its configuration and merges level messages. Each
 * setup writes a small binary pack, loads it into a new reader and takes a new store; messages
 * then go through the real socket queue and the getters are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { YuanqiCC } from './YuanqiCC';

let cc: YuanqiCC;

function setup(global: Map<number, unknown[]>): void {
  // Clearing comes before the load, so the pack lands in the reader the new store will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: global },
    { name: 'yuanQiSys', rows: new Map([[1, [1, 'a', 3, 0]], [2, [2, 'b', 1, 1]], [3, [3, 'c', 2, 0]]]) },
  ]));
  // The subclass gives ins() a class of its own to make an instance for, apart from any YuanqiCC
  // instance.
  class FreshYuanqi extends YuanqiCC {}
  cc = FreshYuanqi.ins();
}

function receive(body: object): void {
  GameSocket.ins().queue.push(3179, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
}

afterEach(() => vi.restoreAllMocks());

describe('YuanqiCC', () => {
  beforeEach(() => setup(new Map([
    [50, [50, 0, 0, { yuanqi_level: 77, yuanqi_att: [4, 9] }]],
    [45, [45, 0, 0, { yuanqi_skill: [101, 202] }]],
  ])));

  it('reads the attribute ids and skills once', () => {
    // Two skills are configured, so 3 runs past the end and gets the last one, 202.
    expect([cc.lvAttrId, cc.attrIds, cc.getSkillId(1), cc.getSkillId(2), cc.getSkillId(3)]).toEqual([77, [4, 9], 101, 202, 202]);
  });

  it('replaces only the levels listed; the total sums all stored, hidden ones included', () => {
    receive({ yuanqiAdd: 15, list: [{ mod: 1, value: 3 }, { mod: 2, value: 4 }] });
    receive({ list: [{ mod: 1, value: 6 }, { mod: 3, value: 1 }] });
    // The second message leaves system 2 at 4, so the total is 6 + 4 + 1 = 11; system 9 was never
    // sent and reads 0.
    expect([cc.getLevel(1), cc.getLevel(2), cc.getLevel(3), cc.getLevel(9), cc.getTotalLevel()]).toEqual([6, 4, 1, 0, 11]);
  });

  it.each([
    ['absent', {}, 15],
    ['zero', { yuanqiAdd: 0 }, 15],
    ['a new value', { yuanqiAdd: 20 }, 20],
  ])('a bonus that is %s leaves %i', (_, body, add) => {
    // A zero counts as not sent and keeps the 15 stored before.
    receive({ yuanqiAdd: 15 });
    receive(body);
    expect(cc.yuanqiAdd).toBe(add);
  });

  it('survives a list of junk entries', () => {
    receive({ list: [null, 5, { mod: 1, value: 2 }] });
    expect(cc.getTotalLevel()).toBe(2);
  });

  it('lists the shown systems by display order', () => {
    // Display order is the third column: system 3 has 2 and system 1 has 3, while 2 is hidden. An
    // id without a row is not hidden.
    expect(YuanqiCC.listedRows().map((r) => r[0])).toEqual([3, 1]);
    expect([YuanqiCC.isHidden(2), YuanqiCC.isHidden(1), YuanqiCC.isHidden(99)]).toEqual([true, false, false]);
  });
});

// Stands outside the describe block so its beforeEach does not load the global rows first.
it('without the global rows nothing is carried or listed', () => {
  setup(new Map());
  expect([cc.lvAttrId, cc.attrIds, cc.getSkillId(1)]).toEqual([0, [], 0]);
});
