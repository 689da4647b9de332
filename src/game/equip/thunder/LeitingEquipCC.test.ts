/*
 * Checks the controller's line lookup, its stored state with the red points derived from it, and
 * its outgoing requests, without a view. Each test gets small config tables, a bag whose counts
 * come from the `props` map, and a socket that records instead of sending. State enters through
 * `receive`, which delivers a message by its id, and the tests then read the controller's own
 * answers. Later messages in a test build on earlier ones, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { BagModel } from '../../item/BagModel';
import { LeitingEquipCC } from './LeitingEquipCC';
import { deliver } from '../../../core/testing/deliver';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Ten alike parts with the ids 1 to 10; the array keys start at 0, hence the + 1.
 */
const parts = Object.fromEntries([...Array(10).keys()].map((i) => [i + 1, [i + 1, 0, 'p', 'm', 1001, [[1, 10]], 1]]));
const TABLES = [
  { name: 'PropsMap', rows: new Map() },
  { name: 'lt_equip_postition', rows: numbered(parts) },
  // segments with highest levels 10, 20 and 30
  { name: 'lt_equip_postition_line', rows: numbered({ 1: { 1: [1, 10, 1, '1'], 2: [2, 20, 2, '2'], 3: [3, 30, 3, '3'] } }) },
  { name: 'lt_equip_postition_suit', rows: numbered({ 1: [1, [1, 2, 3, 4, 5], 3, [[1, 5]], 1], 4: [4, [1, 2, 3, 4], 4, [[1, 5]], 1] }) },
  { name: 'lt_equip_postition_suit_line', rows: numbered({ 1: { 1: [1, 5, '5', '1'] } }) },
  { name: 'lt_equip_postition_ltdj', rows: numbered({ 1: [1, 1] }) },
  { name: 'lt_increase_postition', rows: numbered({ 1: [1, 0, 'p', 'm', 0, 0, [[1, 5]], 2, 1002] }) },
  { name: 'lt_increase_ds_line', rows: numbered({ 2: { 1: [1, 1, '0', '1'], 2: [2, 5, 'A*2', '1'] } }) },
];

let cc: LeitingEquipCC;
let props: Map<number, number>;
let sent: [number, any][];

beforeEach(() => {
  // Cleared before the config is loaded, so that the tables go into the reader this test will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  props = new Map();
  const real = BagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), { getItemCount: (id: number) => props.get(id) ?? 0 }));
  // A subclass declared anew in each run, so `ins()` is asked for on a class that no earlier test
  // has used.
  class Fresh extends LeitingEquipCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
});
afterEach(() => vi.restoreAllMocks());

function receive(id: number, body: object): void {
  deliver(id, body);
}
/**
 * Part ids follow the argument order, starting at 1.
 */
const levels = (...lv: number[]) => lv.map((partLv, i) => ({ partId: i + 1, partLv }));

describe('LeitingEquipCC lines', () => {
  // A segment's highest level still belongs to it, so 10 uses the first and 11 the second. Level
  // 31 lies beyond the last and gives null. The factor equals the segment number, so level 30
  // gives 10 × 3 = 30.
  it.each([[10, 1], [11, 2], [30, 3], [31, null]])('level %i uses segment %s', (level, seg) => {
    expect(cc.getEquipLineConf(level, 1)?.[0] ?? null).toBe(seg);
    expect(cc.getEquipAttrs(level, 1, [[1, 10]])).toEqual(seg === null ? null : [[1, 10 * seg]]);
  });
});

describe('LeitingEquipCC state', () => {
  // `first` is taken before the second message and still shows level 7 for part 2, so the list is
  // updated in place; parts not named in the message keep their level.
  it('keeps the stored suits when a later 3584 has none, and replaces parts by id', () => {
    receive(3584, { partList: levels(1, 1, 1), suitList: [{ suitTy: 1, suitLv: 0 }], buffLv: 0 });
    const first = cc.equipInfo!.partList;
    receive(3584, { partList: [{ partId: 2, partLv: 7 }], buffLv: 1 });
    expect([cc.equipInfo!.suitList, cc.equipInfo!.buffLv, first.map((p) => p.partLv)]).toEqual([[{ suitTy: 1, suitLv: 0 }], 1, [1, 7, 1]]);
  });

  // Suit 1 asks for three of the parts 1 to 5 at level 5. The levels 5, 5, 4 make two; raising
  // part 3 alone completes the third, with the other parts kept from before.
  it('makes a suit red with three parts at the needed level, not with two', () => {
    receive(3584, { partList: levels(5, 5, 4, 0, 0, 0, 0, 0, 0, 0), suitList: [{ suitTy: 1, suitLv: 0 }], buffLv: 0 });
    expect([cc.hasSuitRed(), cc.hasEquipRed()]).toEqual([false, false]);
    receive(3584, { partList: [{ partId: 3, partLv: 5 }] });
    expect([cc.hasSuitRed(), cc.hasEquipRed()]).toEqual([true, true]);
  });

  // The hit buff table ends at row 1, so at `buffLv` 1 there is no next row and the parts' levels
  // no longer matter.
  it('offers the hit buff only with a next row and the first four parts at the needed level', () => {
    receive(3584, { partList: levels(5, 5, 5, 5), suitList: [], buffLv: 0 });
    expect(cc.hasHitRed()).toBe(true);
    receive(3584, { partList: [], buffLv: 1 });
    expect(cc.hasHitRed()).toBe(false);
  });

  // For the next master level 1 the needed level is 0, which counts as no offer even with the part
  // at 9. For level 2 the formula gives 2 × 2 = 4, so a part at 9 is red and one at 3 is not.
  it('never makes a master red whose needed level is 0', () => {
    const part = { partId: 1, partLv: 9, dsLv: 0, slotList: [] };
    expect(cc.isMasterPartRed(part)).toBe(false);
    expect(cc.isMasterPartRed({ ...part, dsLv: 1 })).toBe(true);
    expect(cc.isMasterPartRed({ ...part, dsLv: 1, partLv: 3 })).toBe(false);
    expect(cc.hasIncreaseRed()).toBe(false);
  });

  // Fixes message ids and field names; the buff request carries an empty body because it has no
  // part or suit to name.
  it('sends the five level-up requests', () => {
    cc.reqThundIncreaseSlotLevelUp(2, 3);
    cc.reqThundIncreaseDSLevelUp(2);
    cc.reqThundEquipPartLevelUp(4);
    cc.reqThundEquipSuitLevelUp(1);
    cc.reqThundEquipBuffLevelUp();
    expect(sent).toEqual([[3582, { partId: 2, slotId: 3 }], [3583, { partId: 2 }], [3585, { partId: 4 }], [3586, { suitTy: 1 }], [3587, {}]]);
  });
});
