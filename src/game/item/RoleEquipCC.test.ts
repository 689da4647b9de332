/*
 * Drives the role equipment controller through the messages it listens to and checks the state,
 * events, prices, red dots and requests that follow. Each test starts from new singletons and a
 * small configuration written to bytes and read back by ConfigReader, so the expected numbers can
 * be worked out from TABLES by hand. Server messages go in through receive; requests land in sent
 * and the four watched bus events in events, both in the order they happen. Item counts come from
 * owned and bag pieces from bag, filled before a test asks for a red dot or one-key choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagModel } from './BagModel';
import { EquipMasterCC } from './EquipMasterCC';
import { EquipUtil } from './EquipUtil';
import { ItemUtil } from './ItemUtil';
import { PropsWatcher } from './PropsWatcher';
import { RoleEquipCC } from './RoleEquipCC';
import { deliver } from '../../core/testing/deliver';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** An `equip` row: id, quality, type 2, position, level, rebirth, base attributes, free-wear flag. */
const equip = (id: number, pos: number, lv: number, attrs: number[][], free = 0) => [id, 0, 'e', 3, 2, 2, 0, pos, lv, 10000, attrs, 0, 0, 0, 0, free];

/**
 * The bands are short, so the last level is near: strengthen has rows for 0 to 19 and refine for 0
 * to 4, which leaves levels 19 and 4 without a next step. Stone 1 follows the line group with
 * upper levels 5 and 9, stone 2 the one ending at 3.
 */
const TABLES = [
  { name: 'attribute', rows: numbered({ 1: [1, 101, 0, 1, 1, 0, 2], 2: [2, 102, 0, 1, 1, 0, 0.25], 5: [5, 105, 0, 3, 2, 0, 100] }) },
  {
    name: 'equip', rows: numbered({
      1010001: equip(1010001, 1, 10, [[1, 100]]),
      1010002: equip(1010002, 1, 10, [[1, 300]]),
      1010003: equip(1010003, 1, 99, [[1, 900]]),
      1020001: equip(1020001, 2, 99, [[1, 500]], 1),
      1020002: equip(1020002, 2, 10, [[1, 500]]),
    }),
  },
  {
    name: 'global', rows: numbered({
      8: [8, 0, { mate: [[2101, 1], [2102, 1], [2103, 1]] }],
      11: [11, 0, { mate: [[2001, 2]], prop: [[1, 10]] }],
      12: [12, 0, { mate: 3, prop: [[1, 20]], prop_s: [[2, 5]] }],
    }),
  },
  { name: 'equipstreng', rows: numbered({ 1: [1, [0, 9], 'L*7.2', '3'], 2: [2, [10, 19], 'L*2', 'L'] }) },
  { name: 'streng_prop', rows: numbered({ 1: [1, [[1, 1.25]]], 2: [2, [[1, 1]]] }) },
  { name: 'intensive', rows: numbered({ 1: [1, [0, 4], 'L*10.5', 'L', 'L'] }) },
  { name: 'inten_prop', rows: numbered({ 1: [1, [[1, 1]], [[2, 1]]], 2: [2, [[1, 1]], [[2, 1]]] }) },
  { name: 'inten_strengthen', rows: numbered({ 1: [1, 1, 3001, 'bg1', [[1, 100]], [[5, 100]], 0, 901], 2: [2, 2, 3002, 'bg2', [[2, 40]], null, 0, 902] }) },
  {
    name: 'inten_strengthen_line', rows: numbered({
      1: { 1: [1, 5, 10, 'L', 'L*10'], 2: [2, 9, 20, 'L', 'L*10'] },
      2: { 1: [1, 3, 7, 'L', 'L'] },
    }),
  },
  { name: 'equipmaster', rows: numbered({ 1: { 1: [1, 1, [0, 9], [8, 1], [0, 1, 0]] }, 2: { 1: [1, 2, [0, 9], [10, 1], [0, 1, 0]] } }) },
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
  { name: 'attr_base', rows: numbered({ 10: [10, 2, 3, [1, 250], 0], 11: [11, 3, 4, [1, 7], 0], 12: [12, 1, 2, [1, 30], 0] }) },
];

let cc: RoleEquipCC;
let master: EquipMasterCC;
let sent: [number, unknown][];
let events: [number, unknown[]][];
let owned: Map<number, number>;
let bag: Map<string, object>;

