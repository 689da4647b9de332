/*
 * Checks the forge model's candidate lists and red dots, and the bodies of the forge requests, on
 * small hand-made configuration tables. Worn pieces arrive as a queued server message that wear()
 * pushes and drains, while bag pieces and plain item counts come from two maps behind a mocked bag
 * model. Outgoing messages are caught in an array instead of being sent. Model, role and
 * configuration are set up anew before each test, so a test states only what is worn and owned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { BagModel } from '../../item/BagModel';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { drainBus } from '../../../core/testing/drainBus';
import { EquipForgeCC } from './EquipForgeCC';
import { EquipForgeModel } from './EquipForgeModel';

/**
 * Object.entries turns keys into strings; they are made numbers again because a Map treats 1 and
 * '1' as different keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** `equip` row: quality, star, position; base attack sets the power. */
const equip = (id: number, pos: number, atk: number, star = 1) => [id, 0, 'e', 3, 2, 2, star, pos, 1, 10000, [[1, atk]]];
/** `equip_make` row of parent 1 (or 3), child 1, position 1. */
const make = (idx: number, materials: number[], need: number, product: number, parent = 1, extra: unknown[] = []) =>
  [idx, parent, 2, 0, 1, 0, 1, 0, materials, need, extra, product, [], 0, 0, 0, [], 0, 0];

/**
 * Recipe 11 turns one 1010001 into 1010003, recipe 12 takes any three of 1010001 and 1010002, and
 * recipe 31 under parent 3 takes one 1010002. Base attacks of 10, 20 and 40 order the three pieces
 * by power. The steps form a chain from 1090001 over 1090002 to 1090003, and the 1 in the last
 * column marks the second step as final.
 */
const TABLES = () => [
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 101, 0, 1, 1, 0, 1] }) },
  { name: 'equip', rows: numbered({ 1010001: equip(1010001, 1, 10), 1010002: equip(1010002, 1, 20), 1010003: equip(1010003, 1, 40), 1090001: equip(1090001, 9, 5), 1090002: equip(1090002, 9, 9) }) },
  {
    name: 'equip_make',
    rows: numbered({
      1: { 1: { 1: make(11, [1010001], 1, 1010003), 2: make(12, [1010001, 1010002], 3, 1010003) } },
      3: { 1: { 1: make(31, [1010002], 1, 1010003, 3) } },
    }),
  },
  { name: 'sequip_make', rows: numbered({ 1: { 1: [51, 4, 2, 0, 1, 0, [[1090001, 1]], [1001, 2], 1090002, 0], 2: [52, 4, 2, 0, 1, 0, [[1090002, 1]], [1001, 2], 1090003, 1] } }) },
];

let bag: Map<string, object>;
let props: Map<number, number>;
let model: EquipForgeModel;
let sent: [number, any][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES()));
  class FreshRole extends RoleEquipCC {}
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(FreshRole.ins());
  bag = new Map();
  props = new Map();
  const real = BagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), {
    getItems: (ty: number) => (ty === 2 ? bag : new Map()),
    // A count set in props wins, even a 0; otherwise the bag pieces with that item id are counted.
    getItemCount: (id: number) => props.get(id) ?? [...bag.values()].filter((p: any) => p.itemId === id).length,
  }));
  class FreshModel extends EquipForgeModel {}
  model = FreshModel.ins();
  vi.spyOn(EquipForgeModel, 'ins').mockReturnValue(model);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 50, rebirthId: 10000 });
});
// The player info is a static field that restoring mocks does not touch, so it is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/**
 * The n-th argument is worn at position n and missing ones become 0, so wear() takes everything
 * off and eight zeros put the next id at position 9. Both the socket queue and the bus are emptied
 * before the model is asked.
 */
const wear = (...ids: number[]) => {
  GameSocket.ins().queue.push(3007, { equips: Array.from({ length: 10 }, (_, i) => ({ equipId: ids[i] ?? 0, strengthen: 0, refine: 0 })) });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
};
const piece = (uuid: number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1, config: ConfigReader.ins().get('equip', id) });
/**
 * Recipe keys start at 1 while the part rows are a zero-based array in key order.
 */
const row = (parent: number, key: number) => model.getPartRows({ parentType: parent, type: 1 })[key - 1]!;

