/*
 * Drives the gem controller through its real message path: a test marks positions as worn, pushes
 * a 3058 message through the socket queue, adds gems to the bag and then reads sums, hole states
 * or the red dot. Gem rows come from a small config pack built in memory, and outgoing messages
 * are only recorded by id. Order matters, since worn positions are consulted while a message is
 * handled, so `wear` comes before `receive`. The last group runs the panel's button against the
 * same controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import type { RoleEquipData } from '../../item/RoleEquipCC';
import { EquipGemCC } from './EquipGemCC';

/**
 * Object keys come back from `Object.entries` as strings, so they are turned into numbers again
 * for the row map.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Gem rows: id, hole number, level, attributes, next gem. Hole 1: 2001 → 2002 → 2003; hole 2: 2101. */
const GEMS = {
  2001: [2001, 1, 1, [[1, 10]], 2002],
  2002: [2002, 1, 2, [[1, 25]], 2003],
  2003: [2003, 1, 3, [[1, 50]], 0],
  2101: [2101, 2, 1, [[2, 7]], 0],
};

let cc: EquipGemCC;
let worn: Map<number, RoleEquipData>;
let sent: number[];

const wear = (...positions: number[]) => {
  for (const p of positions) worn.set(p, { equipId: 1010000 + p, strengthen: 0, refine: 0, special: [] });
};
/**
 * Bag 3 is the one the controller counts gems from.
 */
const own = (id: number, count: number) =>
  BagModel.ins().addItem(3, { itemId: id, count, config: [id] } as unknown as BagItemVo, 0);
const hole = (slot: number, gemId = 0, isOpen = true) => ({ slot, gemId, isOpen });
/**
 * Returns only once the queue is empty and the bus drained, so assertions can follow directly.
 * `undefined` sends a body with no `data` field at all.
 */
function receive(data: unknown): void {
  GameSocket.ins().queue.push(3058, data === undefined ? {} : { data });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

beforeEach(() => {
  Singletons.clear();
  BagModel.ins().removeItems();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'gem', rows: numbered(GEMS) }]));
  // A new subclass per test supplies the instance through its own `ins`; code that calls
  // `EquipGemCC.ins` needs the spy used in the panel test to reach it.
  class Fresh extends EquipGemCC {}
  cc = Fresh.ins();
  worn = new Map();
  // The controller keeps this map itself, so positions added later by `wear` are seen without
  // setting it again.
  cc.setRoleEquipDatas(worn);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
});
afterEach(() => vi.restoreAllMocks());

describe('EquipGemCC server state', () => {
  it('makes the lowest level of a hole number 0 for an empty open hole on a worn position, so any gem of it lights the red dot', () => {
    wear(1, 2);
    receive([{ pos: 1, gems: [hole(1, 2003)] }, { pos: 2, gems: [hole(1, 0)] }]);
    expect(cc.lowestLv.get(1)).toBe(0);
    own(2001, 1);
    expect(cc.isRedGem()).toBe(true);
  });

  it('keeps no lowest level for an empty hole of a position with nothing worn', () => {
    wear(1);
    // Position 2 isn't worn, so its empty hole doesn't pull the lowest level from 3 to 0, and the
    // owned level 1 gem is no improvement.
    receive([{ pos: 1, gems: [hole(1, 2003)] }, { pos: 2, gems: [hole(1, 0)] }]);
    expect(cc.lowestLv.get(1)).toBe(3);
    own(2001, 1);
    expect(cc.isRedGem()).toBe(false);
  });

  it('keeps the holes of positions a message leaves out, but sums the positions of that message alone', () => {
    wear(1, 2);
    receive([{ pos: 1, gems: [hole(1, 2002), hole(2, 2101)] }, { pos: 2, gems: [hole(1, 2001)] }]);
    // Levels 2 + 1 + 1. The next message carries only position 2 with a level 3 gem, so the sum
    // becomes 3 while position 1 keeps its records.
    expect(cc.totalLv).toBe(4);
    receive([{ pos: 2, gems: [hole(1, 2003)] }]);
    expect(cc.getPosSlotGemData(1, 1)?.gemId).toBe(2002);
    expect(cc.totalLv).toBe(3);
    expect([...cc.inlaidGems]).toEqual([2003]);
    expect([cc.lowestLv.get(1), cc.lowestLv.get(2)]).toEqual([3, undefined]);
  });

  it('ignores a message without data and counts closed holes for nothing', () => {
    wear(1);
    receive([{ pos: 1, gems: [hole(1, 2003, false)] }]);
    expect([cc.totalLv, cc.inlaidGems.size, cc.lowestLv.size]).toEqual([0, 0, 0]);
    receive(undefined);
    // The closed hole was still stored, and the message without data left that record alone.
    expect(cc.getPosGemData(1)?.size).toBe(1);
  });

  it('sums the attributes of the open holes of a position', () => {
    receive([{ pos: 3, gems: [hole(1, 2002), hole(2, 2101), hole(3, 2001, false)] }]);
    // The closed third hole would have raised attribute 1 from 25 to 35. Nothing is worn at
    // position 3, as this sum doesn't depend on it.
    expect([...cc.getPosGemAttr(3).values()]).toEqual([{ id: 1, value: 25 }, { id: 2, value: 7 }]);
  });

  it('lights the red dot for a second copy of an inlaid gem with a next level, never for a top-level one', () => {
    wear(1);
    receive([{ pos: 1, gems: [hole(1, 2003)] }]);
    own(2003, 3);
    // Three copies don't count because 2003 has no next gem, and its level 3 isn't above the
    // lowest inlaid level 3.
    expect(cc.isRedGem()).toBe(false);
    receive([{ pos: 1, gems: [hole(1, 2002)] }]);
    expect(cc.isRedGem()).toBe(true);
  });
});

