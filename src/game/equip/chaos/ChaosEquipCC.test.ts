/*
 * Tests the chaos equipment model and its requests against small hand-made config tables, with a
 * fake bag and a socket that records instead of sending. Server state enters through receive(),
 * which pushes message 3680 through the real receive queue and event bus; the tests then read the
 * model. Before each test the singletons are cleared and rebuilt, so state does not leak from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { BagModel } from '../../item/BagModel';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { ChaosEquipCC } from './ChaosEquipCC';

/**
 * Object keys are strings, so they are turned back into numbers for the table's Map: { 123: row }
 * gets the key 123.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Chaos pieces: id = 5000000 + position × 100 + n. */
const piece = (pos: number, n: number) => 5000000 + pos * 100 + n;
const equipRows: Record<number, unknown> = {};
const hdRows: Record<number, unknown> = {};
// Makes 12 positions × 4 pieces = 48 rows in both tables. Piece 2 of position 11 has id 5001102,
// value 20 and 4 in the third column.
for (let pos = 11; pos <= 22; pos++) for (let n = 1; n <= 4; n++) {
  equipRows[piece(pos, n)] = [piece(pos, n), 0, 'e', 3, 2, 8, 1, pos, 1, 10000, [[1, 10]]];
  // value 10 × n; suit level n; piece 4 is kept off the resolve list
  hdRows[piece(pos, n)] = [piece(pos, n), 10 * n, n + 2, n === 4 ? 1 : 0];
}
/**
 * Line rows exist for 1 and 2 only, which makes strengthen 3 the last level. The one recipe turns
 * 2 of item 1001 and piece 1 of position 11 into piece 2.
 */
const TABLES = [
  { name: 'PropsMap', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 101, 0, 1, 1, 0, 1] }) },
  { name: 'global', rows: numbered({ 123: [123, 0, { item: 1001, equip_num: 2 }] }) },
  { name: 'equip', rows: numbered(equipRows) },
  { name: 'hd_equip', rows: numbered(hdRows) },
  { name: 'hd_enhancement', rows: numbered(Object.fromEntries([...Array(12).keys()].map((i) => [11 + i, [11 + i, 0, [[1, 10]], 1, 1]]))) },
  { name: 'hd_enhancement_line', rows: numbered({ 1: { 1: [1, 2, '3', '1'], 2: [2, 3, 'A+1', 'A'] } }) },
  { name: 'equipmaster', rows: numbered({ 7: { 1: [1, 7, [0, 10], [6, 1], [0, 0, 0]] }, 8: { 1: [1, 8, [0, 10], [12, 1], [0, 0, 0]] } }) },
  { name: 'hd_equip_make', rows: numbered({ 1: { 1: [1, 0, 0, 1, 0, [[1001, 2], [piece(11, 1), 1]], piece(11, 2), 0, 0, 0, 0] } }) },
];

let bag: Map<string, object>;
let props: Map<number, number>;
let model: ChaosEquipModel;
let sent: [number, any][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  bag = new Map();
  props = new Map();
  // Taken before the spy is installed. The fake inherits from this real model and overrides two
  // methods, so other calls still reach the real code; bag type 8 gives the test's own map.
  const real = BagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), {
    getItems: (ty: number) => (ty === 8 ? bag : new Map()),
    getItemCount: (id: number) => props.get(id) ?? 0,
  }));
  class FreshMaster extends EquipMasterCC {}
  // The argument is evaluated before mockReturnValue applies, so FreshMaster.ins() still runs the
  // real method. Code and assertions then share that one instance.
  vi.spyOn(EquipMasterCC, 'ins').mockReturnValue(FreshMaster.ins());
  class FreshModel extends ChaosEquipModel {}
  model = FreshModel.ins();
  vi.spyOn(ChaosEquipModel, 'ins').mockReturnValue(model);
  class Fresh extends ChaosEquipCC {}
  Fresh.ins();
  sent = [];
  // Records a shallow copy of the body, so later changes to its fields do not show up; a missing
  // body is recorded as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
});
// Puts the real ins() methods back; otherwise the next setup would wrap the previous test's fake
// bag.
afterEach(() => vi.restoreAllMocks());

/**
 * Drains until the queue is empty and then empties the event bus, so a test can check the results
 * on the next line.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3680, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}
const slots = (positions: number[], equip: (pos: number) => number, strengthen = 3) => positions.map((slot) => ({ slot, equipId: equip(slot), strengthen }));
/**
 * The bag is keyed by the uuid as a string, while the item keeps the numeric one.
 */
const addBag = (uuid: number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1 });