beforeEach(() => {
  // a fresh socket, bus and red-dot registry: each test's controllers take the messages
  Singletons.clear();
  // The configuration has to be loaded before a RoleEquipCC is built, since its constructor reads
  // the settings and the stone rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  class FreshMaster extends EquipMasterCC {}
  class FreshRoleEquip extends RoleEquipCC {}
  master = FreshMaster.ins();
  vi.spyOn(EquipMasterCC, 'ins').mockReturnValue(master);
  cc = FreshRoleEquip.ins();
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  bag = new Map();
  const model = BagModel.ins() as BagModel & { getItems?: unknown };
  // The copy has the real model as its prototype and replaces getItems alone: type 2 gives the
  // test's bag, other types an empty one.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(model), { getItems: (ty: number) => (ty === 2 ? bag : new Map()) }));
  // Level 20 is below the 99 that 1010003 and 1020001 ask, so the first cannot be worn and the
  // second only through its free-wear flag.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 20, rebirthId: 10000 });
  events = [];
  for (const ev of [52, 53, 58, 59]) EventBus.ins().on(ev, null, (...args: unknown[]) => events.push([ev, args]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

const worn = (equipId: number, strengthen = 0, refine = 0) => ({ equipId, strengthen, refine, special: [] });
const empty = () => ({ equipId: 0, strengthen: 0, refine: 0, special: [] });
/** Ten positions: the given ones first, the rest empty. */
const tenOf = (...first: object[]) => [...first, ...Array.from({ length: 10 - first.length }, empty)];

describe('RoleEquipCC worn equipment (3007)', () => {
  it('keeps one record per position in the same table, counts the worn pieces and tells what changed', () => {
    const table = cc.wornEquips;
    receive(3007, { equips: tenOf(worn(1010001, 3, 1), worn(1020002, 2, 2)), refineExp: 77, changes: [2] });
    expect(cc.wornEquips).toBe(table);
    expect(cc.getEquipDataByIndex(2)).toMatchObject({ equipId: 1020002, strengthen: 2, refine: 2 });
    expect([cc.isHaveEquipByIndex(1), cc.isHaveEquipByIndex(3), cc.wornCount, cc.refineExp]).toEqual([true, false, 2, 77]);
    // The change list goes out first, then the new count (0 became 2), then the general refresh.
    expect(events.map(([e]) => e)).toEqual([58, 53, 52]);
    expect(events[0]![1]).toEqual([[2]]);
    expect(EquipUtil.getWearEqPower(1)).toBe(200);
    expect(EquipUtil.getWearEqPower(3)).toBe(0);

    events.length = 0;
    receive(3007, { equips: tenOf(worn(1010002, 3, 1), worn(1020002, 2, 2)), refineExp: 77 });
    // the same number worn and no change list: only the refresh
    expect(events.map(([e]) => e)).toEqual([52]);
    expect(cc.getEquipDataByIndex(1)!.equipId).toBe(1010002);
  });

  it('takes the earliest of the lowest pieces as the next to strengthen and prices it', () => {
    expect(cc.eqStrengData.upNeed).toBe(100000);
    receive(3007, { equips: tenOf(worn(1010001, 0, 2), worn(1020002, 0, 1)) });
    // Both strengthen levels are 0 and the earlier position wins the tie; for refine, level 1 on
    // position 2 is below level 2 on position 1.
    expect(cc.eqStrengData.minLv).toBe(cc.getEquipDataByIndex(1));
    expect(cc.eqRefineData.minLv).toBe(cc.getEquipDataByIndex(2));
    // factor 2 × formula worth 7.2 at level 1 = 14.4, rounded up
    expect(cc.eqStrengData).toMatchObject({ upItemId: 2001, upNeed: 15, isMax: false });
    receive(3007, { equips: tenOf(worn(1010001, 19, 4), worn(1020002, 19, 4)) });
    expect(cc.eqStrengData.isMax).toBe(true);
    expect(cc.eqRefineData.isMax).toBe(true);
  });

  it('feeds the masters the lowest levels, an empty position counting 0', () => {
    // Positions 1 to 8 are at 5 and 3, position 9 is empty and position 10 is at 6. Masters 1 and
    // 3 look at the first eight and get 5 and 3; masters 2 and 4 also meet the empty ninth and get
    // 0.
    const nine = Array.from({ length: 8 }, (_, i) => worn(i < 2 ? [1010001, 1020002][i]! : 1010001, 5, 3));
    receive(3007, { equips: [...nine, empty(), worn(1010001, 6, 6)] });
    expect([1, 2, 3, 4].map((t) => master.getMasterData(t).reachLv)).toEqual([5, 0, 3, 0]);
  });
});

describe('RoleEquipCC costs and attributes', () => {
  // Refine experience is 10.5 × 3 = 31.5, rounded up to 32, while the attribute 10 × 3 × 1.25 =
  // 37.5 is cut to 37. At refine level 2 the base gives 2 × 20 = 40 and the special 2 × 5 = 10.
  it.each([
    ['strengthen stones', () => cc.handleEquipStrengCost('L*7.2', 1), [2001, 15]],
    ['refine experience', () => cc.handleEquipRefineCost('L*10.5', 1), 32],
    ['strengthen attribute 10 × 3 × 1.25', () => cc.getStrengAttrs(1, 5), [[1, 37]]],
    ['refine base and special attributes', () => [cc.getRefineAttrs(1, 2), cc.getRefineSpecialAttrs(1, 2)], [[[1, 40]], [[2, 10]]]],
    ['no band above the last one', () => cc.getEquipStrengConf(20), null],
    ['the first band from level 0', () => cc.getEquipRefineConf(0)?.[0], 1],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('hands out a fresh cost pair each call', () => {
    const a = cc.handleEquipStrengCost('L*7.2', 1);
    a[1] = 0;
    expect(cc.handleEquipStrengCost('L*7.2', 1)).toEqual([2001, 15]);
  });

  it('adds the growth attributes of all worn pieces by attribute id and counts reached levels', () => {
    receive(3007, { equips: tenOf(worn(1010001, 5, 2), worn(1020002, 5, 0)) });
    // Position 1 gives 37 and position 2, with ratio 1, gives 30; the sum of 67 at weight 2 is the
    // base power 134 below.
    expect(cc.getEquipGrowAttrList(1)).toEqual([[1, 67]]);
    expect(cc.getEquipGrowAttr(2).get(1)).toEqual({ id: 1, value: 40 });
    expect(cc.getBasePower(1)).toBe(134);
    expect([cc.getReachLvCount(1, 5, 8), cc.getReachLvCount(2, 1, 8), cc.getReachLvCount(1, 6, 10)]).toEqual([2, 1, 0]);
  });

  // Id 10 holds 250 hundredths and is asked without quality, so 1 comes back though its row says
  // 3; id 99 has no row and gets the empty default.
  it.each([
    [10, false, { text: '+2.5%', quality: 1 }],
    [11, true, { text: '+7', quality: 4 }],
    [12, true, { text: '+30', quality: 2 }],
    [99, true, { text: '', quality: 1 }],
  ])('special attribute %i reads its value', (id, q, expected) => {
    expect(cc.getSpecialAttrString(id, q)).toEqual(expected);
  });
});

describe('RoleEquipCC refine stones (3538)', () => {
  it('prices the next level from the stone line, marks the last one and gives power from level 1', () => {
    // Stone 1 at level 0 looks up level 1 and finds a need of 10; stone 2 at level 3 would need a
    // row for level 4, which its group lacks.
    receive(3538, { levels: [0, 3] });
    expect(events.map(([e]) => e)).toEqual([59]);
    const s1 = cc.getEquipRefneStoneData(1)!;
    expect([s1.lv, s1.upNeed, s1.isMax, cc.getRefineStonePower(1)]).toEqual([0, 10, false, 0]);
    const s2 = cc.getEquipRefneStoneData(2)!;
    expect([s2.lv, s2.isMax]).toEqual([3, true]);
    receive(3538, { levels: [2, 3] });
    // 100 × 2 of attribute 1 (weight 2); no refine power worn, so no bonus
    expect(cc.getRefineStonePower(1)).toBe(400);
    // Refine level 4 gives 4 × 20 = 80 of attribute 1, or power 160; the 2000 is the special value
    // 100 times L*10 at stone level 2.
    receive(3007, { equips: tenOf(worn(1010001, 0, 4)) });
    // bonus: refine power 160 × 2000 / 10000
    expect(cc.getRefineStonePower(1)).toBe(432);
  });

  it('is red only below the last level with the stones to rise', () => {
    expect(cc.isRedRefineStone(1)).toBe(false);
    receive(3538, { levels: [0, 3] });
    owned.set(3001, 9).set(3002, 99);
    expect([cc.isRedRefineStone(1), cc.isRedRefineStone(2)]).toEqual([false, false]);
    owned.set(3001, 10);
    expect(cc.isRedRefineStone(1)).toBe(true);
  });
});

describe('RoleEquipCC one-key wear and red dots', () => {
  const piece = (uuid: bigint | number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1, config: ConfigReader.ins().get('equip', id) });

  it('sends at most one uuid per position, the strongest piece the role may wear', () => {
    receive(3007, { equips: tenOf(worn(1010001)) });
    // This uuid is 2^53 + 1, which a Number cannot hold, so it must travel as a bigint unchanged.
    // For position 2 the two pieces have equal power and the first in the bag, 12, is kept.
    piece(9007199254740993n, 1010002);
    piece(11, 1010003);
    piece(12, 1020001);
    piece(13, 1020002);
    expect(cc.getOneKeyWearEquips()).toEqual([9007199254740993n, 12]);
    expect(cc.isRedNewBestEquip()).toBe(true);
    cc.reqWearRoleEquip(cc.getOneKeyWearEquips());
    expect(sent).toEqual([[3008, { equipUuids: [9007199254740993n, 12] }]]);
  });

  it('has no candidate when nothing beats what is worn', () => {
    receive(3007, { equips: tenOf(worn(1010002), worn(1020002)) });
    piece(1, 1010001);
    piece(2, 1010003);
    expect([cc.getOneKeyWearEquips(), cc.isRedNewBestEquip()]).toEqual([[], false]);
  });

  it('lights strengthen by stones, and at the last band only by the masters', () => {
    owned.set(2001, 1000);
    // With no piece known the need is 100000, so 1000 stones do not light the dot.
    expect(cc.isRedEquipStreng()).toBe(false);
    receive(3007, { equips: tenOf(worn(1010001, 0)) });
    owned.set(2001, 14);
    expect(cc.isRedEquipStreng()).toBe(false);
    owned.set(2001, 15);
    expect(cc.isRedEquipStreng()).toBe(true);
    receive(3007, { equips: tenOf(worn(1010001, 19)) });
    expect(cc.isRedEquipStreng()).toBe(false);
    // No band follows level 19, so the 15 stones no longer count and only a master able to rise
    // can light the dot.
    master.updateCompleteValue(1, 5);
    expect(cc.isRedEquipStreng()).toBe(true);
  });

  it('lights refine by a material below the last band, else by a held stone that can rise, else by the masters', () => {
    receive(3007, { equips: tenOf(worn(1010001, 0, 0)) });
    expect(cc.isRedEquipRefine()).toBe(false);
    owned.set(2103, 1);
    expect(cc.isRedEquipRefine()).toBe(true);
    owned.delete(2103);
    // At refine level 4 the materials drop out; what is left is the stone branch, which goes
    // through the keys PropsWatcher lists and then needs 10 of item 3001.
    receive(3007, { equips: tenOf(worn(1010001, 0, 4)) });
    receive(3538, { levels: [0, 0] });
    owned.set(3001, 10);
    const held = vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockReturnValue([]);
    expect(cc.isRedEquipRefine()).toBe(false);
    held.mockImplementation((ty) => (ty === 86 ? [1] : []));
    expect(cc.isRedEquipRefine()).toBe(true);
    owned.delete(3001);
    expect(cc.isRedEquipRefine()).toBe(false);
  });

  it('watches the stone items under their stone ids', () => {
    // The constructor's watcher registration wrote these entries: the stone item carries its stone
    // id 2 as key, the strengthen stone none.
    expect(ConfigReader.ins().get('PropsMap', 3002)).toEqual([2, 86]);
    expect(ConfigReader.ins().get('PropsMap', 2001)).toEqual([undefined, 1004]);
  });

  it('sends the growth requests with their bodies', () => {
    cc.reqStrengthenRoleEquip();
    cc.reqRefineRoleEquip(2);
    cc.ReqRefineStoneUpLevel(6);
    expect(sent).toEqual([[3009, {}], [3010, { type: 2 }], [3537, { pos: 6 }]]);
  });
});