describe('EquipGemCC hole states', () => {
  it.each([
    { name: 'an empty open hole with a fitting gem owned', holes: [hole(1, 0)], gems: [[2001, 1]], st: 1 },
    { name: 'a better gem of the hole number owned', holes: [hole(1, 2001)], gems: [[2003, 1]], st: 2 },
    { name: 'two more of the inlaid gem with a next level', holes: [hole(1, 2001)], gems: [[2001, 2]], st: 3 },
    { name: 'a top-level gem, however many owned', holes: [hole(1, 2003)], gems: [[2003, 5]], st: 0 },
    { name: 'no gem of the hole number owned', holes: [hole(1, 0)], gems: [[2101, 1]], st: 0 },
    { name: 'a closed hole', holes: [hole(1, 0, false)], gems: [[2001, 1]], st: 0 },
  ])('$name gives state $st', ({ holes, gems, st }) => {
    wear(1);
    receive([{ pos: 1, gems: holes }]);
    for (const [id, n] of gems) own(id!, n!);
    // Called for its side effect: it marks the cached states stale, so the query below recomputes
    // them with the gems just added.
    cc.isRedGem();
    expect(cc.getPosSlotGemStatus(1, 1)).toBe(st);
  });

  it('combines hole and position states with priority 1 over 2 over 3 over 0', () => {
    // State 0 ranks last although it is the smallest number, so a plain minimum would fail the
    // first and last pairs.
    expect([EquipGemCC.combine(0, 3), EquipGemCC.combine(3, 2), EquipGemCC.combine(2, 1), EquipGemCC.combine(1, 3), EquipGemCC.combine(2, 0)]).toEqual([3, 2, 1, 1, 2]);
    wear(1, 2);
    receive([{ pos: 1, gems: [hole(1, 2001), hole(2, 0)] }, { pos: 2, gems: [hole(1, 2001)] }]);
    own(2001, 2);
    own(2101, 1);
    cc.isRedGem();
    const states = cc.getGemStatus();
    // Position 1 has an upgrade (3) in hole 1 and a fitting gem (1) for hole 2, so 1 wins;
    // position 2 has only the upgrade. The one-key state combines both into 1.
    expect([states.get(1)?.st, states.get(2)?.st, cc.oneKeyStatus]).toEqual([1, 3, 1]);
  });

  it('sends the one-key message of the kind and nothing for kind 0', () => {
    for (const k of [1, 2, 3, 0]) cc.reqOneKeyInlay(k);
    cc.reqSingleGemInlay(2, 4, 1, 2001);
    // Kind 0 leaves no entry between 3059 and the single inlay's 3027.
    expect(sent).toEqual([3028, 3057, 3059, 3027]);
  });
});

describe('EquipGemPanel one-key button', () => {
  it('with one-key state 0 opens the where-to-get window of item 21104 and sends nothing', async () => {
    const { EquipGemPanel } = await import('./EquipGemPanel');
    const { TipsFacade } = await import('../../../core/component/TipsFacade');
    const ways: number[] = [];
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void ways.push(id));
    wear(1);
    receive([{ pos: 1, gems: [hole(1, 2003)] }]);
    vi.spyOn(EquipGemCC, 'ins').mockReturnValue(cc);
    const panel = new EquipGemPanel();
    panel.onOneKey();
    expect([ways, sent]).toEqual([[21104], []]);
    own(2101, 1);
    receive([{ pos: 1, gems: [hole(2, 0)] }]);
    cc.isRedGem();
    panel.onOneKey();
    // Hole 2 is now empty with 2101 owned, so the state is 1 and its message goes out; `ways`
    // keeps its single entry.
    expect([ways, sent]).toEqual([[21104], [3028]]);
  });
});