describe('ChaosEquipModel state', () => {
  it('sets master 7 to 0 while only five demon positions are listed, and to the lowest level with six', () => {
    const masters = EquipMasterCC.ins();
    receive({ chaosVal: 40, equipList: slots([11, 12, 13, 14, 15], (p) => piece(p, 1)) });
    expect([model.chaosValue, masters.getMasterData(7).reachLv, masters.getMasterData(8).reachLv]).toEqual([40, 0, 0]);
    // Five positions at strengthen 3 and the sixth at 1 give master 7 level 1, the lowest of the
    // six.
    receive({ chaosVal: 40, equipList: [...slots([11, 12, 13, 14, 15], (p) => piece(p, 1)), { slot: 16, equipId: piece(16, 1), strengthen: 1 }] });
    expect(masters.getMasterData(7).reachLv).toBe(1);
  });

  it('marks a position without a next line row as at its last level', () => {
    receive({ chaosVal: 0, equipList: [{ slot: 11, equipId: piece(11, 1), strengthen: 3 }] });
    // 99 of item 1001 rule out a lack of material, so the false red mark must come from the last
    // level. At strengthen 1 the cost is 3 and the mark appears.
    props.set(1001, 99);
    expect([model.getChaosEquipDataByPos(11)!.isMax, model.strengthenRed()]).toEqual([true, false]);
    receive({ chaosVal: 0, equipList: [{ slot: 11, equipId: piece(11, 1), strengthen: 1 }] });
    expect([model.strengthData.upNeedCt, model.strengthenRed()]).toEqual([3, true]);
  });

  it('raises 530 with the raised positions before 528', () => {
    // Both listeners write to one array, which checks the order of the events and that each comes
    // once.
    const seen: unknown[] = [];
    EventBus.ins().on(530, null, (c: unknown) => seen.push(['530', c]));
    EventBus.ins().on(528, null, () => seen.push('528'));
    receive({ chaosVal: 0, equipList: slots([11], (p) => piece(p, 1)), changes: [11] });
    expect(seen).toEqual([['530', [11]], '528']);
  });
});

describe('ChaosEquipModel wear and resolve', () => {
  // Runs after the outer setup and wears piece 1, value 10, at position 11.
  beforeEach(() => receive({ chaosVal: 0, equipList: slots([11], (p) => piece(p, 1)) }));

  it('wears the higher of two better pieces and resolves the lower', () => {
    addBag(1, piece(11, 2));
    addBag(2, piece(11, 3));
    addBag(3, piece(11, 1));
    // The results are uuids, not item ids: uuid 2 has value 30, uuid 1 has 20, and uuid 3 equals
    // the worn piece at 10.
    expect(model.getOneKeyWearEquips()).toEqual([2]);
    expect(model.getResolveList()).toEqual([1, 3]);
  });

  it('resolves the earlier of two equal pieces and never one marked to keep', () => {
    addBag(1, piece(11, 2));
    addBag(2, piece(11, 2));
    addBag(3, piece(11, 4));
    addBag(4, piece(11, 4));
    expect(model.getResolveList()).toEqual([1]);
    // A non-empty resolve list is not enough for the red mark; it appears once uuid 5, no better
    // than the worn piece, is added.
    expect(model.resolveRed()).toBe(false);
    addBag(5, piece(11, 1));
    expect([model.getResolveList(true), model.resolveRed()]).toEqual([[1, 5], true]);
  });
});

describe('ChaosEquipModel suits and compose', () => {
  it('takes the 2-piece level from the second highest worn suit level', () => {
    receive({ chaosVal: 0, equipList: [{ slot: 17, equipId: piece(17, 3), strengthen: 0 }, { slot: 18, equipId: piece(18, 1), strengthen: 0 }] });
    // suit levels n + 2: 5 and 3
    expect(model.getActSuitDate()).toEqual([[3], []]);
  });

  it('makes a compose row red only with the worn piece and every bag material', () => {
    receive({ chaosVal: 0, equipList: slots([11], (p) => piece(p, 1)) });
    // The bag holds no piece 1, so the worn one has to serve as that material. With 1 of the 2
    // needed items the row stays unmarked, and the second item turns it red.
    props.set(1001, 1);
    expect([model.isComposeRed(), model.getTitles()[0]!.childs[0]!.isRedot]).toEqual([false, false]);
    props.set(1001, 2);
    expect([model.isComposeRed(), model.getTitles()[0]!.isRedot]).toEqual([true, true]);
  });

  it('sends the four chaos requests', () => {
    const cc = ChaosEquipCC.ins();
    cc.reqChaosEquipPuton([1n]);
    cc.reqChaosEquipIntensify();
    cc.reqChaosEquipResolve([2n, 3n]);
    cc.reqChaosEquipComposite(piece(11, 2));
    // Compares the whole record, so an extra, missing or reordered message fails the test.
    expect(sent).toEqual([[3681, { equipIdList: [1n] }], [3682, {}], [3683, { equipIdList: [2n, 3n] }], [3686, { equipId: piece(11, 2) }]]);
  });
});