describe('EquipForgeModel candidates', () => {
  // With the worn piece chosen, fill mode ends because 1 of 1 is placed. Pick mode ends because
  // that piece is excluded and the bag is empty.
  it('offers the accepted worn piece first and not again once chosen', () => {
    wear(1010001);
    const r = row(1, 1);
    const first = model.getAllEquipItems(r)!;
    expect([first.needCount, first.itemDatas.map((i) => [i.itemId, (i as any).uuid])]).toEqual([1, [[1010001, undefined]]]);
    model.putinEquips.set(3, first.itemDatas[0]!);
    expect(model.getAllEquipItems(r)).toBeNull();
    expect(model.getAllEquipItems(r, false)).toBeNull();
  });

  // Need 3 minus one chosen leaves 2, so filling stops after uuids 2 and 3. Pick mode keeps the
  // full need of 3 and lists the nine pieces not chosen.
  it('stops at the remaining need in fill mode and lists every other accepted piece otherwise', () => {
    for (let u = 1; u <= 10; u++) piece(u, 1010002);
    const r = row(1, 2);
    model.putinEquips.set(1, bag.get('1') as never);
    const fill = model.getAllEquipItems(r)!;
    expect([fill.needCount, fill.itemDatas.map((i: any) => i.uuid)]).toEqual([2, [2, 3]]);
    const all = model.getAllEquipItems(r, false)!;
    expect([all.needCount, all.itemDatas.length]).toEqual([3, 9]);
  });

  // The worn 1010001 is an accepted material but adds nothing: seven bag pieces at three each give
  // floor(7 / 3) = 2.
  it('counts forgeable products from the bag alone', () => {
    wear(1010001);
    for (let u = 1; u <= 7; u++) piece(u, 1010002);
    expect(model.getOneKeyForgeEquipNum(row(1, 2))).toEqual([7, 2]);
    bag.clear();
    expect(model.getOneKeyForgeEquipNum(row(1, 2))).toEqual([0, 0]);
  });
});

describe('EquipForgeModel red dots', () => {
  it('makes a one-material part red on the worn piece alone', () => {
    wear(1010001);
    expect(model.checkPartRedot(row(1, 1))).toBe(true);
    wear();
    expect(model.checkPartRedot(row(1, 1))).toBe(false);
  });

  // Wearing the product itself gives equal power and no dot. Wearing 1010001 raises the dot (40
  // against 10), and owning a 1010003 clears it again.
  it('compares power and owned products only under parent type 3', () => {
    wear(1010003);
    piece(1, 1010002);
    const children = model.getChildTitleDatas(3);
    expect(children[0]!.isRedot).toBe(false);
    wear(1010001);
    expect(model.getChildTitleDatas(3)[0]!.isRedot).toBe(true);
    piece(2, 1010003);
    expect(model.getChildTitleDatas(3)[0]!.isRedot).toBe(false);
    // under parent 1 the material test alone decides, product owned or not
    expect(model.getChildTitleDatas(1)[0]!.isRedot).toBe(true);
  });

  it('wants the extra cost owned in full once the materials are there', () => {
    // The row is copied so that the extra cost is not written into the row cached by the model.
    const r = [...row(1, 1)];
    r[10] = [1001, 3];
    wear(1010001);
    props.set(1001, 2);
    expect(model.checkItemIsEnough(r, 1)).toBe(false);
    props.set(1001, 3);
    expect(model.checkItemIsEnough(r, 1)).toBe(true);
  });

  // Step 51 costs two of item 1001 and five are owned, so wearing 1090001 is enough. The bag is
  // empty and no material recipe is met, so the forge dot comes from the step side alone.
  it('never makes a step red at the last step or with nothing worn, and the forge dot follows', () => {
    props.set(1001, 5);
    expect(model.isStepRed(1)).toBe(false);
    wear(0, 0, 0, 0, 0, 0, 0, 0, 1090001);
    expect([model.isStepRed(1), model.getChildTitleDatas2()[0]!.isRedot, model.isForgeRed()]).toEqual([true, true, true]);
    wear(0, 0, 0, 0, 0, 0, 0, 0, 1090003);
    expect([model.isMaxLv(1, 1090003), model.isStepRed(1)]).toEqual([true, false]);
  });
});

describe('EquipForgeCC requests', () => {
  // Position 0 stands for no worn material and leaves roleEquipPos without a value. An empty list
  // stays in the body of 3047 but is absent from that of 3336.
  it('sends the worn position with 3047 only when a worn piece is a material', () => {
    class Fresh extends EquipForgeCC {}
    const cc = Fresh.ins();
    cc.reqRoleEquipMake(11, [5n], 0);
    cc.reqRoleEquipMake(11, [], 1);
    cc.reqRoleEquipMakeTwo(51, [], 9);
    cc.reqEquipMakeOneKey(12, 4);
    expect(sent.map(([id, b]) => [id, { ...b }])).toEqual([
      [3047, { cfgIdx: 11, equipList: [5n] }],
      [3047, { cfgIdx: 11, equipList: [], roleEquipPos: 1 }],
      [3336, { cfgIdx: 51, roleEquipPos: 9 }],
      [4535, { cfgIdx: 12, count: 4 }],
    ]);
  });
});
